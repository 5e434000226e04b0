// Draws the company home page's and the administrators pages' pictures into public/static/image.
// A picture another page already drew under the same name is kept. Run: node scripts/icons/company.mjs
import { DARK, GREY, IMAGE, arcPts, circle, drawMissing, ellipse, hex, minus, poly, ring, stroke, union } from './png.mjs'

const DARKER = hex('#222222')
const RED = hex('#f5594e')
const W = 4.5

// an open eye, a pencil, two people, a plus in a ring, a bin
const eye = union(minus(ellipse(32, 32, 27, 15), ellipse(32, 32, 22.5, 10.5)), circle(32, 32, 7.5))
const pencil = union(
  minus(poly([[44, 8], [56, 20], [24, 52], [10, 54], [12, 40]]), poly([[44, 14.5], [49.5, 20], [22, 47.5], [16, 48], [16.5, 42]])),
  stroke([[38, 14], [50, 26]], W),
)
const people = union(
  ring(24, 22, 9, W),
  stroke([...arcPts(24, 52, 16, Math.PI, Math.PI * 2)], W),
  ring(44, 24, 7, 4),
  stroke([...arcPts(46, 50, 12, Math.PI * 1.25, Math.PI * 2)], 4),
)
const plusRing = union(ring(32, 32, 25, W), stroke([[32, 19], [32, 45]], W), stroke([[19, 32], [45, 32]], W))
const bin = union(
  minus(poly([[16, 20], [48, 20], [45, 56], [19, 56]]), poly([[20.5, 24.5], [43.5, 24.5], [41, 51.5], [23, 51.5]])),
  stroke([[10, 17], [54, 17]], W),
  stroke([[26, 17], [27, 10], [37, 10], [38, 17]], W),
  stroke([[28, 30], [29, 46]], 3.5),
  stroke([[36, 30], [35, 46]], 3.5),
)

const pictures = {
  'eye333.png': [64, [[eye, DARK]]],
  'edit333.png': [64, [[pencil, DARK]]],
  'weus.png': [32, [[people, GREY]]],
  'add_round222.png': [64, [[plusRing, DARKER]]],
  'del_red.png': [64, [[bin, RED]]],
}

drawMissing(IMAGE, pictures)

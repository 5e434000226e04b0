// Draws the candidate detail's and the search bar's pictures into public/static/image. A picture
// another page already drew under the same name is kept. Run: node scripts/icons/candidates.mjs
import { DARK, GREY, IMAGE as OUT, LIGHT, WHITE, circle, drawMissing, minus, poly, ring, rrect, starPts, stroke, union } from './png.mjs'

const W = 4.5


const pictures = {
  // the candidate detail's collect button while not collected
  'collect.png': [64, [[stroke(starPts(32, 34, 26, 11), W, true), DARK]]],
  // the sex badge's marks, white on the badge's colour
  'boy.png': [32, [[union(ring(26, 38, 14, 5), stroke([[36, 28], [52, 12]], 5), stroke([[38, 12], [52, 12], [52, 26]], 5)), WHITE]]],
  'girl.png': [32, [[union(ring(32, 24, 14, 5), stroke([[32, 38], [32, 58]], 5), stroke([[22, 49], [42, 49]], 5)), WHITE]]],
  // the age fact: a cake
  'both.png': [32, [[union(rrect(10, 30, 44, 24, 5), stroke([[32, 14], [32, 28]], W), circle(32, 11, 4)), GREY]]],
  // the search bar: its clear mark and the history's trash can
  'clear.png': [32, [[minus(circle(32, 32, 28), union(stroke([[22, 22], [42, 42]], 5), stroke([[42, 22], [22, 42]], 5))), LIGHT]]],
  'trash.png': [32, [[union(stroke([[10, 16], [54, 16]], W), stroke([[25, 16], [25, 9], [39, 9], [39, 16]], W), minus(poly([[15, 20], [49, 20], [46, 57], [18, 57]]), poly([[19.5, 20], [44.5, 20], [42, 52.5], [22, 52.5]])), stroke([[28, 28], [28, 46]], 3.5), stroke([[36, 28], [36, 46]], 3.5)), GREY]]],
}

drawMissing(OUT, pictures)

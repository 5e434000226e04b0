// Draws the consultation pages' pictures into public/static/image/server: the thread's two sides,
// the question kinds, the answered marks, the favourite-removal picture and the services hub's
// row icons. A picture already drawn is kept. Run: node scripts/icons/consult.mjs
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { IMAGE, ORANGE, WHITE, circle, drawMissing, hex, minus, poly, ring, rrect, stroke, union } from './png.mjs'

const BLUE = hex('#4a90e2')
const GREEN = hex('#3cb371')
const PURPLE = hex('#8e6cd8')
const W = 4.5

const person = (s = 1) => union(circle(32, 22 * s + 32 * (1 - s), 9 * s), minus(circle(32, 32 + 22 * s, 18 * s), rrect(0, 32 + 22 * s, 64, 64, 0)))
const headset = union(ring(32, 32, 18, W), rrect(9, 30, 9, 15, 3), rrect(46, 30, 9, 15, 3), stroke([[50, 45], [40, 53], [34, 53]], 3.5))
const bulb = union(minus(circle(32, 26, 13), circle(32, 26, 8.5)), rrect(26, 38, 12, 8, 2), stroke([[28, 50], [36, 50]], 3))
const scales = union(stroke([[32, 12], [32, 48]], 3.5), stroke([[16, 18], [48, 18]], 3.5), stroke([[22, 52], [42, 52]], 3.5), minus(circle(16, 30, 8), rrect(0, 22, 64, 8, 0)), minus(circle(48, 30, 8), rrect(0, 22, 64, 8, 0)))
const briefcase = union(minus(rrect(12, 22, 40, 28, 5), rrect(16, 26, 32, 20, 3)), stroke([[25, 22], [25, 16], [39, 16], [39, 22]], 4), stroke([[14, 35], [50, 35]], 4))
const chart = union(rrect(16, 36, 7, 14, 1), rrect(28, 28, 7, 22, 1), rrect(40, 18, 7, 32, 1))
const clock = union(ring(32, 32, 16, W), stroke([[32, 22], [32, 32], [40, 36]], 4))
const bubble = minus(union(rrect(12, 16, 40, 26, 8), poly([[20, 38], [30, 38], [18, 50]])), union(rrect(16, 20, 32, 18, 5), poly([[22, 36], [27, 36], [21, 44]])))
const dots = union(circle(24, 29, 3), circle(32, 29, 3), circle(40, 29, 3))
const cap = union(poly([[32, 16], [54, 26], [32, 36], [10, 26]]), minus(rrect(20, 30, 24, 14, 6), poly([[20, 30], [44, 30], [32, 36]])), stroke([[50, 28], [50, 42]], 3))
const round = (fill, glyph) => [[circle(32, 32, 32), fill], [glyph, WHITE]]

const pictures = {
  // the thread: the user's box and the adviser's box
  'my.png': [64, [[person(), ORANGE]]],
  'serve.png': [64, [[headset, ORANGE]]],
  // the question kinds: start-up and legal
  'ye1.png': [64, round(ORANGE, bulb)],
  'ye2.png': [64, round(BLUE, scales)],
  // the corner marks: not yet answered, answered
  // the favourite-removal box
  // the services hub
  'per.png': [64, round(ORANGE, person(0.8))],
  'pro.png': [64, round(BLUE, briefcase)],
  'mana.png': [64, round(GREEN, chart)],
  'part.png': [64, round(ORANGE, clock)],
  'infor.png': [64, round(BLUE, union(bubble, dots))],
  'ques.png': [64, round(GREEN, union(bubble, stroke([[28, 26], [32, 23], [36, 26], [32, 30]], 3)))],
  'pei.png': [64, round(PURPLE, cap)],
}

mkdirSync(join(IMAGE, 'server'), { recursive: true })
drawMissing(join(IMAGE, 'server'), pictures)

// Draws the pictures of the login pages and the code keypad into public/static as PNG files
// (the launch cover, the role choice's cover and the logo are hand-written SVG files there).
// Run: node scripts/icons/login.mjs
import { join } from 'node:path'
import { STATIC, circle, drawPng, ellipse, hex, minus, poly, rrect, stroke, union } from './png.mjs'

// layers painted bottom-up with alpha blending, every row stored as its change to the row above
const write = (rel, w, h, scale, layers, opts = {}) =>
  drawPng(join(STATIC, rel), w, h, scale, layers, { ...opts, blend: true, filterUp: true })

const ORANGE = hex('#f7931d')
const WHITE = hex('#ffffff')

// clear control of the phone field: white cross on a grey disc (36 units at 2 px)
write('image/del_white.png', 72, 72, 0.72, [
  [circle(50, 50, 50), hex('#c7c9cc')],
  [union(stroke([[33, 33], [67, 67]], 9), stroke([[67, 33], [33, 67]], 9)), WHITE],
])

// WeChat: two speech bubbles on the green disc (88 units at 2 px)
{
  const GREEN = hex('#1aad19')
  write('image/wxchart.png', 176, 176, 1.76, [
    [circle(50, 50, 50), GREEN],
    [union(ellipse(42, 43, 24, 20), poly([[26, 56], [24, 68], [36, 60]])), WHITE],
    [union(circle(34, 38, 3.4), circle(50, 38, 3.4)), GREEN],
    [ellipse(61, 59, 21, 17.5), GREEN],
    [union(ellipse(61, 59, 18, 14.5), poly([[72, 69], [76, 79], [65, 72]])), WHITE],
    [union(circle(55, 55, 2.8), circle(67, 55, 2.8)), GREEN],
  ])
}

// agreement tick: ticked and not ticked (30 units at 2 px)
write('image/fang.png', 60, 60, 0.6, [
  [rrect(4, 4, 92, 92, 20), ORANGE],
  [stroke([[27, 52], [43, 67], [73, 35]], 11), WHITE],
])
write('image/fanged.png', 60, 60, 0.6, [
  [minus(rrect(4, 4, 92, 92, 20), rrect(12, 12, 76, 76, 13)), hex('#b8b8b8')],
])

// delete key of the keypad: a backspace outline with a cross (56 × 40 units at 2 px)
{
  const DARK = hex('#333333')
  const outline = [[30, 6], [134, 6], [134, 94], [30, 94], [4, 50]]
  write('image/delete.png', 112, 80, 0.8, [
    [stroke(outline, 8, true), DARK],
    [union(stroke([[64, 32], [100, 68]], 8), stroke([[100, 32], [64, 68]], 8)), DARK],
  ])
}

console.log('login pictures written to', STATIC)

// Draws the services tab's pictures into public/static/image/server: the four sub-tabs' icons in
// both states, the floating consult button, the stand-in's category banners and the slides of the
// pages they open. A picture already drawn is kept. Run: node scripts/icons/servicestab.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { IMAGE, circle, drawPng, hex, minus, poly, ring, rrect, stroke, union } from './png.mjs'

const GREY = hex('#888888')
const ORANGE = hex('#f7931d')
const WHITE = hex('#ffffff')
const W = 4.5

/** A 64-unit glyph moved to (dx, dy) and scaled by s. */
const at = (shape, dx, dy, s) => (x, y) => shape((x - dx) / s, (y - dy) / s)

const clock = union(ring(32, 32, 22, W), stroke([[32, 19], [32, 32], [42, 38]], W))
const bulb = union(minus(circle(32, 25, 15), circle(32, 25, 10.5)), rrect(25, 40, 14, 7, 2), stroke([[27, 52], [37, 52]], W))
const scales = union(stroke([[32, 10], [32, 50]], W), stroke([[14, 17], [50, 17]], W), stroke([[20, 54], [44, 54]], W), minus(circle(14, 30, 9), rrect(0, 21, 64, 9, 0)), minus(circle(50, 30, 9), rrect(0, 21, 64, 9, 0)))
const cap = union(poly([[32, 12], [58, 24], [32, 36], [6, 24]]), minus(rrect(18, 28, 28, 16, 7), poly([[18, 28], [46, 28], [32, 36]])), stroke([[54, 26], [54, 44]], 3.5))
const person = union(circle(32, 20, 10), minus(circle(32, 56, 20), rrect(0, 56, 64, 64, 0)))
const briefcase = union(minus(rrect(8, 20, 48, 32, 6), rrect(12.5, 24.5, 39, 23, 3)), stroke([[24, 20], [24, 12], [40, 12], [40, 20]], W), stroke([[10, 35], [54, 35]], W))
const chart = union(rrect(12, 38, 9, 16, 1.5), rrect(27, 28, 9, 26, 1.5), rrect(42, 14, 9, 40, 1.5))
const bubble = union(minus(union(rrect(8, 12, 48, 32, 9), poly([[18, 40], [30, 40], [16, 54]])), union(rrect(12.5, 16.5, 39, 23, 5), poly([[21, 38], [27, 38], [20.5, 46]]))), circle(22, 28, 3.2), circle(32, 28, 3.2), circle(42, 28, 3.2))

// the sub-tabs: grey when not selected, orange when selected
const tabs = { part: clock, startup: bulb, legal: scales, train: cap }
for (const [name, glyph] of Object.entries(tabs)) {
  for (const [suffix, colour] of [['', GREY], ['ed', ORANGE]]) {
    const file = join(IMAGE, 'server', 'tab', `${name}${suffix}.png`)
    if (!existsSync(file)) drawPng(file, 64, 64, 1, [[glyph, colour]])
  }
}

// the floating consult button: a white speech bubble on an orange disc
const consult = join(IMAGE, 'server', 'consult_float.png')
if (!existsSync(consult)) drawPng(consult, 120, 120, 120 / 64, [[circle(32, 32, 31), ORANGE], [at(bubble, 13, 14, 0.6), WHITE]])

// banners (64 × 20 units) and slides (64 × 32 units): a diagonal gradient and a motif on the right
const gradient = (a, b, h) => (x, y) => {
  const t = Math.min(1, Math.max(0, (x / 64 + y / h) / 2))
  return a.map((v, i) => Math.round(v + (b[i] - v) * t))
}
const all = () => true
const look = {
  hr: [hex('#ffb15c'), hex('#f7931d'), person],
  project: [hex('#7fb8f0'), hex('#4a90e2'), briefcase],
  manage: [hex('#7cc7a4'), hex('#3c9a74'), chart],
  parttime: [hex('#ffc46b'), hex('#f08a24'), clock],
  consult: [hex('#6b7fa8'), hex('#34406b'), bubble],
  training: [hex('#b39ae8'), hex('#7a57d1'), cap],
}
for (const [name, [a, b, glyph]] of Object.entries(look)) {
  const banner = join(IMAGE, 'server', 'banner', `${name}.png`)
  if (!existsSync(banner)) drawPng(banner, 640, 200, 10, [[all, gradient(a, b, 20)], [at(glyph, 44, 2, 0.25), WHITE]], { blend: true, opaque: true, S: 2 })
}
const slides = {
  'hr-1': ['hr', 0], 'hr-2': ['hr', 1], 'project-1': ['project', 0], 'project-2': ['project', 1], 'manage-1': ['manage', 0], 'manage-2': ['manage', 1],
  'seeker-1': ['parttime', 0], 'seeker-2': ['consult', 1], 'seeker-3': ['training', 0],
}
for (const [name, [kind, flip]] of Object.entries(slides)) {
  const [a, b, glyph] = look[kind]
  const file = join(IMAGE, 'server', 'slides', `${name}.png`)
  const motif = flip ? at(glyph, 6, 4, 0.38) : at(glyph, 34, 4, 0.38)
  if (!existsSync(file)) drawPng(file, 640, 320, 10, [[all, gradient(flip ? b : a, flip ? a : b, 32)], [motif, WHITE]], { blend: true, opaque: true, S: 2 })
}

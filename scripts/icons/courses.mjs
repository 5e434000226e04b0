// Draws the training courses' pictures into public/static/image: the rows' badge, the cancel
// dialog's picture, and the covers of the stand-in's demo courses. A picture already drawn is kept.
// Run: node scripts/icons/courses.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { IMAGE, WHITE, circle, drawPng, hex, minus, poly, ring, rrect, stroke, union } from './png.mjs'

const RED = hex('#f5594e')

// the badge: a red corner ribbon with a flame
const flame = union(poly([[32, 10], [44, 30], [42, 44], [32, 52], [22, 44], [20, 30], [27, 36]]), circle(32, 42, 10))
const icons = {
  'server/hot.png': [64, [[rrect(0, 0, 64, 64, 14), RED], [minus(flame, circle(32, 44, 5)), WHITE]]],
  // the cancel dialog: an orange circle with a question mark
}
// An edited icon is redrawn only after its old PNG is deleted, because an existing file is
// skipped.
for (const [name, [size, layers]] of Object.entries(icons)) {
  const file = join(IMAGE, name)
  // Doubling both the pixel size and the scale keeps the shapes on the 64-unit grid while the file
  // comes out at 128 × 128 pixels.
  if (!existsSync(file)) drawPng(file, size * 2, size * 2, 2, layers)
}

// covers (64 × 48 units): a soft diagonal gradient and a motif
const gradient = (a, b, h) => (x, y) => {
  // t averages the progress across and down: with h = 48, (0, 0) gives 0, (32, 24) gives 0.5 and
  // (64, 48) gives 1. The clamp keeps points beyond the canvas from pushing a channel past the two
  // end colours.
  const t = Math.min(1, Math.max(0, (x / 64 + y / h) / 2))
  // Each channel is mixed separately: halfway from #ffb15c to #f7931d, green goes from 177 to 147
  // and lands on 162.
  return a.map((v, i) => Math.round(v + (b[i] - v) * t))
}
/**
 * A shape is a test on (x, y); this one accepts every point, so the gradient fills the whole
 * cover.
 */
const all = () => true
/**
 * The two pages mirror each other about x = 32 (12 and 52, 31 and 33), leaving a 2-unit gap as the
 * spine.
 */
const book = union(minus(poly([[12, 12], [31, 16], [31, 40], [12, 36]]), poly([[15, 16], [28, 19], [28, 36], [15, 33]])), minus(poly([[52, 12], [33, 16], [33, 40], [52, 36]]), poly([[49, 16], [36, 19], [36, 36], [49, 33]])))
const person = union(circle(32, 16, 7), poly([[18, 40], [20, 28], [26, 25], [38, 25], [44, 28], [46, 40]]))
const screen = union(minus(rrect(12, 8, 40, 26, 3), rrect(15, 11, 34, 20, 1)), rrect(28, 34, 8, 4, 0), rrect(20, 38, 24, 3, 1.5))
/**
 * The inner lines end on the frame's inner edges, 17 and 47 across, 11 and 37 down.
 */
const grid = union(minus(rrect(14, 8, 36, 32, 2), rrect(17, 11, 30, 26, 1)), stroke([[17, 20], [47, 20]], 2), stroke([[17, 28], [47, 28]], 2), stroke([[29, 11], [29, 37]], 2))
const play = union(minus(rrect(12, 8, 40, 30, 4), rrect(15, 11, 34, 24, 2)), poly([[28, 16], [28, 30], [40, 23]]))
const coin = union(ring(32, 24, 14, 3), stroke([[26, 16], [32, 24], [38, 16]], 2.5), stroke([[32, 24], [32, 33]], 2.5), stroke([[26, 26], [38, 26]], 2.2))
const lift = union(stroke([[16, 8], [16, 38]], 3), stroke([[16, 38], [30, 38]], 3), rrect(20, 22, 24, 12, 2), circle(24, 38, 4), circle(40, 38, 4))
const rise = union(stroke([[12, 38], [26, 26], [34, 32], [48, 16]], 3.5), poly([[42, 12], [53, 11], [52, 22]]), stroke([[10, 42], [54, 42]], 2))
const code = union(stroke([[24, 14], [14, 24], [24, 34]], 3), stroke([[40, 14], [50, 24], [40, 34]], 3), stroke([[35, 10], [29, 38]], 3))

/**
 * Each entry holds the top-left colour, the bottom-right colour and the white motif.
 */
const covers = {
  'server/courses/hr.png': [hex('#ffb15c'), hex('#f7931d'), book],
  'server/courses/media.png': [hex('#ff9a9e'), hex('#f5594e'), play],
  'server/courses/excel.png': [hex('#7cc7a4'), hex('#3c9a74'), grid],
  'server/courses/interview.png': [hex('#7fb8f0'), hex('#4a90e2'), person],
  'server/courses/tax.png': [hex('#ffd36b'), hex('#e9a21a'), coin],
  'server/courses/forklift.png': [hex('#9aa9c9'), hex('#5a6a90'), lift],
  'server/courses/lead.png': [hex('#b59cf0'), hex('#7b5cd6'), rise],
  'server/courses/python.png': [hex('#6b7fa8'), hex('#34406b'), union(screen, code)],
}
for (const [name, [a, b, motif]] of Object.entries(covers)) {
  const file = join(IMAGE, name)
  // 320 × 240 pixels at scale 5 give the 64 × 48 units the motifs use; the 48 passed to gradient
  // must match that height. The gradient layer comes first so that the motif lies over it.
  if (!existsSync(file)) drawPng(file, 320, 240, 5, [[all, gradient(a, b, 48)], [motif, WHITE]], { blend: true, opaque: true, S: 2 })
}

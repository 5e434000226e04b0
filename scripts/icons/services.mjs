// Draws the case studies' pictures into public/static/image: the list's and the search's icons, and
// the covers and body pictures of the stand-in's demo cases. A picture already drawn is kept.
// Run: node scripts/icons/services.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { GREY, IMAGE, ORANGE, WHITE, circle, drawPng, hex, minus, poly, ring, rrect, starPts, stroke, union } from './png.mjs'

/**
 * Stroke width in the 64-unit grid: at 32 px a unit is half a pixel, so these lines come out 2.25
 * px thick.
 */
const W = 4.5

/**
 * Centred at y 34, not 32, because a five-pointed star reaches less far down than up: it spans y 8
 * to about 55.
 */
const star = starPts(32, 34, 26, 11)
/**
 * The pupil's radius of 8 leaves 1.5 units clear of the lids' inner edge at y 22.5 and 41.5.
 */
const eye = union(minus(poly([[4, 32], [18, 18], [46, 18], [60, 32], [46, 46], [18, 46]]), poly([[10, 32], [21, 22.5], [43, 22.5], [54, 32], [43, 41.5], [21, 41.5]])), circle(32, 32, 8))

const icons = {
  'server/sced.png': [32, [[poly(star), ORANGE]]],
  'server/s_c.png': [32, [[stroke(star, W, true), GREY]]],
  'server/view_gray.png': [32, [[eye, GREY]]],
  // the consult link: a speech bubble on the orange bar
  'server/zi.png': [32, [[minus(union(rrect(6, 10, 52, 36, 10), poly([[16, 40], [28, 40], [14, 56]])), union(rrect(10.5, 14.5, 43, 27, 6), poly([[19, 36], [26, 36], [18.5, 46]]))), WHITE], [union(circle(22, 28, 3.2), circle(32, 28, 3.2), circle(42, 28, 3.2)), WHITE]]],
  // the case search: the field's clear mark and the history's delete mark
  'del999.png': [32, [[union(stroke([[10, 16], [54, 16]], W), stroke([[25, 16], [25, 9], [39, 9], [39, 16]], W), minus(poly([[15, 20], [49, 20], [46, 57], [18, 57]]), poly([[19.5, 20], [44.5, 20], [42, 52.5], [22, 52.5]]))), GREY]]],
}
for (const [name, [size, layers]] of Object.entries(icons)) {
  const file = join(IMAGE, name)
  // An edited shape shows up only once the old PNG is deleted, since an existing file is never
  // redrawn.
  if (!existsSync(file)) drawPng(file, size, size, size / 64, layers)
}

// covers (64 × 48 units) and body pictures (64 × 32 units): a soft diagonal gradient and a motif
const gradient = (a, b, h) => (x, y) => {
  // Mean of the two relative positions: 0 at the top left, 0.5 in the centre, 1 at the bottom
  // right, whatever the height h.
  const t = Math.min(1, Math.max(0, (x / 64 + y / h) / 2))
  // Mixes alpha along with the colour; halfway from #ffb15c to #f7931d gives 251, 162, 61, 255.
  return a.map((v, i) => Math.round(v + (b[i] - v) * t))
}
const all = () => true
const bulb = union(minus(circle(32, 20, 11), circle(32, 20, 7)), rrect(27, 30, 10, 8, 2), stroke([[29, 41], [35, 41]], 2.5))
const rays = union(...[0, 1, 2, 3, 4].map((i) => {
  // From 198° to 342° in steps of 36°; y grows downwards, so these angles point up, and i = 2 runs
  // from (32, 5) to (32, 1).
  const a = Math.PI * (1.1 + i * 0.2)
  return stroke([[32 + 15 * Math.cos(a), 20 + 15 * Math.sin(a)], [32 + 19 * Math.cos(a), 20 + 19 * Math.sin(a)]], 2)
}))
/**
 * h is the y of the common baseline, not a height: bars(40) has its tallest bar from y 7 to 40.
 */
const bars = (h) => union(rrect(14, h - 12, 7, 12, 1), rrect(25, h - 19, 7, 19, 1), rrect(36, h - 26, 7, 26, 1), rrect(47, h - 33, 7, 33, 1))
const scales = union(
  stroke([[32, 8], [32, 38]], 2.5),
  stroke([[16, 14], [48, 14]], 2.5),
  stroke([[16, 14], [10, 26], [22, 26], [16, 14]], 1.5),
  stroke([[48, 14], [42, 26], [54, 26], [48, 14]], 1.5),
  poly([[9, 26], [23, 26], [21, 30], [11, 30]]),
  poly([[41, 26], [55, 26], [53, 30], [43, 30]]),
  rrect(24, 37, 16, 4, 1.5),
)
/**
 * The text lines sit at fixed distances from the top, so h must exceed 21 to keep the last one on
 * the sheet.
 */
const paper = (x, y, w, h) =>
  union(
    minus(rrect(x, y, w, h, 2), rrect(x + 2, y + 2, w - 4, h - 4, 1)),
    stroke([[x + 6, y + 9], [x + w - 6, y + 9]], 1.8),
    stroke([[x + 6, y + 15], [x + w - 6, y + 15]], 1.8),
    stroke([[x + 6, y + 21], [x + w - 10, y + 21]], 1.8),
  )
const check = (x, y) => union(ring(x, y, 6, 2), stroke([[x - 3, y], [x - 0.5, y + 2.5], [x + 3.5, y - 2.5]], 2))

/**
 * Each entry is [height in units, start colour, end colour, layers]; later layers cover earlier
 * ones, as the check does the paper's edge.
 */
const pictures = {
  'server/cases/startup-idea.png': [48, hex('#ffb15c'), hex('#f7931d'), [[union(bulb, rays), WHITE]]],
  'server/cases/startup-growth.png': [48, hex('#7fb8f0'), hex('#4a90e2'), [[bars(40), WHITE], [stroke([[12, 30], [28, 22], [38, 24], [54, 8]], 2), hex('#ffe08a')]]],
  'server/cases/legal-scales.png': [48, hex('#6b7fa8'), hex('#34406b'), [[scales, WHITE]]],
  'server/cases/legal-contract.png': [48, hex('#7cc7a4'), hex('#3c9a74'), [[paper(18, 8, 26, 32), WHITE], [check(44, 34), hex('#ffe08a')]]],
  'server/cases/body-chart.png': [32, hex('#fdf3e6'), hex('#fde1bd'), [[bars(28), ORANGE], [stroke([[8, 28], [58, 28]], 1), GREY]]],
  'server/cases/body-contract.png': [32, hex('#eef3fb'), hex('#d9e4f5'), [[paper(10, 4, 22, 25), hex('#4a90e2')], [paper(34, 6, 20, 23), hex('#34406b')]]],
}
for (const [name, [h, a, b, layers]] of Object.entries(pictures)) {
  const file = join(IMAGE, name)
  // The gradient is a colour function, which only the blended renderer calls, and it goes first to
  // lie beneath the motif. It covers every point, so dropping alpha loses nothing. At 5 px per
  // unit, 48 units become 240 px.
  if (!existsSync(file)) drawPng(file, 320, h * 5, 5, [[all, gradient(a, b, h)], ...layers], { blend: true, opaque: true, S: 2 })
}

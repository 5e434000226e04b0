// Draws the part-time pictures into public/static/image: the two card backgrounds of the list,
// the floating button's plus and the removal box's picture. A picture already drawn is kept.
// Run: node scripts/icons/parttime.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { IMAGE, ORANGE, WHITE, circle, drawPng, hex, minus, rrect, stroke, union } from './png.mjs'

const all = () => true

// cards 690 × 180 px (units of 5 px): a pale wash and a few soft rings at the right
const wash = (a, b) => (x) => {
  const t = Math.min(1, Math.max(0, x / 138))
  return a.map((v, i) => Math.round(v + (b[i] - v) * t))
}
const rings = union(circle(128, 4, 22), circle(112, 40, 12))
const cards = {
  'server/parttime_bgc.png': [hex('#ffffff'), hex('#fff1df'), hex('#fde3c3', 150)],
  'server/parttime_bg.png': [hex('#ffffff'), hex('#eaf3fd'), hex('#d3e5f9', 150)],
}
for (const [name, [a, b, ring]] of Object.entries(cards)) {
  const file = join(IMAGE, name)
  if (!existsSync(file)) drawPng(file, 690, 180, 5, [[all, wash(a, b)], [rings, ring]], { blend: true, opaque: true, S: 2 })
}

const icons = {
  'add_white.png': [32, [[union(stroke([[32, 12], [32, 52]], 6), stroke([[12, 32], [52, 32]], 6)), WHITE]]],
  // the removal box: an orange disc with a white exclamation mark
  'server/cc1.png': [120, [[minus(circle(32, 32, 30), union(rrect(29, 14, 6, 24, 3), circle(32, 46, 3.6))), ORANGE]]],
}
for (const [name, [size, layers]] of Object.entries(icons)) {
  const file = join(IMAGE, name)
  if (!existsSync(file)) drawPng(file, size, size, size / 64, layers)
}

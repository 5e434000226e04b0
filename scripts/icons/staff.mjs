// Draws the job-seeker registration pictures into public/static/image: the camera of an empty
// avatar and the two default avatars.
// Run: node scripts/icons/staff.mjs
import { join } from 'node:path'
import { IMAGE as OUT, circle, drawPng, ellipse, hex, minus, rrect, union } from './png.mjs'

// on a size × size grid
const write = (path, size, layers) => drawPng(join(OUT, path), size, size, 1, layers)

// camera (100 × 100): grey body with a lens, on transparency
write('camera.png', 100, [
  [union(rrect(12, 30, 76, 52, 10), rrect(34, 20, 32, 16, 5)), hex('#b5b9c0')],
  [circle(50, 56, 17), hex('#ffffff')],
  [circle(50, 56, 11), hex('#b5b9c0')],
  [circle(76, 40, 3.5), hex('#ffffff')],
])

// default avatars (200 × 200): a head and shoulders on a tinted disc
const person = (skin, hair, shirt, long) => [
  [circle(100, 100, 100), long ? hex('#fde3e8') : hex('#dcebfb')],
  [minus(ellipse(100, 200, 70, 62), (x, y) => (x - 100) ** 2 + (y - 100) ** 2 > 100 * 100), shirt],
  ...(long ? [[union(ellipse(100, 92, 46, 52), rrect(54, 90, 92, 56, 20)), hair]] : []),
  [ellipse(100, 92, 36, 40), skin],
  [minus(ellipse(100, long ? 70 : 66, long ? 42 : 40, long ? 28 : 26), (x, y) => y > (long ? 78 : 72)), hair],
]
write('tab/man.png', 200, person(hex('#f6d2b8'), hex('#3b3f46'), hex('#4a90d9'), false))
write('tab/woman.png', 200, person(hex('#f8d8c2'), hex('#5a3b32'), hex('#f07f98'), true))

console.log('pictures written to', OUT)

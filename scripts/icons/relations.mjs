// Draws the relationship lists' picture into public/static/image: the stamp over an interview
// that its viewer has finished. A picture another page already drew is kept.
// Run: node scripts/icons/relations.mjs
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { IMAGE, drawPng, hex, ring, stroke, union } from './png.mjs'

const STAMP = hex('#f7931d', 150)
const file = join(IMAGE, 'server', 'new3.png')
mkdirSync(join(IMAGE, 'server'), { recursive: true })
if (!existsSync(file)) {
  // a double ring around a check mark, as a rubber stamp
  drawPng(file, 128, 128, 2, [[union(ring(32, 32, 29, 3), ring(32, 32, 23, 1.5), stroke([[19, 33], [28, 42], [45, 23]], 5)), STAMP]])
}

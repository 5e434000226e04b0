// Draws the job form's pictures into public/static/image: the required mark after a row title.
// A picture another page already drew under the same name is left as it is.
// Run: node scripts/icons/job.mjs
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { IMAGE as OUT, drawPng } from './png.mjs'

// a six-armed asterisk on a unit square: three bars through the centre, 60° apart
function asterisk(x, y) {
  const dx = x - 0.5
  const dy = y - 0.5
  if (Math.hypot(dx, dy) > 0.46) return false
  for (let k = 0; k < 3; k++) {
    const a = Math.PI / 2 + (k * Math.PI) / 3
    if (Math.abs(dx * Math.sin(a) - dy * Math.cos(a)) <= 0.085) return true
  }
  return false
}

const file = join(OUT, 'required.png')
if (!existsSync(file)) drawPng(file, 28, 28, 28, [[asterisk, [0xf5, 0x4a, 0x3d, 255]]])

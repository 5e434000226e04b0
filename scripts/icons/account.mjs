// Draws the account pages' pictures into public/static/image: the phone change's clear control and
// the role switch's two figures. A picture another page already drew is kept.
// Run: node scripts/icons/account.mjs
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { IMAGE, circle, drawPng, hex, minus, rrect, stroke, union } from './png.mjs'

const GREY = hex('#999999')
const ORANGE = hex('#f7931d')
const person = union(circle(32, 20, 12), minus(rrect(10, 36, 44, 24, 12), rrect(10, 54, 44, 10, 0)))

const pictures = {
  'delete999.png': [32, [[minus(circle(32, 32, 28), union(stroke([[22, 22], [42, 42]], 5), stroke([[42, 22], [22, 42]], 5))), GREY]]],
  // the recruiter now: the figure with a tie; the job seeker now: the figure with a briefcase
  'tab/usere.png': [256, [[person, ORANGE], [stroke([[32, 38], [32, 50]], 4), hex('#ffffff')]]],
  'tab/usered.png': [256, [[person, ORANGE], [minus(rrect(22, 42, 20, 12, 2), rrect(25, 45, 14, 6, 1)), hex('#ffffff')]]],
}

mkdirSync(join(IMAGE, 'tab'), { recursive: true })
for (const [name, [size, layers]] of Object.entries(pictures)) {
  const file = join(IMAGE, name)
  if (!existsSync(file)) drawPng(file, size, size, size / 64, layers)
}

// Draws the pictures of the home tab's choosers into public/static/image as PNG files.
// Run: node scripts/icons/choosers.mjs
import { join } from 'node:path'
import { IMAGE as OUT, ORANGE, circle, drawPng, hex, ring, stroke, union } from './png.mjs'

const W = hex('#ffffff')
const GB = hex('#c8c8c8')
const write = (name, w, h, layers, scale = 1) => drawPng(join(OUT, name), w, h, scale, layers)

// the small delete mark (a chosen tag, a search box's clear): a white cross on a grey disc, seen on
// light rows and on the orange search bar alike
write('del.png', 32, 32, [[circle(16, 16, 15), hex('#a0a0a0')], [union(stroke([[10, 10], [22, 22]], 3), stroke([[22, 10], [10, 22]], 3)), W]])

// the job chooser's check: an empty grey ring, or an orange disc with a white tick
write('check.png', 64, 64, [[ring(32, 32, 26, 4), GB]])
write('checked.png', 64, 64, [[circle(32, 32, 28), ORANGE], [stroke([[19, 33], [28, 42], [45, 24]], 6), W]])

// Draws the home tab's and the feed cards' pictures into public/static/image as PNG files.
// Run: node scripts/icons/home.mjs
import { join } from 'node:path'
import { IMAGE as OUT, ORANGE, arcPts, circle, drawPng, ellipse, hex, minus, poly, ring, rrect, stroke, union } from './png.mjs'

const W = hex('#ffffff')
const G6 = hex('#666666')
const G9 = hex('#999999')
const GB = hex('#b5b5b5')
const write = (name, w, h, layers, scale = 1) => drawPng(join(OUT, name), w, h, scale, layers)

// down chevrons of the area chip (white, on the orange bar) and of the tag row (grey)
const chevronDown = stroke([[14, 24], [32, 42], [50, 24]], 7)
write('bottom_white.png', 64, 64, [[chevronDown, W]])
write('bottom.png', 64, 64, [[chevronDown, G6]])

// magnifiers: grey in the recruiter's search box, white on the job seeker's bar
const magnifier = union(ring(27, 27, 17, 6), stroke([[40, 40], [54, 54]], 7))
write('search_long_999.png', 64, 64, [[magnifier, G9]])
write('search_white.png', 64, 64, [[magnifier, W]])
// grey in the classification picker's search box
write('search91.png', 64, 64, [[magnifier, hex('#919191')]])

// "+" (publish a job) and the filter icon, white on the orange bar
write('jia.png', 64, 64, [[union(ring(32, 32, 26, 4.5), stroke([[32, 19], [32, 45]], 5), stroke([[19, 32], [45, 32]], 5)), W]])
write('menufff.png', 64, 64, [[union(stroke([[10, 17], [54, 17]], 5.5), stroke([[16, 32], [48, 32]], 5.5), stroke([[23, 47], [41, 47]], 5.5)), W]])

// the verified-company mark: an orange shield with a white tick
const shield = poly([[32, 5], [55, 13], [55, 31], ...arcPts(32, 31, 23, 0, Math.PI, 20), [9, 31], [9, 13]])
write('auth.png', 64, 64, [[shield, ORANGE], [stroke([[20, 32], [29, 41], [45, 24]], 6), W]])

// the block button: a grey cross in a thin ring
write('delete_grey.png', 64, 64, [[union(ring(32, 32, 25, 3.5), stroke([[22, 22], [42, 42]], 4.5), stroke([[42, 22], [22, 42]], 4.5)), GB]])

// a default avatar: a grey head and shoulders on a light disc
write('avatar.png', 96, 96, [
  [circle(48, 48, 48), hex('#e9eaee')],
  [union(circle(48, 38, 16), minus(ellipse(48, 86, 30, 26), (x, y) => y > 96 || (x - 48) ** 2 + (y - 48) ** 2 > 48 * 48)), hex('#c3c6cd')],
])

// the publish prompt: a briefcase with a "+" badge over a soft floor, 600 × 336
{
  const LINE = hex('#e2e4e9')
  const layers = [
    [ellipse(300, 300, 190, 20), hex('#f0f1f4')],
    [rrect(195, 110, 210, 160, 18), LINE],
    [rrect(202, 117, 196, 146, 13), hex('#f7f8fa')],
    [minus(rrect(255, 78, 90, 44, 12), rrect(267, 90, 66, 40, 6)), LINE],
    [(x, y) => y >= 170 && y <= 178 && x > 202 && x < 398, LINE],
    [rrect(284, 158, 32, 32, 6), hex('#d5d8de')],
    [circle(410, 116, 38), ORANGE],
    [union(stroke([[410, 98], [410, 134]], 8), stroke([[392, 116], [428, 116]], 8)), W],
  ]
  write('nojob.png', 600, 336, layers)
}

// Draws the personal centre's pictures into public/static/image: the rows' icons, the edit
// pencil and the banner. A picture another page already drew is kept. Run: node scripts/icons/center.mjs
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { GREY, IMAGE, ORANGE, WHITE, circle, drawMissing, drawPng, hex, minus, poly, ring, rrect, stroke, union } from './png.mjs'

const W = 5

/**
 * The page border is a polygon minus the same shape set in by 4.5 units on its straight sides (12
 * to 16.5, 58 to 53.5); the two text lines are added after the cut, or it would remove them.
 */
const doc = union(minus(poly([[12, 6], [40, 6], [52, 18], [52, 58], [12, 58]]), poly([[16.5, 10.5], [37.5, 10.5], [47.5, 20.5], [47.5, 53.5], [16.5, 53.5]])), stroke([[22, 30], [42, 30]], W), stroke([[22, 42], [42, 42]], W))
/**
 * Each key is a path under IMAGE; each value is a size and its layers, and a layer pairs a shape
 * with its colour.
 */
const pictures = {
  'edit999.png': [64, [[union(stroke([[14, 50], [46, 18]], 7), poly([[8, 56], [11, 44], [20, 53]])), GREY]]],
  'user_resume.png': [64, [[doc, ORANGE]]],
  'user_up.png': [64, [[union(stroke([[32, 46], [32, 12]], W), stroke([[18, 26], [32, 12], [46, 26]], W), stroke([[10, 44], [10, 56], [54, 56], [54, 44]], W)), ORANGE]]],
  'user_inden.png': [64, [[union(stroke([[8, 20], [50, 20]], W), stroke([[38, 8], [50, 20], [38, 32]], W), stroke([[56, 44], [14, 44]], W), stroke([[26, 32], [14, 44], [26, 56]], W)), ORANGE]]],
  'user_serve.png': [64, [[union(minus(circle(32, 30, 24), circle(32, 30, 19)), rrect(6, 28, 10, 18, 4), rrect(48, 28, 10, 18, 4), stroke([[52, 46], [40, 56]], 4)), ORANGE]]],
  'user_set.png': [64, [[union(ring(32, 32, 12, W), ...Array.from({ length: 8 }, (_, i) => {
    // Eight teeth stand 45 degrees apart around the centre (32, 32).
    const a = (i * Math.PI) / 4
    // A tooth runs from radius 16 to 25, so i = 0 goes from (48, 32) to (57, 32) and i = 2 from
    // (32, 48) to (32, 57).
    return stroke([[32 + 16 * Math.cos(a), 32 + 16 * Math.sin(a)], [32 + 25 * Math.cos(a), 32 + 25 * Math.sin(a)]], 8)
  }), ring(32, 32, 19, W)), ORANGE]]],
  'user_auth.png': [64, [[minus(poly([[32, 4], [56, 14], [54, 38], [32, 60], [10, 38], [8, 14]]), stroke([[20, 32], [29, 41], [45, 23]], W)), ORANGE]]],
  'user_company.png': [64, [[union(minus(rrect(12, 8, 40, 50, 4), rrect(16.5, 12.5, 31, 41, 2)), rrect(22, 18, 7, 7, 1), rrect(35, 18, 7, 7, 1), rrect(22, 31, 7, 7, 1), rrect(35, 31, 7, 7, 1), rrect(28, 44, 8, 14, 1)), ORANGE]]],
  'user_manage.png': [64, [[union(minus(rrect(8, 18, 48, 38, 6), rrect(12.5, 22.5, 39, 29, 3)), stroke([[24, 18], [24, 10], [40, 10], [40, 18]], W), stroke([[10, 34], [54, 34]], W)), ORANGE]]],
  'server/seee.png': [64, [[union(minus(rrect(8, 8, 48, 48, 10), rrect(12.5, 12.5, 39, 39, 6)), poly([[32, 18], [36, 28], [46, 28], [38, 35], [41, 46], [32, 39], [23, 46], [26, 35], [18, 28], [28, 28]])), ORANGE]]],
}

// Both server/seee.png and the banner go in this folder; with recursive set, an existing folder is
// no error.
mkdirSync(join(IMAGE, 'server'), { recursive: true })
drawMissing(IMAGE, pictures)

// the banner under the counters: an orange band with a soft white briefcase
const banner = join(IMAGE, 'server', 'userc.png')
// An existing banner is left alone, so a change to its shapes shows only once the old PNG is
// deleted.
if (!existsSync(banner)) {
  // At 2.5 pixels per unit, 690 × 160 pixels give 276 × 64 units, the size of the orange band;
  // change these numbers together.
  drawPng(banner, 690, 160, 2.5, [
    [rrect(0, 0, 276, 64, 10), ORANGE],
    [union(minus(rrect(200, 18, 44, 32, 5), rrect(204, 22, 36, 24, 3)), stroke([[212, 18], [212, 12], [232, 12], [232, 18]], 4)), WHITE],
    [union(rrect(24, 22, 110, 8, 4), rrect(24, 38, 70, 6, 3)), hex('#ffffff', 200)],
  ])
}

// Draws the recruiter service pages' pictures into public/static/image/server: one glyph per
// sub-service (grey, and orange when its tab is current), the consult button and the answered /
// not answered marks of the consultation list. A picture already drawn is kept.
// Run: node scripts/icons/bossserv.mjs
import { IMAGE, ORANGE, WHITE, circle, drawMissing, hex, minus, poly, ring, rrect, stroke, union } from './png.mjs'

const GREY = hex('#888888')
const GREEN = hex('#3cb371')

const person = (cx, cy, k = 1) => union(circle(cx, cy - 9 * k, 7 * k), minus(circle(cx, cy + 14 * k, 14 * k), (x, y) => y > cy + 14 * k))
const frame = (x, y, w, h, r = 4, t = 4) => minus(rrect(x, y, w, h, r), rrect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(1, r - 2)))
const lines = (x0, x1, ys, w = 3.5) => union(...ys.map((y) => stroke([[x0, y], [x1, y]], w)))
const gear = (cx, cy, r) =>
  minus(union(circle(cx, cy, r), ...Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    return stroke([[cx + r * 0.6 * Math.cos(a), cy + r * 0.6 * Math.sin(a)], [cx + (r + 6) * Math.cos(a), cy + (r + 6) * Math.sin(a)]], 7)
  })), circle(cx, cy, r * 0.45))

const glyphs = {
  // 人事外包: recruiting, agency, dispatch
  1: union(person(26, 30), ring(44, 42, 9, 4), stroke([[50, 48], [58, 56]], 5)),
  2: union(frame(6, 12, 52, 40), person(22, 34, 0.6), lines(34, 50, [26, 34, 42])),
  3: union(person(18, 32, 0.75), person(46, 32, 0.75), stroke([[26, 18], [38, 18]], 3.5), poly([[38, 12], [46, 18], [38, 24]])),
  // 项目外包: property, production line, logistics, maintenance
  4: union(frame(14, 8, 36, 50, 3), ...[0, 1, 2].flatMap((r) => [rrect(21, 15 + r * 11, 7, 6, 1), rrect(36, 15 + r * 11, 7, 6, 1)]), rrect(28, 48, 8, 10, 1)),
  5: union(gear(24, 26, 11), frame(6, 44, 52, 12, 3), circle(16, 50, 2.5), circle(32, 50, 2.5), circle(48, 50, 2.5)),
  6: union(frame(4, 18, 34, 26, 3), minus(rrect(38, 26, 20, 18, 3), rrect(42, 30, 10, 8, 1)), ring(16, 48, 5, 4), ring(46, 48, 5, 4)),
  7: union(stroke([[14, 50], [38, 26]], 7), minus(circle(44, 20, 13), union(circle(44, 20, 6), poly([[44, 20], [60, 10], [60, 24]])))),
  // 管理咨询: HR, flexible platform, legal, finance
  8: union(rrect(10, 40, 10, 16, 2), rrect(27, 28, 10, 28, 2), rrect(44, 16, 10, 40, 2), stroke([[8, 30], [26, 16], [36, 22], [56, 6]], 3.5)),
  9: union(...[0, 1].flatMap((r) => [0, 1].map((c) => frame(8 + c * 26, 8 + r * 26, 22, 22, 5)))),
  10: union(stroke([[32, 8], [32, 54]], 4), stroke([[12, 16], [52, 16]], 4), stroke([[12, 16], [6, 34], [18, 34], [12, 16]], 2.5), stroke([[52, 16], [46, 34], [58, 34], [52, 16]], 2.5), rrect(22, 52, 20, 5, 2)),
  11: union(ring(32, 32, 24, 5), stroke([[24, 20], [32, 30], [40, 20]], 4), stroke([[32, 30], [32, 46]], 4), lines(24, 40, [32, 40])),
}

const pictures = {}
for (const [n, g] of Object.entries(glyphs)) {
  pictures[`server/boss/s${n}.png`] = [64, [[g, GREY]]]
  pictures[`server/boss/s${n}ed.png`] = [64, [[g, ORANGE]]]
}
// the consult button: an orange disc with a speech bubble
const bubble = minus(union(rrect(16, 18, 32, 22, 6), poly([[22, 38], [30, 38], [20, 48]])), rrect(20, 22, 24, 14, 3))
pictures['server/boss/consult.png'] = [64, [[circle(32, 32, 30), ORANGE], [union(bubble, circle(26, 29, 2.2), circle(32, 29, 2.2), circle(38, 29, 2.2)), WHITE]]]
// the list's marks: a stamp ring, a clock for "not yet", a tick for "answered"
pictures['server/wei.png'] = [64, [[ring(32, 32, 26, 4), ORANGE], [union(stroke([[32, 18], [32, 33], [42, 40]], 4.5)), ORANGE]]]
pictures['server/yi.png'] = [64, [[ring(32, 32, 26, 4), GREEN], [stroke([[20, 33], [29, 42], [45, 24]], 5), GREEN]]]

drawMissing(IMAGE, pictures)

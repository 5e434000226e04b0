// Draws the job detail's and the chat's pictures into public/static/image (and the share card's
// thumbnail /static/small.png). A picture another page already drew under the same name is kept.
// Run: node scripts/icons/chat.mjs
import { DARK, GREY, ORANGE, STATIC as ROOT, WHITE, circle, drawMissing, minus, poly, ring, rrect, starPts, stroke, union } from './png.mjs'

const W = 4.5

const star = starPts(32, 34, 26, 11)

// a map pin, a briefcase, a graduation cap
const pin = minus(union(circle(32, 25, 17), poly([[17.5, 33], [46.5, 33], [32, 58]])), circle(32, 25, 7))
const briefcase = union(
  minus(rrect(8, 20, 48, 34, 6), rrect(12.5, 24.5, 39, 25, 3)),
  stroke([[24, 20], [24, 13], [40, 13], [40, 20]], W),
  stroke([[10, 35], [54, 35]], W),
)
const cap = union(poly([[32, 12], [60, 25], [32, 38], [4, 25]]), minus(rrect(16, 30, 32, 18, 8), poly([[16, 30], [48, 30], [32, 37.5]])), stroke([[54, 28], [54, 44]], 3))

const pictures = {
  'image/collect333.png': [64, [[stroke(star, W, true), DARK]]],
  'image/collected.png': [64, [[poly(star), ORANGE]]],
  'image/share333.png': [64, [[union(circle(46, 16, 8), circle(18, 32, 8), circle(46, 48, 8), stroke([[46, 16], [18, 32], [46, 48]], W)), DARK]]],
  'image/location.png': [32, [[pin, GREY]]],
  'image/year.png': [32, [[briefcase, GREY]]],
  'image/education.png': [32, [[cap, GREY]]],
  'image/right999.png': [32, [[stroke([[24, 12], [42, 32], [24, 52]], 6), GREY]]],
  // the chat's action strip
  'image/chat/home.png': [64, [[union(minus(rrect(10, 8, 44, 50, 8), rrect(14.5, 12.5, 35, 41, 4)), ring(32, 28, 7, W), stroke([[21, 47], [25, 40], [39, 40], [43, 47]], W)), ORANGE]]],
  'image/chat/interview.png': [64, [[union(minus(rrect(8, 12, 48, 44, 7), rrect(12.5, 24, 39, 27.5, 3)), stroke([[20, 6], [20, 16]], W), stroke([[44, 6], [44, 16]], W), stroke([[22, 38], [29, 45], [42, 31]], W)), ORANGE]]],
  'image/chat/resume.png': [64, [[union(minus(poly([[12, 6], [40, 6], [52, 18], [52, 58], [12, 58]]), poly([[16.5, 10.5], [37.5, 10.5], [47.5, 20.5], [47.5, 53.5], [16.5, 53.5]])), stroke([[22, 28], [42, 28]], W), stroke([[22, 38], [42, 38]], W), stroke([[22, 48], [34, 48]], W)), ORANGE]]],
  'image/chat/report.png': [64, [[union(minus(poly([[32, 5], [60, 55], [4, 55]]), poly([[32, 14], [52, 50.5], [12, 50.5]])), stroke([[32, 25], [32, 38]], 5), circle(32, 45, 3)), ORANGE]]],
  // the résumé card's document
  'image/chat/resumeCard.png': [64, [[poly([[12, 4], [40, 4], [54, 18], [54, 60], [12, 60]]), ORANGE], [union(stroke([[21, 30], [45, 30]], W), stroke([[21, 40], [45, 40]], W), stroke([[21, 50], [36, 50]], W)), WHITE]]],
  // the share card's thumbnail: the app's briefcase on orange
  'small.png': [120, [[rrect(0, 0, 64, 64, 12), ORANGE], [union(rrect(14, 24, 36, 26, 5), stroke([[25, 24], [25, 17], [39, 17], [39, 24]], W)), WHITE], [(x, y) => y >= 34 && y <= 37 && x > 14 && x < 50, ORANGE]]],
}

drawMissing(ROOT, pictures)

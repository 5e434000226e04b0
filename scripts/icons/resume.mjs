// Draws the résumé hub's and preview's pictures into public/static/image (edit, preview eye, add,
// the sex badges, the age mark, the share card's logo and an attachment's delete bin). A picture already drawn is kept.
// Run: node scripts/icons/resume.mjs
import { GREY, ORANGE, STATIC as ROOT, WHITE, drawMissing, minus, poly, ring, rrect, stroke, union } from './png.mjs'

const W = 4.5

const pictures = {
  // a pencil over a line
  // an eye
  // a plus in a ring
  'image/add_round.png': [64, [[union(ring(32, 32, 26, W), stroke([[32, 18], [32, 46]], W), stroke([[18, 32], [46, 32]], W)), ORANGE]]],
  // the badges' marks, white on the page's blue or red circle
  // a cake for the age
  // the share card's picture: the app's briefcase on orange
  // an attachment's delete: a grey bin with its lid, drawn for sharp edges at the row's size
  'image/resume_del.png': [96, [[union(stroke([[10, 16], [54, 16]], W), stroke([[25, 16], [25, 9], [39, 9], [39, 16]], W), minus(poly([[15, 20], [49, 20], [46, 57], [18, 57]]), poly([[19.5, 20], [44.5, 20], [42, 52.5], [22, 52.5]])), stroke([[28, 28], [28, 46]], 3.5), stroke([[36, 28], [36, 46]], 3.5)), GREY]]],
  'image/logo.png': [120, [[rrect(0, 0, 64, 64, 12), ORANGE], [union(rrect(14, 24, 36, 26, 5), stroke([[25, 24], [25, 17], [39, 17], [39, 24]], W)), WHITE]]],
}

drawMissing(ROOT, pictures)

// Draws the résumé hub's and preview's pictures into public/static/image (edit, preview eye, add,
// the sex badges, the age mark and the share card's logo). A picture already drawn is kept.
// Run: node scripts/icons/resume.mjs
import { ORANGE, STATIC as ROOT, WHITE, drawMissing, ring, rrect, stroke, union } from './png.mjs'

const W = 4.5

const pictures = {
  // a pencil over a line
  // an eye
  // a plus in a ring
  'image/add_round.png': [64, [[union(ring(32, 32, 26, W), stroke([[32, 18], [32, 46]], W), stroke([[18, 32], [46, 32]], W)), ORANGE]]],
  // the badges' marks, white on the page's blue or red circle
  // a cake for the age
  // the share card's picture: the app's briefcase on orange
  'image/logo.png': [120, [[rrect(0, 0, 64, 64, 12), ORANGE], [union(rrect(14, 24, 36, 26, 5), stroke([[25, 24], [25, 17], [39, 17], [39, 24]], W)), WHITE]]],
}

drawMissing(ROOT, pictures)

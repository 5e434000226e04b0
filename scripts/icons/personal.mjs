// Draws the pictures of the feedback form, the order detail, the wallet and the question list
// into public/static/image. A picture another page already drew under the same name is kept.
// Run: node scripts/icons/personal.mjs
import { GREY, IMAGE, LIGHT, ORANGE, WHITE, circle, drawMissing, hex, minus, poly, rrect, stroke, union } from './png.mjs'

const GOLD = hex('#ffc53d')
const RED = hex('#f5594e')

const cross = (w) => union(stroke([[22, 22], [42, 42]], w), stroke([[42, 22], [22, 42]], w))
const plus = (w, a = 16, b = 48) => union(stroke([[32, a], [32, b]], w), stroke([[a, 32], [b, 32]], w))
const bubble = minus(union(rrect(6, 10, 52, 36, 10), poly([[18, 44], [30, 44], [16, 56]])), rrect(10.5, 14.5, 43, 27, 6))
const bag = union(minus(circle(32, 38, 20), circle(32, 38, 15.5)), poly([[24, 8], [40, 8], [36, 19], [28, 19]]))

const pictures = {
  // the feedback pictures: a picture's delete mark and the add cell
  'delfff.png': [32, [[circle(32, 32, 28), hex('#000000', 110)], [cross(5), WHITE]]],
  'add.png': [64, [[plus(4, 12, 52), LIGHT]]],
  // the order detail's delete button
  // the wallet: the coin, a spent and a received movement
  'purse_coin.png': [64, [[circle(32, 32, 28), GOLD], [minus(circle(32, 32, 21), circle(32, 32, 17)), ORANGE], [union(stroke([[26, 24], [32, 32], [38, 24]], 4), stroke([[32, 32], [32, 42]], 4), stroke([[26, 34], [38, 34]], 3.5)), ORANGE]]],
  'purse_cut.png': [64, [[circle(32, 32, 30), ORANGE], [stroke([[18, 32], [46, 32]], 5), WHITE]]],
  'purse_add.png': [64, [[circle(32, 32, 30), RED], [plus(5, 18, 46), WHITE]]],
  // the question rows: comments and a bounty; the ask button's plus
  'comment.png': [32, [[bubble, GREY]]],
  'money.png': [32, [[bag, ORANGE]]],
  'add_bold.png': [64, [[plus(7, 14, 50), WHITE]]],
}

drawMissing(IMAGE, pictures)

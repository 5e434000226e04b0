// Draws the attachment-type icons (/static/image/type/*.png) and the messages tab's small
// pictures into public/static/image. Run: node scripts/icons/files.mjs
import { join } from 'node:path'
import { IMAGE as OUT, WHITE, circle, drawPng, hex, minus, poly, ring, rrect, stroke, union } from './png.mjs'

// on a 64-unit grid
const save = (name, size, layers) => drawPng(join(OUT, name), size, size, size / 64, layers)

// ---- a document sheet with a folded corner, in the type's colour, and a glyph for its kind
const sheet = minus(rrect(10, 4, 44, 56, 5), poly([[40, 3], [55, 3], [55, 18]]))
const fold = poly([[40, 4], [40, 14], [50, 18], [54, 18]])
const lines = union(rrect(18, 28, 28, 4, 2), rrect(18, 37, 28, 4, 2), rrect(18, 46, 18, 4, 2))
const wordMark = stroke([[18, 28], [23, 48], [32, 34], [41, 48], [46, 28]], 5)
const picture = union(poly([[17, 50], [28, 34], [36, 44], [40, 39], [48, 50]]), circle(41, 27, 4.5))

const types = [
  ['pdf', '#e5533d', lines],
  ['doc', '#2b6fd6', wordMark],
  ['docx', '#1d4ea3', union(wordMark, rrect(18, 53, 28, 3, 1.5))],
  ['jpg', '#2fa463', picture],
  ['png', '#8e5bd8', picture],
]
for (const [name, color, glyph] of types) {
  save(`type/${name}.png`, 96, [
    [sheet, hex(color)],
    [fold, hex('#ffffff', 110)],
    [glyph, WHITE],
  ])
}

// ---- the messages tab: the search field's magnifier and the notice strip's arrow
save('message/search.png', 48, [[union(ring(27, 27, 15, 6), stroke([[38, 38], [52, 52]], 7)), hex('#b3b3b3')]])
save('message/right.png', 48, [[stroke([[24, 14], [40, 32], [24, 50]], 6), hex('#c4c4c4')]])

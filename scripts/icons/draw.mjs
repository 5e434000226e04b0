// Draws the app's tab, back and empty-list pictures into public/static/image as PNG files.
// Run: node scripts/icons/draw.mjs
import { join } from 'node:path'
import { IMAGE as OUT, ORANGE, WHITE, arcPts, circle, drawPng, ellipse, hex, minus, poly, ring, rrect, stroke, union } from './png.mjs'

const GREY = hex('#8a8a8a')
const SW = 4.5 // outline width on the 64-unit grid

// Each tab icon is drawn on a 64 × 64 grid: outline (grey) and selected (orange, filled).
const icons = {
  home: {
    outline: [[union(stroke([[8, 31], [32, 11], [56, 31]], SW), stroke([[15, 27], [15, 54], [49, 54], [49, 27]], SW), stroke([[27, 54], [27, 40], [37, 40], [37, 54]], SW)), GREY]],
    filled: [
      [union(poly([[5, 31], [32, 8], [59, 31], [55, 35], [51, 32], [51, 56], [13, 56], [13, 32], [9, 35]])), ORANGE],
      [rrect(27, 39, 10, 17, 2), WHITE],
    ],
  },
  question: {
    outline: [[union(ring(32, 32, 24, SW), stroke([...arcPts(32, 26, 8, Math.PI * 1.05, Math.PI * 2.25), [32, 37], [32, 39]], SW), circle(32, 46, 3)), GREY]],
    filled: [
      [circle(32, 32, 26.5), ORANGE],
      [union(stroke([...arcPts(32, 26, 8, Math.PI * 1.05, Math.PI * 2.25), [32, 37], [32, 39]], SW), circle(32, 46, 3)), WHITE],
    ],
  },
  mes: {
    outline: [[union(
      minus(union(rrect(6, 10, 52, 38, 9), poly([[17, 44], [31, 44], [16, 59]])), union(rrect(10.5, 14.5, 43, 29, 5), poly([[20.5, 42], [27, 42], [20.5, 48.5]]))),
      circle(22, 29, 3.2), circle(32, 29, 3.2), circle(42, 29, 3.2),
    ), GREY]],
    filled: [
      [union(rrect(6, 10, 52, 38, 8), poly([[18, 44], [30, 44], [17, 58]])), ORANGE],
      [union(circle(22, 29, 3.5), circle(32, 29, 3.5), circle(42, 29, 3.5)), WHITE],
    ],
  },
  user: {
    outline: [[union(ring(32, 22, 11, SW), stroke(arcPts(32, 58, 21, Math.PI, Math.PI * 2), SW), stroke([[11, 58], [53, 58]], SW)), GREY]],
    filled: [[union(circle(32, 22, 13), minus(ellipse(32, 58, 23, 22), (x, y) => y > 59)), ORANGE]],
  },
  men: {
    // a briefcase: looking for a job
    outline: [[union(stroke([[8, 22], [56, 22], [56, 52], [8, 52]], SW, true), stroke([[24, 22], [24, 14], [40, 14], [40, 22]], SW), stroke([[8, 35], [56, 35]], SW), rrect(28, 31, 8, 9, 1.5)), GREY]],
    filled: [
      [union(rrect(6, 20, 52, 35, 5), stroke([[24, 21], [24, 13], [40, 13], [40, 21]], SW)), ORANGE],
      [union((x, y) => y >= 34 && y <= 37 && x > 6 && x < 58), WHITE],
      [rrect(27, 30, 10, 11, 2), WHITE],
    ],
  },
}

function tabIcon(name, layers) {
  const size = 64
  drawPng(join(OUT, 'black', name + '.png'), size, size, 1, layers)
}

for (const [name, { outline, filled }] of Object.entries(icons)) {
  tabIcon(name, outline)
  tabIcon(name + 'ed', filled)
}
// the personal-centre item's selected icon after the role relabelling
tabIcon('userd', icons.user.filled)

// back arrows (40 × 40 design units): dark on light bars, white on the orange bar
const chevron = stroke([[40, 12], [22, 32], [40, 52]], 6)
drawPng(join(OUT, 'black.png'), 64, 64, 1, [[chevron, hex('#333333')]])
drawPng(join(OUT, 'white.png'), 64, 64, 1, [[chevron, WHITE]])

// the empty-list picture: 268 × 210 design units, drawn at 2 px per unit on a 268 × 210 grid
{
  const LINE = hex('#d5d8de')
  const PAPER = hex('#f4f5f7')
  const layers = [
    [ellipse(134, 186, 92, 12), hex('#eef0f3')],
    // a tray
    [poly([[52, 120], [216, 120], [236, 172], [32, 172]]), hex('#e4e7ec')],
    // a sheet of paper rising out of it
    [rrect(82, 34, 104, 116, 8), LINE],
    [rrect(85, 37, 98, 110, 6), PAPER],
    [union(rrect(98, 58, 72, 7, 3.5), rrect(98, 78, 60, 7, 3.5), rrect(98, 98, 48, 7, 3.5)), LINE],
    // the tray's front edge over the paper
    [poly([[32, 140], [236, 140], [236, 172], [32, 172]]), hex('#dfe2e8')],
    [poly([[100, 140], [168, 140], [160, 152], [108, 152]]), hex('#cfd3da')],
    // a magnifier
    [ring(196, 70, 20, 7), hex('#c6cbd3')],
    [stroke([[210, 85], [228, 104]], 9), hex('#c6cbd3')],
  ]
  const scale = 2
  drawPng(join(OUT, 'empty.png'), 268 * scale, 210 * scale, scale, layers)
}

console.log('icons written to', OUT)

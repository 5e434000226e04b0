// Draws the app's tab, back and empty-list pictures into public/static/image as PNG files.
// Shapes are tested per pixel with 4×4 supersampling; the PNG is written with node:zlib.
// Run: node scripts/icons/draw.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/image')

// ---- PNG
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes: functions (x, y) → inside?
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const rrect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
  return dx * dx + dy * dy <= r * r
}
const poly = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
function segDist(x, y, [ax, ay], [bx, by]) {
  const vx = bx - ax
  const vy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)))
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy))
}
/** A stroked polyline with round joins and caps. */
const stroke = (pts, width, closed = false) => (x, y) => {
  const n = closed ? pts.length : pts.length - 1
  for (let i = 0; i < n; i++) if (segDist(x, y, pts[i], pts[(i + 1) % pts.length]) <= width / 2) return true
  return false
}
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2
const arcPts = (cx, cy, r, a0, a1, steps = 40) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / steps
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
const union = (...s) => (x, y) => s.some((f) => f(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

// ---- raster: layers drawn in order, later on top
function render(w, h, scale, layers) {
  const out = Buffer.alloc(w * h * 4)
  const S = 4
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / scale
          const y = (py + (sy + 0.5) / S) / scale
          for (let i = layers.length - 1; i >= 0; i--) {
            const [shape, color] = layers[i]
            if (shape(x, y)) {
              const al = (color[3] ?? 255) / 255
              r += color[0] * al; g += color[1] * al; b += color[2] * al; a += al
              break
            }
          }
        }
      }
      const n = S * S
      const o = (py * w + px) * 4
      out[o + 3] = Math.round((a / n) * 255)
      if (a > 0) {
        out[o] = Math.round(r / a); out[o + 1] = Math.round(g / a); out[o + 2] = Math.round(b / a)
      }
    }
  }
  return out
}

const hex = (h, alpha = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), alpha]
const GREY = hex('#8a8a8a')
const ORANGE = hex('#f7931d')
const WHITE = hex('#ffffff')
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
  writeFileSync(join(OUT, 'black', name + '.png'), png(size, size, render(size, size, 1, layers)))
}

mkdirSync(join(OUT, 'black'), { recursive: true })
for (const [name, { outline, filled }] of Object.entries(icons)) {
  tabIcon(name, outline)
  tabIcon(name + 'ed', filled)
}
// the personal-centre item's selected icon after the role relabelling
tabIcon('userd', icons.user.filled)

// back arrows (40 × 40 design units): dark on light bars, white on the orange bar
const chevron = stroke([[40, 12], [22, 32], [40, 52]], 6)
writeFileSync(join(OUT, 'black.png'), png(64, 64, render(64, 64, 1, [[chevron, hex('#333333')]])))
writeFileSync(join(OUT, 'white.png'), png(64, 64, render(64, 64, 1, [[chevron, WHITE]])))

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
  writeFileSync(join(OUT, 'empty.png'), png(268 * scale, 210 * scale, render(268 * scale, 210 * scale, scale, layers)))
}

console.log('icons written to', OUT)

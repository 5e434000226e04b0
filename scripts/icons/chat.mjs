// Draws the job detail's and the chat's pictures into public/static/image (and the share card's
// thumbnail /static/small.png). A picture another page already drew under the same name is kept.
// Run: node scripts/icons/chat.mjs
import { deflateSync } from 'node:zlib'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../public/static')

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
  ihdr[8] = 8
  ihdr[9] = 6
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes on a 64-unit grid: (x, y) → inside?
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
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
const stroke = (pts, width, closed = false) => (x, y) => {
  const n = closed ? pts.length : pts.length - 1
  for (let i = 0; i < n; i++) if (segDist(x, y, pts[i], pts[(i + 1) % pts.length]) <= width / 2) return true
  return false
}
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2
const union = (...s) => (x, y) => s.some((f) => f(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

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
      const o = (py * w + px) * 4
      out[o + 3] = Math.round((a / (S * S)) * 255)
      if (a > 0) {
        out[o] = Math.round(r / a); out[o + 1] = Math.round(g / a); out[o + 2] = Math.round(b / a)
      }
    }
  }
  return out
}

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 255]
const DARK = hex('#333333')
const GREY = hex('#999999')
const ORANGE = hex('#f7931d')
const WHITE = hex('#ffffff')
const W = 4.5

const starPts = (cx, cy, R, r) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const k = i % 2 ? r : R
    return [cx + k * Math.cos(a), cy + k * Math.sin(a)]
  })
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

for (const [name, [size, layers]] of Object.entries(pictures)) {
  const file = join(ROOT, name)
  if (existsSync(file)) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(size, size, render(size, size, size / 64, layers)))
}

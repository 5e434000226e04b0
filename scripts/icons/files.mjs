// Draws the attachment-type icons (/static/image/type/*.png) and the messages tab's small
// pictures into public/static/image. Run: node scripts/icons/files.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/image')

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
const stroke = (pts, width) => (x, y) => {
  for (let i = 0; i < pts.length - 1; i++) if (segDist(x, y, pts[i], pts[i + 1]) <= width / 2) return true
  return false
}
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2
const union = (...s) => (x, y) => s.some((f) => f(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

/** Layers drawn in order (later on top), 4×4 supersampled. */
function render(size, layers) {
  const out = Buffer.alloc(size * size * 4)
  const S = 4
  const scale = size / 64
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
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
      const o = (py * size + px) * 4
      out[o + 3] = Math.round((a / (S * S)) * 255)
      if (a > 0) {
        out[o] = Math.round(r / a); out[o + 1] = Math.round(g / a); out[o + 2] = Math.round(b / a)
      }
    }
  }
  return out
}
const hex = (h, alpha = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), alpha]
const WHITE = hex('#ffffff')

function save(name, size, layers) {
  const file = join(OUT, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(size, size, render(size, layers)))
}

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

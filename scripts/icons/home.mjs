// Draws the home tab's and the feed cards' pictures into public/static/image as PNG files
// (same approach as draw.mjs: shapes tested per pixel with supersampling, PNG via node:zlib).
// Run: node scripts/icons/home.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/image')
mkdirSync(OUT, { recursive: true })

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

const W = hex('#ffffff')
const G6 = hex('#666666')
const G9 = hex('#999999')
const GB = hex('#b5b5b5')
const ORANGE = hex('#f7931d')
const write = (name, w, h, layers, scale = 1) => writeFileSync(join(OUT, name), png(w, h, render(w, h, scale, layers)))

// down chevrons of the area chip (white, on the orange bar) and of the tag row (grey)
const chevronDown = stroke([[14, 24], [32, 42], [50, 24]], 7)
write('bottom_white.png', 64, 64, [[chevronDown, W]])
write('bottom.png', 64, 64, [[chevronDown, G6]])

// magnifiers: grey in the recruiter's search box, white on the job seeker's bar
const magnifier = union(ring(27, 27, 17, 6), stroke([[40, 40], [54, 54]], 7))
write('search_long_999.png', 64, 64, [[magnifier, G9]])
write('search_white.png', 64, 64, [[magnifier, W]])

// "+" (publish a job) and the filter icon, white on the orange bar
write('jia.png', 64, 64, [[union(ring(32, 32, 26, 4.5), stroke([[32, 19], [32, 45]], 5), stroke([[19, 32], [45, 32]], 5)), W]])
write('menufff.png', 64, 64, [[union(stroke([[10, 17], [54, 17]], 5.5), stroke([[16, 32], [48, 32]], 5.5), stroke([[23, 47], [41, 47]], 5.5)), W]])

// the verified-company mark: an orange shield with a white tick
const shield = poly([[32, 5], [55, 13], [55, 31], ...arcPts(32, 31, 23, 0, Math.PI, 20), [9, 31], [9, 13]])
write('auth.png', 64, 64, [[shield, ORANGE], [stroke([[20, 32], [29, 41], [45, 24]], 6), W]])

// the block button: a grey cross in a thin ring
write('delete_grey.png', 64, 64, [[union(ring(32, 32, 25, 3.5), stroke([[22, 22], [42, 42]], 4.5), stroke([[42, 22], [22, 42]], 4.5)), GB]])

// a default avatar: a grey head and shoulders on a light disc
write('avatar.png', 96, 96, [
  [circle(48, 48, 48), hex('#e9eaee')],
  [union(circle(48, 38, 16), minus(ellipse(48, 86, 30, 26), (x, y) => y > 96 || (x - 48) ** 2 + (y - 48) ** 2 > 48 * 48)), hex('#c3c6cd')],
])

// the publish prompt: a briefcase with a "+" badge over a soft floor, 600 × 336
{
  const LINE = hex('#e2e4e9')
  const layers = [
    [ellipse(300, 300, 190, 20), hex('#f0f1f4')],
    [rrect(195, 110, 210, 160, 18), LINE],
    [rrect(202, 117, 196, 146, 13), hex('#f7f8fa')],
    [minus(rrect(255, 78, 90, 44, 12), rrect(267, 90, 66, 40, 6)), LINE],
    [(x, y) => y >= 170 && y <= 178 && x > 202 && x < 398, LINE],
    [rrect(284, 158, 32, 32, 6), hex('#d5d8de')],
    [circle(410, 116, 38), ORANGE],
    [union(stroke([[410, 98], [410, 134]], 8), stroke([[392, 116], [428, 116]], 8)), W],
  ]
  write('nojob.png', 600, 336, layers)
}

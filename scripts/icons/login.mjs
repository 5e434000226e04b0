// Draws the pictures of the launch gate, the role choice, the login pages and the code keypad
// into public/static as PNG files (same approach as draw.mjs: shapes tested per pixel with
// supersampling, PNG written with node:zlib).
// Run: node scripts/icons/login.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '../../public/static')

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
/** RGBA, or RGB when `opaque` (a third smaller for the full-screen covers). */
function png(w, h, rgba, opaque = false) {
  const ch = opaque ? 3 : 4
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = opaque ? 2 : 6
  const stride = w * ch + 1
  const raw = Buffer.alloc(stride * h)
  for (let y = 0; y < h; y++) {
    // filter "up" on every row but the first: smooth vertical gradients compress to almost nothing
    const f = y === 0 ? 0 : 2
    raw[y * stride] = f
    for (let x = 0; x < w; x++) {
      for (let c = 0; c < ch; c++) {
        const v = rgba[(y * w + x) * 4 + c]
        const up = y === 0 ? 0 : rgba[((y - 1) * w + x) * 4 + c]
        raw[y * stride + 1 + x * ch + c] = f === 2 ? (v - up) & 0xff : v
      }
    }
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
const stroke = (pts, width, closed = false) => (x, y) => {
  const n = closed ? pts.length : pts.length - 1
  for (let i = 0; i < n; i++) if (segDist(x, y, pts[i], pts[(i + 1) % pts.length]) <= width / 2) return true
  return false
}
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2
const union = (...s) => (x, y) => s.some((f) => f(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
const all = () => true

const hex = (h, alpha = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), alpha]
/** A colour that depends on the position (gradients). */
const vertical = (top, bottom, h) => (x, y) => {
  const t = Math.max(0, Math.min(1, y / h))
  return top.map((c, i) => Math.round(c + (bottom[i] - c) * t))
}

// ---- raster: layers [shape, colour] painted in order with alpha blending
function render(w, h, scale, layers, S = 4) {
  const out = Buffer.alloc(w * h * 4)
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / scale
          const y = (py + (sy + 0.5) / S) / scale
          // paint bottom-up so translucent layers blend over what lies below
          let cr = 0, cg = 0, cb = 0, ca = 0
          for (const [shape, color] of layers) {
            if (!shape(x, y)) continue
            const c = typeof color === 'function' ? color(x, y) : color
            const al = (c[3] ?? 255) / 255
            cr = c[0] * al + cr * (1 - al)
            cg = c[1] * al + cg * (1 - al)
            cb = c[2] * al + cb * (1 - al)
            ca = al + ca * (1 - al)
          }
          r += cr; g += cg; b += cb; a += ca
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

function write(rel, w, h, scale, layers, opts = {}) {
  const file = join(STATIC, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(w, h, render(w, h, scale, layers, opts.S ?? 4), opts.opaque))
}

const ORANGE = hex('#f7931d')
const WHITE = hex('#ffffff')

// The mark of the logo on a 100-unit grid: a bold "T" with a dot.
const mark = union(rrect(22, 25, 56, 14, 7), rrect(43, 25, 14, 51, 7), circle(71, 69, 7))

// logo: 168 design units, drawn at 2 px per unit
write('l_logo.png', 336, 336, 3.36, [
  [rrect(0, 0, 100, 100, 22), WHITE],
  [mark, ORANGE],
])

// launch cover: 750 × 1334 design units at 1 px per unit, opaque
{
  const W = 750, H = 1334
  write('bgc.png', W, H, 1, [
    [all, vertical(hex('#fba640'), hex('#ef7c17'), H)],
    [circle(640, 180, 260), hex('#ffffff', 22)],
    [circle(90, 1180, 300), hex('#ffffff', 18)],
    [rrect(285, 470, 180, 180, 40), WHITE],
    [(x, y) => mark((x - 285) / 1.8, (y - 470) / 1.8), ORANGE],
    [rrect(315, 720, 120, 8, 4), hex('#ffffff', 150)],
  ], { opaque: true, S: 2 })
}

// role-choice cover: the page lays the logo, texts and buttons over it
{
  const W = 750, H = 1334
  write('bgco.png', W, H, 1, [
    [all, vertical(hex('#f9a03a'), hex('#d9581a'), H)],
    [circle(700, 120, 330), hex('#ffffff', 20)],
    [circle(40, 760, 220), hex('#ffffff', 14)],
    [circle(620, 1260, 360), hex('#000000', 14)],
    [ring(700, 120, 400, 3), hex('#ffffff', 40)],
  ], { opaque: true, S: 2 })
}

// clear control of the phone field: white cross on a grey disc (36 units at 2 px)
write('image/del_white.png', 72, 72, 0.72, [
  [circle(50, 50, 50), hex('#c7c9cc')],
  [union(stroke([[33, 33], [67, 67]], 9), stroke([[67, 33], [33, 67]], 9)), WHITE],
])

// WeChat: two speech bubbles on the green disc (88 units at 2 px)
{
  const GREEN = hex('#1aad19')
  write('image/wxchart.png', 176, 176, 1.76, [
    [circle(50, 50, 50), GREEN],
    [union(ellipse(42, 43, 24, 20), poly([[26, 56], [24, 68], [36, 60]])), WHITE],
    [union(circle(34, 38, 3.4), circle(50, 38, 3.4)), GREEN],
    [ellipse(61, 59, 21, 17.5), GREEN],
    [union(ellipse(61, 59, 18, 14.5), poly([[72, 69], [76, 79], [65, 72]])), WHITE],
    [union(circle(55, 55, 2.8), circle(67, 55, 2.8)), GREEN],
  ])
}

// agreement tick: ticked and not ticked (30 units at 2 px)
write('image/fang.png', 60, 60, 0.6, [
  [rrect(4, 4, 92, 92, 20), ORANGE],
  [stroke([[27, 52], [43, 67], [73, 35]], 11), WHITE],
])
write('image/fanged.png', 60, 60, 0.6, [
  [minus(rrect(4, 4, 92, 92, 20), rrect(12, 12, 76, 76, 13)), hex('#b8b8b8')],
])

// delete key of the keypad: a backspace outline with a cross (56 × 40 units at 2 px)
{
  const DARK = hex('#333333')
  const outline = [[30, 6], [134, 6], [134, 94], [30, 94], [4, 50]]
  write('image/delete.png', 112, 80, 0.8, [
    [stroke(outline, 8, true), DARK],
    [union(stroke([[64, 32], [100, 68]], 8), stroke([[100, 32], [64, 68]], 8)), DARK],
  ])
}

console.log('login pictures written to', STATIC)

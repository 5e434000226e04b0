// Draws the job-seeker registration pictures into public/static/image: the camera of an empty
// avatar and the two default avatars.
// Run: node scripts/icons/staff.mjs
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
const crc32 = (buf) => {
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
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const rrect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
  return dx * dx + dy * dy <= r * r
}
const union = (...s) => (x, y) => s.some((f) => f(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)
/** Layers on a size × size grid, 4×4 supersampled; later layers lie on top. */
function render(size, layers) {
  const out = Buffer.alloc(size * size * 4)
  const S = 4
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = px + (sx + 0.5) / S
          const y = py + (sy + 0.5) / S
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
const write = (path, size, layers) => {
  mkdirSync(dirname(join(OUT, path)), { recursive: true })
  writeFileSync(join(OUT, path), png(size, size, render(size, layers)))
}

// camera (100 × 100): grey body with a lens, on transparency
write('camera.png', 100, [
  [union(rrect(12, 30, 76, 52, 10), rrect(34, 20, 32, 16, 5)), hex('#b5b9c0')],
  [circle(50, 56, 17), hex('#ffffff')],
  [circle(50, 56, 11), hex('#b5b9c0')],
  [circle(76, 40, 3.5), hex('#ffffff')],
])

// default avatars (200 × 200): a head and shoulders on a tinted disc
const person = (skin, hair, shirt, long) => [
  [circle(100, 100, 100), long ? hex('#fde3e8') : hex('#dcebfb')],
  [minus(ellipse(100, 200, 70, 62), (x, y) => (x - 100) ** 2 + (y - 100) ** 2 > 100 * 100), shirt],
  ...(long ? [[union(ellipse(100, 92, 46, 52), rrect(54, 90, 92, 56, 20)), hair]] : []),
  [ellipse(100, 92, 36, 40), skin],
  [minus(ellipse(100, long ? 70 : 66, long ? 42 : 40, long ? 28 : 26), (x, y) => y > (long ? 78 : 72)), hair],
]
write('tab/man.png', 200, person(hex('#f6d2b8'), hex('#3b3f46'), hex('#4a90d9'), false))
write('tab/woman.png', 200, person(hex('#f8d8c2'), hex('#5a3b32'), hex('#f07f98'), true))

console.log('pictures written to', OUT)

// What the picture scripts share: a dependency-free PNG encoder (node:zlib), shapes as
// (x, y) → inside? functions, and a supersampling rasteriser of [shape, colour] layers.
import { deflateSync } from 'node:zlib'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** public/static: where the app's pictures are served from. */
export const STATIC = join(dirname(fileURLToPath(import.meta.url)), '../../public/static')
export const IMAGE = join(STATIC, 'image')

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

/**
 * Encodes w × h RGBA pixels. `opaque` drops the alpha channel (a quarter smaller for the
 * full-screen covers); `filterUp` stores each row but the first as its difference to the row
 * above, so smooth vertical gradients compress to almost nothing.
 */
export function png(w, h, rgba, { opaque = false, filterUp = false } = {}) {
  const ch = opaque ? 3 : 4
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = opaque ? 2 : 6 // RGB : RGBA
  const stride = w * ch + 1
  const raw = Buffer.alloc(stride * h)
  for (let y = 0; y < h; y++) {
    const up = filterUp && y > 0
    raw[y * stride] = up ? 2 : 0
    if (!up && !opaque) {
      rgba.copy(raw, y * stride + 1, y * w * 4, (y + 1) * w * 4)
      continue
    }
    for (let x = 0; x < w; x++) {
      for (let c = 0; c < ch; c++) {
        const v = rgba[(y * w + x) * 4 + c]
        raw[y * stride + 1 + x * ch + c] = up ? (v - rgba[((y - 1) * w + x) * 4 + c]) & 0xff : v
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
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
export const rrect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
  return dx * dx + dy * dy <= r * r
}
export const poly = (pts) => (x, y) => {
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
export const stroke = (pts, width, closed = false) => (x, y) => {
  const n = closed ? pts.length : pts.length - 1
  for (let i = 0; i < n; i++) if (segDist(x, y, pts[i], pts[(i + 1) % pts.length]) <= width / 2) return true
  return false
}
export const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2
export const arcPts = (cx, cy, r, a0, a1, steps = 40) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / steps
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
  })
export const union = (...s) => (x, y) => s.some((f) => f(x, y))
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

export const hex = (h, alpha = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), alpha]

// the colours most pictures are drawn in
export const DARK = hex('#333333')
export const GREY = hex('#999999')
export const LIGHT = hex('#c0c0c0')
export const ORANGE = hex('#f7931d')
export const WHITE = hex('#ffffff')

/** The ten corners of a five-pointed star, outer radius R, inner r, a point at the top. */
export const starPts = (cx, cy, R, r) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const k = i % 2 ? r : R
    return [cx + k * Math.cos(a), cy + k * Math.sin(a)]
  })

// ---- raster
/** S × S samples a pixel; `sample(x, y, c)` puts the premultiplied colour of one point into c. */
function raster(w, h, scale, S, sample) {
  const out = Buffer.alloc(w * h * 4)
  const c = [0, 0, 0, 0]
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          c[0] = c[1] = c[2] = c[3] = 0
          sample((px + (sx + 0.5) / S) / scale, (py + (sy + 0.5) / S) / scale, c)
          r += c[0]; g += c[1]; b += c[2]; a += c[3]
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

/**
 * Layers [shape, colour] on a grid of `scale` px per unit: a point takes the colour of the
 * topmost layer that covers it (a translucent one lets the background through, not the layers below).
 */
export const render = (w, h, scale, layers, S = 4) =>
  raster(w, h, scale, S, (x, y, c) => {
    for (let i = layers.length - 1; i >= 0; i--) {
      const [shape, color] = layers[i]
      if (shape(x, y)) {
        const al = (color[3] ?? 255) / 255
        c[0] = color[0] * al; c[1] = color[1] * al; c[2] = color[2] * al; c[3] = al
        return
      }
    }
  })

/** As render, but painted bottom-up with alpha blending; a colour may be a function (x, y) → colour. */
export const renderBlended = (w, h, scale, layers, S = 4) =>
  raster(w, h, scale, S, (x, y, c) => {
    let cr = 0, cg = 0, cb = 0, ca = 0
    for (const [shape, color] of layers) {
      if (!shape(x, y)) continue
      const k = typeof color === 'function' ? color(x, y) : color
      const al = (k[3] ?? 255) / 255
      cr = k[0] * al + cr * (1 - al)
      cg = k[1] * al + cg * (1 - al)
      cb = k[2] * al + cb * (1 - al)
      ca = al + ca * (1 - al)
    }
    c[0] = cr; c[1] = cg; c[2] = cb; c[3] = ca
  })

/**
 * Renders w × h px of layers at `scale` px per unit into a PNG file, making its folder.
 * Options: `blend` (renderBlended), `S` (samples per pixel side), `opaque` and `filterUp` (png).
 */
export function drawPng(file, w, h, scale, layers, { blend = false, S = 4, opaque, filterUp } = {}) {
  const rgba = (blend ? renderBlended : render)(w, h, scale, layers, S)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(w, h, rgba, { opaque, filterUp }))
}

/** Draws each square picture `name: [size px, layers]` (64 units across) into dir, keeping one already there. */
export function drawMissing(dir, pictures) {
  for (const [name, [size, layers]] of Object.entries(pictures)) {
    const file = join(dir, name)
    if (!existsSync(file)) drawPng(file, size, size, size / 64, layers)
  }
}

// The map view's ground: the stand-in server's street picture of the area around a point, with
// markers placed by their offset from the centre at a scale that keeps the asked points in sight.
import type { GeoPoint } from './geo'

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  /** Icon size in px (default 30 × 30). */
  width?: number
  height?: number
  /** What of the icon sits on the point: its bottom centre (a pin, the default) or its centre (a dot). */
  anchor?: 'bottom' | 'center'
}

export interface MapBackend {
  /** The picture of the area around a point. */
  picture(center: GeoPoint): string
}

function serverRoot(): string {
  const v = import.meta.env.VITE_BASE_URL
  const s = typeof v === 'string' && v.trim() ? v.trim() : '/index.php'
  return s.replace(/\/+$/, '')
}

const q = encodeURIComponent
const browserMap: MapBackend = {
  picture: (c) => `${serverRoot()}/api/map/area?lon=${q(String(c.longitude))}&lat=${q(String(c.latitude))}`,
}

/** Pictures for page tests: an address that names the point and loads nothing. */
export const memoryMap: MapBackend = {
  picture: (c) => `about:blank#map=${c.latitude},${c.longitude}`,
}

let backend: MapBackend = browserMap

export function setMapBackend(b: MapBackend | null): void {
  backend = b ?? browserMap
}

export function mapPicture(center: GeoPoint): string {
  return backend.picture(center)
}

/** The server's picture of an area: 670 × 380, the point at its centre. */
const PICTURE = { width: 670, height: 380 }

/** The picture's box in a view: scaled to cover it, its centre on the view's centre. */
export function groundBox(width: number, height: number): { left: number; top: number; width: number; height: number } {
  const k = Math.max(width / PICTURE.width, height / PICTURE.height)
  return { left: (width - PICTURE.width * k) / 2, top: (height - PICTURE.height * k) / 2, width: PICTURE.width * k, height: PICTURE.height * k }
}

const METRES_PER_DEGREE = 111320
/** The closest the view zooms in (metres per pixel, a street level). */
export const MIN_METRES_PER_PX = 2

/** A point's offset from the centre in metres (east, north), on a flat local map. */
function offset(center: GeoPoint, p: GeoPoint): { east: number; north: number } {
  const east = (p.longitude - center.longitude) * METRES_PER_DEGREE * Math.cos((center.latitude * Math.PI) / 180)
  const north = (p.latitude - center.latitude) * METRES_PER_DEGREE
  return { east, north }
}

/** Metres per pixel that keep every point inside the view, `padding` px from its edges, the centre staying put. */
export function fitScale(center: GeoPoint, points: readonly GeoPoint[], width: number, height: number, padding = 40): number {
  const halfW = Math.max(1, width / 2 - padding)
  const halfH = Math.max(1, height / 2 - padding)
  let mpp = MIN_METRES_PER_PX
  for (const p of points) {
    const { east, north } = offset(center, p)
    mpp = Math.max(mpp, Math.abs(east) / halfW, Math.abs(north) / halfH)
  }
  return mpp
}

/** Where a point lies in the view (px from its top left). */
export function placeOnMap(center: GeoPoint, p: GeoPoint, metresPerPx: number, width: number, height: number): { x: number; y: number } {
  const { east, north } = offset(center, p)
  return { x: width / 2 + east / metresPerPx, y: height / 2 - north / metresPerPx }
}

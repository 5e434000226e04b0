// The map view's ground: the stand-in server's street picture of the area around a point, with
// markers placed by their offset from the centre at a scale that keeps the asked points in sight.
import type { GeoPoint } from './geo'
import { mapPictureUrl } from './location'

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  /** Icon size in px (default 30 × 30); the icon's bottom centre sits on the point. */
  width?: number
  height?: number
}

export interface MapBackend {
  /** The picture of the area around a point. */
  picture(center: GeoPoint): string
}

const browserMap: MapBackend = {
  picture: (c) => mapPictureUrl(c.longitude, c.latitude),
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

/** The server's picture: its size, and where its own pin's tip marks the point. */
const PICTURE = { width: 670, height: 380, pinX: 335, pinY: 230 }

/** The picture's box in a view, scaled to cover it with its pin's tip on the view's centre. */
export function groundBox(width: number, height: number): { left: number; top: number; width: number; height: number } {
  const k = Math.max(width / (2 * PICTURE.pinX), height / (2 * (PICTURE.height - PICTURE.pinY)), height / (2 * PICTURE.pinY))
  return { left: width / 2 - PICTURE.pinX * k, top: height / 2 - PICTURE.pinY * k, width: PICTURE.width * k, height: PICTURE.height * k }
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

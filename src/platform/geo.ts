// The phone's own position and the map service's point-to-point distance. The browser phone
// takes its position from a setting (or, for browser tests, the window before the app starts);
// without one the position is refused, as when the user denies the permission.

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface GeoBackend {
  /** The current position, or null when it is refused or has no fix. */
  position(): Promise<GeoPoint | null>
  /** The distance in metres, or null when the service cannot tell. */
  distance(from: GeoPoint, to: GeoPoint): Promise<number | null>
}

/** Mean Earth radius (m). */
const EARTH_RADIUS = 6371008.8

/** The great-circle (haversine) distance between two points, in metres. */
export function greatCircleMetres(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** A point when both are finite numbers in range. */
export function asGeoPoint(latitude: unknown, longitude: unknown): GeoPoint | null {
  if (latitude === '' || longitude === '' || latitude === null || longitude === null) return null
  const lat = Number(latitude)
  const lon = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  return { latitude: lat, longitude: lon }
}

/** "latitude,longitude" as a point. */
export function parseGeoPoint(v: unknown): GeoPoint | null {
  if (typeof v !== 'string') return null
  const parts = v.split(',')
  return parts.length === 2 ? asGeoPoint(parts[0].trim(), parts[1].trim()) : null
}

function settingPosition(): GeoPoint | null {
  const fromWindow = typeof window !== 'undefined' ? (window as { __CURRENT_POSITION__?: unknown }).__CURRENT_POSITION__ : undefined
  return parseGeoPoint(fromWindow ?? import.meta.env.VITE_CURRENT_POSITION)
}

const browserGeo: GeoBackend = {
  async position() {
    return settingPosition()
  },
  async distance(from, to) {
    return greatCircleMetres(from, to)
  },
}

let backend: GeoBackend = browserGeo

export function setGeoBackend(b: GeoBackend | null): void {
  backend = b ?? browserGeo
}

/** Rejects `{ errMsg: 'getLocation:fail auth deny' }` when there is no position. */
export async function getLocation(): Promise<GeoPoint> {
  const p = await backend.position()
  if (!p) throw { errMsg: 'getLocation:fail auth deny' }
  return { latitude: p.latitude, longitude: p.longitude }
}

/** The distance in metres between two points; rejects `{ errMsg }` when it cannot be had. */
export async function calculateDistance(from: GeoPoint, to: GeoPoint): Promise<number> {
  const m = await backend.distance({ ...from }, { ...to })
  if (m === null || !Number.isFinite(m)) throw { errMsg: 'calculateDistance:fail' }
  return m
}

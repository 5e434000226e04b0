// The location picker: the phone's "pick a place on the map". In the browser a bottom sheet
// searches the stand-in server's gazetteer and also takes a typed place; tests script it.
// a static import: a dynamic one of 'vue' would keep every Vue export in the entry
import { createApp } from 'vue'
import { request } from './http'
import { onStackChange } from './stack'

export interface LocationResult {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface ChooseLocationOptions {
  /** Where the map opens (the place picked before, when there is one). */
  latitude?: number
  longitude?: number
}

export interface LocationBackend {
  /** Resolves with the chosen place, or null when the user cancelled. */
  choose(opts: ChooseLocationOptions): Promise<LocationResult | null>
}

export interface PlaceSearchAnswer {
  list: LocationResult[]
  /** Where a typed place without a match is put. */
  center: { latitude: number; longitude: number }
}

function serverRoot(): string {
  const v = import.meta.env.VITE_BASE_URL
  const s = typeof v === 'string' && v.trim() ? v.trim() : '/index.php'
  return s.replace(/\/+$/, '')
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

function asPlace(raw: unknown): LocationResult | null {
  const v = raw as Record<string, unknown> | null
  if (!v || typeof v.name !== 'string' || typeof v.address !== 'string') return null
  const latitude = Number(v.latitude)
  const longitude = Number(v.longitude)
  if (!finite(latitude) || !finite(longitude)) return null
  return { name: v.name, address: v.address, latitude, longitude }
}

/** Places of the gazetteer whose name or address holds the text. */
export async function searchPlaces(keyword: string): Promise<PlaceSearchAnswer> {
  const res = await request({ url: `${serverRoot()}/api/map/searchPlace`, method: 'POST', data: { keyword }, header: { 'content-type': 'application/json' } })
  const body = res.data as { status?: unknown; data?: { list?: unknown; center?: { latitude?: unknown; longitude?: unknown } } } | null
  if (res.statusCode !== 200 || !body || body.status !== 1 || !body.data) throw { errMsg: 'chooseLocation:fail search' }
  const list = (Array.isArray(body.data.list) ? body.data.list : []).map(asPlace).filter(Boolean) as LocationResult[]
  const c = body.data.center
  const center = c && finite(Number(c.latitude)) && finite(Number(c.longitude)) ? { latitude: Number(c.latitude), longitude: Number(c.longitude) } : { latitude: 30.2741, longitude: 120.1551 }
  return { list, center }
}

/** The server's map picture of a point (the same picture the company pages show). */
export function mapPictureUrl(longitude: number, latitude: number): string {
  return `${serverRoot()}/api/map/picture?lon=${encodeURIComponent(String(longitude))}&lat=${encodeURIComponent(String(latitude))}`
}

const browserLocation: LocationBackend = {
  async choose(opts) {
    const { default: LocationPicker } = await import('./LocationPicker.vue')
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      let settled = false
      const finish = (result: LocationResult | null, delay: number) => {
        if (settled) return
        settled = true
        offStack()
        resolve(result)
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, delay)
      }
      const app = createApp(LocationPicker, {
        start: opts,
        // let the sheet slide away before it goes
        onDone: (result: LocationResult | null) => finish(result, 350),
      })
      // the sheet belongs to the page that opened it: leaving the page cancels it
      const offStack = onStackChange(() => finish(null, 0))
      app.mount(host)
    })
  },
}

let backend: LocationBackend = browserLocation
let open = false

export function setLocationBackend(b: LocationBackend | null): void {
  backend = b ?? browserLocation
  open = false
}

/** Opens the picker; rejects `{ errMsg: 'chooseLocation:fail cancel' }` on cancel. One at a time. */
export async function chooseLocation(opts: ChooseLocationOptions = {}): Promise<LocationResult> {
  if (open) throw { errMsg: 'chooseLocation:fail already open' }
  open = true
  let result: LocationResult | null
  try {
    result = await backend.choose({ ...opts })
  } finally {
    open = false
  }
  if (!result) throw { errMsg: 'chooseLocation:fail cancel' }
  return { ...result }
}

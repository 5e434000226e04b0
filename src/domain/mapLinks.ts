// The links that hand a place to a map app, and the distance text of the map page. Every value
// goes into a link encoded as its component, so a label holding "&" or "#" stays one value.

/** The source name the map apps show. */
export const MAP_SOURCE = 'Tavorin职场'

export type MapApp = 'baidu' | 'amap' | 'tencent'

/** The map apps Android looks for, in the order the choice offers them. */
export const ANDROID_MAP_APPS: ReadonlyArray<{ app: MapApp; name: string; pname: string; action: string }> = [
  { app: 'baidu', name: '百度地图', pname: 'com.baidu.BaiduMap', action: 'baidumap://' },
  { app: 'amap', name: '高德地图', pname: 'com.autonavi.minimap', action: 'androidamap://' },
  { app: 'tencent', name: '腾讯地图', pname: 'com.tencent.map', action: 'qqmap://' },
]

/** The choices iOS offers, in order. */
export const IOS_MENU = ['Apple地图', '百度地图', '高德地图', '腾讯地图'] as const

/** The target: coordinates and label as text. */
export interface MapTarget {
  lat: string
  lon: string
  address: string
}

/** The user's own position as text; empty while it is not known. */
export interface OwnPosition {
  latitude: string
  longitude: string
}

const c = encodeURIComponent
const pair = (a: string, b: string) => `${c(a)},${c(b)}`
const known = (p: OwnPosition) => p.latitude !== '' && p.longitude !== ''

export function baiduLink(t: MapTarget): string {
  return `baidumap://map/marker?location=${pair(t.lat, t.lon)}&title=${c(t.address)}&src=${c(MAP_SOURCE)}`
}

export function amapLink(t: MapTarget, platform: 'android' | 'ios'): string {
  const scheme = platform === 'ios' ? 'iosamap' : 'androidamap'
  return `${scheme}://viewMap?sourceApplication=${c(MAP_SOURCE)}&poiname=${c(t.address)}&lat=${c(t.lat)}&lon=${c(t.lon)}&dev=0`
}

/** A driving route to the target; from the own position when it is known, else the app starts from where the phone is. */
export function tencentLink(t: MapTarget, own: OwnPosition, key: string): string {
  const from = known(own) ? `&fromcoord=${pair(own.latitude, own.longitude)}` : ''
  return `qqmap://map/routeplan?type=drive${from}&to=${c(t.address)}&tocoord=${pair(t.lat, t.lon)}&referer=${c(key)}`
}

/** The Apple Maps web link; `ll` (the own position) only when it is known. */
export function appleLink(host: string, t: MapTarget, own: OwnPosition): string {
  const ll = known(own) ? `&ll=${pair(own.latitude, own.longitude)}` : ''
  return `${host}/?q=${c(t.address)}${ll}&spn=0.008766,0.019441`
}

/** The system's own place link, for a phone without any of the map apps. */
export function geoLink(latitude: string, longitude: string, label: string): string {
  return `geo:${pair(latitude, longitude)}?q=${c(label)}`
}

/** The link of one app. */
export function mapAppLink(app: MapApp, t: MapTarget, own: OwnPosition, platform: 'android' | 'ios', key: string): string {
  if (app === 'baidu') return baiduLink(t)
  if (app === 'amap') return amapLink(t, platform)
  return tencentLink(t, own, key)
}

/** Kilometres with exactly two decimals: 3274 m gives "3.27km". */
export function distanceText(metres: number): string {
  return `${(metres / 1000).toFixed(2)}km`
}

// Build-time settings from Vite env (VITE_*). The defaults suit development: the dev server
// proxies "/index.php" and "/im" to the local stand-in server.

const env = import.meta.env

function text(v: string | undefined, fallback: string): string {
  const s = typeof v === 'string' ? v.trim() : ''
  return s === '' ? fallback : s
}

/** "latitude,longitude" as two texts, when both are numbers in range. */
function point(v: string | undefined, fallback: { latitude: string; longitude: string }): { latitude: string; longitude: string } {
  const [lat, lon, extra] = text(v, '').split(',').map((p) => p.trim())
  const ok = extra === undefined && lat !== '' && lon !== '' && Math.abs(Number(lat)) <= 90 && Math.abs(Number(lon)) <= 180
  return ok ? { latitude: lat, longitude: lon } : fallback
}

function flag(v: string | boolean | undefined): boolean {
  return v === true || v === 'true' || v === '1'
}

export const config = {
  /** Server root; a call's URL is this followed by its path ("/api/..." or "/newapi/index/..."). */
  baseUrl: text(env.VITE_BASE_URL, '/index.php').replace(/\/+$/, ''),
  /** IM application id; the stand-in relay accepts any. */
  imAppId: Number(text(env.VITE_IM_APP_ID, '0')) || 0,
  /** IM relay address (WebSocket); relative to the page's host when it starts with "/". */
  imUrl: text(env.VITE_IM_URL, '/im'),
  /** Map service key for the map deep link (six groups of five capitals or digits joined by "-"); none built in. */
  mapKey: text(env.VITE_MAP_KEY, ''),
  /** The map page's target when its query gives none: "latitude,longitude" and a label. */
  mapDefaultPoint: point(env.VITE_MAP_DEFAULT_POINT, { latitude: '30.274085', longitude: '120.155070' }),
  mapDefaultLabel: text(env.VITE_MAP_DEFAULT_LABEL, '杭州市人民政府'),
  /** Where the Android "geo:" link points when no map app is installed and the page has no target of its own. */
  mapFallbackPoint: point(env.VITE_MAP_FALLBACK_POINT, { latitude: '30.274085', longitude: '120.155070' }),
  mapFallbackLabel: text(env.VITE_MAP_FALLBACK_LABEL, '杭州市'),
  /** Web host of the Apple Maps link. */
  appleMapsHost: text(env.VITE_APPLE_MAPS_HOST, 'https://maps.apple.com').replace(/\/+$/, ''),
  wechatInstalled: flag(env.VITE_WECHAT_INSTALLED),
  platform: (text(env.VITE_PLATFORM, 'android') === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  /** Time-out of requests, socket connections, uploads and downloads. */
  networkTimeout: 60000,
} as const

export type AppConfig = typeof config

export default config

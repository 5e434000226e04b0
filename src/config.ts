// Build-time settings from Vite env (VITE_*). The defaults suit development: the dev server
// proxies "/index.php" and "/im" to the local stand-in server.

const env = import.meta.env

function text(v: string | undefined, fallback: string): string {
  const s = typeof v === 'string' ? v.trim() : ''
  return s === '' ? fallback : s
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
  /** Map service key for the map deep link. */
  mapKey: text(env.VITE_MAP_KEY, ''),
  wechatInstalled: flag(env.VITE_WECHAT_INSTALLED),
  platform: (text(env.VITE_PLATFORM, 'android') === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  /** Time-out of requests, socket connections, uploads and downloads. */
  networkTimeout: 60000,
} as const

export type AppConfig = typeof config

export default config

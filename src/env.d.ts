/// <reference types="vite/client" />

// Build-time settings, read through src/config.ts.
interface ImportMetaEnv {
  /** The server root, ending in "/index.php" (HTTPS in production). */
  readonly VITE_BASE_URL?: string
  /** The IM service's application id. */
  readonly VITE_IM_APP_ID?: string
  /** The IM relay's WebSocket address. */
  readonly VITE_IM_URL?: string
  /** The map service key used in the map deep link. */
  readonly VITE_MAP_KEY?: string
  /** The map page's default target "latitude,longitude" and label. */
  readonly VITE_MAP_DEFAULT_POINT?: string
  readonly VITE_MAP_DEFAULT_LABEL?: string
  /** The Android "geo:" fallback point "latitude,longitude" and label. */
  readonly VITE_MAP_FALLBACK_POINT?: string
  readonly VITE_MAP_FALLBACK_LABEL?: string
  /** Web host of the Apple Maps link (default "https://maps.apple.com"). */
  readonly VITE_APPLE_MAPS_HOST?: string
  /** Apps the browser phone has installed: package names, comma-separated ("com.tencent.map"); "name=scheme" adds a scheme. */
  readonly VITE_INSTALLED_APPS?: string
  /** The browser phone's current position "latitude,longitude"; empty: the position is refused. */
  readonly VITE_CURRENT_POSITION?: string
  /** "true" or "1" when WeChat counts as installed. */
  readonly VITE_WECHAT_INSTALLED?: string | boolean
  /** The phone's sign-in providers, comma-separated ("weixin"); none when empty. */
  readonly VITE_OAUTH_PROVIDERS?: string
  /** The stand-in WeChat user the browser phone's WeChat authorises (default "newcomer"). */
  readonly VITE_WECHAT_USER?: string
  /** "fail" or "cancel": every WeChat authorisation ends so. */
  readonly VITE_WECHAT_OAUTH?: string
  /** "android" (default) or "ios". */
  readonly VITE_PLATFORM?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

// Marks the browser tests and benchmarks read or set on the page.
interface Window {
  /** The platform the browser tests ask for ("android" or "ios"). */
  __PLATFORM__?: string
  /** When the first page was on screen (start-up benchmark). */
  __firstPageReady?: number
  /** The bare list of the feed benchmark is ready. */
  __bareReady?: boolean
}

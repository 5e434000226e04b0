// System information, keyboard, clipboard and quitting the app.
import { reactive } from 'vue'
import { showToast } from './ui'

export type PlatformName = 'android' | 'ios'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number }
}

/** The status-bar height Android reports on a phone without a notch (px). */
export const ANDROID_STATUS_BAR_HEIGHT = 24

/** The strip an iPhone without a home button keeps at its bottom for the home indicator (px). */
export const IOS_SAFE_AREA_BOTTOM = 34

/** A window wider than a phone shows the app in a phone-wide frame at its centre (px). */
export const PHONE_MAX_WIDTH = 480

export const safeAreaFor = (platform: PlatformName) => ({ top: 0, bottom: platform === 'ios' ? IOS_SAFE_AREA_BOTTOM : 0 })

export interface SystemBackend {
  info(): SystemInfo
  hideKeyboard(): void
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
}

function settingPlatform(): PlatformName {
  const fromWindow = typeof window !== 'undefined' ? window.__PLATFORM__ : undefined
  const p = fromWindow ?? import.meta.env.VITE_PLATFORM
  return p === 'ios' ? 'ios' : 'android'
}

const browserSystem: SystemBackend = {
  info() {
    const platform = settingPlatform()
    return {
      platform,
      // the app's window is its frame, at most a phone wide
      windowWidth: Math.min(window.innerWidth, PHONE_MAX_WIDTH),
      windowHeight: window.innerHeight,
      screenHeight: window.screen?.height || window.innerHeight,
      // a browser has no status bar of its own: the phone's is simulated
      statusBarHeight: platform === 'ios' ? 44 : ANDROID_STATUS_BAR_HEIGHT,
      safeAreaInsets: safeAreaFor(platform),
    }
  },
  hideKeyboard() {
    const el = document.activeElement
    if (el instanceof HTMLElement) el.blur()
  },
  async setClipboard(text) {
    await navigator.clipboard.writeText(text)
  },
  async getClipboard() {
    return navigator.clipboard.readText()
  },
}

let backend: SystemBackend = browserSystem

export function setSystemBackend(b: SystemBackend | null): void {
  backend = b ?? browserSystem
}

/** What the page host reserves above and below the page (system title bar, tab bar). */
export const chrome = reactive({ top: 0, bottom: 0 })

/** What the device reports, before the host's bars are taken off the window height. */
export function deviceInfo(): SystemInfo {
  return backend.info()
}

export function getSystemInfoSync(): SystemInfo {
  const info = backend.info()
  return { ...info, windowHeight: Math.max(0, info.windowHeight - chrome.top - chrome.bottom) }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** Design units (750 across the screen) to pixels. */
export function upx2px(n: number): number {
  const width = backend.info().windowWidth
  const px = (Number(n) * width) / 750
  if (px === 0) return 0
  const rounded = Math.floor(Math.abs(px) + 1e-4)
  // a non-zero length never vanishes
  const out = rounded === 0 ? 1 : rounded
  return px < 0 ? -out : out
}

export function hideKeyboard(): void {
  backend.hideKeyboard()
}

export async function setClipboardData(opts: { data: string }): Promise<void> {
  try {
    await backend.setClipboard(String(opts.data))
  } catch {
    throw { errMsg: 'setClipboardData:fail' }
  }
  // the system tells the user itself, as phones do
  showToast({ title: '内容已复制' })
}

export async function getClipboardData(): Promise<{ data: string }> {
  try {
    return { data: await backend.getClipboard() }
  } catch {
    throw { errMsg: 'getClipboardData:fail' }
  }
}

export const appState = reactive({ closed: false, quitCalls: 0 })

/** Leaves the app; in the browser the host then shows an "app closed" screen that can open it again. */
export function quitApp(): void {
  appState.quitCalls++
  appState.closed = true
}

let firstPageMarked = false
/** Marks the moment the first page is on screen (read by the start-up benchmark). */
export function markFirstPage(): void {
  if (firstPageMarked || typeof window === 'undefined') return
  firstPageMarked = true
  window.__firstPageReady = performance.now()
}

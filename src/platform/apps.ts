// Other apps on the phone: whether one is installed (Android: by package name and scheme),
// opening a URL or deep link, and the native action sheet with a title and a cancel button.
// The browser phone's installed apps are a setting (or, for browser tests, the window before the
// app starts); it records every link it opens and fails a link whose app is not installed.
// a static import: a dynamic one of 'vue' would keep every Vue export in the entry
import { createApp, h, ref } from 'vue'
import { onStackChange } from './stack'
import { deviceInfo } from './system'

export interface AppId {
  /** Android package name. */
  pname: string
  /** The app's URL scheme, with or without "://". */
  action: string
}

export interface NativeSheetOptions {
  title: string
  cancelText: string
  buttons: Array<{ title: string }>
}

export interface AppsBackend {
  /** Package names and schemes (without "://") of the installed apps. */
  installed(): { packages: Set<string>; schemes: Set<string> }
  /** Hands a link to the system; false when nothing can open it. */
  open(url: string): Promise<boolean>
  /** Resolves with the tapped button's index, or -1 on cancel. */
  sheet(opts: NativeSheetOptions): Promise<number>
}

/** Schemes of apps the browser phone knows, for entries of the setting that give only a package name. */
const KNOWN_SCHEMES: Record<string, string[]> = {
  'com.baidu.BaiduMap': ['baidumap'],
  'com.autonavi.minimap': ['androidamap', 'iosamap'],
  'com.tencent.map': ['qqmap'],
  'com.tencent.mm': ['weixin'],
}

const schemeOf = (s: string) => s.trim().replace(/:(\/\/)?$/, '').toLowerCase()

/** Entries "package" or "package=scheme;scheme" (a list, or one text separated by commas). */
export function parseInstalledApps(v: unknown): { packages: Set<string>; schemes: Set<string> } {
  const entries = Array.isArray(v) ? v.map(String) : typeof v === 'string' ? v.split(',') : []
  const packages = new Set<string>()
  const schemes = new Set<string>()
  for (const raw of entries) {
    const [name, own] = raw.split('=')
    const pname = name.trim()
    if (!pname) continue
    packages.add(pname)
    const list = own !== undefined ? own.split(';') : (KNOWN_SCHEMES[pname] ?? [])
    for (const s of list) if (schemeOf(s)) schemes.add(schemeOf(s))
  }
  return { packages, schemes }
}

/** The scheme of a link ("qqmap" of "qqmap://map/..."), lower case; '' when it has none. */
export function linkScheme(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url)
  return m ? m[1].toLowerCase() : ''
}

/** Schemes the system itself answers (a browser, the map chooser of "geo:"). */
const SYSTEM_SCHEMES = new Set(['http', 'https', 'geo'])

/** What the browser phone opened, in order (links of apps that are not installed are not in it). */
export const openedUrls: string[] = []

function settingApps() {
  const fromWindow = typeof window !== 'undefined' ? (window as { __INSTALLED_APPS__?: unknown }).__INSTALLED_APPS__ : undefined
  return parseInstalledApps(fromWindow ?? import.meta.env.VITE_INSTALLED_APPS ?? '')
}

/** A browser test reads what was opened through the window (only when it marked the window). */
function recordForTests(url: string) {
  if (typeof window === 'undefined') return
  const w = window as { __E2E_OPEN__?: boolean; __openedUrls?: string[] }
  if (w.__E2E_OPEN__ === true) (w.__openedUrls ??= []).push(url)
}

const browserApps: AppsBackend = {
  installed: settingApps,
  async open(url) {
    const scheme = linkScheme(url)
    if (!SYSTEM_SCHEMES.has(scheme) && !settingApps().schemes.has(scheme)) return false
    openedUrls.push(url)
    recordForTests(url)
    return true
  },
  async sheet(opts) {
    const { default: ActionSheet } = await import('./vantSheet')
    return new Promise<number>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let settled = false
      const finish = (i: number) => {
        if (settled) return
        settled = true
        offStack()
        show.value = false
        resolve(i)
        // let the sheet slide away before it goes
        setTimeout(() => {
          app.unmount()
          host.remove()
        }, 350)
      }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            title: opts.title,
            cancelText: opts.cancelText,
            closeable: false,
            class: 'native-sheet',
            actions: opts.buttons.map((b) => ({ name: b.title })),
            onSelect: (_: unknown, i: number) => finish(i),
            onCancel: () => finish(-1),
            'onUpdate:show': (v: boolean) => !v && finish(-1),
          }),
      })
      // the sheet belongs to the page that opened it: leaving the page cancels it
      const offStack = onStackChange(() => finish(-1))
      app.mount(host)
    })
  },
}

let backend: AppsBackend = browserApps

export function setAppsBackend(b: AppsBackend | null): void {
  backend = b ?? browserApps
}

/** Android: whether the app is installed, by its package name; elsewhere by its scheme. */
export function checkIsAppInstalled(app: AppId): boolean {
  const { packages, schemes } = backend.installed()
  return deviceInfo().platform === 'android' ? packages.has(app.pname) : schemes.has(schemeOf(app.action))
}

/** Opens a URL or deep link; `fail` hears of a link that nothing could open. */
export function openURL(url: string, fail?: (e: { errMsg: string }) => void): void {
  backend.open(url).then(
    (ok) => {
      if (!ok) fail?.({ errMsg: 'openURL:fail app not installed' })
    },
    () => fail?.({ errMsg: 'openURL:fail' }),
  )
}

/** The native sheet: resolves `{ tapIndex }` of a button, rejects `{ errMsg }` on cancel. */
export async function showNativeActionSheet(opts: NativeSheetOptions): Promise<{ tapIndex: number }> {
  const i = await backend.sheet({ title: opts.title, cancelText: opts.cancelText, buttons: opts.buttons.map((b) => ({ title: b.title })) })
  if (i < 0) throw { errMsg: 'showNativeActionSheet:fail cancel' }
  return { tapIndex: i }
}

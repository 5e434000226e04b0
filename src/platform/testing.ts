// In-memory platform for page tests: every backend is scripted or recorded here.
import { nextTick, type Component, type DefineComponent } from 'vue'
import { mount as vtuMount, type VueWrapper, type MountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { vi } from 'vitest'
import PageHost from './PageHost.vue'
import {
  emitAppHide,
  emitAppShow,
  fireReachBottom,
  firePageScroll,
  getCurrentPages,
  navigationsSettled,
  pages,
  pressBack,
  reLaunch,
  resetStack,
  setPageOverrides,
  top as topEntry,
} from './stack'
import { listenerCount, resetBus } from './bus'
import { resetTabBar, tabBarState } from './tabbar'
import { memoryUi, resetUiLog, setUiBackend, uiLog } from './ui'
import { createMemoryStorage, getStorageSync, setStorageBackend, setStorageSync, storageKeys } from './storage'
import { parseBody, setHttpBackend, type HttpBackend, type RequestResult } from './http'
import { fileFromPath, registerFile, resetFiles, useMemoryFilePaths } from './files'
import { setMediaBackend } from './media'
import { setShareBackend, type ShareWeixinOptions } from './share'
import { appState, safeAreaFor, setSystemBackend, type SystemInfo } from './system'
import type { PageEntry } from './page'
import { greatCircleMetres, setGeoBackend, type GeoPoint } from './geo'
import { linkScheme, parseInstalledApps, setAppsBackend, type NativeSheetOptions } from './apps'
import { memoryMap, setMapBackend } from './map'
import { setOAuthBackend, type OAuthResult } from './oauth'

export interface TestPlatformOptions {
  platform?: 'android' | 'ios'
  /** Storage as it stands before the app starts. */
  storage?: Record<string, unknown>
  /** Whether WeChat is installed (default true). */
  wechat?: boolean
  /** Fixture components for routes of the table (instead of the files under src/pages). */
  pages?: Record<string, Component | (() => Promise<unknown>)>
  /** Routes whose page file counts as missing, to show what a route without its page does. */
  absentPages?: readonly string[]
  system?: Partial<Omit<SystemInfo, 'platform'>>
  /** Fake timers (setTimeout/setInterval/Date) while the platform lives; default true. */
  fakeTimers?: boolean
  /** The phone's position: a point, null (refused, the default) or 'held' (answered later by `geo.answer`). */
  position?: GeoPoint | null | 'held'
  /** Installed apps: package names, or "package=scheme;scheme" (the three map apps' schemes are known). */
  apps?: string[]
  /** The phone's sign-in providers (default ["weixin"]). */
  oauth?: string[]
}

/** How a scripted sign-in through another app ends. */
export type OAuthOutcome = OAuthResult | 'fail' | 'cancel'

/** A native action sheet on screen, answered by the test. */
export interface PendingNativeSheet extends NativeSheetOptions {
  select(index: number): void
  cancel(): void
}

export interface HttpCall {
  kind: 'request' | 'upload' | 'download'
  url: string
  /** The URL's path without the server root "/index.php" and without the query. */
  path: string
  method: string
  /** The body as the page sent it. */
  // each endpoint's body has its own shape: tests read the fields they assert
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
  header: Record<string, string>
  /** Uploads: the file field name and the picked file's name. */
  file?: { name: string; fileName: string; filePath: string }
}

/**
 * An answer: a body such as an envelope `{ status: 1, data }` (HTTP 200), `{ statusCode, body }`,
 * `'network'` / `'timeout'` failures, or a promise of one of these (to hold a call pending).
 */
export type HttpAnswer = unknown
export type HttpMatcher = string | RegExp | ((call: HttpCall) => boolean)
interface ReplyFn {
  (match: HttpMatcher, answer: (call: HttpCall) => HttpAnswer): void
  (match: HttpMatcher, answer: HttpAnswer): void
}
type Reply = { match: HttpMatcher; answer: HttpAnswer | ((call: HttpCall) => HttpAnswer); once: boolean }

const realImmediate: (fn: () => void) => void =
  typeof globalThis.setImmediate === 'function' ? globalThis.setImmediate.bind(globalThis) : (fn) => void Promise.resolve().then(fn)
const macrotask = () => new Promise<void>((r) => realImmediate(r))

let current: { unmount(): void } | null = null

function pathOf(url: string): string {
  const noQuery = url.split('?')[0]
  let p = noQuery
  try {
    p = new URL(noQuery, 'http://local').pathname
  } catch {
    /* keep as given */
  }
  return p.replace(/^\/index\.php(?=\/)/, '')
}

function matches(m: HttpMatcher, call: HttpCall): boolean {
  if (typeof m === 'function') return m(call)
  if (m instanceof RegExp) return m.test(call.url)
  return m === call.path || m === call.url.split('?')[0] || (m.startsWith('/') && call.path.endsWith(m))
}

export function createTestPlatform(options: TestPlatformOptions = {}) {
  current?.unmount()
  const fake = options.fakeTimers !== false
  if (fake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

  // --- reset every singleton, select the in-memory backends
  resetStack()
  resetBus()
  resetTabBar()
  resetUiLog()
  resetFiles()
  appState.closed = false
  appState.quitCalls = 0
  setPageOverrides(options.pages ?? {}, options.absentPages)
  setUiBackend(memoryUi)
  useMemoryFilePaths(true)

  const store = createMemoryStorage()
  setStorageBackend(store)
  for (const [k, v] of Object.entries(options.storage ?? {})) setStorageSync(k, v)

  const sys = {
    platform: options.platform ?? 'android',
    windowWidth: 375,
    windowHeight: 667,
    screenHeight: 667,
    statusBarHeight: 24,
    safeAreaInsets: safeAreaFor(options.platform ?? 'android'),
    ...options.system,
  } as SystemInfo
  const clip = { text: '' }
  const keyboard = { hides: 0 }
  setSystemBackend({
    info: () => ({ ...sys, safeAreaInsets: { ...sys.safeAreaInsets } }),
    hideKeyboard: () => void keyboard.hides++,
    setClipboard: async (t) => void (clip.text = t),
    getClipboard: async () => clip.text,
  })

  // --- HTTP
  const replies: Reply[] = []
  const calls: HttpCall[] = []
  const unmatched: HttpCall[] = []
  const documents: string[] = []
  async function answerFor(call: HttpCall): Promise<{ statusCode: number; header: Record<string, string>; body: unknown }> {
    calls.push(call)
    const i = replies.findIndex((r) => matches(r.match, call))
    if (i < 0) {
      unmatched.push(call)
      return { statusCode: 404, header: {}, body: { status: 0, msg: `no reply scripted for ${call.path}`, data: null } }
    }
    const r = replies[i]
    if (r.once) replies.splice(i, 1)
    const a: unknown = await (typeof r.answer === 'function' ? (r.answer as (c: HttpCall) => HttpAnswer)(call) : r.answer)
    const op = call.kind === 'upload' ? 'uploadFile' : call.kind === 'download' ? 'downloadFile' : 'request'
    if (a === 'network') throw { errMsg: `${op}:fail network` }
    if (a === 'timeout') throw { errMsg: `${op}:fail timeout` }
    if (a && typeof a === 'object' && 'statusCode' in a) {
      const full = a as { statusCode: number; header?: Record<string, string>; body?: unknown }
      return { statusCode: full.statusCode, header: full.header ?? {}, body: full.body ?? '' }
    }
    return { statusCode: 200, header: { 'content-type': 'application/json' }, body: a }
  }
  const backend: HttpBackend = {
    async request(o): Promise<RequestResult> {
      const a = await answerFor({ kind: 'request', url: o.url, path: pathOf(o.url), method: String(o.method), data: o.data, header: { ...(o.header ?? {}) } })
      // the body goes through text, as it would on the wire
      const data = typeof a.body === 'string' ? parseBody(a.body) : JSON.parse(JSON.stringify(a.body ?? null))
      return { statusCode: a.statusCode, header: a.header, data }
    },
    async uploadFile(o) {
      const f = fileFromPath(o.filePath)
      if (!f) throw { errMsg: 'uploadFile:fail file not found' }
      const a = await answerFor({
        kind: 'upload',
        url: o.url,
        path: pathOf(o.url),
        method: 'POST',
        data: { ...(o.formData ?? {}) },
        header: { ...(o.header ?? {}) },
        file: { name: o.name, fileName: f.name, filePath: o.filePath },
      })
      return { statusCode: a.statusCode, data: typeof a.body === 'string' ? a.body : JSON.stringify(a.body) }
    },
    async downloadFile(o) {
      const a = await answerFor({ kind: 'download', url: o.url, path: pathOf(o.url), method: 'GET', data: undefined, header: o.header ?? {} })
      const blob = a.body instanceof Blob ? a.body : new Blob([typeof a.body === 'string' ? a.body : JSON.stringify(a.body)])
      return { statusCode: a.statusCode, tempFilePath: registerFile(blob) }
    },
    async openDocument(o) {
      documents.push(o.filePath)
    },
  }
  setHttpBackend(backend)

  // --- image picker
  type Picked = File[] | null
  const pickQueue: Picked[] = []
  const waiting: Array<(p: Picked) => void> = []
  const imageRequests: number[] = []
  const deliver = (p: Picked) => {
    const w = waiting.shift()
    if (w) w(p)
    else pickQueue.push(p)
  }
  setMediaBackend({
    pickImages(count) {
      imageRequests.push(count)
      if (pickQueue.length) return Promise.resolve(pickQueue.shift() as Picked)
      return new Promise((r) => waiting.push(r))
    },
  })

  // --- share
  const shareLog: ShareWeixinOptions[] = []
  const shareState = { installed: options.wechat ?? true, fail: false }
  setShareBackend({
    wechatInstalled: () => shareState.installed,
    async share(o) {
      if (shareState.fail) throw { errMsg: 'share:fail' }
      shareLog.push(o)
    },
  })

  // --- position and distance
  const geo = {
    /** Positions asked for and not answered yet ('held'). */
    waiting: [] as Array<(p: GeoPoint | null) => void>,
    asked: 0,
    /** The distances asked for, in order; a failing service answers none. */
    distances: [] as Array<{ from: GeoPoint; to: GeoPoint }>,
    distanceFails: false,
    /** What the service answers in metres; null: the great-circle distance. */
    metres: null as number | null,
    /** Answers the positions asked for so far. */
    answer(p: GeoPoint | null) {
      for (const w of geo.waiting.splice(0)) w(p ? { ...p } : null)
    },
  }
  const position = options.position ?? null
  setGeoBackend({
    position() {
      geo.asked++
      if (position === 'held') return new Promise((r) => geo.waiting.push(r))
      return Promise.resolve(position ? { ...position } : null)
    },
    async distance(from, to) {
      geo.distances.push({ from, to })
      if (geo.distanceFails) return null
      return geo.metres ?? greatCircleMetres(from, to)
    },
  })

  // --- other apps and the native sheet
  const apps = {
    /** Entries as in the option; change it to install or remove apps. */
    installed: [...(options.apps ?? [])],
    /** Links that were opened, in order. */
    opened: [] as string[],
    /** Links that failed for want of their app. */
    failed: [] as string[],
    sheets: [] as PendingNativeSheet[],
  }
  setAppsBackend({
    installed: () => parseInstalledApps(apps.installed),
    async open(url) {
      const scheme = linkScheme(url)
      const ok = ['http', 'https', 'geo'].includes(scheme) || parseInstalledApps(apps.installed).schemes.has(scheme)
      ;(ok ? apps.opened : apps.failed).push(url)
      return ok
    },
    sheet(o) {
      return new Promise((resolve) => {
        const s: PendingNativeSheet = {
          ...o,
          buttons: o.buttons.map((b) => ({ ...b })),
          select: (i) => done(i),
          cancel: () => done(-1),
        }
        const done = (i: number) => {
          const at = apps.sheets.indexOf(s)
          if (at < 0) return
          apps.sheets.splice(at, 1)
          resolve(i)
        }
        apps.sheets.push(s)
      })
    },
  })
  setMapBackend(memoryMap)

  // --- sign-in through another app
  const oauth = {
    providers: [...(options.oauth ?? ['weixin'])],
    /** The providers asked to authorise, in order. */
    asked: [] as string[],
    /** Outcomes of the next authorisations, in order; with none left an authorisation waits for `answer`. */
    script: [] as OAuthOutcome[],
    waiting: [] as Array<(o: OAuthOutcome) => void>,
    /** Ends the oldest waiting authorisation. */
    answer(o: OAuthOutcome) {
      oauth.waiting.shift()?.(o)
    },
  }
  setOAuthBackend({
    providers: () => [...oauth.providers],
    async authorize(provider) {
      oauth.asked.push(provider)
      const o = oauth.script.length ? (oauth.script.shift() as OAuthOutcome) : await new Promise<OAuthOutcome>((r) => oauth.waiting.push(r))
      if (o === 'cancel') throw { errMsg: 'login:fail cancel' }
      if (o === 'fail') throw { errMsg: 'login:fail' }
      return { ...o }
    },
  })

  let wrapper: VueWrapper | null = null
  let pinia: Pinia = createPinia()
  setActivePinia(pinia)

  async function flush(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await navigationsSettled()
      await macrotask()
      await nextTick()
    }
  }

  function wrapperOf(e: PageEntry | undefined): VueWrapper {
    if (!wrapper) throw new Error('mount(url) first')
    if (!e) throw new Error('the page stack is empty')
    const found = wrapper.findAllComponents(e.component as DefineComponent).find((w) => w.vm.$ === e.instance)
    if (!found) throw new Error(`page ${e.route} is not rendered yet`)
    return found as VueWrapper
  }

  const tp = {
    pinia,
    /** Mounts the host and re-launches to `url`; stubs and extra plugins go in `global`. */
    async mount(url: string, mountOptions: Pick<MountingOptions<unknown>, 'global' | 'attachTo'> = {}): Promise<VueWrapper> {
      if (wrapper) wrapper.unmount()
      pinia = createPinia()
      setActivePinia(pinia)
      tp.pinia = pinia
      wrapper = vtuMount(PageHost, {
        props: { browser: false },
        attachTo: mountOptions.attachTo,
        global: { ...(mountOptions.global ?? {}), plugins: [...(mountOptions.global?.plugins ?? []), pinia] },
      })
      await reLaunch({ url })
      await flush()
      return wrapperOf(topEntry())
    },
    /** The host wrapper (tab bar, every mounted page). */
    host(): VueWrapper {
      if (!wrapper) throw new Error('mount(url) first')
      return wrapper
    },
    top(): VueWrapper {
      return wrapperOf(topEntry())
    },
    /** The wrapper of a page further down the stack (0 = bottom). */
    page(index: number): VueWrapper {
      return wrapperOf(pages[index])
    },
    stack(): Array<{ route: string; query: Record<string, string> }> {
      return getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } }))
    },
    routes(): string[] {
      return getCurrentPages().map((p) => p.route)
    },
    http: {
      /** Answers every matching call (the latest reply wins); `answer` may be a function of the call. */
      reply: ((match, answer) => void replies.unshift({ match, answer, once: false })) as ReplyFn,
      /** Answers the next matching call only. */
      replyOnce: ((match, answer) => void replies.unshift({ match, answer, once: true })) as ReplyFn,
      calls,
      unmatched,
      /** Calls whose path matches. */
      callsTo(match: HttpMatcher): HttpCall[] {
        return calls.filter((c) => matches(match, c))
      },
      documents,
    },
    toasts(): string[] {
      return uiLog.toasts.map((t) => t.title)
    },
    /** The toast on screen now, if any. */
    toast(): string | null {
      return uiLog.toast?.title ?? null
    },
    modals: uiLog.modals,
    actionSheets: uiLog.actionSheets,
    loading: uiLog.loading,
    ui: uiLog,
    storage: {
      get: (key: string) => getStorageSync(key),
      set: (key: string, value: unknown) => setStorageSync(key, value),
      has: (key: string) => store.get(key) !== null,
      keys: () => storageKeys(),
      all(): Record<string, unknown> {
        return Object.fromEntries(storageKeys().map((k) => [k, getStorageSync(k)]))
      },
    },
    tabBar: {
      get items() {
        return tabBarState.items
      },
      get redDots() {
        return tabBarState.redDots
      },
      /** Whether the tab bar is on screen. */
      get visible() {
        return !!topEntry()?.def.tab
      },
    },
    images: {
      pick(names: Array<string | File>) {
        deliver(names.map((n) => (typeof n === 'string' ? new File([`image ${n}`], n, { type: 'image/png' }) : n)))
      },
      cancel() {
        deliver(null)
      },
      /** The counts asked for, one per opened picker. */
      requests: imageRequests,
    },
    share: shareLog,
    wechat: shareState,
    geo,
    apps,
    oauth,
    get quitCalls() {
      return appState.quitCalls
    },
    get appClosed() {
      return appState.closed
    },
    clipboard: clip,
    keyboard,
    system: sys,
    listeners: (ev: string) => listenerCount(ev),
    pressBack: async (from: 'backbutton' | 'navigateBack' = 'backbutton') => {
      await pressBack(from)
      await flush()
    },
    appHide: async () => {
      emitAppHide()
      await flush()
    },
    appShow: async () => {
      emitAppShow()
      await flush()
    },
    pageScroll: async (scrollTop: number) => {
      const t = topEntry()
      if (t) firePageScroll(t, scrollTop)
      await flush()
    },
    reachBottom: async () => {
      const t = topEntry()
      if (t) fireReachBottom(t)
      await flush()
    },
    flush,
    async advance(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    unmount() {
      resetStack()
      wrapper?.unmount()
      wrapper = null
      resetBus()
      resetUiLog()
      resetFiles()
      setHttpBackend(null)
      setMediaBackend(null)
      setShareBackend(null)
      setSystemBackend(null)
      setGeoBackend(null)
      setAppsBackend(null)
      setMapBackend(null)
      setOAuthBackend(null)
      setUiBackend(null)
      useMemoryFilePaths(false)
      if (fake) vi.useRealTimers()
      if (current === tp) current = null
    },
  }
  current = tp
  return tp
}

export type TestPlatform = ReturnType<typeof createTestPlatform>

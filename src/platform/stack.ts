// The page stack: navigation verbs, page lifecycle and app show/hide.
import { markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { firstRoutes, type RouteDef } from './routes'
import { safeCall, type BackPressEvent, type PageEntry, type PageInstance } from './page'
import { appState, getSystemInfoSync, quitApp } from './system'

type Loader = () => Promise<unknown>

// The launch page is built into the entry: the launch shows it in its first task, with no fetch
// or style sheet to wait for; every other page loads when it is first opened.
const builtIn: Record<string, unknown> = import.meta.glob('../pages/index/index.vue', { eager: true })
// The role choice a signed-out launch opens next is known here too; the table of the others loads on demand.
const firstPages: Record<string, Loader> = import.meta.glob('../pages/index/select.vue')
type PageTable = typeof import('./pageTable')
let table: Promise<PageTable> | undefined

/**
 * The table once fetched, for the host's parts in it. Any page but the first two is on the stack
 * only after its table has loaded, so a page that draws one of those parts finds it here.
 */
export const loadedTable = shallowRef<PageTable>()

function pageTable(): Promise<PageTable> {
  table ??= import('./pageTable').then(
    (m) => (loadedTable.value = m),
    (e: unknown) => {
      // a failed fetch is tried again by the next navigation
      table = undefined
      throw e
    },
  )
  return table
}

/** The loader of a route's page; undefined when no page is built for it. */
async function pageLoader(route: string): Promise<Loader | undefined> {
  const key = `../${route}.vue`
  if (firstPages[key]) return firstPages[key]
  return (await pageTable()).pageFiles[key]
}

/** The route at `path` (cleaned); the table is fetched for any but the first two. */
async function routeAt(path: string): Promise<RouteDef | undefined> {
  return firstRoutes.get(path) ?? (await pageTable()).findRoute(path)
}
let overrides: Record<string, Component | Loader> = {}
let absent = new Set<string>()

/** Tests mount fixture components for routes of the table, and may take a route's file away. */
export function setPageOverrides(map: Record<string, Component | Loader>, without: readonly string[] = []): void {
  overrides = { ...map }
  absent = new Set(without)
}

/** A module's default export, or the value itself when it is the component. */
function componentOf(mod: unknown): Component {
  const m = mod as { default?: Component } | null
  return (m && typeof m === 'object' && 'default' in m && m.default ? m.default : mod) as Component
}

/**
 * Fetches the code of pages the user is likely to open next, so opening one later costs no
 * download. Run when the app is idle; a failure only means the page loads when opened.
 */
export function prefetchPages(routes: readonly string[]): Promise<void> {
  const loads: Promise<unknown>[] = []
  for (const route of routes) {
    if (absent.has(route) || overrides[route]) continue
    loads.push(pageLoader(route).then((load) => load?.()).catch(() => {}))
  }
  return Promise.all(loads).then(() => {})
}

async function loadComponent(route: string): Promise<Component> {
  const o = overrides[route]
  if (o) {
    const c = typeof o === 'function' ? await (o as Loader)() : o
    return markRaw(componentOf(c))
  }
  // glob keys are "../pages/<area>/<page>.vue" and routes start with "pages/"
  const mod = absent.has(route) ? undefined : builtIn[`../${route}.vue`]
  if (mod) return markRaw(componentOf(mod))
  const loader = absent.has(route) ? undefined : await pageLoader(route)
  if (!loader) return (await pageTable()).NotBuilt
  return markRaw(componentOf(await loader()))
}

/** Bottom first. Tab pages are also kept in `tabPages` while alive. */
export const pages: PageEntry[] = shallowReactive([])
export const tabPages: Map<string, PageEntry> = shallowReactive(new Map())

let nextId = 1
let appHidden = false
const appShowFns = new Set<() => void>()
const appHideFns = new Set<() => void>()
const changeFns = new Set<() => void>()

export function top(): PageEntry | undefined {
  return pages[pages.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...pages]
}

/** Called after every change of the stack (the host keeps the address bar in step). */
export function onStackChange(fn: () => void): () => void {
  changeFns.add(fn)
  return () => changeFns.delete(fn)
}

interface NavError {
  errMsg: string
}

function navError(verb: string, why: string): NavError {
  return { errMsg: `${verb}:fail ${why}` }
}

function parseQuery(text: string): Record<string, string> {
  const q: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    q[decodeOnce(k)] = decodeOnce(v)
  }
  return q
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a stray "%" that was never encoded: keep the text as it is
    return s
  }
}

function resolvePath(path: string): string {
  if (!path.startsWith('.')) return path.replace(/^\/+/, '')
  const base = top()?.route.split('/').slice(0, -1) ?? []
  for (const seg of path.split('/')) {
    if (seg === '.' || seg === '') continue
    if (seg === '..') base.pop()
    else base.push(seg)
  }
  return base.join('/')
}

async function resolveUrl(verb: string, url: string): Promise<{ def: RouteDef; query: Record<string, string> }> {
  if (typeof url !== 'string' || !url) throw navError(verb, 'url is empty')
  const qi = url.indexOf('?')
  const path = resolvePath(qi < 0 ? url : url.slice(0, qi))
  const def = await routeAt(path)
  if (!def) throw navError(verb, `page "${path}" is not found`)
  return { def, query: qi < 0 ? {} : parseQuery(url.slice(qi + 1)) }
}

function createEntry(def: RouteDef, query: Record<string, string>, component: Component): PageEntry {
  return markRaw({
    id: nextId++,
    route: def.path,
    query,
    def,
    component,
    hooks: { load: [], show: [], hide: [], unload: [], backPress: [], reachBottom: [], pageScroll: [] },
    cleanups: new Set<() => void>(),
    loaded: false,
    shown: false,
    closed: false,
    instance: null,
    scrollTop: 0,
    atBottom: false,
  })
}

function fireShow(e: PageEntry): void {
  if (e.closed || !e.loaded || appHidden) return
  e.shown = true
  for (const fn of [...e.hooks.show]) safeCall(fn)
}

function fireHide(e: PageEntry): void {
  if (e.closed || !e.shown) return
  e.shown = false
  for (const fn of [...e.hooks.hide]) safeCall(fn)
}

function closeEntry(e: PageEntry): void {
  if (e.closed) return
  for (const fn of [...e.hooks.unload]) safeCall(fn)
  e.closed = true
  e.shown = false
  for (const fn of [...e.cleanups]) safeCall(fn)
  e.cleanups.clear()
  if (tabPages.get(e.route) === e) tabPages.delete(e.route)
}

/** Hides the page that was on top and shows the new top. */
function settle(prevTop: PageEntry | undefined): void {
  const now = top()
  if (prevTop && prevTop !== now) fireHide(prevTop)
  if (now && now !== prevTop) fireShow(now)
  for (const fn of [...changeFns]) safeCall(fn)
}

const ownHooks = new WeakMap<PageEntry, { load: number; show: number }>()

/** The host calls this once the page component has run its setup (its own hooks are registered). */
export function pageReady(e: PageEntry): void {
  if (e.loaded || e.closed) return
  e.loaded = true
  ownHooks.set(e, { load: e.hooks.load.length, show: e.hooks.show.length })
  for (const fn of [...e.hooks.load]) safeCall(fn, e.query)
  if (top() === e) fireShow(e)
}

/** Then once the page has mounted: its components' hooks get the load and show they missed. */
export function pageMounted(e: PageEntry): void {
  const own = ownHooks.get(e)
  ownHooks.delete(e)
  if (!own || e.closed) return
  for (const fn of e.hooks.load.slice(own.load)) safeCall(fn, e.query)
  if (e.shown) for (const fn of e.hooks.show.slice(own.show)) safeCall(fn)
}

// Navigations run one after another, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
const inFlight = new Set<Promise<unknown>>()

function enqueue(run: () => Promise<void> | void): Promise<void> {
  const p = queue.then(run)
  queue = p.catch(() => undefined)
  inFlight.add(p)
  const done = () => inFlight.delete(p)
  p.then(done, done)
  return p
}

/** Settles when every navigation asked for so far has finished (tests wait on it). */
export async function navigationsSettled(): Promise<void> {
  while (inFlight.size) await Promise.allSettled([...inFlight])
}

export function navigateTo(opts: { url: string }): Promise<void> {
  return enqueue(async () => {
    const { def, query } = await resolveUrl('navigateTo', opts?.url)
    if (def.tab) throw navError('navigateTo', 'can not navigateTo a tabbar page')
    const comp = await loadComponent(def.path)
    const prev = top()
    pages.push(createEntry(def, query, comp))
    settle(prev)
  })
}

export function redirectTo(opts: { url: string }): Promise<void> {
  return enqueue(async () => {
    const { def, query } = await resolveUrl('redirectTo', opts?.url)
    if (def.tab) throw navError('redirectTo', 'can not redirectTo a tabbar page')
    const comp = await loadComponent(def.path)
    const prev = pages.pop()
    if (prev) closeEntry(prev)
    pages.push(createEntry(def, query, comp))
    settle(prev)
  })
}

export function reLaunch(opts: { url: string }): Promise<void> {
  return enqueue(async () => {
    const { def, query } = await resolveUrl('reLaunch', opts?.url)
    const comp = await loadComponent(def.path)
    const prev = top()
    for (const e of [...pages].reverse()) closeEntry(e)
    for (const e of [...tabPages.values()]) closeEntry(e)
    pages.splice(0, pages.length)
    tabPages.clear()
    const entry = createEntry(def, query, comp)
    pages.push(entry)
    if (def.tab) tabPages.set(def.path, entry)
    settle(prev)
  })
}

export function switchTab(opts: { url: string }): Promise<void> {
  return enqueue(async () => {
    const { def } = await resolveUrl('switchTab', opts?.url)
    if (!def.tab) throw navError('switchTab', 'can not switch to no-tabBar page')
    let entry = tabPages.get(def.path)
    const comp = entry ? null : await loadComponent(def.path)
    const prev = top()
    for (const e of [...pages].reverse()) if (!e.def.tab) closeEntry(e)
    if (!entry) {
      // a tab page takes no query
      entry = createEntry(def, {}, comp as Component)
      tabPages.set(def.path, entry)
    }
    pages.splice(0, pages.length, entry)
    settle(prev)
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return enqueue(() => {
    if (pages.length <= 1) return
    const asked = Math.floor(Number(opts?.delta ?? 1))
    const delta = Math.min(Math.max(Number.isFinite(asked) ? asked : 1, 1), pages.length - 1)
    const prev = top()
    for (const e of pages.splice(pages.length - delta, delta).reverse()) closeEntry(e)
    settle(prev)
  })
}

/**
 * A back request: the Android back key and the browser's back ('backbutton'), or the title
 * bar's back area ('navigateBack'). The top page's handlers may keep the page.
 */
export async function pressBack(from: BackPressEvent['from'] = 'backbutton'): Promise<void> {
  await queue
  const t = top()
  if (!t || appState.closed) return
  if (t.loaded) {
    for (const fn of [...t.hooks.backPress]) {
      if (safeCall(fn, { from }) === true) return
    }
  }
  if (pages.length > 1) return navigateBack({ delta: 1 })
  if (from === 'backbutton' && getSystemInfoSync().platform === 'android') quitApp()
}

export function onAppShow(fn: () => void): () => void {
  appShowFns.add(fn)
  return () => appShowFns.delete(fn)
}

export function onAppHide(fn: () => void): () => void {
  appHideFns.add(fn)
  return () => appHideFns.delete(fn)
}

export function emitAppShow(): void {
  if (!appHidden) return
  appHidden = false
  for (const fn of [...appShowFns]) safeCall(fn)
  const t = top()
  if (t) fireShow(t)
}

export function emitAppHide(): void {
  if (appHidden) return
  const t = top()
  if (t) fireHide(t)
  appHidden = true
  for (const fn of [...appHideFns]) safeCall(fn)
}

export function firePageScroll(e: PageEntry, scrollTop: number, distanceToBottom?: number): void {
  if (e.closed) return
  e.scrollTop = scrollTop
  for (const fn of [...e.hooks.pageScroll]) safeCall(fn, { scrollTop })
  if (distanceToBottom === undefined) return
  // reach-bottom fires on entering the zone near the end, once until the page leaves it again
  const near = distanceToBottom <= REACH_BOTTOM_DISTANCE
  if (near && !e.atBottom) fireReachBottom(e)
  e.atBottom = near
}

export const REACH_BOTTOM_DISTANCE = 50

export function fireReachBottom(e: PageEntry): void {
  if (e.closed) return
  for (const fn of [...e.hooks.reachBottom]) safeCall(fn)
}

/** Closes everything (tests start from a clean state). */
export function resetStack(): void {
  for (const e of [...pages].reverse()) closeEntry(e)
  for (const e of [...tabPages.values()]) closeEntry(e)
  pages.splice(0, pages.length)
  tabPages.clear()
  overrides = {}
  nextId = 1
  appHidden = false
  appShowFns.clear()
  appHideFns.clear()
  queue = Promise.resolve()
  inFlight.clear()
}

// Page lifecycle hooks, used in a page's <script setup> or in any component inside a page.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY, type BackPressEvent, type PageEntry, type PageHooks } from './page'

/** The page that encloses the calling component (undefined outside a page). */
export function useCurrentPage(): PageEntry | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = useCurrentPage()
  if (!page) {
    if (import.meta.env.DEV) console.warn(`on${kind}: called outside a page`)
    return
  }
  const list = page.hooks[kind] as unknown[]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export function onLoad(fn: (query: Record<string, string>) => unknown): void {
  register('load', fn)
}

export function onShow(fn: () => unknown): void {
  register('show', fn)
}

export function onHide(fn: () => unknown): void {
  register('hide', fn)
}

export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}

/** Returning true keeps the page. */
export function onBackPress(fn: (e: BackPressEvent) => boolean | void | unknown): void {
  register('backPress', fn)
}

export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => unknown): void {
  register('pageScroll', fn)
}

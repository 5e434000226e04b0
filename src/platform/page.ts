// One page instance of the stack and the injection key that binds hooks to it.
import type { Component, ComponentInternalInstance, InjectionKey } from 'vue'
import type { RouteDef } from './routes'

export interface PageInstance {
  id: number
  route: string
  query: Record<string, string>
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: Array<(query: Record<string, string>) => unknown>
  show: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  backPress: Array<(e: BackPressEvent) => boolean | void | unknown>
  reachBottom: Array<() => unknown>
  pageScroll: Array<(e: { scrollTop: number }) => unknown>
}

export interface PageEntry extends PageInstance {
  def: RouteDef
  component: Component
  hooks: PageHooks
  /** Run when the page closes: bus listeners and timers the page started. */
  cleanups: Set<() => void>
  loaded: boolean
  shown: boolean
  closed: boolean
  instance: ComponentInternalInstance | null
  scrollTop: number
  atBottom: boolean
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** Runs a page or app callback; a failing one is reported without stopping the others. */
export function safeCall<A extends unknown[], R>(fn: (...a: A) => R, ...args: A): R | undefined {
  try {
    return fn(...args)
  } catch (e) {
    queueMicrotask(() => {
      throw e
    })
    return undefined
  }
}

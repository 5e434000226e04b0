// Timers that end with the page or component that started them.
import { getCurrentInstance, onUnmounted } from 'vue'
import { useCurrentPage } from './lifecycle'

type Handle = ReturnType<typeof globalThis.setTimeout>

export interface PageTimers {
  setTimeout(fn: () => void, ms?: number): Handle
  clearTimeout(h: Handle | undefined | null): void
  setInterval(fn: () => void, ms?: number): Handle
  clearInterval(h: Handle | undefined | null): void
}

export function usePageTimers(): PageTimers {
  const page = useCurrentPage()
  const timeouts = new Set<Handle>()
  const intervals = new Set<Handle>()
  // Stays true once clearAll has run; timers requested after that are cancelled at once.
  let ended = false
  const clearAll = () => {
    ended = true
    for (const h of timeouts) globalThis.clearTimeout(h)
    for (const h of intervals) globalThis.clearInterval(h)
    timeouts.clear()
    intervals.clear()
  }
  // Registered with both the component and the page when both exist, so whichever ends first
  // clears the timers; a second run finds empty sets.
  if (getCurrentInstance()) onUnmounted(clearAll)
  page?.cleanups.add(clearAll)
  return {
    setTimeout(fn, ms) {
      // looked up at call time, so fake timers in tests apply
      const h: Handle = globalThis.setTimeout(() => {
        // Dropped before fn runs, so a throw in fn leaves no spent handle behind.
        timeouts.delete(h)
        fn()
      }, ms)
      // The caller still gets a handle after the end, but fn never runs, since the cancel happens
      // in the same synchronous step.
      if (ended) globalThis.clearTimeout(h)
      else timeouts.add(h)
      return h
    },
    clearTimeout(h) {
      if (h == null) return
      timeouts.delete(h)
      globalThis.clearTimeout(h)
    },
    setInterval(fn, ms) {
      const h: Handle = globalThis.setInterval(fn, ms)
      if (ended) globalThis.clearInterval(h)
      else intervals.add(h)
      return h
    },
    clearInterval(h) {
      if (h == null) return
      intervals.delete(h)
      globalThis.clearInterval(h)
    },
  }
}

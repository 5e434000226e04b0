// A pager of side-by-side pages that follows horizontal swipes; the selected index is shared with
// the page's tab strip, so the strip and the pager always agree.
import type { Ref } from 'vue'

/** A swipe shorter than this (px), or steeper than it is wide, is a scroll, not a page turn. */
const MIN_SWIPE_PX = 60

export function useSwipeTabs(index: Ref<number>, count: number) {
  let from: { x: number; y: number } | null = null

  function onTouchStart(e: TouchEvent) {
    const t = e.touches?.[0]
    from = t ? { x: t.clientX, y: t.clientY } : null
  }

  function onTouchEnd(e: TouchEvent) {
    const t = e.changedTouches?.[0]
    const start = from
    from = null
    if (!t || !start) return
    const dx = t.clientX - start.x
    if (Math.abs(dx) < MIN_SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return
    const next = index.value + (dx < 0 ? 1 : -1)
    if (next >= 0 && next < count) index.value = next
  }

  return { onTouchStart, onTouchEnd }
}

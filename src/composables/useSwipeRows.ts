// Rows that a left swipe opens to uncover a button at their right end. Offsets are design units
// (at rest 40, open -126); a touch that barely moves, near the left of the screen, is a tap. A
// touch without any move leaves the row where it was, open or at rest.
import { getSystemInfoSync } from '@/platform'

export const REST = 40
export const OPEN = -126
/** The row follows a leftward drag while the gesture has gone less than this far left. */
const DRAG_MAX = 166
/** A gesture that ends more than this far left of where it began opens the row. */
const OPEN_AFTER = 42
/** A tap lies within these pixels of the screen's left edge and of where it started. */
const TAP_LEFT_PX = 320
const TAP_MOVE_PX = 2

export interface SwipeRow {
  offset: number
}

type TouchLike = { touches?: ArrayLike<{ clientX: number }>; changedTouches?: ArrayLike<{ clientX: number }> }
const xOf = (e: TouchLike) => (e.touches?.[0] ?? e.changedTouches?.[0])?.clientX ?? 0
const endXOf = (e: TouchLike) => (e.changedTouches?.[0] ?? e.touches?.[0])?.clientX ?? 0

/** Touch handlers for rows of `T`; `onTap` runs for a tap, before the row settles. */
export function useSwipeRows<T extends SwipeRow>(onTap: (row: T) => void) {
  // pixels per design unit
  const unit = getSystemInfoSync().windowWidth / 750 || 1
  let startX = 0
  let lastX = 0
  let moved = false

  return {
    start(_row: T, e: TouchLike) {
      startX = lastX = xOf(e)
      moved = false
    },
    move(row: T, e: TouchLike) {
      const x = xOf(e)
      if (x === lastX) return
      moved = true
      const delta = (x - lastX) / unit
      // how far left of its start the gesture was before this step
      const gone = (startX - lastX) / unit
      lastX = x
      if (delta < 0 && gone < DRAG_MAX) {
        row.offset -= Math.min(-delta, DRAG_MAX - gone)
      } else if (delta > 0 && row.offset < REST) {
        row.offset = Math.min(REST, row.offset + delta)
      }
    },
    end(row: T, e: TouchLike) {
      const x = endXOf(e)
      if (x < TAP_LEFT_PX && Math.abs(x - startX) < TAP_MOVE_PX) onTap(row)
      if (moved) row.offset = (startX - lastX) / unit > OPEN_AFTER ? OPEN : REST
    },
  }
}

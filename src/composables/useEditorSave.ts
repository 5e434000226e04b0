// The save of the one-field editors of both roles, one save at a time.
// - `send`: the job seeker's edits of a saved profile: when the server takes the edit,
//   "更新成功!" and back after 1.5 s; a refused or failed call leaves the input for another try.
// - `finish`: the recruiter's drafts: the edit counts as saved at once and the page goes back
//   after its delay; a call that also sends it to the server runs beside it.
import { navigateBack, showToast, usePageTimers } from '@/platform'
import type { Envelope } from '@/util/request'
import { logSafeError } from '@/util/log'

const SAVED_TOAST = '  更新成功!  '

export function useEditorSave() {
  const timers = usePageTimers()
  let busy = false
  const back = () => navigateBack().catch((e) => logSafeError('editor: going back failed', e))
  return {
    /** A save is in flight, or the page is on its way back. */
    busy: () => busy,
    /** Sends the edit (`call` makes it); `done` runs once the server has taken it, before the page goes back. */
    async send(call: () => Promise<Envelope | undefined>, done?: () => void): Promise<void> {
      busy = true
      let ok = false
      try {
        const res = await call()
        ok = res?.status === 1
      } catch {
        /* shown by the request layer */
      }
      if (!ok) {
        busy = false
        return
      }
      showToast({ title: SAVED_TOAST })
      done?.()
      timers.setTimeout(back, 1500)
    },
    /**
     * Takes the edit as saved and goes back after `delayMs` (at once for 0). `call`, when given,
     * sends it to the server meanwhile; with `toast` its success says "更新成功!".
     */
    finish(delayMs: number, call?: () => Promise<Envelope<unknown> | undefined>, toast = false): void {
      busy = true
      call?.()
        .then((res) => {
          if (toast && res?.status === 1) showToast({ title: SAVED_TOAST })
        })
        .catch(() => {
          /* shown by the request layer */
        })
      if (delayMs > 0) timers.setTimeout(back, delayMs)
      else back()
    },
  }
}

// The save of the job seeker's one-field editors: one call at a time; when the server takes the
// edit, "更新成功!" and back after 1.5 s. A refused or failed call leaves the input for another try.
import { navigateBack, showToast, usePageTimers } from '@/platform'
import type { Envelope } from '@/util/request'

export function useEditorSave() {
  const timers = usePageTimers()
  let busy = false
  return {
    /** A save is in flight. */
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
      showToast({ title: '  更新成功!  ' })
      done?.()
      timers.setTimeout(() => navigateBack(), 1500)
    },
  }
}

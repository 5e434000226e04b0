// The résumé hub's copy of the online résumé: reloaded on every show (and the home tab told that
// the job types may have changed), the job types handed back by the intention editor, and the
// four direct edits, each shown at once and put back as it was when the server refuses it.
import { ref } from 'vue'
import { onLoad, onShow, showToast, useBus, usePageTimers } from '@/platform'
import { editOnline, onlineResume, workExpType, type ResumeEdit } from '@/api/resumeHub'
import { emptyHub, homesignTitles, hubView, typesLine, type HubView } from '@/domain/resume'
import type { TypeItem } from '@/api/reference'

/** The answer is shown this long after it arrives. */
const SHOW_DELAY_MS = 300

type EditableKey = 'head' | 'birth' | 'workTime' | 'salary'

export function useResumeHub() {
  const bus = useBus()
  const timers = usePageTimers()

  const view = ref<HubView>(emptyHub())
  const workTimes = ref<TypeItem[]>([])
  /** A direct edit is in flight; the direct-edit controls wait for it. */
  const saving = ref(false)

  let turn = 0
  async function getDetail() {
    const mine = ++turn
    let res
    try {
      res = await onlineResume()
    } catch {
      return
    }
    if (res?.status !== 1 || !res.data) return
    const next = hubView(res.data)
    timers.setTimeout(() => {
      // an earlier load answering late does not replace a later one
      if (mine === turn) view.value = next
    }, SHOW_DELAY_MS)
  }

  async function getWorkTimes() {
    try {
      const res = await workExpType()
      if (res?.status === 1 && Array.isArray(res.data)) workTimes.value = res.data.map((e) => ({ id: e.id, title: String(e.title ?? '') }))
    } catch {
      /* shown by the request layer; the picker stays empty */
    }
  }

  function onHomesign(payload: unknown) {
    const titles = homesignTitles(payload)
    if (titles) view.value.types = typesLine(titles)
  }

  /**
   * Shows `shown` under `key` at once and posts `group`; a refusal or a network failure puts the
   * previous value back. Answers whether the server took it.
   */
  async function edit(key: EditableKey, shown: string, group: ResumeEdit): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    const before = view.value[key]
    view.value[key] = shown
    let ok = false
    try {
      ok = (await editOnline(group))?.status === 1
    } catch {
      /* shown by the request layer */
    }
    saving.value = false
    if (ok) showToast({ title: '  更新成功!  ' })
    // only when nothing newer has been shown meanwhile
    else if (view.value[key] === shown) view.value[key] = before
    return ok
  }

  let listening = false
  onLoad(() => {
    void getWorkTimes()
  })
  onShow(() => {
    void getDetail()
    bus.emit('homeSignChange', true)
    if (listening) return
    listening = true
    bus.on('homesign', onHomesign)
  })

  return { view, workTimes, saving, edit }
}

// What the job seeker's two record forms (education, work) share: the record's id from the query
// and its loading, the "删除" button of an existing record with its warning, the one picker, and
// the save. Actions on an existing record wait until it has loaded; one call at a time.
import { computed, ref } from 'vue'
import { hideKeyboard, navigateBack, showModal, showToast, useBus } from '@/platform'
import type { NavButton } from '@/components/navigationBar.vue'
import type { PickerType } from '@/domain/pickerColumns'
import type { Envelope } from '@/util/request'
import type { RecordSave } from '@/api/resume'
import { currentUserId, useStore } from '@/store'

const DELETE: NavButton = { event: 'save', right: 20, background: '#ffffff', type: 'text', content: '删除', color: 'var(--c-brand)', size: '32' }

/** A record field as text; absent is empty. */
export const fieldText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** `read` answers one record by id, `write` creates (id 0) or changes one. */
export function useRecordForm<R, F extends object>(
  read: (id: string) => Promise<Envelope<R> | undefined>,
  write: (body: RecordSave<F>) => Promise<Envelope | undefined>,
) {
  const store = useStore()
  const bus = useBus()

  /** The record's id as it came in the query; null for a new record. */
  const id = ref<string | null>(null)
  const loaded = ref(false)
  const busy = ref(false)
  const buttons = computed<NavButton[]>(() => (id.value !== null ? [DELETE] : []))

  const showPicker = ref(false)
  const pickerType = ref<PickerType>('date')
  const pickerTitle = ref('')

  function openPicker(type: PickerType, title: string) {
    hideKeyboard()
    pickerType.value = type
    pickerTitle.value = title
    showPicker.value = true
  }

  /** Takes the record named by the query (`edit` and `id`); its answer goes to `fill`. */
  async function load(q: Record<string, string | undefined>, fill: (record: R) => void) {
    if (q.edit && q.id) id.value = q.id
    if (id.value === null) {
      loaded.value = true
      return
    }
    try {
      const res = await read(id.value)
      if (res?.status === 1 && res.data) fill(res.data)
    } catch {
      /* shown by the request layer; the fields stay empty */
    } finally {
      loaded.value = true
    }
  }

  /**
   * The first failing check is shown and nothing is sent; else the record goes out, and once the
   * server has it the résumé hears "updateEduA" and the page goes back.
   */
  async function save(checks: () => [boolean, string][], fields: F) {
    if (!loaded.value || busy.value) return
    const failed = checks().find(([bad]) => bad)
    if (failed) {
      showToast({ title: failed[1] })
      return
    }
    busy.value = true
    let ok = false
    try {
      const res = await write({ user_id: currentUserId(store), ...fields, id: id.value ?? 0 })
      ok = res?.status === 1
    } catch {
      /* shown by the request layer */
    }
    if (!ok) {
      // refused or not sent: the input stays for another try
      busy.value = false
      return
    }
    bus.emit('updateEduA', {})
    navigateBack()
  }

  /** The delete warning (`content` names the record); true when confirmed, and then the form stays busy. */
  async function confirmDelete(content: string): Promise<boolean> {
    if (id.value === null || !loaded.value || busy.value) return false
    busy.value = true
    const answer = await showModal({ title: '删除警告!', content })
    if (!answer.confirm) busy.value = false
    return answer.confirm
  }

  return { id, loaded, busy, buttons, showPicker, pickerType, pickerTitle, openPicker, load, save, confirmDelete }
}

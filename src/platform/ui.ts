// Toast, modal, loading indicator and action sheet, drawn with Vant in the browser.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  duration?: number
  /** Accepted for callers of the phone API; toasts never show an icon. */
  icon?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * The exported show functions fill in defaults before they call this. A cancelled actionSheet
 * rejects, whereas a cancelled modal has its own field in ModalResult.
 */
export interface UiBackend {
  toast(opts: Required<Pick<ToastOptions, 'title' | 'duration'>>): void
  hideToast(): void
  modal(opts: Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'cancelText' | 'confirmText'>> & ModalOptions): Promise<ModalResult>
  loading(title: string, mask: boolean): void
  hideLoading(): void
  actionSheet(itemList: string[]): Promise<number>
}

/** The action sheet the host draws (browser backend). */
export const sheetState = reactive({
  show: false,
  items: [] as string[],
  answer: null as null | ((index: number) => void),
})

type VantUi = typeof import('./vantUi')
let vantLoad: Promise<VantUi> | null = null
// Reactions on one promise run in the order they were added, so calls keep their order.
function withVant<T>(fn: (v: VantUi) => T): Promise<Awaited<T>> {
  // The first call starts the import and later calls share its promise, so the module loads on
  // demand and closeAllOverlays can tell from null that it was never asked for.
  vantLoad ??= import('./vantUi')
  return vantLoad.then(fn) as Promise<Awaited<T>>
}

const browserUi: UiBackend = {
  toast(t) {
    void withVant((v) => v.vantUi.toast(t))
  },
  hideToast() {
    void withVant((v) => v.vantUi.hideToast())
  },
  modal(o) {
    return withVant((v) => v.vantUi.modal(o))
  },
  loading(title, mask) {
    void withVant((v) => v.vantUi.loading(title, mask))
  },
  hideLoading() {
    void withVant((v) => v.vantUi.hideLoading())
  },
  actionSheet(items) {
    return new Promise((resolve, reject) => {
      // A sheet still open is cancelled first, so its promise rejects instead of hanging. This has
      // to precede the assignments: answering sets show to false and answer to null, which would
      // wipe the new sheet.
      sheetState.answer?.(-1)
      sheetState.items = items
      sheetState.show = true
      sheetState.answer = (i) => {
        sheetState.show = false
        sheetState.answer = null
        if (i < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
        else resolve(i)
      }
    })
  },
}

export interface PendingModal extends ModalOptions {
  confirm(): void
  cancel(): void
}

export interface PendingSheet {
  itemList: string[]
  select(index: number): void
  cancel(): void
}

/** In-memory record of what was shown; tests read it and answer modals and sheets. */
export const uiLog = reactive({
  toasts: [] as Array<{ title: string; duration: number }>,
  /** The toast on screen now (a new one replaces it; it goes after its duration). */
  toast: null as null | { title: string; duration: number },
  modals: [] as PendingModal[],
  loading: { visible: false, title: '', mask: false, count: 0 },
  actionSheets: [] as PendingSheet[],
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

export const memoryUi: UiBackend = {
  toast(t) {
    uiLog.toasts.push({ ...t })
    uiLog.toast = { ...t }
    // Without this the former toast's timer would remove the new one: shown at 0 ms and 1000 ms
    // for 1500 ms each, the second would go at 1500 instead of 2500.
    clearTimeout(toastTimer)
    toastTimer = setTimeout(() => {
      uiLog.toast = null
    }, t.duration)
  },
  hideToast() {
    clearTimeout(toastTimer)
    uiLog.toast = null
  },
  modal(o) {
    return new Promise((resolve) => {
      const m: PendingModal = {
        ...o,
        confirm: () => settle({ confirm: true, cancel: false }),
        cancel: () => settle({ confirm: false, cancel: true }),
      }
      // Being in uiLog.modals marks a modal as unanswered. The first answer removes it and
      // resolves; a later one finds index -1 and does nothing, as does an answer after resetUiLog.
      const settle = (r: ModalResult) => {
        const i = uiLog.modals.indexOf(m)
        if (i < 0) return
        uiLog.modals.splice(i, 1)
        resolve(r)
      }
      uiLog.modals.push(m)
    })
  },
  loading(title, mask) {
    uiLog.loading.visible = true
    uiLog.loading.mask = mask
    uiLog.loading.title = title
    // Counts showings and is not lowered by hideLoading, so a single hide ends the indicator even
    // after two shows.
    uiLog.loading.count++
  },
  hideLoading() {
    uiLog.loading.visible = false
    uiLog.loading.title = ''
  },
  actionSheet(itemList) {
    return new Promise((resolve, reject) => {
      const s: PendingSheet = {
        itemList: [...itemList],
        select: (i) => done(() => resolve(i)),
        cancel: () => done(() => reject({ errMsg: 'showActionSheet:fail cancel' })),
      }
      const done = (f: () => void) => {
        const i = uiLog.actionSheets.indexOf(s)
        if (i < 0) return
        uiLog.actionSheets.splice(i, 1)
        f()
      }
      uiLog.actionSheets.push(s)
    })
  },
}

/**
 * Lists are replaced, not emptied, and the pending toast timer is stopped so it can't clear a
 * toast shown after the reset.
 */
export function resetUiLog(): void {
  clearTimeout(toastTimer)
  uiLog.toasts = []
  uiLog.toast = null
  uiLog.modals = []
  uiLog.loading = { visible: false, title: '', mask: false, count: 0 }
  uiLog.actionSheets = []
}

let backend: UiBackend = browserUi

/**
 * Calls read backend when they are made, so a switch affects the next call; null brings back
 * browserUi.
 */
export function setUiBackend(b: UiBackend | null): void {
  backend = b ?? browserUi
}

export function showToast(opts: ToastOptions): void {
  // A missing title becomes an empty string; a duration of 0 is kept because only null and
  // undefined fall back to 1500.
  backend.toast({ title: String(opts.title ?? ''), duration: opts.duration ?? 1500 })
}

export function hideToast(): void {
  backend.hideToast()
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  // The spread comes first so that an explicit undefined in opts can't override a default; the
  // colours pass through it unchanged.
  return backend.modal({
    ...opts,
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel ?? true,
    cancelText: opts.cancelText ?? '取消',
    confirmText: opts.confirmText ?? '确定',
  })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  backend.loading(opts.title ?? '', opts.mask ?? false)
}

export function hideLoading(): void {
  backend.hideLoading()
}

/**
 * Hands over a copy of the list; a cancel surfaces as the backend's rejection, so callers need a
 * catch.
 */
export async function showActionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number }> {
  const tapIndex = await backend.actionSheet([...opts.itemList])
  return { tapIndex }
}

/** Closes whatever Vant still shows (used when the app closes). */
export function closeAllOverlays(): void {
  if (vantLoad) void withVant((v) => v.closeAll())
}

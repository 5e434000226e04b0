// The Vant-drawn dialogs: loaded on the first toast, modal or loading indicator, so the first
// screen does not carry them.
import { allowMultipleToast, closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import './vantStyles'
import type { ModalOptions, ModalResult } from './ui'

let vantToastInstance: { close(): void } | null = null
let vantLoadingInstance: { close(): void } | null = null
let multipleAllowed = false
let modalChain: Promise<unknown> = Promise.resolve()

function openDialog(o: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: o.title || undefined,
    message: o.content,
    showCancelButton: o.showCancel,
    cancelButtonText: o.cancelText,
    confirmButtonText: o.confirmText,
    cancelButtonColor: o.cancelColor,
    confirmButtonColor: o.confirmColor,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

function ensureMultiple() {
  // the toast and the loading indicator are independent of each other
  if (!multipleAllowed) {
    allowMultipleToast(true)
    multipleAllowed = true
  }
}

export const vantUi = {
  toast({ title, duration }: { title: string; duration: number }) {
    ensureMultiple()
    vantToastInstance?.close()
    vantToastInstance = vantToast({ type: 'text', message: title, duration, forbidClick: false, className: 'app-toast' })
  },
  hideToast() {
    vantToastInstance?.close()
    vantToastInstance = null
  },
  modal(o: ModalOptions): Promise<ModalResult> {
    // Vant shows one dialog at a time: a second one waits for the first to be answered
    const shown = modalChain.then(() => openDialog(o))
    modalChain = shown.then(() => undefined)
    return shown
  },
  loading(title: string, mask: boolean) {
    ensureMultiple()
    vantLoadingInstance?.close()
    vantLoadingInstance = showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: 'app-loading' })
  },
  hideLoading() {
    vantLoadingInstance?.close()
    vantLoadingInstance = null
  },
}


export function closeAll(): void {
  closeToast(true)
}

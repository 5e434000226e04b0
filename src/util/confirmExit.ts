// The back handler of the role choice and of each role's first registration page: the user
// leaves the app only by confirming, and only Android offers that.
import { clearStorageSync } from '@/platform/storage'
import { getSystemInfoSync, quitApp } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { logSafeErrorLater } from './lazyLog'

export interface ConfirmExitOptions {
  /** Clear every stored key before quitting (the recruiter's first registration page). */
  clearStorage?: boolean
}

/** Use as `onBackPress(() => confirmExit())`; true keeps the page. */
export function confirmExit(options: ConfirmExitOptions = {}): boolean {
  let platform: string
  try {
    platform = getSystemInfoSync().platform
  } catch (e) {
    logSafeErrorLater('confirmExit: reading the system information failed', e)
    return false
  }
  if (platform !== 'android') return true
  showModal({ title: '提示', content: '是否退出Tavorin招聘？' })
    .then((r) => {
      if (!r.confirm) return
      if (options.clearStorage) clearStorageSync()
      quitApp()
    })
    .catch((e) => logSafeErrorLater('confirmExit: the quit prompt failed', e))
  return true
}

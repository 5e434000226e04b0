// The code entry the verification-code pages share: four digits typed on the app's keypad and
// the 60-second countdown that paces code requests.
import { computed, ref } from 'vue'
import { hideKeyboard, showToast, usePageTimers } from '@/platform'
import { sendCode as requestCode } from '@/api/auth'

export const CODE_LENGTH = 4
export const COUNTDOWN_SECONDS = 60

export interface CodeEntryOptions {
  /** The number the code is sent to, read at each request. */
  mobile: () => string
  /** Also hide the system keyboard when the last digit closes the keypad. */
  hideSystemKeyboardWhenFull?: boolean
}

/** Call in a page's setup; the countdown ends with the page. */
export function useCodeEntry(options: CodeEntryOptions) {
  const timers = usePageTimers()
  const digits = ref<number[]>([])
  const showKeyBoard = ref(false)
  const seconds = ref(COUNTDOWN_SECONDS)
  const sendFlag = ref(true)
  const isOld = ref(false)
  const code = computed(() => digits.value.join(''))
  let ticker: ReturnType<typeof setInterval> | undefined

  function getCode(digit: number) {
    if (!Number.isInteger(digit) || digit < 0 || digit > 9) return
    if (digits.value.length >= CODE_LENGTH) return
    digits.value = [...digits.value, digit]
    if (digits.value.length === CODE_LENGTH) {
      showKeyBoard.value = false
      if (options.hideSystemKeyboardWhenFull) hideKeyboard()
    }
  }

  function delCode() {
    if (digits.value.length) digits.value = digits.value.slice(0, -1)
  }

  function hideKeyboardComponents() {
    hideKeyboard()
    showKeyBoard.value = false
  }

  function showKeyBoardComponents() {
    hideKeyboard()
    showKeyBoard.value = true
  }

  function tick() {
    seconds.value -= 1
    if (seconds.value > 0) return
    timers.clearInterval(ticker)
    ticker = undefined
    seconds.value = COUNTDOWN_SECONDS
    sendFlag.value = true
  }

  /** Requests a code unless the countdown of the last request is still running. */
  function sendCode() {
    if (!sendFlag.value) return
    sendFlag.value = false
    isOld.value = true
    ticker = timers.setInterval(tick, 1000)
    // the answer is never used: the code is what the user types; failures are shown by post
    requestCode({ mobile: options.mobile() }).catch(() => undefined)
  }

  /** The typed code when it is complete; otherwise the toast, and undefined. */
  function typedCode(): string | undefined {
    if (code.value.length !== CODE_LENGTH) {
      showToast({ title: '验证码长度不够!' })
      return undefined
    }
    return code.value
  }

  return {
    digits,
    code,
    showKeyBoard,
    seconds,
    sendFlag,
    isOld,
    getCode,
    delCode,
    hideKeyboardComponents,
    showKeyBoardComponents,
    sendCode,
    typedCode,
  }
}

export type CodeEntry = ReturnType<typeof useCodeEntry>

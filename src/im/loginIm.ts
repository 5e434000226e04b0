// The IM login that the login, registration and role-switch pages start and never wait for.
import { appGlobals } from '@/globals'

/**
 * Starts the IM login and hands back its outcome for callers that want it (the recruiter's
 * registration pushes the profile unless it was a repeat login): the answer's `data`, or
 * undefined after a failure, which is only logged. Never rejects.
 */
export function loginIm(uid: string | number, sig: string): Promise<{ repeatLogin: boolean } | undefined> {
  let started: Promise<{ data: { repeatLogin: boolean } }>
  try {
    started = appGlobals.tim.login({ userID: String(uid), userSig: String(sig ?? '') })
  } catch (e) {
    started = Promise.reject(e)
  }
  return started.then(
    (res) => {
      appGlobals.isNeedlogin = true
      if (res.data.repeatLogin) console.log('============================ 已登录 ==============================')
      else console.log('login success')
      return res.data
    },
    (err) => {
      console.warn('login error:', err)
      return undefined
    },
  )
}

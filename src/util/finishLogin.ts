// Turns a successful login answer into the signed-in state and moves on: to the home tab when
// the chosen role already has a profile, else to that role's registration.
import { reLaunch, setStorageSync } from '@/platform'
import { currentRole, useStore, type ImIdentity } from '@/store'
import { loginIm } from '@/im/loginIm'
import type { LoginResult } from '@/api/auth'
import { links } from '@/links'

export type { LoginResult } from '@/api/auth'

/** Whether the answered role is the recruiter (2, as a number or as decimal text). */
export function isRecruiterStatus(v: unknown): boolean {
  return v === 2 || (typeof v === 'string' && v.trim() === '2')
}

function filled(v: unknown): boolean {
  return v !== '' && v !== null && v !== undefined
}

/**
 * `role` is the role chosen before the login (true = recruiter); it decides the registration page
 * when the answer carries no profile. Settles once the navigation has happened; the IM login
 * started here is not waited for.
 */
export function finishLogin(result: LoginResult, role: boolean): Promise<void> {
  const store = useStore()
  const status = isRecruiterStatus(result.user_status)
  setStorageSync('token', result.access_token)
  setStorageSync('status', status)
  setStorageSync('userId', result.user_id)
  store.changeImportantMsg([
    { key: 'token', value: result.access_token },
    { key: 'status', value: status },
    { key: 'userId', value: result.user_id },
  ])

  if (filled(result.uid)) {
    const identity: ImIdentity = { uid: result.uid as string | number, uidkey: String(result.user_sig ?? '') }
    store.changeImportantMsg([{ key: 'userinfo', value: identity }])
    setStorageSync('isRegister', true)
    setStorageSync('userinfo', identity)
    // the IM login never holds up the way in; its failure is only logged
    void loginIm(identity.uid, identity.uidkey)
    // a fresh home tab: one left from before an expired login belongs to the old sign-in
    return reLaunch({ url: links.home() })
  }
  return reLaunch({ url: links.registration(role) })
}

/** The role chosen on the role choice (store first, else storage); undefined when none is. */
export function chosenRole(): boolean | undefined {
  const r = currentRole(useStore())
  return r === true || r === false ? r : undefined
}

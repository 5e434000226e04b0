// The signed-in state, written in one place: signing in, finishing a registration, switching the
// role, signing out, and pushing the own IM profile. Storage is the lasting copy; the store
// mirrors it for the running app.
import { reLaunch } from '@/platform'
import { removeStored, writeStored } from '@/storageKeys'
import { currentRole, currentUserId, useStore, type ImIdentity } from '@/store'
import { loginIm } from '@/im/loginIm'
import type { ProfileUpdate } from '@/im/types'
import { appGlobals } from '@/globals'
import { links } from '@/links'
import type { Envelope } from '@/util/request'
import type { LoginResult } from '@/api/auth'
import type { SwitchResult } from '@/api/account'
import { recruiterInfo, type RecruiterSummary } from '@/api/company'
import { userCenter, type SeekerSummary } from '@/api/resume'

export type { LoginResult } from '@/api/auth'

/** Whether the answered role is the recruiter (2, as a number or as decimal text). */
export function isRecruiterStatus(v: unknown): boolean {
  return v === 2 || (typeof v === 'string' && v.trim() === '2')
}

function filled(v: unknown): boolean {
  return v !== '' && v !== null && v !== undefined
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The role chosen on the role choice (store first, else storage); undefined when none is. */
export function chosenRole(): boolean | undefined {
  const r = currentRole(useStore())
  return r === true || r === false ? r : undefined
}

/** The account and its role: storage `status` and `userId`, and the store's copies. */
function keepAccount(status: boolean, userId: LoginResult['user_id']): void {
  writeStored('status', status)
  writeStored('userId', userId)
  useStore().changeImportantMsg([
    { key: 'status', value: status },
    { key: 'userId', value: userId },
  ])
}

/** The role's IM identity: storage `isRegister` and `userinfo`, and the store's `userinfo`. */
function keepIdentity(identity: ImIdentity): void {
  useStore().changeImportantMsg([{ key: 'userinfo', value: identity }])
  writeStored('isRegister', true)
  writeStored('userinfo', identity)
}

/** The identity a login or role-switch answer carries, when the role has a profile. */
function identityOf(result: Pick<LoginResult, 'uid' | 'user_sig'>): ImIdentity | null {
  return filled(result.uid) ? { uid: result.uid as string | number, uidkey: str(result.user_sig) } : null
}

/**
 * A successful login answer becomes the signed-in state, and the app moves on: to the home tab
 * when the role has a profile, else to the registration of `role` (the role chosen before the
 * login, true = recruiter). Settles once the navigation has happened; the IM login started here
 * is not waited for.
 */
export function finishLogin(result: LoginResult, role: boolean): Promise<void> {
  const store = useStore()
  writeStored('token', result.access_token)
  store.changeImportantMsg([{ key: 'token', value: result.access_token }])
  keepAccount(isRecruiterStatus(result.user_status), result.user_id)

  const identity = identityOf(result)
  if (identity) {
    keepIdentity(identity)
    // the IM login never holds up the way in; its failure is only logged
    void loginIm(identity.uid, identity.uidkey)
    // a fresh home tab: one left from before an expired login belongs to the old sign-in
    return reLaunch({ url: links.home() })
  }
  return reLaunch({ url: links.registration(role) })
}

/**
 * A new profile of either role: its IM identity is kept (also as `uid` and `uidkey`) and the IM
 * login starts. The recruiter's profile is pushed once that login is a first one; the job
 * seeker's is pushed by the app root when the IM service is ready. Never waited for.
 */
export function finishRegistration(uid: string | number, sig: string, recruiter: boolean): void {
  keepIdentity({ uid, uidkey: sig })
  writeStored('uid', uid)
  writeStored('uidkey', sig)
  useStore().changeImportantMsg([
    { key: 'uid', value: uid },
    { key: 'uidkey', value: sig },
  ])
  const login = loginIm(uid, sig)
  if (!recruiter) return
  void login.then((answer) => {
    // a failed login has been logged by loginIm; a repeat login keeps the profile it has
    if (answer && !answer.repeatLogin) return pushOwnProfile(true)
  })
}

/** The own IM profile as the role's summary gives it. */
export function profileOf(recruiter: boolean, d: RecruiterSummary & SeekerSummary): ProfileUpdate {
  if (!recruiter) return { nick: str(d.name), avatar: str(d.head) }
  return {
    nick: str(d.cl_name),
    avatar: str(d.head),
    selfSignature: `${str(d.company_name)},${str(d.clerk_name)}`,
    profileCustomField: [
      { key: 'Tag_Profile_Custom_Clerk', value: str(d.clerk_name) },
      { key: 'Tag_Profile_Custom_Company', value: str(d.company_name) },
    ],
  }
}

/**
 * Pushes the own IM profile from the role's summary. A failed summary pushes nothing (the
 * request layer has shown it); a refused push is only logged. Never rejects.
 */
export async function pushOwnProfile(recruiter: boolean): Promise<void> {
  const user_id = currentUserId()
  let res: Envelope<RecruiterSummary & SeekerSummary> | undefined
  try {
    res = recruiter ? await recruiterInfo(user_id) : await userCenter(user_id)
  } catch {
    return
  }
  if (!res || !res.data) return
  const profile = profileOf(recruiter, res.data)
  try {
    await appGlobals.tim.updateMyProfile(profile)
  } catch (err) {
    if (recruiter) console.warn('updateMyProfile error:', err)
    else console.warn('updateMyProfile error:', err, res.data, profile)
  }
}

/**
 * A successful role switch answer: the new role and account are kept (the token stays). With a
 * profile of that role the IM client moves to its identity at once; without one it logs out and
 * stays out until that role's registration, and the previous role's identity goes, so a cold
 * start before that registration neither passes the launch gate nor signs in to IM as the
 * previous role. Answers whether the role has a profile; the page shows the outcome and re-launches.
 */
export function switchRole(result: SwitchResult): boolean {
  keepAccount(isRecruiterStatus(result.user_status), result.user_id)
  const identity = identityOf(result)
  if (!identity) appGlobals.isNeedlogin = false
  // not waited for: the login below follows at once
  appGlobals.tim.logout().catch(() => {})
  if (!identity) {
    forgetIdentity()
    return false
  }
  keepIdentity(identity)
  void loginIm(identity.uid, identity.uidkey)
  return true
}

/** The role's IM identity and its registration mark, in storage and in the store. */
function forgetIdentity(): void {
  for (const key of ['isRegister', 'userinfo', 'uid', 'uidkey'] as const) removeStored(key)
  const store = useStore()
  store.changeImportantMsg([
    { key: 'userinfo', value: '' },
    { key: 'uid', value: '' },
    { key: 'uidkey', value: '' },
  ])
  store.changeRegister(false)
}

/**
 * Ends the signed-in state and returns to the role choice. The sign-in keys go, and with them
 * what would show the previous user to the next one on a shared phone: the IM identity, the own
 * IM profile, the administrator mark and both form drafts. Histories and cached peer profiles
 * stay. The IM logout is not waited for.
 */
export function signOut(): Promise<void> {
  for (const key of ['status', 'token', 'userId', 'isAdmin', 'personal'] as const) removeStored(key)
  forgetIdentity()
  const store = useStore()
  store.changeImportantMsg([
    { key: 'token', value: '' },
    { key: 'status', value: '' },
    { key: 'userId', value: '' },
  ])
  store.$patch((s) => {
    s.boss = {}
    s.staff = { education: [], myBef: [] }
  })
  appGlobals.isNeedlogin = false
  const done = reLaunch({ url: links.roleChoice() })
  appGlobals.tim.logout().catch(() => {})
  return done
}

// Signing in: the code, the login, the token renewal, and the web links of the run.
import { post, postRenewal } from '@/util/request'
import type { PageLinks } from '@/globals'

export type Id = number | string

/** The `data` of the login and of a role switch. */
export interface LoginResult {
  access_token: string
  /** 2 = recruiter, any other value = job seeker. */
  user_status: number | string
  user_id: Id
  /** The IM user id of the role's profile; only when that role has one. */
  uid?: string | number | null
  user_sig?: string
}

export interface LoginBody {
  mobile: string
  code: string
  /** 2 = recruiter, 1 = job seeker. */
  role: 1 | 2
  /** 0 = android, 1 = ios. */
  platform: number
}

export const sendCode = (body: { mobile: string }) => post<unknown>('/api/login/sendCode', body)

export const login = (body: LoginBody) => post<LoginResult>('/api/login/login', body)

/** The renewal the request layer makes itself when a call answers "expired". */
export const setToken = (body: { user_id: Id; access_token: string }) =>
  postRenewal<{ access_token?: string }>('/api/login/setToken', body)

export const getPage = () => post<PageLinks>('/api/web/getPage', {})

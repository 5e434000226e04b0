// The account around the sign-in: WeChat sign-in and phone binding, the role switch and the
// login-phone change.
import { post } from '@/util/request'
import type { Id, LoginResult } from '@/api/auth'

/** `data` of "/api/login/isRegister" when no account has the WeChat identity. */
export const WX_UNREGISTERED = 101

/** The WeChat authorisation's triple as the server takes it. */
export interface WxIdentityBody {
  unionid: string
  openid: string
  access_token: string
}

export const isRegister = (body: { unionid: string }) => post<number | string>('/api/login/isRegister', body)

/** The WeChat identity's own account. */
export const wxLogin = (body: WxIdentityBody & { role: 1 | 2; platform: 0 | 1 }) => post<LoginResult>('/api/login/wxLogin', body)

/** Binding the WeChat identity to a phone proven by its code (no `platform`). */
export const wxBindLogin = (body: WxIdentityBody & { mobile: string; code: string; role: 1 | 2 }) =>
  post<LoginResult>('/api/login/wxLogin', body)

/** A role switch answers like a login, without a token: the one in use stays. */
export type SwitchResult = Omit<LoginResult, 'access_token'>

export const switchRole = (body: { user_id: Id }) => post<SwitchResult>('/api/hunter/switchRole', body)

/** The account's login phone. */
export const getMobile = (body: { user_id: Id }) => post<string>('/api/hunter/getMobile', body)

export const editMobile = (body: { new_phone: string; code: string; mobile: string; user_id: Id }) =>
  post<unknown>('/api/hunter/editMobile', body)

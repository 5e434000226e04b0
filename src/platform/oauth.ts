// Sign-in through another app (WeChat). Which providers the phone has is a setting; the browser
// phone's WeChat is a stand-in on our server that authorises one stand-in WeChat user and answers
// its identity triple. A browser test picks the providers, the WeChat user and the outcome on the
// window before the app starts.
import { config } from '@/config'
import { request } from './http'

/** What the WeChat authorisation hands the app; sent to the server as it is, never kept. */
export interface OAuthResult {
  unionid: string
  openid: string
  access_token: string
}

export interface OAuthBackend {
  providers(): string[]
  /** Resolves with the triple; rejects `{ errMsg }` when the login failed or was cancelled. */
  authorize(provider: string): Promise<OAuthResult>
}

declare global {
  interface Window {
    /** The OAuth providers of the browser phone ("weixin"), comma-separated. */
    __OAUTH_PROVIDERS__?: string
    /** The stand-in WeChat user the browser phone's WeChat is signed in as. */
    __WECHAT_USER__?: string
    /** 'fail' or 'cancel': how the next WeChat authorisation ends. */
    __WECHAT_OAUTH__?: string
  }
}

const win = (): Window | undefined => (typeof window !== 'undefined' ? window : undefined)

export function parseProviders(v: unknown): string[] {
  return typeof v === 'string' ? v.split(',').map((p) => p.trim()).filter(Boolean) : []
}

const isTriple = (d: unknown): d is OAuthResult =>
  !!d && typeof d === 'object' && (['unionid', 'openid', 'access_token'] as const).every((k) => typeof (d as Record<string, unknown>)[k] === 'string')

const browserOAuth: OAuthBackend = {
  providers: () => parseProviders(win()?.__OAUTH_PROVIDERS__ ?? import.meta.env.VITE_OAUTH_PROVIDERS),
  async authorize(provider) {
    if (provider !== 'weixin' || !browserOAuth.providers().includes(provider)) throw { errMsg: 'login:fail provider not found' }
    const outcome = win()?.__WECHAT_OAUTH__ ?? import.meta.env.VITE_WECHAT_OAUTH
    if (outcome === 'cancel') throw { errMsg: 'login:fail cancel' }
    if (outcome === 'fail') throw { errMsg: 'login:fail' }
    const user = win()?.__WECHAT_USER__ ?? import.meta.env.VITE_WECHAT_USER ?? 'newcomer'
    const res = await request({ url: `${config.baseUrl}/api/wx/authorize`, method: 'POST', data: { user } })
    const body = res.data as { status?: number; data?: unknown } | undefined
    if (res.statusCode !== 200 || body?.status !== 1 || !isTriple(body.data)) throw { errMsg: 'login:fail' }
    const { unionid, openid, access_token } = body.data
    return { unionid, openid, access_token }
  },
}

let backend: OAuthBackend = browserOAuth

export function setOAuthBackend(b: OAuthBackend | null): void {
  backend = b ?? browserOAuth
}

/** The providers the phone offers for signing in. */
export function oauthProviders(): string[] {
  return backend.providers()
}

/** Starts the sign-in with a provider; rejects `{ errMsg }` when it fails or is cancelled. */
export async function oauthLogin(opts: { provider: string }): Promise<{ provider: string; authResult: OAuthResult }> {
  const authResult = await backend.authorize(opts.provider)
  return { provider: opts.provider, authResult }
}

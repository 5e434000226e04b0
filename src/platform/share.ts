// Share providers and the WeChat share card; the sign-in providers come from oauth.ts.
import { oauthProviders } from './oauth'

export interface ShareWeixinOptions {
  scene: string
  type: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareBackend {
  wechatInstalled(): boolean
  share(opts: ShareWeixinOptions): Promise<void>
}

function settingInstalled(): boolean {
  // Settings from env files arrive as text, so 'true' and '1' count as well as a real true.
  // Anything else, 'false' and an unset value included, means not installed.
  const v: unknown = import.meta.env.VITE_WECHAT_INSTALLED
  return v === true || v === 'true' || v === '1'
}

/** What the browser "shared" (there is no WeChat in a browser; the card is recorded). */
export const sharedCards: ShareWeixinOptions[] = []

const browserShare: ShareBackend = {
  wechatInstalled: settingInstalled,
  async share(opts) {
    // Records a copy, so later changes to the caller's object do not alter the card.
    sharedCards.push({ ...opts })
  },
}

let backend: ShareBackend = browserShare

export function setShareBackend(b: ShareBackend | null): void {
  backend = b ?? browserShare
}

export async function getProvider(opts: { service: 'share' | 'oauth' | string }): Promise<{ service: string; provider: string[] }> {
  if (opts.service === 'oauth') return { service: opts.service, provider: oauthProviders() }
  // An unknown service gets an empty list, not an error. Sign-in providers were answered above and
  // do not depend on wechatInstalled.
  const provider = opts.service === 'share' && backend.wechatInstalled() ? ['weixin'] : []
  return { service: opts.service, provider }
}

export async function shareWeixin(opts: ShareWeixinOptions): Promise<{ errMsg: string }> {
  // Checked before the backend is asked, so a refused share records no card.
  if (!backend.wechatInstalled()) throw { errMsg: 'share:fail wechat is not installed' }
  await backend.share({ ...opts })
  return { errMsg: 'share:ok' }
}

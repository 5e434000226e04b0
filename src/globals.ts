// The app root's app-wide data, read by every page. A plain object: pages read it when they act.
import { config } from '@/config'
import type { ImClient } from '@/im/client'
import { lazyImClient } from '@/im/lazyClient'
import { TIM } from '@/im/tim'

/** The `data` of "/api/web/getPage". */
export interface PageLinks {
  /** The web link every WeChat share carries. */
  ulink_path?: string
  /** Where a job seeker uploads a non-image résumé from a computer. */
  upload_path?: string
  [key: string]: unknown
}

export interface AppGlobals {
  tim: ImClient
  $TIM: typeof TIM
  /** Whether the app root logs in again when the IM service reports not ready. */
  isNeedlogin: boolean
  status?: boolean
  link: PageLinks
}

/** The one IM client of the run, its code loaded on the first call (a login, for a signed-in start). */
export const tim = lazyImClient(config.imAppId, () => import('@/im/appClient').then((m) => m.appClient))

export const appGlobals: AppGlobals = {
  tim,
  $TIM: TIM,
  isNeedlogin: true,
  link: {},
}

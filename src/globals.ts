// The app root's app-wide data, read by every page. A plain object: pages read it when they act.
import { config } from '@/config'
import { createImClient, type ImClient } from '@/im/client'
import { TIM } from '@/im/tim'
import { createWsTransport } from '@/im/ws'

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

/** The one IM client of the run, created as the code loads; it connects on its first login. */
export const tim: ImClient = createImClient({
  SDKAppID: config.imAppId,
  transport: createWsTransport({ url: config.imUrl, openTimeout: config.networkTimeout }),
  timeout: config.networkTimeout,
})

export const appGlobals: AppGlobals = {
  tim,
  $TIM: TIM,
  isNeedlogin: true,
  link: {},
}

// The one IM client of the run; it connects on its first login.
import { config } from '@/config'
import { createImClient } from './client'
import { createWsTransport } from './ws'

export const appClient = createImClient({
  SDKAppID: config.imAppId,
  transport: createWsTransport({ url: config.imUrl, openTimeout: config.networkTimeout }),
  timeout: config.networkTimeout,
})

// The app's IM client, loaded on its first use: a signed-out start does not carry the client and
// its socket code. Handlers subscribed before then are handed to the client when it arrives.
import type { ImClient, ImHandler } from './client'
import type { ImEventName } from './tim'

export interface LazyImClient extends ImClient {
  /** Starts loading the client (once); resolves with it. */
  load(): Promise<ImClient>
}

export function lazyImClient(SDKAppID: number | string, load: () => Promise<ImClient>): LazyImClient {
  let real: ImClient | null = null
  let loading: Promise<ImClient> | null = null
  const early: Array<[ImEventName, ImHandler]> = []

  const ready = () =>
    (loading ??= load().then((c) => {
      real = c
      for (const [name, fn] of early.splice(0)) c.on(name, fn)
      return c
    }))
  const call =
    <K extends keyof ImClient>(key: K) =>
    (...args: unknown[]): unknown =>
      ready().then((c) => (c[key] as (...a: unknown[]) => unknown)(...args))

  return {
    SDKAppID,
    load: ready,
    login: call('login') as ImClient['login'],
    logout: call('logout') as ImClient['logout'],
    updateMyProfile: call('updateMyProfile') as ImClient['updateMyProfile'],
    getMyProfile: call('getMyProfile') as ImClient['getMyProfile'],
    getUserProfile: call('getUserProfile') as ImClient['getUserProfile'],
    getConversationList: call('getConversationList') as ImClient['getConversationList'],
    getMessageList: call('getMessageList') as ImClient['getMessageList'],
    sendMessage: call('sendMessage') as ImClient['sendMessage'],
    setMessageRead: call('setMessageRead') as ImClient['setMessageRead'],
    on(name, fn) {
      if (real) real.on(name, fn)
      else if (!early.some(([n, f]) => n === name && f === fn)) early.push([name, fn])
    },
    off(name, fn) {
      if (real) return real.off(name, fn)
      const i = early.findIndex(([n, f]) => n === name && f === fn)
      if (i >= 0) early.splice(i, 1)
    },
    createCustomMessage(opts) {
      // messages are built only on a chat page, after the login that loaded the client
      if (!real) throw new Error('IM client not loaded yet')
      return real.createCustomMessage(opts)
    },
  }
}

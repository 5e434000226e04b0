// The IM relay as a plugin: its conversations in the server's database, its faults in the log.
import { registerRelay, type RegisterRelayOptions, type RelayHandle } from '../im/relay.ts'
import { createDbRelayStore } from '../im/store.ts'
import { shared } from './shared.ts'

declare module 'fastify' {
  interface FastifyInstance {
    relay: RelayHandle | null
  }
}

export const relayPlugin = shared<{ options: Omit<RegisterRelayOptions, 'store' | 'onError'> }>(async (app, { options }) => {
  const onError = (e: unknown) => {
    console.error('[server] IM relay fault:', e)
    app.log.error({ err: e }, 'IM relay fault')
  }
  const relay = registerRelay(app, { ...options, store: createDbRelayStore(app.db, onError), onError })
  app.decorate('relay', relay)
})

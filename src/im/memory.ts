// An in-memory IM service for tests: several clients share one relay with the server's rules.
// Frames are copied and delivered on later microtasks, as a socket would, never synchronously.
import { createImClient, type ImClient, type ImClientOptions } from './client'
import { createRelayCore, type InjectMessage, type RelayOptions, type RelaySession } from './shared/relayCore.ts'
import type { ImMessage, ImTransport } from './types'

export interface MemoryImHubOptions {
  /** Defaults to accepting exactly hub.sig(userId). */
  verify?: RelayOptions['verify']
  profileOf?: RelayOptions['profileOf']
  now?: RelayOptions['now']
}

export interface MemoryImHub {
  transport: ImTransport
  /** A fresh client on this hub; given a user id it starts logging in as that user at once. */
  client(userId?: string, options?: Partial<Omit<ImClientOptions, 'transport'>>): ImClient
  /** A client logged in as userId and ready. */
  connect(userId: string): Promise<ImClient>
  /** The signature the default check accepts for userId. */
  sig(userId: string): string
  inject(msg: InjectMessage): ImMessage
  /** Cuts every open connection, as a network drop does. */
  drop(): void
  /** While false, new connections fail to open. */
  setReachable(reachable: boolean): void
  /** Resolves once every frame in transit has been delivered. */
  flush(): Promise<void>
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

export function createMemoryImHub(opts: MemoryImHubOptions = {}): MemoryImHub {
  const sig = (userId: string) => `memsig.${userId}`
  const core = createRelayCore({
    verify: opts.verify ?? ((id, s) => s === sig(id)),
    profileOf: opts.profileOf,
    now: opts.now,
    onInternalError: (e) => console.error('memory IM relay fault:', e),
  })
  const drops = new Set<() => void>()
  let reachable = true
  let inTransit = 0

  function later(fn: () => void): void {
    inTransit++
    queueMicrotask(() => {
      inTransit--
      fn()
    })
  }

  const transport: ImTransport = {
    connect(h) {
      let state: 'connecting' | 'open' | 'closed' = 'connecting'
      let session: RelaySession | null = null
      const end = () => {
        if (state === 'closed') return
        state = 'closed'
        session?.detach()
        drops.delete(end)
        later(() => h.close())
      }
      later(() => {
        if (state !== 'connecting') return
        if (!reachable) return end()
        state = 'open'
        drops.add(end)
        session = core.attach({
          send: (frame) => {
            const f = copy(frame)
            later(() => state === 'open' && h.frame(f))
          },
        })
        h.open()
      })
      return {
        send(frame) {
          if (state !== 'open') throw new Error('socket is not open')
          const f = copy(frame)
          later(() => state === 'open' && session!.receive(f))
        },
        close: end,
      }
    },
  }

  function client(userId?: string, options: Partial<Omit<ImClientOptions, 'transport'>> = {}): ImClient {
    const c = createImClient({ SDKAppID: 0, ...options, transport })
    if (userId) c.login({ userID: userId, userSig: sig(userId) }).catch(() => {})
    return c
  }

  return {
    transport,
    client,
    async connect(userId) {
      const c = client()
      await c.login({ userID: userId, userSig: sig(userId) })
      await flush()
      return c
    },
    sig,
    inject: (msg) => core.inject(msg),
    drop() {
      for (const end of [...drops]) end()
    },
    setReachable(r) {
      reachable = r
    },
    flush,
  }

  async function flush(): Promise<void> {
    // a few idle ticks in a row: promise continuations may put more frames in transit
    for (let idle = 0, i = 0; idle < 3 && i < 10000; i++) {
      await Promise.resolve()
      idle = inTransit === 0 ? idle + 1 : 0
    }
  }
}

// The IM relay at /im: WebSocket sockets carried to the shared relay rules. Conversations, messages
// and profiles live in the store (the server's database); memory holds only the live sockets.
import type { FastifyInstance } from 'fastify'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { createRelayCore, type InjectMessage, type RelayOptions } from '../../src/im/shared/relayCore.ts'
import type { ImMessage } from '../../src/im/shared/types.ts'
import type { RelayStore } from '../../src/im/shared/relayStore.ts'

export interface RelayHandle {
  /** Delivers a message from `from` to `to` as if `from` had sent it (test hook). Throws on bad input. */
  inject(msg: InjectMessage): ImMessage
  close(): Promise<void>
}

export interface RegisterRelayOptions {
  verify(userId: string, sig: string): boolean
  profileOf?: RelayOptions['profileOf']
  now?: RelayOptions['now']
  /** ms between pings; a socket that misses one is cut. */
  heartbeat?: number
  store?: RelayStore
  exists?: RelayOptions['exists']
  sendRate?: RelayOptions['sendRate']
  /** ms a socket may stay open without logging in. */
  loginTimeout?: number
  /** Frames of any kind one socket may send: `perSecond` on average, `burst` at once; past it the socket is cut. */
  frameRate?: { perSecond: number; burst: number }
  /** Faults of the relay itself (a frame that broke it, a store that failed). */
  onError?(err: unknown): void
}

const PATH = '/im'
// the biggest frame the app sends is a custom message (12000 characters of data) in JSON
const MAX_FRAME = 64 * 1024

export function registerRelay(app: FastifyInstance, opts: RegisterRelayOptions): RelayHandle {
  const core = createRelayCore({
    verify: opts.verify,
    profileOf: opts.profileOf,
    now: opts.now,
    store: opts.store,
    exists: opts.exists,
    sendRate: opts.sendRate,
    onInternalError: (e) => onError(e),
  })
  const onError = opts.onError ?? ((e: unknown) => app.log.error({ err: e }, 'IM relay fault'))
  const loginTimeout = opts.loginTimeout ?? 5000
  const frameRate = opts.frameRate ?? { perSecond: 50, burst: 100 }
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  const alive = new WeakMap<WebSocket, boolean>()

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    let path: string
    try {
      path = new URL(req.url ?? '/', 'http://relay').pathname
    } catch {
      path = ''
    }
    if (path !== PATH) {
      // nobody else takes upgrades on this server: refuse instead of leaving the socket hanging
      if (app.server.listenerCount('upgrade') === 1) socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }

  wss.on('connection', (ws: WebSocket) => {
    alive.set(ws, true)
    const session = core.attach({
      send(frame) {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
      },
    })
    // a socket that never logs in is not kept
    const loginTimer = setTimeout(() => {
      if (!session.userId) ws.close(4001, 'login timeout')
    }, loginTimeout)
    let tokens = frameRate.burst
    let filled = Date.now()
    ws.on('pong', () => alive.set(ws, true))
    ws.on('message', (raw, isBinary) => {
      const t = Date.now()
      tokens = Math.min(frameRate.burst, tokens + ((t - filled) / 1000) * frameRate.perSecond)
      filled = t
      if (tokens < 1) {
        ws.close(4008, 'too many frames')
        return
      }
      tokens -= 1
      if (isBinary) return
      let frame: unknown
      try {
        frame = JSON.parse(raw.toString())
      } catch {
        return
      }
      session.receive(frame)
    })
    ws.on('close', () => {
      clearTimeout(loginTimer)
      session.detach()
    })
    ws.on('error', () => ws.terminate())
  })

  const beat = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.get(ws)) {
        ws.terminate()
        continue
      }
      alive.set(ws, false)
      ws.ping()
    }
  }, opts.heartbeat ?? 30000)
  beat.unref()

  app.server.on('upgrade', onUpgrade)

  let closed: Promise<void> | null = null
  function close(): Promise<void> {
    if (!closed) {
      closed = new Promise<void>((resolve) => {
        clearInterval(beat)
        app.server.off('upgrade', onUpgrade)
        for (const ws of wss.clients) ws.terminate()
        try {
          ;(opts.store as { flush?(): void } | undefined)?.flush?.()
        } catch (e) {
          onError(e)
        }
        wss.close(() => resolve())
      })
    }
    return closed
  }
  // before the server stops listening: open sockets would otherwise keep app.close() waiting
  app.addHook('preClose', async () => close())

  return { inject: (msg) => core.inject(msg), close }
}

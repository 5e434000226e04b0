// The IM relay at /im: WebSocket sockets carried to the shared relay rules. State lives in memory
// for the server's run, so a reload of the app finds its profiles, conversations and history.
import type { FastifyInstance } from 'fastify'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { createRelayCore, type InjectMessage, type RelayOptions } from '../../src/im/relayCore.ts'
import type { ImMessage } from '../../src/im/types.ts'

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
}

const PATH = '/im'
// the biggest frame the app sends is a custom message (12000 characters of data) in JSON
const MAX_FRAME = 64 * 1024

export function registerRelay(app: FastifyInstance, opts: RegisterRelayOptions): RelayHandle {
  const core = createRelayCore({
    verify: opts.verify,
    profileOf: opts.profileOf,
    now: opts.now,
    onInternalError: (e) => app.log.error({ err: e }, 'IM relay fault'),
  })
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
    ws.on('pong', () => alive.set(ws, true))
    ws.on('message', (raw, isBinary) => {
      if (isBinary) return
      let frame: unknown
      try {
        frame = JSON.parse(raw.toString())
      } catch {
        return
      }
      session.receive(frame)
    })
    ws.on('close', () => session.detach())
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
        wss.close(() => resolve())
      })
    }
    return closed
  }
  // before the server stops listening: open sockets would otherwise keep app.close() waiting
  app.addHook('preClose', async () => close())

  return { inject: (msg) => core.inject(msg), close }
}

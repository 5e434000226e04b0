// The WebSocket transport to the relay at /im on the page's own origin. The socket is the IM
// library's own business, like the hosted service's library, so it uses the browser's WebSocket here.
import type { ImSocket, ImSocketHandlers, ImTransport } from './types'

export interface WsTransportOptions {
  /** An address or a path on the page's host; defaults to "/im". Read at each connection. */
  url?: string | (() => string)
  WebSocket?: typeof WebSocket
  /** ms an opening socket may take before it counts as failed. */
  openTimeout?: number
}

/** The socket address of `address`: kept when it is ws(s)://, turned from http(s)://, else a path on the page's host. */
export function imSocketUrl(address = '/im'): string {
  if (/^wss?:\/\//i.test(address)) return address
  if (/^https?:\/\//i.test(address)) return address.replace(/^http/i, 'ws')
  const loc = globalThis.location
  const path = address.startsWith('/') ? address : `/${address}`
  return `${loc.protocol === 'https:' ? 'wss:' : 'ws:'}//${loc.host}${path}`
}

export function createWsTransport(opts: WsTransportOptions = {}): ImTransport {
  const openTimeout = opts.openTimeout ?? 60000
  return {
    connect(h: ImSocketHandlers): ImSocket {
      let ended = false
      let ws: WebSocket | null = null
      let timer: ReturnType<typeof setTimeout> | undefined = undefined
      const end = () => {
        if (ended) return
        ended = true
        clearTimeout(timer)
        if (ws) {
          ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null
          try {
            ws.close()
          } catch {
            // already closing
          }
        }
        h.close()
      }
      try {
        const url = imSocketUrl(typeof opts.url === 'function' ? opts.url() : opts.url)
        ws = new (opts.WebSocket ?? WebSocket)(url)
      } catch {
        // report the failure as a close, after the caller has the socket in hand
        setTimeout(end, 0)
        return { send: () => { throw new Error('socket is not open') }, close: end }
      }
      const sock = ws
      timer = setTimeout(end, openTimeout)
      sock.onopen = () => {
        clearTimeout(timer)
        if (!ended) h.open()
      }
      sock.onmessage = (ev: MessageEvent) => {
        if (ended || typeof ev.data !== 'string') return
        let frame: unknown
        try {
          frame = JSON.parse(ev.data)
        } catch {
          return
        }
        if (frame && typeof frame === 'object') h.frame(frame as Parameters<ImSocketHandlers['frame']>[0])
      }
      // an error is always followed by a close
      sock.onerror = () => {}
      sock.onclose = end
      return {
        send(frame) {
          if (ended || sock.readyState !== 1) throw new Error('socket is not open')
          sock.send(JSON.stringify(frame))
        },
        close: end,
      }
    },
  }
}

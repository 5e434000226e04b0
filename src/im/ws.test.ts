/*
 * Drives the WebSocket transport without a network by handing it a socket class whose opening,
 * messages and closing the tests fire by hand. The transport builds the socket inside connect, so
 * a test picks the instance up from a static field afterwards. What comes back is collected as a
 * log of open and close calls and a list of frames, which the assertions compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWsTransport, imSocketUrl } from './ws'
import type { ImSocketHandlers, ServerFrame } from './types'

class FakeSocket {
  static last: FakeSocket | null = null
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: (() => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.last = this
  }
  send(t: string) {
    this.sent.push(t)
  }
  close() {
    // Fires no onclose, so a logged close must come from the transport's own ending.
    this.closed = true
  }
  // test side
  open() {
    // Set before the callback because the transport's send throws unless readyState is 1.
    this.readyState = 1
    this.onopen?.()
  }
  message(data: unknown) {
    this.onmessage?.({ data })
  }
  drop() {
    this.readyState = 3
    this.onclose?.()
  }
}

function handlers() {
  const log: string[] = []
  const frames: ServerFrame[] = []
  const h: ImSocketHandlers = {
    open: () => log.push('open'),
    frame: (f) => frames.push(f),
    close: () => log.push('close'),
  }
  return { h, log, frames }
}

const WS = FakeSocket as unknown as typeof WebSocket

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers()
  FakeSocket.last = null
})

describe('WebSocket transport', () => {
  it('addresses /im on the page origin unless given a full address', () => {
    expect(imSocketUrl()).toBe(`ws://${location.host}/im`)
    expect(imSocketUrl('/relay/im')).toBe(`ws://${location.host}/relay/im`)
    expect(imSocketUrl('https://im.example.com/im')).toBe('wss://im.example.com/im')
    expect(imSocketUrl('ws://127.0.0.1:8787/im')).toBe('ws://127.0.0.1:8787/im')
  })

  it('carries JSON frames both ways and reports one close', () => {
    const { h, log, frames } = handlers()
    const s = createWsTransport({ url: 'ws://relay/im', WebSocket: WS }).connect(h)
    const fake = FakeSocket.last!
    expect(fake.url).toBe('ws://relay/im')
    expect(() => s.send({ id: 1, op: 'getMyProfile' })).toThrow()

    fake.open()
    s.send({ id: 1, op: 'getMyProfile' })
    expect(JSON.parse(fake.sent[0])).toEqual({ id: 1, op: 'getMyProfile' })

    fake.message(JSON.stringify({ id: 1, ok: true, data: { nick: 'a' } }))
    // Unparsable text and binary data are dropped without ending the connection.
    fake.message('not json')
    fake.message(new ArrayBuffer(2))
    expect(frames).toEqual([{ id: 1, ok: true, data: { nick: 'a' } }])

    fake.drop()
    // The drop has already ended the connection, so this second ending adds no close to the log.
    s.close()
    expect(log).toEqual(['open', 'close'])
  })

  it('counts a socket that never opens, or cannot be built, as closed', () => {
    vi.useFakeTimers()
    const slow = handlers()
    createWsTransport({ url: 'ws://relay/im', WebSocket: WS, openTimeout: 1000 }).connect(slow.h)
    vi.advanceTimersByTime(1000)
    expect(slow.log).toEqual(['close'])
    expect(FakeSocket.last!.closed).toBe(true)

    const bad = handlers()
    const Throwing = function () {
      throw new SyntaxError('bad url')
    } as unknown as typeof WebSocket
    createWsTransport({ url: 'nope', WebSocket: Throwing }).connect(bad.h)
    // The close waits on a zero-delay timer, which the fake clock holds until advanced.
    expect(bad.log).toEqual([])
    vi.advanceTimersByTime(0)
    expect(bad.log).toEqual(['close'])
  })
})

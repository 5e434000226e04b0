/*
 * Runs the lazy wrapper against a working client on an in-memory hub and checks when the client
 * gets loaded and what reaches it. Every test calls setup for its own hub and spied loader, so
 * load counts and sessions do not carry over. Login signatures come from that same hub, because
 * its default check accepts just those.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryImHub } from './memory'
import { lazyImClient } from './lazyClient'
import { TIM } from './tim'

function setup() {
  const hub = createMemoryImHub()
  const real = hub.client()
  const load = vi.fn(() => Promise.resolve(real))
  return { hub, real, load, lazy: lazyImClient(0, load) }
}

describe('lazy IM client', () => {
  it('loads nothing for subscriptions alone, and once for any number of calls', async () => {
    const { hub, load, lazy } = setup()
    lazy.on(TIM.EVENT.SDK_READY, () => {})
    expect(load).not.toHaveBeenCalled()
    await lazy.login({ userID: '1', userSig: hub.sig('1') })
    await lazy.getConversationList()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('hands early subscriptions to the client, without the ones taken back or doubled', async () => {
    const { hub, lazy } = setup()
    const ready = vi.fn()
    const dropped = vi.fn()
    lazy.on(TIM.EVENT.SDK_READY, ready)
    lazy.on(TIM.EVENT.SDK_READY, ready)
    lazy.on(TIM.EVENT.SDK_READY, dropped)
    lazy.off(TIM.EVENT.SDK_READY, dropped)
    await lazy.login({ userID: '1', userSig: hub.sig('1') })
    // Login resolves with the relay's answer while later frames may still be in transit, so the
    // hub is drained before the handler calls are counted.
    await hub.flush()
    expect(ready).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
  })

  it('refuses to build a message before the client is there', async () => {
    const { lazy } = setup()
    const opts = { to: '2', conversationType: TIM.TYPES.CONV_C2C, payload: { data: 'x', description: '0', extension: '0' } }
    expect(() => lazy.createCustomMessage(opts)).toThrow()
    await lazy.load()
    expect(lazy.createCustomMessage(opts).to).toBe('2')
  })
})

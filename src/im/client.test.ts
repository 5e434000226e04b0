/*
 * Drives the client from `createImClient` through an in-memory hub that stands in for the relay,
 * so that logins, messages, history, profiles and outages run without a network. Most tests
 * connect one or more users, attach `record` to log the events a client emits, act, and then call
 * `hub.flush()` so that pushed frames have arrived before the log is checked. Answers to calls
 * come through the returned promises, while pushes show up only in the log, so the two are checked
 * separately. The connection tests add fake timers, because the reconnection delays are counted in
 * milliseconds. Each test builds its own hub, so no users or history pass from one test to the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryImHub } from './memory'
import { TIM } from './tim'
import { IM_ERR, type Conversation, type ImMessage } from './types'
import type { ImClient, ImEvent } from './client'

/**
 * Subscribes to each name in `TIM.EVENT` and keeps the events in arrival order. Events emitted
 * before the call are not seen, so where a test places it decides what the log holds: after
 * `hub.connect`, the ready event of that login is already past.
 */
function record(c: ImClient) {
  const events: ImEvent[] = []
  for (const name of Object.values(TIM.EVENT)) c.on(name, (e) => events.push(e))
  return {
    events,
    names: () => events.map((e) => e.name),
    // One event carries an array of messages, so the batches are flattened into a single list.
    received: () => events.filter((e) => e.name === TIM.EVENT.MESSAGE_RECEIVED).flatMap((e) => e.data as ImMessage[]),
    lists: () => events.filter((e) => e.name === TIM.EVENT.CONVERSATION_LIST_UPDATED).map((e) => e.data as Conversation[]),
    // Empties the array in place, because the handlers and the other helpers hold the same array;
    // a new one would leave them on the old log.
    clear: () => events.splice(0),
  }
}

/**
 * Builds a message without sending it. `from` is filled with the client's id at this moment, and
 * is empty before a login.
 */
function text(c: ImClient, to: string, data: string): ImMessage {
  return c.createCustomMessage({ to, conversationType: TIM.TYPES.CONV_C2C, payload: { data, description: '0', extension: '1' } })
}

// Runs even when a test fails midway, so fake time cannot leak into the next test and leave its
// timers standing still.
afterEach(() => {
  vi.useRealTimers()
})

describe('login', () => {
  it('refuses a forged signature, then answers a second login of the same id as a repeat', async () => {
    const hub = createMemoryImHub()
    const c = hub.client()
    const log = record(c)

    // The signature belongs to 20002, so it does not fit the user id sent with it. The failed
    // login leaves the client not ready, and the next call is refused locally without a frame
    // being sent.
    await expect(c.login({ userID: '20001', userSig: hub.sig('20002') })).rejects.toMatchObject({ code: IM_ERR.BAD_SIG })
    await expect(c.getConversationList()).rejects.toMatchObject({ code: IM_ERR.NOT_READY })

    await expect(c.login({ userID: '20001', userSig: hub.sig('20001') })).resolves.toEqual({ data: { repeatLogin: false } })
    // The client is already ready and the relay answers with a repeat, so `onLoggedIn` emits no
    // second SDK_READY.
    await expect(c.login({ userID: '20001', userSig: hub.sig('20001') })).resolves.toEqual({ data: { repeatLogin: true } })
    await hub.flush()
    // one ready, and the fresh login brings the (empty) list
    expect(log.names()).toEqual([TIM.EVENT.SDK_READY, TIM.EVENT.CONVERSATION_LIST_UPDATED])
  })

  it('rejects every call but login before ready; logout then just resolves', async () => {
    const c = createMemoryImHub().client()
    // The calls are wrapped in functions so that each promise is created just before it is
    // awaited. Started together, the later ones would reject with no handler attached yet.
    const calls: Array<[string, () => Promise<unknown>]> = [
      ['updateMyProfile', () => c.updateMyProfile({ nick: 'x' })],
      ['getMyProfile', () => c.getMyProfile()],
      ['getUserProfile', () => c.getUserProfile({ userIDList: ['1'] })],
      ['getConversationList', () => c.getConversationList()],
      ['getMessageList', () => c.getMessageList({ conversationID: 'C2C1', count: 20 })],
      ['sendMessage', () => c.sendMessage(text(c, '1', 'hi'))],
      ['setMessageRead', () => c.setMessageRead({ conversationID: 'C2C1' })],
    ]
    for (const [name, call] of calls) {
      await expect(call(), name).rejects.toMatchObject({ code: IM_ERR.NOT_READY })
    }
    // With no open connection there is nothing to send, so `logout` resolves at once.
    await expect(c.logout()).resolves.toEqual({ data: {} })
  })

  it('goes from one identity to the next when a logout is followed at once by two logins (role switch)', async () => {
    const hub = createMemoryImHub()
    const c = await hub.connect('20001')
    const log = record(c)
    // Collects `repeatLogin` from both logins in the order they are answered.
    const answers: boolean[] = []
    // the app root logs in again at not-ready with what storage holds by then
    c.on(TIM.EVENT.SDK_NOT_READY, () => {
      c.login({ userID: '30001', userSig: hub.sig('30001') }).then((r) => answers.push(r.data.repeatLogin))
    })
    // Not awaited on purpose: the login below must go out on the wire before the logout is
    // answered.
    void c.logout()
    c.login({ userID: '30001', userSig: hub.sig('30001') }).then((r) => answers.push(r.data.repeatLogin))
    await hub.flush()

    // The logout's answer emits SDK_NOT_READY, whose handler sends a further login behind the one
    // already on the wire. The direct login is answered first with false, the handler's login
    // second with true, and only the first makes the client ready.
    expect(answers).toEqual([false, true])
    expect(log.names().filter((n) => n !== TIM.EVENT.CONVERSATION_LIST_UPDATED)).toEqual([TIM.EVENT.SDK_NOT_READY, TIM.EVENT.SDK_READY])
    await expect(c.getMyProfile()).resolves.toMatchObject({ data: { userID: '30001' } })
  })
})

describe('messages between two users', () => {
  it('stamps the sender, delivers to the peer and the sender’s other sockets only, and counts unread per side', async () => {
    // The clock is fixed in milliseconds while message times are in seconds, so 1_700_000_000_000
    // becomes 1_700_000_000 below.
    const hub = createMemoryImHub({ now: () => 1_700_000_000_000 })
    const a = await hub.connect('20001')
    const a2 = await hub.connect('20001') // the same user on a second device
    const b = await hub.connect('30001')
    const [la, la2, lb] = [record(a), record(a2), record(b)]

    const m = text(a, '30001', '你好')
    const id = m.ID
    expect(m).toMatchObject({ conversationID: 'C2C30001', to: '30001', status: 'unSend', flow: 'out' })
    const sent = await a.sendMessage(m)
    await hub.flush()

    // `toBe` checks identity: `sendMessage` copies the relay's stamps onto the caller's object, so
    // a page that already shows the message sees its new status.
    expect(sent.data.message).toBe(m)
    expect(m).toMatchObject({ ID: id, from: '20001', time: 1_700_000_000, status: 'success' })
    // The sending socket learns of its message from the answer to the call; a push as well would
    // show it twice.
    expect(la.received()).toEqual([])
    expect(la2.received()).toEqual([expect.objectContaining({ ID: id, conversationID: 'C2C30001', flow: 'out' })])
    // A conversation id names the other party, so the same message is under C2C30001 for the
    // sender and C2C20001 for the receiver.
    expect(lb.received()).toEqual([
      expect.objectContaining({ ID: id, conversationID: 'C2C20001', from: '20001', to: '30001', flow: 'in', isRead: false, payload: { data: '你好', description: '0', extension: '1' } }),
    ])
    // both sides get their whole list, the sending socket included
    expect(la.lists().at(-1)).toEqual([expect.objectContaining({ conversationID: 'C2C30001', unreadCount: 0 })])
    expect(lb.lists().at(-1)).toEqual([
      expect.objectContaining({ conversationID: 'C2C20001', unreadCount: 1, lastMessage: expect.objectContaining({ lastTime: 1_700_000_000, payload: m.payload }) }),
    ])

    await a.sendMessage(text(a, '30001', 'second'))
    await hub.flush()
    expect(lb.lists().at(-1)![0].unreadCount).toBe(2)

    // Drops the earlier lists, so the check below also proves that reading brings exactly one list
    // update.
    lb.clear()
    await b.setMessageRead({ conversationID: 'C2C20001' })
    await hub.flush()
    expect(lb.lists()).toEqual([[expect.objectContaining({ unreadCount: 0 })]])
    const history = await b.getMessageList({ conversationID: 'C2C20001', count: 20 })
    expect(history.data.messageList.map((x) => x.isRead)).toEqual([true, true])
  })

  it('keeps conversations per peer, newest first, with the peer’s current profile', async () => {
    const hub = createMemoryImHub()
    const [a, b, c] = await Promise.all([hub.connect('20001'), hub.connect('30001'), hub.connect('30002')])
    await b.updateMyProfile({ nick: '王小明', avatar: 'http://x/b.png' })
    await b.sendMessage(text(b, '20001', 'from b'))
    await c.sendMessage(text(c, '20001', 'from c'))
    await hub.flush()
    // Attached after the flush, so the log starts with the profile change; `getConversationList`
    // itself emits nothing.
    const la = record(a)

    const list = (await a.getConversationList()).data.conversationList
    // c wrote after b, so its conversation comes first, each with one unread message.
    expect(list.map((x) => [x.conversationID, x.unreadCount])).toEqual([['C2C30002', 1], ['C2C30001', 1]])
    expect(list[1].userProfile).toMatchObject({ userID: '30001', nick: '王小明', avatar: 'http://x/b.png' })

    // a profile change reaches the lists of those who talk with that user
    await c.updateMyProfile({ nick: '李四' })
    await hub.flush()
    // The last message is unchanged, so the conversation is replaced in place and 30002 is still
    // at index 0.
    expect(la.lists().at(-1)![0].userProfile.nick).toBe('李四')
  })

  it('hands the app the whole list although the relay pushes only the conversation that changed', async () => {
    const hub = createMemoryImHub()
    const [a, b, c, d] = await Promise.all(['20001', '30001', '30002', '30003'].map((id) => hub.connect(id)))
    for (const [who, id] of [[b, '30001'], [c, '30002'], [d, '30003']] as const) {
      await who.sendMessage(text(who, '20001', `from ${id}`))
      // Flushing after each message fixes the starting order as 30003, 30002, 30001, the latest
      // sender first.
      await hub.flush()
    }
    const la = record(a)
    const order = () => la.lists().at(-1)!.map((x) => [x.conversationID, x.unreadCount])
    await b.sendMessage(text(b, '20001', 'again'))
    await hub.flush()
    // a new last message moves its conversation to the top, the others stay
    expect(order()).toEqual([['C2C30001', 2], ['C2C30003', 1], ['C2C30002', 1]])
    // reading changes the count in place
    await a.setMessageRead({ conversationID: 'C2C30003' })
    await hub.flush()
    // 30003 goes from 1 to 0 but keeps second place, because `mergeConversations` moves an entry
    // only when its last message differs.
    expect(order()).toEqual([['C2C30001', 2], ['C2C30003', 0], ['C2C30002', 1]])
  })

  it('refuses messages to oneself and marks the message failed', async () => {
    const hub = createMemoryImHub()
    const a = await hub.connect('20001')
    const m = text(a, '20001', 'me')
    // The client does not compare the recipient with itself; the refusal arrives as the relay's
    // answer, and `sendMessage` sets the status to fail before passing the error on.
    await expect(a.sendMessage(m)).rejects.toMatchObject({ code: IM_ERR.BAD_ARGS })
    expect(m.status).toBe('fail')
  })

  it('writes every payload field as text', () => {
    const c = createMemoryImHub().client()
    // Needs no login, since building a message sends nothing. The number 0 must become "0": only
    // null and undefined turn into empty text.
    const m = c.createCustomMessage({ to: 30001 as unknown as string, conversationType: TIM.TYPES.CONV_C2C, payload: { data: 'x', description: 0, extension: 1700000000123 } })
    expect(m).toMatchObject({ to: '30001', conversationID: 'C2C30001', payload: { data: 'x', description: '0', extension: '1700000000123' } })
    // This error is thrown directly and not returned as a rejected promise, hence the wrapping
    // function.
    expect(() => c.createCustomMessage({ to: '1', conversationType: 'GROUP', payload: {} })).toThrow()
  })
})

describe('history', () => {
  it('pages newest first to completion, each page oldest first', async () => {
    const hub = createMemoryImHub()
    const a = await hub.connect('20001')
    for (let i = 1; i <= 45; i++) hub.inject({ from: '30001', to: '20001', payload: { data: String(i), description: '0', extension: '' } })
    // Without a cursor the request leaves the field out, which asks for the newest page.
    const ask = (next?: string) => a.getMessageList({ conversationID: 'C2C30001', count: 20, nextReqMessageID: next }).then((r) => r.data)

    const p1 = await ask()
    const p2 = await ask(p1.nextReqMessageID)
    const p3 = await ask(p2.nextReqMessageID)
    const nums = (p: typeof p1) => p.messageList.map((m) => Number(m.payload.data))
    // Of 45 messages the first page holds 26 to 45, the second 6 to 25, and the third the
    // remaining 1 to 5.
    expect([nums(p1), p1.isCompleted]).toEqual([Array.from({ length: 20 }, (_, i) => 26 + i), false])
    expect([nums(p2), p2.isCompleted]).toEqual([Array.from({ length: 20 }, (_, i) => 6 + i), false])
    // The last page must still return a non-empty cursor: `getMessageList` leaves an empty one
    // out, and the next request would then fetch the newest page again.
    expect([nums(p3), p3.isCompleted]).toEqual([[1, 2, 3, 4, 5], true])
    // asking past the end gives nothing more, never the newest page again
    expect(await ask(p3.nextReqMessageID)).toMatchObject({ messageList: [], isCompleted: true })

    // an exact multiple of the page size is complete on its last full page, with no empty one after it
    for (let i = 1; i <= 40; i++) hub.inject({ from: '30002', to: '20001', payload: { data: String(i), description: '0', extension: '' } })
    const full = (next?: string) => a.getMessageList({ conversationID: 'C2C30002', count: 20, nextReqMessageID: next }).then((r) => r.data)
    const q1 = await full()
    const q2 = await full(q1.nextReqMessageID)
    expect([nums(q1)[0], q1.isCompleted, nums(q2), q2.isCompleted]).toEqual([21, false, Array.from({ length: 20 }, (_, i) => 1 + i), true])

    // A conversation without messages is an empty, completed page and not an error, whereas a
    // cursor that matches no message is rejected.
    expect(await a.getMessageList({ conversationID: 'C2C39999', count: 20 }).then((r) => r.data)).toEqual({ messageList: [], nextReqMessageID: '', isCompleted: true })
    await expect(ask('no-such-id')).rejects.toMatchObject({ code: IM_ERR.UNKNOWN_CURSOR })
  })
})

describe('profiles', () => {
  it('pushes, reads back and lists only users the service knows', async () => {
    const hub = createMemoryImHub()
    const a = await hub.connect('20001')
    const pushed = await a.updateMyProfile({
      nick: '张三',
      avatar: 'http://x/a.png',
      selfSignature: 'A,B',
      profileCustomField: [
        { key: 'Tag_Profile_Custom_Clerk', value: 'B' },
        { key: 'Tag_Profile_Custom_Company', value: 'A' },
      ],
    })
    expect(pushed.data).toMatchObject({ userID: '20001', nick: '张三', selfSignature: 'A,B' })
    expect((await a.getMyProfile()).data).toEqual(pushed.data)
    const others = await a.getUserProfile({ userIDList: ['20001', '39999'] })
    // An unknown id is left out of the answer without an error, so the result can be shorter than
    // the request and must be matched by `userID`, not by position.
    expect(others.data.map((p) => p.userID)).toEqual(['20001'])
    await expect(a.updateMyProfile({ profileCustomField: [{ key: 'Clerk', value: 'x' }] })).rejects.toMatchObject({ code: IM_ERR.BAD_ARGS })
  })
})

describe('connection', () => {
  it('reports a drop as not ready, then reconnects with growing delays and restores the session', async () => {
    // Set before the client exists, so that its request timeouts and retry timers are created on
    // the fake clock.
    vi.useFakeTimers()
    const hub = createMemoryImHub()
    const c = await hub.connect('20001')
    const log = record(c)

    hub.setReachable(false)
    hub.drop()
    await hub.flush()
    // Losing an open connection reports only not ready; ERROR is kept for an attempt that never
    // opened.
    expect(log.names()).toEqual([TIM.EVENT.SDK_NOT_READY])

    // attempts at +500, +1000 (fails), +2000 (fails) ... one ERROR for the whole outage
    await vi.advanceTimersByTimeAsync(500)
    await hub.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await hub.flush()
    expect(log.names()).toEqual([TIM.EVENT.SDK_NOT_READY, TIM.EVENT.ERROR])
    hub.setReachable(true)
    // Two failed attempts make the next delay 500 * 2 ** 2 = 2000 ms. At 1999 nothing may have
    // happened yet, and the last millisecond starts the attempt that succeeds.
    await vi.advanceTimersByTimeAsync(1999)
    await hub.flush()
    expect(log.names()).not.toContain(TIM.EVENT.SDK_READY)
    await vi.advanceTimersByTimeAsync(1)
    await hub.flush()
    // Nothing here calls `login` again: the client kept the credentials of its last successful
    // login and sent them once the connection opened.
    expect(log.names()).toContain(TIM.EVENT.SDK_READY)
    await expect(c.getMyProfile()).resolves.toMatchObject({ data: { userID: '20001' } })
  })

  it('holds a login made while the service is down until it can be reached, however long that takes', async () => {
    vi.useFakeTimers()
    const hub = createMemoryImHub()
    hub.setReachable(false)
    const c = hub.client()
    const answer = c.login({ userID: '20001', userSig: hub.sig('20001') })
    // A login in the outbox has no timeout running, so it outlives the default call timeout of
    // 60000 ms. Meanwhile the waits grow through 1000, 2000, 4000 and 8000 to 15000, where the cap
    // replaces 16000.
    await vi.advanceTimersByTimeAsync(120_000)
    hub.setReachable(true)
    await vi.advanceTimersByTimeAsync(15_000) // the longest wait between attempts
    await expect(answer).resolves.toEqual({ data: { repeatLogin: false } })
  })

  it('does not come back after a logout, and a login still waiting for the connection is cancelled by it', async () => {
    vi.useFakeTimers()
    const hub = createMemoryImHub()
    const c = await hub.connect('20001')
    const log = record(c)
    await c.logout()
    expect(log.names()).toEqual([TIM.EVENT.SDK_NOT_READY])

    hub.setReachable(false)
    hub.drop()
    const waiting = c.login({ userID: '20001', userSig: hub.sig('20001') })
    // The handler is attached before the logout rejects the promise, and turns the rejection into
    // a value that can be inspected.
    const outcome = waiting.catch((e) => e)
    await hub.flush()
    // Whether the login found the socket closed or was put back when it closed, it is now in the
    // outbox, which `logout` empties with LOGGED_OUT. The pending retry is cancelled too.
    void c.logout()
    expect(await outcome).toMatchObject({ code: IM_ERR.LOGGED_OUT })
    hub.setReachable(true)
    // Four times the longest retry delay, so a leftover retry would have had time to log in again.
    await vi.advanceTimersByTimeAsync(60_000)
    await hub.flush()
    expect(log.names().filter((n) => n === TIM.EVENT.SDK_READY)).toEqual([])
  })

  it('keeps a throwing handler from breaking the others', async () => {
    const hub = createMemoryImHub()
    const a = await hub.connect('20001')
    const b = hub.client()
    const seen: string[] = []
    // `emit` reports the caught error through `console.error`; the mock keeps that expected output
    // out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Registered first because handlers run in the order they were added: the throw comes before
    // the handler that must still run.
    b.on(TIM.EVENT.SDK_READY, () => {
      throw new Error('boom')
    })
    b.on(TIM.EVENT.SDK_READY, () => seen.push('ready'))
    b.on(TIM.EVENT.MESSAGE_RECEIVED, (e) => seen.push((e.data as ImMessage[])[0].payload.data))
    await b.login({ userID: '30001', userSig: hub.sig('30001') })
    await a.sendMessage(text(a, '30001', 'still here'))
    await hub.flush()
    // The second entry shows that later events are still delivered after the throw, not just the
    // remaining handlers of the same event.
    expect(seen).toEqual(['ready', 'still here'])
  })
})

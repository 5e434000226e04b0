/*
 * Runs the IM relay behind a real Fastify server on a loopback port and talks to it over
 * WebSockets. The first suite covers login, message delivery, history, reconnecting and bad input.
 * The second starts a relay with a database store, a fixed set of accounts, a send rate and a
 * login timeout. A small test client matches answers to calls by id and collects pushes in arrival
 * order, so a test makes one more round trip before it reads them. Relay state lasts for a whole
 * suite, which is why the tests of the first suite each use their own user ids.
 */
import { after, before, describe, it, type TestContext } from 'node:test'
import assert from 'node:assert/strict'
import Fastify, { type FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { createSigner } from '../sig.ts'
import { registerRelay, type RelayHandle } from './relay.ts'

/**
 * Shared by the tests and the relays' verify callbacks, so a signature issued here for an id is
 * accepted there for that id.
 */
const signer = createSigner('relay-test-secret')
/**
 * The relay's clock, in milliseconds and never advancing. Message times come out in seconds, so a
 * sent message carries 1700000000.
 */
const NOW = 1_700_000_000_000

/**
 * Answers and pushes share this shape: a push has `event`, an answer repeats the `id` of its call
 * and has `ok`, with a `code` when refused.
 */
interface Frame {
  id?: number
  ok?: boolean
  code?: number
  message?: string
  event?: string
  // each op and event carries its own shape; the assertions read the fields they check
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any
}

/** A conversation as the relay lists and pushes it (the fields the tests read). */
interface RelayConversation {
  /**
   * Names the other party, so one message has two ids: from 20011 to 30011 it is C2C20011 for the
   * receiver and C2C30011 for the sender.
   */
  conversationID: string
  unreadCount: number
  userProfile: { nick: string }
}

/** A message as the relay hands it out (the fields the tests read). */
interface RelayMessage {
  ID: string
  from: string
  to: string
  conversationID: string
  /**
   * Seen from the account that gets the frame: a second socket of the sender receives the message
   * as 'out'.
   */
  flow: 'in' | 'out'
  payload: { data: string }
}

/** A raw socket to the relay with request/answer bookkeeping. */
class Peer {
  private next = 1
  /**
   * Resolvers by call id. A call still open when the socket closes never settles, so tests that
   * expect a close await `closed` instead.
   */
  private waiting = new Map<number, (f: Frame) => void>()
  readonly events: Frame[] = []
  readonly closed: Promise<number>
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (raw) => {
      const f = JSON.parse(raw.toString()) as Frame
      // A frame without an event whose id matches no call is dropped silently.
      if (f.event) this.events.push(f)
      else this.waiting.get(f.id!)?.(f)
    })
    // Created with the peer, so a close that happens before a test awaits it is not missed.
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)))
  }
  static open(url: string): Promise<Peer> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url)
      ws.once('open', () => resolve(new Peer(ws)))
      // Also the path of a refused upgrade. After a successful open the reject has no effect, but
      // the listener still absorbs the first later socket error, which would otherwise be thrown
      // as unhandled.
      ws.once('error', reject)
    })
  }
  /**
   * Resolves for refusals too, with `ok` false, so callers must check `ok`; nothing here rejects
   * on a relay error.
   */
  call(op: string, args: Record<string, unknown> = {}): Promise<Frame> {
    const id = this.next++
    return new Promise((resolve) => {
      this.waiting.set(id, resolve)
      this.ws.send(JSON.stringify({ id, op, args }))
    })
  }
  async login(userID: string, userSig = signer.issueSig(userID)): Promise<Frame> {
    return this.call('login', { userID, userSig })
  }
  /** The list as a client keeps it (the login's whole list, then the changed ones), once the pushes already sent have arrived. */
  async lastList(): Promise<RelayConversation[]> {
    await this.call('getMyProfile') // answered after every push queued before it
    // Rebuilt from the first event on each call, so it needs the whole list pushed at login as its
    // base.
    let list: RelayConversation[] = []
    for (const e of this.events) {
      // A changed conversation replaces its old entry and moves to the front: [A, B] followed by
      // an update of B gives [B, A].
      if (e.event === 'conversationListUpdated') list = e.data
      else if (e.event === 'conversationUpdated') for (const c of e.data) list = [c, ...list.filter((x) => x.conversationID !== c.conversationID)]
    }
    return list
  }
  received(): RelayMessage[] {
    return this.events.filter((e) => e.event === 'messageReceived').flatMap((e) => e.data)
  }
  close() {
    this.ws.close()
  }
}

const payload = (data: string) => ({ data, description: '0', extension: String(NOW) })
let seq = 0
/**
 * The counter is shared by both suites, so no id repeats by accident; the relay refuses a reused
 * message ID.
 */
const newId = () => `test-msg-${(++seq).toString().padStart(4, '0')}`

describe('IM relay', () => {
  let app: FastifyInstance
  let relay: RelayHandle
  let url = ''
  const sockets = new Set<import('node:net').Socket>()
  /** A socket closed when the test ends, whatever its assertions did. */
  const open = async (t: TestContext) => {
    const p = await Peer.open(url)
    t.after(() => p.close())
    return p
  }

  before(async () => {
    app = Fastify()
    relay = registerRelay(app, { verify: (id, sig) => signer.verifySig(id, sig), now: () => NOW })
    // Keeps the server's end of each open connection so that the reconnect test can cut them
    // without the clients asking for it.
    app.server.on('connection', (s) => {
      sockets.add(s)
      s.on('close', () => sockets.delete(s))
    })
    // Port 0 lets the system pick a free port, so the URL can only be built after listening has
    // begun.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const addr = app.server.address()
    assert(addr && typeof addr === 'object')
    url = `ws://127.0.0.1:${addr.port}/im`
  })

  after(async () => {
    await app.close()
  })

  it('accepts a login only with a valid signature and answers a second one as a repeat', async (t) => {
    const p = await open(t)
    const refusals = [
      ['forged', await p.login('20001', 'forged-signature')],
      ['another id’s signature', await p.login('20001', signer.issueSig('20002'))],
      ['no signature', await p.call('login', { userID: '20001' })],
    ] as const
    for (const [what, f] of refusals) assert.equal(f.ok, false, what)
    assert.equal(refusals[0][1].code, 70003)

    // The refused logins leave the socket open but not logged in, so other operations are answered
    // with 2003.
    const before = await p.call('getConversationList')
    assert.deepEqual([before.ok, before.code], [false, 2003])

    assert.deepEqual((await p.login('20001')).data, { repeatLogin: false, userID: '20001' })
    assert.deepEqual((await p.login('20001')).data, { repeatLogin: true, userID: '20001' })
    assert.equal((await p.call('getConversationList')).ok, true)
  })

  it('stamps the sender, never echoes to the sending socket and counts unread per side', async (t) => {
    const a = await open(t)
    // A second socket of the same account: it must get the messages that the first one sends,
    // while the first gets none of them back.
    const a2 = await open(t)
    const b = await open(t)
    await a.login('20011')
    await a2.login('20011')
    await b.login('30011')

    // a claimed sender is ignored: the socket's login decides
    const sent = await a.call('sendMessage', { ID: newId(), to: '30011', from: '30099', payload: payload('你好') })
    assert.equal(sent.ok, true)
    assert.equal(sent.data.message.from, '20011')
    assert.equal(sent.data.message.time, NOW / 1000)
    await a.call('sendMessage', { ID: newId(), to: '30011', payload: payload('在吗') })
    // a round trip on each socket: its answer comes after the pushes already on their way
    await Promise.all([b, a2, a].map((p) => p.call('getMyProfile')))

    const got = b.received()
    assert.deepEqual(
      got.map((m) => [m.from, m.to, m.conversationID, m.flow, m.payload.data]),
      [
        ['20011', '30011', 'C2C20011', 'in', '你好'],
        ['20011', '30011', 'C2C20011', 'in', '在吗'],
      ],
    )
    assert.equal(got[0].ID, sent.data.message.ID)
    assert.deepEqual(a.received(), [])
    assert.deepEqual(a2.received().map((m) => [m.conversationID, m.flow]), [['C2C30011', 'out'], ['C2C30011', 'out']])

    const unread = async (p: Peer) => (await p.lastList()).map((c) => [c.conversationID, c.unreadCount])
    assert.deepEqual(await unread(b), [['C2C20011', 2]])
    assert.deepEqual(await unread(a), [['C2C30011', 0]])

    assert.equal((await b.call('setMessageRead', { conversationID: 'C2C20011' })).ok, true)
    assert.deepEqual(await unread(b), [['C2C20011', 0]])

    // Only the ID is reused; the different text does not save the message from being refused.
    const dup = await a.call('sendMessage', { ID: sent.data.message.ID, to: '30011', payload: payload('again') })
    assert.deepEqual([dup.ok, dup.code], [false, 2004])
  })

  it('pages history newest first to completion', async (t) => {
    const a = await open(t)
    await a.login('20021')
    for (let i = 1; i <= 41; i++) relay.inject({ from: '30021', to: '20021', payload: payload(String(i)) })
    const pages: number[][] = []
    // Undefined on the first request, and JSON leaves such a key out, so the first page is asked
    // for without a cursor.
    let next: string | undefined
    let done = false
    while (!done) {
      const f = await a.call('getMessageList', { conversationID: 'C2C30021', count: 20, nextReqMessageID: next })
      assert.equal(f.ok, true)
      pages.push(f.data.messageList.map((m: RelayMessage) => Number(m.payload.data)))
      next = f.data.nextReqMessageID
      done = f.data.isCompleted
      assert(pages.length <= 3, 'history never completes')
    }
    // Pages go back in time, but each page runs oldest to newest. With 41 messages and a count of
    // 20 they hold 22 to 41, 2 to 21, then 1 alone.
    assert.deepEqual(pages.map((p) => [p[0], p.at(-1), p.length]), [[22, 41, 20], [2, 21, 20], [1, 1, 1]])
  })

  it('keeps profiles, conversations and history for a socket that comes back (page reload)', async (t) => {
    const a = await open(t)
    const b = await open(t)
    await a.login('20031')
    await b.login('30031')
    await b.call('updateMyProfile', { nick: '李雷', avatar: 'http://img/1.png' })
    await b.call('sendMessage', { ID: newId(), to: '20031', payload: payload('hello') })
    a.close()
    await a.closed

    const again = await open(t)
    await again.login('20031')
    const list = await again.lastList()
    // The message had its chance to reach the first socket, yet it still counts as unread: only
    // setMessageRead clears the count.
    assert.deepEqual(list.map((c) => [c.conversationID, c.unreadCount, c.userProfile.nick]), [['C2C30031', 1, '李雷']])
    const hist = await again.call('getMessageList', { conversationID: 'C2C30031', count: 20 })
    assert.deepEqual(hist.data.messageList.map((m: RelayMessage) => m.payload.data), ['hello'])
    const profiles = await again.call('getUserProfile', { userIDList: ['30031', '39999'] })
    // An id without a profile is left out of the answer instead of failing the whole call.
    assert.deepEqual(profiles.data.map((p: { userID: string }) => p.userID), ['30031'])
  })

  it('shrugs off malformed frames, refuses oversized ones and other upgrade paths', async (t) => {
    const p = await open(t)
    // None of these three frames has an id, so no answer is awaited; the login after them shows
    // that the socket survived.
    p.ws.send('not json')
    p.ws.send(Buffer.from([1, 2, 3]), { binary: true })
    p.ws.send(JSON.stringify({ op: 'login' }))
    await p.login('20041')
    const bad = await p.call('noSuchOp')
    assert.deepEqual([bad.ok, bad.code], [false, 2002])
    // Two size limits apply: 12001 characters of data get an error answer and the socket stays,
    // while the 71680-byte frame below ends the connection with 1009, the WebSocket code for a
    // message too big.
    const big = await p.call('sendMessage', { ID: newId(), to: '30041', payload: payload('x'.repeat(12001)) })
    assert.deepEqual([big.ok, big.code], [false, 2001])

    p.ws.send('x'.repeat(70 * 1024))
    assert.equal(await p.closed, 1009)

    await assert.rejects(Peer.open(url.replace('/im', '/other')))
    assert.throws(() => relay.inject({ from: '1', to: '1', payload: payload('self') }))
    // the relay still serves others
    const q = await open(t)
    assert.equal((await q.login('20042')).ok, true)
  })

  it('carries the app’s own client and WebSocket transport end to end', async (t) => {
    // loaded at run time: the client is app code, compiled by the app's own settings
    const { createImClient } = await import('../../src/im/' + 'client.ts')
    const { createWsTransport } = await import('../../src/im/' + 'ws.ts')
    const make = () => createImClient({ SDKAppID: 1, transport: createWsTransport({ url, WebSocket }), backoff: { base: 20 } })
    const a = make()
    const b = make()
    // logged out whatever the assertions do: a client left logged in reconnects for ever
    t.after(() => Promise.all([a.logout(), b.logout()]))
    const seen: string[] = []
    b.on('messageReceived', (e: { data: RelayMessage[] }) => seen.push(...e.data.map((m) => m.payload.data)))
    // Registered before the login so that the first ready counts as one; the second can then only
    // come from the reconnect.
    const readyAgain = new Promise<void>((resolve) => {
      let n = 0
      b.on('sdkReady', () => ++n === 2 && resolve())
    })
    await a.login({ userID: '20051', userSig: signer.issueSig('20051') })
    await b.login({ userID: '30051', userSig: signer.issueSig('30051') })
    const m = a.createCustomMessage({ to: '30051', conversationType: 'C2C', payload: payload('over the wire') })
    await a.sendMessage(m)
    assert.equal(m.from, '20051')

    // The send resolves on the answer to a's socket, while the push travels on b's, so b gets a
    // moment to receive it.
    await new Promise((r) => setTimeout(r, 50))
    assert.deepEqual(seen, ['over the wire'])
    // cut every socket on the server side: the clients reconnect by themselves and log in again
    for (const s of sockets) s.destroy()
    await readyAgain
    const list = await b.getConversationList()
    assert.equal(list.data.conversationList[0].unreadCount, 1)
  })
})


describe('IM relay against one account that floods it', () => {
  let app: FastifyInstance
  let relay: RelayHandle
  let url = ''
  const known = new Set<string>(['30001', '30002'])
  // Accounts 20001 to 23000, besides the two receivers above; the relay refuses ids outside this
  // set.
  for (let i = 0; i < 3000; i++) known.add(String(20001 + i))
  const open = async (t: TestContext) => {
    const p = await Peer.open(url)
    t.after(() => p.close())
    return p
  }

  before(async () => {
    app = Fastify()
    const { default: Database } = await import('better-sqlite3')
    const { createDbRelayStore } = await import('./store.ts')
    relay = registerRelay(app, {
      verify: (id, sig) => signer.verifySig(id, sig),
      now: () => NOW,
      store: createDbRelayStore(new Database(':memory:')),
      exists: (id) => known.has(id),
      sendRate: { perSecond: 1, burst: 10 },
      loginTimeout: 150,
    })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const addr = app.server.address()
    assert(addr && typeof addr === 'object')
    url = `ws://127.0.0.1:${addr.port}/im`
  })

  after(async () => {
    await app.close()
  })

  it('answers a send with the one conversation that changed, however many the parties hold', async (t) => {
    // Starts at 1, so senders 20002 to 23000 give 30001 exactly 2999 conversations. 20001 is left
    // out so that its later send opens number 3000.
    for (let i = 1; i < 3000; i++) relay.inject({ from: String(20001 + i), to: '30001', payload: payload(`来自${i}`) })
    const h = await open(t)
    const r = await open(t)
    await h.login('30001')
    await r.login('20001')
    assert.equal((await h.lastList()).length, 2999)
    const bytes: number[] = []
    // Attached after the full list has arrived, so the sum covers only the pushes for the new
    // message and the small profile answer.
    h.ws.on('message', (raw: Buffer) => bytes.push(raw.length))

    const sent = await r.call('sendMessage', { ID: newId(), to: '30001', payload: payload('你好') })
    assert.equal(sent.ok, true)
    await h.call('getMyProfile')
    const updates = h.events.filter((e) => e.event === 'conversationUpdated')
    assert.deepEqual(updates.map((e) => e.data.map((c: RelayConversation) => [c.conversationID, c.unreadCount])), [[['C2C20001', 1]]])
    assert(bytes.reduce((a, b) => a + b, 0) < 4000, `the send pushed ${bytes} bytes`)
    const list = await h.lastList()
    assert.deepEqual([list.length, list[0].conversationID], [3000, 'C2C20001'])
  })

  it('refuses a message to an id that is no account, and a socket that sends too fast', async (t) => {
    const a = await open(t)
    await a.login('30002')
    const ghost = await a.call('sendMessage', { ID: newId(), to: '99999', payload: payload('有人吗') })
    assert.deepEqual([ghost.ok, ghost.code], [false, 2007])
    assert.throws(() => relay.inject({ from: '99999', to: '30002', payload: payload('x') }))

    // Promise.all keeps the order of the calls, so the result reads as nine accepted sends
    // followed by six refused with 2008.
    const answers = await Promise.all(Array.from({ length: 15 }, () => a.call('sendMessage', { ID: newId(), to: '20002', payload: payload('刷屏') })))
    // one send went to the ghost above, so nine more fit in the burst
    assert.deepEqual(answers.map((f) => f.ok || f.code), [...Array(9).fill(true), ...Array(6).fill(2008)])
  })

  it('closes a socket that does not log in within its time', async (t) => {
    const p = await open(t)
    assert.equal(await p.closed, 4001)
  })
})

// The relay as mounted by the server: signatures issued at login, the inject hook, sender stamping,
// unread counts and history paging; ids unique across roles, signatures that expire, history that
// outlives a restart.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { startServer, testClock, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

/**
 * The suites below pass `!HAVE_RELAY && '...'` as `skip`: false when the relay's file is there,
 * otherwise the reason text, which skips the suite.
 */
const HAVE_RELAY = existsSync(new URL('../im/relay.ts', import.meta.url))

// each op's answer and each event's data have their own shape; the assertions read the fields they check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Payload = any

/** A frame from the relay: an answer (`id`, `ok`, `code`) or an event. */
interface Frame {
  /**
   * Present as a number on answers, matching the request's id. `connect` tells answers from events
   * by this field alone.
   */
  id?: number
  ok?: boolean
  /**
   * A number such as 70003 when the relay refuses a call; a text such as "closed 1006" when
   * `connect` itself fails a call because the socket went away.
   */
  code?: number | string
  event?: string
  data?: Payload
}

/**
 * One client connection. `call` resolves with the answer's `data` and rejects with the whole
 * frame, so a test can check its `code`. `next` sees only events that arrive after it was called,
 * so take its promise before doing what triggers the event; earlier ones remain in `events`.
 */
interface Peer {
  call(op: string, args?: object): Promise<Payload>
  events: Frame[]
  next(event: string): Promise<Payload>
  close(): void
}

function connect(url: string): Promise<Peer> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url)
    let id = 0
    // Calls still without an answer, by request id. Several may be open at once, and an answer
    // finds its own call whatever order they arrive in.
    const waiting = new Map<number, { ok: (v: Payload) => void; no: (e: Frame) => void }>()
    const events: Frame[] = []
    const listeners: ((f: Frame) => void)[] = []
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw)) as Frame
      if (typeof f.id === 'number') {
        const w = waiting.get(f.id)
        waiting.delete(f.id)
        if (f.ok) w?.ok(f.data)
        else w?.no(f)
      } else {
        events.push(f)
        // Loops over a copy because a listener from `next` removes itself while it runs; on the
        // array itself that would shift the rest and skip the following listener.
        for (const l of [...listeners]) l(f)
      }
    })
    // Rejects when the connection cannot be opened. Once the promise has resolved this does
    // nothing more, but a handler must stay, since a socket error without one would be thrown.
    ws.on('error', reject)
    // a cut socket fails what it still owed, so a test never waits for an answer that cannot come
    ws.on('close', (code) => {
      for (const w of waiting.values()) w.no({ code: `closed ${code}` })
      waiting.clear()
    })
    ws.on('open', () =>
      resolve({
        events,
        call(op, args = {}) {
          return new Promise((ok, no) => {
            // The entry is stored before the frame is sent, so the answer cannot come too early.
            // `++id` makes the first id 1, and the next line sends that same number.
            waiting.set(++id, { ok, no })
            ws.send(JSON.stringify({ id, op, args }))
          })
        },
        next(event) {
          return new Promise((ok) => {
            const l = (f: Frame) => {
              // Events of other kinds pass by and leave the listener waiting; the first match
              // removes it, so a `next` settles once.
              if (f.event !== event) return
              listeners.splice(listeners.indexOf(l), 1)
              ok(f.data)
            }
            listeners.push(l)
          })
        },
        close: () => ws.close(),
      }),
    )
  })
}

/**
 * `data` is JSON text inside the JSON frame, so a reader has to parse it a second time to get at
 * `text`.
 */
const payload = (text: string) => ({ data: JSON.stringify({ text }), description: '0', extension: '' })

describe('IM relay behind the server', { skip: !HAVE_RELAY && 'relay not built yet' }, () => {
  let s: TestServer
  let url: string
  const peers: Peer[] = []
  let seeker: { uid: string; sig: string }
  let recruiter: { uid: string; sig: string }

  before(async () => {
    s = await startServer()
    await s.app.listen({ port: 0, host: '127.0.0.1' })
    const addr = s.app.server.address()
    // The relay shares the HTTP server's port and answers under /im.
    url = `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/im`
    const a = await s.login(DEMO.seeker.mobile, 1)
    const b = await s.login(DEMO.recruiter.mobile, 2)
    // Both demo accounts already have a profile in the role they log into, so the login carries
    // `uid` and `user_sig`.
    seeker = { uid: a.uid!, sig: a.user_sig! }
    recruiter = { uid: b.uid!, sig: b.user_sig! }
  })
  // Peers are closed before the server. `open` records each one, so a failing test leaves no
  // socket behind.
  after(async () => {
    for (const p of peers) p.close()
    await s.close()
  })

  const open = async () => {
    const p = await connect(url)
    peers.push(p)
    return p
  }

  test('a login needs the signature issued for that very id', async () => {
    const p = await open()
    // Junk, the other user's signature in both directions, and the right signature with its last
    // character changed. The choice of A or B makes sure that character really differs.
    const forged = [
      { userID: seeker.uid, userSig: 'forged' },
      { userID: seeker.uid, userSig: recruiter.sig },
      { userID: recruiter.uid, userSig: seeker.sig },
      { userID: seeker.uid, userSig: seeker.sig.slice(0, -1) + (seeker.sig.endsWith('A') ? 'B' : 'A') },
    ]
    for (const args of forged) await assert.rejects(p.call('login', args), (e) => (e as Frame).code === 70003)
    // After the refused logins the connection is still open but not logged in. The right signature
    // then works on the same socket.
    await assert.rejects(p.call('getConversationList'))
    assert.equal((await p.call('login', { userID: seeker.uid, userSig: seeker.sig })).repeatLogin, false)
  })

  test('the sender is stamped from the login, whatever the message claims; unread counts add up and clear', async () => {
    const a = await open()
    const b = await open()
    await a.call('login', { userID: seeker.uid, userSig: seeker.sig })
    await b.call('login', { userID: recruiter.uid, userSig: recruiter.sig })
    for (let i = 0; i < 3; i++) {
      // Listening starts before the send, because the event may reach `b` before `a` has its
      // answer.
      const got = b.next('messageReceived')
      // `from` names a third user on purpose; the relay must replace it with the id that `a`
      // logged in with.
      await a.call('sendMessage', { ID: `m-${i}-${Date.now()}`, to: recruiter.uid, from: DEMO.seeker2.al_id, payload: payload(`你好 ${i}`) })
      const [m] = await got
      assert.equal(m.from, seeker.uid)
    }
    const list = (await b.call('getConversationList')).conversationList
    // A conversation is named after the other side: the recruiter's list has it under the seeker's
    // id.
    const conv = list.find((c: { conversationID: string }) => c.conversationID === `C2C${seeker.uid}`)
    // The 3 counts on no earlier unread message from this seeker to this recruiter, so a test
    // placed above that sends one would break it.
    assert.equal(conv.unreadCount, 3)
    await b.call('setMessageRead', { conversationID: `C2C${seeker.uid}` })
    const after = (await b.call('getConversationList')).conversationList.find((c: { conversationID: string }) => c.conversationID === `C2C${seeker.uid}`)
    assert.equal(after.unreadCount, 0)
  })

  test('the inject hook delivers a message from a user, stamped with that user', async () => {
    const b = await open()
    await b.call('login', { userID: recruiter.uid, userSig: recruiter.sig })
    const got = b.next('messageReceived')
    // The sender needs no connection of its own: no peer in this suite logs in as this user.
    const r = await s.hook('im', { from: String(DEMO.seeker2.al_id), to: recruiter.uid, payload: payload('来自测试') })
    assert.equal(r.status, 1)
    const [m] = await got
    assert.equal(m.from, String(DEMO.seeker2.al_id))
    assert.equal(JSON.parse(m.payload.data).text, '来自测试')
    // A message from a user to the same user is refused.
    assert.equal((await s.hook('im', { from: recruiter.uid, to: recruiter.uid, payload: payload('x') })).status, 0)
  })

  // 40 is an exact multiple of the page: the second page is the last, with no empty third
  for (const [total, from, to, expectedPages] of [
    [45, String(DEMO.seeker2.al_id), String(DEMO.recruiter2.cl_id), 3],
    [40, String(DEMO.seeker.al_id), String(DEMO.recruiter2.cl_id), 2],
  ] as const) test(`a history of ${total} messages pages back to the first in ${expectedPages} pages`, async () => {
    // Each send is awaited, so the numbers in the texts give the stored order, which the final
    // comparison relies on.
    for (let i = 1; i <= total; i++) await s.hook('im', { from, to, payload: payload(`第${i}条`) })
    const p = await open()
    // The signature comes straight from the server context, which spares a phone login for this
    // account.
    await p.call('login', { userID: to, userSig: s.ctx.issueSig(to) })
    const texts: string[] = []
    let next: string | undefined
    let pages = 0
    // Walks from the newest page back to the oldest. 45 messages come as 20 + 20 + 5, three pages;
    // 40 as 20 + 20, where `isCompleted` must already be set on the second. Messages inside a page
    // run oldest first, so putting each page in front of the earlier ones gives the full order.
    for (;;) {
      const page = await p.call('getMessageList', { conversationID: `C2C${from}`, count: 20, ...(next ? { nextReqMessageID: next } : {}) })
      texts.unshift(...page.messageList.map((m: { payload: { data: string } }) => JSON.parse(m.payload.data).text))
      pages++
      if (page.isCompleted) break
      next = page.nextReqMessageID
      // Stops a relay that never reports the end, which would otherwise keep this loop running for
      // good.
      assert.ok(pages < 5, 'paging does not end')
    }
    assert.equal(pages, expectedPages)
    assert.deepEqual(texts, Array.from({ length: total }, (_, i) => `第${i + 1}条`))
  })
})

/** The server listening on a free loopback port, and the relay's address. */
async function listening(s: TestServer): Promise<string> {
  await s.app.listen({ port: 0, host: '127.0.0.1' })
  const addr = s.app.server.address()
  return `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/im`
}

describe('IM identities', { skip: !HAVE_RELAY && 'relay not built yet' }, () => {
  test('recruiters and job seekers never share an IM id, however many of each register', async (t) => {
    const s = await startServer()
    t.after(() => s.close())
    // Mobiles are "1999" plus seven digits. Recruiters take the even numbers 2i and job seekers
    // the odd 2i + 1, so no two accounts get the same one.
    const addAccount = (i: number) => Number(s.ctx.run('INSERT INTO accounts (mobile, user_status, created_at) VALUES (?, 1, 0)', `1999${String(i).padStart(7, '0')}`).lastInsertRowid)
    // registrations of both roles, as their endpoints write them, past the point where the two counters met
    s.ctx.db.transaction(() => {
      // Gives 10500 recruiters and, at every fiftieth step, 210 job seekers. One transaction
      // around them spares a commit per insert; `transaction` returns a function, which the
      // trailing () runs.
      for (let i = 0; i < 10500; i++) {
        s.ctx.run("INSERT INTO recruiters (user_id, cl_name, created_at) VALUES (?, '招聘者', 0)", addAccount(2 * i))
        if (i % 50 === 0) s.ctx.run("INSERT INTO hunters (user_id, name, created_at, updated_at) VALUES (?, '求职者', 0, 0)", addAccount(2 * i + 1))
      }
    })()
    const ids = [
      ...s.ctx.all<{ id: number }>('SELECT cl_id AS id FROM recruiters'),
      ...s.ctx.all<{ id: number }>('SELECT al_id AS id FROM hunters'),
    ].map((r) => r.id)
    // A set drops repeats, so equal sizes mean that no id occurs twice, within a role or across
    // the two.
    assert.equal(new Set(ids).size, ids.length)
    // the seeded accounts keep their ids
    assert.equal(s.ctx.one('SELECT user_id FROM recruiters WHERE cl_id = ?', DEMO.recruiter.cl_id)!.user_id, DEMO.recruiter.user_id)
    assert.equal(s.ctx.one('SELECT user_id FROM hunters WHERE al_id = ?', DEMO.seeker.al_id)!.user_id, DEMO.seeker.user_id)
    // the latest recruiter's signature is no key to a seeded job seeker's chat
    const last = s.ctx.one<{ cl_id: number }>('SELECT MAX(cl_id) AS cl_id FROM recruiters')!.cl_id
    assert.equal(s.ctx.verifySig(String(DEMO.seeker.al_id), s.ctx.issueSig(last)), false)
  })

  test('a signature expires: the relay refuses it like a forged one, and signing in again gives a working one', async (t) => {
    const clock = testClock()
    // The server reads time from the test's clock, so an hour passes without waiting.
    const s = await startServer({ clock: clock.fn, imSigTtlSeconds: 3600 })
    t.after(() => s.close())
    const url = await listening(s)
    const first = await s.login(DEMO.seeker.mobile, 1)
    // One second beyond the lifetime: the signature was issued at the start and lasts 3600
    // seconds.
    clock.advance(3601)
    const p = await connect(url)
    t.after(() => p.close())
    await assert.rejects(p.call('login', { userID: first.uid, userSig: first.user_sig }), (e) => (e as Frame).code === 70003)
    // a signature with its expiry moved forward is forged
    const [, mac] = first.user_sig!.split('.')
    await assert.rejects(p.call('login', { userID: first.uid, userSig: `${clock.now + 9999}.${mac}` }), (e) => (e as Frame).code === 70003)
    const again = await s.login(DEMO.seeker.mobile, 1)
    // The two refusals have not closed the connection, and the new signature works on it.
    assert.equal((await p.call('login', { userID: again.uid, userSig: again.user_sig })).repeatLogin, false)
  })
})

describe('IM history across a restart', { skip: !HAVE_RELAY && 'relay not built yet' }, () => {
  test('every acknowledged message, unread count and conversation is there after a restart', async (t) => {
    // The history has to lie in files here, because an in-memory database would end with the first
    // server.
    const dataDir = mkdtempSync(join(tmpdir(), 'recruit-im-restart-'))
    t.after(() => rmSync(dataDir, { recursive: true, force: true }))
    // The limits are far above what this test sends, so a burst of 250 messages is not held back.
    const relayLimits = { sendRate: { perSecond: 1000, burst: 1000 }, frameRate: { perSecond: 1000, burst: 1000 } }
    let s = await startServer({ dataDir, relayLimits })
    // `s` is read when the hook runs, so this closes the second server; the first is closed by
    // hand before the restart.
    t.after(() => s.close())
    let url = await listening(s)
    const a = await s.login(DEMO.seeker.mobile, 1)
    const b = await s.login(DEMO.recruiter.mobile, 2)
    const pa = await connect(url)
    t.after(() => pa.close())
    await pa.call('login', { userID: a.uid, userSig: a.user_sig })
    const acked: string[] = []
    // Sends go out together without waiting for each other. A refused one is swallowed here and
    // shows up in the count below.
    await Promise.all(
      Array.from({ length: 250 }, (_, i) =>
        pa.call('sendMessage', { ID: `restart-${i}-${Date.now()}`, to: b.uid, payload: payload(`第${i}条`) }).then(
          (r) => acked.push(r.message.ID),
          () => {},
        ),
      ),
    )
    assert.equal(acked.length, 250)
    pa.close()
    // Awaited before the second start, so that two servers do not work on the same directory at
    // once.
    await s.close()

    s = await startServer({ dataDir, relayLimits })
    url = await listening(s)
    const pb = await connect(url)
    t.after(() => pb.close())
    // The list is pushed as an event around the login, so listening has to begin before the login
    // is sent.
    const list = pb.next('conversationListUpdated')
    // This signature was issued by the first server, so it too has to outlive the restart.
    await pb.call('login', { userID: b.uid, userSig: b.user_sig })
    const conv = (await list).find((c: { conversationID: string }) => c.conversationID === `C2C${a.uid}`)
    assert.equal(conv.unreadCount, 250)
    const got: string[] = []
    let next: string | undefined
    // 250 messages at 100 a page take three rounds, 100 + 100 + 50; the bound of 5 ends the loop
    // if completion is never reported.
    for (let i = 0; i < 5; i++) {
      const page = await pb.call('getMessageList', { conversationID: `C2C${a.uid}`, count: 100, ...(next ? { nextReqMessageID: next } : {}) })
      got.unshift(...page.messageList.map((m: { ID: string }) => m.ID))
      if (page.isCompleted) break
      next = page.nextReqMessageID
    }
    assert.deepEqual(new Set(got), new Set(acked))
    // The sets above ignore order and repeats; the length adds that no message came twice, for
    // instance on two pages.
    assert.equal(got.length, 250)
  })
})

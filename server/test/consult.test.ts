/*
 * Follows consultations from the question through added entries to an adviser's reply, and checks
 * who may read them. Questions, wishes and favourites are listed by separate calls, and a listed
 * consult_id opens its thread. Replies have no public call here, so the tests add them through a
 * test hook. The tests share one database and run in order: those that expect the exact seeded
 * lists have to come before those that add to them.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'
import { TEST_HOOK_HEADER } from '../hooks.ts'

describe('consultations and their threads', () => {
  let s: TestServer
  let seeker: string
  let other: string
  let boss: string
  before(async () => {
    s = await startServer()
    seeker = await s.token(DEMO.seeker.mobile, 1)
    other = await s.token(DEMO.seeker2.mobile, 1)
    boss = await s.token(DEMO.recruiter.mobile, 2)
  })
  after(() => s.close())

  // Type 1 lists the questions and type 0 the collected cases; the two kinds of row have different
  // fields.
  const mine = (type: number, token = seeker, start = 0, length = 15) => s.api('/newapi/index/my_consult', { start, length, type }, token)
  const wishes = (token = seeker) => s.api('/newapi/index/feedback_list', { start: 0, length: 15 }, token)
  const thread = (consult_id: unknown, token = seeker) => s.api('/newapi/index/my_consult_info', { consult_id }, token)
  const consult = (services_id: unknown, content: unknown, token = seeker) => s.api('/newapi/index/consult', { services_id, content }, token)

  test('the seeded questions and wish list with their answered state, newest first', async () => {
    const q = await mine(1)
    assert.equal(q.status, 1, q.msg)
    // Each pair is service and status. Status 1 is still unanswered and 2 has a reply.
    assert.deepEqual(q.data.map((c: { services_id: number; status: number }) => [c.services_id, c.status]), [[12, 1], [13, 2]])
    assert.deepEqual(Object.keys(q.data[0]).sort(), ['consult_id', 'content', 'create_time', 'services_id', 'status'])
    assert.match(q.data[0].create_time, /^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    const w = await wishes()
    assert.deepEqual(w.data.map((c: { services_id: number; status: number }) => [c.services_id, c.status]), [[14, 2]])
    // another account sees none of them
    assert.deepEqual((await mine(1, other)).data, [])
    assert.deepEqual((await wishes(other)).data, [])
  })

  test('collected cases come as favourites with their kind and collect time', async () => {
    const f = await mine(0)
    assert.equal(f.status, 1, f.msg)
    // The default sort compares the pairs as text, '80001,13' before '80005,12', which makes the
    // check independent of the order in the answer.
    assert.deepEqual(f.data.map((c: { case_id: number; service_id: number }) => [c.case_id, c.service_id]).sort(), [[80001, 13], [80005, 12]])
    assert.deepEqual(Object.keys(f.data[0]).sort(), ['case_id', 'case_name', 'create_time', 'service_id'])
  })

  test('a thread holds each entry of the user with the replies after it', async () => {
    const startup = (await mine(1)).data.find((c: { services_id: number }) => c.services_id === 13)
    const r = await thread(startup.consult_id)
    assert.equal(r.status, 1, r.msg)
    assert.deepEqual(r.data.map((e: { answer: unknown[] }) => e.answer.length), [1, 1])
    // The text shown in the list is the first entry of the thread, not the latest.
    assert.equal(r.data[0].content, startup.content)
    assert.match(r.data[1].content, /自创品牌/)
    assert.deepEqual(Object.keys(r.data[1].answer[0]).sort(), ['content', 'create_time'])
  })

  test('a new question, an entry added to it and an adviser’s reply through the hook', async () => {
    // Leading spaces and the characters & = ? must come back unchanged, so the text is neither
    // trimmed nor decoded a second time.
    const text = '  注册个体户需要哪些材料? & = ?'
    assert.equal((await consult(13, text)).status, 1)
    // The list is newest first, so the question just sent is at index 0.
    const row = (await mine(1)).data[0]
    assert.deepEqual([row.content, row.services_id, row.status], [text, 13, 1])
    assert.deepEqual(s.ctx.one('SELECT user_id, role, category, services_id FROM consultations WHERE consult_id = ?', row.consult_id), {
      user_id: DEMO.seeker.user_id, role: 1, category: 13, services_id: 13,
    })

    const added = await s.api('/newapi/index/add_consult', { consult_id: row.consult_id, content: '补充：是线上店铺', user_id: DEMO.seeker.user_id }, seeker)
    assert.equal(added.status, 1, added.msg)
    // The hook gets only the user here and picks the consultation itself; the id it answers shows
    // that it took the newest one.
    assert.equal((await s.hook('consult_reply', { user_id: DEMO.seeker.user_id, content: '需要身份证和经营场所证明。' })).data.consult_id, row.consult_id)
    const r = await thread(row.consult_id)
    // A reply belongs to the last entry before it. It came after the added entry, so the opening
    // question keeps an empty answer list.
    assert.deepEqual(r.data.map((e: { content: string; answer: { content: string }[] }) => [e.content, e.answer.map((a) => a.content)]), [
      [text, []],
      ['补充：是线上店铺', ['需要身份证和经营场所证明。']],
    ])
    assert.equal((await mine(1)).data[0].status, 2)
  })

  test('a wish is listed apart; a recruiter’s consultation keeps its category', async () => {
    assert.equal((await consult(14, '想找周末的摄影助理兼职')).status, 1)
    assert.equal((await wishes()).data[0].content, '想找周末的摄影助理兼职')
    assert.equal((await consult(9, '想做一次薪酬体系诊断', boss)).status, 1)
    // Service 9 is stored under category 3, while service 13 above had category 13, so the
    // category is not simply a copy of the service id.
    assert.deepEqual(s.ctx.one('SELECT role, category FROM consultations WHERE user_id = ? ORDER BY consult_id DESC', DEMO.recruiter.user_id), { role: 2, category: 3 })
  })

  const refused: [string, unknown, unknown][] = [
    ['an empty text', 13, ''],
    ['a text past 500 characters', 13, '字'.repeat(501)],
    ['an unknown service', 15, '问题'],
    ['no service', undefined, '问题'],
    ['a text that is no text', 13, { a: 1 }],
  ]
  // One test per case is registered while the suite is being built. s is still unset at that
  // point, so it may be used only inside the test bodies.
  for (const [name, service, content] of refused) {
    test(`refuses ${name}`, async () => {
      // This local count hides the imported before hook inside the test. Comparing it with the
      // count afterwards shows that a refused text leaves no row.
      const before = s.ctx.one<{ n: number }>('SELECT COUNT(*) AS n FROM consultations')!.n
      assert.equal((await consult(service, content)).status, 0)
      assert.equal(s.ctx.one<{ n: number }>('SELECT COUNT(*) AS n FROM consultations')!.n, before)
    })
  }

  test('another account’s or a missing consultation can be neither read nor added to', async () => {
    const id = (await mine(1)).data[0].consult_id
    // The first id exists but belongs to the seeker; the rest are missing or malformed. All four
    // get the same answer, so nothing tells them apart.
    for (const cid of [id, 999999, 'x', undefined]) {
      const r = await thread(cid, other)
      assert.deepEqual([r.status, r.msg], [0, '咨询不存在'])
      assert.equal((await s.api('/newapi/index/add_consult', { consult_id: cid, content: '偷看' }, other)).status, 0)
    }
    assert.ok(!s.ctx.one("SELECT 1 FROM consult_messages WHERE content = '偷看'"))
    assert.equal((await s.api('/newapi/index/add_consult', { consult_id: id, content: '' }, seeker)).status, 0)
    // the body's user_id must be the caller's
    assert.equal((await s.api('/newapi/index/my_consult_info', { consult_id: id, user_id: DEMO.seeker2.user_id }, seeker)).status, 0)
    // Without a token the call answers 1002 before any list is made.
    assert.equal((await s.api('/newapi/index/my_consult', { type: 1, start: 0, length: 15 })).status, 1002)
  })

  test('the reply hook needs its header', async () => {
    const r = await s.app.inject({ method: 'POST', url: '/__test/consult_reply', headers: { 'content-type': 'application/json' }, payload: '{"user_id":10002}' })
    assert.equal(r.statusCode, 404)
    // With the header the route is reached: the missing consultation is answered with status 0
    // instead of a 404.
    const ok = await s.app.inject({ method: 'POST', url: '/__test/consult_reply', headers: { 'content-type': 'application/json', [TEST_HOOK_HEADER]: '1' }, payload: '{"consult_id":999999}' })
    assert.equal(ok.json().status, 0)
  })
})

test('without test hooks the reply hook does not exist', async () => {
  const s = await startServer({ testHooks: false })
  try {
    // The header is sent on purpose, so the 404 can only come from the route not being registered.
    const r = await s.app.inject({ method: 'POST', url: '/__test/consult_reply', headers: { 'content-type': 'application/json', [TEST_HOOK_HEADER]: '1' }, payload: '{}' })
    assert.equal(r.statusCode, 404)
  } finally {
    await s.close()
  }
})

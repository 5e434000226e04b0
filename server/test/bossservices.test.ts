/*
 * Exercises the service descriptions and the consultation form through API calls to one test
 * server, which the whole suite shares. Consultations go in through `consult` and come back
 * through `mine`, while direct SQL checks what the API does not show, such as role and category.
 * Because rows stay from test to test, order matters: the paging test needs the two consultations
 * sent in the test before it, and the refusal test compares row counts taken at its own start.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

describe('recruiter services and consultations', () => {
  let s: TestServer
  let boss: string
  let boss2: string
  let seeker: string
  before(async () => {
    s = await startServer()
    boss = await s.token(DEMO.recruiter.mobile, 2)
    boss2 = await s.token(DEMO.recruiter2.mobile, 2)
    seeker = await s.token(DEMO.seeker.mobile, 1)
  })
  after(() => s.close())

  // Token and user_id are separate arguments so that a test can pair one account's token with
  // another account's id. The unknown types let malformed values through.
  const consult = (services_id: unknown, content: unknown, token = boss, user_id: number = DEMO.recruiter.user_id) =>
    s.api('/newapi/index/consult', { user_id, services_id, content }, token)
  // The category is sent under the name services_id and is a small number: sub-services 1 to 3 are
  // listed under category 1, and sub-service 7 under category 2.
  const mine = async (category: unknown, start = 0, token = boss, user_id: number = DEMO.recruiter.user_id, length = 15) =>
    s.api('/newapi/index/my_consult_recruit', { user_id, start, length, services_id: category }, token)

  test('every sub-service of the three categories has an HTML description under its own number', async () => {
    for (const [cate, ids] of [[10000, [1, 2, 3]], [10001, [4, 5, 6, 7]], [10002, [8, 9, 10, 11]]] as const) {
      for (const id of ids) {
        const r = await s.api('/newapi/index/services', { cate_id: cate, service_id: id }, boss)
        assert.equal(r.status, 1, r.msg)
        const [first] = r.data.cate_services
        assert.equal(first.Id, id)
        assert.match(first.detail, /<h3>.+<\/h3>[\s\S]*<ul><li>/)
      }
    }
    // In turn: sub-service 4 belongs to 10001 and not 10000, 12 lies past the last one of 10002,
    // then a missing service_id, then an empty body.
    for (const body of [{ cate_id: 10000, service_id: 4 }, { cate_id: 10002, service_id: 12 }, { cate_id: 10000 }, {}]) {
      assert.equal((await s.api('/newapi/index/services', body, boss)).status, 0, JSON.stringify(body))
    }
    assert.notEqual((await s.api('/newapi/index/services', { cate_id: 10000, service_id: 1 })).status, 1, 'no token')
  })

  test('a consultation about any sub-service is listed under its category, newest first, only to its sender', async () => {
    const seeded = (await mine(1)).data.length
    assert.equal((await consult(3, '劳务派遣的用工比例有什么限制？')).status, 1)
    assert.equal((await consult(1, '  ')).status, 1, 'blanks are text')
    const hr = (await mine(1)).data
    assert.equal(hr.length, seeded + 2)
    // The exact key list makes the test fail if a row starts to expose another column, such as the
    // sender's user_id or role.
    assert.deepEqual(Object.keys(hr[0]).sort(), ['consult_id', 'content', 'create_time', 'services_id', 'status'])
    assert.deepEqual([hr[0].services_id, hr[0].content, hr[0].status], [1, '  ', 1])
    assert.deepEqual([hr[1].services_id, hr[1].content], [3, '劳务派遣的用工比例有什么限制？'])
    assert.match(hr[0].create_time, /^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    assert.ok(!(await mine(2)).data.some((r: { services_id: number }) => r.services_id === 3))

    // Sub-service 7 falls under category 2, so both recruiters' lists of that category are
    // compared: the text is the sender's only row and is absent from the other's.
    assert.equal((await consult(7, '电梯维保多久响应？', boss2, DEMO.recruiter2.user_id)).status, 1)
    assert.deepEqual((await mine(2, 0, boss2, DEMO.recruiter2.user_id)).data.map((r: { content: string }) => r.content), ['电梯维保多久响应？'])
    assert.ok(!(await mine(2)).data.some((r: { content: string }) => r.content === '电梯维保多久响应？'))
  })

  test('pages count from 0', async () => {
    const pages = []
    // With a length of 2, start 0, 1 and 2 must give rows 1-2, 3-4 and 5-6. If start were a row
    // offset, the pages would overlap and the flattened ids would hold duplicates. The expected
    // lengths hold only for a list of 4 to 6 rows.
    for (const start of [0, 1, 2]) pages.push((await mine(1, start, boss, DEMO.recruiter.user_id, 2)).data.map((r: { consult_id: number }) => r.consult_id))
    const all = (await mine(1)).data.map((r: { consult_id: number }) => r.consult_id)
    assert.deepEqual(pages.flat(), all)
    assert.deepEqual(pages.map((p) => p.length), [2, 2, all.length - 4])
  })

  test('a job seeker’s forms are stored in the same table with their own numbers and role', async () => {
    // MAX gives null on an empty table, and a comparison with null matches no row, hence the
    // fallback to 0.
    const seeded = s.ctx.one('SELECT MAX(consult_id) AS n FROM consultations')!.n ?? 0
    for (const id of [12, 13, 14]) assert.equal((await consult(id, `问题${id}`, seeker, DEMO.seeker.user_id)).status, 1)
    const rows = s.ctx.all('SELECT role, category, services_id, content FROM consultations WHERE user_id = ? AND consult_id > ? ORDER BY consult_id', DEMO.seeker.user_id, seeded)
    assert.deepEqual(rows, [12, 13, 14].map((id) => ({ role: 1, category: id, services_id: id, content: `问题${id}` })))
    const boss8 = s.ctx.one('SELECT role, category FROM consultations WHERE user_id = ? AND services_id = 3', DEMO.recruiter.user_id)
    assert.deepEqual(boss8, { role: 2, category: 1 })
  })

  test('refusals leave nothing behind', async () => {
    const before = s.ctx.one('SELECT COUNT(*) AS n FROM consultations')!.n
    // The awaits inside the array finish one after another before the loop body first runs, so a
    // failed assertion does not stop the later requests from being sent.
    for (const [r, why] of [
      [await consult(1, ''), 'empty text'],
      [await consult(1, undefined), 'no text'],
      [await consult(1, '字'.repeat(501)), 'past 500 characters'],
      [await consult(15, '问题'), 'unknown number'],
      [await consult('x', '问题'), 'no number'],
      [await consult(1, '问题', seeker), 'another account’s user_id'],
      [await consult(1, '问题', ''), 'no token'],
      [await mine(4), 'not a category'],
      [await mine(1, 0, boss2), 'another account’s list'],
    ] as const) assert.notEqual(r.status, 1, why)
    assert.equal(s.ctx.one('SELECT COUNT(*) AS n FROM consultations')!.n, before)
    // The accepted length sits right beside the refused 501. The character takes three bytes in
    // UTF-8, so this also shows that the limit does not count bytes.
    assert.equal((await consult(1, '字'.repeat(500))).status, 1, '500 characters are taken')
  })
})

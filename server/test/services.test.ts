/*
 * Exercises the case studies: listing them by kind, reading one, collecting them and searching. A
 * single server serves all the tests, and the small helpers each send one kind of call as the
 * recruiter unless told otherwise. Collections are checked both through the is_collect mark in the
 * list and by counting rows in the table. The list counts its pages from 1 and the search from 0,
 * so the start values of the two can't be exchanged.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

describe('case studies', () => {
  let s: TestServer
  let boss: string
  let seeker: string
  before(async () => {
    s = await startServer()
    boss = await s.token(DEMO.recruiter.mobile, 2)
    seeker = await s.token(DEMO.seeker.mobile, 1)
  })
  after(() => s.close())

  /** The list goes as GET with its fields in the query, as the app sends it. */
  const list = async (query: Record<string, string | number>, token = boss) => {
    // URLSearchParams takes strings, so numbers are converted first. An empty token leaves the
    // header out altogether; it doesn't fall back to the recruiter, because a default applies only
    // to undefined.
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    const r = await s.app.inject({ method: 'GET', url: `/index.php/newapi/index/cases_list?${qs}`, headers: token ? { authorization: token } : {} })
    return r.json()
  }
  const search = (body: Record<string, unknown>, token = boss) =>
    s.api('/newapi/index/cases_search_list', { user_id: DEMO.recruiter.user_id, length: 15, ...body }, token)
  // Token and user_id are separate, so a test can sign in as one account and name another. The
  // types are loose to let unknown values through.
  const collect = (case_id: unknown, status: unknown, token = boss, user_id: number = DEMO.recruiter.user_id) =>
    s.api('/newapi/index/cases_sublimt', { user_id, case_id, status }, token)

  test('each kind lists its own cases, newest first, pages counting from 1', async () => {
    const all = await list({ user_id: DEMO.recruiter.user_id, start: 1, length: 15, service_id: 12 })
    assert.equal(all.status, 1, all.msg)
    assert.equal(all.data.length, 4)
    assert.ok(all.data.every((c: { service_id: number }) => c.service_id === 12))
    const first = all.data[0]
    assert.deepEqual(Object.keys(first).sort(), ['case_id', 'case_name', 'content', 'img', 'is_collect', 'service_id'])
    assert.match(first.img, /^\/static\/image\/server\/cases\/.+\.png$/)
    // Newer cases have higher ids, so newest first means falling ids.
    assert.ok(first.case_id > all.data[1].case_id)

    const pages = []
    // Four cases in pages of three give 3, then 1, then an empty page, not an error.
    for (const start of [1, 2, 3]) pages.push((await list({ user_id: DEMO.recruiter.user_id, start, length: 3, service_id: 13 })).data.map((c: { case_id: number }) => c.case_id))
    assert.deepEqual(pages.map((p) => p.length), [3, 1, 0])
    // Four different ids over all pages show that no case is repeated or skipped between pages.
    assert.equal(new Set(pages.flat()).size, 4)
  })

  test('the detail is the case’s HTML body with headings, lists and pictures', async () => {
    const r = await s.api('/newapi/index/cases_info', { user_id: DEMO.recruiter.user_id, case_id: 80005 }, boss)
    assert.equal(r.status, 1, r.msg)
    assert.match(r.data.detail, /<h3>.+<\/h3>/)
    assert.match(r.data.detail, /<ul><li>.+<\/li>/)
    assert.match(r.data.detail, /<img src="\/static\/image\/server\/cases\/[\w-]+\.png"/)
    assert.equal((await s.api('/newapi/index/cases_info', { case_id: 89999 }, boss)).status, 0)
  })

  test('collecting is per account, twice is once, and 0 removes it', async () => {
    // Reads the mark the way the app sees it, from the list as the given account gets it. The case
    // must be of kind 12, or find would return nothing.
    const flag = async (token: string, user_id: number) =>
      (await list({ user_id, start: 1, length: 15, service_id: 12 }, token)).data.find((c: { case_id: number }) => c.case_id === 80006).is_collect
    assert.equal((await collect(80006, 1)).status, 1)
    assert.equal((await collect(80006, 1)).status, 1)
    assert.equal(await flag(boss, DEMO.recruiter.user_id), 1)
    assert.equal(await flag(seeker, DEMO.seeker.user_id), 0)
    // The case was collected twice, but one row exists: a repeated call succeeds without adding
    // another.
    assert.equal(s.ctx.all('SELECT * FROM case_collects WHERE case_id = 80006').length, 1)
    assert.equal((await collect(80006, 0)).status, 1)
    assert.equal(await flag(boss, DEMO.recruiter.user_id), 0)
  })

  test('refusals: no token, another account, an unknown case, kind or status', async () => {
    // Each entry pairs an answer with the reason it must fail, and the reason becomes the
    // assertion message. The calls run in sequence while the array is built. The check is only
    // that the status isn't 1, so the entries may fail with different statuses.
    for (const [r, why] of [
      [await list({ start: 1, service_id: 12 }, ''), 'no token'],
      [await list({ user_id: DEMO.seeker.user_id, start: 1, service_id: 12 }), 'another account in the query'],
      [await list({ user_id: DEMO.recruiter.user_id, start: 1, service_id: 14 }), 'not a case kind'],
      [await collect(80001, 1, boss, DEMO.seeker.user_id), 'collect for another account'],
      [await collect(89999, 1), 'unknown case'],
      [await collect(80001, 2), 'unknown status'],
      [await search({ start: 0, service_id: 'x', keyword: '' }), 'search without a kind'],
    ] as const) assert.notEqual(r.status, 1, why)
    // These two rows were there before, since the tests collect as the recruiter. A third would
    // mean that the call naming the job seeker's account had been stored.
    assert.equal(s.ctx.all('SELECT * FROM case_collects WHERE user_id = ?', DEMO.seeker.user_id).length, 2)
  })

  test('search: pages from 0, matched in title or summary of the asked kind, wildcards taken as text', async () => {
    const ids = async (body: Record<string, unknown>) => ((await search(body)).data as { case_id: number }[]).map((c) => c.case_id)
    assert.deepEqual(await ids({ start: 0, service_id: 12, keyword: '竞业限制' }), [80007])
    // The same word finds case 80007 under kind 12, so an empty answer here shows that the kind
    // limits the search.
    assert.deepEqual(await ids({ start: 0, service_id: 13, keyword: '竞业限制' }), [])
    assert.deepEqual(await ids({ start: 0, service_id: 13, keyword: '盈利' }), [80001])
    // An empty keyword matches every case of the kind.
    assert.equal((await ids({ start: 0, service_id: 12, keyword: '' })).length, 4)
    // Page 0 holds the first three of the four cases and page 1 the last.
    const [p0, p1] = [await ids({ start: 0, length: 3, service_id: 12, keyword: '' }), await ids({ start: 1, length: 3, service_id: 12, keyword: '' })]
    assert.deepEqual([p0.length, p1.length], [3, 1])
    // In an SQL LIKE pattern, % matches any text and _ any single character, so unescaped they
    // would return all four cases. The quoted text must likewise be searched for as it stands.
    for (const k of ['%', '_', "' OR 1=1 --"]) assert.deepEqual(await ids({ start: 0, service_id: 12, keyword: k }), [], k)
  })
})

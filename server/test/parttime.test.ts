/*
 * Reads part-time jobs and sets the two marks an account can put on them, collected and applied
 * for, as two job seekers on one server. The helpers send a change, then read it back both from
 * the job's detail and from the account's own lists, since the two must agree. The server runs on
 * a clock the tests move by hand, which makes the order of marks predictable. Later tests build on
 * the seeded marks and on what earlier ones left.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, testClock, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

describe('part-time jobs', () => {
  let s: TestServer
  let seeker: string
  let other: string
  const clock = testClock()
  before(async () => {
    // The server gets its time from this function, so clock.advance moves the times it stores.
    s = await startServer({ clock: clock.fn })
    seeker = await s.token(DEMO.seeker.mobile, 1)
    other = await s.token(DEMO.seeker2.mobile, 1)
  })
  after(() => s.close())

  const me: number = DEMO.seeker.user_id
  // `start` is a page number counted from 1 here. The parameters are `unknown` so that a test may
  // send values of a wrong type.
  const list = (start: unknown, length: unknown = 15, token = seeker) => s.api('/newapi/index/part_time_jobs', { start, length }, token)
  const detail = (pt_id: unknown, token = seeker, user_id = me) => s.api('/newapi/index/pt_detail', { user_id, pt_id }, token)
  // Sends just the marks named in `f`, so a test can leave one out. `submite` sets what is read
  // back as is_collect, `enroll` what is read back as is_apply.
  const flags = (parttimeid: unknown, f: Record<string, unknown>, token = seeker, user_id = me) =>
    s.api('/newapi/index/add_or_sub_pt_jobs', { user_id, parttimeid, ...f }, token)
  // Unlike the main list, `start` counts pages from 0 here.
  const mine = async (type: unknown, start = 0, token = seeker, user_id = me) => s.api('/newapi/index/list_sub_pt_jobs', { user_id, type, start, length: 15 }, token)
  // Type 0 lists the jobs applied for, type 1 the collected ones.
  const mineIds = async (type: 0 | 1, token = seeker, user_id = me) => ((await mine(type, 0, token, user_id)).data as { pt_id: number }[]).map((r) => r.pt_id)
  // The pair is in the order collected, applied, so [1, 0] means collected only.
  const state = async (id: number, token = seeker, user_id = me) => {
    const d = (await detail(id, token, user_id)).data
    return [d.is_collect, d.is_apply]
  }

  test('the list pages from 1, newest first, each row with the caller’s own flags', async () => {
    const first = await list(1)
    assert.equal(first.status, 1, first.msg)
    assert.equal(first.data.length, 8)
    assert.deepEqual(Object.keys(first.data[0]).sort(), ['is_apply', 'is_collect', 'pay_way', 'pt_id', 'pt_name', 'treatment'])
    assert.equal(first.data[0].pt_id, 81008)
    // Job 81005 is seeded as applied for by `seeker`. The same row read by `other` shows zeros,
    // which proves that marks belong to the caller.
    const survey = first.data.find((r: { pt_id: number }) => r.pt_id === 81005)
    assert.deepEqual([survey.is_collect, survey.is_apply], [0, 1])
    const theirs = (await list(1, 15, other)).data.find((r: { pt_id: number }) => r.pt_id === 81005)
    assert.deepEqual([theirs.is_collect, theirs.is_apply], [0, 0])
    const pages = []
    for (const start of [1, 2, 3]) pages.push((await list(start, 3)).data.map((r: { pt_id: number }) => r.pt_id))
    // Eight jobs at three a page give 3, 3 and 2 rows. Eight distinct ids among them mean no row
    // is repeated or lost between pages.
    assert.deepEqual(pages.map((p) => p.length), [3, 3, 2])
    assert.equal(new Set(pages.flat()).size, 8)
  })

  test('the detail has every field and the caller’s flags', async () => {
    const r = await detail(81005)
    assert.equal(r.status, 1, r.msg)
    for (const k of ['pt_name', 'treatment', 'pay_way', 'content', 'staff_requirement', 'time_long', 'work_time', 'worker_amount', 'address']) assert.ok(r.data[k], k)
    assert.deepEqual([r.data.is_collect, r.data.is_apply], [0, 1])
  })

  test('flags are set to the values sent, a flag not sent is kept, and the lists follow', async () => {
    assert.equal((await flags(81003, { submite: 1, enroll: 0 })).status, 1)
    assert.deepEqual(await state(81003), [1, 0])
    assert.equal((await flags(81003, { submite: 1, enroll: 1 })).status, 1)
    assert.deepEqual(await state(81003), [1, 1])
    // The newest mark leads the list, ahead of the seeded application.
    assert.deepEqual((await mineIds(0)).slice(0, 1), [81003])
    assert.ok((await mineIds(1)).includes(81003))
    const row = (await mine(0)).data[0]
    assert.deepEqual(Object.keys(row).sort(), ['create_time', 'pt_id', 'pt_name'])
    assert.match(row.create_time, /^\d{4}-\d\d-\d\d \d\d:\d\d$/)

    // clearing one flag leaves the other, in the flags and in the lists
    assert.equal((await flags(81003, { enroll: 0 })).status, 1)
    assert.deepEqual(await state(81003), [1, 0])
    assert.ok(!(await mineIds(0)).includes(81003))
    assert.ok((await mineIds(1)).includes(81003))
    assert.equal((await flags(81003, { submite: 0 })).status, 1)
    assert.deepEqual(await state(81003), [0, 0])
    // Once both marks are 0 the row itself is removed; no row with two zeros stays behind.
    assert.equal(s.ctx.all('SELECT * FROM pt_marks WHERE pt_id = 81003').length, 0)
    // another account's flags never moved
    assert.deepEqual(await state(81005, other, DEMO.seeker2.user_id), [0, 0])
    assert.deepEqual(await mineIds(0, other, DEMO.seeker2.user_id), [])
  })

  test('my lists: latest first, pages from 0, and a flag set again keeps its first time', async () => {
    // Uses the second account, whose list of applications the previous test found empty.
    const mark = (id: number, f: Record<string, unknown>) => flags(id, f, other, DEMO.seeker2.user_id)
    for (const id of [81001, 81004, 81006]) {
      await mark(id, { submite: 1 })
      // Moving the clock between the marks gives each its own time, so the expected order doesn't
      // hang on a tie.
      clock.advance(60)
    }
    // 81001 was marked first and is now sent again last. If that renewed its time it would lead
    // the list; it has to stay at the end.
    await mark(81001, { submite: 1, enroll: 0 })
    const ids = async (start: number) =>
      ((await s.api('/newapi/index/list_sub_pt_jobs', { user_id: DEMO.seeker2.user_id, type: 1, start, length: 2 }, other)).data as { pt_id: number }[]).map((r) => r.pt_id)
    // Three marks at two a page: 81006 and 81004, then 81001, then an empty page and not an error.
    assert.deepEqual([await ids(0), await ids(1), await ids(2)], [[81006, 81004], [81001], []])
  })

  test('refusals: no token, another account, an unknown job, flag or list type', async () => {
    // The requests run one after another while this array is built, before the first assertion.
    // `as const` keeps each entry a pair, so `r` and `why` have their own types.
    for (const [r, why] of [
      [await list(1, 15, ''), 'no token'],
      [await detail(81001, seeker, DEMO.seeker2.user_id), 'detail for another account'],
      [await detail(89999), 'unknown job'],
      [await flags(81001, { submite: 1 }, seeker, DEMO.seeker2.user_id), 'flags for another account'],
      [await flags(89999, { submite: 1 }), 'flags of an unknown job'],
      [await flags(81001, {}), 'no flag at all'],
      [await flags(81001, { submite: 2 }), 'a flag other than 0 or 1'],
      [await flags(81001, { submite: 1, enroll: 'x' }), 'a flag that is no number'],
      [await mine(2), 'unknown list type'],
      [await mine(0, 0, seeker, DEMO.seeker2.user_id), 'another account’s list'],
    ] as const) assert.notEqual(r.status, 1, why)
    // One refused call paired a valid `submite` of 1 with a bad `enroll`. The zeros show that the
    // valid half wasn't stored either.
    assert.deepEqual(await state(81001), [0, 0])
  })
})

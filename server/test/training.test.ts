/*
 * Exercises the training course endpoints: list, search, detail, sign-up, favourite and the
 * caller's own courses. All tests share one server and its seeded data, and they run in order, so
 * marks made by one are visible to the next. Small helpers fill in the user id and page length,
 * and some checks read the train_marks table directly to see what was stored.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

/**
 * The part of a course these tests read; create_time is looked at only in the caller's own list.
 */
interface Row {
  tid: number
  name: string
  is_apply: number
  is_collect: number
  create_time?: string
}

describe('training courses', () => {
  let s: TestServer
  let seeker: string
  let other: string
  before(async () => {
    s = await startServer()
    // Two job seekers are signed in, so that the marks of one can be checked as invisible to the
    // other.
    seeker = await s.token(DEMO.seeker.mobile, 1)
    other = await s.token(DEMO.seeker2.mobile, 1)
  })
  after(() => s.close())

  // The server refuses a user_id that is not the token's own, so the helpers derive it from the
  // token. Any token other than the seeker's is taken as the second account's.
  const me = (token: string) => (token === seeker ? DEMO.seeker.user_id : DEMO.seeker2.user_id)
  // The body is spread last, so a test can override the defaults, as the paging test does with a
  // length of 3.
  const list = (body: Record<string, unknown>, token = seeker) => s.api('/newapi/index/train_services_lists', { user_id: me(token), length: 15, ...body }, token)
  const submit = (body: Record<string, unknown>, token = seeker) => s.api('/newapi/index/train_services_submit', { user_id: me(token), ...body }, token)
  // Type 0 lists the sign-ups and type 1 the favourites; pages count from 0 here.
  const mine = (type: number, token = seeker, start = 0) =>
    s.api('/newapi/index/list_sub_pt_trains', { user_id: me(token), type, start, length: 15 }, token)
  const ids = (rows: Row[]) => rows.map((r) => r.tid)

  test('the list pages from 1 and the keyword search from 0; both carry the fields the pages show', async () => {
    const all = await list({ start: 1 })
    assert.equal(all.status, 1, all.msg)
    assert.equal(all.data.length, 8)
    assert.deepEqual(Object.keys(all.data[0]).sort(), ['address', 'front_img', 'is_apply', 'is_collect', 'name', 'price', 'start_time', 'tid'])
    assert.match(all.data[0].start_time, /^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    assert.match(all.data[0].front_img, /^\/static\/image\/server\/courses\/\w+\.png$/)

    const pages = async (body: Record<string, unknown>, starts: number[]) => {
      const out = []
      for (const start of starts) out.push(ids((await list({ ...body, start, length: 3 })).data))
      return out
    }
    // Eight courses in pages of three give 3, 3, 2 and then an empty page. Sending a keyword moves
    // the first page from 1 to 0, so starts 1 to 4 and 0 to 3 must give the same pages.
    const byList = await pages({}, [1, 2, 3, 4])
    const bySearch = await pages({ keyword: '' }, [0, 1, 2, 3])
    assert.deepEqual(byList.map((p) => p.length), [3, 3, 2, 0])
    assert.deepEqual(bySearch, byList)
    // Joined together, the pages must equal the full list, which rules out gaps, repeats and a
    // changed order between pages.
    assert.deepEqual(byList.flat(), ids(all.data))
  })

  // The second keyword is found in the place, not in the course name. The last two hold SQL LIKE
  // wildcards: unescaped, "_" would match any text of at least one character, while as plain text
  // it matches nothing.
  for (const [keyword, expected] of [
    ['Excel', ['Excel 数据分析与可视化']],
    ['萧山', ['叉车司机上岗证培训']],
    ['100%', []],
    ['_', []],
  ] as const) {
    test(`the keyword ${JSON.stringify(keyword)} matches names and places as plain text`, async () => {
      const r = await list({ keyword, start: 0 })
      assert.deepEqual(r.data.map((c: Row) => c.name), expected)
    })
  }

  test('the detail is the course with its HTML introduction and the caller’s flags; an unknown course is refused', async () => {
    const r = await s.api('/newapi/index/train_services_info', { user_id: DEMO.seeker.user_id, tid: 82003 }, seeker)
    assert.equal(r.status, 1, r.msg)
    assert.equal(r.data.name, 'Excel 数据分析与可视化')
    assert.match(r.data.detail, /<h3>.+<\/h3>/)
    assert.match(r.data.detail, /<ul><li>.+<\/li>/)
    // Relies on the seeded sign-up for 82003, the same one the last test expects in the seeker's
    // list.
    assert.equal(r.data.is_apply, 1)
    assert.equal((await s.api('/newapi/index/train_services_info', { user_id: DEMO.seeker.user_id, tid: 89999 }, seeker)).status, 0)
  })

  test('a sign-up and a favourite belong to the caller: twice is once, 0 clears, another account sees neither', async () => {
    const flags = async (token: string) => {
      const c = (await list({ start: 1 }, token)).data.find((r: Row) => r.tid === 82005)
      return [c.is_apply, c.is_collect]
    }
    for (const body of [{ enroll: 1 }, { enroll: 1 }, { submit: 1 }]) assert.equal((await submit({ tr_svs_id: 82005, ...body })).status, 1)
    assert.deepEqual(await flags(seeker), [1, 1])
    assert.deepEqual(await flags(other), [0, 0])
    // Three submits leave two rows, one sign-up and one favourite, because the repeated sign-up
    // adds none.
    assert.equal(s.ctx.all('SELECT * FROM train_marks WHERE tid = 82005').length, 2)
    assert.ok(ids((await mine(0)).data).includes(82005))
    assert.deepEqual(ids((await mine(0, other)).data), [])

    assert.equal((await submit({ tr_svs_id: 82005, enroll: 0 })).status, 1)
    assert.deepEqual(await flags(seeker), [0, 1])
    // Clearing both marks also restores the seeded state, which the last test needs: it expects
    // 82003 as the only sign-up.
    assert.equal((await submit({ tr_svs_id: 82005, submit: 0 })).status, 1)
    assert.deepEqual(await flags(seeker), [0, 0])
  })

  test('a submit names one existing course and exactly one of the two actions', async () => {
    // In turn: no action, both actions, a value other than 0 or 1, an unknown course, and an id
    // that is not a number.
    for (const body of [{ tr_svs_id: 82001 }, { tr_svs_id: 82001, enroll: 1, submit: 1 }, { tr_svs_id: 82001, enroll: 2 }, { tr_svs_id: 89999, enroll: 1 }, { tr_svs_id: 'x', submit: 1 }]) {
      assert.equal((await submit(body)).status, 0, JSON.stringify(body))
    }
    // the body's user_id cannot name someone else
    assert.notEqual((await s.api('/newapi/index/train_services_submit', { user_id: DEMO.seeker2.user_id, tr_svs_id: 82001, enroll: 1 }, seeker)).status, 1)
    // The table is read as well, since a refusal alone would not show that nothing was written for
    // the other account.
    assert.equal(s.ctx.all('SELECT * FROM train_marks WHERE user_id = ? AND tid = 82001 AND kind = 0', DEMO.seeker2.user_id).length, 0)
  })

  test('my courses list the sign-ups and the favourites apart, newest first, with when each was made', async () => {
    const seeded = await mine(0)
    assert.equal(seeded.status, 1, seeded.msg)
    assert.deepEqual(ids(seeded.data), [82003])
    assert.deepEqual(ids((await mine(1)).data), [82001])
    assert.match(seeded.data[0].create_time, /^\d{4}-\d\d-\d\d \d\d:\d\d$/)

    await submit({ tr_svs_id: 82007, submit: 1 })
    const favs = (await mine(1)).data
    // 82007 was marked just now and so comes before the seeded 82001.
    assert.deepEqual(ids(favs), [82007, 82001])
    assert.deepEqual([favs[0].is_collect, favs[0].is_apply], [1, 0])
    // Both favourites fit on page 0, so page 1 is empty.
    assert.deepEqual(ids((await mine(1, seeker, 1)).data), [])
    assert.equal((await mine(2)).status, 0)
  })
})

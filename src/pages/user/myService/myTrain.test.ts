// "我的培训": both tabs rebuilt on every show, their rows, cancelling from a row after asking, and
// the detail opened where the sign-up may be cancelled.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
/**
 * The page under test is loaded from its own module; the course detail is a stub, since the tests
 * look at the query it is opened with.
 */
const pages = { 'pages/user/myService/myTrain': () => import('./myTrain.vue'), 'pages/server/serviceDetail': Stub }
const USER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const MINE = '/newapi/index/list_sub_pt_trains'
const SUBMIT = '/newapi/index/train_services_submit'
const ok = (data: unknown) => ({ status: 1, msg: '', data })
/**
 * `type` decides the whole row. 0 is a sign-up with `is_apply` 1, dated 2026-01-01; 1 is a
 * favourite with `is_collect` 1, dated 2026-01-02.
 */
const row = (tid: number, type: number) => ({ tid, name: `课程${tid}`, create_time: `2026-01-0${type + 1} 10:00`, is_apply: type === 0 ? 1 : 0, is_collect: type })

/** The server's lists as they stand: each tab's rows (one page) by `type`. */
let held: Record<number, ReturnType<typeof row>[]>
async function open(enrolled: number[], favourites: number[]) {
  held = { 0: enrolled.map((id) => row(id, 0)), 1: favourites.map((id) => row(id, 1)) }
  t = createTestPlatform({ storage: USER, pages })
  // Pages after the first are empty, whichever tab asks.
  t.http.reply(MINE, (c: HttpCall) => ok(c.data.start === 0 ? held[c.data.type] : []))
  t.http.reply(SUBMIT, ok(null))
  const page = await t.mount('/pages/user/myService/myTrain?type=1&id=10002')
  // The favourites are requested 300 ms after the sign-ups; without this step the second tab would
  // still be unloaded when `open` returns.
  await t.advance(300)
  return page
}
const tab = (page: VueWrapper, i: number) => page.find(`.ttp-page[data-index="${i}"]`)
const names = (page: VueWrapper, i: number) => tab(page, i).findAll('.mt-name').map((n) => n.text())
const dialogOpen = (page: VueWrapper) => page.find('.rc-box').exists()

describe('my courses', () => {
  test('both tabs load on show, the favourites 300 ms later, with their own time line and status cell', async () => {
    t = createTestPlatform({ storage: USER, pages })
    t.http.reply(MINE, (c: HttpCall) => ok(c.data.start === 0 ? [row(c.data.type === 0 ? 1 : 2, c.data.type)] : []))
    const page = await t.mount('/pages/user/myService/myTrain?type=1&id=10002')
    // Before the clock moves, the sign-ups alone have been requested, which pins down the order as
    // well as the delay.
    expect(t.http.callsTo(MINE).map((c) => c.data)).toEqual([{ user_id: 10002, type: 0, start: 0, length: 15 }])
    await t.advance(300)
    expect(t.http.callsTo(MINE).map((c) => c.data)).toEqual([
      { user_id: 10002, type: 0, start: 0, length: 15 },
      { user_id: 10002, type: 1, start: 0, length: 15 },
    ])
    expect(page.find('.nav-title').text()).toBe('我的培训')
    expect(page.findAll('.ttp-tab').map((b) => b.text())).toEqual(['报名成功', '我的收藏'])
    const cells = (i: number) => ['.mt-name', '.mt-time', '.mt-cell'].map((s) => tab(page, i).find(s).text())
    expect([cells(0), cells(1)]).toEqual([
      ['课程1', '报名时间:  2026-01-01 10:00', '已报名'],
      ['课程2', '收藏时间:  2026-01-02 10:00', '已收藏'],
    ])
  })

  test('with nothing signed up or kept, both tabs show the empty view', async () => {
    const page = await open([], [])
    expect([tab(page, 0).find('.empty').exists(), tab(page, 1).find('.empty').exists()]).toEqual([true, true])
  })

  // The two cancellations share one address and differ in one key of the body: `enroll: 0` gives
  // up the sign-up, `submit: 0` the favourite.
  test.each([
    [0, '确定取消报名?', { enroll: 0 }],
    [1, '确定取消收藏?', { submit: 0 }],
  ] as const)('tab %i: the cell asks %s; 取消 and the backdrop send nothing; 确定 cancels and removes only that row', async (i, question, body) => {
    // Course 5 is in both lists on purpose. Cancelling it on one tab must leave the same id on the
    // other tab alone.
    const page = await open([5, 6], [5])
    await page.findAll('.ttp-tab')[i].trigger('click')
    const cell = () => tab(page, i).find('.mt-cell')
    await cell().trigger('click')
    // A stack of one page shows that tapping the cell did not also open the row's course.
    expect(t.stack()).toHaveLength(1)
    expect(page.find('.rc-question').text()).toBe(question)
    expect(page.find('.rc-picture').attributes('src')).toBe('/static/image/server/cc1.png')
    // the one confirmation box, dimmed by the app's sheet
    expect(page.find('.rc-mask').classes()).toContain('van-overlay')
    await page.find('.rc-cancel').trigger('click')
    // The box is opened a second time so that the backdrop is tried as well as 取消; both must leave
    // the request log empty.
    await cell().trigger('click')
    await page.find('.rc-mask').trigger('click')
    expect(dialogOpen(page)).toBe(false)
    expect(t.http.callsTo(SUBMIT)).toHaveLength(0)

    // The first confirmation is refused and must keep the row; the second meets the standing
    // success.
    t.http.replyOnce(SUBMIT, { status: 0, msg: '操作失败', data: null })
    await cell().trigger('click')
    await page.find('.rc-ok').trigger('click')
    await t.flush()
    expect(names(page, i)).toEqual(i === 0 ? ['课程5', '课程6'] : ['课程5'])
    await cell().trigger('click')
    await page.find('.rc-ok').trigger('click')
    // Checked ahead of the flush, so the box has to be closed by the tap on 确定 and not by work
    // that the flush completes.
    expect(dialogOpen(page)).toBe(false)
    await t.flush()
    // The array `[1, 2]` supplies just the count: the refused and the accepted attempt send the
    // same body.
    expect(t.http.callsTo(SUBMIT).map((c) => c.data)).toEqual([1, 2].map(() => ({ user_id: 10002, tr_svs_id: 5, ...body })))
    expect([names(page, 0), names(page, 1)]).toEqual(i === 0 ? [['课程6'], ['课程5']] : [['课程5', '课程6'], []])
    // Tab 1 held course 5 alone, so removing it brings up the empty view; in the other case the
    // favourites are untouched.
    expect(tab(page, 1).find('.empty').exists()).toBe(i === 1)
  })

  test('a row opens the course where its sign-up may be cancelled; back again both lists are rebuilt', async () => {
    const page = await open([7], [8])
    await tab(page, 0).find('.mt-row').trigger('click')
    await t.flush()
    const { route, query } = t.stack().at(-1)!
    expect([route, query.id, query.cancel, query.index]).toEqual(['pages/server/serviceDetail', '7', 'true', undefined])
    // The detail receives the whole record as JSON in `data`, next to its id and the `cancel`
    // flag.
    expect(JSON.parse(query.data)).toEqual(row(7, 0))

    // The server's lists change while the detail is open, as after a cancelled sign-up. If the
    // return did not reload, course 7 would still be shown.
    held = { 0: [], 1: [row(8, 1)] }
    await t.pressBack()
    // The same 300 ms wait applies on every show, so the favourites need it here again.
    await t.advance(300)
    expect([names(page, 0), names(page, 1)]).toEqual([[], ['课程8']])
    expect(tab(page, 0).find('.empty').exists()).toBe(true)
  })
})

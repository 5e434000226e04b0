/*
 * Checks a page with two lists, sign-ups on tab 0 and favourites on tab 1, against a stubbed
 * server. The list answers read the shared `lists` variable at the moment of each request, so a
 * test changes it to decide what the next reload brings. `open` mounts the page and waits out the
 * 300 ms after which the second list is asked. Removing a row goes through a question box, then
 * one call that clears a flag, and the row leaves the list only after a successful answer.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = {
  'pages/user/myService/myPartTime': () => import('./myPartTime.vue'),
  'pages/server/partTimeDetail': Stub,
}
const MINE = '/newapi/index/list_sub_pt_jobs'
const FLAGS = '/newapi/index/add_or_sub_pt_jobs'
const ok = (data: unknown) => ({ status: 1, msg: '', data })
const row = (id: number) => ({ pt_id: id, pt_name: `兼职${id}`, create_time: `2026-05-0${id % 10} 10:00` })

/** Each list answers its rows on its first page (0) and nothing after. */
let lists: Record<number, unknown[]>
async function open(initial: Record<number, unknown[]>) {
  // Must be set before the mount, because the first list is asked for while the page opens.
  lists = initial
  t = createTestPlatform({ storage: { token: 'tk', userId: 10002, status: false }, pages })
  // Any page after 0 is empty, and a tab without an entry counts as an empty list.
  t.http.reply(MINE, (c) => ok(Number(c.data.start) === 0 ? (lists[c.data.type] ?? []) : []))
  t.http.reply(FLAGS, ok(null))
  const page = await t.mount('/pages/user/myService/myPartTime?type=1&id=10002')
  await t.flush()
  await t.advance(300)
  return page
}
const pageOf = (page: VueWrapper, i: number) => page.find(`.ttp-page[data-index="${i}"]`)
const names = (page: VueWrapper, i: number) => pageOf(page, i).findAll('.mpt-name').map((n) => n.text())
const asked = () => t.http.callsTo(MINE).map((c) => [c.data.type, c.data.start])
const box = (page: VueWrapper) => page.find('.rc-box')

describe('my part-time jobs', () => {
  test('sign-ups load at once and favourites 300 ms later, each from page 0; a row shows its tab’s texts', async () => {
    // Set up by hand instead of through `open`, which would already have let the 300 ms pass; the
    // check after the mount needs the moment when only the sign-ups were asked.
    lists = { 0: [row(1)], 1: Array.from({ length: 15 }, (_, i) => row(2 + i)) }
    t = createTestPlatform({ storage: { token: 'tk', userId: 10002, status: false }, pages })
    t.http.reply(MINE, (c) => ok(Number(c.data.start) === 0 ? lists[c.data.type] : []))
    const page = await t.mount('/pages/user/myService/myPartTime')
    expect(t.http.callsTo(MINE).map((c) => c.data)).toEqual([{ user_id: 10002, type: 0, start: 0, length: 15 }])
    await t.advance(300)
    expect(asked()).toEqual([[0, 0], [1, 0]])
    expect(page.find('.nav-title').text()).toBe('我的兼职')
    expect(page.findAll('.ttp-tab').map((b) => b.text())).toEqual(['报名成功', '我的收藏'])
    const shown = (i: number) => [pageOf(page, i).find('.mpt-name').text(), pageOf(page, i).find('.mpt-time').text(), pageOf(page, i).find('.mpt-cell').text()]
    expect([shown(0), shown(1)]).toEqual([
      ['兼职1', '报名时间:  2026-05-01 10:00', '已报名'],
      ['兼职2', '收藏时间:  2026-05-02 10:00', '已收藏'],
    ])
    // the next page: near the end of a full list's scroller, and at the page bottom for the current tab
    await pageOf(page, 1).trigger('scroll')
    await t.reachBottom()
    // The scroll inside tab 1 loads that tab though tab 0 is the current one, while the page
    // bottom loads tab 0. Tab 0 had a single row and is still asked for page 1, so a short page
    // does not end this list.
    expect(asked().slice(2)).toEqual([[1, 1], [0, 1]])
  })

  test('both lists empty: each tab shows the empty view', async () => {
    const page = await open({})
    expect([pageOf(page, 0).find('.empty').exists(), pageOf(page, 1).find('.empty').exists()]).toEqual([true, true])
  })

  test('a row opens its job where the sign-up may be cancelled; coming back reloads both lists', async () => {
    const page = await open({ 0: [row(1), row(3)], 1: [] })
    await pageOf(page, 0).findAll('.mpt-row')[1].trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/server/partTimeDetail', query: { id: '3', cancel: 'true' } })
    // Changed while the detail is on top: job 3 moves from one list to the other, so both tabs
    // must reload to show it correctly.
    lists = { 0: [row(1)], 1: [row(3)] }
    await t.pressBack()
    await t.advance(300)
    expect(asked()).toEqual([[0, 0], [1, 0], [0, 0], [1, 0]])
    expect([names(page, 0), names(page, 1)]).toEqual([['兼职1'], ['兼职3']])
  })

  // `as const` keeps each row a fixed tuple, so `tab` stays 0 or 1 and `clear` an object that can
  // be spread.
  test.each([
    [0, '确定取消报名?', { enroll: 0 }],
    [1, '确定取消收藏?', { submite: 0 }],
  ] as const)('tab %i asks “%s”, clears only its own flag and removes exactly that row', async (tab, question, clear) => {
    // job 5 is in both lists; only the tab it is removed on loses it
    const page = await open({ 0: [row(4), row(5), row(6)], 1: [row(4), row(5), row(6)] })
    await page.findAll('.ttp-tab')[tab].trigger('click')
    await pageOf(page, tab).findAll('.mpt-cell')[1].trigger('click')
    // The cell lies inside the row, so its tap must open the box without also opening the job.
    expect(t.stack()).toHaveLength(1)
    expect(box(page).find('.rc-question').text()).toBe(question)
    expect(box(page).find('.rc-picture').attributes('src')).toBe('/static/image/server/cc1.png')
    // while the box is open rows open nothing
    await pageOf(page, tab).findAll('.mpt-row')[0].trigger('click')
    await t.flush()
    expect(t.stack()).toHaveLength(1)
    await box(page).find('.rc-ok').trigger('click')
    // Checked before the flush: the box closes on the tap itself and does not wait for the answer.
    expect(box(page).exists()).toBe(false)
    await t.flush()
    // The body carries the flag of this tab alone. Sending both would drop a favourite when only
    // the sign-up is cancelled.
    expect(t.http.callsTo(FLAGS).map((c) => c.data)).toEqual([{ user_id: 10002, parttimeid: 5, ...clear }])
    expect(names(page, tab)).toEqual(['兼职4', '兼职6'])
    expect(names(page, 1 - tab)).toEqual(['兼职4', '兼职5', '兼职6'])
  })

  test('“取消” and the dimmed area close the box without sending; a refused removal keeps the row', async () => {
    const page = await open({ 0: [row(1)], 1: [] })
    await pageOf(page, 0).find('.mpt-cell').trigger('click')
    await box(page).find('.rc-cancel').trigger('click')
    expect(box(page).exists()).toBe(false)
    await pageOf(page, 0).find('.mpt-cell').trigger('click')
    await page.find('.rc-mask').trigger('click')
    expect(box(page).exists()).toBe(false)
    expect(t.http.callsTo(FLAGS)).toEqual([])

    // Refuses one call only. The row must stay, since it is taken out after the answer and not on
    // the tap.
    t.http.replyOnce(FLAGS, { status: 0, msg: '操作失败', data: null })
    await pageOf(page, 0).find('.mpt-cell').trigger('click')
    await box(page).find('.rc-ok').trigger('click')
    await t.flush()
    expect(names(page, 0)).toEqual(['兼职1'])
    expect(t.toasts()).toContain('操作失败')
  })

  test('a removal answered after the list was reloaded in another order removes the row of that job', async () => {
    const page = await open({ 0: [row(1), row(2), row(3)], 1: [] })
    let answer!: (v: unknown) => void
    // The answer is held so that the list can be reloaded while the removal is still on its way.
    t.http.replyOnce(FLAGS, new Promise((r) => (answer = r)))
    await pageOf(page, 0).findAll('.mpt-cell')[1].trigger('click')
    await box(page).find('.rc-ok').trigger('click')
    // Job 2 was at index 1 when tapped and is at index 0 after the reload. Removing by the
    // remembered index would take job 3 out instead.
    lists = { 0: [row(2), row(3), row(1)], 1: [] }
    await t.appHide()
    await t.appShow()
    // No timer has to run first, because tab 0 is asked at once on each show.
    expect(names(page, 0)).toEqual(['兼职2', '兼职3', '兼职1'])
    answer(ok(null))
    await t.flush()
    expect(names(page, 0)).toEqual(['兼职3', '兼职1'])
  })
})

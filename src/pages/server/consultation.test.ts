/*
 * Mounts the case list page, whose two tabs each hold their own paged list, and checks loading,
 * rows, navigation and collecting. `serve` decides which rows each kind answers; `open` mounts the
 * page and waits until both lists have loaded. Both tab pages are in the DOM together, so `pageOf`
 * picks one by its index and the other readers work inside it. The shared `t` must hold a platform
 * before `serve` or `starts` is called.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = {
  'pages/server/consultation': () => import('./consultation.vue'),
  'pages/server/business': Stub,
  'pages/server/search': Stub,
  'pages/server/uploadConsultation': Stub,
}
const USER = { token: 'tk', userId: 10001, status: true, isRegister: true }
const LIST = '/newapi/index/cases_list'
const COLLECT = '/newapi/index/cases_sublimt'

const ok = (data: unknown) => ({ status: 1, msg: '', data })
/**
 * `over` is spread last, so it replaces the default fields, as in `item(2, { is_collect: 1 })`.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  case_id: id,
  case_name: `案例${id}`,
  content: `摘要${id}`,
  img: `https://cdn.example.com/${id}.png`,
  is_collect: 0,
  ...over,
})

/** Each kind answers its own rows on page 1 and nothing after. */
function serve(rows: Record<number, unknown[]>) {
  // `start` counts pages, not rows: a request for page 2 has start 2, not 16. A kind without rows
  // answers an empty list.
  t.http.reply(LIST, (c) => ok(Number(c.data.start) === 1 ? (rows[c.data.service_id] ?? []) : []))
}

/**
 * Kind 13 fills the first tab and kind 12 the second.
 */
async function open(rows: Record<number, unknown[]> = { 13: [item(1), item(2, { is_collect: 1 })], 12: [item(11)] }) {
  t = createTestPlatform({ storage: USER, pages })
  serve(rows)
  const page = await t.mount('/pages/server/consultation')
  await t.flush()
  // The second list starts 300 ms after the first, so without this wait its tab would still be
  // empty.
  await t.advance(300)
  return page
}

const pageOf = (page: VueWrapper, i: number) => page.find(`.ttp-page[data-index="${i}"]`)
const names = (page: VueWrapper, i: number) => pageOf(page, i).findAll('.case-name').map((n) => n.text())
const collectIcon = (page: VueWrapper, i: number, row: number) => pageOf(page, i).findAll('.case-collect img')[row].attributes('src')
/**
 * Turns each list request into method, kind, page, page length and user, in the order sent.
 */
const starts = () => t.http.callsTo(LIST).map((c) => [c.method, c.data.service_id, c.data.start, c.data.length, c.data.user_id])

describe('case list page', () => {
  test('loads entrepreneurship at once and legal 300 ms later, each from page 1, by GET', async () => {
    // Builds the platform by hand, because `open` would already have passed the 300 ms this test
    // looks into.
    t = createTestPlatform({ storage: USER, pages })
    serve({ 13: [item(1)], 12: [item(11)] })
    const page = await t.mount('/pages/server/consultation')
    await t.flush()
    expect(starts()).toEqual([['GET', 13, 1, 15, 10001]])
    await t.advance(300)
    expect(starts()).toEqual([['GET', 13, 1, 15, 10001], ['GET', 12, 1, 15, 10001]])
    expect(page.findAll('.ttp-tab').map((b) => b.text())).toEqual(['创业咨询', '法律服务'])
    expect(names(page, 0)).toEqual(['案例1'])
    expect(names(page, 1)).toEqual(['案例11'])
  })

  test('a row: title, summary, cover, and the collect picture by is_collect', async () => {
    const page = await open()
    const row = pageOf(page, 0).findAll('.case-row')[1]
    expect([row.find('.case-content').text(), row.find('.case-cover').attributes('src')]).toEqual(['摘要2', 'https://cdn.example.com/2.png'])
    expect(row.find('.case-view').attributes('src')).toBe('/static/image/server/view_gray.png')
    // Row 1 has `is_collect` 0 and row 2 has 1, so one page shows both pictures.
    expect([collectIcon(page, 0, 0), collectIcon(page, 0, 1)]).toEqual(['/static/image/server/s_c.png', '/static/image/server/sced.png'])
    expect(row.find('.case-collect').text()).toBe('收藏')
  })

  test('both lists empty: each tab shows the empty view and the bar still works', async () => {
    const page = await open({})
    expect([pageOf(page, 0).find('.empty').exists(), pageOf(page, 1).find('.empty').exists()]).toEqual([true, true])
    await page.find('.cases-search').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/server/search', query: { type: '0' } })
  })

  // The kinds are numbered differently in each place: the search gets the tab index, 0 or 1, the
  // form and the detail page get a status, 1 or 2, and the list requests use 13 or 12.
  test.each([
    [0, { type: '0' }, { status: '1' }, { id: '1', status: '1' }],
    [1, { type: '1' }, { status: '2' }, { id: '11', status: '2' }],
  ])('tab %i opens the search, the consultation form and its cases with its own kind', async (tab, searchQuery, formQuery, detailQuery) => {
    const page = await open()
    await page.findAll('.ttp-tab')[tab].trigger('click')
    expect(page.find('.ttp-tab.current').text()).toBe(['创业咨询', '法律服务'][tab])
    // Taps an element, notes which page came up and goes back, so the next tap starts from the
    // list again.
    const opened = async (el: string, at = 0) => {
      await page.findAll(el)[at].trigger('click')
      await t.flush()
      const top = t.stack().at(-1)!
      await t.pressBack()
      return top
    }
    expect(await opened('.cases-search')).toEqual({ route: 'pages/server/search', query: searchQuery })
    expect(await opened('.cases-consult')).toEqual({ route: 'pages/server/uploadConsultation', query: formQuery })
    const row = pageOf(page, tab).find('.case-row')
    await row.trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/server/business', query: detailQuery })
  })

  test('collect: the tap opens nothing, sends the opposite state and flips the row only on success', async () => {
    const page = await open()
    // Refuses only the first tap; the same row is tapped again below once the server accepts.
    t.http.replyOnce(COLLECT, { status: 0, msg: '操作失败', data: null })
    await pageOf(page, 0).findAll('.case-collect')[0].trigger('click')
    await t.flush()
    expect(collectIcon(page, 0, 0)).toBe('/static/image/server/s_c.png')
    t.http.reply(COLLECT, ok(null))
    await pageOf(page, 0).findAll('.case-collect')[0].trigger('click')
    await pageOf(page, 0).findAll('.case-collect')[1].trigger('click')
    await t.flush()
    // `status` is the wanted state, the opposite of the row's flag: case 1 asks for 1 twice, since
    // the refusal left it uncollected, and case 2 asks for 0.
    expect(t.http.callsTo(COLLECT).map((c) => [c.data.case_id, c.data.status, c.data.user_id])).toEqual([[1, 1, 10001], [1, 1, 10001], [2, 0, 10001]])
    expect([collectIcon(page, 0, 0), collectIcon(page, 0, 1)]).toEqual(['/static/image/server/sced.png', '/static/image/server/s_c.png'])
    // The collect control lies inside a row that opens the case, so its tap must not reach the
    // row.
    expect(t.stack().map((p) => p.route)).toEqual(['pages/server/consultation'])
  })

  test('a collect answer reaches the tapped row of its own list, whichever tab is current; taps meanwhile are ignored', async () => {
    // the same case id in both lists: only the tapped list's row changes
    const page = await open({ 13: [item(5)], 12: [item(5)] })
    let answer!: (v: unknown) => void
    t.http.replyOnce(COLLECT, new Promise((r) => (answer = r)))
    await pageOf(page, 1).find('.case-collect').trigger('click')
    // This second tap comes while the first call is open and must not send another.
    await pageOf(page, 1).find('.case-collect').trigger('click')
    // Changes tabs before the answer arrives. The row to flip has to be remembered from the tap:
    // looked up in the current tab, the answer would mark case 5 in the wrong list.
    await page.findAll('.ttp-tab')[0].trigger('click')
    answer(ok(null))
    await t.flush()
    expect(t.http.callsTo(COLLECT)).toHaveLength(1)
    expect([collectIcon(page, 0, 0), collectIcon(page, 1, 0)]).toEqual(['/static/image/server/s_c.png', '/static/image/server/sced.png'])
  })

  test('more: a list asks for its next page when its scroller nears the end, the current one also at the page bottom', async () => {
    const page = await open()
    // Scrolls the second list while the first tab is current, so a list's own scroller works
    // without regard to the current tab.
    await pageOf(page, 1).trigger('scroll')
    await t.flush()
    await t.reachBottom()
    await t.flush()
    // The first two requests are the opening pages and are skipped. The scroll brought page 2 of
    // kind 12, the page bottom page 2 of kind 13, the current tab.
    expect(starts().slice(2).map(([, service, start]) => [service, start])).toEqual([[12, 2], [13, 2]])
  })
})

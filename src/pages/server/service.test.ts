// The course list: its rows, paging, what a row and the search button open, and the detail's
// changes reaching the rows of that course in every list that holds it.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const USER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const LIST = '/newapi/index/train_services_lists'
const ok = (data: unknown) => ({ status: 1, msg: '', data })
const course = (tid: number, over: Record<string, unknown> = {}) => ({
  tid,
  name: `课程${tid}`,
  start_time: '2026-01-08 14:00',
  address: `地点${tid}`,
  price: '399',
  front_img: `/static/image/server/courses/c${tid}.png`,
  is_apply: 0,
  is_collect: 0,
  ...over,
})
const names = (page: VueWrapper) => page.findAll('.course-name').map((n) => n.text())

/**
 * The course list and the course search share one endpoint and differ by the keyword, which is
 * undefined in the list's own requests. With stubs set to false no page map is passed, and the
 * real search and detail pages open instead of placeholders.
 */
async function open(answer: (start: number, keyword?: string) => unknown[], stubs = true) {
  const pages = stubs ? { 'pages/server/service': () => import('./service.vue'), 'pages/server/serviceDetail': Stub, 'pages/server/serveSearch': Stub } : undefined
  t = createTestPlatform({ storage: USER, pages })
  t.http.reply(LIST, (c) => ok(answer(c.data.start, c.data.keyword)))
  return t.mount('/pages/server/service')
}

describe('course list', () => {
  test('the first page from 1, the rows as sent, and a row opens the detail with itself and its position', async () => {
    const page = await open((start) => (start === 1 ? [course(1), course(2, { is_apply: '1' })] : []))
    // The list counts its pages from 1, unlike the search, which starts at 0.
    expect(t.http.callsTo(LIST).map((c) => c.data)).toEqual([{ user_id: 10002, start: 1, length: 15 }])
    expect(page.find('.nav-title').text()).toBe('培训服务')
    const row = page.findAll('.course-row')[1]
    expect(['.course-name', '.course-time', '.course-place', '.course-price'].map((s) => row.find(s).text())).toEqual([
      '课程2',
      '时间:  2026-01-08 14:00',
      '地点:  地点2',
      '￥ 399',
    ])
    expect(row.find('.course-cover').attributes('src')).toBe('/static/image/server/courses/c2.png')
    expect(row.find('.course-hot').attributes('src')).toBe('/static/image/server/hot.png')

    await row.trigger('click')
    await t.flush()
    const { route, query } = t.stack().at(-1)!
    // Values in the query are strings, and no cancel entry is passed from this list.
    expect([route, query.id, query.index, query.cancel]).toEqual(['pages/server/serviceDetail', '2', '1', undefined])
    // The row reaches the detail unchanged, down to is_apply staying the string '1' it was sent
    // as.
    expect(JSON.parse(query.data)).toEqual(course(2, { is_apply: '1' }))
  })

  test('an empty first page shows the empty view; the bottom asks for the next page; the button opens the search', async () => {
    const empty = await open(() => [])
    expect([empty.find('.empty').exists(), empty.findAll('.course-row').length]).toEqual([true, 0])
    // The second open replaces t, so afterEach would not reach this first platform.
    t.unmount()

    // Pages 1 and 2 hold one course each, ids 10 and 20. A page shorter than the 15 requested does
    // not stop the paging.
    const page = await open((start) => (start <= 2 ? [course(start * 10)] : []))
    await t.reachBottom()
    expect(names(page)).toEqual(['课程10', '课程20'])
    expect(t.http.callsTo(LIST).map((c) => c.data.start)).toEqual([1, 2])
    await page.find('.courses-search').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)!.route).toBe('pages/server/serveSearch')
  })

  test('a sign-up made from a search result flags that course in the list under it, not the row at its position', async () => {
    // Course 3 sits at position 2 in the list but at position 0 in the search. A change applied by
    // position would therefore mark course 1 in the list.
    const page = await open((start, keyword) => (keyword === undefined ? (start === 1 ? [course(1), course(2), course(3)] : []) : start === 0 ? [course(3), course(1)] : []), false)
    t.http.reply('/newapi/index/train_services_info', ok({ detail: '<p>介绍</p>' }))
    t.http.reply('/newapi/index/train_services_submit', ok(null))
    await page.find('.courses-search').trigger('click')
    await t.flush()
    // Passes the search page's opening delay, after which its input is there to type into.
    await t.advance(500)
    // Keeps hold of the search page, since top() returns a different page once the detail opens.
    const search = t.top()
    await search.find('.sb-input').setValue('课程')
    await search.find('.sb-input').trigger('keydown', { key: 'Enter' })
    await t.flush()
    expect(names(search)).toEqual(['课程3', '课程1'])

    await search.find('.course-row').trigger('click')
    await t.flush()
    // The detail is told position 0, which is true for the search results but means course 1 in
    // the list below.
    expect(t.stack().at(-1)!.query.index).toBe('0')
    await t.top().find('.cd-submit').trigger('click')
    await t.flush()
    expect(t.toasts().at(-1)).toBe('报名成功!')

    // the next opening of each row shows what the server now holds
    const opened = async (list: VueWrapper, i: number) => {
      // Opens row i, takes the tid from the query and the label from the real detail page, then
      // goes back so that the next row can be opened.
      await list.findAll('.course-row')[i].trigger('click')
      await t.flush()
      const q = t.stack().at(-1)!.query
      const label = t.top().find('.cd-submit').text()
      await t.pressBack()
      return [JSON.parse(q.data).tid, label]
    }
    // Leaves the detail for the search results, the first of the two lists to check.
    await t.pressBack()
    expect([await opened(search, 0), await opened(search, 1)]).toEqual([[3, '已报名'], [1, '立即报名']])
    // Leaves the search for the course list, which stayed mounted underneath and was not reloaded
    // by the test.
    await t.pressBack()
    // Row 0 is course 1 and stays open for sign-up; row 2 is course 3 and shows the sign-up made
    // from the search.
    expect([await opened(page, 0), await opened(page, 2)]).toEqual([[1, '立即报名'], [3, '已报名']])
  })
})

// The recruiter's consultations of one category: what it asks, the rows, the next page and the
// thread a row opens.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'
import { links } from '@/links'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const USER = { token: 'tk', userId: 10001, status: true, isRegister: true }
const LIST = '/newapi/index/my_consult_recruit'

/**
 * `id % 9` keeps the day to one digit: id 15 gives 2024-03-06 and id 101 gives 2024-03-02.
 */
const record = (id: number, status: number) => ({ consult_id: id, services_id: 2, content: `咨询内容${id}`, create_time: `2024-03-0${id % 9} 10:00`, status })
/** `n` rows of the category on page 0, `more` on page 1, nothing after. */
const serve = (n: number, more = 0) => (c: HttpCall) => {
  // `start` is a page number, not a row offset: after fifteen rows the next request says 1, not
  // 15.
  const start = Number(c.data.start)
  const count = start === 0 ? n : start === 1 ? more : 0
  // Ids tell the pages apart: page 0 starts at 1 and page 1 at 101. The status alternates between
  // 1 and 2, so two rows are enough to show both marks.
  return { status: 1, msg: '', data: Array.from({ length: count }, (_, i) => record(start * 100 + i + 1, i % 2 ? 2 : 1)) }
}

/**
 * The category and the title both travel in the link, which is built by the same helper the app
 * uses.
 */
async function open(reply: (c: HttpCall) => unknown, title = '人事外包', category: 1 | 2 | 3 = 1) {
  t = createTestPlatform({ storage: USER, pages: { 'pages/user/myService/bossFeedbackDetail': Stub } })
  t.http.reply(LIST, reply)
  const page = await t.mount(links.recruiterConsults(category, title))
  await t.flush()
  return page
}
const rows = (page: VueWrapper) =>
  page.findAll('.consult-row').map((r) => [r.find('.consult-title').text(), r.find('.consult-time').text(), r.find('.consult-state').attributes('src')])

describe('recruiter consultation list', () => {
  test('asks for its category from page 0 and shows each row with its answered mark', async () => {
    const page = await open(serve(2), '项目外包', 2)
    expect(page.find('.nav-title').text()).toBe('项目外包')
    // The category was passed as the number 2 but is sent as a string, because the page reads it
    // from its query.
    expect(t.http.callsTo(LIST).map((c) => c.data)).toEqual([{ user_id: 10001, start: 0, length: 15, services_id: '2' }])
    // Status 1 gets the "wei" picture and status 2 the "yi" one.
    expect(rows(page)).toEqual([
      ['咨询内容1', '2024-03-01 10:00', '/static/image/server/wei.png'],
      ['咨询内容2', '2024-03-02 10:00', '/static/image/server/yi.png'],
    ])
  })

  test('no consultations: the empty view without a tip', async () => {
    const page = await open(serve(0))
    expect(page.find('.empty').exists()).toBe(true)
    expect(page.find('.empty-tip').text()).toBe('')
    expect(page.findAll('.consult-row')).toHaveLength(0)
  })

  test('the page bottom asks for start 1 and appends in order; a short page ends the list', async () => {
    const page = await open(serve(15, 1))
    await t.reachBottom()
    // Page 1 brought one row, fewer than the fifteen asked for, so the list has ended and this
    // second bottom must send nothing.
    await t.reachBottom()
    expect(t.http.callsTo(LIST).map((c) => c.data.start)).toEqual([0, 1])
    // Cutting at 14 keeps the last row of the first page and the first of the next, which shows
    // the seam has no gap, repeat or reversal.
    expect(rows(page).map((r) => r[0]).slice(14)).toEqual(['咨询内容15', '咨询内容101'])
    expect(page.find('.list-page-end').text()).toBe('没有更多了')
  })

  test('a row opens its own thread under the page title', async () => {
    const page = await open(serve(3), '管理咨询', 3)
    // The third row has id 3, so opening by a fixed or first row would fail here.
    await page.findAll('.consult-row')[2].trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/user/myService/bossFeedbackDetail', query: { id: '3', title: '管理咨询' } })
  })
})

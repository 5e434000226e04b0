/*
 * Mounts the part-time job list on a simulated platform and checks its paging, its navigation and
 * how it handles empty and failed answers. The open helper builds a platform, registers the list's
 * answer, mounts the page and flushes; the tests then read the rendered cards, the recorded
 * requests and the page stack. The platform sits in the shared variable t, so the request helper
 * reads whichever one was opened last.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = {
  'pages/server/partTime': () => import('./partTime.vue'),
  'pages/server/partTimeDetail': Stub,
  'pages/server/more': Stub,
}
const LIST = '/newapi/index/part_time_jobs'
const ok = (data: unknown) => ({ status: 1, msg: '', data })
const job = (id: number) => ({ pt_id: id, pt_name: `兼职${id}`, treatment: `${id}元/天`, pay_way: '日结', is_apply: 0, is_collect: 0 })
const page15 = (from: number) => Array.from({ length: 15 }, (_, i) => job(from + i))

async function open(answer: (start: number) => unknown) {
  t = createTestPlatform({ storage: { token: 'tk', userId: 10002, status: false }, pages })
  t.http.reply(LIST, (c) => answer(Number(c.data.start)))
  const page = await t.mount('/pages/server/partTime')
  await t.flush()
  return page
}
const starts = () => t.http.callsTo(LIST).map((c) => c.data)

describe('part-time list', () => {
  test('loads once from page 1 and appends each further page at the bottom', async () => {
    // Pages 1 and 2 are full, with ids 100 to 114 and 200 to 214, and page 3 is empty: 30 cards
    // from three requests.
    const page = await open((s) => ok(s <= 2 ? page15(s * 100) : []))
    expect(page.find('.nav-title').text()).toBe('兼职信息')
    expect(starts()).toEqual([{ start: 1, length: 15 }])
    await t.reachBottom()
    await t.reachBottom()
    expect(starts().map((d) => d.start)).toEqual([1, 2, 3])
    const cards = page.findAll('.pt-card')
    expect(cards).toHaveLength(30)
    expect(cards.slice(0, 2).map((c) => [c.find('.pt-card-name').text(), c.find('.pt-card-treatment').text(), c.find('.pt-card-way').text()])).toEqual([
      ['兼职100', '100元/天', '日结'],
      ['兼职101', '101元/天', '日结'],
    ])
    // Backgrounds alternate by position: even indexes get one image, odd indexes the other.
    expect(cards.slice(0, 3).map((c) => c.find('.pt-card-bg').attributes('src'))).toEqual([
      '/static/image/server/parttime_bgc.png',
      '/static/image/server/parttime_bg.png',
      '/static/image/server/parttime_bgc.png',
    ])
    expect(page.find('.list-page-end').text()).toBe('没有更多了')
    // Returning to the foreground must not reload the list, so the count stays at 3.
    await t.appHide()
    await t.appShow()
    expect(starts()).toHaveLength(3)
  })

  test('a row opens its job and the floating button the wish form', async () => {
    const page = await open(() => ok([job(81001), job(81002)]))
    await page.findAll('.pt-card')[1].trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/server/partTimeDetail', query: { id: '81002' } })
    await t.pressBack()
    expect(page.find('.pt-more').text()).toBe('更多兼职信息')
    await page.find('.pt-more').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/server/more', query: {} })
  })

  test('an empty list shows the empty view without a tip; a failed page adds nothing and is asked again', async () => {
    const empty = await open(() => ok([]))
    expect([empty.find('.empty').exists(), empty.find('.empty-tip').text()]).toEqual([true, ''])
    // The next open replaces t, and afterEach would then unmount just the second platform.
    t.unmount()

    // One row is fewer than the 15 requested, yet the bottom still asks for page 2: a short page
    // does not end the list.
    const page = await open((s) => (s === 1 ? ok([job(1)]) : { status: 0, msg: '网络繁忙', data: null }))
    await t.reachBottom()
    expect(page.findAll('.pt-card')).toHaveLength(1)
    expect(t.toasts()).toContain('网络繁忙')
    // Page 2 failed, so the position did not advance and the same page is requested again.
    await t.reachBottom()
    expect(starts().map((d) => d.start)).toEqual([1, 2, 2])
  })
})

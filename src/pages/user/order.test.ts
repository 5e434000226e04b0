// The course-order list: its rows and paging, the detail it opens, and the deletion the detail
// hands back through the store.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'

let t: TestPlatform
afterEach(() => t?.unmount())

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }

/**
 * The course id is offset by 100 so that it can't be confused with the order id: order 21 has
 * course 121. `over` is spread last and therefore wins over the defaults.
 */
const order = (order_id: number, over: Record<string, unknown> = {}) => ({
  order_id,
  course_id: 100 + order_id,
  course_name: `课程${order_id}`,
  lecturer: '陈立',
  lecturer_tittle: '资深讲师',
  created_at: '2025-05-06 09:05',
  cost: 80,
  picture: `http://s/files/c${order_id}.png`,
  ...over,
})

async function open(pagesOf: unknown[][], detail = stub('detail')) {
  t = createTestPlatform({ storage: SEEKER, pages: { 'pages/user/user': stub('user'), 'pages/user/orderDetail': detail } })
  // `p` counts from 1 and the array from 0, hence the subtraction; a page past the end answers
  // with an empty list.
  t.http.reply('/api/hunter/orderList', (c: HttpCall) => ({ status: 1, msg: '', data: pagesOf[c.data.p - 1] ?? [] }))
  await t.mount('/pages/user/user')
  await navigateTo({ url: '/pages/user/order' })
  await t.flush()
  return t.top()
}

const page = () => t.top()
const titles = () => page().findAll('.order-row .title').map((n) => n.text())

describe('order list', () => {
  test('rows show the card; the end of the page asks the next page; a tap opens the detail with the row', async () => {
    // Twenty rows make a full page, equal to the `p_num` that is sent.
    const first = Array.from({ length: 20 }, (_, i) => order(i + 1))
    // The lone row of page two carries &, = and ? in its title and cover address, so opening it
    // proves that both survive the query.
    await open([first, [order(21, { course_name: 'A&B=C?#', picture: 'http://s/files/x.png?a=1&b=2' })]])
    expect(t.http.callsTo('/api/hunter/orderList').map((c) => c.data)).toEqual([{ user_id: 10002, p: 1, p_num: 20 }])
    const row = page().find('.order-row')
    expect([row.find('.title').text(), row.find('.type').text(), row.find('.date').text(), row.find('.coin').text(), row.find('.unit').text()]).toEqual([
      '课程1', '陈立 · 资深讲师', '2025-05-06 09:05', '80', 'Tavorin豆',
    ])
    expect(row.find('.cover').attributes('src')).toBe('http://s/files/c1.png')
    await t.reachBottom()
    expect(titles()).toHaveLength(21)
    await page().findAll('.order-row')[20].trigger('click')
    await t.flush()
    // The card's values are passed on as shown: lecturer and title are already joined, and `cost`
    // 80 arrives as the string '80' under `coin`.
    expect(t.stack().at(-1)).toEqual({
      route: 'pages/user/orderDetail',
      query: { id: '21', c: '121', title: 'A&B=C?#', type: '陈立 · 资深讲师', date: '2025-05-06 09:05', coin: '80', cover: 'http://s/files/x.png?a=1&b=2' },
    })
  })

  test.each([
    ['a deletion removes exactly that row and toasts once', 2, ['课程1', '课程3']],
    ['a deletion matching no row still toasts and removes nothing', 9, ['课程1', '课程2', '课程3']],
  ])('%s', async (_name, id, left) => {
    await open([[order(1), order(2), order(3)]])
    await navigateTo({ url: '/pages/user/orderDetail?id=' + id })
    // This plays the part of the detail page. The list is covered at this moment, so it can act on
    // the deletion only once it is shown again.
    useStore().changeOrderStatus({ id, type: 'delete' })
    await navigateBack()
    await t.flush()
    expect(titles()).toEqual(left)
    expect(t.toasts()).toEqual(['  删除成功!  '])
    // The list clears the hand-over after using it. If it stayed, the next show would toast the
    // same deletion again.
    expect(useStore().orderOperate).toEqual({ id: null, type: null })
    // a later show changes nothing and reloads nothing
    await navigateTo({ url: '/pages/user/orderDetail?id=1' })
    await navigateBack()
    await t.flush()
    expect(t.toasts()).toHaveLength(1)
    expect(titles()).toEqual(left)
    // A single request in the whole test shows that the row is removed from the loaded list
    // without a reload.
    expect(t.http.callsTo('/api/hunter/orderList')).toHaveLength(1)
  })
})

// The order detail: the card from its query, the order's own facts, and deleting it.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { links } from '@/links'
import { useStore } from '@/store'

let t: TestPlatform
afterEach(() => t?.unmount())

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
/**
 * The row's values differ from the server's answer on purpose: 80 against a cost of 75, and a time
 * without seconds. That way an assertion can tell which source a shown value came from.
 */
const ROW = { id: 7, course_id: '3', title: '职场沟通&项目管理', type: '刘洋 · PMP认证讲师', date: '2025-05-06 09:05', integral: '80', cover: 'http://s/files/c.png' }
const DESC = { status: 1, msg: '', data: { order_sn: 'TV202530003002', created_at: '2025-05-06 09:05:12', pay_type: 'Tavorin豆支付', cost: 75 } }

async function open(desc: unknown = DESC) {
  // The order list is a stub that serves as the page to return to after a deletion.
  t = createTestPlatform({ storage: SEEKER, pages: { 'pages/user/order': stub('order') } })
  t.http.reply('/api/hunter/orderDesc', desc)
  t.http.reply('/api/hunter/delOrder', { status: 1, msg: '', data: null })
  await t.mount('/pages/user/order')
  // The address comes from the app's own link builder, so the tests cover its encoding too; the
  // title contains an &.
  await navigateTo({ url: links.orderDetail(ROW) })
  await t.flush()
  return t.top()
}

const page = () => t.top()
/**
 * `textContent` is used because the wrapper's `text()` trims, and the labels of empty facts end in
 * two spaces that the checks include.
 */
const facts = () => page().findAll('.fact').map((f) => f.element.textContent)

describe('order detail', () => {
  test('the card from the query, then the number, time, payment and the answered cost', async () => {
    await open()
    // The id went in as the number 7 and comes back from the query as a string, which is how it is
    // sent.
    expect(t.http.callsTo('/api/hunter/orderDesc').map((c) => c.data)).toEqual([{ order_id: '7' }])
    expect([page().find('.title').text(), page().find('.type').text(), page().find('.cover').attributes('src')]).toEqual([ROW.title, ROW.type, ROW.cover])
    expect(facts()).toEqual(['订单编号:  TV202530003002', '下单时间:  2025-05-06 09:05:12', '支付方式:  Tavorin豆支付', '支付金额:  75Tavorin豆'])
    // The answered cost, 75, has replaced the 80 that came with the query.
    expect(page().find('.coin').text()).toBe('75')
  })

  test('a failed detail leaves the facts empty and the cost from the query', async () => {
    await open({ status: 0, msg: '订单不存在', data: null })
    // The refused answer has no data. The amount alone has a value to fall back on, the 80 from
    // the query.
    expect(facts()).toEqual(['订单编号:  ', '下单时间:  ', '支付方式:  ', '支付金额:  80Tavorin豆'])
  })

  test('delete: a cancel sends nothing; a confirm deletes, hands the id back and goes back', async () => {
    await open()
    await page().find('.delete').trigger('click')
    await t.flush()
    expect(t.modals[0]).toMatchObject({ content: '确定删除该订单吗?', showCancel: true })
    t.modals[0].cancel()
    await t.flush()
    expect(t.http.callsTo('/api/hunter/delOrder')).toEqual([])

    await page().find('.delete').trigger('click')
    await t.flush()
    // Index 0 is now the second question, which relies on the cancelled one having left the list.
    t.modals[0].confirm()
    await t.flush()
    expect(t.http.callsTo('/api/hunter/delOrder').map((c) => c.data)).toEqual([{ order_id: '7' }])
    // The id is handed back as the query's string '7'. The list test hands over a number, so the
    // list has to cope with the type it gets here.
    expect(useStore().orderOperate).toEqual({ id: '7', type: 'delete' })
    expect(t.stack().map((p) => p.route)).toEqual(['pages/user/order'])
  })

  test('a refused delete keeps the page and nothing is handed back', async () => {
    await open()
    t.http.replyOnce('/api/hunter/delOrder', { status: 0, msg: '订单不存在', data: null })
    await page().find('.delete').trigger('click')
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    // The refusal must leave the hand-over untouched, or the list would remove an order that still
    // exists.
    expect(useStore().orderOperate).toEqual({ id: null, type: null })
    expect(t.stack().at(-1)!.route).toBe('pages/user/orderDetail')
  })
})

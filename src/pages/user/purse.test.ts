// The wallet: the balance and the explanation on every show, the point movements loaded once.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
/**
 * `type` is left open because the records carry it both as a string and as a number, and both
 * forms must be understood.
 */
const rec = (id: number, type: unknown, bean_num = 20) => ({ id, detail: `记录${id}`, created_at: '2025-05-06 09:05', bean_num, type })

/**
 * Shared by the tests of this file and read by the mocks at each request. A test that changes it
 * has to restore these values for the ones that follow.
 */
const state = { balance: 155 as unknown, intro: '豆的用途' }
async function open(pagesOf: unknown[][]) {
  t = createTestPlatform({ storage: SEEKER, pages: { 'pages/user/user': stub('user'), 'pages/user/order': stub('order') } })
  t.http.reply('/api/hunter/beanList', (c: HttpCall) => ({ status: 1, msg: '', data: pagesOf[c.data.p - 1] ?? [] }))
  // Answered by a function, so a balance changed midway is what the next request returns; a fixed
  // object would keep the first value.
  t.http.reply('/api/hunter/userCenter', () => ({ status: 1, msg: '', data: { name: '李晓雨', bean_num: state.balance } }))
  t.http.reply('/api/hunter/beanIntro', () => ({ status: 1, msg: '', data: state.intro }))
  await t.mount('/pages/user/user')
  await navigateTo({ url: '/pages/user/purse' })
  await t.flush()
  return t.top()
}

const page = () => t.top()
/**
 * Each row becomes title, icon, signed amount and whether it has the `received` class, so sign,
 * icon and colour class are checked together.
 */
const rows = () => page().findAll('.record').map((r) => [r.find('.title').text(), r.find('.icon').attributes('src'), r.find('.amount').text(), r.find('.amount').classes('received')])

describe('wallet', () => {
  test('the balance, and rows whose type "1" or 1 is spent and any other received', async () => {
    await open([[rec(1, '1', 60), rec(2, 0, 20), rec(3, 1, 5), rec(4, 2, 100)]])
    expect(page().find('.coin').text()).toBe('155')
    expect(t.http.callsTo('/api/hunter/beanList').map((c) => c.data)).toEqual([{ user_id: 10002, p: 1, p_num: 20 }])
    expect(t.http.callsTo('/api/hunter/userCenter').map((c) => c.data)).toEqual([{ user_id: 10002 }])
    // The sign comes from the type, not from the amount: all amounts are positive, '1' with 60
    // reads -60, and 2 with 100 reads +100.
    expect(rows()).toEqual([
      ['记录1', '/static/image/purse_cut.png', '-60', false],
      ['记录2', '/static/image/purse_add.png', '+20', true],
      ['记录3', '/static/image/purse_cut.png', '-5', false],
      ['记录4', '/static/image/purse_add.png', '+100', true],
    ])
  })

  test('the explanation tab shows the text; the records stay; the end of the page asks for more records', async () => {
    // A full page of 20 is followed by a page with one record.
    await open([Array.from({ length: 20 }, (_, i) => rec(i + 1, 1)), [rec(21, 2)]])
    await page().findAll('.tab')[1].trigger('click')
    expect(page().find('.des').text()).toBe('豆的用途')
    expect(page().find('.tab.on').text()).toBe('使用说明')
    await page().findAll('.tab')[0].trigger('click')
    // Still 20 rows after going to the other tab and back, so switching neither drops the records
    // nor loads them again.
    expect(rows()).toHaveLength(20)
    await t.reachBottom()
    expect(rows()).toHaveLength(21)
  })

  test('coming back refreshes the balance and the explanation, not the records; a failed balance keeps the last', async () => {
    await open([[rec(1, 1)]])
    // Changed while the wallet is on top. The new values can appear only after a fresh request,
    // which the next show makes.
    state.balance = 95
    state.intro = '新的说明'
    await navigateTo({ url: '/pages/user/order' })
    await navigateBack()
    await t.flush()
    expect([page().find('.coin').text(), page().find('.des').text()]).toEqual(['95', '新的说明'])
    // One request after two shows: the movements belong to the first load, unlike the balance and
    // the explanation.
    expect(t.http.callsTo('/api/hunter/beanList')).toHaveLength(1)

    // The answer carries no data at all, so the wallet must hold on to the 95 it already shows.
    t.http.replyOnce('/api/hunter/userCenter', { status: 0, msg: '请先完成求职者注册', data: null })
    await navigateTo({ url: '/pages/user/order' })
    await navigateBack()
    await t.flush()
    expect(page().find('.coin').text()).toBe('95')
    // Puts back the values that the other tests of this file expect.
    state.balance = 155
    state.intro = '豆的用途'
  })

  test('an empty first page shows only the separators', async () => {
    await open([[]])
    expect(page().find('.records').exists()).toBe(true)
    expect(rows()).toEqual([])
    // No rows does not mean an empty view here: the container stays and `.empty` must be absent.
    expect(page().find('.empty').exists()).toBe(false)
  })
})

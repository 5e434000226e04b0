// My consultations and collected cases, and the part-time wishes: what each list asks, its rows,
// where a row leads, the empty views, paging and the removal of a favourite.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'

/**
 * The helpers below read this variable when they are called, so `open` has to run first; each test
 * gets its own platform and its own call log.
 */
let t: TestPlatform
// The optional call covers a run in which no platform was ever assigned, such as a first test that
// throws inside `createTestPlatform`.
afterEach(() => t?.unmount())

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const MINE = '/newapi/index/my_consult'
const WISHES = '/newapi/index/feedback_list'
const COLLECT = '/newapi/index/cases_sublimt'
/**
 * Stubs for the page beneath the lists and for the pages their rows lead to. The two lists under
 * test are not in this map.
 */
const pages = {
  'pages/user/myService/service': stub('hub'),
  'pages/user/myService/feedbackDetail': stub('thread'),
  'pages/server/business': stub('case'),
}
/**
 * The defaults describe an unanswered question. In the rows below, `services_id` 12 reads 法律咨询 and
 * 13 reads 创业咨询, while `status` 2 gives the yi.png mark and 1 gives wei.png.
 */
const consult = (id: number, services_id: number, status = 1, content = `问题${id}`) => ({ consult_id: id, services_id, content, create_time: '2025-06-01 10:00', status })
const fav = (id: number, service_id: number) => ({ case_id: id, case_name: `案例${id}`, create_time: '2025-05-20 08:30', service_id })

/** Each list answers its pages by `start`; a missing page is empty. */
async function open(route: string, lists: { consults?: unknown[][]; favourites?: unknown[][]; wishes?: unknown[][] }) {
  t = createTestPlatform({ storage: SEEKER, pages })
  // One address serves both tabs, told apart by `type`: 1 is consultations, anything else
  // favourites. `start` counts pages and not rows, so 1 picks the second inner array.
  t.http.reply(MINE, (c: HttpCall) => ({ status: 1, msg: '', data: (c.data.type === 1 ? lists.consults : lists.favourites)?.[c.data.start] ?? [] }))
  t.http.reply(WISHES, (c: HttpCall) => ({ status: 1, msg: '', data: lists.wishes?.[c.data.start] ?? [] }))
  t.http.reply(COLLECT, { status: 1, msg: '', data: null })
  // The hub is mounted first so that the list is opened by navigation, with a page beneath it.
  await t.mount('/pages/user/myService/service')
  await navigateTo({ url: route })
  await t.flush()
  return t.top()
}
const page = () => t.top()
/**
 * Index 0 is the consultations tab and 1 the favourites. Looking inside one tab matters because
 * both stay in the page, and they share classes such as `.empty`.
 */
const tab = (i: number) => page().find(`.ttp-page[data-index="${i}"]`)
/**
 * Without an argument this reads the wishes' requests, with one the requests of that tab. The test
 * is against `undefined` because 0 is a real type, the favourites, and would be lost in a
 * truthiness check.
 */
const asked = (type?: number) => t.http.callsTo(type === undefined ? WISHES : MINE).filter((c) => type === undefined || c.data.type === type).map((c) => c.data)
const last = () => t.stack().at(-1)!

describe('my consultations', () => {
  test('both lists ask from 0, consultations first; rows by kind and answer; a row opens its own thread', async () => {
    // The characters &, = and ? would split or cut a query string if the text were joined in
    // unencoded; the final assertion expects them back intact.
    const text = '股权 & 期权 = ? 怎么分'
    await open('/pages/user/myService/myQuestion?type=1&id=10002', { consults: [[consult(5, 12, 2, text), consult(6, 13, 1)]], favourites: [[fav(80001, 13)]] })
    expect(t.http.callsTo(MINE).map((c) => c.data)).toEqual([
      { user_id: 10002, start: 0, length: 15, type: 1 },
      { user_id: 10002, start: 0, length: 15, type: 0 },
    ])
    expect(page().find('.nav-title').text()).toBe('我的咨询')
    expect(page().findAll('.ttp-tab').map((x) => x.text())).toEqual(['咨询', '收藏'])
    const rows = tab(0).findAll('.mq-consult')
    expect(rows.map((r) => [r.find('.mq-kind').attributes('src'), r.find('.mq-title').text(), r.find('.mq-content').text(), r.find('.mq-mark').attributes('src')])).toEqual([
      ['/static/image/server/ye2.png', '法律咨询', text, '/static/image/server/yi.png'],
      ['/static/image/server/ye1.png', '创业咨询', '问题6', '/static/image/server/wei.png'],
    ])
    await rows[0].trigger('click')
    await t.flush()
    // The thread gets the question itself through the query, so the id arrives as the string '5'
    // and the title is the row's kind.
    expect(last()).toEqual({ route: 'pages/user/myService/feedbackDetail', query: { title: '法律咨询', id: '5', content: text, time: '2025-06-01 10:00' } })
  })

  test('with nothing to list, both tabs show the empty view', async () => {
    await open('/pages/user/myService/myQuestion', {})
    expect([tab(0).find('.empty').exists(), tab(1).find('.empty').exists()]).toEqual([true, true])
    expect(tab(0).find('.empty-tip').text()).toBe('')
  })

  test('the page end asks for the current tab’s next page; coming back rebuilds both lists from 0', async () => {
    // Fifteen rows fill one page exactly, matching the `length` of 15 that is sent.
    const full = Array.from({ length: 15 }, (_, i) => consult(i + 1, 13))
    await open('/pages/user/myService/myQuestion', { consults: [full, [consult(99, 12)]], favourites: [[fav(80001, 13)]] })
    await t.reachBottom()
    expect(asked(1).map((b) => b.start)).toEqual([0, 1])
    expect(tab(0).findAll('.mq-consult')).toHaveLength(16)
    await page().findAll('.ttp-tab')[1].trigger('click')
    // The favourites' first page held a single row, yet the page end still asks for page 1: a
    // short page does not stop the paging.
    await t.reachBottom()
    expect(asked(0).map((b) => b.start)).toEqual([0, 1])

    await navigateTo({ url: '/pages/server/business?id=1&status=1' })
    await navigateBack()
    await t.flush()
    // Coming back adds one request from 0, and the list drops from 16 rows to 15, so the old rows
    // are replaced and not added to.
    expect(asked(1).map((b) => b.start)).toEqual([0, 1, 0])
    expect(tab(0).findAll('.mq-consult')).toHaveLength(15)
  })

  test('a favourite opens its case by kind; its cell asks, and only 确定 removes exactly that row', async () => {
    // The row to be removed sits between two others and is the one of kind 12, so acting on the
    // wrong row would show in the route, the request or the remaining names.
    await open('/pages/user/myService/myQuestion', { favourites: [[fav(80001, 13), fav(80005, 12), fav(80002, 13)]] })
    const names = () => tab(1).findAll('.mq-title').map((n) => n.text())
    expect(tab(1).find('.mq-time').text()).toBe('收藏时间:  2025-05-20 08:30')
    await tab(1).findAll('.mq-case')[1].trigger('click')
    await t.flush()
    // The case page receives a `status` derived from the kind: `service_id` 12 becomes '2'.
    expect(last()).toEqual({ route: 'pages/server/business', query: { id: '80005', status: '2' } })
    await navigateBack()
    await t.flush()

    await tab(1).findAll('.mq-kept')[1].trigger('click')
    await t.flush()
    // The cell lies inside a row that opens its case on a tap. The route must not have changed, so
    // the tap on the cell must not count as one on the row.
    expect(last().route).toBe('pages/user/myService/myQuestion')
    expect(page().find('.rc-question').text()).toBe('确定取消收藏?')
    await page().find('.rc-cancel').trigger('click')
    await t.flush()
    expect(page().find('.rc-question').exists()).toBe(false)
    await tab(1).findAll('.mq-kept')[0].trigger('click')
    await t.flush()
    // The backdrop is the second way out of the question; like 取消 it must close the box without a
    // request.
    await page().find('.rc-mask').trigger('click')
    await t.flush()
    expect(page().find('.rc-question').exists()).toBe(false)
    expect(t.http.callsTo(COLLECT)).toEqual([])

    await tab(1).findAll('.mq-kept')[1].trigger('click')
    await t.flush()
    await page().find('.rc-ok').trigger('click')
    await t.flush()
    expect(t.http.callsTo(COLLECT).map((c) => c.data)).toEqual([{ user_id: 10002, case_id: 80005, status: 0 }])
    // The mock would still list 80005 if asked again, so its absence shows that the row is taken
    // out of the loaded list.
    expect(names()).toEqual(['案例80001', '案例80002'])
  })

  test('a refused removal keeps the row', async () => {
    await open('/pages/user/myService/myQuestion', { favourites: [[fav(80001, 13)]] })
    // This single answer takes the place of the standing success set in `open`, so the confirmed
    // removal comes back refused.
    t.http.replyOnce(COLLECT, { status: 0, msg: '操作失败', data: null })
    await tab(1).find('.mq-kept').trigger('click')
    await t.flush()
    await page().find('.rc-ok').trigger('click')
    await t.flush()
    expect(tab(1).findAll('.mq-case')).toHaveLength(1)
  })
})

describe('part-time wishes', () => {
  test('asks from 0, shows each wish with its answer mark and opens its thread titled 兼职反馈', async () => {
    await open('/pages/user/myService/feedback?type=1&id=10002', { wishes: [[consult(3, 14, 2, '周末家教'), consult(4, 14, 1, '摄影助理')]] })
    expect(asked()).toEqual([{ user_id: 10002, start: 0, length: 15 }])
    const rows = page().findAll('.wish')
    expect(rows.map((r) => [r.find('.wish-content').text(), r.find('.wish-time').text(), r.find('.wish-mark').attributes('src')])).toEqual([
      ['周末家教', '2025-06-01 10:00', '/static/image/server/yi.png'],
      ['摄影助理', '2025-06-01 10:00', '/static/image/server/wei.png'],
    ])
    await rows[1].trigger('click')
    await t.flush()
    // Unlike a consultation, a wish hands over its title and id but neither its content nor its
    // time.
    expect(last()).toEqual({ route: 'pages/user/myService/feedbackDetail', query: { title: '兼职反馈', id: '4' } })
    await navigateBack()
    await t.flush()
    // The second 0 comes from the return: the wishes too are asked for again on showing.
    expect(asked().map((b) => b.start)).toEqual([0, 0])
  })

  test('no wishes: the empty view', async () => {
    await open('/pages/user/myService/feedback', {})
    expect(page().find('.empty').exists()).toBe(true)
  })
})

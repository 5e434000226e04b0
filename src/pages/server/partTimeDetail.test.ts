/*
 * Checks the part-time job page: how it loads and shows one job, and how its favourite and sign-up
 * buttons change that job's two flags. The open helper registers the answers for both endpoints
 * before it mounts the page with the given query, since the job is requested during opening. The
 * tests then tap a button, flush, and compare three things: the request bodies sent, the toasts,
 * and the icon and label now on screen. These are read through the shared t, so they belong to the
 * platform opened last.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const pages = { 'pages/server/partTimeDetail': () => import('./partTimeDetail.vue') }
const DETAIL = '/newapi/index/pt_detail'
const FLAGS = '/newapi/index/add_or_sub_pt_jobs'
const ok = (data: unknown) => ({ status: 1, msg: '', data })
const record = (is_collect: number, is_apply: number) => ({
  pt_id: 81001,
  pt_name: '商场周末促销导购',
  treatment: '180元/天',
  pay_way: '日结',
  content: '协助品牌开展周末促销活动。',
  staff_requirement: '普通话标准，善于沟通。',
  time_long: '4周',
  work_time: '10:00-18:00',
  worker_amount: 6,
  address: '杭州市上城区延安路98号',
  is_collect,
  is_apply,
})

/**
 * The detail argument may also be a promise, which lets a test hold the load open. Flag changes
 * succeed by default; replyOnce overrides that for a single call.
 */
async function open(query: string, detail: unknown = ok(record(0, 0))) {
  t = createTestPlatform({ storage: { token: 'tk', userId: 10002, status: false }, pages })
  t.http.reply(DETAIL, detail)
  t.http.reply(FLAGS, ok(null))
  const page = await t.mount('/pages/server/partTimeDetail' + query)
  await t.flush()
  return page
}
const look = (page: VueWrapper) => [page.find('.ptd-collect img').attributes('src'), page.find('.ptd-submit').text()]
const sent = () => t.http.callsTo(FLAGS).map((c) => c.data)
const COLLECTED = '/static/image/collected.png'
const NOT_COLLECTED = '/static/image/collect.png'

describe('part-time detail', () => {
  test('loads the job once and shows it in order under its title', async () => {
    const page = await open('?id=81001')
    // user_id comes from storage as a number, pt_id from the page's query as a string.
    expect(t.http.callsTo(DETAIL).map((c) => c.data)).toEqual([{ user_id: 10002, pt_id: '81001' }])
    expect(page.find('.nav-title').text()).toBe('兼职详情')
    expect([page.find('.ptd-name').text(), page.find('.ptd-treatment').text(), page.find('.ptd-way').text()]).toEqual(['商场周末促销导购', '180元/天', '日结'])
    expect(page.find('.ptd-body').text()).toBe(
      '兼职描述【工作内容】协助品牌开展周末促销活动。【人员要求】普通话标准，善于沟通。' +
        '【工期】4周【兼职时间】10:00-18:00【需求人数】6【工作地点】杭州市上城区延安路98号【结算周期】日结',
    )
    expect(look(page)).toEqual([NOT_COLLECTED, '我要报名'])
    await t.appHide()
    await t.appShow()
    expect(t.http.callsTo(DETAIL)).toHaveLength(1)
  })

  // Columns: title, extra query, starting [is_collect, is_apply], button tapped, expected flags in
  // the request, toast, and final icon and label. Both flags travel in each request, submite for
  // the favourite and enroll for the sign-up, so the untouched one must be repeated: [1, 0] with
  // apply sends submite 1 and enroll 1. A null body means that nothing is sent, a null toast that
  // none appears. With cancel=true a second tap on a signed-up job withdraws it instead of being
  // refused.
  test.each([
    ['signs up', '', [0, 0], 'apply', { submite: 0, enroll: 1 }, '报名成功!', [NOT_COLLECTED, '已报名']],
    ['keeps the favourite when signing up', '', [1, 0], 'apply', { submite: 1, enroll: 1 }, '报名成功!', [COLLECTED, '已报名']],
    ['refuses a second sign-up outside my list', '', [1, 1], 'apply', null, '您已报名, 无需再次报名!', [COLLECTED, '已报名']],
    ['cancels at once from my list, keeping the favourite', '&cancel=true', [1, 1], 'apply', { submite: 1, enroll: 0 }, '已取消报名!', [COLLECTED, '我要报名']],
    ['collects, keeping the sign-up', '', [0, 1], 'collect', { submite: 1, enroll: 1 }, '收藏成功!', [COLLECTED, '已报名']],
    ['removes the favourite without a toast', '&cancel=true', [1, 0], 'collect', { submite: 0, enroll: 0 }, null, [NOT_COLLECTED, '我要报名']],
  ] as const)('%s', async (_, query, [c, a], button, body, toast, after) => {
    const page = await open('?id=81001' + query, ok(record(c, a)))
    await page.find(button === 'apply' ? '.ptd-submit' : '.ptd-collect').trigger('click')
    await t.flush()
    expect(sent()).toEqual(body ? [{ user_id: 10002, parttimeid: '81001', ...body }] : [])
    expect(t.toasts()).toEqual(toast ? [toast] : [])
    expect(look(page)).toEqual(after)
  })

  test('from my list a cancelled sign-up can be made again', async () => {
    const page = await open('?id=81001&cancel=true', ok(record(0, 1)))
    await page.find('.ptd-submit').trigger('click')
    await t.flush()
    await page.find('.ptd-submit').trigger('click')
    await t.flush()
    // The second tap starts from the flag the first one changed, without loading the job again.
    expect(sent().map((b) => b.enroll)).toEqual([0, 1])
    expect(t.toasts()).toEqual(['已取消报名!', '报名成功!'])
    expect(look(page)).toEqual([NOT_COLLECTED, '已报名'])
  })

  test('taps before the job has loaded, or while a call is under way, send nothing', async () => {
    let loaded!: (v: unknown) => void
    // The load stays pending until loaded is called. A promise runs its executor at once, so the
    // variable is set before it is used.
    const page = await open('?id=81001', new Promise((r) => (loaded = r)))
    await page.find('.ptd-collect').trigger('click')
    await page.find('.ptd-submit').trigger('click')
    await t.flush()
    expect(sent()).toEqual([])
    loaded(ok(record(1, 1)))
    await t.flush()
    expect(look(page)).toEqual([COLLECTED, '已报名'])

    let answer!: (v: unknown) => void
    // This answer is held back too, so the three taps below fall within one running call.
    t.http.replyOnce(FLAGS, new Promise((r) => (answer = r)))
    await page.find('.ptd-collect').trigger('click')
    await page.find('.ptd-collect').trigger('click')
    await page.find('.ptd-submit').trigger('click')
    answer(ok(null))
    await t.flush()
    // Just the first tap counts: from [1, 1] it drops the favourite and repeats the sign-up.
    expect(sent()).toEqual([{ user_id: 10002, parttimeid: '81001', submite: 0, enroll: 1 }])
    expect(look(page)).toEqual([NOT_COLLECTED, '已报名'])
  })

  test('a refused change keeps both buttons as they were; a failed load leaves the page empty and inert', async () => {
    const page = await open('?id=81001', ok(record(0, 0)))
    t.http.replyOnce(FLAGS, { status: 0, msg: '操作失败', data: null })
    await page.find('.ptd-submit').trigger('click')
    await t.flush()
    expect(look(page)).toEqual([NOT_COLLECTED, '我要报名'])
    expect(t.toasts()).toEqual(['操作失败'])
    // The second open overwrites t, so the first platform has to be unmounted here.
    t.unmount()

    const empty = await open('?id=89999', { status: 0, msg: '兼职不存在', data: null })
    expect(empty.find('.ptd-head').exists()).toBe(false)
    // The submit button is rendered even without a job, so the tap itself has to do nothing.
    await empty.find('.ptd-submit').trigger('click')
    await t.flush()
    expect(sent()).toEqual([])
  })
})

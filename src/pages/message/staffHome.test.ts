/*
 * Mounts the job seeker's page as a recruiter sees it and checks the résumé texts, the collect
 * button and the share sheet. `open` registers the page's answer, then mounts the page with the
 * job seeker's IM id in the address; `tapNav` presses one of the navigation buttons, and `texts`
 * and `collectIcon` read what is on screen. The tests that need another answer pass it to `open`,
 * while the collect calls get their replies inside the test, just before the tap that uses them.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = { 'pages/message/staffHome': () => import('./staffHome.vue'), 'pages/home/home': Stub }
const BOSS = { token: 'tk', userId: 10001, status: true, isRegister: true }

/**
 * `user_id` and `al_id` differ, so the tests can tell which one is sent: the page is asked for by
 * 30001, while collecting uses 10002.
 */
const PAGE = {
  user_id: 10002,
  al_id: 30001,
  is_collect: 0,
  name: '李晓雨',
  head: 'http://127.0.0.1/files/head.png',
  sex: 1,
  working_time_info: '3-5年',
  edu_info: '本科',
  years: 28,
  strength: '四年前端经验',
  thr_classify_name: [],
  is_discuss: 0,
  low_salary: 12500,
  highest_salary: 20000,
  intention_address: '杭州市,上海市',
  tags: [{ title: 'Vue' }],
  edu_exp: [{ id: 60001, school_name: '浙江大学', start_time: '2015.09', end_time: '2019.06', major: '', education: '本科' }],
  work_exp: [{ id: 65001, company_name: '云帆科技', start_time: '2019.07', end_time: '至今', duty: '前端工程师', content: '重构' }],
}
const ok = (data: unknown) => ({ status: 1, msg: '', data })

async function open(answer: unknown = ok(PAGE)) {
  t = createTestPlatform({ storage: BOSS, pages })
  // The reply has to be in place before the mount, because the page asks for its data as it opens.
  t.http.reply('/api/instant/hunterPage', answer as never)
  return t.mount('/pages/message/staffHome?id=30001')
}
const texts = (page: VueWrapper, css: string) => page.findAll(css).map((e) => e.text())
/**
 * Button 0 is the collect button and button 1 opens the share sheet.
 */
const collectIcon = (page: VueWrapper) => page.findAll('.nav-button img')[0].attributes('src')
/**
 * Presses a button with a touch start and a touch end, then lets the calls this sets off settle.
 */
async function tapNav(page: VueWrapper, i: number) {
  const b = page.findAll('.nav-button')[i]
  await b.trigger('touchstart')
  await b.trigger('touchend')
  await t.flush()
}

describe('job seeker’s page', () => {
  test('shows the résumé the page answers, asked by the IM id and the own account', async () => {
    const page = await open()
    // `account` is a string since it comes from the address, while `see_userId` is the number from
    // storage.
    expect(t.http.calls.map((c) => [c.path, c.data])).toEqual([['/api/instant/hunterPage', { account: '30001', see_userId: 10001 }]])
    expect(page.find('.sd-name').text()).toBe('李晓雨')
    // seven characters beside all three facts: the strip cuts, the area line does not
    expect(texts(page, '.sd-fact')).toEqual(['杭州市,上海···', '3-5年', '本科', '28岁'])
    // Salaries are shown in thousands without needless zeros: 12500 becomes 12.5 and 20000 becomes
    // 20.
    expect(texts(page, '.sd-line')).toEqual(['求职意向', '期望薪资12.5-20K', '意向工作区域杭州市,上海市'])
    // The empty `major` leaves neither a gap nor a separator before 本科.
    expect(texts(page, '.sd-record.school')).toEqual(['浙江大学2015.09-2019.06本科'])
    expect(collectIcon(page)).toBe('/static/image/collect333.png')
  })

  test('a failed answer leaves the page empty and the buttons idle', async () => {
    const page = await open({ status: 0, msg: '求职者不存在', data: null })
    expect(page.find('.sd-name').text()).toBe('')
    // Without a loaded résumé there is no account id to collect and no card to share, so both taps
    // must do nothing.
    await tapNav(page, 0)
    await tapNav(page, 1)
    expect(t.http.callsTo('/api/recruitment/collectPersonal')).toHaveLength(0)
    expect(page.find('.share-sheet').exists()).toBe(false)
  })

  test('collect and uncollect by the job seeker’s account id; a failed call keeps the mark', async () => {
    const page = await open()
    // This refusal answers one call; the standing reply registered below serves the next tap.
    t.http.replyOnce('/api/recruitment/collectPersonal', { status: 0, msg: '网络繁忙', data: null })
    await tapNav(page, 0)
    expect(collectIcon(page)).toBe('/static/image/collect333.png')

    t.http.reply('/api/recruitment/collectPersonal', ok(null))
    await tapNav(page, 0)
    // The blanks are part of the toast: `toContain` on an array compares whole entries.
    expect(t.toasts()).toContain('  收藏成功!  ')
    expect(collectIcon(page)).toBe('/static/image/collected.png')

    t.http.reply('/api/recruitment/cancelCollect', ok(null))
    await tapNav(page, 0)
    // After an uncollect the icon is `collect.png`, not the `collect333.png` of the first load, so
    // two pictures stand for "not collected".
    expect(collectIcon(page)).toBe('/static/image/collect.png')
    // Three calls for three taps, as the refused one counts too. The field is named `al_id`, but
    // its value is the answer's `user_id`, 10002, not its `al_id`, 30001.
    expect(t.http.calls.filter((c) => c.path !== '/api/instant/hunterPage').map((c) => [c.path, c.data])).toEqual([
      ['/api/recruitment/collectPersonal', { user_id: 10001, al_id: 10002 }],
      ['/api/recruitment/collectPersonal', { user_id: 10001, al_id: 10002 }],
      ['/api/recruitment/cancelCollect', { user_id: 10001, al_id: 10002 }],
    ])
  })

  test('share opens the sheet with the job seeker’s card', async () => {
    const page = await open()
    await tapNav(page, 1)
    expect(page.find('.share-sheet').exists()).toBe(true)
    const sheet = page.findComponent({ name: 'ShareSheet' })
    // The summary joins `working_time_info`, `edu_info` and `strength`, here 3-5年, 本科 and 四年前端经验,
    // with fixed words around them.
    expect([sheet.props('title'), sheet.props('summary'), sheet.props('imageUrl')]).toEqual([
      '李晓雨正在找工作!',
      '他(她)是3-5年, 本科学历, 四年前端经验',
      '/static/image/logo.png',
    ])
  })
})

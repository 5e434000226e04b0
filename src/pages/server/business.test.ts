/*
 * Mounts the case detail page with different addresses and answers, and checks its title, its
 * single request and what a failed load leaves. `open` registers the answer before the mount
 * because the page asks for its case at once.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const pages = { 'pages/server/business': () => import('./business.vue') }
const INFO = '/newapi/index/cases_info'
const BODY = '<h3>一、案情简介</h3><ul><li>未签合同</li></ul><p><img src="/static/image/server/cases/body-contract.png"></p>'

async function open(url: string, answer: unknown = { status: 1, msg: '', data: { detail: BODY } }) {
  t = createTestPlatform({ storage: { token: 'tk', userId: 10002, status: false }, pages })
  t.http.reply(INFO, answer)
  const page = await t.mount(url)
  await t.flush()
  return page
}

describe('case detail', () => {
  // Only status 1 gives the 创业 title; 2, a missing status and an unknown one such as 3 all give
  // the 法律 title.
  test.each([
    ['?id=80005&status=2', '法律咨询详情'],
    ['?id=80005&status=1', '创业咨询详情'],
    ['?id=80005', '法律咨询详情'],
    ['?id=80005&status=3', '法律咨询详情'],
  ])('%s is titled %s', async (query, title) => {
    const page = await open('/pages/server/business' + query)
    expect(page.find('.nav-title').text()).toBe(title)
  })

  test('loads the body once by the case id and shows it as rich text', async () => {
    const page = await open('/pages/server/business?id=80005&status=2')
    // `case_id` stays the string from the address, while `user_id` is the stored number.
    expect(t.http.callsTo(INFO).map((c) => [c.method, c.data])).toEqual([['POST', { user_id: 10002, case_id: '80005' }]])
    // the markup itself is checked in the browser test: the test DOM cannot run the sanitiser
    expect(page.find('.rich-text').text()).toBe('一、案情简介未签合同')
    // Sending the app to the background and back must not load the case a second time.
    await t.appHide()
    await t.appShow()
    expect(t.http.callsTo(INFO)).toHaveLength(1)
  })

  test('a failed load leaves the page blank under its title', async () => {
    const page = await open('/pages/server/business?id=80005&status=1', { status: 0, msg: '案例不存在', data: null })
    expect(page.find('.nav-title').text()).toBe('创业咨询详情')
    // The title depends on the address alone, so it stands although the body is empty.
    expect(page.find('.rich-text').text()).toBe('')
    expect(t.toasts()).toContain('案例不存在')
  })
})

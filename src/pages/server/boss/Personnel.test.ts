// The three recruiter service pages: slides from the query, the descriptions loaded one after
// another, the tabs, the sticky tab row and the consult button.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'
import { links } from '@/links'

/**
 * Shared by the helpers below, so a test has to create the platform before it calls `asked` or
 * `consult`.
 */
let t: TestPlatform
afterEach(() => t?.unmount())

/**
 * Takes the place of the consultation form: the tests look only at the route and the query it is
 * opened with.
 */
const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = {
  'pages/server/boss/Personnel': () => import('./Personnel.vue'),
  'pages/server/boss/project': () => import('./project.vue'),
  'pages/server/boss/manage': () => import('./manage.vue'),
  'pages/server/boss/message': Stub,
}
const USER = { token: 'tk', userId: 10001, status: true, isRegister: true }
const SERVICES = '/newapi/index/services'

/** Each description names its sub-service; the answer's `Id` is the preset number plus 100. */
const describeAs = (c: HttpCall) => ({
  status: 1,
  msg: '',
  data: { cate_services: [{ Id: Number(c.data.service_id) + 100, detail: `<p class="d">说明${c.data.service_id}</p>` }] },
})

/**
 * Registers the reply before the mount, since the page starts asking at once. When `open` returns
 * with the default reply, the whole chain of requests has been answered.
 */
async function open(url: string, reply: (c: HttpCall) => unknown = describeAs) {
  t = createTestPlatform({ storage: USER, pages })
  t.http.reply(SERVICES, reply)
  const page = await t.mount(url)
  await t.flush()
  return page
}

/**
 * Leaves out the fixed copy of the tab row. Both rows are in the DOM at the same time, so a plain
 * `.service-tab` would give each label twice.
 */
const labels = (page: VueWrapper) => page.findAll('.service-tabs:not(.fixed) .service-tab').map((b) => b.text())
const detail = (page: VueWrapper) => page.find('.service-detail').text()
const asked = () => t.http.callsTo(SERVICES).map((c) => [c.data.cate_id, c.data.service_id])
/**
 * Returns the page the button opened and goes back at once, so a test can switch tabs and consult
 * again from the same service page.
 */
async function consult(page: VueWrapper) {
  await page.find('.service-consult').trigger('click')
  await t.flush()
  const top = t.stack().at(-1)
  await t.pressBack()
  return top
}

describe('recruiter service pages', () => {
  // The sub-service numbers run on across the three pages, 1 to 3, 4 to 7 and 8 to 11, and each
  // page has its own category number.
  test.each([
    ['Personnel', 10000, [1, 2, 3], ['招聘外包', '人事代理', '劳务派遣']],
    ['project', 10001, [4, 5, 6, 7], ['物业外包', '产线外包', '物流外包', '维保外包']],
    ['manage', 10002, [8, 9, 10, 11], ['HR管理咨询', '灵活平台咨询', '法务咨询', '财务咨询']],
  ] as const)('%s asks for each sub-service in order and shows the current one', async (route, cate, ids, tabs) => {
    const page = await open(`/pages/server/boss/${route}`)
    expect(asked()).toEqual(ids.map((id) => [cate, id]))
    expect(labels(page)).toEqual(tabs)
    // The address carries no `lunbo`, so there are no slides.
    expect(page.find('.slide-picture').exists()).toBe(false)
    expect(detail(page)).toBe(`说明${ids[0]}`)
    await page.findAll('.service-tab')[1].trigger('click')
    expect(detail(page)).toBe(`说明${ids[1]}`)
    // The current tab's picture has "ed" after its number: on Personnel the second tab shows
    // `s2ed.png` and the first goes back to `s1.png`.
    expect(page.find('.service-tab.current img').attributes('src')).toBe(`/static/image/server/boss/s${ids[1]}ed.png`)
    expect(page.findAll('.service-tab img')[0].attributes('src')).toBe(`/static/image/server/boss/s${ids[0]}.png`)
  })

  test('each request waits for the one before', async () => {
    // Receives the promise's resolve function. The executor runs at once, so `answer` is set
    // before it is used; the `!` tells TypeScript so.
    let answer!: (v: unknown) => void
    t = createTestPlatform({ storage: USER, pages })
    t.http.reply(SERVICES, describeAs)
    // Holds back the first answer; the requests after it get the standing reply.
    t.http.replyOnce(SERVICES, new Promise((r) => (answer = r)))
    await t.mount('/pages/server/boss/Personnel')
    await t.flush()
    // While the first answer is pending, neither 2 nor 3 may have been asked for.
    expect(asked()).toEqual([[10000, 1]])
    // `describeAs` reads nothing but `service_id`, so this small object can stand for the call. It
    // produces the `Id` 101.
    answer(describeAs({ data: { service_id: 1 } } as HttpCall))
    await t.flush()
    expect(asked()).toEqual([[10000, 1], [10000, 2], [10000, 3]])
  })

  test('slides come from lunbo, decoded once; only addresses the app loads are shown', async () => {
    // Four entries parted by commas. The `&` in the first would end the `lunbo` parameter early if
    // the link were not encoded. The last two, a script scheme and an address without a scheme,
    // must be dropped.
    const lunbo = 'https://cdn.example.com/a.png?x=1&y=2,/static/image/server/b.png,javascript:alert(1),//evil.example/c.png'
    const page = await open(links.recruiterService('Personnel', lunbo))
    expect(page.findAll('.slide-picture').map((i) => i.attributes('src'))).toEqual(['https://cdn.example.com/a.png?x=1&y=2', '/static/image/server/b.png'])
    // Slides or not, the three descriptions are still asked for.
    expect(asked()).toHaveLength(3)
  })

  test('consult opens the form with the bare label and the answer’s number, or the preset one before it', async () => {
    let answer!: (v: unknown) => void
    t = createTestPlatform({ storage: USER, pages })
    t.http.reply(SERVICES, describeAs)
    t.http.replyOnce(SERVICES, new Promise((r) => (answer = r)))
    const page = await t.mount('/pages/server/boss/manage')
    await t.flush()
    // Sub-service 8 has no answer yet, so its preset number is used. The title is the tab's label
    // without 咨询: HR管理咨询 becomes HR管理.
    expect(await consult(page)).toEqual({ route: 'pages/server/boss/message', query: { title: 'HR管理', id: '8' } })
    answer(describeAs({ data: { service_id: 8 } } as HttpCall))
    await t.flush()
    await page.findAll('.service-tab')[2].trigger('click')
    // The third tab is sub-service 10, whose answer brought 10 + 100 = 110.
    expect(await consult(page)).toEqual({ route: 'pages/server/boss/message', query: { title: '法务', id: '110' } })
  })

  test('a failed answer ends the chain: later tabs show nothing and keep their preset numbers', async () => {
    // Refuses sub-service 2 alone. Since each request waits for a good answer to the one before, 3
    // is never asked for.
    const page = await open('/pages/server/boss/Personnel', (c) => (c.data.service_id === 2 ? { status: 0, msg: '服务繁忙', data: null } : describeAs(c)))
    expect(asked()).toEqual([[10000, 1], [10000, 2]])
    expect(detail(page)).toBe('说明1')
    // Tab 1 was answered before the failure and keeps its number, 1 + 100 = 101. Its label has no
    // 咨询 to remove.
    expect(await consult(page)).toMatchObject({ query: { title: '招聘外包', id: '101' } })
    await page.findAll('.service-tab')[2].trigger('click')
    expect(detail(page)).toBe('')
    expect(await consult(page)).toMatchObject({ query: { title: '劳务派遣', id: '3' } })
  })

  test('the tab row stays fixed at the top from offset 166, and its copy works alike', async () => {
    const page = await open('/pages/server/boss/project')
    // Both rows stay in the DOM and are switched by their inline `display`, so looking for the
    // element would not tell which one is visible.
    const fixedShown = () => (page.find('.service-tabs.fixed').element as HTMLElement).style.display !== 'none'
    const flowShown = () => (page.find('.service-tabs:not(.fixed)').element as HTMLElement).style.display !== 'none'
    // 165 is the last offset with the row in the flow, and 166 the first with the fixed copy.
    await t.pageScroll(165)
    expect([fixedShown(), flowShown()]).toEqual([false, true])
    await t.pageScroll(166)
    expect([fixedShown(), flowShown()]).toEqual([true, false])
    // The fourth tab of this page is sub-service 7. The tap is on the copy, yet the row in the
    // flow must mark the same tab, as both follow one current tab.
    await page.findAll('.service-tabs.fixed .service-tab')[3].trigger('click')
    expect(detail(page)).toBe('说明7')
    expect(page.find('.service-tabs:not(.fixed) .service-tab.current').text()).toBe('维保外包')
  })
})

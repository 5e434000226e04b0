// The services tab: the recruiter's banners and where each leads, and the job seeker's slide show,
// pinned sub-tab row, four paged lists, their rows, buttons, collect control and course flags.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { bus } from '@/platform'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
/**
 * Each page that can be opened from here is registered as a stub, so a test can check the route
 * and the query without loading the page.
 */
const TARGETS = [
  'pages/server/boss/Personnel', 'pages/server/boss/project', 'pages/server/boss/manage', 'pages/server/partTime',
  'pages/server/consultation', 'pages/server/service', 'pages/server/partTimeDetail', 'pages/server/more',
  'pages/server/business', 'pages/server/uploadConsultation', 'pages/server/serviceDetail',
]
const CATE = '/newapi/index/getCate'
const CAROUSEL = '/newapi/index/carousel'
const PART = '/newapi/index/part_time_jobs'
const CASES = '/newapi/index/cases_list'
const COURSES = '/newapi/index/train_services_lists'
const COLLECT = '/newapi/index/cases_sublimt'
const ok = (data: unknown) => ({ status: 1, msg: '', data })

/**
 * Each function gets the page number, and `cases` also the kind, and returns that page's rows. One
 * that is left out means an empty list.
 */
type Lists = { part?: (start: number) => unknown[]; cases?: (start: number, service: number) => unknown[]; courses?: (start: number) => unknown[] }

/**
 * `role` is stored as `status`: true gives the recruiter's banners, false the job seeker's lists.
 */
async function open(role: boolean, lists: Lists = {}, cate: unknown = ok([])) {
  t = createTestPlatform({
    storage: { token: 'tk', userId: 10002, status: role, isRegister: true },
    pages: { 'pages/server/index': () => import('./index.vue'), ...Object.fromEntries(TARGETS.map((r) => [r, Stub])) },
  })
  // The replies are in place before the mount, since the page sends its first requests while it
  // opens.
  t.http.reply(CATE, cate)
  t.http.reply(CAROUSEL, ok([{ id: 1, img: '/static/image/server/slides/seeker-1.png' }, { id: 2, img: '/static/image/server/slides/seeker-2.png' }]))
  t.http.reply(PART, (c: HttpCall) => ok(lists.part?.(c.data.start) ?? []))
  t.http.reply(CASES, (c: HttpCall) => ok(lists.cases?.(Number(c.data.start), Number(c.data.service_id)) ?? []))
  t.http.reply(COURSES, (c: HttpCall) => ok(lists.courses?.(c.data.start) ?? []))
  return t.mount('/pages/server/index')
}

const opened = () => {
  const { route, query } = t.stack().at(-1)!
  return [route, query] as const
}
/**
 * Taps the `i`-th match inside `page`, which may be the whole page or only a part such as
 * `currentPage`, and lets the navigation settle.
 */
async function tap(page: VueWrapper | DOMWrapper<Element>, selector: string, i = 0) {
  await page.findAll(selector)[i].trigger('click')
  await t.flush()
}

const part = (n: number) => ({ pt_id: n, pt_name: `兼职${n}`, treatment: `${n}元/小时`, pay_way: '日结' })
const kase = (n: number, over: Record<string, unknown> = {}) => ({ case_id: n, case_name: `案例${n}`, content: `内容${n}`, img: '/static/image/server/cases/startup-idea.png', ...over })
const course = (tid: number) => ({ tid, name: `课程${tid}`, start_time: '2026-01-08 14:00', address: '杭州', price: '399', front_img: '', is_apply: 0, is_collect: 0 })
/**
 * All four list pages are in the DOM at once, so rows have to be looked up inside the current one.
 */
const currentPage = (page: VueWrapper) => page.find('.st-page.current')

describe('recruiter view', () => {
  // Name, expected route and expected slides. An empty string means that `lunbo` is passed on
  // empty; undefined means that it is not passed at all.
  const CATS = [
    ['人事外包', 'pages/server/boss/Personnel', 'a.png,b.png'],
    ['项目外包', 'pages/server/boss/project', 'c.png'],
    ['管理咨询', 'pages/server/boss/manage', ''],
    ['兼职信息', 'pages/server/partTime', undefined],
    ['咨询服务', 'pages/server/consultation', undefined],
    ['培训服务', 'pages/server/service', undefined],
    ['其他服务', 'pages/server/boss/Personnel', undefined],
  ] as const
  // From the fourth row on the answer carries `x.png`, which must not appear in the link. The last
  // row, 其他服务, leads to the Personnel page, but without slides.
  const rows = CATS.map(([name], i) => ({ Cate_id: 10000 + i, img: `/static/image/server/banner/b${i}.png`, cate_name: name, cate_name_en: `En ${i}`, viewpager: i < 3 ? CATS[i][2] : 'x.png' }))

  test('banners in answer order; each name opens its page, the three business pages with their slides', async () => {
    const page = await open(true, {}, ok(rows))
    expect(t.http.callsTo(CATE).map((c) => c.data)).toEqual([{ type: 1 }])
    // The carousel and the lists belong to the job seeker's view and must not be asked for here.
    expect(t.http.callsTo(CAROUSEL)).toHaveLength(0)
    expect(t.http.callsTo(PART)).toHaveLength(0)
    expect(page.findAll('.banner-name').map((n) => n.text())).toEqual(CATS.map(([name]) => name))
    // Reads `textContent` because `text()` would trim the leading blank.
    expect(page.find('.banner-en').element.textContent).toBe(' En 0')
    expect(page.find('.banner-picture').attributes('src')).toBe('/static/image/server/banner/b0.png')

    const seen = []
    for (let i = 0; i < CATS.length; i++) {
      // Goes back after each banner, so each tap is made on the services page.
      await tap(page, '.banner', i)
      const [route, query] = opened()
      seen.push([route, query.lunbo])
      await t.pressBack()
    }
    expect(seen).toEqual(CATS.map(([, route, lunbo]) => [route, lunbo]))
  })

  test('a failed category call leaves no banners', async () => {
    const page = await open(true, {}, { status: 0, msg: '出错了', data: null })
    expect(page.findAll('.banner')).toHaveLength(0)
  })
})

describe('job seeker view', () => {
  test('the slides come after the categories; the four lists ask for their first page at once', async () => {
    const page = await open(false)
    // The category request carries type 0 for a job seeker, where the recruiter's view sends 1.
    expect(t.http.callsTo(CATE).map((c) => c.data)).toEqual([{ type: 0 }])
    expect(t.http.callsTo(CAROUSEL).map((c) => c.data)).toEqual([{ type: 0 }])
    expect(page.findAll('.slide-picture').map((i) => i.attributes('src'))).toEqual(['/static/image/server/slides/seeker-1.png', '/static/image/server/slides/seeker-2.png'])
    expect(t.http.callsTo(PART).map((c) => c.data)).toEqual([{ start: 1, length: 15 }])
    // Kind 13 comes before 12, the order of the second and third sub-tabs.
    expect(t.http.callsTo(CASES).map((c) => [c.method, c.data])).toEqual([
      ['GET', { user_id: 10002, start: 1, length: 15, service_id: 13 }],
      ['GET', { user_id: 10002, start: 1, length: 15, service_id: 12 }],
    ])
    expect(t.http.callsTo(COURSES).map((c) => c.data)).toEqual([{ user_id: 10002, start: 1, length: 15 }])
    // every page empty: each shows the empty view
    expect(page.findAll('.st-page').map((p) => p.find('.empty').exists())).toEqual([true, true, true, true])
  })

  test('a failed category call asks for no slides', async () => {
    await open(false, {}, { status: 0, msg: '出错了', data: null })
    // The slides are asked for after a good category answer, so a refusal there ends that path.
    expect(t.http.callsTo(CAROUSEL)).toHaveLength(0)
  })

  test('each page decides its empty view by its own list', async () => {
    // Gives rows to the part-time list and to kind 13 alone, so the first two pages are filled and
    // the last two empty.
    const page = await open(false, { part: (s) => (s === 1 ? [part(1)] : []), cases: (s, id) => (s === 1 && id === 13 ? [kase(5)] : []) })
    expect(page.findAll('.st-page').map((p) => p.find('.empty').exists())).toEqual([false, false, true, true])
  })

  test.each([
    [185, false],
    [186, true],
    [400, true],
    [0, false],
  ])('a scroll offset of %i pins the sub-tab row: %s', async (offset, pinned) => {
    const page = await open(false)
    // Pins the row first. Offsets 185 and 0 then show that it is released again, not merely that
    // it was not yet pinned.
    await t.pageScroll(300)
    await t.pageScroll(offset)
    // The pinned copy appears exactly when the row in the flow is hidden, so one of the two is in
    // use at a time.
    expect([page.find('.st-pinned').exists(), page.find('.st-tabs').classes('hidden')]).toEqual([pinned, pinned])
  })

  test('both rows change the sub-tab; the bottom pages the current list alone; rows open their pages', async () => {
    // The numbers tell where a row came from: part-time pages 1 and 2 give 10, 11, 20 and 21, and
    // the cases are 130 for kind 13 and 120 for kind 12.
    const page = await open(false, {
      part: (s) => (s <= 2 ? [part(s * 10), part(s * 10 + 1)] : []),
      cases: (s, id) => (s === 1 ? [kase(id * 10)] : []),
      courses: (s) => (s === 1 ? [course(7), course(8)] : []),
    })
    const labels = (sel: string) => page.findAll(`${sel} .sub-tab.current .sub-tab-label`).map((l) => l.text())
    expect(labels('.st-tabs')).toEqual(['兼职信息'])
    expect(page.find('.sub-tab.current img').attributes('src')).toBe('/static/image/server/tab/parted.png')

    // The part-time list is current, so the page bottom brings its second page, which is added
    // below the first.
    await t.reachBottom()
    expect(t.http.callsTo(PART).map((c) => c.data.start)).toEqual([1, 2])
    expect(currentPage(page).findAll('.pt-card-name').map((n) => n.text())).toEqual(['兼职10', '兼职11', '兼职20', '兼职21'])
    // The two backgrounds take turns by the row's position in the whole list, running on across
    // the page border.
    expect(currentPage(page).findAll('.pt-card-bg').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['parttime_bgc.png', 'parttime_bg.png', 'parttime_bgc.png', 'parttime_bg.png'])
    // Index 2 is the first row of the second page, number 20.
    await tap(page, '.pt-card', 2)
    expect(opened()).toEqual(['pages/server/partTimeDetail', { id: '20' }])
    await t.pressBack()
    await tap(page, '.st-more')
    expect(opened()[0]).toBe('pages/server/more')
    await t.pressBack()

    // the pinned copy works like the row in the flow
    await t.pageScroll(200)
    // At offset 200 the pinned copy is on screen; its third entry is the legal list.
    await tap(page, '.st-pinned .sub-tab', 2)
    expect(labels('.st-pinned')).toEqual(['法律咨询'])
    await t.pageScroll(0)
    await t.reachBottom()
    // Only kind 12 gets a second request, because its list is the current one. The part-time list
    // still stands at two requests from before.
    expect(t.http.callsTo(CASES).map((c) => [c.data.service_id, c.data.start])).toEqual([[13, 1], [12, 1], [12, 2]])
    expect(t.http.callsTo(PART)).toHaveLength(2)
    await tap(currentPage(page), '.case-row')
    // Case 120 belongs to kind 12, which the detail page knows as status 2; kind 13 becomes status
    // 1 below.
    expect(opened()).toEqual(['pages/server/business', { id: '120', status: '2' }])
    await t.pressBack()
    // The "more" link belongs to the part-time list and the consult button to the two case lists;
    // the course list has no consult button either.
    expect(page.find('.st-more').exists()).toBe(false)
    await tap(page, '.st-consult')
    expect(opened()).toEqual(['pages/server/uploadConsultation', { status: '2' }])
    await t.pressBack()

    await tap(page, '.st-tabs .sub-tab', 1)
    await tap(currentPage(page), '.case-row')
    expect(opened()).toEqual(['pages/server/business', { id: '130', status: '1' }])
    await t.pressBack()
    await tap(page, '.st-consult')
    expect(opened()).toEqual(['pages/server/uploadConsultation', { status: '1' }])
    await t.pressBack()

    await tap(page, '.st-tabs .sub-tab', 3)
    expect(page.find('.st-consult').exists()).toBe(false)
    await tap(currentPage(page), '.course-row', 1)
    const [route, query] = opened()
    // The detail page gets the whole row as JSON beside its id and its position, here 1 for the
    // second row.
    expect([route, query.id, query.index, JSON.parse(query.data)]).toEqual(['pages/server/serviceDetail', '8', '1', course(8)])
  })

  test('a swipe across the pager turns to the next sub-tab', async () => {
    const page = await open(false)
    const pager = page.find('.st-pager')
    // The finger moves 200 to the left and only 10 down, so the gesture counts as a swipe to the
    // next page.
    await pager.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await pager.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 110 }] })
    expect(page.find('.st-page.current').attributes('data-tab')).toBe('1')
  })

  test('collect on a case row flips it only when the server takes it, without opening the case', async () => {
    const page = await open(false, { cases: (s, id) => (s === 1 && id === 13 ? [kase(1), kase(2, { is_collect: 1 })] : []) })
    await tap(page, '.st-tabs .sub-tab', 1)
    // Keeps only the file name of each picture. It reads the page afresh at each call, so it shows
    // the state after the last tap.
    const icons = () => currentPage(page).findAll('.case-collect img').map((i) => i.attributes('src')!.split('/').pop())
    // The refusal serves the first tap alone, which must leave both rows as they were.
    t.http.replyOnce(COLLECT, { status: 0, msg: '失败', data: null })
    await tap(currentPage(page), '.case-collect', 0)
    expect(icons()).toEqual(['s_c.png', 'sced.png'])
    t.http.reply(COLLECT, ok(null))
    await tap(currentPage(page), '.case-collect', 0)
    await tap(currentPage(page), '.case-collect', 1)
    expect(icons()).toEqual(['sced.png', 's_c.png'])
    // The sent status is the opposite of the row's flag: case 1 asks for 1 in both tries, and case
    // 2, already collected, asks for 0.
    expect(t.http.callsTo(COLLECT).map((c) => c.data)).toEqual([
      { user_id: 10002, case_id: 1, status: 1 },
      { user_id: 10002, case_id: 1, status: 1 },
      { user_id: 10002, case_id: 2, status: 0 },
    ])
    // The services page is still alone on the stack, so no collect tap went through to its row.
    expect(t.routes()).toEqual(['pages/server/index'])
  })

  test('"updateStatus" sets the flag of the course it names, whatever its index', async () => {
    const page = await open(false, { courses: (s) => (s === 1 ? [course(7), course(8)] : []) })
    await tap(page, '.st-tabs .sub-tab', 3)
    // The index is wrong on purpose: course 8 is row 1, and course 7 below is row 0. A lookup by
    // index would set the flags on the wrong rows.
    bus.emit('updateStatus', { type: 'submit', data: 1, tid: 8, index: '0' })
    bus.emit('updateStatus', { type: 'collect', data: 1, tid: 7, index: '1' })
    // No course has the number 99, so this message must change nothing.
    bus.emit('updateStatus', { type: 'collect', data: 1, tid: 99, index: '0' })
    await t.flush()
    const sent = []
    for (const i of [0, 1]) {
      await tap(currentPage(page), '.course-row', i)
      // The flags are read from the row data handed to the detail page.
      sent.push(JSON.parse(opened()[1].data))
      await t.pressBack()
    }
    // "submit" sets `is_apply` and "collect" sets `is_collect`, each on its own course and without
    // touching the other flag.
    expect(sent.map((c) => [c.tid, c.is_apply, c.is_collect])).toEqual([[7, 0, 1], [8, 1, 0]])
  })
})

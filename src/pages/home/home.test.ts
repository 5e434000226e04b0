/*
 * Drives the home tab through a simulated platform and checks both what it shows and which
 * requests it sends. The seeker and boss helpers prepare stored sign-in data and canned answers,
 * then mount the page into the shared variable t, which the readers below them look at and which
 * is unmounted after each test. Answers have to be registered before mounting, because mounting
 * already asks for the tags and, from them, the lists. Later steps tap, scroll or emit bus events
 * and compare the growing log of feed calls, so the slice offsets in the checks depend on how many
 * lists the first load asked for.
 */
import { afterEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bus, getSystemInfoSync, upx2px, type BusEvents } from '@/platform'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'

/**
 * Replaced by each test that creates a platform, either directly or through seeker or boss. The
 * helpers further down read whatever platform is held here at the moment they run, so they work
 * only after one of those has run. It is undefined until then, hence the optional call in the
 * cleanup.
 */
let t: TestPlatform
afterEach(() => t?.unmount())

const pages = { 'pages/home/home': () => import('./home.vue') }

/**
 * The status flag is what separates the two roles: false mounts the job seeker's view, true the
 * recruiter's. The userId comes back as user_id in the request bodies, so changing it here breaks
 * the checks that spell out 10002 or 10001.
 */
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const BOSS = { token: 'tk', userId: 10001, status: true, isRegister: true }
/**
 * Order matters: the first entry is the tag whose lists are loaded on opening, so 10102 is the
 * thr_classify expected in a seeker's first requests.
 */
const SEEKER_TAGS = [
  { classify_id: 10102, classify_name: '前端开发工程师' },
  { classify_id: 10301, classify_name: 'UI设计师' },
]
/**
 * Four entries, one more than the three candidate lists a recruiter may open with, so that the
 * limit can be seen. Tests needing fewer take a slice from the front.
 */
const BOSS_TAGS = [
  { classify_id: 10101, classify_name: 'Java开发工程师' },
  { classify_id: 10102, classify_name: '前端开发工程师' },
  { classify_id: 10201, classify_name: '产品经理' },
  { classify_id: 10301, classify_name: 'UI设计师' },
]

/** A page of jobs whose ids tell the list (type), the page and the position. */
function jobPage(call: HttpCall, n = 15) {
  // Type and page come from the request body, so an answer proves which request it belongs to.
  // Type 1, page 1, position 1 gives 1 * 100000 + 1 * 100 + 1 = 100101. Ids stay distinct between
  // pages as long as n does not exceed 100.
  const { type, p } = call.data
  // The default of 15 equals the page size the tab requests, so a default answer counts as a full
  // page and leaves the list open for more. Passing a smaller n makes a last page.
  return Array.from({ length: n }, (_, i) => ({
    job_id: type * 100000 + p * 100 + i,
    job_name: `职位${type}-${p}-${i}`,
    is_discuss: i === 1 ? 1 : 0,
    low_salary: 5000,
    highest_salary: 8000,
    address: '杭州',
    exp_require: '1-3年',
    edu_require: '本科',
    welfare: i === 0 ? ['五险一金', '年终奖', '弹性工作'] : ['五险一金'],
    company_name: '杭州云帆网络科技有限公司',
    y_diamond: i === 0 ? 1 : 0,
    user_id: 10001,
  }))
}

function applicantPage(call: HttpCall, n = 15) {
  // The tag id takes the place the list type has for jobs: tag 10101, page 1, position 0 gives
  // 10101 * 1000 + 1 * 100 + 0 = 10101100. The name leaves the tag out, so rows at the same page
  // and position in different lists carry the same name.
  const { thr_classify, p } = call.data
  return Array.from({ length: n }, (_, i) => ({
    user_id: Number(thr_classify) * 1000 + p * 100 + i,
    name: `候选人${p}-${i}`,
    head: 'http://127.0.0.1/files/a.png',
    intention_address: '杭州,上海,南京',
    working_time: '3-5年',
    education: '本科',
    tags: ['Vue', 'TypeScript'],
    strength: '四年前端开发经验',
  }))
}

/**
 * Both roles' list endpoints in the order they were asked, without the tag and blocking requests.
 * A default seeker start adds two entries, a recruiter start one per list, which is why later
 * checks skip two or one of them.
 */
const feedCalls = () => t.http.calls.filter((c) => c.path === '/api/hunting/jobList' || c.path === '/api/recruitment/applicantList')
/**
 * Here k counts from 1, so for a seeker it equals the type sent in the body; the k of jobBody
 * counts from 0 instead.
 */
const list = (page: VueWrapper, k: number) => page.find(`.feed-list[data-list="${k}"]`)
const titles = (page: VueWrapper, k: number) => list(page, k).findAll('.fc-title').map((w) => w.text())
const names = (page: VueWrapper, k: number) => list(page, k).findAll('.sc-name').map((w) => w.text())
const chips = (page: VueWrapper) => page.findAll('.tag-chip').map((w) => w.text())

async function seeker(opts: { tags?: unknown[] } = {}) {
  t = createTestPlatform({ storage: SEEKER, pages })
  // Only null or undefined falls back to the default tags, so passing an empty array really gives
  // a seeker without tags.
  t.http.reply('/api/hunter/online', { status: 1, msg: '', data: { thr_classify_name: opts.tags ?? SEEKER_TAGS } })
  t.http.reply('/api/hunting/jobList', (c: HttpCall) => ({ status: 1, msg: '', data: jobPage(c) }))
  return t.mount('/pages/home/home')
}

async function boss(tags: unknown[] = BOSS_TAGS) {
  t = createTestPlatform({ storage: BOSS, pages })
  t.http.reply('/api/recruitment/indexJobType', { status: 1, msg: '', data: tags })
  t.http.reply('/api/recruitment/applicantList', (c: HttpCall) => ({ status: 1, msg: '', data: applicantPage(c) }))
  return t.mount('/pages/home/home')
}

/**
 * The filter fields both roles send when nothing is chosen. A seeker's body has pay in addition,
 * which the seeker checks add themselves; a recruiter's body must not have it, since toEqual would
 * reject the extra empty text.
 */
const NO_FILTER = { address: '', edu_require: '', exp_require: '', salary: '', top_classify: '' }

describe('loading', () => {
  test('a job seeker gets the full-time and part-time lists of the first intention', async () => {
    const page = await seeker()
    expect(t.tabBar.items[0].text).toBe('求职')
    expect(t.tabBar.items[3].text).toBe('个人中心')
    expect(t.http.callsTo('/api/hunter/online')[0].data).toEqual({ user_id: 10002 })
    // One tag feeds two lists: type 1 is asked before type 2, both for page 1 and both with the
    // first tag's id. The second tag causes no request until it is tapped.
    expect(feedCalls().map((c) => c.data)).toEqual(
      [1, 2].map((type) => ({ user_id: 10002, type, p: 1, p_num: 15, ...NO_FILTER, pay: '', thr_classify: 10102 })),
    )
    expect(chips(page)).toEqual(['前端开发工程师', 'UI设计师'])
    expect(page.find('.tag-chip.current').text()).toBe('前端开发工程师')
    expect(titles(page, 1)).toHaveLength(15)
    expect(titles(page, 2)[0]).toBe('职位2-1-0')
    expect(useStore().hSearch).toEqual({ education: '', money: '', year: '', job: '' })
  })

  // The row with four types shows the limit: three lists are requested and drawn, while the tag
  // row and the stored hBSign still hold all four.
  test.each([
    [1, 1],
    [2, 2],
    [4, 3],
  ])('a recruiter with %i job types gets %i candidate lists, every type in the tag row', async (n, lists) => {
    const page = await boss(BOSS_TAGS.slice(0, n))
    expect(t.tabBar.items[0].text).toBe('人才')
    expect(t.http.callsTo('/api/recruitment/indexJobType')[0].data).toEqual({ user_id: 10001 })
    expect(feedCalls().map((c) => c.data)).toEqual(
      BOSS_TAGS.slice(0, lists).map((tag) => ({ user_id: 10001, p: 1, p_num: 15, ...NO_FILTER, thr_classify: tag.classify_id })),
    )
    expect(page.findAll('.feed-list')).toHaveLength(lists)
    expect(chips(page)).toHaveLength(n)
    expect(useStore().hBSign).toEqual(BOSS_TAGS.slice(0, n).map((c) => ({ id: c.classify_id, title: c.classify_name })))
    expect(names(page, 1)[0]).toBe('候选人1-0')
  })

  test('a recruiter without job types sees the publish prompt once the types have been answered', async () => {
    t = createTestPlatform({ storage: BOSS, pages })
    // Assigned only when the page sends the request, so it can be called after mounting but not
    // before. Keeping the answer back lets the test look at the page while the job types are still
    // unknown; without that state the prompt could flash up for a recruiter who does have jobs.
    let answer!: (v: unknown) => void
    t.http.reply('/api/recruitment/indexJobType', () => new Promise((r) => (answer = r)))
    const page = await t.mount('/pages/home/home')
    expect(page.text()).not.toContain('发布职位')
    answer({ status: 1, msg: '', data: [] })
    await t.flush()
    expect(page.text()).toContain('发布职位')
    for (const hidden of ['.area-chip', '.plus', '.menu', '.tag-arrow', '.tag-row']) expect(page.find(hidden).exists()).toBe(false)
    expect(page.find('.search-box').classes()).toContain('wide')
    expect(feedCalls()).toHaveLength(0)
    await page.find('.publish-btn').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/publish', query: { page: 'boss' } })
  })

  // The last column is the height in upx of the bars above the pager. The tag row accounts for 226
  // - 100 = 126 of it, so a recruiter without jobs gets a pager that starts 126 upx higher and is
  // 126 upx taller.
  test.each([
    ['a recruiter without jobs: no tag row, the pager right under the bar', 'boss', [], false, 100],
    ['a recruiter with jobs', 'boss', BOSS_TAGS, true, 226],
    ['a job seeker without tags keeps the row with its arrow', 'seeker', [], true, 226],
  ] as const)('%s', async (_w, role, tags, row, bars) => {
    // The copies are needed for typing: "as const" turns the literal empty arrays into readonly
    // ones, which the helpers' unknown[] parameters do not accept.
    const page = role === 'boss' ? await boss([...tags]) : await seeker({ tags: [...tags] })
    expect(page.find('.tag-row').exists()).toBe(row)
    const sys = getSystemInfoSync()
    const pager = (page.find('.pager').element as HTMLElement).style
    // Compared approximately because converting upx to pixels can leave fractions. Top and height
    // use the same bar value, so the pager ends exactly at the bottom safe area whichever bars are
    // shown.
    expect(parseFloat(pager.top)).toBeCloseTo(sys.statusBarHeight + upx2px(bars))
    expect(parseFloat(pager.height)).toBeCloseTo(sys.windowHeight - sys.statusBarHeight - (sys.safeAreaInsets?.bottom ?? 0) - upx2px(bars))
  })

  test('a failed tag load leaves the row empty and loads no list', async () => {
    t = createTestPlatform({ storage: SEEKER, pages })
    t.http.reply('/api/hunter/online', { status: 0, msg: '出错了', data: null })
    const page = await t.mount('/pages/home/home')
    expect(chips(page)).toEqual([])
    expect(feedCalls()).toHaveLength(0)
    expect(t.toasts()).toContain('出错了')
  })
})

describe('cards', () => {
  // The fixture makes rows 0 and 1 differ on purpose. Row 0 has 5000 to 8000, drawn as 5-8K, and
  // three welfare entries, of which two are drawn before the dots. Row 1 has the same salary
  // numbers but is_discuss 1, which wins over them, and a single welfare entry, so no dots follow.
  test('a job card shows salary, requirements, two tags and "· · ·", the verified mark only for y_diamond 1', async () => {
    const page = await seeker()
    const [first, second] = list(page, 1).findAll('.job-card')
    expect(first.find('.fc-salary').text()).toBe('5-8K')
    expect(second.find('.fc-salary').text()).toBe('面议')
    expect(first.find('.fc-line').text()).toBe('杭州1-3年本科')
    expect(first.findAll('.fc-chip').map((w) => w.text())).toEqual(['五险一金', '年终奖', '· · ·'])
    expect(second.findAll('.fc-chip').map((w) => w.text())).toEqual(['五险一金'])
    expect(first.find('.fc-auth').exists()).toBe(true)
    expect(second.find('.fc-auth').exists()).toBe(false)
    await second.trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/bossDetail', query: { id: '100101' } })
  })

  test('a candidate card cuts a long area and opens the candidate from the avatar or the text', async () => {
    const page = await boss(BOSS_TAGS.slice(0, 1))
    const card = list(page, 1).find('.staff-card')
    // The fixture's area has three cities; what remains is its first six characters, then a space
    // and the dots. Experience and education follow directly because text() joins the pieces of
    // the line.
    expect(card.find('.fc-line').text()).toBe('杭州,上海, ···3-5年本科')
    expect(card.find('.sc-des').text()).toBe('四年前端开发经验')
    await card.find('.sc-avatar').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/staffDetail', query: { id: '10101100' } })
  })
})

describe('pages opened', () => {
  // Query values arrive as text, hence 'true' rather than true. A seeker's pages get no boss entry
  // at all instead of 'false'. The publish page opened from the plus sign receives page "user",
  // whereas the prompt shown without job types passes "boss".
  test.each([
    ['boss', '.menu', 'pages/home/filter', { boss: 'true' }],
    ['boss', '.search-box', 'pages/home/search', { boss: 'true' }],
    ['boss', '.plus', 'pages/boss/publish', { page: 'user' }],
    ['seeker', '.menu', 'pages/home/filter', {}],
    ['seeker', '.search', 'pages/home/search', {}],
    ['seeker', '.tag-arrow', 'pages/home/sign', {}],
  ])('%s: %s opens %s', async (role, selector, route, query) => {
    const page = role === 'boss' ? await boss() : await seeker()
    await page.find(selector).trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route, query })
  })

  // Tags are untitled, 10102 and 10301, and the first is current, so no drawn chip is marked. The
  // second drawn chip is the third tag: tapping it must send 10301. If chips were numbered after
  // leaving out the untitled tag, the tap would send 10102.
  test('the tag chooser starts from the current tags; an untitled tag is not drawn but keeps its place', async () => {
    const page = await seeker({ tags: [{ classify_id: 1, classify_name: '' }, ...SEEKER_TAGS] })
    expect(chips(page)).toEqual(['前端开发工程师', 'UI设计师'])
    expect(page.find('.tag-chip.current').exists()).toBe(false)
    await page.findAll('.tag-chip')[1].trigger('click')
    await t.flush()
    expect(feedCalls().at(-1)!.data.thr_classify).toBe(10301)
    await page.find('.tag-arrow').trigger('click')
    expect(useStore().hSign).toEqual([{ id: 1, title: '' }, { id: 10102, title: '前端开发工程师' }, { id: 10301, title: 'UI设计师' }])
  })
})

describe('pager', () => {
  test('a horizontal swipe or a tap on "兼职" makes that page current; a vertical drag does not', async () => {
    const page = await seeker()
    const pager = page.find('.pager')
    // A touchend carries no touches, so its coordinates are ignored and the page has to judge the
    // gesture from the moves before it.
    const touch = async (type: string, x: number, y: number) => {
      await pager.trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    }
    const current = () => page.find('.seeker-tab.current').text()
    // This drag moves 20 to the left but 200 upwards, so it counts as scrolling the list. The next
    // one moves 150 to the left and only 10 down, which turns to the following page.
    await touch('touchstart', 300, 300)
    await touch('touchmove', 290, 200)
    await touch('touchmove', 280, 100)
    await touch('touchend', 0, 0)
    expect(current()).toBe('全职')
    await touch('touchstart', 300, 300)
    await touch('touchmove', 250, 305)
    await touch('touchmove', 150, 310)
    await touch('touchend', 0, 0)
    expect(current()).toBe('兼职')
    await page.findAll('.seeker-tab')[0].trigger('click')
    expect(current()).toBe('全职')
  })
})

describe('load more', () => {
  // The one-off answer serves just the next list request, after which the standing answer applies
  // again. It is held open across two scroll events, so the second one finds a page under way and
  // must not send another request.
  test('near the end asks for the next page; one at a time; a failed page is asked for again', async () => {
    const page = await seeker()
    let release!: (v: unknown) => void
    t.http.replyOnce('/api/hunting/jobList', () => new Promise((r) => (release = r)))
    await list(page, 1).trigger('scroll')
    await list(page, 1).trigger('scroll')
    expect(feedCalls().slice(2).map((c) => [c.data.type, c.data.p])).toEqual([[1, 2]])
    // Answering with this text instead of an envelope is treated as a network failure, as the
    // toast below shows. The failed attempt must not use up its number: the next scroll asks for
    // page 2 again, not 3, otherwise fifteen rows would be skipped.
    release('network')
    await t.flush()
    expect(t.toasts()).toContain('网络失败, 请稍后再试!')
    await list(page, 1).trigger('scroll')
    expect(feedCalls().slice(3).map((c) => [c.data.type, c.data.p])).toEqual([[1, 2]])
    await t.flush()
    expect(titles(page, 1).slice(14, 16)).toEqual(['职位1-1-14', '职位1-2-0'])
    // Page numbers are kept per list. List 1 has already loaded its second page, yet list 2 still
    // starts from its own first page and asks for page 2.
    await list(page, 2).trigger('scroll')
    expect(feedCalls().at(-1)!.data).toMatchObject({ type: 2, p: 2 })
  })

  test('a reload while a page is under way drops that page when it comes', async () => {
    const page = await seeker()
    let release!: (v: unknown) => void
    // The held answer is built from the original call, so when released it brings real page 2 rows
    // of the old tag. The tag tap starts both lists afresh in the meantime; accepting the late
    // rows would give 30 titles and mix two tags in one list.
    t.http.replyOnce('/api/hunting/jobList', (c: HttpCall) => new Promise((r) => (release = () => r({ status: 1, msg: '', data: jobPage(c) }))))
    await list(page, 1).trigger('scroll')
    await page.findAll('.tag-chip')[1].trigger('click')
    await t.flush()
    expect(feedCalls().slice(-2).map((c) => [c.data.type, c.data.p, c.data.thr_classify])).toEqual([
      [1, 1, 10301],
      [2, 1, 10301],
    ])
    release(null)
    await t.flush()
    expect(titles(page, 1)).toHaveLength(15)
    // The dropped page must also leave the counter and the under-way state of the new load alone:
    // scrolling asks for page 2 of the new tag.
    await list(page, 1).trigger('scroll')
    expect(feedCalls().at(-1)!.data).toMatchObject({ type: 1, p: 2, thr_classify: 10301 })
  })

  test('a page whose first item repeats the first row is dropped; an empty later page changes nothing', async () => {
    const page = await seeker()
    // Rewriting p to 1 makes the answer to a later page start with id 100100, the same as the
    // first row. The list must not grow to 30 by showing the same jobs twice.
    t.http.replyOnce('/api/hunting/jobList', (c: HttpCall) => ({ status: 1, msg: '', data: jobPage({ ...c, data: { ...c.data, p: 1 } }) }))
    await list(page, 1).trigger('scroll')
    await t.flush()
    expect(titles(page, 1)).toHaveLength(15)
    t.http.replyOnce('/api/hunting/jobList', { status: 1, msg: '', data: [] })
    await list(page, 1).trigger('scroll')
    await t.flush()
    expect(titles(page, 1)).toHaveLength(15)
    expect(page.text()).not.toContain('空空如也')
  })

  test('a spinner while the first page is on the way; a short page ends the list and scrolling asks no more', async () => {
    t = createTestPlatform({ storage: SEEKER, pages })
    t.http.reply('/api/hunter/online', { status: 1, msg: '', data: { thr_classify_name: SEEKER_TAGS } })
    const held: Array<() => void> = []
    // Type 1 gets 15 rows, a full page, and type 2 gets 4. Since 4 is below the page size, list 2
    // is finished after one answer and shows its end line, while list 1 stays open. The answers
    // are collected so that the spinner can be seen first.
    t.http.reply('/api/hunting/jobList', (c: HttpCall) => new Promise((r) => held.push(() => r({ status: 1, msg: '', data: jobPage(c, c.data.type === 1 ? 15 : 4) }))))
    const page = await t.mount('/pages/home/home')
    expect(list(page, 1).find('.list-page-loading').exists()).toBe(true)
    // Taking the functions out while running them empties the array, so no answer is released a
    // second time.
    held.splice(0).forEach((go) => go())
    await t.flush()
    expect(list(page, 1).find('.list-page-loading').exists()).toBe(false)
    expect([1, 2].map((k) => list(page, k).find('.list-page-end').exists())).toEqual([false, true])
    expect(list(page, 2).find('.list-page-end').text()).toBe('没有更多了')
    const before = feedCalls().length
    await list(page, 2).trigger('scroll')
    expect(feedCalls()).toHaveLength(before)
  })

  test('an empty first answer shows the empty view', async () => {
    t = createTestPlatform({ storage: SEEKER, pages })
    t.http.reply('/api/hunter/online', { status: 1, msg: '', data: { thr_classify_name: SEEKER_TAGS } })
    t.http.reply('/api/hunting/jobList', { status: 1, msg: '', data: [] })
    const page = await t.mount('/pages/home/home')
    expect(list(page, 1).text()).toContain('空空如也')
  })
})

describe('listeners', () => {
  test('homefilter joins several chosen ids, "不限" sends the empty text, and the filter is kept', async () => {
    const page = await seeker()
    const any = { id: -1, status: true, title: '不限' }
    // One section for each case: several ids are joined as "4,5", a single one is sent as "3", and
    // the entry with id -1 becomes the empty text. The money choice goes out twice, as salary and
    // as pay.
    const data = { education: [{ id: 4, title: '大专' }, { id: 5, title: '本科' }], money: [{ id: 3, title: '5-10K' }], year: [any], job: [{ id: 1, title: '互联网/IT' }] }
    bus.emit('homefilter', { msg: 'other', data } as never)
    await t.flush()
    expect(feedCalls()).toHaveLength(2)
    // Stored before the event so that the check after it can show that a reload caused by the
    // filter leaves the stored choice alone, unlike the reload caused by a tag tap.
    useStore().changeHSearch(data)
    bus.emit('homefilter', { msg: 'update', data } as never)
    await t.flush()
    expect(feedCalls().slice(2).map((c) => c.data)).toEqual(
      [1, 2].map((type) => ({ user_id: 10002, type, p: 1, p_num: 15, address: '', edu_require: '4,5', exp_require: '', salary: '3', pay: '3', top_classify: '1', thr_classify: 10102 })),
    )
    expect(useStore().hSearch).toEqual(data)
    // a tag tap clears the stored choice while the page goes on sending its values
    await page.findAll('.tag-chip')[1].trigger('click')
    await t.flush()
    expect(useStore().hSearch).toEqual({ education: '', money: '', year: '', job: '' })
    expect(feedCalls().at(-1)!.data).toMatchObject({ edu_require: '4,5', salary: '3', thr_classify: 10301 })
    // an emptied section restricts nothing
    bus.emit('homefilter', { msg: 'update', data: { ...data, education: [] } } as never)
    await t.flush()
    expect(feedCalls().at(-1)!.data.edu_require).toBe('')
  })

  test('homesign with msg "update" replaces the tags 200 ms later; the bare list is ignored', async () => {
    const page = await seeker()
    // Waiting 500 ms goes well past the 200 ms delay, so an unchanged call count means the event
    // was ignored and not merely late.
    bus.emit('homesign', [{ id: 1, title: '外卖骑手' }])
    await t.advance(500)
    expect(feedCalls()).toHaveLength(2)
    bus.emit('homesign', { msg: 'update', data: [{ id: 80301, title: '快递员' }, { id: 80302, title: '外卖骑手' }] })
    // The two waits add up to 210 ms: at 150 the old tags must still stand, at 210 the new ones.
    // Both lists then ask for the first new tag, 80301. The empty update that follows clears the
    // row and asks for nothing, which keeps the count at 2 + 2 = 4.
    await t.advance(150)
    expect(chips(page)).toEqual(['前端开发工程师', 'UI设计师'])
    await t.advance(60)
    expect(chips(page)).toEqual(['快递员', '外卖骑手'])
    expect(feedCalls().slice(2).map((c) => c.data.thr_classify)).toEqual([80301, 80301])
    bus.emit('homesign', { msg: 'update', data: [] })
    await t.advance(250)
    expect(chips(page)).toEqual([])
    expect(feedCalls()).toHaveLength(4)
  })

  test('the area chooser hands back the area once; "全部" is sent as the empty text', async () => {
    const page = await seeker()
    await page.find('.area-chip').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/area', query: { id: '全部' } })
    bus.emit('homearea', { id: 5, title: '杭州' })
    await t.flush()
    expect(feedCalls().slice(2).map((c) => c.data.address)).toEqual(['杭州', '杭州'])
    expect(page.find('.area-name').text()).toBe('杭州')
    // Sent without opening the chooser again. Had it been taken, both lists would reload and the
    // count would be 6 instead of 4.
    bus.emit('homearea', { id: 0, title: '全部' })
    await t.flush()
    expect(feedCalls()).toHaveLength(4)
  })

  test('the recruiter job chooser makes the chosen jobs the tags', async () => {
    const page = await boss(BOSS_TAGS.slice(0, 1))
    await page.find('.tag-arrow').trigger('click')
    await t.flush()
    expect(t.routes().at(-1)).toBe('pages/home/jobSign')
    // Two jobs may share one job type. Both keep their own tag and their own list although the id
    // 10201 repeats, so tags must not be merged or looked up by id alone.
    const data = [{ id: 10201, title: '产品经理（急招）' }, { id: 10201, title: '资深产品经理' }]
    bus.emit('bossJob', { msg: 'update', data })
    await t.flush()
    expect(chips(page)).toEqual(['产品经理（急招）', '资深产品经理'])
    expect(useStore().hSign).toEqual(data)
    expect(feedCalls().slice(1).map((c) => c.data.thr_classify)).toEqual([10201, 10201])
  })

  test('homeSignChange loads the tags again', async () => {
    await seeker()
    bus.emit('homeSignChange', true)
    await t.flush()
    expect(t.http.callsTo('/api/hunter/online')).toHaveLength(2)
    expect(feedCalls()).toHaveLength(4)
  })

  // The four messages cover the combinations of two independent effects: "no" gives just the
  // toast, "home" just the reload, "yes" both and "homeno" neither.
  test.each([
    ['no', true, false],
    ['homeno', false, false],
    ['home', false, true],
    ['yes', true, true],
  ])('noPublish "%s": toast %s, reload of the job types %s', async (msg, toast, reload) => {
    const page = await boss(BOSS_TAGS.slice(0, 2))
    // Moves away from the first tag, so that the check at the end can tell a kept position from
    // one reset to the start.
    await page.findAll('.tag-chip')[1].trigger('click')
    await t.flush()
    let answer!: (v: unknown) => void
    t.http.replyOnce('/api/recruitment/indexJobType', () => new Promise((r) => (answer = r)))
    const before = feedCalls().length
    bus.emit('noPublish', { msg, data: { id: 1700000000000, title: '产品经理' } } as BusEvents['noPublish'])
    await t.flush()
    expect(t.toasts().includes('  注册/登陆成功!  ')).toBe(toast)
    expect(t.http.callsTo('/api/recruitment/indexJobType').length).toBe(reload ? 2 : 1)
    // Without a reload the one-off answer is never asked for and answer stays unassigned, so
    // calling it further down would throw.
    if (!reload) return
    // the new job's type shows at once, then the answer rebuilds the row; the current page stays
    expect(chips(page)).toEqual(['Java开发工程师', '前端开发工程师', '产品经理'])
    answer({ status: 1, msg: '', data: BOSS_TAGS.slice(0, 3) })
    await t.flush()
    expect(chips(page)).toEqual(['Java开发工程师', '前端开发工程师', '产品经理'])
    expect(page.find('.tag-chip.current').text()).toBe('前端开发工程师')
    // Exactly three requests, one for each type in the rebuilt row. The chip shown in advance must
    // not start a list of its own, and must not remain beside the answered type of the same title.
    expect(feedCalls().length - before).toBe(3)
  })

  test('listeners are registered once for the page’s life however often it is shown', async () => {
    await seeker()
    await t.host().vm.$nextTick()
    // Each round covers the home page and shows it again. A registration repeated on showing would
    // raise the counts to 4, and one event would then cause several reloads.
    for (let i = 0; i < 3; i++) {
      await (await import('@/platform')).navigateTo({ url: '/pages/home/sign' })
      await t.flush()
      await t.pressBack()
    }
    for (const ev of ['noPublish', 'homefilter', 'homesign', 'homeSignChange']) expect(t.listeners(ev)).toBe(1)
  })
})

describe('blocking', () => {
  test('a job seeker blocks a job: no detail opens, the row leaves its own list, page numbers stay', async () => {
    const page = await seeker()
    let answer!: (v: unknown) => void
    t.http.replyOnce('/api/hunter/blockJob', () => new Promise((r) => (answer = r)))
    // The block button sits inside the card, whose own click opens the detail page; the unchanged
    // route list shows that the tap does not reach it. Row 1 has id 100101, which is the job_id
    // sent.
    await list(page, 1).findAll('.fc-block')[1].trigger('click')
    await t.flush()
    expect(t.http.callsTo('/api/hunter/blockJob')[0].data).toEqual({ user_id: 10002, job_id: 100101 })
    expect(t.routes()).toEqual(['pages/home/home'])
    // the answer comes after the part-time page became current
    await page.findAll('.seeker-tab')[1].trigger('click')
    answer({ status: 1, msg: '', data: null })
    await t.flush()
    // The row has to be removed from the list where it was tapped, not from the one that is
    // current when the answer arrives. With 14 rows left the next page is still 2; a number worked
    // out from the row count would fall back to 1.
    expect(titles(page, 1)).toHaveLength(14)
    expect(titles(page, 1)).not.toContain('职位1-1-1')
    expect(titles(page, 2)).toHaveLength(15)
    await list(page, 1).trigger('scroll')
    expect(feedCalls().at(-1)!.data).toMatchObject({ type: 1, p: 2 })
  })

  test('a failed block leaves the row; blocking the last row shows the empty view', async () => {
    t = createTestPlatform({ storage: SEEKER, pages })
    t.http.reply('/api/hunter/online', { status: 1, msg: '', data: { thr_classify_name: SEEKER_TAGS } })
    // One row per list, so a single successful block empties it. The refusal with status 0 comes
    // first and must leave that row in place for the second attempt.
    t.http.reply('/api/hunting/jobList', (c: HttpCall) => ({ status: 1, msg: '', data: jobPage(c, 1) }))
    const page = await t.mount('/pages/home/home')
    t.http.replyOnce('/api/hunter/blockJob', { status: 0, msg: '操作失败', data: null })
    await list(page, 1).find('.fc-block').trigger('click')
    await t.flush()
    expect(titles(page, 1)).toHaveLength(1)
    t.http.replyOnce('/api/hunter/blockJob', { status: 1, msg: '', data: null })
    await list(page, 1).find('.fc-block').trigger('click')
    await t.flush()
    expect(titles(page, 1)).toHaveLength(0)
    expect(list(page, 1).text()).toContain('空空如也')
  })

  test('a recruiter blocks a candidate by the candidate’s account id', async () => {
    const page = await boss(BOSS_TAGS.slice(0, 3))
    t.http.reply('/api/recruiter/blockApplicant', { status: 1, msg: '', data: null })
    await list(page, 3).find('.fc-block').trigger('click')
    await t.flush()
    expect(t.http.callsTo('/api/recruiter/blockApplicant')[0].data).toEqual({ user_id: 10001, al_user_id: 10201100 })
    // The name is the same in lists 1 and 3 because it holds only page and position. Finding it
    // still in list 1 shows that just the third list lost its row; the id sent, 10201 * 1000 + 100
    // = 10201100, ties the request to that list's tag.
    expect(names(page, 3)).not.toContain('候选人1-0')
    expect(names(page, 1)).toContain('候选人1-0')
  })
})

describe('through the choosers', () => {
  const ok = (data: unknown) => ({ status: 1, msg: '', data })
  // Works on whichever page is on top of the stack, so the caller must have opened the chooser and
  // let it settle. The text has to match in full, and a miss stops the test with the selector and
  // text instead of an error about undefined.
  async function tapIn(selector: string, text: string) {
    const w = t.top().findAll(selector).find((c) => c.text() === text)
    if (!w) throw new Error(`no ${selector} "${text}"`)
    await w.trigger('click')
    await t.flush()
  }
  // The button is worked by a touch pair, without a click. The touch needs no coordinates, so an
  // empty object is enough.
  async function save() {
    const b = t.top().find('.nav-button')
    await b.trigger('touchstart', { touches: [{}] })
    await b.trigger('touchend', { touches: [] })
    await t.flush()
  }

  test('an area picked in the area chooser is sent by both lists', async () => {
    const page = await seeker()
    t.http.reply('/api/common/getAddress', ok({ 0: '全部', 1: '北京', 2: '杭州' }))
    await page.find('.area-chip').trigger('click')
    await t.flush()
    await tapIn('.chip', '杭州')
    await save()
    expect(t.routes()).toEqual(['pages/home/home'])
    expect(feedCalls().slice(2).map((c) => [c.data.type, c.data.p, c.data.address])).toEqual([[1, 1, '杭州'], [2, 1, '杭州']])
    expect(page.find('.area-name').text()).toBe('杭州')
  })

  // Unlike the listener test above, nothing is emitted or stored by hand, so the choice has to
  // travel from the chooser to the requests and back. Reopened, the marked chips are the two
  // education levels, the salary, and "不限" for each of the two untouched sections, which were sent
  // as empty text.
  test('the filter\'s choice is sent by both lists and shown again when the filter opens next', async () => {
    const page = await seeker()
    t.http.reply('/api/common/salaryType', ok([{ id: 2, title: '3-5K' }, { id: 3, title: '5-10K' }]))
    t.http.reply('/api/common/workExpType', ok([{ id: 3, title: '1-3年' }]))
    t.http.reply('/api/common/eduType', ok([{ id: 4, title: '大专' }, { id: 5, title: '本科' }, { id: 6, title: '硕士' }]))
    t.http.reply('/api/common/getJobClassify', ok([{ classify_id: 1, classify_name: '互联网/IT' }]))
    const open = async () => {
      await page.find('.menu').trigger('click')
      await t.advance(200)
    }
    await open()
    await tapIn('[data-section="education"] .chip', '本科')
    await tapIn('[data-section="education"] .chip', '硕士')
    await tapIn('[data-section="money"] .chip', '5-10K')
    await tapIn('.bar-btn', '确定')
    expect(feedCalls().slice(2).map((c) => c.data)).toEqual(
      [1, 2].map((type) => ({ user_id: 10002, type, p: 1, p_num: 15, address: '', edu_require: '5,6', exp_require: '', salary: '3', pay: '3', top_classify: '', thr_classify: 10102 })),
    )
    await open()
    expect(t.top().findAll('.chip.on').map((c) => c.text())).toEqual(['本科', '硕士', '5-10K', '不限', '不限'])
  })

  test('tags saved in the tag chooser become the row and the first one is asked for, the filter kept', async () => {
    const page = await seeker()
    t.http.reply('/api/common/getJobClassify', ok([]))
    // Sets a filter before the tags change, so that the value "5" in the last requests shows that
    // replacing the tags does not reset it.
    bus.emit('homefilter', { msg: 'update', data: { education: [{ id: 5, status: true, title: '本科' }], money: [], year: [], job: [] } })
    await t.flush()
    await page.find('.tag-arrow').trigger('click')
    await t.flush()
    const picker = t.top().findComponent({ name: 'intention-select' })
    // The picker reports a path of three levels, and the last one, 80301, becomes the tag.
    // Removing the first chosen tag afterwards leaves 10301 in front, which is why both lists ask
    // for that one and not for the newly added tag.
    picker.vm.$emit('getData', [{ id: 8, title: '生活服务' }, { id: 803, title: '配送' }, { id: 80301, title: '快递员' }])
    await t.flush()
    await t.top().findAll('.chosen-tag')[0].trigger('click')
    await save()
    // Covers the 200 ms the home page waits before it takes over saved tags; checking right after
    // saving would still find the old row.
    await t.advance(200)
    expect(chips(page)).toEqual(['UI设计师', '快递员'])
    expect(feedCalls().slice(-2).map((c) => [c.data.type, c.data.thr_classify, c.data.edu_require])).toEqual([[1, 10301, '5'], [2, 10301, '5']])
  })

  test('jobs chosen in the job chooser become the recruiter\'s tabs, one candidate list per job', async () => {
    const page = await boss(BOSS_TAGS.slice(0, 1))
    // Each job's title comes from job_name, but its list is requested by thr_classify: job 50001
    // asks for 10102, not for its own id. The single list loaded at the start is skipped in the
    // last check.
    t.http.reply('/api/recruiter/jobList', ok([
      { job_id: 50001, job_name: '资深前端', thr_classify: 10102, low_salary: 15000, highest_salary: 25000 },
      { job_id: 50002, job_name: '产品经理（急招）', thr_classify: 10201, is_discuss: 1 },
    ]))
    await page.find('.tag-arrow').trigger('click')
    await t.flush()
    for (const r of t.top().findAll('.row')) await r.trigger('click')
    await tapIn('.bottom-btn', '提交')
    expect(chips(page)).toEqual(['资深前端', '产品经理（急招）'])
    expect(feedCalls().slice(1).map((c) => [c.data.p, c.data.thr_classify])).toEqual([[1, 10102], [1, 10201]])
  })
})

// The recruiter's job list: three tabs loaded on every show, rows, empty texts, paging, the pager.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, navigateBack, navigateTo } from '@/platform'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'

/**
 * Assigned inside the tests, so the `?.` below covers a first test that throws before a platform
 * exists.
 */
let t: TestPlatform
afterEach(() => t?.unmount())

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const pages = { 'pages/user/user': stub('user'), 'pages/user/jobDetail': stub('detail'), 'pages/boss/publish': stub('publish') }
const BOSS = { token: 'tk', userId: 10001, status: true, isRegister: true }

/**
 * `over` is spread last, so a test changes single fields and keeps the rest. The defaults make an
 * open, full-time job whose pay of 4500 to 8000 is shown as "4.5-8K".
 */
const job = (job_id: number, over: Record<string, unknown> = {}) => ({
  job_id,
  job_name: `职位${job_id}`,
  is_discuss: 0,
  low_salary: 4500,
  highest_salary: 8000,
  address: '杭州',
  exp_require: '1-3年',
  edu_require: '本科',
  is_del: 0,
  job_type: 1,
  thr_classify: 10102,
  ...over,
})

/**
 * The key is the `type` a tab asks for, the outer array holds its pages and the inner one the rows
 * of a page. `{ 2: [full, [job(200)]] }` is a second tab with a full first page and one row on the
 * next.
 */
type Lists = Record<number, unknown[][]>
/** Answers "/api/recruiter/jobList" from `lists[type][p - 1]` (no rows past the end). */
function serve(lists: Lists) {
  // `p` counts from 1, hence the `- 1`. A tab missing from `lists` still gets status 1 with no
  // rows, which is a successful empty answer and not a failure; the tip of tab 1 depends on that
  // difference.
  t.http.reply('/api/recruiter/jobList', (c: HttpCall) => ({ status: 1, msg: '', data: lists[c.data.type]?.[c.data.p - 1] ?? [] }))
}

let homeSign: unknown[]
/**
 * Opens the list on top of a stub home page. The bus listener must be in place before
 * `navigateTo`, because the event is sent while the list loads. No time is advanced here, so on
 * return only tab 1 has been asked.
 */
async function open(lists: Lists) {
  t = createTestPlatform({ storage: BOSS, pages })
  serve(lists)
  await t.mount('/pages/user/user')
  homeSign = []
  bus.on('homeSignChange', (p) => homeSign.push(p))
  await navigateTo({ url: '/pages/user/job' })
  await t.flush()
  return t.top()
}

const page = () => t.top()
/**
 * Pairs of [type, page] in the order they were sent, so one comparison checks both the order of
 * the tabs and the paging.
 */
const listCalls = () => t.http.callsTo('/api/recruiter/jobList').map((c) => [c.data.type, c.data.p])
const names = (tab: number) => page().findAll(`.page-${tab} .job-name`).map((n) => n.text())
/**
 * Null means the empty view is not there at all, which differs from a view that is there with a
 * blank text.
 */
const emptyTip = (tab: number) => (page().find(`.page-${tab} .empty`).exists() ? page().find(`.page-${tab} .empty-tip`).text() : null)
/**
 * Gives -1 when no title is active, so a lost selection cannot pass for the first tab.
 */
const selected = () => page().findAll('.tab').findIndex((x) => x.classes('active'))

describe('loading', () => {
  test('tells the home tab once on load; each show asks tab 1 at once, tab 2 at 400 ms, tab 3 at 800 ms', async () => {
    await open({ 1: [[job(1)]], 2: [[job(1)]], 3: [[]] })
    expect(homeSign).toEqual([true])
    expect(page().findAll('.tab').map((x) => x.text())).toEqual(['全部', '在招职位', '下线职位'])
    expect(t.http.callsTo('/api/recruiter/jobList')[0].data).toEqual({ user_id: 10001, p: 1, p_num: 15, type: 1 })
    expect(listCalls()).toEqual([[1, 1]])
    // The two steps of 400 ms add up: tab 2 is due at 400 and tab 3 at 800, both counted from the
    // show.
    await t.advance(400)
    expect(listCalls()).toEqual([[1, 1], [2, 1]])
    await t.advance(400)
    expect(listCalls()).toEqual([[1, 1], [2, 1], [3, 1]])

    // back from a detail: all three rebuilt from page 1, in the same tab, no second homeSignChange
    await page().findAll('.tab')[2].trigger('click')
    await navigateTo({ url: '/pages/user/jobDetail?id=1' })
    await navigateBack()
    await t.advance(800)
    await t.flush()
    // The first three calls belong to the first show. What is left must again start at page 1 for
    // each tab, although tab 3 was the selected one.
    expect(listCalls().slice(3)).toEqual([[1, 1], [2, 1], [3, 1]])
    expect(names(1)).toEqual(['职位1'])
    expect(selected()).toBe(2)
    expect(homeSign).toEqual([true])
  })

  test('rows: name, "已关闭" and grey for a closed job, salary, facts and work type; a tap opens the detail', async () => {
    await open({
      1: [[job(1), job(2, { is_discuss: 1, is_del: 1, job_type: 2 })]],
      2: [[job(1)]],
      3: [[job(2, { is_discuss: 1, is_del: 1, job_type: 2 })]],
    })
    await t.advance(800)
    await t.flush()
    const rows = page().findAll('.page-1 .job-row')
    // Job 2 keeps the same salary numbers as job 1, yet `is_discuss: 1` replaces them with "面议".
    // `is_del: 1` adds the closed mark and the class, and `job_type: 2` turns "全职" into "兼职".
    expect(rows.map((r) => [r.find('.job-name').text(), r.find('.job-closed').exists(), r.find('.job-salary').text(), r.findAll('.fact').map((f) => f.text()), r.find('.job-type').text(), r.classes('closed')])).toEqual([
      ['职位1', false, '4.5-8K', ['杭州', '1-3年', '本科'], '全职', false],
      ['职位2', true, '面议', ['杭州', '1-3年', '本科'], '兼职', true],
    ])
    expect(rows[1].find('.job-closed').text()).toBe('已关闭')
    expect([names(2), names(3)]).toEqual([['职位1'], ['职位2']])
    await rows[1].trigger('click')
    await t.flush()
    // The id is a number in the row but a string here, since it travels through the page's query.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/user/jobDetail', query: { id: '2' } })
  })

  test('an answer of an earlier show is dropped: the list holds only the latest load', async () => {
    await open({ 1: [[job(1)]] })
    // Resolvers in the order of the requests. No time is advanced between the shows, so each
    // return adds just the call of tab 1: `held[0]` is the first return, `held[1]` the second.
    const held: Array<(v: unknown) => void> = []
    // Set after `open`, so the very first load is answered normally and only the reloads are held
    // back.
    t.http.reply('/api/recruiter/jobList', () => new Promise((r) => held.push(r)))
    await navigateTo({ url: '/pages/user/jobDetail?id=1' })
    await navigateBack()
    await t.flush()
    await navigateTo({ url: '/pages/user/jobDetail?id=1' })
    await navigateBack()
    await t.flush()
    // the second show's answer arrives first, then the first show's
    held[1]({ status: 1, msg: '', data: [job(7)] })
    // The older answer comes last on purpose. A page that took whatever arrived would now show job
    // 6, or both jobs.
    held[0]({ status: 1, msg: '', data: [job(6)] })
    await t.flush()
    expect(names(1)).toEqual(['职位7'])
  })

  test('hiding the page ends its timers: the later tabs are not asked while another page is on top', async () => {
    await open({ 1: [[job(1)]] })
    await navigateTo({ url: '/pages/user/jobDetail?id=1' })
    // 1000 ms goes past both the 400 and the 800 ms mark, so a timer that survived the hide would
    // show up as an extra call.
    await t.advance(1000)
    expect(listCalls()).toEqual([[1, 1]])
  })
})

describe('empty lists', () => {
  test('tabs 2 and 3 show their texts at once; tab 1 300 ms after an empty answer, and on every later reload', async () => {
    await open({})
    expect([emptyTip(1), emptyTip(2), emptyTip(3)]).toEqual([null, '您还没有在线的职位', '您还没有下线的职位'])
    // 299 ms and then 1 ms pin the delay to exactly 300 ms after the empty answer.
    await t.advance(299)
    expect(emptyTip(1)).toBe(null)
    await t.advance(1)
    expect(emptyTip(1)).toBe('您还没有发布的职位')
    expect(page().find('.page-1 .empty-picture').attributes('src')).toBe('/static/image/empty.png')
    // This answer never arrives, so the tip seen after coming back cannot come from a new check;
    // it has to be there while the reload is still running.
    t.http.reply('/api/recruiter/jobList', () => new Promise(() => {}))
    await navigateTo({ url: '/pages/user/jobDetail?id=1' })
    await navigateBack()
    await t.flush()
    expect(emptyTip(1)).toBe('您还没有发布的职位')
  })

  test('a failed answer starts no check', async () => {
    await open({})
    // `afterEach` unmounts only the platform held in `t`, so this one has to go before the
    // variable is overwritten.
    t.unmount()
    t = createTestPlatform({ storage: BOSS, pages })
    t.http.reply('/api/recruiter/jobList', { status: 0, msg: '服务器繁忙', data: null })
    await t.mount('/pages/user/job')
    // Long enough for the last tab's 800 ms plus the 300 ms of the check, so a tip that was merely
    // late would be caught.
    await t.advance(2000)
    expect(emptyTip(1)).toBe(null)
  })
})

describe('more pages, tabs and the pager', () => {
  test('scrolling tab 2 to its end asks for page 2 of type 2 only, and appends it', async () => {
    // Fifteen rows equal the `p_num` sent with each request, so the page counts as full and a
    // further one may follow.
    const full = Array.from({ length: 15 }, (_, i) => job(100 + i))
    await open({ 1: [full], 2: [full, [job(200)]], 3: [[job(300)]] })
    await t.advance(800)
    await t.flush()
    const scroller = page().find('.page-2 .scroller')
    const el = scroller.element as HTMLElement
    // The sizes are set by hand to put the scroller near its end: 1000 - 500 - 480 leaves 20 px
    // below the visible part.
    Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 480, writable: true } })
    await scroller.trigger('scroll')
    await t.flush()
    expect(listCalls().slice(3)).toEqual([[2, 2]])
    expect(names(2)).toHaveLength(16)
    expect(names(2).at(-1)).toBe('职位200')
    expect(names(1)).toHaveLength(15)
  })

  test('a swipe turns the pager and selects the matching title; tapping a title turns it back', async () => {
    await open({ 1: [[job(1)]] })
    const pager = page().find('.pager')
    // Moves the finger sideways by `dx` with 10 px of vertical drift. In the test, 120 px turns
    // the page and 30 px does not.
    const swipe = async (dx: number) => {
      await pager.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
      await pager.trigger('touchend', { touches: [], changedTouches: [{ clientX: 300 + dx, clientY: 110 }] })
    }
    const track = () => (page().find('.pager-track').element as HTMLElement).style.transform
    await swipe(-120)
    await swipe(-120)
    // The third swipe has no page left to go to, so the selection must stay at index 2.
    await swipe(-120)
    expect(selected()).toBe(2)
    // The track holds three pages, each a third of its width, so index 2 shifts it by two thirds,
    // about -66.7%.
    expect(track()).toBe(`translateX(${(-100 / 3) * 2}%)`)
    await swipe(-30)
    expect(selected()).toBe(2)
    await page().findAll('.tab')[0].trigger('click')
    expect([selected(), track()]).toEqual([0, 'translateX(0%)'])
  })

  test('"发布新职位" opens the publishing form in user mode with a one-time "userPublish" listener', async () => {
    await open({})
    // Taken as a baseline, so the check counts the listener added by the tap and not those already
    // there.
    const before = t.listeners('userPublish')
    await page().find('.publish').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/publish', query: { page: 'user' } })
    expect(t.listeners('userPublish')).toBe(before + 1)
    // One event must use the listener up, which brings the count back to `before`.
    bus.emit('userPublish', { msg: 'update' } as never)
    expect(t.listeners('userPublish')).toBe(before)
  })
})

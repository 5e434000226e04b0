// The job publishing form on the in-memory platform: checks, what is posted, how it leaves.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, navigateBack, navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'
import type { VueWrapper } from '@vue/test-utils'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const pages = {
  'pages/home/home': stub('home'),
  'pages/user/job': stub('job'),
}

/**
 * The index keeps the ids of one list apart: i = 2 gives '21-1'.
 */
const chip = (name: string, i: number) => ({ id: `${i}1-1`, name, status: true })
/** Everything the editors would have left in the draft, and a typed name. */
const FULL = {
  jobname: '前端开发',
  jobDis: [{ id: 10102, title: '前端开发工程师' }],
  jobYear: '1-3年',
  jobYearId: 3,
  jobEdu: '本科',
  jobEduId: 4,
  jobDes: '开发移动端页面',
  jobIf: '本科及以上',
  jobRequired: 'Vue',
  jobSign: [chip('五险一金', 0), chip('双休', 1), chip('年终奖', 2)],
  jobarea: '杭州',
}
/**
 * The second entries matter: a picker confirmed untouched takes them, here 1年以内 with id 2 and, in
 * EDU, 本科 with id 4. FULL's own ids, 3 and 4, are also found in these lists.
 */
const EXP = [{ id: 1, title: '不限' }, { id: 2, title: '1年以内' }, { id: 3, title: '1-3年' }]
const EDU = [{ id: 3, title: '大专' }, { id: 4, title: '本科' }, { id: 5, title: '硕士' }]

let t: TestPlatform
/** What the form told, read loosely: each event's fields are compared as a whole. */
interface Told {
  msg: string
  data: Record<string, unknown>
}
/**
 * `routes` is the page stack at the moment of the event, which lets a test prove that the form
 * left before it told anyone.
 */
let heard: { ev: string; payload: Told; routes: string[] }[]
afterEach(() => t?.unmount())

/** Opens the form above `below` (a stub), with the draft as the editors left it. */
async function openForm(query: string, draft: Record<string, unknown> = FULL, below = '/pages/home/home'): Promise<VueWrapper> {
  t = createTestPlatform({ pages, storage: { token: 'tok', userId: 10001, status: true } })
  t.http.reply('/api/common/workExpType', { status: 1, msg: '', data: EXP })
  t.http.reply('/api/common/eduType', { status: 1, msg: '', data: EDU })
  t.http.reply('/api/recruitment/postJob', { status: 1, msg: '发布成功', data: { job_id: 50100 } })
  await t.mount(below)
  // The copy keeps FULL's nested arrays out of the store, so nothing a test does to the draft can
  // leak into the next one.
  Object.assign(useStore().boss, JSON.parse(JSON.stringify(draft)))
  heard = []
  // Subscribed before the form opens, and the routes are read inside the listener; reading them
  // after the test would show just the final stack.
  for (const ev of ['noPublish', 'userPublish'] as const) bus.on(ev, (payload: unknown) => heard.push({ ev, payload: payload as Told, routes: t.routes() }))
  // Without a query the question mark is dropped as well, which is the case of a form opened with
  // no `page`.
  await navigateTo({ url: `/pages/boss/publish${query ? '?' + query : ''}` })
  await t.flush()
  return t.top()
}

const form = () => t.top()
const rowText = (cls: string) => form().find(`.row-${cls} .form-row-body`).text()
async function tapRow(cls: string) {
  await form().find(`.row-${cls}`).trigger('click')
  await t.flush()
}
async function publish() {
  await form().find('.publish-button').trigger('click')
  await t.flush()
}
const posts = () => t.http.callsTo('/api/recruitment/postJob')
/**
 * Reads the latest post and fails if there was none.
 */
const lastBody = () => posts().at(-1)!.data

async function confirmPicker() {
  await form().find('.van-picker__confirm').trigger('click')
  await t.flush()
}
/**
 * Clicks the entry in the first column instead of dragging the wheel; the choice counts after
 * `confirmPicker`.
 */
async function turnFirstWheel(text: string) {
  const row = form().findAll('.van-picker-column')[0].findAll('.van-picker-column__item').find((r) => r.text() === text)
  await row!.trigger('click')
  await t.flush()
}

describe('checks', () => {
  // Listed in the order of the checks, which the cases rely on. Experience and education consist
  // of a text and an id, and both are removed together.
  const ORDER: [string[], string][] = [
    [['jobname'], '请先填写职位名称'],
    [['jobDis'], '请先选择职位类型'],
    [['jobYear', 'jobYearId'], '请先选择经验要求'],
    [['jobEdu', 'jobEduId'], '请先选择最低学历'],
    [['jobDes'], '请先填写职位详情'],
    [['jobSign'], '请先选择最少一个职位福利'],
    [['jobarea'], '请先选择工作区域'],
  ]
  // each case leaves out its field and every later one, so a check that ran too early would show
  test.each(ORDER.map(([, msg], i) => [msg, i] as const))('%s', async (msg, i) => {
    const draft: Record<string, unknown> = { ...FULL }
    // For i = 2 the fields from jobYear onward are deleted while jobname and jobDis stay, so the
    // single toast has to be 请先选择经验要求.
    for (const [keys] of ORDER.slice(i)) for (const k of keys) delete draft[k]
    await openForm('page=boss', draft)
    await publish()
    expect(t.toasts()).toEqual([msg])
    expect(posts()).toHaveLength(0)
    expect(useStore().isRegister).toBe(true)
    // The name ends up in the draft even though the post was refused, and with no name typed it is
    // ''.
    expect(useStore().boss.jobname).toBe(i === 0 ? '' : FULL.jobname)
  })

  test('the name is typed, at most 20 characters, with its counter; the untouched salary passes as negotiable', async () => {
    const { jobname: _typed, ...rest } = FULL
    await openForm('page=boss', rest)
    expect(form().find('.row-count').exists()).toBe(false)
    const input = form().find('.row-name input')
    expect(input.attributes()).toMatchObject({ placeholder: '请填写职位名称', maxlength: '20' })
    // These are 21 characters set from a script, which `maxlength` does not limit, so the form
    // itself must cut the name to 20 for the counter and for the post.
    await input.setValue('一二三四五六七八九十一二三四五六七八九十多')
    expect(form().find('.row-count').text()).toBe('20/20')
    expect(rowText('salary')).toBe('面议')
    await publish()
    expect(t.toasts()).toEqual([])
    expect(lastBody().job_name).toBe('一二三四五六七八九十一二三四五六七八九十')
  })
})

describe('what is posted', () => {
  test('an untouched salary goes out negotiable with 0 and 0, beside every field of the form', async () => {
    await openForm('page=boss')
    expect(rowText('welfare')).toBe('五险一金双休· · ·')
    expect(rowText('jobtype')).toBe('前端开发工程师')
    await publish()
    // Compared as a whole, so an extra or missing field fails too. Experience, education and job
    // type go out as ids, welfare as names, and the salary as a flag with two zero bounds.
    expect(lastBody()).toEqual({
      user_id: 10001,
      job_name: '前端开发',
      welfare: ['五险一金', '双休', '年终奖'],
      job_content: '开发移动端页面',
      seniority: '本科及以上',
      skill_require: 'Vue',
      exp_require: 3,
      edu_require: 4,
      job_type: 1,
      thr_classify: [10102],
      address: '杭州',
      is_discuss: 1,
      low_salary: 0,
      highest_salary: 0,
    })
  })

  // The picker writes its text to two places: the form's row and `staff.money`. The bounds are
  // sent as 1 and 2, not as 1000 and 2000.
  test('the salary picker confirmed untouched gives "1-2K", sent in thousands, and fills the job seeker draft', async () => {
    await openForm('page=boss')
    await tapRow('salary')
    expect(form().find('.van-picker__title').text()).toBe('薪资范围(月薪, 单位: 元)')
    await confirmPicker()
    expect(form().find('.van-picker').exists()).toBe(false)
    expect(rowText('salary')).toBe('1-2K')
    expect(useStore().staff.money).toBe('1-2K')
    await publish()
    expect(lastBody()).toMatchObject({ is_discuss: 0, low_salary: 1, highest_salary: 2 })
  })

  test('a range and then "面议" clears the bounds', async () => {
    await openForm('page=boss')
    await tapRow('salary')
    // The first confirmation sets the bounds to 1 and 2, so that the later 面议 has something to
    // clear; without it the zeros below would prove nothing.
    await confirmPicker()
    await tapRow('salary')
    await turnFirstWheel('面议')
    await confirmPicker()
    expect(rowText('salary')).toBe('面议')
    expect(useStore().staff.money).toBe('面议')
    await publish()
    expect(lastBody()).toMatchObject({ is_discuss: 1, low_salary: 0, highest_salary: 0 })
  })

  test('experience and education: lists 500 ms after load; confirming at once takes the second entry into the draft', async () => {
    const { jobYear: _a, jobYearId: _b, jobEdu: _c, jobEduId: _d, ...rest } = FULL
    await openForm('page=boss', rest)
    expect(t.http.callsTo('/api/common/workExpType')).toHaveLength(0)
    // before the lists arrive there is nothing to confirm
    await tapRow('exp')
    // With no entries the confirmation changes nothing and the picker stays open, so it is closed
    // by cancel before the lists arrive.
    await confirmPicker()
    await form().find('.van-picker__cancel').trigger('click')
    await t.flush()
    expect(rowText('exp')).toBe('请选择经验要求')

    // Moves the platform's clock to the point where the form asks for both lists, one call for
    // each.
    await t.advance(500)
    expect([t.http.callsTo('/api/common/workExpType').length, t.http.callsTo('/api/common/eduType').length]).toEqual([1, 1])
    await tapRow('exp')
    expect(form().find('.van-picker__title').text()).toBe('经验要求')
    await confirmPicker()
    await tapRow('edu')
    expect(form().find('.van-picker__title').text()).toBe('最低学历')
    await confirmPicker()
    // Both are second entries: 1年以内 with id 2 and 本科 with id 4. The ids go into the draft beside
    // the texts and are what the post carries.
    expect([rowText('exp'), rowText('edu')]).toEqual(['1年以内', '本科'])
    expect(useStore().boss).toMatchObject({ jobYear: '1年以内', jobYearId: 2, jobEdu: '本科', jobEduId: 4 })
    await publish()
    expect(lastBody()).toMatchObject({ exp_require: 2, edu_require: 4 })
  })

  test('work type: the sheet sets part-time; dismissing it changes nothing', async () => {
    await openForm('page=boss')
    expect(rowText('worktype')).toBe('全职')
    await tapRow('worktype')
    expect(t.keyboard.hides).toBe(1)
    expect(t.actionSheets[0].itemList).toEqual(['全职', '兼职'])
    // The index counts from 0 while the posted type counts from 1: entry 1, 兼职, is sent as 2, and
    // the untouched 全职 in the test above as 1.
    t.actionSheets[0].select(1)
    await t.flush()
    await tapRow('worktype')
    t.actionSheets[0].cancel()
    await t.flush()
    expect(rowText('worktype')).toBe('兼职')
    await publish()
    expect(lastBody().job_type).toBe(2)
  })

  test('an emptied draft text does not clear the form\'s earlier text when the form is shown again', async () => {
    await openForm('page=boss')
    useStore().boss.jobRequired = ''
    // The trip to the editor and back, without saving, makes the form show again and read the
    // draft. An empty skill text is passed over there, so the form keeps Vue.
    await navigateTo({ url: '/pages/boss/jobDesCon?type=req' })
    await navigateBack()
    await t.flush()
    await publish()
    expect(lastBody().skill_require).toBe('Vue')
  })
})

describe('after a successful post', () => {
  test.each([
    ['boss', '下一步', 'page=boss', ['pages/home/home'], [['noPublish', 'home']]],
    ['user', '发布', 'page=user', ['pages/user/job'], [['userPublish', 'update'], ['noPublish', 'home']]],
    ['none', '下一步', '', ['pages/home/home'], [['noPublish', 'yes']]],
  ])('page %s: button "%s", leaves, then tells; the draft is blanked', async (_m, label, query, _r, events) => {
    const routes = _r as string[]
    // All three cases start above the job stub. Ending on the home page is therefore a real switch
    // for `boss` and for no `page`, while `user` goes back to where it came from.
    await openForm(query, { ...FULL, companyName: '云帆科技', companySign: [chip('下午茶', 0)] }, '/pages/user/job')
    expect(form().find('.publish-button').text()).toBe(label)
    await publish()
    expect(t.routes()).toEqual(routes)
    // The order counts as well: with `page=user` the job page is told before the home page.
    expect(heard.map((e) => [e.ev, e.payload.msg])).toEqual(events)
    // every event comes after the navigation
    for (const e of heard) expect(e.routes).toEqual(routes)
    const home = heard.find((e) => e.ev === 'noPublish')!.payload
    // The id is checked just for being a number here; the `userPublish` check below requires both
    // events to carry the same one.
    expect(home.data).toEqual({ id: expect.any(Number), title: '前端开发工程师' })
    const user = heard.find((e) => e.ev === 'userPublish')
    if (user) {
      expect(user.payload.data).toEqual({ id: home.data.id, jobname: '前端开发', jobSalary: '面议', jobarea: '杭州', jobYear: '1-3年', jobEdu: '本科', status: 1 })
    }
    // every key of the draft, company keys too, is blanked, none removed
    const draft = useStore().boss
    // The exact key list shows that blanking neither removes a key nor adds one.
    expect(Object.keys(draft).sort()).toEqual([...Object.keys(FULL), 'companyName', 'companySign'].sort())
    expect(Object.values(draft).every((v) => v === '')).toBe(true)
  })

  test('a name emptied while the call was under way sends "userno" only', async () => {
    await openForm('page=user', FULL, '/pages/user/job')
    let answer!: (v: unknown) => void
    // The answer is held open so that the name can be emptied between the post and its result.
    t.http.reply('/api/recruitment/postJob', () => new Promise((r) => (answer = r)))
    await publish()
    await form().find('.row-name input').setValue('')
    answer({ status: 1, msg: '', data: {} })
    await t.flush()
    // The name is thus read again when the answer arrives: with it empty, neither the update nor
    // the home event is sent, although the post itself succeeded.
    expect(heard.map((e) => e.payload)).toEqual([{ msg: 'userno' }])
  })
})

describe('failures and repeated taps', () => {
  test.each([
    ['a refused post', { status: 0, msg: '发布失败', data: null }],
    ['a network failure', 'network'],
  ])('%s keeps the form and the draft; a later tap posts again', async (_w, answer) => {
    await openForm('page=boss')
    // Replaces the answer for one call; the next post meets the successful reply from `openForm`,
    // which is why the second tap leaves the form.
    t.http.replyOnce('/api/recruitment/postJob', answer)
    await publish()
    expect(t.routes()).toEqual(['pages/home/home', 'pages/boss/publish'])
    // The busy state has to end on failure as well, or the later tap would be ignored.
    expect(t.top().find('.publish-button').attributes('aria-busy')).toBe('false')
    expect(heard).toEqual([])
    expect(useStore().boss.jobDes).toBe(FULL.jobDes)
    await publish()
    expect(posts()).toHaveLength(2)
    expect(t.routes()).toEqual(['pages/home/home'])
  })

  test('taps while the call is under way post nothing more: one tap, one job', async () => {
    await openForm('page=boss')
    let answer!: (v: unknown) => void
    // The function makes a new promise at each call. A second post would overwrite `answer` and
    // raise the count below.
    t.http.reply('/api/recruitment/postJob', () => new Promise((r) => (answer = r)))
    await publish()
    await publish()
    await publish()
    expect(t.top().find('.publish-button').attributes('aria-busy')).toBe('true')
    answer({ status: 1, msg: '', data: {} })
    await t.flush()
    expect(posts()).toHaveLength(1)
    // Without a repeated post there is one success to report, so the home page hears about it
    // once.
    expect(heard).toHaveLength(1)
  })
})

describe('the back key', () => {
  test.each([
    ['page=boss, no name: home tab and "homeno"', 'page=boss', '', ['pages/home/home'], [{ msg: 'homeno' }]],
    ['page=boss, a name typed: home tab only', 'page=boss', '测试', ['pages/home/home'], []],
    ['page=user: an ordinary back', 'page=user', '', ['pages/home/home'], []],
  ])('%s', async (_w, query, name, routes, payloads) => {
    const { jobname: _n, ...rest } = FULL
    // The name is left out of the draft and typed below, so the cases differ in what the form
    // holds and not in what an editor stored.
    await openForm(query, rest)
    await form().find('.row-name input').setValue(name)
    await t.pressBack()
    // In these cases the home stub lies below the form, so the routes look alike; what sets an
    // unnamed `page=boss` form apart is the `homeno` event.
    expect(t.routes()).toEqual(routes)
    expect(heard.map((e) => e.payload)).toEqual(payloads)
  })
})

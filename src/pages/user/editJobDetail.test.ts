// The job editing page: what it loads into the rows, what it posts, and how the editors it opens
// hand their values back.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, navigateBack, navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'

let t: TestPlatform
// `open` creates the platform inside the test body, so the optional call covers a test that fails
// before there is one to unmount.
afterEach(() => t?.unmount())

/**
 * Renders just its name. Such a page makes no choice itself, so a test reads the route and query
 * it was opened with and then emits the answer on the bus in its place.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
// the job-type chooser and the welfare editor are stand-ins; the text summary and the area chooser are the real pages
const pages = { 'pages/user/jobDetail': stub('detail'), 'pages/boss/intention': stub('intention'), 'pages/boss/companySign': stub('sign') }
/**
 * Goes into storage before mounting. The numeric userId comes back as `user_id` 10001 both in the
 * job request and in the posted body.
 */
const BOSS = { token: 'tk', userId: 10001, status: true, isRegister: true }

/**
 * The job as the server answers it: salary bounds in yuan, `thr_classify` a bare number and the
 * tags plain strings. Compare SENT, where the bounds are thousands and the classification is
 * wrapped in a list.
 */
const JOB = {
  job_id: 50001,
  job_name: '前端开发',
  job_type: 1,
  thr_classify: 10102,
  thr_classify_name: '前端开发工程师',
  top_classify: 1,
  sec_classify: 101,
  is_discuss: 0,
  low_salary: 5000,
  highest_salary: 10000,
  address: '杭州',
  exp_require: 3,
  exp_require_info: '1-3年',
  edu_require: 4,
  edu_require_info: '本科',
  welfare: ['五险一金', '双休', '年终奖'],
  job_content: '开发移动端页面',
  seniority: '本科及以上',
  skill_require: 'Vue',
  is_del: 0,
}
/** The untouched job as the page sends it back: bounds in thousands. */
const SENT = {
  user_id: 10001,
  job_id: '50001',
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
  is_discuss: 0,
  low_salary: 5,
  highest_salary: 10,
}

/**
 * Puts the detail stub below and the editor on top, so a successful save can be seen as a return
 * to one route. An object is merged over JOB; null leaves the job request pending for good, which
 * holds the page in its state before loading.
 */
async function open(job: Record<string, unknown> | null = {}) {
  t = createTestPlatform({ storage: BOSS, pages })
  t.http.reply('/api/recruiter/jobDesc', job ? { status: 1, msg: '', data: { ...JOB, ...job } } : () => new Promise(() => {}))
  // The standing answer to a save. A `replyOnce` in a test is used up first, after which this
  // success applies again.
  t.http.reply('/api/recruiter/editJob', { status: 1, msg: '修改成功', data: null })
  // The job's own experience, id 3, is not among these entries, so a picked value cannot be
  // mistaken for the loaded one.
  t.http.reply('/api/common/workExpType', { status: 1, msg: '', data: [{ id: 1, title: '不限' }, { id: 2, title: '1年以内' }] })
  t.http.reply('/api/common/eduType', { status: 1, msg: '', data: [{ id: 3, title: '大专' }, { id: 4, title: '本科' }] })
  // An object keyed by number, not an array. The chooser's chips follow the keys, so the chip at
  // index 1 is 北京.
  t.http.reply('/api/common/getAddress', { status: 1, msg: '', data: { 0: '全部', 1: '北京', 2: '上海', 3: '杭州' } })
  await t.mount('/pages/user/jobDetail')
  // The id travels in the address, which is why requests carry the string '50001' although
  // `job_id` in JOB is a number.
  await navigateTo({ url: '/pages/user/editJobDetail?id=50001' })
  await t.flush()
  return t.top()
}

/**
 * Asks for the top page on every call. Rows open other pages, and a wrapper kept from before a
 * navigation would still point at the page that was on top then.
 */
const page = () => t.top()
const rowText = (key: string) => page().find(`.row-${key} .form-row-body`).text()
async function tapRow(key: string) {
  await page().find(`.row-${key}`).trigger('click')
  await t.flush()
}
/**
 * The title-bar button is pressed with a touch pair, not a click. It belongs to whichever page is
 * on top, so this also saves the text summary and the area chooser.
 */
async function tapSave() {
  const b = page().find('.nav-button')
  await b.trigger('touchstart')
  await b.trigger('touchend')
  await t.flush()
}
const saves = () => t.http.callsTo('/api/recruiter/editJob')
/**
 * The body of the latest save, so a test may save more than once. If nothing was posted, this
 * throws instead of giving a mismatch.
 */
const sent = () => saves().at(-1)!.data

describe('loading', () => {
  test('the job fills the nine rows; the reference lists follow 500 ms after load', async () => {
    await open()
    expect(t.http.callsTo('/api/recruiter/jobDesc')[0].data).toEqual({ user_id: 10001, job_id: '50001' })
    expect([page().find('.edit-job-title').text(), page().find('.edit-job-line').text()]).toEqual(['修改职位信息', '我们根据发布的职位，推荐合适的职员'])
    expect((page().find('.row-name input').element as HTMLInputElement).value).toBe('前端开发')
    expect(page().find('.row-count').text()).toBe('4/20')
    // 5000 and 10000 yuan read as 5-10K. Of the three welfare tags two are shown and the dots
    // stand for the rest; the save still posts all three.
    expect(['worktype', 'jobtype', 'exp', 'edu', 'salary', 'details', 'welfare', 'area'].map(rowText)).toEqual([
      '全职', '前端开发工程师', '1-3年', '本科', '5-10K', '开发移动端页面', '五险一金双休· · ·', '杭州',
    ])
    expect(page().find('.publish-button').exists()).toBe(false)
    // Flushing settles the answers but does not move the clock, so the delayed list requests have
    // not gone out yet.
    expect(t.http.callsTo('/api/common/workExpType')).toHaveLength(0)
    await t.advance(500)
    expect([t.http.callsTo('/api/common/workExpType').length, t.http.callsTo('/api/common/eduType').length]).toEqual([1, 1])
  })

  test('an emptied name shows the drawn hint, not a placeholder, and is posted empty', async () => {
    await open()
    const input = page().find('.row-name input')
    expect(input.attributes('placeholder')).toBeUndefined()
    await input.setValue('')
    expect(page().find('.row-hint').text()).toBe('请填写职位名称')
    // The counter and the hint take turns: four characters gave 4/20, an empty name gives the hint
    // alone.
    expect(page().find('.row-count').exists()).toBe(false)
    // The page does not hold back an empty name; accepting or refusing it is left to the server.
    await tapSave()
    expect(sent().job_name).toBe('')
  })
})

describe('saving', () => {
  // Loaded bounds are yuan and posted ones thousands, without rounding: 7500 becomes 7.5 and 15000
  // becomes 15. The last row leaves out `is_discuss`, so SENT supplies the 0.
  test.each([
    ['a range in yuan goes back as the same thousands', {}, { is_discuss: 0, low_salary: 5, highest_salary: 10 }],
    ['a negotiable job stays negotiable with 0 and 0', { is_discuss: 1, low_salary: 0, highest_salary: 0 }, { is_discuss: 1, low_salary: 0, highest_salary: 0 }],
    ['fractions of a thousand survive', { low_salary: 7500, highest_salary: 15000 }, { low_salary: 7.5, highest_salary: 15 }],
  ])('untouched: %s; success goes back without a toast', async (_w, job, salary) => {
    await open(job)
    await tapSave()
    // Compares the whole body, so a field lost or added on the way through the form fails here,
    // not just a wrong salary.
    expect(sent()).toEqual({ ...SENT, ...salary })
    expect(t.routes()).toEqual(['pages/user/jobDetail'])
    expect(t.toasts()).toEqual([])
  })

  test('"保存" before the job has arrived does nothing', async () => {
    await open(null)
    // With the job still pending the salary row shows its prompt, while the work type already
    // reads 全职. A body built now would carry such defaults in place of the stored values, hence no
    // request.
    expect(rowText('salary')).toBe('请选择薪资范围')
    expect(rowText('worktype')).toBe('全职')
    await tapSave()
    expect(saves()).toHaveLength(0)
    expect(t.routes()).toEqual(['pages/user/jobDetail', 'pages/user/editJobDetail'])
  })

  test('one tap, one save; a refused save keeps the page and its fields, and the next tap saves again', async () => {
    await open()
    let answer!: (v: unknown) => void
    // Keeps the first save unanswered so that the second tap falls while it is still pending.
    t.http.replyOnce('/api/recruiter/editJob', () => new Promise((r) => (answer = r)))
    await tapSave()
    await tapSave()
    expect(saves()).toHaveLength(1)
    answer({ status: 0, msg: '请先选择职位类型', data: null })
    await t.flush()
    expect(t.toasts()).toEqual(['请先选择职位类型'])
    expect(t.routes()).toEqual(['pages/user/jobDetail', 'pages/user/editJobDetail'])
    expect(rowText('jobtype')).toBe('前端开发工程师')
    // The held answer served one call, so this save gets the success set in `open` and leaves the
    // page. It also proves that a refusal lets the next tap through.
    await tapSave()
    expect(saves()).toHaveLength(2)
    expect(t.routes()).toEqual(['pages/user/jobDetail'])
  })

  test('a re-picked salary: a range goes out as picked, "面议" as 0 and 0; both fill the job seeker draft', async () => {
    await open()
    await tapRow('salary')
    expect(page().find('.van-picker__title').text()).toBe('薪资范围(月薪, 单位: 元)')
    // Confirming without scrolling takes the picker's starting position, 1-2K, and not the job's
    // own 5-10K.
    await page().find('.van-picker__confirm').trigger('click')
    await t.flush()
    expect([rowText('salary'), useStore().staff.money]).toEqual(['1-2K', '1-2K'])
    await tapRow('salary')
    // Finds the entry by its text, so the test does not depend on its place in the column.
    const first = page().findAll('.van-picker-column')[0].findAll('.van-picker-column__item').find((r) => r.text() === '面议')!
    await first.trigger('click')
    await page().find('.van-picker__confirm').trigger('click')
    await t.flush()
    expect([rowText('salary'), useStore().staff.money]).toEqual(['面议', '面议'])
    await tapSave()
    // The range picked before must not linger: after 1-2K, choosing 面议 sends both bounds as 0.
    expect(sent()).toMatchObject({ is_discuss: 1, low_salary: 0, highest_salary: 0 })
  })

  test('work type and experience: the sheet and the picker as in the publishing form, the picker writing the draft', async () => {
    await open()
    // The experience entries come from a list requested 500 ms after load, so the clock has to
    // pass that point before the picker is opened.
    await t.advance(500)
    await tapRow('worktype')
    // The argument is an index counted from 0, while the posted type counts from 1: index 1 is 兼职
    // and goes out as `job_type` 2.
    t.actionSheets[0].select(1)
    await t.flush()
    await tapRow('exp')
    expect(page().find('.van-picker__title').text()).toBe('经验要求')
    await page().find('.van-picker__confirm').trigger('click')
    await t.flush()
    expect([rowText('worktype'), rowText('exp')]).toEqual(['兼职', '1年以内'])
    expect(useStore().boss).toMatchObject({ jobYear: '1年以内', jobYearId: 2 })
    await tapSave()
    // Education was not touched and keeps its loaded 4, so one pick does not disturb its
    // neighbours.
    expect(sent()).toMatchObject({ job_type: 2, exp_require: 2, edu_require: 4 })
  })
})

describe('the editors it opens', () => {
  test('job type: opened with the path; the pick comes back on "editJobDis"; an empty pick is posted as an empty list', async () => {
    await open()
    await tapRow('jobtype')
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/intention', query: { type: 'editjob', first: '1', second: '101', third: '10102' } })
    // Emitted while the chooser is still on top, so the page must listen while covered. `dis`
    // holds the titles for the row; `local` is the three-level path that the next opening passes
    // as first, second and third.
    bus.emit('editJobDis', { dis: [{ id: 20101, title: '银行柜员' }], local: [2, 201, 20101] })
    await navigateBack()
    await t.flush()
    expect(rowText('jobtype')).toBe('银行柜员')
    await tapRow('jobtype')
    expect(t.stack().at(-1)!.query).toMatchObject({ first: '2', second: '201', third: '20101' })
    bus.emit('editJobDis', { dis: [], local: [] })
    await navigateBack()
    await tapSave()
    expect(sent().thr_classify).toEqual([])
  })

  test('job texts: the summary gets them whole, even with "&", "=", "#" and "%", and its save brings them back', async () => {
    // Unescaped in an address, "&" and "#" would cut the text short and "%" would start an escape,
    // so these values show whether the texts arrive whole.
    await open({ job_content: 'a&b=c#d%e', seniority: '本科 & 以上', skill_require: '' })
    await tapRow('details')
    expect(t.routes().at(-1)).toBe('pages/boss/jobDes')
    expect(page().findAll('.row .row-value').map((r) => r.text())).toEqual(['a&b=c#d%e', '本科 & 以上', '请填写技能要求'])
    // Changes the shared draft and then visits the text editor and comes back, so that the summary
    // returns to view with the new requirement. It ends up in `skill_require`.
    useStore().boss.jobRequired = '熟悉 Vue'
    await navigateTo({ url: '/pages/boss/jobDesCon?type=req' })
    await navigateBack()
    await t.flush()
    // This tap saves the summary, which returns to the job editor; nothing is posted until the
    // second `tapSave` presses that page's own button.
    await tapSave()
    expect(t.routes()).toEqual(['pages/user/jobDetail', 'pages/user/editJobDetail'])
    expect(rowText('area')).toBe('杭州')
    await tapSave()
    expect(sent()).toMatchObject({ job_content: 'a&b=c#d%e', seniority: '本科 & 以上', skill_require: '熟悉 Vue', address: '杭州' })
  })

  test('work area: a chip saved comes back; a chooser left by back leaves its listener, and a text save then keeps the area', async () => {
    await open()
    await tapRow('area')
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/area', query: { type: 'job', area: '杭州' } })
    // Leaves without saving, so no area is handed back and the listener set up for this visit
    // stays behind.
    await t.pressBack()
    await tapRow('details')
    await tapSave()
    // The text save happened with that leftover listener in place. If it took the summary's result
    // for an area, this row would no longer read 杭州.
    expect(rowText('area')).toBe('杭州')

    await tapRow('area')
    await page().findAll('.chip')[1].trigger('click')
    // Closes the chooser and hands over the chip; the later `tapSave` is the one that posts the
    // job.
    await tapSave()
    expect(rowText('area')).toBe('北京')
    expect(useStore().boss.jobarea).toBe('北京')
    await tapSave()
    expect(sent().address).toBe('北京')
  })

  test('welfare: the current tags go into the draft before the editor opens; "editJobSign" brings the new ones', async () => {
    await open()
    await tapRow('welfare')
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/companySign', query: { type: 'editjob', id: '50001', title: '职位福利' } })
    // The loaded tags are plain strings, so each gets an id made of "lt" and its index, and counts
    // as chosen. The third tag, index 2, becomes lt2.
    expect(useStore().boss.jobSign).toEqual([
      { id: 'lt0', name: '五险一金', status: true },
      { id: 'lt1', name: '双休', status: true },
      { id: 'lt2', name: '年终奖', status: true },
    ])
    // The new list replaces the old three tags instead of being merged with them, and the objects
    // are reduced to bare names again when posted.
    bus.emit('editJobSign', { sign: [{ id: 'lt1', name: '双休', status: true }] })
    await navigateBack()
    await t.flush()
    expect(rowText('welfare')).toBe('双休')
    await tapSave()
    expect(sent().welfare).toEqual(['双休'])
  })
})

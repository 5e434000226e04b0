// The résumé hub over a plain page: its rows from the résumé, the editors it opens and what they
// hand back, and the four direct edits.
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, navigateBack, navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'

/**
 * Without the leading slash, as `routes()` reports it; `openHub` adds the slash for the
 * navigation.
 */
const HUB = 'pages/user/editStaff'
const ok = (data: unknown = null) => ({ status: 1, msg: '成功', data })
const refused = (msg = '不行') => ({ status: 0, msg, data: null })
const Below = defineComponent({ render: () => h('div', 'below') })

/**
 * The ids skip 2 on purpose of telling index and id apart: the second entry has index 1 and posts
 * 3.
 */
const WORK_TIMES = [
  { id: 1, title: '应届生' },
  { id: 3, title: '1-3年' },
  { id: 4, title: '3-5年' },
]
/**
 * Holds the cases the rows must deal with: four job types where three fit, a school without a
 * major, and a self-description with "&" and "#" that has to survive being passed in an address.
 * Salary bounds are in yuan.
 */
const FULL = {
  name: '李晓雨',
  head: '',
  sex: 1,
  birth: '1997-05',
  intention_address: '杭州,上海',
  working_time_info: '3-5年',
  strength: '四年前端开发经验 & 注重用户体验 #1',
  is_discuss: 0,
  low_salary: 7500,
  highest_salary: 15000,
  thr_classify_name: [
    { classify_id: 1, classify_name: '前端开发工程师' },
    { classify_id: 2, classify_name: 'UI设计师' },
    { classify_id: 3, classify_name: '产品经理' },
    { classify_id: 4, classify_name: 'Java开发工程师' },
  ],
  tags: [{ title: 'Vue' }, { title: 'TypeScript' }],
  edu_exp: [
    { id: 60001, school_name: '浙江大学', education: '本科', major: '软件工程', start_time: '2015.09', end_time: '2019.06' },
    { id: 60002, school_name: '杭州二中', education: '高中', major: '', start_time: '2012.09', end_time: '2015.06' },
  ],
  work_exp: [{ id: 65001, company_name: '云帆科技', duty: '前端工程师', department: '技术部', start_time: '2019.07', end_time: '至今', content: '负责商城前端' }],
}

let t: TestPlatform
/**
 * Plays the résumé stored on the server. Tests change it or assign a new one, and the next load of
 * the hub brings the change.
 */
let resume: Record<string, unknown>
beforeEach(() => {
  t = createTestPlatform({ pages: { 'pages/index/index': Below } })
  // A deep copy, because tests rename the person and push into `work_exp`; with a shallow one the
  // pushed record would stay in FULL for later tests.
  resume = structuredClone(FULL)
  // A function, so `resume` is read at the time of each request. Passing `ok(resume)` directly
  // would pin the object of this moment and miss later reassignments.
  t.http.reply('/api/hunter/online', () => ok(resume))
  t.http.reply('/api/common/workExpType', ok(WORK_TIMES))
})
afterEach(() => t.unmount())

async function openHub() {
  await t.mount('pages/index/index')
  // The user id must be in the store before the hub opens, as the hub's edits carry it as
  // `user_id` 10002.
  useStore().changeImportantMsg([{ key: 'userId', value: 10002 }])
  await navigateTo({ url: '/' + HUB })
  await shown()
}
/** The answer arrives, then shows 300 ms later. */
async function shown() {
  // The order matters: the 300 ms run from the arrival of the answer, so it has to be settled
  // before the clock moves.
  await t.flush()
  await t.advance(300)
}
const page = () => t.top()
const txt = (sel: string) => page().find(sel).text()
/**
 * Finds a group by its `data-box` key, the same keys the editor table below uses in its selectors.
 */
const box = (key: string) => page().find(`[data-box="${key}"]`)
const onlineCalls = () => t.http.callsTo('/api/hunter/online').length
const edits = () => t.http.callsTo('/api/hunter/editOnline').map((c) => c.data)

describe('rows', () => {
  test('a full résumé: every group as it comes, three job types at most, records with their lines', async () => {
    await openHub()
    expect([txt('.name'), txt('.row-sex .value'), txt('.row-birth .value')]).toEqual(['李晓雨', '女', '1997-05'])
    // The fourth type, Java开发工程师, is left out without any sign that there are more.
    expect(box('types').text()).toBe('前端开发工程师, UI设计师, 产品经理')
    expect(box('areas').text()).toBe('杭州,上海')
    expect(box('tags').findAll('.chip').map((c) => c.text())).toEqual(['Vue', 'TypeScript'])
    expect([box('strength').text(), box('workTime').text(), box('salary').text()]).toEqual([FULL.strength, '3-5年', '7.5-15K'])
    // The second school has an empty major, so its line is 高中 alone, without the separator dot.
    expect(page().findAll('.edu-row').map((r) => [r.find('.record-title').text(), r.find('.record-period').text(), r.find('.record-sub').text()])).toEqual([
      ['浙江大学', '2015.09-2019.06', '本科 · 软件工程'],
      ['杭州二中', '2012.09-2015.06', '高中'],
    ])
    const work = page().find('.work-row')
    expect([work.find('.record-title').text(), work.find('.record-period').text(), work.find('.record-sub').text(), work.find('.record-content').text()]).toEqual([
      '云帆科技',
      '2019.07-至今',
      '前端工程师',
      '负责商城前端',
    ])
  })

  test('an empty résumé shows the placeholders; a sex other than 1 is 男; 面议 whatever the bounds', async () => {
    // The other fields are missing altogether, not empty lists, and the page still has to draw
    // every group. The bounds 5000 and 8000 are there to show that `is_discuss` 1 wins over them.
    resume = { name: '赵一鸣', sex: 0, is_discuss: 1, low_salary: 5000, highest_salary: 8000 }
    await openHub()
    expect(txt('.row-sex .value')).toBe('男')
    expect(txt('.row-birth .value')).toBe('请选择出生年月')
    expect(['types', 'areas', 'tags', 'strength', 'workTime', 'salary'].map((k) => box(k).text())).toEqual([
      '请选择意向职位类型',
      '请选择工作区域',
      '请选择技能标签',
      '请添加自我描述',
      '请选择已参与工作时间',
      '面议',
    ])
    // With neither bounds nor the flag the salary falls back to its prompt, and a sex that is not
    // even a number still reads 男. Going to the preview and back makes the hub load this second
    // answer.
    resume = { sex: 'x' }
    await navigateTo({ url: '/pages/user/staff' })
    await navigateBack()
    await shown()
    expect([txt('.row-sex .value'), box('salary').text()]).toEqual(['男', '请选择期望薪资'])
  })

  test('every show reloads and tells the home tab; the answer shows 300 ms later', async () => {
    const told: unknown[] = []
    bus.on('homeSignChange', (p) => told.push(p))
    await openHub()
    expect([onlineCalls(), told]).toEqual([1, [true]])
    resume.name = '李晓雨2'
    await navigateTo({ url: '/pages/user/staff' })
    await navigateBack()
    await t.flush()
    // One millisecond short of the delay the old name must still stand, although the new answer
    // has already arrived.
    await t.advance(299)
    expect(txt('.name')).toBe('李晓雨')
    await t.advance(1)
    // Three requests but two notices: the hub loaded twice, and the preview in between asked the
    // same endpoint once without telling the home tab.
    expect([txt('.name'), onlineCalls(), told]).toEqual(['李晓雨2', 3, [true, true]])
    // The list of work times is fetched once and not again when the hub comes back into view.
    expect(t.http.callsTo('/api/common/workExpType')).toHaveLength(1)
  })
})

describe('editors', () => {
  // Expected queries are strings, so record ids appear as '60001' and '65001' and the flag as
  // 'true'. The self-description must arrive with its "&" and "#". Two school rows match
  // `.edu-row`, and `find` takes the first.
  test.each([
    ['.edit-name', 'pages/staff/name', { from: 'resume', name: '李晓雨' }],
    ['.row-sex', 'pages/staff/sex', {}],
    ['[data-box="types"]', 'pages/staff/intention', { from: 'resume' }],
    ['[data-box="areas"]', 'pages/staff/area', { from: 'resume', area: '杭州,上海' }],
    ['[data-box="tags"]', 'pages/staff/describeSign', {}],
    ['[data-box="strength"]', 'pages/staff/describeMsg', { from: 'resume', des: FULL.strength }],
    ['.add-edu', 'pages/staff/education', {}],
    ['.edu-row', 'pages/staff/education', { id: '60001', edit: 'true' }],
    ['.add-work', 'pages/staff/before', {}],
    ['.work-row', 'pages/staff/before', { id: '65001', edit: 'true' }],
  ])('%s opens %s with the current value whole', async (sel, route, query) => {
    await openHub()
    await page().find(sel).trigger('click')
    await t.flush()
    const top = t.stack().at(-1)!
    expect([top.route, top.query]).toEqual([route, query])
  })

  test('the title-bar button opens the preview', async () => {
    await openHub()
    // The start carries one touch and the end an empty list, as when a single finger is lifted.
    await page().find('.nav-button').trigger('touchstart', { touches: [{}] })
    await page().find('.nav-button').trigger('touchend', { touches: [] })
    await t.flush()
    expect(t.routes().at(-1)).toBe('pages/user/staff')
  })

  test('what an editor saved shows on the way back: the name editor round trip', async () => {
    // The reply writes the name into the stored résumé, so the hub's reload after the return has
    // something new to bring.
    t.http.reply('/api/hunter/editOnline', (c) => {
      resume.name = c.data.name
      return ok()
    })
    await openHub()
    await page().find('.edit-name').trigger('click')
    await t.flush()
    await t.top().find('.name-input').setValue('李晓雨 Lisa')
    await t.top().find('.nav-button').trigger('touchstart', { touches: [{}] })
    await t.top().find('.nav-button').trigger('touchend', { touches: [] })
    await t.flush()
    // The name editor does not go back at once after saving; by 1500 ms the hub is on top again,
    // and its own 300 ms delay follows in `shown`.
    await t.advance(1500)
    expect(t.routes().at(-1)).toBe(HUB)
    await shown()
    expect(txt('.name')).toBe('李晓雨 Lisa')
  })

  // The changes are functions because the table is built before `beforeEach` fills `resume`. FULL
  // has one work record, so a push gives two rows and an empty list none.
  test.each([
    ['a record added', () => (resume.work_exp as unknown[]).push({ id: 65002, company_name: '新公司', duty: '组长', start_time: '2024.01', end_time: '至今' }), 2],
    ['a record deleted', () => (resume.work_exp = []), 0],
  ])('coming back from a record page shows the stored records: %s', async (_, change, rows) => {
    await openHub()
    await page().find('.add-work').trigger('click')
    await t.flush()
    // The record pages do not save in this test; the stored data is changed by hand while one is
    // open, so the rows can differ only through the reload on return.
    change()
    await navigateBack()
    await shown()
    expect(page().findAll('.work-row')).toHaveLength(rows)
  })

  test('the intention editor\'s bare list replaces the job types at once; other forms are ignored', async () => {
    await openHub()
    // The same event also arrives in other shapes. An object wrapping the list, or a string, must
    // leave the shown types alone.
    bus.emit('homesign', { msg: 'update', data: [{ id: 9, title: '运营' }] })
    bus.emit('homesign', 'x' as never)
    await t.flush()
    expect(box('types').text()).toBe('前端开发工程师, UI设计师, 产品经理')
    // The entries have `id` and `title`, unlike the `classify_name` of a loaded résumé. The limit
    // of three applies here as well, so 策划 is dropped, and no 300 ms wait is needed.
    bus.emit('homesign', [{ id: 9, title: '运营' }, { id: 8, title: '文案' }, { id: 7, title: '编辑' }, { id: 6, title: '策划' }])
    await t.flush()
    expect(box('types').text()).toBe('运营, 文案, 编辑')
    // An empty array is a valid answer, unlike the ignored shapes above, and clears the group back
    // to its prompt.
    bus.emit('homesign', [])
    await t.flush()
    expect(box('types').text()).toBe('请选择意向职位类型')
  })
})

describe('direct edits', () => {
  // Confirms whatever the columns stand on, which is their starting entry unless the test has
  // clicked another one first.
  async function confirmPicker() {
    await page().find('.van-picker__confirm').trigger('click')
    await t.flush()
  }

  // The pickers do not start at the stored 3-5年 and 7.5-15K, so an untouched confirm does change
  // the value. Bounds go out in yuan here, 1000 for 1K, while the job editor posts thousands.
  test.each([
    ['work time, untouched: the second entry', '[data-box="workTime"]', { working_time: 3 }, 'workTime', '1-3年'],
    ['salary, untouched: 1 and 2 thousand', '[data-box="salary"]', { low_salary: 1000, highest_salary: 2000, is_discuss: 0 }, 'salary', '1-2K'],
  ])('%s', async (_, sel, sent, key, shownText) => {
    t.http.reply('/api/hunter/editOnline', ok())
    await openHub()
    await page().find(sel).trigger('click')
    await t.flush()
    await confirmPicker()
    // An edit posts the user id and the changed field or fields, not the whole résumé.
    expect(edits()).toEqual([{ user_id: 10002, ...sent }])
    expect(box(key).text()).toBe(shownText)
    expect(t.toast()).toBe('  更新成功!  ')
    // The new value shows without another load: the hub stays open and the résumé has been
    // requested just once.
    expect([t.routes().at(-1), onlineCalls()]).toEqual([HUB, 1])
  })

  test('salary 面议 goes with empty bounds; a birth month with a two-digit month', async () => {
    t.http.reply('/api/hunter/editOnline', ok())
    await openHub()
    await box('salary').trigger('click')
    await t.flush()
    const low = page().findAll('.van-picker-column')[0].findAll('.van-picker-column__item')
    await low.find((r) => r.text() === '面议')!.trigger('click')
    await t.flush()
    await confirmPicker()
    await page().find('.row-birth').trigger('click')
    await t.flush()
    await confirmPicker()
    const [salary, birth] = edits()
    // Negotiable is sent with empty strings as bounds, where the job editor sends 0 and 0.
    expect(salary).toEqual({ user_id: 10002, is_discuss: 1, low_salary: '', highest_salary: '' })
    // The test does not fix which month the picker starts on, so it checks the form: four digits,
    // a dash and 01 to 12, with May as 05.
    expect(birth.birth).toMatch(/^\d{4}-(0[1-9]|1[0-2])$/)
    expect([box('salary').text(), txt('.row-birth .value')]).toEqual(['面议', birth.birth])
  })

  test('an edit the server refuses puts the shown value back, without "更新成功"', async () => {
    t.http.reply('/api/hunter/editOnline', refused('请选择期望薪资'))
    await openHub()
    await box('salary').trigger('click')
    await t.flush()
    await confirmPicker()
    // The picker was confirmed at 1-2K, so the old range is back because the refusal undid the
    // change.
    expect(box('salary').text()).toBe('7.5-15K')
    expect(t.toasts()).toEqual(['请选择期望薪资'])
    // a network failure too
    t.http.reply('/api/hunter/editOnline', 'network')
    // The failed salary edit must not block later ones; the hub takes this edit too, and undoes it
    // when the request fails.
    await box('workTime').trigger('click')
    await t.flush()
    await confirmPicker()
    expect(box('workTime').text()).toBe('3-5年')
  })

  test('avatar: the picked picture shows and its stored path is posted; a refusal puts the old one back', async () => {
    const stored = '/files/0123456789abcdef0123456789abcdef.png'
    resume.head = 'http://127.0.0.1:8787/files/ffffffffffffffffffffffffffffffff.png'
    // Two requests in a row: the upload answers with a stored path, and that path is then posted
    // as `head`.
    t.http.reply('/api/common/uploadImg', ok(stored))
    t.http.replyOnce('/api/hunter/editOnline', refused())
    await openHub()
    await page().find('.avatar-box').trigger('click')
    // The picker is opened by the tap and answered here, so the pick has to come after the click.
    t.images.pick(['me.png'])
    await t.flush()
    expect(page().find('.avatar').attributes('src')).toBe(resume.head)
    t.http.replyOnce('/api/hunter/editOnline', ok())
    await page().find('.avatar-box').trigger('click')
    t.images.pick(['me.png'])
    await t.flush()
    // The refused attempt is in the list as well: both tries upload and post the same path.
    expect(edits()).toEqual([
      { user_id: 10002, head: stored },
      { user_id: 10002, head: stored },
    ])
    // Checks that the old picture is gone, without fixing the address the new one is shown under.
    expect(page().find('.avatar').attributes('src')).not.toBe(resume.head)
    expect(t.toast()).toBe('  更新成功!  ')
  })

  test('a cancelled pick posts nothing', async () => {
    await openHub()
    await page().find('.avatar-box').trigger('click')
    t.images.cancel()
    await t.flush()
    // Without a picture the flow ends before the edit request, so there is nothing to undo either.
    expect(edits()).toEqual([])
  })
})

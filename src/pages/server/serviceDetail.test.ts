// The course detail: flags from the row it was opened with, the introduction, and what each
// control sends, toasts and hands back to the lists.
import { afterEach, describe, expect, test } from 'vitest'
import { bus } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { links } from '@/links'
import type { CourseStatusChange, TrainingCourse } from '@/domain/training'

let t: TestPlatform
// The optional call covers a test that fails before it has assigned a platform, where there is
// nothing to unmount.
afterEach(() => t?.unmount())

const USER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const INFO = '/newapi/index/train_services_info'
const SUBMIT = '/newapi/index/train_services_submit'
/**
 * Status 1 marks an accepted answer and status 0 a refused one; the `msg` of FAIL is the very text
 * the page is expected to toast.
 */
const ok = (data: unknown = null) => ({ status: 1, msg: '', data })
const FAIL = { status: 0, msg: '操作失败', data: null }
/**
 * The defaults describe a course neither signed up for nor collected. `over` is spread last, so a
 * test names only the flags it cares about.
 */
const course = (over: Partial<TrainingCourse> = {}): TrainingCourse => ({
  tid: 82003,
  name: 'Excel 数据分析与可视化',
  start_time: '2026-01-08 14:00',
  address: '上海市徐汇区漕溪北路398号',
  price: '399',
  front_img: '/static/image/server/courses/excel.png',
  is_apply: 0,
  is_collect: 0,
  ...over,
})

let events: CourseStatusChange[] = []
/**
 * Replies are registered before mounting because the page asks for its introduction while it
 * opens. The listener pushes into the variable `events`, which is replaced on each open, so one
 * test never sees the events of another.
 */
async function open(url: string) {
  t = createTestPlatform({ storage: USER })
  t.http.reply(INFO, ok({ detail: '<h3>课程大纲</h3><ul><li>数据透视表</li></ul>' }))
  t.http.reply(SUBMIT, ok())
  const page = await t.mount(url)
  events = []
  bus.on('updateStatus', (e) => events.push(e))
  return page
}
/**
 * The 4 is the row's place in the list. It travels through the URL, so the page hands it back as
 * the string '4'; a course opened from "my courses" carries no place and reports undefined.
 */
const fromList = (over: Partial<TrainingCourse> = {}) => open(links.courseDetail(course(over), 4))
const fromMine = (over: Partial<TrainingCourse> = {}) => open(links.myCourseDetail(course(over)))
/**
 * Signing up and collecting share one address. The bodies differ by key: `enroll` for the first,
 * `submit` for the second.
 */
const sent = () => t.http.callsTo(SUBMIT).map((c) => c.data)
async function tap(page: Awaited<ReturnType<typeof open>>, which: 'collect' | 'submit') {
  await page.find(`.cd-${which}`).trigger('click')
  await t.flush()
}

describe('course detail', () => {
  test('shows the record it was opened with and its introduction as rich text', async () => {
    const page = await fromList()
    // The introduction is asked for with the id from the route, a string, while the submit calls
    // below send the record's own numeric `tid`.
    expect(t.http.callsTo(INFO).map((c) => c.data)).toEqual([{ user_id: 10002, tid: '82003' }])
    expect(page.find('.cd-name').text()).toBe('Excel 数据分析与可视化')
    expect(page.find('.cd-time').text()).toBe('时间:  2026-01-08 14:00')
    expect(page.find('.cd-price').text()).toBe('￥ 399')
    expect(page.find('.cd-cover').attributes('src')).toBe('/static/image/server/courses/excel.png')
    expect(page.find('.rich-text li').text()).toBe('数据透视表')
  })

  // Each step is one tap, and `enroll: null` means that tap must send nothing and emit nothing.
  // The second row passes the flag as the string '1', which has to count as signed up just like
  // the number.
  test.each([
    ['not signed up, from a list: signs up', 0, false, [{ enroll: 1, toast: '报名成功!', data: 1 }, { enroll: null, toast: '您已报名, 无需再次报名!' }], '已报名'],
    ['signed up, from a list: only says so', '1', false, [{ enroll: null, toast: '您已报名, 无需再次报名!' }], '已报名'],
    ['signed up, from my courses: cancels, then signs up again', 1, true, [{ enroll: 0, toast: '已取消报名!', data: 0 }, { enroll: 1, toast: '报名成功!', data: 1 }], '取消报名'],
  ] as const)('%s', async (_name, isApply, mine, taps, label) => {
    const page = await (mine ? fromMine : fromList)({ is_apply: isApply })
    // Both lists grow with the taps and are compared whole after each one, so an extra or repeated
    // request fails at the tap that caused it.
    const expected: Array<Record<string, unknown>> = []
    const changes: CourseStatusChange[] = []
    for (const step of taps) {
      await tap(page, 'submit')
      expect(t.toasts().at(-1)).toBe(step.toast)
      if (step.enroll !== null) {
        expected.push({ user_id: 10002, tr_svs_id: 82003, enroll: step.enroll })
        changes.push({ type: 'submit', data: step.data, tid: 82003, index: mine ? undefined : '4' })
      }
      expect(sent()).toEqual(expected)
      expect(events).toEqual(changes)
    }
    expect(page.find('.cd-submit').text()).toBe(label)
  })

  // The numbers are the collected flag, the signed-up flag and the value to be sent, which is the
  // opposite of the first. In the last row a signed-up course, whose submit button would only
  // toast, still sends 1 for its favourite.
  test.each([
    ['a favourite is added with a toast', 0, 0, 1, ['收藏成功!']],
    ['a favourite is removed without one', 1, 0, 0, []],
    ['a signed-up course still reports its favourite', 0, 1, 1, ['收藏成功!']],
  ] as const)('%s', async (_name, isCollect, isApply, value, toasts) => {
    const page = await fromList({ is_collect: isCollect, is_apply: isApply })
    await tap(page, 'collect')
    expect(sent()).toEqual([{ user_id: 10002, tr_svs_id: 82003, submit: value }])
    expect(t.toasts()).toEqual(toasts)
    expect(events).toEqual([{ type: 'collect', data: value, tid: 82003, index: '4' }])
    expect(page.find('.cd-collect img').attributes('src')).toBe(value ? '/static/image/collected.png' : '/static/image/collect.png')
  })

  test('a refused or lost call changes nothing; a tap while a call is under way sends nothing', async () => {
    const page = await fromList()
    // A one-time reply is used up by the next call, after which the standing success reply from
    // `open` applies again.
    t.http.replyOnce(SUBMIT, FAIL)
    await tap(page, 'submit')
    t.http.replyOnce(SUBMIT, 'network')
    await tap(page, 'collect')
    expect(events).toEqual([])
    expect([page.find('.cd-submit').classes('on'), page.find('.cd-collect').classes('on')]).toEqual([false, false])
    expect(t.toasts()).toEqual(['操作失败', '网络失败, 请稍后再试!'])

    // The promise executor runs at once, so `answer` is set before the first tap. Until it is
    // called the request stays open.
    let answer!: (v: unknown) => void
    t.http.replyOnce(SUBMIT, new Promise((r) => (answer = r)))
    await tap(page, 'collect')
    await tap(page, 'collect')
    answer(ok())
    await t.flush()
    // Two favourite calls are expected: the one lost to the network and the one held open. A
    // second tap getting through would make it three.
    expect(sent().filter((d) => 'submit' in d)).toHaveLength(2)
    expect(events).toHaveLength(1)
  })

  test('a lost introduction or a broken record still leaves working controls for the course of the route', async () => {
    t = createTestPlatform({ storage: USER })
    t.http.reply(INFO, FAIL)
    t.http.reply(SUBMIT, ok())
    // The `data` value decodes to `{broken`, which is not valid JSON, so no record can be read.
    // The id of the query takes over and is therefore sent as the string '82005'.
    const page = await t.mount('/pages/server/serviceDetail?id=82005&data=%7Bbroken&index=0')
    expect(page.find('.rich-text').text()).toBe('')
    await tap(page, 'submit')
    expect(sent()).toEqual([{ user_id: 10002, tr_svs_id: '82005', enroll: 1 }])
    expect(t.toasts().at(-1)).toBe('报名成功!')
  })
})

// The consultation thread on both routes: the rows by side with their times, the scroll to the
// end, adding an entry with the phone's time, and the send control's checks.
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const INFO = '/newapi/index/my_consult_info'
const ADD = '/newapi/index/add_consult'
/**
 * Both routes load their real components, so the same checks run against each of them.
 */
const pages = {
  'pages/user/myService/feedbackDetail': () => import('./feedbackDetail.vue'),
  'pages/user/myService/bossFeedbackDetail': () => import('./bossFeedbackDetail.vue'),
}
/**
 * Two entries and two replies make four rows. The second entry has an empty `answer`, so it must
 * add its own row and nothing after it.
 */
const THREAD = [
  {
    consult_id: 7,
    content: '奶茶店加盟还是自创？',
    create_time: '2025-06-01 10:00',
    answer: [
      { content: '建议先考察店址。', create_time: '2025-06-01 13:00' },
      { content: '可以比较回本周期。', create_time: '2025-06-01 13:05' },
    ],
  },
  { consult_id: 9, content: '自创要哪些手续？', create_time: '2025-06-02 09:00', answer: [] },
]

/**
 * Passing `undefined` keeps a default, so a test can set just the answer or the clock. The clock
 * is set before the page is mounted.
 */
async function open(url = '/pages/user/myService/feedbackDetail?title=创业咨询&id=7', info: unknown = { status: 1, msg: '', data: THREAD }, now?: Date) {
  t = createTestPlatform({ storage: SEEKER, pages })
  if (now) vi.setSystemTime(now)
  t.http.reply(INFO, info)
  t.http.reply(ADD, { status: 1, msg: '', data: null })
  const page = await t.mount(url)
  await t.flush()
  return page
}
const page = () => t.top()
const shown = () => page().findAll('.thread-row').map((r) => [r.classes().includes('user') ? 'user' : 'adviser', r.find('.thread-text').text(), r.find('.thread-time').text()])
const input = () => page().find('textarea').element as HTMLTextAreaElement
/**
 * Without an argument it taps send with whatever the input holds; `send('')` clears the input
 * first. The retry test needs that difference to prove the text was kept.
 */
async function send(text?: string) {
  if (text !== undefined) await page().find('textarea').setValue(text)
  await page().find('.send-button').trigger('click')
  await t.flush()
}

describe('the thread', () => {
  test.each(['feedbackDetail', 'bossFeedbackDetail'])('on %s: each entry, then its replies, with their times', async (route) => {
    await open(`/pages/user/myService/${route}?title=${encodeURIComponent('管理咨询')}&id=7`)
    expect(t.http.callsTo(INFO).map((c) => c.data)).toEqual([{ consult_id: '7' }])
    expect(page().find('.nav-title').text()).toBe('管理咨询')
    expect(shown()).toEqual([
      ['user', '我的问题:  奶茶店加盟还是自创？', '2025-06-01 10:00'],
      ['adviser', '客服回答:  建议先考察店址。', '2025-06-01 13:00'],
      ['adviser', '客服回答:  可以比较回本周期。', '2025-06-01 13:05'],
      ['user', '我的问题:  自创要哪些手续？', '2025-06-02 09:00'],
    ])
  })

  test('a failed load leaves the thread empty and the send bar working', async () => {
    await open(undefined, { status: 0, msg: '咨询不存在', data: null })
    expect(shown()).toEqual([])
    await send('还在吗')
    // The new entry is the only row, so adding to a thread that never loaded works too.
    expect(shown()).toHaveLength(1)
  })

  test('the thread scrolls to its end, or stays at the top when it fits', async () => {
    await open()
    const inner = page().find('.thread-inner').element
    const scroller = page().find('.thread')
    // 667 px tall screen, 200 design units (100 px) for the bars
    expect(scroller.attributes('style')).toContain('height: 567px')
    // `configurable` is needed because the height is defined again below; a second definition
    // would throw without it.
    Object.defineProperty(inner, 'scrollHeight', { configurable: true, value: 2000 })
    await t.advance(300)
    // The offset is the content's height less the visible part: 2000 - 567 = 1433.
    expect(scroller.attributes('data-offset')).toBe('1433')
    Object.defineProperty(inner, 'scrollHeight', { configurable: true, value: 300 })
    // Hiding and showing the app brings on a new scroll to the end, this time with the shorter
    // content.
    t.appHide()
    t.appShow()
    await t.advance(300)
    // 300 - 567 would be -267, so the offset is held at 0.
    expect(scroller.attributes('data-offset')).toBe('0')
  })
})

describe('adding an entry', () => {
  // Months count from 0 in `Date`, so 2 is March. Month and day are padded to two digits but hour
  // and minute are not, which is why 9:05 reads "9:5".
  test.each([
    [new Date(2024, 2, 5, 9, 5), '2024-03-05 9:5'],
    [new Date(2024, 10, 15, 14, 30), '2024-11-15 14:30'],
  ])('at %s the new entry reads %s and has no replies', async (now, label) => {
    await open(undefined, undefined, now)
    await send('  加盟费能分期吗？')
    expect(t.http.callsTo(ADD).map((c) => c.data)).toEqual([{ consult_id: '7', content: '  加盟费能分期吗？', user_id: 10002 }])
    // The label ends in two spaces and the text begins with two, hence four in a row: the text is
    // sent and shown untrimmed.
    expect(shown().at(-1)).toEqual(['user', '我的问题:    加盟费能分期吗？', label])
    expect(shown()).toHaveLength(5)
    expect(input().value).toBe('')
  })

  test('an empty input is refused; the 101st character cannot be typed', async () => {
    await open()
    await send('')
    expect(t.toasts()).toEqual(['内容不能为空!'])
    expect(t.http.callsTo(ADD)).toEqual([])
    // 120 characters go in and the input keeps the first 100.
    await page().find('textarea').setValue('字'.repeat(120))
    expect(input().value).toHaveLength(100)
  })

  test('taps while the call runs are ignored; a refused send appends nothing and keeps the text', async () => {
    await open()
    let answer!: (v: unknown) => void
    // Holds the answer open, so the second tap falls while the call is still running.
    t.http.replyOnce(ADD, () => new Promise((r) => (answer = r)))
    await send('问一下')
    await send()
    expect(t.http.callsTo(ADD)).toHaveLength(1)
    answer({ status: 0, msg: '发送失败', data: null })
    await t.flush()
    expect(shown()).toHaveLength(4)
    expect(input().value).toBe('问一下')
    // The one-time refusal is used up, so the same text now gets the normal success and becomes
    // the fifth row. It also shows that the refusal unlocked the button.
    await send()
    expect(shown()).toHaveLength(5)
  })
})

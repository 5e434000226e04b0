/*
 * Drives the interview form that a recruiter opens from a chat, both for a new invitation and for
 * changing one already sent. open() registers the job list answer, mounts a chat stub and
 * navigates to the form, so that leaving the form has a page to return to. The tests fill the
 * fields through action sheets, picker events and inputs. They then compare two outputs: the body
 * posted to the server and the bus event meant for the chat. listen() has to run before the form
 * sends or closes, since it records only what is emitted afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import SPicker from '@/components/s-picker.vue'

const CHAT = 'pages/message/detail'
const Chat = defineComponent({ name: 'ChatStub', render: () => h('div', { class: 'chat' }, 'chat') })
/**
 * The IDs are numbers here, while the card in edit mode brings its job_id as a string from the
 * query.
 */
const JOBS = [
  { job_id: 50001, job_name: '高级前端开发工程师' },
  { job_id: 50002, job_name: 'Java开发工程师' },
]
// 20 May 2026, 10:30 local time
const NOW = new Date(2026, 4, 20, 10, 30)

let t: TestPlatform
// The clock stands at 10:30, which the date and time checks compare with and which also gives the
// ID of a new invitation.
beforeEach(() => {
  t = createTestPlatform({ storage: { userId: 10001, status: true }, pages: { [CHAT]: Chat } })
  vi.setSystemTime(NOW)
})
afterEach(() => t.unmount())

/**
 * The jobs parameter replaces the whole server answer, so a test can pass an empty list or a
 * refusal. It is registered before the form opens, because the form loads the jobs at its start.
 */
async function open(query: string, jobs: unknown = { status: 1, msg: '', data: JOBS }) {
  t.http.reply('/api/recruiter/jobList', jobs)
  await t.mount(CHAT)
  await navigateTo({ url: `/pages/message/interview?${query}` })
  return shown()
}

/** The form once its file has loaded (the first opening imports it). */
async function shown() {
  // Until the form has loaded, the top page can still be the chat or fail to be found, so the loop
  // looks for the form's own class and tries again for up to 50 rounds.
  for (let i = 0; i < 50; i++) {
    await t.flush()
    try {
      if (t.top().find('.interview').exists()) return t.top()
    } catch {
      // not rendered yet
    }
  }
  throw new Error('the form did not show')
}

/** The events the form sends to the chat, in order. */
function listen() {
  // read loosely: the card's fields are compared as a whole
  const got: [string, { msg: string; data: Record<string, unknown> }][] = []
  // Stores the event name with the payload, so one array shows both the order and the channel
  // used.
  const heard = (name: string) => (p: unknown) => got.push([name, p as { msg: string; data: Record<string, unknown> }])
  bus.on('sendInterview', heard('sendInterview'))
  bus.on('sendInterviewEdit', heard('sendInterviewEdit'))
  return got
}

const value = (cls: string) => t.top().find(`.${cls} .row-value`).text()

/**
 * Emits the picker's result directly instead of operating its columns. The picker has to be open
 * already, so a row is tapped first; false stands for closing without a choice.
 */
async function pick(result: Record<string, unknown> | false) {
  t.top().findComponent(SPicker).vm.$emit('change', result)
  await t.flush()
}
async function chooseDay(y: number, m: number, d: number) {
  await t.top().find('.row-date').trigger('click')
  // One picker component serves both rows, so its props are checked to be sure that the tapped row
  // opened the right kind.
  expect(t.top().findComponent(SPicker).props()).toMatchObject({ type: 'day', title: '选择面试日期' })
  await pick({ type: 'day', title1: y, title2: m, title3: d })
}
/**
 * Hours and minutes are passed as two-digit strings, while the day picker passes numbers, with the
 * month counted from 1.
 */
async function chooseTime(hh: string, mm: string) {
  await t.top().find('.row-time').trigger('click')
  expect(t.top().findComponent(SPicker).props()).toMatchObject({ type: 'time', title: '选择面试时间' })
  await pick({ type: 'time', title1: hh, title2: mm })
}
async function tapSend() {
  await t.top().find('.interview-send').trigger('click')
  await t.flush()
}

/**
 * In the requests and cards below, pubid comes out as al_id and rubid as cl_id, both still
 * strings.
 */
const QUERY = 'pubid=30001&rubid=20001'

describe('a new invitation', () => {
  test('loads the online jobs, fills the form and sends the card back to the chat', async () => {
    const got = listen()
    const page = await open(QUERY)
    expect(t.http.callsTo('/api/recruiter/jobList')[0].data).toEqual({ user_id: 10001, p_num: 100, type: 2 })
    expect([value('row-job'), value('row-date'), value('row-time')]).toEqual(['请选择发送的职位', '请选择面试日期', '请选择面试时间'])
    expect(page.find('.row-count').text()).toBe('0/100')

    await page.find('.row-job').trigger('click')
    expect(t.actionSheets[0].itemList).toEqual(['高级前端开发工程师', 'Java开发工程师'])
    // Index 1 picks the second job, so the body must carry 50002 and the card the matching name.
    t.actionSheets[0].select(1)
    await t.flush()
    expect(value('row-job')).toBe('Java开发工程师')

    await chooseDay(2026, 6, 3)
    await chooseTime('08', '05')
    await page.find('.row-address input').setValue('西湖区文三路90号')
    await page.find('.row-remark textarea').setValue('请带上作品集')
    // The remark has six characters, and the counter follows the input without a send.
    expect(page.find('.row-count').text()).toBe('6/100')

    t.http.replyOnce('/api/instant/sendInterview', { status: 1, msg: '发送成功', data: null })
    // The clock moves on by 67 seconds after the form was opened, so an ID equal to sentAt proves
    // that it is taken at sending and not at opening.
    vi.setSystemTime(new Date(2026, 4, 20, 10, 31, 7))
    const sentAt = Date.now()
    await tapSend()

    expect(t.http.callsTo('/api/instant/sendInterview')[0].data).toEqual({
      id: sentAt,
      cl_id: '20001',
      al_id: '30001',
      job_id: 50002,
      interview_date: '2026年6月3日',
      interview_time: '08:05',
      interview_address: '西湖区文三路90号',
      remark: '请带上作品集',
    })
    expect(got).toHaveLength(1)
    const [name, payload] = got[0]
    expect(name).toBe('sendInterview')
    expect(payload.msg).toBe('send')
    // toEqual ignores the order of keys, so the order of the card's fields is checked separately
    // here.
    expect(Object.keys(payload.data)).toEqual(['id', 'date', 'time', 'address', 'remark', 'cl_id', 'al_id', 'job_id', 'jobname'])
    expect(payload.data).toEqual({
      id: sentAt,
      date: '2026年6月3日',
      time: '08:05',
      address: '西湖区文三路90号',
      remark: '请带上作品集',
      cl_id: '20001',
      al_id: '30001',
      job_id: 50002,
      jobname: 'Java开发工程师',
    })
    // The form has left the stack by itself after the accepted send.
    expect(t.routes()).toEqual([CHAT])
  })

  test('dates before today are refused; a time already past is refused only for today', async () => {
    await open(QUERY)
    // Each case gives the day picked, the text the field shows afterwards, and the toast or null.
    // The first two keep the placeholder because no date has been accepted yet. 1 June has a
    // smaller day than the 20th but a later month, so comparing days alone would refuse it.
    const cases: [[number, number, number], string, string | null][] = [
      [[2026, 5, 19], '请选择面试日期', '请选择正确日期'],
      [[2025, 12, 31], '请选择面试日期', '请选择正确日期'],
      [[2026, 6, 1], '2026年6月1日', null], // a later month with a smaller day
      [[2026, 5, 20], '2026年5月20日', null], // today
    ]
    for (const [[y, m, d], shown, toast] of cases) {
      const before = t.toasts().length
      await chooseDay(y, m, d)
      // a refused date leaves the field as it was
      expect(value('row-date')).toBe(shown)
      if (toast) expect(t.ui.toasts.at(-1)).toEqual({ title: toast, duration: 2000 })
      else expect(t.toasts().length).toBe(before)
    }

    // today at 10:30: earlier times are refused, the current minute and later are taken
    for (const [hh, mm, ok] of [['09', '59', false], ['10', '29', false], ['10', '30', true], ['11', '00', true]] as const) {
      // The minute counts as well as the hour: 10:29 is refused and 10:30, equal to the clock, is
      // accepted.
      await chooseTime(hh, mm)
      if (ok) expect(value('row-time')).toBe(`${hh}:${mm}`)
      else expect(t.ui.toasts.at(-1)).toEqual({ title: '请选择正确时间', duration: 2000 })
    }

    // an early time is fine for a later day, and checked again when the date moves to today
    await chooseDay(2026, 5, 21)
    await chooseTime('08', '00')
    expect(value('row-time')).toBe('08:00')
    // Moving the date to today makes the stored 08:00 lie before 10:30. The date is kept, the time
    // falls back to its placeholder and the toast explains why.
    await chooseDay(2026, 5, 20)
    expect(value('row-date')).toBe('2026年5月20日')
    expect(value('row-time')).toBe('请选择面试时间')
    expect(t.toast()).toBe('请选择正确时间')

    // a picker closed without a choice changes nothing
    await t.top().find('.row-date').trigger('click')
    await pick(false)
    expect(value('row-date')).toBe('2026年5月20日')
    // Closing without a choice still has to remove the picker, with the earlier date left in
    // place.
    expect(t.top().findComponent(SPicker).exists()).toBe(false)
  })

  test('without online jobs the job field only toasts; an empty form is posted as it is', async () => {
    const got = listen()
    const page = await open(QUERY, { status: 1, msg: '', data: [] })
    await page.find('.row-job').trigger('click')
    expect(t.toasts()).toEqual(['您还未发布过任何职位!'])
    expect(t.actionSheets).toHaveLength(0)

    // The form does not check for missing fields itself; the server's refusal is what stops this
    // send.
    t.http.replyOnce('/api/instant/sendInterview', { status: 0, msg: '请选择发送的职位', data: null })
    await tapSend()
    const body = t.http.callsTo('/api/instant/sendInterview')[0].data
    expect(body).toEqual({ id: Date.now(), cl_id: '20001', al_id: '30001', interview_date: '', interview_time: '', interview_address: '', remark: '' })
    // toEqual treats a key holding undefined like a missing one, so this line makes sure that
    // job_id is really absent.
    expect('job_id' in body).toBe(false)
    // refused: the request layer shows it, nothing reaches the chat and the form stays
    expect(t.toast()).toBe('请选择发送的职位')
    expect(got).toEqual([])
    expect(t.routes()).toEqual([CHAT, 'pages/message/interview'])

    // a server that takes it: the card carries no job_id either
    t.http.replyOnce('/api/instant/sendInterview', { status: 1, msg: '', data: null })
    // The refusal left the form open and ready, so the same form can be sent a second time.
    await tapSend()
    expect(got).toHaveLength(1)
    expect(Object.keys(got[0][1].data ?? {})).toEqual(['id', 'date', 'time', 'address', 'remark', 'cl_id', 'al_id', 'jobname'])
  })

  test('an address left empty goes out empty and the card shows the place the server filled in', async () => {
    const got = listen()
    const page = await open(QUERY)
    await page.find('.row-job').trigger('click')
    t.actionSheets[0].select(0)
    await chooseDay(2026, 6, 3)
    await chooseTime('08', '05')
    t.http.replyOnce('/api/instant/sendInterview', { status: 1, msg: '发送成功', data: { interview_address: '滨江区网商路699号' } })
    await tapSend()
    expect(t.http.callsTo('/api/instant/sendInterview')[0].data.interview_address).toBe('')
    // The posted address was empty, so the card's address can only come from the server's answer.
    expect(got[0][1].data.address).toBe('滨江区网商路699号')
  })

  test('a failed job list leaves the job field empty-handed', async () => {
    const page = await open(QUERY, { status: 0, msg: '系统繁忙', data: null })
    await page.find('.row-job').trigger('click')
    // The first toast reports the failed request and the second comes from the tap, since a failed
    // load leaves the form with no jobs to offer.
    expect(t.toasts()).toEqual(['系统繁忙', '您还未发布过任何职位!'])
  })

  test('taps while the call is under way are ignored; leaving by back tells the chat "none"', async () => {
    const got = listen()
    await open(QUERY)
    let answer!: (v: unknown) => void
    // A promise runs its executor at once, so answer is set before the first tap even though the
    // promise stays open.
    t.http.replyOnce('/api/instant/sendInterview', new Promise((r) => (answer = r)))
    await tapSend()
    // The first call is still pending, so this tap must not post again.
    await tapSend()
    expect(t.http.callsTo('/api/instant/sendInterview')).toHaveLength(1)
    answer({ status: 0, msg: '网络繁忙', data: null })
    await t.flush()
    expect(got).toEqual([])

    await t.pressBack()
    // Neither the ignored tap nor the refused send told the chat anything, so "none" on leaving is
    // the one event it gets.
    expect(got).toEqual([['sendInterview', { msg: 'none' }]])
    expect(t.routes()).toEqual([CHAT])
  })

  test('an answer that comes after the form was left sends nothing and moves no page', async () => {
    const got = listen()
    await open(QUERY)
    let answer!: (v: unknown) => void
    t.http.replyOnce('/api/instant/sendInterview', new Promise((r) => (answer = r)))
    await tapSend()
    // The form is left while its request is still open, which already tells the chat "none".
    await t.pressBack('navigateBack')
    answer({ status: 1, msg: '', data: null })
    await t.flush()
    expect(got).toEqual([['sendInterview', { msg: 'none' }]])
    // Had the late success still triggered the form's own way back, it would have acted on the
    // chat, which is now the top page.
    expect(t.routes()).toEqual([CHAT])
  })
})

describe('edit mode', () => {
  // The address and the remark contain a space, &, # and =, so they arrive whole only if the query
  // is encoded and decoded correctly.
  const card = {
    id: '1766000000000',
    date: '2026年6月3日',
    time: '14:00',
    address: '文三路90号 3楼&A座',
    remark: '带上#身份证=原件',
    jobname: '高级前端开发工程师',
    job_id: '50001',
  }
  // Turns the card into key=value pairs with encoded values and adds them behind the two account
  // IDs.
  const query = `${QUERY}&${Object.entries(card).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`

  test('starts from the card, keeps its job until another is picked and answers with the edit event', async () => {
    const got = listen()
    const page = await open(query)
    expect([value('row-job'), value('row-date'), value('row-time')]).toEqual(['高级前端开发工程师', '2026年6月3日', '14:00'])
    expect((page.find('.row-address input').element as HTMLInputElement).value).toBe('文三路90号 3楼&A座')
    expect((page.find('.row-remark textarea').element as HTMLTextAreaElement).value).toBe('带上#身份证=原件')

    t.http.replyOnce('/api/instant/editInterview', { status: 1, msg: '', data: null })
    await tapSend()
    expect(t.http.callsTo('/api/instant/sendInterview')).toHaveLength(0)
    // The card's own ID is reused instead of a new one from the clock, and the job_id string
    // "50001" goes out as the number 50001.
    expect(t.http.callsTo('/api/instant/editInterview')[0].data).toEqual({
      id: '1766000000000',
      cl_id: '20001',
      al_id: '30001',
      job_id: 50001,
      interview_date: '2026年6月3日',
      interview_time: '14:00',
      interview_address: '文三路90号 3楼&A座',
      remark: '带上#身份证=原件',
    })
    // The answer travels on the edit event and not on the one for new invitations, so the chat can
    // tell the two apart.
    expect(got).toEqual([
      [
        'sendInterviewEdit',
        {
          msg: 'send',
          data: { id: '1766000000000', date: '2026年6月3日', time: '14:00', address: '文三路90号 3楼&A座', remark: '带上#身份证=原件', cl_id: '20001', al_id: '30001', job_id: 50001, jobname: '高级前端开发工程师' },
        },
      ],
    ])
  })

  test('another job picked goes into the card; back without sending answers "none" on the edit event', async () => {
    const got = listen()
    const page = await open(query)
    await page.find('.row-job').trigger('click')
    t.actionSheets[0].select(1)
    await t.flush()
    t.http.replyOnce('/api/instant/editInterview', { status: 1, msg: '', data: null })
    await tapSend()
    // Both the ID and the name have to change together, or the card would show one job and refer
    // to another.
    expect(got[0][1].data).toMatchObject({ job_id: 50002, jobname: 'Java开发工程师' })

    await navigateTo({ url: `/pages/message/interview?${query}` })
    // Waits with shown() instead of open(), which would mount the chat afresh.
    await shown()
    await t.pressBack()
    // The first entry is the card sent above, so only what came after it is compared.
    expect(got.slice(1)).toEqual([['sendInterviewEdit', { msg: 'none' }]])
  })
})

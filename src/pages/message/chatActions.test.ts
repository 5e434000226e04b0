/*
 * Runs the chat page as either role against an in-memory message hub and scripted server replies,
 * and checks what an action posts, sends and draws. openChat connects two clients to one hub: me,
 * which becomes the app's own client, and peer, the other side of the talk. Tests act through tap,
 * which lets hub and page come to rest, then compare the store's message list with what peer
 * received. The platform, hub and clients are shared variables that openChat sets anew, so it has
 * to run before any helper that reads them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { ImMessage } from '@/im/types'
import { defineComponent, h, watch } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { appOrigin, bus, getStorageSync, navigateTo, upx2px } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { appGlobals } from '@/globals'
import { onReceiveMessage } from '@/appRoot'
import { createMemoryImHub, type MemoryImHub } from '@/im/memory'
import type { ImClient } from '@/im/client'
import { TIM } from '@/im/tim'
import { buildPayload, interviewCard, resumeCard, type Outgoing } from '@/domain/chatPayload'
import { BOSS, SEEKER, Stub, idOf, other, type Role } from './chatTestkit'
import { cssPx, cssValue } from '@/styles/testing'

const GREY = '#cccccc'
const ORANGE = '#f7931d'

const FormStub = defineComponent({ render: () => h('div', { class: 'form-stub' }) })

let t: TestPlatform
let hub: MemoryImHub
let me: ImClient
let peer: ImClient
/**
 * The app's client is a global that openChat replaces, so the real one is kept here and put back
 * after every test.
 */
const realTim = appGlobals.tim
afterEach(() => {
  t?.unmount()
  appGlobals.tim = realTim
})

const fileUrl = (name: string) => `${appOrigin()}/files/${name}`
const attachment = (n: number, name = `简历${n}.pdf`) => ({ acc_id: 70000 + n, name, accessory_path: fileUrl(`${n}.pdf`) })

/**
 * The remark holds &, = and #, which would cut a query string apart if the page did not encode
 * them. The edit test compares the value after it has passed through the URL.
 */
const card = interviewCard({
  id: 1750000000123,
  date: '2027年1月5日',
  time: '09:30',
  address: '文三路90号',
  remark: '带上作品集&简历=2份#1',
  cl_id: BOSS,
  al_id: SEEKER,
  job_id: 50001,
  jobname: '前端开发',
})

/**
 * Puts a message straight on the hub, past the page and its store. The receiver is the opposite
 * role of the sender, so either side's messages can be planted whichever role the chat is opened
 * as.
 */
function put(from: Role, out: Outgoing) {
  return hub.inject({ from: idOf(from), to: idOf(other(from)), payload: { ...buildPayload(out), extension: '1' } })
}

interface Open {
  before?: () => void
  attachments?: unknown
  reasons?: unknown
  form?: 'stub' | 'real'
  records?: unknown
}

async function openChat(role: Role, opts: Open = {}) {
  hub = createMemoryImHub()
  me = await hub.connect(idOf(role))
  peer = await hub.connect(idOf(other(role)))
  // Runs once the hub exists and before the page is mounted, so messages planted here are history
  // by the time the chat opens.
  opts.before?.()
  t = createTestPlatform({
    storage: {
      token: 'tk',
      userId: role === 'boss' ? 10001 : 10002,
      status: role === 'boss',
      isRegister: true,
      userinfo: { uid: idOf(role), uidkey: hub.sig(idOf(role)) },
    },
    pages: {
      'pages/index/index': Stub,
      'pages/message/detail': () => import('./detail.vue'),
      'pages/message/bossHome': Stub,
      'pages/message/staffHome': Stub,
      'pages/user/resume': Stub,
      ...(opts.form === 'real' ? {} : { 'pages/message/interview': FormStub }),
    },
  })
  // The page sends through this global, and incoming messages reach the store through the handler
  // attached on the next line. Without both, the chat would not be joined to the hub.
  appGlobals.tim = me
  me.on(TIM.EVENT.MESSAGE_RECEIVED, onReceiveMessage)
  // The replies are set before the chat page opens, as it loads its data on opening. A test that
  // needs another answer passes it in the options or replaces it later.
  t.http.reply('/api/instant/getJobInfo', { status: 1, msg: '', data: { job_id: 50001, job_name: '前端开发' } })
  t.http.reply('/api/hunter/resumeList', opts.attachments ?? { status: 1, msg: '', data: [] })
  t.http.reply('/api/common/getReportClassify', opts.reasons ?? { status: 1, msg: '', data: [] })
  t.http.reply('/api/recruiter/jobList', { status: 1, msg: '', data: [{ job_id: 50001, job_name: '前端开发' }] })
  t.http.reply('/api/instant/interviewState', opts.records ?? { status: 1, msg: '', data: [] })
  await t.mount('/pages/index/index')
  const store = useStore()
  // The conversation is chosen in the store before the page is opened. The job seeker's side is
  // given the recruiter's details, the recruiter's side the job seeker's id and name.
  if (role === 'staff') store.connectBossDetailConver({ userId: BOSS, name: '王建国', companyName: '云帆科技', major: 'HR经理' })
  else store.createUserDetailActive({ al_id: SEEKER, name: '李晓雨' })
  await navigateTo({ url: '/pages/message/detail' })
  await settle()
  await t.advance(100)
  await settle()
  return t.top()
}

/**
 * Two rounds, hub first: a delivered message can make the page do work, and that work can put new
 * messages on the hub, which a single round would leave behind.
 */
async function settle() {
  for (let i = 0; i < 2; i++) {
    await hub.flush()
    await t.flush()
  }
}

/** The kinds and data of what the chat has sent since `from`. */
function sentSince(from: number) {
  // The start is an index into the whole list and nothing is filtered by sender, so a test passes
  // the number of messages already there: 0 for an empty chat, 1 when one card was planted.
  return useStore()
    .currentMessageList.slice(from)
    .map((m) => [Number(m.payload.description), m.payload.data])
}
const listLength = () => useStore().currentMessageList.length
/**
 * Hears only what arrives after it is called, so planted history is not in the result. The
 * returned array keeps filling as messages come, which is why tests take it first and compare it
 * later.
 */
function received() {
  const got: [number, string][] = []
  peer.on(TIM.EVENT.MESSAGE_RECEIVED, (e) => got.push(...e.data.map((m: ImMessage) => [Number(m.payload.description), m.payload.data] as [number, string])))
  return got
}

/**
 * The place is counted among the drawn interview cards, with 0 for the first. Kinds the current
 * role does not draw have no place.
 */
const button = (page: VueWrapper, name: 'cancel' | 'confirm', nth = 0) => page.findAll('.chat-card.interview')[nth].find(`.card-button.${name}`)
const colour = (w: ReturnType<typeof button>) => cssValue(w.element, 'color')
async function tap(w: { trigger(ev: string): Promise<void> }) {
  await w.trigger('click')
  await settle()
}
/**
 * The server's two kinds of answer: status 1 with data, and status 0 with a message for the user.
 */
const ok = (data: unknown = null) => ({ status: 1, msg: '', data })
const refused = (msg: string) => ({ status: 0, msg, data: null })

describe('inviting', () => {
  test('the form opens with both ids; leaving it sends nothing, a sent invitation puts both copies in', async () => {
    const page = await openChat('boss')
    const got = received()
    await tap(page.find('.strip-item.primary'))
    expect(t.stack().at(-1)).toEqual({ route: 'pages/message/interview', query: { pubid: SEEKER, rubid: BOSS } })
    expect(t.listeners('sendInterview')).toBe(1)

    // Leaving the form is reported as an event of its own. It must take the listener away without
    // sending, or a later invitation would be handled twice.
    bus.emit('sendInterview', { msg: 'none' })
    await t.pressBack()
    await settle()
    expect(listLength()).toBe(0)
    expect(t.listeners('sendInterview')).toBe(0)

    // a second tap while the first listener waits still leaves one listener
    await tap(page.find('.strip-item.primary'))
    // This time the form is left without any event, so the first listener is still waiting when
    // the next tap comes.
    await t.pressBack()
    await tap(page.find('.strip-item.primary'))
    expect(t.listeners('sendInterview')).toBe(1)
    // One event must give one pair of messages. A leftover listener would make it four.
    bus.emit('sendInterview', { msg: 'send', data: card })
    await settle()
    expect(t.toasts()).toContain('  发送成功!  ')
    const json = JSON.stringify(card)
    // The invitation goes out as two messages with the same data: kind 22 is the copy the
    // recruiter's side draws, kind 2 the one the job seeker's side draws.
    expect(sentSince(0)).toEqual([
      [22, json],
      [2, json],
    ])
    expect(got).toEqual([
      [22, json],
      [2, json],
    ])
    expect(t.listeners('sendInterview')).toBe(0)
  })

  test('through the real form: a sent invitation posts first, then the chat shows the recruiter’s card', async () => {
    const page = await openChat('boss', { form: 'real' })
    t.http.reply('/api/instant/sendInterview', ok())
    await tap(page.find('.strip-item.primary'))
    // The real form may need several flushes to load and draw. The loops stop after 20 rounds, so
    // a form that never comes fails the next step instead of hanging the test.
    for (let i = 0; i < 20 && !t.routes().includes('pages/message/interview'); i++) await t.flush()
    for (let i = 0; i < 20 && !t.top().find('.interview-send').exists(); i++) await t.flush()
    await tap(t.top().find('.interview-send'))
    expect(t.http.callsTo('/api/instant/sendInterview')[0].data).toMatchObject({ cl_id: BOSS, al_id: SEEKER })
    expect(t.routes().at(-1)).toBe('pages/message/detail')
    expect(sentSince(0).map(([k]) => k)).toEqual([22, 2])
    // Two messages were sent, but the recruiter sees one card, because the kind 2 copy is not
    // drawn on this side.
    expect(t.top().findAll('.chat-card.interview')).toHaveLength(1)
  })
})

describe('a sequence that fails part-way', () => {
  test('the job seeker’s copy of an invitation fails: the recruiter’s card shows the mark; a tap sends only what failed', async () => {
    const page = await openChat('boss')
    const got = received()
    // Silences the expected error in the test output and records it, so the test can check that
    // the failure was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Taken before the spy replaces the method. Calling me.sendMessage inside the spy would call
    // the spy again without end.
    const real = me.sendMessage.bind(me)
    // the first copy (kind 22) goes; the second (kind 2) fails
    vi.spyOn(me, 'sendMessage').mockImplementation(async (m) => {
      // The mark sits on the message object itself: the first attempt at kind 2 sets it and fails,
      // the next attempt with the same object passes. A retry that built a new message would fail
      // again.
      if (m.payload.description === '2' && !(m as { __retried?: boolean }).__retried) {
        ;(m as { __retried?: boolean }).__retried = true
        throw { code: 2800, message: 'network' }
      }
      return real(m)
    })
    await tap(page.find('.strip-item.primary'))
    bus.emit('sendInterview', { msg: 'send', data: card })
    await settle()
    expect(got.map(([k]) => k)).toEqual([22])
    expect(errors).toHaveBeenCalled()
    // the only drawn row of the invitation is the recruiter's own card
    expect(page.findAll('.chat-card.interview')).toHaveLength(1)
    // The copy that failed has no row here, so its mark has to appear on the kind 22 card.
    // Otherwise the recruiter could not see the failure or send it again.
    expect(page.findAll('.chat-failed')).toHaveLength(1)

    await tap(page.find('.chat-failed'))
    expect(page.findAll('.chat-failed')).toHaveLength(0)
    // A single 22 in the list shows that the retry did not repeat the copy that had already
    // arrived.
    expect(got.map(([k]) => k)).toEqual([22, 2])
  })
})

describe('the recruiter’s card', () => {
  test('重新编辑: a refused check opens nothing; after the check the form gets every value whole', async () => {
    const page = await openChat('boss', { before: () => put('boss', { kind: 22, content: card }) })
    // The refusal answers one request. The standing reply set further down then serves the second
    // tap, so one test covers both outcomes on the same card.
    t.http.replyOnce('/api/instant/checkInterview', refused('该面试已取消'))
    await tap(button(page, 'confirm'))
    expect(t.http.callsTo('/api/instant/checkInterview')[0].data).toEqual({ id: card.id })
    expect(t.toasts()).toContain('该面试已取消')
    expect(t.routes().at(-1)).toBe('pages/message/detail')
    // The listener is added after the check has passed, so a refusal leaves none waiting for a
    // form that never opened.
    expect(t.listeners('sendInterviewEdit')).toBe(0)

    t.http.reply('/api/instant/checkInterview', ok())
    await tap(button(page, 'confirm'))
    expect(t.stack().at(-1)).toEqual({
      route: 'pages/message/interview',
      query: {
        pubid: SEEKER,
        rubid: BOSS,
        id: String(card.id),
        date: card.date,
        time: card.time,
        address: card.address,
        remark: card.remark,
        jobname: card.jobname,
        job_id: '50001',
      },
    })
    const url = t.stack().at(-1)!
    // Comparing objects ignores the order of their keys, so the order of the query is checked on
    // its own.
    expect(Object.keys(url.query)).toEqual(['pubid', 'rubid', 'id', 'date', 'time', 'address', 'remark', 'jobname', 'job_id'])
  })

  test('重新编辑 sent: the update tip, then both copies of the new card; the old card shows as replaced', async () => {
    const page = await openChat('boss', { before: () => put('boss', { kind: 22, content: card }) })
    t.http.reply('/api/instant/checkInterview', ok())
    await tap(button(page, 'confirm'))
    // The id returns from the form as text, while the first card has it as a number. The new card
    // must still count as the same interview, or the old one would not show as replaced.
    const next = { ...card, id: String(card.id), time: '14:00' }
    bus.emit('sendInterviewEdit', { msg: 'send', data: next })
    await t.pressBack()
    await settle()
    const json = JSON.stringify(interviewCard(next))
    // Index 0 is the planted card. The tip goes first and the new pair follows it.
    expect(sentSince(1)).toEqual([
      [9, 'Boss刚刚更新了面试邀请!'],
      [22, json],
      [2, json],
    ])
    expect(t.toasts()).toContain('  发送成功!  ')
    const page2 = t.top()
    expect(page2.findAll('.chat-card.interview')).toHaveLength(2)
    // Both buttons of the old card are closed, while the new card below keeps both of its own
    // open.
    expect(colour(button(page2, 'confirm', 0))).toBe(GREY)
    expect(colour(button(page2, 'cancel', 0))).toBe(GREY)
    expect(page2.findAll('.card-state')[0].text()).toBe('此面试邀请已更新, 请查看最新邀请')
    expect(colour(button(page2, 'confirm', 1))).toBe(ORANGE)
    expect(colour(button(page2, 'cancel', 1))).toBe(ORANGE)
  })

  test('取消面试: only after the server cancelled it, the notice goes to the job seeker', async () => {
    const page = await openChat('boss', { before: () => put('boss', { kind: 22, content: card }) })
    const got = received()
    t.http.replyOnce('/api/instant/abolishInterview', refused('对方已拒绝此次面试'))
    await tap(button(page, 'cancel'))
    // The list still holds just the planted card, and the button keeps its colour, so the
    // recruiter can try again.
    expect(listLength()).toBe(1)
    expect(colour(button(page, 'cancel'))).toBe(ORANGE)

    t.http.reply('/api/instant/abolishInterview', ok())
    await tap(button(page, 'cancel'))
    // Both taps reached the server: a refused cancellation does not block the next one.
    expect(t.http.callsTo('/api/instant/abolishInterview').map((c) => c.data)).toEqual([{ id: card.id }, { id: card.id }])
    expect(sentSince(1)).toEqual([[101, 'Boss已取消此次面试!']])
    expect(got).toEqual([[101, 'Boss已取消此次面试!']])
    // the recruiter sees no line for it, and the card stays marked
    expect(page.findAll('.chat-tip')).toHaveLength(0)
    expect(colour(button(page, 'cancel'))).toBe(GREY)
  })
})

describe('the job seeker’s card', () => {
  // Each row gives the button, its path, the two tips and the line the job seeker sees. Kind 1
  // speaks to the recruiter and kind 9 to the job seeker, and both are sent to the peer.
  test.each([
    ['confirm', '/api/instant/takeInterview', [[1, '对方已同意面试邀请!'], [9, '您已成功预约此次面试邀请!']], '您已成功预约此次面试邀请!'],
    ['cancel', '/api/instant/cancelInterview', [[1, '面试邀请被已被对方拒绝!'], [9, '您已经拒绝了此次面试邀请!']], '您已经拒绝了此次面试邀请!'],
  ] as const)('%s: refused by the server nothing is marked or sent; on success both tips go and the card closes', async (name, path, messages, seen) => {
    const page = await openChat('staff', { before: () => put('boss', { kind: 2, content: card }) })
    const got = received()
    t.http.replyOnce(path, refused('Boss已取消此次面试'))
    await tap(button(page, name))
    expect(t.toasts()).toContain('Boss已取消此次面试')
    expect(listLength()).toBe(1)
    expect(colour(button(page, name))).toBe(ORANGE)

    // Here the request itself fails, unlike the refusal above, which is an answer with a message.
    // Neither may mark the card.
    t.http.replyOnce(path, 'network')
    await tap(button(page, name))
    expect(listLength()).toBe(1)
    expect(colour(button(page, name))).toBe(ORANGE)

    t.http.reply(path, ok())
    await tap(button(page, name))
    // The refused and the failed attempts are recorded too, so the latest call is the one to read.
    expect(t.http.callsTo(path).at(-1)!.data).toEqual({ al_id: SEEKER, cl_id: BOSS, id: card.id })
    expect(sentSince(1)).toEqual(messages)
    expect(got).toEqual(messages)
    // Both tips are in the job seeker's list, but the kind 1 line is not drawn on this side.
    expect(page.findAll('.chat-tip').map((w) => w.text())).toEqual([seen])
    expect(colour(button(page, name))).toBe(GREY)
    expect(colour(button(page, name === 'confirm' ? 'cancel' : 'confirm'))).toBe(GREY)
    // a second answer reaches no server
    const calls = t.http.callsTo(path).length
    await tap(button(page, 'confirm'))
    await tap(button(page, 'cancel'))
    expect(t.http.callsTo(path)).toHaveLength(calls)
    // The planted card and the two tips make three, so the extra taps added nothing.
    expect(listLength()).toBe(3)
  })

  test('taps while the answer is under way post once', async () => {
    const page = await openChat('staff', { before: () => put('boss', { kind: 2, content: card }) })
    let answer!: (v: unknown) => void
    // The reply stays open until both taps are done, so the second tap meets a request still under
    // way.
    t.http.replyOnce('/api/instant/takeInterview', new Promise((r) => (answer = r)))
    await tap(button(page, 'confirm'))
    await tap(button(page, 'confirm'))
    answer(ok())
    await settle()
    expect(t.http.callsTo('/api/instant/takeInterview')).toHaveLength(1)
    expect(sentSince(1).map(([k]) => k)).toEqual([1, 9])
  })
})

describe('the résumé sheet', () => {
  const sheet = (page: VueWrapper) => page.find('.resume-sheet')
  // Turns each row into its name, its icon path and whether it is selected. A row without an icon
  // gives an empty path.
  const rows = (page: VueWrapper) =>
    page.findAll('.resume-sheet-row').map((r) => [r.find('.resume-sheet-name').text(), r.find('img').exists() ? r.find('img').attributes('src') : '', r.classes('selected')])

  test('with attachments: icons by extension, the first selected, one at a time; the chosen one goes as a card', async () => {
    // The names cover the icon rule: lower-case pdf has an icon, upper-case PDF has none,
    // upper-case JPG gets the jpg icon, and a name without an extension gets none.
    const list = [attachment(1, '李晓雨-前端.pdf'), attachment(2, 'CV.PDF'), attachment(3, 'photo.JPG'), attachment(4, 'resume')]
    const page = await openChat('staff', { attachments: ok(list) })
    expect(t.http.callsTo('/api/hunter/resumeList')[0].data).toEqual({ user_id: 10002, p: 1, p_num: 20 })
    await tap(page.find('.strip-item.primary'))
    expect(sheet(page).find('.resume-sheet-title').text()).toBe('请选择要发送的简历附件')
    expect(sheet(page).find('.resume-sheet-line').text()).toBe('可以在我的附件简历中添加和管理')
    expect(rows(page)).toEqual([
      ['李晓雨-前端.pdf', '/static/image/type/pdf.png', true],
      ['CV.PDF', '', false],
      ['photo.JPG', '/static/image/type/jpg.png', false],
      ['resume', '', false],
    ])
    expect(cssPx(sheet(page).find('.resume-sheet-list').element, 'max-height')).toBe(upx2px(500))
    // Row 2 is the third attachment, photo.JPG with acc_id 70003. The card sent at the end of the
    // test must carry this one and not the first row's.
    await tap(page.findAll('.resume-sheet-row')[2])
    expect(rows(page).map((r) => r[2])).toEqual([false, false, true, false])

    // 取消 closes the sheet; the choice is kept
    await tap(sheet(page).find('.resume-sheet-cancel'))
    expect(sheet(page).exists()).toBe(false)
    await tap(page.find('.strip-item.primary'))
    expect(sheet(page).find('.resume-sheet-confirm').text()).toBe('确定')

    // the question, cancelled: nothing is posted
    await tap(sheet(page).find('.resume-sheet-confirm'))
    // The sheet closes before the question is answered, so after a cancel or a refusal the test
    // has to open it again.
    expect(sheet(page).exists()).toBe(false)
    expect(t.modals.at(-1)!.content).toBe('确定向该公司发送简历吗?')
    t.modals.at(-1)!.cancel()
    await settle()
    expect(t.http.callsTo('/api/instant/sendResume')).toHaveLength(0)

    // confirmed but refused by the server: nothing is sent
    t.http.replyOnce('/api/instant/sendResume', refused('请先上传附件简历'))
    await tap(page.find('.strip-item.primary'))
    await tap(sheet(page).find('.resume-sheet-confirm'))
    t.modals.at(-1)!.confirm()
    await settle()
    expect(listLength()).toBe(0)

    t.http.reply('/api/instant/sendResume', ok())
    const got = received()
    await tap(page.find('.strip-item.primary'))
    await tap(sheet(page).find('.resume-sheet-confirm'))
    t.modals.at(-1)!.confirm()
    await settle()
    // The post names the two people only. Which attachment was chosen travels in the message, not
    // in this request.
    expect(t.http.callsTo('/api/instant/sendResume').at(-1)!.data).toEqual({ cl_id: BOSS, al_id: SEEKER })
    // The card goes first and the tip after it. The tip is the one line of text the job seeker
    // sees for the pair.
    const sent = [
      [11, JSON.stringify(resumeCard({ acc_id: 70003, name: 'photo.JPG', accessory_path: fileUrl('3.pdf') }))],
      [9, '您的简历已发送给对方'],
    ]
    expect(sentSince(0)).toEqual(sent)
    expect(got).toEqual(sent)
    expect(page.findAll('.chat-tip').map((w) => w.text())).toEqual(['您的简历已发送给对方'])
  })

  test('without attachments: the orange line and 上传, which opens the résumé page; back, the list is fresh', async () => {
    const page = await openChat('staff')
    await tap(page.find('.strip-item.primary'))
    expect(sheet(page).find('.resume-sheet-empty').text()).toBe('您还没有上传简历附件')
    expect(sheet(page).findAll('.resume-sheet-row')).toHaveLength(0)
    expect(sheet(page).find('.resume-sheet-confirm').text()).toBe('上传')
    await tap(sheet(page).find('.resume-sheet-confirm'))
    expect(t.routes().at(-1)).toBe('pages/user/resume')
    // With nothing to send there is no question: the button leads straight to the résumé page.
    expect(t.modals).toHaveLength(0)

    // The reply is changed while the résumé page is on top. Two requests in all, one on opening
    // and one on return, show that the chat loads the list again when it comes back.
    t.http.reply('/api/hunter/resumeList', ok([attachment(5, 'new.docx'), attachment(6)]))
    await t.pressBack()
    await settle()
    expect(t.http.callsTo('/api/hunter/resumeList')).toHaveLength(2)
    await tap(t.top().find('.strip-item.primary'))
    expect(rows(t.top())).toEqual([
      ['new.docx', '/static/image/type/docx.png', true],
      ['简历6.pdf', '/static/image/type/pdf.png', false],
    ])
  })

  test('a failed load keeps the rows it had', async () => {
    const page = await openChat('staff', { attachments: ok([attachment(1)]) })
    // The first load has already succeeded, so this refusal meets the reload on return. The row
    // from the first load must stay and remain selected.
    t.http.reply('/api/hunter/resumeList', refused('服务器繁忙'))
    await navigateTo({ url: '/pages/user/resume' })
    await t.pressBack()
    await settle()
    await tap(page.find('.strip-item.primary'))
    expect(rows(page)).toEqual([['简历1.pdf', '/static/image/type/pdf.png', true]])
  })
})

describe('opening a résumé card', () => {
  // Plants a résumé card whose file address is the given link, so a test can choose what a tap
  // will try to open.
  const sent = (link: string) => put('staff', { kind: 11, content: resumeCard({ acc_id: 70001, name: '李晓雨.pdf', accessory_path: link }) })
  const tip = (page: VueWrapper) => page.find('.resume-tip')

  test('a file of the server is downloaded and opened under "Loading..."; the tip reads 打开文档 until the next change', async () => {
    const link = fileUrl('a.pdf')
    const page = await openChat('boss', { before: () => sent(link) })
    t.http.reply(link, { statusCode: 200, body: new Blob(['%PDF-1.4']) })
    const shown: string[] = []
    // A synchronous watcher sees every change of the title. With Vue's usual batching, a title set
    // and cleared within one tick would go unnoticed.
    const stop = watch(() => t.ui.loading.title, (v) => shown.push(v), { flush: 'sync' })
    await tap(tip(page))
    stop()
    expect(t.http.callsTo((c) => c.kind === 'download').map((c) => c.url)).toEqual([link])
    // attachments are private to their owner and the recruiters they went to: the download carries the token
    expect(t.http.callsTo((c) => c.kind === 'download')[0].header.authorization).toBe(getStorageSync('token'))
    expect(getStorageSync('token')).not.toBe('')
    expect(t.http.documents).toHaveLength(1)
    expect(shown).toEqual(['Loading...', ''])
    expect(t.ui.loading.visible).toBe(false)
    expect(tip(page).text()).toBe('打开文档')

    // each tap downloads it again
    await tap(tip(page))
    expect(t.http.callsTo((c) => c.kind === 'download')).toHaveLength(2)

    // Any later message will do as the change: a plain text arrives and the label goes back to its
    // first wording.
    put('staff', { kind: 0, content: '请查收' })
    await settle()
    expect(tip(page).text()).toBe('点击下载预览简历')
  })

  // The last link has the server's own host but carries a user name and password in front of it,
  // so a matching host alone is not enough for a download.
  test.each([
    ['another host', 'http://files.example.com/a.pdf'],
    ['a path only', '/files/a.pdf'],
    ['not http', 'javascript:alert(1)'],
    ['with credentials', fileUrl('a.pdf').replace('://', '://user:pw@')],
  ])('%s is never downloaded', async (_name, link) => {
    const page = await openChat('boss', { before: () => sent(link) })
    await tap(tip(page))
    expect(t.http.callsTo((c) => c.kind === 'download')).toHaveLength(0)
    expect(t.http.documents).toHaveLength(0)
    expect(tip(page).text()).toBe('点击下载预览简历')
  })

  // A 404 is a download that completed with the wrong status, while the other request fails
  // outright. The page treats them alike.
  test.each([
    ['another status', { statusCode: 404, body: 'gone' }],
    ['a failed download', 'network'],
  ])('%s opens and shows nothing', async (_name, answer) => {
    const link = fileUrl('b.pdf')
    const page = await openChat('boss', { before: () => sent(link) })
    t.http.reply(link, answer)
    // Counted before the tap, so toasts from opening the chat do not disturb the comparison.
    const toasts = t.toasts().length
    await tap(tip(page))
    expect(t.http.documents).toHaveLength(0)
    // A count of 0 means the indicator was not even shown briefly, so it belongs to opening a good
    // file, not to the download.
    expect(t.ui.loading.count).toBe(0)
    expect(t.toasts()).toHaveLength(toasts)
    expect(tip(page).text()).toBe('点击下载预览简历')
  })
})

describe('reporting', () => {
  const REASONS = [
    { id: 201, name: '虚假简历信息' },
    { id: 202, name: '骚扰谩骂' },
  ]

  // The two numbers are mirrored: a recruiter asks for the reasons of type 2 and reports a user of
  // role 1, a job seeker asks for type 1 and reports role 2. The user_role posted is that of the
  // person reported.
  test.each([
    ['boss', 2, 1],
    ['staff', 1, 2],
  ] as const)('a %s asks for the reasons of type %i and reports the peer as role %i', async (role, type, userRole) => {
    const page = await openChat(role, { reasons: ok(REASONS) })
    expect(t.http.callsTo('/api/common/getReportClassify')[0].data).toEqual({ type })
    await tap(page.find('.strip-item.report'))
    const panel = page.find('.report-sheet')
    expect(panel.findAll('.report-sheet-reason').map((w) => w.text())).toEqual(['虚假简历信息', '骚扰谩骂'])
    // Each reason takes 90 and the rest of the panel 110, so two reasons give 290 in upx,
    // converted to the screen's pixels.
    expect(cssPx(panel.find('.report-sheet-panel').element, 'height')).toBe(upx2px(90 * 2 + 110))

    // cancelled at the question: nothing is posted
    await tap(panel.findAll('.report-sheet-reason')[1])
    expect(page.find('.report-sheet').exists()).toBe(false)
    expect(t.modals.at(-1)!.content).toBe('确定举报该用户涉及 骚扰谩骂 吗?')
    t.modals.at(-1)!.cancel()
    await settle()
    expect(t.http.callsTo('/api/instant/report')).toHaveLength(0)

    t.http.reply('/api/instant/report', ok())
    await tap(page.find('.strip-item.report'))
    await tap(page.findAll('.report-sheet-reason')[0])
    t.modals.at(-1)!.confirm()
    await settle()
    // The informant is the numeric user id from storage, while the suspect is the id used in the
    // chat.
    expect(t.http.callsTo('/api/instant/report')[0].data).toEqual({
      informant: role === 'boss' ? 10001 : 10002,
      suspect: idOf(other(role)),
      type: 201,
      user_role: userRole,
    })
    expect(t.toasts().at(-1)).toBe('  已提交您的举报!  ')
  })

  test('a refused report shows the server’s message only', async () => {
    const page = await openChat('staff', { reasons: ok(REASONS) })
    t.http.reply('/api/instant/report', refused('请选择举报原因'))
    await tap(page.find('.strip-item.report'))
    await tap(page.findAll('.report-sheet-reason')[0])
    t.modals.at(-1)!.confirm()
    await settle()
    expect(t.toasts()).toContain('请选择举报原因')
    expect(t.toasts()).not.toContain('  已提交您的举报!  ')
  })

  test('more than ten reasons scroll in a panel of 650; a failed load leaves only 取消', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `原因${i + 1}` }))
    let page = await openChat('staff', { reasons: ok(many) })
    await tap(page.find('.strip-item.report'))
    // Twelve reasons would need 12 × 90 + 110 = 1190, so the panel stops at 650. Taking off the
    // same 110 leaves 540 for the list, room for six rows at a time.
    expect(cssPx(page.find('.report-sheet-panel').element, 'height')).toBe(upx2px(650))
    expect(cssPx(page.find('.report-sheet-list').element, 'height')).toBe(upx2px(540))
    expect(page.findAll('.report-sheet-reason')).toHaveLength(12)
    // A second chat is opened below and takes over the shared variable. The cleanup after the test
    // would unmount that one alone, so the first is unmounted here.
    t.unmount()

    page = await openChat('staff', { reasons: refused('服务器繁忙') })
    await tap(page.find('.strip-item.report'))
    expect(page.findAll('.report-sheet-reason')).toHaveLength(0)
    await tap(page.find('.report-sheet-cancel'))
    expect(page.find('.report-sheet').exists()).toBe(false)
  })
})

describe('a card shows the state of its interview', () => {
  // The same pairs of tips that the job seeker's own buttons send, planted here as history so that
  // a card's state has to be read back from the messages.
  const tips = {
    accept: [{ kind: 1, content: '对方已同意面试邀请!' }, { kind: 9, content: '您已成功预约此次面试邀请!' }],
    refuse: [{ kind: 1, content: '面试邀请被已被对方拒绝!' }, { kind: 9, content: '您已经拒绝了此次面试邀请!' }],
  } as const
  // Plants both copies, as a real invitation does. The recruiter's side draws one and the job
  // seeker's side the other, so one history serves both roles.
  const invite = () => {
    put('boss', { kind: 22, content: card })
    put('boss', { kind: 2, content: card })
  }
  // In each pair of texts the first is what the recruiter reads and the second what the job seeker
  // reads.
  const histories: Record<string, { history: () => void; records?: unknown; texts: [string, string] }> = {
    pending: { history: invite, texts: ['', ''] },
    accepted: { history: () => { invite(); for (const m of tips.accept) put('staff', m) }, texts: ['对方已同意此次面试邀请', '您已同意此次面试邀请'] },
    refused: { history: () => { invite(); for (const m of tips.refuse) put('staff', m) }, texts: ['对方已拒绝此次面试邀请', '您已拒绝此次面试邀请'] },
    cancelled: { history: () => { invite(); put('boss', { kind: 101, content: 'Boss已取消此次面试!' }) }, texts: ['您已取消此次面试', 'Boss已取消此次面试'] },
    finished: {
      // The messages are those of an accepted invitation. Only the server's record says the
      // interview is finished, and that record must win over the state read from the messages.
      history: () => { invite(); for (const m of tips.accept) put('staff', m) },
      records: ok([{ id: card.id, status: 1, finished: 1 }]),
      texts: ['此次面试已结束', '此次面试已结束'],
    },
    replaced: {
      // The new pair keeps the interview's id, as text instead of a number, and changes the time.
      // The first card then counts as replaced because a later card has the same interview.
      history: () => {
        invite()
        put('boss', { kind: 9, content: 'Boss刚刚更新了面试邀请!' })
        put('boss', { kind: 22, content: { ...card, id: String(card.id), time: '14:00' } })
        put('boss', { kind: 2, content: { ...card, id: String(card.id), time: '14:00' } })
      },
      texts: ['此面试邀请已更新, 请查看最新邀请', '此面试邀请已更新, 请查看最新邀请'],
    },
  }
  // Six states seen by two roles give twelve cases.
  const cases = Object.entries(histories).flatMap(([state, h]) => (['boss', 'staff'] as const).map((role) => [state, role, h] as const))

  test.each(cases)('%s, seen by the %s: its colours, its words, and what a tap does', async (state, role, h) => {
    const page = await openChat(role, { before: h.history, records: h.records })
    const text = h.texts[role === 'boss' ? 0 : 1]
    // The same button does different work: for the recruiter it asks the server before editing,
    // for the job seeker it accepts.
    const path = role === 'boss' ? '/api/instant/checkInterview' : '/api/instant/takeInterview'
    // The refusal ends the pending case right after its request, so no form opens and no tip is
    // sent.
    t.http.reply(path, refused('stop'))
    expect(page.findAll('.chat-card.interview').length).toBe(state === 'replaced' ? 2 : 1)
    const caption = page.findAll('.chat-card.interview')[0].find('.card-state')
    expect(caption.exists() ? caption.text() : '').toBe(text)
    const want = state === 'pending' ? ORANGE : GREY
    expect([colour(button(page, 'cancel')), colour(button(page, 'confirm'))]).toEqual([want, want])
    await tap(button(page, 'confirm'))
    if (state === 'pending') {
      expect(t.http.callsTo(path)).toHaveLength(1)
    } else {
      expect(t.http.callsTo(path)).toHaveLength(0)
      // A tap on a closed card repeats its caption as a toast, telling the user why nothing
      // happens.
      expect(t.toasts().at(-1)).toBe(text)
    }
  })

  test.each([
    ['boss', () => { for (const m of tips.accept) put('staff', m) }, '对方已同意此次面试邀请'],
    ['staff', () => put('boss', { kind: 101, content: 'Boss已取消此次面试!' }), 'Boss已取消此次面试'],
  ] as const)('the %s’s open chat closes the card as the other side answers, and asks the server again', async (role, answer, text) => {
    const page = await openChat(role, { before: invite })
    // The number of state requests made while opening is the base for the count at the end,
    // whatever that number is.
    const asked = t.http.callsTo('/api/instant/interviewState').length
    // One id, as text, although the history holds two copies of the card with a numeric id.
    expect(t.http.callsTo('/api/instant/interviewState')[0].data).toEqual({ ids: [String(card.id)] })
    answer()
    await settle()
    expect(page.find('.card-state').text()).toBe(text)
    expect(colour(button(page, 'confirm'))).toBe(GREY)
    // The clock is moved on before counting, so a delayed request is included. An acceptance
    // brings two messages and must still add just one request.
    await t.advance(300)
    await settle()
    expect(t.http.callsTo('/api/instant/interviewState').length).toBe(asked + 1)
  })
})

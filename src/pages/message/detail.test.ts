/*
 * Mounts the real chat page on a test platform and checks its rows, history paging, sending and
 * leaving for both the recruiter and the job seeker. Two clients of one in-memory hub stand for
 * the parties: `me` is handed to the page through the app globals, `peer` listens on the other
 * side. Opening a chat rebuilds the shared hub, clients and platform, so it has to come before a
 * test injects messages or inspects the page. Injected messages go through the hub, and the tests
 * then drain hub and page work before reading the DOM as compact row strings. History stays
 * unrequested until the clock is moved on, which lets a test act between opening and the first
 * page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { ImMessage } from '@/im/types'
import type { VueWrapper } from '@vue/test-utils'
import { bus, navigateTo, upx2px } from '@/platform'
import { cssPx } from '@/styles/testing'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { appGlobals } from '@/globals'
import { onReceiveMessage } from '@/appRoot'
import { createMemoryImHub, type MemoryImHub } from '@/im/memory'
import type { ImClient } from '@/im/client'
import { TIM } from '@/im/tim'
import { buildPayload, interviewCard, resumeCard, type Outgoing } from '@/domain/chatPayload'
import { BOSS, SEEKER, Stub, idOf, other, type Role } from './chatTestkit'

const LOGO = 'http://127.0.0.1/files/logo.png'
const HEAD = 'http://127.0.0.1/files/head.png'


/**
 * Replaced by each `openChat`. Inside its `before` callback the hub and both clients are already
 * the new ones, but `t` is not, so such a callback may inject messages but must not touch the
 * platform.
 */
let t: TestPlatform
let hub: MemoryImHub
let me: ImClient
let peer: ImClient
/**
 * Read once at load, before a test swaps in its own client, so that the cleanup can put the same
 * value back.
 */
const realTim = appGlobals.tim
afterEach(() => {
  // The optional call covers a first test that fails before its platform exists.
  t?.unmount()
  appGlobals.tim = realTim
})


/** Puts a message into the conversation as `from` sent it, before or while the chat is open. */
function put(from: Role, out: Outgoing) {
  // The hub takes the message directly, without either client's send call. The returned message
  // carries the ID that scroll checks compare with.
  return hub.inject({ from: idOf(from), to: idOf(other(from)), payload: { ...buildPayload(out), extension: '1' } })
}
/**
 * Number 1 is the oldest, so the numbers in the expected rows show directly which part of the
 * history is loaded.
 */
const texts = (from: Role, n: number, prefix = '消息') => Array.from({ length: n }, (_, i) => put(from, { kind: 0, content: `${prefix}${i + 1}` }))

/**
 * Opens the chat as `role` and returns its page before any history is there. `before` fills the
 * conversation ahead of the mount, `storage` overrides the signed-in defaults key by key, and
 * `query` is appended to the address as it stands, including its question mark.
 */
async function openChat(role: Role, opts: { storage?: Record<string, unknown>; query?: string; before?: () => void } = {}) {
  hub = createMemoryImHub()
  me = await hub.connect(idOf(role))
  peer = await hub.connect(idOf(other(role)))
  opts.before?.()
  t = createTestPlatform({
    storage: {
      token: 'tk',
      userId: role === 'boss' ? 10001 : 10002,
      status: role === 'boss',
      isRegister: true,
      userinfo: { uid: idOf(role), uidkey: hub.sig(idOf(role)) },
      ...opts.storage,
    },
    pages: {
      'pages/index/index': Stub,
      'pages/message/detail': () => import('./detail.vue'),
      'pages/message/bossHome': Stub,
      'pages/message/staffHome': Stub,
    },
  })
  // The page under test must find this client in the globals, so it is set before anything mounts.
  // Received messages are wired to the app's own handler, as the tests of live delivery need.
  appGlobals.tim = me
  me.on(TIM.EVENT.MESSAGE_RECEIVED, onReceiveMessage)
  t.http.reply('/api/instant/getJobInfo', { status: 1, msg: '', data: { job_id: 50001, job_name: '高级前端开发工程师' } })
  // A page below the chat gives the back press in the leaving tests somewhere to return to.
  await t.mount('/pages/index/index')
  const store = useStore()
  // The peer is put into the store before navigating, because the address names no peer: it
  // carries at most an index.
  if (role === 'staff') store.connectBossDetailConver({ userId: BOSS, name: '王建国', companyName: '云帆科技', major: 'HR经理', companyIcon: LOGO })
  else store.createUserDetailActive({ al_id: SEEKER, name: '李晓雨', head: HEAD })
  await navigateTo({ url: '/pages/message/detail' + (opts.query ?? '') })
  await settle()
  return t.top()
}

/**
 * Hub and page feed each other: a delivery makes the page render or call, and that call can queue
 * new hub work. One pass could stop halfway, so both are drained twice. The clock is not advanced
 * here, so the delayed first history request stays pending.
 */
async function settle() {
  await hub.flush()
  await t.flush()
  await hub.flush()
  await t.flush()
}
/**
 * Moves the clock by the 100 ms the page waits before asking for history, then drains the answer.
 * Without it the list holds only what arrived live.
 */
async function firstPage() {
  await t.advance(100)
  await settle()
}

/**
 * Turns each row into one string: "—" a divider, "[面试 …]" an interview card with its buttons, "[简历
 * …]" a résumé card with name and tip line, "·" a tip, ">" an own bubble and "<" the peer's. The
 * bubble comes last because reading its element throws when a row has none.
 */
const rowTexts = (page: VueWrapper) =>
  page.findAll('.chat-row').map((r) => {
    if (r.find('.divider').exists()) return `— ${r.text()}`
    if (r.find('.chat-card.interview').exists()) return `[面试 ${r.findAll('.card-button').map((b) => b.text()).join('/')}]`
    if (r.find('.chat-card.resume').exists()) return `[简历 ${r.find('.resume-name').text()} ${r.find('.resume-tip').text()}]`
    if (r.find('.chat-tip').exists()) return `· ${r.text()}`
    const own = r.find('.chat-line.own').exists()
    // `textContent` keeps blanks at both ends, which `text()` would trim; the sending test relies
    // on it to see " 你好 " unchanged.
    return `${own ? '>' : '<'} ${r.find('.chat-bubble').element.textContent}`
  })
const scrollTarget = (page: VueWrapper) => page.find('.chat-view').attributes('data-scroll-target')

describe('loading', () => {
  test('a job seeker’s chat: the peer from the opener, the chat’s job, then history after 100 ms', async () => {
    const page = await openChat('staff', { before: () => texts('boss', 2) })
    expect(page.find('.chat-peer').text()).toBe('王建国')
    expect(page.find('.chat-company').text()).toBe('云帆科技 · HR经理  (沟通职位: 高级前端开发工程师)')
    expect(page.find('.chat-job').text()).toContain('高级前端开发工程师')
    expect(t.http.callsTo('/api/instant/getJobInfo')[0].data).toEqual({ al_id: SEEKER, cl_id: BOSS })
    expect(page.findAll('.strip-item').map((s) => s.text())).toEqual(['查看主页', '发送简历', '举报对方'])
    expect(page.findAll('.chat-row')).toHaveLength(0)

    // The spy can be set after opening because the request is still waiting for its timer. At 99
    // ms there must be no call yet.
    const asked = vi.spyOn(me, 'getMessageList')
    await t.advance(99)
    expect(asked).not.toHaveBeenCalled()
    await firstPage()
    expect(asked).toHaveBeenCalledWith({ conversationID: 'C2C' + BOSS, count: 20 })
    expect(rowTexts(page)).toEqual(['< 消息1', '< 消息2'])
    expect(page.find('.chat-avatar').attributes('src')).toBe(LOGO)
    const list = useStore().currentMessageList
    expect(scrollTarget(page)).toBe(list[list.length - 1].ID)
  })

  test('a cached peer profile gives the name, avatar, company and position', async () => {
    // The cache lies under the peer's id. Its signature is split at the comma into company and
    // position, and its nick wins over the opener's name 王建国.
    const cached = [{ userID: BOSS, nick: '王经理', avatar: HEAD, selfSignature: '杭州云帆网络科技有限公司,招聘主管' }]
    const page = await openChat('staff', { storage: { [BOSS]: cached } })
    expect(page.find('.chat-peer').text()).toBe('王经理')
    expect(page.find('.chat-company').text()).toBe('杭州云帆网络科技有限公司 · 招聘主管  (沟通职位: 高级前端开发工程师)')
  })

  test('a recruiter’s chat asks for no job and offers the invitation', async () => {
    const page = await openChat('boss')
    expect(page.find('.chat-peer').text()).toBe('李晓雨')
    expect(page.find('.chat-company').exists()).toBe(false)
    expect(t.http.callsTo('/api/instant/getJobInfo')).toHaveLength(0)
    expect(page.findAll('.strip-item').map((s) => s.text())).toEqual(['查看主页', '邀请面试', '举报对方'])
  })

  test('an empty conversation shows no row, no divider and no scroll target', async () => {
    const page = await openChat('boss')
    await firstPage()
    expect(page.findAll('.chat-row')).toHaveLength(0)
    expect(scrollTarget(page)).toBe('')
  })

  // The divider needs two messages for the recruiter but three for the job seeker: with n = 2 the
  // recruiter gets one and the job seeker none.
  test.each([
    [1, 'boss', 0],
    [2, 'boss', 1],
    [3, 'boss', 1],
    [1, 'staff', 0],
    [2, 'staff', 0],
    [3, 'staff', 1],
  ] as const)('a first page of %i messages shows the %s %i divider(s), below the last message', async (n, role, shown) => {
    const page = await openChat(role, { before: () => texts(other(role), n) })
    await firstPage()
    const rows = rowTexts(page)
    expect(rows.filter((r) => r.startsWith('—'))).toEqual(Array(shown).fill('— 以上为历史记录消息'))
    if (shown) expect(rows.at(-1)).toBe('— 以上为历史记录消息')

    // the next change of the list takes the divider away
    put(other(role), { kind: 0, content: '新消息' })
    await settle()
    expect(rowTexts(page).filter((r) => r.startsWith('—'))).toEqual([])
    expect(rowTexts(page).at(-1)).toBe('< 新消息')
  })
})

describe('rows by kind and viewer', () => {
  const card = interviewCard({ id: 1750000000123, date: '2026年1月5日', time: '09:30', address: '文三路90号', remark: '', cl_id: BOSS, al_id: SEEKER, job_id: 50001, jobname: '前端开发' })
  const resume = resumeCard({ acc_id: 70001, name: '李晓雨的前端开发简历.pdf', accessory_path: 'http://127.0.0.1/files/a.pdf' })
  // One conversation for both viewers, holding copies and tips meant for one side only, so each
  // expected list also proves what is left out. Kind 22 is the recruiter's card and 2 the job
  // seeker's; tip 1 shows to the recruiter, 9 and 101 to the job seeker, and résumé 11 to the
  // recruiter.
  function conversation() {
    put('staff', { kind: 0, content: '您好' })
    put('boss', { kind: 22, content: card })
    put('boss', { kind: 2, content: card })
    put('staff', { kind: 1, content: '对方已同意面试邀请!' })
    put('staff', { kind: 9, content: '您已成功预约此次面试邀请!' })
    put('staff', { kind: 11, content: resume })
    put('staff', { kind: 9, content: '您的简历已发送给对方' })
    put('boss', { kind: 101, content: 'Boss已取消此次面试!' })
    // An unreadable recruiter's card sent by the job seeker: neither viewer's list contains it.
    // The same payload sent by the recruiter does appear there, as plain text.
    hub.inject({ from: SEEKER, to: BOSS, payload: { data: '{broken', description: '22', extension: '' } })
    put('boss', { kind: 0, content: '收到' })
  }

  test('the recruiter sees the own card, the résumé and the recruiter’s tips', async () => {
    const page = await openChat('boss', { before: conversation })
    await firstPage()
    // The résumé name has 14 characters; the card keeps the first 12 and adds "···", so ".pdf"
    // ends as ".p···".
    expect(rowTexts(page)).toEqual([
      '< 您好',
      '[面试 取消面试/重新编辑]',
      '· 对方已同意面试邀请!',
      '[简历 李晓雨的前端开发简历.p··· 点击下载预览简历]',
      '> 收到',
      '— 以上为历史记录消息',
    ])
    expect(page.find('.chat-card.interview').text()).toContain('备注:  无')
  })

  test.each([
    ['boss', ['李晓雨', '查看主页', '邀请面试', '举报对方', '取消面试', '重新编辑', '点击下载预览简历', '发送']],
    ['staff', ['王建国云帆科技 · HR经理  (沟通职位: 高级前端开发工程师)', '查看主页', '发送简历', '举报对方', '拒绝', '同意', '发送']],
  ] as const)('every control of the %s’s chat is a button named by its text', async (role, names) => {
    const page = await openChat(role, { before: conversation })
    await firstPage()
    // An `aria-label` takes precedence over the text. The names follow document order: title,
    // strip, card buttons, send. The back button is dropped from the comparison.
    const named = page.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())
    expect(named.filter((n) => n !== '返回')).toEqual(names)
  })

  test('the job seeker sees the own card copy and the job seeker’s tips', async () => {
    const page = await openChat('staff', { before: conversation })
    await firstPage()
    expect(rowTexts(page)).toEqual([
      '> 您好',
      '[面试 拒绝/同意]',
      '· 您已成功预约此次面试邀请!',
      '· 您的简历已发送给对方',
      '· Boss已取消此次面试!',
      '< 收到',
      '— 以上为历史记录消息',
    ])
  })

  test('a card that does not decode shows as its text to the side it was meant for', async () => {
    const page = await openChat('boss', { before: () => hub.inject({ from: BOSS, to: SEEKER, payload: { data: '{broken', description: '22', extension: '' } }) })
    await firstPage()
    expect(rowTexts(page)).toEqual(['> {broken'])
  })

  // The two texts have 15 and 14 characters, the two sides of the limit for a wide bubble.
  test.each([
    ['一二三四五六七八九十一二三四五', true],
    ['一二三四五六七八九十一二三四', false],
  ])('%s: wide bubble %s', async (text, wide) => {
    const page = await openChat('staff', { before: () => put('boss', { kind: 0, content: text }) })
    await firstPage()
    const bubble = page.find('.chat-bubble')
    expect(bubble.classes('wide')).toBe(wide)
    expect(cssPx(bubble.element, 'max-width')).toBe(upx2px(492))
    if (wide) expect(cssPx(bubble.element, 'width')).toBe(upx2px(492))
    // a short one sizes to its text
    else expect(() => cssPx(bubble.element, 'width')).toThrow(/not a plain length/)
  })
})

describe('history paging', () => {
  // 45 messages in pages of 20: the first page shows 26 to 45, the next adds 6 to 25, the last
  // adds 1 to 5.
  test('older pages go in front at the top until the history is complete, keeping the reading position', async () => {
    const page = await openChat('staff', { before: () => texts('boss', 45) })
    await firstPage()
    expect(rowTexts(page)[0]).toBe('< 消息26')
    const asked = vi.spyOn(me, 'getMessageList')
    const view = page.find('.chat-view')

    const firstBefore = useStore().currentMessageList[0].ID
    // Nothing sets a scroll offset, so a bare scroll event counts as being at the top.
    await view.trigger('scroll')
    await settle()
    expect(rowTexts(page)[0]).toBe('< 消息6')
    expect(rowTexts(page).filter((r) => r.startsWith('—'))).toEqual([])
    // The target is the row that was first before the older page went in front, so the reader
    // stays at the same message.
    expect(scrollTarget(page)).toBe(firstBefore)

    await view.trigger('scroll')
    await settle()
    expect(rowTexts(page).slice(0, 2)).toEqual(['< 消息1', '< 消息2'])
    expect(rowTexts(page)).toHaveLength(45)

    await view.trigger('scroll')
    await view.trigger('scroll')
    await settle()
    // The spy was set after the first page, so the two calls are the two older pages; the last two
    // scrolls add none. The first call's cursor is the oldest message shown at that time.
    expect(asked).toHaveBeenCalledTimes(2)
    expect(asked.mock.calls[0][0]).toMatchObject({ count: 20, nextReqMessageID: firstBefore })
  })

  // With 20 messages the page is full and still the last one, so a short page cannot be the only
  // sign of completeness.
  test.each([5, 20])('a conversation of %i is complete with its first page; scrolling up asks nothing', async (n) => {
    const page = await openChat('staff', { before: () => texts('boss', n) })
    await firstPage()
    const asked = vi.spyOn(me, 'getMessageList')
    await page.find('.chat-view').trigger('scroll')
    await settle()
    expect(asked).not.toHaveBeenCalled()
  })

  // The late message reaches the page live and is also part of the history fetched afterwards, so
  // the two must be merged by message rather than appended.
  test('a message delivered before the first page is shown once, after the history, and keeps the view', async () => {
    const page = await openChat('staff', { before: () => texts('boss', 3) })
    const late = put('boss', { kind: 0, content: '刚到' })
    await settle()
    await firstPage()
    expect(rowTexts(page)).toEqual(['< 消息1', '< 消息2', '< 消息3', '< 刚到'])
    // fewer than 15 in all: the view goes to the last message, not to the one that was first
    expect(scrollTarget(page)).toBe(late.ID)
  })
})

describe('sending', () => {
  test('发送 sends the typed text untrimmed, shows it at once and empties the field', async () => {
    const page = await openChat('staff')
    await firstPage()
    const got: string[] = []
    // Listening on the other client shows what was really delivered, apart from what the own page
    // draws.
    peer.on(TIM.EVENT.MESSAGE_RECEIVED, (e) => got.push(...e.data.map((m: ImMessage) => m.payload.data)))

    // nothing, or white space only: the control stays inactive and sends nothing
    for (const blank of ['', '  \n ']) {
      await page.find('textarea').setValue(blank)
      expect(page.find('.chat-send').classes()).toContain('inactive')
      await page.find('.chat-send').trigger('click')
      expect(page.findAll('.chat-row')).toHaveLength(0)
    }

    await page.find('textarea').setValue(' 你好 ')
    expect(page.find('.chat-send').classes()).not.toContain('inactive')
    const hides = t.keyboard.hides
    await page.find('.chat-send').trigger('click')
    // Checked before the hub is drained: the row and the emptied field do not wait for the send to
    // be answered.
    expect(rowTexts(page)).toEqual(['>  你好 '])
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(t.keyboard.hides).toBe(hides + 1)
    await settle()
    expect(got).toEqual([' 你好 '])
    const sent = useStore().currentMessageList[0]
    expect(sent.payload).toMatchObject({ data: ' 你好 ', description: '0' })
    expect(Number(sent.payload.extension)).toBeGreaterThan(0)
    expect(scrollTarget(page)).toBe(sent.ID)
  })

  test('a failed send marks the bubble; a tap on the mark sends it again, once', async () => {
    const page = await openChat('boss')
    await firstPage()
    const got: string[] = []
    peer.on(TIM.EVENT.MESSAGE_RECEIVED, (e) => got.push(...e.data.map((m: ImMessage) => m.payload.data)))
    // Bound before the spy replaces the method; otherwise the mock would call itself instead of
    // the hub.
    const real = me.sendMessage.bind(me)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // the first try reaches the relay but its answer is lost
    vi.spyOn(me, 'sendMessage').mockImplementationOnce(async (m) => {
      await real(m)
      throw { code: 2801, message: 'sendMessage timed out' }
    })
    await page.find('textarea').setValue('在吗')
    await page.find('.chat-send').trigger('click')
    await settle()
    expect(page.find('.chat-failed').exists()).toBe(true)
    expect(errors).toHaveBeenCalled()

    await page.find('.chat-failed').trigger('click')
    await settle()
    expect(page.find('.chat-failed').exists()).toBe(false)
    expect(rowTexts(page)).toEqual(['> 在吗'])
    // The message went to the hub twice, yet the peer gets it once and the page keeps one row. A
    // retry must therefore resend the same message and not create a new one.
    expect(got).toEqual(['在吗'])
  })

  test('a delivered message of the conversation appears and takes the view; others do not', async () => {
    const page = await openChat('staff')
    await firstPage()
    // A message from a third user must leave no row in this chat, though it reaches the same
    // client.
    hub.inject({ from: '30009', to: SEEKER, payload: { data: '别的会话', description: '0', extension: '' } })
    put('boss', { kind: 0, content: '你好, 在吗?' })
    await settle()
    expect(rowTexts(page)).toEqual(['< 你好, 在吗?'])
    expect(scrollTarget(page)).toBe(useStore().currentMessageList[0].ID)
    expect(t.tabBar.redDots[2]).toBe(true)
  })
})

describe('leaving', () => {
  // The index goes back as the string from the address. Without it, `toEqual` also accepts an
  // `index` key that holds undefined.
  test.each([
    ['?index=0', { id: BOSS, index: '0' }],
    ['', { id: BOSS }],
  ])('closing marks the conversation read, then tells the messages tab (query %s)', async (query, payload) => {
    await openChat('staff', { query, before: () => texts('boss', 2) })
    await firstPage()
    const events: unknown[] = []
    // The event name has to be spelled exactly like this, or the listener hears nothing.
    bus.on('updateMEssageListReadStaus', (e) => events.push(e))
    // Still 2 with the chat open and its history loaded: reading alone does not clear the count,
    // closing does.
    const before = (await me.getConversationList()).data.conversationList[0].unreadCount
    expect(before).toBe(2)
    await t.pressBack()
    await settle()
    expect(events).toEqual([payload])
    expect((await me.getConversationList()).data.conversationList[0].unreadCount).toBe(0)
  })

  test('when the read mark fails nothing is told', async () => {
    await openChat('staff')
    // Only the next read mark fails, which is the one made on closing. The event depends on its
    // success, so the list is not told of a read state the server does not have.
    vi.spyOn(me, 'setMessageRead').mockRejectedValueOnce({ code: 2800, message: 'lost' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const events: unknown[] = []
    bus.on('updateMEssageListReadStaus', (e) => events.push(e))
    await t.pressBack()
    await settle()
    expect(events).toEqual([])
  })

  // The page opened is that of the other role: a recruiter goes to the job seeker's home, with the
  // peer's id in the query.
  test('the title opens the peer’s home page by role', async () => {
    const page = await openChat('boss')
    await page.find('.chat-title').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/message/staffHome', query: { id: SEEKER } })
  })
})

/*
 * Drives the messages tab page on a simulated platform and checks what it renders, stores,
 * requests and navigates to. A fake IM client is placed in appGlobals.tim before each test, and
 * HTTP answers are registered per test. Data that the page reads at its start, such as
 * im.conversations, has to be set before open(), which mounts the home tab and switches to the
 * messages tab. After a change, t.flush() lets promises and rendering settle before the DOM is
 * read. The platform and the fake client are shared through t and im, and both are rebuilt for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, showTabBarRedDot, switchTab, upx2px } from '@/platform'
import { cssPx } from '@/styles/testing'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { appGlobals } from '@/globals'
import { TIM } from '@/im/tim'
import type { ImClient, ImEvent } from '@/im/client'
import type { Conversation } from '@/im/types'

/**
 * Kept without a leading slash, as the page stack reports routes; switchTab gets the slash added.
 */
const ROUTE = 'pages/message/index'
/**
 * Renders a div whose class and text are the given name, which is enough for a navigation to have
 * a target.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })
/**
 * ROUTE is not listed here, so the messages page is not replaced by a stub.
 */
const PAGES = {
  'pages/message/detail': stub('chat'),
  'pages/message/search': stub('search'),
  'pages/user/system': stub('system'),
  'pages/home/home': stub('home'),
}
// 10 April 2026, 18:00 local time
const NOW = new Date(2026, 3, 10, 18, 0)
/**
 * Takes a month counted from 1 and returns seconds, the unit of lastTime. The date is built in
 * local time like NOW, so sec(2026, 4, 10, 9, 5) reads as 09:05 in whatever time zone the tests
 * run.
 */
const sec = (y: number, mo: number, d: number, hh: number, mm: number) => new Date(y, mo - 1, d, hh, mm).getTime() / 1000

/**
 * The conversation ID is the peer's ID behind "C2C", so peer 20002 gives C2C20002. The sender is
 * set to the peer too. The description holds a message code as a string and decides how data is
 * previewed: in the first test "0" and "1" show the text, while "9" and "11" show dots.
 */
function conv(userID: string, nick: string, unreadCount: number, lastTime: number, description: string, data: string, avatar = `http://img/${userID}.png`): Conversation {
  return {
    conversationID: `C2C${userID}`,
    type: 'C2C',
    unreadCount,
    userProfile: { userID, nick, avatar, selfSignature: '', gender: 'Gender_Type_Unknown', profileCustomField: [] },
    lastMessage: { lastTime, fromAccount: userID, type: 'custom', payload: { description, data, extension: '' } },
  }
}

/** An IM client whose answers the test sets. */
function fakeIm() {
  // Handlers sit in a Set per event name, so registering the same function twice counts once, and
  // removing it needs the same function reference.
  const handlers = new Map<string, Set<(e: ImEvent) => void>>()
  // The methods read these fields through im at call time, so a test can change an answer after
  // the page has started.
  const im = {
    profile: { userID: '20001', nick: '王建国', avatar: 'http://img/me.png' } as Record<string, unknown>,
    failProfile: false,
    conversations: [] as Conversation[],
    profileCalls: [] as string[][],
    listCalls: 0,
    // Map.set returns the map, so the chained get yields the Set just created for an event name
    // seen for the first time.
    on: (ev: string, fn: (e: ImEvent) => void) => void (handlers.get(ev) ?? handlers.set(ev, new Set()).get(ev)!).add(fn),
    off: (ev: string, fn: (e: ImEvent) => void) => void handlers.get(ev)?.delete(fn),
    // Resolves with a copy, so the page never holds the object that the test compares against.
    // With failProfile set it rejects, as a client that is not ready would.
    getMyProfile: () => (im.failProfile ? Promise.reject({ code: 2999, message: 'not ready' }) : Promise.resolve({ data: { ...im.profile } })),
    // Records the requested IDs before answering, one entry per call. The nick "peer <id>" differs
    // from the conversation's nick, so a test can tell which source a value came from.
    getUserProfile: ({ userIDList }: { userIDList: string[] }) => {
      im.profileCalls.push(userIDList)
      return Promise.resolve({ data: userIDList.map((id) => ({ userID: id, nick: `peer ${id}`, selfSignature: '云帆科技,HR经理' })) })
    },
    // Counts the call and hands out the current array itself, not a copy.
    getConversationList: () => {
      im.listCalls++
      return Promise.resolve({ data: { conversationList: im.conversations } })
    },
    /** The service's conversation-list update. */
    update(list: Conversation[]) {
      // Handlers run synchronously, but the page still needs a flush to render. The list passed
      // here does not replace im.conversations, so a later getConversationList would answer with
      // the earlier list.
      for (const fn of handlers.get(TIM.EVENT.CONVERSATION_LIST_UPDATED) ?? []) fn({ name: TIM.EVENT.CONVERSATION_LIST_UPDATED, data: list })
    },
    // Gives 0 both when nobody has subscribed yet and when the last handler was removed.
    subscribers: () => handlers.get(TIM.EVENT.CONVERSATION_LIST_UPDATED)?.size ?? 0,
  }
  return im
}

let t: TestPlatform
let im: ReturnType<typeof fakeIm>
/**
 * Read once at module load, before any beforeEach overwrites the global, so that afterEach can put
 * it back.
 */
const realTim = appGlobals.tim
// User 10001 with status true is the recruiter side; the job seeker test builds its own platform
// with status false. The cast through unknown is needed because the fake has just a part of the
// ImClient members.
beforeEach(() => {
  t = createTestPlatform({ storage: { userId: 10001, status: true }, pages: PAGES })
  vi.setSystemTime(NOW)
  im = fakeIm()
  appGlobals.tim = im as unknown as ImClient
})
// Unmounting comes first, while the global still holds the fake, so teardown code that reads it
// meets the client the page subscribed to.
afterEach(() => {
  t.unmount()
  appGlobals.tim = realTim
})

/**
 * Builds notices newest first: item 0 carries the given time and item i the day 9 - i of April.
 * With n = 5 the days are 10, 8, 7, 6 and 5. The single-digit pattern gives real dates for n up to
 * 9.
 */
const notices = (n: number, first = '2026-04-10 09:00:00') =>
  Array.from({ length: n }, (_, i) => ({ icon: `http://img/n${i}.png`, title: `通知${i}`, content: '内容', publish_time: i === 0 ? first : `2026-04-0${9 - i} 09:00:00` }))

/** Opens the tab with the IM service ready (or not) and the notices answered. */
async function open(opts: { ready?: boolean; notify?: unknown[] } = {}) {
  // Registered before the page exists, because the page asks for notices when it opens.
  t.http.reply('/api/instant/getNotify', { status: 1, msg: '', data: opts.notify ?? [] })
  await t.mount('pages/home/home')
  // The flag is raised before the messages page is created, so the default case covers a service
  // that was ready first. With ready: false the test raises it later itself.
  if (opts.ready !== false) useStore().toggleIsSDKReady(true)
  // Lights the platform's dot beforehand, so a later false proves that the page hid it and not
  // that it was never shown.
  showTabBarRedDot({ index: 2 })
  await switchTab({ url: `/${ROUTE}` })
  // The page may need several rounds to load and render, and looking it up can throw until then,
  // so the lookup is retried up to 20 times.
  for (let i = 0; i < 20; i++) {
    await t.flush()
    try {
      if (t.top().find('.messages').exists()) return t.top()
    } catch {
      // not rendered yet
    }
  }
  throw new Error('the messages tab did not show')
}

/**
 * One tuple per row in display order: nick, time label, preview, and whether the unread dot is
 * there.
 */
const rowTexts = () =>
  t.top().findAll('.conversation').map((r) => [r.find('.conversation-nick').text(), r.find('.conversation-time').text(), r.find('.conversation-preview').text(), r.find('.avatar-dot').exists()])
/**
 * This dot belongs to the page's own title bar, while redDot reads the platform's tab bar at index
 * 2. The two are drawn separately, so tests check both.
 */
const chatDot = () => t.top().find('.tab-dot').exists()
const redDot = () => t.tabBar.redDots[2]

describe('conversations', () => {
  // The times cover the label forms against NOW: the same day gives 09:05, the day before gives
  // 昨天, and 31 March or a day in 2025 gives the full date with time. One unread conversation out
  // of four is enough to light both dots.
  test('rows show the peer, the time label, the preview and the unread dot; the own profile is kept', async () => {
    im.conversations = [
      conv('30001', '李小明', 2, sec(2026, 4, 10, 9, 5), '0', '您好，我对这个职位很感兴趣'),
      conv('30002', '张三', 0, sec(2026, 4, 9, 20, 0), '11', '{"id":70001}'),
      conv('30003', '王五', 0, sec(2026, 3, 31, 8, 7), '1', '对方已同意面试邀请!'),
      conv('30004', '赵六', 0, sec(2025, 4, 10, 9, 5), '9', '您已成功预约此次面试邀请!'),
    ]
    await open()
    expect(t.storage.get('personal')).toEqual(im.profile)
    expect(rowTexts()).toEqual([
      ['李小明', '09:05', '您好，我对这个职位很感兴趣', true],
      ['张三', '昨天', '···', false],
      ['王五', '2026-03-31 08:07', '对方已同意面试邀请!', false],
      ['赵六', '2025-04-10 09:05', '···', false],
    ])
    expect(t.top().find('.avatar-img').attributes('src')).toBe('http://img/30001.png')
    expect(chatDot()).toBe(true)
    expect(redDot()).toBe(true)
  })

  test('with every conversation read and no unseen notice, a rebuild hides the tab’s red dot', async () => {
    im.conversations = [conv('30001', '李小明', 1, sec(2026, 4, 10, 9, 5), '0', 'hi')]
    await open()
    expect(redDot()).toBe(true)
    // The new list arrives through the subscription alone, with no second listing call. Unread
    // falls from 1 to 0, which has to reach the store, the row and both dots.
    im.update([conv('30001', '李小明', 0, sec(2026, 4, 10, 9, 6), '0', 'hi again')])
    await t.flush()
    expect(useStore().conversationList[0].unreadCount).toBe(0)
    expect(rowTexts()).toEqual([['李小明', '09:06', 'hi again', false]])
    expect(chatDot()).toBe(false)
    expect(redDot()).toBe(false)
  })

  test('lists when the service turns ready later; an empty answer leaves the store as it was', async () => {
    im.conversations = []
    await open({ ready: false })
    expect(im.listCalls).toBe(0)
    // Put into the store before the service is ready, so the empty answer that follows has
    // something it could wrongly erase.
    useStore().updateConversationList([conv('30009', '旧会话', 0, sec(2026, 4, 10, 8, 0), '0', 'x')])
    useStore().toggleIsSDKReady(true)
    await t.flush()
    expect(im.listCalls).toBe(1)
    expect(rowTexts().map((r) => r[0])).toEqual(['旧会话'])

    im.conversations = [conv('30001', '李小明', 0, sec(2026, 4, 10, 9, 5), '0', 'hi')]
    useStore().toggleIsSDKReady(false)
    // Vue batches changes, so without this flush the flag could go from true to false and back
    // within one tick and look unchanged to a watcher; no new listing would then start.
    await t.flush()
    useStore().toggleIsSDKReady(true)
    await t.flush()
    expect(rowTexts().map((r) => r[0])).toEqual(['李小明'])
  })

  // A rejected profile call must leave no "personal" entry behind, and the ready flag turning true
  // has to trigger a second read.
  test('the own profile read before the service was ready is read again once it is', async () => {
    im.failProfile = true
    await open({ ready: false })
    expect(t.storage.has('personal')).toBe(false)
    im.failProfile = false
    useStore().toggleIsSDKReady(true)
    await t.flush()
    expect(t.storage.get('personal')).toEqual(im.profile)
  })

  test('an empty list shows the empty view once the service has answered', async () => {
    await open()
    expect(t.top().find('.empty').exists()).toBe(true)
  })

  // The nick and the avatar URL contain a space, &, = and #, which would split or cut the query if
  // they were joined in without encoding. The expected query shows them whole after decoding.
  test('opening a row caches the peer’s profile, sets the active conversation and passes an encoded query', async () => {
    im.conversations = [
      conv('20002', '李 总&HR=1#', 3, sec(2026, 4, 10, 9, 5), '0', 'hi', 'http://img/a.png?x=1&y=2'),
      conv('20003', '陈经理', 1, sec(2026, 4, 10, 9, 0), '0', 'hello'),
    ]
    await open()
    await t.top().findAll('.conversation')[0].trigger('click')
    await t.flush()
    expect(im.profileCalls).toEqual([['20002']])
    // The cache key is the bare peer ID and the value is the whole answer array, not its single
    // element.
    expect(t.storage.get('20002')).toEqual([{ userID: '20002', nick: 'peer 20002', selfSignature: '云帆科技,HR经理' }])
    const store = useStore()
    expect(store.conversationActive.conversationID).toBe('C2C20002')
    expect(store.toUserId).toBe('20002')
    expect(t.stack().at(-1)).toEqual({
      route: 'pages/message/detail',
      query: { id: '20002', name: '李 总&HR=1#', avatar: 'http://img/a.png?x=1&y=2', index: '0' },
    })

    // back from the chat: the read event clears that row at once
    await t.pressBack()
    // The ID is a number here while the conversation holds the string 20002, so the match must not
    // depend on the type. The index is a string, as it was in the query.
    bus.emit('updateMEssageListReadStaus', { id: 20002, index: '0' })
    await t.flush()
    expect(rowTexts().map((r) => r[3])).toEqual([false, true])
    // The second conversation still has one unread message, so the tab bar dot has to stay.
    expect(redDot()).toBe(true)

    // no index, another peer at that place, a row that is not there: nothing changes
    for (const payload of [{ id: '20003' }, { id: '20002', index: '1' }, { id: '20003', index: '' }, { id: '20003', index: '5' }]) {
      bus.emit('updateMEssageListReadStaus', payload)
      await t.flush()
      // Row 1 is still unread at this point, so a payload matched by mistake would show up as a
      // second false.
      expect(rowTexts().map((r) => r[3])).toEqual([false, true])
    }
    // ID and index now agree on row 1. It was the last unread row, so the tab bar dot goes as
    // well.
    bus.emit('updateMEssageListReadStaus', { id: '20003', index: '1' })
    await t.flush()
    expect(rowTexts().map((r) => r[3])).toEqual([false, false])
    expect(redDot()).toBe(false)
  })

  // Peer IDs serve as storage keys, so a peer called "token" would overwrite the entry of that
  // name. The profile is neither fetched nor cached for it, yet the chat still opens.
  test('a peer id that is not an IM user id is never written as a storage key', async () => {
    im.conversations = [conv('token', 'x', 0, sec(2026, 4, 10, 9, 5), '0', 'hi')]
    await open()
    t.storage.set('token', 'secret-token')
    await t.top().find('.conversation').trigger('click')
    await t.flush()
    expect(im.profileCalls).toEqual([])
    expect(t.storage.get('token')).toBe('secret-token')
    expect(t.routes().at(-1)).toBe('pages/message/detail')
  })

  test('the page keeps its own subscription to list updates, and drops it when it goes', async () => {
    await open()
    expect(im.subscribers()).toBe(1)
    // The fake's own list is empty, so this row can come from the event only.
    im.update([conv('30001', '李小明', 1, sec(2026, 4, 10, 9, 5), '0', 'hi')])
    await t.flush()
    expect(rowTexts().map((r) => r[0])).toEqual(['李小明'])
    t.host().unmount()
    expect(im.subscribers()).toBe(0)
  })
})

describe('notices', () => {
  // There are no conversations in these tests, so a dot shown here comes from the notices alone.
  test('nothing stored and notices: the dot shows; the strip tap stores the newest time and opens the list', async () => {
    await open({ notify: notices(5) })
    expect(t.http.callsTo('/api/instant/getNotify')[0].data).toEqual({ user_id: 10001, p: 1, p_num: 15 })
    const icons = t.top().findAll('.notice-icon')
    // Five notices arrive, but the strip draws just the first three icons, each shifted 20 units
    // further than the one before.
    expect(icons.map((i) => i.attributes('src'))).toEqual(['http://img/n0.png', 'http://img/n1.png', 'http://img/n2.png'])
    expect(icons.map((i) => cssPx(i.element, 'left'))).toEqual([0, upx2px(20), upx2px(40)])
    expect(t.top().find('.notice-text').text()).toBe('【通知】  系统刚刚推送了新消息，点击查看')
    expect(chatDot()).toBe(true)
    expect(redDot()).toBe(true)

    await t.top().find('.notice').trigger('click')
    await t.flush()
    // The stored value is the publish_time of the first notice, which is why the list has to come
    // newest first.
    expect(t.storage.get('newMsg')).toBe('2026-04-10 09:00:00')
    expect(redDot()).toBe(false)
    expect(t.routes().at(-1)).toBe('pages/user/system')

    // back on the tab: the same first notice is seen
    await t.pressBack()
    // The stored time now equals that of the first notice, so nothing is unseen although the list
    // is still full.
    expect(chatDot()).toBe(false)
  })

  test('a newer first notice than the stored one is unseen; a tap with nothing unseen only opens the list', async () => {
    t.storage.set('newMsg', '2026-04-01 09:00:00')
    await open({ notify: notices(2) })
    expect(chatDot()).toBe(true)
    await t.top().find('.notice').trigger('click')
    await t.flush()
    expect(t.storage.get('newMsg')).toBe('2026-04-10 09:00:00')
    await t.pressBack()

    // Storage and the first notice now hold the same value, so the notice counts as seen even
    // though the text is not a date.
    t.storage.set('newMsg', 'kept')
    t.http.reply('/api/instant/getNotify', { status: 1, msg: '', data: [{ ...notices(1)[0], publish_time: 'kept' }] })
    // Leaving for the home tab and coming back makes the page ask again and receive the reply
    // registered just above.
    await switchTab({ url: '/pages/home/home' })
    await switchTab({ url: `/${ROUTE}` })
    await t.flush()
    await t.top().find('.notice').trigger('click')
    await t.flush()
    expect(t.storage.get('newMsg')).toBe('kept')
    expect(t.routes().at(-1)).toBe('pages/user/system')
  })

  test('no notices: no icons, the same words, no dot', async () => {
    await open({ notify: [] })
    expect(t.top().findAll('.notice-icon')).toHaveLength(0)
    expect(t.top().find('.notice-text').text()).toBe('【通知】  系统刚刚推送了新消息，点击查看')
    expect(chatDot()).toBe(false)
  })
})

describe('title bar, strip and swiper', () => {
  test('the labels select the sub-tab, move the bar and open the strip; the search field opens the search', async () => {
    await open()
    // Read anew at each call, because the bar's offset changes with the selected label: 30 units
    // for the first, 120 for the second.
    const bar = () => cssPx(t.top().find('.tab-bar').element, 'left')
    expect(bar()).toBe(upx2px(30))
    await t.top().findAll('.tab')[1].trigger('click')
    expect(bar()).toBe(upx2px(120))
    expect(t.top().find('.search').exists()).toBe(false)
    await t.top().findAll('.tab')[0].trigger('click')
    await t.top().find('.search').trigger('click')
    await t.flush()
    expect(t.routes().at(-1)).toBe('pages/message/search')
  })

  // At 80 the strip stays open, being short of 90. Moving to 120 closes it, 110 opens it although
  // it is still past 90 because the direction is up, and 300 closes it again.
  test('scrolling a list down past 90 closes the strip; moving back up opens it; each list keeps its own offset', async () => {
    await open()
    const strip = () => cssPx(t.top().find('.strip').element, 'height')
    // A scroll event carries no offset of its own, so scrollTop is set first for the handler to
    // read.
    const scroll = async (cls: string, top: number) => {
      const el = t.top().find(cls).element as HTMLElement
      el.scrollTop = top
      await t.top().find(cls).trigger('scroll')
    }
    const open88 = upx2px(88)
    await scroll('.page-chat', 80)
    expect(strip()).toBe(open88)
    await scroll('.page-chat', 120)
    expect(strip()).toBe(0)
    await scroll('.page-chat', 110)
    expect(strip()).toBe(open88)
    await scroll('.page-chat', 300)
    expect(strip()).toBe(0)
    // the other list starts from 0
    await scroll('.page-interact', 95)
    // With an offset shared between the lists, going from 300 to 95 would count as moving up and
    // open the strip. Staying closed shows that this list was compared with its own 0.
    expect(strip()).toBe(0)
    await scroll('.page-interact', 50)
    expect(strip()).toBe(open88)
  })

  test('a swipe to the left selects "互动", to the right "沟通"', async () => {
    await open()
    const swiper = t.top().find('.swiper')
    // On touchend the lifted finger is no longer in touches, so the end point is given in
    // changedTouches. The 10 pixels of vertical drift must not stop the swipe.
    const swipe = async (from: number, to: number) => {
      await swiper.trigger('touchstart', { touches: [{ clientX: from, clientY: 300 }] })
      await swiper.trigger('touchend', { changedTouches: [{ clientX: to, clientY: 310 }] })
    }
    const on = () => t.top().find('.tab--on').text()
    await swipe(300, 100)
    expect(on()).toBe('互动')
    // A move of 30 pixels is too short to switch, while the 200 pixels of the other two swipes are
    // enough.
    await swipe(100, 130)
    expect(on()).toBe('互动')
    await swipe(100, 300)
    expect(on()).toBe('沟通')
  })
})

describe('interest lists', () => {
  // The blank tag is there to be dropped: Vue, React and Node remain, of which the card shows two
  // chips and then dots. Two tags, as in the override below, fit without dots.
  const candidate = (id: number, over: Record<string, unknown> = {}) => ({
    user_id: id, name: `候选人${id}`, head: '', intention_address: '杭州,上海,南京,苏州', working_time: '3-5年', education: '本科', tags: ['Vue', '', 'React', 'Node'], strength: '热爱前端', ...over,
  })
  const recruiter = (id: number) => ({ cl_id: id, head: `http://img/${id}.png`, cl_name: `招聘者${id}`, job_name: '前端', clerk_name: 'HR经理', company_name: `公司${id}` })
  const page = (items: unknown[]) => ({ status: 1, msg: '', data: items })
  const interact = async () => {
    await t.top().findAll('.tab')[1].trigger('click')
    await t.flush()
  }
  // Fires the event without moving the element; the tests below rely on the page taking that as
  // having reached the end of the list.
  const scrollInteract = async () => {
    await t.top().find('.page-interact').trigger('scroll')
    await t.flush()
  }

  test('a recruiter’s first chip loads once at start; cards show the candidate and open them by account id', async () => {
    t.http.reply('/api/instant/recruiterInterest', page([candidate(10002, { job_id: 50001 }), candidate(10003, { tags: ['Go', 'Rust'] })]))
    await open()
    await interact()
    // A single call although the sub-tab was opened afterwards: the list loads at the page's
    // start, and selecting the sub-tab does not load it again.
    expect(t.http.callsTo('/api/instant/recruiterInterest').map((c) => c.data)).toEqual([{ user_id: 10001, p: 1, p_num: 15 }])
    expect(t.top().findAll('.interest-chip.on').map((c) => c.text())).toEqual(['对我感兴趣'])
    const cards = t.top().findAll('.page-interact .staff-card')
    expect(cards.map((c) => [c.find('.sc-name').text(), c.findAll('.fc-chip').map((x) => x.text())])).toEqual([
      ['候选人10002', ['Vue', 'React', '· · ·']],
      ['候选人10003', ['Go', 'Rust']],
    ])
    // the area whole, from intention_address when there is no address
    expect(cards[0].find('.fc-line').text()).toBe('杭州,上海,南京,苏州3-5年本科')
    await cards[0].find('.sc-body').trigger('click')
    await t.flush()
    // The first candidate carries job_id 50001 as well, so 10002 here shows that the card opens by
    // user_id.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/staffDetail', query: { id: '10002' } })
  })

  test('a chip tap empties the list and loads page 1 of the other list; the end loads the next page', async () => {
    // full pages of 15, so the list goes on
    const full = (p: number) => Array.from({ length: 15 }, (_, i) => candidate(10000 + p * 100 + i))
    // The answer is built from the page number in the request. Page 1 holds IDs 10100 to 10114 and
    // page 2 starts at 10200, so no ID repeats between pages.
    t.http.reply('/api/instant/recruiterInterest', (call) => page(full(Number((call.data as { p: number }).p))))
    t.http.reply('/api/recruiter/seeMe', page([]))
    await open()
    await interact()
    await scrollInteract()
    await scrollInteract()
    // Page 1 from the start plus one page for each of the two scrolls makes 3 × 15 cards.
    expect(t.top().findAll('.page-interact .staff-card')).toHaveLength(45)
    expect(t.top().find('.page-interact .empty').exists()).toBe(false)
    await t.top().findAll('.interest-chip')[1].trigger('click')
    await t.flush()
    expect(t.http.callsTo('/api/recruiter/seeMe').map((c) => c.data)).toEqual([{ user_id: 10001, p: 1, p_num: 15 }])
    expect(t.top().findAll('.page-interact .staff-card')).toHaveLength(0)
    expect(t.top().find('.page-interact .empty').exists()).toBe(true)
  })

  test('a spinner until the first page comes; a short page says "没有更多了" and the end asks no more', async () => {
    // The handler below replaces this empty function once the request is made; until then there is
    // nothing to answer.
    let answer: (v: unknown) => void = () => {}
    t.http.reply('/api/instant/recruiterInterest', () => new Promise((r) => (answer = r)))
    await open()
    await interact()
    const seen = () => ['.list-page-loading', '.list-page-end'].map((s) => t.top().find(`.page-interact ${s}`).exists())
    expect(seen()).toEqual([true, false])
    // One card is fewer than the 15 asked for, which marks the list as finished, so the scroll
    // further down sends no second request.
    answer(page([candidate(10002)]))
    await t.flush()
    expect(seen()).toEqual([false, true])
    expect(t.top().find('.page-interact .list-page-end').text()).toBe('没有更多了')
    await scrollInteract()
    expect(t.http.callsTo('/api/instant/recruiterInterest')).toHaveLength(1)
  })

  test('a job seeker’s cards: name and position, company; the text opens the recruiter, the avatar does not', async () => {
    // The platform from beforeEach is taken down before another replaces it. Assigning to t lets
    // the helpers and afterEach work on the new one.
    t.unmount()
    t = createTestPlatform({ storage: { userId: 10002, status: false }, pages: { ...PAGES, 'pages/message/bossHome': stub('bossHome') } })
    t.http.reply('/api/instant/hunterInterest', page([recruiter(20001)]))
    let answer: (v: unknown) => void = () => {}
    t.http.reply('/api/instant/hunterSee', () => new Promise((r) => (answer = r)))
    await open()
    await interact()
    const card = t.top().find('.il-recruiter')
    expect([card.find('.il-title').text(), card.find('.il-company').text()]).toEqual(['招聘者20001 · HR经理', '公司20001'])
    await card.find('.il-avatar').trigger('click')
    await t.flush()
    // Still on the messages page, so the tap on the avatar was not passed on to the card's text.
    expect(t.stack().at(-1)?.route).toBe(ROUTE)
    await card.find('.il-company').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/message/bossHome', query: { id: '20001' } })
    await t.pressBack()

    // "看过我" empty: nothing before the answer, the empty view after it
    await t.top().findAll('.interest-chip')[1].trigger('click')
    await t.flush()
    // While the answer is pending the list is empty too, so the empty view must depend on the
    // answer and not on the length alone.
    expect(t.top().find('.page-interact .empty').exists()).toBe(false)
    answer(page([]))
    await t.flush()
    expect(t.top().find('.page-interact .empty').exists()).toBe(true)
  })
})

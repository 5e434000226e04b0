/*
 * These tests drive the Pinia store through its actions and check the state they leave. `setup`
 * builds a test platform with seeded storage and hands back the store, and `afterEach` unmounts
 * that platform before the next test. The role and account-id tests set store and storage to
 * different values, so the result shows which of the two was used. The conversation tests run in
 * the order the chat relies on: an opener sets the active conversation id, then pushed messages
 * are filtered against it. The small builders `msg` and `conversation` supply the objects those
 * tests pass around.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { isProxy, nextTick, toRaw, watch } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { createMemoryStorage, setStorageBackend } from '@/platform/storage'
import { currentRole, currentUserId, useStore } from './index'
import type { Conversation, ImMessage } from '@/im/types'

/**
 * Held outside the tests so `afterEach` can unmount whatever platform the latest `setup` made; the
 * optional call there covers a test that failed before making one.
 */
let t: TestPlatform
/**
 * `storage` is what an earlier run would have left behind. The platform comes first because
 * `useStore` needs an active Pinia, and nothing else here sets one up.
 */
function setup(storage: Record<string, unknown> = {}) {
  t = createTestPlatform({ storage, fakeTimers: false })
  return useStore()
}
afterEach(() => t?.unmount())

/**
 * Only two fields matter to these tests: `conversationID`, which the push filter compares with the
 * active one, and `ID`, which the assertions read to tell which messages got in and in what order.
 */
function msg(id: string, conversationID: string): ImMessage {
  return {
    ID: id,
    conversationID,
    conversationType: 'C2C',
    type: 'custom',
    from: 'x',
    to: 'y',
    time: 0,
    flow: 'in',
    isRead: false,
    status: 'success',
    payload: { data: id, description: '0', extension: '' },
  }
}

/**
 * The id is built as the store's openers build it, 'C2C' plus the user id, so 'c3' gives 'C2Cc3'.
 * `extra` is spread last and shallowly: a `userProfile` passed there replaces the whole profile.
 */
function conversation(userID: string, extra: Partial<Conversation> = {}): Conversation {
  return {
    conversationID: 'C2C' + userID,
    type: 'C2C',
    unreadCount: 2,
    userProfile: { userID, nick: 'IM ' + userID, avatar: 'a.png', selfSignature: '公司,经理', gender: 'Gender_Type_Male', profileCustomField: [] },
    lastMessage: { lastTime: 1, fromAccount: userID, type: 'custom', payload: { data: '', description: '0', extension: '' } },
    ...extra,
  }
}

describe('initial state', () => {
  test('fields in declaration order with their initial values', () => {
    const s = setup()
    // Checked apart from the values because `toEqual` ignores key order.
    expect(Object.keys(s.$state)).toEqual([
      'token', 'userId', 'status', 'userinfo', 'uid', 'uidkey', 'isRegister', 'staff', 'boss', 'orderOperate', 'hSearch',
      'hSign', 'hBSign', 'isSDKReady', 'conversationActive', 'toUserId', 'toUserMsg', 'conversationList', 'currentMessageList',
    ])
    expect(s.$state).toEqual({
      token: '', userId: '', status: '', userinfo: '', uid: '', uidkey: '', isRegister: false,
      staff: { education: [], myBef: [] }, boss: {}, orderOperate: { id: null, type: null },
      hSearch: { education: [], money: [], year: [], job: [] }, hSign: [], hBSign: [], isSDKReady: false,
      conversationActive: {}, toUserId: '', toUserMsg: {}, conversationList: [], currentMessageList: [],
    })
  })
})

describe('signed-in state', () => {
  test('changeImportantMsg sets fields in order', () => {
    const s = setup()
    // `token` appears twice on purpose: the list is applied front to back, so 'tk2' overwrites
    // 'tk'.
    s.changeImportantMsg([
      { key: 'token', value: 'tk' },
      { key: 'userId', value: 7 },
      { key: 'status', value: true },
      { key: 'uidkey', value: 'sig' },
      { key: 'token', value: 'tk2' },
    ])
    expect(s.token).toBe('tk2')
    expect(s.userId).toBe(7)
    expect(s.status).toBe(true)
    expect(s.$state.uidkey).toBe('sig')
    expect(s.uidkey).toBe('sig')
    s.changeImportantMsg([{ key: 'uidkey', value: 'sig2' }])
    expect(s.uidkey).toBe('sig2')
  })

  // Columns are the role before, the payload, the storage and the role after. Only a real true or
  // false is taken as a role. Any other payload leads to a storage read, and only while the role
  // is still ''. So '' sent to a store holding true leaves true, although storage says false.
  test.each([
    ['no payload, nothing stored', '', undefined, {}, ''],
    ['no payload loads the stored role', '', undefined, { status: true }, true],
    ['no payload loads a stored false', '', undefined, { status: false }, false],
    ['empty text keeps a set role', true, '', { status: false }, true],
    ['true sets', false, true, {}, true],
    ['false sets', true, false, {}, false],
    ['other values keep a set role', false, 'yes', { status: true }, false],
  ] as const)('changeStatus: %s', (_name, before, payload, storage, after) => {
    const s = setup(storage)
    // Assigned directly, so the starting role does not depend on the action under test.
    s.status = before
    s.changeStatus(payload)
    expect(s.status).toBe(after)
  })

  test('changeStatus logs a storage failure and changes nothing', () => {
    const s = setup()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Swapped in after `setup`, so only the read inside `changeStatus` meets the throwing `get`.
    // The throw comes before the assignment to `status`, which is why the role is still ''
    // afterwards.
    setStorageBackend({ ...createMemoryStorage(), get: () => { throw new Error('broken') } })
    s.changeStatus()
    expect(s.status).toBe('')
    expect(err).toHaveBeenCalled()
  })

  test.each([
    ['store id wins', { userId: 5 }, { userId: 9 }, 5],
    ['empty store id falls back to storage', { userId: '' }, { userId: 9 }, 9],
    ['nothing anywhere', {}, {}, ''],
  ] as const)('currentUserId: %s', (_n, state, storage, expected) => {
    const s = setup(storage)
    // `Object.assign` touches just the keys in the row, so the last row's empty object leaves
    // `userId` at its initial ''.
    s.$patch((st) => Object.assign(st, state))
    expect(currentUserId()).toBe(expected)
  })

  // The first row guards against a plain truthiness test: with false in the store and true in
  // storage, a job seeker would then be answered as a recruiter.
  test.each([
    ['store false is a role, not empty', false, { status: true }, false],
    ['store true', true, { status: false }, true],
    ['empty store role falls back to storage', '', { status: true }, true],
    ['nothing anywhere', '', {}, ''],
  ] as const)('currentRole: %s', (_n, status, storage, expected) => {
    const s = setup(storage)
    s.status = status
    expect(currentRole()).toBe(expected)
  })
})

describe('drafts and page state', () => {
  test('changeStaffData appends to the two lists and sets other keys', () => {
    const s = setup()
    // Kept to show that appending builds a new array instead of pushing into the old one.
    const before = s.staff.education
    s.changeStaffData({ key: 'education', data: { school: 'A' } })
    // An array is one record like any other: it is appended whole as `[1, 2]`, not spread into two
    // entries.
    s.changeStaffData({ key: 'education', data: [1, 2] })
    s.changeStaffData({ key: 'myBef', data: 'w' })
    s.changeStaffData({ key: 'name', data: 'A' })
    s.changeStaffData({ key: 'name', data: 'B' })
    expect(s.staff).toEqual({ education: [{ school: 'A' }, [1, 2]], myBef: ['w'], name: 'B' })
    expect(s.staff.education).not.toBe(before)
  })

  test('changeBossData and the plain setters', () => {
    const s = setup()
    s.changeBossData({ key: 'welfare', data: [{ id: 1, name: '五险', status: true }] })
    s.changeBossData({ key: 'name', data: '甲' })
    s.changeBossData({ key: 'name', data: '乙' })
    s.changeRegister(true)
    s.changeOrderStatus({ id: 3, type: 'delete' })
    s.changeHSearch({ education: '', money: '', year: '', job: '' })
    s.handleHSign([{ id: 1, title: '前端' }])
    s.handleHBSign([{ id: 2 }])
    expect(s.boss).toEqual({ welfare: [{ id: 1, name: '五险', status: true }], name: '乙' })
    expect(s.isRegister).toBe(true)
    expect(s.orderOperate).toEqual({ id: 3, type: 'delete' })
    expect(s.hSearch).toEqual({ education: '', money: '', year: '', job: '' })
    expect(s.hSign).toEqual([{ id: 1, title: '前端' }])
    expect(s.hBSign).toEqual([{ id: 2 }])
  })

  test('toggleIsSDKReady takes a true-like payload, else flips', () => {
    const s = setup()
    s.toggleIsSDKReady(true)
    s.toggleIsSDKReady(true)
    expect(s.isSDKReady).toBe(true)
    s.toggleIsSDKReady()
    expect(s.isSDKReady).toBe(false)
    // false does not set false. A falsy payload takes the flip branch, and as the flag is false at
    // this point it becomes true.
    s.toggleIsSDKReady(false)
    expect(s.isSDKReady).toBe(true)
  })
})

describe('active conversation', () => {
  // `head` is empty so that the avatar falls through to `companyIcon`; the cases below override
  // one field at a time.
  const job = { userId: 'c1', name: '王', companyName: '甲公司', major: '经理', head: '', companyIcon: 'logo.png' }

  test('connectBossDetailConver: an empty head takes the company logo; both empty leave the avatar empty', () => {
    const s = setup()
    s.connectBossDetailConver(job)
    expect(s.conversationActive).toEqual({ conversationID: 'C2Cc1' })
    expect(s.toUserId).toBe('c1')
    expect(s.toUserMsg).toEqual({ nick: '王', companyName: '甲公司', major: '经理', avatar: 'logo.png' })
    s.connectBossDetailConver({ ...job, head: 'me.png' })
    expect(s.toUserMsg.avatar).toBe('me.png')
    s.connectBossDetailConver({ ...job, companyIcon: '' })
    expect(s.toUserMsg.avatar).toBe('')
  })

  test('openers write key by key: an earlier peer\'s other keys stay', () => {
    const s = setup()
    s.createConversationActive({ userId: 'c2', user: '李', img: 'i.png', companyName: '乙', major: '总监', msg: '你好' })
    // This opener writes only `nick` and `avatar` of the peer, so the company, title and message
    // of 'c2' are still there beside the new name.
    s.createUserDetailActive({ al_id: 'a9', name: '张', head: 'h.png' })
    expect(s.toUserMsg).toEqual({ nick: '张', avatar: 'h.png', companyName: '乙', major: '总监', msg: '你好' })
    expect(s.conversationActive.conversationID).toBe('C2Ca9')
    expect(s.toUserId).toBe('a9')

    // Unlike the other openers, this one replaces the whole conversation record. The opener after
    // it rewrites only `conversationID`, which is why `unreadCount` 2 and `type` survive under the
    // id 'C2Cc1'.
    s.updateConversationActive({ conversation: conversation('c3') })
    s.connectBossDetailConver(job)
    // the copied conversation's other keys stay in conversationActive
    expect(s.conversationActive).toMatchObject({ conversationID: 'C2Cc1', unreadCount: 2, type: 'C2C' })
  })

  test('updateConversationActive replaces both records and never aliases the listed conversation', () => {
    const s = setup()
    s.createConversationActive({ userId: 'c2', user: '李', img: 'i.png', companyName: '乙', major: '总监', msg: '你好' })
    const conv = conversation('c3')
    // The same object goes into the list and then to the opener, the one setup in which a missing
    // copy of the profile would show up as a changed list entry.
    s.updateConversationList([conv])
    s.updateConversationActive({ conversation: conv })
    expect(s.toUserId).toBe('c3')
    expect(s.toUserMsg).toEqual(conv.userProfile)
    // The keys left by the 'c2' opener must be gone altogether; `toEqual` alone would overlook a
    // key that is present but undefined.
    expect(s.toUserMsg).not.toHaveProperty('companyName')
    expect(s.toUserMsg).not.toHaveProperty('major')
    expect(s.conversationActive).toEqual(conv)

    // a later opener must not rewrite the profile inside the conversation list
    s.createUserDetailActive({ al_id: 'a1', name: '张', head: 'h.png' })
    expect(s.conversationList[0].userProfile.nick).toBe('IM c3')
    expect(s.conversationList[0].conversationID).toBe('C2Cc3')
  })

  test('every opener empties the message list, also for the conversation already active', () => {
    const s = setup()
    const openers: Array<() => void> = [
      () => s.connectBossDetailConver(job),
      () => s.createUserDetailActive({ al_id: 'c1', name: '王', head: '' }),
      () => s.createConversationActive({ userId: 'c1', user: '王', img: '' }),
      () => s.updateConversationActive({ conversation: conversation('c1') }),
    ]
    // Each round starts with one message held for 'C2Cc1' and then opens that same conversation,
    // so the emptying cannot depend on the id changing. The length check proves there was
    // something to empty.
    for (const open of openers) {
      s.connectBossDetailConver(job)
      s.pushCurrentMessageList(msg('m', 'C2Cc1'))
      expect(s.currentMessageList).toHaveLength(1)
      open()
      expect(s.currentMessageList).toEqual([])
    }
  })

  // The filter first requires an active id. Without that, a message whose `conversationID` is
  // undefined would equal the still unset active id and be let in.
  test('pushCurrentMessageList filters by the active conversation', () => {
    const s = setup()
    // before any opener every delivery is dropped, even one without a conversation id
    s.pushCurrentMessageList([msg('x', 'C2Cc1'), { ...msg('y', ''), conversationID: undefined as unknown as string }])
    s.pushCurrentMessageList(msg('z', 'C2Cc1'))
    expect(s.currentMessageList).toEqual([])

    s.connectBossDetailConver(job)
    s.pushCurrentMessageList(msg('other', 'C2Cc9'))
    expect(s.currentMessageList).toEqual([])
    // A mixed delivery keeps only its matching messages, in their delivered order: of a, b, c and
    // d, b and d stay.
    s.pushCurrentMessageList([msg('a', 'C2Cc9'), msg('b', 'C2Cc1'), msg('c', 'C2Cc8'), msg('d', 'C2Cc1')])
    expect(s.currentMessageList.map((m) => m.ID)).toEqual(['b', 'd'])
    s.pushCurrentMessageList(msg('e', 'C2Cc1'))
    expect(s.currentMessageList.map((m) => m.ID)).toEqual(['b', 'd', 'e'])
  })

  test('the held list keeps the delivered messages themselves, not reactive copies of them', () => {
    const s = setup()
    s.connectBossDetailConver(job)
    const [a, b, c] = [msg('a', 'C2Cc1'), msg('b', 'C2Cc1'), msg('c', 'C2Cc1')]
    s.pushCurrentMessageList([a])
    s.pushCurrentMessageList(b)
    s.unshiftCurrentMessageList([c])
    s.pushCurrentMessageList([msg('d', 'C2Cc1')])
    // a long chat's next delivery then copies plain objects, reading none through a proxy
    const held = toRaw(s.currentMessageList)
    // The prepended c comes first, then a and b. The fourth message, d, is pushed last so that the
    // list is rebuilt once more over messages already held.
    expect(held.slice(0, 3)).toEqual([c, a, b])
    expect([held[0] === c, held[1] === a, held[2] === b, held.some(isProxy)]).toEqual([true, true, true, false])
  })

  test('a watcher hears every list commit, but not a single foreign message', async () => {
    const s = setup()
    s.connectBossDetailConver(job)
    let heard = 0
    // With sync flushing the callback runs at each assignment; the default would merge them into
    // one call and the count would mean nothing.
    const stop = watch(() => s.currentMessageList, () => heard++, { flush: 'sync' })
    s.pushCurrentMessageList([msg('a', 'C2Cc9')])
    s.pushCurrentMessageList([])
    s.pushCurrentMessageList(msg('b', 'C2Cc9'))
    s.unshiftCurrentMessageList([])
    s.unshiftCurrentMessageList()
    await nextTick()
    // The three are the foreign array, the empty array and the empty prepend, since an array
    // yields a new list even when nothing is added. The single foreign message and the call
    // without a list assign nothing.
    expect(heard).toBe(3)
    stop()
  })

  test('unshiftCurrentMessageList prepends unfiltered; without a list nothing changes', () => {
    const s = setup()
    s.connectBossDetailConver(job)
    s.pushCurrentMessageList(msg('new', 'C2Cc1'))
    // 'o2' belongs to another conversation and is still kept: prepending trusts its caller to pass
    // the right history.
    s.unshiftCurrentMessageList([msg('o1', 'C2Cc1'), msg('o2', 'C2Cc7')])
    const before = s.currentMessageList
    s.unshiftCurrentMessageList(undefined)
    expect(s.currentMessageList).toBe(before)
    expect(s.currentMessageList.map((m) => m.ID)).toEqual(['o1', 'o2', 'new'])
  })

  test('the conversation stays active after the chat closes, and logout-style writes leave it', () => {
    const s = setup()
    s.createUserDetailActive({ al_id: 'a1', name: '张', head: '' })
    // These writes reach only the signed-in fields. The active id 'C2Ca1' stays, so a message
    // arriving afterwards still passes the filter.
    s.changeImportantMsg([{ key: 'token', value: '' }, { key: 'status', value: '' }, { key: 'userId', value: '' }, { key: 'uid', value: '' }])
    s.pushCurrentMessageList([msg('late', 'C2Ca1')])
    expect(s.currentMessageList.map((m) => m.ID)).toEqual(['late'])
    expect(s.toUserId).toBe('a1')
  })
})

/*
 * Drives the app root against a test platform and an in-memory IM hub, from the stored identity
 * through login to the effects in the store, the globals, the tab bar and the console. `start`
 * must run first in each test, as it fills the module variables the helpers and tests share. A
 * test then sets its HTTP answers, mounts with `mountAppRoot(tim)` and waits in `settle` before
 * asserting. Other users are played by further clients of the same hub or by injected messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideTabBarRedDot } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { appGlobals } from '@/globals'
import { createMemoryImHub, type MemoryImHub } from '@/im/memory'
import type { ImClient } from '@/im/client'
import { loginIm } from '@/im/loginIm'
import { TIM } from '@/im/tim'
import type { CustomPayload } from '@/im/types'
import { mountAppRoot, onAppShowHideKeyboard, onNotReady, pagesAhead, startApp } from './appRoot'

const ME = '20001'
const PEER = '30001'
const LINKS = { ulink_path: 'https://share.example.com/app', upload_path: 'https://up.example.com/' }

let t: TestPlatform
let hub: MemoryImHub
let tim: ImClient
let consoleText: string[]

/**
 * Replaces three console methods with recorders, so each entry begins with its level, as in "log
 * login success". Strings are kept as they are and other values turned into JSON, which lets tests
 * match whole lines or just the beginning.
 */
function capture() {
  consoleText = []
  const keep =
    (level: string) =>
    (...args: unknown[]) =>
      void consoleText.push(`${level} ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`)
  vi.spyOn(console, 'log').mockImplementation(keep('log'))
  vi.spyOn(console, 'warn').mockImplementation(keep('warn'))
  vi.spyOn(console, 'error').mockImplementation(keep('error'))
}

function start(storage: Record<string, unknown>) {
  t = createTestPlatform({ storage })
  hub = createMemoryImHub()
  tim = hub.client()
  // `appGlobals` outlives a test, so what an earlier test left in it has to be reset here, or a
  // cleared `isNeedlogin` would carry over.
  appGlobals.isNeedlogin = true
  appGlobals.link = {}
  capture()
  t.http.reply('/api/web/getPage', { status: 1, msg: '', data: LINKS })
}

/** IM frames, HTTP answers and lazily loaded code, until all are quiet. */
async function settle() {
  // One kind of work can set off another: a loaded module sends a request, whose answer may send
  // an IM frame. A single pass could therefore stop too early.
  for (let i = 0; i < 3; i++) {
    // the request layer and the session load on first use
    await vi.dynamicImportSettled()
    await hub.flush()
    await t.flush()
  }
}

/**
 * The account id and the IM id differ on purpose: HTTP bodies carry 10001, while IM logins and
 * profiles use `uid`. `role` is true for a recruiter and false for a job seeker.
 */
const signedIn = (role: boolean, uid = ME) => ({ token: 'tok', status: role, userId: 10001, isRegister: true, userinfo: { uid, uidkey: hub.sig(uid) } })
const text = (data: string): CustomPayload => ({ data, description: '0', extension: '0' })
/**
 * Index 2 is the messages tab, the third entry of the tab bar.
 */
const reds = () => t.tabBar.redDots[2]

afterEach(() => {
  t.unmount()
  vi.restoreAllMocks()
})

describe('start without a stored identity', () => {
  beforeEach(() => start({}))

  it('logs in to nothing, fills the links and sets the IM globals', async () => {
    startApp()
    mountAppRoot(tim)
    await settle()
    expect(appGlobals.tim).toBe(tim)
    expect(appGlobals.$TIM).toBe(TIM)
    expect(appGlobals.link).toEqual(LINKS)
    expect(useStore().isSDKReady).toBe(false)
    expect(t.http.calls.map((c) => c.path)).toEqual(['/api/web/getPage'])
    onAppShowHideKeyboard()
    expect(t.keyboard.hides).toBe(1)
  })

  it('keeps the links empty after a failed "/api/web/getPage"', async () => {
    // Set after `start`, so the mount meets this failure in place of the links `start` had
    // prepared.
    t.http.reply('/api/web/getPage', 'network')
    mountAppRoot(tim)
    await settle()
    expect(appGlobals.link).toEqual({})
  })
})

describe('start with a stored identity', () => {
  it.each([
    {
      role: true,
      path: '/api/recruiter/recruiterInfo',
      data: { cl_name: '张三', head: 'http://img/h.png', company_name: 'A', clerk_name: 'B' },
      want: {
        nick: '张三',
        avatar: 'http://img/h.png',
        selfSignature: 'A,B',
        profileCustomField: [
          { key: 'Tag_Profile_Custom_Clerk', value: 'B' },
          { key: 'Tag_Profile_Custom_Company', value: 'A' },
        ],
      },
    },
    { role: false, path: '/api/hunter/userCenter', data: { name: '李四', head: 'http://img/s.png' }, want: { nick: '李四', avatar: 'http://img/s.png', selfSignature: '' } },
  ])('logs in, turns the store ready and pushes the own profile (recruiter: $role)', async ({ role, path, data, want }) => {
    start(signedIn(role))
    t.http.reply(path, { status: 1, msg: '', data })
    startApp()
    // Checked before mounting, so the role has to be in the store without waiting for a login.
    expect(useStore().status).toBe(role)
    mountAppRoot(tim)
    await settle()

    expect(useStore().isSDKReady).toBe(true)
    expect(t.http.callsTo(path).map((c) => c.data)).toEqual([{ user_id: 10001 }])
    // The profile is read through a second user's client, which proves that it reached the hub and
    // was not just kept locally.
    const peer = await hub.connect(PEER)
    const [profile] = (await peer.getUserProfile({ userIDList: [ME] })).data
    // Only the listed fields are compared. For the recruiter, company "A" and clerk "B" give the
    // signature "A,B" and one custom field each; for the job seeker the signature is empty.
    expect(profile).toMatchObject(want)
    expect(consoleText).toContain('log login success')
  })

  it('pushes no profile when the summary call fails, and only warns when the push is refused', async () => {
    start(signedIn(false))
    t.http.reply('/api/hunter/userCenter', { status: 0, msg: '出错了', data: null })
    mountAppRoot(tim)
    await settle()
    const peer = await hub.connect(PEER)
    expect((await peer.getUserProfile({ userIDList: [ME] })).data[0].nick).toBe('')

    // an answer that arrives after the IM session has ended
    let answer!: (v: unknown) => void
    // The promise keeps the summary call open until `answer` is called, so the test decides that
    // the profile arrives after the logout.
    t.http.reply('/api/hunter/userCenter', new Promise((r) => (answer = r)))
    // With `isNeedlogin` false, the not-ready event of the logout starts no login of its own, and
    // the explicit login below is the one that counts.
    appGlobals.isNeedlogin = false
    await tim.logout()
    await tim.login({ userID: ME, userSig: hub.sig(ME) })
    await settle()
    // Cleared again before the second logout, since a renewed login would give the late profile
    // push a session to use.
    appGlobals.isNeedlogin = false
    await tim.logout()
    answer({ status: 1, msg: '', data: { name: '李四', head: '' } })
    await settle()
    expect(consoleText.some((l) => l.startsWith('warn updateMyProfile error:'))).toBe(true)
  })
})

describe('IM deliveries', () => {
  beforeEach(async () => {
    start(signedIn(true))
    t.http.reply('/api/recruiter/recruiterInfo', { status: 1, msg: '', data: { cl_name: 'x', head: '', company_name: 'A', clerk_name: 'B' } })
    mountAppRoot(tim)
    await settle()
  })

  it('shows the red dot for every message and appends only the active conversation’s', async () => {
    const store = useStore()
    store.createUserDetailActive({ al_id: PEER, name: '李四', head: '' })
    // The dot is hidden first, so that finding it shown later can only come from the message that
    // follows.
    hideTabBarRedDot({ index: 2 })

    hub.inject({ from: '30002', to: ME, payload: text('other conversation') })
    await settle()
    expect(reds()).toBe(true)
    expect(store.currentMessageList).toEqual([])

    hideTabBarRedDot({ index: 2 })
    // a card whose data is not JSON is kept, and the handler goes on working
    hub.inject({ from: PEER, to: ME, payload: { data: '{not json', description: '2', extension: '0' } })
    hub.inject({ from: PEER, to: ME, payload: text('你好') })
    await settle()
    expect(reds()).toBe(true)
    expect(store.currentMessageList.map((m) => m.payload.data)).toEqual(['{not json', '你好'])
  })

  it('shows the red dot for a list with an unread conversation, never hides it, and replaces the list', async () => {
    const store = useStore()
    const peer = await hub.connect(PEER)
    // An unread message from the peer puts a conversation "C2C30001" with an unread count of 1
    // into the delivered list.
    await peer.sendMessage(peer.createCustomMessage({ to: ME, conversationType: 'C2C', payload: text('hi') }))
    await settle()
    expect(store.conversationList.map((c) => [c.conversationID, c.unreadCount])).toEqual([['C2C' + PEER, 1]])

    hideTabBarRedDot({ index: 2 })
    await tim.setMessageRead({ conversationID: 'C2C' + PEER })
    await settle()
    // every unreadCount is 0: the dot stays as it was, the list is still replaced
    expect(reds()).toBe(false)
    expect(store.conversationList.map((c) => c.unreadCount)).toEqual([0])

    // The dot is set by hand, then a profile change of the peer brings a new list with nothing
    // unread. This tells "left alone" from "hidden", which the previous step could not do.
    t.tabBar.redDots[2] = true
    await peer.updateMyProfile({ nick: '李四' })
    await settle()
    expect(reds()).toBe(true)
    expect(store.conversationList[0].userProfile.nick).toBe('李四')
  })
})

describe('not ready', () => {
  it.each([
    { isNeedlogin: true, userinfo: { uid: ME, uidkey: 'sig' }, logsIn: true },
    { isNeedlogin: false, userinfo: { uid: ME, uidkey: 'sig' }, logsIn: false },
    { isNeedlogin: true, userinfo: { uid: '', uidkey: 'sig' }, logsIn: false },
    { isNeedlogin: true, userinfo: undefined, logsIn: false },
  ])('logs in again only while isNeedlogin and a uid is stored: $isNeedlogin, $userinfo.uid', ({ isNeedlogin, userinfo, logsIn }) => {
    start(userinfo ? { userinfo } : {})
    mountAppRoot(tim)
    // Set after mounting and just before the handler is called, because `start` has put it to
    // true.
    appGlobals.isNeedlogin = isNeedlogin
    // The spy comes after the mount, so a login made by mounting is not counted, and it answers
    // itself without reaching the hub.
    const login = vi.spyOn(tim, 'login').mockResolvedValue({ data: { repeatLogin: false } })
    onNotReady({ name: TIM.EVENT.SDK_NOT_READY, data: undefined })
    // Read without waiting, so the handler has to call `login` before it returns.
    expect(login.mock.calls).toEqual(logsIn ? [[{ userID: ME, userSig: 'sig' }]] : [])
    expect(consoleText).toContain(`log ${TIM.EVENT.SDK_NOT_READY} no ready`)
  })

  it('stays logged out after a logout, and follows a role switch to the new identity', async () => {
    start(signedIn(true))
    t.http.reply('/api/recruiter/recruiterInfo', { status: 1, msg: '', data: {} })
    t.http.reply('/api/hunter/userCenter', { status: 1, msg: '', data: { name: '李四', head: '' } })
    mountAppRoot(tim)
    await settle()

    // role switch with a profile: logout, the new identity stored, loginIm at once
    void tim.logout()
    // The logout above is not awaited, so the new identity is in storage before the not-ready
    // handler gets to read it; waiting first would let it log in with the old one.
    t.storage.set('userinfo', { uid: PEER, uidkey: hub.sig(PEER) })
    t.storage.set('status', false)
    const answer = loginIm(PEER, hub.sig(PEER))
    await settle()
    // the not-ready re-login with the new identity comes second and is a repeat
    expect(await answer).toEqual({ repeatLogin: false })
    expect(consoleText.filter((l) => l.startsWith('warn'))).toEqual([])
    // The nick comes from the job seeker's summary, so the stored role was followed along with the
    // new id.
    await expect(tim.getMyProfile()).resolves.toMatchObject({ data: { userID: PEER, nick: '李四' } })

    // logout proper: no login follows the not-ready
    appGlobals.isNeedlogin = false
    await tim.logout()
    // A minute of test time passes so that a delayed login would show up too; the rejection below
    // proves that no session came back.
    await t.advance(60_000)
    await settle()
    await expect(tim.getMyProfile()).rejects.toMatchObject({ code: 2999 })
  })
})

describe('loginIm', () => {
  it('sets isNeedlogin after a success, only warns after a failure, and never logs the signature', async () => {
    start({})
    mountAppRoot(tim)
    // Cleared so that the change to true after a successful login is visible, and a failed one can
    // be seen to leave it alone.
    appGlobals.isNeedlogin = false
    const forged = 'forged-signature-value'
    // A refused login resolves to undefined instead of rejecting, so callers have to check the
    // result.
    expect(await loginIm(ME, forged)).toBeUndefined()
    expect(appGlobals.isNeedlogin).toBe(false)
    expect(consoleText.some((l) => l.startsWith('warn login error:'))).toBe(true)

    expect(await loginIm(ME, hub.sig(ME))).toEqual({ repeatLogin: false })
    expect(appGlobals.isNeedlogin).toBe(true)
    expect(consoleText).toContain('log login success')
    // Logging in again as the same user still succeeds, but is reported as a repeat and logged
    // with a different line.
    expect(await loginIm(ME, hub.sig(ME))).toEqual({ repeatLogin: true })
    expect(consoleText).toContain('log ============================ 已登录 ==============================')
    // The whole captured console text is searched, for the refused signature as well as the
    // accepted one.
    expect(consoleText.join('\n')).not.toContain(forged)
    expect(consoleText.join('\n')).not.toContain(hub.sig(ME))
  })
})

describe('pages fetched ahead', () => {
  beforeEach(() => start({}))

  const TABS = ['pages/home/home', 'pages/server/index', 'pages/message/index', 'pages/user/user']
  it.each([
    // signed out: only the next step, never the tabs the user cannot open yet
    { from: 'pages/index/index', ahead: [] },
    { from: 'pages/index/select', ahead: [] },
    { from: 'pages/login/login', ahead: ['pages/login/code', 'pages/staff/index', 'pages/boss/index'] },
    { from: 'pages/message/index', ahead: [...TABS, 'pages/staff/index', 'pages/boss/index', 'pages/home/bossDetail', 'pages/home/staffDetail', 'pages/message/detail'] },
    { from: 'pages/home/bossDetail', ahead: [] },
  ])('from $from', ({ from, ahead }) => {
    // The comparison covers order and length as well. The messages page gets nine entries, the
    // four tabs first, and its own path is among them.
    expect(pagesAhead(from)).toEqual(ahead)
  })
})

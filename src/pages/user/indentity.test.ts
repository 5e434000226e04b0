// The role switch: its texts by the role shown, and both outcomes of the switch.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { appGlobals } from '@/globals'
import { useStore } from '@/store'

/**
 * `vi.mock` is moved above the imports, so the array its factory writes to has to be hoisted with
 * it.
 */
const im = vi.hoisted(() => ({ calls: [] as Array<[string, string]> }))
vi.mock('@/im/loginIm', () => ({
  loginIm: (uid: string, sig: string) => {
    im.calls.push([uid, sig])
    // Never settles, so a switch that waited for the IM login would hang before going home.
    return new Promise(() => undefined)
  },
}))

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const pages = { 'pages/home/home': stub('home'), 'pages/boss/index': stub('boss'), 'pages/staff/index': stub('staff'), 'pages/user/user': stub('center') }
/**
 * Status false is the job seeker. The OLD identity sits in storage twice, as `userinfo` and as
 * separate keys, so tests can see whether both are replaced or removed.
 */
const SEEKER = { token: 'tk', userId: 10005, status: false, isRegister: true, userinfo: { uid: 30003, uidkey: 'OLD' }, uid: 30003, uidkey: 'OLD', personal: { nick: '周敏' } }

let t: TestPlatform
let logouts: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  im.calls.length = 0
  // A module-wide value that outlives a test. One test below ends with it false, so it is set
  // again each time.
  appGlobals.isNeedlogin = true
  logouts = vi.spyOn(appGlobals.tim, 'logout').mockResolvedValue(undefined as never)
})
afterEach(() => {
  t.unmount()
  logouts.mockRestore()
})

async function open(storage: Record<string, unknown> = SEEKER) {
  t = createTestPlatform({ pages, storage })
  await t.mount('/pages/user/user')
  const { navigateTo } = await import('@/platform')
  await navigateTo({ url: '/pages/user/indentity' })
  await t.flush()
}
/**
 * Title, description and button text, followed by the picture, in the order of the expected lists.
 */
const texts = () => ['.nav-title', '.ident-des', '.ident-change'].map((c) => t.top().find(c).text()).concat(t.top().find('.ident-pic').attributes('src') ?? '')
const change = async () => {
  await t.top().find('.ident-change').trigger('click')
  await t.flush()
}

// The description names the role held now, while the title and the button name the one a switch
// leads to.
test.each([
  ['a recruiter', true, ['我要求职', '您当前为招聘方', '切换为求职身份', '/static/image/tab/usere.png']],
  ['a job seeker', false, ['我要招聘', '您当前为求职方', '切换为boss身份', '/static/image/tab/usered.png']],
])('%s sees the texts of the role now; "返回" goes back', async (_w, status, shown) => {
  await open({ ...SEEKER, status })
  expect(texts()).toEqual(shown)
  await t.top().find('.ident-back').trigger('click')
  await t.flush()
  expect(t.routes()).toEqual(['pages/user/user'])
})

describe('navChange', () => {
  test('into a role with a profile: identity taken over, "  切换成功!  ", tab relabelled at once, home 1500 ms later', async () => {
    await open()
    // `user_status` 2 comes with a new uid and signature; the test without a profile answers 1 and
    // has neither.
    t.http.reply('/api/hunter/switchRole', { status: 1, msg: '切换成功', data: { user_status: 2, user_id: 10005, uid: '20003', user_sig: 'NEW' } })
    await change()
    // The page stays up for 1500 ms after the success, so a second tap is possible and must not
    // switch back.
    await change()
    expect(t.http.callsTo('/api/hunter/switchRole').map((c) => c.data)).toEqual([{ user_id: 10005 }])
    expect(t.toasts()).toEqual(['  切换成功!  '])
    expect(t.tabBar.items[0].text).toBe('人才')
    expect(logouts).toHaveBeenCalledTimes(1)
    expect(im.calls).toEqual([['20003', 'NEW']])
    const identity = { uid: '20003', uidkey: 'NEW' }
    expect(t.storage.all()).toMatchObject({ token: 'tk', status: true, userId: 10005, isRegister: true, userinfo: identity })
    expect([useStore().status, useStore().userinfo]).toEqual([true, identity])
    await t.advance(1499)
    expect(t.routes()).toEqual(['pages/user/user', 'pages/user/indentity'])
    await t.advance(1)
    // Home replaces the whole stack, so there is no way back to the switch page.
    expect(t.routes()).toEqual(['pages/home/home'])
  })

  test('into a role without a profile: the previous identity goes, IM stays out, the registration at once', async () => {
    await open({ ...SEEKER, status: true })
    t.http.reply('/api/hunter/switchRole', { status: 1, msg: '', data: { user_status: 1, user_id: 10005 } })
    await change()
    expect(t.routes()).toEqual(['pages/staff/index'])
    expect(t.toasts()).toEqual([])
    expect(logouts).toHaveBeenCalledTimes(1)
    expect(im.calls).toEqual([])
    // The old session is logged out and no new signature came, so the flag must not ask for an IM
    // login.
    expect(appGlobals.isNeedlogin).toBe(false)
    // the token and the other keys stay; nothing lets a cold start in as the previous role
    expect(t.storage.all()).toEqual({ token: 'tk', userId: 10005, status: false, personal: { nick: '周敏' } })
    const store = useStore()
    expect([store.status, store.userinfo, store.uid, store.uidkey]).toEqual([false, '', '', ''])
  })

  test('a refused switch changes nothing and the texts stay', async () => {
    await open()
    t.http.reply('/api/hunter/switchRole', { status: 0, msg: '切换失败', data: null })
    await change()
    expect(t.toasts()).toEqual(['切换失败'])
    expect(t.storage.all()).toEqual(SEEKER)
    expect(texts()[0]).toBe('我要招聘')
    // Logging out waits for the server's consent, so a refusal leaves the chat session running.
    expect(logouts).not.toHaveBeenCalled()
    // the page takes a new tap
    await change()
    expect(t.http.callsTo('/api/hunter/switchRole')).toHaveLength(2)
  })
})

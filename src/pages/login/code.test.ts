// The code page: keypad entry, the countdown, the login call and where the answer leads.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { useStore } from '@/store'
import { navigateTo } from '@/platform'

/**
 * Vitest moves `vi.mock` above the imports, so its factory cannot count on an ordinary constant of
 * this module being initialised. `vi.hoisted` creates the record early enough for the mock and the
 * tests to share it.
 */
const im = vi.hoisted(() => ({ calls: [] as Array<[string, string]> }))
// Notes the arguments of each IM login instead of connecting. Because the returned promise never
// settles, code that awaited it before navigating would never reach the home tab, and the
// `finishLogin` tests would fail.
vi.mock('@/im/loginIm', () => ({
  loginIm: (uid: string, sig: string) => {
    im.calls.push([uid, sig])
    // an IM login that never finishes within the test
    return new Promise(() => undefined)
  },
}))

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * Shared by all tests of this module and never reset, so a test has to compare with a count it
 * took earlier, not with a fixed number.
 */
const homeMounts = { count: 0 }
/**
 * Takes the next number once per mount and keeps it through re-renders. The text on screen thus
 * tells which instance is showing, which the route alone cannot do.
 */
const home = defineComponent({
  name: 'home',
  setup() {
    const n = ++homeMounts.count
    return () => h('div', { class: 'home' }, String(n))
  },
})
const pages = {
  'pages/home/home': home,
  'pages/boss/index': stub('boss'),
  'pages/staff/index': stub('staff'),
}

const PHONE = '13800000001'
let t: TestPlatform
beforeEach(() => {
  // The record outlives a single test, so without this an IM login made by one test would turn up
  // in the assertions of the next.
  im.calls.length = 0
})
afterEach(() => t.unmount())

/**
 * Opens the code page directly, with a job seeker's role unless told otherwise. A `status` of ''
 * means that the key is left out of storage, while 'true' is stored as that text. Entries in
 * `options.storage` are spread last and win over `status`.
 */
async function open(options: TestPlatformOptions & { status?: boolean | '' | string } = {}) {
  const { status = false, ...rest } = options
  t = createTestPlatform({ pages, ...rest, storage: { ...(status === '' ? {} : { status }), ...rest.storage } })
  // Has to be registered before the mount, because the page requests a code as soon as it loads.
  // The answer carries a code and a message so that a test can show neither reaches the screen.
  t.http.reply('/api/login/sendCode', { status: 1, msg: '验证码已发送', data: { code: '9999' } })
  return t.mount(`/pages/login/code?phone=${PHONE}`)
}

/**
 * Gives the text of each cell in order, with '' for a cell not yet filled, so one comparison
 * covers both the digits and their positions.
 */
const cells = () => t.top().findAll('.code-cell').map((c) => c.text())
const touch = { touches: [{ clientX: 1, clientY: 1 }], changedTouches: [{ clientX: 1, clientY: 1 }] }
/**
 * Sends both halves of a tap, since the digit is entered when the finger lifts. The key is looked
 * up on each call, so the keypad has to be showing.
 */
async function press(key: string | number) {
  const k = t.top().find(`[data-key="${key}"]`)
  await k.trigger('touchstart', touch)
  await k.trigger('touchend', touch)
}
/**
 * Goes through the string character by character, which keeps a leading zero: '0427' presses 0, 4,
 * 2, 7. An empty string presses nothing.
 */
async function type(code: string) {
  for (const d of code) await press(d)
}
const keypadShown = () => t.top().find('.kb').exists()
/**
 * The flush lets an answer that is ready be handled before the test goes on. With a reply that is
 * still pending, this returns while the login call is in flight.
 */
const submit = async () => {
  await t.top().find('.code-submit').trigger('click')
  await t.flush()
}

describe('code entry', () => {
  test('on load: keyboard hidden, one code requested for the number, keypad shown, nothing of the answer used', async () => {
    await open()
    expect(t.keyboard.hides).toBeGreaterThan(0)
    expect(t.http.callsTo('/api/login/sendCode').map((c) => c.data)).toEqual([{ mobile: PHONE }])
    expect(keypadShown()).toBe(true)
    expect(cells()).toEqual(['', '', '', ''])
    expect(t.top().text()).not.toContain('9999')
    // The answer did carry a success message, so an empty list shows that the page keeps it to
    // itself.
    expect(t.toasts()).toEqual([])
  })

  test('the fourth digit closes the keypad; brought back, digits change nothing and delete removes the last', async () => {
    await open()
    await type('0123')
    expect(cells()).toEqual(['0', '1', '2', '3'])
    expect(keypadShown()).toBe(false)
    await t.top().find('.code-cells').trigger('click')
    expect(keypadShown()).toBe(true)
    // With four cells filled a further digit is dropped: it neither replaces the last one nor
    // shifts the row.
    await press(9)
    expect(cells()).toEqual(['0', '1', '2', '3'])
    await press('del')
    expect(cells()).toEqual(['0', '1', '2', ''])
    // Three digits are left and four deletes follow, so the last one meets an empty entry. It must
    // do no harm, and the 5 typed next has to land in the first cell.
    await press('del')
    await press('del')
    await press('del')
    await press('del')
    expect(cells()).toEqual(['', '', '', ''])
    await press(5)
    expect(cells()).toEqual(['5', '', '', ''])
  })

  test('the mask and the blank key close the keypad and keep the digits', async () => {
    await open()
    await type('12')
    await t.top().find('[data-key="blank"]').trigger('click')
    expect(keypadShown()).toBe(false)
    await t.top().find('.code-cells').trigger('click')
    await t.top().find('.kb-mask').trigger('click')
    expect(keypadShown()).toBe(false)
    expect(cells()).toEqual(['1', '2', '', ''])
  })

  test('a touch alone types nothing; the digit arrives when the finger lifts', async () => {
    await open()
    const k = t.top().find('[data-key="4"]')
    await k.trigger('touchstart', touch)
    expect(cells()).toEqual(['', '', '', ''])
    await k.trigger('touchend', touch)
    expect(cells()).toEqual(['4', '', '', ''])
  })
})

describe('countdown', () => {
  test('60 seconds whatever the answer; resend only once it has run out, and it starts again from 60', async () => {
    // Built by hand because `open` would register a successful answer, and here the very first
    // request has to be refused.
    t = createTestPlatform({ pages, storage: { status: false } })
    t.http.replyOnce('/api/login/sendCode', { status: 0, msg: '发送太频繁', data: null })
    await t.mount(`/pages/login/code?phone=${PHONE}`)
    expect(t.toasts()).toEqual(['发送太频繁'])
    const again = () => t.top().find('.code-again').text()
    expect(again()).toBe('60秒后可重新获取')
    await t.advance(1000)
    expect(again()).toBe('59秒后可重新获取')
    // The resend control is absent while the seconds run, not merely disabled; `.code-again` is
    // present in both states and only changes its text.
    expect(t.top().find('.code-resend').exists()).toBe(false)
    // One second has already passed, so 58 more make 59 and leave 1. The next second brings the
    // resend text.
    await t.advance(58000)
    expect(again()).toBe('1秒后可重新获取')
    await t.advance(1000)
    expect(again()).toBe('重新获取验证码')

    t.http.reply('/api/login/sendCode', { status: 1, msg: '', data: null })
    await t.top().find('.code-resend').trigger('click')
    await t.flush()
    // One request came from the load and one from the tap, so the countdown running out sends
    // nothing by itself.
    expect(t.http.callsTo('/api/login/sendCode')).toHaveLength(2)
    expect(again()).toBe('60秒后可重新获取')
    await t.advance(30000)
    expect(again()).toBe('30秒后可重新获取')
  })

  test('a network failure of the request still runs the countdown', async () => {
    t = createTestPlatform({ pages, storage: { status: false } })
    // The call itself fails here, unlike the refusal above, which is a proper answer with status
    // 0. The countdown must not depend on either outcome.
    t.http.reply('/api/login/sendCode', 'network')
    await t.mount(`/pages/login/code?phone=${PHONE}`)
    await t.advance(1000)
    expect(t.top().find('.code-again').text()).toBe('59秒后可重新获取')
  })
})

describe('submitCode', () => {
  test.each([
    ['no digits', ''],
    ['three digits', '123'],
  ])('%s: "验证码长度不够!" and nothing sent', async (_w, code) => {
    await open()
    await type(code)
    await submit()
    expect(t.toasts()).toEqual(['验证码长度不够!'])
    expect(t.http.callsTo('/api/login/login')).toHaveLength(0)
  })

  // The stored role must be a real boolean. The text "true" counts as no role, just as it does at
  // the launch gate, and the spaces around the toast are part of the expected text.
  test.each([
    ['nothing stored', ''],
    ['the text "true"', 'true'],
  ])('no chosen role (%s): the role toast, nothing sent', async (_w, status) => {
    await open({ status })
    await type('1234')
    await submit()
    expect(t.toasts()).toEqual(['  获取身份失败, 请重新选择身份!  '])
    expect(t.http.callsTo('/api/login/login')).toHaveLength(0)
  })

  // The booleans become numbers on the wire: true is sent as role 2 and false as role 1, Android
  // as platform 0 and iOS as 1. The code must stay a string, since as a number '0427' would go out
  // as 427.
  test.each([
    ['a recruiter on Android', 'android', true, { role: 2, platform: 0 }],
    ['a job seeker on iOS', 'ios', false, { role: 1, platform: 1 }],
  ] as const)('%s sends the typed code, a leading zero kept', async (_w, platform, status, sent) => {
    await open({ platform, status })
    // A reply that never settles stops the flow at the request, so the test judges only what was
    // sent and no answer moves the page.
    t.http.reply('/api/login/login', new Promise(() => undefined))
    await type('0427')
    await submit()
    expect(t.http.callsTo('/api/login/login').map((c) => c.data)).toEqual([{ mobile: PHONE, code: '0427', ...sent }])
  })

  test('the store role goes before the stored one', async () => {
    await open({ status: false })
    // The store changes after the page has opened with false in storage. Role 2 in the request
    // therefore shows that the role is read from the store at submit time, not remembered from the
    // load.
    useStore().changeStatus(true)
    t.http.reply('/api/login/login', new Promise(() => undefined))
    await type('1111')
    await submit()
    expect(t.http.callsTo('/api/login/login')[0].data.role).toBe(2)
  })

  test('taps while the login call is in flight send nothing more', async () => {
    await open()
    // The promise constructor runs its callback at once, so `answer` is set before it is used; the
    // `!` tells TypeScript, which cannot see that.
    let answer!: (v: unknown) => void
    t.http.reply('/api/login/login', new Promise((r) => (answer = r)))
    await type('1234')
    await submit()
    await submit()
    expect(t.http.callsTo('/api/login/login')).toHaveLength(1)
    // Even a refusal has to end the in-flight state. If it did not, the third tap would be
    // swallowed and the user could not try another code.
    answer({ status: 0, msg: '验证码错误', data: null })
    await t.flush()
    await submit()
    expect(t.http.callsTo('/api/login/login')).toHaveLength(2)
  })

  test('a refused code keeps the page, the digits and the running countdown', async () => {
    await open()
    t.http.reply('/api/login/login', { status: 0, msg: '验证码错误', data: null })
    // Lets five seconds go by before the refusal, so that 55 afterwards proves the countdown was
    // neither restarted nor stopped.
    await t.advance(5000)
    await type('1234')
    await submit()
    expect(t.toasts()).toEqual(['验证码错误'])
    expect(t.routes()).toEqual(['pages/login/code'])
    expect(cells()).toEqual(['1', '2', '3', '4'])
    expect(t.top().find('.code-again').text()).toBe('55秒后可重新获取')
    expect(t.storage.get('token')).toBe('')
  })
})

describe('finishLogin', () => {
  // Wraps the given fields in a successful login answer with a fixed token and user id. `data` is
  // spread last, so a test can override either of them.
  const answer = (data: Record<string, unknown>) => ({ status: 1, msg: '登录成功', data: { access_token: 'T-1', user_id: 10002, ...data } })

  test('a role with a profile: signed-in state and IM identity stored, home tab at once, IM login not awaited', async () => {
    t = createTestPlatform({ pages, storage: { status: false } })
    t.http.reply('/api/login/sendCode', { status: 1, msg: '', data: null })
    // Starts at the login page rather than through `open`, so that two pages lie on the stack and
    // the test can show that both are removed.
    await t.mount('/pages/login/login')
    await t.top().find('input').setValue(PHONE)
    await t.top().find('.login-next').trigger('click')
    await t.flush()
    t.http.reply('/api/login/login', answer({ user_status: 1, uid: '30001', user_sig: 'SIG' }))
    await type('2468')
    await submit()

    expect(im.calls).toEqual([['30001', 'SIG']])
    // the login and code pages are gone
    expect(t.routes()).toEqual(['pages/home/home'])
    const identity = { uid: '30001', uidkey: 'SIG' }
    // Shows how the answer is renamed on its way into storage: `access_token` becomes `token`,
    // `user_id` becomes `userId`, and `user_sig` becomes `uidkey` within `userinfo`. `user_status`
    // 1 matches the stored false.
    expect(t.storage.all()).toEqual({ status: false, token: 'T-1', userId: 10002, isRegister: true, userinfo: identity })
    const store = useStore()
    expect([store.token, store.status, store.userId, store.userinfo]).toEqual(['T-1', false, 10002, identity])
    // nothing secret on screen
    expect(t.toasts().join()).not.toMatch(/T-1|SIG|2468/)
  })

  test('a home tab left open from before an expired login is not reused', async () => {
    t = createTestPlatform({ pages, storage: { token: 'old', status: true, isRegister: true } })
    t.http.reply('/api/login/sendCode', { status: 1, msg: '', data: null })
    await t.mount('/pages/home/home')
    expect(homeMounts.count).toBeGreaterThan(0)
    // Taken after the old home tab has mounted, so the new instance must carry exactly the next
    // number.
    const before = homeMounts.count
    await navigateTo({ url: '/pages/index/select' })
    await t.flush()
    await t.top().find('.select-ying').trigger('click')
    await t.advance(200)
    await t.top().find('input').setValue(PHONE)
    await t.top().find('.login-next').trigger('click')
    await t.flush()
    t.http.reply('/api/login/login', answer({ user_status: 1, uid: '30001', user_sig: 'SIG' }))
    await type('2468')
    await submit()
    expect(t.routes()).toEqual(['pages/home/home'])
    // The route would look the same if the old tab were shown again. One more mount, and the new
    // number on screen, prove that a fresh page replaced it and that it was built only once.
    expect(homeMounts.count).toBe(before + 1)
    expect(t.top().find('.home').text()).toBe(String(before + 1))
  })

  // Two values decide two things: the chosen role picks the page, the answered `user_status` picks
  // the role that is stored. With recruiter chosen and 1 answered, the boss page opens while false
  // is stored. The text "2" counts like the number.
  test.each([
    ['recruiter chosen, answered 2', true, 2, true, 'pages/boss/index'],
    ['recruiter chosen, answered "2"', true, '2', true, 'pages/boss/index'],
    ['recruiter chosen, answered 1', true, 1, false, 'pages/boss/index'],
    ['job seeker chosen, answered 1', false, 1, false, 'pages/staff/index'],
    ['job seeker chosen, answered 2', false, 2, true, 'pages/staff/index'],
  ] as const)('no profile (%s): registration of the chosen role, no identity, no IM login', async (_w, chosen, userStatus, stored, target) => {
    await open({ status: chosen })
    t.http.reply('/api/login/login', answer({ user_status: userStatus, uid: '' }))
    await type('1357')
    await submit()
    expect(t.routes()).toEqual([target])
    expect(t.storage.get('status')).toBe(stored)
    expect(useStore().status).toBe(stored)
    // Without `isRegister` the launch gate leads to the role choice, so a registration that is
    // broken off here does not open the home tab at the next start.
    expect(t.storage.has('isRegister')).toBe(false)
    expect(t.storage.has('userinfo')).toBe(false)
    expect(im.calls).toEqual([])
  })
})

// WeChat sign-in from the login page, and the binding of a new identity to a phone.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'

/**
 * vi.mock is lifted above the imports, so its factory can use only what vi.hoisted has already
 * made. A plain const here would not be initialised when the factory first needs it.
 */
const im = vi.hoisted(() => ({ calls: [] as Array<[string, string]> }))
vi.mock('@/im/loginIm', () => ({
  loginIm: (uid: string, sig: string) => {
    im.calls.push([uid, sig])
    // This promise never settles, so a step that awaited the IM login would hang and its test
    // would not reach the expected route.
    return new Promise(() => undefined)
  },
}))

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const pages = { 'pages/home/home': stub('home'), 'pages/boss/index': stub('boss'), 'pages/staff/index': stub('staff') }
const WX = { unionid: 'U-1', openid: 'O-1', access_token: 'WT-1' }
const PHONE = '13312345678'

let t: TestPlatform
// Emptied in place, so calls recorded by one test do not count in the next.
beforeEach(() => void (im.calls.length = 0))
afterEach(() => t.unmount())

async function openLogin(options: TestPlatformOptions = {}) {
  // The options are spread last, so a given storage replaces the default object whole rather than
  // merging with it: passing an empty storage leaves no chosen role at all.
  t = createTestPlatform({ pages, storage: { status: false }, ...options })
  return t.mount('/pages/login/login')
}
const tapWechat = async () => {
  await t.top().find('.login-wx').trigger('click')
  await t.flush()
}
const signedIn = (data: Record<string, unknown>) => ({ status: 1, msg: '登录成功', data: { access_token: 'T-9', user_id: 10002, ...data } })

const touch = { touches: [{ clientX: 1, clientY: 1 }], changedTouches: [{ clientX: 1, clientY: 1 }] }
async function type(code: string) {
  // One digit at a time, as a touchstart and touchend pair on its key. The digits add to what the
  // page already holds, so typing 042 and later 7 gives 0427.
  for (const d of code) {
    const k = t.top().find(`[data-key="${d}"]`)
    await k.trigger('touchstart', touch)
    await k.trigger('touchend', touch)
  }
}
const submit = async () => {
  await t.top().find('.code-submit').trigger('click')
  await t.flush()
}

describe('checkLogin', () => {
  test('the indicator shows while WeChat authorises and is gone before the server answers', async () => {
    await openLogin()
    let answer!: (v: unknown) => void
    // The answer is held back so the test can look at the page between the authorisation and the
    // server's reply.
    t.http.reply('/api/login/isRegister', new Promise((r) => (answer = r)))
    await tapWechat()
    expect(t.oauth.asked).toEqual(['weixin'])
    expect(t.loading.visible).toBe(true)
    t.oauth.answer(WX)
    await t.flush()
    expect(t.loading.visible).toBe(false)
    expect(t.http.callsTo('/api/login/isRegister').map((c) => c.data)).toEqual([{ unionid: 'U-1' }])
    // a second tap while the sign-in is under way starts nothing
    await tapWechat()
    expect(t.oauth.asked).toHaveLength(1)
    // 101 sends the identity on to the phone binding. The tests below answer '100' as text and 1
    // as a number, and both lead to wxLogin instead.
    answer({ status: 1, msg: '', data: 101 })
    await t.flush()
    expect(t.routes()).toEqual(['pages/login/login', 'pages/login/bindPhone'])
    // The query uses shorter names than the WeChat result: unionid becomes id, access_token
    // becomes token and openid becomes open.
    expect(t.stack()[1].query).toEqual({ id: 'U-1', token: 'WT-1', open: 'O-1' })
  })

  test.each([
    ['failed', 'fail'],
    ['cancelled', 'cancel'],
  ] as const)('an authorisation that %s: indicator gone, nothing sent, the page stays', async (_w, outcome) => {
    await openLogin()
    t.oauth.script.push(outcome)
    await tapWechat()
    // A count of 1 with visible false tells an indicator that was shown and taken down from one
    // that never appeared, which would count 0.
    expect(t.loading).toMatchObject({ visible: false, count: 1 })
    expect(t.http.calls).toEqual([])
    expect(t.toasts()).toEqual([])
    expect(t.routes()).toEqual(['pages/login/login'])
  })

  test('a phone without WeChat among its providers: nothing at all', async () => {
    await openLogin({ oauth: ['qq'] })
    await tapWechat()
    expect([t.oauth.asked, t.loading.count, t.toasts(), t.http.calls]).toEqual([[], 0, [], []])
  })

  // The role sent comes from the stored status: true gives 2, false gives 1. Platform is 0 on
  // Android and 1 on iOS. The last row answers with user_status 1 while status is true and still
  // lands on the recruiter's page, so the stored choice decides the route, not the answer.
  test.each([
    ['a recruiter on Android, with a profile', 'android', true, { uid: '20001', user_sig: 'S', user_status: 2 }, { role: 2, platform: 0 }, 'pages/home/home'],
    ['a job seeker on iOS, without a profile', 'ios', false, { user_status: 1 }, { role: 1, platform: 1 }, 'pages/staff/index'],
    ['a recruiter whose answer is the job seeker role, without a profile', 'android', true, { user_status: 1 }, { role: 2, platform: 0 }, 'pages/boss/index'],
  ] as const)('an identity with an account (%s) signs in at once', async (_w, platform, status, result, sent, route) => {
    await openLogin({ platform, storage: { status } })
    t.oauth.script.push(WX)
    t.http.reply('/api/login/isRegister', { status: 1, msg: '', data: '100' })
    t.http.reply('/api/login/wxLogin', signedIn(result))
    await tapWechat()
    expect(t.http.callsTo('/api/login/wxLogin').map((c) => c.data)).toEqual([{ ...WX, ...sent }])
    expect(t.routes()).toEqual([route])
    expect(t.storage.get('token')).toBe('T-9')
  })

  test('a refused answer keeps the login page; nothing of WeChat is stored', async () => {
    await openLogin()
    t.oauth.script.push(WX)
    t.http.reply('/api/login/isRegister', { status: 1, msg: '', data: 1 })
    t.http.reply('/api/login/wxLogin', { status: 0, msg: '微信授权已失效, 请重新授权', data: null })
    await tapWechat()
    expect(t.toasts()).toEqual(['微信授权已失效, 请重新授权'])
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(JSON.stringify(t.storage.all())).not.toMatch(/U-1|O-1|WT-1/)
  })
})

describe('binding a phone', () => {
  async function openBindPhone(query = '?id=U-1&token=WT-1&open=O-1', options: TestPlatformOptions = {}) {
    // The login page is a stub here, since these tests need it only as the page below the binding
    // pages in the stack.
    t = createTestPlatform({ pages: { ...pages, 'pages/login/login': stub('login') }, storage: { status: true }, ...options })
    // The reply carries the code itself, so that a test can check the code page does not display
    // it.
    t.http.reply('/api/login/sendCode', { status: 1, msg: '', data: { code: '8888' } })
    await t.mount('/pages/login/login')
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: `/pages/login/bindPhone${query}` })
    await t.flush()
  }
  const next = async (phone: string) => {
    await t.top().find('input').setValue(phone)
    await t.top().find('.bind-next').trigger('click')
    await t.flush()
  }

  test('opened without an identity: the toast and straight back', async () => {
    await openBindPhone('?token=WT-1&open=O-1')
    expect(t.toasts()).toEqual(['用户数据丢失, 请重新授权!'])
    expect(t.routes()).toEqual(['pages/login/login'])
  })

  test('the phone rule, the clear control, then the code page with the number and the three values', async () => {
    await openBindPhone()
    // An empty number, one of ten digits, and one of eleven digits that starts with 12. The single
    // sendCode call checked further down proves that none of them got as far as the server.
    for (const bad of ['', '1331234567', '12312345678']) await next(bad)
    expect(t.toasts()).toEqual(Array(3).fill('您输入的手机号不规范'))
    await t.top().find('input').setValue('133')
    await t.top().find('.bind-clear').trigger('click')
    expect((t.top().find('input').element as HTMLInputElement).value).toBe('')
    await next(PHONE)
    expect(t.stack()[2]).toEqual({ route: 'pages/login/bindCode', query: { phone: PHONE, id: 'U-1', token: 'WT-1', open: 'O-1' } })
    expect(t.http.callsTo('/api/login/sendCode').map((c) => c.data)).toEqual([{ mobile: PHONE }])
    expect(t.top().text()).not.toContain('8888')
  })

  test('the code: its length, the binding form with the typed code and no platform, then the chosen role', async () => {
    await openBindPhone()
    await next(PHONE)
    await type('042')
    await submit()
    expect(t.toasts()).toEqual(['验证码长度不够!'])
    expect(t.http.callsTo('/api/login/wxLogin')).toHaveLength(0)

    // The refusal holds for one request. The page must stay and keep its four digits, because the
    // next submit types nothing new.
    t.http.replyOnce('/api/login/wxLogin', { status: 0, msg: '验证码错误', data: null })
    await type('7')
    await submit()
    expect(t.routes()).toEqual(['pages/login/login', 'pages/login/bindPhone', 'pages/login/bindCode'])
    expect(t.top().findAll('.code-cell').map((c) => c.text())).toEqual(['0', '4', '2', '7'])

    t.http.reply('/api/login/wxLogin', signedIn({ user_status: 2 }))
    await submit()
    // Both submits send the same form. The code stays text, so its leading zero survives, and role
    // 2 follows from the stored status true.
    expect(t.http.callsTo('/api/login/wxLogin').map((c) => c.data)).toEqual(
      Array(2).fill({ access_token: 'WT-1', openid: 'O-1', unionid: 'U-1', mobile: PHONE, code: '0427', role: 2 }),
    )
    expect(t.routes()).toEqual(['pages/boss/index'])
    // The whole storage is compared, so a stored WeChat value or phone number would fail here.
    // This answer has no uid or user_sig, and the IM login is not called.
    expect(t.storage.all()).toEqual({ status: true, token: 'T-9', userId: 10002 })
    expect(im.calls).toEqual([])
  })

  test('no chosen role: the role toast, nothing sent', async () => {
    // Passing undefined keeps the default query, so the identity is present and the missing role
    // is the one thing that stops the submit.
    await openBindPhone(undefined, { storage: {} })
    await next(PHONE)
    await type('1234')
    await submit()
    expect(t.toasts()).toEqual(['  获取身份失败, 请重新选择身份!  '])
    expect(t.http.callsTo('/api/login/wxLogin')).toHaveLength(0)
  })
})

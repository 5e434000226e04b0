// The launch gate and the role choice, on the in-memory platform.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { useStore } from '@/store'

/**
 * Renders nothing but its own name, so a navigation to home or login can finish without the real
 * page. These tests read the route stack, so the text of a stub does not matter here.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const pages = {
  'pages/home/home': stub('home'),
  'pages/login/login': stub('login'),
}

let t: TestPlatform
/**
 * Stores the platform in the shared `t`, which the tests read and `afterEach` unmounts. The
 * options are spread last: a `pages` among them would replace the whole stub set, not add to it.
 */
function platform(options: TestPlatformOptions = {}) {
  t = createTestPlatform({ pages, ...options })
  return t
}
// The `?.` covers a test that fails before `platform()` has assigned `t`.
afterEach(() => t?.unmount())

describe('launch gate', () => {
  const signedIn = { token: 'tok', isRegister: true, status: true }
  // Home needs three things together: a token, a finished registration and a status that is a real
  // boolean. False is a valid role (the job seeker row), so a plain truthiness check would send
  // job seekers to the role choice, while the text "true" and the number 1 must not pass as roles.
  test.each([
    ['a recruiter with token and registration', signedIn, 'pages/home/home'],
    ['a job seeker with token and registration', { ...signedIn, status: false }, 'pages/home/home'],
    ['nothing stored', {}, 'pages/index/select'],
    ['no status', { token: 'tok', isRegister: true }, 'pages/index/select'],
    ['status as the text "true"', { ...signedIn, status: 'true' }, 'pages/index/select'],
    ['status 1', { ...signedIn, status: 1 }, 'pages/index/select'],
    ['logged in, registration never finished', { token: 'tok', status: false }, 'pages/index/select'],
    ['registered, token gone', { isRegister: true, status: false }, 'pages/index/select'],
  ])('%s → %s', async (_what, storage, target) => {
    platform({ storage })
    await t.mount('/pages/index/index')
    // Pins the delay from both sides: at 199 ms the gate is still the only page, at 200 ms the
    // target has taken its place. A shorter or longer wait fails one of the two checks.
    await t.advance(199)
    expect(t.routes()).toEqual(['pages/index/index'])
    await t.advance(1)
    // either way the gate leaves the stack
    expect(t.routes()).toEqual([target])
  })

  test('the cover takes the window height once shown', async () => {
    platform({ system: { windowHeight: 700 } })
    const page = await t.mount('/pages/index/index')
    // the cover picture, by address or inlined by the test build
    expect(page.find('img').attributes('src')).toMatch(/^\/static\/bgc\.svg$|^data:image\/svg\+xml,.*fba640/)
    // The height has to come from the system info: 700 given to the platform must appear as 700px
    // on the picture.
    expect(page.find('img').attributes('style')).toContain('height: 700px')
  })
})

describe('role choice', () => {
  // Each row holds the label, the boolean it stands for and the class of its button. True is the
  // recruiter, false the job seeker, the same coding the launch gate reads.
  test.each([
    ['我要招人', true, '.select-zhao'],
    ['我要应聘', false, '.select-ying'],
  ])('"%s" records the role at once and opens the login 200 ms later', async (label, role, cls) => {
    platform()
    const page = await t.mount('/pages/index/select')
    expect(page.find(cls).text()).toBe(label)
    await page.find(cls).trigger('click')
    // Checked before the clock moves: storage and store must both hold the role at the tap itself,
    // because only the navigation waits for the 200 ms.
    expect(t.storage.get('status')).toBe(role)
    expect(useStore().status).toBe(role)
    expect(page.find(cls).classes()).toContain('active')
    expect(page.findAll('.select-button.active')).toHaveLength(1)
    await t.advance(199)
    expect(t.routes()).toEqual(['pages/index/select'])
    await t.advance(1)
    expect(t.routes()).toEqual(['pages/index/select', 'pages/login/login'])
  })

  test('back from the login returns here; a new tap overwrites the role; quick taps open one login page', async () => {
    platform()
    const page = await t.mount('/pages/index/select')
    await page.find('.select-zhao').trigger('click')
    await t.advance(200)
    // The role page stayed mounted below the login, so the `page` wrapper taken at the start still
    // works after going back.
    await t.pressBack()
    expect(t.routes()).toEqual(['pages/index/select'])
    await page.find('.select-ying').trigger('click')
    // Three taps within one wait: false at 0 ms, then true and false at 100 ms. By 300 ms every
    // delay begun by them has run out, and still just one login page may be on the stack. The last
    // tap decides the role, so false is stored and its button is the active one.
    await t.advance(100)
    await page.find('.select-zhao').trigger('click')
    await page.find('.select-ying').trigger('click')
    await t.advance(200)
    expect(t.routes()).toEqual(['pages/index/select', 'pages/login/login'])
    expect(t.storage.get('status')).toBe(false)
    expect(page.find('.select-ying').classes()).toContain('active')
    expect(page.find('.select-zhao').classes()).not.toContain('active')
  })

  test('after an expired login, a tap drops the old identity and registration but keeps the token', async () => {
    platform({ storage: { token: 'old', userId: 10001, status: true, isRegister: true, userinfo: { uid: '20001', uidkey: 'sig' } } })
    const page = await t.mount('/pages/index/select')
    await page.find('.select-ying').trigger('click')
    // Compares the whole storage, so a leftover shows up as well as a loss: `isRegister` and
    // `userinfo` are gone, `token` and `userId` stay, and `status` went from true to false.
    expect(t.storage.all()).toEqual({ token: 'old', userId: 10001, status: false })
  })

  test('without a stored token the tap touches nothing but the role', async () => {
    platform({ storage: { isRegister: true, personal: { name: 'x' } } })
    const page = await t.mount('/pages/index/select')
    await page.find('.select-zhao').trigger('click')
    // The counterpart of the test above: with no token, `isRegister` survives the tap and
    // `personal` is left as it was. The cleanup therefore depends on a token being stored.
    expect(t.storage.all()).toEqual({ isRegister: true, personal: { name: 'x' }, status: true })
  })

  test('Android back key: asks to quit; cancel stays, confirm quits with storage intact', async () => {
    platform({ platform: 'android', storage: { token: 'tok', status: false } })
    await t.mount('/pages/index/select')
    await t.pressBack()
    expect(t.modals).toHaveLength(1)
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '是否退出Tavorin招聘？', showCancel: true })
    t.modals[0].cancel()
    await t.flush()
    expect(t.quitCalls).toBe(0)
    expect(t.routes()).toEqual(['pages/index/select'])

    // A cancelled question must not use up the back key: the second press has to ask again, and
    // confirming then leads to exactly one quit.
    await t.pressBack()
    t.modals[0].confirm()
    await t.flush()
    expect(t.quitCalls).toBe(1)
    // Quitting is not signing out, so the token and the role must still be there for the next
    // launch.
    expect(t.storage.all()).toEqual({ token: 'tok', status: false })
  })

  test('iOS back: nothing shown, the page stays', async () => {
    platform({ platform: 'ios' })
    await t.mount('/pages/index/select')
    await t.pressBack()
    expect(t.modals).toHaveLength(0)
    expect(t.quitCalls).toBe(0)
    // Checks both ways out: the page neither asks the app to quit nor lets the back press close
    // it.
    expect(t.appClosed).toBe(false)
    expect(t.routes()).toEqual(['pages/index/select'])
  })
})

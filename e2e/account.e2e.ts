// The account in the browser: a new WeChat identity binds a phone and lands on the registration;
// a user with both profiles switches role from the personal centre and back; logout leaves no
// user data on the phone.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, stored, type Stack } from './harness.ts'
import { visible } from './flows.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Copies the stored entries into a plain object and answers keys and values as one string, so a
 * single search covers both.
 */
const storageText = (page: Page): Promise<string> => page.evaluate('JSON.stringify(Object.assign({}, localStorage))')

/**
 * Needs the keypad to be open or opening. It polls the test hook until the code for this number is
 * there, taps it digit by digit, and takes the keypad's disappearance as the sign that the entry
 * is complete.
 */
async function typeSentCode(page: Page, mobile: string) {
  await page.locator('.kb').waitFor({ state: 'visible' })
  let code = ''
  for (let i = 0; i < 50 && !code; i++) {
    const r = await stack.hook('code', { mobile })
    code = r?.status === 1 ? String(r.data.code) : ''
    if (!code) await page.waitForTimeout(100)
  }
  for (const d of code) await page.locator(`.kb [data-key="${d}"]`).tap()
  await page.locator('.kb').waitFor({ state: 'detached' })
}

/**
 * `row` is the value of the row's `data-row` attribute, not its position. The caller must be on a
 * screen that shows the tab bar.
 */
async function openCenterRow(page: Page, row: number) {
  await page.locator('.tab-bar .tab-item[data-index="3"]').tap()
  await routeIs(page, 'pages/user/user')
  await visible(page, `[data-row="${row}"]`).tap()
}

test('a new user signs in with WeChat, binds a phone by keypad code and lands on the registration', async () => {
  const { context, page } = await stack.phone()
  // Both values must be in place before the app's own scripts run, so they are added before the
  // first navigation.
  await context.addInitScript({ content: 'window.__OAUTH_PROVIDERS__ = "weixin"; window.__WECHAT_USER__ = "newcomer"' })
  const addresses: string[] = []
  // Attached before the first `goto`, so the list holds every address the main frame goes through,
  // route changes included; other frames are left out.
  page.on('framenavigated', (f) => void (f === page.mainFrame() && addresses.push(f.url())))
  await page.goto(stack.url)
  await routeIs(page, 'pages/index/select')
  await page.locator('.select-zhao').tap()
  await routeIs(page, 'pages/login/login')
  await page.locator('.login-wx').tap()
  await routeIs(page, 'pages/login/bindPhone')

  const mobile = '13312340077'
  await visible(page, '.bind-input').fill(mobile)
  await visible(page, '.bind-next').tap()
  await routeIs(page, 'pages/login/bindCode')
  await typeSentCode(page, mobile)
  await stack.screenshot(page, 'account-bind-code')
  await visible(page, '.code-submit').tap()
  await routeIs(page, 'pages/boss/index')
  // A stored status of true stands for the recruiter side, as in the role switch test below.
  assert.equal(await stored(page, 'status'), true)
  assert.equal(typeof (await stored(page, 'token')), 'string')

  // the identity is bound now; its values were in no address and are in no stored key
  const wx = (await stack.api('/api/wx/authorize', { user: 'newcomer' })).data
  const isReg = await stack.api('/api/login/isRegister', { unionid: wx.unionid })
  assert.notEqual(isReg.data, 101)
  // Addresses passed on the way, the current one and the whole local storage are joined, so one
  // search per value covers them all.
  const seen = addresses.join(' ') + page.url() + (await storageText(page))
  for (const v of [wx.unionid, wx.openid]) assert.ok(!seen.includes(v), 'a WeChat value left the page data')
})

test('a user with both profiles switches role from the personal centre and back', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, '18600000005', 1)
  await routeIs(page, 'pages/home/home')

  // The sign-in is as a job seeker, so the first round expects the recruiter's uid and first tab,
  // and the second expects the job seeker's again. Each round ends on the home tab, where the next
  // one starts.
  for (const [recruiter, uid, tab0] of [[true, '20003', '人才'], [false, '30003', '求职']] as const) {
    await openCenterRow(page, 7)
    await routeIs(page, 'pages/user/indentity')
    await visible(page, '.ident-change').tap()
    // the way back may start while the first switch's toast is still fading out: the newest one is the one to see
    await page.locator('.app-toast', { hasText: '切换成功!' }).last().waitFor({ timeout: 10000 })
    await routeIs(page, 'pages/home/home')
    assert.equal(await stored(page, 'status'), recruiter)
    // Compared as text, so a uid stored as a number or as a string passes alike.
    assert.equal(String((await stored(page, 'userinfo'))?.uid), uid)
    assert.equal((await page.locator('.tab-bar .tab-item[data-index="0"]').innerText()).trim(), tab0)
  }
})

test('logout lands on the role choice with no user data left in storage', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, '13800000001', 2)
  await routeIs(page, 'pages/home/home')
  await openCenterRow(page, 9)
  await routeIs(page, 'pages/user/set/index')
  // the personal centre marked the top administrator
  await visible(page, '.set-admins').waitFor()
  await visible(page, '.set-logout').tap()
  // Found by its question, so the confirm button of some other dialog cannot be tapped by mistake.
  const dialog = page.locator('.van-dialog', { hasText: '确定退出当前账户吗?' })
  await dialog.locator('.van-dialog__confirm').tap()
  await routeIs(page, 'pages/index/select')
  // Each key must read as null; a leftover false or empty string would fail, and the key's name is
  // the assertion's message.
  for (const key of ['token', 'status', 'userId', 'isRegister', 'uid', 'uidkey', 'userinfo', 'isAdmin', 'personal'] as const) {
    assert.equal(await stored(page, key), null, key)
  }
  // A reload drops what the app holds in memory, so landing on the role choice again shows that
  // the signed-out state does not depend on it.
  await page.reload()
  await routeIs(page, 'pages/index/select')
})

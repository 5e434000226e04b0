// Phone-code login in the browser: from the launch gate through the role choice, the login page
// and the code typed on the app's keypad, to the registration page or the home tab.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, stored, watchImLogins, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/** Role choice → login page → code page → keypad → "登录". */
async function signInByCode(page: Page, mobile: string) {
  const code = await stack.typeCode(page, mobile, 1)
  assert.deepEqual(await page.locator('.code-cell').allInnerTexts(), code.split(''))
  await stack.screenshot(page, 'login-code')
  await page.locator('.code-submit').tap()
}

test('a new job seeker signs in by code and lands on the job seeker registration', async () => {
  const { page } = await stack.phone()
  const mobile = '13312345678'
  await signInByCode(page, mobile)
  await routeIs(page, 'pages/staff/index')
  assert.equal(await stored(page, 'status'), false)
  assert.equal(typeof (await stored(page, 'token')), 'string')
  assert.equal(await stored(page, 'isRegister'), null)
  assert.equal(await stored(page, 'userinfo'), null)
  await stack.screenshot(page, 'login-new-staff')
})

test('a job seeker with a profile lands on the home tab and the IM client logs in', async () => {
  const { page } = await stack.phone()
  const imLogins = watchImLogins(page)
  await signInByCode(page, '13900000002')
  await routeIs(page, 'pages/home/home')
  assert.deepEqual(await stored(page, 'userinfo').then((u) => u?.uid), '30001')
  assert.equal(await stored(page, 'isRegister'), true)
  for (let i = 0; i < 50 && !imLogins.includes('30001'); i++) await page.waitForTimeout(100)
  assert.ok(imLogins.includes('30001'), 'the IM relay accepted the login of 30001')
  await stack.screenshot(page, 'login-home')
})

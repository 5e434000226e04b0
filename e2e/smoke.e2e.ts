// The built app opens in Chromium and, for a signed-in user, lands on a tab page with the tab bar.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

test('a signed-in job seeker lands on the home tab with its tab bar', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, '13900000002', 1)
  const tabBar = page.locator('.tab-bar')
  await tabBar.waitFor({ state: 'visible', timeout: 10000 })
  assert.match(await tabBar.innerText(), /首页|求职/)
  assert.match(page.url(), /pages\/home\/home/)
  const shot = await stack.screenshot(page, 'smoke-home')
  assert.ok(shot.endsWith('.png'))
})

// The title bar centres its title on the screen, whatever stands on either side of it; the chat,
// an adjust-resize route, shrinks above the on-screen keyboard while other pages keep the default.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { startStack, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

async function centreOffset(page: Page, el: Locator): Promise<number> {
  const box = await el.boundingBox()
  assert.ok(box, 'the title is drawn')
  const width = await page.evaluate(() => window.innerWidth)
  return Math.abs(box.x + box.width / 2 - width / 2)
}

const viewport = (page: Page) => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content)

test('the chat title stands in the middle of the bar, beside the back area; the chat resizes for the keyboard', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, '13900000002', 1)
  const card = page.locator('.job-card').filter({ hasText: '高级前端开发工程师' }).filter({ hasText: '杭州云帆网络科技有限公司' }).first()
  await card.waitFor({ state: 'visible', timeout: 15000 })
  await card.tap()
  await page.locator('.job-title', { hasText: '高级前端开发工程师' }).waitFor({ timeout: 10000 })
  assert.doesNotMatch(await viewport(page), /interactive-widget/)
  await page.locator('.job-action.chat').tap()

  const name = page.locator('.page-frame:visible .chat-peer', { hasText: '王建国' })
  await name.waitFor({ timeout: 10000 })
  // the line under the name is wider than the room beside the back area
  assert.ok((await centreOffset(page, name)) <= 2, 'the peer name is centred')
  const back = page.locator('.page-frame:visible .nav-back')
  const line = page.locator('.page-frame:visible .chat-company')
  const [b, l] = [await back.boundingBox(), await line.boundingBox()]
  assert.ok(b && l && l.x >= b.x + b.width, 'the title keeps clear of the back area')
  await stack.screenshot(page, 'titlebar-chat')

  assert.match(await viewport(page), /width=device-width.*interactive-widget=resizes-content/)
  await back.tap()
  await page.locator('.page-frame:visible .job-title').waitFor({ timeout: 10000 })
  assert.doesNotMatch(await viewport(page), /interactive-widget/)
})

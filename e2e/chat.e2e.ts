// A job seeker opens the seeded job and starts a chat; the recruiter sees the red dot, opens the
// conversation and answers; the answer reaches the job seeker. Two phones, one per user.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './harness'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/** Opens the chat of the conversation with the peer named `nick` from the messages tab. */
async function openConversation(page: Page, nick: string): Promise<void> {
  await page.locator('.tab-bar .tab-item[data-index="2"]').tap()
  const row = page.locator('.page-frame:visible .conversation', { hasText: nick })
  await row.waitFor({ timeout: 10000 })
  await row.tap()
  await page.locator('.page-frame:visible .chat-peer', { hasText: nick }).waitFor({ timeout: 10000 })
}

const bubbles = (page: Page, side: 'own' | 'peer') => page.locator(`.page-frame:visible .chat-line.${side} .chat-bubble`)

test('a job seeker chats with the recruiter of a job, and the answer comes back', async () => {
  const seeker = await stack.phone()
  const boss = await stack.phone()
  await stack.signIn(boss.page, '13800000001', 2)
  await stack.signIn(seeker.page, '13900000002', 1)

  // the job seeker opens the seeded job from the feed
  const card = seeker.page.locator('.job-card').filter({ hasText: '高级前端开发工程师' }).filter({ hasText: '杭州云帆网络科技有限公司' }).first()
  await card.waitFor({ state: 'visible', timeout: 15000 })
  await card.tap()
  const chatButton = seeker.page.locator('.job-action.chat')
  await seeker.page.locator('.job-title', { hasText: '高级前端开发工程师' }).waitFor({ timeout: 10000 })
  assert.equal(await seeker.page.locator('.company-name').innerText(), '杭州云帆网络科技有限公司')
  await stack.screenshot(seeker.page, 'chat-job-detail')
  await chatButton.tap()

  // the chat opens on the recruiter, empty, and sends the greeting
  await seeker.page.locator('.chat-peer', { hasText: '王建国' }).waitFor({ timeout: 10000 })
  assert.match(await seeker.page.locator('.chat-company').innerText(), /^杭州云帆网络科技有限公司 · HR经理/)
  await seeker.page.locator('.chat-field').fill('你好')
  await seeker.page.locator('.chat-send').tap()
  await bubbles(seeker.page, 'own').filter({ hasText: '你好' }).waitFor({ timeout: 10000 })
  assert.equal(await seeker.page.locator('.chat-field').inputValue(), '')

  // the recruiter, on the home tab, gets the red dot and opens the conversation
  await boss.page.locator('.tab-bar .tab-item[data-index="2"] .red-dot').waitFor({ timeout: 10000 })
  await openConversation(boss.page, '李晓雨')
  await bubbles(boss.page, 'peer').filter({ hasText: '你好' }).waitFor({ timeout: 10000 })
  assert.equal(await boss.page.locator('.chat-peer').innerText(), '李晓雨')
  assert.equal(await boss.page.locator('.strip-item.primary').innerText(), '邀请面试')
  await boss.page.locator('.chat-field').fill('您好, 简历已收到, 方便约个时间聊聊吗?')
  await boss.page.locator('.chat-send').tap()
  await bubbles(boss.page, 'own').filter({ hasText: '方便约个时间' }).waitFor({ timeout: 10000 })
  await stack.screenshot(boss.page, 'chat-recruiter')

  // the answer arrives in the job seeker's open chat, below the greeting
  await bubbles(seeker.page, 'peer').filter({ hasText: '方便约个时间' }).waitFor({ timeout: 10000 })
  const rows = await seeker.page.locator('.page-frame:visible .chat-bubble').allInnerTexts()
  assert.deepEqual(rows, ['你好', '您好, 简历已收到, 方便约个时间聊聊吗?'])
  await stack.screenshot(seeker.page, 'chat-seeker')

  // leaving marks the conversation read on the recruiter's side
  await boss.page.locator('.page-frame:visible .nav-back').tap()
  const row = boss.page.locator('.page-frame:visible .conversation', { hasText: '李晓雨' })
  await row.waitFor({ timeout: 10000 })
  await row.locator('.avatar-dot').waitFor({ state: 'detached', timeout: 10000 })
})

test('a long conversation pages back to its start, keeping the reading position', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, '15800000004', 1)
  await page.locator('.tab-bar').waitFor({ timeout: 15000 })
  for (let i = 1; i <= 45; i++) {
    await stack.hook('im', { from: '20002', to: '30002', payload: { data: `第${i}条`, description: '0', extension: String(i) } })
  }
  await page.locator('.tab-bar .tab-item[data-index="2"] .red-dot').waitFor({ timeout: 10000 })
  await openConversation(page, '陈思远')

  const rows = page.locator('.page-frame:visible .chat-bubble')
  await page.waitForFunction(`document.querySelectorAll('.page-frame:not([style*="none"]) .chat-bubble').length === 20`)
  assert.equal(await rows.last().innerText(), '第45条')
  // the newest message is in view at the bottom
  const view = page.locator('.page-frame:visible .chat-view')
  const box = (await view.boundingBox())!
  const lastBox = (await rows.last().boundingBox())!
  assert.ok(lastBox.y + lastBox.height <= box.y + box.height + 1 && lastBox.y > box.y)

  const toTop = `(() => { const v = document.querySelector('.page-frame:not([style*="none"]) .chat-view'); v.scrollTop = -v.scrollHeight; v.dispatchEvent(new Event('scroll')) })()`
  const firstTop = async () => (await rows.filter({ hasText: /^第26条$/ }).boundingBox())!.y
  await page.evaluate(toTop)
  await page.waitForFunction(`document.querySelectorAll('.page-frame:not([style*="none"]) .chat-bubble').length === 40`)
  // the message that was first stays where the reader saw it, the older ones went in above
  const kept = await firstTop()
  assert.ok(Math.abs(kept - box.y) < 120, `the reading position moved to ${kept}`)
  await page.evaluate(toTop)
  await page.waitForFunction(`document.querySelectorAll('.page-frame:not([style*="none"]) .chat-bubble').length === 45`)
  assert.equal(await rows.first().innerText(), '第1条')
  await page.evaluate(toTop)
  await page.waitForTimeout(500)
  assert.equal(await rows.count(), 45)
  await stack.screenshot(page, 'chat-history-start')
})

// A job seeker opens the seeded job and starts a chat; the recruiter sees the red dot, opens the
// conversation and answers; the answer reaches the job seeker. Two phones, one per user.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { startStack, type Stack } from './harness'
import { bubbles, conversationRow, leaveChat, openConversation, openJobFromFeed, openMessages, sendText, tabDot, visible } from './flows'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

test('a job seeker chats with the recruiter of a job, and the answer comes back', async () => {
  const seeker = await stack.phone()
  const boss = await stack.phone()
  await stack.signIn(boss.page, '13800000001', 2)
  await stack.signIn(seeker.page, '13900000002', 1)

  // the job seeker opens the seeded job from the feed
  await openJobFromFeed(seeker.page, '高级前端开发工程师', '杭州云帆网络科技有限公司')
  assert.equal(await seeker.page.locator('.company-name').innerText(), '杭州云帆网络科技有限公司')
  await stack.screenshot(seeker.page, 'chat-job-detail')

  // the share sheet dims the whole page, its title bar too
  await visible(seeker.page, '.nav-button').nth(1).tap()
  await visible(seeker.page, '.share-panel').waitFor({ timeout: 10000 })
  const star = (await visible(seeker.page, '.nav-button').first().boundingBox())!
  const covered = await seeker.page.evaluate(`!!document.elementFromPoint(${star.x + star.width / 2}, ${star.y + star.height / 2})?.closest('.share-sheet, .share-mask')`)
  assert.equal(covered, true, 'the title bar stays above the share sheet')
  await visible(seeker.page, '.share-mask').tap()
  await visible(seeker.page, '.share-sheet').waitFor({ state: 'detached', timeout: 10000 })
  await seeker.page.locator('.job-action.chat').tap()

  // the chat opens on the recruiter, empty; its field grows with the text up to five lines
  await seeker.page.locator('.chat-peer', { hasText: '王建国' }).waitFor({ timeout: 10000 })
  assert.match(await seeker.page.locator('.chat-company').innerText(), /^杭州云帆网络科技有限公司 · HR经理/)
  const field = visible(seeker.page, '.chat-field')
  const measure = `(() => {
    const f = document.querySelector('.page-frame:not([style*="none"]) .chat-field')
    const cs = getComputedStyle(f)
    return { height: f.clientHeight, scroll: f.scrollHeight, line: parseFloat(cs.lineHeight), pad: parseFloat(cs.paddingTop) + parseFloat(cs.paddingBottom) }
  })()`
  for (const [lines, shown] of [[2, 2], [8, 5]]) {
    await field.fill(Array.from({ length: lines }, (_, i) => `第${i + 1}行`).join('\n'))
    const m = (await seeker.page.evaluate(measure)) as { height: number; scroll: number; line: number; pad: number }
    assert.ok(Math.abs(m.height - (shown * m.line + m.pad)) <= 2, `${lines} lines: the field is ${m.height}px high`)
    assert.equal(m.scroll > m.height + 1, lines > shown)
  }

  // the greeting
  await sendText(seeker.page, '你好')
  await bubbles(seeker.page, 'own').filter({ hasText: '你好' }).waitFor({ timeout: 10000 })
  assert.equal(await seeker.page.locator('.chat-field').inputValue(), '')

  // the recruiter, on the home tab, gets the red dot and opens the conversation
  await tabDot(boss.page).waitFor({ timeout: 10000 })
  await openMessages(boss.page)
  await openConversation(boss.page, '李晓雨')
  await bubbles(boss.page, 'peer').filter({ hasText: '你好' }).waitFor({ timeout: 10000 })
  assert.equal(await boss.page.locator('.chat-peer').innerText(), '李晓雨')
  assert.equal(await boss.page.locator('.strip-item.primary').innerText(), '邀请面试')
  await sendText(boss.page, '您好, 简历已收到, 方便约个时间聊聊吗?')
  await bubbles(boss.page, 'own').filter({ hasText: '方便约个时间' }).waitFor({ timeout: 10000 })
  await stack.screenshot(boss.page, 'chat-recruiter')

  // the answer arrives in the job seeker's open chat, below the greeting
  await bubbles(seeker.page, 'peer').filter({ hasText: '方便约个时间' }).waitFor({ timeout: 10000 })
  const rows = await visible(seeker.page, '.chat-bubble').allInnerTexts()
  assert.deepEqual(rows, ['你好', '您好, 简历已收到, 方便约个时间聊聊吗?'])
  await stack.screenshot(seeker.page, 'chat-seeker')

  // leaving marks the conversation read on the recruiter's side
  await leaveChat(boss.page)
  await conversationRow(boss.page, '李晓雨').locator('.avatar-dot').waitFor({ state: 'detached', timeout: 10000 })
})

test('a long conversation pages back to its start, keeping the reading position', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, '15800000004', 1)
  await page.locator('.tab-bar').waitFor({ timeout: 15000 })
  for (let i = 1; i <= 45; i++) {
    await stack.hook('im', { from: '20002', to: '30002', payload: { data: `第${i}条`, description: '0', extension: String(i) } })
  }
  await tabDot(page).waitFor({ timeout: 10000 })
  await openMessages(page)
  await openConversation(page, '陈思远')

  const rows = visible(page, '.chat-bubble')
  await page.waitForFunction(`document.querySelectorAll('.page-frame:not([style*="none"]) .chat-bubble').length === 20`)
  assert.equal(await rows.last().innerText(), '第45条')
  // the newest message is in view at the bottom
  const view = visible(page, '.chat-view')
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

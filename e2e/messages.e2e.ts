// Both sides' messages tabs: a conversation shows on each with the preview of its last message
// and its unread state; reading it in the chat clears the row, seeing the notices clears the
// sub-tab's dot, and then the tab's red dot goes. Two phones, one per user; the messages come
// in through the stand-in IM service as if the other side had sent them.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './harness'
import { conversationRow, expectRow, leaveChat, openConversation, openMessages, openRoute, recruiterAndSeeker, tabDot, visible } from './flows'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const BOSS = '20001'
const SEEKER = '30001'

async function send(from: string, to: string, description: string, data: unknown) {
  const r = await stack.hook('im', { from, to, payload: { data: typeof data === 'string' ? data : JSON.stringify(data), description, extension: Date.now() } })
  assert.equal(r.status, 1, JSON.stringify(r))
}

/** Waits until a row shows this preview and unread state, with today's time label. */
async function expectTodayRow(page: Page, nick: string, preview: string, unread: boolean) {
  await expectRow(page, nick, preview, unread)
  assert.match(await conversationRow(page, nick).locator('.conversation-time').innerText(), /^\d{2}:\d{2}$/)
}

test('the conversation shows on both messages tabs with its preview and unread state', async () => {
  const { boss, seeker } = await recruiterAndSeeker(stack)
  await boss.page.locator('.tab-bar').waitFor({ timeout: 15000 })
  await seeker.page.locator('.tab-bar').waitFor({ timeout: 15000 })

  // the job seeker writes first
  const hello = '您好，我对贵公司的前端职位很感兴趣'
  await send(SEEKER, BOSS, '0', hello)
  await tabDot(boss.page).waitFor({ timeout: 10000 })
  await openMessages(boss.page)
  await expectTodayRow(boss.page, '李晓雨', hello, true)
  assert.equal(await visible(boss.page, '.tab-dot').count(), 1)

  await openMessages(seeker.page)
  await expectTodayRow(seeker.page, '王建国', hello, false)

  // the recruiter's invitation: a card previews as "···" on both sides, unread for the job seeker
  const card = { id: Date.now(), date: '2027年1月5日', time: '09:30', address: '文三路90号', remark: '', cl_id: BOSS, al_id: SEEKER, job_id: 50001, jobname: '高级前端开发工程师' }
  await send(BOSS, SEEKER, '22', card)
  await send(BOSS, SEEKER, '2', card)
  await expectTodayRow(seeker.page, '王建国', '···', true)
  await expectTodayRow(boss.page, '李晓雨', '···', true)
  await stack.screenshot(seeker.page, 'messages-seeker')
  await stack.screenshot(boss.page, 'messages-boss')

  // the recruiter reads the conversation: back on the tab its row is read at once
  await openConversation(boss.page, '李晓雨')
  await leaveChat(boss.page)
  await expectTodayRow(boss.page, '李晓雨', '···', false)

  // the seeded notices are still unseen: the dot beside "沟通" stays until the strip is tapped
  assert.equal(await visible(boss.page, '.tab-dot').count(), 1)
  assert.equal(await visible(boss.page, '.notice-icon').count(), 3)
  await visible(boss.page, '.notice').tap()
  await boss.page.waitForFunction(() => location.hash.includes('pages/user/system'), null, { timeout: 10000 })
  await boss.page.goBack()
  await visible(boss.page, '.messages').waitFor({ timeout: 10000 })
  await visible(boss.page, '.tab-dot').waitFor({ state: 'detached', timeout: 10000 })
  await tabDot(boss.page).waitFor({ state: 'detached', timeout: 10000 })
  await stack.screenshot(boss.page, 'messages-boss-read')
})

test('the job seeker uploads a PDF from the file manager and opens it; the computer address is copied', async () => {
  const seeker = await stack.phone()
  await seeker.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url })
  await stack.signIn(seeker.page, '15800000004', 1)
  await seeker.page.locator('.tab-bar').waitFor({ timeout: 15000 })
  await openRoute(seeker.page, '/pages/user/resume')
  const page = seeker.page
  await visible(page, '.resume-empty-tip').waitFor({ timeout: 10000 })

  await visible(page, '.resume-upload').tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '本地文件' }).tap()
  await (await chooser).setFiles({ name: '李四-前端简历.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n') })
  await page.locator('.app-toast', { hasText: '上传成功!' }).waitFor({ timeout: 10000 })
  const title = visible(page, '.resume-title').filter({ hasText: '李四-前端简历.pdf' })
  await title.waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.resume-icon').first().getAttribute('src'), '/static/image/type/pdf.png')
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden', timeout: 10000 })
  await stack.screenshot(page, 'resume-list')

  // opening downloads it from the server and hands it to the viewer (a new tab in the browser)
  const viewer = seeker.context.waitForEvent('page')
  await title.tap()
  const doc = await viewer
  assert.match(doc.url(), /^blob:/)
  await doc.close()

  // a computer: the dialog shows the server's upload address and "复制" copies it
  await visible(page, '.resume-upload').tap()
  await page.locator('.van-action-sheet__item', { hasText: '电脑上传' }).tap()
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor({ timeout: 10000 })
  assert.match(await dialog.innerText(), /请在电脑浏览器打开以下网址上传非图片格式的简历[\s\S]*\/resume-upload/)
  await dialog.locator('.van-dialog__confirm').tap()
  assert.match(String(await page.evaluate("navigator.clipboard.readText()")), new RegExp(`^${stack.url}resume-upload\\?token=[0-9a-f]{64}$`))
})

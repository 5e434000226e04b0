// The typical road to its end, two phones: a job seeker greets the recruiter of a job; the
// recruiter invites from the chat; the job seeker accepts, uploads a PDF and sends it as a résumé
// card; the recruiter opens it and answers. Along the way both messages tabs show the
// conversation with its preview and unread state.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, type Stack } from './harness'
import { exact, expectRow, leaveChat, openConversation, openJobFromFeed, openMessages, sendText, tabDot, visible } from './flows'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n')
const JOB = '高级前端开发工程师'

/** Moves the wheels of the open picker to the given rows, then confirms. */
async function pick(page: Page, ...rows: string[]) {
  await page.locator('.van-picker').waitFor()
  for (const [col, text] of rows.entries()) {
    await page.locator('.van-picker-column').nth(col).locator('.van-picker-column__item', { hasText: exact(text) }).dispatchEvent('click')
    await page.waitForTimeout(50)
  }
  await page.locator('.van-picker__confirm').tap()
  await page.locator('.van-picker').waitFor({ state: 'detached' })
}

test('invitation, acceptance and a résumé card, from the first greeting to the recruiter opening the file', async () => {
  const seeker = await stack.phone()
  const boss = await stack.phone()
  await stack.signIn(boss.page, '13800000001', 2)
  await stack.signIn(seeker.page, '13900000002', 1)

  // the job seeker opens the job and greets its recruiter
  const s = seeker.page
  await openJobFromFeed(s, JOB, '杭州云帆网络科技有限公司')
  await s.locator('.job-action.chat').tap()
  await visible(s, '.chat-peer').filter({ hasText: '王建国' }).waitFor({ timeout: 10000 })
  await sendText(s, '你好')

  // the recruiter opens the conversation and invites from the chat
  const b = boss.page
  await tabDot(b).waitFor({ timeout: 10000 })
  await openMessages(b)
  await expectRow(b, '李晓雨', '你好', true)
  await openConversation(b, '李晓雨')
  await visible(b, '.strip-item.primary').tap()
  await visible(b, '.interview').waitFor({ timeout: 10000 })
  await visible(b, '.row-job').tap()
  await b.locator('.van-action-sheet__item', { hasText: JOB }).first().tap()
  await visible(b, '.row-job .row-value').filter({ hasText: JOB }).waitFor()
  const year = new Date().getFullYear() + 1
  await visible(b, '.row-date').tap()
  await pick(b, String(year), '1', '5')
  await visible(b, '.row-time').tap()
  await pick(b, '09', '30')
  await visible(b, '.row-input').fill('文三路90号')
  await visible(b, '.row-textarea').fill('请带上作品集 & 身份证')
  await stack.screenshot(b, 'road-interview-form')
  await visible(b, '.interview-send').tap()
  const bossCard = visible(b, '.chat-card.interview')
  await bossCard.waitFor({ timeout: 10000 })
  assert.deepEqual(await bossCard.locator('.card-button').allInnerTexts(), ['取消面试', '重新编辑'])
  assert.match(await bossCard.innerText(), new RegExp(`日期:\\s+${year}年1月5日[\\s\\S]*时间:\\s+09:30[\\s\\S]*地点:\\s+文三路90号[\\s\\S]*备注:\\s+请带上作品集 & 身份证`))
  await b.locator('.app-toast', { hasText: '发送成功!' }).waitFor({ timeout: 10000 })
  await stack.screenshot(b, 'road-invited')
  // a card previews as "···"; the recruiter has read it all
  await leaveChat(b)
  await expectRow(b, '李晓雨', '···', false)

  // the job seeker's open chat gets the card and accepts it
  const seekerCard = visible(s, '.chat-card.interview')
  await seekerCard.waitFor({ timeout: 10000 })
  assert.deepEqual(await seekerCard.locator('.card-button').allInnerTexts(), ['拒绝', '同意'])
  await seekerCard.locator('.card-button.confirm').tap()
  await visible(s, '.chat-tip').filter({ hasText: '您已成功预约此次面试邀请!' }).waitFor({ timeout: 10000 })
  await seekerCard.locator('.card-button.confirm[style*="rgb(204, 204, 204)"]').waitFor({ timeout: 10000 })
  assert.equal(await visible(s, '.chat-tip').filter({ hasText: '对方已同意面试邀请!' }).count(), 0)
  await stack.screenshot(s, 'road-accepted')
  // on the recruiter's tab the conversation is unread again
  await expectRow(b, '李晓雨', '···', true)

  // no attachment yet: the sheet leads to the résumé page, where a PDF is uploaded
  await visible(s, '.strip-item.primary').tap()
  await visible(s, '.resume-sheet-empty').filter({ hasText: '您还没有上传简历附件' }).waitFor({ timeout: 10000 })
  await visible(s, '.resume-sheet-confirm').filter({ hasText: '上传' }).tap()
  await visible(s, '.resume-upload').waitFor({ timeout: 10000 })
  await visible(s, '.resume-upload').tap()
  const chooser = s.waitForEvent('filechooser')
  await s.locator('.van-action-sheet__item', { hasText: '本地文件' }).tap()
  await (await chooser).setFiles({ name: '李晓雨-前端简历.pdf', mimeType: 'application/pdf', buffer: PDF })
  await s.locator('.app-toast', { hasText: '上传成功!' }).waitFor({ timeout: 10000 })
  await visible(s, '.resume-title').filter({ hasText: '李晓雨-前端简历.pdf' }).waitFor({ timeout: 10000 })
  await s.goBack()
  await visible(s, '.chat-peer').filter({ hasText: '王建国' }).waitFor({ timeout: 10000 })

  // back in the chat the list is fresh: the new file is chosen and sent as a card
  await visible(s, '.strip-item.primary').tap()
  const sheetRow = visible(s, '.resume-sheet-row').filter({ hasText: '李晓雨-前端简历.pdf' })
  await sheetRow.waitFor({ timeout: 10000 })
  assert.equal(await sheetRow.locator('img').getAttribute('src'), '/static/image/type/pdf.png')
  assert.match((await sheetRow.getAttribute('class')) ?? '', /selected/)
  await stack.screenshot(s, 'road-resume-sheet')
  await visible(s, '.resume-sheet-confirm').filter({ hasText: '确定' }).tap()
  const dialog = s.locator('.van-dialog')
  await dialog.waitFor({ timeout: 10000 })
  assert.match(await dialog.innerText(), /确定向该公司发送简历吗\?/)
  await dialog.locator('.van-dialog__confirm').tap()
  await visible(s, '.chat-tip').filter({ hasText: '您的简历已发送给对方' }).waitFor({ timeout: 10000 })
  assert.equal(await visible(s, '.chat-card.resume').count(), 0)
  // the chat was opened from the job: back there, back home, then the messages tab
  await visible(s, '.chat .nav-back').tap()
  await visible(s, '.job-title').filter({ hasText: JOB }).waitFor({ timeout: 10000 })
  await s.goBack()
  await s.locator('.tab-bar').waitFor({ state: 'visible', timeout: 10000 })
  await openMessages(s)
  await expectRow(s, '王建国', '···', false)

  // the recruiter opens the conversation: the acceptance, then the résumé card, which opens
  await openConversation(b, '李晓雨')
  await visible(b, '.chat-tip').filter({ hasText: '对方已同意面试邀请!' }).waitFor({ timeout: 10000 })
  const resume = visible(b, '.chat-card.resume')
  await resume.waitFor({ timeout: 10000 })
  assert.equal(await resume.locator('.resume-name').innerText(), '李晓雨-前端简历.pdf')
  assert.equal(await visible(b, '.chat-tip').filter({ hasText: '您的简历已发送给对方' }).count(), 0)
  const viewer = boss.context.waitForEvent('page')
  await resume.locator('.resume-tip').tap()
  const doc = await viewer
  assert.match(doc.url(), /^blob:/)
  await doc.close()
  await resume.locator('.resume-tip', { hasText: '打开文档' }).waitFor({ timeout: 10000 })
  await b.bringToFront()
  await b.locator('.app-loading').waitFor({ state: 'hidden', timeout: 10000 })
  await stack.screenshot(b, 'road-resume-opened')

  // the recruiter answers; read on this side, unread on the job seeker's with its text
  await sendText(b, '简历已收到, 面试见')
  await visible(b, '.chat-line.own .chat-bubble').filter({ hasText: '简历已收到, 面试见' }).waitFor({ timeout: 10000 })
  await leaveChat(b)
  await expectRow(b, '李晓雨', '简历已收到, 面试见', false)
  await expectRow(s, '王建国', '简历已收到, 面试见', true)
  await tabDot(s).waitFor({ timeout: 10000 })
  await stack.screenshot(s, 'road-seeker-messages')
  await stack.screenshot(b, 'road-boss-messages')
})

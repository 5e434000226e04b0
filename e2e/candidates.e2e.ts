// Search and the candidate detail, two phones: the recruiter finds a candidate by a skill, keeps
// them and greets them about one of the own jobs; the job seeker gets the greeting, then finds a
// job by its company's name and opens it.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, stored, type Stack } from './harness'
import { expectRow, openMessages, recruiterAndSeeker, sendText, tabDot, visible } from './flows'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const JOB = '高级前端开发工程师'
const COMPANY = '杭州云帆网络科技有限公司'

/** From the home tab, the search page with its history open; types the text and searches. */
async function searchFromHome(page: Page, opener: string, text: string) {
  await visible(page, opener).first().tap()
  const field = visible(page, '.sb-input')
  await field.waitFor({ timeout: 10000 })
  await field.fill(text)
  await field.press('Enter')
}

test('a recruiter finds a candidate by a skill, keeps and greets them; the job seeker finds a job by its company', async () => {
  const { boss, seeker } = await recruiterAndSeeker(stack)
  const b = boss.page
  const s = seeker.page

  // the recruiter searches candidates by a skill
  await visible(b, '.staff-card').first().waitFor({ timeout: 15000 })
  await searchFromHome(b, '.search-box', '性能优化')
  const card = visible(b, '.staff-card').filter({ hasText: '李晓雨' })
  await card.waitFor({ timeout: 10000 })
  assert.equal(await visible(b, '.staff-card .fc-block').count(), 0)
  await stack.screenshot(b, 'candidates-search')
  await card.locator('.sc-body').tap()

  // the candidate detail: the résumé, then collect
  await visible(b, '.sd-name').filter({ hasText: '李晓雨' }).waitFor({ timeout: 10000 })
  assert.deepEqual(await visible(b, '.sd-sign').allInnerTexts(), ['Vue', 'TypeScript', '小程序', '性能优化'])
  await visible(b, '.nav-button').first().tap()
  await b.locator('.app-toast', { hasText: '收藏成功!' }).waitFor({ timeout: 10000 })
  await visible(b, '.nav-button img[src="/static/image/collected.png"]').waitFor({ timeout: 10000 })
  await stack.screenshot(b, 'candidates-detail')

  // the chat about one of the own jobs
  await visible(b, '.sd-action.chat').tap()
  const dialog = b.locator('.van-dialog')
  await dialog.filter({ hasText: '请选择您要沟通的职位!' }).waitFor({ timeout: 10000 })
  await dialog.locator('.van-dialog__confirm').tap()
  await b.locator('.van-action-sheet__item', { hasText: JOB }).first().tap()
  await visible(b, '.chat-peer').filter({ hasText: '李晓雨' }).waitFor({ timeout: 10000 })
  await sendText(b, '您好, 看到您的简历, 想和您聊聊前端岗位')
  await visible(b, '.chat-line.own .chat-bubble').filter({ hasText: '想和您聊聊' }).waitFor({ timeout: 10000 })

  // the server keeps the collection
  const again = await stack.api('/api/recruitment/applicantDesc', { user_id: 10002, see_userId: 10001 }, await stored(b, 'token'))
  assert.equal(again.data.is_collect, 1)

  // the job seeker receives the greeting
  await tabDot(s).waitFor({ timeout: 15000 })
  await openMessages(s)
  await expectRow(s, '王建国', '您好, 看到您的简历, 想和您聊聊前端岗位', true)

  // and searches jobs by a company's name
  await s.locator('.tab-bar .tab-item[data-index="0"]').tap()
  await searchFromHome(s, '.search', '云帆网络')
  const jobs = visible(s, '.job-card')
  await jobs.first().waitFor({ timeout: 10000 })
  for (const text of await jobs.allInnerTexts()) assert.match(text, new RegExp(COMPANY))
  await jobs.filter({ hasText: JOB }).first().tap()
  await visible(s, '.job-title').filter({ hasText: JOB }).waitFor({ timeout: 10000 })

  // back on the search page: the results stay, the history holds the text
  await visible(s, '.nav-back').tap()
  await visible(s, '.job-card').first().waitFor({ timeout: 10000 })
  await visible(s, '.sb-placeholder').tap()
  await visible(s, '.sb-chip').filter({ hasText: '云帆网络' }).waitFor({ timeout: 10000 })
  await stack.screenshot(s, 'candidates-seeker-search')
})

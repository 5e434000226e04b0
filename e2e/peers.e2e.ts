// The two sides seen from each other, two phones: the recruiter opens a candidate; the job seeker
// then finds that recruiter under "看过我" on the messages tab, opens the recruiter's page, and
// finds the conversation with the recruiter by name in the conversation search.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { routeIs, startStack, type Stack } from './harness'
import { openMessages, recruiterAndSeeker, visible } from './flows'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const BOSS = '20001'
const SEEKER = '30001'

test('a recruiter’s look shows on the job seeker’s interest list, and the search finds the recruiter’s chat', async () => {
  const { boss, seeker } = await recruiterAndSeeker(stack)
  const b = boss.page
  const s = seeker.page

  // the recruiter opens the candidate from the home search
  await visible(b, '.staff-card').first().waitFor({ timeout: 15000 })
  await visible(b, '.search-box').first().tap()
  const field = visible(b, '.sb-input')
  await field.waitFor({ timeout: 10000 })
  await field.fill('性能优化')
  await field.press('Enter')
  await visible(b, '.staff-card').filter({ hasText: '李晓雨' }).locator('.sc-body').tap()
  await visible(b, '.sd-name').filter({ hasText: '李晓雨' }).waitFor({ timeout: 10000 })

  // and writes to them, so the job seeker has a conversation with the recruiter
  const r = await stack.hook('im', { from: BOSS, to: SEEKER, payload: { data: '您好，方便聊聊吗？', description: '0', extension: Date.now() } })
  assert.equal(r.status, 1, JSON.stringify(r))

  // the job seeker: "互动", "看过我", the recruiter first
  await s.locator('.tab-bar').waitFor({ timeout: 15000 })
  await openMessages(s)
  await visible(s, '.tab').filter({ hasText: '互动' }).tap()
  await visible(s, '.interest-chip').filter({ hasText: '看过我' }).tap()
  const first = visible(s, '.il-recruiter').first()
  await first.filter({ hasText: '王建国 · HR经理' }).waitFor({ timeout: 10000 })
  assert.match(await first.locator('.il-company').innerText(), /杭州云帆网络科技有限公司/)
  await stack.screenshot(s, 'peers-interest')

  // the recruiter's page with the online jobs
  await first.locator('.il-title').tap()
  await s.waitForFunction(() => location.hash.includes('pages/message/bossHome'), null, { timeout: 10000 })
  await visible(s, '.bh-name').filter({ hasText: '王建国' }).waitFor({ timeout: 10000 })
  assert.equal(await visible(s, '.bh-sub').innerText(), '杭州云帆网络科技有限公司·HR经理')
  await visible(s, '.bh-jobs .job-card').first().waitFor({ timeout: 10000 })
  const jobs = await visible(s, '.bh-jobs .job-card').count()
  assert.equal(await visible(s, '.bh-heading').innerText(), `TA发布的职位(${jobs})`)
  await stack.screenshot(s, 'peers-boss-home')
  await s.goBack()
  await visible(s, '.messages').waitFor({ timeout: 10000 })

  // the conversation search by the recruiter's name lands in that chat
  await visible(s, '.tab').filter({ hasText: '沟通' }).tap()
  await visible(s, '.conversation').filter({ hasText: '王建国' }).waitFor({ timeout: 10000 })
  await visible(s, '.search').tap()
  await routeIs(s, 'pages/message/search')
  const input = visible(s, '.sb-input')
  await input.waitFor({ timeout: 10000 })
  await input.fill('王建国')
  await input.press('Enter')
  const row = visible(s, '.ms-row').filter({ hasText: '王建国' })
  await row.waitFor({ timeout: 10000 })
  assert.equal(await row.locator('.ms-msg').innerText(), '您好，方便聊聊吗？')
  await stack.screenshot(s, 'peers-search')
  await row.tap()
  await s.waitForFunction(() => location.hash.includes('pages/message/detail'), null, { timeout: 10000 })
  await visible(s, '.chat-peer').filter({ hasText: '王建国' }).waitFor({ timeout: 10000 })
})

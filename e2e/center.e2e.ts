// The personal-centre tab in the browser: the job seeker changes the avatar and the name there,
// and the recruiter's chat list shows both on its next load; each role's counters move after an
// interview invitation and a collection.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, stored, type Stack } from './harness'
import { conversationRow, exact, openJobFromFeed, openMessages, sendText, solidPng, visible } from './flows'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const JOB = '高级前端开发工程师'
const COMPANY = '杭州云帆网络科技有限公司'
const SEEKER = { mobile: '13900000002', al_id: 30001, name: '李晓雨' }
const BOSS = { mobile: '13800000001', cl_id: 20001 }
const NEW_NAME = '李晓雨Y'
const STORED_PICTURE = /^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f]{32}\.png$/

async function openCenter(page: Page) {
  await page.locator('.tab-bar .tab-item[data-index="3"]').tap()
  await routeIs(page, 'pages/user/user')
}

/** The four counters as the tab shows them, after its reload on this showing has come in. */
async function counters(page: Page, expected?: number[]): Promise<number[]> {
  const read = async () => (await visible(page, '.counter-number').allInnerTexts()).map(Number)
  if (!expected) {
    await visible(page, '.name').filter({ hasText: /\S/ }).waitFor({ timeout: 10000 })
    return read()
  }
  for (let i = 0; i < 50; i++) {
    const now = await read()
    if (now.join() === expected.join()) return now
    await new Promise((r) => setTimeout(r, 200))
  }
  return read()
}

/** Away to the home tab and back: the next showing of the personal centre. */
async function showAgain(page: Page) {
  await page.locator('.tab-bar .tab-item[data-index="0"]').tap()
  await routeIs(page, 'pages/home/home')
  await openCenter(page)
}

test('the job seeker changes avatar and name on the tab; the recruiter sees both; counters follow the records', async () => {
  const seeker = await stack.phone()
  const boss = await stack.phone()
  await stack.signIn(seeker.page, SEEKER.mobile, 1)
  await stack.signIn(boss.page, BOSS.mobile, 2)
  const s = seeker.page
  const b = boss.page

  // a conversation to show in the recruiter's chat list
  await openJobFromFeed(s, JOB, COMPANY)
  await s.locator('.job-action.chat').tap()
  await visible(s, '.chat-peer').filter({ hasText: '王建国' }).waitFor({ timeout: 10000 })
  await sendText(s, '你好')
  await visible(s, '.chat .nav-back').tap()
  await visible(s, '.nav-back').tap()
  await routeIs(s, 'pages/home/home')

  await openCenter(s)
  await openCenter(b)
  const seekerBefore = await counters(s)
  const bossBefore = await counters(b)
  assert.ok(seekerBefore[0] >= 1, 'the chat counts as a contacted job')

  // the avatar: picked, uploaded, shown and kept as the server's address
  const chooser = s.waitForEvent('filechooser')
  await visible(s, '.avatar-box').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(48, 48, [40, 160, 220]) })
  await s.locator('.app-toast', { hasText: '更新成功!' }).waitFor({ timeout: 10000 })
  const head = (await visible(s, 'img.avatar').getAttribute('src')) ?? ''
  assert.match(head, STORED_PICTURE)
  assert.equal((await stored(s, 'personal'))?.avatar, head)

  // the name: the editor saves it and goes back; the tab's reload shows it and pushes the profile
  await visible(s, '.name-line').tap()
  await routeIs(s, 'pages/staff/name')
  await visible(s, '.name-input').fill(NEW_NAME)
  await visible(s, '.nav-button').tap()
  await routeIs(s, 'pages/user/user')
  await visible(s, '.name').filter({ hasText: exact(NEW_NAME) }).waitFor({ timeout: 10000 })
  for (let i = 0; i < 50 && (await stored(s, 'personal'))?.nick !== NEW_NAME; i++) await new Promise((r) => setTimeout(r, 200))
  assert.deepEqual([(await stored(s, 'personal'))?.nick, (await stored(s, 'personal'))?.avatar], [NEW_NAME, head])

  // the recruiter's next start lists the conversation with the new name and picture
  await b.reload()
  await openMessages(b)
  const row = conversationRow(b, NEW_NAME)
  await row.waitFor({ timeout: 15000 })
  assert.equal(await row.locator('.avatar-img').getAttribute('src'), head)

  // an invitation and a collection on each side move the counters at the next showing
  const me = await stack.login(SEEKER.mobile, 1)
  const them = await stack.login(BOSS.mobile, 2)
  const contacted = await stack.api('/api/hunter/interviewList', { user_id: me.user_id, p: 1, p_num: 15, type: 1 }, me.access_token)
  const job = contacted.data.find((j: { job_name: string }) => j.job_name === JOB)
  const invited = await stack.api(
    '/api/instant/sendInterview',
    { id: Date.now(), cl_id: BOSS.cl_id, al_id: SEEKER.al_id, job_id: job.job_id, interview_date: `${new Date().getFullYear() + 1}年1月5日`, interview_time: '09:30' },
    them.access_token,
  )
  assert.equal(invited.status, 1, invited.msg)
  assert.equal((await stack.api('/api/hunting/collectJob', { user_id: me.user_id, job_id: job.job_id }, me.access_token)).status, 1)
  // a seeded candidate the recruiter has not collected yet
  const kept = await stack.api('/api/recruiter/empCollections', { user_id: them.user_id, p: 1, p_num: 100 }, them.access_token)
  const candidate = [10007, 10008, 10009].find((id) => !kept.data.some((c: { user_id: number }) => c.user_id === id))
  const collected = (await stack.api('/api/recruitment/collectPersonal', { user_id: them.user_id, al_id: candidate }, them.access_token)).status === 1
  assert.ok(collected, 'the recruiter collected a candidate')

  await showAgain(s)
  const seekerAfter = [seekerBefore[0], seekerBefore[1] + 1, seekerBefore[2], seekerBefore[3] + 1]
  assert.deepEqual(await counters(s, seekerAfter), seekerAfter)
  await showAgain(b)
  const bossAfter = [bossBefore[0], bossBefore[1] + 1, bossBefore[2], bossBefore[3] + 1]
  assert.deepEqual(await counters(b, bossAfter), bossAfter)
})

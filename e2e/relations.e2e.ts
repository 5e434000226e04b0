// The relationship lists after the chat's road: the job seeker greets the recruiter of a job from
// its detail page, and what the chat's buttons send follows (a collection, an invitation, its
// acceptance, a résumé card). Each role's lists then show the rows that road wrote, and the
// recruiter deleting the interview leaves the job seeker's interview list as it was.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness'
import { openJobFromFeed, openPage, sendText, visible } from './flows'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const JOB = '高级前端开发工程师'
const COMPANY = '杭州云帆网络科技有限公司'
const SEEKER = { mobile: '13900000002', al_id: 30001 }
const BOSS = { mobile: '13800000001', cl_id: 20001 }

/** A phone whose app lets the test open a route the (unbuilt) personal centre would open. */
async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const p = await stack.phone()
  await p.context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  return p
}

const texts = (l: Locator) => l.allInnerTexts()

/** A left swipe across the row through the browser's touch input. */
async function swipeLeft(context: BrowserContext, page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const cdp = await context.newCDPSession(page)
  const y = box.y + box.height / 2
  const x0 = Math.min(box.x + box.width - 40, 360)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 15, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test("the road's relations in both roles' lists; the recruiter's deletion is its own", async () => {
  const seeker = await phone()
  const boss = await phone()
  await stack.signIn(seeker.page, SEEKER.mobile, 1)
  await stack.signIn(boss.page, BOSS.mobile, 2)

  // the greeting, from the job's detail page
  const s = seeker.page
  await openJobFromFeed(s, JOB, COMPANY)
  await s.locator('.job-action.chat').tap()
  await visible(s, '.chat-peer').filter({ hasText: '王建国' }).waitFor({ timeout: 10000 })
  await sendText(s, '你好')

  // what the chat's and the detail's buttons send next
  const me = await stack.login(SEEKER.mobile, 1)
  const them = await stack.login(BOSS.mobile, 2)
  // the chat noted the job it is about
  let job: { job_id: number } | undefined
  for (let i = 0; i < 50 && !job; i++) {
    const contacted = await stack.api('/api/hunter/interviewList', { user_id: me.user_id, p: 1, p_num: 15, type: 1 }, me.access_token)
    job = contacted.data?.find((j: { job_name: string }) => j.job_name === JOB)
    if (!job) await new Promise((r) => setTimeout(r, 200))
  }
  assert.ok(job, 'the greeting noted its job')
  assert.equal((await stack.api('/api/hunting/collectJob', { user_id: me.user_id, job_id: job.job_id }, me.access_token)).status, 1)
  const id = Date.now()
  const pair = { id, cl_id: BOSS.cl_id, al_id: SEEKER.al_id }
  const invited = await stack.api('/api/instant/sendInterview', { ...pair, job_id: job.job_id, interview_date: `${new Date().getFullYear() + 1}年1月5日`, interview_time: '09:30' }, them.access_token)
  assert.equal(invited.status, 1, invited.msg)
  assert.equal((await stack.api('/api/instant/takeInterview', pair, me.access_token)).status, 1)
  const form = new FormData()
  form.append('user_id', String(me.user_id))
  form.append('uploadfile', new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' }), '李晓雨-前端简历.pdf')
  const up = await fetch(`${stack.url}index.php/api/hunter/uploadResume`, { method: 'POST', headers: { authorization: me.access_token }, body: form })
  assert.equal((await up.json()).status, 1)
  assert.equal((await stack.api('/api/instant/sendResume', { cl_id: BOSS.cl_id, al_id: SEEKER.al_id }, me.access_token)).status, 1)

  // the job seeker's four lists each hold the job
  for (const [url, route] of [
    ['/pages/user/connected', 'pages/user/connected'],
    ['/pages/user/interview', 'pages/user/interview'],
    ['/pages/user/posted', 'pages/user/posted'],
    ['/pages/user/collect', 'pages/user/collect'],
  ]) {
    await openPage(s, url, route)
    await top(s).locator('.job-card .fc-title', { hasText: JOB }).waitFor({ timeout: 10000 })
    assert.deepEqual(await texts(top(s).locator('.fc-title')), [JOB], route)
    if (route === 'pages/user/interview') await stack.screenshot(s, 'relations-seeker-interviews')
    await s.goBack()
  }

  // the recruiter's lists: the candidate contacted, interviewed and sending a résumé for the job
  const b = boss.page
  await openPage(b, '/pages/user/bossChat?page=chat', 'pages/user/bossChat')
  await top(b).locator('.staff-card .sc-name', { hasText: '李晓雨' }).waitFor({ timeout: 10000 })
  assert.equal(await top(b).locator('.nav-title').innerText(), '沟通过的职员')
  await b.goBack()
  await openPage(b, '/pages/user/bossChat?page=collect', 'pages/user/bossChat')
  await top(b).locator('.staff-card .sc-name', { hasText: '孙浩然' }).waitFor({ timeout: 10000 })
  await b.goBack()

  await openPage(b, '/pages/user/ResumeReceived?page=saw', 'pages/user/ResumeReceived')
  const jobRow = top(b).locator('.job-row', { hasText: JOB })
  await jobRow.waitFor({ timeout: 10000 })
  await stack.screenshot(b, 'relations-received-jobs')
  await jobRow.tap()
  await routeIs(b, 'pages/user/bossChat')
  await top(b).locator('.staff-card .sc-name', { hasText: '李晓雨' }).waitFor({ timeout: 10000 })
  assert.equal(await top(b).locator('.nav-title').innerText(), '已收简历的职员')
  await b.goBack()
  await b.goBack()

  // the recruiter deletes the interview from its own list
  await openPage(b, '/pages/user/bossView', 'pages/user/bossView')
  const row = top(b).locator('.interview-row', { hasText: '李晓雨' })
  await row.waitFor({ timeout: 10000 })
  // by keyboard: Enter on the row's name opens the candidate; focus on the delete button slides it in
  await row.locator('.sc-name').focus()
  await b.keyboard.press('Enter')
  await routeIs(b, 'pages/home/staffDetail')
  await b.goBack()
  await routeIs(b, 'pages/user/bossView')
  await row.locator('.swipe-del').focus()
  await row.locator('.swipe-track.open').waitFor({ timeout: 5000 })
  await b.waitForTimeout(350)
  const box = await row.locator('.swipe-del').boundingBox()
  const width = b.viewportSize()?.width ?? 0
  assert.ok(box && box.x > 0 && box.x + box.width <= width, `delete button on screen: ${JSON.stringify(box)}`)
  assert.equal(await row.evaluate((el) => el.scrollLeft), 0)
  // focus leaving the row closes it
  await row.locator('.sc-name').focus()
  await b.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await row.locator('.swipe-track:not(.open)').waitFor({ timeout: 5000 })
  // the slide back takes 300 ms: a swipe begun during it finds the row still moving
  await b.waitForTimeout(350)
  await swipeLeft(boss.context, b, row)
  await row.locator('.swipe-track.open').waitFor({ timeout: 5000 })
  await stack.screenshot(b, 'relations-interview-open')
  await row.locator('.swipe-del').click()
  const dialog = b.locator('.van-dialog', { hasText: '确定删除  李晓雨  的待面试记录么？' })
  await dialog.waitFor({ timeout: 10000 })
  await dialog.locator('.van-dialog__confirm').click()
  await b.locator('.app-toast', { hasText: '删除成功!' }).waitFor({ timeout: 10000 })
  await row.waitFor({ state: 'detached', timeout: 10000 })
  await top(b).locator('.empty').waitFor({ timeout: 10000 })

  // the job seeker's interview list is as it was
  await openPage(s, '/pages/user/interview', 'pages/user/interview')
  await top(s).locator('.job-card .fc-title', { hasText: JOB }).waitFor({ timeout: 10000 })
  assert.deepEqual(await texts(top(s).locator('.fc-title')), [JOB])
})

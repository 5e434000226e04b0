// The demo recruiter manages its published jobs: the job list, a job's salary and description
// changed through the real editors, a job closed (it leaves the job seeker's feed on a second
// phone) and a job deleted after its confirmation.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { pick, routeIs, startStack, top, type Stack } from './harness.ts'

const RECRUITER = '13800000001'
const SEEKER = '13900000002'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const list = (page: Page, tab: number) => page.locator(`.page-frame[data-route="pages/user/job"] .page-${tab}`)
const row = (page: Page, tab: number, name: string) => list(page, tab).locator('.job-row').filter({ has: page.locator('.job-name', { hasText: new RegExp(`^${name}$`) }) })
const action = (page: Page, label: string) => top(page).locator('.job-action', { hasText: new RegExp(`^${label}$`) })

async function openDetail(page: Page, name: string) {
  await row(page, 1, name).tap()
  await routeIs(page, 'pages/user/jobDetail')
  await top(page).locator('.job-title', { hasText: name }).waitFor()
}

/** Back from the detail to the list: out of edit mode first when it is on. */
async function backToList(page: Page) {
  while (!page.url().endsWith('#/pages/user/job')) {
    await top(page).locator('.nav-back').tap()
    await page.waitForTimeout(200)
  }
}

test('the recruiter edits, closes and deletes its jobs; the closed job leaves the seeker\'s feed', async () => {
  // a fresh full-time job of the seeker's first intention: the newest of the seeker's feed
  const boss = await stack.login(RECRUITER, 2)
  const posted = await stack.api(
    '/api/recruitment/postJob',
    {
      user_id: boss.user_id, job_name: '前端测试工程师', thr_classify: [10102], exp_require: (await stack.api('/api/common/workExpType', {})).data[1].id,
      edu_require: (await stack.api('/api/common/eduType', {})).data[3].id, is_discuss: 0, low_salary: 9, highest_salary: 14, job_content: '负责H5页面的自动化测试。',
      seniority: '一年以上测试经验。', skill_require: '', welfare: ['五险一金'], address: '杭州', job_type: 1,
    },
    boss.access_token,
  )
  assert.equal(posted.status, 1, posted.msg)

  const seeker = await stack.phone()
  const seekerCard = seeker.page.locator('.page-frame[data-route="pages/home/home"] .feed-list[data-list="1"] .job-card').filter({ hasText: '前端测试工程师' })
  await stack.signIn(seeker.page, SEEKER, 1)
  await seekerCard.first().waitFor({ timeout: 15000 })

  const { context, page } = await stack.phone()
  await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(page, RECRUITER, 2)
  await routeIs(page, 'pages/home/home')
  await page.waitForFunction('typeof window.__e2eNavigateTo === "function"')
  await page.evaluate(`window.__e2eNavigateTo('/pages/user/job')`)
  await routeIs(page, 'pages/user/job')
  await row(page, 1, 'Java开发工程师').waitFor()
  await row(page, 3, 'UI设计师（兼职）').waitFor({ state: 'attached' })
  await stack.screenshot(page, 'jobs-list')

  // ---- edit: salary and work content through the real picker and text editors
  await openDetail(page, 'Java开发工程师')
  await action(page, '编辑').tap()
  await action(page, '修改').tap()
  await routeIs(page, 'pages/user/editJobDetail')
  const form = top(page)
  await form.locator('.row-salary', { hasText: '12-20K' }).waitFor()
  await form.locator('.row-salary').tap()
  await pick(page, '15K', '25K')
  await form.locator('.row-salary', { hasText: '15-25K' }).waitFor()

  await form.locator('.row-details').tap()
  await routeIs(page, 'pages/boss/jobDes')
  await top(page).locator('.row-con').tap()
  await routeIs(page, 'pages/boss/jobDesCon')
  await top(page).locator('textarea').fill('负责交易与结算服务的设计与开发。')
  // a mouse click: a tap's mouse events would reach the summary's own "保存" once it is back on top
  await top(page).locator('.nav-button').click()
  await routeIs(page, 'pages/boss/jobDes')
  await top(page).locator('.row-con', { hasText: '负责交易与结算服务' }).waitFor()
  await top(page).locator('.nav-button').click()
  await routeIs(page, 'pages/user/editJobDetail')
  await form.locator('.row-details', { hasText: '负责交易与结算服务' }).waitFor()
  await stack.screenshot(page, 'jobs-edit')
  await form.locator('.nav-button').click()
  await routeIs(page, 'pages/user/jobDetail')
  await top(page).locator('.job-salary', { hasText: '15-25K' }).waitFor()
  await top(page).locator('.content', { hasText: '负责交易与结算服务的设计与开发。' }).waitFor()
  // still in edit mode after the trip
  await action(page, '修改').waitFor()
  await backToList(page)
  await row(page, 1, 'Java开发工程师').locator('.job-salary', { hasText: '15-25K' }).waitFor()

  // ---- close: the seeker no longer finds it
  await openDetail(page, '前端测试工程师')
  await action(page, '关闭职位').tap()
  await action(page, '上线职位').waitFor()
  await page.getByText('关闭成功!').waitFor()
  await backToList(page)
  await row(page, 3, '前端测试工程师').waitFor({ state: 'attached' })
  assert.equal(await row(page, 1, '前端测试工程师').locator('.job-closed').innerText(), '已关闭')

  const feedAnswer = seeker.page.waitForResponse((r) => r.url().endsWith('/api/hunting/jobList') && JSON.parse(r.request().postData() || '{}').p === 1)
  await seeker.page.reload()
  const shown = (await (await feedAnswer).json()).data as { job_id: number }[]
  assert.ok(!shown.some((j) => j.job_id === posted.data.job_id), 'the closed job is still in the feed')
  await seeker.page.locator('.page-frame[data-route="pages/home/home"] .feed-list[data-list="1"] .job-card').first().waitFor({ timeout: 15000 })
  assert.equal(await seekerCard.count(), 0)

  // ---- delete, after its confirmation
  await openDetail(page, '产品经理')
  await action(page, '编辑').tap()
  await action(page, '删除').tap()
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor()
  await stack.screenshot(page, 'jobs-delete-confirm')
  await dialog.locator('.van-dialog__confirm').tap()
  await routeIs(page, 'pages/user/job')
  await row(page, 1, 'Java开发工程师').waitFor()
  assert.equal(await row(page, 1, '产品经理').count(), 0)

  const mine = await stack.api('/api/recruiter/jobList', { user_id: boss.user_id, p: 1, p_num: 100, type: 1 }, boss.access_token)
  const byName = new Map((mine.data as { job_name: string; low_salary: number; highest_salary: number; is_del: number }[]).map((j) => [j.job_name, j]))
  assert.equal(byName.has('产品经理'), false)
  assert.deepEqual([byName.get('Java开发工程师')!.low_salary, byName.get('Java开发工程师')!.highest_salary], [15000, 25000])
  assert.equal(byName.get('前端测试工程师')!.is_del, 1)
})

// A freshly registered recruiter, without jobs, publishes one from the home tab's publish
// prompt: every row through its editor, "下一步", the home tab shows the new job type, and the
// server holds the job with its salary in yuan.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Presses the header button of whichever page is on top. It does not wait for the result, so
 * callers follow it with routeIs before touching the page beneath.
 */
async function save(page: Page) {
  await top(page).locator('.nav-button').tap()
}

/** Registers a recruiter with a company through the API, as the registration page would. */
async function registerRecruiter(mobile: string) {
  // The login supplies both the user id in the body and the token for the call. The industry and
  // size ids are taken from the server's own lists, so the lists need at least one and two
  // entries.
  const login = await stack.login(mobile, 2)
  const scales = (await stack.api('/api/common/getScale', {})).data
  const industries = (await stack.api('/api/common/getJobClassify', { pid: 0 })).data
  const r = await stack.api(
    '/api/recruitment/registerClerk',
    {
      user_id: login.user_id,
      sex: 0,
      cl_name: '韩立',
      company_head: '',
      company_name: '杭州青禾数字科技有限公司',
      short_name: '青禾数字',
      introduction: '青禾数字专注零售门店的数字化。',
      welfare_tags: ['五险一金'],
      top_classify: industries[0].classify_id,
      site: '',
      license: '',
      address: '浙江省杭州市滨江区网商路699号',
      doorplate: '2号楼301室',
      longitude: 120.1889,
      latitude: 30.1897,
      scale: scales[1].id,
      landmark: '阿里巴巴滨江园区',
    },
    login.access_token,
  )
  // Status 1 means success; on failure the server's message becomes the assertion text, which
  // shows why the setup stopped.
  assert.equal(r.status, 1, r.msg)
}

/** Taps a wheel row of the open bottom-sheet picker. */
async function turn(page: Page, column: number, text: string) {
  // Columns count from 0. The pattern is anchored because a plain text filter matches substrings:
  // "2K" would also find "12K". The text goes into the pattern unescaped, so it must not contain
  // characters with a special meaning there.
  await page.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).tap()
}

test('a recruiter publishes from the publish prompt; the server holds the job in yuan', async () => {
  const mobile = '13612340007'
  // Has to come before the sign-in: with the company in place the app opens on the home tab, which
  // the routeIs below relies on.
  await registerRecruiter(mobile)
  const { page } = await stack.phone()
  await stack.signIn(page, mobile, 2)
  await routeIs(page, 'pages/home/home')

  await top(page).locator('.publish-btn').tap()
  await routeIs(page, 'pages/boss/publish')
  // This locator is kept for the whole test. It is resolved anew on each use, so it points at the
  // form again once an editor has closed; while an editor is on top, the steps call top(page)
  // afresh.
  const form = top(page)
  assert.equal(await form.locator('.publish-button').innerText(), '下一步')
  await stack.screenshot(page, 'publish-empty')
  await form.locator('.row-name input').fill('资深前端开发')

  await form.locator('.row-worktype').tap()
  await page.locator('.van-action-sheet__item', { hasText: '兼职' }).tap()
  // Waits until the row shows the choice before the next row is tapped. The picked "兼职" comes back
  // from the server as job_type 2.
  await form.locator('.row-worktype', { hasText: '兼职' }).waitFor()

  await form.locator('.row-jobtype').tap()
  await routeIs(page, 'pages/boss/intention')
  // The field is chosen in the first column and the job in the third; no entry of the second
  // column is tapped in between.
  await top(page).locator('.column-1 .row', { hasText: '互联网/IT' }).tap()
  await top(page).locator('.column-3 .row', { hasText: '前端开发工程师' }).tap()
  await stack.screenshot(page, 'publish-job-type')
  await save(page)
  await routeIs(page, 'pages/boss/publish')
  await form.locator('.row-jobtype', { hasText: '前端开发工程师' }).waitFor()

  // the pickers start on the lists' second entries
  await form.locator('.row-exp').tap()
  await page.locator('.van-picker__confirm').tap()
  await form.locator('.row-edu').tap()
  await page.locator('.van-picker__confirm').tap()
  await form.locator('.row-salary').tap()
  // Column 0 is the lower bound and column 1 the upper. The row then reads "8-12K", and the server
  // must return 8000 and 12000, so the conversion from thousands to yuan is covered end to end.
  await turn(page, 0, '8K')
  await turn(page, 1, '12K')
  await page.locator('.van-picker__confirm').tap()
  await form.locator('.row-salary', { hasText: '8-12K' }).waitFor()

  await form.locator('.row-details').tap()
  await routeIs(page, 'pages/boss/jobDes')
  for (const [row, text] of [
    ['con', '负责门店收银与会员小程序的前端开发。'],
    ['ifed', '三年以上前端经验，熟悉Vue。'],
  ]) {
    // One round per text: summary, text page, back to the summary, which must show the text before
    // the next round. The "con" text ends up in job_content and the "ifed" text in seniority;
    // skill_require is left alone and stays empty.
    await top(page).locator(`.row-${row}`).tap()
    await routeIs(page, 'pages/boss/jobDesCon')
    await top(page).locator('textarea').fill(text)
    // a mouse click: the mouse events a tap produces would reach the summary's own "保存",
    // drawn at the same place, once the summary is back on top
    await top(page).locator('.nav-button').click()
    await routeIs(page, 'pages/boss/jobDes')
    await top(page).locator(`.row-${row}`, { hasText: text }).waitFor()
  }
  await save(page)
  await routeIs(page, 'pages/boss/publish')

  await form.locator('.row-welfare').tap()
  await routeIs(page, 'pages/boss/companySign')
  for (const name of ['五险一金', '年终奖', '弹性工作']) {
    await top(page).locator('.chip', { hasText: name }).tap()
  }
  await save(page)
  await routeIs(page, 'pages/boss/publish')

  await form.locator('.row-area').tap()
  await routeIs(page, 'pages/boss/area')
  await top(page).locator('.chip', { hasText: '杭州' }).tap()
  await stack.screenshot(page, 'publish-area')
  await save(page)
  await routeIs(page, 'pages/boss/publish')

  // Three benefits were picked, but the row shows the first two and then dots. The complete list
  // of three is compared in the server's record further down.
  assert.deepEqual(await form.locator('.row-welfare .chip').allInnerTexts(), ['五险一金', '年终奖', '· · ·'])
  assert.equal(await form.locator('.row-area .row-value').innerText(), '杭州')
  await stack.screenshot(page, 'publish-form')

  await form.locator('.publish-button').tap()
  await routeIs(page, 'pages/home/home')
  await top(page).getByText('前端开发工程师').first().waitFor()
  await stack.screenshot(page, 'publish-home')

  // The app keeps its values JSON-encoded in localStorage, so they are parsed in the page before
  // use. The API calls below then run as the user signed in on the phone.
  const token = await page.evaluate(`JSON.parse(localStorage.getItem('token'))`)
  const userId = await page.evaluate(`JSON.parse(localStorage.getItem('userId'))`)
  const jobs = (await stack.api('/api/recruiter/jobList', { user_id: userId, p: 1, p_num: 15, type: 1 }, String(token))).data
  // The recruiter was registered in this test and had no jobs, so exactly one entry means that
  // publishing created one job and not two.
  assert.equal(jobs.length, 1)
  const job = (await stack.api('/api/recruiter/jobDesc', { user_id: userId, job_id: jobs[0].job_id }, String(token))).data
  assert.deepEqual(
    {
      job_name: job.job_name,
      job_type: job.job_type,
      thr_classify_name: job.thr_classify_name,
      is_discuss: job.is_discuss,
      low_salary: job.low_salary,
      highest_salary: job.highest_salary,
      address: job.address,
      welfare: job.welfare,
      job_content: job.job_content,
      seniority: job.seniority,
      skill_require: job.skill_require,
      is_del: job.is_del,
    },
    {
      job_name: '资深前端开发',
      job_type: 2,
      thr_classify_name: '前端开发工程师',
      is_discuss: 0,
      low_salary: 8000,
      highest_salary: 12000,
      address: '杭州',
      welfare: ['五险一金', '年终奖', '弹性工作'],
      job_content: '负责门店收银与会员小程序的前端开发。',
      seniority: '三年以上前端经验，熟悉Vue。',
      skill_require: '',
      is_del: 0,
    },
  )
  // Experience and education were confirmed without turning the wheel, so the test checks that
  // something was stored and does not pin the entries.
  assert.ok(job.exp_require_info && job.edu_require_info)
  const types = (await stack.api('/api/recruitment/indexJobType', { user_id: userId }, String(token))).data
  assert.deepEqual(types.map((t: { classify_name: string }) => t.classify_name), ['前端开发工程师'])
})

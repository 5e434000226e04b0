// Rough edges mended after trying the app as a new user: the job detail waits for its job with
// grey bars instead of a guessed kind badge, a list at its end says so, a quick tap selects no
// text, a recruiter without jobs has no empty tag row, the location search clears with the app's
// own picture, and an interview's remark sits under its label on the form and keeps to its own
// column on the card.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness'
import { openConversation, openMessages, visible } from './flows'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const SEEKER = '13900000002'
const JOB = '高级前端开发工程师'

const userSelect = (page: Page, css: string) => visible(page, css).first().evaluate((e) => getComputedStyle(e).userSelect)

test('the job detail shows bars, not a kind badge, until its job comes; the feed ends with "没有更多了"; a tap selects no text', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, SEEKER, 1)
  await routeIs(page, 'pages/home/home')

  // the part-time list of the demo data is short: it says it has ended
  await visible(page, '.seeker-tab').filter({ hasText: '兼职' }).tap()
  const partTime = visible(page, '.feed-list[data-list="2"]')
  await partTime.locator('.job-card').first().waitFor({ timeout: 15000 })
  await partTime.locator('.list-page-end', { hasText: '没有更多了' }).waitFor({ timeout: 10000 })
  await partTime.evaluate((e) => e.scrollTo(0, e.scrollHeight))
  await stack.screenshot(page, 'mends2-feed-end')
  await visible(page, '.seeker-tab').filter({ hasText: '全职' }).tap()

  // the job's answer held back until the bars have been seen
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let jobType: unknown
  await page.route('**/api/hunting/jobDesc', async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    jobType = body?.data?.job_type
    await held
    await route.fulfill({ response: answer, json: body })
  })
  const card = page.locator('.job-card').filter({ hasText: JOB }).first()
  await card.waitFor({ state: 'visible', timeout: 15000 })
  await card.tap()
  await routeIs(page, 'pages/home/bossDetail')
  await visible(page, '.skeleton').waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.job-kind').count(), 0)
  await stack.screenshot(page, 'mends2-job-loading')
  release()
  await visible(page, '.job-title').filter({ hasText: JOB }).waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.skeleton').count(), 0)
  assert.equal(await visible(page, '.job-kind').innerText(), Number(jobType) === 1 ? '全职' : '兼职')
  await stack.screenshot(page, 'mends2-job-loaded')

  // controls take no text selection; the job's text still does
  assert.equal(await userSelect(page, '.job-action.chat'), 'none')
  assert.notEqual(await userSelect(page, '.job-text'), 'none')
  await page.unroute('**/api/hunting/jobDesc')
})

/** Registers a recruiter with a company and no job through the API, as the registration page would. */
async function registerRecruiter(mobile: string) {
  const login = await stack.login(mobile, 2)
  const scales = (await stack.api('/api/common/getScale', {})).data
  const industries = (await stack.api('/api/common/getJobClassify', { pid: 0 })).data
  const r = await stack.api(
    '/api/recruitment/registerClerk',
    {
      user_id: login.user_id,
      sex: 0,
      cl_name: '陆远',
      company_head: '',
      company_name: '杭州远山信息技术有限公司',
      short_name: '远山信息',
      introduction: '远山信息做物流调度软件。',
      welfare_tags: ['五险一金'],
      top_classify: industries[0].classify_id,
      site: '',
      license: '',
      address: '浙江省杭州市西湖区文三路90号',
      doorplate: '5楼',
      longitude: 120.1437,
      latitude: 30.2783,
      scale: scales[1].id,
      landmark: '东部软件园',
    },
    login.access_token,
  )
  assert.equal(r.status, 1, r.msg)
}

test('a recruiter without jobs has no empty tag row; the location search clears with the app\'s picture; the interview remark sits under its label', async () => {
  const mobile = '13612340016'
  await registerRecruiter(mobile)
  const { page, context } = await stack.phone()
  await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(page, mobile, 2)
  await routeIs(page, 'pages/home/home')
  await visible(page, '.publish-btn').waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.tag-row').count(), 0)
  const bar = await visible(page, '.home-header').boundingBox()
  const pager = await visible(page, '.pager').boundingBox()
  assert.ok(bar && pager && Math.abs(pager.y - (bar.y + bar.height)) < 1, 'the pager starts right under the bar')
  await stack.screenshot(page, 'mends2-home-no-jobs')
  await page.waitForFunction('typeof window.__e2eNavigateTo === "function"')

  // the location search of the company address
  await page.evaluate(`window.__e2eNavigateTo('/pages/boss/address')`)
  await routeIs(page, 'pages/boss/address')
  await top(page).locator('.pick').tap()
  const input = page.locator('.loc-input')
  await input.fill('文三')
  const clear = page.locator('.loc-clear')
  await clear.waitFor()
  assert.equal(await clear.locator('img').getAttribute('src'), '/static/image/clear.png')
  // a plain field: the browser draws no cancel mark of its own
  assert.equal(await input.getAttribute('type'), 'text')
  const box = await clear.boundingBox()
  assert.ok(box && box.width >= 44 && box.height >= 44)
  await stack.screenshot(page, 'mends2-location-clear')
  await clear.tap()
  assert.equal(await input.inputValue(), '')
  assert.equal(await clear.count(), 0)
  await page.locator('.loc-cancel').tap()
  await page.locator('.loc-sheet').waitFor({ state: 'hidden', timeout: 5000 })

  // the interview form
  await page.evaluate(`window.__e2eNavigateTo('/pages/message/interview?pubid=1&rubid=2')`)
  await routeIs(page, 'pages/message/interview')
  const remark = top(page).locator('.row-remark')
  await remark.locator('textarea').fill('请带上作品集和身份证，提前十分钟到前台登记，电话联系人事部王小姐。')
  const label = await remark.locator('.row-label').boundingBox()
  const field = await remark.locator('textarea').boundingBox()
  const address = await top(page).locator('.row-address .row-label').boundingBox()
  assert.ok(label && field && address)
  assert.equal(Math.round(field.x), Math.round(label.x), 'the remark starts under its label')
  assert.equal(Math.round(label.x), Math.round(address.x), 'the labels line up')
  await stack.screenshot(page, 'mends2-interview-remark')
})

test('a long remark on an interview card wraps in its own column, past its label', async () => {
  const seeker = await stack.phone()
  await stack.signIn(seeker.page, SEEKER, 1)
  const card = {
    id: Date.now(), date: `${new Date().getFullYear() + 1}年1月5日`, time: '09:30', address: '文三路90号',
    remark: '请带上作品集和身份证，提前十分钟到前台登记，电话联系人事部王小姐，园区东门进。', cl_id: '20001', al_id: '30001', job_id: 50001, jobname: JOB,
  }
  const sent = await stack.hook('im', { from: '20001', to: '30001', payload: { data: JSON.stringify(card), description: '2', extension: Date.now() } })
  assert.equal(sent.status, 1)
  await seeker.page.locator('.tab-bar').waitFor({ timeout: 15000 })
  await openMessages(seeker.page)
  await openConversation(seeker.page, '王建国')
  const line = visible(seeker.page, '.chat-card.interview .card-line').filter({ hasText: '备注' }).last()
  await line.waitFor({ timeout: 10000 })
  const label = await line.locator('.card-label').boundingBox()
  const value = await line.locator('.card-value').boundingBox()
  const lineHeight = parseFloat(await line.evaluate((e) => getComputedStyle(e).lineHeight))
  assert.ok(label && value)
  assert.ok(value.height > lineHeight * 1.5, 'the remark wraps')
  assert.ok(value.x >= label.x + label.width - 1, 'every line of the remark starts past its label')
  await line.scrollIntoViewIfNeeded()
  await stack.screenshot(seeker.page, 'mends2-card-remark')
})

// Part-time jobs in the browser: a job seeker signs up for a job from its detail, finds it under
// "我的兼职", withdraws there, and the detail shows the job open again.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness.ts'
import { openPage } from './flows.ts'

/**
 * Assigned in the before hook, so tests may use it only after that. If startStack rejects, it
 * stays undefined and the optional call in the after hook does nothing instead of throwing a
 * second error.
 */
let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const SEEKER = '13900000002'
const JOB = '展会现场签到引导'
const SEEDED_SIGN_UP = '问卷调研访问员'

/**
 * Yields an empty string when the page has no viewport tag or no content attribute, so callers can
 * use includes without a null check.
 */
const viewport = (page: Page) => page.evaluate(() => document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '')
/** The back arrow, clicked with the mouse: a tap's late mouse events would reach the page below. */
const back = (page: Page) => top(page).locator('.nav-back').click()

async function openJob(page: Page) {
  await top(page).locator('.pt-card', { hasText: JOB }).tap()
  await routeIs(page, 'pages/server/partTimeDetail')
  await top(page).locator('.ptd-name', { hasText: JOB }).waitFor()
}

test('a job seeker signs up from the detail, withdraws under my part-time jobs, and the detail shows it open again', async () => {
  const { context, page } = await stack.phone()
  // Init scripts run in documents created after they are added, so the flag is set before signIn.
  // The first openPage is held back until window.__e2eNavigateTo is a function.
  await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(page, SEEKER, 1)
  await routeIs(page, 'pages/home/home')
  await page.waitForFunction('typeof window.__e2eNavigateTo === "function"')

  await openPage(page, '/pages/server/partTime', 'pages/server/partTime')
  await top(page).locator('.pt-card', { hasText: JOB }).waitFor()
  // The counterpart of the check made in the detail: the resizing setting must not be present on
  // the list already.
  assert.ok(!(await viewport(page)).includes('resizes-content'))
  await stack.screenshot(page, 'parttime-list')

  await openJob(page)
  // the detail shrinks above the on-screen keyboard
  assert.ok((await viewport(page)).includes('interactive-widget=resizes-content'))
  const submit = top(page).locator('.ptd-submit')
  assert.equal(await submit.innerText(), '我要报名')
  await submit.tap()
  await top(page).locator('.ptd-submit', { hasText: '已报名' }).waitFor()
  await stack.screenshot(page, 'parttime-detail')
  await back(page)
  await routeIs(page, 'pages/server/partTime')

  await openPage(page, '/pages/user/myService/myPartTime?type=1&id=10002', 'pages/user/myService/myPartTime')
  const signUps = top(page).locator('.ttp-page[data-index="0"]')
  const row = signUps.locator('.mpt-row', { hasText: JOB })
  await row.waitFor()
  // The seeded sign-up must be on show before the withdrawal, so that the later count of 1 proves
  // that removing one row left the other in place.
  await signUps.locator('.mpt-row', { hasText: SEEDED_SIGN_UP }).waitFor()
  assert.match(await row.locator('.mpt-time').innerText(), /^报名时间: {2}\d{4}-\d\d-\d\d \d\d:\d\d$/)
  await row.locator('.mpt-cell').tap()
  const box = top(page).locator('.rc-box')
  assert.equal(await box.locator('.rc-question').innerText(), '确定取消报名?')
  await stack.screenshot(page, 'parttime-mine-confirm')
  await box.locator('.rc-ok').tap()
  // A locator looks its element up again on each use, so this waits until no row with the job's
  // name is left; the count below reads once, without waiting.
  await row.waitFor({ state: 'detached' })
  assert.equal(await signUps.locator('.mpt-row', { hasText: SEEDED_SIGN_UP }).count(), 1)
  await back(page)
  await routeIs(page, 'pages/server/partTime')

  await openJob(page)
  await top(page).locator('.ptd-submit', { hasText: '我要报名' }).waitFor()
})

// The services road in the browser: the job seeker opens the services tab from the tab bar, looks
// at each sub-tab's list, and opens a part-time job, a case and a course from it, coming back to
// the tab each time as it was left.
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

const SEEKER = '13900000002'
/**
 * Found by its route and not through top(page), so it means the tab's own frame whichever page
 * lies above it.
 */
const tab = (page: Page) => page.locator('.page-frame[data-route="pages/server/index"]')
/**
 * Looked up at each use, so after subTab it gives the newly chosen sub-tab's page.
 */
const current = (page: Page) => tab(page).locator('.st-page.current')

async function subTab(page: Page, label: string) {
  // The row of sub-tabs can be present but hidden, so only one that is not hidden is tapped.
  await tab(page).locator('.st-tabs:not(.hidden) .sub-tab', { hasText: label }).first().tap()
  // Returns only once the label is marked current, so callers do not read the list too early.
  await tab(page).locator('.sub-tab.current', { hasText: label }).first().waitFor()
}
async function back(page: Page) {
  await page.evaluate('history.back()')
  await routeIs(page, 'pages/server/index')
}

test('a job seeker goes through the four sub-tabs and opens a part-time job, a case and a course', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, SEEKER, 1)
  await routeIs(page, 'pages/home/home')
  await page.locator('.tab-bar .tab-item', { hasText: '优服' }).tap()
  await routeIs(page, 'pages/server/index')

  await tab(page).locator('.slide-picture').first().waitFor()
  // count() does not wait, so the first picture is awaited before it.
  assert.equal(await tab(page).locator('.slide-picture').count(), 3)
  const job = current(page).locator('.pt-card').first()
  await job.waitFor()
  assert.equal(await tab(page).locator('.st-more').innerText(), '更多兼职信息')
  await stack.screenshot(page, 'servicesroad-tab')

  // scrolled past the slide show, the sub-tab row stays at the top
  await tab(page).evaluate((el) => (el.scrollTop = 400))
  await tab(page).locator('.st-pinned').waitFor()
  await stack.screenshot(page, 'servicesroad-pinned')
  await tab(page).evaluate((el) => (el.scrollTop = 0))
  // Detached means gone from the document, not merely out of sight: the pinned row exists only
  // while the page is scrolled.
  await tab(page).locator('.st-pinned').waitFor({ state: 'detached' })

  // Read before the tap, to be compared with the name the detail page shows.
  const jobName = await job.locator('.pt-card-name').innerText()
  await job.tap()
  await routeIs(page, 'pages/server/partTimeDetail')
  await top(page).locator('.ptd-name', { hasText: jobName }).waitFor()
  await back(page)

  for (const label of ['创业咨询', '法律咨询']) {
    await subTab(page, label)
    await current(page).locator('.case-row').first().waitFor()
    assert.equal(await tab(page).locator('.st-consult').count(), 1)
  }
  // The loop ended on 法律咨询, so the case to open needs its sub-tab chosen again.
  await subTab(page, '创业咨询')
  const kase = current(page).locator('.case-row').first()
  await kase.locator('.case-name').tap()
  await routeIs(page, 'pages/server/business')
  assert.equal(await top(page).locator('.nav-title').innerText(), '创业咨询详情')
  await top(page).locator('.rich-text h3').first().waitFor()
  await back(page)
  // Coming back must not reset the tab to its first sub-tab, the part-time jobs; the same is
  // checked after the course.
  await tab(page).locator('.sub-tab.current', { hasText: '创业咨询' }).first().waitFor()

  await subTab(page, '培训服务')
  const row = current(page).locator('.course-row').first()
  await row.waitFor()
  // The courses have neither the link to more jobs nor the consult button. The row awaited above
  // shows that the switch is done, so zero is not just an early reading.
  assert.equal(await tab(page).locator('.st-more, .st-consult').count(), 0)
  await stack.screenshot(page, 'servicesroad-courses')
  const courseName = await row.locator('.course-name').innerText()
  await row.tap()
  await routeIs(page, 'pages/server/serviceDetail')
  assert.equal(await top(page).locator('.cd-name').innerText(), courseName)
  await back(page)
  await tab(page).locator('.sub-tab.current', { hasText: '培训服务' }).first().waitFor()
})

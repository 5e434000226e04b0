// Training courses in the browser: a job seeker opens a course from the course list, signs up,
// finds the row flagged when opening it again without a reload, sees the course under my
// courses, and finds it by name through the course search.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, top, type Stack, startStack } from './harness.ts'
import { openPage } from './flows.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const SEEKER = '13900000002'
const COURSE = '应届生求职面试技巧工作坊'

async function back(page: Page, route: string) {
  await top(page).locator('.system-bar .back').click()
  await routeIs(page, route)
}
const courseRow = (page: Page) => top(page).locator('.course-row', { hasText: COURSE })
const enrolLabel = (page: Page) => top(page).locator('.cd-submit').innerText()

test('a job seeker signs up for a course, sees it flagged on the list and under my courses, and finds it by name', async () => {
  const { page, context } = await stack.phone()
  await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(page, SEEKER, 1)
  await routeIs(page, 'pages/home/home')
  await page.waitForFunction('typeof window.__e2eNavigateTo === "function"')

  await openPage(page, '/pages/server/service', 'pages/server/service')
  await courseRow(page).waitFor()
  await stack.screenshot(page, 'courses-list')
  await courseRow(page).tap()
  await routeIs(page, 'pages/server/serviceDetail')
  const detail = top(page)
  assert.equal(await detail.locator('.cd-name').innerText(), COURSE)
  await detail.locator('.rich-text h3', { hasText: '活动内容' }).waitFor()
  assert.equal(await enrolLabel(page), '立即报名')
  await detail.locator('.cd-submit').tap()
  await page.locator('.van-toast', { hasText: '报名成功!' }).waitFor()
  await detail.locator('.cd-submit', { hasText: '已报名' }).waitFor()
  await stack.screenshot(page, 'courses-detail')

  // the list was not reloaded: the row itself now carries the sign-up
  await back(page, 'pages/server/service')
  await courseRow(page).tap()
  await routeIs(page, 'pages/server/serviceDetail')
  assert.equal(await enrolLabel(page), '已报名')
  await top(page).locator('.cd-submit').tap()
  await page.locator('.van-toast', { hasText: '您已报名, 无需再次报名!' }).waitFor()
  await back(page, 'pages/server/service')

  await openPage(page, '/pages/user/myService/myTrain?type=1&id=10002', 'pages/user/myService/myTrain')
  const mine = top(page).locator('.ttp-page[data-index="0"] .mt-row', { hasText: COURSE })
  await mine.waitFor()
  assert.equal(await mine.locator('.mt-cell').innerText(), '已报名')
  assert.match(await mine.locator('.mt-time').innerText(), /^报名时间: {2}\d{4}-\d\d-\d\d \d\d:\d\d$/)
  await stack.screenshot(page, 'courses-mine')
  // the status cell asks in the app's one removal box; "取消" leaves the sign-up
  await mine.locator('.mt-cell').tap()
  const box = top(page).locator('.rc-box')
  assert.equal(await box.locator('.rc-question').innerText(), '确定取消报名?')
  await stack.screenshot(page, 'courses-mine-confirm')
  await box.locator('.rc-cancel').tap()
  await box.waitFor({ state: 'hidden' })
  await mine.waitFor()
  await page.evaluate('history.back()')
  await routeIs(page, 'pages/server/service')

  await top(page).locator('.courses-search').tap()
  await routeIs(page, 'pages/server/serveSearch')
  const search = top(page)
  await search.locator('.sb-input').waitFor()
  await search.locator('.sb-input').fill('面试技巧')
  await search.locator('.sb-input').press('Enter')
  await search.locator('.course-row', { hasText: COURSE }).waitFor()
  assert.equal(await search.locator('.course-row').count(), 1)
  await page.waitForTimeout(250) // the closing "搜索" button
  await stack.screenshot(page, 'courses-search')
  await search.locator('.course-row').tap()
  await routeIs(page, 'pages/server/serviceDetail')
  assert.equal(await enrolLabel(page), '已报名')
})

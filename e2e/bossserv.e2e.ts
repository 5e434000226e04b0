// The recruiter's business services in the browser: the seeded recruiter opens 人事外包 with its
// slides, reads a sub-service, leaves a consultation about it and finds it at the top of its
// consultation list for that category.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { routeIs, startStack, top, type Stack } from './harness.ts'
import { openPage } from './flows.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
// Runs even when `before` failed; `stack` is then undefined, so `?.` keeps a second error from
// hiding the startup one.
after(async () => {
  await stack?.close()
})

const RECRUITER = '13800000001'
const SLIDES = ['/static/image/server/cases/startup-idea.png', '/static/image/server/cases/startup-growth.png']

test('a recruiter leaves a consultation about 人事代理 and finds it under 人事外包', async () => {
  const { page, context } = await stack.phone()
  // Has to be registered before the app's document loads, since an init script only runs in
  // documents created afterwards. The wait for `__e2eNavigateTo` below depends on this flag.
  await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(page, RECRUITER, 2)
  await routeIs(page, 'pages/home/home')
  await page.waitForFunction('typeof window.__e2eNavigateTo === "function"')

  // Encoding keeps both slide paths, joined by a comma, in one query value; the page must show one
  // picture per path.
  await openPage(page, `/pages/server/boss/Personnel?lunbo=${encodeURIComponent(SLIDES.join(','))}`, 'pages/server/boss/Personnel')
  const service = top(page)
  await service.locator('.service-detail .rich-text h3', { hasText: '招聘外包' }).waitFor()
  assert.equal(await service.locator('.slide-picture').count(), SLIDES.length)
  await service.locator('.service-tabs:not(.fixed) .service-tab', { hasText: '人事代理' }).tap()
  await service.locator('.service-detail .rich-text h3', { hasText: '人事代理' }).waitFor()
  await stack.screenshot(page, 'bossserv-service')

  await service.locator('.service-consult').tap()
  await routeIs(page, 'pages/server/boss/message')
  const form = top(page)
  assert.equal(await form.locator('.nav-title').innerText(), '人事代理咨询')
  // The suffix, 0 to 99999, sets this question apart from those of recent runs, so finding it in
  // the first row proves that this consultation was listed on top.
  const question = `外地分公司的社保能代缴吗？${Date.now() % 100000}`
  await form.locator('textarea').fill(question)
  // Counts code points. The fixed text has 13, so a five-digit suffix gives "18/500"; the suffix
  // is not padded, hence the computed length.
  assert.equal(await form.locator('.consult-counter').innerText(), `${[...question].length}/500`)
  await stack.screenshot(page, 'bossserv-form')
  await form.locator('.primary-button').tap()
  await page.getByText('提交成功!').waitFor()
  await routeIs(page, 'pages/server/boss/Personnel')

  await openPage(page, '/pages/user/myService/bossFeedback?title=%E4%BA%BA%E4%BA%8B%E5%A4%96%E5%8C%85&id=1&status=1', 'pages/user/myService/bossFeedback')
  const list = top(page)
  assert.equal(await list.locator('.nav-title').innerText(), '人事外包')
  const first = list.locator('.consult-row').first()
  await first.waitFor()
  assert.equal(await first.locator('.consult-title').innerText(), question)
  assert.equal(await first.locator('.consult-state').getAttribute('src'), '/static/image/server/wei.png')
  // `count()` does not wait, so it relies on the first row having been awaited above.
  assert.ok((await list.locator('.consult-row').count()) > 1, 'the seeded consultations follow')
  await stack.screenshot(page, 'bossserv-list')
  await first.tap()
  await routeIs(page, 'pages/user/myService/bossFeedbackDetail')
})

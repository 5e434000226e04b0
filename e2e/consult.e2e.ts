// Consultations in the browser: a job seeker leaves a legal question from the case list, finds it
// under "我的咨询", adds to its thread, and sees an adviser's reply the next time it is opened.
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

const SEEKER = { mobile: '13900000002', user_id: 10002 }
const QUESTION = '公司让我试岗一个月却不签劳动合同，可以要求补偿吗？'
const FOLLOW = '补充一下：试岗期间没有发工资。'
const REPLY = '可以。用工之日起即建立劳动关系，试岗期间的工资应当照付，建议保留考勤和聊天记录。'

async function back(page: Page, route: string) {
  await top(page).locator('.nav-back').click()
  await routeIs(page, route)
}
const threadTexts = (page: Page) => top(page).locator('.thread-row .thread-text').allInnerTexts()

test('a job seeker asks a legal question, follows it in the thread and sees the adviser’s reply', async () => {
  const { page, context } = await stack.phone()
  await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(page, SEEKER.mobile, 1)
  await routeIs(page, 'pages/home/home')
  await page.waitForFunction('typeof window.__e2eNavigateTo === "function"')

  // the case list's consult link on the legal tab opens the legal form
  await page.evaluate(`window.__e2eNavigateTo('/pages/server/consultation')`)
  await routeIs(page, 'pages/server/consultation')
  await top(page).locator('.ttp-tab', { hasText: '法律服务' }).tap()
  await top(page).locator('.cases-consult').tap()
  await routeIs(page, 'pages/server/uploadConsultation')
  const form = top(page)
  assert.equal(await form.locator('.nav-title').innerText(), '法律服务')
  await form.locator('.consult-text').fill(QUESTION)
  assert.equal(await form.locator('.consult-counter').innerText(), `${[...QUESTION].length}/500`)
  await form.locator('.consult-submit').tap()
  await page.locator('.app-toast', { hasText: '提交成功!' }).waitFor({ timeout: 10000 })
  assert.equal(await form.locator('.consult-text').inputValue(), '')
  await stack.screenshot(page, 'consult-form')
  await back(page, 'pages/server/consultation')
  await top(page).locator('.cases-back').click()
  await routeIs(page, 'pages/home/home')

  // the personal centre's "我的优服" leads to the question
  await page.locator('.tab-bar .tab-item[data-index="3"]').tap()
  await routeIs(page, 'pages/user/user')
  await top(page).locator('.row', { hasText: '我的优服' }).tap()
  await routeIs(page, 'pages/user/myService/service')
  await top(page).locator('.hub-row', { hasText: '我的咨询' }).tap()
  await routeIs(page, 'pages/user/myService/myQuestion')
  const row = top(page).locator('.mq-consult', { hasText: QUESTION })
  await row.waitFor()
  assert.equal(await row.locator('.mq-title').innerText(), '法律咨询')
  assert.equal(await row.locator('.mq-mark').getAttribute('src'), '/static/image/server/wei.png')
  await stack.screenshot(page, 'consult-mine')
  await row.tap()
  await routeIs(page, 'pages/user/myService/feedbackDetail')
  const thread = top(page)
  assert.equal(await thread.locator('.nav-title').innerText(), '法律咨询')
  await thread.locator('.thread-row').first().waitFor()
  assert.deepEqual(await threadTexts(page), [`我的问题:  ${QUESTION}`])

  // an entry added from the send bar shows at once with the phone's time
  await thread.locator('.send-input').fill(FOLLOW)
  await thread.locator('.send-button').tap()
  await thread.locator('.thread-row', { hasText: FOLLOW }).waitFor()
  assert.match(await thread.locator('.thread-row').last().locator('.thread-time').innerText(), /^\d{4}-\d\d-\d\d \d{1,2}:\d{1,2}$/)
  assert.equal(await thread.locator('.send-input').inputValue(), '')

  // the adviser answers; the list marks it answered and the thread shows the reply under the entry
  const answered = await stack.hook('consult_reply', { user_id: SEEKER.user_id, content: REPLY })
  assert.equal(answered.status, 1, answered.msg)
  await back(page, 'pages/user/myService/myQuestion')
  await page.waitForFunction(
    ([text, src]) => [...document.querySelectorAll('.mq-consult')].some((r) => r.textContent?.includes(text) && r.querySelector('.mq-mark')?.getAttribute('src') === src),
    [QUESTION, '/static/image/server/yi.png'] as const,
  )
  await top(page).locator('.mq-consult', { hasText: QUESTION }).tap()
  await routeIs(page, 'pages/user/myService/feedbackDetail')
  await top(page).locator('.thread-row.adviser').first().waitFor()
  assert.deepEqual(await threadTexts(page), [`我的问题:  ${QUESTION}`, `我的问题:  ${FOLLOW}`, `客服回答:  ${REPLY}`])
  await stack.screenshot(page, 'consult-thread')
})

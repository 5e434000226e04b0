// Screens mended after trying the app as a new user: an answered invitation stays answered on both
// phones, also after the chat is opened again; the share sheet's mask is 30 % black; the login
// page's clear control is there while the field is empty; the area editor starts on "全部".
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { routeIs, startStack, top, type Stack } from './harness'
import { leaveChat, openConversation, openJobFromFeed, openMessages, visible } from './flows'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Messages and invitations address people by these user ids, whereas signing in takes their phone
 * numbers.
 */
const BOSS = '20001'
const SEEKER = '30001'
/**
 * getComputedStyle reports colours in this rgb() form, so the constant is written the same way.
 */
const GREY = 'rgb(204, 204, 204)'

test('an accepted invitation greys both cards at once and stays so when the chat is opened again', async () => {
  // Two phones stay signed in side by side, so that an answer given on one can be watched arriving
  // on the other.
  const boss = await stack.phone()
  const seeker = await stack.phone()
  await stack.signIn(boss.page, '13800000001', 2)
  await stack.signIn(seeker.page, '13900000002', 1)
  // the invitation on the server and both copies in the conversation
  const login = await stack.login('13800000001', 2)
  // One id ties the server's invitation to the cards sent below, and taking it from the clock
  // keeps it different from run to run.
  const id = Date.now()
  // Next year's date keeps the interview in the future whenever the test runs.
  const r = await stack.api('/api/instant/sendInterview', {
    id, cl_id: BOSS, al_id: SEEKER, job_id: 50001, interview_date: `${new Date().getFullYear() + 1}年1月5日`, interview_time: '09:30', interview_address: '文三路90号', remark: '',
  }, login.access_token)
  assert.equal(r.status, 1, r.msg)
  const card = { id, date: `${new Date().getFullYear() + 1}年1月5日`, time: '09:30', address: '文三路90号', remark: '', cl_id: BOSS, al_id: SEEKER, job_id: 50001, jobname: '高级前端开发工程师' }
  // The same card data goes out twice from recruiter to job seeker; the description is what tells
  // the two messages apart.
  for (const kind of ['22', '2']) {
    // The card travels as a JSON string inside the payload, not as a nested object.
    const sent = await stack.hook('im', { from: BOSS, to: SEEKER, payload: { data: JSON.stringify(card), description: kind, extension: Date.now() } })
    assert.equal(sent.status, 1)
  }

  for (const p of [boss.page, seeker.page]) {
    await p.locator('.tab-bar').waitFor({ timeout: 15000 })
    await openMessages(p)
    // A conversation is listed under the other person's name, so each phone looks for a different
    // one.
    await openConversation(p, p === boss.page ? '李晓雨' : '王建国')
    await visible(p, '.chat-card.interview').waitFor({ timeout: 10000 })
  }
  // the job seeker accepts; the recruiter's open card closes without a reopening
  await visible(seeker.page, '.chat-card.interview .card-button.confirm').tap()
  await visible(seeker.page, '.card-state').filter({ hasText: '您已同意此次面试邀请' }).waitFor({ timeout: 10000 })
  await visible(boss.page, '.card-state').filter({ hasText: '对方已同意此次面试邀请' }).waitFor({ timeout: 10000 })
  // The recruiter's phone has not been touched since the chat was opened, so the grey can only
  // come from the answer reaching it.
  assert.equal(await visible(boss.page, '.card-button.cancel').evaluate((e) => getComputedStyle(e).color), GREY)
  await stack.screenshot(seeker.page, 'mends-card-accepted-seeker')
  await stack.screenshot(boss.page, 'mends-card-accepted-boss')

  // opened again: still answered, and a second tap only says so
  await leaveChat(seeker.page)
  await openConversation(seeker.page, '王建国')
  await visible(seeker.page, '.card-state').filter({ hasText: '您已同意此次面试邀请' }).waitFor({ timeout: 10000 })
  await visible(seeker.page, '.card-button.confirm').tap()
  await seeker.page.locator('.app-toast', { hasText: '您已同意此次面试邀请' }).waitFor({ timeout: 10000 })
  // Exactly one toast may be visible, so the second tap must not pile up messages.
  assert.equal(await seeker.page.locator('.app-toast:visible').count(), 1)
  await stack.screenshot(seeker.page, 'mends-card-reopened')
})

test('the share sheet dims in 30 % black; the login field has its clear control from the start', async () => {
  const seeker = await stack.phone()
  await stack.signIn(seeker.page, '13900000002', 1)
  await openJobFromFeed(seeker.page, '高级前端开发工程师', '杭州云帆网络科技有限公司')
  await visible(seeker.page, '.nav-button').nth(1).tap()
  await visible(seeker.page, '.share-panel').waitFor({ timeout: 10000 })
  // Gives the sheet time to finish opening; a colour read in mid-transition could be an
  // intermediate value.
  await seeker.page.waitForTimeout(400)
  assert.equal(await seeker.page.locator('.share-mask').evaluate((e) => getComputedStyle(e).backgroundColor), 'rgba(0, 0, 0, 0.3)')
  await stack.screenshot(seeker.page, 'mends-share-sheet')

  // A second phone is needed because the first is signed in, and only a signed-out one starts at
  // the role choice.
  const fresh = await stack.phone()
  await fresh.page.goto(stack.url)
  await routeIs(fresh.page, 'pages/index/select')
  await fresh.page.locator('.select-ying').tap()
  await routeIs(fresh.page, 'pages/login/login')
  // Nothing has been typed yet, so the control has to be visible while the field is empty.
  await fresh.page.locator('.login-clear').waitFor({ state: 'visible' })
  await stack.screenshot(fresh.page, 'mends-login')
})

test('registration: the area editor starts on 全部, which saving untouched keeps', async () => {
  const { page } = await stack.phone()
  // This number has no profile yet, so signing in ends on the registration page instead of the
  // home tab.
  await stack.signInByCode(page, '13900000077', 1)
  await routeIs(page, 'pages/staff/index')
  await top(page).locator('.form-row', { hasText: '意向工作区域' }).first().tap()
  await routeIs(page, 'pages/staff/area')
  // No chip has been tapped at this point, so the active one is the editor's own starting choice.
  await top(page).locator('.chip.active', { hasText: '全部' }).waitFor({ timeout: 10000 })
  await stack.screenshot(page, 'mends-area-editor')
  await top(page).locator('.nav-button').tap()
  // Being back on the form shows that the editor accepts saving without any choice made.
  await routeIs(page, 'pages/staff/index')
})

// The seeded top administrator keeps the company's face and team in the browser: the introduction
// and the welfare from the home page, the card, an administrator added by its phone's code (who
// then signs in to the company), its data and the top right changed, and its removal.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness.ts'
import { openPage } from './flows.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const TOP = '13800000001'
const ADDED = '13612345670'
const INTRO = '云帆科技专注企业协同软件，团队开放、务实，欢迎加入。'

/** A phone whose app lets the test open a route the (unbuilt) personal centre would open. */
async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const p = await stack.phone()
  await p.context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  return p
}

/** The title bar's right-hand button, clicked with the mouse: a tap's late mouse events would reach the page below once it is back on top. */
const save = (page: Page) => top(page).locator('.nav-button').click()

async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** A left swipe across the row through the browser's touch input. */
async function swipeLeft(context: BrowserContext, page: Page, row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!
  const cdp = await context.newCDPSession(page)
  const y = box.y + box.height / 2
  const x0 = box.x + box.width - 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 15, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function handOver(page: Page, name: string) {
  await top(page).locator('.clerk-body', { hasText: name }).tap()
  await routeIs(page, 'pages/user/set/detail')
  await top(page).locator('.hand-over').tap()
  await confirmDialog(page, '最多存在一个高级管理员')
  await confirmDialog(page, '变为高级管理员么？')
  await routeIs(page, 'pages/user/user')
}

test('the top administrator edits the home page, sees the card, and adds, changes and removes an administrator', async () => {
  const { context, page } = await phone()
  await stack.signIn(page, TOP, 2)
  await routeIs(page, 'pages/home/home')
  await openPage(page, '/pages/user/editBoss', 'pages/user/editBoss')
  const home = top(page)
  await home.locator('.short-name', { hasText: '云帆科技' }).waitFor()

  // the introduction
  await home.locator('.intro-row').tap()
  await routeIs(page, 'pages/boss/companyDes')
  await top(page).locator('textarea').fill(INTRO)
  await save(page)
  await routeIs(page, 'pages/user/editBoss')
  await home.locator('.intro', { hasText: INTRO }).waitFor()

  // the welfare: one tag less, one of our own more
  const before = await home.locator('.chip').allInnerTexts()
  await home.locator('.chips-row').tap()
  await routeIs(page, 'pages/boss/companySign')
  await top(page).locator('.chip.on', { hasText: before[0] }).first().waitFor()
  await top(page).locator('.chip.on', { hasText: before[0] }).first().tap()
  await top(page).locator('.add-line input').fill('猫咪办公')
  await top(page).locator('.add').tap()
  await save(page)
  await routeIs(page, 'pages/user/editBoss')
  const expected = [...before.slice(1), '猫咪办公']
  await home.locator('.chip', { hasText: '猫咪办公' }).waitFor()
  assert.deepEqual((await home.locator('.chip').allInnerTexts()).sort(), expected.sort())
  await stack.screenshot(page, 'company-home')

  // the card shows what was saved
  await home.locator('.nav-button').click()
  await routeIs(page, 'pages/user/boss')
  const card = top(page)
  await card.locator('.intro', { hasText: INTRO }).waitFor()
  assert.deepEqual((await card.locator('.chip').allInnerTexts()).sort(), expected.sort())
  await stack.screenshot(page, 'company-card')

  // an administrator added by its phone's code
  await openPage(page, '/pages/user/set/manage', 'pages/user/set/manage')
  await top(page).locator('.clerk-name', { hasText: '周敏' }).waitFor()
  await top(page).locator('.add').tap()
  await routeIs(page, 'pages/user/set/add')
  const add = top(page)
  await add.locator('.name').fill('林小满')
  await add.locator('.position').fill('招聘专员')
  await add.locator('.phone').fill(ADDED)
  await add.locator('.code-button').tap()
  await add.locator('.code-button', { hasText: /^\s*(60|59|58)\s*$/ }).waitFor()
  let code = ''
  for (let i = 0; i < 50 && !code; i++) {
    const r = await stack.hook('code', { mobile: ADDED })
    code = r?.data?.code ? String(r.data.code) : ''
    if (!code) await new Promise((res) => setTimeout(res, 100))
  }
  await add.locator('.code').fill(code)
  await save(page)
  await routeIs(page, 'pages/user/set/manage')
  await top(page).locator('.clerk-name', { hasText: '林小满 · 招聘专员' }).waitFor()
  await stack.screenshot(page, 'company-admins')

  // the new administrator signs in and finds the company
  const other = await phone()
  await stack.signInByCode(other.page, ADDED, 2)
  await routeIs(other.page, 'pages/home/home')
  await openPage(other.page, '/pages/user/boss?id=40001', 'pages/user/boss')
  await top(other.page).locator('.short-name', { hasText: '云帆科技' }).waitFor()

  // its position, then the top right there and back
  await top(page).locator('.clerk-body', { hasText: '林小满' }).tap()
  await routeIs(page, 'pages/user/set/detail')
  await top(page).locator('.phone', { hasText: ADDED }).waitFor()
  await top(page).locator('.position').fill('招聘主管')
  await save(page)
  await page.locator('.app-toast', { hasText: '修改成功!' }).waitFor()
  await top(page).locator('.nav-back').tap()
  await routeIs(page, 'pages/user/set/manage')
  await top(page).locator('.clerk-name', { hasText: '林小满 · 招聘主管' }).waitFor()

  await handOver(page, '林小满')
  await openPage(other.page, '/pages/user/set/manage', 'pages/user/set/manage')
  await top(other.page).locator('.clerk-name', { hasText: '王建国' }).waitFor()
  await handOver(other.page, '王建国')

  // removed by a swipe and its delete button
  await openPage(page, '/pages/user/set/manage', 'pages/user/set/manage')
  const row = top(page).locator('.clerk', { hasText: '林小满' })
  await row.waitFor()
  await swipeLeft(context, page, row.locator('.clerk-body'))
  await row.locator('.swipe-del').click()
  await confirmDialog(page, '确定删除  林小满·招聘主管  的管理员权限么？')
  await page.locator('.app-toast', { hasText: '删除成功!' }).waitFor()
  await row.waitFor({ state: 'detached' })
  assert.deepEqual(await top(page).locator('.clerk-name').allInnerTexts(), ['周敏 · 招聘专员'])
  const list = await stack.api('/api/company/clerkList', { user_id: 10001 }, await page.evaluate(`JSON.parse(localStorage.getItem('token'))`))
  assert.deepEqual(list.data.map((c: { cl_name: string }) => c.cl_name), ['周敏'])
})

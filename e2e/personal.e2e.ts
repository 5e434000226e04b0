// The demo job seeker's own records in the browser: feedback with two pictures reaches the
// stand-in with both stored paths; the course orders and the wallet show the seeded records, and
// an order deleted in its detail leaves the list.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness.ts'
import { openPage } from './flows.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const SEEKER = '13900000002'
const TEXT = '职位详情页的地图偶尔加载不出来，希望能修复一下。'
/** The smallest valid PNG (the server takes pictures by their bytes). */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000100e221bc330000000049454e44ae426082',
  'hex',
)

/** A signed-in job seeker whose app lets the test open routes no built screen leads to yet. */
async function seeker(): Promise<Page> {
  // Each call takes a new phone, while both tests share one stack and one account. The init script
  // has to be added before signIn for the flag to exist in the documents loaded from then on.
  const { context, page } = await stack.phone()
  await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(page, SEEKER, 1)
  await routeIs(page, 'pages/home/home')
  return page
}

test('feedback with two pictures is stored with both paths', async () => {
  const page = await seeker()
  await openPage(page, '/pages/user/service', 'pages/user/service')
  const form = top(page)
  await form.locator('.tel', { hasText: '400-820-6688' }).waitFor()
  await form.locator('textarea').fill(TEXT)
  await form.locator('.phone').fill('13900000002')
  // The wait for the chooser starts before the tap and is awaited after it. Started later, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.add').tap()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  // nth counts from 0, so this waits for the second picture. Together with the "(2/3)" counter it
  // holds the submission back until both pictures are on the form.
  await form.locator('.shot').nth(1).waitFor()
  await form.locator('.pictures-title', { hasText: '(2/3)' }).waitFor()
  await stack.screenshot(page, 'personal-feedback')
  await form.locator('.nav-button').click()
  const thanks = page.locator('.van-dialog', { hasText: '感谢您的反馈' })
  await thanks.waitFor()
  await thanks.locator('.van-dialog__confirm', { hasText: '我知道了' }).click()
  await routeIs(page, 'pages/home/home')

  const log = (await stack.hook('log', { path: '/api/hunter/feedBack' })).data as Array<{ status: number; body: Record<string, string> }>
  // The log is filtered by path and belongs to the shared stack, so another test in this file that
  // sends feedback would break this count.
  assert.equal(log.length, 1)
  assert.equal(log[0].status, 1)
  const pictures = log[0].body.picture.split(',')
  assert.equal(pictures.length, 2)
  // Both files have the same bytes, so a set of size 2 shows that each upload got its own path
  // rather than sharing one.
  assert.equal(new Set(pictures).size, 2)
  for (const p of pictures) {
    assert.match(p, /\/files\/[0-9a-f]{32}\.png$/)
    // Keeps just the path of the stored URL and resolves it against the stack's own address, so
    // the fetch reaches the test server whatever host the URL carries.
    assert.equal((await fetch(new URL(new URL(p).pathname, stack.url))).status, 200)
  }
  // The file names vary, so picture is blanked here after its own checks above. The strict
  // comparison covers types too: user_id and user_roles are numbers, mobile is a string, and an
  // extra field fails.
  assert.deepEqual({ ...log[0].body, picture: '' }, { user_id: 10002, question_content: TEXT, picture: '', mobile: '13900000002', user_roles: 1 })
})

test('the orders and the wallet show the seeded records; a deleted order leaves the list', async () => {
  const page = await seeker()
  await openPage(page, '/pages/user/order', 'pages/user/order')
  const list = top(page)
  // allInnerTexts does not wait for rows to arrive, so the third row is awaited first. The
  // expected titles also fix the order of the list.
  await list.locator('.order-row').nth(2).waitFor()
  assert.deepEqual(await list.locator('.order-row .title').allInnerTexts(), [
    '职场沟通与项目管理入门',
    '求职面试技巧与简历优化',
    '前端工程化实战：从零搭建企业级项目',
  ])
  await stack.screenshot(page, 'personal-orders')

  await list.locator('.order-row').first().tap()
  await routeIs(page, 'pages/user/orderDetail')
  const detail = top(page)
  await detail.locator('.sn', { hasText: /订单编号:\s+TV/ }).waitFor()
  await detail.locator('.cost', { hasText: '80Tavorin豆' }).waitFor()
  await detail.locator('.delete').click()
  // The dialog is looked up from the page, not inside the detail; its text picks it out from other
  // dialogs.
  const ask = page.locator('.van-dialog', { hasText: '确定删除该订单吗?' })
  await ask.waitFor()
  await ask.locator('.van-dialog__confirm').click()
  await routeIs(page, 'pages/user/order')
  await page.locator('.van-toast', { hasText: '删除成功!' }).waitFor()
  await list.locator('.order-row').nth(1).waitFor()
  assert.equal(await list.locator('.order-row').count(), 2)

  await openPage(page, '/pages/user/purse', 'pages/user/purse')
  const purse = top(page)
  await purse.locator('.coin', { hasText: '155' }).waitFor()
  // Index 6 is the seventh record. The first one, -80, is the same amount as the cost shown in the
  // order detail above.
  await purse.locator('.record').nth(6).waitFor()
  assert.deepEqual(await purse.locator('.record').first().locator('.amount').innerText(), '-80')
  await stack.screenshot(page, 'personal-wallet')
  await purse.locator('.tab', { hasText: '使用说明' }).tap()
  await purse.locator('.des', { hasText: 'Tavorin豆是Tavorin职场的积分' }).waitFor()
})

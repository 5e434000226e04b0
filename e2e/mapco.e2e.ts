// A job seeker goes from a job to its company, to the company's map, and hands the place to the
// map app the phone has installed (the browser phone's apps and position are its settings).
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness.ts'
import { openJobFromFeed } from './flows.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const SEEKER = '13900000002'
const E = encodeURIComponent

/** A job seeker's phone with these map apps installed, standing in Hangzhou. */
async function phone(apps: string[]): Promise<Page> {
  // Init scripts run only in documents loaded after they are added, so the settings go in before
  // signIn opens the app. The position is latitude, then longitude, and returns in that order as
  // fromcoord in the first test's link.
  const { context, page } = await stack.phone()
  await context.addInitScript({
    content: `window.__E2E_OPEN__ = true; window.__INSTALLED_APPS__ = ${JSON.stringify(apps)}; window.__CURRENT_POSITION__ = '30.2741,120.1551'`,
  })
  await stack.signIn(page, SEEKER, 1)
  await routeIs(page, 'pages/home/home')
  return page
}

/**
 * Both tests start with this walk and end it on the map page, with the address and the distance
 * already shown. The waits matter because each page fills in after its route is reached.
 */
async function toMap(page: Page) {
  await openJobFromFeed(page, '高级前端开发工程师', '杭州云帆网络科技有限公司')
  await top(page).locator('.company-card').tap()
  await routeIs(page, 'pages/home/company')
  const company = top(page)
  await company.locator('.company-name', { hasText: '云帆科技' }).waitFor()
  await company.locator('.job-card').first().waitFor()
  // The count in brackets must be digits, as in "(3)", with or without a space before it; the
  // number itself is left open.
  assert.match(await company.locator('.jobs-heading').innerText(), /^TA发布的职位\s*\(\d+\)$/)
  await stack.screenshot(page, 'mapco-company')
  await company.locator('.map').tap()
  await routeIs(page, 'pages/home/map')
  await top(page).locator('.map-address', { hasText: '阿里巴巴滨江园区' }).waitFor()
  await top(page).locator('.map-distance').waitFor()
  // Checks the form only: digits, a point and exactly two decimals, such as 9.90km.
  assert.match(await top(page).locator('.map-distance').innerText(), /^距离当前距离\d+\.\d\dkm$/)
  assert.equal(await top(page).locator('.map-marker').count(), 2)
}

/**
 * Until something has been opened the list may not exist, hence the empty array.
 */
const opened = (page: Page): Promise<string[]> => page.evaluate('window.__openedUrls ?? []')

// With a single app installed there is nothing to choose, so the tap leads straight to the link
// without a sheet.
test('"到这里去" opens the one installed map app with the way from here to the company', async () => {
  const page = await phone(['com.tencent.map'])
  await toMap(page)
  await top(page).locator('.map-go').tap()
  await page.waitForFunction('(window.__openedUrls ?? []).length > 0')
  const [link, ...more] = await opened(page)
  // Nothing may follow the first link: one tap opens one app.
  assert.deepEqual(more, [])
  // The place name is percent-encoded while the coordinates stay plain. Only the start is
  // compared, so the value after referer= is free.
  assert.ok(
    link.startsWith(`qqmap://map/routeplan?type=drive&fromcoord=30.2741,120.1551&to=${E('阿里巴巴滨江园区')}&tocoord=30.1897,120.1889&referer=`),
    link,
  )
  await stack.screenshot(page, 'mapco-map')
})

test('with two map apps the native sheet offers both and opens the chosen one', async () => {
  const page = await phone(['com.baidu.BaiduMap', 'com.autonavi.minimap'])
  await toMap(page)
  await top(page).locator('.map-go').tap()
  const sheet = page.locator('.native-sheet')
  await sheet.locator('.van-action-sheet__header', { hasText: '选择地图应用' }).waitFor()
  // The exact list also proves that a map app which isn't installed is not offered.
  assert.deepEqual(await sheet.locator('.van-action-sheet__item').allInnerTexts(), ['百度地图', '高德地图'])
  await sheet.locator('.van-action-sheet__item', { hasText: '高德地图' }).tap()
  await page.waitForFunction('(window.__openedUrls ?? []).length > 0')
  // Comparing the whole array shows that the app not chosen was left alone. This link carries just
  // the destination, without the phone's own position.
  assert.deepEqual(await opened(page), [
    `androidamap://viewMap?sourceApplication=${E('Tavorin职场')}&poiname=${E('阿里巴巴滨江园区')}&lat=30.1897&lon=120.1889&dev=0`,
  ])
})

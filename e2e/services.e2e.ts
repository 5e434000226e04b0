// Case studies in the browser: a recruiter opens the legal cases, reads one, collects it and finds
// it again through the case search; a job seeker opens the same case by its route and sees it
// uncollected; a body full of script tricks runs none of them and still shows its markup.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness.ts'
import { openPage } from './flows.ts'

/**
 * Both tests share this stack. It is undefined until before has run, so nothing at module level
 * may use it.
 */
let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack failed, stack is still undefined; the ?. then keeps a second error from hiding
  // the first.
  await stack?.close()
})

const RECRUITER = '13800000001'
const SEEKER = '13900000002'
const CASE = '创业公司签订房屋租赁合同要注意什么'
/**
 * Only the job seeker needs the id, for the route; the recruiter reaches the case by tapping its
 * row.
 */
const CASE_ID = 80008
const COLLECTED = '/static/image/server/sced.png'
const NOT_COLLECTED = '/static/image/server/s_c.png'

/** A signed-in phone whose app lets the test open routes the unbuilt services tab would open. */
async function phone(mobile: string, role: 1 | 2) {
  const p = await stack.phone()
  // An init script runs before a document's own scripts, so it has to be registered before the
  // sign-in for the app to find the flag.
  await p.context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(p.page, mobile, role)
  await routeIs(p.page, 'pages/home/home')
  // The string is evaluated in the browser until it is true, so no test goes on before the app has
  // defined the function.
  await p.page.waitForFunction('typeof window.__e2eNavigateTo === "function"')
  return p
}
/**
 * A locator is looked up anew at each use, so a row taken from here still works after the detail
 * page has been opened and closed.
 */
const legalRow = (page: Page) => top(page).locator('.ttp-page[data-index="1"] .case-row', { hasText: CASE })
/**
 * getAttribute gives the src as written, not the resolved address, so it can be compared with the
 * two root-relative paths above. It reads once and does not wait for a change.
 */
const collectIcon = (row: ReturnType<Page['locator']>) => row.locator('.case-collect img').getAttribute('src')
/** Every picture of the body has loaded (none broken). */
const picturesLoaded = (page: Page) =>
  top(page).locator('.rich-text img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))

test('a recruiter reads and collects a legal case and finds it again; a job seeker sees it uncollected', async () => {
  const { page } = await phone(RECRUITER, 2)
  await openPage(page, '/pages/server/consultation', 'pages/server/consultation')
  await top(page).locator('.ttp-tab', { hasText: '法律服务' }).tap()
  const row = legalRow(page)
  await row.waitFor()
  // Checked before the tap on the icon, so that the collected picture seen later can only come
  // from that tap.
  assert.equal(await collectIcon(row), NOT_COLLECTED)
  await stack.screenshot(page, 'services-cases')

  await row.locator('.case-name').tap()
  await routeIs(page, 'pages/server/business')
  const detail = top(page)
  assert.equal(await detail.locator('.nav-title').innerText(), '法律咨询详情')
  await detail.locator('.rich-text h3', { hasText: '一、签约前核实' }).waitFor()
  assert.ok((await detail.locator('.rich-text li').count()) >= 3)
  await detail.locator('.rich-text img').last().scrollIntoViewIfNeeded()
  // Polls up to 50 times at 100 ms, about 5 seconds in all. The assert after it looks once more,
  // so running out of turns fails there.
  for (let i = 0; i < 50 && !(await picturesLoaded(page)); i++) await page.waitForTimeout(100)
  assert.ok(await picturesLoaded(page), 'the body’s pictures load')
  await stack.screenshot(page, 'services-case-detail')
  await detail.locator('.nav-back').click()
  await routeIs(page, 'pages/server/consultation')

  await row.locator('.case-collect').tap()
  // The picture changes some time after the tap, so the page is polled for it. The function runs
  // in the browser and cannot see this module's constants; the name and the path go in as its
  // argument.
  await page.waitForFunction(
    ([name, src]) => [...document.querySelectorAll('.case-row')].some((r) => r.textContent?.includes(name) && r.querySelector('.case-collect img')?.getAttribute('src') === src),
    [CASE, COLLECTED] as const,
  )

  await top(page).locator('.cases-search').tap()
  await routeIs(page, 'pages/server/search')
  const search = top(page)
  await search.locator('.sb-input').waitFor()
  await search.locator('.sb-input').fill('租赁')
  await search.locator('.sb-input').press('Enter')
  const found = search.locator('.case-row', { hasText: CASE })
  await found.waitFor()
  // count() does not wait, which is why found.waitFor() comes first. The single row also shows
  // that the search leaves the other cases out.
  assert.equal(await search.locator('.case-row').count(), 1)
  assert.equal(await collectIcon(found), COLLECTED)
  await page.waitForTimeout(250) // the closing "搜索" button
  await stack.screenshot(page, 'services-case-search')
  await found.locator('.case-name').tap()
  await routeIs(page, 'pages/server/business')
  assert.equal(await top(page).locator('.nav-title').innerText(), '法律咨询详情')

  const seeker = await phone(SEEKER, 1)
  await openPage(seeker.page, `/pages/server/business?id=${CASE_ID}&status=2`, 'pages/server/business')
  await top(seeker.page).locator('.rich-text h3', { hasText: '一、签约前核实' }).waitFor()
  await seeker.page.evaluate('history.back()')
  await routeIs(seeker.page, 'pages/home/home')
  await openPage(seeker.page, '/pages/server/consultation', 'pages/server/consultation')
  await top(seeker.page).locator('.ttp-tab', { hasText: '法律服务' }).tap()
  await legalRow(seeker.page).waitFor()
  // The recruiter has collected this same case by now, so the plain icon shows that the mark
  // belongs to one user. Run before the recruiter's tap, this check would prove nothing.
  assert.equal(await collectIcon(legalRow(seeker.page)), NOT_COLLECTED)
})

test('a case body with scripts, handlers, script links, frames and SVG runs none of them and keeps its markup', async () => {
  const { page } = await phone(SEEKER, 1)
  const dialogs: string[] = []
  // Once a dialog listener is set, Playwright no longer closes dialogs itself; without the dismiss
  // an alert would block the page and the test would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // Each trick writes its own word to window.__ran, so a failure names the one that ran; the two
  // alert(1) pictures would show up in dialogs instead.
  const body = [
    '<h3>一、正文标题</h3><ul><li>第一条</li><li>第二条</li></ul>',
    '<p><img src="/static/image/server/cases/body-chart.png" alt="图"></p>',
    '<p><a href="https://www.example.com/law">法条原文</a></p>',
    '<script>window.__ran = "script"</script>',
    '<img src="/nowhere.png" onerror="window.__ran = \'onerror\'">',
    '<p><a class="js" href="javascript:window.__ran = \'link\'">点这里</a></p>',
    '<iframe src="https://evil.example/" onload="window.__ran = \'frame\'"></iframe>',
    '<svg><script>window.__ran = "svg"</script><circle r="4" onload="window.__ran = \'svg-load\'"/></svg>',
    '<p><img src="javascript:alert(1)"><img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;"></p>',
  ].join('')
  // Set before the page opens, so that the detail it loads carries this body.
  await stack.hook('fault', { path: '/newapi/index/cases_info', status: 1, data: { detail: body } })
  await openPage(page, '/pages/server/business?id=80001&status=1', 'pages/server/business')
  const view = top(page).locator('.rich-text')
  await view.locator('h3', { hasText: '一、正文标题' }).waitFor()
  // Nothing can be waited for when the proof is that nothing happens; the pause gives the missing
  // picture time to fail and a surviving handler time to run.
  await page.waitForTimeout(500)

  assert.deepEqual(await view.locator('li').allInnerTexts(), ['第一条', '第二条'])
  assert.equal(await view.locator('a[href="https://www.example.com/law"]').count(), 1)
  // Five img tags would be too many: of the four in the body, the javascript: and data: ones must
  // be gone as elements, since an img left without a src would add a null here. The one with
  // onerror stays, without its handler.
  assert.deepEqual(await view.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))), ['/static/image/server/cases/body-chart.png', '/nowhere.png'])
  assert.equal(await view.locator('script, iframe, svg, [onerror], [onload]').count(), 0)
  assert.equal(await view.locator('a[href^="javascript"]').count(), 0)

  // The link itself is kept and only its address is dropped, so it can still be tapped. The checks
  // on window.__ran and the dialogs come after this tap in order to cover it too.
  await view.locator('a.js').tap()
  await page.waitForTimeout(300)
  await routeIs(page, 'pages/server/business')
  assert.equal(await page.evaluate('window.__ran'), undefined)
  assert.deepEqual(dialogs, [])
  await stack.screenshot(page, 'services-rich-text')
})

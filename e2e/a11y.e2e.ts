// Screen-reader and keyboard access: axe on the main screens of both roles, and the main road of a
// job seeker walked with the keyboard alone.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness'
import { openJobFromFeed, openMessages, visible } from './flows'

/**
 * Filled once before the first test and shared by every test and helper here; each test asks it
 * for a phone of its own.
 */
let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  // When startStack fails, `stack` is still unset; the optional call keeps a second error from
  // following the first.
  await stack?.close()
})

/**
 * The job and its company pick one feed card together; the axe, keyboard and layout tests all
 * reach the chat through this card, so both texts have to match what the feed shows.
 */
const JOB = '高级前端开发工程师'
const COMPANY = '杭州云帆网络科技有限公司'

/**
 * Colour pairs the design gives, kept as given although their contrast is below AA; every other
 * colour the app chooses meets AA. A contrast finding passes only for one of these pairs.
 */
const GIVEN_PAIRS = new Set([
  '#ffffff on #f7931d', // white text on the orange brand: title bars, primary buttons, chosen chips
  '#f7931d on #ffffff', // orange accent text on white: salaries, the chosen chip, links
  '#999999 on #ffffff', // the grey hint text given as #999999
  '#fcd4a5 on #f7931d', // the home tab's "全职"/"兼职" not chosen: "grey" on the orange header
  '#fddfbb on #f7931d', // the messages tab's sub-tab not chosen: "light grey" on the orange title bar
  '#888888 on #ffffff', // the services' tab label not chosen, given as #888888
])

interface Count { screen: string; serious: number; allowed: number; other: number }
/**
 * Each check call adds one entry, also when it found something, and the last hook prints them all.
 */
const counts: Count[] = []

/** Runs axe on the page as it is; fails on a serious or critical finding outside the given colours. */
async function check(page: Page, screen: string) {
  // Gives the screen time to settle: colours read in the middle of a transition could form pairs
  // that are not in GIVEN_PAIRS.
  await page.waitForTimeout(300)
  const { violations } = await new AxeBuilder({ page }).analyze()
  const failing: string[] = []
  let allowed = 0
  let other = 0
  // The counts are per element and not per rule: one minor rule broken by three elements adds 3 to
  // `other`. An impact that is neither serious nor critical lands there and cannot fail the test.
  for (const v of violations) {
    const grave = v.impact === 'serious' || v.impact === 'critical'
    for (const node of v.nodes) {
      if (!grave) {
        other++
        continue
      }
      if (v.id === 'color-contrast' && givenColours(node.any)) {
        allowed++
        continue
      }
      // The first line of axe's summary is a general heading, so only the lines after it go into
      // the finding.
      failing.push(`${v.id} (${v.impact}): ${node.target.join(' ')} - ${node.failureSummary?.split('\n').slice(1).join(' ')}`)
    }
  }
  counts.push({ screen, serious: failing.length, allowed, other })
  // Nothing is thrown here. The findings gather across screens and the calling test asserts on
  // them at its end, so one run reports every screen it reached, not just the first bad one.
  findings.push(...failing.map((f) => `${screen}: ${f}`))
}
/**
 * Shared by both axe tests. Declaring it below `check` works because `check` first runs inside a
 * test, after the whole module has been evaluated.
 */
const findings: string[] = []

function givenColours(checks: { data?: unknown }[]): boolean {
  // The text is compared exactly, foreground first: white on orange must read "#ffffff on
  // #f7931d", and the reverse is a different pair. A check without colour data gives "undefined on
  // undefined", which is not in the set, so the finding counts as failing.
  return checks.every((c) => {
    const d = c.data as { fgColor?: string; bgColor?: string } | undefined
    return GIVEN_PAIRS.has(`${d?.fgColor} on ${d?.bgColor}`)
  })
}

test('axe finds nothing serious on the main screens of both roles', async () => {
  const { page } = await stack.phone()
  await page.goto(stack.url)
  await routeIs(page, 'pages/index/select')
  await check(page, 'role choice')

  await stack.signIn(page, '13900000002', 1)
  await page.locator('.job-card').filter({ hasText: JOB }).first().waitFor({ timeout: 15000 })
  await check(page, 'home tab')

  await openJobFromFeed(page, JOB, COMPANY)
  await check(page, 'job detail')

  await visible(page, '.job-action.chat').tap()
  await visible(page, '.chat-peer').waitFor({ timeout: 10000 })
  await check(page, 'chat')
  // Two steps back: the chat's own button leaves the chat, then the browser's back leaves the job
  // detail for the home tab, where the messages tab can be opened.
  await visible(page, '.chat .nav-back').tap()
  await page.goBack()
  await routeIs(page, 'pages/home/home')
  await openMessages(page)
  await check(page, 'messages tab')

  // The registration screens need accounts that land there after sign-in, so each role gets a new
  // phone and a number other than the one used above: role 1 ends on the staff page, role 2 on the
  // boss page.
  const seeker = await stack.phone()
  await stack.signInByCode(seeker.page, '15900000031', 1)
  await routeIs(seeker.page, 'pages/staff/index')
  await check(seeker.page, 'job seeker registration')

  const boss = await stack.phone()
  await stack.signInByCode(boss.page, '15900000032', 2)
  await routeIs(boss.page, 'pages/boss/index')
  await check(boss.page, 'recruiter registration')
  assert.deepEqual(findings, [])
})

test('axe finds nothing serious on the personal centre of both roles and the services lists', async () => {
  // Remembers how many findings the earlier test left, so the assertion at the end looks only at
  // those added here.
  const before = findings.length
  const seeker = await stack.phone()
  // An init script runs only on navigations that come after it is added, so the flag has to be set
  // before the sign-in.
  await seeker.context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(seeker.page, '13900000002', 1)
  await routeIs(seeker.page, 'pages/home/home')
  await seeker.page.locator('.tab-bar .tab-item[data-index="3"]').tap()
  await routeIs(seeker.page, 'pages/user/user')
  await top(seeker.page).locator('.row', { hasText: '我的优服' }).waitFor({ timeout: 10000 })
  await check(seeker.page, 'personal centre (job seeker)')

  // no built screen leads to the services lists yet: opened by their routes
  await seeker.page.waitForFunction('typeof window.__e2eNavigateTo === "function"')
  await seeker.page.evaluate("window.__e2eNavigateTo('/pages/server/consultation')")
  await routeIs(seeker.page, 'pages/server/consultation')
  // Waiting for a first row makes axe judge the filled list and not an empty or loading page.
  await top(seeker.page).locator('.case-row').first().waitFor({ timeout: 10000 })
  await check(seeker.page, 'consultation cases')
  await seeker.page.evaluate("window.__e2eNavigateTo('/pages/server/partTime')")
  await routeIs(seeker.page, 'pages/server/partTime')
  await top(seeker.page).locator('.pt-card').first().waitFor({ timeout: 10000 })
  await check(seeker.page, 'part-time jobs')

  const boss = await stack.phone()
  await stack.signIn(boss.page, '13800000001', 2)
  await routeIs(boss.page, 'pages/home/home')
  await boss.page.locator('.tab-bar .tab-item[data-index="3"]').tap()
  await routeIs(boss.page, 'pages/user/user')
  await top(boss.page).locator('.row').first().waitFor({ timeout: 10000 })
  await check(boss.page, 'personal centre (recruiter)')
  assert.deepEqual(findings.slice(before), [])
})

/** Presses Tab until the focused element passes `test` (a script text over `el`); fails after `max` presses. */
async function tabTo(page: Page, test: string, max = 60) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    // With nothing focused, `document.activeElement` is the body, which must not count as a hit.
    const hit = await page.evaluate(`(() => { const el = document.activeElement; return !!el && el !== document.body && !!(${test}) })()`)
    if (hit) return
  }
  throw new Error(`Tab never reached: ${test}`)
}
/**
 * JSON.stringify turns the selector and the text into quoted script literals, so quotes inside
 * them cannot break the expression. The text needs only to be contained in the element's.
 */
const isText = (css: string, text: string) => `el.matches(${JSON.stringify(css)}) && el.textContent.includes(${JSON.stringify(text)})`

test('the main road by keyboard alone: role, sign-in by code, a job, "立即沟通", a message sent and the report sheet', async () => {
  const { page } = await stack.phone()
  await page.goto(stack.url)
  await routeIs(page, 'pages/index/select')
  await tabTo(page, isText('button', '我要应聘'))
  await page.keyboard.press('Enter')

  await routeIs(page, 'pages/login/login')
  await tabTo(page, `el.matches('.login-input')`)
  await page.keyboard.type('13900000002')
  await tabTo(page, isText('button', '下一步'))
  await page.keyboard.press('Enter')

  await routeIs(page, 'pages/login/code')
  await page.locator('.kb').waitFor({ state: 'visible' })
  // Asks up to 50 times, 100 ms apart, so about 5 s plus the calls. If no code comes, the loop
  // below presses nothing and the wait for the keypad to go fails.
  let code = ''
  for (let i = 0; i < 50 && !code; i++) {
    const r = await stack.hook('code', { mobile: '13900000002' })
    code = r?.status === 1 ? String(r.data.code ?? '') : ''
    if (!code) await page.waitForTimeout(100)
  }
  for (const d of code) {
    await tabTo(page, `el.matches('.kb-key[data-key="${d}"]')`)
    // Mixes the two activation keys: the code 4241 would be entered with Enter, Space, Enter,
    // Space, as every digit equal to the first takes Enter.
    await page.keyboard.press(d === code[0] ? 'Enter' : ' ')
  }
  await page.locator('.kb').waitFor({ state: 'detached' })
  await tabTo(page, isText('button', '登录'))
  await page.keyboard.press('Enter')

  await routeIs(page, 'pages/home/home')
  await page.locator('.job-card').filter({ hasText: JOB }).first().waitFor({ timeout: 15000 })
  // The job name alone could match another company's card, so the enclosing card must also name
  // the company.
  await tabTo(page, `el.matches('.fc-open') && el.closest('.job-card').textContent.includes(${JSON.stringify(COMPANY)}) && el.textContent.includes(${JSON.stringify(JOB)})`)
  await page.keyboard.press('Enter')

  await routeIs(page, 'pages/home/bossDetail')
  await visible(page, '.job-title').filter({ hasText: JOB }).waitFor({ timeout: 10000 })
  await tabTo(page, isText('button', '立即沟通'))
  await page.keyboard.press('Enter')

  await routeIs(page, 'pages/message/detail')
  await visible(page, '.chat-peer').filter({ hasText: '王建国' }).waitFor({ timeout: 10000 })
  await tabTo(page, `el.matches('.chat-field')`)
  await page.keyboard.type('您好, 想了解一下这个职位')
  await tabTo(page, isText('button', '发送'))
  // Space sends here, while the other buttons on this road are pressed with Enter, so both keys
  // are covered.
  await page.keyboard.press(' ')
  await visible(page, '.chat-line.own .chat-bubble').filter({ hasText: '您好, 想了解一下这个职位' }).waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.chat-field').inputValue(), '')
  // the action strip answers the keyboard too
  await tabTo(page, isText('button', '举报对方'))
  await page.keyboard.press('Enter')
  await page.locator('.report-sheet-reason').first().waitFor({ state: 'visible', timeout: 10000 })
})

test('the chat shows its job whole at 320, 390 and 768 px; a wide window keeps a phone-wide frame', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, '13900000002', 1)
  for (const width of [320, 390, 768]) {
    await page.setViewportSize({ width, height: 844 })
    // From the second width on, the page is still in the chat; the reload lays the app out afresh
    // and brings it back to the home tab, where the feed is.
    await page.reload()
    await routeIs(page, 'pages/home/home')
    // The frame follows the window up to 480 px: 320 and 390 stay as they are, 768 gives 480.
    const frame = Math.min(width, 480)
    assert.equal(Math.round((await page.locator('.page-host').boundingBox())!.width), frame)
    assert.equal(Math.round((await page.locator('.tab-bar').boundingBox())!.width), frame)
    // The bar is 100/750 of the frame but at least 50 px: 320 gives 43 and is raised to 50, 390
    // gives 52, 480 gives 64.
    assert.equal(await page.locator('.tab-bar').evaluate((el) => el.clientHeight), Math.max(50, Math.round((frame * 100) / 750)))
    await openJobFromFeed(page, JOB, COMPANY)
    await visible(page, '.job-action.chat').tap()
    const job = visible(page, '.chat-job')
    await job.waitFor({ timeout: 10000 })
    assert.equal((await job.innerText()).trim(), `(沟通职位: ${JOB})`)
    // nothing of the job is cut: its box holds all of its text
    assert.equal(await job.evaluate((el) => el.scrollWidth <= el.clientWidth), true, `cut at ${width} px`)
    await stack.screenshot(page, `chat-job-line-${width}`)
  }
})

test('a job name too long for the line is cut with an ellipsis at 320 px, inside the title', async () => {
  const long = '高级前端开发工程师(移动端与桌面端产品方向, 负责组件库与性能优化)'
  const { page } = await stack.phone()
  await page.setViewportSize({ width: 320, height: 640 })
  // Only this answer is replaced, and before the chat opens; the feed keeps the normal name, so
  // its card can still be found by JOB.
  await page.route('**/api/instant/getJobInfo', (route) =>
    route.fulfill({ json: { status: 1, msg: '', data: { job_id: 1, job_name: long } } }),
  )
  await stack.signIn(page, '13900000002', 1)
  await routeIs(page, 'pages/home/home')
  await openJobFromFeed(page, JOB, COMPANY)
  await visible(page, '.job-action.chat').tap()
  const job = visible(page, '.chat-job')
  await job.waitFor({ timeout: 10000 })
  // The ellipsis is only painted: the element's text stays complete, so the cut has to be measured
  // separately below.
  assert.equal((await job.innerText()).trim(), `(沟通职位: ${long})`)
  // `text-overflow` has no effect unless the overflow is hidden too, hence both styles are read.
  // The half pixel allows for fractional box edges.
  const cut = await job.evaluate((el) => ({
    overflows: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' && getComputedStyle(el).overflow === 'hidden',
    inside: el.getBoundingClientRect().right <= el.closest('.chat-title')!.getBoundingClientRect().right + 0.5,
  }))
  assert.deepEqual(cut, { overflows: true, ellipsis: true, inside: true })
  await stack.screenshot(page, 'chat-job-line-long-320')
})

// Runs after the tests, and since `check` stores its counts before any assertion, the screens of a
// failed test are printed as well.
after(() => {
  for (const c of counts) console.log(`axe ${c.screen}: ${c.serious} serious or critical, ${c.allowed} given-colour contrast, ${c.other} minor`)
})

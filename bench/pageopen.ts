// Opening the heavy pages: each is opened 20 times from the page below it in headless Chromium
// (the built app on the stand-in server, signed in as the seeded demo users) and the time from the
// opening call to the new page's first paint is printed as p50 and p95, unthrottled and with 4x CPU
// throttling. The first paint is the first frame drawn once the page's frame is on screen.
// Run: node --import tsx bench/pageopen.ts
import { execSync } from 'node:child_process'
import type { Page } from 'playwright-core'
import { routeIs, startStack, type Stack } from '../e2e/harness.ts'

const RUNS = 20
const RECRUITER = '13800000001'
const SEEKER = '13900000002'

/**
 * In the page: runs `act` (an expression that opens `route`) and answers the milliseconds until the
 * frame after the one in which that route's page frame became visible.
 */
const MEASURE = `window.__benchOpen = (route, act) => new Promise((done) => {
  const shown = () => {
    const f = document.querySelector('.page-frame[data-route="' + route + '"]')
    return f && f.style.display !== 'none' && f.childElementCount > 0
  }
  const t0 = performance.now()
  const painted = () => requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0))
  const obs = new MutationObserver(() => { if (shown()) { obs.disconnect(); painted() } })
  obs.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  act()
  if (shown()) { obs.disconnect(); painted() }
})`

interface Case {
  name: string
  route: string
  /** The page below, which every opening starts from. */
  below: string
  /** An expression run in the page that opens the route. */
  open: string
  /** Back to the page below. */
  back(page: Page): Promise<void>
}

const nav = (url: string) => `window.__e2eNavigateTo(${JSON.stringify(url)})`
const historyBack = (below: string) => async (page: Page) => {
  await page.evaluate('history.back()')
  await routeIs(page, below)
}
/** A fresh app at the home tab: for pages that hold the back request, and for the tab created once. */
const reloadBack = async (page: Page) => {
  await page.reload()
  await routeIs(page, 'pages/home/home')
  await page.waitForFunction('typeof window.__benchOpen === "function" && typeof window.__e2eNavigateTo === "function"')
  // the app's own start-up (feed, IM login) is not part of the opening
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(500)
}
const tabTap = (index: number) => `document.querySelectorAll('.tab-bar .tab-item')[${index}].click()`

async function phoneOf(stack: Stack, mobile: string, role: 1 | 2, throttle: number) {
  const { page, context } = await stack.phone()
  await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await context.addInitScript({ content: MEASURE })
  await stack.signIn(page, mobile, role)
  await routeIs(page, 'pages/home/home')
  await page.waitForFunction('typeof window.__e2eNavigateTo === "function"')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { page, close: () => context.close() }
}

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]

async function measure(page: Page, c: Case): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await routeIs(page, c.below)
    await page.waitForTimeout(100)
    times.push(await page.evaluate(`window.__benchOpen(${JSON.stringify(c.route)}, () => { ${c.open} })`))
    await routeIs(page, c.route)
    // let the page finish loading before leaving it, as a user would
    await page.waitForLoadState('networkidle').catch(() => {})
    await c.back(page)
  }
  return times.sort((a, b) => a - b)
}

execSync('node_modules/.bin/vite build --logLevel warn --outDir dist', { stdio: 'inherit' })
const stack = await startStack()
try {
  // a conversation of 200 messages between the two demo users
  for (let i = 1; i <= 200; i++) {
    await stack.hook('im', { from: '20001', to: '30001', payload: { data: `第${i}条消息`, description: '0', extension: String(i) } })
  }

  const seekerCases: Case[] = [
    { name: 'job detail (from the home tab)', route: 'pages/home/bossDetail', below: 'pages/home/home', open: nav('/pages/home/bossDetail?id=50001'), back: historyBack('pages/home/home') },
    {
      name: 'chat, 200 messages (from the messages tab)',
      route: 'pages/message/detail',
      below: 'pages/message/index',
      open: `document.querySelector('.page-frame[data-route="pages/message/index"] .conversation').click()`,
      back: historyBack('pages/message/index'),
    },
    { name: "job seeker's registration (from the home tab)", route: 'pages/staff/index', below: 'pages/home/home', open: nav('/pages/staff/index'), back: reloadBack },
    {
      name: 'services tab, first opening (from the home tab)',
      route: 'pages/server/index',
      below: 'pages/home/home',
      open: tabTap(1),
      // the tab is created on its first visit only: start each opening from a fresh app
      back: reloadBack,
    },
  ]
  const recruiterCases: Case[] = [
    { name: "recruiter's registration (from the home tab)", route: 'pages/boss/index', below: 'pages/home/home', open: nav('/pages/boss/index'), back: reloadBack },
    { name: 'candidate detail (from the home tab)', route: 'pages/home/staffDetail', below: 'pages/home/home', open: nav('/pages/home/staffDetail?id=10002'), back: historyBack('pages/home/home') },
  ]

  const rows: string[] = []
  for (const throttle of [1, 4]) {
    for (const [mobile, role, cases] of [[SEEKER, 1, seekerCases], [RECRUITER, 2, recruiterCases]] as const) {
      const { page, close } = await phoneOf(stack, mobile, role, throttle)
      for (const c of cases) {
        if (c.below === 'pages/message/index') {
          await page.locator('.tab-bar .tab-item[data-index="2"]').click()
          await page.locator('.page-frame[data-route="pages/message/index"] .conversation').first().waitFor()
        }
        const t = await measure(page, c)
        rows.push(`${throttle === 1 ? 'unthrottled' : '4x CPU    '}  ${c.name.padEnd(48)} p50 ${pct(t, 50).toFixed(1).padStart(6)} ms   p95 ${pct(t, 95).toFixed(1).padStart(6)} ms`)
        console.log(rows.at(-1))
        if (c.below === 'pages/message/index') {
          await page.locator('.tab-bar .tab-item[data-index="0"]').click()
          await routeIs(page, 'pages/home/home')
        }
      }
      await close()
    }
  }
  console.log(`\nnavigation to first paint, ${RUNS} openings each:\n` + rows.join('\n'))
} finally {
  await stack.close()
}

// Scrolling the job seeker's home feed through 1,000 rows (pages of 15 fetched near the end)
// against a bare list of the same 1,000 cards rendered at once, in one run of headless Chromium.
// Prints the longest main-thread task of each while scrolling, with 4x CPU throttling and without,
// and their ratio (feed / bare list), and the time and frames each takes to reach the last row,
// each the median of several passes.
// Run: node --import tsx bench/feed.ts (FEED_TRACE_DIR=folder keeps the traces for DevTools)
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { TOTAL_ROWS, homeTabApi } from './feedItems.ts'
import { serveBuild } from './serve.ts'

const LONG_TASK_MS = 50
/** Scrolled per frame: a brisk fling. */
const STEP_PX = 300
const RUNS = Number(process.env.FEED_RUNS || 5)
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`

// Scrolls the list a fixed distance per frame until it holds `rows` cards and is at its end.
const SCROLL = (selector: string, rows: number) => `new Promise((done, fail) => {
  const el = document.querySelector(${JSON.stringify(selector)})
  if (!el) return fail(new Error('no list'))
  const cards = el.getElementsByClassName('fc')
  const t0 = performance.now()
  let frames = 0, lastMove = t0, lastCount = 0, lastTop = -1
  const step = () => {
    const count = cards.length
    if (count !== lastCount || el.scrollTop !== lastTop) { lastCount = count; lastTop = el.scrollTop; lastMove = performance.now() }
    if (count >= ${rows} && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return done({ frames, count, ms: performance.now() - t0 })
    if (performance.now() - lastMove > 15000) return fail(new Error('the list stopped at ' + count + ' rows'))
    el.scrollTop += ${STEP_PX}
    frames++
    requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})`

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

/** The longest task (ms) on a renderer's main thread in a trace. */
function longestTask(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString('utf8'))
  const events: TraceEvent[] = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  let max = 0
  for (const e of events) {
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && mains.has(`${e.pid}:${e.tid}`)) max = Math.max(max, (e.dur ?? 0) / 1000)
  }
  return max
}

// tasks only: the detailed timeline categories slow layout and paint down while they record
const CATEGORIES = process.env.FEED_TRACE_DIR ? ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] : ['toplevel']

async function scrollRun(browser: Browser, kind: 'feed' | 'bare', base: string, rate: number, listHeight: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error(`[${kind}]`, e.message))
  let selector: string
  if (kind === 'feed') {
    await page.goto(base)
    const state: [string, unknown][] = [['token', 'bench-token'], ['userId', 10002], ['status', false], ['isRegister', true]]
    await page.evaluate(state.map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))});`).join('\n'))
    // the launch gate opens the home tab for the stored signed-in state
    await page.reload()
    selector = '.page-frame[data-route="pages/home/home"] .feed-list[data-list="1"]'
    await page.waitForFunction(`(document.querySelector(${JSON.stringify(selector)})?.getElementsByClassName('fc').length ?? 0) >= 15`, null, { timeout: 30000 })
  } else {
    await page.goto(`${base}?h=${listHeight}`)
    selector = '.bare-list'
    await page.waitForFunction(`window.__bareReady === true && document.querySelector('.bare-list').childElementCount === ${TOTAL_ROWS}`, null, { timeout: 30000 })
  }
  const height = (await page.evaluate(`document.querySelector(${JSON.stringify(selector)}).clientHeight`)) as number
  // let start-up work settle before the measured part
  await page.waitForTimeout(1000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await browser.startTracing(page, { categories: CATEGORIES })
  const done = (await page.evaluate(SCROLL(selector, TOTAL_ROWS))) as { frames: number; count: number; ms: number }
  const trace = await browser.stopTracing()
  if (process.env.FEED_TRACE_DIR) writeFileSync(join(process.env.FEED_TRACE_DIR, `${kind}-${rate}x.json`), trace)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await context.close()
  if (done.count < TOTAL_ROWS) throw new Error(`${kind}: only ${done.count} rows`)
  return { longest: longestTask(trace), frames: done.frames, ms: done.ms, height }
}

execSync('node_modules/.bin/vite build --logLevel warn --outDir bench/out/app --emptyOutDir', { stdio: 'inherit' })
execSync('node_modules/.bin/vite build bench/feedBare --logLevel warn --config bench/feedBare/vite.config.ts --outDir ../out/feedBare --emptyOutDir', { stdio: 'inherit' })

const app = await serveBuild('bench/out/app', homeTabApi)
const bare = await serveBuild('bench/out/feedBare', homeTabApi)
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  for (const rate of [4, 1]) {
    // One scroll's worst task swings with the machine's load; several passes, alternated, give a
    // median that holds from run to run.
    const feedRuns: number[] = []
    const bareRuns: number[] = []
    const reach = { feed: [] as number[], bare: [] as number[], feedFrames: [] as number[], bareFrames: [] as number[] }
    for (let i = 0; i < RUNS; i++) {
      const feed = await scrollRun(browser, 'feed', app.url, rate, 0)
      const base = await scrollRun(browser, 'bare', bare.url, rate, feed.height)
      feedRuns.push(feed.longest)
      bareRuns.push(base.longest)
      reach.feed.push(feed.ms)
      reach.bare.push(base.ms)
      reach.feedFrames.push(feed.frames)
      reach.bareFrames.push(base.frames)
    }
    const f = median(feedRuns)
    const b = median(bareRuns)
    const label = rate === 1 ? 'unthrottled' : `${rate}x CPU throttling`
    console.log(
      `longest task while scrolling ${TOTAL_ROWS} rows (${label}, median of ${RUNS} passes): feed ${f.toFixed(1)} ms (${spread(feedRuns)}), bare list ${b.toFixed(1)} ms (${spread(bareRuns)}), ratio ${(f / b).toFixed(2)}`,
    )
    const [rf, rb] = [median(reach.feed), median(reach.bare)]
    console.log(
      `reaching row ${TOTAL_ROWS} (${label}): feed ${rf.toFixed(0)} ms in ${median(reach.feedFrames)} frames, bare list ${rb.toFixed(0)} ms in ${median(reach.bareFrames)} frames, ratio ${(rf / rb).toFixed(2)}`,
    )
    if (rate === 1) {
      const long = [Math.max(...feedRuns) >= LONG_TASK_MS ? 'feed' : '', Math.max(...bareRuns) >= LONG_TASK_MS ? 'bare list' : ''].filter(Boolean)
      console.log(long.length ? `long tasks (≥ ${LONG_TASK_MS} ms) unthrottled: ${long.join(', ')}` : `no long task (≥ ${LONG_TASK_MS} ms) unthrottled in either`)
    }
  }
} finally {
  await browser.close()
  app.close()
  bare.close()
}

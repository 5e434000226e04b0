// Lighthouse's mobile performance score of the built app, with simulated and with devtools
// throttling, for two starts: the signed-out first screen (launch gate, then the role choice) and
// a signed-in job seeker's home tab (a stand-in API answers the tags and a feed of jobs). The app is
// served compressed with the stand-in's cache rules. Prints the median of a few runs per figure.
// Run: CHROME_PATH=$(which chromium) node --import tsx bench/lighthouse.ts (LH_RUNS=n, default 3)
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { homeTabApi } from './feedItems.ts'
import { serveBuild } from './serve.ts'

const RUNS = Number(process.env.LH_RUNS || 3)
const PORT = 9333

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

execSync('node_modules/.bin/vite build --logLevel warn --outDir bench/out/app --emptyOutDir', { stdio: 'inherit' })
const site = await serveBuild('bench/out/app', homeTabApi)
const profile = mkdtempSync(join(tmpdir(), 'lh-profile-'))
const context = await chromium.launchPersistentContext(profile, {
  executablePath: process.env.CHROME_PATH || process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  headless: true,
  args: [`--remote-debugging-port=${PORT}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/** Signs the profile in as a job seeker, or out, for the app's origin. */
async function storage(signedIn: boolean) {
  const page = await context.newPage()
  await page.goto(site.url)
  const state: [string, unknown][] = [['token', 'bench-token'], ['userId', 10002], ['status', false], ['isRegister', true]]
  await page.evaluate(signedIn ? state.map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))});`).join('\n') : 'localStorage.clear()')
  await page.close()
}

async function run(throttlingMethod: 'simulate' | 'devtools', signedIn: boolean): Promise<Figures> {
  await storage(signedIn)
  const result = await lighthouse(site.url, {
    port: PORT,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod,
    // the signed-in start needs the stored sign-in
    disableStorageReset: true,
  })
  if (!result) throw new Error('lighthouse gave no result')
  const lhr = result.lhr
  const ms = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
  return { score: Math.round((lhr.categories.performance.score ?? 0) * 100), fcp: ms('first-contentful-paint'), lcp: ms('largest-contentful-paint'), tbt: ms('total-blocking-time') }
}

const rows: string[] = []
try {
  for (const [label, signedIn, goal] of [['first screen (signed out)', false, '100 / ≥ 95'], ["job seeker's home tab (signed in)", true, '≥ 99 / ≥ 90']] as const) {
    const cells: string[] = []
    for (const method of ['simulate', 'devtools'] as const) {
      const runs: Figures[] = []
      for (let i = 0; i < RUNS; i++) runs.push(await run(method, signedIn))
      const f = (k: keyof Figures) => median(runs.map((r) => r[k]))
      cells.push(`${method}: ${f('score')} (${runs.map((r) => r.score).join(', ')}), FCP ${(f('fcp') / 1000).toFixed(2)} s, LCP ${(f('lcp') / 1000).toFixed(2)} s, TBT ${f('tbt').toFixed(0)} ms`)
    }
    rows.push(`${label}, goal ${goal}:\n  ${cells.join('\n  ')}`)
  }
} finally {
  await context.close()
  site.close()
  rmSync(profile, { recursive: true, force: true })
}
console.log(`Lighthouse ${'12'} mobile performance, median of ${RUNS} runs:`)
for (const r of rows) console.log(r)

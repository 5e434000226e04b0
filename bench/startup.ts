// A signed-out cold start of the app against a blank Vite + Vue page, both built with the same
// toolchain and served compressed, in one headless Chromium with a phone viewport and 4x CPU
// throttling, the two sides alternated pass by pass. Prints, as medians with their spread:
// - the first contentful paint of each (for the app: the launch gate);
// - when the role choice (the first screen a user acts on) has painted;
// - every byte the first screen loads, as sent (JS, CSS, lazy chunks, pictures; the HTML apart).
// Run: node --import tsx bench/startup.ts (STARTUP_RUNS=n passes per side, default 15)
import { execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { distCacheControl } from '../server/plugins/compress.ts'

const RUNS = Number(process.env.STARTUP_RUNS || 15)
const GATE_WAIT_MS = 200
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' }
const TEXT = new Set(['.html', '.js', '.css', '.svg'])

/**
 * A static server like the stand-in's: text compressed, its cache lifetimes and validators (a file
 * asked again comes back as 304 without a body, as the favicon is on every page change), `public/`
 * for the pictures, empty API answers.
 */
function serve(dir: string): Promise<{ url: string; close(): void }> {
  const srv = createServer((req, res) => {
    const path = decodeURIComponent((req.url || '/').split('?')[0])
    if (path.startsWith('/index.php/')) {
      res.setHeader('content-type', 'application/json')
      res.end(JSON.stringify({ status: 1, msg: '', data: {} }))
      return
    }
    let file = join(dir, path === '/' ? 'index.html' : path)
    if (!existsSync(file) && path.startsWith('/static/')) file = join('public', path)
    if (!existsSync(file)) file = join(dir, 'index.html')
    const ext = extname(file)
    let body = readFileSync(file)
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`
    res.setHeader('cache-control', distCacheControl(file))
    res.setHeader('etag', etag)
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304
      res.end()
      return
    }
    res.setHeader('content-type', types[ext] || 'application/octet-stream')
    if (TEXT.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      body = gzipSync(body)
      res.setHeader('content-encoding', 'gzip')
    }
    res.end(body)
  })
  return new Promise((r) =>
    srv.listen(0, '127.0.0.1', () => {
      const a = srv.address() as { port: number }
      r({ url: `http://127.0.0.1:${a.port}/`, close: () => srv.close() })
    }),
  )
}

// the role choice has painted: its root is in the page and a frame has been drawn since
const WATCH_ROLE_CHOICE = `new MutationObserver((_, obs) => {
  if (!document.querySelector('.select')) return
  obs.disconnect()
  requestAnimationFrame(() => setTimeout(() => { window.__rolePainted = performance.now() }))
}).observe(document, { childList: true, subtree: true })`

interface Pass {
  fcp: number
  role: number
  bytes: number
  html: number
}

async function pass(browser: Browser, url: string, app: boolean): Promise<Pass> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  if (app) await page.addInitScript({ content: WATCH_ROLE_CHOICE })
  const sizes: Promise<{ type: string; size: number }>[] = []
  page.on('requestfinished', (r) => {
    sizes.push(r.sizes().then((s) => ({ type: r.resourceType(), size: s.responseBodySize })))
  })
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 30000 })
  const fcp = (await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)) as number
  let role = fcp
  if (app) {
    await page.waitForFunction(() => (window as { __rolePainted?: number }).__rolePainted !== undefined, null, { timeout: 30000 })
    role = (await page.evaluate(() => (window as { __rolePainted?: number }).__rolePainted)) as number
  }
  // what the screen asks for as it settles counts too
  await page.waitForLoadState('networkidle')
  await ctx.close()
  const done = await Promise.all(sizes)
  const sum = (pred: (t: string) => boolean) => done.filter((d) => pred(d.type)).reduce((n, d) => n + d.size, 0)
  return { fcp, role, bytes: sum((t) => t !== 'document'), html: sum((t) => t === 'document') }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`
const kB = (n: number) => (n / 1000).toFixed(1)

execSync('node_modules/.bin/vite build --logLevel warn --outDir bench/out/app --emptyOutDir', { stdio: 'inherit' })
execSync('node_modules/.bin/vite build bench/blank --logLevel warn --outDir ../out/blank --emptyOutDir', { stdio: 'inherit' })

const app = await serve('bench/out/app')
const blank = await serve('bench/out/blank')
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const a: Pass[] = []
const b: Pass[] = []
try {
  // one warm-up each: the first launch of a context pays for the browser's own start-up
  await pass(browser, app.url, true)
  await pass(browser, blank.url, false)
  for (let i = 0; i < RUNS; i++) {
    a.push(await pass(browser, app.url, true))
    b.push(await pass(browser, blank.url, false))
  }
} finally {
  await browser.close()
  app.close()
  blank.close()
}

const fa = median(a.map((p) => p.fcp))
const fb = median(b.map((p) => p.fcp))
const ra = median(a.map((p) => p.role))
const roleGoal = fb + GATE_WAIT_MS + 1.5 * fb
console.log(`signed-out cold start, ${RUNS} alternated passes per side, 4x CPU throttling, phone viewport (median, spread):`)
console.log(`  first contentful paint: app's launch gate ${fa.toFixed(0)} ms (${spread(a.map((p) => p.fcp))}), blank page ${fb.toFixed(0)} ms (${spread(b.map((p) => p.fcp))}), ratio ${(fa / fb).toFixed(2)} (goal ≤ 1.20)`)
console.log(`  role choice painted: ${ra.toFixed(0)} ms (${spread(a.map((p) => p.role))}), goal ≤ ${roleGoal.toFixed(0)} ms (blank + ${GATE_WAIT_MS} ms gate wait + 1.5 × blank)`)
console.log(`  first screen bytes as sent (JS, CSS, lazy chunks, pictures): app ${kB(median(a.map((p) => p.bytes)))} kB, blank ${kB(median(b.map((p) => p.bytes)))} kB (goal ≤ 45 kB); HTML app ${kB(median(a.map((p) => p.html)))} kB, blank ${kB(median(b.map((p) => p.html)))} kB`)

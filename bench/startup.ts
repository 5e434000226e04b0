// A signed-out cold start of the app against a blank Vite + Vue page, both built with the same
// toolchain and served compressed, in one headless Chromium with a phone viewport and 4x CPU
// throttling, the two sides alternated pass by pass. Prints, as medians with their spread:
// - the first contentful paint of each (for the app: the launch gate);
// - when the role choice (the first screen a user acts on) has painted;
// - the first screen's JS and CSS in gzip: the entry, its styles (written into the page), the
//   launch gate's and the role choice's chunks with what they import, as the build's manifest lists them;
// - every byte the first screen loads, as sent (JS, CSS, lazy chunks, pictures; the HTML apart;
//   the launch call's chunks included), and the same files in gzip.
// Run: node --import tsx bench/startup.ts (STARTUP_RUNS=n passes per side, default 15)
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'
import { serveBuild, type BenchSite } from './serve.ts'

const RUNS = Number(process.env.STARTUP_RUNS || 15)
const GATE_WAIT_MS = 200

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
  gzip: number
  html: number
}

async function pass(browser: Browser, site: BenchSite, app: boolean): Promise<Pass> {
  const url = site.url
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  if (app) await page.addInitScript({ content: WATCH_ROLE_CHOICE })
  const sizes: Promise<{ type: string; size: number; gzip: number }>[] = []
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname
    // a file asked again comes back without a body: it counts once, in either form
    sizes.push(r.sizes().then((s) => ({ type: r.resourceType(), size: s.responseBodySize, gzip: s.responseBodySize && (site.gzipSize(path) ?? s.responseBodySize) })))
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
  const sum = (pred: (t: string) => boolean, of: 'size' | 'gzip' = 'size') => done.filter((d) => pred(d.type)).reduce((n, d) => n + d[of], 0)
  return { fcp, role, bytes: sum((t) => t !== 'document'), gzip: sum((t) => t !== 'document', 'gzip'), html: sum((t) => t === 'document') }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`
const kB = (n: number) => (n / 1000).toFixed(1)

interface ManifestChunk {
  file: string
  isEntry?: boolean
  css?: string[]
  imports?: string[]
}

/** The entry, its styles and the role choice's chunk, each with the chunks and styles it imports. */
function firstScreenFiles(dir: string): string[] {
  const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8')) as Record<string, ManifestChunk>
  const files = new Set<string>()
  const visit = (key: string) => {
    const c = manifest[key]
    if (!c || files.has(c.file)) return
    files.add(c.file)
    for (const css of c.css ?? []) files.add(css)
    for (const dep of c.imports ?? []) visit(dep)
  }
  for (const [key, c] of Object.entries(manifest)) if (c.isEntry || key.endsWith('pages/index/select.vue')) visit(key)
  return [...files]
}

execSync('node_modules/.bin/vite build --logLevel warn --outDir bench/out/app --emptyOutDir --manifest', { stdio: 'inherit' })
execSync('node_modules/.bin/vite build bench/blank --logLevel warn --outDir ../out/blank --emptyOutDir --manifest', { stdio: 'inherit' })

const app = await serveBuild('bench/out/app')
const blank = await serveBuild('bench/out/blank')
const firstGzip = (site: BenchSite, dir: string) => firstScreenFiles(dir).reduce((n, f) => n + (site.gzipSize(`/${f}`) ?? 0), 0)
const firstJsCss = { app: firstGzip(app, 'bench/out/app'), blank: firstGzip(blank, 'bench/out/blank') }
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const a: Pass[] = []
const b: Pass[] = []
try {
  // one warm-up each: the first launch of a context pays for the browser's own start-up
  await pass(browser, app, true)
  await pass(browser, blank, false)
  for (let i = 0; i < RUNS; i++) {
    a.push(await pass(browser, app, true))
    b.push(await pass(browser, blank, false))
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
console.log(`  first screen JS + CSS in gzip (entry, its styles, the gate's and role choice's chunks): app ${kB(firstJsCss.app)} kB, blank ${kB(firstJsCss.blank)} kB (goal ≤ 45 kB)`)
const sizes = (of: 'bytes' | 'gzip') => `app ${kB(median(a.map((p) => p[of])))} kB, blank ${kB(median(b.map((p) => p[of])))} kB`
console.log(`  every byte the first screen loads (JS, CSS, lazy chunks, pictures; the launch call's chunks too) as sent, brotli where the browser takes it: ${sizes('bytes')}; in gzip: ${sizes('gzip')}`)
console.log(`  HTML as sent: app ${kB(median(a.map((p) => p.html)))} kB, blank ${kB(median(b.map((p) => p.html)))} kB`)

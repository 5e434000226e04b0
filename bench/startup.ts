// Cold start of the app vs a blank Vite + Vue page, both built with the same toolchain, in headless
// Chromium with 4x CPU throttling. Prints the time to the first interactive page of each, their ratio,
// and the app's initial JavaScript (gzipped).
// Run: node --import tsx bench/startup.ts
import { execSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' }

function serve(dir: string): Promise<{ url: string; close(): void }> {
  const srv = createServer((req, res) => {
    const path = (req.url || '/').split('?')[0]
    let file = join(dir, path === '/' ? 'index.html' : path)
    if (!existsSync(file)) file = join(dir, 'index.html')
    res.setHeader('content-type', types[extname(file)] || 'application/octet-stream')
    if (path.endsWith('.php') || path.includes('/index.php/')) {
      res.end(JSON.stringify({ status: 1, msg: '', data: {} }))
      return
    }
    res.end(readFileSync(file))
  })
  return new Promise((r) => srv.listen(0, '127.0.0.1', () => {
    const a = srv.address() as { port: number }
    r({ url: `http://127.0.0.1:${a.port}/`, close: () => srv.close() })
  }))
}

function initialJs(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1])
  return refs.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0)
}

async function coldStart(url: string, runs = 5): Promise<number> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    await page.waitForFunction(() => window.__firstPageReady !== undefined, null, { timeout: 30000 })
    times.push(await page.evaluate(() => window.__firstPageReady as number))
    await ctx.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]
}

execSync('node_modules/.bin/vite build --logLevel warn --outDir dist', { stdio: 'inherit' })
execSync('node_modules/.bin/vite build bench/blank --logLevel warn --outDir ../out/blank --emptyOutDir', { stdio: 'inherit' })

const app = await serve('dist')
const blank = await serve('bench/out/blank')
const tApp = await coldStart(app.url)
const tBlank = await coldStart(blank.url)
app.close()
blank.close()
console.log(`first interactive page (median of 5, 4x CPU throttling): app ${tApp.toFixed(0)} ms, blank ${tBlank.toFixed(0)} ms, ratio ${(tApp / tBlank).toFixed(2)}`)
console.log(`initial JavaScript gzipped: app ${(initialJs('dist') / 1024).toFixed(1)} KiB, blank ${(initialJs('bench/out/blank') / 1024).toFixed(1)} KiB`)

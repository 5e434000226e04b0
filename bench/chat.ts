// Appending to a long chat: the real chat page holding 2,000 messages beside a bare reactive list
// of the same rows, in one run of headless Chromium with 4x CPU throttling. Each new message is
// timed from its arrival to the end of the next frame; prints both medians and their ratio.
// Run: node --import tsx bench/chat.ts
import { execSync } from 'node:child_process'
import { resolve } from 'node:path'
import { build } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { serveBuild } from './serve.ts'

const OUT = resolve('bench/out/chat')
const APPENDS = 60
const ROUNDS = 3


/** Times `APPENDS` new messages on a fresh load of one side; ms from arrival to the end of the next frame. */
async function measure(browser: Browser, url: string, mode: 'chat' | 'bare'): Promise<number[]> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.error(`[${mode}]`, e.message))
  await page.goto(`${url}?mode=${mode}`)
  await page.waitForFunction('window.__bench && window.__bench.ready', null, { timeout: 60000 })
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = (await page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const out = []
    for (let i = 0; i < ${APPENDS}; i++) {
      await frame(); await frame()
      const t = await new Promise((done) => {
        const t0 = performance.now()
        window.__bench.append(i)
        requestAnimationFrame(() => {
          // a task posted from the frame callback runs once that frame has been drawn
          const ch = new MessageChannel()
          ch.port1.onmessage = () => done(performance.now() - t0)
          ch.port2.postMessage(0)
        })
      })
      out.push(t)
    }
    return out
  })()`)) as number[]
  const rows = (await page.evaluate('window.__bench.rows()')) as number
  if (rows < 2000 + APPENDS) throw new Error(`${mode}: only ${rows} rows on screen`)
  await ctx.close()
  return times
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

await build({
  configFile: resolve('vite.config.ts'),
  root: resolve('bench/chat'),
  publicDir: resolve('public'),
  logLevel: 'warn',
  build: { outDir: OUT, emptyOutDir: true },
})

const site = await serveBuild(OUT)
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const chat: number[] = []
const bare: number[] = []
const rounds: string[] = []
try {
  // alternate the two sides so drift of the machine falls on both
  for (let r = 0; r < ROUNDS; r++) {
    const c = await measure(browser, site.url, 'chat')
    const b = await measure(browser, site.url, 'bare')
    chat.push(...c)
    bare.push(...b)
    rounds.push(`round ${r + 1}: chat ${median(c).toFixed(1)} ms, bare list ${median(b).toFixed(1)} ms, ratio ${(median(c) / median(b)).toFixed(2)}`)
  }
} finally {
  await browser.close()
  site.close()
}
for (const line of rounds) console.log(line)
const mChat = median(chat)
const mBare = median(bare)
console.log(
  `new message (with its conversation-list update) to next frame, 2000 messages, 4x CPU throttling (median of ${chat.length}): ` +
    `chat ${mChat.toFixed(1)} ms, bare list ${mBare.toFixed(1)} ms, ratio ${(mChat / mBare).toFixed(2)}`,
)

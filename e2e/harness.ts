// Browser-test harness: the built app and the stand-in server on a loopback port, Debian's Chromium
// through playwright-core, one context per user in a phone-sized touch viewport.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import type { StorageKey, StoredValues } from '../src/storageKeys.ts'

export const OUT_DIR = 'test-results/e2e'

/** Waits until the address bar names `route` (the page on top). */
export async function routeIs(page: Page, route: string): Promise<void> {
  await page.waitForURL((u) => u.hash === `#/${route}`, { timeout: 10000 })
}

/** A value of the phone's storage as the app keeps it (JSON), null when absent. */
export const stored = <K extends StorageKey>(page: Page, key: K): Promise<StoredValues[K] | null> =>
  page.evaluate(`(() => { const v = localStorage.getItem(${JSON.stringify(key)}); return v === null ? null : JSON.parse(v) })()`)

/** The page on top of the stack (hidden pages stay mounted below it). */
export const top = (page: Page) => page.locator('.page-frame:visible').last()

/** A text matched whole, white space around it aside. */
const whole = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)

/** Moves the wheels of the open picker to the rows showing these texts, then confirms. */
export async function pick(page: Page, ...rows: string[]): Promise<void> {
  await page.locator('.van-picker').waitFor()
  for (const [col, text] of rows.entries()) {
    // the wheels are moved by a tap on a row, which may lie outside the band
    await page.locator('.van-picker-column').nth(col).locator('.van-picker-column__item', { hasText: whole(text) }).dispatchEvent('click')
    await page.waitForTimeout(50)
  }
  await page.locator('.van-picker__confirm').tap()
  await page.locator('.van-picker').waitFor({ state: 'detached' })
}

/** The IM user ids whose login the relay accepts on this page from now on, as they come. */
export function watchImLogins(page: Page): string[] {
  const imLogins: string[] = []
  page.on('websocket', (ws) => {
    ws.on('framereceived', ({ payload }) => {
      try {
        const f = JSON.parse(String(payload))
        if (f.ok === true && f.data?.userID) imLogins.push(String(f.data.userID))
      } catch {
        /* not a frame of the relay */
      }
    })
  })
  return imLogins
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.unref()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      s.close(() => resolve(port))
    })
  })
}

/** An answer's envelope as the tests read it. */
export interface Answer {
  status: number
  msg: string
  // each endpoint answers its own shape; the tests read the fields they check
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

export interface Stack {
  url: string
  port: number
  browser: Browser
  /** A new phone for one user (its own storage). */
  phone(opts?: { platform?: 'android' | 'ios' }): Promise<{ context: BrowserContext; page: Page }>
  /** Calls a test hook of the stand-in server (POST JSON). */
  hook<T = Answer>(path: string, body?: unknown): Promise<T>
  /** Calls the API as the app would (POST JSON with an optional token; none when absent or null). */
  api<T = Answer>(path: string, body?: unknown, token?: string | null): Promise<T>
  /** Logs in through the API (code read from the SMS stand-in); answers the login's data. */
  login(mobile: string, role: 1 | 2): Promise<{ access_token: string; user_id: number; uid?: string; user_sig?: string; user_status: number }>
  /** Stores a signed-in state in the phone's storage as the app keeps it, then reloads the app. */
  signIn(page: Page, mobile: string, role: 1 | 2): Promise<void>
  /**
   * Through the app from its start: the role choice (1 job seeker, 2 recruiter), the login page,
   * and the code the SMS stand-in holds typed on the keypad, which then closes; answers the code.
   */
  typeCode(page: Page, mobile: string, role: 1 | 2): Promise<string>
  /** typeCode, then "登录". */
  signInByCode(page: Page, mobile: string, role: 1 | 2): Promise<void>
  screenshot(page: Page, name: string): Promise<string>
  close(): Promise<void>
}

async function waitForPort(port: number, child: ChildProcess, ms = 20000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`)
    try {
      const r = await fetch(`http://127.0.0.1:${port}/index.php/api/web/getPage`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
      if (r.status > 0) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error('server did not start')
}

export async function startStack(): Promise<Stack> {
  const dist = process.env.E2E_DIST || 'dist'
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no built app in ${dist}: run "npx vite build" first`)
  const port = await freePort()
  const dataDir = mkdtempSync(join(tmpdir(), 'recruit-e2e-'))
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, TEST_HOOKS: '1', SERVE_DIST: dist,
      // the flows sign the same phones in again and again from one address
      CODE_RESEND_SECONDS: '0', CODE_DAILY_CAP: '0', CODE_SENDS_PER_IP: '0', LOGIN_GUESSES_PER_IP: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let serverLog = ''
  server.stdout?.on('data', (d) => (serverLog += d))
  server.stderr?.on('data', (d) => (serverLog += d))
  let stopping = false
  const stopServer = () => {
    stopping = true
    try {
      process.kill(-server.pid!, 'SIGTERM')
    } catch {
      /* gone */
    }
  }
  // The test runner ends a file that overruns its time with SIGTERM: everything this stack started
  // goes with it, so a hung test cannot hold the run nor leave a server behind.
  let shutdown = async () => stopServer()
  const onTerm = () => void shutdown().finally(() => process.exit(143))
  process.once('SIGTERM', onTerm)
  process.once('exit', stopServer)
  const unhook = () => {
    process.off('SIGTERM', onTerm)
    process.off('exit', stopServer)
  }
  try {
    await waitForPort(port, server)
  } catch (e) {
    console.error(serverLog)
    stopServer()
    unhook()
    throw e
  }
  // a server that dies under a test leaves only refused connections: its output tells why
  server.once('exit', (code, signal) => {
    if (!stopping) console.error(`[stand-in] the server exited on its own (${signal ?? code}); its output:\n${serverLog}`)
  })
  const executablePath =
    process.env.CHROMIUM_PATH || spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim().split('\n')[0]
  if (!executablePath) {
    stopServer()
    unhook()
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  }
  const browser = await chromium
    .launch({
      executablePath,
      headless: true,
      // the stack's own SIGTERM handler closes the browser and then leaves; the library's would stay
      handleSIGTERM: false,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    .catch((e) => {
      // a browser that does not start must not leave the server behind
      stopServer()
      unhook()
      throw e
    })
  const url = `http://127.0.0.1:${port}/`
  mkdirSync(OUT_DIR, { recursive: true })
  const contexts: BrowserContext[] = []
  /** The code the SMS stand-in holds for `mobile`, once the app has asked for one. */
  const codeSentTo = async (mobile: string): Promise<string> => {
    for (let i = 0; i < 50; i++) {
      const r = await stack.hook('code', { mobile })
      if (r?.status === 1 && r.data?.code) return String(r.data.code)
      await new Promise((res) => setTimeout(res, 100))
    }
    throw new Error(`no code was sent to ${mobile}`)
  }
  const stack: Stack = {
    url,
    port,
    browser,
    async phone(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      // Platform selection for the app (android shows the Android-only behaviours).
      await context.addInitScript({ content: `window.__PLATFORM__ = ${JSON.stringify(opts.platform ?? 'android')}` })
      contexts.push(context)
      const page = await context.newPage()
      page.on('pageerror', (e) => console.error('[pageerror]', e.message))
      return { context, page }
    },
    async hook<T>(path: string, body: unknown = {}): Promise<T> {
      const r = await fetch(`http://127.0.0.1:${port}/__test/${path.replace(/^\//, '')}`, {
        method: 'POST',
        // the stand-in answers its hooks only with this header
        headers: { 'content-type': 'application/json', 'x-test-hook': '1' },
        body: JSON.stringify(body),
      })
      const text = await r.text()
      try {
        return JSON.parse(text)
      } catch {
        return text as T
      }
    },
    async api(path, body = {}, token) {
      const r = await fetch(`http://127.0.0.1:${port}/index.php${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
        body: JSON.stringify(body),
      })
      return r.json()
    },
    async login(mobile, role) {
      await stack.api('/api/login/sendCode', { mobile })
      const { data } = await stack.hook('code', { mobile })
      const res = await stack.api('/api/login/login', { mobile, code: data.code, role })
      if (res.status !== 1) throw new Error(`login failed: ${res.msg}`)
      return res.data
    },
    async signIn(page, mobile, role) {
      const r = await stack.login(mobile, role)
      if (!page.url().startsWith(url)) await page.goto(url)
      // A plain script text: tsx would wrap a function literal in helpers the page doesn't have.
      const entries: [string, unknown][] = [
        ['token', r.access_token],
        ['userId', r.user_id],
        ['status', role === 2],
        ['isRegister', true],
      ]
      if (r.uid) entries.push(['userinfo', { uid: String(r.uid), uidkey: r.user_sig }])
      await page.evaluate(
        entries.map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))});`).join('\n'),
      )
      await page.reload()
    },
    async typeCode(page, mobile, role) {
      await page.goto(url)
      await routeIs(page, 'pages/index/select')
      await page.locator(role === 2 ? '.select-zhao' : '.select-ying').tap()
      await routeIs(page, 'pages/login/login')
      await page.locator('.login-input').fill(mobile)
      await page.locator('.login-next').tap()
      await routeIs(page, 'pages/login/code')
      await page.locator('.kb').waitFor({ state: 'visible' })
      const code = await codeSentTo(mobile)
      for (const d of code) await page.locator(`.kb [data-key="${d}"]`).tap()
      // the last digit closes the keypad
      await page.locator('.kb').waitFor({ state: 'detached' })
      return code
    },
    async signInByCode(page, mobile, role) {
      await stack.typeCode(page, mobile, role)
      await page.locator('.code-submit').tap()
    },
    async screenshot(page, name) {
      const file = join(OUT_DIR, `${name}.png`)
      await page.screenshot({ path: file })
      return file
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {})
      await browser.close().catch(() => {})
      stopServer()
      rmSync(dataDir, { recursive: true, force: true })
      unhook()
    },
  }
  shutdown = () => stack.close()
  return stack
}

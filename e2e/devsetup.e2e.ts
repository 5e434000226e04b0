// `npm start`'s own setup: the app on the dev server and the stand-in on a port of its own, the
// dev server's proxy between them. A résumé the job seeker uploaded through it and sent as a card
// opens on the recruiter's phone, as its address names the app's own server.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { OUT_DIR } from './harness'
import { openConversation, openMessages, visible } from './flows'

/**
 * The chat-side ids of the two accounts, kept as strings: they go out as cl_id and al_id when the
 * résumé is noted, and as to and from when the card is sent.
 */
const BOSS = '20001'
const SEEKER = '30001'
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n')

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only from the
 * close callback, so the number is handed out once the probe has let go of it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const a = s.address()
      s.close(() => resolve(typeof a === 'object' && a ? a.port : 0))
    })
  })
}

let start: ChildProcess
let browser: Browser
let dataDir = ''
let app = ''
let server = ''

/**
 * Polls every 250 ms until ok answers true. A rejected check, such as a refused connection, counts
 * as not yet, while an exit code from the child ends the wait at once instead of after the full
 * ms.
 */
async function until(ok: () => Promise<boolean>, what: string, ms = 60000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (start.exitCode !== null) throw new Error(`npm start stopped (${start.exitCode})`)
    if (await ok().catch(() => false)) return
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`${what} did not come up`)
}

const api = async (base: string, path: string, body: unknown, token?: string) =>
  (await fetch(`${base}/index.php${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  })).json()

async function login(mobile: string, role: 1 | 2) {
  await api(app, '/api/login/sendCode', { mobile })
  const code = await (await fetch(`${server}/__test/code`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-test-hook': '1' },
    body: JSON.stringify({ mobile }),
  })).json()
  const r = await api(app, '/api/login/login', { mobile, code: code.data.code, role })
  assert.equal(r.status, 1, JSON.stringify(r))
  return r.data as { access_token: string; user_id: number; uid: string; user_sig: string }
}

before(async () => {
  const [appPort, serverPort] = [await freePort(), await freePort()]
  app = `http://127.0.0.1:${appPort}`
  server = `http://127.0.0.1:${serverPort}`
  dataDir = mkdtempSync(join(tmpdir(), 'recruit-dev-'))
  // Detached makes the child the leader of its own process group, which the teardown relies on to
  // stop whatever the script itself spawned.
  start = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, APP_PORT: String(appPort), SERVER_PORT: String(serverPort), DATA_DIR: dataDir, OPEN_BROWSER: '0',
      CODE_RESEND_SECONDS: '0', CODE_DAILY_CAP: '0', CODE_SENDS_PER_IP: '0', LOGIN_GUESSES_PER_IP: '0' },
    stdio: 'ignore',
    detached: true,
  })
  await until(async () => (await fetch(`${server}/index.php/api/web/getPage`, { method: 'POST', body: '{}' })).status > 0, 'the stand-in')
  await until(async () => (await fetch(app)).ok, 'the dev server')
  const executablePath =
    process.env.CHROMIUM_PATH || spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim()
  browser = await chromium.launch({ executablePath, headless: true, handleSIGTERM: false, args: ['--disable-gpu', '--no-first-run'] })
  mkdirSync(OUT_DIR, { recursive: true })
})

after(async () => {
  await browser?.close().catch(() => {})
  try {
    // A negative pid signals the whole group. The call throws when the group no longer exists,
    // hence the catch.
    if (start?.pid) process.kill(-start.pid, 'SIGTERM')
  } catch {
    /* gone */
  }
  // The signal does not wait for the processes to end, so they get a moment before their data
  // directory is removed.
  await new Promise((r) => setTimeout(r, 300))
  if (dataDir) rmSync(dataDir, { recursive: true, force: true })
})

test('under npm start a sent résumé card opens on the recruiter\'s phone', async () => {
  // the job seeker's upload through the dev server: its address names the app's own address
  const seeker = await login('13900000002', 1)
  // No content-type is set on this request: fetch writes the multipart one itself, with the
  // boundary it generated.
  const form = new FormData()
  form.append('uploadfile', new Blob([PDF], { type: 'application/pdf' }), '李晓雨-简历.pdf')
  const up = await (await fetch(`${app}/index.php/api/hunter/uploadResume`, { method: 'POST', headers: { authorization: seeker.access_token }, body: form })).json()
  assert.equal(up.status, 1, JSON.stringify(up))
  assert.equal(new URL(up.data.accessory_path).origin, app)
  // as the chat's "发送简历" does: the server notes the résumé sent to this recruiter, then the card goes
  const noted = await (await fetch(`${app}/index.php/api/instant/sendResume`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: seeker.access_token },
    body: JSON.stringify({ cl_id: BOSS, al_id: SEEKER }),
  })).json()
  assert.equal(noted.status, 1, JSON.stringify(noted))
  // The card travels as a JSON string inside the payload's data, with its type 11 repeated as text
  // in description.
  const card = { id: up.data.acc_id, data: { name: up.data.name, link: up.data.accessory_path, tip: '点击下载预览简历' }, type: 11 }
  const sent = await (await fetch(`${server}/__test/im`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-test-hook': '1' },
    body: JSON.stringify({ from: SEEKER, to: BOSS, payload: { data: JSON.stringify(card), description: '11', extension: Date.now() } }),
  })).json()
  assert.equal(sent.status, 1, JSON.stringify(sent))

  const boss = await login('13800000001', 2)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.goto(app)
  const entries: [string, unknown][] = [
    ['token', boss.access_token], ['userId', boss.user_id], ['status', true], ['isRegister', true],
    ['userinfo', { uid: String(boss.uid), uidkey: boss.user_sig }],
  ]
  // Stringified twice: the inner call gives the stored JSON, the outer one a script literal of it.
  // A user_id of 7 is stored as the text 7, a token abc as "abc" with its quotes.
  await page.evaluate(entries.map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(JSON.stringify(v))});`).join('\n'))
  // Storage belongs to an origin, so the page had to be opened before the writes; the reload
  // starts the app again with them in place.
  await page.reload()
  await page.locator('.tab-bar').waitFor({ timeout: 30000 })
  await openMessages(page)
  await openConversation(page, '李晓雨')
  const resume = visible(page, '.chat-card.resume')
  await resume.waitFor({ timeout: 15000 })
  // The wait is set up before the tap, otherwise a page that opens quickly could be missed.
  const viewer = context.waitForEvent('page')
  await resume.locator('.resume-tip').tap()
  const doc = await viewer
  assert.match(doc.url(), /^blob:/)
  await doc.close()
  await resume.locator('.resume-tip', { hasText: '打开文档' }).waitFor({ timeout: 10000 })
  await page.screenshot({ path: join(OUT_DIR, 'devsetup-resume-opened.png') })
  await context.close()
})

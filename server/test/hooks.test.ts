/*
 * Drives the server's test hooks from outside: what they do, who may reach them, and that they are
 * gone when switched off. The first suite shares one server, which also listens on a free loopback
 * port, because a dropped connection shows only through a real socket; other calls go through
 * app.inject. Faults and the request log live in that shared server, so a test uses up the faults
 * it sets and reads the log from a starting number. The second suite starts its own server with
 * the hooks off.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'
import { settingsFromEnv } from '../settings.ts'

describe('test hooks', () => {
  let s: TestServer
  let base: string
  before(async () => {
    s = await startServer()
    await s.app.listen({ port: 0, host: '127.0.0.1' })
    const addr = s.app.server.address()
    // Port 0 above lets the system pick a free port, so it has to be read back. address() may also
    // give a string or null, hence the check before `.port`.
    base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  })
  after(() => s.close())

  const page = () => s.api('/api/web/getPage')

  test('the next answer(s) of a path: status, HTTP error, delay; then normal again', async () => {
    // `times: 2` covers two calls, so the third one below reaches the real endpoint and answers 1.
    // With no `data` in the fault, the answer carries null.
    await s.hook('fault', { path: '/api/web/getPage', status: 1003, msg: '登录过期', times: 2 })
    assert.deepEqual(await page(), { status: 1003, msg: '登录过期', data: null })
    assert.equal((await page()).status, 1003)
    assert.equal((await page()).status, 1)

    // The path may be written with the /index.php prefix, without it, or without a leading slash
    // as further down; each form hits the same endpoint. The raw inject is needed here because
    // `api` parses the body as JSON, and 'Bad Gateway' would make it throw.
    await s.hook('fault', { path: '/index.php/api/web/getPage', http: 502, body: 'Bad Gateway' })
    const r = await s.app.inject({ method: 'POST', url: '/index.php/api/web/getPage', payload: {} })
    assert.deepEqual([r.statusCode, r.body], [502, 'Bad Gateway'])

    await s.hook('fault', { path: 'api/web/getPage', delay: 80 })
    const t0 = Date.now()
    assert.equal((await page()).status, 1)
    // A delay alone keeps the real answer. The 5 ms of slack below the 80 allow for timer and
    // clock rounding.
    assert.ok(Date.now() - t0 >= 75)
  })

  test('a fault hits a path even before its identity check', async () => {
    await s.hook('fault', { path: '/api/hunter/userCenter', status: 1, data: { name: 'x' } })
    assert.deepEqual((await s.api('/api/hunter/userCenter')).data, { name: 'x' })
    // The single fault is used up, so the same call without a token now fails the identity check
    // with 1002.
    assert.equal((await s.api('/api/hunter/userCenter')).status, 1002)
  })

  test('a dropped connection gives no answer', async () => {
    await s.hook('fault', { path: '/api/web/getPage', drop: true })
    // fetch rejects when the socket closes without a response. The second call shows that the drop
    // applied to one request and the server still serves.
    await assert.rejects(fetch(`${base}/index.php/api/web/getPage`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } }))
    const ok = await fetch(`${base}/index.php/api/web/getPage`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
    assert.equal((await ok.json()).status, 1)
  })

  test('the request log names path, caller and status, and keeps secrets out', async () => {
    const { data: before } = await s.hook('log')
    // Earlier tests have left entries in the shared log, so the last `seq` marks where this test
    // starts; an empty log gives 0. The entry numbered `since` is itself left out of the later
    // answer.
    const since = before.at(-1)?.seq ?? 0
    const { access_token } = await s.login(DEMO.seeker.mobile, 1)
    await s.api('/api/hunter/userCenter', { user_id: DEMO.seeker.user_id }, access_token)
    const { data } = await s.hook('log', { since })
    // `login` also calls the `code` hook between its two requests, yet three entries are expected:
    // hook calls are not logged. The first two carry no token, so their `user_id` is null.
    assert.deepEqual(
      data.map((e: { path: string; status: number; user_id: number | null }) => [e.path, e.status, e.user_id]),
      [
        ['/api/login/sendCode', 1, null],
        ['/api/login/login', 1, null],
        ['/api/hunter/userCenter', 1, DEMO.seeker.user_id],
      ],
    )
    assert.equal(data[1].body.code, '***')
    const only = (await s.hook('log', { since, path: '/api/hunter/userCenter' })).data
    assert.equal(only.length, 1)
  })

  test('only a loopback caller, to a loopback host, with the hook header reaches the hooks', async () => {
    // A code must be waiting for this phone, so that a 404 below means a refused caller and not a
    // missing code. The last request of the test reads that code.
    await s.api('/api/login/sendCode', { mobile: DEMO.seeker2.mobile })
    const json = { 'content-type': 'application/json' }
    // The first three rows keep the hook header and spoil the caller's address or the Host; the
    // last two come without the header. Each row's `headers` replaces the whole set for its
    // request.
    const refused: [string, { headers: Record<string, string>; remoteAddress?: string }][] = [
      ['another machine', { headers: { ...json, 'x-test-hook': '1' }, remoteAddress: '10.1.2.3' }],
      ['a foreign Host (DNS rebinding)', { headers: { ...json, 'x-test-hook': '1', host: 'evil.example:8787' } }],
      ['a Host that only starts like loopback', { headers: { ...json, 'x-test-hook': '1', host: '127.0.0.1.evil.example' } }],
      ['a cross-site form post', { headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://evil.example' } }],
      ['no hook header', { headers: json }],
    ]
    for (const [what, o] of refused) {
      const r = await s.app.inject({ method: 'POST', url: '/__test/code', payload: JSON.stringify({ mobile: DEMO.seeker2.mobile }), ...o })
      assert.equal(r.statusCode, 404, what)
    }
    const form = await fetch(`${base}/__test/code`, { method: 'POST', body: `mobile=${DEMO.seeker2.mobile}`, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    assert.equal(form.status, 404)
    const ok = await fetch(`${base}/__test/code`, { method: 'POST', body: JSON.stringify({ mobile: DEMO.seeker2.mobile }), headers: { 'content-type': 'application/json', 'x-test-hook': '1' } })
    assert.match((await ok.json()).data.code, /^\d{4}$/)
  })

  test('a production start never has them, whatever TEST_HOOKS says', () => {
    // The environment is passed in as a plain object, so the variables of the running process play
    // no part.
    assert.equal(settingsFromEnv({ TEST_HOOKS: '1', NODE_ENV: 'production' }).testHooks, false)
    assert.equal(settingsFromEnv({ TEST_HOOKS: '1' }).testHooks, true)
  })
})

describe('test hooks off', () => {
  let s: TestServer
  before(async () => (s = await startServer({ testHooks: false })))
  after(() => s.close())

  test('no hook answers and no code is kept in clear', async () => {
    await s.api('/api/login/sendCode', { mobile: DEMO.seeker.mobile })
    for (const name of ['code', 'log', 'fault', 'im']) {
      // One payload serves the four hooks. Its path and status 0 would set a fault if `fault`
      // still worked, and the getPage call at the end would then answer 0 instead of 1.
      const r = await s.app.inject({ method: 'POST', url: '/__test/' + name, payload: { mobile: DEMO.seeker.mobile, path: '/api/web/getPage', status: 0 } })
      assert.equal(r.statusCode, 404, name)
    }
    assert.equal(s.ctx.tests.codes.size, 0)
    assert.equal((await s.api('/api/web/getPage')).status, 1)
  })
})

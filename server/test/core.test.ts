/*
 * Covers the ground the other calls stand on: login by phone code, limits on sending and guessing
 * codes, the life of access tokens, and the rule that a request may speak only for its own
 * account. Each suite starts a server of its own with limits small enough to reach in a test.
 * Expiry is tested by advancing an injected clock, while the resend wait is passed in real time.
 * Within a suite server, clock and counters are shared, so earlier tests leave accounts, tokens
 * and elapsed time behind.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, testClock, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'
import type { Ctx } from '../ctx.ts'

/**
 * Asks for a code as a client would and then reads it back through the test hook, since the answer
 * itself never carries it. It fails at once if the send is refused.
 */
async function codeFor(s: TestServer, mobile: string): Promise<string> {
  assert.equal((await s.api('/api/login/sendCode', { mobile })).status, 1)
  return (await s.hook('code', { mobile })).data.code
}

/**
 * Always differs from the given code and keeps four digits: '0042' gives '0043', and '9999' wraps
 * round to '0000'.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')

describe('phone-code login', () => {
  const clock = testClock()
  let s: TestServer
  // Codes live 300 seconds here, and the third wrong guess voids one.
  before(async () => (s = await startServer({ clock: clock.fn, codeTtlSeconds: 300, loginMaxFails: 3, loginLockSeconds: 600 })))
  after(() => s.close())

  test('the code goes only to the SMS stand-in: never in the answer or the request log', async () => {
    const r = await s.api('/api/login/sendCode', { mobile: DEMO.seeker.mobile })
    assert.equal(r.status, 1)
    assert.equal(r.data, null)
    const { data } = await s.hook('code', { mobile: DEMO.seeker.mobile })
    assert.match(data.code, /^\d{4}$/)
    await s.api('/api/login/login', { mobile: DEMO.seeker.mobile, code: data.code, role: 1 })
    // Read after a full login, so both the code sent in and the token given out have had their
    // chance to be logged.
    const log = JSON.stringify((await s.hook('log')).data)
    // Makes sure the login was logged at all; with an empty log the two checks below would pass
    // without proving anything.
    assert.ok(log.includes('/api/login/login'))
    assert.ok(!log.includes(`"${data.code}"`), 'code in the log')
    // Lets a token value through only if it begins with an asterisk, that is, if it is masked.
    assert.ok(!/"access_token":"[^*]/.test(log), 'token in the log')
  })

  test('phone rule', async () => {
    // Two prefixes that are not accepted, one digit too few, one too many, a letter at the end and
    // an empty text.
    for (const mobile of ['12800000000', '14800000000', '1380000000', '138000000001', '1380000000a', '']) {
      const r = await s.api('/api/login/sendCode', { mobile })
      assert.deepEqual([r.status, r.msg], [0, '您输入的手机号不规范'], mobile)
    }
    assert.equal((await s.api('/api/login/sendCode', { mobile: '19912345678' })).status, 1)
  })

  test('LoginResult carries uid and user_sig only for a role with a profile', async () => {
    const asSeeker = await s.login(DEMO.seeker.mobile, 1)
    assert.equal(asSeeker.user_id, DEMO.seeker.user_id)
    assert.equal(asSeeker.user_status, 1)
    assert.equal(asSeeker.uid, String(DEMO.seeker.al_id))
    // The signature is made for the profile id as text, the same value that is answered as uid.
    assert.ok(s.ctx.verifySig(asSeeker.uid!, asSeeker.user_sig!))
    assert.ok(asSeeker.access_token.length >= 24)

    const asRecruiter = await s.login(DEMO.seeker.mobile, 2)
    assert.equal(asRecruiter.user_status, 2)
    // The keys must be missing altogether. This phone has a seeker profile only, so the recruiter
    // role has no identity to sign.
    assert.ok(!('uid' in asRecruiter) && !('user_sig' in asRecruiter))

    const both = await s.login(DEMO.both.mobile, 2)
    assert.equal(both.uid, String(DEMO.both.cl_id))
  })

  test('a first login of a new phone creates the account; the next login finds it', async () => {
    const first = await s.login('13612345678', 2)
    assert.ok(first.user_id > DEMO.fresh.user_id)
    assert.equal(first.uid, undefined)
    // The account hangs on the phone, not on the role: another role leads to the same user_id.
    assert.equal((await s.login('13612345678', 1)).user_id, first.user_id)
  })

  test('refusals: no role, no code sent, wrong code, used code, expired code', async () => {
    const m = '13511112222'
    assert.equal((await s.api('/api/login/login', { mobile: m, code: '1234', role: 1 })).msg, '请先获取验证码')
    let code = await codeFor(s, m)
    // A refused role must not use up the code, which is needed again two lines further down.
    assert.equal((await s.api('/api/login/login', { mobile: m, code, role: 3 })).status, 0)
    // One wrong guess stays below the limit of three, so the right code still works after it.
    assert.equal((await s.api('/api/login/login', { mobile: m, code: wrong(code), role: 1 })).msg, '验证码错误')
    assert.equal((await s.api('/api/login/login', { mobile: m, code, role: 1 })).status, 1)
    // a code works once
    assert.equal((await s.api('/api/login/login', { mobile: m, code, role: 1 })).status, 0)

    code = await codeFor(s, m)
    // One second past the 300 that a code lives.
    clock.advance(301)
    assert.equal((await s.api('/api/login/login', { mobile: m, code, role: 1 })).msg, '验证码已过期, 请重新获取')
  })

  test('a new code replaces the previous one', async () => {
    const m = '13522223333'
    const a = await codeFor(s, m)
    let b = await codeFor(s, m)
    // Two draws from four-digit codes can turn out equal, and then the old code would rightly
    // pass. Asking again until they differ keeps the test from failing by chance.
    while (b === a) b = await codeFor(s, m)
    // Trying the old code counts as a wrong guess, but it does not void the new one.
    assert.equal((await s.api('/api/login/login', { mobile: m, code: a, role: 1 })).status, 0)
    assert.equal((await s.api('/api/login/login', { mobile: m, code: b, role: 1 })).status, 1)
  })

  test('repeated wrong guesses void the code, never the phone: the owner’s fresh code works', async () => {
    const m = '13533334444'
    const code = await codeFor(s, m)
    const guesses = []
    for (let i = 0; i < 3; i++) guesses.push((await s.api('/api/login/login', { mobile: m, code: wrong(code), role: 1 })).msg)
    // The third guess reaches loginMaxFails and gets a message of its own.
    assert.deepEqual(guesses, ['验证码错误', '验证码错误', '验证码错误次数过多, 请重新获取验证码'])
    // Even the right code is now answered as if none had been sent.
    assert.equal((await s.api('/api/login/login', { mobile: m, code, role: 1 })).msg, '请先获取验证码')
    // The clock has not moved since the failures, so a fresh code works at once and the phone
    // itself is not locked.
    assert.equal((await s.api('/api/login/login', { mobile: m, code: await codeFor(s, m), role: 1 })).status, 1)
  })
})

describe('login-code limits', () => {
  const clock = testClock()
  let s: TestServer
  before(async () => {
    // loginMaxFails is set above loginGuessesPerIp so that the limit per address is reached before
    // the code is voided. With 3, as in the suite above, the voided code would answer first.
    s = await startServer({ clock: clock.fn, codeResendSeconds: 0.3, codeDailyCap: 3, codeSendsPerIp: 6, loginGuessesPerIp: 4, loginMaxFails: 10 })
  })
  after(() => s.close())
  // Calls inject directly because the tests have to choose the client address, on which some of
  // the limits are counted.
  const send = (mobile: string, remoteAddress = '127.0.0.1') =>
    s.app.inject({ method: 'POST', url: '/index.php/api/login/sendCode', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ mobile }), remoteAddress }).then((r) => r.json().msg as string)
  const guess = (mobile: string, code: string, remoteAddress: string) =>
    s.app.inject({ method: 'POST', url: '/index.php/api/login/login', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ mobile, code, role: 1 }), remoteAddress }).then((r) => r.json())
  // Waits 350 ms of real time, just over the resend wait of 0.3 seconds.
  const pause = () => new Promise((r) => setTimeout(r, 350))

  test('one code per phone per wait, a daily cap per phone, and a cap per client address', async () => {
    const m = '13566660001'
    // Twenty sends for one phone are started together. Exactly one may get through, so the wait
    // has to be recorded before a second request is let past.
    const burst = await Promise.all(Array.from({ length: 20 }, () => send(m)))
    assert.deepEqual(burst.filter((x) => x === '验证码已发送').length, 1)
    assert.match(burst.find((x) => x !== '验证码已发送')!, /^验证码已发送, 请\d+秒后再试$/)
    await pause()
    assert.equal(await send(m), '验证码已发送')
    await pause()
    assert.equal(await send(m), '验证码已发送')
    await pause()
    // The burst let one code through and the two sends after it one each, which makes the daily
    // cap of 3. The wait is over by now, so the cap is the reason for this refusal.
    assert.equal(await send(m), '今日验证码发送次数已达上限, 请明天再试')
    // one address asking for many phones
    const many = []
    // Every phone is new, so neither the wait nor the daily cap applies. The address is new too
    // and starts from zero: six sends pass and the last two are refused.
    for (let i = 0; i < 8; i++) many.push(await send(`1356666100${i}`, '10.0.0.7'))
    assert.deepEqual([many.filter((x) => x === '验证码已发送').length, many.at(-1)], [6, '请求过于频繁, 请稍后再试'])
  })

  test('wrong guesses are throttled per client address; a stranger cannot keep the owner out', async () => {
    const m = '13566660002'
    assert.equal(await send(m), '验证码已发送')
    const stranger = '10.0.0.9'
    const answers = []
    // Five guesses against a limit of four per address, so the fifth at the latest is answered
    // with the wait in minutes.
    for (let i = 0; i < 5; i++) answers.push((await guess(m, String(1000 + i), stranger)).msg)
    assert.match(answers.at(-1)!, /^验证码错误次数过多, 请\d+分钟后再试$/)
    // the owner, from their own address, after the wait, with a fresh code
    await pause()
    // Sent from the default address again, where the refused sends of the burst did not count
    // towards its limit of six.
    assert.equal(await send(m), '验证码已发送')
    const code = (await s.hook('code', { mobile: m })).data.code
    // The owner guesses from an address without failures, so the limit on the stranger's address
    // does not reach this login.
    assert.equal((await guess(m, code, '10.0.0.10')).status, 1)
  })
})

describe('tokens', () => {
  const clock = testClock()
  // longer than the grace period a renewed token keeps, so a renewal can cut a token short
  const TTL = 600
  // This value is not handed to startServer, so it has to agree with the grace period the server
  // uses by itself.
  const GRACE = 60
  let s: TestServer
  before(async () => (s = await startServer({ clock: clock.fn, tokenTtlSeconds: TTL, refreshWindowSeconds: 3600 })))
  after(() => s.close())

  // A call that needs a token, used as a probe: its status tells whether a token still works.
  const info = (token?: string, body: object = {}) => s.api('/api/hunter/userCenter', body, token)

  test('missing or unknown token: 1002; public calls need none', async () => {
    for (const t of [undefined, 'x', 'a'.repeat(32)]) assert.equal((await info(t)).status, 1002, String(t))
    assert.equal((await s.api('/api/web/getPage')).status, 1)
  })

  test('an expired token answers 1003; setToken renews it once, into one live token', async () => {
    const { access_token: old, user_id } = await s.login(DEMO.seeker.mobile, 1)
    assert.equal((await info(old)).status, 1)
    // At 599 of 600 seconds the token passes. One more second makes it refused, so the expiry
    // second itself is already outside.
    clock.advance(TTL - 1)
    assert.equal((await info(old)).status, 1)
    // refused from its expiry second on
    clock.advance(1)
    assert.equal((await info(old)).status, 1003)

    // An expired token can still be exchanged while the refresh window of 3600 seconds is open. It
    // is sent both in the body and as the header, and the two have to agree.
    const r = await s.api('/api/login/setToken', { user_id, access_token: old }, old)
    assert.equal(r.status, 1)
    const fresh = r.data.access_token
    assert.notEqual(fresh, old)
    assert.equal((await info(fresh)).status, 1)
    // Renewal does not bring an expired token back; the grace period helps only tokens that were
    // still valid.
    assert.equal((await info(old)).status, 1003)

    // a second renewal of the same token would make two live tokens: refused at once and later
    assert.equal((await s.api('/api/login/setToken', { user_id, access_token: old }, old)).status, 1002)
    assert.equal((await info(fresh)).status, 1)
    clock.advance(30)
    // Thirty seconds on is still inside the 60 of the grace period, which shows that the grace
    // does not allow a second renewal.
    assert.equal((await s.api('/api/login/setToken', { user_id, access_token: old }, old)).status, 1002)

    // a token renewed while still valid serves calls in flight to the end of the grace period, not beyond
    const again = await s.api('/api/login/setToken', { user_id, access_token: fresh }, fresh)
    assert.equal(again.status, 1)
    // The token was only 30 seconds old when it was renewed, so by its own age it would live on
    // for long. It passes at 59 seconds after the renewal and is refused at 60, so the renewal has
    // cut it short.
    clock.advance(GRACE - 1)
    assert.equal((await info(fresh)).status, 1)
    clock.advance(1)
    assert.notEqual((await info(fresh)).status, 1)
    assert.equal((await info(again.data.access_token)).status, 1)
  })

  test('a token renewed before it expired still passes for the grace period, never after', async (t) => {
    const c = testClock()
    // With an hour to live the old token cannot expire by age within this test, so its refusal
    // after 61 seconds comes from the renewal alone.
    const long = await startServer({ clock: c.fn, tokenTtlSeconds: 3600 })
    // Registered right after the start, so the extra server is closed even if an assertion below
    // fails.
    t.after(() => long.close())
    const { access_token: old, user_id } = await long.login(DEMO.seeker.mobile, 1)
    const r = await long.api('/api/login/setToken', { user_id, access_token: old }, old)
    assert.equal(r.status, 1)
    assert.equal((await long.api('/api/hunter/userCenter', {}, old)).status, 1)
    c.advance(61)
    assert.equal((await long.api('/api/hunter/userCenter', {}, old)).status, 1003)
    assert.equal((await long.api('/api/hunter/userCenter', {}, r.data.access_token)).status, 1)
  })

  test('setToken refuses another account, a mismatched header and a token past the refresh window', async () => {
    const a = await s.login(DEMO.seeker.mobile, 1)
    const b = await s.login(DEMO.recruiter.mobile, 2)
    assert.equal((await s.api('/api/login/setToken', { user_id: b.user_id, access_token: a.access_token }, a.access_token)).status, 1002)
    // Header and body carry two valid tokens of different accounts; neither may be renewed that
    // way.
    assert.equal((await s.api('/api/login/setToken', { user_id: a.user_id, access_token: a.access_token }, b.access_token)).status, 1002)
    // The token lives 600 seconds and may be renewed for 3600 more. This lands at 4201, one second
    // after the window closes.
    clock.advance(TTL + 3601)
    assert.equal((await s.api('/api/login/setToken', { user_id: a.user_id, access_token: a.access_token }, a.access_token)).status, 1002)
  })
})

describe('identity checks', () => {
  // A probe endpoint standing for the calls that carry `handlers`, `informant` or `see_userId`.
  const probe = {
    name: '99-probe.ts',
    mod: {
      register(ctx: Ctx) {
        // Registered without options, so the default check applies to all four id fields; the
        // handler itself checks nothing.
        ctx.route('/api/test/probe', (b, _r, caller) => ({ caller: caller.user_id, body: b }))
        // With self given, only the listed fields must name the caller. user_id is then free to
        // name someone else, as a call about another person needs.
        ctx.route('/api/test/other', (b) => ({ user_id: b.user_id }), { self: ['see_userId'] })
        // Looks the row up by its id and its owner column together, so a row of another account is
        // treated as not found.
        ctx.route('/api/test/job', (b, _r, caller) => ctx.owned('jobs', 'job_id', b.job_id, 'user_id', caller.user_id))
      },
    },
  }
  let s: TestServer
  let seeker: string
  before(async () => {
    s = await startServer({ extraModules: [probe] })
    seeker = await s.token(DEMO.seeker.mobile, 1)
  })
  after(() => s.close())

  test('a body naming another account is refused with a clear msg; the own id, as number or text, passes', async () => {
    const other = DEMO.recruiter.user_id
    // The four fields by which a body can name an account. Each is tried alone with a foreign id,
    // then with the caller's id as text.
    for (const field of ['user_id', 'handlers', 'informant', 'see_userId']) {
      const r = await s.api('/api/test/probe', { [field]: other }, seeker)
      assert.equal(r.status, 0, field)
      assert.match(r.msg, /无权/)
      assert.equal((await s.api('/api/test/probe', { [field]: String(DEMO.seeker.user_id) }, seeker)).status, 1, field)
      // the caller named in one field does not cover another account named in a second
      if (field !== 'user_id') assert.equal((await s.api('/api/test/probe', { user_id: DEMO.seeker.user_id, [field]: other }, seeker)).status, 0, `user_id and ${field}`)
    }
    // The same rule on a real call, where the refusal must also come without any data.
    const real = await s.api('/api/hunter/userCenter', { user_id: other }, seeker)
    assert.equal(real.status, 0)
    assert.equal(real.data, null)
  })

  test('a route may take someone else\'s user_id while its other fields still name the caller', async () => {
    assert.equal((await s.api('/api/test/other', { user_id: DEMO.recruiter.user_id, see_userId: DEMO.seeker.user_id }, seeker)).status, 1)
    // Naming the recruiter in see_userId is refused: opening up user_id does not loosen the field
    // that is still listed.
    assert.equal((await s.api('/api/test/other', { user_id: DEMO.recruiter.user_id, see_userId: DEMO.recruiter.user_id }, seeker)).status, 0)
  })

  test('records of another account answer like missing ones', async () => {
    const recruiter = await s.token(DEMO.recruiter.mobile, 2)
    // Takes the id of a job that really exists, so the seeker's refusal below is about the owner
    // and not about a missing row.
    const job = s.ctx.one<{ job_id: number }>('SELECT job_id FROM jobs WHERE user_id = ? LIMIT 1', DEMO.recruiter.user_id)!.job_id
    assert.equal((await s.api('/api/test/job', { job_id: job }, recruiter)).data.job_id, job)
    const foreign = await s.api('/api/test/job', { job_id: job }, seeker)
    const missing = await s.api('/api/test/job', { job_id: 1 }, seeker)
    assert.equal(foreign.status, 0)
    // The whole answers are compared, message included, so a caller cannot find out which job ids
    // exist.
    assert.deepEqual(foreign, missing)
  })

  test('SQL text in ids is only ever a bound value', async () => {
    const r = await s.api('/api/test/job', { job_id: '1 OR 1=1' }, seeker)
    assert.equal(r.status, 0)
  })
})

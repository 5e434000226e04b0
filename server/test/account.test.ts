/*
 * Drives WeChat sign-in, the role switch and the login-phone change over the API of a started
 * server and checks status, message and data of the answers. Each test first puts its own server
 * into the shared `s`, which the helpers and assertions then use, and the hook closes it
 * afterwards. A WeChat test gets its identity values from `authorize`; where a phone must be
 * proved, `codeFor` requests a code and reads it back through a test hook. Refusals are checked by
 * their exact message, so rewording one on the server breaks a test here.
 */
import { test, describe, afterEach } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, testClock, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'
import { WX_DEMO, WX_GRANT_SECONDS } from '../routes/06-account.ts'

/**
 * Reassigned by every test, which works because node:test runs the tests of a file one after
 * another by default; run concurrently, they would overwrite each other's server. The optional
 * call below covers a first server that failed to start.
 */
let s: TestServer
afterEach(() => s?.close())

/**
 * The three values travel together in a sign-in request, while isRegister takes the unionid alone.
 */
type Triple = { unionid: string; openid: string; access_token: string }
const authorize = async (user: string): Promise<Triple> => (await s.api('/api/wx/authorize', { user })).data

/**
 * The send must come before the hook call, which reads the code back. The answer to the send is
 * not checked, so a refused one shows up only in what follows.
 */
async function codeFor(mobile: string) {
  await s.api('/api/login/sendCode', { mobile })
  return String((await s.hook('code', { mobile })).data.code)
}

/**
 * A code is requested only when the caller passes none, so a test can submit a wrong one. Sending
 * `mobile` and `code` is what sets this form apart from the sign-in of an already bound identity.
 */
const bind = async (t: Triple, mobile: string, role = 1, code?: string) =>
  s.api('/api/login/wxLogin', { ...t, mobile, code: code ?? (await codeFor(mobile)), role })

describe('WeChat sign-in', () => {
  test('the seeded bound identity signs in to its account in the chosen role; the unbound one is 101', async () => {
    s = await startServer()
    const bound = await authorize(WX_DEMO.bound.wx_user)
    const unbound = await authorize(WX_DEMO.unbound.wx_user)
    assert.notEqual((await s.api('/api/login/isRegister', { unionid: bound.unionid })).data, 101)
    assert.equal((await s.api('/api/login/isRegister', { unionid: unbound.unionid })).data, 101)

    const r = await s.api('/api/login/wxLogin', { ...bound, role: 1, platform: 0 })
    assert.equal(r.status, 1)
    // Token and signature differ from run to run, so their types stand in for them. The strict
    // comparison also fails on any extra or absent field.
    assert.deepEqual({ ...r.data, access_token: typeof r.data.access_token, user_sig: typeof r.data.user_sig }, {
      access_token: 'string', user_status: 1, user_id: DEMO.seeker.user_id, uid: String(DEMO.seeker.al_id), user_sig: 'string',
    })
    // the token works; the role without a profile carries no IM identity
    assert.equal((await s.api('/api/hunter/getMobile', {}, r.data.access_token)).data, DEMO.seeker.mobile)
    const asBoss = await s.api('/api/login/wxLogin', { ...bound, role: 2, platform: 1 })
    assert.equal(asBoss.data.user_status, 2)
    assert.equal(asBoss.data.uid, undefined)

    const none = await s.api('/api/login/wxLogin', { ...unbound, role: 1, platform: 0 })
    assert.deepEqual([none.status, none.msg], [0, '该微信尚未绑定手机号'])
  })

  test('only a triple the stand-in issued, unexpired, passes', async () => {
    const clock = testClock()
    s = await startServer({ clock: clock.fn })
    const a = await authorize(WX_DEMO.bound.wx_user)
    const b = await authorize('someone')
    const cases: [string, Partial<Triple>][] = [
      ['a made-up token', { access_token: 'f'.repeat(48) }],
      ["another identity's token", { access_token: b.access_token }],
      ['another openid', { openid: b.openid }],
      ['another unionid', { unionid: b.unionid }],
      ['no token', { access_token: '' }],
    ]
    // Each case replaces one value of an otherwise valid triple: "another openid" keeps the
    // unionid and token of `a` and takes the openid of `b`. All five get the same message, which
    // does not tell which value failed.
    for (const [what, change] of cases) {
      const r = await s.api('/api/login/wxLogin', { ...a, ...change, role: 1, platform: 0 })
      assert.deepEqual([r.status, r.msg], [0, '微信授权已失效, 请重新授权'], what)
    }
    // Exactly the grant's length, so a grant is already refused at the moment it runs out. The
    // triple is unchanged; time alone makes the difference.
    clock.advance(WX_GRANT_SECONDS)
    const late = await s.api('/api/login/wxLogin', { ...a, role: 1, platform: 0 })
    assert.equal(late.msg, '微信授权已失效, 请重新授权')
  })

  test('binding needs the code of that phone; a new phone gets a new account, bound from then on', async () => {
    s = await startServer()
    const t = await authorize(WX_DEMO.unbound.wx_user)
    const mobile = '13312340001'
    const real = await codeFor(mobile)
    // another phone's code; should the two codes happen to be equal, any other one
    const other = await codeFor('13312340002')
    // The modulo and padding keep the replacement at four digits: 0041 gives 0042, and 9999 wraps
    // to 0000.
    const wrongCode = other !== real ? other : String((Number(real) + 1) % 10000).padStart(4, '0')
    const wrong = await bind(t, mobile, 2, wrongCode)
    assert.deepEqual([wrong.status, wrong.msg], [0, '验证码错误'])
    // The failed attempt must not have bound the identity.
    assert.equal((await s.api('/api/login/isRegister', { unionid: t.unionid })).data, 101)

    const r = await bind(t, mobile, 2)
    assert.equal(r.status, 1)
    assert.equal(r.data.user_status, 2)
    assert.equal(r.data.uid, undefined)
    assert.equal((await s.api('/api/hunter/getMobile', {}, r.data.access_token)).data, mobile)
    assert.notEqual((await s.api('/api/login/isRegister', { unionid: t.unionid })).data, 101)
    // the existing-account form now signs in to the same account
    const again = await s.api('/api/login/wxLogin', { ...(await authorize(WX_DEMO.unbound.wx_user)), role: 1, platform: 0 })
    // Binding used role 2 and an earlier grant, this sign-in role 1 and a fresh one, so the
    // binding belongs to the account and outlives the grant.
    assert.equal(again.data.user_id, r.data.user_id)
  })

  test('one identity per account: neither a bound identity nor a bound phone takes a second', async () => {
    s = await startServer()
    const bound = await authorize(WX_DEMO.bound.wx_user)
    // The code is the right one for this phone, so the refusal comes from the existing binding.
    const other = await bind(bound, DEMO.seeker2.mobile)
    assert.deepEqual([other.status, other.msg], [0, '该微信已绑定其他账号'])
    // its own phone again is a plain sign-in
    const own = await bind(bound, DEMO.seeker.mobile)
    assert.equal(own.data.user_id, DEMO.seeker.user_id)

    const taken = await bind(await authorize(WX_DEMO.unbound.wx_user), DEMO.seeker.mobile)
    assert.deepEqual([taken.status, taken.msg], [0, '该手机号已绑定其他微信'])
  })

  test('the failures each form answers', async () => {
    s = await startServer()
    const t = await authorize(WX_DEMO.unbound.wx_user)
    // The cases also fix the order of the checks. The first identity is unbound, yet the missing
    // role is reported; the second has no code sent either, yet the phone is reported.
    const cases: [string, Record<string, unknown>, string][] = [
      ['no role', { ...t, platform: 0 }, '获取身份失败, 请重新选择身份'],
      ['a malformed phone', { ...t, mobile: '1331234', code: '1234', role: 1 }, '您输入的手机号不规范'],
      ['no code sent', { ...t, mobile: '13312340009', code: '1234', role: 1 }, '请先获取验证码'],
    ]
    for (const [what, body, msg] of cases) assert.equal((await s.api('/api/login/wxLogin', body)).msg, msg, what)
    assert.equal((await s.api('/api/login/isRegister', {})).status, 0)
    assert.equal((await s.api('/api/wx/authorize', { user: '../x' })).status, 0)
  })

  test('the request log never holds a WeChat value', async () => {
    s = await startServer()
    const t = await authorize(WX_DEMO.bound.wx_user)
    await s.api('/api/login/wxLogin', { ...t, role: 1, platform: 0 })
    const log = JSON.stringify((await s.hook('log', {})).data)
    // A substring search finds a value inside a longer field too. An empty value would fail here,
    // since every string contains the empty one.
    for (const v of Object.values(t)) assert.ok(!log.includes(v))
  })
})

describe('role switch', () => {
  test('each switch moves to the other role, with its IM identity only when it has a profile', async () => {
    s = await startServer()
    const both = await s.login(DEMO.both.mobile, 1)
    const toBoss = await s.api('/api/hunter/switchRole', { user_id: DEMO.both.user_id }, both.access_token)
    assert.deepEqual({ ...toBoss.data, user_sig: typeof toBoss.data.user_sig }, {
      user_status: 2, user_id: DEMO.both.user_id, uid: String(DEMO.both.cl_id), user_sig: 'string',
    })
    // The request names no target role, so the same call with the same token now leads back. The
    // uid follows the role: `cl_id` for 2, `al_id` for 1.
    const back = await s.api('/api/hunter/switchRole', { user_id: DEMO.both.user_id }, both.access_token)
    assert.deepEqual([back.data.user_status, back.data.uid], [1, String(DEMO.both.al_id)])

    const seeker = await s.login(DEMO.seeker.mobile, 1)
    const noProfile = await s.api('/api/hunter/switchRole', { user_id: DEMO.seeker.user_id }, seeker.access_token)
    assert.deepEqual([noProfile.data.user_status, noProfile.data.uid], [2, undefined])
    // another account's id is refused, without a token nothing happens
    assert.equal((await s.api('/api/hunter/switchRole', { user_id: DEMO.both.user_id }, seeker.access_token)).status, 0)
    // A missing token has its own status, 1002, apart from the 0 of a refused request.
    assert.equal((await s.api('/api/hunter/switchRole', {})).status, 1002)
  })
})

describe('login-phone change', () => {
  test('the code of the own phone moves the account to the new number; the old one signs in no more', async () => {
    s = await startServer()
    const me = await s.login(DEMO.seeker2.mobile, 1)
    // The code goes to the current phone, not to the new one.
    const code = await codeFor(DEMO.seeker2.mobile)
    const r = await s.api('/api/hunter/editMobile', { new_phone: '13312349999', code, mobile: DEMO.seeker2.mobile, user_id: DEMO.seeker2.user_id }, me.access_token)
    assert.deepEqual([r.status, r.msg], [1, '更新成功'])
    // The token issued before the change still works and reads the new number.
    assert.equal((await s.api('/api/hunter/getMobile', {}, me.access_token)).data, '13312349999')
    const relogin = await s.login('13312349999', 1)
    assert.equal(relogin.user_id, DEMO.seeker2.user_id)
  })

  test('a code of the phone the request names is not the own phone\'s; a taken or equal number is refused', async () => {
    s = await startServer()
    const me = await s.login(DEMO.seeker2.mobile, 1)
    const change = async (body: Record<string, unknown>) => s.api('/api/hunter/editMobile', body, me.access_token)
    // the attacker controls 13312340005 and names it as `mobile`
    const foreign = await change({ new_phone: '13312340006', mobile: '13312340005', code: await codeFor('13312340005') })
    // The answer is that no code was requested, not that the code is wrong: the lookup goes by the
    // account's own phone and ignores the one named in the request.
    assert.deepEqual([foreign.status, foreign.msg], [0, '请先获取验证码'])

    const cases: [string, string, string][] = [
      ['a malformed number', '1331', '您输入的手机号不规范'],
      ['the current number', DEMO.seeker2.mobile, '新手机号与当前手机号相同'],
      ["another account's number", DEMO.seeker.mobile, '该手机号已被注册'],
    ]
    // Every round carries a code requested for the own phone, so the new number is what gets
    // refused.
    for (const [what, next, msg] of cases) {
      const r = await change({ new_phone: next, mobile: DEMO.seeker2.mobile, code: await codeFor(DEMO.seeker2.mobile) })
      assert.deepEqual([r.status, r.msg], [0, msg], what)
    }
    // After all the refusals the account still has its old number.
    assert.equal((await s.api('/api/hunter/getMobile', {}, me.access_token)).data, DEMO.seeker2.mobile)
    assert.equal((await s.api('/api/hunter/getMobile', {})).status, 1002)
  })
})

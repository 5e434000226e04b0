import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, multipartBody, PNG_1x1, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

describe('phone-code login and tokens', () => {
  let s: TestServer
  before(async () => (s = await startServer()))
  after(() => s.close())

  test('the code never travels in the answer, only to the SMS stand-in', async () => {
    const r = await s.api('/api/login/sendCode', { mobile: DEMO.seeker.mobile })
    assert.equal(r.status, 1)
    assert.equal(r.data, null)
    const { data } = await s.hook('code', { mobile: DEMO.seeker.mobile })
    assert.match(data.code, /^\d{4}$/)
  })

  test('phone rule', async () => {
    for (const mobile of ['12800000000', '1380000000', '138000000001', 'abc', '']) {
      const r = await s.api('/api/login/sendCode', { mobile })
      assert.equal(r.status, 0, mobile)
      assert.equal(r.msg, '您输入的手机号不规范')
    }
  })

  test('login answers LoginResult with uid/user_sig only for a role that has a profile', async () => {
    const asSeeker = await s.login(DEMO.seeker.mobile, 1)
    assert.equal(asSeeker.user_id, DEMO.seeker.user_id)
    assert.equal(asSeeker.user_status, 1)
    assert.equal(asSeeker.uid, String(DEMO.seeker.al_id))
    assert.ok(asSeeker.user_sig && s.ctx.verifySig(asSeeker.uid!, asSeeker.user_sig))
    assert.ok(asSeeker.access_token)

    const asRecruiter = await s.login(DEMO.seeker.mobile, 2)
    assert.equal(asRecruiter.user_status, 2)
    assert.equal(asRecruiter.uid, undefined)
    assert.equal(asRecruiter.user_sig, undefined)
  })

  test('a first login of a new phone creates an account', async () => {
    const r = await s.login('13612345678', 2)
    assert.ok(r.user_id > DEMO.fresh.user_id)
    assert.equal(r.uid, undefined)
    const again = await s.login('13612345678', 1)
    assert.equal(again.user_id, r.user_id)
  })
})

/*
 * Tests how a company's top administrator lists, adds, edits, promotes and removes the other
 * administrators. Each test begins with `fresh`, which starts a new server, stores it in the
 * shared `s` and returns the top administrator's token. The helpers read `s`, so they work only
 * after that call. A new server per test is needed because the tests change the staff of the same
 * company, 40001, and expect the seeded state of one administrator below the top. Adding someone
 * takes two steps: a code is sent to the phone, then submitted with the new administrator's
 * details.
 */
import { test, describe, afterEach } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

const TOP = DEMO.recruiter // 王建国, top administrator of 40001
const PLAIN = DEMO.both // 周敏, administrator of 40001

let s: TestServer
// The optional call covers a first start that failed and left `s` unset.
afterEach(() => s?.close())

async function fresh() {
  s = await startServer()
  const top = await s.login(TOP.mobile, 2)
  return top.access_token
}

/** A code sent to the phone, as the SMS stand-in holds it. */
async function codeFor(mobile: string) {
  // The code has to be requested before the hook can return it. If none is held for the phone,
  // 0000 is used, so that `add` can still send its request and the test sees why addClerk refuses
  // it.
  await s.api('/api/login/sendCode', { mobile })
  return String((await s.hook('code', { mobile })).data?.code ?? '0000')
}

async function add(token: string, mobile: string, over: Record<string, unknown> = {}) {
  // Asks for a real code first, so a refusal comes from what the test varied. The overrides are
  // spread after the defaults and can replace any of them, the code included.
  const code = await codeFor(mobile)
  return s.api('/api/company/addClerk', { handlers: TOP.user_id, mobile, cl_name: '林小满', clerk_name: '招聘专员', code, ...over }, token)
}

/** A row of the clerk list. */
interface Clerk {
  user_id: number
  cl_name: string
  clerk_name: string
  mobile: string
}
const list = async (token: string, user_id: number = TOP.user_id) => (await s.api('/api/company/clerkList', { user_id }, token)).data

describe('company administrators', () => {
  test('the top administrator lists the others; nobody else may use any administrator call', async () => {
    const top = await fresh()
    // The top administrator is absent from the own list, so the seeded company shows a single row.
    assert.deepEqual(await list(top), [{ user_id: PLAIN.user_id, cl_name: '周敏', clerk_name: '招聘专员', mobile: PLAIN.mobile, company_id: 40001 }])

    const plain = await s.token(PLAIN.mobile, 2)
    const other = await s.token(DEMO.recruiter2.mobile, 2)
    // The bodies name the caller correctly as handler, so the missing right is the only reason to
    // refuse. The addClerk body has a code that was never requested, yet the answer is about the
    // right, so that check comes first.
    const calls: [string, Record<string, unknown>][] = [
      ['/api/company/clerkList', { user_id: PLAIN.user_id }],
      ['/api/company/addClerk', { handlers: PLAIN.user_id, mobile: '15000000006', cl_name: 'a', clerk_name: 'b', code: '1234' }],
      ['/api/company/editClerk', { handlers: PLAIN.user_id, user_id: TOP.user_id, cl_name: 'a', clerk_name: 'b', mobile: TOP.mobile }],
      ['/api/company/editPermission', { handlers: PLAIN.user_id, user_id: TOP.user_id }],
      ['/api/company/delClerk', { handlers: PLAIN.user_id, user_id: TOP.user_id }],
    ]
    for (const [path, body] of calls) {
      const r = await s.api(path, body, plain)
      assert.deepEqual([r.status, r.msg], [0, '只有高级管理员可以管理管理员'], path)
    }
    // another company's top administrator reaches none of ours
    for (const path of ['/api/company/editClerk', '/api/company/editPermission', '/api/company/delClerk']) {
      // This caller holds the top right in another company and so gets past the permission check.
      // The answer is that the administrator does not exist, the same one given for someone
      // already removed.
      const r = await s.api(path, { handlers: DEMO.recruiter2.user_id, user_id: PLAIN.user_id, cl_name: 'x', clerk_name: 'y' }, other)
      assert.equal(r.msg, '管理员不存在', path)
    }
    // acting in another account's name
    const r = await s.api('/api/company/delClerk', { handlers: PLAIN.user_id, user_id: PLAIN.user_id }, top)
    // The token belongs to the top administrator, but handlers names another account, and that
    // mismatch is refused even though the token's owner has the right. The list length below shows
    // that nobody was removed.
    assert.equal(r.status, 0)
    assert.equal((await list(top)).length, 1)
  })

  test('an administrator is added only with the code sent to its phone, then signs in to the company', async () => {
    const top = await fresh()
    const phone = '13612340001'
    const noCode = await s.api('/api/company/addClerk', { handlers: TOP.user_id, mobile: phone, cl_name: '林小满', clerk_name: '招聘专员', code: '1234' }, top)
    assert.equal(noCode.msg, '请先获取验证码')
    const code = await codeFor(phone)
    // Always gives a different four-digit code: 0041 becomes 0042, and 9999 wraps round to 0000.
    // The padding restores the leading zeros that Number drops.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    const bad = await s.api('/api/company/addClerk', { handlers: TOP.user_id, mobile: phone, cl_name: '林小满', clerk_name: '招聘专员', code: wrong }, top)
    assert.equal(bad.msg, '验证码错误')
    // The same code is accepted after a wrong attempt, so one failed try does not use it up.
    const ok = await s.api('/api/company/addClerk', { handlers: TOP.user_id, mobile: phone, cl_name: '林小满', clerk_name: '招聘专员', code }, top)
    assert.deepEqual([ok.status, ok.msg], [1, '添加成功'])
    assert.deepEqual((await list(top)).map((c: Clerk) => [c.cl_name, c.clerk_name, c.mobile]), [['周敏', '招聘专员', PLAIN.mobile], ['林小满', '招聘专员', phone]])

    const login = await s.login(phone, 2)
    assert.ok(login.uid, 'the new administrator has a recruiter profile')
    // Signing in alone does not show which company the profile belongs to, so the company is read
    // with the new administrator's own token.
    const company = await s.api('/api/recruiter/companyDesc', { user_id: login.user_id }, login.access_token)
    assert.equal(company.data.company_id, 40001)
  })

  test('refused adds: a phone that is already a recruiter, a bad phone, empty texts', async () => {
    const top = await fresh()
    const cases: [string, Record<string, unknown>, string][] = [
      [DEMO.recruiter2.mobile, {}, '该手机号已是招聘者, 不能添加为管理员'],
      ['12345', {}, '您输入的手机号不规范'],
      ['13612340002', { cl_name: ' ' }, '请输入管理员姓名'],
      ['13612340003', { clerk_name: '' }, '请输入管理员职位名称'],
    ]
    for (const [mobile, over, msg] of cases) assert.equal((await add(top, mobile, over)).msg, msg, mobile)
    // a job seeker's account becomes an administrator too
    assert.equal((await add(top, DEMO.seeker.mobile)).status, 1)
    // The two rows are the seeded administrator and the former job seeker, so none of the four
    // refused adds left one behind.
    assert.equal((await list(top)).length, 2)
  })

  test('three administrators at most, also when two adds race for the last place', async () => {
    const top = await fresh()
    assert.equal((await add(top, '13612340011')).status, 1)
    // two places taken (周敏 and one); both codes are valid, only one add may win
    const [a, b] = await Promise.all([codeFor('13612340012'), codeFor('13612340013')])
    // The codes are fetched beforehand and passed in here, so the two addClerk requests start
    // together. Using `add` would put the code requests in between and weaken the race.
    const body = (mobile: string, code: string) => ({ handlers: TOP.user_id, mobile, cl_name: '并发', clerk_name: '专员', code })
    const answers = await Promise.all([
      s.api('/api/company/addClerk', body('13612340012', a), top),
      s.api('/api/company/addClerk', body('13612340013', b), top),
    ])
    // Either request may win, so the statuses are sorted before comparing. If the count and the
    // insert could interleave, both would see two places taken and both would succeed, making
    // four.
    assert.deepEqual(answers.map((r) => r.status).sort(), [0, 1])
    assert.equal(answers.find((r) => r.status === 0)!.msg, '最多添加3名管理员')
    // The limit of three leaves out the top administrator, who is not in this list.
    assert.equal((await list(top)).length, 3)
    assert.equal((await add(top, '13612340014')).msg, '最多添加3名管理员')
  })

  test('edit changes name and position but never the phone', async () => {
    const top = await fresh()
    // The defaults form a valid edit that includes the unchanged phone, so each call below differs
    // from it in one field at most.
    const edit = (over: Record<string, unknown>) =>
      s.api('/api/company/editClerk', { handlers: TOP.user_id, user_id: PLAIN.user_id, cl_name: '周小敏', clerk_name: '招聘经理', mobile: PLAIN.mobile, ...over }, top)
    assert.equal((await edit({ mobile: '13612349999' })).msg, '管理员手机号不能在此修改')
    assert.equal((await edit({ cl_name: '' })).msg, '请输入管理员姓名')
    // Read between the refusals and the valid edit to show that a refused call does not save the
    // other fields it carried.
    assert.deepEqual((await list(top)).map((c: Clerk) => [c.cl_name, c.clerk_name]), [['周敏', '招聘专员']])
    const ok = await edit({})
    assert.deepEqual([ok.status, ok.msg], [1, '修改成功'])
    assert.deepEqual((await list(top)).map((c: Clerk) => [c.cl_name, c.clerk_name, c.mobile]), [['周小敏', '招聘经理', PLAIN.mobile]])
  })

  test('the top right is handed over whole; nobody removes or demotes the top administrator', async () => {
    const top = await fresh()
    assert.equal((await s.api('/api/company/delClerk', { handlers: TOP.user_id, user_id: TOP.user_id }, top)).msg, '不能删除高级管理员')
    assert.equal((await s.api('/api/company/editPermission', { handlers: TOP.user_id, user_id: TOP.user_id }, top)).msg, '您已是高级管理员')

    const r = await s.api('/api/company/editPermission', { handlers: TOP.user_id, user_id: PLAIN.user_id }, top)
    assert.deepEqual([r.status, r.msg], [1, '变更成功'])
    const plain = await s.token(PLAIN.mobile, 2)
    const info = async (token: string, user_id: number) => (await s.api('/api/recruiter/recruiterInfo', { user_id }, token)).data.is_admin
    // The former top administrator's old token still gets an answer but now reads is_admin 0, so
    // the right comes from the current data and not from the time of signing in.
    assert.deepEqual([await info(top, TOP.user_id), await info(plain, PLAIN.user_id)], [0, 1])
    // the former top administrator can no longer act; the new one cannot be removed
    assert.equal((await s.api('/api/company/delClerk', { handlers: TOP.user_id, user_id: PLAIN.user_id }, top)).msg, '只有高级管理员可以管理管理员')
    // The former top administrator is now the one listed, so the handover swaps the two places and
    // removes nobody from the company.
    assert.deepEqual((await list(plain, PLAIN.user_id)).map((c: Clerk) => c.user_id), [TOP.user_id])
  })

  test('a removed administrator leaves the company; its jobs stay with the company', async () => {
    const top = await fresh()
    // Counts by recruiter profile and not by company, so the test can see jobs move from one
    // profile to the other.
    const jobsOf = (clId: number) => s.ctx.all('SELECT job_id FROM jobs WHERE cl_id = ?', clId).length
    const hers = jobsOf(PLAIN.cl_id)
    const mine = jobsOf(TOP.cl_id)
    // With no jobs to hand over, the sum checked below would hold even if nothing had been moved.
    assert.ok(hers > 0)
    const r = await s.api('/api/company/delClerk', { handlers: TOP.user_id, user_id: PLAIN.user_id }, top)
    assert.deepEqual([r.status, r.msg], [1, '删除成功'])
    assert.deepEqual(await list(top), [])
    // The removed administrator's jobs now belong to the top administrator's profile: the new
    // count is the sum of both earlier ones.
    assert.equal(jobsOf(TOP.cl_id), mine + hers)
    // uid is present when an account has a recruiter profile, as the test of adding shows, so its
    // absence here means the profile is gone while the phone can still be used to sign in.
    assert.equal((await s.login(PLAIN.mobile, 2)).uid, undefined)
    assert.equal((await s.api('/api/company/delClerk', { handlers: TOP.user_id, user_id: PLAIN.user_id }, top)).msg, '管理员不存在')
  })
})

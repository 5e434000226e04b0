/*
 * Checks what the two sides of the job market see of each other: who viewed them, who collected
 * something of theirs, and the public page of a single person. The tests act on one side, by
 * opening or collecting, and then read the list on the other side. Recruiters and job seekers have
 * separate calls for this, and the token's role must fit the call. Seeded rows are read first; the
 * second test adds its own, chiefly for accounts whose lists start empty.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO, MORE_SEEKERS } from '../seed.ts'
import type { Row } from '../ctx.ts'

describe('peer pages and interest lists', () => {
  let s: TestServer
  let boss: string
  let boss2: string
  let seeker: string
  let seeker2: string
  let both: string
  before(async () => {
    s = await startServer()
    boss = await s.token(DEMO.recruiter.mobile, 2)
    boss2 = await s.token(DEMO.recruiter2.mobile, 2)
    seeker = await s.token(DEMO.seeker.mobile, 1)
    seeker2 = await s.token(DEMO.seeker2.mobile, 1)
    // Signed in with 1, as a job seeker, although the account has a recruiter side too, which is
    // signed in separately below.
    both = await s.token(DEMO.both.mobile, 1)
  })
  after(() => s.close())

  // Asserts success before handing out rows, so this helper is no use for refusals; those tests
  // call the API directly.
  const list = async (path: string, token: string, user_id: number, p = 1, p_num = 15) => {
    const r = await s.api(path, { user_id, p, p_num }, token)
    assert.equal(r.status, 1, `${path}: ${r.msg}`)
    return r.data as Row[]
  }
  // A job seeker's lists are made of recruiters, named in cl_name. A recruiter's lists are made of
  // candidates, named in `name`.
  const seekerList = (path: string, token = seeker, id: number = DEMO.seeker.user_id) => list(path, token, id).then((d) => d.map((r) => r.cl_name))
  const bossList = (path: string, token = boss, id: number = DEMO.recruiter.user_id) => list(path, token, id).then((d) => d.map((r) => r.name))

  test('the demo accounts’ lists have seeded rows, newest first, in the shapes the cards read', async () => {
    const seen = await list('/api/instant/hunterSee', seeker, DEMO.seeker.user_id)
    assert.deepEqual(seen.map((r) => r.cl_name), ['陈思远', '周敏'])
    assert.deepEqual(Object.keys(seen[0]).sort(), ['cl_id', 'cl_name', 'clerk_name', 'company_name', 'head', 'job_name', 'y_diamond'])
    assert.equal(seen[0].company_name, '上海悦动文化传媒有限公司')
    assert.deepEqual(await seekerList('/api/instant/hunterInterest'), ['陈思远'])

    const viewers = await list('/api/recruiter/seeMe', boss, DEMO.recruiter.user_id)
    assert.equal(viewers.length, 4)
    assert.equal(viewers[0].name, '李晓雨')
    for (const key of ['user_id', 'name', 'head', 'intention_address', 'working_time', 'education', 'tags', 'strength']) assert.ok(key in viewers[0], key)
    // Searching the serialized answer finds the phone number under whatever key or depth it might
    // appear.
    assert.ok(!JSON.stringify(viewers).includes(DEMO.seeker.mobile))
    assert.deepEqual(await bossList('/api/instant/recruiterInterest'), ['李晓雨', '郑凯'])
  })

  test('opening and collecting note the other side, once per pair', async () => {
    // the recruiter opens a candidate twice and collects them
    const desc = () => s.api('/api/recruitment/applicantDesc', { user_id: DEMO.seeker2.user_id, see_userId: DEMO.recruiter.user_id }, boss)
    assert.equal((await desc()).status, 1)
    assert.equal((await desc()).status, 1)
    // Two openings leave one entry, as a view is kept once per pair.
    assert.deepEqual(await seekerList('/api/instant/hunterSee', seeker2, DEMO.seeker2.user_id), ['王建国'])
    // Opening counts as a view and not as interest, so this list stays empty until the candidate
    // is collected.
    assert.deepEqual(await seekerList('/api/instant/hunterInterest', seeker2, DEMO.seeker2.user_id), [])
    // The field al_id carries the candidate's user_id in this call, whereas hunterPage below is
    // given the real al_id.
    await s.api('/api/recruitment/collectPersonal', { user_id: DEMO.recruiter.user_id, al_id: DEMO.seeker2.user_id }, boss)
    assert.deepEqual(await seekerList('/api/instant/hunterInterest', seeker2, DEMO.seeker2.user_id), ['王建国'])

    // a job seeker opens and collects one of recruiter2's jobs
    const job = s.ctx.one<{ job_id: number }>('SELECT job_id FROM jobs WHERE cl_id = ? ORDER BY job_id LIMIT 1', DEMO.recruiter2.cl_id)!.job_id
    // The list is empty beforehand, so the name found later can only come from the two calls that
    // follow.
    assert.deepEqual(await bossList('/api/recruiter/seeMe', boss2, DEMO.recruiter2.user_id), [])
    assert.equal((await s.api('/api/hunting/jobDesc', { user_id: DEMO.seeker2.user_id, job_id: job }, seeker2)).status, 1)
    assert.equal((await s.api('/api/hunting/collectJob', { user_id: DEMO.seeker2.user_id, job_id: job }, seeker2)).status, 1)
    assert.deepEqual(await bossList('/api/recruiter/seeMe', boss2, DEMO.recruiter2.user_id), ['赵一鸣'])
    assert.deepEqual(await bossList('/api/instant/recruiterInterest', boss2, DEMO.recruiter2.user_id), ['赵一鸣'])

    // taking a collect back ends the interest, once nothing of the other side is kept; the view stays
    const jobs = s.ctx.all<{ job_id: number }>('SELECT job_id FROM jobs WHERE cl_id = ? AND is_del = 0 ORDER BY job_id LIMIT 2', DEMO.recruiter2.cl_id).map((j) => j.job_id)
    // A second job of the same recruiter is collected. The steps below rely on jobs[0] being the
    // job collected above, that is, on the recruiter's lowest job id being online.
    assert.equal((await s.api('/api/hunting/collectJob', { user_id: DEMO.seeker2.user_id, job_id: jobs[1] }, seeker2)).status, 1)
    // Interest is tied to the person, not to one job: cancelling jobs[0] leaves the name, because
    // jobs[1] is still collected. Cancelling jobs[1] removes it.
    for (const [id, left] of [[jobs[0], ['赵一鸣']], [jobs[1], []]] as const) {
      assert.equal((await s.api('/api/hunting/cancelCollect', { user_id: DEMO.seeker2.user_id, job_id: id }, seeker2)).status, 1)
      assert.deepEqual(await bossList('/api/instant/recruiterInterest', boss2, DEMO.recruiter2.user_id), left)
    }
    await s.api('/api/recruitment/cancelCollect', { user_id: DEMO.recruiter.user_id, al_id: DEMO.seeker2.user_id }, boss)
    assert.deepEqual(await seekerList('/api/instant/hunterInterest', seeker2, DEMO.seeker2.user_id), [])
    // Cancelling a collect ends the interest but doesn't undo the view.
    assert.deepEqual(await seekerList('/api/instant/hunterSee', seeker2, DEMO.seeker2.user_id), ['王建国'])
    // Both collects are set again, which undoes the cancellations above.
    await s.api('/api/recruitment/collectPersonal', { user_id: DEMO.recruiter.user_id, al_id: DEMO.seeker2.user_id }, boss)
    await s.api('/api/hunting/collectJob', { user_id: DEMO.seeker2.user_id, job_id: job }, seeker2)

    // a recruiter opening a job notes nothing; nor does an account opening its own job
    const ownJob = s.ctx.one<{ job_id: number }>('SELECT job_id FROM jobs WHERE cl_id = ? LIMIT 1', DEMO.both.cl_id)!.job_id
    // The caller holds a recruiter token, so this view isn't noted.
    await s.api('/api/hunting/jobDesc', { user_id: DEMO.recruiter.user_id, job_id: job }, boss)
    await s.api('/api/hunting/jobDesc', { user_id: DEMO.both.user_id, job_id: ownJob }, both)
    assert.deepEqual(await bossList('/api/recruiter/seeMe', boss2, DEMO.recruiter2.user_id), ['赵一鸣'])
    // seeMe wants the recruiter role and `both` holds a job seeker's token, so the account signs
    // in once more with 2.
    const bothAccount = await s.login(DEMO.both.mobile, 2)
    assert.equal((await list('/api/recruiter/seeMe', bothAccount.access_token, DEMO.both.user_id)).length, 0)
  })

  test('lists page by p and p_num, and answer only the caller’s own', async () => {
    const [a, b] = [await list('/api/recruiter/seeMe', boss, DEMO.recruiter.user_id, 1, 2), await list('/api/recruiter/seeMe', boss, DEMO.recruiter.user_id, 2, 2)]
    // The four seeded viewers split into pages of two. The previous test added a viewer to
    // recruiter2 alone, so the count still holds.
    assert.equal(a.length + b.length, 4)
    assert.equal(new Set([...a, ...b].map((r) => r.user_id)).size, 4)
    // The first two entries pair a fitting role with someone else's user_id, the next two use the
    // own user_id with the wrong role, and the last has no token.
    for (const [path, token, user_id] of [
      ['/api/instant/hunterSee', seeker, DEMO.seeker2.user_id],
      ['/api/recruiter/seeMe', boss, DEMO.recruiter2.user_id],
      ['/api/recruiter/seeMe', seeker, DEMO.seeker.user_id],
      ['/api/instant/hunterInterest', boss, DEMO.recruiter.user_id],
      ['/api/instant/hunterSee', '', DEMO.seeker.user_id],
    ] as const) {
      const r = await s.api(path, { user_id, p: 1, p_num: 15 }, token)
      assert.notEqual(r.status, 1, `${path} ${user_id}`)
      // The status alone isn't enough: a refused answer must not carry rows either.
      assert.ok(!Array.isArray(r.data), `${path} ${user_id}`)
    }
  })

  test('a recruiter’s page: public fields and online jobs only', async () => {
    // `account` is the recruiter's cl_id, not the user_id.
    const r = await s.api('/api/instant/recruiterPage', { account: DEMO.recruiter.cl_id }, seeker)
    assert.equal(r.status, 1, r.msg)
    const d = r.data
    assert.deepEqual([d.cl_name, d.clerk_name, d.company_name], ['王建国', 'HR经理', '杭州云帆网络科技有限公司'])
    // Counted in the table when the test runs, since the number of online jobs depends on the
    // seed.
    const online = s.ctx.all('SELECT job_id FROM jobs WHERE cl_id = ? AND is_del = 0', DEMO.recruiter.cl_id).length
    assert.equal(d.job_list.length, online)
    assert.deepEqual(Object.keys(d.job_list[0]).sort(), ['address', 'edu_require', 'exp_require', 'highest_salary', 'is_discuss', 'job_id', 'job_name', 'job_type', 'low_salary'])
    for (const key of ['mobile', 'user_id', 'is_admin', 'company_id']) assert.ok(!(key in d), key)
    assert.ok(!JSON.stringify(d).includes(DEMO.recruiter.mobile))
    // Tries an unknown number, a text, an empty value and a job seeker's al_id, which must not
    // open a recruiter's page.
    for (const account of [99999, 'x', '', DEMO.seeker.al_id]) {
      assert.notEqual((await s.api('/api/instant/recruiterPage', { account }, seeker)).status, 1, String(account))
    }
  })

  test('a candidate’s page: the résumé a recruiter sees, with the own collect mark, to recruiters only', async () => {
    const page = (token: string, body: Record<string, unknown>) => s.api('/api/instant/hunterPage', body, token)
    // see_userId names the viewer and has to match the token; `account` names the candidate.
    const r = await page(boss, { account: DEMO.seeker.al_id, see_userId: DEMO.recruiter.user_id })
    assert.equal(r.status, 1, r.msg)
    // is_collect tells whether this recruiter collected the candidate. It is 0 even though 李晓雨
    // stands in the recruiter's interest list, because that list records the opposite direction.
    assert.deepEqual([r.data.user_id, r.data.name, r.data.is_collect], [DEMO.seeker.user_id, '李晓雨', 0])
    assert.ok(r.data.edu_exp.length && r.data.work_exp.length)
    for (const key of ['mobile', 'birth', 'resumes', 'thr_classify']) assert.ok(!(key in r.data), key)
    // This candidate is seeded as collected by the recruiter, which covers the other value of the
    // mark.
    const kept = await page(boss, { account: MORE_SEEKERS[0].al_id, see_userId: DEMO.recruiter.user_id })
    assert.equal(kept.data.is_collect, 1)
    // In turn: a viewer who isn't the token's owner, a caller without the recruiter role, and an
    // account that doesn't exist.
    for (const [token, body, why] of [
      [boss, { account: DEMO.seeker.al_id, see_userId: DEMO.recruiter2.user_id }, 'another viewer'],
      [seeker, { account: DEMO.seeker2.al_id, see_userId: DEMO.seeker.user_id }, 'a job seeker'],
      [boss, { account: 99999, see_userId: DEMO.recruiter.user_id }, 'nobody'],
    ] as const) {
      const res = await page(token, body)
      assert.notEqual(res.status, 1, why)
      // `?.` allows for a refusal with no data at all; if there is data, it must not give the name
      // away.
      assert.equal(res.data?.name, undefined, why)
    }
  })
})

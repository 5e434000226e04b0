/*
 * Follows one job seeker and one recruiter through the records they create with each other, and
 * checks how these appear in the lists of both sides. The setup makes the records through the chat
 * routes, and the tests then read them through the hunter and recruiter list routes, with a second
 * account of each role to show that nothing leaks across. The tests depend on their order: early
 * ones expect a single interview, a later one adds more, and the last removes the accepted one
 * from the recruiter's list.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, multipartBody, type TestServer } from './helpers.ts'
import { DEMO, MORE_SEEKERS } from '../seed.ts'
import type { Row } from '../ctx.ts'

// seeded jobs: 50001 and 50002 (recruiter, online), 50004 (recruiter, closed), 50005 (recruiter2)
const JOB = 50001
const JOB2 = 50002
const CLOSED_JOB = 50004
const OTHER_JOB = 50005

type Who = { t: string; user_id: number }

describe('relationship lists', () => {
  let s: TestServer
  let seeker: Who, seeker2: Who, boss: Who, boss2: Who
  // The caller chooses the interview id, so the tests hand out rising numbers. Each invite takes
  // the next one, starting with 1767000000001.
  let nextId = 1_767_000_000_000

  const as = (who: Who, path: string, body: Record<string, unknown> = {}) => s.api(path, body, who.t)
  // Fills in the caller's own user_id and the first page of 15. The body is spread last, so a test
  // can override these, as with p_num 100 below. The status is checked here because otherwise a
  // refusal could be mistaken for an empty list.
  const list = async (who: Who, path: string, body: Record<string, unknown> = {}) => {
    const r = await as(who, path, { user_id: who.user_id, p: 1, p_num: 15, ...body })
    assert.equal(r.status, 1, `${path}: ${r.msg}`)
    return r.data as Row[]
  }
  // Sends an invitation from the recruiter to the demo job seeker and returns its id. The tests
  // tell interviews apart by that id, since several can exist for the same pair and job.
  const invite = async (jobId = JOB) => {
    const id = ++nextId
    const r = await as(boss, '/api/instant/sendInterview', {
      id, cl_id: DEMO.recruiter.cl_id, al_id: DEMO.seeker.al_id, job_id: jobId, interview_date: '2027年1月5日', interview_time: '09:30',
    })
    assert.equal(r.status, 1, r.msg)
    return id
  }
  // The three ids with which the chat routes name an interview: the interview itself and its two
  // sides.
  const pair = (id: number) => ({ id, cl_id: DEMO.recruiter.cl_id, al_id: DEMO.seeker.al_id })

  let accepted: number
  before(async () => {
    s = await startServer()
    seeker = await s.signIn(DEMO.seeker.mobile, 1)
    seeker2 = await s.signIn(DEMO.seeker2.mobile, 1)
    boss = await s.signIn(DEMO.recruiter.mobile, 2)
    boss2 = await s.signIn(DEMO.recruiter2.mobile, 2)

    // the chat's road: a greeting about a job (twice), a collection, an accepted invitation, a résumé card
    for (const job_id of [JOB, JOB]) await as(seeker, '/api/instant/addConversation', { type: 0, al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id })
    await as(seeker, '/api/hunting/collectJob', { job_id: JOB })
    // The invitation has to exist before the job seeker can take it, and its id is kept for the
    // later tests.
    accepted = await invite()
    assert.equal((await as(seeker, '/api/instant/takeInterview', pair(accepted))).status, 1)
    // The résumé is uploaded first, because sendResume names only the two sides and no file.
    const { payload, headers } = multipartBody({ name: '简历.pdf', data: Buffer.from('%PDF-1.4\n') }, { user_id: String(seeker.user_id) })
    await s.app.inject({ method: 'POST', url: '/index.php/api/hunter/uploadResume', headers: { ...headers, authorization: seeker.t }, payload })
    assert.equal((await as(seeker, '/api/instant/sendResume', { cl_id: DEMO.recruiter.cl_id, al_id: DEMO.seeker.al_id })).status, 1)
  })
  after(() => s.close())

  test('the job seeker sees one row per relation, in the relation form, with the interview fields', async () => {
    for (const path of ['/api/hunter/interviewList', '/api/hunter/haveResume', '/api/hunter/collectionOfJob']) {
      const rows = await list(seeker, path, { type: 1 })
      // The greeting was sent twice for the same job, yet interviewList must hold that job once.
      assert.deepEqual(rows.map((r) => r.job_id), [JOB], path)
      assert.equal(rows[0].job_name, '高级前端开发工程师')
      assert.equal(rows[0].company_name, '杭州云帆网络科技有限公司')
      assert.ok(Array.isArray(rows[0].welfare_tags) && rows[0].welfare_tags.length > 0)
      assert.match(rows[0].create_at as string, /^\d{4}-\d{2}-\d{2}/)
    }
    const [iv] = await list(seeker, '/api/hunter/forTheInterview')
    // Taking the invitation in the chat doesn't set al_handle. It stays 0 until agreeInterview is
    // called from the list, and then reads 1.
    assert.deepEqual([iv.job_id, iv.interview_id, iv.al_handle], [JOB, accepted, 0])
    assert.equal((await as(seeker, '/api/hunter/agreeInterview', { interview_id: accepted })).status, 1)
    assert.equal((await list(seeker, '/api/hunter/forTheInterview'))[0].al_handle, 1)
  })

  test('the recruiter sees the candidates of its own records and its jobs', async () => {
    for (const path of ['/api/recruiter/contactApplicant', '/api/recruiter/forTheInterview']) {
      // The rest pattern collects any further rows, so more.length 0 means that exactly one
      // candidate is listed.
      const [row, ...more] = await list(boss, path, { type: 1 })
      assert.deepEqual([row.user_id, row.name, more.length], [DEMO.seeker.user_id, '李晓雨', 0], path)
      assert.equal(typeof row.address, 'string')
      assert.ok((row.tags as string[]).includes('Vue'))
    }
    const [iv] = await list(boss, '/api/recruiter/forTheInterview')
    // For the recruiter the row carries the interview id twice, as id and interview_id. cl_handle
    // is still 0 although the job seeker agreed in the test before, so each side has its own mark.
    assert.deepEqual([iv.id, iv.interview_id, iv.cl_handle, iv.is_discuss, iv.low_salary, iv.highest_salary], [accepted, accepted, 0, 0, 15000, 25000])
    assert.deepEqual((await list(boss, '/api/recruiter/receivedResume', { job_id: JOB })).map((r) => r.user_id), [DEMO.seeker.user_id])
    // The résumé belongs to the job the two talked about; the recruiter's other online job has
    // received none.
    assert.deepEqual(await list(boss, '/api/recruiter/receivedResume', { job_id: JOB2 }), [])
    // This collection comes from the seed, not from the setup above.
    assert.deepEqual((await list(boss, '/api/recruiter/empCollections')).map((r) => r.user_id), [MORE_SEEKERS[0].user_id])
    // The large page is there to get all the recruiter's jobs at once, so the absence of another
    // recruiter's job means something. The closed job is still listed, marked with is_del 1.
    const jobs = await list(boss, '/api/recruiter/getReceivedJob', { p_num: 100 })
    assert.ok(jobs.some((j) => j.job_id === JOB && j.is_del === 0))
    assert.ok(jobs.some((j) => j.job_id === CLOSED_JOB && j.is_del === 1))
    assert.ok(!jobs.some((j) => j.job_id === OTHER_JOB))
    // With one row per page, page 2 must be the second row of the full list.
    assert.deepEqual((await list(boss, '/api/recruiter/getReceivedJob', { p: 2, p_num: 1 })).map((j) => j.job_id), [jobs[1].job_id])
  })

  test("nobody sees another's records; each list needs its own role", async () => {
    for (const path of ['/api/hunter/interviewList', '/api/hunter/forTheInterview', '/api/hunter/haveResume', '/api/hunter/collectionOfJob']) {
      assert.deepEqual(await list(seeker2, path), [], path)
    }
    for (const path of ['/api/recruiter/contactApplicant', '/api/recruiter/forTheInterview', '/api/recruiter/empCollections']) {
      assert.deepEqual(await list(boss2, path), [], path)
    }
    // A job of another recruiter and an id that isn't a number get the same message, so the answer
    // doesn't tell whether the job exists.
    assert.equal((await as(boss2, '/api/recruiter/receivedResume', { user_id: boss2.user_id, job_id: JOB })).msg, '职位不存在')
    assert.equal((await as(boss, '/api/recruiter/receivedResume', { user_id: boss.user_id, job_id: 'x' })).msg, '职位不存在')
    assert.equal((await as(seeker2, '/api/recruiter/getReceivedJob', { user_id: seeker2.user_id })).msg, '请先完成招聘者注册')
    assert.equal((await as(boss, '/api/hunter/forTheInterview', { user_id: seeker.user_id })).status, 0)
  })

  test('refused and cancelled interviews are not listed', async () => {
    // Three invitations for the same job end differently: one refused by the job seeker, one
    // withdrawn by the recruiter, one left open. Each earlier one is closed before the next is
    // sent. Both sides must then list the open one ahead of the older accepted one.
    const refused = await invite(JOB2)
    await as(seeker, '/api/instant/cancelInterview', pair(refused))
    const cancelled = await invite(JOB2)
    await as(boss, '/api/instant/abolishInterview', { id: cancelled })
    const pending = await invite(JOB2)
    assert.deepEqual((await list(boss, '/api/recruiter/forTheInterview')).map((r) => r.id), [pending, accepted])
    assert.deepEqual((await list(seeker, '/api/hunter/forTheInterview')).map((r) => r.interview_id), [pending, accepted])
  })

  test("deleting an interview takes it out of the recruiter's list only", async () => {
    const del = (who: Who, body: Record<string, unknown>) => as(who, '/api/recruiter/delRelations', body)
    assert.equal((await del(boss2, { id: accepted, type: 2 })).msg, '记录不存在')
    // The recruiter owns this record, so the refusal is due to type 1 alone; type 2 is the value
    // that deletes an interview.
    assert.equal((await del(boss, { id: accepted, type: 1 })).msg, '参数错误')
    assert.equal((await del(boss, { id: 12345, type: 2 })).msg, '记录不存在')
    assert.equal((await del(seeker, { id: accepted, type: 2 })).msg, '请先完成招聘者注册')
    const before = (await list(boss, '/api/recruiter/forTheInterview')).map((r) => r.id)
    const r = await del(boss, { id: accepted, type: 2 })
    assert.deepEqual([r.status, r.msg], [1, '删除成功'])
    // Repeating the deletion succeeds again, and the id and type are accepted as strings too.
    assert.equal((await del(boss, { id: String(accepted), type: '2' })).status, 1)
    assert.deepEqual((await list(boss, '/api/recruiter/forTheInterview')).map((r) => r.id), before.filter((id) => id !== accepted))
    assert.ok((await list(seeker, '/api/hunter/forTheInterview')).some((r) => r.interview_id === accepted))
    // The row itself stays in the table, which is how the job seeker can still see the interview.
    assert.equal(s.ctx.one('SELECT COUNT(*) AS n FROM interviews WHERE id = ?', accepted)!.n, 1)
  })
})

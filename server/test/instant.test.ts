/*
 * Runs the job-seeker side of the API against one test server: job details, collecting, applying,
 * conversation notes, finishing an interview and the attachment list. Four seeded accounts sign in
 * once, requests carry the caller's token, and several checks look past the answer into the
 * database through s.ctx. The tests share that database, so rows left by one test are there for
 * the next, and the exact row counts depend on which calls ran before them.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, multipartBody, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

// seeded jobs: 50001 (recruiter, online), 50004 (recruiter, closed), 50005 (recruiter2)
const JOB = 50001
const CLOSED_JOB = 50004
const OTHER_JOB = 50005

describe('job seeker and job', () => {
  let s: TestServer
  let seeker: { t: string; user_id: number }
  let seeker2: { t: string; user_id: number }
  let boss: { t: string; user_id: number }
  // Typed with the token alone: calls made as this account leave user_id out of the body, and
  // desc() would not accept it.
  let boss2: { t: string }

  before(async () => {
    s = await startServer()
    // The second argument is the side to sign in as: 1 for the job seekers, 2 for the recruiters.
    seeker = await s.signIn(DEMO.seeker.mobile, 1)
    seeker2 = await s.signIn(DEMO.seeker2.mobile, 1)
    boss = await s.signIn(DEMO.recruiter.mobile, 2)
    boss2 = await s.signIn(DEMO.recruiter2.mobile, 2)
  })
  after(() => s.close())

  const as = (who: { t: string }, path: string, body: Record<string, unknown> = {}) => s.api(path, body, who.t)
  // Sends the viewer's own user_id, because the server refuses one that differs from the token's.
  // It hands back just data, so tests of a refusal call as() to see status and msg.
  const desc = async (who: { t: string; user_id: number }, job_id: number | string = JOB) =>
    (await as(who, '/api/hunting/jobDesc', { user_id: who.user_id, job_id })).data

  test('the seeker’s view of a job carries the publisher, the company and the viewer’s relations', async () => {
    const d = await desc(seeker)
    assert.equal(d.job_id, JOB)
    assert.equal(d.job_name, '高级前端开发工程师')
    assert.deepEqual(
      [d.job_type, d.thr_classify, d.is_discuss, d.low_salary, d.highest_salary, d.address, d.exp_require, d.edu_require],
      [1, '前端开发工程师', 0, 15000, 25000, '杭州', '3-5年', '本科'],
    )
    assert.deepEqual([d.user_id, d.cl_id, d.cl_name, d.clerk_name, d.company_id], [DEMO.recruiter.user_id, DEMO.recruiter.cl_id, '王建国', 'HR经理', DEMO.recruiter.company_id])
    assert.equal(d.company_name, '杭州云帆网络科技有限公司')
    // The pattern leaves host and port open and fixes only the scheme and the /files/ path.
    assert.match(d.company_head, /^http:\/\/[^/]+\/files\//)
    assert.deepEqual([d.is_collect, d.is_apply], [0, 0])
    assert.deepEqual(d.welfare, ['五险一金', '年终奖', '弹性工作'])

    // An unknown number, a non-numeric text and an empty id all end in the same status 0 answer.
    for (const job_id of [999999, 'x', '']) {
      const r = await as(seeker, '/api/hunting/jobDesc', { user_id: seeker.user_id, job_id })
      assert.deepEqual([r.status, r.msg], [0, '职位不存在'])
    }
    // another account's user_id is refused
    assert.equal((await as(seeker, '/api/hunting/jobDesc', { user_id: seeker2.user_id, job_id: JOB })).status, 0)
  })

  test('collect and cancel are the viewer’s own, and repeat safely', async () => {
    const body = { user_id: seeker.user_id, job_id: JOB }
    // The second pass collects a job that is already collected and must still answer 1; the cancel
    // loop below does the same with nothing left to cancel.
    for (let i = 0; i < 2; i++) assert.equal((await as(seeker, '/api/hunting/collectJob', body)).status, 1)
    assert.equal((await desc(seeker)).is_collect, 1)
    assert.equal((await desc(seeker2)).is_collect, 0)
    for (let i = 0; i < 2; i++) assert.equal((await as(seeker, '/api/hunting/cancelCollect', body)).status, 1)
    assert.equal((await desc(seeker)).is_collect, 0)
    assert.equal((await as(seeker, '/api/hunting/collectJob', { user_id: seeker.user_id, job_id: 999999 })).status, 0)
    // a recruiter account without a job-seeker profile cannot collect
    assert.deepEqual(
      [(await as(boss2, '/api/hunting/collectJob', { job_id: JOB })).msg],
      ['请先完成求职者注册'],
    )
  })

  test('applying marks the job applied for that seeker only; a closed job is refused', async () => {
    const r = await as(seeker, '/api/instant/applyJob', { user_id: seeker.user_id, job_id: JOB })
    assert.equal(r.status, 1)
    // A repeated application succeeds too; the row count at the end of this test shows that it
    // adds no second row.
    assert.equal((await as(seeker, '/api/instant/applyJob', { user_id: seeker.user_id, job_id: JOB })).status, 1)
    assert.equal((await desc(seeker)).is_apply, 1)
    assert.equal((await desc(seeker2)).is_apply, 0)
    const closed = await as(seeker, '/api/instant/applyJob', { user_id: seeker.user_id, job_id: CLOSED_JOB })
    assert.deepEqual([closed.status, closed.msg], [0, '该职位已下线'])
    // Three calls were made: one stored, one repeat and one refused for the closed job, so exactly
    // one row may exist.
    assert.equal(s.ctx.one('SELECT COUNT(*) AS n FROM job_applies WHERE al_id = ?', DEMO.seeker.al_id)!.n, 1)
  })

  test('conversation notes: either party for its own side, and the latest names the chat’s job', async () => {
    // The pair defaults to the main seeker and recruiter, so the calls below vary just the caller.
    const jobInfo = (who: { t: string }, al_id: unknown = DEMO.seeker.al_id, cl_id: unknown = DEMO.recruiter.cl_id) =>
      as(who, '/api/instant/getJobInfo', { al_id, cl_id })

    // before any note the chat has no job
    assert.deepEqual((await jobInfo(seeker)).data, { job_id: null, job_name: '' })

    const note = (who: { t: string }, b: Record<string, unknown>) => as(who, '/api/instant/addConversation', b)
    // type goes with the side that writes: 0 with the seeker's token here, 1 with the recruiter's
    // below.
    assert.equal((await note(seeker, { al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id: JOB, type: 0 })).status, 1)
    assert.equal((await jobInfo(seeker)).data.job_name, '高级前端开发工程师')

    // Ages the first note so that the second is strictly newer. Both could otherwise get the same
    // updated_at, and which one is latest would be a tie.
    s.ctx.run('UPDATE conversation_records SET updated_at = updated_at - 10')
    // the recruiter starts one about another own job, with ids as text
    assert.equal((await note(boss, { al_id: String(DEMO.seeker.al_id), cl_id: String(DEMO.recruiter.cl_id), job_id: '50002', type: '1' })).status, 1)
    assert.equal((await jobInfo(seeker)).data.job_name, 'Java开发工程师')
    assert.equal((await jobInfo(boss)).data.job_name, 'Java开发工程师')

    // Each row departs from an acceptable note in one respect, so its refusal can be put down to
    // that. The first element labels the failing case.
    const refused: [string, { t: string }, Record<string, unknown>][] = [
      ['as another seeker', seeker2, { al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id: JOB, type: 0 }],
      ['a job of another recruiter', seeker, { al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id: OTHER_JOB, type: 0 }],
      ['as another recruiter', boss2, { al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id: JOB, type: 1 }],
      ['a recruiter for a job not theirs', boss, { al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id: OTHER_JOB, type: 1 }],
      ['an unknown candidate', boss, { al_id: 39999, cl_id: DEMO.recruiter.cl_id, job_id: JOB, type: 1 }],
      ['an unknown type', seeker, { al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id: JOB, type: 2 }],
      ['no job', seeker, { al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, type: 0 }],
    ]
    for (const [name, who, b] of refused) assert.equal((await note(who, b)).status, 0, name)
    // The two rows are the seeker's note for 50001 and the recruiter's for 50002; the seven
    // refused calls stored nothing.
    assert.equal(s.ctx.one('SELECT COUNT(*) AS n FROM conversation_records')!.n, 2)

    // only the pair may read the chat's job
    assert.equal((await jobInfo(seeker2)).status, 0)
    assert.equal((await jobInfo(boss2)).status, 0)
  })

  test('finishing an interview: only the seeker’s own, once the interview exists', async () => {
    const finish = (who: { t: string }, interview_id: unknown) => as(who, '/api/hunter/agreeInterview', { interview_id })
    // Does nothing when the server has already made the table. The insert below names four
    // columns, so the others, al_handle among them, must have defaults.
    s.ctx.db.exec('CREATE TABLE IF NOT EXISTS interviews (id INTEGER PRIMARY KEY, cl_id INTEGER, al_id INTEGER, job_id INTEGER, al_handle INTEGER NOT NULL DEFAULT 0, cl_handle INTEGER NOT NULL DEFAULT 0)')
    // The id is larger than a 32-bit integer can hold but well below 2^53, so it stays exact as a
    // JavaScript number.
    s.ctx.run('INSERT INTO interviews (id, cl_id, al_id, job_id) VALUES (?, ?, ?, ?)', 1750000000123, DEMO.recruiter.cl_id, DEMO.seeker.al_id, JOB)
    assert.equal((await finish(seeker2, 1750000000123)).status, 0)
    assert.equal((await finish(seeker, 999)).status, 0)
    // Neither the other seeker's call nor the one with an unknown id may have set the flag.
    assert.equal(s.ctx.one('SELECT al_handle FROM interviews WHERE id = ?', 1750000000123)!.al_handle, 0)
    // The id is accepted as text as well, and al_handle goes from 0 to 1.
    const ok = await finish(seeker, '1750000000123')
    assert.deepEqual([ok.status, ok.msg], [1, '操作成功'])
    assert.equal(s.ctx.one('SELECT al_handle FROM interviews WHERE id = ?', 1750000000123)!.al_handle, 1)
    // Unlike collecting or applying, finishing a second time is refused.
    const twice = await finish(seeker, 1750000000123)
    assert.deepEqual([twice.status, twice.msg], [0, '该面试已完成, 无需重复操作'])
  })

  test('the attachment list: own files newest first, paged; none for an account without a seeker profile', async () => {
    // Uploads through app.inject instead of s.api because the body is multipart, so the full URL
    // and the authorization header are set by hand.
    const up = async (name: string) => {
      const { payload, headers } = multipartBody({ name, type: 'application/pdf', data: Buffer.from('%PDF-1.4\n%%EOF\n') }, { user_id: String(seeker.user_id) })
      const r = await s.app.inject({ method: 'POST', url: '/index.php/api/hunter/uploadResume', payload, headers: { ...headers, authorization: seeker.t } })
      return r.json().data
    }
    const a = await up('第一份.pdf')
    // Makes the first file older by hand; two quick uploads could share a created_at and leave
    // newest first undecided.
    s.ctx.run('UPDATE resumes SET created_at = created_at - 5 WHERE acc_id = ?', a.acc_id)
    const b = await up('第二份.pdf')
    const list = (await as(seeker, '/api/hunter/resumeList', { user_id: seeker.user_id, p: 1, p_num: 20 })).data
    assert.deepEqual(list.map((r: { acc_id: number; name: string }) => [r.acc_id, r.name]), [[b.acc_id, '第二份.pdf'], [a.acc_id, '第一份.pdf']])
    assert.equal(list[0].accessory_path, b.accessory_path)
    assert.match(list[0].accessory_path, /^http:\/\/[^/]+\/files\/[0-9a-f]{32}\.pdf$/)
    // With two files and one per page, page 2 holds the older one, which shows that pages count
    // from 1.
    const page2 = (await as(seeker, '/api/hunter/resumeList', { user_id: seeker.user_id, p: 2, p_num: 1 })).data
    assert.deepEqual(page2.map((r: { acc_id: number }) => r.acc_id), [a.acc_id])

    assert.deepEqual((await as(seeker2, '/api/hunter/resumeList', { user_id: seeker2.user_id, p: 1, p_num: 20 })).data, [])
    // An account without the profile gets a successful empty list, not an error, whereas asking
    // with another account's user_id is refused below.
    const r = await as(boss2, '/api/hunter/resumeList', { p: 1, p_num: 20 })
    assert.deepEqual([r.status, r.data], [1, []])
    assert.equal((await as(seeker2, '/api/hunter/resumeList', { user_id: seeker.user_id })).status, 0)
  })

  test('every call needs a valid token', async () => {
    for (const path of ['/api/hunting/jobDesc', '/api/hunting/collectJob', '/api/instant/addConversation', '/api/instant/getJobInfo', '/api/hunter/resumeList']) {
      // No token is passed, and the bodies lack fields some of these calls need. The answer must
      // still be 1002, not the 0 of an ordinary refusal, so the token is judged first.
      assert.equal((await s.api(path, { job_id: JOB })).status, 1002, path)
    }
  })
})

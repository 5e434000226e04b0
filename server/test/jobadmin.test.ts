/*
 * Starts one server for the suite and drives its HTTP API as two recruiters of one company and a
 * job seeker. The tests publish their own jobs, change them through the recruiter calls, then read
 * the job seeker's feeds and the recruiter's lists to see what moved. All of them share that
 * server and its data, so they look for their own job id in a list and don't rely on list lengths.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO, REF } from '../seed.ts'

/** A job as the editing page re-sends it: every field, bounds in thousands. */
function form(over: Record<string, unknown> = {}) {
  // Bounds go out in thousands and come back in yuan: 5 and 10 are read later as 5000 and 10000.
  // `over` is spread last, so a test can replace a single field and leave the rest valid.
  return {
    job_name: '测试开发工程师',
    welfare: ['五险一金'],
    job_content: '负责自动化测试',
    seniority: '本科及以上',
    skill_require: '',
    exp_require: REF.exp.一到三年,
    edu_require: REF.edu.本科,
    job_type: 1,
    thr_classify: [REF.jobType.前端开发],
    address: '杭州',
    is_discuss: 0,
    low_salary: 5,
    highest_salary: 10,
    ...over,
  }
}

describe('managing published jobs', () => {
  let s: TestServer
  let boss: string, colleague: string, seeker: string

  before(async () => {
    s = await startServer()
    boss = await s.token(DEMO.recruiter.mobile, 2)
    // DEMO.both signs in with 2 here, the same value as `boss`, and so acts as a second recruiter.
    colleague = await s.token(DEMO.both.mobile, 2)
    seeker = await s.token(DEMO.seeker.mobile, 1)
  })
  after(() => s.close())

  const publish = async (over: Record<string, unknown> = {}) =>
    (await s.api('/api/recruitment/postJob', { user_id: DEMO.recruiter.user_id, ...form(over) }, boss)).data.job_id as number
  const ids = (rows: { job_id: number }[]) => rows.map((r) => r.job_id)
  // The page size of 1000 is meant to fit the whole feed on page 1, so that a missing id means the
  // job is gone from the feed and not merely on a later page.
  const feed = async () => ids((await s.api('/api/hunting/jobList', { user_id: DEMO.seeker.user_id, p: 1, p_num: 1000 }, seeker)).data)
  const recommended = async () => ids((await s.api('/api/hunting/recommendJob', { user_id: DEMO.seeker.user_id, p: 1, p_num: 1000 }, seeker)).data)
  // `type` picks the list: 1 holds online and closed jobs, 2 the online ones, 3 the closed ones.
  const own = async (type: number) => ids((await s.api('/api/recruiter/jobList', { user_id: DEMO.recruiter.user_id, p: 1, p_num: 1000, type }, boss)).data)

  test('a closed job leaves the job seeker\'s feeds and comes back when reopened', async () => {
    const id = await publish({ job_name: '关闭测试' })
    assert.ok((await feed()).includes(id))
    // positionJob takes no target state, it flips the present one. The identical call further down
    // therefore reopens the job.
    await s.api('/api/recruiter/positionJob', { job_id: id }, boss)
    assert.deepEqual([(await feed()).includes(id), (await recommended()).includes(id), (await own(3)).includes(id)], [false, false, true])
    await s.api('/api/recruiter/positionJob', { job_id: id }, boss)
    assert.ok((await feed()).includes(id))
  })

  test('a deleted job leaves the feeds and every own list; chats and interviews that name it still open', async () => {
    const id = await publish({ job_name: '删除测试' })
    // The caller chooses the interview's id. It is kept because takeInterview must name the same
    // number after the job is deleted.
    const interview = Date.now()
    const sent = await s.api('/api/instant/sendInterview', {
      id: interview, cl_id: String(DEMO.recruiter.cl_id), al_id: String(DEMO.seeker.al_id), job_id: id,
      interview_date: '2027年1月5日', interview_time: '09:30', interview_address: '文三路90号', remark: '',
    }, boss)
    assert.equal(sent.status, 1, sent.msg)

    // a colleague of the same company may delete it
    assert.deepEqual([(await s.api('/api/recruiter/delJob', { job_id: id }, colleague)).status], [1])
    assert.deepEqual(
      [(await feed()).includes(id), (await recommended()).includes(id), (await own(1)).includes(id), (await own(2)).includes(id), (await own(3)).includes(id)],
      [false, false, false, false, false],
    )
    // the recruiter's view, its switches and a second delete are gone with it
    for (const path of ['/api/recruiter/jobDesc', '/api/recruiter/positionJob', '/api/recruiter/delJob']) {
      assert.equal((await s.api(path, { job_id: id }, boss)).status, 0, path)
    }
    // The form is complete and valid, so the refusal comes from the deleted job and not from a
    // field check.
    assert.equal((await s.api('/api/recruiter/editJob', { ...form(), job_id: id }, boss)).status, 0)

    // the job detail a chat opens, and the invitation about it
    const seen = await s.api('/api/hunting/jobDesc', { user_id: DEMO.seeker.user_id, job_id: id }, seeker)
    // Deletion hides the job from lists but keeps its data: the job seeker still reads the name it
    // was published with.
    assert.deepEqual([seen.status, seen.data.job_name], [1, '删除测试'])
    const took = await s.api('/api/instant/takeInterview', { al_id: String(DEMO.seeker.al_id), cl_id: String(DEMO.recruiter.cl_id), id: interview }, seeker)
    assert.equal(took.status, 1, took.msg)
  })

  test('an edit is refused as a new job would be, with the publishing form\'s texts, and changes nothing', async () => {
    const id = await publish({ job_name: '编辑测试' })
    // Each override spoils one part of an otherwise valid form, which ties the expected text to
    // that part.
    const cases: [Record<string, unknown>, string][] = [
      [{ job_name: '' }, '请先填写职位名称'],
      [{ thr_classify: [] }, '请先选择职位类型'],
      [{ exp_require: '' }, '请先选择经验要求'],
      [{ is_discuss: 0, low_salary: 0, highest_salary: 0 }, '薪资范围无效, 请重新选择'],
      [{ job_content: '' }, '请先填写职位详情'],
      [{ welfare: [] }, '请先选择最少一个职位福利'],
      [{ address: '' }, '请先选择工作区域'],
    ]
    for (const [over, msg] of cases) {
      const r = await s.api('/api/recruiter/editJob', { user_id: DEMO.recruiter.user_id, job_id: id, ...form(over) }, boss)
      assert.deepEqual([r.status, r.msg], [0, msg], JSON.stringify(over))
    }
    // Read after all the refused edits, so a single one that had been stored, even in part, would
    // show here.
    const d = (await s.api('/api/recruiter/jobDesc', { job_id: id }, boss)).data
    assert.deepEqual([d.job_name, d.low_salary, d.highest_salary, d.address], ['编辑测试', 5000, 10000, '杭州'])
    // the same fields re-sent untouched store the same job
    assert.equal((await s.api('/api/recruiter/editJob', { user_id: DEMO.recruiter.user_id, job_id: id, ...form({ job_name: '编辑测试' }) }, boss)).status, 1)
    const again = (await s.api('/api/recruiter/jobDesc', { job_id: id }, boss)).data
    // An edit scales the bounds just as publishing does: 5 and 10 are sent again and 5000 and
    // 10000 are stored again, with no drift.
    assert.deepEqual([again.low_salary, again.highest_salary, again.is_discuss], [5000, 10000, 0])
  })
})

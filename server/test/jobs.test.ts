/*
 * Follows a job through the API from publishing to deletion, on one server with three recruiters
 * and a job seeker. Small helpers wrap the calls to publish, read and list, and default to the
 * token of `boss`; passing another token is how the tests check roles and company borders. Some
 * checks read the jobs table directly, to compare what is stored with what is answered. The tests
 * share the data, so counts are compared within a test, and a seeded job that gets closed is
 * reopened at the end.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO, REF } from '../seed.ts'
import type { Row } from '../ctx.ts'

/** A complete written form as the publishing form sends it (bounds in thousands). */
function form(over: Record<string, unknown> = {}) {
  // The lower bound of 7.5 is fractional on purpose of the unit: it must become 7500 and not be
  // cut to 7000. Fields in `over` win over the defaults.
  return {
    job_name: '测试工程师',
    welfare: ['五险一金', '双休'],
    job_content: '负责功能测试',
    seniority: '本科及以上',
    skill_require: '',
    exp_require: REF.exp.一到三年,
    edu_require: REF.edu.本科,
    job_type: 1,
    thr_classify: [REF.jobType.前端开发],
    address: '杭州',
    is_discuss: 0,
    low_salary: 7.5,
    highest_salary: 15,
    ...over,
  }
}

describe('jobs', () => {
  let s: TestServer
  /** DEMO.recruiter; `colleague` is a recruiter of the same company, `other` of another one. */
  let boss: string, colleague: string, other: string, seeker: string
  const me = DEMO.recruiter.user_id

  before(async () => {
    s = await startServer()
    boss = await s.token(DEMO.recruiter.mobile, 2)
    colleague = await s.token(DEMO.both.mobile, 2)
    // Signed in as a recruiter too, so a refusal for this token is down to the company and not the
    // role.
    other = await s.token(DEMO.recruiter2.mobile, 2)
    seeker = await s.token(DEMO.seeker.mobile, 1)
  })
  after(() => s.close())

  // Account and token are separate parameters, since the server compares them: a test can act as
  // another user by passing both, or send a pair that doesn't match.
  const post = async (body: Record<string, unknown>, token = boss, uid: number = me) => s.api('/api/recruitment/postJob', { user_id: uid, ...body }, token)
  const desc = async (job_id: number, token = boss) => s.api('/api/recruiter/jobDesc', { job_id }, token)
  // `body` is spread after the paging defaults, so a caller may ask for smaller pages with its own
  // p and p_num.
  const list = async (body: Record<string, unknown>, token = boss) => (await s.api('/api/recruiter/jobList', { p: 1, p_num: 100, ...body }, token)).data as Row[]

  test('a published job is stored in yuan and answered in yuan, with its type path and names', async () => {
    const r = await post(form())
    assert.deepEqual([r.status, r.msg], [1, '发布成功'])
    // Read from the table, past the API, so that an error made once on writing and undone on
    // reading can't go unnoticed.
    const row = s.ctx.one('SELECT * FROM jobs WHERE job_id = ?', r.data.job_id)!
    // 7.5 and 15 thousand are stored as 7500 and 15000. An is_del of 0 marks the job as online.
    assert.deepEqual([row.low_salary, row.highest_salary, row.is_discuss, row.user_id, row.company_id, row.is_del], [7500, 15000, 0, me, DEMO.recruiter.company_id, 0])

    const d = (await desc(r.data.job_id)).data
    assert.equal(d.low_salary, 7500)
    assert.equal(d.highest_salary, 15000)
    // The type is sent as a list with one id but answered as the bare id.
    assert.equal(d.thr_classify, REF.jobType.前端开发)
    assert.equal(d.thr_classify_name, '前端开发工程师')
    // The form never sends the two upper levels of the type path; the server works them out from
    // the third.
    assert.equal(typeof d.top_classify, 'number')
    assert.equal(typeof d.sec_classify, 'number')
    assert.equal(d.exp_require, REF.exp.一到三年)
    assert.equal(d.exp_require_info, '1-3年')
    assert.deepEqual(d.welfare, ['五险一金', '双休'])
  })

  test('negotiable jobs hold 0 and 0 whatever bounds come along', async () => {
    // 5 and 10 would be a valid range by themselves, so the zeros read below come from is_discuss
    // alone.
    const r = await post(form({ is_discuss: 1, low_salary: 5, highest_salary: 10 }))
    const d = (await desc(r.data.job_id)).data
    assert.deepEqual([d.is_discuss, d.low_salary, d.highest_salary], [1, 0, 0])
  })

  test('bad forms are refused with the form\'s own texts, nothing stored', async () => {
    // This local count hides the imported `before` hook inside the test.
    const before = s.ctx.one('SELECT COUNT(*) AS n FROM jobs')!.n
    // Each case breaks one rule of a valid form. Lengths sit one past the limit: 21 characters for
    // a name, 1001 for the content, 11 welfare labels, 7 characters in a label. The industry id is
    // a real id of another kind, so it isn't enough for a type id to exist. The bound of 261 is
    // tried with the default lower bound of 7.5, so the order of the bounds isn't what fails.
    const cases: [Record<string, unknown>, string][] = [
      [{ job_name: '' }, '请先填写职位名称'],
      [{ job_name: '一'.repeat(21) }, '职位名称最多20个字'],
      [{ thr_classify: [] }, '请先选择职位类型'],
      [{ thr_classify: [REF.industry.互联网] }, '请先选择职位类型'],
      [{ thr_classify: [REF.jobType.前端开发, REF.jobType.Java开发] }, '请先选择职位类型'],
      [{ exp_require: '' }, '请先选择经验要求'],
      [{ edu_require: 999999 }, '请先选择最低学历'],
      [{ low_salary: 10, highest_salary: 5 }, '薪资范围无效, 请重新选择'],
      [{ low_salary: 0, highest_salary: 0 }, '薪资范围无效, 请重新选择'],
      [{ highest_salary: 261 }, '薪资范围无效, 请重新选择'],
      [{ job_content: '' }, '请先填写职位详情'],
      [{ job_content: '字'.repeat(1001) }, '工作内容最多1000个字'],
      [{ welfare: [] }, '请先选择最少一个职位福利'],
      [{ welfare: Array.from({ length: 11 }, (_, i) => `福利${i}`) }, '最多选择10个福利标签!'],
      [{ welfare: ['七个字的福利啊'] }, '福利描述最多6个字!'],
      [{ address: '' }, '请先选择工作区域'],
      [{ address: "杭州' OR 1=1 --" }, '工作区域无效, 请重新选择'],
      [{ job_type: 3 }, '请选择工作类型'],
    ]
    for (const [over, msg] of cases) {
      const r = await post(form(over))
      assert.deepEqual([r.status, r.msg], [0, msg], JSON.stringify(over))
    }
    // The count has to be compared before the valid forms below are posted, because those add
    // rows.
    assert.equal(s.ctx.one('SELECT COUNT(*) AS n FROM jobs')!.n, before)
    // texts of exactly the limits pass, and "全部" is a work area
    const ok = await post(form({ job_name: '一'.repeat(20), job_content: '字'.repeat(1000), welfare: ['六个字的福利'], address: '全部' }))
    assert.equal(ok.status, 1)
    // the form tests for the empty text only: spaces are a text
    const spaces = await post(form({ job_name: '  ', job_content: ' ' }))
    assert.equal(spaces.status, 1, spaces.msg)
  })

  test('only a recruiter with a company publishes, and only for the own account', async () => {
    // The job seeker posts under their own user_id, which leaves the missing recruiter
    // registration as the reason for the refusal.
    assert.equal((await post(form(), seeker, DEMO.seeker.user_id)).msg, '请先完成招聘者注册')
    // Here user_id comes after the spread form and names another recruiter than the token does.
    const r = await s.api('/api/recruitment/postJob', { ...form(), user_id: DEMO.recruiter2.user_id }, boss)
    assert.equal(r.status, 0)
  })

  test('editing: the company\'s recruiters change every field; other companies cannot read or change it', async () => {
    const id = (await post(form())).data.job_id
    // An edit sends the whole form plus job_id. The new values differ from the published ones, so
    // a field that was skipped would keep its old value and fail the comparison below.
    const changed = form({ job_id: id, job_name: '测试主管', is_discuss: 0, low_salary: 5, highest_salary: 10, job_type: 2, address: '上海', thr_classify: [REF.jobType.Java开发] })
    // The colleague edits under their own user_id a job that `boss` published: the shared company
    // grants the right, not authorship.
    const r = await s.api('/api/recruiter/editJob', { ...changed, user_id: DEMO.both.user_id }, colleague)
    assert.deepEqual([r.status, r.msg], [1, '修改成功'])
    const d = (await desc(id)).data
    assert.deepEqual([d.job_name, d.low_salary, d.highest_salary, d.job_type, d.address, d.thr_classify], ['测试主管', 5000, 10000, 2, '上海', REF.jobType.Java开发])

    // `other` has the recruiter role but another company, `seeker` has the wrong role. Both are
    // refused on editing, reading, switching and deleting alike.
    for (const token of [other, seeker]) {
      assert.equal((await s.api('/api/recruiter/editJob', { ...changed, job_name: '改名' }, token)).status, 0)
      assert.equal((await desc(id, token)).status, 0)
      assert.equal((await s.api('/api/recruiter/positionJob', { job_id: id }, token)).status, 0)
      assert.equal((await s.api('/api/recruiter/delJob', { job_id: id }, token)).status, 0)
    }
    // Still readable by its owner and not renamed to 改名, so neither the refused edits nor the
    // refused deletes took effect.
    assert.equal((await desc(id)).data.job_name, '测试主管')
    // a missing job and a foreign one answer alike
    const missing = await s.api('/api/recruiter/editJob', { ...changed, job_id: 99999999 }, boss)
    const foreign = await s.api('/api/recruiter/editJob', { ...changed }, other)
    // With equal texts, a caller can't learn from the answer whether a foreign job id exists.
    assert.equal(missing.msg, foreign.msg)
  })

  test('closing, reopening and deleting move the job between the three lists', async () => {
    const id = (await post(form({ job_name: '状态测试' }))).data.job_id
    // Asks each list afresh, so the three answers reflect the state at the time of the call.
    const has = async (type: number) => (await list({ user_id: me, type })).some((j) => j.job_id === id)
    // Type 1 holds online and closed jobs, type 2 online ones, type 3 closed ones. A new job is
    // thus in the first two.
    assert.deepEqual([await has(1), await has(2), await has(3)], [true, true, false])

    const closed = await s.api('/api/recruiter/positionJob', { job_id: id }, boss)
    // The call flips is_del, here from 0 to 1, and answers with the new value and a text to match.
    assert.deepEqual([closed.status, closed.msg, closed.data.is_del], [1, '关闭成功', 1])
    assert.deepEqual([await has(1), await has(2), await has(3)], [true, false, true])

    // The same call by a colleague flips is_del back from 1 to 0.
    const reopened = await s.api('/api/recruiter/positionJob', { job_id: id }, colleague)
    assert.deepEqual([reopened.msg, reopened.data.is_del], ['上线成功', 0])

    const del = await s.api('/api/recruiter/delJob', { job_id: id }, boss)
    assert.deepEqual([del.status, del.msg], [1, '删除成功'])
    assert.deepEqual([await has(1), await has(2), await has(3)], [false, false, false])
    assert.equal((await desc(id)).status, 0)
    // A deleted job can't be switched online again: deletion is a state of its own and not just
    // another closing.
    assert.equal((await s.api('/api/recruiter/positionJob', { job_id: id }, boss)).status, 0)
  })

  test('job lists: recruiter form for the own account, paged; another account sees only its online jobs', async () => {
    const mine = await list({ user_id: me, type: 1 })
    // Two pages of two rows are compared below, which takes at least four jobs.
    assert.ok(mine.length >= 4)
    const row = mine[0]
    for (const k of ['job_id', 'job_name', 'is_discuss', 'low_salary', 'highest_salary', 'address', 'exp_require', 'edu_require', 'is_del', 'job_type', 'thr_classify']) assert.ok(k in row, k)
    // The list gives the experience requirement as text, while jobDesc gives its id and puts the
    // text in exp_require_info.
    assert.equal(typeof row.exp_require, 'string')

    const p1 = await list({ user_id: me, type: 1, p: 1, p_num: 2 })
    const p2 = await list({ user_id: me, type: 1, p: 2, p_num: 2 })
    assert.equal(p1.length, 2)
    // Joined, the two pages must equal the first four rows of the long list, which rules out gaps,
    // repeats and a change of order between pages.
    assert.deepEqual([...p1, ...p2].map((j) => j.job_id), mine.slice(0, 4).map((j) => j.job_id))
    // no `p`: the first page
    assert.deepEqual((await s.api('/api/recruiter/jobList', { user_id: me, p_num: 2, type: 1 }, boss)).data.map((j: Row) => j.job_id), p1.map((j) => j.job_id))

    // Closes a job that is online now, so that its absence from the list another account sees
    // proves something.
    const closedId = mine.find((j) => j.is_del === 0)!.job_id
    await s.api('/api/recruiter/positionJob', { job_id: closedId }, boss)
    // The job seeker asks for type 1, which shows the owner closed jobs as well. For a foreign
    // account those are left out, and so is is_del.
    const seen = await list({ user_id: me, type: 1 }, seeker)
    assert.ok(seen.length > 0)
    assert.ok(seen.every((j) => !('is_del' in j)))
    assert.ok(!seen.some((j) => j.job_id === closedId))
    // `other` asks for type 3, the closed jobs, yet gets the rows the job seeker got for type 1:
    // `type` has no effect on another account's list.
    assert.deepEqual((await list({ user_id: me, type: 3 }, other)).map((j) => j.job_id), seen.map((j) => j.job_id))
    // Switched back online, as the tests after this one use the same data.
    await s.api('/api/recruiter/positionJob', { job_id: closedId }, boss)
  })

  test('indexJobType answers the types of the own online jobs, newest first, without repeats', async () => {
    const fresh = await s.token(DEMO.recruiter2.mobile, 2)
    const types = async () => (await s.api('/api/recruitment/indexJobType', { user_id: DEMO.recruiter2.user_id }, fresh)).data as { classify_id: number; classify_name: string }[]
    const before = await types()
    assert.ok(before.every((t) => typeof t.classify_id === 'number' && t.classify_name))

    // This id is kept so that one of the two jobs of the same type can be closed later.
    const a = (await post(form({ thr_classify: [REF.jobType.UI设计] }), fresh, DEMO.recruiter2.user_id)).data.job_id
    await post(form({ thr_classify: [REF.jobType.UI设计] }), fresh, DEMO.recruiter2.user_id)
    const after1 = await types()
    // The type comes first because the newest jobs carry it.
    assert.deepEqual(after1[0], { classify_id: REF.jobType.UI设计, classify_name: 'UI设计师' })
    // Two online jobs share the type and still yield one entry.
    assert.equal(after1.filter((t) => t.classify_id === REF.jobType.UI设计).length, 1)

    // a type stays while one of its jobs is online
    await s.api('/api/recruiter/positionJob', { job_id: a }, fresh)
    // The first of the two jobs is closed now; the second keeps the type in the list, and at its
    // head.
    assert.equal((await types())[0].classify_id, REF.jobType.UI设计)
    assert.equal((await s.api('/api/recruitment/indexJobType', { user_id: me }, fresh)).status, 0)
  })
})

/*
 * Runs the job feed and the candidate feed over HTTP against one seeded server, and judges the
 * answers by the database rows behind the returned cards. The tests fetch a feed, look up the row
 * for each card, and compare the result with a predicate written independently of the server's
 * query. Tokens for two job seekers and two recruiters are made once, the second of each pair
 * showing that a block stays with the account that made it. Server and database are shared, so
 * blocks and the published job remain for whatever runs later, and tests take a fresh unfiltered
 * list instead of relying on fixed totals.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'
import { EDU_TYPES, SALARY_TYPES, WORK_EXP_TYPES, classifyByName } from '../seedData/reference.ts'
import type { HunterRecord, JobRow } from '../model.ts'

const FRONTEND = classifyByName('前端开发工程师').classify_id
const JAVA = classifyByName('Java开发工程师').classify_id
const IT = classifyByName('互联网/IT').classify_id
const SERVICES = classifyByName('生活服务').classify_id
/**
 * Ids are looked up by their title, so the tests follow the reference data. A title that is no
 * longer there throws here instead of sending an undefined filter.
 */
const edu = (t: string) => EDU_TYPES.find((e) => e.title === t)!.id
const exp = (t: string) => WORK_EXP_TYPES.find((e) => e.title === t)!.id
const band = (t: string) => SALARY_TYPES.find((e) => e.title === t)!

describe('home feeds', () => {
  let s: TestServer
  let seeker: string
  let seeker2: string
  let boss: string
  let boss2: string
  // The sessions belong to this one server, so it has to be up before the first token is
  // requested. The last argument is the role: 1 signs in as job seeker, 2 as recruiter.
  before(async () => {
    s = await startServer()
    seeker = await s.token(DEMO.seeker.mobile, 1)
    seeker2 = await s.token(DEMO.seeker2.mobile, 1)
    boss = await s.token(DEMO.recruiter.mobile, 2)
    boss2 = await s.token(DEMO.recruiter2.mobile, 2)
  })
  after(() => s.close())

  /** A feed card (the fields the tests read; the rows behind it are read from the database). */
  interface JobCard {
    job_id: number
    job_name: string
    company_name: string
    low_salary: number
    highest_salary: number
  }
  interface CandidateCard {
    user_id: number
    intention_address: unknown
    tags: unknown
  }
  // Asks for up to 1000 rows on page one, so callers can treat the answer as the whole feed. The
  // body is spread last and can override the defaults. Token and user_id must be changed together,
  // because a user_id of another account is refused.
  const jobList = async (body: Record<string, unknown>, token = seeker, user_id: number = DEMO.seeker.user_id) => {
    const r = await s.api('/api/hunting/jobList', { user_id, p: 1, p_num: 1000, ...body }, token)
    assert.equal(r.status, 1, r.msg)
    return r.data as JobCard[]
  }
  const applicantList = async (body: Record<string, unknown>, token = boss, user_id: number = DEMO.recruiter.user_id) => {
    const r = await s.api('/api/recruitment/applicantList', { user_id, p: 1, p_num: 1000, ...body }, token)
    assert.equal(r.status, 1, r.msg)
    return r.data as CandidateCard[]
  }
  // Cards lack the columns most filters work on, such as is_del or thr_classify, so predicates run
  // on the stored row. The non-null assertion holds because the ids come from a feed that was just
  // read.
  const jobRow = (id: number) => s.ctx.one<JobRow>('SELECT * FROM jobs WHERE job_id = ?', id)!
  const hunterRow = (userId: number) => s.ctx.one<HunterRecord>('SELECT * FROM hunters WHERE user_id = ?', userId)!
  // A candidate may have several education records; the highest id among them stands for the
  // candidate.
  const topEdu = (alId: number) => s.ctx.one<{ m: number }>('SELECT MAX(education) AS m FROM edu_records WHERE al_id = ?', alId)!.m
  // A job stores one job type id, while a candidate stores a JSON array of them as text, hence the
  // parse before any comparison.
  const intended = (h: HunterRecord) => JSON.parse(h.thr_classify) as number[]

  test('the seed gives both feeds depth across industries and areas', async () => {
    const all = await jobList({})
    assert.ok(all.length >= 250, `${all.length} jobs`)
    const rows = all.map((j) => jobRow(j.job_id))
    assert.ok(new Set(rows.map((j) => j.top_classify)).size >= 8)
    assert.ok(new Set(rows.map((j) => j.address)).size >= 10)
    assert.ok(rows.some((j) => j.job_type === 2) && rows.some((j) => j.is_discuss === 1))
    const people = await applicantList({})
    assert.ok(people.length >= 200, `${people.length} candidates`)
    // Keeps the card keys that appear in the list and counts them, so 7 means all of the named
    // fields are present. Further fields on the card do not matter.
    assert.deepEqual(Object.keys(all[0]).filter((k) => ['job_id', 'job_name', 'welfare', 'company_name', 'y_diamond', 'exp_require', 'edu_require'].includes(k)).length, 7)
    assert.ok(typeof people[0].intention_address === 'string' && Array.isArray(people[0].tags))
  })

  test('the job feed applies every field it is sent; the empty text restricts nothing', async () => {
    const all = await jobList({})
    const empty = await jobList({ type: '', address: '', pay: '', edu_require: '', exp_require: '', salary: '', top_classify: '', thr_classify: '', name: '' })
    assert.equal(empty.length, all.length)
    // A job is in a band when the two ranges overlap by more than an edge. For a band of 10000 to
    // 15000, a job paying 8000 to 10000 fails because 10000 > 10000 is false, while one paying
    // 14000 to 20000 passes. A null max leaves the band open at the top, and jobs with negotiable
    // pay belong to none.
    const inBand = (j: JobRow, b: ReturnType<typeof band>) => j.is_discuss === 0 && j.highest_salary > b.min && (b.max === null || j.low_salary < b.max)
    // Each entry pairs a request body with the condition its rows must meet. Ids joined by commas
    // mean any one of them; different fields in one body must hold together, as the last entry
    // shows. Lists are sent as text, single ids either as text or as a number.
    const cases: [string, Record<string, unknown>, (j: JobRow) => boolean][] = [
      ['part-time', { type: 2 }, (j) => j.job_type === 2],
      ['area', { address: '杭州' }, (j) => j.address === '杭州'],
      ['"全部" as area', { address: '全部' }, () => true],
      ['two education levels', { edu_require: `${edu('大专')},${edu('本科')}` }, (j) => [edu('大专'), edu('本科')].includes(j.edu_require!)],
      ['experience', { exp_require: String(exp('1-3年')) }, (j) => j.exp_require === exp('1-3年')],
      ['salary band', { salary: band('10-15K').id }, (j) => inBand(j, band('10-15K'))],
      ['pay band', { pay: String(band('5-10K').id) }, (j) => inBand(j, band('5-10K'))],
      ['industries', { top_classify: `${IT},${SERVICES}` }, (j) => j.top_classify === IT || j.top_classify === SERVICES],
      ['job type', { thr_classify: FRONTEND }, (j) => j.thr_classify === FRONTEND],
      ['search text', { name: '前端' }, (j) => j.job_name.includes('前端')],
      ['together', { type: 1, thr_classify: FRONTEND, address: '杭州' }, (j) => j.job_type === 1 && j.thr_classify === FRONTEND && j.address === '杭州'],
    ]
    for (const [what, body, holds] of cases) {
      const got = (await jobList(body)).map((j) => jobRow(j.job_id))
      // Without this check an empty answer would pass the next one, since every() is true for an
      // empty array.
      assert.ok(got.length > 0, `${what}: nothing found`)
      assert.ok(got.every(holds), `${what}: a job outside the filter`)
      assert.ok(got.every((j) => j.is_del === 0))
      // The same predicate is applied to the unfiltered feed. The checks above prove that no wrong
      // job came through; the equal count proves that no matching job was dropped.
      const expected = all.map((j) => jobRow(j.job_id)).filter(holds).length
      assert.equal(got.length, expected, `${what}: some matching jobs left out`)
    }
  })

  test('malformed filter values are refused', async () => {
    // Covers a list with one bad member, an id that is not in the reference data, a type other
    // than the two in use, and SQL text. Each has to end in status 0, not in a feed that silently
    // ignores the field.
    for (const body of [{ edu_require: '4,x' }, { salary: 99 }, { type: 3 }, { thr_classify: '1;DROP TABLE jobs' }]) {
      const r = await s.api('/api/hunting/jobList', { user_id: DEMO.seeker.user_id, p: 1, p_num: 15, ...body }, seeker)
      assert.equal(r.status, 0, JSON.stringify(body))
    }
    // The feed must still answer with jobs, so the SQL text above has not touched the table.
    assert.ok((await jobList({})).length > 0)
  })

  test('pages follow each other without gaps or repeats, newest first', async () => {
    const all = await jobList({ thr_classify: '' })
    const paged: number[] = []
    // Has no upper bound: the first empty page ends the loop, and the last page with rows may hold
    // fewer than 15.
    for (let p = 1; ; p++) {
      const r = await s.api('/api/hunting/jobList', { user_id: DEMO.seeker.user_id, p, p_num: 15 }, seeker)
      if (!r.data.length) break
      assert.ok(r.data.length <= 15)
      paged.push(...r.data.map((j: JobCard) => j.job_id))
    }
    // Compares ids in order with the list read in one go, so a gap, a repeat or a swapped pair
    // between pages fails.
    assert.deepEqual(paged, all.map((j) => j.job_id))
    const created = paged.map((id) => jobRow(id).created_at)
    // Sorts a copy, as sort works in place. Sorting is stable, so jobs created at the same moment
    // keep their order and do not fail the check.
    assert.deepEqual([...created].sort((a, b) => b - a), created)
  })

  test('the candidate feed applies every field it is sent and needs a recruiter', async () => {
    const all = await applicantList({})
    const h = (u: CandidateCard) => hunterRow(u.user_id)
    // Predicates follow the candidate's stored form. Areas are comma-separated text, so they are
    // split before comparing. An industry is the job type id without its last four digits: 1230045
    // gives 123. Education must equal the highest record, so a candidate whose highest id is
    // another one is not a match even if a lower record fits. Salary uses the same overlap rule as
    // jobs, here with the band's limits written out.
    const cases: [string, Record<string, unknown>, (x: HunterRecord) => boolean][] = [
      ['area', { address: '上海' }, (x) => x.intention_address.split(',').includes('上海')],
      ['job type', { thr_classify: JAVA }, (x) => intended(x).includes(JAVA)],
      ['industry', { top_classify: String(IT) }, (x) => intended(x).some((t) => Math.floor(t / 10000) === IT)],
      ['education', { edu_require: `${edu('硕士')}` }, (x) => topEdu(x.al_id) === edu('硕士')],
      ['experience', { exp_require: `${exp('3-5年')},${exp('5-10年')}` }, (x) => [exp('3-5年'), exp('5-10年')].includes(x.working_time!)],
      ['salary band', { salary: band('15-20K').id }, (x) => x.is_discuss === 0 && x.highest_salary! > 15000 && x.low_salary! < 20000],
      ['search text', { name: '李晓雨' }, (x) => x.name === '李晓雨'],
    ]
    for (const [what, body, holds] of cases) {
      const got = (await applicantList(body)).map(h)
      assert.ok(got.length > 0, `${what}: nothing found`)
      assert.ok(got.every(holds), `${what}: a candidate outside the filter`)
      // Counted over the unfiltered list read at the start, so a candidate the filter wrongly
      // drops shows up as a shortfall.
      assert.equal(got.length, all.map(h).filter(holds).length, `${what}: some matching candidates left out`)
    }
    // The user_id fits the token here, so the refusal comes from the role and not from a mismatch
    // of accounts.
    const asSeeker = await s.api('/api/recruitment/applicantList', { user_id: DEMO.seeker.user_id, p: 1, p_num: 15 }, seeker)
    assert.equal(asSeeker.status, 0)
  })

  test('another account’s user_id is refused', async () => {
    for (const path of ['/api/hunting/jobList', '/api/hunting/recommendJob', '/api/hunter/blockJob']) {
      // The token belongs to one job seeker and the user_id to the other. Any status but 1 counts
      // as a refusal, because the routes need not agree on the code.
      const r = await s.api(path, { user_id: DEMO.seeker2.user_id, p: 1, p_num: 15, job_id: 50001 }, seeker)
      assert.notEqual(r.status, 1, path)
    }
  })

  test('a job seeker’s blocked job leaves every job list of that account only', async () => {
    const [first] = await jobList({ thr_classify: FRONTEND })
    assert.equal((await s.api('/api/hunter/blockJob', { user_id: DEMO.seeker.user_id, job_id: first.job_id }, seeker)).status, 1)
    // Blocking the same job again is answered as a success, so a repeated tap or a resent request
    // is no error for the client.
    assert.equal((await s.api('/api/hunter/blockJob', { user_id: DEMO.seeker.user_id, job_id: first.job_id }, seeker)).status, 1)
    assert.ok(!(await jobList({ thr_classify: FRONTEND })).some((j) => j.job_id === first.job_id))
    // The text search and the recommendations are checked apart from the filtered feed, since a
    // block missing in one of them would bring the job back there.
    assert.ok(!(await jobList({ name: first.job_name })).some((j) => j.job_id === first.job_id))
    const rec = await s.api('/api/hunting/recommendJob', { user_id: DEMO.seeker.user_id, p: 1, p_num: 1000 }, seeker)
    assert.ok(!rec.data.some((j: JobCard) => j.job_id === first.job_id))
    // The other job seeker sends the same filter and still gets the job, which shows that the
    // block is kept per account and the job itself is unchanged.
    assert.ok((await jobList({ thr_classify: FRONTEND }, seeker2, DEMO.seeker2.user_id)).some((j) => j.job_id === first.job_id))
    assert.equal((await s.api('/api/hunter/blockJob', { user_id: DEMO.seeker.user_id, job_id: 999999 }, seeker)).status, 0)
    // only a job seeker blocks jobs
    assert.equal((await s.api('/api/hunter/blockJob', { user_id: DEMO.recruiter2.user_id, job_id: first.job_id }, boss2)).status, 0)
  })

  test('a recruiter’s blocked candidate leaves that recruiter’s lists only', async () => {
    const target = DEMO.seeker2.user_id
    // user_id names the recruiter who blocks and al_user_id the candidate. The last request of
    // this test reuses the body and replaces just the candidate.
    const body = { user_id: DEMO.recruiter.user_id, al_user_id: target }
    assert.equal((await s.api('/api/recruiter/blockApplicant', body, boss)).status, 1)
    assert.ok(!(await applicantList({})).some((a) => a.user_id === target))
    const rec = await s.api('/api/recruitment/getRecommendApplicant', { user_id: DEMO.recruiter.user_id, p: 1, p_num: 1000 }, boss)
    assert.ok(!rec.data.some((a: CandidateCard) => a.user_id === target))
    // The second recruiter still sees the candidate, so the block hides the person from one
    // account and does not alter the profile.
    assert.ok((await applicantList({}, boss2, DEMO.recruiter2.user_id)).some((a) => a.user_id === target))
    assert.equal((await s.api('/api/recruiter/blockApplicant', { ...body, al_user_id: DEMO.fresh.user_id }, boss)).status, 0)
  })

  test('recommendations put the viewer’s own job types first', async () => {
    /** true for every row of the viewer's kind, before any row that is not */
    const firstThenRest = (flags: boolean[]) => flags[0] && flags.every((f, i) => i === 0 || f || !flags.slice(i).some(Boolean))
    const jobs = (await s.api('/api/hunting/recommendJob', { user_id: DEMO.seeker.user_id, p: 1, p_num: 60 }, seeker)).data
    assert.equal(jobs.length, 60)
    const mine = intended(hunterRow(DEMO.seeker.user_id))
    // Matching jobs must form one unbroken run at the top. The flags true, true, false pass; true,
    // false, true fail at the second entry, because a match follows it. The first flag must be
    // true, so a list without any match, or an empty one, fails too.
    assert.ok(firstThenRest(jobs.map((j: JobCard) => mine.includes(jobRow(j.job_id).thr_classify!))))
    const people = (await s.api('/api/recruitment/getRecommendApplicant', { user_id: DEMO.recruiter2.user_id, p: 1, p_num: 60 }, boss2)).data
    // A recruiter has no stored preference to compare with here, so the job types of the
    // recruiter's own undeleted jobs take that place. A candidate counts as matching when at least
    // one intended type is among them.
    const types = s.ctx.all<{ t: number }>('SELECT DISTINCT thr_classify AS t FROM jobs WHERE user_id = ? AND is_del = 0', DEMO.recruiter2.user_id).map((r) => r.t)
    assert.ok(firstThenRest(people.map((a: CandidateCard) => intended(hunterRow(a.user_id)).some((t) => types.includes(t)))))
  })

  test('a newly published job heads its own list and stays out of the other', async () => {
    const posted = await s.api(
      '/api/recruitment/postJob',
      {
        user_id: DEMO.recruiter.user_id, job_name: '资深前端工程师', thr_classify: FRONTEND, exp_require: exp('3-5年'), edu_require: edu('本科'),
        is_discuss: 0, low_salary: 20, highest_salary: 35, job_content: '负责前端架构', seniority: '', skill_require: '', welfare: ['五险一金'],
        address: '杭州', job_type: 1,
      },
      boss,
    )
    assert.equal(posted.status, 1, posted.msg)
    // The feed is ordered newest first, so the job just created has to be the first row that
    // passes these filters.
    const [top] = await jobList({ type: 1, thr_classify: FRONTEND, address: '' })
    assert.equal(top.job_id, posted.data.job_id)
    // Salaries are posted in thousands and returned in full units: 20 and 35 come back as 20000
    // and 35000. The company name was not in the request, so the server has to supply it.
    assert.deepEqual([top.low_salary, top.highest_salary, top.company_name], [20000, 35000, '杭州云帆网络科技有限公司'])
    assert.ok(!(await jobList({ type: 2, thr_classify: FRONTEND })).some((j) => j.job_id === posted.data.job_id))
  })
})

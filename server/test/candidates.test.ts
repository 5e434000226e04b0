/*
 * Tests what a recruiter can do with candidates, and the keyword search of both the job feed and
 * the candidate feed. The two suites start a server each, so the rows the search tests rewrite
 * cannot disturb the résumé tests. Within a suite the data is shared and order counts: the résumé
 * test expects is_collect to be 0 and therefore runs before the collecting test. Small helpers
 * send the requests, and SQL through `s.ctx` prepares rows or reads state that the API does not
 * return.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

describe('candidate detail and collections', () => {
  let s: TestServer
  let boss: string
  let boss2: string
  let seeker: string
  before(async () => {
    s = await startServer()
    boss = await s.token(DEMO.recruiter.mobile, 2)
    boss2 = await s.token(DEMO.recruiter2.mobile, 2)
    seeker = await s.token(DEMO.seeker.mobile, 1)
  })
  after(() => s.close())

  // user_id names the candidate and see_userId the viewer. The body is spread last, so a test can
  // replace either one while keeping the other default.
  const desc = (token = boss, body: Record<string, unknown> = {}) =>
    s.api('/api/recruitment/applicantDesc', { user_id: DEMO.seeker.user_id, see_userId: DEMO.recruiter.user_id, ...body }, token)
  // Here user_id is the recruiter, and the request's al_id field carries the candidate's user_id.
  // The stored row is looked up further down by DEMO.seeker.al_id.
  const collect = (path: 'collectPersonal' | 'cancelCollect', token = boss, user_id: number = DEMO.recruiter.user_id) =>
    s.api(`/api/recruitment/${path}`, { user_id, al_id: DEMO.seeker.user_id }, token)

  test('the résumé as a recruiter sees it, without the candidate’s own-view and private fields', async () => {
    const r = await desc()
    assert.equal(r.status, 1, r.msg)
    const d = r.data
    assert.deepEqual(
      [d.al_id, d.name, d.sex, d.working_time_info, d.edu_info, typeof d.years, d.is_collect],
      [DEMO.seeker.al_id, '李晓雨', 1, '3-5年', '本科', 'number', 0],
    )
    assert.deepEqual(d.tags.map((t: { title: string }) => t.title), ['Vue', 'TypeScript', '小程序', '性能优化'])
    assert.ok(d.thr_classify_name.length && d.edu_exp.length && d.work_exp.length)
    for (const key of ['mobile', 'birth', 'working_time', 'resumes', 'thr_classify']) assert.ok(!(key in d), key)
    assert.deepEqual(Object.keys(d.edu_exp[0]).sort(), ['education', 'end_time', 'id', 'major', 'school_name', 'start_time'])
    assert.deepEqual(Object.keys(d.work_exp[0]).sort(), ['company_name', 'content', 'duty', 'end_time', 'id', 'start_time'])
    // Searching the serialized answer catches the phone number at any depth and under any key,
    // which the check of top-level keys above cannot do.
    assert.ok(!JSON.stringify(d).includes(DEMO.seeker.mobile))
  })

  test('only a recruiter reads a résumé, as themselves, of a candidate that exists', async () => {
    for (const [token, body, msg] of [
      [boss, { see_userId: DEMO.recruiter2.user_id }, 'another viewer'],
      [seeker, { see_userId: DEMO.seeker.user_id }, 'a job seeker'],
      [boss, { user_id: DEMO.fresh.user_id }, 'an account without a résumé'],
      [boss, { user_id: 'x' }, 'no id'],
    ] as const) {
      const r = await desc(token, body)
      assert.notEqual(r.status, 1, msg)
      // A refusal must also carry no résumé data, so the name is checked besides the status.
      assert.equal(r.data?.name, undefined, msg)
    }
  })

  test('collecting is per recruiter, twice is once, and cancelling undoes it', async () => {
    assert.equal((await collect('collectPersonal')).status, 1)
    assert.equal((await collect('collectPersonal')).status, 1)
    assert.equal((await desc()).data.is_collect, 1)
    assert.equal((await desc(boss2, { see_userId: DEMO.recruiter2.user_id })).data.is_collect, 0)
    // is_collect would read 1 with two rows as well, so only counting the rows shows that the
    // second call added nothing.
    const rows = s.ctx.all('SELECT * FROM applicant_collects WHERE cl_id = ? AND al_id = ?', DEMO.recruiter.cl_id, DEMO.seeker.al_id)
    assert.equal(rows.length, 1)

    assert.equal((await collect('cancelCollect')).status, 1)
    assert.equal((await desc()).data.is_collect, 0)
    // another account's user_id, or a job seeker, is refused
    assert.notEqual((await collect('collectPersonal', boss, DEMO.recruiter2.user_id)).status, 1)
    assert.notEqual((await collect('collectPersonal', seeker, DEMO.seeker.user_id)).status, 1)
    // The flag is still 0 after the cancel, which shows that neither refused call collected the
    // candidate for this recruiter.
    assert.equal((await desc()).data.is_collect, 0)
  })

  test('a recruiter finishes only their own interview, on their side', async () => {
    // The two ids differ so that the rows can be told apart, and own is the smaller, which fixes
    // the order of the ORDER BY result below.
    const own = 1750000000555
    const foreign = 1750000000666
    s.ctx.run('INSERT INTO interviews (id, cl_id, al_id, job_id) VALUES (?, ?, ?, ?)', own, DEMO.recruiter.cl_id, DEMO.seeker.al_id, 50001)
    s.ctx.run('INSERT INTO interviews (id, cl_id, al_id, job_id) VALUES (?, ?, ?, ?)', foreign, DEMO.recruiter2.cl_id, DEMO.seeker.al_id, 50001)
    // The body names no recruiter, so the token alone tells the server who is finishing the
    // interview.
    const finish = (id: unknown) => s.api('/api/recruiter/agreeInterview', { interview_id: id }, boss)
    assert.equal((await finish(own)).status, 1)
    assert.deepEqual(await finish(own).then((r) => [r.status, r.msg]), [0, '该面试已完成, 无需重复操作'])
    for (const id of [foreign, 999, '']) assert.notEqual((await finish(id)).status, 1)
    const handles = s.ctx.all<{ id: number; cl_handle: number; al_handle: number }>('SELECT id, cl_handle, al_handle FROM interviews WHERE id IN (?, ?) ORDER BY id', own, foreign)
    // Finishing sets cl_handle alone, and al_handle stays 0 because the candidate has not acted.
    // The other recruiter's row keeps both zeros, so the refused call changed nothing.
    assert.deepEqual(handles, [
      { id: own, cl_handle: 1, al_handle: 0 },
      { id: foreign, cl_handle: 0, al_handle: 0 },
    ])
  })
})

describe('keyword search of the feeds', () => {
  let s: TestServer
  let boss: string
  let seeker: string
  before(async () => {
    s = await startServer()
    boss = await s.token(DEMO.recruiter.mobile, 2)
    seeker = await s.token(DEMO.seeker.mobile, 1)
  })
  after(() => s.close())

  // A page size of 1000 is meant to bring the matches back in one answer, so that paging does not
  // affect the counts and names compared below.
  const search = async (path: string, name: string, token: string, user_id: number) => {
    const r = await s.api(path, { user_id, p: 1, p_num: 1000, name }, token)
    assert.equal(r.status, 1, r.msg)
    // a job row or a candidate row, as the search's path answers
    return r.data as { name: string; job_name: string; company_name: string }[]
  }
  const jobs = (name: string) => search('/api/hunting/jobList', name, seeker, DEMO.seeker.user_id)
  const people = (name: string) => search('/api/recruitment/applicantList', name, boss, DEMO.recruiter.user_id)

  test('jobs match their name, their company’s full or short name and their skills', async () => {
    s.ctx.run("UPDATE jobs SET skill_require = '熟悉Kotlin协程' WHERE job_id = (SELECT MIN(job_id) FROM jobs WHERE company_id = ?)", DEMO.recruiter2.company_id)
    // The second text is the start of the full company name. The third is not a run of characters
    // inside 上海悦动文化传媒有限公司, since 文化 stands between its halves, so it must match the short name.
    // The fourth finds the job whose skills were just set.
    for (const [name, pred] of [
      ['高级前端开发', (j: { job_name: string }) => j.job_name.includes('高级前端开发')],
      ['杭州云帆网络', (j: { company_name: string }) => j.company_name === '杭州云帆网络科技有限公司'],
      ['悦动传媒', (j: { company_name: string }) => j.company_name === '上海悦动文化传媒有限公司'],
      ['Kotlin协程', (j: { company_name: string }) => j.company_name === '上海悦动文化传媒有限公司'],
    ] as const) {
      const found = await jobs(name)
      // `every` is true for an empty array, so without this check a search that finds nothing
      // would pass.
      assert.ok(found.length > 0, name)
      assert.ok(found.every(pred), name)
    }
  })

  test('candidates match their name, self-description, skills and intended job types', async () => {
    for (const [name, who] of [
      ['李晓雨', '李晓雨'],
      ['十万粉丝', '赵一鸣'],
      ['性能优化', '李晓雨'],
      ['Spring Cloud', '孙浩然'],
    ] as const) {
      // Other candidates may match the same text, so the test asks only that the expected one is
      // among them.
      const found = (await people(name)).map((p) => p.name)
      assert.ok(found.includes(who), `${name}: ${found.join(',')}`)
    }
    assert.ok((await people('Java开发工程师')).length > 0)
  })

  test('wildcards, quotes and the skill list’s own punctuation match only themselves', async () => {
    const [jobCount, peopleCount] = [(await jobs('')).length, (await people('')).length]
    // In a LIKE pattern an unescaped % matches any text and _ any single character, so either
    // would return rows here. The quote, comma and bracket texts are the punctuation of a JSON
    // array, which is how tags are stored.
    for (const text of ['%', '_', '\\', '"', "'", '","', "' OR '1'='1", '[', ']']) {
      assert.equal((await jobs(text)).length, 0, `jobs: ${text}`)
      assert.equal((await people(text)).length, 0, `people: ${text}`)
    }
    // If either feed were empty, the zero results in the loop above would prove nothing.
    assert.ok(jobCount > 0 && peopleCount > 0)
    // a name that holds them is found by them, as text
    s.ctx.run("UPDATE hunters SET tags = ? WHERE user_id = ?", JSON.stringify(['C#', '100%_覆盖', 'O\'Neil "引号"']), DEMO.seeker2.user_id)
    // JSON stores the quotes of the last tag with backslashes, so the column holds \"引号\" and a
    // plain substring search for "引号" would miss it. A match means the search compares the tag's
    // own text.
    for (const text of ['100%_', '%_覆', "O'Neil", '"引号"']) {
      assert.deepEqual((await people(text)).map((p) => p.name), ['赵一鸣'], text)
    }
  })
})

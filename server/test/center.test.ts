/*
 * Checks the personal centre of both roles: the four summary counters and the editing of a
 * recruiter's profile. The counter test notes the seeded values, creates chats, interviews, a
 * résumé and collections through the API, and compares the differences. It also compares the
 * counters with the lengths of the lists they stand for, so a counter and its list cannot drift
 * apart unnoticed. One server is shared, and the edit test changes only recruiter profiles.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, multipartBody, PNG_1x1, type TestServer } from './helpers.ts'
import { DEMO, MORE_SEEKERS } from '../seed.ts'

// seeded jobs: 50001 and 50002 (recruiter, online), 50005 (recruiter2)
const JOB = 50001
const JOB2 = 50002

/**
 * A signed-in account: t goes out as the authorization value and user_id fills the request bodies.
 */
type Who = { t: string; user_id: number }

describe('personal centre', () => {
  let s: TestServer
  let seeker: Who, other: Who, boss: Who, boss2: Who
  // Interview ids are chosen by the caller, so `invite` raises this before each use to keep them
  // distinct.
  let nextId = 1_768_000_000_000

  const as = (who: Who, path: string, body: Record<string, unknown> = {}) => s.api(path, body, who.t)
  const summary = async (who: Who, path: string) => (await as(who, path, { user_id: who.user_id })).data
  // Fixes the order as conversations, interviews, résumés, collections. `seekerLists` and
  // `bossLists` return their lengths in the same order, and the deepEqual comparisons depend on
  // that.
  const counters = (d: Record<string, number>) => [d.had_conversation, d.had_interview, d.had_resume, d.had_collect]
  // The length is that of a single page of 100, so it equals the counter only while the list holds
  // no more than 100 rows.
  const listed = async (who: Who, path: string, body: Record<string, unknown> = {}) =>
    (await as(who, path, { user_id: who.user_id, p: 1, p_num: 100, ...body })).data.length as number
  const seekerLists = async () =>
    Promise.all(['/api/hunter/interviewList', '/api/hunter/forTheInterview', '/api/hunter/haveResume', '/api/hunter/collectionOfJob'].map((p) => listed(seeker, p, { type: 1 })))
  const bossLists = async () => {
    const jobs = (await as(boss, '/api/recruiter/getReceivedJob', { user_id: boss.user_id, p: 1, p_num: 100 })).data as { job_id: number }[]
    let received = 0
    // Received résumés are listed per job, so the recruiter's figure is the sum over the jobs on
    // the first page of 100.
    for (const j of jobs) received += await listed(boss, '/api/recruiter/receivedResume', { job_id: j.job_id })
    const [chat, view, collect] = await Promise.all(
      ['/api/recruiter/contactApplicant', '/api/recruiter/forTheInterview', '/api/recruiter/empCollections'].map((p) => listed(boss, p, { type: 1 })),
    )
    return [chat, view, received, collect]
  }
  const invite = async () => {
    const id = ++nextId
    const r = await as(boss, '/api/instant/sendInterview', {
      id, cl_id: DEMO.recruiter.cl_id, al_id: DEMO.seeker.al_id, job_id: JOB, interview_date: '2027年1月5日', interview_time: '09:30',
    })
    assert.equal(r.status, 1, r.msg)
    // The result has the shape that takeInterview and cancelInterview accept as their body, so it
    // can be passed straight on.
    return { id, cl_id: DEMO.recruiter.cl_id, al_id: DEMO.seeker.al_id }
  }
  const uploadImage = async (who: Who): Promise<string> => {
    const { payload, headers } = multipartBody({ name: 'me.png', type: 'image/png', data: PNG_1x1 })
    // The form is multipart, so it is injected into the app directly with its own headers instead
    // of going through `s.api`.
    const r = await s.app.inject({ method: 'POST', url: '/index.php/api/common/uploadImg', payload, headers: { ...headers, authorization: who.t } })
    return r.json().data
  }

  before(async () => {
    s = await startServer()
    seeker = await s.signIn(DEMO.seeker.mobile, 1)
    other = await s.signIn(MORE_SEEKERS[0].mobile, 1)
    boss = await s.signIn(DEMO.recruiter.mobile, 2)
    boss2 = await s.signIn(DEMO.recruiter2.mobile, 2)
  })
  after(() => s.close())

  test('each counter moves with its records and always equals the list it opens', async () => {
    // Seeded records may already count, so later checks use the difference from this snapshot and
    // not absolute numbers.
    const start = { mine: counters(await summary(seeker, '/api/hunter/userCenter')), theirs: counters(await summary(boss, '/api/recruiter/recruiterInfo')) }
    assert.deepEqual(start.mine, await seekerLists())
    assert.deepEqual(start.theirs, await bossLists())
    const moved = async () => ({
      mine: counters(await summary(seeker, '/api/hunter/userCenter')).map((v, i) => v - start.mine[i]),
      theirs: counters(await summary(boss, '/api/recruiter/recruiterInfo')).map((v, i) => v - start.theirs[i]),
    })

    // two chats about one job and one about another: two jobs for the seeker, one candidate for the recruiter
    for (const job_id of [JOB, JOB, JOB2]) await as(seeker, '/api/instant/addConversation', { type: 0, al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id })
    await as(seeker, '/api/hunting/collectJob', { job_id: JOB })
    await as(boss, '/api/recruitment/collectPersonal', { al_id: MORE_SEEKERS[1].user_id })
    // The argument is awaited first, so the recruiter's invitation exists before the seeker
    // answers it.
    assert.equal((await as(seeker, '/api/instant/takeInterview', await invite())).status, 1)
    assert.equal((await as(seeker, '/api/instant/cancelInterview', await invite())).status, 1)
    const { payload, headers } = multipartBody({ name: '简历.pdf', data: Buffer.from('%PDF-1.4\n') }, { user_id: String(seeker.user_id) })
    await s.app.inject({ method: 'POST', url: '/index.php/api/hunter/uploadResume', headers: { ...headers, authorization: seeker.t }, payload })
    assert.equal((await as(seeker, '/api/instant/sendResume', { cl_id: DEMO.recruiter.cl_id, al_id: DEMO.seeker.al_id })).status, 1)

    // a refused invitation is no interview
    assert.deepEqual(await moved(), { mine: [2, 1, 1, 1], theirs: [1, 1, 1, 1] })
    const mine = counters(await summary(seeker, '/api/hunter/userCenter'))
    assert.deepEqual(mine, await seekerLists())
    assert.deepEqual(counters(await summary(boss, '/api/recruiter/recruiterInfo')), await bossLists())

    // the recruiter takes the interview out of the own list only
    const [row] = (await as(boss, '/api/recruiter/forTheInterview', { user_id: boss.user_id, p: 1, p_num: 15 })).data
    assert.equal((await as(boss, '/api/recruiter/delRelations', { id: row.id, type: 2 })).status, 1)
    // Only the second figure drops, from 1 to 0. The seeker's counters are then compared with the
    // copy taken before the removal and must be unchanged.
    assert.deepEqual((await moved()).theirs, [1, 0, 1, 1])
    assert.deepEqual(counters(await summary(seeker, '/api/hunter/userCenter')), mine)

    // another recruiter's and another seeker's counters stay their own
    assert.deepEqual(counters(await summary(other, '/api/hunter/userCenter')), [0, 0, 0, 0])
    const b2 = await summary(boss2, '/api/recruiter/recruiterInfo')
    assert.deepEqual(counters(b2), [0, 0, 0, 0])
  })

  test('editRecruiter changes one field group of the own profile; bad values are refused', async () => {
    const mine = await uploadImage(boss)
    const theirs = await uploadImage(boss2)
    // The upload returns a longer address, but the profile row keeps only the part from /files/
    // on. An address ending in /files/a.png would be stored as /files/a.png.
    const stored = '/files/' + mine.split('/files/')[1]
    // The first two cases set the rule of exactly one field per call: none is refused, and so are
    // two valid ones together. The head cases show that the image must be one the caller uploaded,
    // since boss2's real upload is refused as well. The 21-character name is one past the limit of
    // 20.
    const cases: [Record<string, unknown>, string][] = [
      [{}, '没有要修改的内容'],
      [{ head: mine, cl_name: '王经理' }, '每次只能修改一项'],
      [{ head: theirs }, '头像图片无效'],
      [{ head: '/files/../app.sqlite' }, '头像图片无效'],
      [{ head: 'http://elsewhere.example/x.png' }, '头像图片无效'],
      [{ cl_name: '   ' }, '请输入展示名称'],
      [{ cl_name: '名'.repeat(21) }, '名称最多20个字'],
    ]
    for (const [body, msg] of cases) assert.equal((await as(boss, '/api/recruiter/editRecruiter', { user_id: boss.user_id, ...body })).msg, msg, JSON.stringify(body))

    assert.equal((await as(boss, '/api/recruiter/editRecruiter', { user_id: boss.user_id, head: mine })).status, 1)
    assert.equal((await as(boss, '/api/recruiter/editRecruiter', { user_id: boss.user_id, cl_name: ' 王经理 ' })).status, 1)
    const info = await summary(boss, '/api/recruiter/recruiterInfo')
    // The name comes back without its outer blanks, and the head set by the earlier call survives
    // the name edit. The address is returned in full although the row holds the short form.
    assert.deepEqual([info.head, info.cl_name], [mine, '王经理'])
    assert.equal(s.ctx.one<{ head: string }>('SELECT head FROM recruiters WHERE cl_id = ?', DEMO.recruiter.cl_id)!.head, stored)

    // only the caller's own profile, and only a recruiter's
    assert.equal((await as(boss, '/api/recruiter/editRecruiter', { user_id: DEMO.recruiter2.user_id, cl_name: 'x' })).status, 0)
    assert.equal((await as(seeker, '/api/recruiter/editRecruiter', { user_id: seeker.user_id, cl_name: 'x' })).msg, '请先完成招聘者注册')
    // The refused edit that named this recruiter's user_id left the name as it was.
    assert.equal((await summary(boss2, '/api/recruiter/recruiterInfo')).cl_name, '陈思远')
  })
})

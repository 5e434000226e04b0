/*
 * Covers the life of an interview invitation, sending and deleting résumé attachments, reports and
 * notices on one shared test server. Tests build a valid body with invitation(), send it with the
 * caller's token through as(), and compare the answer with the stored row. An invitation's status
 * is 0 while pending, 1 accepted, 2 refused and 3 cancelled; being finished is kept apart from it,
 * in the two handle columns. Order matters: the deletion test starts from the file uploaded and
 * sent by the test before it, and counts such as the one on reports rely on what ran earlier.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, multipartBody, PNG_1x1, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

// seeded jobs: 50001 (recruiter, online), 50004 (recruiter, closed), 50005 (recruiter2)
const JOB = 50001
const CLOSED_JOB = 50004
const OTHER_JOB = 50005
/**
 * Ids travel as text in the request bodies, while the stored rows are compared with the numbers in
 * DEMO.
 */
const BOSS = String(DEMO.recruiter.cl_id)
const SEEKER = String(DEMO.seeker.al_id)

type Who = { t: string; user_id: number }

describe('interviews, sent résumés, reports, notices', () => {
  let s: TestServer
  let seeker: Who, seeker2: Who, boss: Who, boss2: Who
  // Raised before use, so the first invitation gets 1766000000001 and no two generated bodies
  // share an id. The values exceed 32 bits but are exact as JavaScript numbers.
  let nextId = 1_766_000_000_000

  before(async () => {
    s = await startServer()
    seeker = await s.signIn(DEMO.seeker.mobile, 1)
    seeker2 = await s.signIn(DEMO.seeker2.mobile, 1)
    boss = await s.signIn(DEMO.recruiter.mobile, 2)
    boss2 = await s.signIn(DEMO.recruiter2.mobile, 2)
  })
  after(() => s.close())

  const as = (who: Who, path: string, body: Record<string, unknown> = {}) => s.api(path, body, who.t)
  // A complete, acceptable body. Overrides are spread last, so a test can replace any field, the
  // id included; a field set to undefined disappears when the body is turned into JSON.
  const invitation = (over: Record<string, unknown> = {}) => ({
    id: ++nextId,
    cl_id: BOSS,
    al_id: SEEKER,
    job_id: JOB,
    interview_date: '2027年1月5日',
    interview_time: '09:30',
    interview_address: '西湖区文三路90号',
    remark: '请带上作品集',
    ...over,
  })
  // Reads past the API. The id must exist, since a missing row would only show up as an error when
  // a field is read.
  const row = (id: number) => s.ctx.one('SELECT * FROM interviews WHERE id = ?', id)!
  // Sends as the main recruiter and insists on success, with the server's message as the failure
  // text. The returned id therefore belongs to a stored invitation that is still pending.
  const invite = async (over: Record<string, unknown> = {}) => {
    const body = invitation(over)
    const r = await as(boss, '/api/instant/sendInterview', body)
    assert.equal(r.status, 1, r.msg)
    return body.id as number
  }
  // The body a job seeker's answer needs: both parties and the interview. The recruiter's check
  // and cancel calls send the id alone.
  const pair = (id: number) => ({ al_id: SEEKER, cl_id: BOSS, id })

  test('an invitation is stored under the id the app chose, with its fields checked', async () => {
    const id = await invite()
    // Picks out the columns to compare, so others in the row do not matter. BOSS and SEEKER went
    // out as text and come back as numbers.
    assert.deepEqual(
      (({ cl_id, al_id, job_id, interview_date, interview_time, interview_address, remark, status }) => ({ cl_id, al_id, job_id, interview_date, interview_time, interview_address, remark, status }))(row(id)),
      { cl_id: DEMO.recruiter.cl_id, al_id: DEMO.seeker.al_id, job_id: JOB, interview_date: '2027年1月5日', interview_time: '09:30', interview_address: '西湖区文三路90号', remark: '请带上作品集', status: 0 },
    )
    // the same id again (a second tap) is refused
    assert.equal((await as(boss, '/api/instant/sendInterview', { ...invitation(), id })).status, 0)

    // Each body has its own fresh id, except the last, so none can fail as a duplicate. The first
    // row leaves everything out and expects the message about the job, which shows that the job is
    // checked before the other fields. The lengths 21 and 101 are one past the limits, and '9:30'
    // fails for want of a two-digit hour.
    const refused: [Record<string, unknown>, string][] = [
      [{ job_id: undefined, interview_date: '', interview_time: '', interview_address: '', remark: '' }, '请选择发送的职位'],
      [{ interview_date: '' }, '请选择面试日期'],
      [{ interview_time: '' }, '请选择面试时间'],
      [{ interview_date: '2027-01-05' }, '面试日期格式错误'],
      [{ interview_time: '9:30' }, '面试时间格式错误'],
      [{ interview_address: '一'.repeat(21) }, '面试地点不能超过20个字'],
      [{ remark: '字'.repeat(101) }, '备注不能超过100个字'],
      [{ job_id: OTHER_JOB }, '职位不存在'],
      [{ job_id: CLOSED_JOB }, '该职位已下线'],
      [{ al_id: '99999' }, '求职者不存在'],
      [{ cl_id: String(DEMO.recruiter2.cl_id) }, '无权操作'],
      [{ id: 'x' }, '参数错误'],
    ]
    for (const [over, msg] of refused) {
      const r = await as(boss, '/api/instant/sendInterview', invitation(over))
      assert.deepEqual([r.status, r.msg], [0, msg], JSON.stringify(over))
    }
    // 20 and 100 characters are the limits themselves
    await invite({ interview_address: '地'.repeat(20), remark: '注'.repeat(100) })
    // an empty place is the company's, which a re-edit sends back unchanged even past the limit
    const company = DEMO.recruiter.company_id
    // Kept so that the finally block can put them back; a later test expects the original company
    // address.
    const { address, doorplate } = s.ctx.one('SELECT address, doorplate FROM companies WHERE company_id = ?', company) as { address: string; doorplate: string }
    // The two parts have 15 and 12 characters, so the joined place has 27, above the limit of 20
    // for a typed address.
    s.ctx.run('UPDATE companies SET address = ?, doorplate = ? WHERE company_id = ?', '浙江省杭州市西湖区文三路90号', '东部软件园创意大厦12层', company)
    try {
      const defaulted = await invite({ interview_address: '' })
      const place = row(defaulted).interview_address as string
      assert.equal(place, '浙江省杭州市西湖区文三路90号东部软件园创意大厦12层')
      // Sends the 27-character place back under the same id. It passes because it equals the
      // company's own address; any other text of that length would be refused.
      const again = await as(boss, '/api/instant/editInterview', { ...invitation({ interview_address: place }), id: defaulted })
      assert.equal(again.status, 1, again.msg)
    } finally {
      // Runs even when an assertion above fails, so one failure does not spread to the tests that
      // use this company.
      s.ctx.run('UPDATE companies SET address = ?, doorplate = ? WHERE company_id = ?', address, doorplate, company)
    }
    // a job seeker cannot send invitations
    assert.equal((await as(seeker, '/api/instant/sendInterview', invitation())).msg, '请先完成招聘者注册')
  })

  test('only the recruiter checks, edits and cancels; only the job seeker answers', async () => {
    const id = await invite()
    // strangers and the wrong side are refused, and nothing changes
    for (const [who, path, body] of [
      [boss2, '/api/instant/checkInterview', { id }],
      [boss2, '/api/instant/abolishInterview', { id }],
      [boss2, '/api/instant/editInterview', { ...invitation({ cl_id: String(DEMO.recruiter2.cl_id), job_id: OTHER_JOB }), id }],
      [seeker, '/api/instant/abolishInterview', { id }],
      [seeker2, '/api/instant/takeInterview', { al_id: String(DEMO.seeker2.al_id), cl_id: BOSS, id }],
      [seeker2, '/api/instant/cancelInterview', pair(id)],
      [boss, '/api/instant/takeInterview', pair(id)],
      [seeker, '/api/instant/takeInterview', { ...pair(id), cl_id: String(DEMO.recruiter2.cl_id) }],
    ] as [Who, string, Record<string, unknown>][]) {
      // The last case has the right seeker and the right id but another recruiter's cl_id: knowing
      // the id is not enough, the pair must match too.
      assert.equal((await as(who, path, body)).status, 0, path)
    }
    assert.equal(row(id).status, 0)

    assert.equal((await as(boss, '/api/instant/checkInterview', { id })).status, 1)
    // The id goes out as text here and still finds the row; the time changes from 09:30 to 14:00.
    const edit = await as(boss, '/api/instant/editInterview', { ...invitation({ interview_time: '14:00' }), id: String(id) })
    assert.equal(edit.status, 1, edit.msg)
    assert.equal(row(id).interview_time, '14:00')

    assert.equal((await as(seeker, '/api/instant/takeInterview', pair(id))).status, 1)
    assert.equal(row(id).status, 1)
    // an answered invitation is not answered again
    assert.equal((await as(seeker, '/api/instant/takeInterview', pair(id))).msg, '您已同意此次面试邀请')
    // Once accepted, refusing gets the same message as accepting again, so the seeker cannot
    // switch from 1 to 2 directly.
    assert.equal((await as(seeker, '/api/instant/cancelInterview', pair(id))).msg, '您已同意此次面试邀请')

    // an edit asks again, and the answer may then be a refusal
    assert.equal((await as(boss, '/api/instant/editInterview', { ...invitation(), id })).status, 1)
    // The edit put the status back from 1 to 0, which is what lets the seeker answer again below.
    assert.equal(row(id).status, 0)
    assert.equal((await as(seeker, '/api/instant/cancelInterview', pair(id))).status, 1)
    assert.equal(row(id).status, 2)
    // A refused invitation cannot be cancelled either, so the status stays 2 instead of turning
    // into 3.
    assert.equal((await as(boss, '/api/instant/abolishInterview', { id })).msg, '对方已拒绝此次面试')
  })

  test('a cancelled or finished interview can no longer be edited or answered', async () => {
    const id = await invite()
    assert.equal((await as(boss, '/api/instant/abolishInterview', { id })).status, 1)
    assert.equal(row(id).status, 3)
    // The recruiter's three calls share one message, while the seeker gets a wording that names
    // who cancelled.
    for (const [who, path, body, msg] of [
      [boss, '/api/instant/checkInterview', { id }, '该面试已取消'],
      [boss, '/api/instant/editInterview', { ...invitation(), id }, '该面试已取消'],
      [boss, '/api/instant/abolishInterview', { id }, '该面试已取消'],
      [seeker, '/api/instant/takeInterview', pair(id), 'Boss已取消此次面试'],
    ] as [Who, string, Record<string, unknown>, string][]) {
      const r = await as(who, path, body)
      assert.deepEqual([r.status, r.msg], [0, msg], path)
    }

    // This one is finished while still unanswered. The seeker's call alone closes it for both
    // sides, as the next two refusals show.
    const done = await invite()
    assert.equal((await as(seeker, '/api/hunter/agreeInterview', { user_id: seeker.user_id, interview_id: done })).status, 1)
    assert.equal((await as(boss, '/api/instant/checkInterview', { id: done })).msg, '该面试已结束')
    assert.equal((await as(seeker, '/api/instant/takeInterview', pair(done))).msg, '该面试已结束')

    // An unknown number, an empty id and a non-numeric one are all reported as a missing
    // interview.
    for (const id of [999, '', 'abc']) assert.equal((await as(boss, '/api/instant/checkInterview', { id })).msg, '面试不存在')
  })

  test('each side reads the state of its own interviews only', async () => {
    // The invitations are awaited one after another, so their ids rise in this order, which the
    // sorted comparison with want relies on.
    const [pending, accepted, refused, cancelled, done] = [await invite(), await invite(), await invite(), await invite(), await invite()]
    assert.equal((await as(seeker, '/api/instant/takeInterview', pair(accepted))).status, 1)
    assert.equal((await as(seeker, '/api/instant/cancelInterview', pair(refused))).status, 1)
    assert.equal((await as(boss, '/api/instant/abolishInterview', { id: cancelled })).status, 1)
    assert.equal((await as(seeker, '/api/instant/takeInterview', pair(done))).status, 1)
    // Sets the recruiter's flag directly in the database. The expected state is finished 1 with
    // status still 1, so finishing does not overwrite the answer.
    s.ctx.run('UPDATE interviews SET cl_handle = 1 WHERE id = ?', done)
    // 999 and 'x' match no interview and are expected to be left out of the answer without failing
    // the request.
    const ids = [pending, accepted, refused, cancelled, done, 999, 'x']
    const want = [
      { id: pending, status: 0, finished: 0 },
      { id: accepted, status: 1, finished: 0 },
      { id: refused, status: 2, finished: 0 },
      { id: cancelled, status: 3, finished: 0 },
      { id: done, status: 1, finished: 1 },
    ]
    for (const who of [boss, seeker]) {
      // Both parties must see the same five states. The answer is sorted by id first, so the order
      // the server returns them in is not part of the check.
      const r = await as(who, '/api/instant/interviewState', { ids })
      assert.deepEqual([...r.data].sort((a: { id: number }, b: { id: number }) => a.id - b.id), want)
    }
    // A stranger gets a successful but empty list, since the ids are filtered by party; a value
    // that is not a list gives the same result below.
    for (const stranger of [boss2, seeker2]) assert.deepEqual((await as(stranger, '/api/instant/interviewState', { ids })).data, [])
    assert.deepEqual((await as(boss, '/api/instant/interviewState', { ids: 'nope' })).data, [])
  })

  test('sending a résumé needs an attachment, is noted once per job and counts on both sides', async () => {
    // The body names no job; the server has to take it from the chat between the two.
    const send = () => as(seeker, '/api/instant/sendResume', { cl_id: BOSS, al_id: SEEKER })
    assert.equal((await send()).msg, '请先上传附件简历')

    const { payload, headers } = multipartBody({ name: '简历.pdf', data: Buffer.from('%PDF-1.4\n%test\n') }, { user_id: String(seeker.user_id) })
    const up = await s.app.inject({ method: 'POST', url: '/index.php/api/hunter/uploadResume', headers: { ...headers, authorization: seeker.t }, payload })
    assert.equal(up.json().status, 1)
    // Gives the chat its job. The row checked below must carry this JOB, although sendResume never
    // sends it.
    await as(seeker, '/api/instant/addConversation', { type: 0, al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id: JOB })

    assert.equal((await send()).status, 1)
    assert.equal((await send()).status, 1)
    // Two successful sends leave a single row, so a repeat for the same job is accepted without
    // being counted again.
    assert.deepEqual(s.ctx.all('SELECT al_id, cl_id, job_id FROM resume_sends'), [{ al_id: DEMO.seeker.al_id, cl_id: DEMO.recruiter.cl_id, job_id: JOB }])

    // al_id must be the sender's own, and in the next line cl_id must belong to an existing
    // recruiter.
    assert.equal((await as(seeker, '/api/instant/sendResume', { cl_id: BOSS, al_id: String(DEMO.seeker2.al_id) })).msg, '无权操作')
    assert.equal((await as(seeker, '/api/instant/sendResume', { cl_id: '1', al_id: SEEKER })).msg, '招聘者不存在')

    const mine = (await as(seeker, '/api/hunter/userCenter', { user_id: seeker.user_id })).data
    const theirs = (await as(boss, '/api/recruiter/recruiterInfo', { user_id: boss.user_id })).data
    // an interview counts while it is on, as the interview lists show it
    const listed = async (who: Who, path: string) => (await as(who, path, { user_id: who.user_id, p: 1, p_num: 100 })).data.length
    // The interview count is compared with the length of the list, not a fixed number, because
    // earlier tests left interviews in various states. The page size of 100 leaves ample room for
    // the eleven created so far, so one page holds them.
    assert.deepEqual([mine.had_resume, mine.had_interview], [1, await listed(seeker, '/api/hunter/forTheInterview')])
    assert.deepEqual([theirs.had_resume, theirs.had_interview], [1, await listed(boss, '/api/recruiter/forTheInterview')])
    // Guards the two comparisons above, which would also hold if both the count and the list were
    // empty.
    assert.ok(mine.had_interview > 0)
  })

  test('an attachment is deleted by its owner only, and read only by its owner and the recruiters it was sent to', async () => {
    const list = async (who: Who) => (await as(who, '/api/hunter/resumeList', { user_id: who.user_id, p: 1, p_num: 20 })).data
    // Takes the file the previous test uploaded; the assertion after it stops here if that test
    // left none.
    const [first] = await list(seeker)
    assert.ok(first?.acc_id)
    // Another seeker's attempt gets the same message as a malformed id, so the answer does not
    // tell whether the file exists.
    assert.equal((await as(seeker2, '/api/hunter/delResume', { acc_id: first.acc_id })).msg, '简历不存在')
    assert.equal((await as(seeker, '/api/hunter/delResume', { acc_id: 'x' })).msg, '简历不存在')
    // Takes just the path from the full address, as inject needs no host. Without who no
    // authorization header is sent at all.
    const file = async (url: string, who?: Who) =>
      (await s.app.inject({ method: 'GET', url: new URL(url).pathname, headers: who ? { authorization: who.t } : {} })).statusCode
    // the owner, nobody without a token, not another job seeker, and the recruiter a résumé went to above
    assert.deepEqual([await file(first.accessory_path, seeker), await file(first.accessory_path), await file(first.accessory_path, seeker2), await file(first.accessory_path, boss)], [200, 404, 404, 200])
    // login returns the token as access_token, so the shape that file() expects is put together by
    // hand.
    const stranger = await s.login(DEMO.recruiter2.mobile, 2)
    assert.equal(await file(first.accessory_path, { t: stranger.access_token, user_id: stranger.user_id }), 404)
    // the owner's pictures stay public
    const pic = multipartBody({ name: 'a.png', type: 'image/png', data: PNG_1x1 })
    const img = (await s.app.inject({ method: 'POST', url: '/index.php/api/common/uploadImg', headers: { ...pic.headers, authorization: seeker.t }, payload: pic.payload })).json()
    assert.equal(img.status, 1, img.msg)
    // Called without who: a picture opens with no token, unlike the attachment above, which gave
    // 404.
    assert.equal(await file(img.data), 200)
    assert.equal((await as(seeker, '/api/hunter/delResume', { acc_id: first.acc_id })).status, 1)
    assert.deepEqual(await list(seeker), [])
    // Deleting is not repeatable: the record is gone, so the second call answers 0.
    assert.equal((await as(seeker, '/api/hunter/delResume', { acc_id: first.acc_id })).status, 0)
    // no card points at it: the file is gone with the record
    assert.equal(await file(first.accessory_path, seeker), 404)

    // one sent in a chat stays readable to the recruiter it went to
    const { payload, headers } = multipartBody({ name: '简历.pdf', type: 'application/pdf', data: Buffer.from('%PDF-1.4 sent') })
    await s.app.inject({ method: 'POST', url: '/index.php/api/hunter/uploadResume', headers: { ...headers, authorization: seeker.t }, payload })
    // The first file was deleted, so the list holds just the new upload.
    const [sent] = await list(seeker)
    const card = JSON.stringify({ type: 11, data: { name: sent.name, link: sent.accessory_path } })
    // Passes the card in as a chat message from the seeker to the recruiter. This is what differs
    // from the first file, which had also gone through sendResume but had no card and vanished on
    // deletion.
    assert.equal((await s.hook('im', { from: String(DEMO.seeker.al_id), to: String(DEMO.recruiter.cl_id), payload: { data: card, description: '11', extension: '' } })).status, 1)
    assert.equal((await as(seeker, '/api/instant/sendResume', { cl_id: BOSS, al_id: SEEKER })).status, 1)
    assert.equal((await as(seeker, '/api/hunter/delResume', { acc_id: sent.acc_id })).status, 1)
    // The record is deleted, yet the file still opens for the recruiter and for its owner; the
    // other seeker gets 404 as before.
    assert.deepEqual([await file(sent.accessory_path, boss), await file(sent.accessory_path, seeker), await file(sent.accessory_path, seeker2)], [200, 200, 404])
  })

  test('report reasons differ by side; a report names an existing peer of the other side', async () => {
    // type picks the side whose reasons are wanted: 2 for a recruiter, 1 for a job seeker. The
    // same account may ask for both.
    const reasons = async (type: unknown) => (await as(boss, '/api/common/getReportClassify', { type })).data
    const forBoss = await reasons(2)
    const forSeeker = await reasons(1)
    assert.ok(forBoss.length > 0 && forSeeker.length > 0)
    assert.notDeepEqual(forBoss, forSeeker)
    for (const r of [...forBoss, ...forSeeker]) assert.deepEqual(Object.keys(r), ['id', 'name'])
    assert.equal((await as(boss, '/api/common/getReportClassify', { type: 3 })).status, 0)

    // informant defaults to the caller, but body is spread after it, so a case below can put in
    // another account's id.
    const report = (who: Who, body: Record<string, unknown>) => as(who, '/api/instant/report', { informant: who.user_id, ...body })
    // a recruiter reports a job seeker (user_role 1) with a recruiter's reason
    const ok = await report(boss, { suspect: SEEKER, type: forBoss[0].id, user_role: 1 })
    assert.equal(ok.status, 1, ok.msg)
    // user_role describes the suspect, not the sender, and decides how the id is read: 1 means an
    // al_id, 2 a cl_id.
    assert.equal((await report(seeker, { suspect: BOSS, type: forSeeker[1].id, user_role: 2 })).status, 1)
    // The request carries the id of a reason, but the row stores its name.
    assert.deepEqual(
      s.ctx.all('SELECT informant, suspect, user_role, reason FROM reports ORDER BY id'),
      [
        { informant: boss.user_id, suspect: DEMO.seeker.al_id, user_role: 1, reason: forBoss[0].name },
        { informant: seeker.user_id, suspect: DEMO.recruiter.cl_id, user_role: 2, reason: forSeeker[1].name },
      ],
    )

    // The first case uses a seeker's reason for a recruiter's report. The last has no expected
    // message, so only its status is checked.
    for (const [who, body, msg] of [
      [boss, { suspect: SEEKER, type: forSeeker[0].id, user_role: 1 }, '请选择举报原因'],
      [boss, { suspect: '99999', type: forBoss[0].id, user_role: 1 }, '举报对象不存在'],
      [boss, { suspect: SEEKER, type: forBoss[0].id, user_role: 5 }, '参数错误'],
      [boss, { suspect: SEEKER, type: forBoss[0].id, user_role: 1, informant: seeker.user_id }, undefined],
    ] as [Who, Record<string, unknown>, string | undefined][]) {
      const r = await report(who, body)
      assert.equal(r.status, 0)
      if (msg) assert.equal(r.msg, msg)
    }
    // Still the two accepted reports: none of the four refused ones was stored.
    assert.equal(s.ctx.one('SELECT COUNT(*) AS n FROM reports')!.n, 2)
  })

  test('an invitation sent without a place takes the company address, and says so in its answer', async () => {
    // Three blanks count as no place at all, just like the empty text.
    for (const given of ['', '   ']) {
      const body = invitation({ interview_address: given })
      const r = await as(boss, '/api/instant/sendInterview', body)
      // The stored place and the one in the answer must agree. The text is the seeded company
      // address, so this depends on the earlier test having restored it.
      assert.deepEqual([r.status, r.data], [1, { interview_address: '浙江省杭州市滨江区网商路699号3号楼5层' }])
      assert.equal(row(body.id as number).interview_address, '浙江省杭州市滨江区网商路699号3号楼5层')
    }
    const id = await invite()
    // The invitation had its own address; editing it with an empty one replaces that with the
    // company's and reports it in the same way.
    const edited = await as(boss, '/api/instant/editInterview', invitation({ id, interview_address: '' }))
    assert.deepEqual([edited.status, edited.data], [1, { interview_address: '浙江省杭州市滨江区网商路699号3号楼5层' }])
  })

  test('the same report of the same peer counts once a day', async () => {
    const reasons = (await as(seeker2, '/api/common/getReportClassify', { type: 1 })).data
    // informant is left out here and the report is still accepted. This seeker has reported nobody
    // in the tests before, so the first call cannot be a repeat.
    const report = (type: number) => as(seeker2, '/api/instant/report', { suspect: BOSS, type, user_role: 2 })
    assert.equal((await report(reasons[0].id)).status, 1)
    const again = await report(reasons[0].id)
    assert.deepEqual([again.status, again.msg], [0, '您今天已因此原因举报过对方, 请勿重复举报'])
    // another reason is another report
    assert.equal((await report(reasons[1].id)).status, 1)
    // A day has 86400 seconds, so moving the reports back by 86401 puts them just over a day in
    // the past, and the same reason is accepted again.
    s.ctx.run('UPDATE reports SET created_at = created_at - 86401 WHERE informant = ?', seeker2.user_id)
    assert.equal((await report(reasons[0].id)).status, 1)
  })

  test('notices come newest first, paged, with picture addresses of the server', async () => {
    const page = async (p: number, p_num: number) => (await as(seeker, '/api/instant/getNotify', { user_id: seeker.user_id, p, p_num })).data
    const all = await page(1, 15)
    // With at least three notices, the second page of two below cannot be empty.
    assert.ok(all.length >= 3)
    const times = all.map((n: { publish_time: string }) => n.publish_time)
    // The times are sorted as text, which matches their order in time only while publish_time
    // keeps a format that sorts that way. The copy is needed because sort() works in place.
    assert.deepEqual(times, [...times].sort().reverse())
    for (const n of all) {
      // Keys are sorted before comparing, so their order is free, but an extra or missing field
      // fails.
      assert.deepEqual(Object.keys(n).sort(), ['content', 'icon', 'publish_time', 'title'])
      assert.match(n.icon, /^http:\/\/[^/]+\/files\/[0-9a-f]{32}\.png$/)
    }
    // Two pages of two must give the first four of the long list, with no notice repeated or
    // skipped. With three notices, both sides simply have three.
    assert.deepEqual([...(await page(1, 2)), ...(await page(2, 2))].map((n: { title: string }) => n.title), all.slice(0, 4).map((n: { title: string }) => n.title))
    // A page past the end is an empty list, not an error.
    assert.deepEqual(await page(99, 15), [])
    assert.equal((await as(seeker, '/api/instant/getNotify', { user_id: seeker2.user_id, p: 1 })).status, 0)
  })
})

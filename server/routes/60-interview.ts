// Interviews between a recruiter and a job seeker, résumés sent in a chat, reports of a chat
// peer, the system notices and deleting an attachment résumé. An interview is changed only by
// its two parties: the recruiter checks, edits and cancels it, the job seeker accepts or refuses
// it. Interviews and sent résumés are kept per role id (`cl_id`, `al_id`) for the personal
// centre's lists and counters.
import type { Body, Caller, Ctx } from '../ctx.ts'
import { companyById, hunterByAlId, jobById, recruiterByClId } from '../model.ts'
import { demoPng } from '../seed.ts'

export const schema = `
-- id: chosen by the recruiter's app when it sends the invitation (the time in ms); the chat's
-- cards carry it. status: 0 invited, 1 accepted, 2 refused, 3 cancelled by the recruiter.
-- al_handle / cl_handle: 1 once that side marked the interview finished.
CREATE TABLE IF NOT EXISTS interviews (
  id INTEGER PRIMARY KEY,
  cl_id INTEGER NOT NULL REFERENCES recruiters(cl_id),
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  job_id INTEGER NOT NULL REFERENCES jobs(job_id),
  interview_date TEXT NOT NULL DEFAULT '',
  interview_time TEXT NOT NULL DEFAULT '',
  interview_address TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  al_handle INTEGER NOT NULL DEFAULT 0,
  cl_handle INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL DEFAULT (strftime('%s', 'now')),
  updated_at INTEGER NOT NULL DEFAULT (strftime('%s', 'now'))
);
CREATE INDEX IF NOT EXISTS interviews_al ON interviews(al_id, updated_at);
CREATE INDEX IF NOT EXISTS interviews_cl ON interviews(cl_id, updated_at);

-- one row per job seeker, recruiter and job (0 = the chat is about no job); sending again renews it
CREATE TABLE IF NOT EXISTS resume_sends (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  cl_id INTEGER NOT NULL REFERENCES recruiters(cl_id),
  job_id INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (al_id, cl_id, job_id)
);
CREATE INDEX IF NOT EXISTS resume_sends_cl ON resume_sends(cl_id, job_id);

CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  informant INTEGER NOT NULL REFERENCES accounts(user_id),
  suspect INTEGER NOT NULL,
  user_role INTEGER NOT NULL,
  reason_id INTEGER NOT NULL,
  reason TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  icon TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  publish_time TEXT NOT NULL
);
`

export const INVITED = 0
export const ACCEPTED = 1
export const REFUSED = 2
export const CANCELLED = 3

/** Report reasons by the reporter's role: 2 a recruiter reporting a job seeker, 1 the other way. */
export const REPORT_REASONS: Record<1 | 2, { id: number; name: string }[]> = {
  2: [
    { id: 201, name: '虚假简历信息' },
    { id: 202, name: '骚扰谩骂' },
    { id: 203, name: '广告推销' },
    { id: 204, name: '色情低俗' },
    { id: 205, name: '冒充他人' },
    { id: 206, name: '其他违规行为' },
  ],
  1: [
    { id: 101, name: '虚假职位信息' },
    { id: 102, name: '收取求职者费用' },
    { id: 103, name: '骚扰谩骂' },
    { id: 104, name: '广告推销' },
    { id: 105, name: '色情低俗' },
    { id: 106, name: '传销或非法组织' },
    { id: 107, name: '其他违规行为' },
  ],
}

const DATE_RE = /^\d{4}年([1-9]|1[0-2])月([1-9]|[12]\d|3[01])日$/
const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/
const ADDRESS_MAX = 20
const REMARK_MAX = 100
/** The same report of the same peer counts once a day (seconds). */
const REPORT_AGAIN_AFTER = 24 * 3600

interface InterviewRow {
  id: number
  cl_id: number
  al_id: number
  job_id: number
  status: number
  al_handle: number
  cl_handle: number
}

const NO_INTERVIEW = '面试不存在'
/** Cards one state request may ask about. */
const STATE_IDS_MAX = 100
const NO_RIGHT = '无权操作'

export function seed(ctx: Ctx) {
  const notices: { rgb: [number, number, number]; title: string; content: string; at: string }[] = [
    { rgb: [247, 147, 29], title: '欢迎使用Tavorin职场', content: '完善在线简历和附件简历，让更多企业看到你。', at: '2026-12-01 09:00:00' },
    { rgb: [76, 175, 80], title: '平台安全提示', content: '招聘过程中请勿向任何人缴纳押金、培训费等费用，遇到可疑情况请及时举报。', at: '2026-12-10 10:30:00' },
    { rgb: [33, 150, 243], title: '面试邀请功能上线', content: '招聘者可以在聊天中直接发送面试邀请，求职者一键同意即可预约面试。', at: '2026-12-20 15:00:00' },
  ]
  for (const n of notices) {
    const icon = ctx.files.save(demoPng(n.rgb, 48), { kind: 'image', originalName: 'notice.png', userId: 0, maxBytes: 1 << 20 }).url
    ctx.run('INSERT INTO notices (icon, title, content, publish_time) VALUES (?, ?, ?, ?)', icon, n.title, n.content, n.at)
  }
}

export function register(ctx: Ctx) {
  const now = () => ctx.now()

  /** A positive whole id, as a number or its text. */
  function idOf(v: unknown): number | undefined {
    const n = ctx.int(v)
    return n !== undefined && n > 0 && Number.isSafeInteger(n) ? n : undefined
  }

  function interviewOf(body: Body): InterviewRow {
    const id = idOf(body.id)
    const row = id === undefined ? undefined : ctx.one<InterviewRow>('SELECT * FROM interviews WHERE id = ?', id)
    return row ?? ctx.refuse(NO_INTERVIEW)
  }

  /** The caller's own interview as its recruiter (a stranger's looks like a missing one). */
  function recruitersInterview(body: Body, caller: Caller): InterviewRow {
    const me = ctx.needRecruiter(caller)
    const iv = interviewOf(body)
    if (iv.cl_id !== me.cl_id) ctx.refuse(NO_INTERVIEW)
    return iv
  }

  /** The caller's own interview as its job seeker, with the pair the card names. */
  function seekersInterview(body: Body, caller: Caller): InterviewRow {
    const me = ctx.needHunter(caller)
    if (idOf(body.al_id) !== me.al_id) ctx.refuse(NO_RIGHT)
    const iv = interviewOf(body)
    if (iv.al_id !== me.al_id || iv.cl_id !== idOf(body.cl_id)) ctx.refuse(NO_INTERVIEW)
    return iv
  }

  const finished = (iv: InterviewRow) => iv.al_handle === 1 || iv.cl_handle === 1

  /** Whether the recruiter may still change the invitation. */
  function assertEditable(iv: InterviewRow) {
    if (iv.status === CANCELLED) ctx.refuse('该面试已取消')
    if (finished(iv)) ctx.refuse('该面试已结束')
  }

  /** The invitation's fields, checked; the form itself checks none. */
  function invitationOf(body: Body, caller: Caller, keptJob?: number) {
    const me = ctx.needRecruiter(caller)
    if (idOf(body.cl_id) !== me.cl_id) ctx.refuse(NO_RIGHT)
    const alId = idOf(body.al_id)
    if (alId === undefined || !hunterByAlId(ctx, alId)) ctx.refuse('求职者不存在')
    const jobId = idOf(body.job_id)
    if (jobId === undefined) ctx.refuse('请选择发送的职位')
    const job = jobById(ctx, jobId)
    if (!job || job.cl_id !== me.cl_id) ctx.refuse('职位不存在')
    // an edit may keep the job it was for after that job went offline
    if (job.is_del !== 0 && job.job_id !== keptJob) ctx.refuse('该职位已下线')
    const date = ctx.str(body.interview_date).trim()
    if (!date) ctx.refuse('请选择面试日期')
    if (!DATE_RE.test(date)) ctx.refuse('面试日期格式错误')
    const time = ctx.str(body.interview_time).trim()
    if (!time) ctx.refuse('请选择面试时间')
    if (!TIME_RE.test(time)) ctx.refuse('面试时间格式错误')
    const given = ctx.str(body.interview_address).trim()
    // the form promises the company's place when its field is left empty
    const company = companyById(ctx, me.company_id)
    const companyPlace = company ? `${company.address}${company.doorplate}` : ''
    // the limit is for what the recruiter types: the company's own place, filled in here and shown
    // again by a re-edit, may be longer
    if (Array.from(given).length > ADDRESS_MAX && given !== companyPlace) ctx.refuse(`面试地点不能超过${ADDRESS_MAX}个字`)
    const address = given || companyPlace
    const remark = ctx.str(body.remark)
    if (Array.from(remark).length > REMARK_MAX) ctx.refuse(`备注不能超过${REMARK_MAX}个字`)
    return { cl_id: me.cl_id, al_id: alId, job_id: job.job_id, date, time, address, remark }
  }

  ctx.route('/api/instant/sendInterview', (body, _req, caller) => {
    const id = idOf(body.id) ?? ctx.refuse('参数错误')
    const inv = invitationOf(body, caller)
    if (ctx.one('SELECT 1 FROM interviews WHERE id = ?', id)) ctx.refuse('面试邀请已存在, 请重试')
    const t = now()
    ctx.run(
      `INSERT INTO interviews (id, cl_id, al_id, job_id, interview_date, interview_time, interview_address, remark, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id, inv.cl_id, inv.al_id, inv.job_id, inv.date, inv.time, inv.address, inv.remark, INVITED, t, t,
    )
    return ctx.ok({ interview_address: inv.address }, '发送成功')
  })

  // A changed invitation asks the job seeker again.
  ctx.route('/api/instant/editInterview', (body, _req, caller) => {
    const iv = recruitersInterview(body, caller)
    assertEditable(iv)
    const inv = invitationOf(body, caller, iv.job_id)
    if (inv.al_id !== iv.al_id) ctx.refuse(NO_INTERVIEW)
    ctx.run(
      `UPDATE interviews SET job_id = ?, interview_date = ?, interview_time = ?, interview_address = ?, remark = ?, status = ?, updated_at = ?
       WHERE id = ?`,
      inv.job_id, inv.date, inv.time, inv.address, inv.remark, INVITED, now(), iv.id,
    )
    return ctx.ok({ interview_address: inv.address }, '修改成功')
  })

  ctx.route('/api/instant/checkInterview', (body, _req, caller) => {
    assertEditable(recruitersInterview(body, caller))
    return ctx.ok(null)
  })

  ctx.route('/api/instant/abolishInterview', (body, _req, caller) => {
    const iv = recruitersInterview(body, caller)
    assertEditable(iv)
    if (iv.status === REFUSED) ctx.refuse('对方已拒绝此次面试')
    ctx.run('UPDATE interviews SET status = ?, updated_at = ? WHERE id = ?', CANCELLED, now(), iv.id)
    return ctx.ok(null, '已取消面试')
  })

  /** The job seeker's answer: only to an invitation not answered yet. */
  function answer(body: Body, caller: Caller, to: typeof ACCEPTED | typeof REFUSED, done: string) {
    const iv = seekersInterview(body, caller)
    if (iv.status === CANCELLED) ctx.refuse('Boss已取消此次面试')
    if (finished(iv)) ctx.refuse('该面试已结束')
    if (iv.status === ACCEPTED) ctx.refuse('您已同意此次面试邀请')
    if (iv.status === REFUSED) ctx.refuse('您已拒绝此次面试邀请')
    ctx.run('UPDATE interviews SET status = ?, updated_at = ? WHERE id = ?', to, now(), iv.id)
    return ctx.ok(null, done)
  }

  // The chat draws each card with the state of its interview: only the caller's own interviews,
  // on either side; others are left out as if missing.
  ctx.route('/api/instant/interviewState', (body, _req, caller) => {
    const ids = Array.isArray(body.ids) ? body.ids.slice(0, STATE_IDS_MAX).map(idOf).filter((n): n is number => n !== undefined) : []
    const clId = ctx.recruiterOf(caller)?.cl_id ?? -1
    const alId = ctx.hunterOf(caller)?.al_id ?? -1
    if (!ids.length) return []
    const rows = ctx.all<InterviewRow>(
      `SELECT * FROM interviews WHERE id IN (${ids.map(() => '?').join(', ')}) AND (cl_id = ? OR al_id = ?)`,
      ...ids, clId, alId,
    )
    return rows.map((iv) => ({ id: iv.id, status: iv.status, finished: finished(iv) ? 1 : 0 }))
  })

  ctx.route('/api/instant/takeInterview', (body, _req, caller) => answer(body, caller, ACCEPTED, '已同意'))
  ctx.route('/api/instant/cancelInterview', (body, _req, caller) => answer(body, caller, REFUSED, '已拒绝'))

  // The card itself travels in the chat; the server notes that the recruiter has the résumé,
  // for the job the chat is about.
  ctx.route('/api/instant/sendResume', (body, _req, caller) => {
    const me = ctx.needHunter(caller)
    if (idOf(body.al_id) !== me.al_id) ctx.refuse(NO_RIGHT)
    const clId = idOf(body.cl_id)
    if (clId === undefined || !recruiterByClId(ctx, clId)) ctx.refuse('招聘者不存在')
    if (!ctx.one('SELECT 1 FROM resumes WHERE al_id = ?', me.al_id)) ctx.refuse('请先上传附件简历')
    const note = ctx.one<{ job_id: number }>(
      'SELECT job_id FROM conversation_records WHERE al_id = ? AND cl_id = ? ORDER BY updated_at DESC, id DESC LIMIT 1',
      me.al_id, clId,
    )
    const t = now()
    ctx.run(
      `INSERT INTO resume_sends (al_id, cl_id, job_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (al_id, cl_id, job_id) DO UPDATE SET updated_at = excluded.updated_at`,
      me.al_id, clId, note?.job_id ?? 0, t, t,
    )
    return ctx.ok(null, '发送成功')
  })

  ctx.route('/api/common/getReportClassify', (body) => {
    const type = ctx.int(body.type)
    if (type !== 1 && type !== 2) return ctx.fail('参数错误')
    return REPORT_REASONS[type].map((r) => ({ ...r }))
  })

  // `user_role` is the reported user's side; the reason must be one offered to the reporter's side.
  ctx.route('/api/instant/report', (body, _req, caller) => {
    const role = ctx.int(body.user_role)
    if (role !== 1 && role !== 2) ctx.refuse('参数错误')
    const reporterSide = role === 1 ? 2 : 1
    const me = reporterSide === 2 ? ctx.recruiterOf(caller)?.cl_id : ctx.hunterOf(caller)?.al_id
    if (me === undefined) ctx.refuse(NO_RIGHT)
    const suspect = idOf(body.suspect)
    const target = suspect === undefined ? undefined : role === 2 ? recruiterByClId(ctx, suspect) : hunterByAlId(ctx, suspect)
    if (!target || suspect === undefined) ctx.refuse('举报对象不存在')
    if (target.user_id === caller.user_id) ctx.refuse('不能举报自己')
    const reason = REPORT_REASONS[reporterSide].find((r) => r.id === ctx.int(body.type))
    if (!reason) ctx.refuse('请选择举报原因')
    const again = ctx.one(
      'SELECT 1 FROM reports WHERE informant = ? AND suspect = ? AND user_role = ? AND reason_id = ? AND created_at > ?',
      caller.user_id, suspect, role, reason.id, now() - REPORT_AGAIN_AFTER,
    )
    if (again) ctx.refuse('您今天已因此原因举报过对方, 请勿重复举报')
    ctx.run(
      'INSERT INTO reports (informant, suspect, user_role, reason_id, reason, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      caller.user_id, suspect, role, reason.id, reason.name, now(),
    )
    return ctx.ok(null, '举报成功')
  })

  // Newest first.
  ctx.route('/api/instant/getNotify', (body) => {
    const { limit, offset } = ctx.page(body)
    return ctx.all('SELECT icon, title, content, publish_time FROM notices ORDER BY publish_time DESC, id DESC LIMIT ? OFFSET ?', limit, offset)
  })

  // The record goes, and its file with it unless a chat card still points at it (that copy stays
  // readable to the recruiter it was sent to).
  ctx.route('/api/hunter/delResume', (body, _req, caller) => {
    const me = ctx.needHunter(caller)
    const row = ctx.owned<{ acc_id: number; file_name: string }>('resumes', 'acc_id', idOf(body.acc_id), 'al_id', me.al_id, '简历不存在')
    ctx.run('DELETE FROM resumes WHERE acc_id = ?', row.acc_id)
    const chats = !!ctx.one("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'im_messages'")
    // stored names are hex, so LIKE sees no wildcard in them
    const inCard = chats && !!ctx.one('SELECT 1 FROM im_messages WHERE sender = ? AND data LIKE ? LIMIT 1', String(me.al_id), `%${row.file_name}%`)
    const elsewhere = !!ctx.one('SELECT 1 FROM resumes WHERE file_name = ?', row.file_name)
    if (!inCard && !elsewhere) ctx.files.remove(row.file_name)
    return ctx.ok(null, '删除成功')
  })
}

// A job seeker and a job: the seeker's view of it, collecting, applying, the note that a chat
// about it began (and which job a chat is about), finishing an interview, and the seeker's
// attachment list that the chat offers. Relations are kept per job-seeker profile (`al_id`),
// so the other lists of the app can read them.
import type { Body, Caller, Ctx } from '../ctx.ts'
import { hunterByAlId, jobById, jobSeekerView, type JobRow } from '../model.ts'
import { BY_SEEKER, INTEREST, VIEW, dropInterest, noteSeekerOnJob } from '../peerNotes.ts'

export const schema = `
CREATE TABLE IF NOT EXISTS job_collects (
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  job_id INTEGER NOT NULL REFERENCES jobs(job_id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (al_id, job_id)
);
CREATE TABLE IF NOT EXISTS job_applies (
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  job_id INTEGER NOT NULL REFERENCES jobs(job_id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (al_id, job_id)
);
-- one note per job seeker, recruiter and job; the latest touched names the chat's job
CREATE TABLE IF NOT EXISTS conversation_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  cl_id INTEGER NOT NULL REFERENCES recruiters(cl_id),
  job_id INTEGER NOT NULL REFERENCES jobs(job_id),
  type INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (al_id, cl_id, job_id)
);
CREATE INDEX IF NOT EXISTS conversation_records_pair ON conversation_records(al_id, cl_id, updated_at);
CREATE INDEX IF NOT EXISTS conversation_records_cl ON conversation_records(cl_id);
`

/** `type` of a conversation record: started by the job seeker from a job, or by the recruiter from a candidate. */
export const FROM_JOB = 0
export const FROM_CANDIDATE = 1

const JOB_ONLINE = 0
const NO_JOB = '职位不存在'

export function register(ctx: Ctx) {
  function jobOf(body: Body): JobRow {
    const id = ctx.int(body.job_id)
    return (id === undefined ? undefined : jobById(ctx, id)) ?? ctx.refuse(NO_JOB)
  }

  const has = (table: string, alId: number, jobId: number) =>
    !!ctx.one(`SELECT 1 FROM ${table} WHERE al_id = ? AND job_id = ?`, alId, jobId)

  ctx.route('/api/hunting/jobDesc', (body, _req, caller) => {
    const job = jobOf(body)
    const me = ctx.hunterOf(caller)
    noteSeekerOnJob(ctx, VIEW, caller, job)
    return {
      ...jobSeekerView(ctx, job),
      is_collect: me && has('job_collects', me.al_id, job.job_id) ? 1 : 0,
      is_apply: me && has('job_applies', me.al_id, job.job_id) ? 1 : 0,
    }
  })

  ctx.route('/api/hunting/collectJob', (body, _req, caller) => {
    const me = ctx.needHunter(caller)
    const job = jobOf(body)
    ctx.run('INSERT OR IGNORE INTO job_collects (al_id, job_id, created_at) VALUES (?, ?, ?)', me.al_id, job.job_id, ctx.now())
    noteSeekerOnJob(ctx, INTEREST, caller, job)
    return ctx.ok(null, '收藏成功')
  })

  ctx.route('/api/hunting/cancelCollect', (body, _req, caller) => {
    const me = ctx.needHunter(caller)
    const id = ctx.int(body.job_id) ?? ctx.refuse(NO_JOB)
    ctx.run('DELETE FROM job_collects WHERE al_id = ? AND job_id = ?', me.al_id, id)
    const job = jobById(ctx, id)
    if (job) dropInterest(ctx, BY_SEEKER, job.cl_id, me.al_id)
    return ctx.ok(null, '已取消收藏')
  })

  ctx.route('/api/instant/applyJob', (body, _req, caller) => {
    const me = ctx.needHunter(caller)
    const job = jobOf(body)
    if (job.is_del !== JOB_ONLINE) ctx.refuse('该职位已下线')
    ctx.run('INSERT OR IGNORE INTO job_applies (al_id, job_id, created_at) VALUES (?, ?, ?)', me.al_id, job.job_id, ctx.now())
    return ctx.ok(null, '申请成功')
  })

  // Either party notes the chat, for the job it is about: the seeker for the job's own
  // recruiter, the recruiter for one of their own jobs.
  ctx.route('/api/instant/addConversation', (body, _req, caller) => {
    const type = ctx.int(body.type)
    const alId = ctx.int(body.al_id)
    const clId = ctx.int(body.cl_id)
    if ((type !== FROM_JOB && type !== FROM_CANDIDATE) || alId === undefined || clId === undefined) ctx.refuse('参数错误')
    const job = jobOf(body)
    if (type === FROM_JOB) {
      if (ctx.needHunter(caller).al_id !== alId) ctx.refuse('无权操作')
      if (job.cl_id !== clId) ctx.refuse(NO_JOB)
    } else {
      if (ctx.needRecruiter(caller).cl_id !== clId) ctx.refuse('无权操作')
      if (job.cl_id !== clId) ctx.refuse(NO_JOB)
      if (!hunterByAlId(ctx, alId)) ctx.refuse('求职者不存在')
    }
    const now = ctx.now()
    ctx.run(
      `INSERT INTO conversation_records (al_id, cl_id, job_id, type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (al_id, cl_id, job_id) DO UPDATE SET updated_at = excluded.updated_at`,
      alId, clId, job.job_id, type, now, now,
    )
    return ctx.ok(null)
  })

  // The job a chat is about: the latest note of the pair. Only the pair may ask; a pair without
  // a note (a chat begun elsewhere) has no job.
  ctx.route('/api/instant/getJobInfo', (body, _req, caller) => {
    const alId = ctx.int(body.al_id)
    const clId = ctx.int(body.cl_id)
    if (alId === undefined || clId === undefined) ctx.refuse('参数错误')
    const party = ctx.hunterOf(caller)?.al_id === alId || ctx.recruiterOf(caller)?.cl_id === clId
    if (!party) ctx.refuse('无权操作')
    const rec = ctx.one<{ job_id: number }>(
      'SELECT job_id FROM conversation_records WHERE al_id = ? AND cl_id = ? ORDER BY updated_at DESC, id DESC LIMIT 1',
      alId, clId,
    )
    const job = rec ? jobById(ctx, rec.job_id) : undefined
    return job ? { job_id: job.job_id, job_name: job.job_name, job_type: job.job_type } : { job_id: null, job_name: '' }
  })

  // The job seeker marks an interview of theirs as finished on their side.
  ctx.route('/api/hunter/agreeInterview', (body, _req, caller) => {
    const me = ctx.needHunter(caller)
    const id = ctx.int(body.interview_id)
    const table = ctx.one("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'interviews'")
    if (id === undefined || !table) ctx.refuse('面试不存在')
    const iv = ctx.one<{ al_handle: number }>('SELECT al_handle FROM interviews WHERE id = ? AND al_id = ?', id, me.al_id)
    if (!iv) ctx.refuse('面试不存在')
    if (iv.al_handle === 1) ctx.refuse('该面试已完成, 无需重复操作')
    ctx.run('UPDATE interviews SET al_handle = 1 WHERE id = ?', id)
    return ctx.ok(null, '操作成功')
  })

  // The own attachment résumés, newest first. The chat asks in both roles: an account without a
  // job-seeker profile simply has none.
  ctx.route('/api/hunter/resumeList', (body, _req, caller: Caller) => {
    const me = ctx.hunterOf(caller)
    if (!me) return []
    const { limit, offset } = ctx.page(body)
    const rows = ctx.all<{ acc_id: number; name: string; file_name: string }>(
      'SELECT acc_id, name, file_name FROM resumes WHERE al_id = ? ORDER BY created_at DESC, acc_id DESC LIMIT ? OFFSET ?',
      me.al_id, limit, offset,
    )
    return rows.map((r) => ({ acc_id: r.acc_id, name: r.name, accessory_path: `/files/${r.file_name}` }))
  })
}

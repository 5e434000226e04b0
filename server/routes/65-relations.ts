// The personal centre's relationship lists of both roles, read from the records the chat, the
// interviews, the collections and the résumé cards already keep: jobs a job seeker contacted,
// was interviewed for, sent a résumé to or collected; candidates a recruiter contacted, collected,
// interviewed or got a résumé from, and the recruiter's jobs that lead to those résumés. A
// recruiter may take an interview out of the own list; the job seeker's list keeps it.
import type { Ctx } from '../ctx.ts'
import { applicantSummary, jobById, jobSummary, type HunterRecord, type JobRow } from '../model.ts'
import { ACCEPTED, INVITED } from './60-interview.ts'
import { JOB_DELETED } from './25-jobs.ts'

export const schema = `
-- interviews a recruiter took out of the own list; the interview itself stays for the job seeker
CREATE TABLE IF NOT EXISTS interview_removals (
  cl_id INTEGER NOT NULL REFERENCES recruiters(cl_id),
  interview_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (cl_id, interview_id)
);
`

/** `type` of "/api/recruiter/delRelations": an interview. */
const INTERVIEW_RELATION = 2
/** Only interviews that are still on (invited or accepted) are listed. */
const LIVE = `(${INVITED}, ${ACCEPTED})`

type JobWith<T> = JobRow & T
type HunterWith<T> = HunterRecord & T

export function register(ctx: Ctx) {
  const jobs = <T>(rows: JobWith<T & { rel_at: number }>[], extra: (r: JobWith<T>) => Record<string, unknown> = () => ({})) =>
    rows.map((r) => ({ ...jobSummary(ctx, r, 'relation', r.rel_at), ...extra(r) }))
  const candidates = <T>(rows: HunterWith<T & { rel_at: number }>[], extra: (r: HunterWith<T>) => Record<string, unknown> = () => ({})) =>
    rows.map((r) => ({ ...applicantSummary(ctx, r, 'address', r.rel_at), ...extra(r) }))

  // Each list's SQL takes the caller's own id, then the page's limit and offset.
  const hunterList = <T = object>(path: string, sql: string, extra?: (r: JobWith<T>) => Record<string, unknown>) =>
    ctx.route(path, (b, _req, caller) => {
      const me = ctx.needHunter(caller)
      const { limit, offset } = ctx.page(b)
      return jobs<T>(ctx.all<JobWith<T & { rel_at: number }>>(sql, me.al_id, limit, offset), extra)
    })
  const recruiterList = <T = object>(path: string, sql: string, extra?: (r: HunterWith<T>) => Record<string, unknown>) =>
    ctx.route(path, (b, _req, caller) => {
      const me = ctx.needRecruiter(caller)
      const { limit, offset } = ctx.page(b)
      return candidates<T>(ctx.all<HunterWith<T & { rel_at: number }>>(sql, me.cl_id, limit, offset), extra)
    })

  // ---------- the job seeker's lists, newest relation first ----------

  // one row per job, however many notes the chats about it left
  hunterList(
    '/api/hunter/interviewList',
    `SELECT j.*, c.rel_at FROM (SELECT job_id, MAX(updated_at) AS rel_at, MAX(id) AS last FROM conversation_records WHERE al_id = ? GROUP BY job_id) c
     JOIN jobs j ON j.job_id = c.job_id ORDER BY c.rel_at DESC, c.last DESC LIMIT ? OFFSET ?`,
  )

  hunterList<{ iv_id: number; iv_done: number }>(
    '/api/hunter/forTheInterview',
    `SELECT j.*, i.id AS iv_id, i.al_handle AS iv_done, i.created_at AS rel_at FROM interviews i JOIN jobs j ON j.job_id = i.job_id
     WHERE i.al_id = ? AND i.status IN ${LIVE} ORDER BY i.updated_at DESC, i.id DESC LIMIT ? OFFSET ?`,
    (r) => ({ interview_id: r.iv_id, al_handle: r.iv_done }),
  )

  // a résumé sent in a chat about no job names no job, so it has no row here
  hunterList(
    '/api/hunter/haveResume',
    `SELECT j.*, s.updated_at AS rel_at FROM resume_sends s JOIN jobs j ON j.job_id = s.job_id
     WHERE s.al_id = ? ORDER BY s.updated_at DESC, s.id DESC LIMIT ? OFFSET ?`,
  )

  hunterList(
    '/api/hunter/collectionOfJob',
    `SELECT j.*, c.created_at AS rel_at FROM job_collects c JOIN jobs j ON j.job_id = c.job_id
     WHERE c.al_id = ? ORDER BY c.created_at DESC, j.job_id DESC LIMIT ? OFFSET ?`,
  )

  // ---------- the recruiter's lists ----------

  recruiterList(
    '/api/recruiter/contactApplicant',
    `SELECT h.*, c.rel_at FROM (SELECT al_id, MAX(updated_at) AS rel_at, MAX(id) AS last FROM conversation_records WHERE cl_id = ? GROUP BY al_id) c
     JOIN hunters h ON h.al_id = c.al_id WHERE h.name <> '' ORDER BY c.rel_at DESC, c.last DESC LIMIT ? OFFSET ?`,
  )

  recruiterList(
    '/api/recruiter/empCollections',
    `SELECT h.*, c.created_at AS rel_at FROM applicant_collects c JOIN hunters h ON h.al_id = c.al_id
     WHERE c.cl_id = ? AND h.name <> '' ORDER BY c.created_at DESC, h.al_id DESC LIMIT ? OFFSET ?`,
  )

  recruiterList<{ iv_id: number; iv_done: number }>(
    '/api/recruiter/forTheInterview',
    `SELECT h.*, i.id AS iv_id, i.cl_handle AS iv_done, i.created_at AS rel_at FROM interviews i JOIN hunters h ON h.al_id = i.al_id
     WHERE i.cl_id = ? AND i.status IN ${LIVE}
       AND NOT EXISTS (SELECT 1 FROM interview_removals r WHERE r.cl_id = i.cl_id AND r.interview_id = i.id)
     ORDER BY i.updated_at DESC, i.id DESC LIMIT ? OFFSET ?`,
    (r) => ({ id: r.iv_id, interview_id: r.iv_id, cl_handle: r.iv_done }),
  )

  // The own jobs (not deleted), each the way into the résumés it got.
  ctx.route('/api/recruiter/getReceivedJob', (b, _req, caller) => {
    const me = ctx.needRecruiter(caller)
    const { limit, offset } = ctx.page(b)
    const rows = ctx.all<JobRow>(
      'SELECT * FROM jobs WHERE cl_id = ? AND is_del <> ? ORDER BY created_at DESC, job_id DESC LIMIT ? OFFSET ?',
      me.cl_id, JOB_DELETED, limit, offset,
    )
    return rows.map((j) => jobSummary(ctx, j, 'recruiter'))
  })

  ctx.route('/api/recruiter/receivedResume', (b, _req, caller) => {
    const me = ctx.needRecruiter(caller)
    const id = ctx.int(b.job_id)
    const job = id === undefined ? undefined : jobById(ctx, id)
    if (!job || job.cl_id !== me.cl_id) ctx.refuse('职位不存在')
    const { limit, offset } = ctx.page(b)
    const rows = ctx.all<HunterWith<{ rel_at: number }>>(
      `SELECT h.*, s.updated_at AS rel_at FROM resume_sends s JOIN hunters h ON h.al_id = s.al_id
       WHERE s.cl_id = ? AND s.job_id = ? AND h.name <> '' ORDER BY s.updated_at DESC, s.id DESC LIMIT ? OFFSET ?`,
      me.cl_id, job.job_id, limit, offset,
    )
    return candidates(rows)
  })

  // Takes an interview out of the caller's own list only.
  ctx.route('/api/recruiter/delRelations', (b, _req, caller) => {
    const me = ctx.needRecruiter(caller)
    if (ctx.int(b.type) !== INTERVIEW_RELATION) ctx.refuse('参数错误')
    const iv = ctx.owned<{ id: number }>('interviews', 'id', ctx.int(b.id), 'cl_id', me.cl_id, '记录不存在')
    ctx.run('INSERT OR IGNORE INTO interview_removals (cl_id, interview_id, created_at) VALUES (?, ?, ?)', me.cl_id, iv.id, ctx.now())
    return ctx.ok(null, '删除成功')
  })
}

// The notes the interest lists read (table `peer_notes`, created by routes/55-peers.ts): a view
// when a recruiter opens a candidate or a job seeker opens a job, interest when either collects.
// The candidate and job modules call these; one note per pair and kind, a repeat moves its time on.
import type { Caller, Ctx } from './ctx.ts'
import type { HunterRecord, JobRow } from './model.ts'

export const VIEW = 1
export const INTEREST = 2
/** Who acted: the recruiter on a candidate, or the job seeker on one of the recruiter's jobs. */
export const BY_RECRUITER = 1
export const BY_SEEKER = 2

const ROLE_SEEKER = 1
export const JOB_ONLINE = 0

/** Notes that one side looked at, or collected, the other; a repeat only moves the time on. */
export function notePeer(ctx: Ctx, kind: number, actor: number, clId: number, alId: number, jobId: number | null = null, at = ctx.now()) {
  ctx.run(
    `INSERT INTO peer_notes (kind, actor, cl_id, al_id, job_id, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (kind, actor, cl_id, al_id) DO UPDATE SET job_id = COALESCE(excluded.job_id, job_id), updated_at = excluded.updated_at`,
    kind, actor, clId, alId, jobId, at,
  )
}

/**
 * A collect taken back: the interest note goes once the actor keeps nothing of the other side
 * (a job seeker may still keep another job of the same recruiter).
 */
export function dropInterest(ctx: Ctx, actor: number, clId: number, alId: number) {
  const kept = actor === BY_RECRUITER
    ? ctx.one('SELECT 1 AS kept FROM applicant_collects WHERE cl_id = ? AND al_id = ?', clId, alId)
    : ctx.one('SELECT 1 AS kept FROM job_collects c JOIN jobs j ON j.job_id = c.job_id WHERE c.al_id = ? AND j.cl_id = ?', alId, clId)
  if (!kept) ctx.run('DELETE FROM peer_notes WHERE kind = ? AND actor = ? AND cl_id = ? AND al_id = ?', INTEREST, actor, clId, alId)
}

/** A job seeker opening or collecting a job, in the job-seeker role, and not one of their own jobs. */
export function noteSeekerOnJob(ctx: Ctx, kind: number, caller: Caller, job: JobRow) {
  if (caller.user_status !== ROLE_SEEKER || job.user_id === caller.user_id) return
  const me = ctx.hunterOf(caller)
  if (me) notePeer(ctx, kind, BY_SEEKER, job.cl_id, me.al_id, job.job_id)
}

/** A recruiter opening or collecting a candidate other than themselves. */
export function noteRecruiterOnCandidate(ctx: Ctx, kind: number, caller: Caller, clId: number, h: HunterRecord) {
  if (h.user_id !== caller.user_id) notePeer(ctx, kind, BY_RECRUITER, clId, h.al_id)
}

// The two sides seen from each other: the peer home pages of a chat (a recruiter's public page
// with its online jobs, a candidate's public résumé) and the interest lists of the messages tab
// ("who looked at me", "who is interested in me"). A view is noted when a recruiter opens a
// candidate or a job seeker opens a job; interest when either collects. One note per pair and
// kind, its time moved on by each repeat, so the lists show the latest first.
import type { Body, Caller, Ctx } from '../ctx.ts'
import { applicantSummary, companyById, hunterByAlId, jobSummary, recruiterByClId, type JobRow } from '../model.ts'
import { DEMO, MORE_SEEKERS } from '../seed.ts'
import { candidateCollected, candidateView } from './41-candidates.ts'
import { BY_RECRUITER, BY_SEEKER, INTEREST, JOB_ONLINE, VIEW, notePeer } from '../peerNotes.ts'

export const schema = `
CREATE TABLE IF NOT EXISTS peer_notes (
  kind INTEGER NOT NULL,
  actor INTEGER NOT NULL,
  cl_id INTEGER NOT NULL REFERENCES recruiters(cl_id),
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  job_id INTEGER,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (kind, actor, cl_id, al_id)
);
CREATE INDEX IF NOT EXISTS peer_notes_al ON peer_notes(al_id, kind, actor, updated_at);
CREATE INDEX IF NOT EXISTS peer_notes_cl ON peer_notes(cl_id, kind, actor, updated_at);
`

export function seed(ctx: Ctx) {
  const hour = 3600
  const t = ctx.now()
  const seekers = [DEMO.seeker, DEMO.seeker2, ...MORE_SEEKERS]
  const firstJob = (clId: number) =>
    ctx.one<{ job_id: number }>('SELECT job_id FROM jobs WHERE cl_id = ? AND is_del = ? ORDER BY job_id LIMIT 1', clId, JOB_ONLINE)?.job_id ?? null
  const job = firstJob(DEMO.recruiter.cl_id)
  // the demo recruiter's jobs were looked at and collected by several job seekers
  const seen = [seekers[0], seekers[1], seekers[3], seekers[4]]
  seen.forEach((s, i) => notePeer(ctx, VIEW, BY_SEEKER, DEMO.recruiter.cl_id, s.al_id, job, t - (i + 1) * 5 * hour))
  ;[seekers[0], seekers[4]].forEach((s, i) => notePeer(ctx, INTEREST, BY_SEEKER, DEMO.recruiter.cl_id, s.al_id, job, t - (i + 2) * 7 * hour))
  // the demo job seeker was looked at by two other recruiters, one of whom kept the résumé
  notePeer(ctx, VIEW, BY_RECRUITER, DEMO.recruiter2.cl_id, DEMO.seeker.al_id, null, t - 3 * hour)
  notePeer(ctx, VIEW, BY_RECRUITER, DEMO.both.cl_id, DEMO.seeker.al_id, null, t - 26 * hour)
  notePeer(ctx, INTEREST, BY_RECRUITER, DEMO.recruiter2.cl_id, DEMO.seeker.al_id, null, t - 4 * hour)
  // the candidate the demo recruiter already kept
  notePeer(ctx, INTEREST, BY_RECRUITER, DEMO.recruiter.cl_id, MORE_SEEKERS[0].al_id, null, t - 86400)
  notePeer(ctx, VIEW, BY_RECRUITER, DEMO.recruiter.cl_id, MORE_SEEKERS[0].al_id, null, t - 86400)
}

export function register(ctx: Ctx) {
  /** A recruiter as another account sees them: name, position, avatar, company. */
  function recruiterSummary(clId: number) {
    const r = recruiterByClId(ctx, clId)
    if (!r) return undefined
    const c = r.company_id == null ? undefined : companyById(ctx, r.company_id)
    const latest = ctx.one<{ job_name: string }>(
      'SELECT job_name FROM jobs WHERE cl_id = ? AND is_del = ? ORDER BY updated_at DESC, job_id DESC LIMIT 1',
      r.cl_id, JOB_ONLINE,
    )
    return {
      cl_id: r.cl_id,
      cl_name: r.cl_name,
      clerk_name: r.clerk_name,
      head: r.head,
      company_name: c?.company_name ?? '',
      y_diamond: c?.autherized === 3 ? 1 : 0,
      job_name: latest?.job_name ?? '',
    }
  }

  const account = (v: unknown) => ctx.int(typeof v === 'string' ? v.trim() : v)

  // `account` is the recruiter's IM id (`cl_id`); only the public fields and the online jobs leave.
  ctx.route('/api/instant/recruiterPage', (b) => {
    const id = account(b.account)
    const r = id === undefined ? undefined : recruiterSummary(id)
    if (!r) ctx.refuse('招聘者不存在')
    const jobs = ctx.all<JobRow>('SELECT * FROM jobs WHERE cl_id = ? AND is_del = ? ORDER BY created_at DESC, job_id DESC', r.cl_id, JOB_ONLINE)
    const { y_diamond: _mark, job_name: _job, ...page } = r
    return { ...page, job_list: jobs.map((j) => jobSummary(ctx, j, 'publisher')) }
  })

  // `account` is the candidate's IM id (`al_id`); `see_userId`, the viewer, must be the caller.
  ctx.route(
    '/api/instant/hunterPage',
    (b, _req, caller) => {
      const me = ctx.needRecruiter(caller)
      const id = account(b.account)
      const h = id === undefined ? undefined : hunterByAlId(ctx, id)
      if (!h || !h.name) ctx.refuse('求职者不存在')
      return { ...candidateView(ctx, h), is_collect: candidateCollected(ctx, me.cl_id, h.al_id) ? 1 : 0 }
    },
    { self: ['see_userId'] },
  )

  /** One page of the recruiters who noted the caller (as a job seeker), newest first. */
  function recruitersFor(kind: number) {
    return (b: Body, _req: unknown, caller: Caller) => {
      const me = ctx.needHunter(caller)
      const { limit, offset } = ctx.page(b)
      const rows = ctx.all<{ cl_id: number }>(
        `SELECT cl_id FROM peer_notes WHERE al_id = ? AND kind = ? AND actor = ?
         ORDER BY updated_at DESC, cl_id DESC LIMIT ? OFFSET ?`,
        me.al_id, kind, BY_RECRUITER, limit, offset,
      )
      return rows.map((r) => recruiterSummary(r.cl_id)).filter((r) => !!r)
    }
  }

  /** One page of the job seekers who noted the caller's jobs (as a recruiter), newest first. */
  function candidatesFor(kind: number) {
    return (b: Body, _req: unknown, caller: Caller) => {
      const me = ctx.needRecruiter(caller)
      const { limit, offset } = ctx.page(b)
      const rows = ctx.all<{ al_id: number; updated_at: number }>(
        `SELECT al_id, updated_at FROM peer_notes WHERE cl_id = ? AND kind = ? AND actor = ?
         ORDER BY updated_at DESC, al_id DESC LIMIT ? OFFSET ?`,
        me.cl_id, kind, BY_SEEKER, limit, offset,
      )
      return rows.flatMap((r) => {
        const h = hunterByAlId(ctx, r.al_id)
        return h && h.name ? [applicantSummary(ctx, h, 'intention_address', r.updated_at)] : []
      })
    }
  }

  ctx.route('/api/instant/hunterSee', recruitersFor(VIEW))
  ctx.route('/api/instant/hunterInterest', recruitersFor(INTEREST))
  ctx.route('/api/recruiter/seeMe', candidatesFor(VIEW))
  ctx.route('/api/instant/recruiterInterest', candidatesFor(INTEREST))
}

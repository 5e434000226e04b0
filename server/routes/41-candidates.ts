// A recruiter and a candidate: the candidate's résumé as a recruiter sees it, collecting and
// uncollecting the candidate, and the recruiter's side of finishing an interview. Collections are
// kept per recruiter profile (`cl_id`) and candidate profile (`al_id`), for the personal centre.
import type { Ctx } from '../ctx.ts'
import { hunterByUserId, onlineResume, type HunterRecord } from '../model.ts'
import { MORE_SEEKERS, DEMO } from '../seed.ts'
import { BY_RECRUITER, INTEREST, VIEW, dropInterest, noteRecruiterOnCandidate } from '../peerNotes.ts'

export const schema = `
CREATE TABLE IF NOT EXISTS applicant_collects (
  cl_id INTEGER NOT NULL REFERENCES recruiters(cl_id),
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (cl_id, al_id)
);
CREATE INDEX IF NOT EXISTS applicant_collects_cl ON applicant_collects(cl_id, created_at);
`

const NO_CANDIDATE = '求职者不存在'

/** Whether a recruiter profile has collected a candidate profile. */
export function candidateCollected(ctx: Ctx, clId: number, alId: number): boolean {
  return !!ctx.one('SELECT 1 AS ok FROM applicant_collects WHERE cl_id = ? AND al_id = ?', clId, alId)
}

/**
 * The online résumé as a recruiter sees it: what the candidate shows of themselves, without the
 * own-view fields (birth month, ids of the reference lists); the phone, the account and the
 * attachments never leave through it.
 */
export function candidateView(ctx: Ctx, h: HunterRecord) {
  const r = onlineResume(ctx, h)
  return {
    al_id: r.al_id,
    user_id: r.user_id,
    name: r.name,
    head: r.head,
    sex: r.sex,
    years: r.years,
    working_time_info: r.working_time_info,
    edu_info: r.edu_info,
    strength: r.strength,
    thr_classify_name: r.thr_classify_name,
    is_discuss: r.is_discuss,
    low_salary: r.low_salary,
    highest_salary: r.highest_salary,
    intention_address: r.intention_address,
    tags: r.tags,
    edu_exp: r.edu_exp.map(({ id, school_name, start_time, end_time, major, education }) => ({ id, school_name, start_time, end_time, major, education })),
    work_exp: r.work_exp.map(({ id, company_name, start_time, end_time, duty, content }) => ({ id, company_name, start_time, end_time, duty, content })),
  }
}

export function seed(ctx: Ctx) {
  // the demo recruiter has already kept one candidate
  const h = hunterByUserId(ctx, MORE_SEEKERS[0].user_id)
  if (h) ctx.run('INSERT OR IGNORE INTO applicant_collects (cl_id, al_id, created_at) VALUES (?, ?, ?)', DEMO.recruiter.cl_id, h.al_id, ctx.now() - 86400)
}

export function register(ctx: Ctx) {
  /** The candidate named by an account id in `field`; a profile without a name is not shown. */
  function candidateOf(v: unknown): HunterRecord {
    const id = ctx.int(v)
    const h = id === undefined ? undefined : hunterByUserId(ctx, id)
    if (!h || !h.name) ctx.refuse(NO_CANDIDATE)
    return h
  }

  // `user_id` names the candidate here; `see_userId` is the viewer and must be the caller.
  ctx.route(
    '/api/recruitment/applicantDesc',
    (b, _req, caller) => {
      const me = ctx.needRecruiter(caller)
      const h = candidateOf(b.user_id)
      noteRecruiterOnCandidate(ctx, VIEW, caller, me.cl_id, h)
      return { ...candidateView(ctx, h), is_collect: candidateCollected(ctx, me.cl_id, h.al_id) ? 1 : 0 }
    },
    { self: ['see_userId'] },
  )

  // `al_id` carries the candidate's account id in both collect calls.
  ctx.route('/api/recruitment/collectPersonal', (b, _req, caller) => {
    const me = ctx.needRecruiter(caller)
    const h = candidateOf(b.al_id)
    if (h.user_id === caller.user_id) ctx.refuse('不能收藏自己')
    ctx.run('INSERT OR IGNORE INTO applicant_collects (cl_id, al_id, created_at) VALUES (?, ?, ?)', me.cl_id, h.al_id, ctx.now())
    noteRecruiterOnCandidate(ctx, INTEREST, caller, me.cl_id, h)
    return ctx.ok(null, '收藏成功')
  })

  ctx.route('/api/recruitment/cancelCollect', (b, _req, caller) => {
    const me = ctx.needRecruiter(caller)
    const id = ctx.int(b.al_id)
    const h = id === undefined ? undefined : hunterByUserId(ctx, id)
    if (!h) ctx.refuse(NO_CANDIDATE)
    ctx.run('DELETE FROM applicant_collects WHERE cl_id = ? AND al_id = ?', me.cl_id, h.al_id)
    dropInterest(ctx, BY_RECRUITER, me.cl_id, h.al_id)
    return ctx.ok(null, '已取消收藏')
  })

  // The recruiter marks an interview of theirs as finished on their side.
  ctx.route('/api/recruiter/agreeInterview', (b, _req, caller) => {
    const me = ctx.needRecruiter(caller)
    const id = ctx.int(b.interview_id)
    const table = ctx.one("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'interviews'")
    if (id === undefined || !table) ctx.refuse('面试不存在')
    const iv = ctx.one<{ cl_handle: number }>('SELECT cl_handle FROM interviews WHERE id = ? AND cl_id = ?', id, me.cl_id)
    if (!iv) ctx.refuse('面试不存在')
    if (iv.cl_handle === 1) ctx.refuse('该面试已完成, 无需重复操作')
    ctx.run('UPDATE interviews SET cl_handle = 1, updated_at = ? WHERE id = ?', ctx.now(), id)
    return ctx.ok(null, '操作成功')
  })
}

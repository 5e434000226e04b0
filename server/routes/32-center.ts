// The personal centre: the counters of both own summaries, counted from the same records and by
// the same rules as the relationship lists they open, and the recruiter's own avatar and name.
import type { Ctx, Caller } from '../ctx.ts'
import { ACCEPTED, INVITED } from './60-interview.ts'
import { JOB_DELETED } from './25-jobs.ts'

const NAME_MAX = 20
/** Interviews still on, as the interview lists show them. */
const LIVE = `(${INVITED}, ${ACCEPTED})`

export function register(ctx: Ctx) {
  const n = (sql: string, ...params: unknown[]) => ctx.one<{ n: number }>(sql, ...params)!.n

  // each count is the length of the list its counter opens
  ctx.extend('/api/hunter/userCenter', (data) => {
    const alId = Number(data?.al_id)
    if (!Number.isInteger(alId)) return
    return {
      had_conversation: n('SELECT COUNT(DISTINCT c.job_id) AS n FROM conversation_records c JOIN jobs j ON j.job_id = c.job_id WHERE c.al_id = ?', alId),
      had_interview: n(`SELECT COUNT(*) AS n FROM interviews i JOIN jobs j ON j.job_id = i.job_id WHERE i.al_id = ? AND i.status IN ${LIVE}`, alId),
      had_resume: n('SELECT COUNT(*) AS n FROM resume_sends s JOIN jobs j ON j.job_id = s.job_id WHERE s.al_id = ?', alId),
      had_collect: n('SELECT COUNT(*) AS n FROM job_collects c JOIN jobs j ON j.job_id = c.job_id WHERE c.al_id = ?', alId),
    }
  })

  ctx.extend('/api/recruiter/recruiterInfo', (data) => {
    const clId = Number(data?.cl_id)
    if (!Number.isInteger(clId)) return
    return {
      had_conversation: n(
        `SELECT COUNT(DISTINCT c.al_id) AS n FROM conversation_records c JOIN hunters h ON h.al_id = c.al_id WHERE c.cl_id = ? AND h.name <> ''`,
        clId,
      ),
      had_interview: n(
        `SELECT COUNT(*) AS n FROM interviews i JOIN hunters h ON h.al_id = i.al_id
         WHERE i.cl_id = ? AND i.status IN ${LIVE}
           AND NOT EXISTS (SELECT 1 FROM interview_removals r WHERE r.cl_id = i.cl_id AND r.interview_id = i.id)`,
        clId,
      ),
      // the résumés reachable through the own jobs' lists
      had_resume: n(
        `SELECT COUNT(*) AS n FROM resume_sends s JOIN hunters h ON h.al_id = s.al_id JOIN jobs j ON j.job_id = s.job_id
         WHERE s.cl_id = ? AND j.cl_id = s.cl_id AND j.is_del <> ? AND h.name <> ''`,
        clId, JOB_DELETED,
      ),
      had_collect: n(`SELECT COUNT(*) AS n FROM applicant_collects c JOIN hunters h ON h.al_id = c.al_id WHERE c.cl_id = ? AND h.name <> ''`, clId),
    }
  })

  /** A picture the caller uploaded, as stored: '/files/<name>'. */
  const ownImage = (v: unknown, caller: Caller) => {
    const s = ctx.str(v).trim()
    const file = ctx.files.nameFromUrl(s)
    const row = file ? ctx.one<{ kind: string; user_id: number }>('SELECT kind, user_id FROM files WHERE name = ?', file) : undefined
    if (!row || row.kind !== 'image' || row.user_id !== caller.user_id || s !== `/files/${file}`) ctx.refuse('头像图片无效')
    return s
  }

  const displayName = (v: unknown) => {
    const s = ctx.str(v, 200).trim()
    if (!s) ctx.refuse('请输入展示名称')
    if (s.length > NAME_MAX) ctx.refuse(`名称最多${NAME_MAX}个字`)
    return s
  }

  // One field group per call: {head} or {cl_name}.
  ctx.route('/api/recruiter/editRecruiter', (b, _req, caller) => {
    const me = ctx.needRecruiter(caller)
    const given = (['head', 'cl_name'] as const).filter((f) => b[f] !== undefined)
    if (given.length === 0) return ctx.fail('没有要修改的内容')
    if (given.length > 1) return ctx.fail('每次只能修改一项')
    if (given[0] === 'head') ctx.run('UPDATE recruiters SET head = ? WHERE cl_id = ?', ownImage(b.head, caller), me.cl_id)
    else ctx.run('UPDATE recruiters SET cl_name = ? WHERE cl_id = ?', displayName(b.cl_name), me.cl_id)
    return ctx.ok(null, '修改成功')
  })
}

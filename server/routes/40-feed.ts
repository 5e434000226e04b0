// The home feeds: jobs for a job seeker and candidates for a recruiter, filtered by area,
// requirements, salary band, industry, job type and a search text, with recommendations and
// each viewer's blocked jobs and candidates left out.
import type { Body, Caller, Ctx } from '../ctx.ts'
import { applicantSummary, hunterByUserId, idList, jobById, jobSummary, type HunterRecord, type JobRow } from '../model.ts'
import { ALL_AREAS, SALARY_TYPES } from '../seedData/reference.ts'
import { seedFeed } from '../seedData/feed.ts'
import { containsPattern } from './10-common.ts'

/**
 * Builds both feeds out of SQL fragments. A Where collects conditions together with their bound
 * values: jobWhere and applicantWhere start from fixed exclusions and, for the list routes, add a
 * condition for each filter sent, then jobs and applicants run the query, page it and turn rows
 * into summaries. The recommendation routes skip the filters and change only the order.
 * Placeholders are positional, so values must be pushed in the order their question marks appear:
 * conditions, then ordering, then limit and offset. The blocking routes fill the tables that the
 * exclusions and the two exported lookups read.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS job_blocks (
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  job_id INTEGER NOT NULL REFERENCES jobs(job_id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, job_id)
);
CREATE TABLE IF NOT EXISTS applicant_blocks (
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  al_user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, al_user_id)
);
CREATE INDEX IF NOT EXISTS jobs_feed ON jobs(is_del, created_at DESC, job_id DESC);
`

export function seed(ctx: Ctx) {
  seedFeed(ctx)
}

const MAX_IDS = 50
const NAME_MAX = 50

/** A filter's restriction as SQL and its bound values. */
interface Where {
  /**
   * Joined with AND, so a fragment containing OR needs its own parentheses.
   */
  sql: string[]
  params: unknown[]
}

export function register(ctx: Ctx) {
  /** Comma-joined ids (or a list); the empty text or nothing means no restriction. */
  function ids(v: unknown): number[] | null {
    if (v === undefined || v === null || v === '') return null
    // A single id sent as a JSON number is made text first, so 12 and '12' are read alike.
    const list = ctx.list(typeof v === 'number' ? String(v) : v)
    if (!list.length) return null
    if (list.length > MAX_IDS) ctx.refuse('参数错误')
    const out = list.map((x) => ctx.int(typeof x === 'string' ? x.trim() : x))
    // One unreadable id refuses the whole request; dropping it would quietly change what the
    // filter means.
    if (out.some((x) => x === undefined)) ctx.refuse('参数错误')
    return out as number[]
  }

  /** A salary band id; the empty text means no restriction. */
  function band(v: unknown) {
    if (v === undefined || v === null || v === '') return null
    const id = ctx.int(v)
    const b = SALARY_TYPES.find((s) => s.id === id)
    if (!b) ctx.refuse('参数错误')
    return b
  }

  const inList = (col: string, list: number[], w: Where) => {
    // The list travels as one JSON parameter, so the number of placeholders does not depend on its
    // length. col is put into the SQL as is and must come from this code, never from the body.
    w.sql.push(`${col} IN (SELECT value FROM json_each(?))`)
    w.params.push(JSON.stringify(list))
  }

  /** A range [low, high] in yuan overlaps the band; negotiable pay matches no band. */
  function overlaps(prefix: string, b: (typeof SALARY_TYPES)[number], w: Where) {
    // Both comparisons are strict, so ranges that merely touch do not match. For a band from 5000
    // to 10000, pay of 8000 to 12000 matches (12000 > 5000, 8000 < 10000), but 10000 to 15000 does
    // not. A band whose max is null has no upper end and binds one value instead of two.
    w.sql.push(`${prefix}is_discuss = 0 AND ${prefix}highest_salary > ?` + (b.max === null ? '' : ` AND ${prefix}low_salary < ?`))
    w.params.push(b.min, ...(b.max === null ? [] : [b.max]))
  }

  const searchText = (v: unknown) => ctx.str(v, NAME_MAX).trim()

  // ---------- jobs ----------

  function jobWhere(b: Body, caller: Caller, withFilters: boolean): Where {
    // The caller's id is bound twice: once to hide the caller's own jobs, once for the blocks.
    const w: Where = {
      sql: ['j.is_del = 0', 'j.user_id <> ?', 'NOT EXISTS (SELECT 1 FROM job_blocks k WHERE k.user_id = ? AND k.job_id = j.job_id)'],
      params: [caller.user_id, caller.user_id],
    }
    // Recommendations stop here, so filter fields in their body have no effect.
    if (!withFilters) return w
    const type = b.type === undefined || b.type === '' ? null : ctx.int(b.type)
    if (type !== null) {
      if (type !== 1 && type !== 2) ctx.refuse('参数错误')
      w.sql.push('j.job_type = ?')
      w.params.push(type)
    }
    const area = ctx.str(b.address, 20).trim()
    if (area && area !== ALL_AREAS) {
      // A job addressed to ALL_AREAS fits whichever area is asked for.
      w.sql.push('(j.address = ? OR j.address = ?)')
      w.params.push(area, ALL_AREAS)
    }
    const edu = ids(b.edu_require)
    if (edu) inList('j.edu_require', edu, w)
    const exp = ids(b.exp_require)
    if (exp) inList('j.exp_require', exp, w)
    // Either key may carry the salary band; when both are sent, a job has to overlap both.
    for (const field of ['salary', 'pay']) {
      const s = band(b[field])
      if (s) overlaps('j.', s, w)
    }
    const top = ids(b.top_classify)
    if (top) inList('j.top_classify', top, w)
    const thr = ids(b.thr_classify)
    if (thr) inList('j.thr_classify', thr, w)
    const name = searchText(b.name)
    if (name) {
      const like = containsPattern(name)
      // The doubled backslash is JavaScript escaping; SQLite sees a single one as the LIKE escape
      // character.
      w.sql.push(
        "(j.job_name LIKE ? ESCAPE '\\' OR c.company_name LIKE ? ESCAPE '\\' OR c.short_name LIKE ? ESCAPE '\\' OR j.skill_require LIKE ? ESCAPE '\\')",
      )
      w.params.push(like, like, like, like)
    }
    return w
  }

  function jobs(w: Where, order: { sql: string; params: unknown[] }, b: Body) {
    const { limit, offset } = ctx.page(b)
    // The LEFT JOIN keeps jobs without a company row. order.sql is put before the fixed keys and
    // must be empty or end in a comma; job_id settles ties between equal times, so pages do not
    // shuffle.
    const rows = ctx.all<JobRow>(
      `SELECT j.* FROM jobs j LEFT JOIN companies c ON c.company_id = j.company_id
        WHERE ${w.sql.join(' AND ')}
        ORDER BY ${order.sql}j.created_at DESC, j.job_id DESC LIMIT ? OFFSET ?`,
      ...w.params, ...order.params, limit, offset,
    )
    return rows.map((j) => jobSummary(ctx, j, 'feed'))
  }

  ctx.route('/api/hunting/jobList', (b, _req, caller) => jobs(jobWhere(b, caller, true), { sql: '', params: [] }, b))

  // The job seeker's intended job types first, then jobs in the intended areas, newest first.
  ctx.route('/api/hunting/recommendJob', (b, _req, caller) => {
    // An account without a job-seeker row gets no types and no areas, which leaves the list newest
    // first.
    const h = ctx.hunterOf(caller) as HunterRecord | undefined
    const types = h ? idList(h.thr_classify) : []
    const areas = h?.intention_address ?? ''
    // Each ordering test yields 1 or 0, so DESC puts matches first and job type outranks area. The
    // commas around both sides allow only whole names to match: '北京,上海' becomes ',北京,上海,', where
    // ',上海,' is found at position 4.
    return jobs(
      jobWhere(b, caller, false),
      {
        sql: "(j.thr_classify IN (SELECT value FROM json_each(?))) DESC, (instr(',' || ? || ',', ',' || j.address || ',') > 0) DESC, ",
        params: [JSON.stringify(types), areas],
      },
      b,
    )
  })

  // ---------- candidates ----------

  const INTENDED = "(SELECT value FROM json_each(CASE WHEN json_valid(h.thr_classify) THEN h.thr_classify ELSE '[]' END))"

  function applicantWhere(b: Body, caller: Caller, withFilters: boolean): Where {
    // A row with an empty name is not shown as a candidate.
    const w: Where = {
      sql: ["h.name <> ''", 'h.user_id <> ?', 'NOT EXISTS (SELECT 1 FROM applicant_blocks k WHERE k.user_id = ? AND k.al_user_id = h.user_id)'],
      params: [caller.user_id, caller.user_id],
    }
    if (!withFilters) return w
    const area = ctx.str(b.address, 20).trim()
    if (area && area !== ALL_AREAS) {
      // The second test lets in candidates who chose ALL_AREAS themselves.
      w.sql.push("(instr(',' || h.intention_address || ',', ',' || ? || ',') > 0 OR instr(',' || h.intention_address || ',', ',' || ? || ',') > 0)")
      w.params.push(area, ALL_AREAS)
    }
    const edu = ids(b.edu_require)
    // Compares the largest education id among the candidate's records, so a lower one does not
    // match once a higher id is recorded. Without records MAX gives NULL, and the candidate drops
    // out of this filter.
    if (edu) inList('(SELECT MAX(e.education) FROM edu_records e WHERE e.al_id = h.al_id)', edu, w)
    const exp = ids(b.exp_require)
    if (exp) inList('h.working_time', exp, w)
    const s = band(b.salary)
    if (s) overlaps('h.', s, w)
    const top = ids(b.top_classify)
    if (top) {
      // Climbs from each intended type to its parent and then to that parent's pid, the top-level
      // id. INTENDED reads a missing or malformed list as '[]', so one bad row cannot make
      // json_each fail the whole query.
      w.sql.push(
        `EXISTS (SELECT 1 FROM ${INTENDED} t JOIN classify c3 ON c3.classify_id = t.value JOIN classify c2 ON c2.classify_id = c3.pid
                  WHERE c2.pid IN (SELECT value FROM json_each(?)))`,
      )
      w.params.push(JSON.stringify(top))
    }
    const thr = ids(b.thr_classify)
    if (thr) {
      w.sql.push(`EXISTS (SELECT 1 FROM ${INTENDED} t WHERE t.value IN (SELECT value FROM json_each(?)))`)
      w.params.push(JSON.stringify(thr))
    }
    const name = searchText(b.name)
    if (name) {
      const like = containsPattern(name)
      // The text may match the name, the self-description, a single tag or the name of an intended
      // job type.
      w.sql.push(
        `(h.name LIKE ? ESCAPE '\\' OR h.strength LIKE ? ESCAPE '\\'
          OR EXISTS (SELECT 1 FROM json_each(CASE WHEN json_valid(h.tags) THEN h.tags ELSE '[]' END) g WHERE g.value LIKE ? ESCAPE '\\')
          OR EXISTS (SELECT 1 FROM ${INTENDED} t JOIN classify c ON c.classify_id = t.value WHERE c.classify_name LIKE ? ESCAPE '\\'))`,
      )
      w.params.push(like, like, like, like)
    }
    return w
  }

  function applicants(w: Where, order: { sql: string; params: unknown[] }, b: Body) {
    const { limit, offset } = ctx.page(b)
    // Sorted by last change, so a profile edit moves a candidate up; al_id settles ties.
    const rows = ctx.all<HunterRecord>(
      `SELECT h.* FROM hunters h WHERE ${w.sql.join(' AND ')}
        ORDER BY ${order.sql}h.updated_at DESC, h.al_id DESC LIMIT ? OFFSET ?`,
      ...w.params, ...order.params, limit, offset,
    )
    return rows.map((h) => applicantSummary(ctx, h, 'intention_address'))
  }

  ctx.route('/api/recruitment/applicantList', (b, _req, caller) => {
    ctx.needRecruiter(caller)
    return applicants(applicantWhere(b, caller, true), { sql: '', params: [] }, b)
  })

  // Candidates who intend one of the job types of the recruiter's online jobs first.
  ctx.route('/api/recruitment/getRecommendApplicant', (b, _req, caller) => {
    ctx.needRecruiter(caller)
    // Jobs without a type are left out. With no types at all the list is '[]', the EXISTS test is
    // 0 for every candidate, and the order falls back to updated_at.
    const types = ctx.all<{ thr_classify: number }>('SELECT DISTINCT thr_classify FROM jobs WHERE user_id = ? AND is_del = 0 AND thr_classify IS NOT NULL', caller.user_id)
    return applicants(
      applicantWhere(b, caller, false),
      { sql: `EXISTS (SELECT 1 FROM ${INTENDED} t WHERE t.value IN (SELECT value FROM json_each(?))) DESC, `, params: [JSON.stringify(types.map((t) => t.thr_classify))] },
      b,
    )
  })

  // ---------- blocking ----------

  ctx.route('/api/hunter/blockJob', (b, _req, caller) => {
    ctx.needHunter(caller)
    const id = ctx.int(b.job_id)
    const j = id === undefined ? undefined : jobById(ctx, id)
    if (!j) return ctx.fail('职位不存在')
    // The primary key covers both ids, so blocking again is ignored, keeps the first created_at
    // and still answers success.
    ctx.run('INSERT OR IGNORE INTO job_blocks (user_id, job_id, created_at) VALUES (?, ?, ?)', caller.user_id, j.job_id, ctx.now())
    return ctx.ok(null, '屏蔽成功')
  })

  ctx.route('/api/recruiter/blockApplicant', (b, _req, caller) => {
    ctx.needRecruiter(caller)
    const id = ctx.int(b.al_user_id)
    // Candidates are blocked by account id, not al_id, because applicantWhere compares the block
    // with h.user_id.
    const h = id === undefined ? undefined : hunterByUserId(ctx, id)
    if (!h) return ctx.fail('求职者不存在')
    // One account can hold both a recruiter and a job-seeker row, so this case can really occur.
    if (h.user_id === caller.user_id) return ctx.fail('不能屏蔽自己')
    ctx.run('INSERT OR IGNORE INTO applicant_blocks (user_id, al_user_id, created_at) VALUES (?, ?, ?)', caller.user_id, h.user_id, ctx.now())
    return ctx.ok(null, '屏蔽成功')
  })
}

/** Whether a job seeker's account has blocked a job (for other lists that honour blocks). */
export function jobBlocked(ctx: Ctx, userId: number, jobId: number): boolean {
  // userId is the account's id, not the al_id; the row's existence is the whole answer.
  return !!ctx.one('SELECT 1 AS ok FROM job_blocks WHERE user_id = ? AND job_id = ?', userId, jobId)
}

/** Whether a recruiter's account has blocked a candidate (by the candidate's account id). */
export function applicantBlocked(ctx: Ctx, userId: number, candidateUserId: number): boolean {
  // Works in one direction only: it tells nothing about jobs the candidate has blocked.
  return !!ctx.one('SELECT 1 AS ok FROM applicant_blocks WHERE user_id = ? AND al_user_id = ?', userId, candidateUserId)
}

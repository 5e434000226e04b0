// Jobs: publishing, editing, the recruiter's own view and lists, closing/reopening and deleting,
// and the job types under which a recruiter has jobs (the recruiter's home tags).
// The job forms send salary bounds in thousands of yuan; the table and every answer hold yuan.
import type { Body, Caller, Ctx, RecruiterRow } from '../ctx.ts'
import { classifyPath, jobById, jobRecruiterView, jobSummary, type JobRow } from '../model.ts'
import { SYSTEM_WELFARE } from '../seedData/reference.ts'

export const JOB_NAME_MAX = 20
export const JOB_TEXT_MAX = 1000
export const WELFARE_MAX = 10
export const CUSTOM_TAG_MAX = 6
/** The salary picker's range, in thousands. */
export const SALARY_MAX_THOUSANDS = 260

/** `is_del`: 0 online, 1 closed. A deleted job keeps its row (chats, interviews and relation
 *  lists may still name it) and reads as offline to everyone else; this module hides it. */
export const JOB_ONLINE = 0
export const JOB_CLOSED = 1
export const JOB_DELETED = 2

const systemWelfare = new Set(SYSTEM_WELFARE.map((w) => w.label_name))

export function register(ctx: Ctx) {
  const text = (v: unknown) => ctx.str(v)

  function limited(v: unknown, max: number, tooLong: string, emptyMsg?: string): string {
    const s = text(v)
    // the form tests for the empty text only, so a text of spaces is filled here too
    if (emptyMsg && s === '') ctx.refuse(emptyMsg)
    if (s.length > max) ctx.refuse(tooLong)
    return s
  }

  /** The one level-3 job type of `thr_classify` (a list with one id; a bare id is taken too). */
  function jobType(v: unknown): number {
    const ids = ctx.list(v)
    if (ids.length !== 1) ctx.refuse('请先选择职位类型')
    const id = ctx.int(ids[0])
    const node = id === undefined ? undefined : ctx.refs.classify?.(id)
    const sec = node ? ctx.refs.classify?.(node.pid) : undefined
    const top = sec ? ctx.refs.classify?.(sec.pid) : undefined
    if (id === undefined || !top || top.pid !== 0) ctx.refuse('请先选择职位类型')
    return id
  }

  function refId(v: unknown, title: ((id: number) => string | undefined) | undefined, msg: string): number {
    const id = ctx.int(v)
    if (id === undefined || !title?.(id)) ctx.refuse(msg)
    return id
  }

  function welfare(v: unknown): string[] {
    const tags = ctx.list(v)
    if (tags.length === 0) ctx.refuse('请先选择最少一个职位福利')
    if (tags.length > WELFARE_MAX) ctx.refuse('最多选择10个福利标签!')
    return tags.map((t) => {
      if (typeof t !== 'string' || t.trim() === '') ctx.refuse('福利标签格式错误')
      if (!systemWelfare.has(t) && t.length > CUSTOM_TAG_MAX) ctx.refuse('福利描述最多6个字!')
      return t
    })
  }

  function area(v: unknown): string {
    const s = text(v)
    if (s === '') ctx.refuse('请先选择工作区域')
    if (!ctx.one('SELECT 1 AS ok FROM ref_area WHERE name = ?', s)) ctx.refuse('工作区域无效, 请重新选择')
    return s
  }

  function thousands(v: unknown): number {
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    return Number.isFinite(n) ? n : NaN
  }

  /** Negotiable → 0 and 0; otherwise 0 < low < high ≤ 260 thousand, stored in yuan. */
  function salary(b: Body): { is_discuss: number; low_salary: number; highest_salary: number } {
    const discuss = ctx.int(b.is_discuss)
    if (discuss === 1) return { is_discuss: 1, low_salary: 0, highest_salary: 0 }
    if (discuss !== 0) ctx.refuse('请先选择薪资范围')
    const low = thousands(b.low_salary)
    const high = thousands(b.highest_salary)
    if (!(low > 0 && high > low && high <= SALARY_MAX_THOUSANDS)) ctx.refuse('薪资范围无效, 请重新选择')
    return { is_discuss: 0, low_salary: Math.round(low * 1000), highest_salary: Math.round(high * 1000) }
  }

  /** Every field of the written form, checked in the order the publishing form checks them. */
  function jobFields(b: Body) {
    const job_name = limited(b.job_name, JOB_NAME_MAX, '职位名称最多20个字', '请先填写职位名称')
    const thr_classify = jobType(b.thr_classify)
    const exp_require = refId(b.exp_require, ctx.refs.expTitle, '请先选择经验要求')
    const edu_require = refId(b.edu_require, ctx.refs.eduTitle, '请先选择最低学历')
    const pay = salary(b)
    const job_content = limited(b.job_content, JOB_TEXT_MAX, '工作内容最多1000个字', '请先填写职位详情')
    const seniority = limited(b.seniority, JOB_TEXT_MAX, '任职资格最多1000个字')
    const skill_require = limited(b.skill_require, JOB_TEXT_MAX, '技能要求最多1000个字')
    const tags = welfare(b.welfare)
    const address = area(b.address)
    const type = ctx.int(b.job_type)
    if (type !== 1 && type !== 2) ctx.refuse('请选择工作类型')
    const { top_classify, sec_classify } = classifyPath(ctx, thr_classify)
    return {
      job_name,
      welfare: JSON.stringify(tags),
      job_content,
      seniority,
      skill_require,
      exp_require,
      edu_require,
      job_type: type,
      top_classify,
      sec_classify,
      thr_classify,
      address,
      ...pay,
    }
  }

  function recruiterWithCompany(caller: Caller): RecruiterRow & { company_id: number } {
    const r = ctx.needRecruiter(caller)
    if (r.company_id == null) ctx.refuse('请先完成招聘者注册')
    return r as RecruiterRow & { company_id: number }
  }

  /** A job of the caller's company; missing, deleted and other companies' jobs answer alike. */
  function companyJob(caller: Caller, jobId: unknown): JobRow {
    const r = recruiterWithCompany(caller)
    const id = ctx.int(jobId)
    const j = id === undefined ? undefined : jobById(ctx, id)
    if (!j || j.is_del === JOB_DELETED || j.company_id !== r.company_id) ctx.refuse('职位不存在或无权操作')
    return j
  }

  ctx.route('/api/recruitment/postJob', (b, _req, caller) => {
    const r = recruiterWithCompany(caller)
    const f = jobFields(b)
    const now = ctx.now()
    const res = ctx.run(
      `INSERT INTO jobs (cl_id, company_id, user_id, job_name, welfare, job_content, seniority, skill_require, exp_require,
         edu_require, job_type, top_classify, sec_classify, thr_classify, address, is_discuss, low_salary, highest_salary,
         is_del, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      r.cl_id, r.company_id, caller.user_id, f.job_name, f.welfare, f.job_content, f.seniority, f.skill_require,
      f.exp_require, f.edu_require, f.job_type, f.top_classify, f.sec_classify, f.thr_classify, f.address, f.is_discuss,
      f.low_salary, f.highest_salary, JOB_ONLINE, now, now,
    )
    return ctx.ok({ job_id: Number(res.lastInsertRowid) }, '发布成功')
  })

  ctx.route('/api/recruiter/editJob', (b, _req, caller) => {
    const j = companyJob(caller, b.job_id)
    const f = jobFields(b)
    ctx.run(
      `UPDATE jobs SET job_name = ?, welfare = ?, job_content = ?, seniority = ?, skill_require = ?, exp_require = ?,
         edu_require = ?, job_type = ?, top_classify = ?, sec_classify = ?, thr_classify = ?, address = ?, is_discuss = ?,
         low_salary = ?, highest_salary = ?, updated_at = ?
       WHERE job_id = ?`,
      f.job_name, f.welfare, f.job_content, f.seniority, f.skill_require, f.exp_require, f.edu_require, f.job_type,
      f.top_classify, f.sec_classify, f.thr_classify, f.address, f.is_discuss, f.low_salary, f.highest_salary, ctx.now(),
      j.job_id,
    )
    return ctx.ok(null, '修改成功')
  })

  ctx.route('/api/recruiter/jobDesc', (b, _req, caller) => jobRecruiterView(ctx, companyJob(caller, b.job_id)))

  // Own jobs in every state the `type` asks for; another account's jobs only while online.
  ctx.route(
    '/api/recruiter/jobList',
    (b, _req, caller) => {
      const asked = ctx.int(b.user_id)
      if (b.user_id !== undefined && b.user_id !== '' && asked === undefined) return ctx.fail('参数错误')
      const owner = asked ?? caller.user_id
      const own = owner === caller.user_id
      const type = own ? (ctx.int(b.type) ?? 1) : 2
      const where =
        type === 2 ? 'is_del = 0' : type === 3 ? `is_del <> 0 AND is_del <> ${JOB_DELETED}` : `is_del <> ${JOB_DELETED}`
      const { limit, offset } = ctx.page(b)
      // `where` is one of the three fixed texts above
      const rows = ctx.all<JobRow>(
        `SELECT * FROM jobs WHERE user_id = ? AND ${where} ORDER BY created_at DESC, job_id DESC LIMIT ? OFFSET ?`,
        owner, limit, offset,
      )
      return rows.map((j) => jobSummary(ctx, j, own ? 'recruiter' : 'publisher'))
    },
    { self: [] },
  )

  ctx.route('/api/recruiter/positionJob', (b, _req, caller) => {
    const j = companyJob(caller, b.job_id)
    const next = j.is_del === JOB_ONLINE ? JOB_CLOSED : JOB_ONLINE
    ctx.run('UPDATE jobs SET is_del = ?, updated_at = ? WHERE job_id = ?', next, ctx.now(), j.job_id)
    return ctx.ok({ is_del: next }, next === JOB_ONLINE ? '上线成功' : '关闭成功')
  })

  ctx.route('/api/recruiter/delJob', (b, _req, caller) => {
    const j = companyJob(caller, b.job_id)
    ctx.run('UPDATE jobs SET is_del = ?, updated_at = ? WHERE job_id = ?', JOB_DELETED, ctx.now(), j.job_id)
    return ctx.ok(null, '删除成功')
  })

  // The job types of the caller's online jobs, the most recently published first.
  ctx.route('/api/recruitment/indexJobType', (_b, _req, caller) => {
    ctx.needRecruiter(caller)
    const rows = ctx.all<{ thr_classify: number }>(
      `SELECT thr_classify, MAX(created_at) AS last, MAX(job_id) AS last_id FROM jobs
       WHERE user_id = ? AND is_del = 0 AND thr_classify IS NOT NULL
       GROUP BY thr_classify ORDER BY last DESC, last_id DESC`,
      caller.user_id,
    )
    return rows.map((r) => ({ classify_id: r.thr_classify, classify_name: ctx.refs.classify?.(r.thr_classify)?.classify_name ?? '' }))
  })
}

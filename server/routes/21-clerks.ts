// A company's administrators: the recruiters of one company. Its top administrator (`is_admin` 1)
// lists them, adds one by a phone that proved itself with an SMS code, edits a name and position,
// removes one and hands the top right over. Every rule is checked here, not only in the pages.
import type { CoreCtx } from '../app.ts'
import type { Body, Caller, Ctx, RecruiterRow } from '../ctx.ts'
import { PHONE_RE, requireCode } from './00-core.ts'

/** Administrators a company may have beside its top administrator. */
export const CLERK_MAX = 3
const NAME_MAX = 20
const POSITION_MAX = 20

export function register(ctxBase: Ctx) {
  const ctx = ctxBase as CoreCtx

  /** The caller as the top administrator of a company, or a refusal. */
  function topAdmin(caller: Caller): RecruiterRow & { company_id: number } {
    const me = ctx.needRecruiter(caller)
    if (me.company_id == null || me.is_admin !== 1) ctx.refuse('只有高级管理员可以管理管理员')
    return me as RecruiterRow & { company_id: number }
  }

  /** An administrator of the caller's company named by account id; others' and missing ones answer alike. */
  function clerkOf(me: RecruiterRow, userId: unknown): RecruiterRow & { mobile: string } {
    const id = ctx.int(userId)
    const r =
      id === undefined
        ? undefined
        : ctx.one<RecruiterRow & { mobile: string }>(
            'SELECT r.*, a.mobile FROM recruiters r JOIN accounts a ON a.user_id = r.user_id WHERE r.user_id = ? AND r.company_id = ?',
            id,
            me.company_id,
          )
    return r ?? ctx.refuse('管理员不存在')
  }

  const others = (me: RecruiterRow) =>
    ctx.all<{ user_id: number; cl_name: string; clerk_name: string; mobile: string; company_id: number }>(
      `SELECT r.user_id, r.cl_name, r.clerk_name, a.mobile, r.company_id
         FROM recruiters r JOIN accounts a ON a.user_id = r.user_id
        WHERE r.company_id = ? AND r.user_id <> ? ORDER BY r.cl_id`,
      me.company_id,
      me.user_id,
    )

  function texts(b: Body) {
    const cl_name = ctx.str(b.cl_name, 200).trim()
    const clerk_name = ctx.str(b.clerk_name, 200).trim()
    if (!cl_name) ctx.refuse('请输入管理员姓名')
    if (cl_name.length > NAME_MAX) ctx.refuse('管理员姓名最多20个字')
    if (!clerk_name) ctx.refuse('请输入管理员职位名称')
    if (clerk_name.length > POSITION_MAX) ctx.refuse('管理员职位名称最多20个字')
    return { cl_name, clerk_name }
  }

  const full = (me: RecruiterRow) => others(me).length >= CLERK_MAX

  ctx.route('/api/company/clerkList', (_b, _req, caller) => others(topAdmin(caller)))

  ctx.route(
    '/api/company/addClerk',
    (b, _req, caller) => {
      const me = topAdmin(caller)
      const { cl_name, clerk_name } = texts(b)
      const mobile = ctx.str(b.mobile, 20).trim()
      if (!PHONE_RE.test(mobile)) return ctx.fail('您输入的手机号不规范')
      if (full(me)) return ctx.fail('最多添加3名管理员')
      const taken = () => ctx.one('SELECT 1 FROM recruiters r JOIN accounts a ON a.user_id = r.user_id WHERE a.mobile = ?', mobile)
      if (taken()) return ctx.fail('该手机号已是招聘者, 不能添加为管理员')
      // the phone's owner proves it holds the phone; the code is used up here
      requireCode(ctx, mobile, ctx.str(b.code, 20).trim())
      const now = ctx.now()
      const added = ctx.db.transaction(() => {
        // checked again where nothing else runs between the count and the write
        if (full(me)) return '最多添加3名管理员'
        if (taken()) return '该手机号已是招聘者, 不能添加为管理员'
        let acc = ctx.one<{ user_id: number }>('SELECT user_id FROM accounts WHERE mobile = ?', mobile)
        if (!acc) {
          const r = ctx.run('INSERT INTO accounts (mobile, user_status, created_at) VALUES (?, 2, ?)', mobile, now)
          acc = { user_id: Number(r.lastInsertRowid) }
        }
        ctx.run(
          `INSERT INTO recruiters (user_id, company_id, cl_name, sex, head, clerk_name, is_admin, created_at) VALUES (?, ?, ?, 0, '', ?, 0, ?)`,
          acc.user_id, me.company_id, cl_name, clerk_name, now,
        )
        return ''
      })()
      return added ? ctx.fail(added) : ctx.ok(null, '添加成功')
    },
    { self: ['handlers'] },
  )

  ctx.route(
    '/api/company/editClerk',
    (b, _req, caller) => {
      const me = topAdmin(caller)
      const clerk = clerkOf(me, b.user_id)
      // a phone changes only with that phone's own code, never here
      if (b.mobile !== undefined && b.mobile !== null && ctx.str(b.mobile, 20).trim() !== clerk.mobile) {
        return ctx.fail('管理员手机号不能在此修改')
      }
      const { cl_name, clerk_name } = texts(b)
      ctx.run('UPDATE recruiters SET cl_name = ?, clerk_name = ? WHERE cl_id = ?', cl_name, clerk_name, clerk.cl_id)
      return ctx.ok(null, '修改成功')
    },
    { self: ['handlers'] },
  )

  ctx.route(
    '/api/company/editPermission',
    (b, _req, caller) => {
      const me = topAdmin(caller)
      const clerk = clerkOf(me, b.user_id)
      if (clerk.user_id === me.user_id) return ctx.fail('您已是高级管理员')
      ctx.db.transaction(() => {
        ctx.run('UPDATE recruiters SET is_admin = 0 WHERE company_id = ? AND is_admin = 1', me.company_id)
        ctx.run('UPDATE recruiters SET is_admin = 1 WHERE cl_id = ?', clerk.cl_id)
      })()
      return ctx.ok(null, '变更成功')
    },
    { self: ['handlers'] },
  )

  ctx.route(
    '/api/company/delClerk',
    (b, _req, caller) => {
      const me = topAdmin(caller)
      const clerk = clerkOf(me, b.user_id)
      if (clerk.is_admin === 1) return ctx.fail('不能删除高级管理员')
      ctx.db.transaction(() => handOver(ctx, clerk, me))()
      return ctx.ok(null, '删除成功')
    },
    { self: ['handlers'] },
  )
}

/**
 * Takes a removed administrator out of the company. What it kept for the company (jobs, chat
 * notes, interviews, résumés received) passes to the top administrator, so the company loses
 * nothing; a record the top administrator already holds for the same pair stays as it is.
 */
function handOver(ctx: Ctx, from: RecruiterRow, to: RecruiterRow) {
  ctx.run('UPDATE jobs SET cl_id = ?, user_id = ? WHERE cl_id = ?', to.cl_id, to.user_id, from.cl_id)
  const tables = ctx
    .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .map((t) => t.name)
    .filter((t) => t !== 'jobs' && ctx.all<{ table: string; from: string }>(`SELECT * FROM pragma_foreign_key_list(?)`, t).some((f) => f.table === 'recruiters' && f.from === 'cl_id'))
  for (const t of tables) {
    // table names come from the schema, never from the request
    ctx.run(`UPDATE OR IGNORE "${t}" SET cl_id = ? WHERE cl_id = ?`, to.cl_id, from.cl_id)
    ctx.run(`DELETE FROM "${t}" WHERE cl_id = ?`, from.cl_id)
  }
  ctx.run('DELETE FROM recruiters WHERE cl_id = ?', from.cl_id)
}

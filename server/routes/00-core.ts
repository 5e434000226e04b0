// Accounts, tokens, verification codes and files; the page links, phone-code login, token
// renewal and the image upload.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { tokenSchema } from '../auth.ts'
import type { CoreCtx } from '../app.ts'
import type { Caller, Ctx } from '../ctx.ts'
import { seedAccounts } from '../seed.ts'

export const PHONE_RE = /^1[356789]\d{9}$/

export const schema = `
CREATE TABLE IF NOT EXISTS accounts (
  user_id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  -- the role the account is in: 2 recruiter, 1 job seeker
  user_status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
INSERT INTO sqlite_sequence (name, seq) SELECT 'accounts', 10000
  WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'accounts');
${tokenSchema}
CREATE TABLE IF NOT EXISTS login_codes (
  mobile TEXT PRIMARY KEY,
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_fails (
  mobile TEXT PRIMARY KEY,
  fails INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS files (
  file_id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL,
  ext TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  kind TEXT NOT NULL,
  user_id INTEGER,
  created_at INTEGER NOT NULL
);
`

export function seed(ctx: Ctx) {
  seedAccounts(ctx)
}

function codeHash(salt: string, code: string): Buffer {
  return createHash('sha256').update(`${salt}:${code}`).digest()
}

/** Origin the app reached us on ("http://host:port"). */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`
}

/** The IM identity of the account's profile in `role` (2 recruiter, else job seeker), if it has one. */
export function roleIdentity(ctx: Ctx, userId: number, role: number): { uid: string; user_sig: string } | undefined {
  const id = role === 2 ? ctx.recruiterOf(userId)?.cl_id : ctx.hunterOf(userId)?.al_id
  if (id == null) return undefined
  return { uid: String(id), user_sig: ctx.issueSig(String(id)) }
}

/** `LoginResult` for an account now in `role`; `uid` and `user_sig` only when that role has a profile. */
export function loginResult(ctx: Ctx, userId: number, role: number, accessToken?: string) {
  const ident = roleIdentity(ctx, userId, role)
  return {
    ...(accessToken !== undefined ? { access_token: accessToken } : {}),
    user_status: role,
    user_id: userId,
    ...(ident ?? {}),
  }
}

export function register(ctxBase: Ctx) {
  const ctx = ctxBase as CoreCtx

  ctx.route(
    '/api/web/getPage',
    (_b, req) => ctx.ok({ ulink_path: `${origin(req)}/`, upload_path: `${origin(req)}/resume-upload` }),
    { auth: false },
  )

  // A four-digit code per phone, valid for a few minutes; a new one replaces the old.
  // Only its salted hash is stored; the clear code goes to the SMS stand-in (a test hook).
  ctx.route(
    '/api/login/sendCode',
    (b) => {
      const mobile = ctx.str(b.mobile).trim()
      if (!PHONE_RE.test(mobile)) return ctx.fail('您输入的手机号不规范')
      const code = String(randomInt(0, 10000)).padStart(4, '0')
      const salt = randomBytes(8).toString('hex')
      ctx.run(
        `INSERT INTO login_codes (mobile, salt, code_hash, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(mobile) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
        mobile,
        salt,
        codeHash(salt, code).toString('hex'),
        ctx.now() + ctx.settings.codeTtlSeconds,
      )
      ctx.tests.rememberCode(mobile, code)
      return ctx.ok(null, '验证码已发送')
    },
    { auth: false },
  )

  ctx.route(
    '/api/login/login',
    (b) => {
      const mobile = ctx.str(b.mobile).trim()
      if (!PHONE_RE.test(mobile)) return ctx.fail('您输入的手机号不规范')
      const role = ctx.int(b.role)
      if (role !== 1 && role !== 2) return ctx.fail('获取身份失败, 请重新选择身份')
      checkCode(ctx, mobile, ctx.str(b.code, 20))

      let acc = ctx.one<{ user_id: number }>('SELECT user_id FROM accounts WHERE mobile = ?', mobile)
      if (!acc) {
        const r = ctx.run('INSERT INTO accounts (mobile, user_status, created_at) VALUES (?, ?, ?)', mobile, role, ctx.now())
        acc = { user_id: Number(r.lastInsertRowid) }
      } else ctx.run('UPDATE accounts SET user_status = ? WHERE user_id = ?', role, acc.user_id)
      return ctx.ok(loginResult(ctx, acc.user_id, role, ctx.auth.issue(acc.user_id)), '登录成功')
    },
    { auth: false },
  )

  // Renewal of an expired token: the old token (header or body) must belong to `user_id`.
  ctx.route(
    '/api/login/setToken',
    (b, req) => {
      const userId = ctx.int(b.user_id)
      const header = req.headers.authorization
      const given = ctx.str(b.access_token, 300)
      const token = given || header
      if (userId === undefined || !token || (header && given && header !== given)) return ctx.fail('登录失败, 请重新登录', 1002)
      const r = ctx.auth.renew(token, userId)
      if (!r.ok) return ctx.fail(r.msg, r.status)
      return ctx.ok({ access_token: r.token, user_id: userId })
    },
    { auth: false },
  )

  ctx.route('/api/common/uploadImg', (_b, req, caller) => {
    const up = ctx.uploadOf(req)
    if (!up) return ctx.fail('请选择要上传的图片')
    const f = ctx.files.save(up.data, { kind: 'image', originalName: up.filename, userId: caller.user_id, maxBytes: ctx.settings.maxImageBytes })
    return ctx.ok(f.url, '上传成功')
  })
}

/** Refuses a wrong, expired or throttled code; a right one is used up. Compared in constant time. */
export function checkCode(ctx: CoreCtx, mobile: string, code: string) {
  const now = ctx.now()
  const lock = ctx.one<{ fails: number; locked_until: number }>('SELECT fails, locked_until FROM login_fails WHERE mobile = ?', mobile)
  if (lock && lock.locked_until > now) {
    const min = Math.ceil((lock.locked_until - now) / 60)
    ctx.refuse(`验证码错误次数过多, 请${min}分钟后再试`)
  }
  const row = ctx.one<{ salt: string; code_hash: string; expires_at: number }>('SELECT salt, code_hash, expires_at FROM login_codes WHERE mobile = ?', mobile)
  if (!row) ctx.refuse('请先获取验证码')
  if (row.expires_at <= now) {
    ctx.run('DELETE FROM login_codes WHERE mobile = ?', mobile)
    ctx.refuse('验证码已过期, 请重新获取')
  }
  const want = Buffer.from(row.code_hash, 'hex')
  const got = codeHash(row.salt, /^\d{4}$/.test(code) ? code : `x${code}`)
  if (!timingSafeEqual(want, got)) {
    const fails = (lock?.fails ?? 0) + 1
    if (fails >= ctx.settings.loginMaxFails) {
      // Too many wrong codes: the code is void and the phone waits.
      ctx.run('DELETE FROM login_codes WHERE mobile = ?', mobile)
      ctx.run(
        `INSERT INTO login_fails (mobile, fails, locked_until) VALUES (?, 0, ?)
         ON CONFLICT(mobile) DO UPDATE SET fails = 0, locked_until = excluded.locked_until`,
        mobile,
        now + ctx.settings.loginLockSeconds,
      )
    } else {
      ctx.run(
        `INSERT INTO login_fails (mobile, fails, locked_until) VALUES (?, ?, 0)
         ON CONFLICT(mobile) DO UPDATE SET fails = excluded.fails`,
        mobile,
        fails,
      )
    }
    ctx.refuse('验证码错误')
  }
  ctx.run('DELETE FROM login_codes WHERE mobile = ?', mobile)
  ctx.run('DELETE FROM login_fails WHERE mobile = ?', mobile)
}

export type { Caller }

// Accounts, tokens, verification codes and files; the page links, phone-code login, token
// renewal and the image upload.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type Database from 'better-sqlite3'
import { tokenSchema } from '../auth.ts'
import { addColumn } from '../db.ts'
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
  expires_at INTEGER NOT NULL,
  -- wrong guesses of this code
  fails INTEGER NOT NULL DEFAULT 0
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

export function migrate(db: Database.Database) {
  addColumn(db, 'login_codes', 'fails', 'INTEGER NOT NULL DEFAULT 0')
}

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

  // Limits of the SMS stand-in and of guessing (a setting of 0 is no limit).
  const set = ctx.settings
  const limiter = (max: number, seconds: number, key: (req: FastifyRequest) => string) =>
    max > 0 && seconds > 0 ? ctx.app.createRateLimit({ max, timeWindow: seconds * 1000, keyGenerator: key }) : undefined
  const mobileOf = (req: FastifyRequest) => String((req.body as { mobile?: unknown } | undefined)?.mobile ?? '').trim()
  const resend = limiter(1, set.codeResendSeconds, (req) => `code-phone:${mobileOf(req)}`)
  const daily = limiter(set.codeDailyCap, 24 * 3600, (req) => `code-day:${mobileOf(req)}`)
  const sendsPerIp = limiter(set.codeSendsPerIp, 3600, (req) => `code-ip:${req.ip}`)
  const guessesPerIp = limiter(set.loginGuessesPerIp, set.loginLockSeconds, (req) => `guess-ip:${req.ip}`)
  /** Counts one against `l`; answers whether the limit is passed (and in how many seconds it ends). */
  const over = async (l: typeof resend, req: FastifyRequest, increment = true) => {
    if (!l) return undefined
    const r = await l(req, { increment })
    return !r.isAllowed && r.isExceeded ? Math.max(1, r.ttlInSeconds) : undefined
  }

  // A four-digit code per phone, valid for a few minutes; a new one replaces the old.
  // Only its salted hash is stored; the clear code goes to the SMS stand-in (a test hook).
  ctx.route(
    '/api/login/sendCode',
    async (b, req) => {
      const mobile = ctx.str(b.mobile).trim()
      if (!PHONE_RE.test(mobile)) return ctx.fail('您输入的手机号不规范')
      const wait = await over(resend, req)
      if (wait !== undefined) return ctx.fail(`验证码已发送, 请${wait}秒后再试`)
      if ((await over(daily, req)) !== undefined) return ctx.fail('今日验证码发送次数已达上限, 请明天再试')
      if ((await over(sendsPerIp, req)) !== undefined) return ctx.fail('请求过于频繁, 请稍后再试')
      const code = String(randomInt(0, 10000)).padStart(4, '0')
      const salt = randomBytes(8).toString('hex')
      ctx.run(
        `INSERT INTO login_codes (mobile, salt, code_hash, expires_at, fails) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(mobile) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash, expires_at = excluded.expires_at, fails = 0`,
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
    async (b, req) => {
      const mobile = ctx.str(b.mobile).trim()
      if (!PHONE_RE.test(mobile)) return ctx.fail('您输入的手机号不规范')
      const role = ctx.int(b.role)
      if (role !== 1 && role !== 2) return ctx.fail('获取身份失败, 请重新选择身份')
      // only wrong guesses count against a client address
      const wait = await over(guessesPerIp, req, false)
      if (wait !== undefined) return ctx.fail(`验证码错误次数过多, 请${Math.ceil(wait / 60)}分钟后再试`)
      const checked = checkCode(ctx, mobile, ctx.str(b.code, 20))
      if (checked !== 'right') {
        await over(guessesPerIp, req)
        return ctx.fail(checked === 'voided' ? '验证码错误次数过多, 请重新获取验证码' : '验证码错误')
      }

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
  }, { maxUpload: ctx.settings.maxImageBytes })
}

/**
 * Refuses a missing or expired code; answers whether the code is right (then used up), wrong, or
 * wrong once too often (then void: never the phone, so the owner's fresh code works). Compared in
 * constant time.
 */
export function checkCode(ctx: CoreCtx, mobile: string, code: string): 'right' | 'wrong' | 'voided' {
  const now = ctx.now()
  const row = ctx.one<{ salt: string; code_hash: string; expires_at: number; fails: number }>(
    'SELECT salt, code_hash, expires_at, fails FROM login_codes WHERE mobile = ?',
    mobile,
  )
  if (!row) ctx.refuse('请先获取验证码')
  if (row.expires_at <= now) {
    ctx.run('DELETE FROM login_codes WHERE mobile = ?', mobile)
    ctx.refuse('验证码已过期, 请重新获取')
  }
  const want = Buffer.from(row.code_hash, 'hex')
  const got = codeHash(row.salt, /^\d{4}$/.test(code) ? code : `x${code}`)
  if (!timingSafeEqual(want, got)) {
    if (row.fails + 1 >= ctx.settings.loginMaxFails) {
      ctx.run('DELETE FROM login_codes WHERE mobile = ?', mobile)
      return 'voided'
    }
    ctx.run('UPDATE login_codes SET fails = fails + 1 WHERE mobile = ?', mobile)
    return 'wrong'
  }
  ctx.run('DELETE FROM login_codes WHERE mobile = ?', mobile)
  return 'right'
}

export type { Caller }

/** The code check for other flows that verify a phone (adding an administrator): refuses unless right. */
export function requireCode(ctx: CoreCtx, mobile: string, code: string): void {
  const checked = checkCode(ctx, mobile, code)
  if (checked !== 'right') ctx.refuse(checked === 'voided' ? '验证码错误次数过多, 请重新获取验证码' : '验证码错误')
}

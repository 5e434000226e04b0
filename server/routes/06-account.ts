// The account around the sign-in: WeChat sign-in (with a small WeChat stand-in that issues and
// checks identity triples), binding a WeChat identity to a phone, the role switch and the change
// of the login phone.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { CoreCtx } from '../app.ts'
import type { Ctx } from '../ctx.ts'
import { DEMO } from '../seed.ts'
import { PHONE_RE, loginResult, requireCode } from './00-core.ts'

export const schema = `
CREATE TABLE IF NOT EXISTS wx_identities (
  unionid TEXT PRIMARY KEY,
  openid TEXT NOT NULL UNIQUE,
  -- the stand-in WeChat user the phone's WeChat answers for
  wx_user TEXT NOT NULL UNIQUE,
  -- the account this identity signs in to; an account has at most one
  user_id INTEGER UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wx_grants (
  token_hash TEXT PRIMARY KEY,
  unionid TEXT NOT NULL,
  openid TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`

/** How long an issued WeChat access token is good for. */
export const WX_GRANT_SECONDS = 7200

/** The stand-in WeChat users of the demo: one bound to 李晓雨's account, one never bound. */
export const WX_DEMO = {
  bound: { wx_user: 'lixiaoyu', user_id: DEMO.seeker.user_id },
  unbound: { wx_user: 'newcomer' },
} as const

const WX_USER_RE = /^[a-z0-9_-]{1,32}$/
const hash = (token: string) => createHash('sha256').update(token).digest('hex')
const newId = (prefix: string) => prefix + randomBytes(12).toString('hex')

interface WxIdentity {
  unionid: string
  openid: string
  user_id: number | null
}

function createIdentity(ctx: Ctx, wxUser: string, userId: number | null): WxIdentity {
  const ident = { unionid: newId('u'), openid: newId('o'), user_id: userId }
  ctx.run(
    'INSERT INTO wx_identities (unionid, openid, wx_user, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
    ident.unionid,
    ident.openid,
    wxUser,
    userId,
    ctx.now(),
  )
  return ident
}

export function seed(ctx: Ctx) {
  createIdentity(ctx, WX_DEMO.bound.wx_user, WX_DEMO.bound.user_id)
  createIdentity(ctx, WX_DEMO.unbound.wx_user, null)
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

export function register(ctxBase: Ctx) {
  const ctx = ctxBase as CoreCtx

  // The WeChat stand-in: the phone's WeChat authorises a user of its own and hands the app a
  // triple. It has no users to sign in, so it answers only phones on this machine.
  ctx.route(
    '/api/wx/authorize',
    (b, req) => {
      if (!LOOPBACK.has(req.ip)) return ctx.fail('微信授权失败')
      const wxUser = ctx.str(b.user, 40).trim()
      if (!WX_USER_RE.test(wxUser)) return ctx.fail('微信授权失败')
      const ident =
        ctx.one<WxIdentity>('SELECT unionid, openid, user_id FROM wx_identities WHERE wx_user = ?', wxUser) ?? createIdentity(ctx, wxUser, null)
      const access_token = randomBytes(24).toString('hex')
      ctx.run(
        'INSERT INTO wx_grants (token_hash, unionid, openid, expires_at) VALUES (?, ?, ?, ?)',
        hash(access_token),
        ident.unionid,
        ident.openid,
        ctx.now() + WX_GRANT_SECONDS,
      )
      return ctx.ok({ unionid: ident.unionid, openid: ident.openid, access_token })
    },
    { auth: false },
  )

  /** The identity of a triple the stand-in issued and that has not expired; else a refusal. */
  function grantedIdentity(b: Record<string, unknown>): WxIdentity {
    const unionid = ctx.str(b.unionid, 64)
    const openid = ctx.str(b.openid, 64)
    const token = ctx.str(b.access_token, 128)
    const grant = token
      ? ctx.one<{ unionid: string; openid: string; expires_at: number }>('SELECT unionid, openid, expires_at FROM wx_grants WHERE token_hash = ?', hash(token))
      : undefined
    const same = (a: string, c: string) => a.length === c.length && timingSafeEqual(Buffer.from(a), Buffer.from(c))
    if (!grant || grant.expires_at <= ctx.now() || !same(grant.unionid, unionid) || !same(grant.openid, openid)) {
      ctx.refuse('微信授权已失效, 请重新授权')
    }
    return ctx.one<WxIdentity>('SELECT unionid, openid, user_id FROM wx_identities WHERE unionid = ?', unionid) ?? ctx.refuse('微信授权已失效, 请重新授权')
  }

  // 101: no account has this WeChat identity yet.
  ctx.route(
    '/api/login/isRegister',
    (b) => {
      const unionid = ctx.str(b.unionid, 64)
      if (!unionid) return ctx.fail('微信授权失败, 请重新授权')
      const bound = ctx.one('SELECT 1 AS x FROM wx_identities WHERE unionid = ? AND user_id IS NOT NULL', unionid)
      return ctx.ok(bound ? 1 : 101)
    },
    { auth: false },
  )

  // Two forms: the identity's own account, or binding it to a phone proven by its SMS code.
  ctx.route(
    '/api/login/wxLogin',
    (b) => {
      const role = ctx.int(b.role)
      if (role !== 1 && role !== 2) return ctx.fail('获取身份失败, 请重新选择身份')
      const ident = grantedIdentity(b)
      let userId: number
      if (b.mobile === undefined && b.code === undefined) {
        if (ident.user_id == null) return ctx.fail('该微信尚未绑定手机号')
        userId = ident.user_id
      } else {
        const mobile = ctx.str(b.mobile).trim()
        if (!PHONE_RE.test(mobile)) return ctx.fail('您输入的手机号不规范')
        const holder = ident.user_id == null ? undefined : ctx.one<{ mobile: string }>('SELECT mobile FROM accounts WHERE user_id = ?', ident.user_id)
        if (holder && holder.mobile !== mobile) return ctx.fail('该微信已绑定其他账号')
        requireCode(ctx, mobile, ctx.str(b.code, 20).trim())
        const acc = ctx.one<{ user_id: number }>('SELECT user_id FROM accounts WHERE mobile = ?', mobile)
        if (acc && !holder && ctx.one('SELECT 1 AS x FROM wx_identities WHERE user_id = ?', acc.user_id)) return ctx.fail('该手机号已绑定其他微信')
        userId = acc?.user_id ?? Number(ctx.run('INSERT INTO accounts (mobile, user_status, created_at) VALUES (?, ?, ?)', mobile, role, ctx.now()).lastInsertRowid)
        if (!holder) {
          // the guard in the statement keeps two bindings racing from both passing
          const bound = ctx.run('UPDATE wx_identities SET user_id = ? WHERE unionid = ? AND user_id IS NULL', userId, ident.unionid)
          if (bound.changes === 0) return ctx.fail('该微信已绑定其他账号')
        }
      }
      ctx.run('UPDATE accounts SET user_status = ? WHERE user_id = ?', role, userId)
      return ctx.ok(loginResult(ctx, userId, role, ctx.auth.issue(userId)), '登录成功')
    },
    { auth: false },
  )

  // Into the other role; the token stays, so the answer carries none.
  ctx.route('/api/hunter/switchRole', (_b, _req, caller) => {
    const role = caller.user_status === 2 ? 1 : 2
    ctx.run('UPDATE accounts SET user_status = ? WHERE user_id = ?', role, caller.user_id)
    return ctx.ok(loginResult(ctx, caller.user_id, role), '切换成功')
  })

  ctx.route('/api/hunter/getMobile', (_b, _req, caller) => {
    const acc = ctx.one<{ mobile: string }>('SELECT mobile FROM accounts WHERE user_id = ?', caller.user_id) ?? ctx.refuse('账号不存在')
    return ctx.ok(acc.mobile)
  })

  // The code proves the account's own phone, whatever `mobile` the request names.
  ctx.route('/api/hunter/editMobile', (b, _req, caller) => {
    const next = ctx.str(b.new_phone).trim()
    if (!PHONE_RE.test(next)) return ctx.fail('您输入的手机号不规范')
    const acc = ctx.one<{ mobile: string }>('SELECT mobile FROM accounts WHERE user_id = ?', caller.user_id) ?? ctx.refuse('账号不存在')
    if (next === acc.mobile) return ctx.fail('新手机号与当前手机号相同')
    requireCode(ctx, acc.mobile, ctx.str(b.code, 20).trim())
    if (ctx.one('SELECT 1 AS x FROM accounts WHERE mobile = ?', next)) return ctx.fail('该手机号已被注册')
    ctx.run('UPDATE accounts SET mobile = ? WHERE user_id = ?', next, caller.user_id)
    return ctx.ok(null, '更新成功')
  })
}

// Access tokens: random, kept only as a SHA-256 hash, with an expiry from the settings.
// 1002 = unknown token (login failed), 1003 = expired token (renew through setToken).
import { createHash, randomBytes } from 'node:crypto'
import type Database from 'better-sqlite3'
import type { Caller } from './ctx.ts'
import type { Settings } from './settings.ts'

export const LOGIN_FAILED = 1002
export const LOGIN_EXPIRED = 1003

/** A renewed token's predecessor stays usable this long, so calls already in flight still pass. */
const REPLACED_GRACE_SECONDS = 60

export const tokenSchema = `
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  replaced_at INTEGER
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
`

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

interface TokenRow {
  token_hash: string
  user_id: number
  expires_at: number
  replaced_at: number | null
  mobile: string
  user_status: number
}

export type AuthResult = { ok: true; caller: Caller } | { ok: false; status: number; msg: string }

export function createAuth(db: Database.Database, settings: Settings, now: () => number) {
  const insert = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
  const find = db.prepare(
    `SELECT t.token_hash, t.user_id, t.expires_at, t.replaced_at, a.mobile, a.user_status
       FROM tokens t JOIN accounts a ON a.user_id = t.user_id WHERE t.token_hash = ?`,
  )
  const markReplaced = db.prepare('UPDATE tokens SET replaced_at = ? WHERE token_hash = ? AND replaced_at IS NULL')
  const purge = db.prepare('DELETE FROM tokens WHERE expires_at < ?')

  function lookup(token: unknown): TokenRow | undefined {
    if (typeof token !== 'string' || token.length < 16 || token.length > 200) return undefined
    return find.get(hashToken(token)) as TokenRow | undefined
  }

  function usableUntil(row: TokenRow): number {
    return row.replaced_at == null ? row.expires_at : Math.min(row.expires_at, row.replaced_at + REPLACED_GRACE_SECONDS)
  }

  return {
    issue(userId: number): string {
      const token = randomBytes(24).toString('base64url')
      const t = now()
      insert.run(hashToken(token), userId, t, t + settings.tokenTtlSeconds)
      // Drop tokens that can no longer even be renewed.
      purge.run(t - settings.refreshWindowSeconds)
      return token
    },

    authenticate(token: unknown): AuthResult {
      const row = lookup(token)
      if (!row) return { ok: false, status: LOGIN_FAILED, msg: '登录失败, 请重新登录' }
      if (now() >= usableUntil(row)) return { ok: false, status: LOGIN_EXPIRED, msg: '登录已过期, 请重新登录' }
      return { ok: true, caller: { user_id: row.user_id, mobile: row.mobile, user_status: row.user_status } }
    },

    /**
     * Renews a token of `userId`, also an expired one while inside the refresh window. Each token renews
     * once: a second renewal is refused, so one token never turns into two live ones. A predecessor that
     * had not expired yet still passes for the grace period (calls already in flight), never longer.
     */
    renew(token: unknown, userId: number): AuthResult & { token?: string } {
      const row = lookup(token)
      if (!row || row.user_id !== userId) return { ok: false, status: LOGIN_FAILED, msg: '登录失败, 请重新登录' }
      const t = now()
      if (t >= row.expires_at + settings.refreshWindowSeconds) return { ok: false, status: LOGIN_FAILED, msg: '登录失败, 请重新登录' }
      // the check and the mark are one statement, so two renewals racing cannot both pass
      if (markReplaced.run(t, row.token_hash).changes === 0) return { ok: false, status: LOGIN_FAILED, msg: '登录失败, 请重新登录' }
      const fresh = this.issue(userId)
      return { ok: true, caller: { user_id: row.user_id, mobile: row.mobile, user_status: row.user_status }, token: fresh }
    },

    /** Ends every token of an account (phone change, logout if ever asked). */
    revokeAll(userId: number) {
      db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId)
    },
  }
}

export type Auth = ReturnType<typeof createAuth>

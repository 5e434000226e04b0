// IM signatures: "<expiry>.<HMAC of the IM user id and the expiry>" with a secret kept out of the
// repo. An expired signature is refused like a forged one; the app gets a fresh one at sign-in.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { DataDirError } from './db.ts'

export interface Signer {
  issueSig(userId: string | number): string
  verifySig(userId: string, sig: string): boolean
}

const SIG_RE = /^(\d{1,12})\.([A-Za-z0-9_-]{43})$/

/** `now` in seconds; signatures live `ttlSeconds`. */
export function createSigner(secret: string, o: { now?: () => number; ttlSeconds?: number } = {}): Signer {
  if (!secret) throw new Error('IM secret is empty')
  const now = o.now ?? (() => Math.floor(Date.now() / 1000))
  const ttl = o.ttlSeconds ?? 30 * 24 * 3600
  const mac = (id: string, exp: string) => createHmac('sha256', secret).update(`im:${id}:${exp}`).digest('base64url')
  return {
    issueSig(userId) {
      const exp = String(now() + ttl)
      return `${exp}.${mac(String(userId), exp)}`
    },
    verifySig(userId, sig) {
      if (typeof userId !== 'string' || typeof sig !== 'string' || !userId) return false
      const m = SIG_RE.exec(sig)
      if (!m) return false
      const want = Buffer.from(mac(userId, m[1]))
      const got = Buffer.from(m[2])
      return got.length === want.length && timingSafeEqual(got, want) && Number(m[1]) > now()
    },
  }
}

/**
 * The secret from the setting, else from DATA_DIR/im-secret. It is generated only into a fresh data
 * folder: an empty or missing file beside an existing database would void every signature issued.
 */
export function loadImSecret(setting: string | undefined, dataDir: string | null, freshFolder: boolean): string {
  if (setting) return setting
  if (!dataDir) return randomBytes(32).toString('base64url')
  const file = join(dataDir, 'im-secret')
  if (existsSync(file)) {
    const s = readFileSync(file, 'utf8').trim()
    if (!s) throw new DataDirError(`${file} is empty: restore it from a backup or set IM_SECRET (a new secret would void every IM signature issued)`)
    return s
  }
  if (!freshFolder) throw new DataDirError(`${file} is missing beside an existing database: restore it or set IM_SECRET`)
  const s = randomBytes(32).toString('base64url')
  writeFileSync(file, s + '\n', { mode: 0o600, flag: 'wx' })
  return s
}

// IM signatures: an HMAC of the IM user id (the role id as text) with a secret kept out of the repo.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export interface Signer {
  issueSig(userId: string | number): string
  verifySig(userId: string, sig: string): boolean
}

export function createSigner(secret: string): Signer {
  if (!secret) throw new Error('IM secret is empty')
  const mac = (id: string) => createHmac('sha256', secret).update(`im:${id}`).digest('base64url')
  return {
    issueSig(userId) {
      return mac(String(userId))
    },
    verifySig(userId, sig) {
      if (typeof userId !== 'string' || typeof sig !== 'string' || !userId || !sig) return false
      const want = Buffer.from(mac(userId))
      const got = Buffer.from(sig)
      return got.length === want.length && timingSafeEqual(got, want)
    },
  }
}

/** The secret from the setting, else from DATA_DIR/im-secret (generated on first start), else a per-run one. */
export function loadImSecret(setting: string | undefined, dataDir: string | null): string {
  if (setting) return setting
  if (!dataDir) return randomBytes(32).toString('base64url')
  const file = join(dataDir, 'im-secret')
  if (existsSync(file)) {
    const s = readFileSync(file, 'utf8').trim()
    if (s) return s
  }
  mkdirSync(dataDir, { recursive: true })
  const s = randomBytes(32).toString('base64url')
  writeFileSync(file, s + '\n', { mode: 0o600 })
  return s
}

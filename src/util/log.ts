// Console diagnostics that never carry a secret: access tokens, IM signatures, verification
// codes, the authorization header and cookies are masked wherever they appear as a field.

// the WeChat identity (unionid, openid) signs in like a token
const SECRET_KEYS = new Set(['access_token', 'token', 'user_sig', 'usersig', 'uidkey', 'code', 'authorization', 'cookie', 'set-cookie', 'unionid', 'openid'])

export const MASK = '***'

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase())
}

const KEY_ALTERNATION = [...SECRET_KEYS].map((k) => k.replace(/[-]/g, '\\-')).join('|')
// "key":"value" or "key":123 inside JSON text
const JSON_FIELD = new RegExp(`("(?:${KEY_ALTERNATION})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
// key=value inside a query string or form text
const QUERY_FIELD = new RegExp(`((?:^|[?&;\\s])(?:${KEY_ALTERNATION})=)([^&#;\\s]*)`, 'gi')

function redactText(text: string): string {
  return text.replace(JSON_FIELD, `$1"${MASK}"`).replace(QUERY_FIELD, `$1${MASK}`)
}

/** A copy of `value` with every secret field masked; text is scanned for JSON and query fields. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value as object)) return '[circular]'
  seen.add(value as object)
  try {
    if (value instanceof Error) return { name: value.name, message: redactText(value.message) }
    if (Array.isArray(value)) return value.map((v) => redact(v, seen))
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) && v !== '' && v !== undefined && v !== null ? MASK : redact(v, seen)
    }
    return out
  } finally {
    // only ancestors count as a cycle; the same object twice side by side is fine
    seen.delete(value as object)
  }
}

/** JSON text of a value with its secrets masked. */
export function safeJson(value: unknown): string {
  try {
    const s = JSON.stringify(redact(value))
    return s === undefined ? String(value) : s
  } catch {
    return String(value)
  }
}

/** console.log with every argument redacted. */
export function logSafe(...args: unknown[]): void {
  console.log(...args.map((a) => redact(a)))
}

/** console.error with every argument redacted. */
export function logSafeError(...args: unknown[]): void {
  console.error(...args.map((a) => redact(a)))
}

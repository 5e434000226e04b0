// Settings of the stand-in server, read from the environment by main.ts; tests pass them directly.
export interface Settings {
  /** Listening port and address. */
  port: number
  host: string
  /** Data folder (database, uploaded files, IM secret); null = a throw-away temp folder and an in-memory database. */
  dataDir: string | null
  /** Test hooks under /__test/ (loopback callers only). */
  testHooks: boolean
  /** Lifetime of an access token. */
  tokenTtlSeconds: number
  /** How long an expired token may still be renewed through "/api/login/setToken". */
  refreshWindowSeconds: number
  /** Lifetime of a verification code. */
  codeTtlSeconds: number
  /** Wrong guesses of one code before it is void (the owner asks for a fresh one). */
  loginMaxFails: number
  /** Wrong guesses one client address may make within `loginLockSeconds` (0: no limit). */
  loginGuessesPerIp: number
  loginLockSeconds: number
  /** Seconds before a phone may be sent another code, codes a phone may get a day, codes one client address may ask for an hour (0: no limit). */
  codeResendSeconds: number
  codeDailyCap: number
  codeSendsPerIp: number
  /** Lifetime of an IM signature. */
  imSigTtlSeconds: number
  /** IM signature key; when unset it is generated once into the data folder. */
  imSecret?: string
  /**
   * The origin file links are built on ("https://app.example.com"); unset: the address the
   * request came to, as the trusted proxy forwarded it.
   */
  publicUrl?: string
  /**
   * Which proxies' forwarded host and protocol are believed: false none, 'loopback' a proxy on
   * this machine (the dev server), or a list of addresses.
   */
  trustProxy: false | string
  /** Built app to serve statically with an SPA fallback. */
  serveDist?: string
  /** Seed demo data into a fresh database. */
  seed: boolean
  /** Upload limits in bytes. */
  maxImageBytes: number
  maxResumeBytes: number
  /** The customer-service contact the apps show ("/api/common/getCustomer"). */
  customer: { servicePhone: string; email: string; wx: string }
}

export const DEFAULT_SETTINGS: Settings = {
  port: 8787,
  host: '127.0.0.1',
  dataDir: '.data',
  testHooks: false,
  tokenTtlSeconds: 7 * 24 * 3600,
  refreshWindowSeconds: 30 * 24 * 3600,
  codeTtlSeconds: 5 * 60,
  loginMaxFails: 5,
  loginGuessesPerIp: 20,
  loginLockSeconds: 10 * 60,
  codeResendSeconds: 60,
  codeDailyCap: 10,
  codeSendsPerIp: 30,
  imSigTtlSeconds: 30 * 24 * 3600,
  trustProxy: false,
  seed: true,
  maxImageBytes: 5 * 1024 * 1024,
  maxResumeBytes: 10 * 1024 * 1024,
  customer: { servicePhone: '400-820-6688', email: 'service@tavorin.com', wx: 'tavorin_kefu' },
}

function num(v: string | undefined, def: number): number {
  if (v === undefined || v === '') return def
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : def
}

/** An http(s) origin, without a trailing slash; anything else is no setting. */
export function publicUrlOf(v: string | undefined): string | undefined {
  if (!v) return undefined
  try {
    const u = new URL(v)
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.username || u.password) return undefined
    return u.origin
  } catch {
    return undefined
  }
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const d = DEFAULT_SETTINGS
  return {
    ...d,
    port: num(env.PORT, d.port),
    host: env.HOST || d.host,
    dataDir: env.DATA_DIR || d.dataDir,
    // never in a production start, whatever else is set
    testHooks: env.TEST_HOOKS === '1' && env.NODE_ENV !== 'production',
    tokenTtlSeconds: num(env.TOKEN_TTL_SECONDS, d.tokenTtlSeconds),
    refreshWindowSeconds: num(env.REFRESH_WINDOW_SECONDS, d.refreshWindowSeconds),
    codeTtlSeconds: num(env.CODE_TTL_SECONDS, d.codeTtlSeconds),
    loginMaxFails: num(env.LOGIN_MAX_FAILS, d.loginMaxFails),
    loginLockSeconds: num(env.LOGIN_LOCK_SECONDS, d.loginLockSeconds),
    loginGuessesPerIp: num(env.LOGIN_GUESSES_PER_IP, d.loginGuessesPerIp),
    codeResendSeconds: num(env.CODE_RESEND_SECONDS, d.codeResendSeconds),
    codeDailyCap: num(env.CODE_DAILY_CAP, d.codeDailyCap),
    codeSendsPerIp: num(env.CODE_SENDS_PER_IP, d.codeSendsPerIp),
    imSigTtlSeconds: num(env.IM_SIG_TTL_SECONDS, d.imSigTtlSeconds),
    imSecret: env.IM_SECRET || undefined,
    publicUrl: publicUrlOf(env.PUBLIC_URL),
    trustProxy: env.TRUST_PROXY ? env.TRUST_PROXY : d.trustProxy,
    serveDist: env.SERVE_DIST || undefined,
    seed: env.SEED !== '0',
    customer: {
      servicePhone: env.CUSTOMER_PHONE || d.customer.servicePhone,
      email: env.CUSTOMER_EMAIL || d.customer.email,
      wx: env.CUSTOMER_WX || d.customer.wx,
    },
  }
}

// Shared test helpers: a fresh server per test file (in-memory database), calls through app.inject,
// and a phone-code login through the SMS stand-in hook.
import { buildServer, type BuildOptions, type BuiltServer } from '../app.ts'
import { TEST_HOOK_HEADER } from '../hooks.ts'

/** An answer's envelope as the tests read it. */
export interface Answer {
  status: number
  msg: string
  // each endpoint answers its own shape; the tests read the fields they check
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

export interface TestServer extends BuiltServer {
  /** POST JSON to "/index.php" + path; answers the parsed body. */
  api(path: string, body?: unknown, token?: string): Promise<Answer>
  /** POST JSON to a test hook ("/__test/" + name). */
  hook(name: string, body?: unknown): Promise<Answer>
  /** Sends a code to the phone, reads it from the hook and logs in; answers `data` (LoginResult). */
  login(mobile: string, role?: 1 | 2): Promise<{ access_token: string; user_id: number; user_status: number; uid?: string; user_sig?: string }>
  /** Logs in as `login` does; answers the token only. */
  token(mobile: string, role?: 1 | 2): Promise<string>
  /** Logs in as `login` does; answers the token as `t` and the account's `user_id`. */
  signIn(mobile: string, role?: 1 | 2): Promise<{ t: string; user_id: number }>
}

/** A clock the test moves: `clock.now` seconds; `clock.advance(n)`. */
export function testClock(start = 1_750_000_000) {
  const c = { now: start, advance: (sec: number) => void (c.now += sec), fn: () => c.now }
  return c
}

/** The login-code limits switched off. */
export const NO_CODE_LIMITS = { codeResendSeconds: 0, codeDailyCap: 0, codeSendsPerIp: 0, loginGuessesPerIp: 0 } as const

export async function startServer(opts: BuildOptions = {}): Promise<TestServer> {
  // tests sign in again and again from one address; the tests of the limits set them
  const s = await buildServer({ testHooks: true, ...NO_CODE_LIMITS, ...opts })
  const api = async (path: string, body: unknown = {}, token?: string) => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/index.php' + path,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
      payload: JSON.stringify(body),
    })
    return r.json()
  }
  const hook = async (name: string, body: unknown = {}) => {
    const r = await s.app.inject({
      method: 'POST',
      url: '/__test/' + name,
      headers: { 'content-type': 'application/json', [TEST_HOOK_HEADER]: '1' },
      payload: JSON.stringify(body),
    })
    return r.json()
  }
  const login = async (mobile: string, role: 1 | 2 = 1) => {
    const sent = await api('/api/login/sendCode', { mobile })
    if (sent.status !== 1) throw new Error(`sendCode: ${sent.msg}`)
    const { data } = await hook('code', { mobile })
    const r = await api('/api/login/login', { mobile, code: data.code, role, platform: 0 })
    if (r.status !== 1) throw new Error(`login: ${r.msg}`)
    return r.data
  }
  return {
    ...s,
    api,
    hook,
    login,
    token: async (mobile, role = 1) => (await login(mobile, role)).access_token,
    async signIn(mobile, role = 1) {
      const l = await login(mobile, role)
      return { t: l.access_token, user_id: l.user_id }
    },
  }
}

/** A multipart body with one file field "uploadfile" (and optional text fields). */
export function multipartBody(file: { name: string; type?: string; data: Buffer }, fields: Record<string, string> = {}) {
  const boundary = '----testboundary' + Math.random().toString(16).slice(2)
  const parts: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="uploadfile"; filename="${file.name}"\r\nContent-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`,
    ),
  )
  parts.push(file.data, Buffer.from(`\r\n--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** The smallest valid PNG (1×1). */
export const PNG_1x1 = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000100e221bc330000000049454e44ae426082',
  'hex',
)

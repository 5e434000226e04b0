// Test hooks under /__test/: only when the setting enables them, only for loopback callers that
// name a loopback host (a page elsewhere cannot reach them by DNS rebinding) and only with the
// header TEST_HOOK_HEADER, which a cross-site form cannot send.
// Faults for the next answer(s) of a path, the request log, the last code sent to a phone and
// an IM message injected from a user.
import type { FastifyInstance, FastifyRequest } from 'fastify'

export interface Fault {
  /** Answer this envelope status (with `msg`, `data`) instead of running the handler. */
  status?: number
  msg?: string
  data?: unknown
  /** Answer this HTTP status (with `body` as text or JSON). */
  http?: number
  body?: unknown
  /** Wait this long first (then answer normally unless another fault field is given). */
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
}

export interface LogEntry {
  seq: number
  time: number
  method: string
  path: string
  user_id: number | null
  body: unknown
  status: number | null
  http: number
  fault?: string
}

/** Keys whose values never reach the log (tokens, IM signatures, verification codes). */
const SECRET_KEYS = new Set(['code', 'access_token', 'user_sig', 'usersig', 'uidkey', 'token', 'authorization', 'password', 'sig', 'unionid', 'openid'])

export function redact(v: unknown, depth = 0): unknown {
  if (depth > 6 || v == null || typeof v !== 'object') return v
  if (Array.isArray(v)) return v.map((x) => redact(x, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? '***' : redact(x, depth + 1)
  }
  return out
}

/** '/index.php/api/x', '/api/x' and 'api/x' all name the API path '/api/x'. */
export function apiPath(p: string): string {
  let s = String(p ?? '').split('?')[0]
  if (!s.startsWith('/')) s = '/' + s
  return s.startsWith('/index.php/') ? s.slice('/index.php'.length) : s
}

export class TestState {
  readonly faults = new Map<string, Fault[]>()
  readonly log: LogEntry[] = []
  /** Last code per phone; kept only while test hooks are on. */
  readonly codes = new Map<string, string>()
  private seq = 0

  constructor(readonly enabled: boolean) {}

  takeFault(path: string): Fault | undefined {
    const q = this.faults.get(apiPath(path))
    const f = q?.shift()
    if (q && q.length === 0) this.faults.delete(apiPath(path))
    return f
  }

  record(e: Omit<LogEntry, 'seq' | 'time'>) {
    this.log.push({ seq: ++this.seq, time: Date.now(), ...e, body: redact(e.body) })
    if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000)
  }

  rememberCode(mobile: string, code: string) {
    if (this.enabled) this.codes.set(mobile, code)
  }
}

export function isLoopback(req: FastifyRequest): boolean {
  const a = req.socket?.remoteAddress ?? ''
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.')
}

/** The header every hook call carries ("x-test-hook: 1"). */
export const TEST_HOOK_HEADER = 'x-test-hook'

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i

/** Whether a request may use the hooks: loopback caller, loopback Host, the hook header. */
export function mayUseHooks(req: FastifyRequest): boolean {
  const host = String(req.headers.host ?? '')
  return isLoopback(req) && LOOPBACK_HOST.test(host) && req.headers[TEST_HOOK_HEADER] === '1'
}

export interface HookDeps {
  state: TestState
  inject?: (msg: { from: string; to: string; payload: { data: string; description: string; extension: string } }) => unknown
}

export function registerTestHooks(app: FastifyInstance, deps: HookDeps) {
  const { state } = deps

  // Faults act before routing, so they also hit paths whose handler would refuse the call.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/index.php/')) return
    const f = state.takeFault(req.url)
    if (!f) return
    const path = apiPath(req.url)
    if (f.delay && f.delay > 0) await new Promise((r) => setTimeout(r, Math.min(f.delay!, 120000)))
    if (f.drop) {
      state.record({ method: req.method, path, user_id: null, body: null, status: null, http: 0, fault: 'drop' })
      reply.hijack()
      req.raw.socket?.destroy()
      return reply
    }
    if (f.http) {
      state.record({ method: req.method, path, user_id: null, body: null, status: null, http: f.http, fault: 'http' })
      const body = f.body === undefined ? '' : typeof f.body === 'string' ? f.body : JSON.stringify(f.body)
      return reply.code(f.http).type(typeof f.body === 'object' && f.body !== null ? 'application/json' : 'text/plain').send(body)
    }
    if (f.status !== undefined) {
      state.record({ method: req.method, path, user_id: null, body: null, status: f.status, http: 200, fault: 'status' })
      return reply.code(200).send({ status: f.status, msg: f.msg ?? '', data: f.data ?? null })
    }
  })

  app.register(async (scope) => {
    scope.addHook('onRequest', async (req, reply) => {
      if (!mayUseHooks(req)) return reply.code(404).send({ status: 0, msg: 'Not Found', data: null })
    })
    const ok = (data: unknown = null) => ({ status: 1, msg: '', data })
    const bad = (msg: string) => ({ status: 0, msg, data: null })
    const input = (req: FastifyRequest) => ({ ...((req.query as object) ?? {}), ...((req.body as object) ?? {}) }) as Record<string, unknown>

    /** {path, status?, msg?, data?, http?, body?, delay?, drop?, times?}: the next answer(s) of `path`. */
    scope.post('/__test/fault', async (req) => {
      const b = input(req)
      if (!b.path) return bad('path missing')
      const f: Fault = {}
      if (b.status !== undefined) f.status = Number(b.status)
      if (b.msg !== undefined) f.msg = String(b.msg)
      if (b.data !== undefined) f.data = b.data
      if (b.http !== undefined) f.http = Number(b.http)
      if (b.body !== undefined) f.body = b.body
      if (b.delay !== undefined) f.delay = Number(b.delay)
      if (b.drop) f.drop = true
      const times = Math.max(1, Math.min(100, Number(b.times ?? 1) || 1))
      const key = apiPath(String(b.path))
      const q = state.faults.get(key) ?? []
      for (let i = 0; i < times; i++) q.push({ ...f })
      state.faults.set(key, q)
      return ok({ path: key, queued: q.length })
    })
    scope.post('/__test/fault/clear', async () => {
      state.faults.clear()
      return ok()
    })

    /** The request log, optionally only entries after `since` (a seq) or of one `path`. */
    const readLog = async (req: FastifyRequest) => {
      const b = input(req)
      const since = Number(b.since ?? 0)
      const path = b.path ? apiPath(String(b.path)) : undefined
      return ok(state.log.filter((e) => e.seq > since && (!path || e.path === path)))
    }
    scope.get('/__test/log', readLog)
    scope.post('/__test/log', readLog)
    scope.post('/__test/log/clear', async () => {
      state.log.length = 0
      return ok()
    })

    /** {mobile}: the last verification code sent to that phone (the SMS stand-in). */
    const readCode = async (req: FastifyRequest) => {
      const m = String(input(req).mobile ?? '')
      const code = state.codes.get(m)
      return code ? ok({ mobile: m, code }) : bad('no code sent to this phone')
    }
    scope.get('/__test/code', readCode)
    scope.post('/__test/code', readCode)

    /** {from, to, payload: {data, description, extension}}: a chat message as if `from` had sent it. */
    scope.post('/__test/im', async (req) => {
      const b = input(req)
      if (!deps.inject) return bad('IM relay not mounted')
      const from = String(b.from ?? '')
      const to = String(b.to ?? '')
      if (!from || !to) return bad('from and to are needed')
      const p = (b.payload ?? {}) as Record<string, unknown>
      const asText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : JSON.stringify(v))
      try {
        return ok(deps.inject({ from, to, payload: { data: asText(p.data), description: asText(p.description), extension: asText(p.extension) } }) ?? null)
      } catch (e) {
        return bad((e as Error)?.message || 'refused')
      }
    })
  })
}

// Builds the stand-in server from plugins: the database, the envelope and error handler, identity
// (`req.caller` from the token), the HTTP limits, files, the test hooks when enabled, the route
// modules (server/routes/NN-area.ts, in file-name order) and the IM relay. Tests call buildServer()
// and drive it with app.inject(); main.ts listens.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify'
import rateLimit from '@fastify/rate-limit'
import { chmodSync, closeSync, createReadStream, existsSync, mkdirSync, mkdtempSync, openSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type Database from 'better-sqlite3'
import { ident, shareIdSpace } from './db.ts'
import { createAuth, type Auth } from './auth.ts'
import { createSigner, loadImSecret } from './sig.ts'
import { createFileStore, tooBig, UploadError, type FileStore } from './files.ts'
import type { RegisterRelayOptions } from './im/relay.ts'
import { TestState, type HookDeps } from './hooks.ts'
import { databasePlugin } from './plugins/database.ts'
import { envelopePlugin, envelope, isEnvelope, badRequest } from './plugins/envelope.ts'
import { identityPlugin } from './plugins/identity.ts'
import { filesPlugin } from './plugins/files.ts'
import { testHooksPlugin } from './plugins/testHooks.ts'
import { relayPlugin } from './plugins/relay.ts'
import { compressPlugin, distCacheControl } from './plugins/compress.ts'
import { DEFAULT_SETTINGS, publicUrlOf, type Settings } from './settings.ts'
import {
  ApiError,
  type Body,
  type Caller,
  type Ctx,
  type Envelope,
  type Handler,
  type RouteOptions,
  type HunterRow,
  type RecruiterRow,
  type Extender,
  type Row,
} from './ctx.ts'

export interface RouteModule {
  /** SQL run at every start (idempotent: CREATE ... IF NOT EXISTS). */
  schema?: string
  /** Run after every module's schema, before seeding (e.g. addColumn on a core table). */
  migrate?(db: Database.Database): void
  /** Demo data; runs once per database. */
  seed?(ctx: Ctx): void
  /** The module's endpoints. */
  register(ctx: Ctx): void | Promise<void>
}

/** A file part of a multipart call (field "uploadfile"). */
export interface Upload {
  filename: string
  mimetype: string
  data: Buffer
}

export interface CoreCtx extends Ctx {
  auth: Auth
  tests: TestState
  /** The "uploadfile" part of the current multipart call, if any. */
  uploadOf(req: FastifyRequest): Upload | undefined
  /** '/files/<name>' → absolute URL on the origin the request came to. */
  absoluteUrl(req: FastifyRequest, path: string): string
  /** Every API path registered, with its method and options. */
  readonly paths: { path: string; method: 'GET' | 'POST'; auth: boolean }[]
}

export interface BuiltServer {
  app: FastifyInstance
  ctx: CoreCtx
  close(): Promise<void>
}

export type BuildOptions = Partial<Settings> & {
  /** Route modules to load instead of server/routes (tests of one module). */
  modules?: { name: string; mod: RouteModule }[]
  /** Modules loaded after the others (tests add probe endpoints this way). */
  extraModules?: { name: string; mod: RouteModule }[]
  /** Mount the IM relay (default true). */
  relay?: boolean
  /** Clock in seconds (tests move time forward). */
  clock?: () => number
  /** The relay's per-socket limits, when not its own. */
  relayLimits?: Pick<RegisterRelayOptions, 'sendRate' | 'frameRate' | 'loginTimeout'>
}

const DEFAULT_SELF = ['user_id', 'handlers', 'informant', 'see_userId'] as const
const ROUTES_DIR = fileURLToPath(new URL('./routes/', import.meta.url))

const FILE_PATH_RE = /^\/files\/[0-9a-f]{32}\.[a-z]+$/
const OUR_FILE_URL_RE = /^https?:\/\/[^/\s]+(\/files\/[0-9a-f]{32}\.[a-z]+)$/

/** Deep-maps the strings of a JSON value (depth-bounded). */
function mapStrings(v: unknown, fn: (s: string) => string, depth = 0): unknown {
  if (typeof v === 'string') return fn(v)
  if (depth > 8 || v == null || typeof v !== 'object') return v
  if (Array.isArray(v)) return v.map((x) => mapStrings(x, fn, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) out[k] = mapStrings(x, fn, depth + 1)
  return out
}

/** Room for the multipart framing and text fields around a file of the largest allowed size. */
/** A field of a thrown value, which need not be an Error. */
const errorField = (e: unknown, key: string): unknown => (e && typeof e === 'object' ? (e as Record<string, unknown>)[key] : undefined)

/** The 4xx status a thrown framework error carries (a malformed request), else undefined. */
function clientStatus(e: unknown): number | undefined {
  const status = errorField(e, 'statusCode')
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined
}

const MULTIPART_SLACK = 64 * 1024

/** The server's own log: DATA_DIR/server.log (owner only), request lines without query or headers. */
function serverLog(dataDir: string | null): FastifyServerOptions['logger'] {
  if (!dataDir) return false
  const file = join(dataDir, 'server.log')
  mkdirSync(dataDir, { recursive: true, mode: 0o700 })
  closeSync(openSync(file, 'a', 0o600))
  chmodSync(file, 0o600)
  return {
    level: 'info',
    file,
    redact: { paths: ['req.headers.authorization', '*.access_token', '*.user_sig', '*.userSig', '*.code'], censor: '***' },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, url: String(req.url).split('?')[0], ip: req.ip }),
    },
  }
}

async function loadModules(): Promise<{ name: string; mod: RouteModule }[]> {
  if (!existsSync(ROUTES_DIR)) return []
  const names = readdirSync(ROUTES_DIR)
    .filter((n) => /^\d+-[\w.-]+\.ts$/.test(n) && !n.endsWith('.d.ts') && !n.endsWith('.test.ts'))
    .sort()
  const out: { name: string; mod: RouteModule }[] = []
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(ROUTES_DIR, name)).href)) as RouteModule
    if (typeof mod.register !== 'function') throw new Error(`route module ${name} has no register()`)
    out.push({ name, mod })
  }
  return out
}

export async function buildServer(opts: BuildOptions = {}): Promise<BuiltServer> {
  const { modules: givenModules, extraModules = [], relay: wantRelay = true, clock, relayLimits, ...rest } = opts
  // Tests get an in-memory database and a temp folder unless they name a data folder.
  const settings: Settings = { ...DEFAULT_SETTINGS, dataDir: null, ...rest }
  // a production start never has the test hooks
  if (process.env.NODE_ENV === 'production') settings.testHooks = false
  const tempDir = settings.dataDir ? null : mkdtempSync(join(tmpdir(), 'recruit-server-'))
  const dataDir = settings.dataDir ? resolve(settings.dataDir) : tempDir!

  const modules = [...(givenModules ?? (await loadModules())), ...extraModules]
  const folder = settings.dataDir ? dataDir : null
  // a forwarded host is believed only from the proxies the settings name
  const app = Fastify({ logger: serverLog(folder), bodyLimit: 1024 * 1024, trustProxy: settings.trustProxy || false })
  try {
    await app.register(databasePlugin, { dir: folder, modules })
  } catch (e) {
    await app.close().catch(() => {})
    throw e
  }
  const db = app.db
  let secret: string
  try {
    secret = loadImSecret(settings.imSecret, folder, app.dbFresh)
  } catch (e) {
    await app.close()
    throw e
  }
  const tests = new TestState(settings.testHooks)

  const now = clock ?? (() => Math.floor(Date.now() / 1000))
  const hasTable = (t: string) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type='table' AND name=?").get(t)
  const auth = hasTable('accounts') && hasTable('tokens') ? createAuth(db, settings, now) : (null as unknown as Auth)
  const files: FileStore = hasTable('files')
    ? createFileStore(join(dataDir, 'files'), db)
    : (null as unknown as FileStore)
  const signer = createSigner(secret, { now, ttlSeconds: settings.imSigTtlSeconds })
  const uploads = new WeakMap<FastifyRequest, Upload>()

  const stmts = new Map<string, Database.Statement>()
  const stmt = (sql: string) => {
    let s = stmts.get(sql)
    if (!s) stmts.set(sql, (s = db.prepare(sql)))
    return s
  }
  const uid = (c: Caller | number) => (typeof c === 'number' ? c : c.user_id)
  const sameId = (a: unknown, b: unknown) => String(a).trim() === String(b).trim()
  const absent = (v: unknown) => v === undefined || v === null || v === ''

  const extenders = new Map<string, Extender[]>()

  const ctx: CoreCtx = {
    app,
    db,
    settings,
    files,
    refs: {},
    auth,
    tests,

    route(path: string, handler: Handler, o: RouteOptions = {}) {
      addRoute(path, handler as Handler, o)
    },

    // no data answers null, as the app expects
    ok: <T>(data?: T, msg = '成功') => envelope(1, msg, (data === undefined ? null : data) as T),
    fail: (msg, status = 0, data = null) => envelope(status, msg, data),
    refuse(msg, status = 0): never {
      throw new ApiError(msg, status)
    },

    assertSelf(body, caller, fields = DEFAULT_SELF) {
      for (const f of fields) {
        const v = body[f]
        if (absent(v)) continue
        if (!sameId(v, caller.user_id)) throw new ApiError(`无权以其他账号(${f})操作`)
      }
    },

    recruiterOf: (c) => (hasTable('recruiters') ? stmt('SELECT * FROM recruiters WHERE user_id = ?').get(uid(c)) as RecruiterRow | undefined : undefined),
    needRecruiter(c) {
      const r = ctx.recruiterOf(c)
      if (!r) throw new ApiError('请先完成招聘者注册')
      return r
    },
    hunterOf: (c) => (hasTable('hunters') ? stmt('SELECT * FROM hunters WHERE user_id = ?').get(uid(c)) as HunterRow | undefined : undefined),
    needHunter(c) {
      const h = ctx.hunterOf(c)
      if (!h) throw new ApiError('请先完成求职者注册')
      return h
    },

    owned<T = Row>(table: string, idCol: string, id: unknown, ownerCol: string, owner: unknown, msg = '记录不存在或无权操作'): T {
      if (absent(id)) throw new ApiError(msg)
      const row = stmt(`SELECT * FROM ${ident(table)} WHERE ${ident(idCol)} = ?`).get(id) as Row | undefined
      if (!row || !sameId(row[ownerCol], owner)) throw new ApiError(msg)
      return row as T
    },

    page(body, o = {}) {
      const size = o.size ?? 15
      const usesStart = body.p === undefined && body.start !== undefined
      const first = usesStart ? (o.firstPage ?? 1) : 1
      const rawPage = usesStart ? body.start : body.p
      const rawSize = usesStart ? body.length : body.p_num
      const whole = (v: unknown, def: number) => {
        const n = Math.floor(Number(v ?? def))
        return Number.isSafeInteger(n) ? n : def
      }
      // pages past any list answer empty, never an out-of-range offset
      const pageNo = Math.min(1_000_000, Math.max(first, whole(rawPage, first)))
      const limit = Math.min(10000, Math.max(1, whole(rawSize, size) || size))
      return { limit, offset: (pageNo - first) * limit }
    },

    // the caller names the columns it selects
    one: <T = Row>(sql: string, ...p: unknown[]) => stmt(sql).get(...p) as T | undefined,
    all: <T = Row>(sql: string, ...p: unknown[]) => stmt(sql).all(...p) as T[],
    run: (sql, ...p) => stmt(sql).run(...p),

    int(v) {
      if (v === undefined || v === null || v === '') return undefined
      const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
      // ids and counts only: 1e308 is no whole number anyone means
      return Number.isSafeInteger(n) ? n : undefined
    },
    str(v, max = 10000) {
      if (v === undefined || v === null) return ''
      const s = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
      return s.slice(0, max)
    },
    list(v) {
      if (Array.isArray(v)) return v
      if (typeof v === 'string') {
        const s = v.trim()
        if (!s) return []
        if (s.startsWith('[')) {
          try {
            const j = JSON.parse(s)
            if (Array.isArray(j)) return j
          } catch {
            /* not JSON: split below */
          }
        }
        return s.split(',').map((x) => x.trim()).filter(Boolean)
      }
      if (typeof v === 'number') return [v]
      return []
    },
    parseList(v) {
      if (Array.isArray(v)) return v
      if (typeof v !== 'string' || !v) return []
      try {
        const j = JSON.parse(v)
        return Array.isArray(j) ? j : []
      } catch {
        return []
      }
    },

    issueSig: (id) => signer.issueSig(id),
    verifySig: (id, sig) => signer.verifySig(id, sig),

    now,
    nowText() {
      const d = new Date(now() * 1000)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    },

    extend(path, fn) {
      const list = extenders.get(path) ?? []
      list.push(fn)
      extenders.set(path, list)
    },

    paths: [],
    uploadOf: (req) => uploads.get(req),
    absoluteUrl(req, path) {
      const base = settings.publicUrl ? publicUrlOf(settings.publicUrl) : undefined
      return base ? `${base}${path}` : `${req.protocol}://${req.host}${path}`
    },
  }

  // ---------- the plugins ----------
  const hookDeps: HookDeps = { state: tests }
  // faults of the test hooks act before anything else looks at a request
  if (settings.testHooks) await app.register(testHooksPlugin, { deps: hookDeps })
  await compressPlugin(app)
  await app.register(envelopePlugin)
  await app.register(identityPlugin, { auth: auth ?? null })
  // the HTTP limits (login codes, guesses); each route asks for its own
  await app.register(rateLimit, { global: false })
  await app.register(filesPlugin, { files: files ?? null })

  function addRoute(path: string, handler: Handler, o: RouteOptions) {
    if (!/^\/(api|newapi\/index)\/[\w/]+$/.test(path)) throw new Error(`bad API path: ${path}`)
    const method = o.method ?? 'POST'
    const needAuth = o.auth ?? true
    ctx.paths.push({ path, method, auth: needAuth })
    const selfFields = o.self ?? DEFAULT_SELF
    app.route({
      method,
      url: '/index.php' + path,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        // the identity plugin has looked the token up before routing
        const caller: Caller | undefined = req.caller ?? undefined
        let body: Body = {}
        let env: Envelope
        let http = 200
        try {
          if (needAuth && !caller) {
            const why = req.authFailure ?? { status: 1002, msg: '登录失败, 请重新登录' }
            throw new ApiError(why.msg, why.status)
          }
          body = await readBody(req, method, o.maxUpload)
          if (needAuth && caller) ctx.assertSelf(body, caller, selfFields)
          const result = await (handler as Handler)(body, req, caller as Caller)
          env = isEnvelope(result) ? result : ctx.ok(result)
          const more = extenders.get(path)
          if (more && env.status === 1 && env.data && typeof env.data === 'object') {
            for (const fn of more) {
              const extra = fn(env.data as Row, body, caller)
              if (extra && typeof extra === 'object') Object.assign(env.data as object, extra)
            }
          }
        } catch (e) {
          if (e instanceof ApiError) env = ctx.fail(e.message, e.status, e.data)
          else if (e instanceof UploadError) env = ctx.fail(e.message)
          else if (errorField(e, 'code') === 'FST_REQ_FILE_TOO_LARGE') env = ctx.fail('文件过大')
          else if (clientStatus(e) !== undefined) {
            http = clientStatus(e) as number
            env = ctx.fail((e as Error).message || '请求错误')
          } else {
            console.error(`[server] ${method} ${path}:`, e)
            req.log.error({ err: e }, 'handler failed')
            http = 500
            env = ctx.fail('服务器错误, 请稍后再试')
          }
        }
        tests.record({ method, path, user_id: caller?.user_id ?? null, body, status: env.status, http })
        const data = mapStrings(env.data, (s) => (FILE_PATH_RE.test(s) ? ctx.absoluteUrl(req, s) : s))
        return reply.code(http).send({ status: env.status, msg: env.msg, data })
      },
    })
  }

  async function readBody(req: FastifyRequest, method: string, maxUpload: number | undefined): Promise<Body> {
    let body: unknown
    if (method === 'GET') body = req.query
    else if (req.isMultipart()) {
      const fields: Body = {}
      // the route's own limit holds while reading: a bigger file is cut off, never held whole
      const maxBytes = maxUpload ?? settings.maxImageBytes
      const declared = Number(req.headers['content-length'])
      if (Number.isFinite(declared) && declared > maxBytes + MULTIPART_SLACK) throw new UploadError(tooBig(maxBytes))
      try {
        for await (const part of req.parts({ limits: { fileSize: maxBytes, files: 1, fields: 30, fieldSize: 10000 } })) {
          if (part.type === 'file') {
            if (part.fieldname === 'uploadfile' && !uploads.has(req) && maxBytes > 0) {
              const data = await part.toBuffer()
              uploads.set(req, { filename: part.filename, mimetype: part.mimetype, data })
            } else part.file.resume()
          } else fields[part.fieldname] = part.value
        }
      } catch (e) {
        if ((e as { code?: string })?.code === 'FST_REQ_FILE_TOO_LARGE') throw new UploadError(tooBig(maxBytes))
        if (e instanceof UploadError || e instanceof ApiError) throw e
        throw badRequest()
      }
      body = fields
    } else body = req.body
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return {}
    // Our own file URLs come back as the stored '/files/<name>' form, whatever host the app saw.
    return mapStrings(body, (s) => s.replace(OUR_FILE_URL_RE, '$1')) as Body
  }

  // The built app, with index.html for every other GET (client-side routes).
  const dist = settings.serveDist ? resolve(settings.serveDist) : undefined
  if (dist && existsSync(join(dist, 'index.html'))) {
    const fastifyStatic = (await import('@fastify/static')).default
    await app.register(fastifyStatic, {
      root: dist,
      wildcard: true,
      index: ['index.html'],
      // the build writes .br and .gz beside each text file: those go out as they are
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', distCacheControl(path)),
    })
  }
  app.setNotFoundHandler((req, reply) => {
    const url = req.url
    if (dist && req.method === 'GET' && !/^\/(index\.php|files|__test|im)(\/|$)/.test(url) && existsSync(join(dist, 'index.html'))) {
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(createReadStream(join(dist, 'index.html')))
    }
    reply.code(404).send({ status: 0, msg: '接口不存在', data: null })
  })

  // Seeds: each module's once per database, in module order, each in a transaction.
  if (settings.seed) {
    const done = db.prepare('SELECT 1 FROM meta WHERE key = ?')
    const mark = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)')
    for (const { name, mod } of modules) {
      if (!mod.seed || done.get(`seeded:${name}`)) continue
      db.transaction(() => {
        mod.seed!(ctx)
        mark.run(`seeded:${name}`, String(now()))
      })()
    }
  }

  // After the demo data (whose ids stay as they were): no id is ever both a recruiter's and a job seeker's.
  if (hasTable('recruiters') && hasTable('hunters')) {
    shareIdSpace(db, [
      { table: 'recruiters', id: 'cl_id' },
      { table: 'hunters', id: 'al_id' },
    ])
  }

  for (const { mod } of modules) await mod.register(ctx)

  if (wantRelay) {
    await app.register(relayPlugin, {
      options: {
        verify: ctx.verifySig,
        profileOf: (id: string) => imProfileOf(ctx, id),
        exists: (id: string) => imProfileOf(ctx, id) !== undefined,
        ...relayLimits,
      },
    })
    hookDeps.inject = (msg) => app.relay!.inject(msg)
  }

  await app.ready()

  let closed = false
  return {
    app,
    ctx,
    async close() {
      if (closed) return
      closed = true
      // the relay ends its sockets and commits first (preClose), the database closes last (onClose)
      await app.close()
      if (tempDir) rmSync(tempDir, { recursive: true, force: true })
    },
  }
}

/** The IM profile of a role id from the database: a recruiter by `cl_id` or a job seeker by `al_id`. */
export function imProfileOf(ctx: Ctx, imId: string): { nick: string; avatar: string; selfSignature: string } | undefined {
  const id = Number(imId)
  if (!Number.isInteger(id)) return undefined
  try {
    const r = ctx.one<{ cl_name: string; head: string; sex: number; clerk_name: string; company: string }>(
      `SELECT r.cl_name, r.head, r.sex, r.clerk_name, COALESCE(c.company_name, '') AS company
         FROM recruiters r LEFT JOIN companies c ON c.company_id = r.company_id WHERE r.cl_id = ?`,
      id,
    )
    if (r) return { nick: r.cl_name, avatar: r.head, selfSignature: `${r.company},${r.clerk_name}` }
    const h = ctx.one<{ name: string; head: string }>('SELECT name, head FROM hunters WHERE al_id = ?', id)
    if (h) return { nick: h.name, avatar: h.head, selfSignature: '' }
  } catch {
    /* tables not there (a test with only some modules) */
  }
  return undefined
}

// The context every route module gets: the app, the database, the route helper and the small
// helpers that dozens of endpoints share (envelope, identity checks, paging, ownership).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type Database from 'better-sqlite3'
import type { Settings } from './settings.ts'
import type { FileStore } from './files.ts'

/** The answer body of every API call. */
export interface Envelope<T = unknown> {
  status: number
  msg: string
  data: T
}

/** Marks envelopes built by ok()/fail(), so a handler may also return bare data. */
export const ENVELOPE = Symbol('envelope')

/** The signed-in account, taken from the `authorization` token. */
export interface Caller {
  user_id: number
  mobile: string
  /** The account's current role: 2 recruiter, 1 job seeker. */
  user_status: number
}

/** A failure the handler (or a helper) throws; answered as the envelope {status, msg}. */
export class ApiError extends Error {
  constructor(
    message: string,
    public status = 0,
    public data: unknown = null,
  ) {
    super(message)
  }
}

export type Body = Record<string, unknown>

/** A database row as SQLite answers it, when the caller does not name its columns. */
export type Row = Record<string, unknown>

/** Adds fields to another endpoint's successful answer (see `extend`). */
export type Extender = (data: Row, body: Body, caller: Caller | undefined) => void | Record<string, unknown>

export type Handler = (body: Body, req: FastifyRequest, caller: Caller) => unknown | Promise<unknown>
/** Handler of a route with `auth: false`: `caller` is the account when a valid token came along. */
export type PublicHandler = (body: Body, req: FastifyRequest, caller: Caller | undefined) => unknown | Promise<unknown>

export interface RouteOptions {
  /** Needs a valid token (default true). */
  auth?: boolean
  /** 'POST' (default, JSON body) or 'GET' (query string). */
  method?: 'POST' | 'GET'
  /**
   * Body fields that must name the caller's account when present. Default: `user_id`,
   * `handlers`, `informant`, `see_userId`. Pass the fields that do name the caller for the few
   * calls whose `user_id` is someone else's (e.g. `{ self: ['see_userId'] }`), or `[]`.
   */
  self?: readonly string[]
  /** The most bytes the call's "uploadfile" part may have (the image limit when not given); enforced while reading. */
  maxUpload?: number
}

/** What the reference-lists module provides so profile answers can show titles for ids. */
export interface RefLookups {
  eduTitle?(id: number): string | undefined
  expTitle?(id: number): string | undefined
  scaleTitle?(id: number): string | undefined
  classify?(id: number): { classify_id: number; classify_name: string; pid: number } | undefined
}

export interface RecruiterRow {
  cl_id: number
  user_id: number
  company_id: number | null
  cl_name: string
  sex: number
  head: string
  clerk_name: string
  is_admin: number
  [k: string]: unknown
}

export interface HunterRow {
  al_id: number
  user_id: number
  name: string
  head: string
  sex: number
  [k: string]: unknown
}

export interface Ctx {
  app: FastifyInstance
  db: Database.Database
  settings: Settings
  files: FileStore
  refs: RefLookups

  /** Registers `/index.php` + path. The handler returns ok()/fail(), bare data (= ok(data)), or throws. */
  route(path: string, handler: Handler, opts?: RouteOptions & { auth?: true }): void
  route(path: string, handler: PublicHandler, opts: RouteOptions & { auth: false }): void

  ok<T>(data?: T, msg?: string): Envelope<T>
  fail(msg: string, status?: number, data?: unknown): Envelope<unknown>
  /** Throws a failure from anywhere (helpers, nested calls). */
  refuse(msg: string, status?: number): never

  /** Refuses a `user_id` / `handlers` / `informant` / `see_userId` (or the given fields) not equal to the caller. */
  assertSelf(body: Body, caller: Caller, fields?: readonly string[]): void

  /** The caller's recruiter row, or undefined. */
  recruiterOf(caller: Caller | number): RecruiterRow | undefined
  /** The caller's recruiter row, or a refusal "请先完成招聘者注册". */
  needRecruiter(caller: Caller | number): RecruiterRow
  /** The caller's job-seeker row, or undefined. */
  hunterOf(caller: Caller | number): HunterRow | undefined
  /** The caller's job-seeker row, or a refusal "请先完成求职者注册". */
  needHunter(caller: Caller | number): HunterRow

  /**
   * The row of `table` whose `idCol` is `id`, when its `ownerCol` equals `owner`; otherwise a
   * refusal (missing and foreign records answer alike, so ids cannot be probed).
   */
  owned<T = Record<string, unknown>>(table: string, idCol: string, id: unknown, ownerCol: string, owner: unknown, msg?: string): T

  /** Paging of "/api/" lists (`p` from 1, `p_num`) and "/newapi/index/" lists (`start`, `length`). */
  page(body: Body, opts?: { firstPage?: 0 | 1; size?: number }): { limit: number; offset: number }

  /** Statement helpers (statements cached by text; parameters always bound). */
  one<T = Row>(sql: string, ...params: unknown[]): T | undefined
  all<T = Row>(sql: string, ...params: unknown[]): T[]
  run(sql: string, ...params: unknown[]): Database.RunResult

  /** Input helpers: loose wire values to typed ones. */
  int(v: unknown): number | undefined
  str(v: unknown, max?: number): string
  /** A list from an array, a JSON array text or a comma-separated text. */
  list(v: unknown): unknown[]
  /** A JSON column value back to a list ([] for empty or broken text). */
  parseList<T = unknown>(v: unknown): T[]

  /** IM signature for a role id (the IM user id). */
  issueSig(userId: string | number): string
  verifySig(userId: string, sig: string): boolean

  /**
   * Adds fields to the successful answers of another module's endpoint (e.g. counters of
   * "/api/hunter/userCenter" from the module that owns the counted records). `fn` may change
   * `data` in place or return an object whose fields are merged into it.
   */
  extend(path: string, fn: Extender): void

  /** Current time in seconds / a 'YYYY-MM-DD HH:MM:SS' local text. */
  now(): number
  nowText(): string
}

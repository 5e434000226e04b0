// The home tab's first requests. A signed-in start begins them from the launch gate while the
// home tab's code is still loading; the tab takes an early answer only for the very request it
// would make itself (same endpoint, same body), once, and while it is fresh.
import type { Envelope } from '@/util/request'
import type { Id } from '@/api/auth'
import { applicantList, indexJobType, jobList, type FeedQuery, type JobFeedQuery } from '@/api/feed'
import { online } from '@/api/resume'
import type { ClassifyNode } from '@/api/reference'
import { ALL_AREAS, areaValue } from '@/domain/feed'

export const PAGE_SIZE = 15
export const MAX_BOSS_LISTS = 3
const FRESH_MS = 10_000

/** The feed's filters as the home tab holds them. */
export interface FeedFilters {
  area: string
  education: string
  year: string
  job: string
  money: string
}

export const NO_FILTERS: FeedFilters = { area: ALL_AREAS, education: '', year: '', job: '', money: '' }

/** The body of page `p` of a feed. */
export function feedBody(userId: Id, p: number, f: FeedFilters): FeedQuery {
  return { user_id: userId, p, p_num: PAGE_SIZE, address: areaValue(f.area), edu_require: f.education, exp_require: f.year, salary: f.money, top_classify: f.job }
}

/** A job seeker's list `k` (0 full-time, 1 part-time) for the tag `tag`. */
export function jobBody(userId: Id, k: number, p: number, f: FeedFilters, tag: Id): JobFeedQuery {
  return { ...feedBody(userId, p, f), type: k + 1, pay: f.money, thr_classify: tag }
}

const early = new Map<string, { at: number; answer: Promise<unknown> }>()
const keyOf = (name: string, body: unknown) => `${name} ${JSON.stringify(body)}`

function begin<T>(name: string, body: unknown, ask: () => Promise<T>): Promise<T> {
  const answer = ask()
  // an early answer nobody takes must not report an unhandled failure
  answer.catch(() => {})
  early.set(keyOf(name, body), { at: Date.now(), answer })
  return answer
}

/** The early answer of this request if there is a fresh one, else `ask()`. */
export function takeEarly<T>(name: string, body: unknown, ask: () => Promise<T>): Promise<T> {
  const key = keyOf(name, body)
  const e = early.get(key)
  early.delete(key)
  return e && Date.now() - e.at <= FRESH_MS ? (e.answer as Promise<T>) : ask()
}

const tagIds = (list: unknown): Id[] =>
  Array.isArray(list) ? (list as Partial<ClassifyNode>[]).map((c) => c?.classify_id as Id) : []

/** Starts the tag row's request and, from its answer, the first page of each list the tab opens with. */
export function startHomeRequests(isBoss: boolean, userId: Id): void {
  early.clear()
  if (isBoss) {
    void begin('indexJobType', userId, () => indexJobType(userId)).then((res: Envelope<ClassifyNode[]> | undefined) => {
      if (res?.status !== 1) return
      for (const id of tagIds(res.data).slice(0, MAX_BOSS_LISTS)) {
        const body = { ...feedBody(userId, 1, NO_FILTERS), thr_classify: id }
        begin('applicantList', body, () => applicantList(body))
      }
    }, () => {})
  } else {
    void begin('online', userId, () => online(userId)).then((res) => {
      if (res?.status !== 1) return
      const tag = tagIds(res.data?.thr_classify_name)[0] ?? ''
      for (const k of [0, 1]) {
        const body = jobBody(userId, k, 1, NO_FILTERS, tag)
        begin('jobList', body, () => jobList(body))
      }
    }, () => {})
  }
}

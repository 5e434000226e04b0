// The display row of a job or a candidate in the home feeds and the home search, and the rules
// the home tab applies to what it sends and takes.
import { salaryText, tagRow } from './job'

export interface FeedTag {
  id: string
  title: string
}

export interface FeedRow {
  /** Unique within its list for the row's life (ids may repeat when pages shift on the server). */
  key: number
  /** `job_id` of a job, else the candidate's account id `user_id`. */
  id: string | number
  title: string
  salary: string
  area: string
  experience: string
  education: string
  sign: FeedTag[]
  /** The first two tags and whether "· · ·" follows them. */
  shownSign: FeedTag[]
  moreSign: boolean
  company: string
  isAuth: number
  avatar: string
  name: string
  des: string
}

/** A feed item as the server answers it: a `JobSummary` or an `ApplicantSummary`. */
export type FeedItem = Record<string, unknown>

const AREA_MAX = 6
const AREA_MORE = ' ···'
import { pictureUrl } from './files'

export { pictureUrl }

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** A candidate's area names, cut to six characters and " ···" when longer. */
export function shortArea(v: unknown): string {
  const s = text(v)
  return s.length > AREA_MAX ? s.slice(0, AREA_MAX) + AREA_MORE : s
}


function tagTexts(list: unknown): FeedTag[] {
  if (!Array.isArray(list)) return []
  const out: FeedTag[] = []
  list.forEach((t, i) => {
    const title = text(t !== null && typeof t === 'object' ? (t as { title?: unknown }).title : t)
    if (title) out.push({ id: 'sig' + i, title })
  })
  return out
}

/**
 * Builds the row of one answer item. `candidateOnly` reads the area, experience, education and
 * tags from the candidate fields alone (the recruiter's third list).
 */
export function toFeedRow(item: FeedItem, key: number, candidateOnly = false): FeedRow {
  const it = item ?? {}
  const area = !candidateOnly && present(it.address) ? text(it.address) : shortArea(it.intention_address)
  const experience = !candidateOnly && present(it.exp_require) ? text(it.exp_require) : text(it.working_time)
  const education = !candidateOnly && present(it.edu_require) ? text(it.edu_require) : text(it.education)
  const sign = tagTexts(!candidateOnly && 'welfare' in it ? it.welfare : it.tags)
  const { shown, more } = tagRow(sign)
  return {
    key,
    id: (present(it.job_id) ? it.job_id : it.user_id) as FeedRow['id'],
    title: text(it.job_name),
    salary: salaryText(it),
    area,
    experience,
    education,
    sign,
    shownSign: shown,
    moreSign: more,
    company: text(it.company_name),
    isAuth: Number(it.y_diamond) === 1 ? 1 : 0,
    avatar: pictureUrl(it.head),
    name: text(it.name),
    des: text(it.strength),
  }
}

/**
 * The home tab's repeat test: an answer whose first item is the list's first row again (a reload
 * asked twice) is dropped whole.
 */
export function repeatsFirstRow(items: readonly FeedItem[], rows: readonly Pick<FeedRow, 'id'>[]): boolean {
  if (!rows.length || !items.length) return false
  const first = items[0] ?? {}
  const id = String(rows[0].id)
  return (present(first.job_id) && String(first.job_id) === id) || (present(first.user_id) && String(first.user_id) === id)
}

/** A filter chip as the feed filter hands it back. */
export interface FilterChip {
  id: number | string
  title?: string
  status?: boolean
}

/** The chip "不限": no restriction. */
export const ANY_CHIP_ID = -1

const isAny = (c: FilterChip | null | undefined) => !c || Number(c.id) === ANY_CHIP_ID

/**
 * A several-choice section as sent: the chosen ids joined by commas, the empty text for "不限".
 * An empty section (every chip switched off) restricts nothing either.
 */
export function sectionValue(chips: unknown): string {
  if (!Array.isArray(chips)) return ''
  return (chips as FilterChip[])
    .filter((c) => !isAny(c))
    .map((c) => String(c.id))
    .join(',')
}

/** The salary section: one band id, or the empty text for "不限". */
export function bandValue(chips: unknown): string {
  if (!Array.isArray(chips) || !chips.length || isAny(chips[0] as FilterChip)) return ''
  return String((chips[0] as FilterChip).id)
}

/** The area as sent: "全部" means anywhere. */
export const ALL_AREAS = '全部'
export const areaValue = (area: string): string => (area === ALL_AREAS ? '' : area)

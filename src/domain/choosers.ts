// The rules of the home tab's choosers: the feed filter's sections, the job seeker's tags and the
// recruiter's online-job rows.
import { ANY_CHIP_ID } from './feed'
import { salaryText, type SalaryFields } from './job'

// ---- feed filter

/** One choice of a filter section; every section starts with "不限". */
export interface ChoiceChip {
  id: number | string
  status: boolean
  title: string
}

export const ANY_TITLE = '不限'

/** The filter as handed back and kept: each section's chosen chips in list order. */
export interface FeedFilter {
  education: ChoiceChip[]
  money: ChoiceChip[]
  year: ChoiceChip[]
  job: ChoiceChip[]
}

export type SectionKey = keyof FeedFilter

const anyChip = (): ChoiceChip => ({ id: ANY_CHIP_ID, status: true, title: ANY_TITLE })
const isAny = (c: ChoiceChip) => c.title === ANY_TITLE && Number(c.id) === ANY_CHIP_ID

/** "不限" chosen, then the server's entries, none chosen. */
export function section(entries: ReadonlyArray<{ id: number | string; title: string }> = []): ChoiceChip[] {
  return [anyChip(), ...entries.map((e) => ({ id: e.id, status: false, title: String(e.title ?? '') }))]
}

/** A several-choice tap: "不限" clears the rest; any other chip switches and clears "不限". */
export function tapSeveral(chips: ChoiceChip[], index: number): void {
  const chip = chips[index]
  if (!chip) return
  if (isAny(chip)) {
    for (const c of chips) c.status = c === chip
    return
  }
  chip.status = !chip.status
  for (const c of chips) if (isAny(c)) c.status = false
}

/** The salary tap: the tapped band alone (also when tapped again). */
export function tapOne(chips: ChoiceChip[], index: number): void {
  const chip = chips[index]
  if (!chip) return
  for (const c of chips) c.status = c.title === chip.title
}

/** "清除": "不限" alone in the section. */
export function clearSection(chips: ChoiceChip[]): void {
  for (const c of chips) c.status = isAny(c)
}

/**
 * Marks a stored choice again, matching by title (ids may change on the server). A stored value
 * that is not a list (the home tab's reset) leaves the section as it is.
 */
export function restoreSection(chips: ChoiceChip[], stored: unknown): void {
  if (!Array.isArray(stored)) return
  for (const s of stored as Array<Partial<ChoiceChip>>) {
    if (s?.title === ANY_TITLE) {
      for (const c of chips) if (isAny(c)) c.status = true
      continue
    }
    for (const c of chips) {
      if (isAny(c)) c.status = false
      else if (c.title === s?.title) c.status = true
    }
  }
}

export const chosenChips = (chips: readonly ChoiceChip[]): ChoiceChip[] => chips.filter((c) => c.status).map((c) => ({ ...c }))

// ---- the job seeker's home tags

export interface TagChoice {
  id: number | string
  title: string
}

export const MAX_HOME_TAGS = 3

/** Adding a picked job type: refused past three (tested first), a repeat changes nothing. */
export function addTag(list: readonly TagChoice[], tag: TagChoice): { list: TagChoice[]; full: boolean } {
  if (list.length >= MAX_HOME_TAGS) return { list: [...list], full: true }
  if (list.some((t) => String(t.id) === String(tag.id))) return { list: [...list], full: false }
  return { list: [...list, { id: tag.id, title: tag.title }], full: false }
}

/** The intention job types that have a name, as tags. */
export function intentionTags(list: unknown): TagChoice[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c) => c && typeof c === 'object' && c.classify_name)
    .map((c) => ({ id: c.classify_id, title: String(c.classify_name) }))
}

// ---- the recruiter's online jobs

export interface OnlineJobItem extends SalaryFields {
  job_id?: number
  thr_classify?: number | string
  job_name?: string
  address?: string
  exp_require?: string
  edu_require?: string
}

export interface OnlineJobRow {
  /** Unique within the list (two jobs may share a job type). */
  key: number
  /** The job's job type: what the home tab lists candidates by. */
  id: number | string
  jobname: string
  jobSalary: string
  jobarea: string
  jobYear: string
  jobEdu: string
}

export const MAX_BOSS_JOBS = 3

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function onlineJobRow(item: OnlineJobItem, key: number): OnlineJobRow {
  const it = item ?? {}
  return {
    key,
    id: it.thr_classify ?? '',
    jobname: text(it.job_name),
    jobSalary: salaryText(it),
    jobarea: text(it.address),
    jobYear: text(it.exp_require),
    jobEdu: text(it.edu_require),
  }
}

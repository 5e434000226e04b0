// How a job shows in every view and list: salary text, work type, online state and the short
// tag row. Every job answer carries its bounds in yuan; the job forms work in thousands.

export const NEGOTIABLE_TEXT = '面议'
export const FULL_TIME_TEXT = '全职'
export const PART_TIME_TEXT = '兼职'
/** The chip that stands for the tags a short row leaves out. */
export const MORE_TAGS_TEXT = '· · ·'
/** How many tags a short tag row shows before the "more" chip. */
export const SHOWN_TAGS = 2

export interface SalaryFields {
  is_discuss?: number | string | null
  low_salary?: number | string | null
  highest_salary?: number | string | null
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Whether `is_discuss` says negotiable (the wire may carry 1 or "1"). */
export function isNegotiable(job: SalaryFields | null | undefined): boolean {
  return num(job?.is_discuss) === 1
}

/** Yuan to thousands, for a form that re-sends a loaded salary. */
export function yuanToThousands(yuan: unknown): number {
  // rounding to whole yuan first keeps 7500 → 7.5 free of binary noise
  return Math.round(num(yuan)) / 1000
}

/** A yuan amount as thousands in the shortest decimal form: 7500 → "7.5", 15000 → "15". */
export function thousandsText(yuan: unknown): string {
  return String(yuanToThousands(yuan))
}

/** "面议" for a negotiable job, else e.g. "7.5-15K" from bounds in yuan. */
export function salaryText(job: SalaryFields | null | undefined): string {
  if (isNegotiable(job)) return NEGOTIABLE_TEXT
  return `${thousandsText(job?.low_salary)}-${thousandsText(job?.highest_salary)}K`
}

/** The salary text of a pick in thousands (the picker's numbers): 1 and 2 → "1-2K". */
export function pickedSalaryText(low: number, high: number): string {
  return `${low}-${high}K`
}

/** "全职" for 1, "兼职" otherwise. */
export function jobTypeText(jobType: unknown): string {
  return num(jobType) === 1 ? FULL_TIME_TEXT : PART_TIME_TEXT
}

/** `is_del` 0 is online; every other value is offline. */
export function isOnline(isDel: unknown): boolean {
  return num(isDel) === 0
}

export interface TagRow<T> {
  /** The tags drawn as chips: the first two. */
  shown: T[]
  /** Whether a further chip "· · ·" follows them. */
  more: boolean
}

/** The two-tags-then-"· · ·" rule of every short tag row: job forms, list cards, the registrations. */
export function tagRow<T>(tags: readonly T[] | null | undefined): TagRow<T> {
  const list = Array.isArray(tags) ? tags : []
  return { shown: list.slice(0, SHOWN_TAGS), more: list.length > SHOWN_TAGS }
}

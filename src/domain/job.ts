// How a job shows in every view and list: salary text, work type, online state and the short
// tag row. The salary rules live in the money module; they are offered here too.
export { NEGOTIABLE_TEXT, isNegotiable, pickedSalaryText, salaryText, thousandsText, yuanToThousands, type SalaryFields } from './money'

export const FULL_TIME_TEXT = '全职'
export const PART_TIME_TEXT = '兼职'
/** The chip that stands for the tags a short row leaves out. */
export const MORE_TAGS_TEXT = '· · ·'
/** How many tags a short tag row shows before the "more" chip. */
export const SHOWN_TAGS = 2

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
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

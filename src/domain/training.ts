// Training courses: the record as the server sends it, its two flags, the change the course
// detail hands back to the lists, and what the detail's enrol control does.

export type CourseId = number | string

/** One course as a list answer carries it; the app shows its fields as they come. */
export interface TrainingCourse {
  tid: CourseId
  name?: string
  start_time?: string
  address?: string
  price?: string | number
  front_img?: string
  /** 1 (or "1") when the caller has signed up. */
  is_apply?: number | string
  /** 1 (or "1") when the caller keeps it as a favourite. */
  is_collect?: number | string
  /** Only in the "我的培训" lists: when the sign-up or the favourite was made. */
  create_time?: string
}

/** A flag of a course record: 1 and "1" are set, anything else is not. */
export const flagSet = (v: unknown): boolean => v === 1 || v === '1'

/** What the course detail reports after a flag of course `tid` changed on the server. */
export interface CourseStatusChange {
  /** 'submit' for the sign-up, 'collect' for the favourite. */
  type: 'collect' | 'submit'
  data: 0 | 1
  tid: CourseId
  /** The row position the detail was opened from, as its query gave it. */
  index?: string
}

export const sameCourse = (a: CourseId | undefined, b: CourseId | undefined): boolean => a !== undefined && b !== undefined && String(a) === String(b)

/** The record with the change applied, or null when the change is about another course. */
export function withStatusChange<C extends TrainingCourse>(course: C, change: CourseStatusChange): C | null {
  if (!sameCourse(course.tid, change.tid)) return null
  return change.type === 'submit' ? { ...course, is_apply: change.data } : { ...course, is_collect: change.data }
}

/**
 * The record the detail was opened with: the opener's row as JSON text. A missing or broken text
 * leaves a record of the course id alone, so the detail still loads and acts on that course.
 */
export function courseFromQuery(data: string | undefined, id: string | undefined): TrainingCourse {
  let parsed: unknown
  try {
    parsed = data ? JSON.parse(data) : undefined
  } catch {
    parsed = undefined
  }
  const rec = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Partial<TrainingCourse>) : {}
  const tid = typeof rec.tid === 'number' || (typeof rec.tid === 'string' && rec.tid !== '') ? rec.tid : (id ?? '')
  return { ...rec, tid }
}

/**
 * The enrol control: signed up and opened from a list, it only says so ('already'); opened from
 * "我的培训" it cancels the sign-up (0); otherwise it signs up (1).
 */
export function enrolAction(enrolled: boolean, cancelMode: boolean): 'already' | 0 | 1 {
  if (!enrolled) return 1
  return cancelMode ? 0 : 'already'
}

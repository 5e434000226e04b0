// The job seeker's values as forms hold them and as the server reads and answers them: sex,
// salary wish, birth month, record periods, job types, areas and skill tags.
import { NEGOTIABLE_TEXT, pickedSalaryText, thousandsToYuan } from './money'

// ---------- sex: forms and the draft use 1 男 / 2 女; the wire uses 0 male / 1 female ----------

export type FormSex = 1 | 2

/** The wire value of a form sex: 0 for 1 (男), 1 for anything else. */
export function sexToWire(sex: unknown): 0 | 1 {
  return sex === 1 || sex === '1' ? 0 : 1
}

/** The form sex of a wire value (0 → 1 男, 1 → 2 女); undefined when the value is neither. */
export function sexFromWire(sex: unknown): FormSex | undefined {
  if (sex === 0 || sex === '0') return 1
  if (sex === 1 || sex === '1') return 2
  return undefined
}

/** A form sex as held in the draft or a page, when it is one. */
export function asFormSex(v: unknown): FormSex | undefined {
  if (v === 1 || v === '1') return 1
  if (v === 2 || v === '2') return 2
  return undefined
}

// ---------- months and periods ----------

const pad2 = (n: number | string) => String(n).padStart(2, '0')

/** Birth month "YYYY-MM". */
export function birthMonth(year: number | string, month: number | string): string {
  return `${year}-${pad2(month)}`
}

/** A study or work period "YYYY.MM". */
export function period(year: number | string, month: number | string): string {
  return `${year}.${pad2(month)}`
}

export const PRESENT = '至今'

/** The end of a work period from the "work" picker: "至今" or "YYYY.MM". */
export function workEnd(year: number | string, month: number | string): string {
  return year === PRESENT ? PRESENT : period(year, month)
}

// ---------- salary wish: picked in thousands, sent and answered in yuan ----------

export { salaryText } from './money'
export const NEGOTIABLE = NEGOTIABLE_TEXT

export interface SalaryWish {
  /** What the form row shows: "面议" or low-high + "K" (thousands). */
  money: string
  /** Sent as `is_discuss`. */
  isDiscuss: 0 | 1
  /** Yuan, or empty when negotiable. */
  low_salary: number | ''
  highest_salary: number | ''
}

export const NEGOTIABLE_WISH: Readonly<SalaryWish> = Object.freeze({ money: NEGOTIABLE, isDiscuss: 1, low_salary: '', highest_salary: '' })

/** The wish from a salary picker's low and high values (thousands, or "面议"). */
export function salaryFromPick(low: number | string, high: number | string): SalaryWish {
  if (low === NEGOTIABLE || high === NEGOTIABLE) return { ...NEGOTIABLE_WISH }
  const lo = Number(low)
  const hi = Number(high)
  return { money: pickedSalaryText(lo, hi), isDiscuss: 0, low_salary: thousandsToYuan(lo), highest_salary: thousandsToYuan(hi) }
}

/**
 * The wish a draft holds: its text `money` with the numbers kept beside it in `salary`. A text
 * that comes without its numbers (another form wrote it) counts as negotiable, so the row shows
 * what is sent.
 */
export function salaryFromDraft(draft: { money?: unknown; salary?: unknown }): SalaryWish | undefined {
  if (draft.money === undefined) return undefined
  const kept = draft.salary as Partial<SalaryWish> | undefined
  if (kept && typeof kept === 'object' && kept.money === draft.money && (kept.isDiscuss === 0 || kept.isDiscuss === 1)) {
    return { money: String(kept.money), isDiscuss: kept.isDiscuss, low_salary: kept.low_salary ?? '', highest_salary: kept.highest_salary ?? '' }
  }
  return { ...NEGOTIABLE_WISH }
}

// ---------- job types, areas, tags ----------

export interface ClassifyName {
  classify_id: number | string
  classify_name: string
}

export interface TypeChip {
  id: number
  title: string
}

/** `thr_classify_name` as a list, whatever arrived (missing or not a list → empty). */
export function classifyList(list: unknown): ClassifyName[] {
  return Array.isArray(list) ? list.filter((n): n is ClassifyName => !!n && typeof n === 'object') : []
}

/** The first wished job type's name, or the empty text when there is none. */
export function firstClassifyName(list: unknown): string {
  return String(classifyList(list)[0]?.classify_name ?? '')
}

/** The wished job types as chips {id (a number), title}. */
export function classifyChips(list: unknown): TypeChip[] {
  return classifyList(list).map((n) => ({ id: Number(n.classify_id), title: String(n.classify_name ?? '') }))
}

/** `intention_address` split into its area names, in saved order. */
export function splitAreas(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  return text.split(',').filter((s) => s !== '')
}

/** A skill chip of the tag editor; ids stay on the page, only names are sent. */
export interface SkillChip {
  id: number | string
  name: string
  status: boolean
}

/**
 * The tag editor's chips: the system tags in their order, unchosen, with those the profile holds
 * chosen; then the profile's own tags (no system tag of that name), chosen, in profile order.
 * Either list may be missing (its call failed).
 */
export function mergeSkillChips(
  system: ReadonlyArray<{ label_id?: number | string; label_name: string }> | undefined,
  profile: ReadonlyArray<{ title?: unknown }> | undefined,
  localId: (i: number) => number | string = (i) => `own-${i}`,
): SkillChip[] {
  const chosen = new Set((profile ?? []).map((t) => String(t?.title ?? '')).filter(Boolean))
  const chips: SkillChip[] = []
  const names = new Set<string>()
  // every system tag is a chip of its own, also one whose name another carries; a profile tag
  // marks the first chip of its name
  for (const t of system ?? []) {
    const name = String(t.label_name ?? '')
    chips.push({ id: t.label_id ?? localId(chips.length), name, status: chosen.has(name) && !names.has(name) })
    names.add(name)
  }
  let i = 0
  for (const name of chosen) {
    if (names.has(name)) continue
    names.add(name)
    chips.push({ id: localId(i++), name, status: true })
  }
  return chips
}

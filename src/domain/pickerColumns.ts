// Wheel contents, start positions, rebuild rules and results of the bottom-sheet picker.
// Plain state transitions, so every rule can be checked without mounting anything.

export type PickerType = 'salary' | 'date' | 'work' | 'day' | 'time' | 'single'

export const NEGOTIABLE = '面议'
export const PRESENT = '至今'

/** A salary wheel entry: thousands of yuan per month, or negotiable. */
export type SalaryValue = number | typeof NEGOTIABLE

/** An entry of a "single" picker; pages pass `TypeItem`s and read back `id` and `title`. */
export interface PickerEntry {
  title: string
  [key: string]: unknown
}

export type PickerResult<E extends PickerEntry = PickerEntry> =
  | { type: 'salary'; title1: SalaryValue; title2: SalaryValue }
  | { type: 'date'; title1: number; title2: number }
  | { type: 'work'; title1: number | typeof PRESENT; title2: number | '' }
  | { type: 'day'; title1: number; title2: number; title3: number }
  | { type: 'time'; title1: string; title2: string }
  | { type: 'single'; title1: E }

export const FIRST_YEAR = 1949
/** "date" and "work" open on this position of the year list (the year 2003). */
export const START_YEAR_POSITION = 54

export interface Today {
  year: number
  month: number
  day: number
}

export function todayOf(d: Date): Today {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

const range = (from: number, to: number, step = 1): number[] => {
  const out: number[] = []
  for (let v = from; v <= to; v += step) out.push(v)
  return out
}
const pad2 = (n: number) => String(n).padStart(2, '0')

export const MONTHS: readonly number[] = range(1, 12)
export const HOURS: readonly string[] = range(0, 23).map(pad2)
export const MINUTES: readonly string[] = range(0, 59).map(pad2)

/** The 60 low-salary entries. */
export const SALARY_LOWS: readonly SalaryValue[] = [NEGOTIABLE, ...range(1, 30), ...range(35, 100, 5), ...range(110, 250, 10)]

/** The high-salary entries offered for a low value; each is above it, and there is always one. */
export function salaryHighs(low: SalaryValue): SalaryValue[] {
  if (low === NEGOTIABLE) return [NEGOTIABLE]
  const i = low
  if (i <= 10) return range(i + 1, i + 5)
  if (i <= 17) return range(i + 1, i + 11)
  if (i <= 29) return [...range(i + 1, 29), ...range(30, 2 * i, 5)]
  if (i <= 40) return range(i + 5, 2 * i, 5)
  if (i <= 55) return range(i + 5, i + 35, 5)
  if (i <= 99) return range(i + 5, i + 30, 5)
  if (i <= 130) return range(i + 10, 2 * i, 10)
  return range(i + 10, 260, 10)
}

export function yearsUpTo(lastYear: number): number[] {
  return range(FIRST_YEAR, lastYear)
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** What one wheel holds: the values the result is made of. */
export type WheelValue = number | string

/**
 * The picker's state: the lists of every wheel (except "single", whose list is the page's) and the
 * position of each wheel. `pos` of a "single" picker is null until its wheel is moved, so a list
 * that arrives after the picker opened still starts on its second entry.
 */
export interface PickerState {
  type: PickerType
  lists: WheelValue[][]
  pos: (number | null)[]
}

export function initialState(type: PickerType, today: Today): PickerState {
  switch (type) {
    case 'salary':
      return { type, lists: [[...SALARY_LOWS], salaryHighs(SALARY_LOWS[1])], pos: [1, 0] }
    case 'date':
    case 'work': {
      const years: WheelValue[] = yearsUpTo(today.year)
      if (type === 'work') years.push(PRESENT)
      return { type, lists: [years, [...MONTHS]], pos: [Math.min(START_YEAR_POSITION, years.length - 1), 0] }
    }
    case 'day': {
      // One year beyond the current one, so an interview in January can be set in late December.
      const years = yearsUpTo(today.year + 1)
      return {
        type,
        lists: [years, [...MONTHS], range(1, daysInMonth(today.year, today.month))],
        pos: [today.year - FIRST_YEAR, today.month - 1, today.day - 1],
      }
    }
    case 'time':
      return { type, lists: [[...HOURS], [...MINUTES]], pos: [8, 0] }
    case 'single':
      return { type, lists: [], pos: [null] }
  }
}

/**
 * A reported wheel position made to fit its list: a position past the end of a shortened list
 * lands on the last entry; a wheel with no entries (or no report) keeps what it had.
 */
export function fitPosition(reported: number | undefined, length: number, previous: number): number {
  if (length === 0) return previous
  const p = typeof reported === 'number' && reported >= 0 ? reported : previous
  return Math.max(0, Math.min(p, length - 1))
}

/** Where a "single" wheel stands: the second entry until moved (the first when there is only one). */
export function singlePosition(state: PickerState, length: number): number {
  const p = state.pos[0]
  if (p == null) return length >= 2 ? 1 : 0
  return Math.max(0, Math.min(p, length - 1))
}

/** Applies one change report (the positions of all wheels) and rebuilds what depends on it. */
export function applyChange(state: PickerState, reported: readonly number[], singleLength = 0): PickerState {
  const prev = (i: number) => state.pos[i] ?? 0
  switch (state.type) {
    case 'single':
      return singleLength === 0 ? state : { ...state, pos: [fitPosition(reported[0], singleLength, prev(0))] }
    case 'salary': {
      const lows = state.lists[0]
      const lo = fitPosition(reported[0], lows.length, prev(0))
      const highs = salaryHighs(lows[lo] as SalaryValue)
      return { ...state, lists: [lows, highs], pos: [lo, fitPosition(reported[1], highs.length, prev(1))] }
    }
    case 'date':
    case 'time': {
      const pos = state.lists.map((l, i) => fitPosition(reported[i], l.length, prev(i)))
      return { ...state, pos }
    }
    case 'work': {
      const years = state.lists[0]
      const y = fitPosition(reported[0], years.length, prev(0))
      const months = years[y] === PRESENT ? [] : [...MONTHS]
      // While the month wheel is empty it keeps its last position, to show it again on the way back.
      const m = fitPosition(state.lists[1].length ? reported[1] : undefined, months.length, prev(1))
      return { ...state, lists: [years, months], pos: [y, m] }
    }
    case 'day': {
      const [years, months] = state.lists
      const y = fitPosition(reported[0], years.length, prev(0))
      const m = fitPosition(reported[1], months.length, prev(1))
      const days = range(1, daysInMonth(years[y] as number, months[m] as number))
      return { ...state, lists: [years, months, days], pos: [y, m, fitPosition(reported[2], days.length, prev(2))] }
    }
  }
}

/** The confirmed choice, or null when a "single" list has nothing to choose. */
export function resultOf<E extends PickerEntry>(state: PickerState, dataset: readonly E[] = []): PickerResult<E> | null {
  const at = (i: number) => state.lists[i][state.pos[i] ?? 0]
  switch (state.type) {
    case 'single': {
      if (dataset.length === 0) return null
      return { type: 'single', title1: dataset[singlePosition(state, dataset.length)] }
    }
    case 'salary':
      return { type: 'salary', title1: at(0) as SalaryValue, title2: at(1) as SalaryValue }
    case 'date':
      return { type: 'date', title1: at(0) as number, title2: at(1) as number }
    case 'work': {
      const year = at(0) as number | typeof PRESENT
      return { type: 'work', title1: year, title2: year === PRESENT ? '' : (at(1) as number) }
    }
    case 'day':
      return { type: 'day', title1: at(0) as number, title2: at(1) as number, title3: at(2) as number }
    case 'time':
      return { type: 'time', title1: at(0) as string, title2: at(1) as string }
  }
}

/** How a wheel value is shown: salaries in thousands with "K", everything else as it is. */
export function wheelText(type: PickerType, value: WheelValue): string {
  if (type === 'salary' && typeof value === 'number') return `${value}K`
  return String(value)
}

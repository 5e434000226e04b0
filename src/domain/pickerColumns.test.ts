/*
 * Drives the picker's wheels without any interface. A state from initialState goes through
 * applyChange with one position per wheel, and resultOf turns the positions into values.
 * Positions, not values, carry over when a list is rebuilt, so many cases check what a kept
 * position means in the new list. The current day is passed in, which keeps year ranges and
 * opening values fixed.
 */
import { describe, expect, test } from 'vitest'
import {
  SALARY_LOWS,
  applyChange,
  daysInMonth,
  initialState,
  resultOf,
  salaryHighs,
  wheelText,
  type PickerState,
  type SalaryValue,
} from './pickerColumns'

/**
 * The 31st of a month in a leap year, so a move to February has to shorten the day list and shift
 * the chosen day.
 */
const today = { year: 2024, month: 3, day: 31 }
/**
 * Both ends are included when the step divides the span: range(35, 60, 5) has 25 / 5 + 1 = 6
 * entries, 35 to 60.
 */
const range = (a: number, b: number, step = 1) => Array.from({ length: Math.floor((b - a) / step) + 1 }, (_, i) => a + i * step)

describe('salary wheels', () => {
  test('the low list holds 60 entries in the given steps', () => {
    expect(SALARY_LOWS).toHaveLength(60)
    expect(SALARY_LOWS.slice(0, 3)).toEqual(['面议', 1, 2])
    // The negotiable entry takes position 0, so up to 30 a value equals its position; after that
    // the steps widen to 5.
    expect(SALARY_LOWS.slice(29, 33)).toEqual([29, 30, 35, 40])
    expect(SALARY_LOWS.slice(-3)).toEqual([230, 240, 250])
  })

  // The rows sit around the points where the rule changes. Low 17 still gets eleven steps of one,
  // while 18 gets 19 to 29 and then 30 and 35, because the high wheel also moves to steps of 5
  // there.
  test.each<[SalaryValue, SalaryValue[]]>([
    ['面议', ['面议']],
    [1, [2, 3, 4, 5, 6]],
    [10, [11, 12, 13, 14, 15]],
    [11, range(12, 22)],
    [17, range(18, 28)],
    [18, [...range(19, 29), 30, 35]],
    [29, [30, 35, 40, 45, 50, 55]],
    [30, range(35, 60, 5)],
    [40, range(45, 80, 5)],
    [45, range(50, 80, 5)],
    [55, range(60, 90, 5)],
    [60, range(65, 90, 5)],
    [95, range(100, 125, 5)],
    [100, range(110, 200, 10)],
    [130, range(140, 260, 10)],
    [140, range(150, 260, 10)],
    [250, [260]],
  ])('low %s gives high %j', (low, highs) => {
    expect(salaryHighs(low)).toEqual(highs)
  })

  test('every low value yields at least one high entry, each above it', () => {
    for (const low of SALARY_LOWS) {
      const highs = salaryHighs(low)
      expect(highs.length, String(low)).toBeGreaterThan(0)
      // The negotiable text has no order, so only numeric lows are compared with their highs.
      if (low !== '面议') for (const h of highs) expect(h as number).toBeGreaterThan(low)
    }
  })

  test('confirm at once gives 1 and 2; a move rebuilds the high list and keeps its position', () => {
    let s = initialState('salary', today)
    expect(resultOf(s)).toEqual({ type: 'salary', title1: 1, title2: 2 })
    s = applyChange(s, [1, 3]) // high 5
    // Position 3 was 5 in the old list 2 to 6 and is 15 in the new list 12 to 22.
    s = applyChange(s, [11, 3]) // low 11: 12..22, same position
    expect(s.lists[1]).toEqual(range(12, 22))
    expect(resultOf(s)).toEqual({ type: 'salary', title1: 11, title2: 15 })
  })

  test('a high position past the end of the rebuilt list lands on its last entry', () => {
    let s = applyChange(initialState('salary', today), [11, 9]) // 12..22, position 9 = 21
    // Position 59 is the last of the 60 lows. Its high list has a single entry, so the reported
    // position 9 falls back to 0.
    s = applyChange(s, [59, 9]) // 250 → [260]
    expect(resultOf(s)).toEqual({ type: 'salary', title1: 250, title2: 260 })
    s = applyChange(s, [0, 0])
    expect(s.lists[1]).toEqual(['面议'])
    expect(resultOf(s)).toEqual({ type: 'salary', title1: '面议', title2: '面议' })
  })

  test('entries show as thousands with "K", negotiable as its text', () => {
    expect(wheelText('salary', 35)).toBe('35K')
    expect(wheelText('salary', '面议')).toBe('面议')
    expect(wheelText('date', 2003)).toBe('2003')
  })
})

describe('date and work wheels', () => {
  test('years run from 1949 to the current year and open on 1949 + 54, month 1', () => {
    const s = initialState('date', today)
    expect(s.lists[0][0]).toBe(1949)
    expect(s.lists[0].at(-1)).toBe(2024)
    expect(resultOf(s)).toEqual({ type: 'date', title1: 2003, title2: 1 })
    expect(initialState('date', { year: 2031, month: 1, day: 1 }).lists[0].at(-1)).toBe(2031)
  })

  test('months are plain numbers', () => {
    // Position 60 is 1949 + 60 = 2009, and position 2 is month 3, since months start at position
    // 0.
    const s = applyChange(initialState('date', today), [60, 2])
    expect(resultOf(s)).toEqual({ type: 'date', title1: 2009, title2: 3 })
  })

  test('"至今" empties the months and gives an empty month; a year restores them at the old position', () => {
    let s = initialState('work', today)
    expect(s.lists[0].at(-1)).toBe('至今')
    s = applyChange(s, [54, 4])
    // The "至今" entry follows the last year, so its position depends on the current year and is
    // taken from the list length.
    const present = s.lists[0].length - 1
    s = applyChange(s, [present, 4])
    expect(s.lists[1]).toEqual([])
    expect(resultOf(s)).toEqual({ type: 'work', title1: '至今', title2: '' })
    // While empty the month wheel reports no position.
    s = applyChange(s, [70, -1])
    expect(s.lists[1]).toEqual(range(1, 12))
    // Position 70 is 1949 + 70 = 2019. The reported -1 must not be used as a month position: month
    // 5 comes from position 4, held from before the list was emptied.
    expect(resultOf(s)).toEqual({ type: 'work', title1: 2019, title2: 5 })
  })
})

describe('day wheels', () => {
  const dayState = (t = today) => initialState('day', t)
  // Looks a year's position up in the list, so the cases don't depend on the year the day wheel
  // starts with.
  const yearPos = (s: PickerState, y: number) => s.lists[0].indexOf(y)

  test('open on today; the year list reaches one year beyond the current one', () => {
    const s = dayState()
    expect(resultOf(s)).toEqual({ type: 'day', title1: 2024, title2: 3, title3: 31 })
    expect(s.lists[2]).toHaveLength(31)
    expect(s.lists[0].at(-1)).toBe(2025)
    const dec = dayState({ year: 2024, month: 12, day: 30 })
    const jan = applyChange(dec, [yearPos(dec, 2025), 0, 29])
    expect(resultOf(jan)).toEqual({ type: 'day', title1: 2025, title2: 1, title3: 30 })
  })

  // Century years are leap years only when divisible by 400, which is why 2000 has 29 days and
  // 1900 has 28.
  test.each([
    [2024, 29],
    [2023, 28],
    [2000, 29],
    [1900, 28],
  ])('February of %i has %i days', (year, days) => {
    expect(daysInMonth(year, 2)).toBe(days)
  })

  test('moving 31 March to February, then between leap and common years', () => {
    let s = dayState()
    // Position 30 was the 31st; February 2024 has 29 entries, so the choice lands on position 28,
    // the 29th.
    s = applyChange(s, [yearPos(s, 2024), 1, 30])
    expect(s.lists[2]).toHaveLength(29)
    expect(resultOf(s)).toMatchObject({ title2: 2, title3: 29 })
    s = applyChange(s, [yearPos(s, 2023), 1, 28])
    expect(s.lists[2]).toHaveLength(28)
    expect(resultOf(s)).toMatchObject({ title1: 2023, title2: 2, title3: 28 })
    // Going back to a leap year lengthens the list but doesn't move the choice: position 27 stays
    // the 28th, and still does in July with its 31 days.
    s = applyChange(s, [yearPos(s, 2020), 1, 27])
    expect(s.lists[2]).toHaveLength(29)
    s = applyChange(s, [yearPos(s, 2020), 6, 27])
    expect(s.lists[2]).toHaveLength(31)
    expect(resultOf(s)).toEqual({ type: 'day', title1: 2020, title2: 7, title3: 28 })
  })
})

describe('time and single wheels', () => {
  test('time opens on "08":"00" and gives two-digit texts', () => {
    let s = initialState('time', today)
    expect(s.lists[0]).toHaveLength(24)
    expect(s.lists[1]).toHaveLength(60)
    expect(resultOf(s)).toEqual({ type: 'time', title1: '08', title2: '00' })
    // Here the position equals the number, but the result is padded text: position 5 gives "05".
    s = applyChange(s, [14, 5])
    expect(resultOf(s)).toEqual({ type: 'time', title1: '14', title2: '05' })
  })

  const list = [
    { id: 1, title: '初中及以下' },
    { id: 2, title: '高中' },
    { id: 3, title: '大专' },
  ]

  test('single starts on the second entry, also for a list that arrives later', () => {
    const s = initialState('single', today)
    // The single wheel's entries are handed to resultOf with each call, so the same state can be
    // read against an empty, full or shortened list. Without entries there is nothing to choose
    // and the result is null.
    expect(resultOf(s, [])).toBeNull()
    expect(resultOf(s, list)).toEqual({ type: 'single', title1: list[1] })
    // The opening position is 1; a list of one entry has no such position, so its only entry is
    // given.
    expect(resultOf(s, list.slice(0, 1))).toEqual({ type: 'single', title1: list[0] })
    expect(resultOf(applyChange(s, [2], 3), list)).toEqual({ type: 'single', title1: list[2] })
  })

  test('a moved single wheel whose list then shrinks gives its last entry', () => {
    const s = applyChange(initialState('single', today), [2], 3)
    // Position 2 lies past the two remaining entries and falls back to position 1.
    expect(resultOf(s, list.slice(0, 2))!.title1).toBe(list[1])
  })
})

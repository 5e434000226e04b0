/*
 * Drives the picker sheet as a user would, by tapping rows and header buttons of the rendered Vant
 * wheels, and checks what each `type` shows and answers. `open` mounts a sheet and registers it
 * for clean-up, `turn` moves one wheel, `confirm` taps "确定", and `changes` reads the answers
 * collected so far. Types that depend on today need `atDate` before `open`, because the wheels are
 * laid out from the current date. The cases also cover how one wheel rebuilds another and that a
 * sheet answers once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SPicker from './s-picker.vue'
import type { PickerResult } from '@/domain/pickerColumns'

type Props = InstanceType<typeof SPicker>['$props']

/**
 * A list rather than a single variable, since one test has two sheets open together.
 */
const wrappers: VueWrapper[] = []
function open(props: Props) {
  const w = mount(SPicker, { props })
  wrappers.push(w)
  return w
}
afterEach(() => {
  // `splice(0)` empties the list while handing out its contents, so no wrapper is unmounted a
  // second time after a later test.
  wrappers.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

const columnEls = (w: VueWrapper) => w.findAll('.van-picker-column')
/**
 * Reads the rows from the DOM, so the texts are strings even where the answer carries numbers.
 */
const texts = (w: VueWrapper, col: number) => columnEls(w)[col].findAll('.van-picker-column__item').map((li) => li.text())
/** The text on the selection band of a column. */
const shown = (w: VueWrapper, col: number) => columnEls(w)[col].find('.van-picker-column__item--selected').text()

/** Moves one wheel to a row, as a tap on the row does. */
async function turn(w: VueWrapper, col: number, text: string) {
  const rows = columnEls(w)[col].findAll('.van-picker-column__item')
  const row = rows.find((li) => li.text() === text)
  // Fails with the rows that are there, which tells a wrongly built wheel from a mistyped text.
  if (!row) throw new Error(`no row ${text} in column ${col}: ${rows.map((r) => r.text()).join(' ')}`)
  await row.trigger('click')
  await flushPromises()
}

async function confirm(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Hidden means either that the popup was not rendered at all, as may be when it is created closed,
 * or that it is in the DOM with `display: none`.
 */
const hidden = (w: VueWrapper) => !w.find('.van-popup').exists() || /display: none/.test(w.find('.van-popup').attributes('style') ?? '')
/**
 * One entry per answer. The cast covers the usual result object, but a cancelled sheet puts a
 * plain false here.
 */
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((a) => a[0] as PickerResult)

/**
 * `m` is the calendar month, 1 to 12, while `Date` counts from 0, hence `m - 1`. Only `Date` is
 * faked, so real timers and `flushPromises` keep working.
 */
function atDate(y: number, m: number, d: number) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(y, m - 1, d, 10, 0, 0))
}

describe('salary', () => {
  test('the sheet: header texts, two wheels, thousands with "K"', () => {
    const w = open({})
    expect(hidden(w)).toBe(false)
    expect(w.find('.van-picker__cancel').text()).toBe('取消')
    expect(w.find('.van-picker__title').text()).toBe('期望薪资(月薪, 单位: 元)')
    expect(w.find('.van-picker__confirm').text()).toBe('确定')
    expect(columnEls(w)).toHaveLength(2)
    expect(texts(w, 0).slice(0, 3)).toEqual(['面议', '1K', '2K'])
    expect(texts(w, 1)).toEqual(['2K', '3K', '4K', '5K', '6K'])
    expect([shown(w, 0), shown(w, 1)]).toEqual(['1K', '2K'])
  })

  // The second `confirm` acts on a sheet that has already answered and must add nothing to the
  // list.
  test('"确定" at once gives 1 and 2, once, and hides the sheet', async () => {
    const w = open({ title: '薪资范围(月薪, 单位: 元)' })
    expect(w.find('.van-picker__title').text()).toBe('薪资范围(月薪, 单位: 元)')
    await confirm(w)
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'salary', title1: 1, title2: 2 }])
    expect(hidden(w)).toBe(true)
  })

  test('the low wheel rebuilds the high list; a shortened list shows and gives its last entry', async () => {
    const w = open({})
    await turn(w, 1, '6K')
    // A wheel keeps its position, not its value: 6K is the fifth of 2K to 6K, and the fifth entry
    // from 19K is 23K.
    await turn(w, 0, '18K')
    expect(texts(w, 1)).toEqual([...Array.from({ length: 11 }, (_, i) => `${19 + i}K`), '30K', '35K'])
    expect(shown(w, 1)).toBe('23K') // same position as 6K
    // Only 260K is left above 250K, so the fifth position no longer exists and the wheel falls
    // back to the last entry.
    await turn(w, 0, '250K')
    expect(texts(w, 1)).toEqual(['260K'])
    expect(shown(w, 1)).toBe('260K')
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'salary', title1: 250, title2: 260 }])
  })

  test('"面议" leaves "面议" as the only high entry', async () => {
    const w = open({})
    await turn(w, 0, '面议')
    expect(texts(w, 1)).toEqual(['面议'])
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'salary', title1: '面议', title2: '面议' }])
  })

  test.each([
    ['"取消"', (w: VueWrapper) => w.find('.van-picker__cancel').trigger('click')],
    ['a tap on the dimmed area', (w: VueWrapper) => w.find('.van-overlay').trigger('click')],
  ])('%s answers false once', async (_name, act) => {
    const w = open({})
    await act(w)
    await flushPromises()
    // Tapping "确定" after the sheet was dismissed must not follow the false with a salary.
    await confirm(w)
    expect(changes(w)).toEqual([false])
  })

  test('created with show false the sheet stays hidden', () => {
    const w = open({ show: false })
    expect(hidden(w)).toBe(true)
  })
})

describe('date and work', () => {
  // The year wheel starts at 1949 and opens at offset 54, so 1949 + 54 = 2003 whatever today is;
  // the clock only sets where the list ends. Unlike `work`, this type has no "至今" after the last
  // year.
  test('"date" opens on 1949 + 54 and month 1; the last year is the current one', async () => {
    atDate(2031, 6, 15)
    const w = open({ type: 'date', title: '出生年月' })
    expect(texts(w, 0)[0]).toBe('1949')
    expect(texts(w, 0).at(-1)).toBe('2031')
    expect([shown(w, 0), shown(w, 1)]).toEqual(['2003', '1'])
    await turn(w, 1, '3')
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'date', title1: 2003, title2: 3 }])
  })

  test('"至今" empties the months and gives an empty month; a year brings 1 to 12 back', async () => {
    atDate(2024, 5, 1)
    const w = open({ type: 'work', title: '离职时间' })
    expect(texts(w, 0).at(-1)).toBe('至今')
    // A month is chosen first, to show that "至今" clears an existing choice instead of passing 7
    // on.
    await turn(w, 1, '7')
    await turn(w, 0, '至今')
    expect(texts(w, 1)).toEqual([])
    await turn(w, 0, '2020')
    expect(texts(w, 1)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    await turn(w, 0, '至今')
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'work', title1: '至今', title2: '' }])
  })
})

describe('day and time', () => {
  test('opens on today; February follows leap and common years', async () => {
    atDate(2024, 3, 31)
    const w = open({ type: 'day', title: '选择面试日期' })
    expect(columnEls(w)).toHaveLength(3)
    expect([shown(w, 0), shown(w, 1), shown(w, 2)]).toEqual(['2024', '3', '31'])
    // The 31st does not exist in February, so the day falls to the month's last: 29 in the leap
    // year 2024, then 28 in 2023.
    await turn(w, 1, '2')
    expect(texts(w, 2).at(-1)).toBe('29')
    expect(shown(w, 2)).toBe('29')
    await turn(w, 0, '2023')
    expect(texts(w, 2).at(-1)).toBe('28')
    // Back in a leap year the list reaches 29 again, but the choice stays on 28, as the answer
    // below shows: a day once lowered is not raised again.
    await turn(w, 0, '2020')
    expect(texts(w, 2).at(-1)).toBe('29')
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'day', title1: 2020, title2: 2, title3: 28 }])
  })

  test('"确定" at once gives today as plain numbers; the next year can be chosen', async () => {
    atDate(2024, 12, 30)
    const w = open({ type: 'day' })
    expect(texts(w, 0).at(-1)).toBe('2025')
    // A second sheet is confirmed untouched for today's answer, leaving `w` free for turning its
    // wheels, because a sheet answers just once.
    const first = open({ type: 'day' })
    await confirm(first)
    expect(changes(first)).toEqual([{ type: 'day', title1: 2024, title2: 12, title3: 30 }])
    await turn(w, 0, '2025')
    await turn(w, 1, '1')
    await confirm(w)
    // Day 30 carries over from December, since January is long enough to keep it.
    expect(changes(w)).toEqual([{ type: 'day', title1: 2025, title2: 1, title3: 30 }])
  })

  // The answer keeps the two-digit strings, '08' and '05', where the day type gives plain numbers.
  test('time: two-digit texts from "08":"00"', async () => {
    const w = open({ type: 'time', title: '选择面试时间' })
    expect(texts(w, 0)).toHaveLength(24)
    expect(texts(w, 1)).toHaveLength(60)
    expect([shown(w, 0), shown(w, 1)]).toEqual(['08', '00'])
    await turn(w, 1, '05')
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'time', title1: '08', title2: '05' }])
  })
})

describe('single', () => {
  const sizes = [
    { id: 1, title: '0-20人' },
    { id: 2, title: '20-99人' },
    { id: 3, title: '100-499人' },
  ]

  test('one full-width wheel of titles; "确定" at once gives the second entry itself', async () => {
    const w = open({ type: 'single', title: '人员规模', dataset: sizes })
    expect(columnEls(w)).toHaveLength(1)
    expect(texts(w, 0)).toEqual(['0-20人', '20-99人', '100-499人'])
    expect(shown(w, 0)).toBe('20-99人')
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'single', title1: sizes[1] }])
    // `toEqual` would accept a copy; this requires the very object from the dataset, so a caller
    // can rely on its identity.
    expect(changes(w)[0].title1).toBe(sizes[1])
  })

  test('a list that arrives after opening starts on its second entry; until then "确定" does nothing', async () => {
    const w = open({ type: 'single', title: '经验要求', dataset: [] })
    // With no entry to give, the tap must neither emit nor use up the sheet's single answer: the
    // same sheet still answers after the list has arrived.
    await confirm(w)
    expect(changes(w)).toEqual([])
    await w.setProps({ dataset: sizes })
    await flushPromises()
    expect(shown(w, 0)).toBe('20-99人')
    await turn(w, 0, '100-499人')
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'single', title1: sizes[2] }])
  })

  // The usual start on the second entry has nothing to point at here, so the first is taken.
  test('a list of one entry starts on it', async () => {
    const w = open({ type: 'single', dataset: sizes.slice(0, 1) })
    await confirm(w)
    expect(changes(w)).toEqual([{ type: 'single', title1: sizes[0] }])
  })
})

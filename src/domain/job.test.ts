import { describe, expect, test } from 'vitest'
import { isOnline, jobTypeText, salaryText, tagRow, yuanToThousands } from './job'

describe('salary text', () => {
  test.each([
    [{ is_discuss: 1, low_salary: 5000, highest_salary: 10000 }, '面议'],
    [{ is_discuss: '1', low_salary: 0, highest_salary: 0 }, '面议'],
    [{ is_discuss: 0, low_salary: 7500, highest_salary: 15000 }, '7.5-15K'],
    [{ is_discuss: 0, low_salary: 4500, highest_salary: 8000 }, '4.5-8K'],
    [{ is_discuss: '0', low_salary: '5000', highest_salary: '8000' }, '5-8K'],
    [{ is_discuss: 0, low_salary: 1250, highest_salary: 250000 }, '1.25-250K'],
    [{ is_discuss: 0, low_salary: 7300, highest_salary: 10100 }, '7.3-10.1K'],
    // a missing or empty bound is no salary to show
    [{ is_discuss: 0 }, '面议'],
    [{ is_discuss: 0, low_salary: '', highest_salary: 8000 }, '面议'],
  ])('%o → %s', (job, text) => {
    expect(salaryText(job)).toBe(text)
  })

  test('loaded yuan go back to the thousands the job forms send', () => {
    expect([yuanToThousands(7500), yuanToThousands('15000'), yuanToThousands(0), yuanToThousands(undefined)]).toEqual([7.5, 15, 0, 0])
  })
})

test('work type and online state', () => {
  expect([jobTypeText(1), jobTypeText('1'), jobTypeText(2)]).toEqual(['全职', '全职', '兼职'])
  expect([isOnline(0), isOnline('0'), isOnline(1), isOnline(2)]).toEqual([true, true, false, false])
})

test.each([
  [[], [], false],
  [['a', 'b'], ['a', 'b'], false],
  [['a', 'b', 'c'], ['a', 'b'], true],
  [null, [], false],
])('tag row of %o shows %o, more: %s', (tags, shown, more) => {
  expect(tagRow(tags as string[] | null)).toEqual({ shown, more })
})

/*
 * Pins down how the job seeker's form values turn into what the server takes and back again: sex
 * codes, dates, salary wishes, job types, areas and skill chips. The cases call pure functions
 * with literal inputs and compare whole results, so they share no state and can run in any order.
 * Many inputs are deliberately missing, empty or of the wrong type, because the functions must
 * return a usable value for them instead of throwing.
 */
import { describe, expect, test } from 'vitest'
import {
  birthMonth,
  classifyChips,
  firstClassifyName,
  mergeSkillChips,
  period,
  salaryFromDraft,
  salaryFromPick,
  salaryText,
  sexFromWire,
  sexToWire,
  splitAreas,
  workEnd,
} from './staff'

test('sex: 1 男 goes out as 0, anything else as 1; the wire reads back as 1 and 2', () => {
  // Only 1 and "1" give 0, so an unset sex goes out as 1, the same as 2.
  expect([1, '1', 2, '2', undefined, ''].map(sexToWire)).toEqual([0, 0, 1, 1, 1, 1])
  // Reading back is stricter than sending: a value outside 0 and 1 gives undefined, not a default
  // sex.
  expect([0, '0', 1, '1', 2, null].map(sexFromWire)).toEqual([1, 1, 2, 2, undefined, undefined])
})

test('months and periods get a two-digit month; "至今" ends a work period', () => {
  expect([birthMonth(2003, 1), birthMonth(1999, 10), period(2016, 9), period(2020, 12)]).toEqual(['2003-01', '1999-10', '2016.09', '2020.12'])
  expect([workEnd('至今', ''), workEnd(2021, 3)]).toEqual(['至今', '2021.03'])
})

describe('salary wish', () => {
  test('a pick in thousands shows L-HK and sends yuan; "面议" sends negotiable without bounds', () => {
    expect(salaryFromPick(2, 3)).toEqual({ money: '2-3K', isDiscuss: 0, low_salary: 2000, highest_salary: 3000 })
    expect(salaryFromPick('面议', '面议')).toEqual({ money: '面议', isDiscuss: 1, low_salary: '', highest_salary: '' })
  })

  test.each([
    ['no text yet', {}, undefined],
    ['a text with its numbers', { money: '8-12K', salary: salaryFromPick(8, 12) }, salaryFromPick(8, 12)],
    // another form wrote the text after this page's pick: its numbers do not belong to it
    ['a text whose numbers belong to another text', { money: '7.5-15K', salary: salaryFromPick(8, 12) }, salaryFromPick('面议', '面议')],
    ['a text without numbers', { money: '20-30K' }, salaryFromPick('面议', '面议')],
  ])('the draft: %s', (_name, draft, want) => {
    // The stored numbers count only while `salary.money` equals `money`: "7.5-15K" beside a pick
    // of "8-12K" falls back to the negotiable wish.
    expect(salaryFromDraft(draft)).toEqual(want)
  })

  test.each([
    [{ is_discuss: 1, low_salary: 8000, highest_salary: 12000 }, '面议'],
    [{ is_discuss: 0, low_salary: 8000, highest_salary: 12000 }, '8-12K'],
    [{ is_discuss: '0', low_salary: 7500, highest_salary: 15000 }, '7.5-15K'],
    [{ is_discuss: 0, low_salary: '', highest_salary: '' }, '面议'],
  ])('read back %j shows %s', (r, want) => {
    expect(salaryText(r)).toBe(want)
  })
})

test('job types: a missing or empty list is empty, not a failure', () => {
  const list = [
    { classify_id: '10101', classify_name: '前端开发工程师' },
    { classify_id: 10102, classify_name: '产品经理' },
  ]
  expect([firstClassifyName(list), firstClassifyName([]), firstClassifyName(undefined), firstClassifyName('x')]).toEqual(['前端开发工程师', '', '', ''])
  // The string id "10101" must come out as the number 10101; `toEqual` tells the two apart.
  expect(classifyChips(list)).toEqual([
    { id: 10101, title: '前端开发工程师' },
    { id: 10102, title: '产品经理' },
  ])
  expect(classifyChips(null)).toEqual([])
})

test('areas split at "," in saved order', () => {
  expect(splitAreas('上海,杭州,北京')).toEqual(['上海', '杭州', '北京'])
  // A bare `''.split(',')` would give one empty name, so empty text has to end as an empty list.
  expect([splitAreas(''), splitAreas(undefined)]).toEqual([[], []])
})

describe('skill chips', () => {
  const system = [
    { label_id: 1, label_name: '沟通能力强' },
    { label_id: 2, label_name: '团队合作' },
    { label_id: 3, label_name: '英语流利' },
  ]
  const names = (chips: { name: string; status: boolean }[]) => chips.map((c) => `${c.name}${c.status ? '✓' : ''}`)

  test('system tags in order, the profile\'s marking theirs; own tags after them, chosen, once each', () => {
    const chips = mergeSkillChips(system, [{ title: '会画画' }, { title: '团队合作' }, { title: '会画画' }, { title: '摄影' }])
    // The repeated 会画画 collapses in a set, and 团队合作 marks its system chip, which leaves two own
    // chips to append.
    expect(names(chips)).toEqual(['沟通能力强', '团队合作✓', '英语流利', '会画画✓', '摄影✓'])
    expect(chips.slice(0, 3).map((c) => c.id)).toEqual([1, 2, 3])
    expect(new Set(chips.map((c) => c.id)).size).toBe(chips.length)
  })

  test('system tags of the same name stay separate chips; a profile tag marks the first', () => {
    const twice = [...system, { label_id: 4, label_name: '团队合作' }]
    const chips = mergeSkillChips(twice, [{ title: '团队合作' }])
    // Only the first chip of a name takes the mark, so id 4 stays unchosen and no own chip is
    // added.
    expect(names(chips)).toEqual(['沟通能力强', '团队合作✓', '英语流利', '团队合作'])
    expect(chips.map((c) => c.id)).toEqual([1, 2, 3, 4])
  })

  test('a failed list leaves the other one', () => {
    // Without system tags, a profile tag matches nothing and becomes an own chip, still chosen.
    expect(names(mergeSkillChips(undefined, [{ title: '团队合作' }]))).toEqual(['团队合作✓'])
    expect(names(mergeSkillChips(system, undefined))).toEqual(['沟通能力强', '团队合作', '英语流利'])
  })
})

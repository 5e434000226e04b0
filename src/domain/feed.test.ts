import { describe, expect, test } from 'vitest'
import { bandValue, pictureUrl, repeatsFirstRow, sectionValue, toFeedRow } from './feed'

describe('toFeedRow', () => {
  const job = {
    job_id: 50001, job_name: '前端开发', is_discuss: 0, low_salary: 5500, highest_salary: 8000, address: '杭州', exp_require: '1-3年',
    edu_require: '本科', welfare: ['五险一金', '', '年终奖', '弹性工作'], company_name: '云帆', y_diamond: 1, user_id: 10001,
  }
  const candidate = {
    user_id: 10002, name: '李晓雨', head: 'javascript:alert(1)', intention_address: '杭州,上海,南京', address: '', working_time: '3-5年',
    education: '本科', tags: ['Vue', { title: 'TypeScript' }], strength: '四年经验',
  }

  test('a job row: its id, salary in thousands, requirements, non-empty tags with their source positions', () => {
    const row = toFeedRow(job, 7)
    expect(row).toMatchObject({ key: 7, id: 50001, title: '前端开发', salary: '5.5-8K', area: '杭州', experience: '1-3年', education: '本科', company: '云帆', isAuth: 1 })
    expect(row.sign).toEqual([{ id: 'sig0', title: '五险一金' }, { id: 'sig2', title: '年终奖' }, { id: 'sig3', title: '弹性工作' }])
    expect([row.shownSign.length, row.moreSign]).toEqual([2, true])
    expect(toFeedRow({ ...job, is_discuss: 1 }, 1).salary).toBe('面议')
  })

  test('a candidate row: account id, cut area, candidate fields, and no picture that is not http(s)', () => {
    const row = toFeedRow(candidate, 1)
    expect(row).toMatchObject({ id: 10002, name: '李晓雨', area: '杭州,上海, ···', experience: '3-5年', education: '本科', des: '四年经验', avatar: '' })
    expect(row.sign.map((t) => t.title)).toEqual(['Vue', 'TypeScript'])
    expect(row.moreSign).toBe(false)
    expect(toFeedRow({ ...candidate, head: 'https://cdn.example/a.png' }, 1).avatar).toBe('https://cdn.example/a.png')
    expect(toFeedRow({ ...candidate, intention_address: '杭州,上海' }, 1).area).toBe('杭州,上海')
  })

  test('the third recruiter list reads the candidate fields alone', () => {
    const mixed = { ...candidate, address: '北京', exp_require: '10年以上', welfare: ['x'] }
    expect(toFeedRow(mixed, 1)).toMatchObject({ area: '北京', experience: '10年以上' })
    expect(toFeedRow(mixed, 1, true)).toMatchObject({ area: '杭州,上海, ···', experience: '3-5年', education: '本科' })
    expect(toFeedRow(mixed, 1, true).sign.map((t) => t.title)).toEqual(['Vue', 'TypeScript'])
  })
})

test.each([
  [[{ id: -1, title: '不限' }], ''],
  [[{ id: 4 }], '4'],
  [[{ id: 4 }, { id: 5 }], '4,5'],
  [[], ''],
  ['', ''],
])('section %j is sent as "%s"', (chips, sent) => {
  expect(sectionValue(chips)).toBe(sent)
})

test('the salary band is one id or the empty text for "不限"', () => {
  expect([bandValue([{ id: 3 }]), bandValue([{ id: -1 }]), bandValue([])]).toEqual(['3', '', ''])
})

test('an answer repeating the first row is recognised by job_id or user_id', () => {
  const rows = [{ id: 50001 }]
  expect(repeatsFirstRow([{ job_id: 50001 }], rows)).toBe(true)
  expect(repeatsFirstRow([{ user_id: '50001' }], rows)).toBe(true)
  expect(repeatsFirstRow([{ job_id: 50002 }], rows)).toBe(false)
  expect(repeatsFirstRow([{ job_id: 50001 }], [])).toBe(false)
})

describe('pictureUrl', () => {
  test.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8787/files/a.png', 'http://127.0.0.1:8787/files/a.png'],
    ['/files/a.png', '/files/a.png'],
    ['//evil.example/a.png', ''],
    ['/\\evil.example/a.png', ''],
    ['\\\\evil.example/a.png', ''],
    ['https:\\\\evil.example/a.png', ''],
    ['/\t/evil.example/a.png', ''],
    ['/\n/evil.example/a.png', ''],
    ['https:///evil.example/a.png', ''],
    ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    [undefined, ''],
  ])('%s', (input, out) => {
    expect(pictureUrl(input)).toBe(out)
  })
})

/*
 * Checks the filter page of the job feed: how its lists load, how taps change the chips, what is
 * handed back and how an earlier choice returns. `platform` registers the list replies, `t.open`
 * may first fill the store's `hSearch`, and time is then advanced so the chain of requests can
 * finish. `tap` and `press` act on the page, while `chosen` and `marks` read the selected chips. A
 * confirmed choice is checked both at the `homefilter` listener and in the store.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { useStore } from '@/store'
import { BOSS, chooserPlatform, HOME, ok, refused, type ChooserPlatform } from './testkit'

let t: ChooserPlatform
afterEach(() => t.unmount())

const SALARY = [{ id: 1, title: '3K以下' }, { id: 2, title: '3-5K' }, { id: 3, title: '5-10K' }]
const YEARS = [{ id: 1, title: '应届生' }, { id: 3, title: '1-3年' }, { id: 4, title: '3-5年' }]
const EDU = [{ id: 4, title: '大专' }, { id: 5, title: '本科' }, { id: 6, title: '硕士' }]
/**
 * Industries arrive with `classify_id` and `classify_name`, yet are handed back in the same `id`,
 * `status`, `title` form as the other chips.
 */
const INDUSTRIES = [{ classify_id: 1, classify_name: '互联网/IT' }, { classify_id: 2, classify_name: '金融' }]
const ANY = { id: -1, status: true, title: '不限' }
const chipOf = (e: { id: number; title: string }) => ({ id: e.id, status: true, title: e.title })

/**
 * The order is that of the requests, and the failure cases below count on it.
 */
const REFS = ['/api/common/salaryType', '/api/common/workExpType', '/api/common/eduType', '/api/common/getJobClassify']

/**
 * `industries` replaces the last reply of the chain, so a test can delay it; `boss` signs in a
 * recruiter instead.
 */
function platform(opts: { boss?: boolean; industries?: unknown } = {}) {
  t = chooserPlatform(opts.boss ? { storage: BOSS } : {})
  t.http.reply('/api/common/salaryType', ok(SALARY))
  t.http.reply('/api/common/workExpType', ok(YEARS))
  t.http.reply('/api/common/eduType', ok(EDU))
  t.http.reply('/api/common/getJobClassify', opts.industries ?? ok(INDUSTRIES))
  return t
}

const section = (key: string) => t.top().find(`[data-section="${key}"]`)
const chosen = (key: string) => section(key).findAll('.chip.on').map((c) => c.text())
/**
 * A section that is not drawn gives null, which keeps it apart from a drawn section with nothing
 * chosen.
 */
const marks = () => Object.fromEntries(['education', 'money', 'year', 'job'].map((k) => [k, section(k).exists() ? chosen(k) : null]))
async function tap(key: string, title: string) {
  const c = section(key).findAll('.chip').find((w) => w.text() === title)
  // Throws on a missing chip, so a mistyped title fails with its name instead of passing as a tap
  // without effect.
  if (!c) throw new Error(`no chip ${title} in ${key}`)
  await c.trigger('click')
}
const press = async (text: string) => {
  await t.top().findAll('.bar-btn').find((b) => b.text() === text)!.trigger('click')
  await t.flush()
}
const ALL_ANY = { education: ['不限'], money: ['不限'], year: ['不限'], job: ['不限'] }

describe('feed filter', () => {
  test('loads the lists one after the other and opens on "不限" everywhere after the home tab cleared the choice', async () => {
    platform()
    // The cleared choice consists of empty strings, not empty lists, and has to be read as no
    // choice.
    await t.open('/pages/home/filter', () => useStore().changeHSearch({ education: '', money: '', year: '', job: '' }))
    await t.advance(200)
    expect(t.http.calls.map((c) => c.path)).toEqual(REFS)
    expect(t.http.callsTo('/api/common/getJobClassify')[0].data).toEqual({ pid: 0 })
    expect(t.top().findAll('.section-head').map((w) => w.text())).toEqual(['学历要求(可多选)', '薪资待遇(单选)', '经验要求(可多选)', '行业分类(可多选)'])
    expect(section('job').findAll('.chip').map((c) => c.text())).toEqual(['不限', '互联网/IT', '金融'])
    expect(marks()).toEqual(ALL_ANY)
  })

  test('taps: several-choice sections switch chips against "不限", the salary keeps one band', async () => {
    platform()
    await t.open('/pages/home/filter')
    await t.advance(200)
    // The steps run on one page, so each starts from the state the previous one left. Switching
    // off the last education chip leaves nothing selected and does not bring `不限` back, whereas
    // tapping the chosen salary again keeps it.
    const steps: Array<[string, string, string[]]> = [
      ['education', '本科', ['本科']],
      ['education', '硕士', ['本科', '硕士']],
      ['education', '不限', ['不限']],
      ['education', '大专', ['大专']],
      ['education', '大专', []],
      ['money', '3-5K', ['3-5K']],
      ['money', '5-10K', ['5-10K']],
      ['money', '5-10K', ['5-10K']],
      ['money', '不限', ['不限']],
      ['job', '金融', ['金融']],
    ]
    for (const [key, title, after] of steps) {
      await tap(key, title)
      expect([key, title, chosen(key)]).toEqual([key, title, after])
    }
  })

  test('"确定" hands back the chosen chips in list order, keeps them in the store and goes back', async () => {
    platform()
    const got = t.heard('homefilter')
    await t.open('/pages/home/filter')
    await t.advance(200)
    await tap('education', '硕士')
    await tap('education', '大专')
    await tap('money', '3-5K')
    await tap('year', '不限')
    await tap('job', '互联网/IT')
    await tap('job', '互联网/IT')
    await press('确定')
    // `硕士` was tapped before `大专` but comes after it, as the server's list decides the order.
    // `job` was switched on and off again, so it is an empty list, not `不限`.
    const data = { education: [chipOf(EDU[0]), chipOf(EDU[2])], money: [chipOf(SALARY[1])], year: [ANY], job: [] }
    expect(got).toEqual([{ msg: 'update', data }])
    expect(useStore().hSearch).toEqual(data)
    expect(t.routes()).toEqual([HOME])
  })

  test('a recruiter has no industry section and always hands back "不限" for it', async () => {
    platform({ boss: true })
    const got = t.heard('homefilter')
    // The store starts with an industry chosen, so the check below shows that a recruiter's result
    // replaces it rather than passing it on.
    await t.open('/pages/home/filter?boss=true', () => useStore().changeHSearch({ education: [], money: [], year: [], job: [chipOf({ id: 1, title: '互联网/IT' })] }))
    await t.advance(300)
    expect(t.http.callsTo('/api/common/getJobClassify')).toHaveLength(0)
    expect(section('job').exists()).toBe(false)
    await press('确定')
    expect((got[0] as { data: { job: unknown } }).data.job).toEqual([ANY])
  })

  test('"清除" puts "不限" back in every section and hands nothing back', async () => {
    platform()
    const got = t.heard('homefilter')
    await t.open('/pages/home/filter')
    await t.advance(200)
    await tap('education', '本科')
    await tap('money', '3-5K')
    await tap('job', '金融')
    await press('清除')
    expect(marks()).toEqual(ALL_ANY)
    expect(got).toEqual([])
    expect(t.routes()).toEqual([HOME, 'pages/home/filter'])
  })

  test('the previous choice comes back by title once every list is in, also when the industries come late', async () => {
    platform({ industries: () => new Promise((r) => setTimeout(() => r(ok(INDUSTRIES)), 1000)) })
    // The stored education ids 50 and 60 differ from the server's 5 and 6, so only a match by
    // title can restore them.
    const stored = {
      education: [{ id: 50, status: true, title: '本科' }, { id: 60, status: true, title: '硕士' }],
      money: [ANY],
      year: [{ id: 9, status: true, title: '10年以上' }],
      job: [{ id: 2, status: true, title: '金融' }],
    }
    await t.open('/pages/home/filter', () => useStore().changeHSearch(stored))
    await t.advance(200)
    // Three lists are in after 200 ms, but the industries take 1000, so nothing is restored yet,
    // not even in the sections that are ready.
    expect(marks()).toEqual(ALL_ANY)
    await t.advance(800)
    // a stored title the list no longer has is not restored, and its "不限" is off
    expect(marks()).toEqual({ education: ['本科', '硕士'], money: ['不限'], year: [], job: ['金融'] })
  })

  test.each([
    ['the salary bands', '/api/common/salaryType', 1, ALL_ANY],
    ['the education levels', '/api/common/eduType', 3, ALL_ANY],
    ['the industries', '/api/common/getJobClassify', 4, { ...ALL_ANY, education: ['本科'] }],
  ])('a failed call for %s asks for nothing after it in the chain; no restore runs unless the chain got through', async (_, path, calls, after) => {
    platform()
    t.http.reply(path, refused())
    await t.open('/pages/home/filter', () => useStore().changeHSearch({ education: [{ id: 5, status: true, title: '本科' }], money: '', year: '', job: [{ id: 2, status: true, title: '金融' }] }))
    await t.advance(300)
    // The count equals the failed call's place in the chain: salary 1, education 3, industries 4.
    expect(t.http.calls).toHaveLength(calls)
    // When the industries are refused, `本科` is still restored because its list had arrived; `金融`
    // has no chip to match, so that section stays on `不限`.
    expect(marks()).toEqual(after)
    if (path === '/api/common/getJobClassify') expect(section('job').findAll('.chip').map((c) => c.text())).toEqual(['不限'])
  })
})

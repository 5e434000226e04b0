/*
 * Drives a three-column job picker and its search box against mocked reference calls, checking the
 * drawn rows and chips, the lookups sent and the paths reported through `getData`. Each test
 * mounts through `open`, which fills the shared wrapper `w` that the helpers read. Lookups are
 * recorded in `h.calls` and answered by `h.answer` when a test sets it, otherwise from `TREE` or
 * with an empty search result. An answer must therefore be set before the tap or typing that
 * triggers the call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import IntentionSelect from './intention-select.vue'

/** A reference-list call's body: the level's parent id, or the searched name. */
interface RefQuery {
  pid?: number
  name?: string
}

/**
 * `vi.mock` is lifted above the module's own declarations, so the state its factory uses has to be
 * created with `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  calls: [] as { path: string; data: RefQuery }[],
  /** Test-specific answers; undefined falls through to the classification below. */
  answer: null as null | ((path: string, data: RefQuery) => unknown),
}))

// The reference-list calls, answering like `post` does: the list on success, undefined after a failure.
vi.mock('@/api/reference', () => {
  // Records the call before waiting for its answer, so a request still pending or answered with a
  // failure also counts in `h.calls`.
  const call = async (path: string, data: RefQuery, fallback: () => unknown) => {
    h.calls.push({ path, data })
    const a = await h.answer?.(path, data)
    if (a === undefined) return fallback()
    // The string 'fail' stands for a failed request. It needs its own value because undefined from
    // `h.answer` already means "use the fallback".
    return a === 'fail' ? undefined : (a as { data: unknown }).data
  }
  return {
    // `TREE` is declared further down, which works because it is read only when a call is made. An
    // id without an entry gives an empty column.
    getJobClassify: (pid: number) => call('/api/common/getJobClassify', { pid }, () => TREE[Number(pid)] ?? []),
    searchClassify: (name: string) => call('/api/common/searchClassify', { name }, () => []),
  }
})

const node = (classify_id: number, classify_name: string) => ({ classify_id, classify_name })
/**
 * Keyed by parent id, with 0 for the top level: 0 lists industry 2, 2 lists group 201, and 201
 * lists job 20101.
 */
const TREE: Record<number, { classify_id: number; classify_name: string }[]> = {
  0: [node(1, '互联网/IT'), node(2, '金融')],
  1: [node(101, '软件开发'), node(102, '产品')],
  2: [node(201, '银行'), node(202, '保险')],
  101: [node(10101, 'Java开发工程师'), node(10102, '前端开发工程师')],
  102: [node(10201, '产品经理')],
  201: [node(20101, '银行柜员'), node(20102, '客户经理')],
  202: [node(20201, '保险顾问')],
}
/**
 * `top_id` follows from the numbering of `TREE`: a group id divided by 100 and rounded down is its
 * industry, so 201 gives 2.
 */
const hit = (classify_id: number, classify_name: string, pid: number) => ({ classify_id, classify_name, pid, top_id: Math.floor(pid / 100) })
const HITS = [hit(10201, '产品经理', 102), hit(20102, '客户经理', 201), hit(10101, 'Java开发工程师', 101), hit(20201, '保险顾问', 202)]

let w: VueWrapper
/**
 * The flush lets the chained lookups made on mounting finish before a test looks at the columns.
 */
async function open(props: Record<string, unknown> = {}) {
  w = mount(IntentionSelect, { props })
  await flushPromises()
  return w
}
beforeEach(() => {
  h.calls = []
  h.answer = null
})
afterEach(() => w?.unmount())

const col = (n: 1 | 2 | 3) => w.find(`.column-${n}`)
/** Row texts of a column (without its closing empty row), or null while it is hidden. */
const rows = (n: 1 | 2 | 3) => (col(n).exists() ? col(n).findAll('.row:not(.row-end)').map((r) => r.text()) : null)
/**
 * Call this only for a column that is drawn: Vue Test Utils throws on `find` from a missing
 * element. Hidden columns are checked through `rows`, which gives null.
 */
const active = (n: 1 | 2 | 3) => col(n).find('.row.active').exists() ? col(n).find('.row.active').text() : null
async function tap(n: 1 | 2 | 3, text: string) {
  const row = col(n).findAll('.row').find((r) => r.text() === text)
  if (!row) throw new Error(`no row ${text}`)
  await row.trigger('click')
  await flushPromises()
}
/**
 * The parent ids in request order, which shows both how far a walk went and which branch it took.
 */
const classifyCalls = () => h.calls.filter((c) => c.path === '/api/common/getJobClassify').map((c) => c.data.pid)
/**
 * Each emission is stored as its argument list, so the first argument is the reported path. With
 * no emission yet the result is an empty list.
 */
const picks = () => (w.emitted('getData') ?? []).map((a) => a[0] as { title: string; id: number }[])

describe('browsing the columns', () => {
  test('opens on the industries only, with the first industry and group already loaded and nothing highlighted', async () => {
    await open()
    // Three chained lookups: the industries under 0, then the groups of the first industry, 1,
    // then the jobs of its first group, 101.
    expect(classifyCalls()).toEqual([0, 1, 101])
    expect(rows(1)).toEqual(['互联网/IT', '金融'])
    expect(rows(2)).toBeNull()
    expect(active(1)).toBeNull()
    expect(w.find('input').attributes()).toMatchObject({ placeholder: '输入职位名称', maxlength: '10' })
  })

  test('industry, group and job taps walk down and report the whole path', async () => {
    await open()
    await tap(1, '金融')
    // Tapping an industry also highlights its first group and shows that group's jobs, but a job
    // is highlighted only once it is tapped.
    expect([active(1), rows(2), active(2)]).toEqual(['金融', ['银行', '保险'], '银行'])
    expect(rows(3)).toEqual(['银行柜员', '客户经理'])
    expect(active(3)).toBeNull()
    await tap(3, '客户经理')
    expect(active(3)).toBe('客户经理')
    await tap(2, '保险')
    expect([active(2), rows(3), active(3)]).toEqual(['保险', ['保险顾问'], null])
    await tap(3, '保险顾问')
    // Four taps reported nothing else: only the two job taps emit, each with industry, group and
    // job in that order.
    expect(picks()).toEqual([
      [{ title: '金融', id: 2 }, { title: '银行', id: 201 }, { title: '客户经理', id: 20102 }],
      [{ title: '金融', id: 2 }, { title: '保险', id: 202 }, { title: '保险顾问', id: 20201 }],
    ])
  })

  test('the dimmed strip hides the third column; the second keeps its highlight', async () => {
    await open()
    await tap(1, '金融')
    await tap(2, '保险')
    await w.find('.strip').trigger('click')
    expect(rows(3)).toBeNull()
    expect(active(2)).toBe('保险')
  })

  test('a failed column answer leaves the column as it was and loads nothing further', async () => {
    await open()
    await tap(1, '互联网/IT')
    h.answer = (path, data) => (path === '/api/common/getJobClassify' && data.pid === 2 ? 'fail' : undefined)
    await tap(1, '金融')
    // The groups still belong to the industry tapped before. The last lookup is the failed one for
    // 2, so no job lookup followed it.
    expect(rows(2)).toEqual(['软件开发', '产品'])
    expect(classifyCalls().at(-1)).toBe(2)
  })
})

describe('a preset path', () => {
  test('opens all three columns at the path, ids compared by value, with no event', async () => {
    await open({ local: ['2', 202, '20201'] })
    // The preset steers the chain: after the industries it asks for 2 and 202 rather than for the
    // first entry of each level.
    expect(classifyCalls()).toEqual([0, 2, 202])
    expect([active(1), active(2), active(3)]).toEqual(['金融', '保险', '保险顾问'])
    expect(picks()).toEqual([])
  })

  // In the second case 101 is a real group but sits under industry 1, so it is not found among the
  // groups of 2.
  test.each([
    ['an unknown industry opens like no preset', [9, 202, 20201], { active1: null, shown2: false }],
    ['an unknown group shows only the industry, highlighted', [2, 101, 10101], { active1: '金融', shown2: false }],
    ['two ids are no preset', [2, 202], { active1: null, shown2: false }],
  ])('%s', async (_name, local, want) => {
    await open({ local })
    expect(active(1)).toBe(want.active1)
    expect(rows(2) !== null).toBe(want.shown2)
  })

  test('tapping another industry highlights its first group and shows that group\'s job types', async () => {
    await open({ local: [2, 202, 20201] })
    // The preset ids 202 and 20201 do not occur under industry 1, so the column falls back to its
    // first group with no job highlighted.
    await tap(1, '互联网/IT')
    expect([rows(2), active(2), rows(3), active(3)]).toEqual([['软件开发', '产品'], '软件开发', ['Java开发工程师', '前端开发工程师'], null])
  })
})

describe('search', () => {
  async function type(text: string) {
    await w.find('input').setValue(text)
    await flushPromises()
  }
  const searches = () => h.calls.filter((c) => c.path === '/api/common/searchClassify').map((c) => c.data.name)
  const chipTexts = () => (w.find('.chips').exists() ? w.findAll('.chip').map((c) => c.text()) : null)
  const marked = () => w.findAll('.chip.marked').map((c) => c.text())
  const tapChip = async (text: string) => {
    await w.findAll('.chip').find((c) => c.text() === text)!.trigger('click')
    await flushPromises()
  }

  test('every change asks with the whole text; the empty text hides the chips at once and is still sent', async () => {
    h.answer = (path, data) => (path === '/api/common/searchClassify' ? { status: 1, data: data.name === '经理' ? HITS.slice(0, 2) : [] } : undefined)
    await open()
    await type('经')
    expect(chipTexts()).toBeNull()
    await type('经理')
    expect(chipTexts()).toEqual(['产品经理', '客户经理'])
    let release!: () => void
    // Holding the answer back separates two moments: the chips vanish as soon as the text is
    // empty, and come back when the answer for that empty text arrives.
    h.answer = (path) => (path === '/api/common/searchClassify' ? new Promise((r) => (release = () => r({ status: 1, data: HITS }))) : undefined)
    await type('')
    expect(chipTexts()).toBeNull()
    release()
    await flushPromises()
    expect(chipTexts()).toEqual(HITS.map((x) => x.classify_name))
    await w.find('input').trigger('keydown', { key: 'Enter' })
    // The second empty entry comes from Enter, which searches again with the unchanged text.
    expect(searches()).toEqual(['经', '经理', '', ''])
  })

  test('a failed search keeps the chips; answers apply in arrival order', async () => {
    h.answer = (path) => (path === '/api/common/searchClassify' ? { status: 1, data: HITS.slice(0, 2) } : undefined)
    await open()
    await type('经理')
    h.answer = (path) => (path === '/api/common/searchClassify' ? 'fail' : undefined)
    await type('经理x')
    expect(chipTexts()).toEqual(['产品经理', '客户经理'])

    // Keeps one resolver per searched text, so the test can answer the later request first. The
    // empty list for '保' arrives last and takes away the chip that '保险' brought.
    const pending: Record<string, (v: unknown) => void> = {}
    h.answer = (path, data) => (path === '/api/common/searchClassify' ? new Promise((r) => (pending[String(data.name)] = r)) : undefined)
    await type('保')
    await type('保险')
    pending['保险']({ status: 1, data: [HITS[3]] })
    await flushPromises()
    pending['保']({ status: 1, data: [] })
    await flushPromises()
    expect(chipTexts()).toBeNull()
  })

  test('multiple: three marks at most, unmarking takes out that chip, new chips start unmarked but picks still count', async () => {
    h.answer = (path) => (path === '/api/common/searchClassify' ? { status: 1, data: HITS } : undefined)
    await open()
    await type('职')
    for (const t of ['产品经理', '客户经理', 'Java开发工程师']) await tapChip(t)
    // A fourth tap while three chips are marked neither marks the chip nor emits, so the picks
    // stay at three.
    await tapChip('保险顾问')
    expect(marked()).toEqual(['产品经理', '客户经理', 'Java开发工程师'])
    expect(picks()).toHaveLength(3)
    // The upper two levels carry fixed titles, with their ids taken from the hit's `top_id` 1 and
    // `pid` 102.
    expect(picks()[0]).toEqual([
      { title: 'title1', id: 1 },
      { title: 'title2', id: 102 },
      { title: '产品经理', id: 10201 },
    ])

    await tapChip('产品经理') // the first of three
    // Unmarking emits nothing, but it frees a place, so the next tap is accepted as the fourth
    // pick.
    expect(picks()).toHaveLength(3)
    await tapChip('保险顾问')
    expect(marked()).toEqual(['客户经理', 'Java开发工程师', '保险顾问'])
    expect(picks().at(-1)![2]).toEqual({ title: '保险顾问', id: 20201 })

    await type('职位')
    expect(marked()).toEqual([])
    // The three earlier picks still fill the limit although the new chips show no mark, so this
    // tap changes nothing.
    await tapChip('产品经理')
    expect(marked()).toEqual([])
    expect(picks()).toHaveLength(4)
  })

  test('single: one mark at a time, every tap reports, and the pick steers later lookups', async () => {
    h.answer = (path) => (path === '/api/common/searchClassify' ? { status: 1, data: HITS } : undefined)
    await open({ multiple: false, local: [1, 101, 10101] })
    await type('职')
    await tapChip('产品经理')
    await tapChip('客户经理')
    expect(marked()).toEqual(['客户经理'])
    // Tapping the marked chip again does not unmark it in single mode; it reports the same path
    // once more.
    await tapChip('客户经理')
    expect(picks().map((p) => p[2].title)).toEqual(['产品经理', '客户经理', '客户经理'])
    expect(picks()[1]).toEqual([
      { title: 'title1', id: 2 },
      { title: 'title2', id: 201 },
      { title: '客户经理', id: 20102 },
    ])
    // The held path is now the chip's: opening its industry lands on its group and job type.
    await type('')
    // 银行 would be highlighted anyway as the first group. The highlighted job is what shows that
    // the path 2, 201, 20102 replaced the preset.
    await tap(1, '金融')
    expect([active(2), active(3)]).toEqual(['银行', '客户经理'])
  })
})

/*
 * Opens the editor pages above a stub page, operates them, and reads the draft store, the bus
 * events and the page stack. `open` scripts the replies, mounts the stub, fills the draft and
 * subscribes to the bus before it navigates, so the page finds its draft and no event is missed.
 * `save` presses the navigation bar button, after which an accepted save goes back one page. The
 * last two tests start from the publishing form instead and follow a choice from the chooser into
 * the form's row and on into the query of the next opening.
 */
import type { BossDraftKey } from '@/store/drafts'
// The job text editors and the work-area and job-type choosers: what they write into the draft,
// what they hand back on the bus, and how the publishing form takes it.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const pages = {
  'pages/user/job': stub('job'),
}

const node = (classify_id: number, classify_name: string) => ({ classify_id, classify_name })
/**
 * Children listed by parent id, with 0 as the root: 2 leads to 201, and 201 to 20101 and 20102,
 * which gives the path [2, 201, 20102] used below. Both top entries have a single child, so the
 * tests can go from column 1 straight to column 3.
 */
const TREE: Record<number, ReturnType<typeof node>[]> = {
  0: [node(1, '互联网/IT'), node(2, '金融')],
  1: [node(101, '软件开发')],
  2: [node(201, '银行')],
  101: [node(10101, 'Java开发工程师'), node(10102, '前端开发工程师')],
  201: [node(20101, '银行柜员'), node(20102, '客户经理')],
}
/**
 * The area reply is an object, not an array. Integer-like keys are iterated in ascending order, so
 * the chips come out as 全部, 北京, 上海, 杭州.
 */
const AREAS = { 0: '全部', 1: '北京', 2: '上海', 3: '杭州' }

let t: TestPlatform
let heard: { ev: string; payload: unknown }[]
afterEach(() => t?.unmount())

/** Opens `url` above a stub page, with the draft given. */
async function open(url: string, draft: Record<string, unknown> = {}, setup?: (t: TestPlatform) => void) {
  t = createTestPlatform({ pages, storage: { token: 'tok', userId: 10001, status: true } })
  // The parent id is passed through `Number` so that a string id finds its branch too; an unknown
  // parent gets an empty list.
  t.http.reply('/api/common/getJobClassify', (c) => ({ status: 1, msg: '', data: TREE[Number(c.data.pid)] ?? [] }))
  t.http.reply('/api/common/searchClassify', { status: 1, msg: '', data: [] })
  t.http.reply('/api/common/getAddress', { status: 1, msg: '', data: AREAS })
  t.http.reply('/api/common/workExpType', { status: 1, msg: '', data: [] })
  t.http.reply('/api/common/eduType', { status: 1, msg: '', data: [] })
  // Runs after the default replies and before the mount, so a test can put its own reply in place
  // of a default before a page asks.
  setup?.(t)
  await t.mount('/pages/user/job')
  // Writes straight into the store while the stub is on top; the editor opened afterwards starts
  // from these values.
  Object.assign(useStore().boss, draft)
  heard = []
  for (const ev of ['editJobArea', 'editJobDis'] as const) bus.on(ev, (payload) => heard.push({ ev, payload }))
  await go(url)
  return t.top()
}
async function go(url: string) {
  await navigateTo({ url })
  await t.flush()
}
/**
 * The button answers to a touch pair, so a plain click would not stand for a real press here.
 */
async function save() {
  const b = t.top().find('.nav-button')
  await b.trigger('touchstart')
  await b.trigger('touchend')
  await t.flush()
}
const boss = () => useStore().boss

describe('job text summary', () => {
  const rows = () => t.top().findAll('.row').map((r) => r.text())

  test('opened without a query it shows the draft, or the placeholders', async () => {
    await open('/pages/boss/jobDes', { jobDes: '写页面' })
    expect(rows()).toEqual(['工作内容写页面', '任职资格请填写任职资格', '技能要求请填写技能要求'])
  })

  test('opened by the editing page it puts the decoded texts into the draft at load, even when left without saving', async () => {
    const texts = { des: 'a&b=c#d%e', if: '本科 & 以上', req: '' }
    // The texts contain characters that would otherwise split or end the query: a&b=c#d%e travels
    // as a%26b%3Dc%23d%25e and has to come back unchanged.
    const q = Object.entries(texts).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
    await open(`/pages/boss/jobDes?${q}`, { jobDes: 'old', jobIf: 'old', jobRequired: 'old' })
    // The empty `req` overwrites the old skill text, so once the work content is present all three
    // fields are taken from the query, blanks included.
    expect(boss()).toMatchObject({ jobDes: 'a&b=c#d%e', jobIf: '本科 & 以上', jobRequired: '' })
    await t.pressBack()
    expect(boss().jobDes).toBe('a&b=c#d%e')
  })

  // The work content decides for the whole query: `if=x` is ignored with it and the old `jobIf`
  // stays.
  test('an empty work content in the query writes nothing', async () => {
    await open('/pages/boss/jobDes?des=&if=x&req=y', { jobDes: 'kept', jobIf: 'kept' })
    expect(boss()).toMatchObject({ jobDes: 'kept', jobIf: 'kept' })
  })

  // Each case fills just the other required text, so the message names the one missing. Skill
  // requirements are not checked; a later test saves with them empty.
  test.each([
    [{ jobIf: 'b' }, '工作内容不能为空'],
    [{ jobDes: 'a' }, '任职资格不能为空'],
  ])('save refuses %o with "%s" and stays', async (draft, msg) => {
    await open('/pages/boss/jobDes', draft)
    await save()
    expect(t.toasts()).toEqual([msg])
    expect(t.routes()).toEqual(['pages/user/job', 'pages/boss/jobDes'])
    expect(heard).toEqual([])
  })

  test('a text edited on its own page shows at once on return, and a save right away writes it', async () => {
    await open('/pages/boss/jobDes', { jobDes: 'old', jobIf: '本科' })
    await t.top().find('.row-con').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/jobDesCon', query: { type: 'con' } })
    await t.top().find('textarea').setValue('new')
    // The first save belongs to the one-text editor and returns to the summary; the second one,
    // below, belongs to the summary and returns to the stub.
    await save()
    expect(t.routes().at(-1)).toBe('pages/boss/jobDes')
    expect(rows()[0]).toBe('工作内容new')
    await save()
    expect(boss()).toMatchObject({ jobDes: 'new', jobIf: '本科', jobRequired: '' })
    // The summary uses the same event name as the area chooser but sends `msg` instead of `name`,
    // so a listener has to look at the payload to tell them apart.
    expect(heard).toEqual([{ ev: 'editJobArea', payload: { msg: 'update' } }])
    expect(t.routes()).toEqual(['pages/user/job'])
  })
})

describe('one-text editor', () => {
  test.each([
    ['con', 'jobDes', '工作内容', '请描述该职位的工作内容', '请填写该职位相关工作的内容'],
    ['ifed', 'jobIf', '任职资格', '请描述该职位的任职资格', '请填写该职位相关的任职资格'],
    ['req', 'jobRequired', '技能要求', '请描述该职位的技能要求', '请填写该职位相关技能要求'],
    ['other', 'jobRequired', '技能要求', '请描述该职位的技能要求', '请填写该职位相关技能要求'],
  ])('type %s edits %s', async (type, key, heading, line, placeholder) => {
    const page = await open(`/pages/boss/jobDesCon?type=${type}`, { [key]: '原来的' })
    expect(page.find('.heading').text()).toBe(heading)
    expect(page.find('.sub').text()).toBe(line)
    const area = page.find('textarea')
    expect(area.attributes()).toMatchObject({ placeholder, maxlength: '1000' })
    expect((area.element as HTMLTextAreaElement).value).toBe('原来的')
    expect(page.find('.job-text-count').text()).toBe('3/1000')
    // An empty text is accepted here, although the summary page refuses to save an empty work
    // content or qualification.
    await area.setValue('')
    await save()
    expect(boss()[key as BossDraftKey]).toBe('')
    expect(t.routes()).toEqual(['pages/user/job'])
  })

  test('takes 1000 characters and no more; leaving by back writes nothing', async () => {
    const page = await open('/pages/boss/jobDesCon?type=con', { jobDes: 'kept' })
    // Setting the value from a script is not limited by `maxlength`, so the cut from 1001 to 1000
    // characters has to come from the page itself.
    await page.find('textarea').setValue('字'.repeat(1001))
    expect(page.find('.job-text-count').text()).toBe('1000/1000')
    await t.pressBack()
    expect(boss().jobDes).toBe('kept')
  })
})

describe('work-area chooser', () => {
  const chips = () => t.top().findAll('.chip')
  const highlighted = () => chips().filter((c) => c.classes('active')).map((c) => c.text())

  // No highlight does not mean no choice: the save still writes and sends 全部.
  test('without a current area nothing is highlighted and an untouched save hands back "全部"', async () => {
    await open('/pages/boss/area?type=job')
    expect(chips().map((c) => c.text())).toEqual(['全部', '北京', '上海', '杭州'])
    expect(highlighted()).toEqual([])
    await save()
    expect(boss().jobarea).toBe('全部')
    expect(heard).toEqual([{ ev: 'editJobArea', payload: { name: '全部' } }])
    expect(t.routes()).toEqual(['pages/user/job'])
  })

  test('a tap on the third chip hands that name back', async () => {
    await open('/pages/boss/area')
    await chips()[2].trigger('click')
    expect(highlighted()).toEqual(['上海'])
    // a second tap before the page has gone does not go back a second time
    const b = t.top().find('.nav-button')
    // Nothing is awaited inside the loop, so both presses land before the page can leave. A second
    // back would take the stub off the stack, and a second event would show in `heard`.
    for (let i = 0; i < 2; i++) {
      void b.trigger('touchstart')
      void b.trigger('touchend')
    }
    await t.flush()
    expect(boss().jobarea).toBe('上海')
    expect(heard).toEqual([{ ev: 'editJobArea', payload: { name: '上海' } }])
    expect(t.routes()).toEqual(['pages/user/job'])
  })

  test('opened with the current area it highlights and keeps it', async () => {
    await open(`/pages/boss/area?area=${encodeURIComponent('杭州')}`)
    expect(highlighted()).toEqual(['杭州'])
    await save()
    expect(heard[0].payload).toEqual({ name: '杭州' })
  })

  test('a failed list leaves no chips; save still hands back "全部"; back hands back nothing', async () => {
    await open('/pages/boss/area', {}, (p) => p.http.reply('/api/common/getAddress', { status: 0, msg: '网络异常', data: null }))
    expect(chips()).toHaveLength(0)
    expect(t.toasts()).toEqual(['网络异常'])
    await save()
    // The default does not depend on the list: 全部 is handed back although no chip was ever drawn.
    expect(heard).toEqual([{ ev: 'editJobArea', payload: { name: '全部' } }])
    await t.pressBack()
    expect(heard).toHaveLength(1)
  })
})

describe('job-type chooser', () => {
  const col = (n: number) => t.top().find(`.column-${n}`)
  async function tapRow(n: number, text: string) {
    // Matches the whole text of a row; if none fits, the test stops here instead of tapping
    // something else.
    await col(n).findAll('.row').find((r) => r.text() === text)!.trigger('click')
    await t.flush()
  }

  test('heading texts; a pick through the columns is handed back with its path', async () => {
    const page = await open('/pages/boss/intention?type=job')
    expect(page.find('.heading').text()).toBe('选择公司行业')
    expect(page.find('.sub').text()).toBe('选择职位名称所对应的类型')
    await tapRow(1, '金融')
    // Column 2 was not tapped, yet 201 appears in the path below: a pick in column 1 brings its
    // first child along.
    await tapRow(3, '客户经理')
    await save()
    const dis = [{ id: 20102, title: '客户经理' }]
    expect(boss().jobDis).toEqual(dis)
    expect(heard).toEqual([{ ev: 'editJobDis', payload: { dis, local: [2, 201, 20102] } }])
  })

  // The first id decides whether there is a preset. With 0 or x the valid 201 and 20102 are
  // ignored, column 2 stays closed, and the save replaces the draft's job type with an empty list.
  test.each([
    ['first 0', '?type=job&first=0&second=201&third=20102'],
    ['first not a number', '?type=job&first=x&second=201&third=20102'],
    ['no ids', '?type=editjob'],
  ])('%s: no preset, and an untouched save empties the job type', async (_w, q) => {
    await open(`/pages/boss/intention${q}`, { jobDis: [{ id: 20102, title: '客户经理' }] })
    expect(col(2).exists()).toBe(false)
    await save()
    expect(boss().jobDis).toEqual([])
    expect(heard[0].payload).toEqual({ dis: [], local: [] })
  })

  // The query carries ids without a title. The title comes from the draft in the first case and
  // from the server's list under 201 in the second; the result has to be the same.
  test.each([
    ['named by the draft', { jobDis: [{ id: 20102, title: '客户经理' }] }],
    ['named by the server', {}],
  ])('a preset %s is the choice until a pick replaces it', async (_w, draft) => {
    await open('/pages/boss/intention?type=editjob&first=2&second=201&third=20102', draft)
    expect(col(3).find('.row.active').text()).toBe('客户经理')
    await save()
    expect(heard[0].payload).toEqual({ dis: [{ id: 20102, title: '客户经理' }], local: [2, 201, 20102] })
  })

  test("a save before the server has named the preset waits for the name and keeps the preset", async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await open('/pages/boss/intention?type=editjob&first=2&second=201&third=20102', {}, (t) => {
      t.http.reply(
        (c) => c.path === '/api/common/getJobClassify' && Number(c.data.pid) === 201,
        held.then(() => ({ status: 1, msg: '', data: TREE[201] })),
      )
    })
    await save()
    expect(heard).toEqual([])
    // No second press follows: the waiting save completes by itself once the name arrives.
    release()
    await t.flush()
    expect(heard).toEqual([{ ev: 'editJobDis', payload: { dis: [{ id: 20102, title: '客户经理' }], local: [2, 201, 20102] } }])
    expect(boss().jobDis).toEqual([{ id: 20102, title: '客户经理' }])
    expect(t.routes()).toEqual(['pages/user/job'])
  })

  test('from the publishing form: the pick fills the row, and the next opening carries its path', async () => {
    await open('/pages/boss/publish?page=user')
    await t.top().find('.row-jobtype').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/intention', query: { type: 'job' } })
    await tapRow(1, '互联网/IT')
    await tapRow(3, '前端开发工程师')
    await save()
    expect(t.routes().at(-1)).toBe('pages/boss/publish')
    expect(t.top().find('.row-jobtype .form-row-body').text()).toBe('前端开发工程师')

    await t.top().find('.row-jobtype').trigger('click')
    await t.flush()
    // The path [1, 101, 10102] of the pick returns as strings, since a query carries text.
    expect(t.stack().at(-1)!.query).toEqual({ type: 'job', first: '1', second: '101', third: '10102' })
    // saving at once keeps the type
    await save()
    expect(t.top().find('.row-jobtype .form-row-body').text()).toBe('前端开发工程师')
  })

  test('from the publishing form: the area chooser opens on the form\'s area and hands the pick back', async () => {
    await open('/pages/boss/publish?page=user')
    await t.top().find('.row-area').trigger('click')
    await t.flush()
    // The first opening has no `area` because the form holds none yet; after the pick the query
    // names it.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/area', query: {} })
    await t.top().findAll('.chip')[3].trigger('click')
    await save()
    expect(t.top().find('.row-area .form-row-body').text()).toBe('杭州')
    await t.top().find('.row-area').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)!.query).toEqual({ area: '杭州' })
  })
})

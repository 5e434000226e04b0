/*
 * Exercises the search page for both roles, from the history overlay through the result feed to
 * the recommendations shown when nothing matches. open() seeds storage for a seeker or a
 * recruiter, mounts the page and advances the clock by 100 ms; search() then types a text and
 * presses Enter, and the checks read the cards, the stored hKeys and the request bodies. The role
 * decides the endpoints: jobList and recommendJob for seekers, applicantList and
 * getRecommendApplicant for recruiters. Replies are registered before the search that needs them,
 * and some are held open to control the order of answers.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = { 'pages/home/search': () => import('./search.vue'), 'pages/home/bossDetail': Stub, 'pages/home/staffDetail': Stub }
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const BOSS = { token: 'tk', userId: 10001, status: true, isRegister: true }
const NO_MATCH = '没有匹配职位/人才试试其他关键词'

/**
 * The defaults yield a full card with a pay range and three welfare entries. over replaces single
 * fields, so a test names just what it is about.
 */
const job = (id: number, over: Record<string, unknown> = {}) => ({
  job_id: id,
  job_name: `前端工程师${id}`,
  is_discuss: 0,
  low_salary: 5500,
  highest_salary: 8000,
  address: '杭州',
  exp_require: '3-5年',
  edu_require: '本科',
  welfare: ['五险一金', '年终奖', '弹性工作'],
  company_name: '杭州云帆网络科技有限公司',
  y_diamond: 1,
  ...over,
})
const person = (id: number, over: Record<string, unknown> = {}) => ({
  user_id: id,
  name: `候选人${id}`,
  head: '',
  intention_address: '杭州,上海,南京,苏州',
  working_time: '',
  education: '本科',
  tags: ['Vue'],
  strength: '热爱前端',
  ...over,
})
const ok = (data: unknown) => ({ status: 1, msg: '', data })

async function open(role: 'seeker' | 'boss', storage: Record<string, unknown> = {}) {
  t = createTestPlatform({ storage: { ...(role === 'boss' ? BOSS : SEEKER), ...storage }, pages })
  const page = await t.mount(role === 'boss' ? '/pages/home/search?boss=true' : '/pages/home/search')
  await t.advance(100)
  return page
}

const chips = (page: VueWrapper) => page.findAll('.sb-chip').map((c) => c.text())
/**
 * A missing style attribute makes the comparison undefined === false, so it counts as closed; open
 * needs a style that is present and lacks height: 0.
 */
const overlayOpen = (page: VueWrapper) => page.find('.sb-overlay').attributes('style')?.includes('height: 0') === false
async function type(page: VueWrapper, text: string) {
  // The input can be absent, with the last text or the placeholder in its place; a tap on
  // whichever is showing brings it up.
  if (!page.find('.sb-input').exists()) await (page.find('.sb-text').exists() ? page.find('.sb-text') : page.find('.sb-placeholder')).trigger('click')
  await page.find('.sb-input').setValue(text)
}
async function search(page: VueWrapper, text: string) {
  await type(page, text)
  await page.find('.sb-input').trigger('keydown', { key: 'Enter' })
  await t.flush()
}
const searched = (path: string) => t.http.callsTo(path).map((c) => c.data)

describe('search page', () => {
  test('the first visit opens the history with the field focused; the empty view shows before any search', async () => {
    const page = await open('seeker', { hKeys: [{ id: 2, value: 'Java' }, { id: 1, value: '产品' }] })
    expect(overlayOpen(page)).toBe(true)
    expect(page.find('.sb-history-title').text()).toBe('历史搜索')
    expect(chips(page)).toEqual(['Java', '产品'])
    expect(page.find('.sb-input').attributes('placeholder')).toBe('请输入关键字')
    expect(page.find('.sb-button').classes()).toContain('open')
    expect(page.find('.empty-tip').text()).toBe(NO_MATCH)
    expect(t.http.calls).toHaveLength(0)
  })

  test('history: newest first, a repeated text moves to the front with its new time, no limit, the trash empties it', async () => {
    // Ids run from 1000 down to 971, so the seeded list is already newest first.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: 1000 - i, value: `词${i}` }))
    const page = await open('seeker', { hKeys: many })
    t.http.reply('/api/hunting/jobList', ok([job(1)]))
    await search(page, 'Vue')
    await t.advance(1000)
    await search(page, '词5')
    await t.advance(1000)
    await search(page, 'Vue')
    const stored = t.storage.get('hKeys') as Array<{ id: number; value: string }>
    // Thirty seeded entries plus Vue make 31: searching 词5 moves an existing entry, and the second
    // Vue replaces the first.
    expect(stored).toHaveLength(31)
    expect(stored.slice(0, 3).map((e) => e.value)).toEqual(['Vue', '词5', '词0'])
    // The id acts as the entry's time. Vue was searched again 1000 ms after 词5, so this difference
    // shows that its id was renewed, not kept.
    expect(stored[0].id - stored[1].id).toBe(1000)
    expect(stored.filter((e) => e.value === 'Vue')).toHaveLength(1)

    await page.find('.sb-text').trigger('click')
    expect(chips(page).slice(0, 3)).toEqual(['Vue', '词5', '词0'])
    await page.find('.sb-trash').trigger('click')
    expect(chips(page)).toEqual([])
    // The trash must reach storage too, leaving an empty list under the key rather than the old
    // entries.
    expect(t.storage.get('hKeys')).toEqual([])
  })

  test('a chip searches its text at once and comes to the front', async () => {
    const page = await open('seeker', { hKeys: [{ id: 2, value: 'Java' }, { id: 1, value: '产品' }] })
    t.http.reply('/api/hunting/jobList', ok([job(1)]))
    await page.findAll('.sb-chip')[1].trigger('click')
    await t.flush()
    expect(searched('/api/hunting/jobList')).toEqual([{ user_id: 10002, p: 1, p_num: 15, name: '产品' }])
    expect((t.storage.get('hKeys') as Array<{ value: string }>).map((e) => e.value)).toEqual(['产品', 'Java'])
    expect(overlayOpen(page)).toBe(false)
    expect(page.find('.sb-text').text()).toBe('产品')
    expect(t.keyboard.hides).toBe(1)
    // the clear mark empties the field; the results stay
    await page.find('.sb-clear').trigger('click')
    expect(page.find('.sb-placeholder').text()).toBe('请输入关键字')
    expect(page.findAll('.job-card')).toHaveLength(1)
  })

  test('an empty field searches with an empty name and keeps the history as it was', async () => {
    const page = await open('seeker', { hKeys: [{ id: 1, value: 'Java' }] })
    t.http.reply('/api/hunting/jobList', ok([job(1)]))
    await page.find('.sb-button').trigger('click')
    await t.flush()
    expect(searched('/api/hunting/jobList')).toEqual([{ user_id: 10002, p: 1, p_num: 15, name: '' }])
    expect(t.storage.get('hKeys')).toEqual([{ id: 1, value: 'Java' }])
  })

  test('more pages ask for the text that was searched, not what the field holds now', async () => {
    const page = await open('boss')
    // One row each for pages 1 and 2, then nothing. A page shorter than p_num does not end the
    // feed, since page 3 is still requested.
    t.http.reply('/api/recruitment/applicantList', (c) => ok(c.data.p <= 2 ? [person(c.data.p * 100)] : []))
    await search(page, 'Vue')
    // Typed without Enter: the field holds Java while the running search remains Vue, and the name
    // sent must follow the latter.
    await type(page, 'Java')
    await t.reachBottom()
    await page.find('.feed-scroller').trigger('scroll')
    await t.flush()
    expect(searched('/api/recruitment/applicantList').map((d) => [d.p, d.name])).toEqual([
      [1, 'Vue'],
      [2, 'Vue'],
      [3, 'Vue'],
    ])
    expect(page.findAll('.staff-card .sc-name').map((n) => n.text())).toEqual(['候选人100', '候选人200'])
  })

  test('job seeker: job cards without a block button; no match lists the recommended jobs with no note', async () => {
    const page = await open('seeker')
    // Job 2 covers the gaps: is_discuss hides the pay range, the empty exp_require leaves two
    // parts with one bar between them, and an empty welfare list draws no chip container.
    t.http.reply('/api/hunting/jobList', ok([job(1), job(2, { is_discuss: 1, exp_require: '', welfare: [] })]))
    await search(page, '前端')
    const cards = page.findAll('.job-card')
    expect(cards.map((c) => c.find('.fc-salary').text())).toEqual(['5.5-8K', '面议'])
    // Two of the three welfare entries are shown, and the dots stand for the rest.
    expect(cards[0].findAll('.fc-chip').map((c) => c.text())).toEqual(['五险一金', '年终奖', '· · ·'])
    expect(cards[0].find('.fc-auth').exists()).toBe(true)
    expect(cards[1].find('.fc-line').text()).toBe('杭州本科')
    expect(cards[1].findAll('.fc-bar')).toHaveLength(1)
    expect(cards[1].find('.fc-chips').exists()).toBe(false)
    expect(page.find('.fc-block').exists()).toBe(false)
    expect(page.find('.empty').exists()).toBe(false)

    await cards[0].trigger('click')
    await t.flush()
    expect(t.stack()[1]).toEqual({ route: 'pages/home/bossDetail', query: { id: '1' } })
    await t.pressBack()
    // The same 100 ms as on the first visit, so an overlay that reopened on return would be seen
    // by now.
    await t.advance(100)
    // back from the job: the results stay, the field shows its placeholder
    expect(page.findAll('.job-card')).toHaveLength(2)
    expect(overlayOpen(page)).toBe(false)
    expect(page.find('.sb-placeholder').text()).toBe('请输入关键字')

    // An empty first page makes the page ask for recommendations, and that request carries no name
    // because it does not depend on the text.
    t.http.reply('/api/hunting/jobList', ok([]))
    t.http.reply('/api/hunting/recommendJob', ok([job(9)]))
    await search(page, '没有的')
    expect(searched('/api/hunting/recommendJob')).toEqual([{ user_id: 10002, p: 1, p_num: 15 }])
    expect(page.findAll('.job-card .fc-title').map((c) => c.text())).toEqual(['前端工程师9'])
    expect(page.find('.search-none').exists()).toBe(false)
    // the end under the recommendations asks the search again, never more recommendations
    await t.reachBottom()
    expect(searched('/api/hunting/recommendJob')).toHaveLength(1)
    expect(page.findAll('.job-card')).toHaveLength(1)

    t.http.reply('/api/hunting/recommendJob', ok([]))
    await search(page, '还是没有')
    expect(page.find('.empty-tip').text()).toBe(NO_MATCH)
  })

  test('recruiter: the note stands above the recommended candidates until a search with matches answers', async () => {
    const page = await open('boss')
    t.http.reply('/api/recruitment/applicantList', ok([]))
    // This candidate has an address, which is shown in full in place of intention_address;
    // candidate 8 below has none and gets the first two of four cities followed by dots.
    t.http.reply('/api/recruitment/getRecommendApplicant', ok([person(7, { address: '杭州市西湖区文三路' })]))
    await search(page, '没有的')
    expect(searched('/api/recruitment/getRecommendApplicant')).toEqual([{ user_id: 10001, p: 1, p_num: 15 }])
    expect(page.find('.search-none').text()).toBe(NO_MATCH)
    expect(page.find('.staff-card .fc-line').text()).toBe('杭州市西湖区文三路本科')

    let answer: (v: unknown) => void = () => {}
    // The promise keeps the request pending, so the state between sending and answering can be
    // inspected: the note must survive the sending and go when matches arrive.
    t.http.reply('/api/recruitment/applicantList', () => new Promise((r) => (answer = r)))
    await search(page, 'Vue')
    expect(page.find('.search-none').exists()).toBe(true)
    answer(ok([person(8)]))
    await t.flush()
    expect(page.find('.search-none').exists()).toBe(false)
    const card = page.find('.staff-card')
    expect(card.find('.sc-name').text()).toBe('候选人8')
    expect(card.find('.fc-line').text()).toBe('杭州,上海, ···本科')
    expect(card.find('.sc-des').text()).toBe('热爱前端')
    expect(page.find('.empty').exists()).toBe(false)
    await card.find('.sc-avatar').trigger('click')
    await t.flush()
    expect(t.stack()[1]).toEqual({ route: 'pages/home/staffDetail', query: { id: '8' } })
  })

  test('a new search drops the answer of the one before', async () => {
    const page = await open('seeker')
    // The Promise constructor runs its callback at once, so late holds the resolver as soon as the
    // request for A is answered with this promise.
    let late: (v: unknown) => void = () => {}
    // replyOnce covers A's request alone, and B falls to the standing reply. B's answer lands
    // first; resolving A afterwards must not replace job 2 with job 1.
    t.http.replyOnce('/api/hunting/jobList', () => new Promise((r) => (late = r)))
    await search(page, 'A')
    t.http.reply('/api/hunting/jobList', ok([job(2)]))
    await search(page, 'B')
    late(ok([job(1)]))
    await t.flush()
    expect(page.findAll('.job-card .fc-title').map((c) => c.text())).toEqual(['前端工程师2'])
  })
})

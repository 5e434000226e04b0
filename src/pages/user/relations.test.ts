// The relationship lists of both roles: rows from the records, paging and reload on showing,
// each row's route, the swipe of the interview rows and their deletion.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * The pages beneath and behind the lists. The relationship lists themselves are not stubbed.
 */
const pages = { 'pages/user/user': stub('user'), 'pages/home/bossDetail': stub('job'), 'pages/home/staffDetail': stub('candidate') }
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const BOSS = { token: 'tk', userId: 10001, status: true, isRegister: true }

const ok = (data: unknown, msg = '') => ({ status: 1, msg, data })

/**
 * The defaults show as 5-8K with the verified mark. `is_discuss` 1 replaces the salary with 面议,
 * and `y_diamond` 0 takes the mark away.
 */
const job = (job_id: number, over: Record<string, unknown> = {}) => ({
  job_id,
  job_name: `职位${job_id}`,
  is_discuss: 0,
  low_salary: 5000,
  highest_salary: 8000,
  address: '杭州',
  exp_require: '1-3年',
  edu_require: '本科',
  welfare_tags: ['五险一金'],
  company_name: '杭州云帆网络科技有限公司',
  create_at: '2026-12-30 10:00:00',
  y_diamond: 1,
  ...over,
})
/**
 * The recruiter's counterpart to `job`. The interview rows build on it too and add a salary and
 * the interview's own fields.
 */
const candidate = (user_id: number, over: Record<string, unknown> = {}) => ({
  user_id,
  name: `求职者${user_id}`,
  head: '/files/a.png',
  address: '杭州',
  working_time: '3-5年',
  education: '本科',
  tags: ['Vue'],
  strength: '四年前端经验',
  create_at: '2026-12-30 10:00:00',
  ...over,
})

/** Answers `path` from `pages[p - 1]` (nothing past the end). */
function serve(path: string, list: unknown[][]) {
  // Calling this again for the same path replaces the earlier answers, which is how the tests
  // change what the next load finds.
  t.http.reply(path, (c: HttpCall) => ok(list[c.data.p - 1] ?? []))
}

async function open(url: string, storage: Record<string, unknown>, answers: Record<string, unknown[][]> = {}) {
  t = createTestPlatform({ storage, pages })
  // The answers are registered before anything is mounted, so the first request already finds
  // them.
  for (const [path, list] of Object.entries(answers)) serve(path, list)
  await t.mount('/pages/user/user')
  await navigateTo({ url })
  await t.flush()
  return t.top()
}

const asked = (path: string) => t.http.callsTo(path).map((c) => c.data)
/**
 * Null means that the empty view is absent, which differs from an empty view whose tip has no
 * text.
 */
const tip = () => (t.top().find('.empty').exists() ? t.top().find('.empty-tip').text() : null)
/** Away to a detail and back: the list shows again. */
async function showAgain() {
  // The job detail is a stub and serves for both roles; all that counts is that the list is
  // covered and then shown again.
  await navigateTo({ url: '/pages/home/bossDetail?id=1' })
  await navigateBack()
  await t.flush()
}

describe("the job seeker's lists", () => {
  // Exactly one full page, in line with the `p_num` of 15.
  const fifteen = Array.from({ length: 15 }, (_, i) => job(50001 + i))
  test.each([
    ['/pages/user/connected', '/api/hunter/interviewList', { type: 1 }, '您还没有沟通过的记录'],
    ['/pages/user/interview', '/api/hunter/forTheInterview', {}, '您还没有面试的记录'],
    ['/pages/user/posted', '/api/hunter/haveResume', {}, '您还没有投递过的记录'],
    ['/pages/user/collect', '/api/hunter/collectionOfJob', {}, '您还没有收藏过的记录'],
  ])('%s: the tip while empty, then pages from 1 on every showing', async (url, path, extra, emptyTip) => {
    await open(url, SEEKER, { [path]: [[]] })
    // `extra` holds what a list sends beyond user and paging; of the four, just the connected list
    // has something, `type: 1`.
    expect(asked(path)).toEqual([{ user_id: 10002, p: 1, p_num: 15, ...extra }])
    expect(tip()).toBe(emptyTip)

    // The list was empty on its first show. With these answers in place, the next show has to
    // bring rows and drop the tip.
    serve(path, [fifteen, [job(60001)]])
    await showAgain()
    expect(t.top().findAll('.job-card')).toHaveLength(15)
    expect(tip()).toBeNull()
    await t.reachBottom()
    await t.reachBottom()
    // The requests run 1 for the empty start, 1 for the return, then 2 and 3 from the two arrivals
    // at the end. Page 2 held one row and did not stop the paging.
    expect(asked(path).map((b) => b.p)).toEqual([1, 1, 2, 3])
    // The last row of page 1 is followed directly by the one of page 2; the empty page 3 has added
    // nothing.
    expect(t.top().findAll('.fc-title').map((n) => n.text()).slice(-2)).toEqual(['职位50015', '职位60001'])

    await showAgain()
    expect(asked(path).map((b) => b.p)).toEqual([1, 1, 2, 3, 1])
    // Fifteen and not sixteen: the row from page 2 is dropped when the list starts over.
    expect(t.top().findAll('.job-card')).toHaveLength(15)
  })

  test('a row: salary, facts, two tags and more, company with the verified mark, date; no block button', async () => {
    await open('/pages/user/collect', SEEKER, {
      '/api/hunter/collectionOfJob': [
        [
          job(1, { is_discuss: 1, address: '浙江省杭州市西湖区文', welfare_tags: ['五险一金', '', '年终奖', '弹性工作'] }),
          job(2, { low_salary: 4500, address: '浙江省杭州市西湖区文三', company_name: '云帆网络科技有限公司A', y_diamond: 0 }),
          job(3, { address: '浙江省杭州市西湖区文三', edu_require: '', welfare_tags: ['', '双休'] }),
        ],
      ],
    })
    const cards = t.top().findAll('.job-card')
    const facts = (i: number) => cards[i].findAll('.fc-line span').map((s) => s.text())
    // Thousands become K and a half stays visible: 4500 to 8000 reads 4.5-8K.
    expect(cards.map((c) => c.find('.fc-salary').text())).toEqual(['面议', '4.5-8K', '5-8K'])
    // The first address has 10 characters and is shown whole; the second has 11 and is cut to 10
    // plus dots. The third also has 11 but is shown whole, because its education is blank and that
    // fact is left out.
    expect([facts(0), facts(1), facts(2)]).toEqual([
      ['浙江省杭州市西湖区文', '1-3年', '本科'],
      ['浙江省杭州市西湖区文 ···', '1-3年', '本科'],
      ['浙江省杭州市西湖区文三', '1-3年'],
    ])
    // Blank tags are dropped before counting. The first row keeps three of its four, so it shows
    // two and the dots; the third row keeps one and shows no dots.
    expect(cards.map((c) => c.findAll('.fc-chip').map((x) => x.text()))).toEqual([['五险一金', '年终奖', '· · ·'], ['五险一金'], ['双休']])
    expect(cards.map((c) => [c.find('.fc-company').text(), c.find('.fc-auth').exists(), c.find('.fc-date').text()])).toEqual([
      ['杭州云帆网络科技有限公司', true, '2026-12-30 10:00:00'],
      ['云帆网络科技有限公司A', false, '2026-12-30 10:00:00'],
      ['杭州云帆网络科技有限公司', true, '2026-12-30 10:00:00'],
    ])
    expect(t.top().find('.fc-block').exists()).toBe(false)
    await cards[1].trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/bossDetail', query: { id: '2' } })
  })

  // A missing `al_handle` counts like 0: the interview is still open, so the status is "ing" and
  // there is no stamp.
  test.each([
    [1, 'ed', true],
    [0, 'ing', false],
    [undefined, 'ing', false],
  ])('an interview row with al_handle %s opens the job with "%s"; stamp %s', async (handled, status, stamp) => {
    await open('/pages/user/interview', SEEKER, {
      '/api/hunter/forTheInterview': [[job(7, { interview_id: 1766000000001, al_handle: handled, company_name: '云帆网络科技有限公司A' })]],
    })
    // The name has 11 characters and is cut to 9 plus dots on interview rows, whereas the
    // favourites list above shows the same name whole.
    expect(t.top().find('.fc-company').text()).toBe('云帆网络科技有限公 ···')
    expect(t.top().find('.relation-stamp').exists()).toBe(stamp)
    await t.top().find('.job-card').trigger('click')
    await t.flush()
    // The interview's own id goes along as `viewid` next to the job id, as a string like the rest
    // of the query.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/bossDetail', query: { id: '7', viewid: '1766000000001', status } })
  })
})

describe("the recruiter's candidate lists", () => {
  // One page serves three modes. Mode `saw` is tied to a single job and so needs an id, which is
  // sent on as `job_id`.
  test.each([
    ['chat', '', '沟通过的职员', '/api/recruiter/contactApplicant', { type: 1 }, '您还没有的记录'],
    ['saw', '50001', '已收简历的职员', '/api/recruiter/receivedResume', { job_id: '50001' }, '您还没有已收简历'],
    ['collect', '', '我收藏的职员', '/api/recruiter/empCollections', {}, '您还没有的记录'],
  ])('mode %s: title, request, tip, rows and the candidate a tap opens', async (mode, id, title, path, extra, emptyTip) => {
    // The id is added to the address only in the case that has one.
    await open(`/pages/user/bossChat?page=${mode}${id ? `&id=${id}` : ''}`, BOSS, { [path]: [[]] })
    expect(t.top().find('.nav-title').text()).toBe(title)
    expect(asked(path)).toEqual([{ user_id: 10001, p: 1, p_num: 15, ...extra }])
    expect(tip()).toBe(emptyTip)

    serve(path, [[candidate(10007, { address: '浙江省杭州市西湖区文三路' }), candidate(10008, { strength: '', address: '浙江省杭州市西湖区文三路', education: '' })]])
    await showAgain()
    const cards = t.top().findAll('.staff-card')
    // Both addresses are the same 12 characters. The first is cut to 10 plus dots; the second,
    // whose education is blank, is shown whole. An empty description still leaves its element in
    // place.
    expect(cards.map((c) => [c.find('.sc-name').text(), c.find('.fc-line span').text(), c.find('.sc-des').text(), c.find('.fc-date').text()])).toEqual([
      ['求职者10007', '浙江省杭州市西湖区文 ···', '四年前端经验', '2026-12-30 10:00:00'],
      ['求职者10008', '浙江省杭州市西湖区文三路', '', '2026-12-30 10:00:00'],
    ])
    await cards[1].find('.sc-body').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/staffDetail', query: { id: '10008' } })
  })
})

describe('the received-résumé jobs', () => {
  const PATH = '/api/recruiter/getReceivedJob'
  test('the empty view 300 ms after an empty answer; offline jobs grey; every showing from page 1, cleared', async () => {
    await open('/pages/user/ResumeReceived?page=saw', BOSS, { [PATH]: [[]] })
    expect(asked(PATH)).toEqual([{ user_id: 10001, p: 1, p_num: 15 }])
    // The empty answer has already arrived, but the tip is held back and appears once the 300 ms
    // have passed.
    expect(tip()).toBeNull()
    await t.advance(300)
    expect(tip()).toBe('您还没有发布的职位')

    // Keeps the resolver of a pending answer, so the test can look at the page while the request
    // is still open. The exclamation mark is needed because the assignment happens inside a
    // callback.
    let answer!: (v: unknown) => void
    t.http.replyOnce(PATH, () => new Promise((r) => (answer = r)))
    await showAgain()
    // The reload has not been answered yet and the old tip is already gone, so clearing happens on
    // the show and not on the answer.
    expect(tip()).toBeNull()
    // The two jobs cover both outcomes: `is_del` 1 makes a row offline, `job_type` 1 reads 全职 and
    // 2 reads 兼职, and 12000 to 20000 becomes 12-20K.
    answer(ok([{ job_id: 1, job_name: 'Java开发工程师', low_salary: 12000, highest_salary: 20000, address: '杭州', exp_require: '3-5年', edu_require: '本科', is_del: 0, job_type: 1 },
      { job_id: 2, job_name: 'UI设计师（兼职）', is_discuss: 1, address: '杭州', exp_require: '1-3年', edu_require: '大专', is_del: 1, job_type: 2 }]))
    await t.advance(300)
    const rows = t.top().findAll('.job-row')
    expect(rows.map((r) => [r.find('.job-name').text(), r.find('.job-salary').text(), r.findAll('.fact').map((f) => f.text()).join('|'), r.find('.job-type').text(), r.classes('offline')])).toEqual([
      ['Java开发工程师', '12-20K', '杭州|3-5年|本科', '全职', false],
      ['UI设计师（兼职）', '面议', '杭州|1-3年|大专', '兼职', true],
    ])
    // The delay has run out again, but with rows present no tip may appear.
    expect(tip()).toBeNull()

    await rows[1].trigger('click')
    await t.flush()
    // An offline job can still be opened; it leads to the candidate list in its `saw` mode with
    // the job's id.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/user/bossChat', query: { page: 'saw', id: '2' } })
    serve(PATH, [[]])
    await navigateBack()
    await t.flush()
    expect(asked(PATH).map((b) => b.p)).toEqual([1, 1, 1])
    // The rows shown before are gone although the new answer has none to put in their place.
    expect(t.top().findAll('.job-row')).toHaveLength(0)
  })
})

describe("the recruiter's interviews", () => {
  const PATH = '/api/recruiter/forTheInterview'
  // One small number sets three ids: 1 gives record 1, candidate 10001 and interview
  // 1766000000001. Being different, they show which of them a link or a request uses.
  const interview = (id: number, over: Record<string, unknown> = {}) =>
    candidate(10000 + id, { id, interview_id: 1766000000000 + id, cl_handle: 0, is_discuss: 0, low_salary: 15000, highest_salary: 25000, ...over })

  // Row 0 is unfinished with a long address and a salary; row 1 is finished, through `cl_handle`
  // 1, and negotiable. Most tests here rely on this order.
  const openList = (list = [interview(1, { address: '浙江省杭州市西湖区文三路' }), interview(2, { cl_handle: 1, is_discuss: 1 })]) =>
    open('/pages/user/bossView', BOSS, { [PATH]: [list] })

  const rows = () => t.top().findAll('.interview-row')
  // Reads the factor of the design unit from the inline transform, as a string: '40' is a closed
  // row and '-126' an open one. Without a matching transform the result is undefined.
  const offset = (i: number) => /translateX\(calc\(var\(--u\) \* (-?[\d.]+)\)\)/.exec(rows()[i].find('.swipe-track').attributes('style') ?? '')?.[1]
  /** A gesture on row i: from x, through the moves (pixels), ending where the last move left off. */
  async function gesture(i: number, x: number, moves: number[] = []) {
    const card = rows()[i].find('.staff-card')
    await card.trigger('touchstart', { touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })
    for (const m of moves) await card.trigger('touchmove', { touches: [{ clientX: m }], changedTouches: [{ clientX: m }] })
    // A lifted finger is no longer in `touches`, so its last position is passed in
    // `changedTouches`. Without moves that is the starting point.
    await card.trigger('touchend', { touches: [], changedTouches: [{ clientX: moves.at(-1) ?? x }] })
    await t.flush()
  }
  // 375 px across: one design unit is 0.5 px
  const px = (units: number) => units / 2
  // Starts at 300 and ends at 200, that is 200 units to the left, far more than opening needs.
  const OPENED: [number, number[]] = [300, [250, 200]]

  test('rows: salary wish, cut area, one-line description, date, the stamp of a finished one', async () => {
    await openList()
    expect(asked(PATH)).toEqual([{ user_id: 10001, p: 1, p_num: 15 }])
    // The address is cut to 9 characters plus dots on these rows, one fewer than in the other
    // candidate lists, and the stamp follows `cl_handle`.
    expect(rows().map((r) => [r.find('.fc-salary').text(), r.find('.fc-line span').text(), r.find('.sc-foot').text(), r.find('.interview-stamp').exists()])).toEqual([
      ['15-25K', '浙江省杭州市西湖区 ···', '2026-12-30 10:00:00', false],
      ['面议', '杭州', '2026-12-30 10:00:00', true],
    ])
  })

  // What counts is where the finger ends, not how far it went. Ending 42 units left closes and 60
  // opens, so the threshold lies between. The second case turns back from 150 to 170 and still
  // opens; the third goes 200 units left, ends at 30 and closes.
  test.each([
    ['a short left swipe springs back', [], 200, [180, 200 - px(42)], '40'],
    ['a longer one opens the row', [], 200, [150, 200 - px(60)], '-126'],
    ['a swipe that goes left and comes back closes it', [], 300, [200, 300 - px(30)], '40'],
    ['a swipe right closes an open row', [OPENED], 100, [150], '40'],
    ['a touch without a move leaves an open row open', [OPENED], 340, [], '-126'],
    ['a touch without a move leaves a closed row closed', [], 340, [], '40'],
  ] as [string, [number, number[]][], number, number[], string][])('%s', async (_what, before, from, moves, settled) => {
    await openList()
    // Brings the row into its starting state; an empty list means that it starts closed.
    for (const [x, m] of before) await gesture(0, x, m)
    await gesture(0, from, moves)
    expect(offset(0)).toBe(settled)
    // The other row must not move along, whatever happens to row 0.
    expect(offset(1)).toBe('40')
    // No gesture in the table may open a candidate, including the two touches without a move.
    expect(t.routes()).toEqual(['pages/user/user', 'pages/user/bossView'])
  })

  test.each([
    [0, '10001', 'ing'],
    [1, '10002', 'ed'],
  ])('a tap on row %i opens candidate %s with its interview and "%s"; a tap far right opens nothing', async (i, id, status) => {
    await openList()
    // A touch at 340 px without a move lies far to the right and must not open the row.
    await gesture(i, 340)
    // A browser follows a tap with a click whose `detail` is 1. That click must not open the row,
    // as the touch has already been judged.
    await rows()[i].find('.sc-body').trigger('click', { detail: 1 })
    await t.flush()
    expect(t.routes()).toHaveLength(2)
    // The finger slips by 1 px and it still counts as a tap. No click is sent, so the opening
    // comes from the touch itself.
    await gesture(i, 100, [101])
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/staffDetail', query: { id, viewid: String(1766000000001 + i), status } })
  })

  test('delete: only while open; the modal names the candidate; cancel and refusal keep the row, success takes it out', async () => {
    await openList()
    const del = () => rows()[0].find('.swipe-del').trigger('click')
    // The row is closed, so its delete button has to ignore the tap and ask nothing.
    await del()
    await t.flush()
    expect(t.modals).toHaveLength(0)

    await gesture(0, ...OPENED)
    await del()
    await t.flush()
    expect(t.modals.map((m) => m.content)).toEqual(['确定删除  求职者10001  的待面试记录么？'])
    t.modals[0].cancel()
    await t.flush()
    expect(t.http.callsTo('/api/recruiter/delRelations')).toEqual([])

    t.http.replyOnce('/api/recruiter/delRelations', { status: 0, msg: '记录不存在', data: null })
    // The row was left open by the cancel, so the button works again without another swipe.
    await del()
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    expect(rows()).toHaveLength(2)
    // After a refusal the row stays in the list and stays open, which is why the next attempt
    // needs no gesture.
    expect(offset(0)).toBe('-126')

    t.http.reply('/api/recruiter/delRelations', ok(null, '删除成功'))
    await del()
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    // The toast has its own wording with padding and an exclamation mark, not the message of the
    // answer. `toContain` leaves room for other toasts from the earlier attempts.
    expect(t.toasts()).toContain('  删除成功!  ')
    expect(rows().map((r) => r.find('.sc-name').text())).toEqual(['求职者10002'])
    // The refused and the accepted attempt send the same body. The id is the record's own, 1, sent
    // as a string, and not that of the candidate or the interview.
    expect(t.http.callsTo('/api/recruiter/delRelations').map((c) => c.data)).toEqual([{ id: '1', type: 2 }, { id: '1', type: 2 }])
  })

  test('by keyboard: a pointerless click on a row opens it, a pointer click does not; focus on its delete button opens the row, leaving closes it', async () => {
    await openList()
    await rows()[0].find('.sc-name').trigger('click', { detail: 1 })
    await t.flush()
    expect(t.routes()).toHaveLength(2)
    // A click triggered from the keyboard has `detail` 0, and no touch comes before it. It
    // therefore has to open the row itself, where the pointer click above must not.
    await rows()[1].find('.sc-name').trigger('click', { detail: 0 })
    await t.flush()
    expect(t.stack().at(-1)).toMatchObject({ route: 'pages/home/staffDetail', query: { id: '10002' } })
    await navigateBack()
    await t.flush()

    // A keyboard cannot swipe, so focus on the button has to uncover it; otherwise the delete
    // would be refused as on a closed row.
    await rows()[0].find('.swipe-del').trigger('focus')
    expect(offset(0)).toBe('-126')
    await rows()[0].find('.swipe-del').trigger('click')
    await t.flush()
    expect(t.modals).toHaveLength(1)
    t.modals[0].cancel()
    // A null `relatedTarget` means that focus has not moved to another element of the row, so the
    // row closes.
    await rows()[0].trigger('focusout', { relatedTarget: null })
    expect(offset(0)).toBe('40')
  })

  test('a row deleted while the list reloads leaves the new list by its id; the last one leaves the empty view', async () => {
    await openList([interview(1)])
    await gesture(0, ...OPENED)
    let answer!: (v: unknown) => void
    // The deletion is left unanswered so that the list can reload while it is still pending.
    t.http.reply('/api/recruiter/delRelations', () => new Promise((r) => (answer = r)))
    await rows()[0].find('.swipe-del').trigger('click')
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    await showAgain()
    // The reload still returned the record, so the row is back as a new object in a new list.
    expect(rows()).toHaveLength(1)
    // The late answer must find the row by its id in the list as it stands now; a reference to the
    // old list would leave the deleted row visible.
    answer(ok(null))
    await t.flush()
    expect(rows()).toHaveLength(0)
    // Taking out the last row has to bring up the empty view without another load.
    expect(tip()).toBe('暂无数据')
  })
})

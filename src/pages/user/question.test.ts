// My questions and answers: two lists rebuilt on every show, their rows, and paging of both at
// the page's end.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
/**
 * A read question without a bounty and not among the favourites; a test overrides just the fields
 * it is about.
 */
const q = (issue_id: number, over: Record<string, unknown> = {}) => ({
  issue_id,
  user_id: 10004,
  issue_title: `问题${issue_id}`,
  created_at: '2025-05-10 21:16',
  issue_content: '内容',
  coll_num: 2,
  comment_num: 3,
  reward_bean: 0,
  is_read: 1,
  is_collect: 0,
  ...over,
})
const ISSUES = '/api/hunter/getMyIssue'
const ANSWERS = '/api/hunter/getMyAnswer'

async function open(issues: unknown[][], answers: unknown[][]) {
  t = createTestPlatform({ storage: SEEKER, pages: { 'pages/user/user': stub('user'), 'pages/user/order': stub('order') } })
  // `p` starts at 1, so page 1 is the first inner array; pages that were not supplied are empty.
  t.http.reply(ISSUES, (c: HttpCall) => ({ status: 1, msg: '', data: issues[c.data.p - 1] ?? [] }))
  t.http.reply(ANSWERS, (c: HttpCall) => ({ status: 1, msg: '', data: answers[c.data.p - 1] ?? [] }))
  await t.mount('/pages/user/user')
  await navigateTo({ url: '/pages/user/question' })
  await t.flush()
  return t.top()
}

const page = () => t.top()
/**
 * `.list-0` holds the questions and `.list-1` the answers. Titles can be read from a hidden list
 * as well, since hiding leaves its rows in the document.
 */
const titles = (i: number) => page().findAll(`.list-${i} .title`).map((n) => n.text())
/**
 * The tabs hide a list with an inline `display: none`. A list without a style attribute counts as
 * seen, which the fallback provides for.
 */
const seen = (i: number) => !(page().find(`.list-${i}`).attributes('style') ?? '').includes('display: none')
const pagesAsked = (path: string) => t.http.callsTo(path).map((c) => c.data.p)

describe('my questions', () => {
  test('both lists load on show; the tabs switch which one is seen and both stay loaded', async () => {
    await open([[q(1), q(2)]], [[q(3)]])
    expect(t.http.callsTo(ISSUES)[0].data).toEqual({ user_id: 10002, p: 1, p_num: 15 })
    expect(t.http.callsTo(ANSWERS)[0].data).toEqual({ user_id: 10002, p: 1, p_num: 15 })
    expect(page().findAll('.tab').map((x) => x.text())).toEqual(['我的提问', '我的回答'])
    expect([seen(0), seen(1)]).toEqual([true, false])
    await page().findAll('.tab')[1].trigger('click')
    expect([seen(0), seen(1)]).toEqual([false, true])
    // Both lists still have their rows after the switch, the hidden one included.
    expect([titles(0), titles(1)]).toEqual([['问题1', '问题2'], ['问题3']])
    // a tap on a row opens nothing
    await page().find('.list-1 .question').trigger('click')
    // The ask button is tapped as well, and the route must stay the same after both taps.
    await page().find('.ask').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)!.route).toBe('pages/user/question')
  })

  test('rows: the read dot, the own favourite mark, counts, and a bounty only above 0', async () => {
    // `is_read` comes as the number 0 in one row and the string '1' in the other, so the dot has
    // to handle both forms. The second row also has a bounty of 0, which must not be shown.
    await open([[q(1, { is_read: 0, is_collect: 1, reward_bean: 5 }), q(2, { is_read: '1', reward_bean: 0 })]], [[]])
    const [a, b] = page().findAll('.list-0 .question')
    expect([a.find('.dot').classes('read'), b.find('.dot').classes('read')]).toEqual([false, true])
    expect([a.find('.collect').attributes('src'), b.find('.collect').attributes('src')]).toEqual(['/static/image/collected.png', '/static/image/collect.png'])
    expect([a.find('.collect-num').text(), a.find('.comment-num').text()]).toEqual(['2', '3'])
    // White space is stripped because the phrase is put together from pieces with spacing between
    // them; the wording matters here, not the gaps.
    expect(a.find('.reward').text().replace(/\s+/g, '')).toBe('悬赏5Tavorin豆')
    expect(b.find('.reward').exists()).toBe(false)
  })

  test('the end of the page appends the next page of both lists, whichever tab is shown', async () => {
    // Fifteen rows match `p_num`. `full(1)` gives ids 1 to 15 and `full(200)` gives 200 to 214, so
    // the ids of the two lists never overlap.
    const full = (from: number) => Array.from({ length: 15 }, (_, i) => q(from + i))
    await open([full(1), [q(100)]], [full(200), [q(300)]])
    await t.reachBottom()
    // One arrival at the page end moves both lists on to page 2, although the answers are hidden
    // at that moment.
    expect([pagesAsked(ISSUES), pagesAsked(ANSWERS)]).toEqual([[1, 2], [1, 2]])
    expect([titles(0).at(-1), titles(1).at(-1)]).toEqual(['问题100', '问题300'])
  })

  test('every show rebuilds both lists from their first page', async () => {
    await open([[q(1)], [q(2)]], [[q(3)]])
    // Takes the questions to page 2 first, so that there is something to discard: question 2 must
    // be gone after the return.
    await t.reachBottom()
    await navigateTo({ url: '/pages/user/order' })
    await navigateBack()
    await t.flush()
    expect([titles(0), titles(1)]).toEqual([['问题1'], ['问题3']])
    // The third request starts from 1 again. Carrying on with the old counter would have asked for
    // page 3.
    expect(pagesAsked(ISSUES)).toEqual([1, 2, 1])
  })
})

/*
 * Exercises the case search page, from the delayed history overlay through searching and paging to
 * opening or collecting a found case. The open helper mounts the page with a type in its query and
 * optional extra storage, but neither registers a search answer nor moves the clock. A test
 * therefore advances 500 ms itself to let the history open, and registers a reply before it
 * searches. The search helper types and submits a keyword as a user would, and the assertions read
 * the requests, the stored history and the page stack from the shared t.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = { 'pages/server/search': () => import('./search.vue'), 'pages/server/business': Stub }
const USER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const SEARCH = '/newapi/index/cases_search_list'
const COLLECT = '/newapi/index/cases_sublimt'

const ok = (data: unknown) => ({ status: 1, msg: '', data })
const item = (id: number, over: Record<string, unknown> = {}) => ({ case_id: id, case_name: `案例${id}`, content: `摘要${id}`, img: '', is_collect: 0, ...over })

async function open(type = '0', storage: Record<string, unknown> = {}) {
  t = createTestPlatform({ storage: { ...USER, ...storage }, pages })
  const page = await t.mount(`/pages/server/search?type=${type}`)
  return page
}
/**
 * The overlay counts as closed when its style contains "height: 0". With no style attribute the
 * optional chain gives undefined, which is not false, so that counts as closed as well.
 */
const overlayOpen = (page: VueWrapper) => page.find('.sb-overlay').attributes('style')?.includes('height: 0') === false
const chips = (page: VueWrapper) => page.findAll('.sb-chip').map((c) => c.text())
async function search(page: VueWrapper, text: string) {
  // The input exists only while the box is being edited. Otherwise the box shows either its text
  // or, when empty, a placeholder, and a tap on that brings the input up.
  if (!page.find('.sb-input').exists()) await (page.find('.sb-text').exists() ? page.find('.sb-text') : page.find('.sb-placeholder')).trigger('click')
  await page.find('.sb-input').setValue(text)
  await page.find('.sb-input').trigger('keydown', { key: 'Enter' })
  await t.flush()
}
const sent = () => t.http.callsTo(SEARCH).map((c) => c.data)

describe('case search', () => {
  test('the history opens 500 ms after the page shows, in the orange bar; the empty view before any search', async () => {
    const page = await open('0', { consuKeys: [{ id: 2, value: '股权' }, { id: 1, value: '补贴' }] })
    // The two steps pin the delay exactly: still closed after 499 ms, open after one more.
    await t.advance(499)
    expect(overlayOpen(page)).toBe(false)
    expect(page.find('.sb-history-title').text()).toBe('')
    await t.advance(1)
    expect(overlayOpen(page)).toBe(true)
    expect(page.find('.sb-history-title').text()).toBe('历史搜索')
    expect(chips(page)).toEqual(['股权', '补贴'])
    expect(page.find('.sb-input').attributes('placeholder')).toBe('请输入关键字')
    expect(page.find('.sb-trash img').attributes('src')).toBe('/static/image/del999.png')
    expect(page.find('.sb-back-icon').attributes('src')).toBe('/static/image/white.png')
    expect(page.find('.empty').exists()).toBe(true)
    // Showing the page and its history sends no request; the empty view appears without asking the
    // server.
    expect(t.http.calls).toHaveLength(0)
  })

  // Type 0 selects service 13 and status 1. Type 1 and an empty type both give service 12 and
  // status 2, so a missing value falls on the same side as 1.
  test.each([
    ['0', 13, '1'],
    ['1', 12, '2'],
    ['', 12, '2'],
  ])('type %j searches service %i from page 0 and opens its cases with status %s', async (type, service, status) => {
    const page = await open(type)
    await t.advance(500)
    t.http.reply(SEARCH, ok([item(7)]))
    await search(page, '合同')
    expect(sent()).toEqual([{ user_id: 10002, start: 0, length: 15, service_id: service, keyword: '合同' }])
    await page.find('.case-row').trigger('click')
    await t.flush()
    // Numbers become strings in the query, so case 7 arrives as '7'.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/server/business', query: { id: '7', status } })
  })

  test('history: an empty search is sent but not stored, a repeat moves to the front, a chip searches at once, the trash empties it', async () => {
    const page = await open('0', { consuKeys: [{ id: 2, value: '股权' }, { id: 1, value: '补贴' }] })
    await t.advance(500)
    t.http.reply(SEARCH, ok([item(1)]))
    // The box is still empty here, so the button submits an empty keyword.
    await page.find('.sb-button').trigger('click')
    await t.flush()
    expect(sent().map((d) => d.keyword)).toEqual([''])
    expect(t.storage.get('consuKeys')).toEqual([{ id: 2, value: '股权' }, { id: 1, value: '补贴' }])

    await page.find('.sb-placeholder').trigger('click')
    // The second chip is 补贴. Tapping it searches without Enter or the button.
    await page.findAll('.sb-chip')[1].trigger('click')
    await t.flush()
    expect(sent().map((d) => [d.keyword, d.start])).toEqual([['', 0], ['补贴', 0]])
    const stored = t.storage.get('consuKeys') as Array<{ id: number; value: string }>
    // The repeated keyword is moved, not duplicated: two entries remain in swapped order. The
    // moved one gets a new id, above the previous highest of 2.
    expect(stored.map((e) => e.value)).toEqual(['补贴', '股权'])
    expect(stored[0].id).toBeGreaterThan(2)

    await page.find('.sb-text').trigger('click')
    await page.find('.sb-trash').trigger('click')
    // The trash clears the visible chips and the stored list together.
    expect([chips(page), t.storage.get('consuKeys')]).toEqual([[], []])
  })

  test('more pages ask for the keyword that was searched, not what the box holds now; a new search starts at 0', async () => {
    const page = await open('1')
    await t.advance(500)
    // Start 0 returns case 100, start 1 returns case 101, and anything later is empty.
    t.http.reply(SEARCH, (c) => ok(c.data.start <= 1 ? [item(100 + c.data.start)] : []))
    await search(page, '辞退')
    await page.find('.sb-text').trigger('click')
    // Typed but not submitted, so the paging below must go on with 辞退.
    await page.find('.sb-input').setValue('租赁')
    await t.reachBottom()
    // Both the page's bottom event and a scroll of the results can ask for more. Together they
    // produce the requests for starts 1 and 2.
    await page.find('.case-results').trigger('scroll')
    await t.flush()
    expect(sent().map((d) => [d.start, d.keyword])).toEqual([[0, '辞退'], [1, '辞退'], [2, '辞退']])
    expect(page.findAll('.case-name').map((n) => n.text())).toEqual(['案例100', '案例101'])
    await page.find('.sb-input').trigger('keydown', { key: 'Enter' })
    await t.flush()
    // Submitting the new word takes it over as the searched keyword and sets the position back to
    // 0.
    expect(sent().at(-1)).toMatchObject({ start: 0, keyword: '租赁' })
  })

  test('back from a case: the box is emptied, the results stay and the history stays closed', async () => {
    const page = await open('0')
    await t.advance(500)
    t.http.reply(SEARCH, ok([item(1)]))
    await search(page, '电商')
    await page.find('.case-row').trigger('click')
    await t.flush()
    await t.pressBack()
    // Waits out the opening delay again, to show that coming back does not reopen the history over
    // the results.
    await t.advance(500)
    expect(page.find('.sb-placeholder').exists()).toBe(true)
    expect(overlayOpen(page)).toBe(false)
    expect(page.findAll('.case-row')).toHaveLength(1)
  })

  test('a search that finds nothing shows the empty view; collect flips the found row only on success', async () => {
    const page = await open('0')
    await t.advance(500)
    t.http.replyOnce(SEARCH, ok([]))
    await search(page, '无此案例')
    expect(page.find('.empty').exists()).toBe(true)

    t.http.reply(SEARCH, ok([item(3, { is_collect: 1 })]))
    await search(page, '股权')
    // Applies to the first collect tap only; the second gets its own answer below.
    t.http.replyOnce(COLLECT, { status: 0, msg: '操作失败', data: null })
    await page.find('.case-collect').trigger('click')
    await t.flush()
    expect(page.find('.case-collect img').attributes('src')).toBe('/static/image/server/sced.png')
    t.http.replyOnce(COLLECT, ok(null))
    await page.find('.case-collect').trigger('click')
    await t.flush()
    // Both requests ask for status 0, because the refused one left the row marked as collected.
    expect(t.http.callsTo(COLLECT).map((c) => c.data)).toEqual([
      { user_id: 10002, case_id: 3, status: 0 },
      { user_id: 10002, case_id: 3, status: 0 },
    ])
    expect(page.find('.case-collect img').attributes('src')).toBe('/static/image/server/s_c.png')
    // A tap on the collect icon must not open the case as well, so the stack still holds one page.
    expect(t.stack()).toHaveLength(1)
  })
})

// The course search: its history key, what it sends, further pages of the searched keyword, the
// return from a course, and the detail's changes after the results changed.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { bus } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = { 'pages/server/serveSearch': () => import('./serveSearch.vue'), 'pages/server/serviceDetail': Stub }
const USER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const LIST = '/newapi/index/train_services_lists'
const ok = (data: unknown) => ({ status: 1, msg: '', data })
const course = (tid: number, over: Record<string, unknown> = {}) => ({ tid, name: `课程${tid}`, start_time: '2026-01-08 14:00', address: '杭州', price: '免费', front_img: '', is_apply: 0, is_collect: 0, ...over })

/**
 * Lets the 500 ms opening delay pass, so tests start with the history already showing. No list
 * answer is registered here; a test does that before it searches.
 */
async function open(storage: Record<string, unknown> = {}) {
  t = createTestPlatform({ storage: { ...USER, ...storage }, pages })
  const page = await t.mount('/pages/server/serveSearch')
  await t.advance(500)
  return page
}
async function search(page: VueWrapper, text: string) {
  // The input is present only during editing, so the text or the placeholder is tapped first to
  // bring it up.
  if (!page.find('.sb-input').exists()) await (page.find('.sb-text').exists() ? page.find('.sb-text') : page.find('.sb-placeholder')).trigger('click')
  await page.find('.sb-input').setValue(text)
  await page.find('.sb-input').trigger('keydown', { key: 'Enter' })
  await t.flush()
}
const sent = () => t.http.callsTo(LIST).map((c) => c.data)
const names = (page: VueWrapper) => page.findAll('.course-name').map((n) => n.text())
/**
 * Reads a row's current values through what it hands to the detail page: the query carries the
 * position as a string and the row itself as JSON. Going back afterwards leaves the results on
 * top, so the helper can be called several times in a row.
 */
async function openedWith(page: VueWrapper, i: number) {
  await page.findAll('.course-row')[i].trigger('click')
  await t.flush()
  const q = t.stack().at(-1)!.query
  await t.pressBack()
  return { index: q.index, ...JSON.parse(q.data) }
}

describe('course search', () => {
  test('opens on its own history; a search from page 0 is kept there; an empty one is sent but not kept', async () => {
    const page = await open({ serveKeys: [{ id: 1, value: 'Excel' }] })
    expect(page.findAll('.sb-chip').map((c) => c.text())).toEqual(['Excel'])
    expect(page.find('.empty').exists()).toBe(true)
    t.http.reply(LIST, ok([course(1)]))
    await search(page, '面试')
    await page.find('.sb-text').trigger('click')
    // Clears the box that still holds 面试, so the button submits an empty keyword.
    await page.find('.sb-input').setValue('')
    await page.find('.sb-button').trigger('click')
    await t.flush()
    expect(sent()).toEqual([
      { keyword: '面试', user_id: 10002, start: 0, length: 15 },
      { keyword: '', user_id: 10002, start: 0, length: 15 },
    ])
    // The new keyword goes in front of the existing one, and the empty search leaves no entry.
    expect((t.storage.get('serveKeys') as Array<{ value: string }>).map((e) => e.value)).toEqual(['面试', 'Excel'])
    expect(names(page)).toEqual(['课程1'])
  })

  test('more pages ask for the searched keyword; back from a course the box is empty, the results stay, the history stays shut', async () => {
    const page = await open()
    t.http.reply(LIST, (c) => ok(c.data.start <= 1 ? [course(100 + c.data.start)] : []))
    await search(page, '管理')
    await page.find('.sb-text').trigger('click')
    await page.find('.sb-input').setValue('财税')
    // Leaving the box without Enter does not search, so 财税 must not reach the requests below.
    await page.find('.sb-input').trigger('blur')
    await t.reachBottom()
    await page.find('.course-results').trigger('scroll')
    await t.flush()
    // Starts 1 and 2 come from the bottom event and the scroll, both with the keyword that was
    // submitted. Start 2 is empty and adds no row.
    expect(sent().map((d) => [d.start, d.keyword])).toEqual([[0, '管理'], [1, '管理'], [2, '管理']])
    expect(names(page)).toEqual(['课程100', '课程101'])

    expect((await openedWith(page, 1)).index).toBe('1')
    // Gives the opening delay time to run out again; the history must stay closed over the kept
    // results.
    await t.advance(500)
    expect(page.find('.sb-placeholder').exists()).toBe(true)
    expect(page.find('.sb-overlay').attributes('style')).toContain('height: 0')
    expect(names(page)).toEqual(['课程100', '课程101'])
  })

  test('a change reported for a course after a new search sets that course’s row, whatever sits at the old position', async () => {
    const page = await open()
    t.http.replyOnce(LIST, ok([course(3), course(1)]))
    await search(page, '课程')
    // Course 3 was at position 0 after the first search and is now at position 1.
    t.http.replyOnce(LIST, ok([course(2), course(3)]))
    await search(page, '二')
    // Index '0' is the old position, where course 2 now sits, so the row has to be found by tid.
    bus.emit('updateStatus', { type: 'submit', data: 1, tid: 3, index: '0' })
    // Here the tid is a string while the rows hold numbers; both forms must match.
    bus.emit('updateStatus', { type: 'collect', data: 1, tid: '3', index: '0' })
    // Course 9 is in no row, so this event must change nothing.
    bus.emit('updateStatus', { type: 'collect', data: 1, tid: 9 })
    const [a, b] = [await openedWith(page, 0), await openedWith(page, 1)]
    // Course 2 keeps its zeros although both events named its position; course 3 carries both
    // changes.
    expect([a.tid, a.is_apply, a.is_collect]).toEqual([2, 0, 0])
    expect([b.tid, b.is_apply, b.is_collect]).toEqual([3, 1, 1])
  })
})

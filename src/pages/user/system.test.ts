/*
 * Drives the system notice page against a fake endpoint that cuts its list by the requested page
 * number and size. Opening the page loads the first slice, each scroll event at the end asks for
 * the next one, and returning from another page starts over. The request bodies are checked along
 * with the titles, so both paging and display are covered. Each test creates its own platform
 * through `open`, and the teardown unmounts it.
 */
import { afterEach, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = { 'pages/user/system': () => import('./system.vue'), 'pages/user/set/index': Stub }
/**
 * Twenty notices make one full page and a partial one. Dates run backwards from 2026-04-20 to
 * 2026-04-01, so the newest comes first.
 */
const ALL = Array.from({ length: 20 }, (_, i) => ({ icon: `http://img/n${i}.png`, title: `通知${i + 1}`, content: `内容${i + 1}`, publish_time: `2026-04-${String(20 - i).padStart(2, '0')} 09:00:00` }))

async function open(notices = ALL) {
  t = createTestPlatform({ storage: { token: 'tk', userId: 10002, status: false, newMsg: 'stored' }, pages })
  t.http.reply('/api/instant/getNotify', (call) => {
    // With 20 notices, page 2 at size 15 gives slice(15, 30), which is five items, and page 3
    // gives slice(30, 45), which is empty.
    const { p, p_num } = call.data as { p: number; p_num: number }
    return { status: 1, msg: '', data: notices.slice((p - 1) * p_num, p * p_num) }
  })
  return t.mount('/pages/user/system')
}
const titles = () => t.top().findAll('.sn-title').map((e) => e.text())
const scrollToEnd = async () => {
  await t.top().find('.system-notices').trigger('scroll')
  await t.flush()
}

test('15 a page, appended at the end; a page past the last adds nothing', async () => {
  await open()
  expect(titles()).toEqual(ALL.slice(0, 15).map((n) => n.title))
  expect(t.top().find('.sn-content').text()).toBe('内容1')
  expect(t.top().find('.sn-icon').attributes('src')).toBe('http://img/n0.png')
  await scrollToEnd()
  expect(titles()).toEqual(ALL.map((n) => n.title))
  await scrollToEnd()
  expect(titles()).toHaveLength(20)
  expect(t.http.callsTo('/api/instant/getNotify').map((c) => c.data)).toEqual([
    { user_id: 10002, p: 1, p_num: 15 },
    { user_id: 10002, p: 2, p_num: 15 },
    { user_id: 10002, p: 3, p_num: 15 },
  ])
})

test('coming back reloads from page 1 and the seen mark is left alone', async () => {
  await open()
  await scrollToEnd()
  await navigateTo({ url: '/pages/user/set/index' })
  await t.flush()
  await t.pressBack()
  await t.flush()
  expect(titles()).toEqual(ALL.slice(0, 15).map((n) => n.title))
  expect(t.http.callsTo('/api/instant/getNotify').at(-1)?.data).toMatchObject({ p: 1 })
  // Storage was seeded with this value, so any write by the page would show.
  expect(t.storage.get('newMsg')).toBe('stored')
})

test('no notice: a blank page', async () => {
  await open([])
  expect(t.top().findAll('.sn-row')).toHaveLength(0)
  expect(t.top().find('.empty').exists()).toBe(false)
})

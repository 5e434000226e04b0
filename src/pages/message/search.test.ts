/*
 * Mounts the conversation search page on a test platform, types texts into its bar and checks
 * which peers are listed, what a row shows, what a tapped row leaves in the store, and how an
 * unreadable list is handled. `open` creates the platform, fixes the clock, mounts the page and
 * then puts the conversations into the store; `search` drives the bar and `names` reads the result
 * back. The platform is kept in the shared `t`, so `open` must run before `search`, and it is
 * unmounted after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'
import type { Conversation } from '@/im/types'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = { 'pages/message/search': () => import('./search.vue'), 'pages/message/detail': Stub }
/**
 * Months count from zero, so 3 is April: the clock stands at 10 April 2026, 18:00 local time.
 */
const NOW = new Date(2026, 3, 10, 18, 0)
/**
 * Gives whole seconds, not milliseconds. Both this and `NOW` are built in local time, so `sec(10,
 * 9, 5)` is 09:05 of the same day in whatever time zone the tests run.
 */
const sec = (d: number, hh: number, mm: number) => new Date(2026, 3, d, hh, mm).getTime() / 1000

/**
 * `selfSignature` carries company and position joined by a comma; the row test expects them split
 * again.
 */
function conv(userID: string, nick: string | undefined, selfSignature: string, description = '0', data = '你好'): Conversation {
  return {
    conversationID: `C2C${userID}`,
    type: 'C2C',
    unreadCount: 0,
    userProfile: { userID, nick, avatar: `http://img/${userID}.png`, selfSignature, gender: 'Gender_Type_Unknown', profileCustomField: [] } as Conversation['userProfile'],
    lastMessage: { lastTime: sec(10, 9, 5), fromAccount: userID, type: 'custom', payload: { description, data, extension: '' } },
  }
}
/**
 * The rows are built for near misses: 云帆 stands in two signatures but in no nick, and 30009 has no
 * nick at all.
 */
const LIST = [
  conv('20001', '王建国', '杭州云帆网络科技有限公司,HR经理'),
  conv('20002', '陈思远', '上海悦动文化传媒有限公司,招聘主管', '22', '{"id":1}'),
  conv('30001', '李晓雨', ''),
  conv('20003', 'Kevin Wang', '云帆科技,总监'),
  conv('30009', undefined, ''),
]

async function open(list: Conversation[] = LIST) {
  t = createTestPlatform({ storage: { token: 'tk', userId: 10002, status: false }, pages })
  // Set before the mount, so whatever the page works out from the current time sees the day on
  // which the messages were sent.
  vi.setSystemTime(NOW)
  const page = await t.mount('/pages/message/search')
  useStore().updateConversationList(list)
  await t.advance(100)
  return page
}
async function search(page: VueWrapper, text: string) {
  // The input exists only while the bar is being edited. Otherwise the bar shows the last text or
  // the placeholder, and a tap on that brings the input up.
  if (!page.find('.sb-input').exists()) await (page.find('.sb-text').exists() ? page.find('.sb-text') : page.find('.sb-placeholder')).trigger('click')
  await page.find('.sb-input').setValue(text)
  await page.find('.sb-input').trigger('keydown', { key: 'Enter' })
  await t.flush()
}
const names = (page: VueWrapper) => page.findAll('.ms-name').map((e) => e.text())

describe('conversation search', () => {
  test('matches the peer’s name only, as typed', async () => {
    const page = await open()
    // The searches run one after another on the same page, so each result must replace the one
    // before. The text "undefined" would find 30009 if a missing nick were turned into a string.
    for (const [text, found] of [
      ['建', ['王建国']],
      ['王', ['王建国']],
      ['云帆', []],
      ['HR', []],
      ['Kevin', ['Kevin Wang']],
      ['kevin', []],
      ['KEVIN', []],
      ['undefined', []],
      ['你好', []],
    ] as const) {
      await search(page, text)
      expect(names(page), text).toEqual(found)
      expect(page.find('.empty').exists(), text).toBe(found.length === 0)
      expect(page.find('.ms-failed').exists()).toBe(false)
    }
    // The search works on the conversations in the store, so it sends no request.
    expect(t.http.calls).toHaveLength(0)
    // The history keeps the latest search first, and 你好 was the last of the nine texts, although
    // it found nothing.
    expect((t.storage.get('mKeys') as { value: string }[])[0].value).toBe('你好')
  })

  test('rows show the avatar, the time label and the preview; an empty text is refused', async () => {
    const page = await open()
    await search(page, '思')
    // This row's payload has description "22" and JSON as data; the preview shows "···" in place
    // of the raw JSON.
    expect([page.find('.ms-date').text(), page.find('.ms-msg').text(), page.find('.ms-avatar').attributes('src')]).toEqual(['09:05', '···', 'http://img/20002.png'])
    await search(page, '')
    expect(t.toasts()).toContain('搜索内容不能为空!')
    // The refused search leaves the earlier result standing.
    expect(names(page)).toEqual(['陈思远'])
  })

  test('a row opens its chat with the peer from the signature, without a row position', async () => {
    const page = await open()
    // The second peer has an empty signature, so company and position must come out as empty
    // strings.
    for (const [text, id, company, major] of [
      ['王建国', '20001', '杭州云帆网络科技有限公司', 'HR经理'],
      ['李晓雨', '30001', '', ''],
    ] as const) {
      await search(page, text)
      await page.find('.ms-row').trigger('click')
      await t.flush()
      const store = useStore()
      expect(store.conversationActive.conversationID).toBe(`C2C${id}`)
      expect(store.toUserId).toBe(id)
      expect([store.toUserMsg.nick, store.toUserMsg.companyName, store.toUserMsg.major, store.toUserMsg.avatar]).toEqual([text, company, major, `http://img/${id}.png`])
      expect(t.stack().at(-1)).toEqual({ route: 'pages/message/detail', query: { id } })
      // Going back puts the search page on top again, which the next pass of the loop needs.
      await t.pressBack()
      await t.advance(100)
    }
    // back from the chat the results stay and the bar shows its placeholder
    expect(names(page)).toEqual(['李晓雨'])
    expect(page.find('.sb-placeholder').exists()).toBe(true)
  })

  test('a list that cannot be read shows the failure view; "刷新一下" searches again', async () => {
    // The cast gets null past the type, which leaves the search without an array to go through.
    const page = await open(null as unknown as Conversation[])
    await search(page, '王')
    expect(page.find('.ms-failed').exists()).toBe(true)
    useStore().updateConversationList(LIST)
    // Nothing is typed again: the retry has to remember 王 and run it against the list that is now
    // in the store.
    await page.find('.ms-retry').trigger('click')
    expect(names(page)).toEqual(['王建国'])
    expect(page.find('.ms-failed').exists()).toBe(false)
  })
})

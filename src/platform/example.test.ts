// How a page test reads: mount a page on the in-memory platform, act, assert what the user sees.
import { afterEach, beforeEach, expect, test } from 'vitest'
import { createTestPlatform, type TestPlatform } from './testing'
import Hello from './__fixtures__/Hello.vue'

// fixture components stand in for routes of the table; real page tests leave `pages` out
let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform({ pages: { 'pages/index/index': Hello, 'pages/index/select': Hello } })
})
afterEach(() => t.unmount())

test('a page gets its decoded query, talks to the scripted server and toasts the answer', async () => {
  t.http.reply('/api/hello', { status: 1, msg: '你好', data: null })
  const page = await t.mount('/pages/index/index?name=%E6%9D%8E%E5%9B%9B')
  expect(page.find('.name').text()).toBe('李四')

  await page.find('.send').trigger('click')
  await t.flush()
  expect(t.http.calls[0]).toMatchObject({ path: '/api/hello', method: 'POST', data: { name: '李四' } })
  expect(t.toasts()).toEqual(['你好'])

  await page.find('.open').trigger('click')
  await t.flush()
  expect(t.stack()).toEqual([
    { route: 'pages/index/index', query: { name: '李四' } },
    { route: 'pages/index/select', query: { name: '张 三&' } },
  ])
  expect(t.top().find('.name').text()).toBe('张 三&')
})

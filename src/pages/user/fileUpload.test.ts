// The web view: an http(s) address is shown in a frame without the app's own rights; any other shows nothing.
import { afterEach, beforeEach, expect, test } from 'vitest'
import { navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { links } from '@/links'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
})
afterEach(() => t.unmount())

// Null means no frame at all. The scheme is matched in either case, and the shown address is
// normalised: HTTPS becomes https and 上传 is percent-encoded. An address without its own scheme,
// such as //example.cn/x, is refused.
test.each([
  ['http://127.0.0.1:8787/resume-upload?token=ab&x=1#top', 'http://127.0.0.1:8787/resume-upload?token=ab&x=1#top'],
  ['HTTPS://example.cn/上传', 'https://example.cn/%E4%B8%8A%E4%BC%A0'],
  ['javascript:alert(1)', null],
  ['file:///etc/passwd', null],
  ['//example.cn/x', null],
  ['/pages/user/resume', null],
  ['data:text/html,<b>x</b>', null],
  ['', null],
])('%s', async (url, shown) => {
  await t.mount('pages/index/select')
  await navigateTo({ url: links.webView(url) })
  await t.flush()
  const frame = t.top().find('iframe')
  expect(frame.exists() ? frame.attributes('src') : null).toBe(shown)
  // Without this token the browser gives the framed document an opaque origin.
  if (frame.exists()) expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
})

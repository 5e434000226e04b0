// The sanitising itself is tried in the browser (e2e/services.e2e.ts): DOMPurify does not work
// faithfully on the test DOM. Here: which addresses are kept, and where a tapped link leads.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import RichText from './richText.vue'
import { allowedUrl } from './sanitizeHtml'

describe('addresses a picture or link may have', () => {
  test.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTP://cdn.example.com/a.png', true],
    ['/static/image/server/cases/body-chart.png', true],
    ['/pages/server/consultation', true],
    ['//evil.example/a.png', false],
    ['/\\evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:https://x/1', false],
    ['a.png', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, ok) => {
    expect(allowedUrl(url)).toBe(ok)
  })
})

describe('links in the rich text', () => {
  let t: TestPlatform
  afterEach(() => t?.unmount())

  const Host = defineComponent({ setup: () => () => h(RichText, { html: '' }) })
  const Stub = defineComponent({ render: () => h('div') })

  test.each([
    ['https://www.example.com/law?a=1', { route: 'pages/user/fileUpload', query: { url: 'https://www.example.com/law?a=1' } }],
    ['/pages/server/consultation', { route: 'pages/server/consultation', query: {} }],
    ['mailto:a@example.com', null],
  ])('%s', async (href, opened) => {
    t = createTestPlatform({ pages: { 'pages/server/business': Host, 'pages/user/fileUpload': Stub, 'pages/server/consultation': Stub } })
    const page = await t.mount('/pages/server/business')
    // the markup as the sanitiser leaves it; the view only handles the tap
    page.find('.rich-text').element.innerHTML = `<p><a href="${href}"><span>链接</span></a></p>`
    await page.find('.rich-text span').trigger('click')
    await t.flush()
    expect(t.stack().length).toBe(opened ? 2 : 1)
    if (opened) expect(t.stack().at(-1)).toEqual(opened)
  })
})

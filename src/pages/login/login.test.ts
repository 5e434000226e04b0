// The login page: the two checks of "下一步", the agreement tick and the agreement page.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { AGREEMENT_TITLE } from '@/domain/agreement'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * Only the code page is replaced, because these tests need no more than its route and query.
 */
const pages = {
  'pages/login/code': stub('codeStub'),
}

let t: TestPlatform
afterEach(() => t.unmount())

/**
 * `oauth` lists the sign-in providers of the phone: an empty array means there are none, while
 * leaving it out passes undefined on to the platform.
 */
async function open(oauth?: string[]) {
  t = createTestPlatform({ pages, storage: { status: false }, oauth })
  return t.mount('/pages/login/login')
}
/**
 * Looks the picture up on each call, so its `src` reflects the state after the latest tap.
 */
const tick = () => t.top().find('.login-tick')
const next = async () => {
  await t.top().find('.login-next').trigger('click')
  await t.flush()
}

describe('下一步', () => {
  // The number is checked before the agreement, and the first failure ends the step. The row that
  // breaks both rules therefore expects the number toast alone; the agreement toast needs a
  // well-formed number.
  test.each([
    ['empty', '', true, '您输入的手机号不规范'],
    ['ten digits', '1380000000', true, '您输入的手机号不规范'],
    ['second digit 2', '12800000001', true, '您输入的手机号不规范'],
    ['second digit 4', '14800000001', true, '您输入的手机号不规范'],
    ['spaces', '138 0000 001', true, '您输入的手机号不规范'],
    ['malformed and agreement un-ticked', '1380000', false, '您输入的手机号不规范'],
    ['well-formed, agreement un-ticked', '13800000001', false, '请仔细阅读协议'],
  ])('%s: only "%s"', async (_w, phone, ticked, toast) => {
    await open()
    // The box starts ticked, so a single tap is what un-ticks it.
    if (!ticked) await tick().trigger('click')
    await t.top().find('input').setValue(phone)
    await next()
    expect(t.toasts()).toEqual([toast])
    expect(t.routes()).toEqual(['pages/login/login'])
  })

  test.each(['13800000001', '15912345678', '19900000000'])('%s opens the code page with the number', async (phone) => {
    await open()
    await t.top().find('input').setValue(phone)
    await next()
    expect(t.toasts()).toEqual([])
    // The number travels as the `phone` query, and the login page stays below so that going back
    // can reach it.
    expect(t.stack()).toEqual([
      { route: 'pages/login/login', query: {} },
      { route: 'pages/login/code', query: { phone } },
    ])
  })
})

test('the phone field: phone keyboard, 11 characters, a clear control that empties it', async () => {
  const page = await open()
  const input = page.find('input')
  expect(input.attributes()).toMatchObject({ type: 'tel', maxlength: '11', placeholder: '请输入手机号' })
  // there from the start, as beside any field of this page
  expect(page.find('.login-clear').exists()).toBe(true)
  await input.setValue('138')
  await page.find('.login-clear').trigger('click')
  expect((page.find('input').element as HTMLInputElement).value).toBe('')
  // The control does not depend on the field having content: it is still there after emptying it.
  expect(page.find('.login-clear').exists()).toBe(true)
})

test('the tick starts ticked and toggles; un-ticked, the WeChat picture only asks to read the agreement', async () => {
  // a phone without WeChat: past the agreement the picture does nothing
  const page = await open([])
  // The picture names do not tell the state: `fang.png` is the ticked box and `fanged.png` the
  // un-ticked one. The assertions on `src` below rely on this.
  expect(tick().attributes('src')).toBe('/static/image/fang.png')
  await tick().trigger('click')
  expect(tick().attributes('src')).toBe('/static/image/fanged.png')
  await page.find('.login-wx').trigger('click')
  await t.flush()
  expect(t.toasts()).toEqual(['请仔细阅读协议'])
  await tick().trigger('click')
  expect(tick().attributes('src')).toBe('/static/image/fang.png')
  // ticked: nothing shown, nothing sent
  await page.find('.login-wx').trigger('click')
  await t.flush()
  // Toasts add up over the test, so the same single entry means that the second tap on the picture
  // added none.
  expect(t.toasts()).toEqual(['请仔细阅读协议'])
  expect(t.http.calls).toHaveLength(0)
  expect(t.loading.count).toBe(0)
  expect(t.routes()).toEqual(['pages/login/login'])
})

test('the agreement: opened from the link; back or "同意并继续" return with the tick as it was', async () => {
  const page = await open()
  // Un-ticked before the first visit and ticked again before the second, so each way of returning
  // is tried with a different state. A page that reset the box on return would fail one of the two
  // rounds.
  await tick().trigger('click')
  await page.find('.login-link').trigger('click')
  await t.flush()
  expect(t.routes()).toEqual(['pages/login/login', 'pages/login/xieyicon'])
  expect(t.top().find('.agree-title').text()).toBe(AGREEMENT_TITLE)
  // A loose lower bound: it shows that the body of the agreement is rendered without tying the
  // test to its exact number of paragraphs.
  expect(t.top().findAll('.agree-p').length).toBeGreaterThan(5)
  await t.pressBack()
  expect(t.routes()).toEqual(['pages/login/login'])
  expect(tick().attributes('src')).toBe('/static/image/fanged.png')

  await tick().trigger('click')
  await page.find('.login-link').trigger('click')
  await t.flush()
  await t.top().find('.agree-next').trigger('click')
  await t.flush()
  // The button has to go back to the existing login page; opening a new one would leave more than
  // one route here.
  expect(t.routes()).toEqual(['pages/login/login'])
  expect(tick().attributes('src')).toBe('/static/image/fang.png')
})

test('the back key returns to the role choice', async () => {
  t = createTestPlatform({ pages })
  const select = await t.mount('/pages/index/select')
  await select.find('.select-ying').trigger('click')
  // The role choice opens the login 200 ms after the tap, so the clock must move before there is a
  // page to go back from.
  await t.advance(200)
  expect(t.routes()).toEqual(['pages/index/select', 'pages/login/login'])
  await t.pressBack()
  expect(t.routes()).toEqual(['pages/index/select'])
})

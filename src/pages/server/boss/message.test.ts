// The recruiter's consultation form: its title, the length limit, the empty check, the request it
// sends, one submit at a time, and what success and failure leave behind.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { links } from '@/links'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const USER = { token: 'tk', userId: 10001, status: true, isRegister: true }
const CONSULT = '/newapi/index/consult'
const ok = { status: 1, msg: '', data: null }

/**
 * Opens the form on top of another page, so there is somewhere to go back to after a success. Fake
 * timers let a test step through the delay before that.
 */
async function open(title = '招聘外包', id: number | string = 1) {
  t = createTestPlatform({ storage: USER, fakeTimers: true, pages: { 'pages/server/boss/Personnel': Stub } })
  t.http.reply(CONSULT, ok)
  await t.mount('/pages/server/boss/Personnel')
  await navigateTo({ url: links.recruiterConsultForm(title, id) })
  await t.flush()
  return t.top()
}
/**
 * Writes into the page on top of the stack, so it needs the form to be open there.
 */
const type = (text: string) => t.top().find('textarea').setValue(text)
async function submit() {
  await t.top().find('.primary-button').trigger('click')
  await t.flush()
}
/**
 * The bodies of the consult requests in the order they were sent; an empty array proves that no
 * call was made.
 */
const sent = () => t.http.callsTo(CONSULT).map((c) => c.data)
const routes = () => t.stack().map((p) => p.route)

describe('recruiter consultation form', () => {
  test('the title is the sub-service followed by 咨询; notice, hint and counter', async () => {
    const page = await open('法务', 110)
    expect(page.find('.nav-title').text()).toBe('法务咨询')
    expect(page.find('.consult-notice').text()).toBe('您可以详细描述您的问题提交，后台收到信息会有客服和您联系。')
    expect(page.find('textarea').attributes('placeholder')).toBe('请描述您想要的咨询的问题')
    expect(page.find('.consult-counter').text()).toBe('0/500')
    expect(page.find('.primary-button').text()).toBe('提交')
  })

  test('the box takes at most 500 characters, also from a paste', async () => {
    const page = await open()
    await type('劳务派遣')
    expect(page.find('.consult-counter').text()).toBe('4/500')
    // 499 characters plus two make 501, one over the limit: 多 is kept as the 500th and 出 is cut.
    await type('字'.repeat(499) + '多出')
    expect(page.find('.consult-counter').text()).toBe('500/500')
    await submit()
    // The counter alone could hide an overlong text, so the sent content is compared as well.
    expect(sent()[0].content).toBe('字'.repeat(499) + '多')
  })

  test('an empty text is refused without a call; blanks are sent', async () => {
    await open()
    await submit()
    expect(t.toasts()).toEqual(['内容描述不能为空!'])
    expect(sent()).toEqual([])
    // Three blanks are not an empty text. They pass the check and are sent as typed, untrimmed.
    await type('   ')
    await submit()
    // The number 1 given to `open` arrives as "1", because it travels through the page address.
    expect(sent()).toEqual([{ user_id: 10001, services_id: '1', content: '   ' }])
  })

  test('success: the exact request, "提交成功!", the box emptied, and back 1500 ms later', async () => {
    const page = await open('HR管理', 108)
    await type('绩效方案怎么设计？')
    await submit()
    expect(sent()).toEqual([{ user_id: 10001, services_id: '108', content: '绩效方案怎么设计？' }])
    expect(t.toasts()).toEqual(['提交成功!'])
    expect(page.find('textarea').element.value).toBe('')
    expect(page.find('.consult-counter').text()).toBe('0/500')
    // Stops one millisecond short of the delay: the form must still be open at 1499 ms and gone at
    // 1500 ms.
    await t.advance(1499)
    expect(routes()).toEqual(['pages/server/boss/Personnel', 'pages/server/boss/message'])
    await t.advance(1)
    expect(routes()).toEqual(['pages/server/boss/Personnel'])
  })

  test('taps while the call runs are ignored; a refusal keeps the text and the page', async () => {
    const page = await open()
    let answer!: (v: unknown) => void
    // Keeps the first call open, so the second tap falls while it is still running.
    t.http.replyOnce(CONSULT, new Promise((r) => (answer = r)))
    await type('问题')
    await submit()
    await submit()
    expect(sent()).toHaveLength(1)
    answer({ status: 0, msg: '服务繁忙', data: null })
    await t.flush()
    // Goes beyond the 1500 ms after which a success would leave the page, so a wrongly started
    // return would show here.
    await t.advance(2000)
    expect(page.find('textarea').element.value).toBe('问题')
    expect(routes()).toEqual(['pages/server/boss/Personnel', 'pages/server/boss/message'])
    // A refusal has to free the button again; if the block stayed, this third tap would send
    // nothing.
    await submit()
    expect(sent()).toHaveLength(2)
  })
})

// The consultation and wish forms: title and number by route, the exact request, the checks, the
// limit, the contact line of the wish form, and a submit not repeated while it runs.
import { afterEach, describe, expect, test } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const CONSULT = '/newapi/index/consult'
const CONTACT = '/api/common/getCustomer'
/**
 * Each entry is a dynamic import, so a page module is loaded when its function is called.
 */
const pages = {
  'pages/server/uploadConsultation': () => import('./uploadConsultation.vue'),
  'pages/server/more': () => import('./more.vue'),
}

/**
 * `contact` can be replaced to make the customer-service call fail. The flush after mounting lets
 * requests started by the page settle before a test reads it.
 */
async function open(url: string, contact: unknown = { status: 1, msg: '', data: { service_phone: '400-820-6688', email: 'a@b.c', wx: 'w' } }) {
  t = createTestPlatform({ storage: SEEKER, pages })
  t.http.reply(CONSULT, { status: 1, msg: '提交成功', data: null })
  t.http.reply(CONTACT, contact)
  const page = await t.mount(url)
  await t.flush()
  return page
}
/**
 * The page and its textarea are looked up on every use, so a check after a submit reads the
 * current element.
 */
const page = () => t.top()
const area = () => page().find('textarea').element as HTMLTextAreaElement
const sent = () => t.http.callsTo(CONSULT).map((c) => c.data)
/**
 * `setValue` also triggers the input event, which is what lets the form's counter and limit react.
 */
async function type(text: string) {
  await page().find('textarea').setValue(text)
}
async function submit() {
  await page().find('.consult-submit').trigger('click')
  await t.flush()
}

describe('the consultation form', () => {
  // The second row has no `status` and must behave like status 1, so that is the default: same
  // title, same number 13.
  test.each([
    ['/pages/server/uploadConsultation?status=1', '创业咨询', 13],
    ['/pages/server/uploadConsultation', '创业咨询', 13],
    ['/pages/server/uploadConsultation?status=2', '法律服务', 12],
  ])('%s is titled %s and sends %i; success empties the text and stays', async (url, title, serviceId) => {
    await open(url)
    expect(page().find('.nav-title').text()).toBe(title)
    expect(page().find('.consult-notice').text()).toBe('您可以详细描述您的问题提交，后台收到信息会有客服和您联系。')
    expect(area().placeholder).toBe('请描述您想要的咨询的问题')
    await type('注册公司要多久？')
    // The sample text is eight characters long, the full-width question mark included.
    expect(page().find('.consult-counter').text()).toBe('8/500')
    await submit()
    expect(sent()).toEqual([{ user_id: 10002, content: '注册公司要多久？', services_id: serviceId }])
    expect(t.toasts()).toEqual(['提交成功!'])
    expect(area().value).toBe('')
    expect(page().find('.consult-counter').text()).toBe('0/500')
    // A single entry left on the stack shows that success does not navigate away.
    expect(t.stack().map((p) => p.route)).toEqual(['pages/server/uploadConsultation'])
  })

  test('an empty text is refused; blanks are sent as they are', async () => {
    await open('/pages/server/uploadConsultation?status=1')
    await submit()
    expect(t.toasts()).toEqual(['内容描述不能为空!'])
    expect(sent()).toEqual([])
    // Only a text of length zero is refused. Three spaces pass the check and reach the server
    // untrimmed.
    await type('   ')
    await submit()
    expect(sent().map((b) => b.content)).toEqual(['   '])
  })

  test('a pasted text keeps only as many characters as the limit', async () => {
    await open('/pages/server/uploadConsultation?status=2')
    // 520 characters go in and the first 500 stay, in the field itself as well as in the counter.
    await type('问'.repeat(520))
    expect(area().value).toHaveLength(500)
    expect(page().find('.consult-counter').text()).toBe('500/500')
  })

  test('taps while the call runs are ignored; a refused call keeps the text to send again', async () => {
    await open('/pages/server/uploadConsultation?status=1')
    // The reply is a function, so the promise is created when the request is made and `answer` is
    // set only after the first submit. That submit still returns, because the flush does not wait
    // for the open request.
    let answer!: (v: unknown) => void
    t.http.replyOnce(CONSULT, () => new Promise((r) => (answer = r)))
    await type('问题')
    await submit()
    await submit()
    expect(sent()).toHaveLength(1)
    answer({ status: 0, msg: '服务繁忙', data: null })
    await t.flush()
    expect(area().value).toBe('问题')
    expect(t.toasts()).not.toContain('提交成功!')
    // The one-time reply is spent, so this submit gets the standing success reply. A second
    // recorded call proves the refusal released the form.
    await submit()
    expect(sent()).toHaveLength(2)
  })
})

describe('the part-time wish form', () => {
  test('titled 留言 with its own texts and limit; the phone line under the button; sends 14', async () => {
    await open('/pages/server/more')
    // The contact call takes no parameters, not even the user's id.
    expect(t.http.callsTo(CONTACT)[0].data).toEqual({})
    expect(page().find('.nav-title').text()).toBe('留言')
    expect(page().find('.consult-notice').text()).toBe('兼职列表里没有您感兴趣的职位，可以留言您感兴趣的职位，我们会搜集相似职位；')
    expect(area().placeholder).toBe('简要描述下您感兴趣的职位信息。')
    expect(page().find('.wish-tel').text()).toBe('客服电话：400-820-6688')
    // 310 characters are cut to 300 here, not 500. The next `type` replaces the whole text, so
    // only the short wish is sent.
    await type('字'.repeat(310))
    expect(page().find('.consult-counter').text()).toBe('300/300')
    await type('周末家教')
    await submit()
    expect(sent()).toEqual([{ user_id: 10002, content: '周末家教', services_id: 14 }])
  })

  test('a failed contact call leaves the label alone', async () => {
    await open('/pages/server/more', { status: 0, msg: '服务繁忙', data: null })
    // The raw `textContent` is compared, without the trimming of `text()`, so neither a stray
    // blank nor a printed "undefined" may follow the label.
    expect(page().find('.wish-tel').element.textContent).toBe('客服电话：')
  })
})

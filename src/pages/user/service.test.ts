// The feedback form: the contact line, the length check, the request it sends, the pictures and
// a submit that is not repeated while it runs.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
// The optional call covers a test that fails before `open` has assigned `t`.
afterEach(() => t?.unmount())

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * status false is sent as user_roles 1; the recruiter test spreads this object with status true
 * and expects 2.
 */
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
const CONTACT = { status: 1, msg: '', data: { service_phone: '400-820-6688', email: 'service@tavorin.com', wx: 'tavorin_kefu' } }
const TEN = '一二三四五六七八九十'

async function open(storage: Record<string, unknown> = SEEKER, contact: unknown = CONTACT) {
  // A stub user page is mounted first so that going back from the form has a page to land on.
  t = createTestPlatform({ storage, pages: { 'pages/user/user': stub('user') } })
  t.http.reply('/api/common/getCustomer', contact)
  // The reply echoes the file name, so picking a.png yields an address ending in a.png and the
  // submitted text can be checked by name.
  t.http.reply('/api/common/uploadImg', (c: HttpCall) => ({ status: 1, msg: '', data: `http://s/files/${c.file!.fileName}` }))
  t.http.reply('/api/hunter/feedBack', { status: 1, msg: '', data: null })
  await t.mount('/pages/user/user')
  await navigateTo({ url: '/pages/user/service' })
  await t.flush()
  return t.top()
}

const page = () => t.top()
const sent = () => t.http.callsTo('/api/hunter/feedBack').map((c) => c.data)
const shown = () => page().findAll('.shot').map((i) => i.attributes('src'))
async function type(text: string) {
  await page().find('textarea').setValue(text)
}
async function submit() {
  const b = page().find('.nav-button')
  // The title-bar button is driven by a touchstart and touchend pair, not by a click.
  await b.trigger('touchstart', { touches: [{}] })
  await b.trigger('touchend')
  await t.flush()
}
async function pick(...names: string[]) {
  // Needs the add cell to be present; with three pictures shown it is gone and this would throw.
  await page().find('.add').trigger('click')
  t.images.pick(names)
  await t.flush()
}

describe('the form', () => {
  test('shows the contact from the server; a failed contact leaves the labels with empty values', async () => {
    await open()
    expect(t.http.callsTo('/api/common/getCustomer')[0].data).toEqual({})
    expect([page().find('.tel').text(), page().find('.email').text()]).toEqual(['客服电话 400-820-6688', '邮箱 service@tavorin.com'])
    expect(page().find('.pictures-title').text()).toBe('图片上传  (0/3)')
    // The second `open` overwrites `t`, and afterEach unmounts just the latest one, so the first
    // has to be unmounted here.
    t.unmount()
    await open(SEEKER, { status: 0, msg: '服务繁忙', data: null })
    // Reads textContent because text() trims, which would hide the trailing space after the label.
    expect([page().find('.tel').element.textContent, page().find('.email').element.textContent]).toEqual(['客服电话 ', '邮箱 '])
  })

  test('the counter follows the text and the box takes at most 200 characters', async () => {
    await open()
    await type('反馈')
    expect(page().find('.counter').text()).toBe('2/200')
    await type('字'.repeat(205))
    expect(page().find('.counter').text()).toBe('200/200')
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
  })

  test.each([
    ['9 characters are refused, whatever else was given', TEN.slice(0, 9), true],
    ['10 characters are sent', TEN, false],
  ])('%s', async (_name, text, refused) => {
    await open()
    await pick('a.png')
    await page().find('.phone').setValue('13900000002')
    await type(text)
    await submit()
    // The nine-character case has a picture and a phone too, so the refusal can come from the text
    // length alone.
    if (refused) {
      expect(t.toasts()).toEqual(['  问题或建议描述不得少于10个字!  '])
      expect(sent()).toEqual([])
    } else {
      expect(sent()).toEqual([{ user_id: 10002, question_content: TEN, picture: 'http://s/files/a.png', mobile: '13900000002', user_roles: 1 }])
    }
  })

  test("a recruiter's feedback without pictures or phone: role 2, empty texts; thanks, then back", async () => {
    await open({ ...SEEKER, userId: 10001, status: true })
    await type(TEN)
    await submit()
    // Missing pictures and phone are sent as empty strings, not left out.
    expect(sent()).toEqual([{ user_id: 10001, question_content: TEN, picture: '', mobile: '', user_roles: 2 }])
    expect(t.modals).toHaveLength(1)
    expect(t.modals[0]).toMatchObject({
      content: '感谢您的反馈，我们会及时向有关人员提交问题请留意系统消息提示，祝您生活愉快。',
      showCancel: false,
      confirmText: '我知道了',
    })
    // The form stays on top until the thanks modal is confirmed; only then does the page go back.
    expect(t.stack().at(-1)!.route).toBe('pages/user/service')
    t.modals[0].confirm()
    await t.flush()
    expect(t.stack().map((p) => p.route)).toEqual(['pages/user/user'])
  })

  test('taps while the call runs are ignored; a refused call keeps the form and shows no thanks', async () => {
    await open()
    let answer!: (v: unknown) => void
    // The promise is created when the request arrives, so `answer` can be called only after the
    // first submit.
    t.http.replyOnce('/api/hunter/feedBack', () => new Promise((r) => (answer = r)))
    await type(TEN)
    await submit()
    await submit()
    expect(sent()).toHaveLength(1)
    answer({ status: 0, msg: '提交失败', data: null })
    await t.flush()
    expect(t.modals).toHaveLength(0)
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe(TEN)
    // The refusal has released the guard against repeated submits, so this one goes through as the
    // second request.
    await submit()
    expect(sent()).toHaveLength(2)
  })
})

describe('pictures', () => {
  test('a new pick replaces the earlier one; three hide the add cell, a delete brings it back', async () => {
    await open()
    await pick('a.png', 'b.png')
    // The picker is asked for up to three pictures.
    expect(t.images.requests).toEqual([3])
    expect(shown()).toHaveLength(2)
    await pick('c.png')
    // One picture, not three: c.png replaced a.png and b.png instead of joining them.
    expect(shown()).toHaveLength(1)
    expect(page().find('.pictures-title').text()).toBe('图片上传  (1/3)')

    await pick('d.png', 'e.png', 'f.png')
    expect(page().find('.add').exists()).toBe(false)
    // Index 1 is e.png, which leaves d.png and f.png, later sent in that order and joined by a
    // comma.
    await page().findAll('.del')[1].trigger('click')
    expect(page().find('.add').exists()).toBe(true)
    await type(TEN)
    await submit()
    expect(sent()[0].picture).toBe('http://s/files/d.png,http://s/files/f.png')
  })

  test('a cancelled or failed pick keeps the pictures chosen before', async () => {
    await open()
    await pick('a.png')
    const before = shown()
    await page().find('.add').trigger('click')
    t.images.cancel()
    await t.flush()
    // Pictures are uploaded when picked, not on submit, so the refusal strikes here and a.png must
    // survive it.
    t.http.replyOnce('/api/common/uploadImg', { status: 0, msg: '上传失败', data: null })
    await pick('b.png')
    expect(shown()).toEqual(before)
    await type(TEN)
    await submit()
    expect(sent()[0].picture).toBe('http://s/files/a.png')
  })
})

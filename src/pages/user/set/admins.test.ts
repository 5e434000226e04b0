// The company's administrators: the list with its swipe and delete, the detail, the add page.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t.unmount())

/**
 * The msg given here differs from the texts the tests expect in toasts: "添加成功" is answered,
 * "添加成功!" is shown.
 */
const ok = (data: unknown = null, msg = '成功') => ({ status: 1, msg, data })
const refused = (msg: string) => ({ status: 0, msg, data: null })
const Below = defineComponent({ render: () => h('div', 'below') })

const clerk = (user_id: number, cl_name: string, clerk_name: string, mobile: string) => ({ user_id, cl_name, clerk_name, mobile, company_id: 40001 })
/**
 * The name contains & and = on purpose. Put unencoded into a query, name=周敏&A=1 would split into a
 * name 周敏 and a separate key A.
 */
const ZHOU = clerk(10005, '周敏&A=1', '招聘专员', '18600000005')
const LIN = clerk(10011, '林小满', 'HR', '13612340001')

async function openList(list: unknown[] = [ZHOU, LIN]) {
  // A plain page sits at the bottom of the stack so the list can go back to it; the list is then
  // page 1.
  t = createTestPlatform({ storage: { userId: 10001 }, pages: { 'pages/user/set/index': Below } })
  t.http.reply('/api/company/clerkList', ok(list))
  await t.mount('/pages/user/set/index')
  await navigateTo({ url: '/pages/user/set/manage' })
  await t.flush()
  return t.top()
}

/**
 * Uses page(1) rather than top(), so the rows can still be read after a detail page has opened
 * over the list.
 */
const rows = () => t.page(1).findAll('.clerk')
const body = (i: number) => rows()[i].find('.clerk-body')
/**
 * Takes the number of design units out of the track's inline transform: "40" for a row at rest,
 * "-126" for an opened one. It gives undefined when the style does not have that form.
 */
const offset = (i: number) => /translateX\(calc\(var\(--u\) \* (-?[\d.]+)\)\)/.exec(rows()[i].find('.swipe-track').attributes('style') ?? '')?.[1]

/** A gesture on row i: from x, through the moves, ending where the last move left off (pixels). */
async function gesture(i: number, x: number, moves: number[] = []) {
  const b = body(i)
  await b.trigger('touchstart', { touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })
  for (const m of moves) await b.trigger('touchmove', { touches: [{ clientX: m }], changedTouches: [{ clientX: m }] })
  // Without moves the touch ends where it began, which makes the gesture a tap.
  const end = moves.at(-1) ?? x
  // On touchend no finger is left, so touches is empty and the final position is carried by
  // changedTouches.
  await b.trigger('touchend', { touches: [], changedTouches: [{ clientX: end }] })
  await t.flush()
}
// 375 px across: one design unit is 0.5 px
const px = (units: number) => units / 2

/**
 * Presses the title-bar button of whatever page is on top: it goes back on the list, and saves on
 * the detail and add pages.
 */
async function tapSave() {
  const b = t.top().find('.nav-button')
  await b.trigger('touchstart', { touches: [{}] })
  await b.trigger('touchend', { touches: [] })
  await t.flush()
}

describe('administrators list', () => {
  test('rows as listed; a tap opens the detail with every text whole', async () => {
    const page = await openList()
    expect(page.find('.heading').text()).toBe('编辑管理员权限')
    expect(page.find('.hint').text()).toBe('添加或删除管理员，最多3名管理员')
    expect(page.find('.list-head').text()).toBe('当前管理员')
    expect(rows().map((r) => [r.find('.clerk-name').text(), r.find('.clerk-phone').element.textContent])).toEqual([
      ['周敏&A=1 · 招聘专员', '手机:  18600000005'],
      ['林小满 · HR', '手机:  13612340001'],
    ])
    expect(t.http.callsTo('/api/company/clerkList')[0].data).toEqual({ user_id: 10001 })
    await gesture(0, 100)
    // The name arrives whole, so the list encodes it for the address. The id is now a string,
    // though the row holds the number 10005.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/user/set/detail', query: { id: '10005', name: '周敏&A=1', major: '招聘专员', phone: '18600000005' } })
  })

  // Converted with px, the first drag ends at 200 - 21 = 179 and springs back; the second ends at
  // 200 - 30 = 170 and opens. So 42 units are too few and 60 are enough. The third moves right and
  // must not push the row past its rest position of 40.
  test.each([
    ['a short left drag springs back', 200, [180, 200 - px(42)], '40'],
    ['a longer one opens the row', 200, [150, 200 - px(60)], '-126'],
    ['a drag right of an unopened row keeps it at rest', 100, [150, 160], '40'],
  ])('%s', async (_what, from, moves, settled) => {
    await openList()
    await gesture(0, from, moves)
    expect(offset(0)).toBe(settled)
    expect(offset(1)).toBe('40')
    // A drag must not count as a tap, so the detail page has not opened.
    expect(t.routes()).toEqual(['pages/user/set/index', 'pages/user/set/manage'])
  })

  test('a tap far right opens nothing; a tap after another row was opened opens its own detail at rest', async () => {
    await openList()
    // At x = 340 the tap is ignored, while the taps at 100 and 60 open a detail.
    await gesture(0, 340)
    expect(t.routes().length).toBe(2)
    // A drag of 100 px is 200 units, yet the row settles at -126: the open position is fixed and
    // does not follow the finger.
    await gesture(0, 300, [200])
    expect(offset(0)).toBe('-126')
    await gesture(1, 60)
    expect(offset(1)).toBe('40')
    // Tapping row 1 neither closes row 0 nor picks up its offset, and the detail carries row 1's
    // own id.
    expect(offset(0)).toBe('-126')
    expect(t.stack().at(-1)?.query.id).toBe('10011')
  })

  test('the add icon: three listed shows the limit and stays; fewer opens the add page', async () => {
    let page = await openList([ZHOU, LIN, clerk(10012, '赵', '专员', '13612340002')])
    await page.find('.add').trigger('click')
    await t.flush()
    expect(t.toasts()).toEqual(['  最多添加3名管理员!  '])
    expect(t.routes().length).toBe(2)
    // openList replaces `t`, so the first platform is unmounted here; afterEach would reach only
    // the second.
    t.unmount()
    page = await openList()
    await page.find('.add').trigger('click')
    await t.flush()
    expect(t.routes().at(-1)).toBe('pages/user/set/add')
  })

  test('delete: the modal names the row; cancel keeps it open, a refusal keeps it, success takes it out', async () => {
    await openList()
    await gesture(0, 300, [200])
    await rows()[0].find('.swipe-del').trigger('click')
    await t.flush()
    // The modal may come without a title, so undefined is turned into an empty string before
    // comparing.
    expect(t.modals.map((m) => [m.title ?? '', m.content])).toEqual([['', '确定删除  周敏&A=1·招聘专员  的管理员权限么？']])
    // Still two routes: pressing delete inside the row does not also open its detail.
    expect(t.routes().length).toBe(2)
    t.modals[0].cancel()
    await t.flush()
    // Cancelling leaves the row swiped open and sends nothing, so the next press on delete needs
    // no new swipe.
    expect(offset(0)).toBe('-126')
    expect(t.http.callsTo('/api/company/delClerk')).toEqual([])

    // Answers one call only; the later `reply` then serves the second attempt.
    t.http.replyOnce('/api/company/delClerk', refused('不能删除高级管理员'))
    await rows()[0].find('.swipe-del').trigger('click')
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    expect(rows().length).toBe(2)

    t.http.reply('/api/company/delClerk', ok(null, '删除成功'))
    await rows()[0].find('.swipe-del').trigger('click')
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    // Three modals but two requests: the cancelled one sent none, and the refused and the accepted
    // one carry the same data.
    expect(t.http.callsTo('/api/company/delClerk').map((c) => c.data)).toEqual([
      { handlers: 10001, user_id: 10005 },
      { handlers: 10001, user_id: 10005 },
    ])
    expect(t.toasts()).toContain('  删除成功!  ')
    expect(rows().map((r) => r.find('.clerk-name').text())).toEqual(['林小满 · HR'])
  })

  test('the list reloads on show; the title-bar button goes back', async () => {
    await openList([ZHOU])
    await t.top().find('.add').trigger('click')
    await t.flush()
    // The answer changes while the add page covers the list, so a second row can appear only if
    // the list asks again on being shown.
    t.http.reply('/api/company/clerkList', ok([ZHOU, LIN]))
    await t.pressBack()
    expect(rows().length).toBe(2)
    await tapSave()
    expect(t.routes()).toEqual(['pages/user/set/index'])
  })
})

describe('administrator detail', () => {
  async function openDetail() {
    t = createTestPlatform({ storage: { userId: 10001 }, pages: { 'pages/user/set/manage': Below } })
    await t.mount('/pages/user/set/manage')
    // Encodes the values as a caller must, so that the & and = in the name survive the query.
    const q = (v: string) => encodeURIComponent(v)
    await navigateTo({ url: `/pages/user/set/detail?id=10005&name=${q('周敏&A=1')}&major=${q('招聘专员')}&phone=18600000005` })
    await t.flush()
    return t.top()
  }

  test('shows the phone, saves the two fields as they stand and stays', async () => {
    const page = await openDetail()
    expect(page.find('.phone').text()).toBe('18600000005')
    expect((page.find('.name').element as HTMLInputElement).value).toBe('周敏&A=1')
    // The empty position is sent as it is and the refusal comes from the server; the page does not
    // hold the request back.
    await page.find('.position').setValue('')
    t.http.replyOnce('/api/company/editClerk', refused('请输入管理员职位名称'))
    await tapSave()
    expect(t.toasts()).not.toContain('修改成功!')
    t.http.reply('/api/company/editClerk', ok(null, '修改成功'))
    await page.find('.position').setValue('招聘经理')
    await tapSave()
    // user_id stays the string from the query, and the phone goes along although the page offers
    // just two fields to change.
    expect(t.http.callsTo('/api/company/editClerk').map((c) => c.data)).toEqual([
      { handlers: 10001, user_id: '10005', cl_name: '周敏&A=1', clerk_name: '', mobile: '18600000005' },
      { handlers: 10001, user_id: '10005', cl_name: '周敏&A=1', clerk_name: '招聘经理', mobile: '18600000005' },
    ])
    expect(t.toasts().at(-1)).toBe('修改成功!')
    // Three seconds pass to show that no delayed return follows a save.
    await t.advance(3000)
    expect(t.routes().at(-1)).toBe('pages/user/set/detail')
  })

  test('hand-over: cancelling the first modal shows no second; two confirmations send it, then the personal centre', async () => {
    const page = await openDetail()
    await page.find('.hand-over').trigger('click')
    await t.flush()
    expect(t.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['变更管理员提示', '最多存在一个高级管理员，确定后当前账号变为普通管理员', '继续']])
    t.modals[0].cancel()
    await t.flush()
    // Cancelling the first modal ends the hand-over, so the naming modal does not follow.
    expect(t.modals).toEqual([])

    // The name is changed in the field but not saved. The second modal must show 周小敏, the field's
    // current text, next to the position that came with the query.
    await page.find('.name').setValue('周小敏')
    t.http.reply('/api/company/editPermission', ok(null, '变更成功'))
    await page.find('.hand-over').trigger('click')
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    expect(t.modals.map((m) => [m.title ?? '', m.content])).toEqual([['', '确定将  周小敏·招聘专员  变为高级管理员么？']])
    t.modals[0].confirm()
    await t.flush()
    // One request in total: the round cancelled earlier sent nothing.
    expect(t.http.callsTo('/api/company/editPermission').map((c) => c.data)).toEqual([{ handlers: 10001, user_id: '10005' }])
    expect(t.toasts()).toEqual(['  变更成功, 即将返回个人中心!  '])
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await t.advance(999)
    expect(t.routes().at(-1)).toBe('pages/user/set/detail')
    await t.advance(1)
    // The personal centre is the sole page left, so the list and the detail are gone from the
    // stack and back cannot return to them.
    expect(t.routes()).toEqual(['pages/user/user'])
  })

  test('a refused hand-over stays on the page', async () => {
    const page = await openDetail()
    t.http.reply('/api/company/editPermission', refused('只有高级管理员可以管理管理员'))
    await page.find('.hand-over').trigger('click')
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    t.modals[0].confirm()
    // Waits past the 1000 ms after which a successful hand-over would leave, so a late navigation
    // would be caught.
    await t.advance(2000)
    expect(t.routes().at(-1)).toBe('pages/user/set/detail')
  })
})

describe('adding an administrator', () => {
  async function openAdd() {
    t = createTestPlatform({ storage: { userId: 10001 }, pages: { 'pages/user/set/manage': Below } })
    await t.mount('/pages/user/set/manage')
    await navigateTo({ url: '/pages/user/set/add' })
    await t.flush()
    return t.top()
  }
  const button = () => t.top().find('.code-button')

  test('the code button: the phone rule, one request per countdown, "再次获取" after 60 s, and the field left as typed', async () => {
    const page = await openAdd()
    expect(button().text()).toBe('获取验证码')
    let answer!: (v: unknown) => void
    // The reply is held back so the countdown can be seen starting before the server has answered.
    t.http.replyOnce('/api/login/sendCode', new Promise((r) => (answer = r)))
    // Three ways to fail the phone rule: empty, eleven digits starting with 12, and ten digits.
    // Each gives the toast, and no request is sent.
    for (const bad of ['', '12345678901', '1381234567']) {
      await page.find('.phone').setValue(bad)
      await button().trigger('click')
    }
    expect(t.toasts()).toEqual(['您输入的手机号不规范', '您输入的手机号不规范', '您输入的手机号不规范'])
    expect(t.http.calls).toEqual([])

    await page.find('.phone').setValue('13612340001')
    await button().trigger('click')
    await t.flush()
    expect(button().text()).toBe('60')
    await page.find('.code').setValue('4321')
    answer(ok(null, '验证码已发送'))
    await t.advance(1000)
    expect(button().text()).toBe('59')
    // The answer arrived after 4321 was typed, and it must not clear or overwrite the field.
    expect((page.find('.code').element as HTMLInputElement).value).toBe('4321')
    // Pressed at 59, inside the countdown, so it is ignored. After 58 more seconds the button
    // reads 59 - 58 = 1, which shows the press did not restart the count either.
    await button().trigger('click')
    await t.advance(58000)
    expect(button().text()).toBe('1')
    await t.advance(1000)
    expect(button().text()).toBe('再次获取')
    expect(t.http.callsTo('/api/login/sendCode').map((c) => c.data)).toEqual([{ mobile: '13612340001' }])

    // A request lost on the network still starts a full countdown from 60.
    t.http.reply('/api/login/sendCode', 'network')
    await button().trigger('click')
    await t.flush()
    expect(button().text()).toBe('60')
    expect(t.http.callsTo('/api/login/sendCode').length).toBe(2)
  })

  test('"保存" sends the fields as typed; a refusal keeps them, success goes back', async () => {
    const page = await openAdd()
    expect(page.find('.heading').text()).toBe('添加管理员')
    expect(page.find('.hint').text()).toBe('最多3名管理员')
    await page.find('.name').setValue('林小满')
    await page.find('.position').setValue('HR')
    await page.find('.phone').setValue('13612340001')
    await button().trigger('click')
    t.http.reply('/api/login/sendCode', ok())
    // a phone changed after the request is sent as changed
    await page.find('.phone').setValue('13612340002')
    // The leading zeros matter: the code must be sent as the string "0042", not as a number.
    await page.find('.code').setValue('0042')
    t.http.replyOnce('/api/company/addClerk', refused('验证码错误'))
    await tapSave()
    expect(t.routes().at(-1)).toBe('pages/user/set/add')
    expect((page.find('.code').element as HTMLInputElement).value).toBe('0042')
    t.http.reply('/api/company/addClerk', ok(null, '添加成功'))
    await tapSave()
    // Both attempts send identical data, which shows that the refusal changed none of the fields.
    expect(t.http.callsTo('/api/company/addClerk').map((c) => c.data)).toEqual(
      Array(2).fill({ mobile: '13612340002', cl_name: '林小满', clerk_name: 'HR', code: '0042', handlers: 10001 }),
    )
    expect(t.toasts().at(-1)).toBe('添加成功!')
    // No time is advanced here: unlike the hand-over, a successful add goes back at once.
    expect(t.routes()).toEqual(['pages/user/set/manage'])
  })
})

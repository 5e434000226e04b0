// Settings and logout, and the login-phone change in its two steps.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { appGlobals } from '@/globals'
import { useStore } from '@/store'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const pages = { 'pages/user/user': stub('center'), 'pages/index/select': stub('select'), 'pages/user/set/manage': stub('manage') }
/**
 * The record mixes two kinds of key: those tied to the signed-in user, which a confirmed logout
 * must remove, and `isAuth`, `newMsg`, `hKeys` and `30001`, which must survive it. A key added
 * here also has to be placed on one side in the logout test, because the storage checks compare
 * the whole content.
 */
const BOSS = {
  token: 'tk', userId: 10001, status: true, isRegister: true, uid: 20001, uidkey: 'SIG', userinfo: { uid: 20001, uidkey: 'SIG' },
  isAdmin: true, isAuth: 1, personal: { nick: '王建国' }, newMsg: '2024-01-01', hKeys: ['前端'], '30001': [{ nick: '李晓雨' }],
}
const OLD = '13800000001'
const NEW = '13312345678'

/**
 * Each test has to assign this, through a helper or directly, because the teardown unmounts
 * whatever it holds.
 */
let t: TestPlatform
let logouts: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Logout has to turn this to false, so it starts as true; otherwise the final check would pass
  // without any logout.
  appGlobals.isNeedlogin = true
  logouts = vi.spyOn(appGlobals.tim, 'logout').mockResolvedValue(undefined as never)
})
afterEach(() => {
  t.unmount()
  logouts.mockRestore()
})

/**
 * Mounts the user tab first and navigates from there, so the opened page has a page beneath it.
 * The storage is handed over at creation, before any page can read it.
 */
async function open(url: string, storage: Record<string, unknown> = BOSS) {
  t = createTestPlatform({ pages, storage })
  await t.mount('/pages/user/user')
  const { navigateTo } = await import('@/platform')
  await navigateTo({ url })
  await t.flush()
}
/**
 * The top page is looked up on each call, so after a navigation the same helper acts on the new
 * page. The flush lets requests and route changes settle before the next assertion.
 */
const tap = async (css: string) => {
  await t.top().find(css).trigger('click')
  await t.flush()
}

describe('settings', () => {
  test.each([
    ['the top administrator', BOSS, ['编辑管理员权限', '修改登录手机', '退出登录']],
    ['a recruiter not marked', { ...BOSS, isAdmin: false }, ['修改登录手机', '退出登录']],
    ['a recruiter before the centre stored the mark', { ...BOSS, isAdmin: undefined }, ['修改登录手机', '退出登录']],
    ['a job seeker, whatever is stored', { ...BOSS, status: false }, ['修改登录手机', '退出登录']],
  ])('%s sees its rows', async (_w, storage, rows) => {
    // Spreading `isAdmin: undefined` leaves the key present with an undefined value. Filtering it
    // out makes the key truly absent, which is the state that case is about.
    await open('/pages/user/set/index', Object.fromEntries(Object.entries(storage).filter(([, v]) => v !== undefined)))
    expect(t.top().findAll('.set-row').map((r) => r.text())).toEqual(rows)
  })

  test('the rows open the administrators and the phone change', async () => {
    t = createTestPlatform({ pages, storage: BOSS })
    // A promise that never settles keeps the number request pending, which shows that the phone
    // page opens without waiting for the answer.
    t.http.reply('/api/hunter/getMobile', new Promise(() => undefined))
    await t.mount('/pages/user/set/index')
    await tap('.set-admins')
    expect(t.routes()).toEqual(['pages/user/set/index', 'pages/user/set/manage'])
    await t.pressBack()
    await tap('.set-phone')
    expect(t.routes()).toEqual(['pages/user/set/index', 'pages/user/set/modifyPhone'])
  })

  test('logout asks first; cancel keeps everything', async () => {
    await open('/pages/user/set/index')
    await tap('.set-logout')
    expect(t.modals.map((m) => [m.title, m.content])).toEqual([['提示', '  确定退出当前账户吗?  ']])
    t.modals[0].cancel()
    await t.flush()
    // The whole storage is compared, so a single key removed before the confirmation would fail
    // here.
    expect(t.storage.all()).toEqual(BOSS)
    expect(logouts).not.toHaveBeenCalled()
  })

  test('confirmed: no trace of the user in storage or store, the role choice alone, IM logged out', async () => {
    await open('/pages/user/set/index')
    const store = useStore()
    // The store is filled by hand in all three areas, so the emptiness checks further down have
    // something to detect if logout skips one.
    store.changeImportantMsg([{ key: 'token', value: 'tk' }, { key: 'userinfo', value: { uid: 20001, uidkey: 'SIG' } }, { key: 'uidkey', value: 'SIG' }])
    store.changeBossData({ key: 'companyName', data: '云帆' })
    store.changeStaffData({ key: 'name', data: '李' })
    await tap('.set-logout')
    t.modals[0].confirm()
    await t.flush()
    // A single route means that the user tab and the settings page were both dropped from the
    // stack, so going back cannot reach them.
    expect(t.routes()).toEqual(['pages/index/select'])
    // histories and cached peer profiles stay, as do marks that are not the user's own data
    expect(t.storage.all()).toEqual({ isAuth: 1, newMsg: '2024-01-01', hKeys: ['前端'], '30001': [{ nick: '李晓雨' }] })
    expect([store.token, store.status, store.userId, store.uid, store.uidkey, store.userinfo]).toEqual(['', '', '', '', '', ''])
    // The boss part may keep its keys as long as each value is falsy. An empty array is truthy and
    // would be reported here, whereas the staff part is expected to hold exactly two empty arrays.
    expect(Object.values(store.boss).filter(Boolean)).toEqual([])
    expect(store.staff).toEqual({ education: [], myBef: [] })
    expect(appGlobals.isNeedlogin).toBe(false)
    expect(logouts).toHaveBeenCalledTimes(1)
  })
})

describe('login-phone change', () => {
  // Replies are registered before the pages open because the phone page asks for the number as
  // soon as it is shown. The `mobile` argument lets a test start from a failed answer.
  async function openModify(mobile: unknown = { status: 1, msg: '', data: OLD }) {
    t = createTestPlatform({ pages, storage: BOSS })
    t.http.reply('/api/hunter/getMobile', mobile)
    t.http.reply('/api/login/sendCode', { status: 1, msg: '', data: { code: '5555' } })
    await t.mount('/pages/user/set/index')
    await tap('.set-phone')
  }
  const next = async (phone: string) => {
    await t.top().find('.mp-input').setValue(phone)
    await tap('.mp-next')
  }
  const touch = { touches: [{ clientX: 1, clientY: 1 }], changedTouches: [{ clientX: 1, clientY: 1 }] }
  // The keypad is driven by a touchstart and touchend pair at one point, one key per digit. The
  // key is found again for each digit because the page may have re-rendered after the last one.
  async function type(code: string) {
    for (const d of code) {
      const k = t.top().find(`[data-key="${d}"]`)
      await k.trigger('touchstart', touch)
      await k.trigger('touchend', touch)
    }
  }

  test('the current number from the server; the phone rule on any text; the code page with both numbers', async () => {
    await openModify()
    expect(t.http.callsTo('/api/hunter/getMobile').map((c) => c.data)).toEqual([{ user_id: 10001 }])
    expect(t.top().find('.mp-old').text()).toBe(`当前账号: ${OLD}`)
    expect(t.top().find('.mp-input').attributes()).toMatchObject({ type: 'text', placeholder: '请输入手机号' })
    // Without a length limit the 12-digit sample below reaches the phone rule whole instead of
    // being cut to a valid 11 digits.
    expect(t.top().find('.mp-input').attributes('maxlength')).toBeUndefined()
    // The samples are plain letters, eleven characters ending in a letter, and twelve digits; each
    // must give its own toast.
    for (const bad of ['abc', '1331234567x', '133123456789']) await next(bad)
    expect(t.toasts()).toEqual(Array(3).fill('您输入的手机号不规范'))
    await tap('.mp-clear')
    expect((t.top().find('.mp-input').element as HTMLInputElement).value).toBe('')
    const hides = t.keyboard.hides
    // The current number is itself accepted as the new one, so `phone` and `old` are equal in the
    // query.
    await next(OLD)
    expect(t.keyboard.hides).toBeGreaterThan(hides)
    expect(t.stack()[2]).toEqual({ route: 'pages/user/set/code', query: { phone: OLD, old: OLD } })
    // the code goes to the current number
    expect(t.http.callsTo('/api/login/sendCode').map((c) => c.data)).toEqual([{ mobile: OLD }])
    expect(t.top().text()).not.toContain('5555')
    // back from the code page, the number is asked for again
    await t.pressBack()
    expect(t.http.callsTo('/api/hunter/getMobile')).toHaveLength(2)
  })

  test('"下一步" waits for the current number; a failed answer is asked again on the next tap', async () => {
    await openModify({ status: 0, msg: '网络繁忙', data: null })
    // The opening request has failed, so this tap sends the second one, which fails too and leaves
    // the page where it is.
    await next(NEW)
    expect(t.routes()).toEqual(['pages/user/set/index', 'pages/user/set/modifyPhone'])
    expect(t.http.callsTo('/api/hunter/getMobile')).toHaveLength(2)
    t.http.reply('/api/hunter/getMobile', { status: 1, msg: '', data: OLD })
    // This tap only fetches the number; moving on takes one more tap, now that the number is
    // known.
    await tap('.mp-next')
    expect(t.routes()).toEqual(['pages/user/set/index', 'pages/user/set/modifyPhone'])
    await tap('.mp-next')
    expect(t.stack()[2].query).toEqual({ phone: NEW, old: OLD })
  })

  test('the change: length check, the body, "  更新成功!  " and two pages back 600 ms later', async () => {
    await openModify()
    await next(NEW)
    // The leading zero matters: the code has to travel as the string 0931, which a number would
    // shorten to 931.
    await type('093')
    await tap('.code-submit')
    expect(t.toasts()).toEqual(['验证码长度不够!'])
    const hides = t.keyboard.hides
    await type('1')
    // the fourth digit closes the keypad and the system keyboard
    expect(t.top().find('.kb').exists()).toBe(false)
    expect(t.keyboard.hides).toBe(hides + 1)

    t.http.replyOnce('/api/hunter/editMobile', { status: 0, msg: '验证码错误', data: null })
    // Three seconds of fake time bring the countdown from 60 to 57. Reading 57 after the refusal
    // shows that a failed change does not restart it.
    await t.advance(3000)
    await tap('.code-submit')
    expect(t.routes()).toHaveLength(3)
    expect(t.top().findAll('.code-cell').map((c) => c.text())).toEqual(['0', '9', '3', '1'])
    expect(t.top().find('.code-again').text()).toBe('57秒后可重新获取')

    t.http.reply('/api/hunter/editMobile', { status: 1, msg: '更新成功', data: null })
    // Of the two taps only the first sends a request. The two recorded bodies are the refused
    // attempt and this one, so a tap after success adds nothing.
    await tap('.code-submit')
    await tap('.code-submit')
    expect(t.http.callsTo('/api/hunter/editMobile').map((c) => c.data)).toEqual(
      Array(2).fill({ new_phone: NEW, code: '0931', mobile: OLD, user_id: 10001 }),
    )
    expect(t.toasts().at(-1)).toBe('  更新成功!  ')
    // The two steps pin the delay exactly: at 599 ms all three pages are still there, at 600 ms
    // only the first is left.
    await t.advance(599)
    expect(t.routes()).toHaveLength(3)
    await t.advance(1)
    expect(t.routes()).toEqual(['pages/user/set/index'])
    expect(t.storage.all()).toEqual(BOSS)
  })

  test('the code page without a new number sends the code nowhere it was not asked', async () => {
    t = createTestPlatform({ pages, storage: BOSS })
    t.http.reply('/api/login/sendCode', { status: 0, msg: '您输入的手机号不规范', data: null })
    // The page is mounted with `old` alone. The request then carries an empty `mobile` and does
    // not fall back to the number in `old`.
    await t.mount(`/pages/user/set/code?old=${OLD}`)
    expect(t.http.callsTo('/api/login/sendCode').map((c) => c.data)).toEqual([{ mobile: '' }])
  })
})

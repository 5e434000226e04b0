/*
 * Exercises the platform's exported functions area by area, from the route table and storage to
 * dialogs, bus, HTTP and sharing. Before each test a fresh test platform is put in `t`, and it is
 * unmounted afterwards. A test calls the app-side function, then plays the other side through `t`:
 * it scripts HTTP answers, presses dialog buttons, picks images or moves the clock. Calls that
 * wait for such an answer are kept as promises and awaited after it is given. Some tests swap a
 * backend for the browser's own, which is what passing null to a backend setter selects.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createTestPlatform, type TestPlatform } from './testing'
import {
  applyRoleTabBar, bus as appBus, chooseImage, clearStorageSync, findRoute, getProvider, getStorageSync, hideLoading, hideTabBarRedDot,
  removeStorageSync, routes, setStorageSync, shareWeixin, showLoading, showModal, showActionSheet, showTabBarRedDot, showToast,
  tabBarState, upx2px, request, uploadFile, downloadFile, fileFromPath, setClipboardData, getClipboardData, hideKeyboard,
} from './index'
import { createMemoryStorage, setStorageBackend } from './storage'
import { setHttpBackend } from './http'
import type { Bus } from './bus'

// the bus's own checks use events of their own
const bus = appBus as unknown as Bus<{ e: string | number | undefined }>

/**
 * Reassignable because the sharing test replaces the platform halfway; afterEach unmounts
 * whichever one is current.
 */
let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
})
afterEach(() => t.unmount())

describe('route table', () => {
  test('99 routes; the entry and the four tabs are roots; 30 show the system bar', () => {
    expect(routes).toHaveLength(99)
    // Catches a path listed twice, which the length alone would not show.
    expect(new Set(routes.map((r) => r.path)).size).toBe(99)
    // `quit` is true for the entry and for tab pages. The expected order is that of the path list
    // in routeTable.ts, not that of the tab bar.
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual(['pages/index/index', 'pages/home/home', 'pages/message/index', 'pages/user/user', 'pages/server/index'])
    expect(routes.filter((r) => r.tab)).toHaveLength(4)
    // Equals the number of entries in systemBar, so an entry whose key matches no listed path
    // would lower this count and fail here.
    expect(routes.filter((r) => !r.customNav)).toHaveLength(30)
    expect(routes.filter((r) => r.adjustResize).map((r) => r.path)).toEqual(['pages/message/detail', 'pages/server/partTimeDetail'])
  })

  test.each([
    ['pages/user/set/index', { customNav: false, title: '设置', barColor: '#F7A748', titleColor: '#FFFFFF' }],
    ['/pages/user/indentity?x=1', { customNav: true }],
    ['pages/home/jobSign', { customNav: false, title: '在线职位' }],
    ['pages/home/company', { customNav: false, title: '' }],
  ])('%s', (path, expected) => {
    // Compares just the fields a row names. The second row also proves that a leading slash and a
    // query are ignored, and the last that an empty title still means a system bar.
    expect(findRoute(path)).toMatchObject(expected)
  })
})

describe('tab bar', () => {
  test('starts with the configured items and relabels items 0 and 3 by role', () => {
    expect(tabBarState.items.map((i) => i.text)).toEqual(['首页', '优服', '消息', '个人中心'])
    // The role texts both differ from the configured 首页, so item 0 leaves its starting label
    // whichever role is applied. The two calls in a row show that a second role fully replaces the
    // label and both icons of the first.
    applyRoleTabBar(true)
    expect(tabBarState.items[0]).toMatchObject({ text: '人才', iconPath: 'static/image/black/home.png', selectedIconPath: 'static/image/black/homeed.png' })
    applyRoleTabBar(false)
    expect(tabBarState.items[0]).toMatchObject({ text: '求职', iconPath: 'static/image/black/men.png', selectedIconPath: 'static/image/black/mened.png' })
    // The selected icon here is not the one in tabBarConfig, so this passes only when applying the
    // role has rewritten item 3 as well.
    expect(tabBarState.items[3]).toMatchObject({ text: '个人中心', selectedIconPath: 'static/image/black/userd.png' })
    // Item 1 lies outside the role change and must keep its configured text.
    expect(tabBarState.items[1].text).toBe('优服')
  })

  test('red dots show and hide per item', () => {
    showTabBarRedDot({ index: 2 })
    // One flag per tab item, in bar order: index 2 is 消息, and its neighbours stay false.
    expect(tabBarState.redDots).toEqual([false, false, true, false])
    hideTabBarRedDot({ index: 2 })
    expect(tabBarState.redDots).toEqual([false, false, false, false])
  })
})

describe('storage', () => {
  test.each([
    ['a boolean', false],
    ['a number', 12],
    ['a text', '12'],
    ['an object', { uid: 'a1', uidkey: 'k' }],
    ['a list', [1, '2', { x: null }]],
  ])('keeps %s as it was', (_, value) => {
    setStorageSync('k', value)
    // The type must survive, not just the look: the number 12 and the text '12' are separate rows,
    // and a stored false must not read as absent.
    expect(getStorageSync('k')).toEqual(value)
  })

  test('absent reads as the empty text; remove and clear', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    // Asks the backing store itself for its keys, since getStorageSync answers an absent key with
    // a text instead of an error.
    expect(t.storage.keys()).toEqual([])
  })

  test('a stored object read back is a copy', () => {
    const v = { n: 1 }
    setStorageSync('o', v)
    // Changes the original after the write; a store that kept the reference would answer 2 below.
    v.n = 2
    expect(getStorageSync('o')).toEqual({ n: 1 })
  })

  test('the browser backend writes localStorage as JSON and reads foreign text as text', () => {
    // Null selects the browser backend, so the calls below reach the real localStorage of the test
    // environment. It is emptied before and after to keep entries from leaking between tests.
    setStorageBackend(null)
    localStorage.clear()
    setStorageSync('status', true)
    expect(localStorage.getItem('status')).toBe('true')
    // Written around the platform, as other code on the page might do. The text does not parse as
    // JSON, so it has to come back unchanged instead of throwing.
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
    expect(getStorageSync('status')).toBe(true)
    localStorage.clear()
    // Returns to memory storage, but to a new one: `t.storage` is no longer what the storage
    // functions write to.
    setStorageBackend(createMemoryStorage())
  })
})

describe('dialogs', () => {
  test('a new toast replaces the old one and goes after its duration; the loading indicator is apart', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: 'one' })
    // Shown while 'one' is still up. The timer of the first toast must not take the second down
    // early, so the clock is stopped at 1999 ms, then moved by the last 1 ms to the full 2000.
    showToast({ title: 'two', duration: 2000 })
    expect(t.toast()).toBe('two')
    // toast() gives what is visible now, toasts() what has been shown so far, replaced ones
    // included.
    expect(t.toasts()).toEqual(['one', 'two'])
    await t.advance(1999)
    expect(t.toast()).toBe('two')
    await t.advance(1)
    expect(t.toast()).toBe(null)
    expect(t.loading).toMatchObject({ visible: true, title: '加载中' })
    hideLoading()
    expect(t.loading.visible).toBe(false)
  })

  test('a modal answers with the button pressed; defaults fill the texts', async () => {
    // Not awaited here: the promise settles when a button is pressed, so awaiting at once would
    // hang the test.
    const answer = showModal({ title: '提示', content: '是否退出？' })
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '是否退出？', showCancel: true, cancelText: '取消', confirmText: '确定' })
    t.modals[0].confirm()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    const second = showModal({ content: 'x', showCancel: false })
    // The second modal is again at index 0, so answering the first must have taken it off the
    // list. Cancelling works here even though showCancel is false.
    t.modals[0].cancel()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(t.modals).toHaveLength(0)
  })

  test('an action sheet answers the tapped index or rejects on cancel', async () => {
    const a = showActionSheet({ itemList: ['拍照', '相册'] })
    t.actionSheets[0].select(1)
    await expect(a).resolves.toEqual({ tapIndex: 1 })
    const b = showActionSheet({ itemList: ['x'] })
    t.actionSheets[0].cancel()
    // Unlike a modal, which resolves with cancel: true, a cancelled action sheet rejects, so
    // callers need a catch.
    await expect(b).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('bus', () => {
  test('on, once, off and emit', () => {
    const got: string[] = []
    const a = (p: unknown) => got.push('a' + p)
    const b = (p: unknown) => got.push('b' + p)
    bus.on('e', a)
    bus.once('e', b)
    bus.emit('e', 1)
    bus.emit('e', 2)
    bus.off('e', a)
    bus.emit('e', 3)
    // `a` hears 1 and 2 and is off before 3; `b` was added with once and hears 1 alone.
    expect(got).toEqual(['a1', 'b1', 'a2'])
  })

  test('a listener added during an emission waits for the next one; one removed meanwhile is skipped', () => {
    const got: string[] = []
    const late = () => got.push('late')
    const second = () => got.push('second')
    // Changes the listener list from inside the emission: `late` joins and `second` leaves before
    // its turn. With one emit in total, neither may run, so 'first' stands alone.
    bus.on('e', () => {
      got.push('first')
      bus.on('e', late)
      bus.off('e', second)
    })
    bus.on('e', second)
    bus.emit('e')
    expect(got).toEqual(['first'])
  })

  test('a failing listener does not stop the others', () => {
    const got: string[] = []
    const errors: unknown[] = []
    // Stands in for the microtask queue and runs the callback at once. A listener's error rethrown
    // there, the way safeCall does it, lands in `errors`; on the real queue it would surface as an
    // uncaught error and fail the run.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => {
      try {
        fn()
      } catch (e) {
        errors.push(e)
      }
    })
    bus.on('e', () => {
      throw new Error('boom')
    })
    bus.on('e', () => got.push('ok'))
    bus.emit('e')
    // Restored before the checks, so a failed expect does not leave the global patched for later
    // tests.
    spy.mockRestore()
    expect(got).toEqual(['ok'])
    expect(errors).toHaveLength(1)
  })
})

describe('http (in-memory)', () => {
  test('scripted answers: envelopes, status codes, failures, pending calls', async () => {
    // Three answer shapes: a plain envelope arrives as the data of a 200 response, an object with
    // statusCode and body sets both, and the text 'network' makes the request reject.
    t.http.reply('/api/a', { status: 1, msg: 'ok', data: { x: 1 } })
    t.http.reply('/api/b', { statusCode: 500, body: 'oops' })
    t.http.reply('/api/c', 'network')
    // The Promise constructor runs its callback synchronously, so `release` is set before it is
    // used; the `!` tells TypeScript so.
    let release!: (v: unknown) => void
    t.http.reply('/api/d', new Promise((r) => (release = r)))
    await expect(request({ url: '/index.php/api/a', method: 'POST', data: { q: 1 }, header: { authorization: 'tok' } })).resolves.toMatchObject({
      statusCode: 200,
      data: { status: 1, msg: 'ok', data: { x: 1 } },
    })
    // An HTTP error status still resolves; callers have to look at statusCode themselves. Only a
    // failed connection rejects, as the next line shows.
    await expect(request({ url: '/index.php/api/b' })).resolves.toMatchObject({ statusCode: 500, data: 'oops' })
    await expect(request({ url: '/index.php/api/c' })).rejects.toEqual({ errMsg: 'request:fail network' })
    let settled = false
    const d = request({ url: '/index.php/api/d' }).then(() => (settled = true))
    // Gives pending work the chance to run; the call must still be open afterwards because its
    // scripted promise has not been released.
    await t.flush()
    expect(settled).toBe(false)
    release({ status: 1, data: null })
    await d
    // Calls are recorded without the /index.php prefix, which is also how the replies above were
    // keyed. A request that names no method counts as GET.
    expect(t.http.calls.map((c) => [c.path, c.method])).toEqual([['/api/a', 'POST'], ['/api/b', 'GET'], ['/api/c', 'GET'], ['/api/d', 'GET']])
    expect(t.http.calls[0]).toMatchObject({ data: { q: 1 }, header: { authorization: 'tok' } })
  })

  test('picked images upload with their form fields; downloads give a local path', async () => {
    t.images.pick(['a.png', 'b.png'])
    // A count of 3 is an upper limit, so two picked files are a full answer.
    const picked = await chooseImage({ count: 3 })
    expect(picked.tempFilePaths).toHaveLength(2)
    expect(fileFromPath(picked.tempFilePaths[1])?.name).toBe('b.png')
    // A reply may be a function of the call, which lets the answer prove that the file name
    // arrived.
    t.http.reply('/api/common/uploadImg', (call) => ({ status: 1, data: 'stored/' + call.file?.fileName }))
    const up = await uploadFile({ url: '/index.php/api/common/uploadImg', filePath: picked.tempFilePaths[0], name: 'uploadfile', formData: { k: 'v' } })
    // uploadFile gives the body as text, where request parses it, so the test does the parsing.
    expect(JSON.parse(up.data)).toEqual({ status: 1, data: 'stored/a.png' })
    expect(t.http.calls[0]).toMatchObject({ kind: 'upload', data: { k: 'v' }, file: { name: 'uploadfile', fileName: 'a.png' } })
    t.http.reply(/files\/cv\.pdf$/, { statusCode: 200, body: 'PDF' })
    const dl = await downloadFile({ url: 'http://127.0.0.1/files/cv.pdf' })
    expect(await fileFromPath(dl.tempFilePath)?.text()).toBe('PDF')
  })

  test('a cancelled pick rejects; a pick asked before the test answers waits for it', async () => {
    // chooseImage runs up to the backend call before it returns, so the pick is already waiting
    // when cancel() answers it. The recorded 1 is the count it asked for.
    const p = chooseImage({ count: 1 })
    t.images.cancel()
    await expect(p).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(t.images.requests).toEqual([1])
  })
})

describe('http (browser)', () => {
  // Runs after the outer beforeEach, so it replaces the in-memory backend the new platform brought
  // along.
  beforeEach(() => setHttpBackend(null))

  test('GET sends its data as an encoded query, POST as JSON; JSON bodies are parsed, others kept as text', async () => {
    const fetch = vi.fn(async (url: string, init: RequestInit) => {
      // Names the second parameter so that mock.calls is typed with it, and uses it so that it
      // does not count as unused.
      void init
      return new Response(url.includes('text') ? 'plain' : '{"status":1}', { status: 200, headers: { 'x-a': '1' } })
    })
    vi.stubGlobal('fetch', fetch)
    const g = await request({ url: '/index.php/newapi/index/cases_list', data: { start: 1, key: '人 事&', none: undefined } })
    // The undefined field is left out altogether. The space becomes %20 and the & inside the value
    // %26, so it cannot split the query into another field.
    expect(fetch.mock.calls[0][0]).toBe('/index.php/newapi/index/cases_list?start=1&key=%E4%BA%BA%20%E4%BA%8B%26')
    expect(g).toEqual({ statusCode: 200, header: expect.objectContaining({ 'x-a': '1' }), data: { status: 1 } })
    const p = await request({ url: '/text', method: 'POST', data: { a: 1 }, header: { authorization: 't' } })
    expect(fetch.mock.calls[1][1]).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { authorization: 't', 'content-type': 'application/json' } })
    expect(p.data).toBe('plain')
    vi.unstubAllGlobals()
  })

  test('a network failure and a time-out reject with errMsg only', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }))
    // Compares the whole rejection: nothing of the request, such as its authorization header, may
    // travel along in the error.
    await expect(request({ url: '/x', header: { authorization: 'secret' } })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    // A fetch that never answers and rejects when its signal aborts, so the request can end only
    // through its own time-out.
    vi.stubGlobal('fetch', vi.fn((_: string, init: RequestInit) => new Promise((_r, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    const slow = request({ url: '/x' })
    // The handler is attached before the clock moves; otherwise the rejection would happen
    // unhandled while the timers advance.
    const caught = slow.catch((e) => e)
    // The same 60000 ms as networkTimeout in appConfig. The clock must already be faked for this
    // call to work.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
    vi.unstubAllGlobals()
  })
})

describe('share and system', () => {
  test('WeChat provider follows the setting; the card is recorded', async () => {
    expect((await getProvider({ service: 'share' })).provider).toEqual(['weixin'])
    await shareWeixin({ scene: 'WXSceneSession', type: 0, href: 'h', title: 't', summary: 's', imageUrl: 'i' })
    expect(t.share).toEqual([{ scene: 'WXSceneSession', type: 0, href: 'h', title: 't', summary: 's', imageUrl: 'i' }])
    // The first platform is closed before the second takes its place, since afterEach will unmount
    // just the latter.
    t.unmount()
    t = createTestPlatform({ wechat: false })
    expect((await getProvider({ service: 'share' })).provider).toEqual([])
  })

  test.each([
    [750, 375],
    [100, 50],
    [1, 1],
    [0, 0],
    [36, 18],
  ])('upx2px(%i) is %i px on a 375 px screen', (n, px) => {
    // 750 units span the screen, so a unit is half a pixel here: 100 gives 50. One unit would come
    // to 0.5 px but has to give 1, so thin lines do not vanish, while 0 stays 0.
    expect(upx2px(n)).toBe(px)
  })

  test('clipboard and keyboard', async () => {
    await setClipboardData({ data: 'abc' })
    expect(await getClipboardData()).toEqual({ data: 'abc' })
    hideKeyboard()
    expect(t.keyboard.hides).toBe(1)
  })
})

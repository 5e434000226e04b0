/*
 * Runs the request helpers on a simulated platform and checks what the user and the server would
 * notice: the settled value, toasts, stored keys, the page stack and the request sent. Each test
 * starts signed in, with bossDetail open above the index page, and registers its HTTP answers
 * before making the call. Flush then lets pending promises finish, while advance moves time
 * forward, which matters because a redirect to the role choice comes only 1500 ms after the
 * answer. The last group replays the failing branches together and searches all console output and
 * toasts for secrets.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type HttpCall, type TestPlatform } from '@/platform/testing'
import { navigateTo } from '@/platform'
import { useStore } from '@/store'
import { get, manyupload, post, refreshToken, share, upload, uploadOne, uploadResumeFile } from './request'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Both values are distinctive strings, so the last test can search the whole output for them
 * without chance matches.
 */
const TOKEN = 'TK-secret-1'
const SIG = 'SIG-secret-2'

let t: TestPlatform
beforeEach(async () => {
  // The role choice page is registered although no test opens it directly, because redirects land
  // on it. The hKeys entry serves as a witness: it must survive everything except a post answered
  // 1002, which clears storage.
  t = createTestPlatform({
    pages: { 'pages/index/index': Blank, 'pages/home/bossDetail': Blank, 'pages/index/select': Blank },
    storage: { token: TOKEN, userId: 5, status: false, userinfo: { uid: 'a5', uidkey: SIG }, hKeys: [{ id: 1, value: '前端' }] },
  })
  await t.mount('/pages/index/index')
  // A second page on the stack makes a redirect recognisable: select takes the place of bossDetail
  // while index stays underneath.
  await navigateTo({ url: '/pages/home/bossDetail?id=3' })
  await t.flush()
})
afterEach(() => t.unmount())

type Outcome = 'envelope' | 'empty' | 'reject'
/**
 * Turns the three ways a call can end into plain data, so one table can cover them and a rejection
 * does not fail the test by itself. A promise resolved with undefined counts as 'empty', any other
 * resolved value as 'envelope'. The flush afterwards lets work the caller does not wait for, such
 * as a token refresh, start before it is counted.
 */
async function settle(p: Promise<unknown>): Promise<{ outcome: Outcome; value?: unknown }> {
  let outcome: Outcome = 'empty'
  let value: unknown
  await p.then(
    (v) => {
      value = v
      outcome = v === undefined ? 'empty' : 'envelope'
    },
    (e) => {
      value = e
      outcome = 'reject'
    },
  )
  await t.flush()
  return { outcome, value }
}

const setTokenCalls = () => t.http.callsTo('/api/login/setToken')

describe('post and get: the table of answers', () => {
  // One answer per row, with what post and get each make of it. They differ on purpose in places:
  // for status 0, post resolves with undefined and get hands the envelope back; for 1004, post
  // refreshes and redirects while get treats it as an ordinary refusal. A duration is compared
  // only in rows that give one. Clearing is listed for post alone, since the get test requires
  // hKeys to survive in every row.
  const cases: Array<{
    name: string
    answer: unknown
    post: { outcome: Outcome; toast: string | null; duration?: number; refresh: boolean; redirect: boolean; cleared: boolean }
    get: { outcome: Outcome; toast: string | null; duration?: number; refresh: boolean; redirect: boolean }
  }> = [
    {
      name: 'status 1 with empty data',
      answer: { status: 1, msg: '', data: '' },
      post: { outcome: 'envelope', toast: null, refresh: false, redirect: false, cleared: false },
      get: { outcome: 'envelope', toast: null, refresh: false, redirect: false },
    },
    {
      name: '1002 login failed',
      answer: { status: 1002, msg: 'x', data: null },
      post: { outcome: 'empty', toast: '登录失败, 请重新登陆!', refresh: false, redirect: true, cleared: true },
      get: { outcome: 'empty', toast: '登录失败, 请重新登陆!', refresh: false, redirect: true },
    },
    {
      name: '1003 login expired',
      answer: { status: 1003, msg: 'expired', data: null },
      post: { outcome: 'empty', toast: '登录过期, 请重新登陆', refresh: true, redirect: true, cleared: false },
      get: { outcome: 'empty', toast: '登录过期, 请重新登陆', refresh: true, redirect: false },
    },
    {
      name: '1004 login expired',
      answer: { status: 1004, msg: '令牌失效', data: null },
      post: { outcome: 'empty', toast: '登录过期, 请重新登陆', refresh: true, redirect: true, cleared: false },
      get: { outcome: 'envelope', toast: '令牌失效', duration: 2000, refresh: false, redirect: false },
    },
    {
      name: 'another status',
      answer: { status: 0, msg: '手机号已注册', data: null },
      post: { outcome: 'empty', toast: '手机号已注册', duration: 1500, refresh: false, redirect: false, cleared: false },
      get: { outcome: 'envelope', toast: '手机号已注册', duration: 2000, refresh: false, redirect: false },
    },
    {
      name: 'HTTP 500',
      answer: { statusCode: 500, header: { 'x-trace': 'h1' }, body: { error: 'boom' } },
      post: { outcome: 'empty', toast: '{"statusCode":500,"data":{"error":"boom"}}', refresh: false, redirect: false, cleared: false },
      get: { outcome: 'empty', toast: '{"statusCode":500,"data":{"error":"boom"}}', refresh: false, redirect: false },
    },
    {
      name: 'HTTP 404 carrying a success envelope',
      answer: { statusCode: 404, body: { status: 1, msg: '', data: 7 } },
      post: { outcome: 'empty', toast: '{"statusCode":404,"data":{"status":1,"msg":"","data":7}}', refresh: false, redirect: false, cleared: false },
      get: { outcome: 'empty', toast: '{"statusCode":404,"data":{"status":1,"msg":"","data":7}}', refresh: false, redirect: false },
    },
    {
      name: 'HTTP 200 text that is no envelope',
      answer: '<html>proxy error</html>',
      post: { outcome: 'empty', toast: '网络失败, 请稍后再试!', refresh: false, redirect: false, cleared: false },
      get: { outcome: 'empty', toast: '网络失败, 请稍后再试!', refresh: false, redirect: false },
    },
    {
      name: 'HTTP 200 JSON that is no envelope',
      answer: [{ status: 1 }],
      post: { outcome: 'empty', toast: '网络失败, 请稍后再试!', refresh: false, redirect: false, cleared: false },
      get: { outcome: 'empty', toast: '网络失败, 请稍后再试!', refresh: false, redirect: false },
    },
    {
      name: 'network failure',
      answer: 'network',
      post: { outcome: 'reject', toast: '网络失败, 请稍后再试!', refresh: false, redirect: false, cleared: false },
      get: { outcome: 'reject', toast: '网络失败, 请稍后再试!', refresh: false, redirect: false },
    },
  ]

  test.each(cases)('post: $name', async ({ answer, post: want }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    t.http.reply('/api/x', answer)
    // Registered for every row, so in rows with refresh false the count of zero shows that no
    // refresh was tried, not that one went unanswered.
    t.http.reply('/api/login/setToken', { status: 1, msg: '', data: { access_token: 'NEW' } })
    const { outcome, value } = await settle(post('/api/x', { a: 1 }))
    expect(outcome).toBe(want.outcome)
    if (outcome === 'envelope') expect(value).toEqual(answer)
    // A network failure rejects post without a reason, so a caller's catch handler receives
    // undefined and has only the toast to explain it.
    if (outcome === 'reject') expect(value).toBeUndefined()
    expect(t.toast()).toBe(want.toast)
    if (want.duration) expect(t.ui.toasts.at(-1)?.duration).toBe(want.duration)
    expect(setTokenCalls().length).toBe(want.refresh ? 1 : 0)

    // nothing moves before 1500 ms
    await t.advance(1499)
    // Splitting the wait into 1499 + 1 ms pins the delay exactly. Both the page stack and the
    // stored keys must still be untouched here, so clearing storage after a 1002 waits for the
    // same moment as the redirect.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/home/bossDetail'])
    expect(t.storage.get('hKeys')).toEqual([{ id: 1, value: '前端' }])
    await t.advance(1)
    expect(t.routes()).toEqual(want.redirect ? ['pages/index/index', 'pages/index/select'] : ['pages/index/index', 'pages/home/bossDetail'])
    // Compares two booleans: a cleared row must leave no key at all, and any other row must keep
    // at least one.
    expect(t.storage.keys().length === 0).toBe(want.cleared)
    if (want.refresh) expect(t.storage.get('token')).toBe('NEW')
  })

  test.each(cases)('get: $name', async ({ answer, get: want }) => {
    // The spy both silences the console and records its calls, which the filter further down
    // searches for the heading that post prints.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    t.http.reply('/newapi/index/cases_list', answer)
    t.http.reply('/api/login/setToken', { status: 1, msg: '', data: { access_token: 'NEW' } })
    // Rows where get expects 'envelope' include refusals such as status 0, so a caller of get must
    // look at the status itself even when a value comes back.
    const { outcome, value } = await settle(get('/newapi/index/cases_list', { start: 1, length: 15 }))
    expect(outcome).toBe(want.outcome)
    if (outcome === 'envelope') expect(value).toEqual(answer)
    expect(t.toast()).toBe(want.toast)
    if (want.duration) expect(t.ui.toasts.at(-1)?.duration).toBe(want.duration)
    expect(setTokenCalls().length).toBe(want.refresh ? 1 : 0)
    // get writes no diagnostics of its own
    expect(log.mock.calls.filter((c) => String(c[0]).includes('请求参数打印'))).toEqual([])

    await t.advance(1500)
    expect(t.routes()).toEqual(want.redirect ? ['pages/index/index', 'pages/index/select'] : ['pages/index/index', 'pages/home/bossDetail'])
    // get never clears storage
    expect(t.storage.get('hKeys')).toEqual([{ id: 1, value: '前端' }])
  })
})

describe('post and get: what is sent', () => {
  // Undefined fields are dropped at every depth while null is kept: { a: 1, b: undefined, c: null,
  // d: { e: undefined, f: 2 } } goes out as { a: 1, c: null, d: { f: 2 } }. The path gains the
  // /index.php prefix, and the token is sent bare, with no scheme word in front of it.
  test('URL, method, body without undefined fields, raw token header', async () => {
    t.http.reply('/api/x', { status: 1, msg: '', data: null })
    await post('/api/x', { a: 1, b: undefined, c: null, d: { e: undefined, f: 2 } })
    const c = t.http.calls[0]
    expect(c.url).toBe('/index.php/api/x')
    expect(c.method).toBe('POST')
    expect(c.data).toEqual({ a: 1, c: null, d: { f: 2 } })
    expect(c.header).toEqual({ authorization: TOKEN })
  })

  test('get sends its data as query parameters', async () => {
    t.http.reply('/newapi/index/cases_list', { status: 1, msg: '', data: [] })
    await get('/newapi/index/cases_list', { start: 0, length: 15, keyword: undefined })
    expect(t.http.calls[0]).toMatchObject({ method: 'GET', data: { start: 0, length: 15 } })
    // toMatchObject above tolerates extra keys, so the absence of keyword needs a check of its
    // own.
    expect(t.http.calls[0].data).not.toHaveProperty('keyword')
  })

  test('the header falls back to the store token when storage has none', async () => {
    t.http.reply('/api/x', { status: 1, msg: '', data: null })
    // The setup stored a token, which has to be taken away before the store's token can show up in
    // the header.
    t.storage.set('token', '')
    useStore().changeImportantMsg([{ key: 'token', value: 'STORE-TK' }])
    await post('/api/x')
    expect(t.http.calls[0].header.authorization).toBe('STORE-TK')
  })

  test('a failed post writes the framing diagnostics; an http error adds its own lines', async () => {
    const lines: string[] = []
    // Each console call becomes one line, its arguments joined by a space, so the checks below can
    // look for whole lines as well as fragments.
    vi.spyOn(console, 'log').mockImplementation((...a) => void lines.push(a.map(String).join(' ')))
    t.http.replyOnce('/api/x', { status: 0, msg: 'no', data: null })
    await post('/api/x', { job_id: 3 })
    expect(lines.some((l) => l.includes('请求参数打印'))).toBe(true)
    expect(lines).toContain('url:  /index.php/api/x')
    expect(lines).toContain('data:  {"job_id":3}')
    expect(lines.some((l) => l.includes('http no 200 error'))).toBe(false)

    // Emptied in place because the spy keeps pushing into this same array; what follows then
    // belongs to the second post alone.
    lines.length = 0
    t.http.replyOnce('/api/x', { statusCode: 502, body: 'bad gateway' })
    await post('/api/x', { job_id: 3 })
    const i = lines.indexOf('http no 200 error')
    // An index above zero says two things: the line was found, since indexOf gives -1 otherwise,
    // and other diagnostics came before it. The response body must follow directly after.
    expect(i).toBeGreaterThan(0)
    expect(lines[i + 1]).toContain('bad gateway')
  })
})

describe('token refresh', () => {
  // Holding back the refresh answer keeps all three expiries inside one refresh, which is the only
  // way to see that they share it.
  test('calls expiring together share one refresh and each still returns to the role choice', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The promise executor runs at once and assigns release, but the type checker cannot see that,
    // hence the definite assignment mark.
    let release!: (v: unknown) => void
    t.http.replyOnce('/api/login/setToken', new Promise((r) => (release = r)))
    t.http.reply('/api/x', { status: 1003, msg: '', data: null })
    t.http.reply('/api/y', { status: 1004, msg: '', data: null })
    t.http.reply('/newapi/index/cases_list', { status: 1003, msg: '', data: null })
    // All three calls settle while the refresh is still held open, so callers get undefined
    // without waiting for the new token.
    const results = await Promise.all([post('/api/x'), post('/api/y'), get('/newapi/index/cases_list')])
    await t.flush()
    expect(results).toEqual([undefined, undefined, undefined])
    expect(setTokenCalls()).toHaveLength(1)
    // The refresh identifies itself with the expiring token, sent both in the body and in the
    // header, together with the stored account id.
    expect(setTokenCalls()[0]).toMatchObject({ data: { user_id: 5, access_token: TOKEN }, header: { authorization: TOKEN } })

    release({ status: 1, msg: '', data: { access_token: 'NEW' } })
    await t.flush()
    expect(t.storage.get('token')).toBe('NEW')
    // the expired calls are not repeated
    expect(t.http.callsTo('/api/x')).toHaveLength(1)
    await t.advance(1500)
    // Two posts expired, yet the stack ends with a single role choice page on top of index.
    expect(t.routes()).toEqual(['pages/index/index', 'pages/index/select'])

    // once settled, a later expiry starts a fresh refresh
    t.http.replyOnce('/api/login/setToken', { status: 1, msg: '', data: { access_token: 'NEWER' } })
    // The standing 1003 answer for this path makes the call expire again. A second setToken call
    // shows that the shared refresh was let go once it finished; holding on to it would leave the
    // token at NEW for good.
    await post('/api/x')
    await t.flush()
    expect(setTokenCalls()).toHaveLength(2)
    expect(t.storage.get('token')).toBe('NEWER')
  })

  // The refresh is itself a request that can be answered 'expired'. If that started another
  // refresh, the standing 1003 answer would keep the two going round without end, so the count
  // must stay at one and the old token stays stored.
  test('a refresh answered 1003 starts no further refresh but still returns to the role choice', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    t.http.reply('/api/login/setToken', { status: 1003, msg: '', data: null })
    await refreshToken()
    await t.flush()
    expect(setTokenCalls()).toHaveLength(1)
    expect(t.storage.get('token')).toBe(TOKEN)
    await t.advance(1500)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/index/select'])
  })

  // Even the network row has to resolve rather than reject, and a success that carries no token
  // must not overwrite the old one with undefined.
  test.each([
    ['network failure', 'network', TOKEN],
    ['success without a token', { status: 1, msg: '', data: {} }, TOKEN],
    ['a renewed token', { status: 1, msg: '', data: { access_token: 'NEW' } }, 'NEW'],
  ])('a refresh ending in %s settles; storage and the store hold the same token', async (_n, answer, token) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = useStore()
    // Gives the store a known token, so the first two rows show it unchanged in both places and
    // the last shows both moved to NEW.
    store.changeImportantMsg([{ key: 'token', value: TOKEN }])
    t.http.reply('/api/login/setToken', answer)
    await expect(refreshToken()).resolves.toBeUndefined()
    expect(t.storage.get('token')).toBe(token)
    expect(store.token).toBe(token)
  })
})

describe('image uploads', () => {
  // The path argument does not choose the endpoint: all three rows must end up at uploadImg.
  test.each(['', '/api/File/uploadFile', '/api/common/uploadImg'])('upload with path "%s" stores through uploadImg', async (path) => {
    // The answer is held back so that the loading indicator can be observed while the upload is
    // still under way.
    let release!: (v: unknown) => void
    t.http.reply('/api/common/uploadImg', new Promise((r) => (release = r)))
    const ok = vi.fn()
    const done = upload(path, ok)
    // The pick comes after the call because upload opens the picker itself and waits for it;
    // awaiting done before picking would never finish.
    t.images.pick(['a.png'])
    await t.flush()
    expect(t.ui.loading.visible).toBe(true)
    release(JSON.stringify({ status: 1, msg: '', data: '/files/a.png' }))
    await done
    const c = t.http.calls[0]
    expect(c).toMatchObject({ kind: 'upload', url: '/index.php/api/common/uploadImg', header: { authorization: TOKEN }, data: {} })
    expect(c.file?.name).toBe('uploadfile')
    // ok gets a pair: the local path first, usable for an immediate preview, then the path the
    // server stored.
    expect(ok).toHaveBeenCalledWith([c.file!.filePath, '/files/a.png'])
    expect(t.ui.loading.visible).toBe(false)
    expect(t.toasts()).toEqual([])
  })

  // The toast for a refusal is a fixed text, while the server's own message reaches only the fail
  // callback. A body that does not parse is turned into an envelope with status 0, so fail sees
  // the same shape in both rows.
  test.each([
    ['refused', JSON.stringify({ status: 0, msg: 'too big', data: null }), '上传失败', { status: 0, msg: 'too big', data: null }],
    ['not JSON', '<html>502</html>', '网络失败, 请稍后再试!', { status: 0, msg: '网络失败, 请稍后再试!', data: null }],
  ])('upload %s: toast, indicator hidden, fail with the answer', async (_n, body, toast, failedWith) => {
    t.http.reply('/api/common/uploadImg', body)
    const ok = vi.fn()
    const fail = vi.fn()
    const done = upload('', ok, fail)
    t.images.pick(['a.png'])
    await done
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(failedWith)
    expect(t.toasts()).toEqual([toast])
    expect(t.ui.loading.visible).toBe(false)
  })

  test('upload: a cancelled pick fails without an indicator; a transport failure is logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const fail = vi.fn()
    const cancelled = upload('', vi.fn(), fail)
    // Cancelling ends the call before any request is made, so the picker's own error object is
    // what reaches fail.
    t.images.cancel()
    await cancelled
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(t.ui.loading.count).toBe(0)

    t.http.reply('/api/common/uploadImg', 'network')
    const broken = upload('', vi.fn(), fail)
    t.images.pick(['a.png'])
    await broken
    // The same fail mock serves both halves of the test, so only its latest call is compared here.
    expect(fail).toHaveBeenLastCalledWith({ errMsg: 'uploadFile:fail network' })
    expect(log.mock.calls.some((c) => c[0] === '执行了ERROR:  ')).toBe(true)
    expect(t.ui.loading.visible).toBe(false)
      })

  // The two one-time answers are used up in order, so p1.png is stored and p2.png refused. Neither
  // ending may raise a toast, which leaves any message to the caller.
  test('uploadOne reports the stored path or the refusal, silently', async () => {
    t.http.replyOnce('/api/common/uploadImg', JSON.stringify({ status: 1, msg: '', data: '/files/1.png' }))
    t.http.replyOnce('/api/common/uploadImg', JSON.stringify({ status: 0, msg: 'no', data: null }))
    const ok = vi.fn()
    const fail = vi.fn()
    await uploadOne(filePath('p1.png'), ok, fail)
    await uploadOne(filePath('p2.png'), ok, fail)
    expect(ok).toHaveBeenCalledWith('/files/1.png')
    expect(fail).toHaveBeenCalledWith({ status: 0, msg: 'no', data: null })
    expect(t.toasts()).toEqual([])
    expect(t.ui.loading.count).toBe(0)
  })

  test('manyupload hands back stored paths in pick order, only after the last upload', async () => {
    // Collects one resolver per file name, so the test can finish the uploads in an order of its
    // own choosing.
    const hold: Record<string, (v: unknown) => void> = {}
    t.http.reply(
      (c: HttpCall) => c.kind === 'upload',
      (c: HttpCall) => new Promise((r) => (hold[c.file!.fileName] = r)),
    )
    const ok = vi.fn()
    const done = manyupload('/api/File/uploadFile', ok)
    t.images.pick(['1.png', '2.png', '3.png'])
    await t.flush()
    expect(t.images.requests).toEqual([3])
    // All three requests are open before any has been answered, so the uploads run side by side.
    // Names are sorted because their starting order is not what is checked.
    expect(Object.keys(hold).sort()).toEqual(['1.png', '2.png', '3.png'])
    const answer = (n: string) => JSON.stringify({ status: 1, msg: '', data: `/files/${n}` })
    // Answers arrive as 3, 1, 2, so a result list built in order of completion would fail the
    // comparison at the end.
    hold['3.png'](answer('3'))
    await t.flush()
    hold['1.png'](answer('1'))
    await t.flush()
    expect(ok).not.toHaveBeenCalled()
    expect(t.ui.loading.visible).toBe(true)
    hold['2.png'](answer('2'))
    await done
    const locals = t.http.calls.map((c) => c.file!)
    // Looks the local path up by file name, so the check does not depend on the order in which the
    // requests were recorded.
    const byName = (n: string) => locals.find((f) => f.fileName === n)!.filePath
    expect(ok).toHaveBeenCalledTimes(1)
    // ok receives two parallel lists: the entry at one index in the first is the local copy of the
    // stored path at the same index in the second.
    expect(ok).toHaveBeenCalledWith([[byName('1.png'), byName('2.png'), byName('3.png')], ['/files/1', '/files/2', '/files/3']])
    expect(t.ui.loading.visible).toBe(false)
  })

  test('manyupload: one refused upload fails and ok never comes; a cancel fails', async () => {
    // Two matchers split the files by name, refusing 2.png and accepting the others. Two successes
    // out of three are not handed over as a partial result; the caller only hears of the refusal.
    t.http.reply((c: HttpCall) => c.file?.fileName === '2.png', JSON.stringify({ status: 0, msg: 'no', data: null }))
    t.http.reply((c: HttpCall) => c.file?.fileName !== '2.png', JSON.stringify({ status: 1, msg: '', data: '/f' }))
    const ok = vi.fn()
    const fail = vi.fn()
    const done = manyupload('', ok, fail)
    t.images.pick(['1.png', '2.png', '3.png'])
    await done
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ status: 0, msg: 'no', data: null })
    expect(t.ui.loading.visible).toBe(false)

    const cancelled = manyupload('', ok, fail)
    t.images.cancel()
    await cancelled
    expect(fail).toHaveBeenLastCalledWith({ errMsg: 'chooseImage:fail cancel' })
  })
})

/**
 * Reads the table at call time, inside a test, when the hook below has already filled it. Called
 * while the file is still loading, it would fail.
 */
function filePath(name: string): string {
  // a picked file gets a local path through the picker
  return pickedPaths[name]
}
const pickedPaths: Record<string, string> = {}
// Declared at the top level, so it runs for each test in the file, including the uploadOne test
// above it, and replaces the paths with newly registered ones.
beforeEach(async () => {
  const { registerFile } = await import('@/platform/files')
  for (const n of ['p1.png', 'p2.png', 'cv.pdf']) pickedPaths[n] = registerFile(new File(['x'], n))
})

describe('résumé upload', () => {
  // Unlike the image uploads, any answer from the server goes to ok, even a refusal or text that
  // does not parse, and no toast is shown. A caller therefore has to check the status inside ok.
  // The account id here is the stored one, 5.
  test.each([
    ['status 0 still goes to ok', JSON.stringify({ status: 0, msg: '格式不支持', data: null }), { status: 0, msg: '格式不支持', data: null }],
    ['status 1', JSON.stringify({ status: 1, msg: '', data: { acc_id: 1 } }), { status: 1, msg: '', data: { acc_id: 1 } }],
    ['not JSON arrives as a failing envelope', 'Internal error', { status: 0, msg: '网络失败, 请稍后再试!', data: null }],
  ])('%s', async (_n, body, expected) => {
    t.http.reply('/api/hunter/uploadResume', body)
    const ok = vi.fn()
    await uploadResumeFile('/api/hunter/uploadResume', filePath('cv.pdf'), ok)
    expect(ok).toHaveBeenCalledWith(expected)
    expect(t.http.calls[0]).toMatchObject({ url: '/index.php/api/hunter/uploadResume', data: { user_id: 5 }, header: { authorization: TOKEN } })
    expect(t.http.calls[0].file?.name).toBe('uploadfile')
    expect(t.toasts()).toEqual([])
    expect(t.ui.loading.count).toBe(0)
  })

  test('sends the store account id first; a transport failure goes to fail', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Storage still holds 5, so sending 8 shows that the store's id wins. This is the reverse of
    // the token header, where storage comes first.
    useStore().changeImportantMsg([{ key: 'userId', value: 8 }])
    t.http.reply('/api/hunter/uploadResume', 'network')
    const ok = vi.fn()
    const fail = vi.fn()
    await uploadResumeFile('', filePath('cv.pdf'), ok, fail)
    expect(t.http.calls[0].data).toEqual({ user_id: 8 })
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail network' })
  })
})

describe('share', () => {
  test('without WeChat: a 1000 ms toast and neither callback', async () => {
    t.wechat.installed = false
    const ok = vi.fn()
    const fail = vi.fn()
    // The promise resolves although neither callback runs, so a caller that waits for ok or fail
    // to end a busy state would wait forever when WeChat is absent.
    await share('职位', '摘要', '/static/small.png', 'https://x/y', ok, fail)
    expect(t.ui.toasts).toEqual([{ title: '您没有安装微信, 请先安装微信!', duration: 1000 }])
    expect(ok).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  // The callbacks may sit in fifth and sixth place or one place later, after an extra string. Both
  // forms must produce the same card and reach the same callbacks.
  test.each([
    ['callbacks right after the link', (ok: (r: unknown) => void, fail: (e: unknown) => void) => share('职位', '摘要', '/static/small.png', 'https://x/y', ok, fail)],
    ['an unused fifth argument first', (ok: (r: unknown) => void, fail: (e: unknown) => void) => share('职位', '摘要', '/static/small.png', 'https://x/y', '', ok, fail)],
  ])('shares a link card into a WeChat chat (%s)', async (_n, run) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const ok = vi.fn()
    const fail = vi.fn()
    await run(ok, fail)
    expect(t.share).toEqual([{ scene: 'WXSceneSession', type: 0, href: 'https://x/y', title: '职位', summary: '摘要', imageUrl: '/static/small.png' }])
    expect(ok).toHaveBeenCalledWith({ errMsg: 'share:ok' })
    expect(fail).not.toHaveBeenCalled()

    // The second run reuses both mocks with WeChat now failing, so fail is seen here for the first
    // time.
    t.wechat.fail = true
    await run(ok, fail)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'share:fail' })
  })
})

describe('secrets stay out of the console and the toasts', () => {
  // Each call takes a different branch, and the answers carry secrets as JSON fields, as a
  // response header and as query-style text, so every form of masking is exercised.
  test('a run through every failing branch', async () => {
    const CODE = '9731'
    const out: unknown[][] = []
    // All five console methods are captured, so moving a diagnostic from log to error, say, would
    // not take it out of the check.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a) => void out.push(a))
    }
    // answers that echo secrets back, as a careless server might
    const echo = (c: HttpCall) => ({ status: 0, msg: 'bad', data: { ...c.data, user_sig: SIG, authorization: c.header.authorization } })
    t.http.reply('/api/login/login', (c: HttpCall) => echo(c))
    // The expired call below starts a refresh, so the renewed token passes through the same code
    // as the old one and must stay hidden too.
    t.http.reply('/api/login/setToken', { status: 1, msg: '', data: { access_token: 'TK-new-3', user_sig: SIG } })
    t.http.reply('/api/expired', { status: 1004, msg: '', data: { access_token: TOKEN } })
    // The body is plain text rather than JSON, and an HTTP error puts its body into the toast as
    // well, so this answer tries both outlets.
    t.http.reply('/api/http', (c: HttpCall) => ({ statusCode: 500, header: { 'set-cookie': `sid=${TOKEN}` }, body: `authorization=${c.header.authorization}&code=${CODE}` }))
    t.http.reply('/api/failed', { status: 1002, msg: '', data: { userinfo: { uid: 'a5', uidkey: SIG } } })
    t.http.reply('/api/common/uploadImg', 'network')

    await post('/api/login/login', { mobile: '13800000000', code: CODE })
    await post('/api/expired', { access_token: TOKEN })
    await post('/api/http', { code: CODE })
    await post('/api/failed', {})
    await get('/api/http', { code: CODE })
    await t.flush()
    const done = upload('', vi.fn())
    t.images.pick(['a.png'])
    await done
    await share('t', 's', 'i', 'h', vi.fn())
    // Runs the delayed redirects and clearing too, so anything printed on the way is collected
    // before the search.
    await t.advance(1500)

    const seen = JSON.stringify(out) + JSON.stringify(t.ui.toasts)
    // Guards against an empty pass: with nothing logged, the search for secrets would succeed
    // trivially.
    expect(out.length).toBeGreaterThan(10)
    for (const secret of [TOKEN, SIG, CODE, 'TK-new-3']) expect(seen).not.toContain(secret)
    // the diagnostics are still there, masked
    expect(seen).toContain('请求参数打印')
    // The phone number is not among the masked fields, so finding it shows that masking works
    // field by field and keeps the rest of the request readable.
    expect(seen).toContain('13800000000')
  })
})

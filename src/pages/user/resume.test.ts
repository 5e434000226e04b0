/*
 * Drives the page at ROUTE on a simulated platform and checks its paged attachment list, opening
 * and deleting an entry, and the upload routes on Android and iOS. `platform` runs before each
 * test and fills the shared `t` and `picker`. A test then registers the list with `serve`, mounts
 * with `open` and acts through `tapUpload` and `choose`. That order matters: a reply has to be
 * registered before the page asks for it. Requests, toasts, modals and sheets are then read back
 * from `t`, and file choices are made through `picker`.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { appOrigin } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { installTestFilePicker, type TestFilePicker } from '@/platform/testing-filePicker'
import { resolveLocalPath } from '@/platform/filePicker'
import { appGlobals } from '@/globals'

const ROUTE = 'pages/user/resume'
const UPLOAD_PATH = 'http://127.0.0.1:8787/resume-upload'
/**
 * A function, so the origin is read when an entry is built inside a test, not while the module
 * loads.
 */
const server = () => appOrigin()
/**
 * Everything derives from n: attachment(2) has acc_id 70002, the name 简历2.pdf and a path whose
 * file name is "2" padded with zeros to 32 characters. The path ends in .pdf even when another
 * name is given, so a test can tell whether the page looks at the name or at the path.
 */
const attachment = (n: number, name = `简历${n}.pdf`) => ({ acc_id: 70000 + n, name, accessory_path: `${server()}/files/${String(n).padStart(32, '0')}.pdf` })

let t: TestPlatform
let picker: TestFilePicker
function platform(p: 'android' | 'ios' = 'android') {
  t = createTestPlatform({ platform: p, storage: { userId: 10002, status: false } })
  picker = installTestFilePicker()
  // The upload address is put in the globals and also served by getPage, so the dialog shows the
  // same text whichever the page uses. A test that wants the request to matter empties the global
  // first.
  appGlobals.link = { ulink_path: 'http://127.0.0.1:8787/', upload_path: UPLOAD_PATH }
  t.http.reply('/api/web/getPage', { status: 1, msg: '', data: appGlobals.link })
}
afterEach(() => {
  picker.restore()
  t.unmount()
})

/** Answers each page of the list from `pages` (1-based); later pages are empty. */
function serve(pages: unknown[][]) {
  // p starts at 1, so p = 1 reads pages[0]. With serve([]) even the first page comes back as an
  // empty array.
  t.http.reply('/api/hunter/resumeList', (c) => ({ status: 1, msg: '', data: pages[c.data.p - 1] ?? [] }))
}
async function open() {
  await t.mount(ROUTE)
  // Rendering may take several rounds, so this flushes up to 20 times and stops as soon as .resume
  // exists. If it does not appear, the page is returned anyway and the test fails at its own
  // assertion.
  for (let i = 0; i < 20 && !t.top().find('.resume').exists(); i++) await t.flush()
  return t.top()
}
const titles = () => t.top().findAll('.resume-title').map((w) => w.text())
const listCalls = () => t.http.callsTo('/api/hunter/resumeList').map((c) => c.data)
async function tapUpload() {
  await t.top().find('.resume-upload').trigger('click')
  await t.flush()
}
async function choose(index: number) {
  // Needs a sheet opened by tapUpload beforehand; otherwise index 0 is undefined and this throws.
  t.actionSheets[0].select(index)
  await t.flush()
}

describe('the list', () => {
  beforeEach(() => platform())

  test('without attachments: only the empty state and the upload button', async () => {
    serve([])
    const page = await open()
    expect(listCalls()).toEqual([{ user_id: 10002, p: 1, p_num: 20 }])
    expect(page.find('.resume-empty img').attributes('src')).toBe('/static/image/empty.png')
    expect(page.find('.resume-empty-tip').text()).toBe('您还没有上传附带简历')
    expect(page.findAll('.resume-row')).toHaveLength(0)
    expect(page.find('.resume-upload').text()).toBe('上传附件')
  })

  test('pages of 20 are appended near the end; icons come from the extension as written', async () => {
    const first = Array.from({ length: 20 }, (_, i) => attachment(i + 1))
    serve([first, [attachment(21, 'CV.PDF'), attachment(22, 'photo.JPG'), attachment(23, 'resume'), attachment(24, 'a.docx')]])
    const page = await open()
    expect(titles()).toHaveLength(20)
    await t.reachBottom()
    expect(listCalls().map((c) => c.p)).toEqual([1, 2])
    // Starting at index 19 takes the last row of page one plus the four of page two, which shows
    // they were appended in order.
    expect(titles().slice(19)).toEqual(['简历20.pdf', 'CV.PDF', 'photo.JPG', 'resume', 'a.docx'])
    const icons = page.findAll('.resume-row').slice(19).map((r) => r.find('img.resume-icon').exists() ? r.find('img.resume-icon').attributes('src') : '')
    // Case counts: CV.PDF gets no icon, while photo.JPG gets the jpg one. The name "resume" has no
    // extension and gets none either, although its path ends in .pdf. An empty string here means
    // the row has no icon element.
    expect(icons).toEqual(['/static/image/type/pdf.png', '', '/static/image/type/jpg.png', '', '/static/image/type/docx.png'])
    // past the end nothing is added
    await t.reachBottom()
    expect(titles()).toHaveLength(24)
  })

  test('an entry opens in the document viewer only from the configured server', async () => {
    const own = attachment(1)
    const foreign = { acc_id: 2, name: 'x.pdf', accessory_path: 'http://evil.example/files/x.pdf' }
    const missing = attachment(3)
    serve([[own, foreign, missing]])
    const page = await open()
    // The first and third entries get a reply, the second none, since its address lies outside the
    // configured server and no download is expected for it.
    t.http.reply(own.accessory_path, { statusCode: 200, body: '%PDF-1.4' })
    t.http.reply(missing.accessory_path, { statusCode: 404, body: 'not found' })
    const rows = page.findAll('.resume-open')

    await rows[0].trigger('click')
    // Checked before the flush, while the download is still running.
    expect(t.loading.count).toBe(1)
    await t.flush()
    expect(t.http.documents).toHaveLength(1)
    // The viewer receives a blob: URL made from the downloaded body, not the server address.
    expect(t.http.documents[0]).toMatch(/^blob:/)
    expect(t.loading.visible).toBe(false)

    // These taps land on children of the row, the title and then the icon, and reach the row's
    // handler by bubbling.
    await rows[1].find('.resume-title').trigger('click')
    await rows[2].find('.resume-icon').trigger('click')
    await t.flush()
    const downloads = t.http.calls.filter((c) => c.kind === 'download').map((c) => c.url)
    // Two downloads but one opened document: the 404 is fetched and then dropped without a toast,
    // and the loading mark still goes away.
    expect(downloads).toEqual([own.accessory_path, missing.accessory_path])
    expect(t.http.documents).toHaveLength(1)
    expect(t.loading.visible).toBe(false)
    expect(t.toasts()).toEqual([])
  })

  test('a confirmed delete removes the entry 400 ms after the server agreed', async () => {
    serve([[attachment(1), attachment(2)]])
    const page = await open()
    await page.findAll('.resume-delete')[1].trigger('click')
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '确定删除 简历2.pdf 这份简历吗?' })
    t.modals[0].cancel()
    await t.flush()
    expect(t.http.callsTo('/api/hunter/delResume')).toHaveLength(0)

    // An answered modal leaves `t.modals`, so the next one is at index 0 again.
    t.http.replyOnce('/api/hunter/delResume', { status: 1, msg: '', data: null })
    await page.findAll('.resume-delete')[1].trigger('click')
    t.modals[0].confirm()
    await t.flush()
    expect(t.http.callsTo('/api/hunter/delResume')[0].data).toEqual({ acc_id: 70002 })
    expect(t.loading.visible).toBe(true)
    // The server has already agreed, yet the row and the loading mark stay until the 400 ms timer,
    // which `advance` moves forward.
    expect(titles()).toEqual(['简历1.pdf', '简历2.pdf'])
    await t.advance(400)
    expect(t.loading.visible).toBe(false)
    expect(titles()).toEqual(['简历1.pdf'])
    expect(t.toasts()).toEqual(['  删除成功!  '])
    // Still the single request from opening: the row is taken out locally, without a reload.
    expect(listCalls()).toHaveLength(1)

    // refused: the entry stays and the server's text shows
    t.http.replyOnce('/api/hunter/delResume', { status: 0, msg: '简历不存在', data: null })
    await page.find('.resume-delete').trigger('click')
    t.modals[0].confirm()
    await t.advance(400)
    expect(titles()).toEqual(['简历1.pdf'])
    expect(t.loading.visible).toBe(false)
    // Toasts accumulate, so the earlier success text is still in the list and the last one is the
    // one to compare.
    expect(t.toasts().at(-1)).toBe('简历不存在')

    // the last one goes: the empty state
    t.http.replyOnce('/api/hunter/delResume', { status: 1, msg: '', data: null })
    await page.find('.resume-delete').trigger('click')
    t.modals[0].confirm()
    await t.advance(400)
    expect(page.find('.resume-empty-tip').text()).toBe('您还没有上传附带简历')
  })
})

describe('uploading on Android', () => {
  beforeEach(() => platform('android'))

  test('a file from the file manager is uploaded as "file://" + its path, then the list reloads', async () => {
    serve([[attachment(1)]])
    await open()
    await tapUpload()
    // the sheet's own cancel is the one "取消"
    expect(t.actionSheets[0].itemList).toEqual(['本地文件', '电脑上传'])
    await choose(0)
    expect(picker.open).toBe(true)

    // Captures the promise's resolve so the upload stays pending until `answer` is called. Without
    // that, the loading title and the ignored second tap could not be observed.
    let answer!: (v: unknown) => void
    t.http.replyOnce('/api/hunter/uploadResume', new Promise((r) => (answer = r)))
    picker.pick('我的简历.pdf')
    await t.flush()
    expect(t.loading).toMatchObject({ visible: true, title: '上传中...' })
    // a second tap while uploading opens nothing
    await tapUpload()
    expect(t.actionSheets).toHaveLength(0)

    const up = t.http.callsTo('/api/hunter/uploadResume')[0]
    expect(up.file).toMatchObject({ name: 'uploadfile', fileName: '我的简历.pdf' })
    // The expected path goes through resolveLocalPath too, so both sides are compared in the
    // platform's resolved form.
    expect(up.file!.filePath).toBe(resolveLocalPath('file:///storage/emulated/0/Download/1/我的简历.pdf'))
    expect(up.data).toEqual({ user_id: 10002 })

    answer({ status: 1, msg: '上传成功', data: attachment(2) })
    await t.flush()
    expect(t.loading.visible).toBe(false)
    expect(t.toasts()).toEqual(['上传成功!'])
    // The second request is for page 1 again: a reload starts from the beginning and does not
    // continue the paging.
    expect(listCalls().map((c) => c.p)).toEqual([1, 1])
  })

  // Both failures end in the same fixed toast; the server's own msg is not shown. The list is
  // reloaded even though nothing was added.
  test.each([
    ['refused', { status: 0, msg: '只支持pdf、doc、docx、jpg、png格式', data: null }],
    ['lost in transfer', 'network'],
  ])('an upload %s says so and reloads the list', async (_name, reply) => {
    serve([[]])
    await open()
    await tapUpload()
    await choose(0)
    t.http.replyOnce('/api/hunter/uploadResume', reply)
    picker.pick('cv.txt')
    await t.flush()
    expect(t.loading.visible).toBe(false)
    expect(t.toasts()).toEqual(['上传失败, 请重试!'])
    expect(listCalls().map((c) => c.p)).toEqual([1, 1])
  })

  test('backing out of the sheet or the file manager does nothing', async () => {
    serve([[]])
    await open()
    await tapUpload()
    t.actionSheets[0].cancel()
    await t.flush()
    await tapUpload()
    t.actionSheets[0].cancel()
    await tapUpload()
    await choose(0)
    picker.cancel()
    await t.flush()
    expect(t.http.callsTo('/api/hunter/uploadResume')).toHaveLength(0)
    // One list request means that backing out does not trigger the reload that follows an upload.
    expect([t.toasts(), t.modals.length, listCalls().length]).toEqual([[], 0, 1])
  })

  test('the computer-upload dialog shows the address and "复制" copies it', async () => {
    serve([[]])
    await open()
    await tapUpload()
    await choose(1)
    expect(t.modals[0]).toMatchObject({ title: '请在电脑浏览器打开以下网址上传非图片格式的简历', content: UPLOAD_PATH, confirmText: '复制', showCancel: true })
    t.modals[0].cancel()
    await t.flush()
    expect(t.clipboard.text).toBe('')

    await tapUpload()
    await choose(1)
    t.modals[0].confirm()
    await t.flush()
    expect(t.clipboard.text).toBe(UPLOAD_PATH)
  })

  test('the address is asked for as the dialog opens; without one there is no dialog', async () => {
    serve([[]])
    await open()
    // With the global emptied the page has to ask getPage, and the dialog must show the new
    // address instead of UPLOAD_PATH.
    appGlobals.link = {}
    t.http.replyOnce('/api/web/getPage', { status: 1, msg: '', data: { ulink_path: 'u', upload_path: 'http://host/up' } })
    await tapUpload()
    await choose(1)
    expect(t.modals[0].content).toBe('http://host/up')
    t.modals[0].cancel()

    appGlobals.link = {}
    // A successful answer without upload_path counts as no address: a toast replaces the dialog.
    t.http.replyOnce('/api/web/getPage', { status: 1, msg: '', data: {} })
    await tapUpload()
    await choose(1)
    expect(t.modals).toHaveLength(0)
    expect(t.toast()).toBe('上传网址获取失败, 请稍后再试')
  })
})

describe('uploading on iOS', () => {
  beforeEach(() => platform('ios'))

  test('a picture from the image picker is uploaded; other formats go through a computer', async () => {
    serve([[]])
    await open()
    await tapUpload()
    expect(t.actionSheets[0].itemList).toEqual(['JPG/PNG格式', '其他格式'])
    await choose(0)
    // The picker is asked for one picture.
    expect(t.images.requests).toEqual([1])
    // Registered before the pick, because picking starts the upload. The null data shows that
    // success is judged by status alone.
    t.http.replyOnce('/api/hunter/uploadResume', { status: 1, msg: '', data: null })
    t.images.pick(['照片简历.png'])
    await t.flush()
    expect(t.http.callsTo('/api/hunter/uploadResume')[0].file).toMatchObject({ fileName: '照片简历.png' })
    expect(t.toasts()).toEqual(['上传成功!'])

    await tapUpload()
    await choose(1)
    expect(t.modals[0].content).toBe(UPLOAD_PATH)
  })
})

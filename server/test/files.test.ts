/*
 * Sends multipart uploads to a running server and checks the answer, the database row and the
 * number of files left on disk. The first group shares one server with a small image limit and an
 * extra echo route, and follows a file from upload through storage to download. Refusals are
 * proven by counting stored files before and after, so these tests rely on nothing else writing to
 * the folder meanwhile. The second group starts a server per case, because proxy trust and public
 * address are start options, and compares the origin of the returned URL.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { readdirSync } from 'node:fs'
import { Readable } from 'node:stream'
import { join } from 'node:path'
import { startServer, multipartBody, PNG_1x1, type TestServer } from './helpers.ts'
import type { BuildOptions } from '../app.ts'
import { DEMO } from '../seed.ts'
import type { Ctx } from '../ctx.ts'

/**
 * Carries the %PDF- signature at its start. The uploads below mostly send it without a declared
 * type, so the content has to identify it.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')

describe('uploads', () => {
  // Returns the request body as its data, which lets a test see what happens to file URLs on the
  // way in and out without depending on a real route.
  const echo = {
    name: '99-echo.ts',
    mod: { register: (ctx: Ctx) => ctx.route('/api/test/echo', (b) => b) },
  }
  let s: TestServer
  let seeker: string
  let recruiter: string
  const filesOnDisk = () => readdirSync(join(s.ctx.files.dir)).length

  before(async () => {
    // A limit of 2048 bytes lets a few kilobytes go over it, and it also fixes the "2K" in the
    // message expected below.
    s = await startServer({ extraModules: [echo], maxImageBytes: 2048 })
    seeker = (await s.login(DEMO.seeker.mobile, 1)).access_token
    recruiter = (await s.login(DEMO.recruiter.mobile, 2)).access_token
  })
  after(() => s.close())

  // Without a token no authorization header is sent at all. The HTTP status is dropped, since
  // refusals are reported by the status inside the JSON body.
  const upload = async (path: string, file: { name: string; type?: string; data: Buffer }, token?: string, fields: Record<string, string> = {}) => {
    const { payload, headers } = multipartBody(file, fields)
    const r = await s.app.inject({ method: 'POST', url: '/index.php' + path, payload, headers: { ...headers, ...(token ? { authorization: token } : {}) } })
    return r.json()
  }

  test('an image is stored under a random name and served back by URL with its type', async () => {
    // The name carries a path and non-ASCII text. Neither may reach the URL, while the row keeps
    // the last segment, 头像.png, as the original name.
    const r = await upload('/api/common/uploadImg', { name: '../../etc/头像.png', type: 'image/png', data: PNG_1x1 }, seeker)
    assert.equal(r.status, 1)
    const url = new URL(r.data)
    assert.match(url.pathname, /^\/files\/[0-9a-f]{32}\.png$/)
    assert.ok(!r.data.includes('头像') && !r.data.includes('..'))
    const got = await s.app.inject({ method: 'GET', url: url.pathname })
    assert.equal(got.statusCode, 200)
    assert.equal(got.headers['content-type'], 'image/png')
    assert.equal(got.headers['x-content-type-options'], 'nosniff')
    assert.deepEqual(got.rawPayload, PNG_1x1)
    // Cuts off the seven characters of "/files/", leaving the stored name that the table is keyed
    // on here.
    const row = s.ctx.one('SELECT original_name, user_id FROM files WHERE name = ?', url.pathname.slice(7))
    // The strict comparison also looks at prototypes, so the row is copied into a plain object
    // first.
    assert.deepEqual({ ...row }, { original_name: '头像.png', user_id: DEMO.seeker.user_id })
  })

  test('each route’s own limit holds while the body is read, sent whole or in chunks', async () => {
    const big = multipartBody({ name: 'big.png', type: 'image/png', data: Buffer.concat([PNG_1x1, Buffer.alloc(200 * 1024)]) })
    // Yields the same body in pieces of 16 KiB, the last one shorter, so the limit has to be
    // enforced while bytes arrive. A stream can be read once, which is enough because each payload
    // is sent a single time.
    const chunked = () => Readable.from((function* () {
      for (let i = 0; i < big.payload.length; i += 16 * 1024) yield big.payload.subarray(i, i + 16 * 1024)
    })())
    const before = filesOnDisk()
    for (const [what, payload] of [['declared size', big.payload], ['chunked', chunked()]] as const) {
      const r = await s.app.inject({ method: 'POST', url: '/index.php/api/common/uploadImg', payload, headers: { ...big.headers, authorization: seeker } })
      // Both ways must end in the same ordinary answer with the limit in its message, not in a
      // bare HTTP error or a cut connection.
      assert.deepEqual([r.statusCode, r.json().msg], [200, '文件不能超过2K'], what)
    }
    assert.equal(filesOnDisk(), before)
    // the attachment route takes what the picture route refuses
    const pdf = await upload('/api/hunter/uploadResume', { name: 'cv.pdf', data: Buffer.concat([PDF, Buffer.alloc(200 * 1024)]) }, seeker)
    assert.equal(pdf.status, 1, pdf.msg)
  })

  test('refused uploads store nothing', async () => {
    const before = filesOnDisk()
    // The last member is the expected outcome: a number is the exact status, a pattern means
    // status 0 with a matching message. The HTML entry declares image/png and has a .png name, so
    // it is refused for its content.
    const cases: [string, { name: string; type?: string; data: Buffer }, string | undefined, Record<string, string>, RegExp | number][] = [
      ['no token', { name: 'a.png', data: PNG_1x1 }, undefined, {}, 1002],
      ['HTML named png', { name: 'a.png', type: 'image/png', data: Buffer.from('<html><script>alert(1)</script>') }, seeker, {}, /图片/],
      ['pdf as image', { name: 'a.pdf', data: PDF }, seeker, {}, /图片/],
      ['too big', { name: 'b.png', data: Buffer.concat([PNG_1x1, Buffer.alloc(4096)]) }, seeker, {}, /超过|过大/],
      ['empty', { name: 'e.png', data: Buffer.alloc(0) }, seeker, {}, /空/],
    ]
    for (const [name, file, token, fields, want] of cases) {
      const r = await upload('/api/common/uploadImg', file, token, fields)
      if (typeof want === 'number') assert.equal(r.status, want, name)
      else {
        assert.equal(r.status, 0, name)
        assert.match(r.msg, want, name)
      }
    }
    // Sends plain JSON instead of a form, so the route is reached with no file at all.
    const noFile = await s.api('/api/common/uploadImg', {}, seeker)
    assert.equal(noFile.status, 0)
    assert.equal(filesOnDisk(), before)
  })

  test('a résumé file becomes an attachment of the caller; another account\'s user_id is refused', async () => {
    // Browsers may report a chosen file under C:\fakepath\. Backslashes count as separators here,
    // so just the part after the last one is kept as the name.
    const r = await upload('/api/hunter/uploadResume', { name: 'C:\\fakepath\\李晓雨-前端.pdf', data: PDF }, seeker, { user_id: String(DEMO.seeker.user_id) })
    assert.equal(r.status, 1)
    assert.equal(r.data.name, '李晓雨-前端.pdf')
    assert.match(r.data.accessory_path, /^http:\/\/[^/]+\/files\/[0-9a-f]{32}\.pdf$/)
    assert.ok(r.data.acc_id > 0)
    const row = s.ctx.one('SELECT al_id, user_id FROM resumes WHERE acc_id = ?', r.data.acc_id)
    assert.deepEqual({ ...row }, { al_id: DEMO.seeker.al_id, user_id: DEMO.seeker.user_id })

    // Counted after the accepted résumé, so the final comparison covers the three refusals alone.
    const before = filesOnDisk()
    const foreign = await upload('/api/hunter/uploadResume', { name: 'x.pdf', data: PDF }, seeker, { user_id: String(DEMO.seeker2.user_id) })
    assert.equal(foreign.status, 0)
    const noProfile = await upload('/api/hunter/uploadResume', { name: 'x.pdf', data: PDF }, (await s.login(DEMO.fresh.mobile, 1)).access_token)
    assert.equal(noProfile.status, 0)
    // Named .pdf but begins with MZ, the mark of a Windows executable; the extension does not
    // outweigh the content.
    const exe = await upload('/api/hunter/uploadResume', { name: 'cv.pdf', data: Buffer.from('MZ\x90\x00binary') }, seeker)
    assert.equal(exe.status, 0)
    assert.equal(filesOnDisk(), before)
    void recruiter
  })

  test('a name without extension gets the detected one', async () => {
    const r = await upload('/api/hunter/uploadResume', { name: 'blob', data: PNG_1x1 }, seeker)
    assert.equal(r.data.name, 'blob.png')
  })

  test('only server-chosen names are served', async () => {
    // Two addresses try to climb out of the folder, one has a name of the wrong form, and the last
    // has the right form but no file behind it. The answer is the same 404 for all of them.
    for (const url of ['/files/../app.sqlite', '/files/%2e%2e%2fim-secret', '/files/abc.png', `/files/${'0'.repeat(32)}.png`]) {
      assert.equal((await s.app.inject({ method: 'GET', url })).statusCode, 404, url)
    }
  })

  test('our file URLs travel as stored paths and come back on the caller\'s origin', async () => {
    const up = await upload('/api/common/uploadImg', { name: 'a.png', data: PNG_1x1 }, seeker)
    const path = new URL(up.data).pathname
    // The head URL names a foreign origin but carries the path of a stored file, so it comes back
    // on the host of this request. The bare path inside the list gets the same origin, so nested
    // values are covered, and the unrelated URL is left as it was.
    const r = await s.app.inject({
      method: 'POST',
      url: '/index.php/api/test/echo',
      headers: { 'content-type': 'application/json', authorization: seeker, host: '127.0.0.1:5173' },
      payload: JSON.stringify({ head: `https://elsewhere.example${path}`, other: 'https://cdn.example/x.png', list: [path] }),
    })
    const data = r.json().data
    assert.equal(data.head, `http://127.0.0.1:5173${path}`)
    assert.equal(data.other, 'https://cdn.example/x.png')
    assert.deepEqual(data.list, [`http://127.0.0.1:5173${path}`])
  })
})

describe('file addresses behind a proxy', () => {
  // The request is the same in all three cases: Host says port 8787, the forwarded host says 5173.
  // Without trust the Host header decides, with loopback trusted the forwarded one does, and a
  // configured publicUrl overrides both.
  const cases: { name: string; opts: BuildOptions; want: string }[] = [
    { name: 'a forwarded host from an untrusted proxy is ignored', opts: {}, want: 'http://127.0.0.1:8787' },
    { name: 'the trusted dev proxy names the address the app was opened on', opts: { trustProxy: 'loopback' }, want: 'http://127.0.0.1:5173' },
    { name: 'a configured public address wins', opts: { trustProxy: 'loopback', publicUrl: 'https://jobs.example/' }, want: 'https://jobs.example' },
  ]
  for (const c of cases) {
    test(c.name, async () => {
      const s = await startServer(c.opts)
      try {
        const token = (await s.login(DEMO.seeker.mobile, 1)).access_token
        const { payload, headers } = multipartBody({ name: 'a.png', data: PNG_1x1 })
        const r = await s.app.inject({
          method: 'POST',
          url: '/index.php/api/common/uploadImg',
          payload,
          headers: { ...headers, authorization: token, host: '127.0.0.1:8787', 'x-forwarded-host': '127.0.0.1:5173', 'x-forwarded-proto': 'http' },
        })
        // Compares origins, so the random file name and the trailing slash of the configured
        // address play no part.
        assert.equal(new URL(r.json().data).origin, c.want)
      } finally {
        // Runs even when an assertion fails, so a failed case does not leave its server open.
        await s.close()
      }
    })
  }
})

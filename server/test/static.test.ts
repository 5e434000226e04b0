/*
 * Starts servers on throwaway build folders and extra routes and checks what goes out over HTTP:
 * fallbacks, error envelopes, compression and cache headers. Each test builds its own server, and
 * its own temporary folder where one is served, and releases them in a finally block, so a failed
 * assertion leaves nothing behind. Requests go through inject, and the assertions read the raw
 * status, headers and bytes.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { startServer } from './helpers.ts'
import type { Ctx } from '../ctx.ts'

test('the built app is served with index.html for client routes; API and files paths keep their 404s', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'recruit-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  const s = await startServer({ serveDist: dist, relay: false })
  try {
    const get = (url: string) => s.app.inject({ method: 'GET', url })
    const root = await get('/')
    assert.equal(root.statusCode, 200)
    assert.match(root.body, /<title>app<\/title>/)
    assert.match((await get('/assets/app.js')).headers['content-type'] as string, /javascript/)
    // No such file exists in the folder, so the answer has to be index.html itself, byte for byte
    // the root page, with status 200 and not 404.
    const deep = await get('/pages/home/bossDetail?id=1')
    assert.deepEqual([deep.statusCode, deep.body], [200, root.body])
    for (const url of ['/index.php/api/nothing', '/files/nothing.png']) {
      const r = await get(url)
      assert.equal(r.statusCode, 404, url)
      // Parsing the body also proves that the page fallback did not answer here, since HTML would
      // make json() throw.
      assert.equal(r.json().status, 0, url)
    }
    const post = await s.api('/api/nothing')
    assert.deepEqual(post, { status: 0, msg: '接口不存在', data: null })
  } finally {
    // The server is closed before its folder is deleted, so it is not left serving files that are
    // gone.
    await s.close()
    rmSync(dist, { recursive: true, force: true })
  }
})

test('a malformed JSON body answers a 400 envelope; a thrown fault a 500 one', async () => {
  // The handler throws on every call. With auth off, a request without a token gets as far as the
  // throw instead of stopping at the sign-in check.
  const boom = { name: '99-boom.ts', mod: { register: (ctx: Ctx) => ctx.route('/api/test/boom', () => { throw new Error('kaput') }, { auth: false }) } }
  const s = await startServer({ relay: false, extraModules: [boom] })
  // console.error is global to the process. It is silenced while the fault is provoked and put
  // back in the finally block, otherwise later tests in this process would lose their error
  // output.
  const quiet = console.error
  console.error = () => {}
  try {
    // The payload is JSON cut off after the colon. It is sent as a string, so the content type has
    // to be set by hand for the server to parse it as JSON.
    const bad = await s.app.inject({ method: 'POST', url: '/index.php/api/web/getPage', headers: { 'content-type': 'application/json' }, payload: '{"a":' })
    assert.equal(bad.statusCode, 400)
    assert.equal(bad.json().status, 0)
    const r = await s.app.inject({ method: 'POST', url: '/index.php/api/test/boom', payload: {} })
    assert.equal(r.statusCode, 500)
    // The whole envelope is compared, so the thrown text "kaput" reaching the client would fail
    // the test.
    assert.deepEqual(r.json(), { status: 0, msg: '服务器错误, 请稍后再试', data: null })
  } finally {
    console.error = quiet
    await s.close()
  }
})

test('answers are compressed as the client accepts; hashed built files are cached for good, the page itself never', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'recruit-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'index-Bvt67DTm.js'), 'console.log(1)\n'.repeat(200))
  writeFileSync(join(dist, 'logo.svg'), '<svg/>')
  // The titles hold Chinese characters, so the round trip below also shows that multi-byte text
  // survives compression.
  const rows = Array.from({ length: 200 }, (_, i) => ({ id: i, title: `职位 ${i}` }))
  const big = { name: '99-big.ts', mod: { register: (ctx: Ctx) => ctx.route('/api/test/big', () => rows, { auth: false }) } }
  const s = await startServer({ serveDist: dist, relay: false, extraModules: [big] })
  try {
    for (const encoding of ['gzip', 'br']) {
      const r = await s.app.inject({ method: 'POST', url: '/index.php/api/test/big', payload: {}, headers: { 'accept-encoding': encoding } })
      assert.equal(r.headers['content-encoding'], encoding)
      // rawPayload keeps the bytes as sent; reading the body as a string first would corrupt
      // compressed data before it could be unpacked.
      const text = (encoding === 'gzip' ? gunzipSync : brotliDecompressSync)(r.rawPayload).toString('utf8')
      assert.deepEqual(JSON.parse(text).data, rows)
    }
    // Without an accept-encoding header the same answer must go out unpacked.
    const plain = await s.app.inject({ method: 'POST', url: '/index.php/api/test/big', payload: {} })
    assert.equal(plain.headers['content-encoding'], undefined)
    const cache = async (url: string) => (await s.app.inject({ method: 'GET', url })).headers['cache-control']
    // 31536000 seconds are 365 days. That suits a name carrying a hash, because changed content
    // gets a new name.
    assert.equal(await cache('/assets/index-Bvt67DTm.js'), 'public, max-age=31536000, immutable')
    // The last address has no file and falls back to index.html, so it must carry the page's
    // header. logo.svg keeps its name when its content changes, hence no-cache too.
    for (const url of ['/', '/logo.svg', '/pages/home/home']) assert.equal(await cache(url), 'no-cache', url)
  } finally {
    await s.close()
    rmSync(dist, { recursive: true, force: true })
  }
})

test('a built file with its .br and .gz beside it goes out in the form the client takes, as written, cached alike', async () => {
  const dist = mkdtempSync(join(tmpdir(), 'recruit-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  const file = join(dist, 'assets', 'index-Bvt67DTm.js')
  const js = 'console.log(1)\n'.repeat(200)
  writeFileSync(file, js)
  // marked forms, so an answer compressed on the fly cannot pass for the written one
  writeFileSync(`${file}.br`, brotliCompressSync(`${js}//br`))
  writeFileSync(`${file}.gz`, gzipSync(`${js}//gz`))
  const s = await startServer({ serveDist: dist, relay: false })
  try {
    // Each case is the accept-encoding sent, the content-encoding expected and the text after
    // unpacking. The first names gzip before br and still expects br, so the order in the header
    // does not decide.
    const cases: [string, string | undefined, string][] = [
      ['gzip, deflate, br, zstd', 'br', `${js}//br`],
      ['gzip, deflate', 'gzip', `${js}//gz`],
      ['identity', undefined, js],
    ]
    for (const [accept, encoding, text] of cases) {
      const r = await s.app.inject({ method: 'GET', url: '/assets/index-Bvt67DTm.js', headers: { 'accept-encoding': accept } })
      assert.equal(r.headers['content-encoding'], encoding, accept)
      // The type must be that of the script, not one derived from the .br or .gz ending.
      assert.match(String(r.headers['content-type']), /javascript/, accept)
      assert.equal(r.headers['cache-control'], 'public, max-age=31536000, immutable', accept)
      const body = encoding === 'br' ? brotliDecompressSync(r.rawPayload) : encoding === 'gzip' ? gunzipSync(r.rawPayload) : r.rawPayload
      assert.equal(body.toString('utf8'), text, accept)
    }
  } finally {
    await s.close()
    rmSync(dist, { recursive: true, force: true })
  }
})

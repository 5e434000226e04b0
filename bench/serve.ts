// The benchmarks' web server: a build sent as the stand-in sends it, so what a benchmark counts or
// times is what the app's users get. The .br or .gz written beside a file goes out when the browser
// takes it (other text from 1 KiB, API answers too, compressed on the fly at the stand-in's
// settings); the stand-in's cache lifetimes, with validators, so a file asked again (the favicon,
// on each page change) comes back 304 without a body; `public/` for the pictures; and a stand-in
// API whose `data` is `api(path, body)`.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import { MIN_BYTES, distCacheControl } from '../server/plugins/compress.ts'
import { readBody } from './feedItems.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg'])
/** The brotli level @fastify/compress uses by default on the fly. */
const ON_THE_FLY_BROTLI = 4

export type BenchApi = (path: string, body: Record<string, unknown>) => unknown

export interface BenchSite {
  url: string
  /** The bytes the file at `path` takes in gzip, the form of the first figures; none for an API answer. */
  gzipSize(path: string): number | undefined
  close(): void
}

function fileOf(dir: string, path: string): string {
  let file = resolve(dir, `.${path === '/' ? '/index.html' : path}`)
  if (!file.startsWith(dir + sep)) return join(dir, 'index.html')
  if (!existsSync(file) && path.startsWith('/static/')) file = resolve('public', `.${path}`)
  return existsSync(file) ? file : join(dir, 'index.html')
}

type Encoded = { body: Buffer; encoding?: 'br' | 'gzip' }
const taker = (accept: string) => (e: string) => new RegExp(`\\b${e}\\b`).test(accept)

/** Text compressed as the stand-in does it on the fly: from 1 KiB, brotli at its quick level, else gzip. */
function onTheFly(body: Buffer, accept: string): Encoded {
  const takes = taker(accept)
  if (body.length < MIN_BYTES) return { body }
  if (takes('br')) return { body: brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: ON_THE_FLY_BROTLI } }), encoding: 'br' }
  if (takes('gzip')) return { body: gzipSync(body), encoding: 'gzip' }
  return { body }
}

/** The body of `file` in the form a client that takes `accept` gets, with its encoding. */
function encoded(file: string, accept: string): Encoded {
  const takes = taker(accept)
  if (takes('br') && existsSync(`${file}.br`)) return { body: readFileSync(`${file}.br`), encoding: 'br' }
  if (takes('gzip') && existsSync(`${file}.gz`)) return { body: readFileSync(`${file}.gz`), encoding: 'gzip' }
  const body = readFileSync(file)
  return TEXT.has(extname(file)) ? onTheFly(body, accept) : { body }
}

export function serveBuild(dir: string, api: BenchApi = () => ({})): Promise<BenchSite> {
  const root = resolve(dir)
  const srv = createServer(async (req, res) => {
    const path = decodeURIComponent((req.url || '/').split('?')[0])
    const accept = String(req.headers['accept-encoding'] ?? '')
    if (path.startsWith('/index.php/')) {
      const data = api(path.slice('/index.php'.length), await readBody(req))
      const { body, encoding } = onTheFly(Buffer.from(JSON.stringify({ status: 1, msg: '', data })), accept)
      res.setHeader('content-type', 'application/json')
      if (encoding) res.setHeader('content-encoding', encoding)
      res.end(body)
      return
    }
    const file = fileOf(root, path)
    const { body, encoding } = encoded(file, accept)
    const etag = `"${createHash('sha1').update(body).digest('base64url')}"`
    res.setHeader('cache-control', distCacheControl(file))
    res.setHeader('etag', etag)
    res.setHeader('vary', 'accept-encoding')
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304
      res.end()
      return
    }
    res.setHeader('content-type', TYPES[extname(file)] || 'application/octet-stream')
    if (encoding) res.setHeader('content-encoding', encoding)
    res.end(body)
  })
  return new Promise((done) =>
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      done({
        url: `http://127.0.0.1:${port}/`,
        gzipSize: (path) => (path.startsWith('/index.php/') ? undefined : encoded(fileOf(root, path), 'gzip').body.length),
        close: () => srv.close(),
      })
    }),
  )
}

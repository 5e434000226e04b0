// JSON requests, multipart uploads, downloads and the document viewer.
import { appConfig } from './routes'
import { fileFromPath, registerFile } from './files'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'

/**
 * The method may come in any case. For GET and HEAD the data goes into the query string, otherwise
 * into the body.
 */
export interface RequestOptions {
  url: string
  method?: Method | string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

/**
 * An HTTP error status such as 404 still resolves with this; callers have to check statusCode
 * themselves.
 */
export interface RequestResult {
  statusCode: number
  header: Record<string, string>
  data: unknown
}

/**
 * filePath must be a path that registerFile gave out, and the browser backend rejects others.
 */
export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/**
 * The body stays raw text here, unlike the parsed data of a request.
 */
export interface UploadResult {
  statusCode: number
  data: string
}

export interface DownloadResult {
  tempFilePath: string
  statusCode: number
}

/**
 * Backends get the timeout already filled in, and request also gets an upper-case method.
 */
export interface HttpBackend {
  request(opts: Required<Pick<RequestOptions, 'url' | 'method' | 'timeout'>> & RequestOptions): Promise<RequestResult>
  uploadFile(opts: UploadOptions & { timeout: number }): Promise<UploadResult>
  downloadFile(opts: { url: string; timeout: number; header?: Record<string, string> }): Promise<DownloadResult>
  openDocument(opts: { filePath: string; fileType?: string }): Promise<void>
}

export interface HttpError {
  errMsg: string
}

/**
 * Rejections are plain objects, not Error instances: fail('request', 'timeout') gives errMsg
 * 'request:fail timeout'.
 */
function fail(op: string, why: string): HttpError {
  return { errMsg: `${op}:fail ${why}` }
}

/** The text of a query string; fields without a value are left out. */
export function toQuery(data: Record<string, unknown> | undefined): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    // Only null and undefined are dropped, so { a: 0, b: null, c: '' } becomes "a=0&c=".
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * Never throws: text that is not JSON comes back as it is, while "12" becomes the number 12.
 */
export function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The limit covers all of run, so reading the response body counts as well as waiting for the
 * headers.
 */
async function withTimeout<T>(op: string, ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  // An abort surfaces as an ordinary rejection, so this flag is what tells a timeout from a
  // network failure.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    if (timedOut) throw fail(op, 'timeout')
    // the message of a transport error never carries request headers
    throw fail(op, e instanceof Error && e.message ? e.message : 'network')
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  // Headers iterates with lower-case names, so look up 'content-type', not 'Content-Type'.
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

const browserHttp: HttpBackend = {
  request(opts) {
    const method = String(opts.method).toUpperCase()
    // A copy, because a content type may be added below and the caller's object must stay as it
    // was.
    const header: Record<string, string> = { ...(opts.header ?? {}) }
    let url = opts.url
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') {
      const q = toQuery(opts.data as Record<string, unknown> | undefined)
      // '/a?x=1' with { y: 2 } becomes '/a?x=1&y=2'; an empty query leaves the address alone.
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else if (opts.data !== undefined) {
      // A string counts as already encoded and gets no JSON content type.
      if (typeof opts.data === 'string') body = opts.data
      else {
        body = JSON.stringify(opts.data)
        // Header names ignore case, so a caller's 'Content-Type' must suppress the default or both
        // values would be sent joined.
        if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['content-type'] = 'application/json'
      }
    }
    return withTimeout('request', opts.timeout, async (signal) => {
      const res = await fetch(url, { method, headers: header, body, signal })
      const text = await res.text()
      return { statusCode: res.status, header: headersOf(res), data: parseBody(text) }
    })
  },
  uploadFile(opts) {
    const file = fileFromPath(opts.filePath)
    if (!file) return Promise.reject(fail('uploadFile', 'file not found'))
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) {
      // The same rule as toQuery: missing values are left out and objects travel as JSON.
      if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    form.append(opts.name, file, file.name)
    return withTimeout('uploadFile', opts.timeout, async (signal) => {
      // fetch sets the multipart content type with its boundary; a content-type in opts.header
      // would replace it and lose the boundary.
      const res = await fetch(opts.url, { method: 'POST', headers: opts.header, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  },
  downloadFile(opts) {
    return withTimeout('downloadFile', opts.timeout, async (signal) => {
      const res = await fetch(opts.url, { headers: opts.header, signal })
      const blob = await res.blob()
      // The body is registered whatever the status, and files.ts holds it until resetFiles.
      return { statusCode: res.status, tempFilePath: registerFile(blob) }
    })
  },
  async openDocument(opts) {
    // window.open returns null when the browser blocks the popup.
    const opened = window.open(opts.filePath, '_blank')
    if (!opened) throw fail('openDocument', 'blocked')
  },
}

let backend: HttpBackend = browserHttp

export function setHttpBackend(b: HttpBackend | null): void {
  backend = b ?? browserHttp
}

export function request(opts: RequestOptions): Promise<RequestResult> {
  // Only a missing timeout takes the configured default; an explicit 0 is passed on.
  return backend.request({ ...opts, method: (opts.method ?? 'GET').toUpperCase(), timeout: opts.timeout ?? appConfig.networkTimeout })
}

export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  return backend.uploadFile({ ...opts, timeout: opts.timeout ?? appConfig.networkTimeout })
}

export function downloadFile(opts: { url: string; timeout?: number; header?: Record<string, string> }): Promise<DownloadResult> {
  return backend.downloadFile({ url: opts.url, header: opts.header, timeout: opts.timeout ?? appConfig.networkTimeout })
}

export function openDocument(opts: { filePath: string; fileType?: string }): Promise<void> {
  return backend.openDocument(opts)
}

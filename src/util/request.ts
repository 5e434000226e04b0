// The only road from the app to its server: JSON calls, uploads and the WeChat share.
// Every failure of a JSON call is shown here, so a page acts on a successful answer only.
// the platform's modules themselves: the app root's launch call must not bring the barrel's list
import { request, uploadFile, type RequestResult } from '@/platform/http'
import { chooseImage } from '@/platform/media'
import { getProvider, shareWeixin } from '@/platform/share'
import { redirectTo } from '@/platform/stack'
import { clearStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { readStored, writeStored } from '@/storageKeys'
import { config } from '@/config'
import { useStore } from '@/store'
import { logSafe, logSafeError, safeJson } from './log'
import { setToken } from '@/api/auth'
import { launchLinks } from '@/launchLinks'

export interface Envelope<T = unknown> {
  status: number
  msg: string
  data: T
}

export type OkCallback<T> = (result: T) => void
export type FailCallback = (error: unknown) => void

export const NETWORK_FAIL = '网络失败, 请稍后再试!'
const LOGIN_FAILED = '登录失败, 请重新登陆!'
const LOGIN_EXPIRED = '登录过期, 请重新登陆'
const UPLOAD_FAILED = '上传失败'
const NO_WECHAT = '您没有安装微信, 请先安装微信!'
const BACK_TO_ROLE_CHOICE_MS = 1500
const GET_FAIL_TOAST_MS = 2000
const IMAGE_UPLOAD_PATH = '/api/common/uploadImg'
const RESUME_UPLOAD_PATH = '/api/hunter/uploadResume'

function storeOrNull(): ReturnType<typeof useStore> | null {
  try {
    return useStore()
  } catch {
    // no Pinia yet (a call before the app is mounted): storage alone answers
    return null
  }
}

function isBlank(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

/** The raw access token: storage first, else the store's copy. */
/** The stored access token, for the few calls outside this layer that must carry it (file downloads). */
export function accessToken(): string {
  const stored = readStored('token')
  if (!isBlank(stored)) return String(stored)
  const t = storeOrNull()?.token
  return isBlank(t) ? '' : String(t)
}

function accountId(): string | number {
  const id = storeOrNull()?.userId
  return isBlank(id) ? readStored('userId') : (id as string | number)
}

function urlOf(path: string): string {
  return config.baseUrl + path
}

/** Top-level fields without a value are left out. */
function compact(data: unknown): Record<string, unknown> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {}
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (v !== undefined) out[k] = v
  return out
}

function isEnvelope(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && !Array.isArray(body) && typeof (body as Envelope).status === 'number'
}

function backToRoleChoice(clearAll: boolean): void {
  setTimeout(() => {
    if (clearAll) clearStorageSync()
    redirectTo({ url: launchLinks.roleChoice() }).catch((e) => logSafeError('redirect to the role choice failed', e))
  }, BACK_TO_ROLE_CHOICE_MS)
}


/** What the console and the toast may show of a response: no request headers, secrets masked. */
function responseView(res: RequestResult) {
  return { statusCode: res.statusCode, header: res.header, data: res.data }
}

function logFailure(url: string, data: unknown, res: RequestResult, http: boolean): void {
  const response = safeJson(responseView(res))
  logSafe('==================== 请求参数打印 ====================')
  logSafe('url:  ' + url)
  logSafe('data:  ' + safeJson(data))
  logSafe(response)
  logSafe('======================================================')
  if (http) {
    logSafe('http no 200 error')
    logSafe(response)
  }
}

interface CallOptions {
  /** The token refresh's own call: an expired answer to it starts no further refresh. */
  isRefresh?: boolean
}

async function call<T>(method: 'POST' | 'GET', path: string, data: unknown, opts: CallOptions): Promise<Envelope<T> | undefined> {
  const isPost = method === 'POST'
  const url = urlOf(path)
  const body = compact(data)
  let res: RequestResult
  try {
    res = await request({ url, method, data: body, header: { authorization: accessToken() } })
  } catch {
    showToast({ title: NETWORK_FAIL })
    throw undefined
  }

  try {
    if (res.statusCode !== 200) {
      // the status code and the body; the response headers stay out of the toast
      showToast({ title: safeJson({ statusCode: res.statusCode, data: res.data }) })
      if (isPost) logFailure(url, body, res, true)
      return undefined
    }

    const answer = res.data
    if (!isEnvelope(answer)) {
      // not an answer of this server: a failure, never a success
      showToast(isPost ? { title: NETWORK_FAIL } : { title: NETWORK_FAIL, duration: GET_FAIL_TOAST_MS })
      if (isPost) logFailure(url, body, res, false)
      return undefined
    }

    const status = answer.status
    if (status === 1) return answer as Envelope<T>
    if (status === 1002) {
      showToast({ title: LOGIN_FAILED })
      if (isPost) logSafe(path, safeJson(responseView(res)))
      backToRoleChoice(isPost)
      return undefined
    }
    // get hands a 1004 back like any other failing status
    if (status === 1003 || (status === 1004 && isPost)) {
      showToast({ title: LOGIN_EXPIRED })
      if (isPost) logSafe(path, safeJson(responseView(res)))
      if (!opts.isRefresh) void refreshToken()
      if (isPost) backToRoleChoice(false)
      return undefined
    }

    if (isPost) {
      showToast({ title: String(answer.msg ?? '') })
      logFailure(url, body, res, false)
      return undefined
    }
    showToast({ title: String(answer.msg ?? ''), duration: GET_FAIL_TOAST_MS })
    return answer as Envelope<T>
  } catch (e) {
    logSafeError('handling the answer of ' + path + ' failed', e)
    showToast({ title: NETWORK_FAIL })
    throw undefined
  }
}

/**
 * POST a JSON body. Completes with the envelope when `status` is 1, with undefined after every
 * failure the server or HTTP reports (already shown), and rejects with no value on a network failure.
 */
export function post<T = unknown>(path: string, data?: object): Promise<Envelope<T> | undefined> {
  return call<T>('POST', path, data, {})
}

/** `post` for the token renewal itself: an expired answer to it starts no further renewal. */
export function postRenewal<T = unknown>(path: string, data?: object): Promise<Envelope<T> | undefined> {
  return call<T>('POST', path, data, { isRefresh: true })
}

/**
 * GET with `data` as query parameters. Unlike `post` it hands back failing envelopes (1004 and
 * other statuses) after toasting their `msg`, so callers test `status`.
 */
export function get<T = unknown>(path: string, data?: object): Promise<Envelope<T> | undefined> {
  return call<T>('GET', path, data, {})
}

let refreshing: Promise<void> | null = null

/**
 * Renews the access token. Calls that expire together share one refresh; the expired calls are
 * not repeated.
 */
export function refreshToken(): Promise<void> {
  // never rejects: every failure of the refresh call has been shown by that call
  if (refreshing) return refreshing
  refreshing = (async () => {
    let res: Envelope<{ access_token?: string }> | undefined
    try {
      res = await setToken({ user_id: readStored('userId'), access_token: readStored('token') })
    } catch {
      // a network failure has been shown by the call itself
      return
    }
    if (res?.status !== 1) return
    logSafe('update new token')
    const next = res.data?.access_token
    // an answer without a token must not wipe the one we have
    if (typeof next !== 'string' || next === '') return
    try {
      writeStored('token', next)
    } catch {
      /* a storage failure is ignored */
    }
    // the store's copy goes with it, so no later call sends the old token from there
    storeOrNull()?.changeImportantMsg([{ key: 'token', value: next }])
  })().finally(() => {
    refreshing = null
  })
  return refreshing
}

// ---- uploads

// an upload's answer is the server's JSON as it came: callers read `status` and `data` from it
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type UploadVerdict = { kind: 'answer'; body: any } | { kind: 'notJson'; envelope: Envelope<null> }

function parseUploadAnswer(text: string): UploadVerdict {
  try {
    return { kind: 'answer', body: JSON.parse(text) }
  } catch {
    return { kind: 'notJson', envelope: { status: 0, msg: NETWORK_FAIL, data: null } }
  }
}

function sendImage(filePath: string) {
  return uploadFile({
    url: urlOf(IMAGE_UPLOAD_PATH),
    filePath,
    name: 'uploadfile',
    header: { authorization: accessToken() },
  })
}

function safely(fn: (() => void) | undefined): void {
  if (!fn) return
  try {
    fn()
  } catch (e) {
    logSafeError('upload callback failed', e)
  }
}

/**
 * The user picks one image, which is stored on the server. `path` has no effect.
 * `ok` gets [local temporary path, stored path].
 */
export async function upload(_path: string, ok: OkCallback<[string, string]>, fail?: FailCallback): Promise<void> {
  let localPath: string
  try {
    const picked = await chooseImage({ count: 1 })
    localPath = picked.tempFilePaths[0]
  } catch (e) {
    safely(fail && (() => fail(e)))
    return
  }

  showLoading({ title: '' })
  let text: string
  try {
    text = (await sendImage(localPath)).data
  } catch (e) {
    logSafe('执行了ERROR:  ', e)
    hideLoading()
    safely(fail && (() => fail(e)))
    return
  }

  const verdict = parseUploadAnswer(text)
  if (verdict.kind === 'answer' && verdict.body?.status === 1) {
    safely(() => ok([localPath, verdict.body.data]))
    hideLoading()
    return
  }
  showToast({ title: verdict.kind === 'notJson' ? NETWORK_FAIL : UPLOAD_FAILED })
  hideLoading()
  const answer = verdict.kind === 'answer' ? verdict.body : verdict.envelope
  safely(fail && (() => fail(answer)))
}

/** Stores one local image; `ok` gets the stored path. No picker, indicator or toast. */
export async function uploadOne(filePath: string, ok: OkCallback<string>, fail?: FailCallback): Promise<void> {
  let text: string
  try {
    text = (await sendImage(filePath)).data
  } catch (e) {
    safely(fail && (() => fail(e)))
    return
  }
  const verdict = parseUploadAnswer(text)
  if (verdict.kind === 'answer' && verdict.body?.status === 1) safely(() => ok(verdict.body.data))
  else {
    const answer = verdict.kind === 'answer' ? verdict.body : verdict.envelope
    safely(fail && (() => fail(answer)))
  }
}

/**
 * The user picks up to three images, stored side by side. `ok` gets [local paths, stored paths],
 * both in pick order, once every upload has succeeded. `path` has no effect.
 */
export async function manyupload(_path: string, ok: OkCallback<[string[], string[]]>, fail?: FailCallback): Promise<void> {
  let localPaths: string[]
  try {
    localPaths = (await chooseImage({ count: 3 })).tempFilePaths.slice(0, 3)
  } catch (e) {
    safely(fail && (() => fail(e)))
    return
  }

  showLoading({ title: '' })
  const stored: string[] = new Array(localPaths.length)
  let left = localPaths.length
  let failed = false
  await Promise.all(
    localPaths.map((p, i) =>
      uploadOne(
        p,
        (storedPath) => {
          stored[i] = storedPath
          left--
          if (left === 0 && !failed) {
            hideLoading()
            safely(() => ok([[...localPaths], stored]))
          }
        },
        (e) => {
          failed = true
          hideLoading()
          safely(fail && (() => fail(e)))
        },
      ),
    ),
  )
}

/**
 * Stores the file at `filePath` as an attachment résumé of the signed-in account. `ok` gets the
 * server's answer whatever its `status` (a non-JSON answer arrives as a failing envelope).
 */
export async function uploadResumeFile(
  _path: string,
  filePath: string,
  ok: OkCallback<Envelope>,
  fail?: FailCallback,
): Promise<void> {
  let text: string
  try {
    const res = await uploadFile({
      url: urlOf(RESUME_UPLOAD_PATH),
      filePath,
      name: 'uploadfile',
      header: { authorization: accessToken() },
      formData: { user_id: accountId() },
    })
    text = res.data
  } catch (e) {
    logSafe('执行了ERROR:  ', e)
    safely(fail && (() => fail(e)))
    return
  }
  const verdict = parseUploadAnswer(text)
  safely(() => ok(verdict.kind === 'answer' ? verdict.body : verdict.envelope))
}

// ---- share

/**
 * Shares the web link `href` into a WeChat chat as a link card. Also accepts an unused fifth
 * argument before the callbacks.
 */
export function share(title: string, summary: string, imageUrl: string, href: string, ok?: OkCallback<unknown>, fail?: FailCallback): Promise<void>
export function share(
  title: string,
  summary: string,
  imageUrl: string,
  href: string,
  unused: unknown,
  ok?: OkCallback<unknown>,
  fail?: FailCallback,
): Promise<void>
export async function share(title: string, summary: string, imageUrl: string, href: string, ...rest: unknown[]): Promise<void> {
  const withUnused = rest.length >= 3 || (rest[0] !== undefined && typeof rest[0] !== 'function')
  const [ok, fail] = (withUnused ? rest.slice(1, 3) : rest.slice(0, 2)) as [OkCallback<unknown> | undefined, FailCallback | undefined]

  let providers: string[]
  try {
    providers = (await getProvider({ service: 'share' })).provider ?? []
  } catch {
    return
  }
  if (!providers.includes('weixin')) {
    showToast({ title: NO_WECHAT, duration: 1000 })
    return
  }
  try {
    const result = await shareWeixin({ scene: 'WXSceneSession', type: 0, href, title, summary, imageUrl })
    logSafe('success:' + safeJson(result))
    if (typeof ok === 'function') safely(() => ok(result))
  } catch (e) {
    logSafe('fail:' + safeJson(e))
    if (typeof fail === 'function') safely(() => fail(e))
  }
}

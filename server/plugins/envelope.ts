// The answer envelope {status, msg, data} and the error handler as a plugin: JSON bodies parsed
// strictly, and anything that escapes a handler answered as an envelope, never as a bare stack.
import { ENVELOPE, type Envelope } from '../ctx.ts'
import { apiPath } from '../hooks.ts'
import { shared } from './shared.ts'

export function envelope<T>(status: number, msg: string, data: T): Envelope<T> {
  const e = { status, msg, data } as Envelope<T>
  Object.defineProperty(e, ENVELOPE, { value: true, enumerable: false })
  return e
}

export function isEnvelope(v: unknown): v is Envelope {
  return typeof v === 'object' && v !== null && (v as Record<symbol, unknown>)[ENVELOPE] === true
}

/** A refusal of the request's form (HTTP 400). */
export function badRequest(): Error {
  const err = new Error('请求格式错误') as Error & { statusCode: number }
  err.statusCode = 400
  return err
}

export const envelopePlugin = shared(async (app) => {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text ?? '').trim()
    if (!s) return done(null, {})
    try {
      done(null, JSON.parse(s))
    } catch {
      done(badRequest(), undefined)
    }
  })
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (code === 500) {
      console.error(`[server] ${req.method} ${apiPath(req.url)}:`, err)
      req.log.error({ err }, 'request failed')
    }
    reply.code(code).send({ status: 0, msg: code === 500 ? '服务器错误, 请稍后再试' : err.message || '请求错误', data: null })
  })
})

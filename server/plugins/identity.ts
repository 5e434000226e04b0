// Identity as a plugin: every API request's `authorization` token is looked up once, before routing,
// and the request carries the account (`req.caller`) or why there is none (`req.authFailure`).
import type { Auth } from '../auth.ts'
import { LOGIN_FAILED } from '../auth.ts'
import type { Caller } from '../ctx.ts'
import { shared } from './shared.ts'

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null
    authFailure: { status: number; msg: string } | null
  }
}

const NO_TOKEN = { status: LOGIN_FAILED, msg: '登录失败, 请重新登录' }

export const identityPlugin = shared<{ auth: Auth | null }>(async (app, { auth }) => {
  app.decorateRequest('caller', null)
  app.decorateRequest('authFailure', null)
  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/index.php/')) return
    if (!auth) {
      req.authFailure = NO_TOKEN
      return
    }
    const r = auth.authenticate(req.headers.authorization)
    if (r.ok) req.caller = r.caller
    else req.authFailure = { status: r.status, msg: r.msg }
  })
})

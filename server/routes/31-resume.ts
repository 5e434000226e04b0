// The computer-upload page: a signed-in job seeker's "/api/web/getPage" answer carries an upload
// address with a short-lived random token bound to the account; that address opens a small web
// page where a desktop browser uploads an attachment résumé into the account's list. Only the
// token's hash is kept, so the table gives no address away; an old or guessed one opens nothing.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply } from 'fastify'
import type { CoreCtx } from '../app.ts'
import type { Ctx } from '../ctx.ts'

export const schema = `
CREATE TABLE IF NOT EXISTS upload_links (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS upload_links_expiry ON upload_links(expires_at);
`

/** How long an upload address opens the page (seconds). */
export const UPLOAD_LINK_TTL_SECONDS = 15 * 60
export const UPLOAD_PAGE = '/resume-upload'
const UPLOAD_API = '/api/web/uploadResume'
const TOKEN_RE = /^[0-9a-f]{64}$/

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

const STYLE = `body{margin:0;font:15px/1.6 system-ui,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#f5f5f5}
main{max-width:560px;margin:48px auto;padding:32px;background:#fff;border-radius:8px}
h1{margin:0 0 8px;font-size:22px}p{margin:8px 0;color:#666}
form{display:flex;gap:12px;align-items:center;margin:24px 0}input[type=file]{flex:1}
button{min-width:96px;min-height:44px;border:none;border-radius:22px;background:#f7931d;color:#fff;font-size:15px;cursor:pointer}
button:disabled{opacity:.6}#msg{min-height:1.6em;color:#f7931d}h2{font-size:16px;margin:24px 0 8px}
ul{margin:0;padding-left:20px}li{word-break:break-all}`

// The form posts with the page's own token; the answer's message and name are written as text.
const SCRIPT = `(function(){var f=document.getElementById('f'),m=document.getElementById('msg'),l=document.getElementById('list'),b=f.querySelector('button');
f.addEventListener('submit',function(e){e.preventDefault();var i=f.querySelector('input[type=file]');if(!i.files.length){m.textContent='请选择要上传的简历';return}
var d=new FormData();d.append('token',f.getAttribute('data-token'));d.append('uploadfile',i.files[0]);b.disabled=true;m.textContent='上传中...';
fetch('/index.php${UPLOAD_API}',{method:'POST',body:d}).then(function(r){return r.json()}).then(function(a){
if(a&&a.status===1){m.textContent='上传成功! 可在App的附件简历中查看';var li=document.createElement('li');li.textContent=a.data.name;l.insertBefore(li,l.firstChild);var n=document.getElementById('none');if(n)n.remove();f.reset()}
else m.textContent=(a&&a.msg)||'上传失败, 请重试!'}).catch(function(){m.textContent='上传失败, 请重试!'}).then(function(){b.disabled=false})})})()`

const sha = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`
const CSP = [
  "default-src 'none'",
  `style-src ${sha(STYLE)}`,
  `script-src ${sha(SCRIPT)}`,
  "connect-src 'self'",
  "img-src 'self'",
  "form-action 'none'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ')

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="robots" content="noindex"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`
}

export function register(ctxBase: Ctx) {
  const ctx = ctxBase as CoreCtx

  /** A new token for the account; expired ones are dropped as new ones are made. */
  function issue(userId: number): string {
    const token = randomBytes(32).toString('hex')
    ctx.run('DELETE FROM upload_links WHERE expires_at <= ?', ctx.now())
    ctx.run('INSERT INTO upload_links (token_hash, user_id, expires_at) VALUES (?, ?, ?)', hashOf(token), userId, ctx.now() + UPLOAD_LINK_TTL_SECONDS)
    return token
  }

  /** The job seeker a live token stands for, or undefined. */
  function holder(token: unknown) {
    if (typeof token !== 'string' || !TOKEN_RE.test(token)) return undefined
    const row = ctx.one<{ user_id: number }>('SELECT user_id FROM upload_links WHERE token_hash = ? AND expires_at > ?', hashOf(token), ctx.now())
    const hunter = row ? ctx.hunterOf(row.user_id) : undefined
    return hunter && row ? { userId: row.user_id, hunter } : undefined
  }

  // Only a signed-in job seeker gets an address that opens the page; anyone else keeps the bare one.
  ctx.extend('/api/web/getPage', (data, _body, caller) => {
    if (!caller || caller.user_status !== 1 || !ctx.hunterOf(caller) || typeof data?.upload_path !== 'string') return
    return { upload_path: `${data.upload_path}?token=${issue(caller.user_id)}` }
  })

  const send = (reply: FastifyReply, code: number, html: string) =>
    reply
      .code(code)
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', CSP)
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .send(html)

  ctx.app.get(UPLOAD_PAGE, async (req, reply) => {
    const token = (req.query as Record<string, unknown>).token
    const who = holder(token)
    if (!who) {
      return send(
        reply,
        403,
        page('链接已失效', '<h1>链接已失效</h1><p>请在App的「附件简历」页点击「上传附件」, 选择「电脑上传」获取新的网址。</p>'),
      )
    }
    const names = ctx.all<{ name: string }>('SELECT name FROM resumes WHERE al_id = ? ORDER BY created_at DESC, acc_id DESC', who.hunter.al_id)
    const limitM = Math.floor(ctx.settings.maxResumeBytes / (1 << 20))
    const list = names.length ? names.map((n) => `<li>${escapeHtml(n.name)}</li>`).join('') : ''
    return send(
      reply,
      200,
      page(
        '上传附件简历',
        `<h1>上传附件简历</h1><p>账号: ${escapeHtml(who.hunter.name)}</p><p>支持 pdf、doc、docx、jpg、png 格式, 不超过${limitM}M; 本网址${UPLOAD_LINK_TTL_SECONDS / 60}分钟内有效。</p>
<form id="f" data-token="${escapeHtml(String(token))}"><input type="file" name="uploadfile" accept=".pdf,.doc,.docx,.jpg,.jpeg,.png"><button type="submit">上传</button></form>
<p id="msg" role="status"></p><h2>已上传的附件</h2>${list ? '' : '<p id="none">还没有附件简历</p>'}<ul id="list">${list}</ul><script>${SCRIPT}</script>`,
      ),
    )
  })

  // The page's upload: the token names the account (no sign-in header from a desktop browser).
  ctx.route(
    UPLOAD_API,
    (body, req) => {
      const who = holder(body.token) ?? ctx.refuse('链接已失效, 请在App内重新获取上传网址')
      const up = ctx.uploadOf(req)
      if (!up) return ctx.fail('请选择要上传的简历')
      const f = ctx.files.save(up.data, { kind: 'resume', originalName: up.filename, userId: who.userId, maxBytes: ctx.settings.maxResumeBytes })
      const r = ctx.run(
        'INSERT INTO resumes (al_id, user_id, name, file_name, created_at) VALUES (?, ?, ?, ?, ?)',
        who.hunter.al_id,
        who.userId,
        f.original_name,
        f.name,
        ctx.now(),
      )
      return ctx.ok({ acc_id: Number(r.lastInsertRowid), name: f.original_name }, '上传成功')
    },
    { auth: false, self: [] },
  )
}

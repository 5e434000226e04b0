// Consultations and their threads: what a user asked through the services forms (a recruiter's
// sub-service 1-11, a job seeker's legal 12 or start-up 13 question, a part-time wish 14), the
// user's later entries and the advisers' replies. Every list and thread answers only the caller's
// own consultations; a foreign or missing one looks alike. The test hook "/__test/consult_reply"
// stands in for the adviser's desk.
import type { FastifyRequest } from 'fastify'
import type { Caller, Ctx } from '../ctx.ts'
import { mayUseHooks } from '../hooks.ts'
import { timeText } from '../model.ts'
import { DEMO } from '../seed.ts'

// `consultations` itself is made by 83-bossservices, loaded first
export const schema = `
-- the thread after the first text: the user's further entries and the advisers' replies, in order
CREATE TABLE IF NOT EXISTS consult_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  consult_id INTEGER NOT NULL REFERENCES consultations(consult_id),
  side TEXT NOT NULL CHECK (side IN ('user', 'adviser')),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS consult_messages_thread ON consult_messages(consult_id, created_at, id);
`

export const CONSULT_SERVICES = { legal: 12, startup: 13, wish: 14 } as const
const NO_CONSULT = '咨询不存在'
const EMPTY = '内容描述不能为空!'
const TOO_LONG = '内容过长'
/** The longest text a form sends (the consultation form's limit). */
const MAX_TEXT = 500

interface ConsultRecord {
  id: number
  user_id: number
  service_id: number | null
  content: string | null
  created_at: number
}
interface MessageRecord {
  id: number
  side: 'user' | 'adviser'
  content: string
  created_at: number
}

const DAY = 86400
const SEEDS: { service_id: number; content: string; daysAgo: number; thread: { side: 'user' | 'adviser'; content: string; after: number }[] }[] = [
  {
    service_id: 13,
    content: '我想在学校附近开一家奶茶店，启动资金大概十五万，想了解加盟和自创品牌哪个更合适？',
    daysAgo: 6,
    thread: [
      { side: 'adviser', after: 3 * 3600, content: '您好！十五万的预算做加盟会比较紧张，很多品牌加盟费加设备就要十万以上。建议先考察店址的客流，再比较两三个品牌的回本周期。' },
      { side: 'user', after: 5 * 3600, content: '如果自创品牌，前期需要准备哪些手续？' },
      { side: 'adviser', after: 6 * 3600, content: '需要营业执照、食品经营许可证和健康证，店面装修前最好先确认消防要求。我们可以帮您整理一份办理清单。' },
    ],
  },
  {
    service_id: 12,
    content: '公司拖欠了我两个月工资，现在已经离职，应该怎么维权？',
    daysAgo: 2,
    thread: [],
  },
  {
    service_id: 14,
    content: '希望能有周末的家教兼职，初中数学或英语都可以，地点在海淀区附近。',
    daysAgo: 4,
    thread: [{ side: 'adviser', after: DAY, content: '收到您的留言，我们正在联系海淀区的教育机构，有合适的周末家教岗位会第一时间通知您。' }],
  },
]

export function seed(ctx: Ctx) {
  const now = ctx.now()
  for (const s of SEEDS) {
    const at = now - s.daysAgo * DAY
    const id = Number(
      ctx.run(
        'INSERT INTO consultations (user_id, role, category, services_id, content, created_at) VALUES (?, 1, ?, ?, ?, ?)',
        DEMO.seeker.user_id,
        s.service_id,
        s.service_id,
        s.content,
        at,
      ).lastInsertRowid,
    )
    for (const m of s.thread) ctx.run('INSERT INTO consult_messages (consult_id, side, content, created_at) VALUES (?, ?, ?, ?)', id, m.side, m.content, at + m.after)
    if (s.thread.some((m) => m.side === 'adviser')) ctx.run('UPDATE consultations SET status = 2 WHERE consult_id = ?', id)
  }
}

/** A form's text: refused when empty or past the limit; blanks count as text. */
function textOf(ctx: Ctx, v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') ctx.refuse(EMPTY)
  const s = String(v)
  if (!s) ctx.refuse(EMPTY)
  if ([...s].length > MAX_TEXT) ctx.refuse(TOO_LONG)
  return s
}

export function register(ctx: Ctx) {
  // a foreign or missing consultation looks alike
  const own = (caller: Caller, id: unknown) =>
    ctx.one<ConsultRecord>(`SELECT consult_id AS id, user_id, role, category, services_id AS service_id, content, created_at FROM consultations WHERE consult_id = ? AND user_id = ?`, ctx.int(id) ?? -1, caller.user_id) ?? ctx.refuse(NO_CONSULT)
  const answered = (id: number) => !!ctx.one("SELECT 1 AS ok FROM consult_messages WHERE consult_id = ? AND side = 'adviser' LIMIT 1", id)
  const rowOf = (c: ConsultRecord) => ({
    consult_id: c.id,
    services_id: c.service_id,
    content: c.content ?? '',
    create_time: timeText(c.created_at),
    status: answered(c.id) ? 2 : 1,
  })
  const NEWEST = 'ORDER BY created_at DESC, consult_id DESC LIMIT ? OFFSET ?'

  // a new consultation is sent through "/newapi/index/consult" of the services module

  // type 1: the caller's legal and start-up questions; type 0: the caller's collected cases
  ctx.route('/newapi/index/my_consult', (b, _req, caller) => {
    const { limit, offset } = ctx.page(b, { firstPage: 0 })
    const type = ctx.int(b.type)
    if (type === 0) {
      return ctx
        .all<{ case_id: number; case_name: string; service_id: number; created_at: number }>(
          `SELECT c.case_id, c.case_name, c.service_id, k.created_at FROM case_collects k JOIN cases c ON c.case_id = k.case_id
           WHERE k.user_id = ? ORDER BY k.created_at DESC, c.case_id DESC LIMIT ? OFFSET ?`,
          caller.user_id,
          limit,
          offset,
        )
        .map((r) => ({ case_id: r.case_id, case_name: r.case_name, service_id: r.service_id, create_time: timeText(r.created_at) }))
    }
    if (type !== 1) return ctx.fail('类型错误')
    return ctx
      .all<ConsultRecord>(`SELECT consult_id AS id, user_id, role, category, services_id AS service_id, content, created_at FROM consultations WHERE user_id = ? AND services_id IN (?, ?) ${NEWEST}`, caller.user_id, CONSULT_SERVICES.legal, CONSULT_SERVICES.startup, limit, offset)
      .map(rowOf)
  })

  ctx.route('/newapi/index/feedback_list', (b, _req, caller) => {
    const { limit, offset } = ctx.page(b, { firstPage: 0 })
    return ctx.all<ConsultRecord>(`SELECT consult_id AS id, user_id, role, category, services_id AS service_id, content, created_at FROM consultations WHERE user_id = ? AND services_id = ? ${NEWEST}`, caller.user_id, CONSULT_SERVICES.wish, limit, offset).map(rowOf)
  })

  // the thread: the first text, then each further entry of the user, each with the replies after it
  ctx.route('/newapi/index/my_consult_info', (b, _req, caller) => {
    const c = own(caller, b.consult_id)
    const entries = [{ consult_id: c.id, content: c.content ?? '', create_time: timeText(c.created_at), answer: [] as { content: string; create_time: string }[] }]
    for (const m of ctx.all<MessageRecord>('SELECT * FROM consult_messages WHERE consult_id = ? ORDER BY created_at, id', c.id)) {
      if (m.side === 'user') entries.push({ consult_id: m.id, content: m.content, create_time: timeText(m.created_at), answer: [] })
      else entries[entries.length - 1].answer.push({ content: m.content, create_time: timeText(m.created_at) })
    }
    return entries
  })

  ctx.route('/newapi/index/add_consult', (b, _req, caller) => {
    const c = own(caller, b.consult_id)
    const content = textOf(ctx, b.content)
    ctx.run("INSERT INTO consult_messages (consult_id, side, content, created_at) VALUES (?, 'user', ?, ?)", c.id, content, ctx.now())
    return ctx.ok(null, '发送成功')
  })

  if (ctx.settings.testHooks) {
    /** {consult_id} or {user_id} (that account's newest consultation), `content`: an adviser's reply. */
    ctx.app.post('/__test/consult_reply', async (req: FastifyRequest, reply) => {
      if (!mayUseHooks(req)) return reply.code(404).send({ status: 0, msg: 'Not Found', data: null })
      const b = (req.body ?? {}) as Record<string, unknown>
      const id = ctx.int(b.consult_id)
      const userId = ctx.int(b.user_id)
      const c =
        id !== undefined
          ? ctx.one<ConsultRecord>('SELECT consult_id AS id, user_id, role, category, services_id AS service_id, content, created_at FROM consultations WHERE consult_id = ?', id)
          : userId !== undefined
            ? ctx.one<ConsultRecord>('SELECT consult_id AS id, user_id, role, category, services_id AS service_id, content, created_at FROM consultations WHERE user_id = ? ORDER BY created_at DESC, consult_id DESC LIMIT 1', userId)
            : undefined
      if (!c) return { status: 0, msg: NO_CONSULT, data: null }
      const content = ctx.str(b.content, MAX_TEXT) || '您好，您的问题我们已经收到，稍后会有专业顾问与您详细沟通。'
      ctx.run("INSERT INTO consult_messages (consult_id, side, content, created_at) VALUES (?, 'adviser', ?, ?)", c.id, content, ctx.now())
      // the recruiters' consultation list marks a consultation answered by its status
      ctx.run('UPDATE consultations SET status = 2 WHERE consult_id = ?', c.id)
      return { status: 1, msg: '', data: { consult_id: c.id } }
    })
  }
}

// The chat's custom-message payloads: which kind a message is, how each kind is written, the
// order in which every chat action sends its messages, and what each side sees of each kind.
// Both sides hold the whole conversation, so visibility is decided here, per viewer.

/** The kinds carried in `description`. */
export const MessageKind = {
  text: 0,
  /** a tip for the recruiter */
  bossTip: 1,
  /** a tip for the job seeker */
  staffTip: 9,
  interviewCancelled: 101,
  /** the job seeker's copy of an interview card */
  staffCard: 2,
  /** the recruiter's copy of an interview card */
  bossCard: 22,
  resumeCard: 11,
} as const

export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind]

const KINDS: readonly number[] = Object.values(MessageKind)

/** Tips carry these fixed texts. */
export const ChatTip = {
  accepted: '对方已同意面试邀请!',
  refused: '面试邀请被已被对方拒绝!',
  booked: '您已成功预约此次面试邀请!',
  youRefused: '您已经拒绝了此次面试邀请!',
  updated: 'Boss刚刚更新了面试邀请!',
  resumeSent: '您的简历已发送给对方',
  cancelled: 'Boss已取消此次面试!',
} as const

export const RESUME_TIP = '点击下载预览简历'

export interface InterviewCard {
  /** A number for a new invitation, the text from the form's query after an edit. */
  id: number | string
  date: string
  time: string
  address: string
  remark: string
  cl_id: string
  al_id: string
  /** Absent when no job was chosen. */
  job_id?: number
  jobname: string
}

export interface ResumeCard {
  id: number | string
  data: { name: string; link: string; tip: string }
  type: 11
}

/** The payload of a custom message as the IM client takes it. */
export interface ChatPayload {
  data: string
  description: string
  extension: number
}

/** What one message puts into the conversation: its kind and its text or card. */
export type Outgoing =
  | { kind: 0 | 1 | 9 | 101; content: string }
  | { kind: 2 | 22; content: InterviewCard }
  | { kind: 11; content: ResumeCard }

/** An interview card with its keys in the order the wire carries them; no job, no `job_id`. */
export function interviewCard(c: InterviewCard): InterviewCard {
  const jobId = c.job_id === undefined || c.job_id === null || String(c.job_id) === '' ? NaN : Number(c.job_id)
  return {
    id: c.id,
    date: c.date,
    time: c.time,
    address: c.address,
    remark: c.remark,
    cl_id: String(c.cl_id),
    al_id: String(c.al_id),
    ...(Number.isFinite(jobId) ? { job_id: jobId } : {}),
    jobname: c.jobname,
  }
}

/** The résumé card of an attachment {acc_id, name, accessory_path}. */
export function resumeCard(att: { acc_id: number | string; name: string; accessory_path: string }): ResumeCard {
  return { id: att.acc_id, data: { name: att.name, link: att.accessory_path, tip: RESUME_TIP }, type: 11 }
}

/** `data` of a message: texts unchanged, cards as their JSON text. */
export function encodeData(out: Outgoing): string {
  return typeof out.content === 'string' ? out.content : JSON.stringify(out.content)
}

export function buildPayload(out: Outgoing, now: number = Date.now()): ChatPayload {
  return { data: encodeData(out), description: String(out.kind), extension: now }
}

export type ChatAction = 'text' | 'invite' | 'reedit' | 'cancel' | 'accept' | 'refuse' | 'resume'

/** The messages an action sends, in order (after its server call succeeded). */
export function sendSequence(action: 'text', text: string): Outgoing[]
export function sendSequence(action: 'invite' | 'reedit', card: InterviewCard): Outgoing[]
export function sendSequence(action: 'resume', card: ResumeCard): Outgoing[]
export function sendSequence(action: 'cancel' | 'accept' | 'refuse'): Outgoing[]
export function sendSequence(action: ChatAction, content?: unknown): Outgoing[] {
  switch (action) {
    case 'text':
      return [{ kind: 0, content: String(content ?? '') }]
    case 'invite': {
      const card = interviewCard(content as InterviewCard)
      return [
        { kind: 22, content: card },
        { kind: 2, content: card },
      ]
    }
    case 'reedit': {
      const card = interviewCard(content as InterviewCard)
      return [
        { kind: 9, content: ChatTip.updated },
        { kind: 22, content: card },
        { kind: 2, content: card },
      ]
    }
    case 'cancel':
      return [{ kind: 101, content: ChatTip.cancelled }]
    case 'accept':
      return [
        { kind: 1, content: ChatTip.accepted },
        { kind: 9, content: ChatTip.booked },
      ]
    case 'refuse':
      return [
        { kind: 1, content: ChatTip.refused },
        { kind: 9, content: ChatTip.youRefused },
      ]
    case 'resume':
      return [
        { kind: 11, content: content as ResumeCard },
        { kind: 9, content: ChatTip.resumeSent },
      ]
  }
}

// ---- reading

/** The parts of an IM message the chat reads. */
export interface ChatMessageLike {
  ID?: string
  to?: string | number
  payload?: { data?: unknown; description?: unknown; extension?: unknown; text?: unknown } | null
  /** A plain text element some other client may have put in. */
  text?: unknown
}

/** The fields of an interview card that rows show and actions use. */
export interface InterviewCardView {
  id: number | string
  date: string
  time: string
  address: string
  remark: string
  job_id: number | string
  jobname: string
}

export type ChatContent =
  | { type: 'text'; kind: number; text: string; own: boolean }
  | { type: 'tip'; kind: 1 | 9 | 101; text: string }
  | { type: 'interview'; kind: 2 | 22; card: InterviewCardView }
  | { type: 'resume'; kind: 11; name: string; link: string }

export interface Viewer {
  /** true: the recruiter. */
  isBoss: boolean
  /** The peer's IM user id: a message addressed to it is the viewer's own. */
  peerId: string | number
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v))

function parseObject(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null
  try {
    const v = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

function interviewView(o: Record<string, unknown>): InterviewCardView | null {
  const id = o.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return {
    id,
    date: asText(o.date),
    time: asText(o.time),
    address: asText(o.address),
    remark: asText(o.remark),
    job_id: typeof o.job_id === 'number' || typeof o.job_id === 'string' ? o.job_id : '',
    jobname: asText(o.jobname),
  }
}

/** The kind in `description`, or null when it names none of the kinds. */
export function kindOf(msg: ChatMessageLike): MessageKind | null {
  const d = msg.payload?.description
  const s = asText(d).trim()
  if (s === '' || !/^\d+$/.test(s)) return null
  const n = Number(s)
  return KINDS.includes(n) ? (n as MessageKind) : null
}

/** Whether the viewer sent the message (it is addressed to the peer). */
export function sentByViewer(msg: ChatMessageLike, viewer: Viewer): boolean {
  return asText(msg.to) === asText(viewer.peerId)
}

/**
 * What the viewer sees of one message, or null for no row. Cards are drawn by who sent them: the
 * recruiter's own interview card only when the viewer sent it, the job seeker's copy and the
 * résumé card only when the peer did, so a peer cannot put controls into the viewer's chat. A card
 * that does not decode is shown as the plain text it carries.
 */
export function decodeMessage(msg: ChatMessageLike, viewer: Viewer): ChatContent | null {
  const payload = msg.payload
  if (!payload || typeof payload !== 'object') return null
  const own = sentByViewer(msg, viewer)
  const kind = kindOf(msg)
  const plain = (text: string): ChatContent => ({ type: 'text', kind: kind ?? -1, text, own })

  switch (kind) {
    case null: {
      const element = msg.text ?? payload.text
      return plain(asText(element ?? payload.data))
    }
    case 0:
      return plain(asText(payload.data))
    case 1:
      return viewer.isBoss ? { type: 'tip', kind, text: asText(payload.data) } : null
    case 9:
    case 101:
      return viewer.isBoss ? null : { type: 'tip', kind, text: asText(payload.data) }
    case 22:
    case 2: {
      const shown = kind === 22 ? viewer.isBoss && own : !viewer.isBoss && !own
      if (!shown) return null
      const o = parseObject(payload.data)
      const card = o && interviewView(o)
      return card ? { type: 'interview', kind, card } : plain(asText(payload.data))
    }
    case 11: {
      if (!viewer.isBoss || own) return null
      const o = parseObject(payload.data)
      const d = o && o.data && typeof o.data === 'object' ? (o.data as Record<string, unknown>) : null
      if (!d || typeof d.name !== 'string') return plain(asText(payload.data))
      return { type: 'resume', kind, name: d.name, link: asText(d.link) }
    }
  }
}

// ---- drawing helpers

/** A résumé file name as the card shows it: past 13 characters, the first 12 and "···". */
export function resumeName(name: string): string {
  const chars = Array.from(name)
  return chars.length > 13 ? chars.slice(0, 12).join('') + '···' : name
}

/** Length with each character from U+0391 to U+FFE5 counted twice. */
export function weightedLength(text: string): number {
  let n = 0
  for (const ch of text) {
    const c = ch.codePointAt(0)!
    n += c >= 0x391 && c <= 0xffe5 ? 2 : 1
  }
  return n
}

/** Whether a bubble takes the fixed width of 492 design units instead of fitting its text. */
export function isWideBubble(text: string): boolean {
  return weightedLength(text) > 29
}

/** The remark line of an interview card. */
export function remarkText(remark: string): string {
  return remark === '' ? '无' : remark
}

// The chat's display rows. A row is derived once per message and kept by the message's id, so a
// new message costs one new row; what is shown is the same as rebuilding every row from the list.
import { ChatTip, decodeMessage, isWideBubble, kindOf, type ChatContent, type ChatMessageLike, type MessageKind, type Viewer } from './chatPayload'

export interface MessageRow {
  /** The message id: the row's key and scroll target. */
  id: string
  content: ChatContent
  /** Text bubbles: the fixed width instead of fitting the text. */
  wide: boolean
}

export interface DividerRow {
  id: string
  divider: true
  /** 1: the recruiter's, 9: the job seeker's. */
  kind: 1 | 9
  text: string
}

export type DisplayRow = MessageRow | DividerRow

export const HISTORY_DIVIDER = '以上为历史记录消息'
/** From this length on, a changed first message means older history was put in front. */
export const HISTORY_COUNT = 15

export interface RowCache {
  /** Rows for the list, in order; messages whose id came earlier in the list, or that show nothing, give none. */
  rows(list: readonly ChatMessageLike[]): MessageRow[]
  /** How many messages have been decoded so far (each at most once). */
  readonly decoded: number
}

export function createRowCache(viewer: Viewer): RowCache {
  const byId = new Map<string, MessageRow | null>()
  let decoded = 0
  let lastList: readonly ChatMessageLike[] = []
  let lastRows: MessageRow[] = []

  function rowOf(m: ChatMessageLike): MessageRow | null {
    const id = String(m.ID ?? '')
    if (byId.has(id)) return byId.get(id)!
    decoded++
    const content = decodeMessage(m, viewer)
    const row = content ? { id, content, wide: content.type === 'text' && isWideBubble(content.text) } : null
    byId.set(id, row)
    return row
  }

  function build(list: readonly ChatMessageLike[], from: number, seen: Set<string>, out: MessageRow[]) {
    for (let i = from; i < list.length; i++) {
      const m = list[i]
      const id = String(m?.ID ?? '')
      if (!m || seen.has(id)) continue
      seen.add(id)
      const row = rowOf(m)
      if (row) out.push(row)
    }
  }

  let lastSeen = new Set<string>()

  return {
    rows(list) {
      // the common change: the same list with messages added at its end
      const appended = list.length >= lastList.length && lastList.length > 0 && lastList.every((m, i) => list[i]?.ID === m.ID)
      if (appended) {
        const out = lastRows.slice()
        build(list, lastList.length, lastSeen, out)
        lastList = list.slice()
        lastRows = out
        return out
      }
      const seen = new Set<string>()
      const out: MessageRow[] = []
      build(list, 0, seen, out)
      lastList = list.slice()
      lastRows = out
      lastSeen = seen
      return out
    },
    get decoded() {
      return decoded
    },
  }
}

/**
 * The dividers below the first page of a conversation: shown only when the list was empty
 * before; the recruiter's once it holds more than 1 message, the job seeker's more than 2.
 */
export function historyDividers(before: number, after: number, isBoss: boolean): DividerRow[] {
  if (before !== 0) return []
  if (isBoss && after > 1) return [{ id: 'divider-1', divider: true, kind: 1, text: HISTORY_DIVIDER }]
  if (!isBoss && after > 2) return [{ id: 'divider-9', divider: true, kind: 9, text: HISTORY_DIVIDER }]
  return []
}

export interface Placement {
  /** The message to bring into view, or null to leave the view where it is. */
  target: string | null
  /** Older history was put in front: keep the reading position at the message that was first. */
  keep: boolean
  /** The first messages arrived: go to the very bottom (below the dividers). */
  toBottom: boolean
}

/** Where the view goes after the list changed from `before` to `after`. */
export function placeView(before: readonly ChatMessageLike[], after: readonly ChatMessageLike[]): Placement {
  const last = after.length ? String(after[after.length - 1].ID) : null
  if (before.length && after.length) {
    const prepended = before[0].ID !== after[0].ID && after.length >= HISTORY_COUNT
    return prepended ? { target: String(before[0].ID), keep: true, toBottom: false } : { target: last, keep: false, toBottom: false }
  }
  if (!before.length && after.length) return { target: last, keep: false, toBottom: true }
  return { target: null, keep: false, toBottom: false }
}

/** Messages of a page that the list does not hold yet, in page order. */
export function newMessages<T extends ChatMessageLike>(page: readonly T[], held: readonly ChatMessageLike[]): T[] {
  const ids = new Set(held.map((m) => String(m.ID)))
  const out: T[] = []
  for (const m of page) {
    const id = String(m.ID)
    if (ids.has(id)) continue
    ids.add(id)
    out.push(m)
  }
  return out
}

// ---- the state of each interview card

/** What a card's interview has come to, as both sides see it. */
export type CardState = 'pending' | 'accepted' | 'refused' | 'cancelled' | 'finished' | 'replaced'

/** The server's record of an interview: 0 invited, 1 accepted, 2 refused, 3 cancelled. */
export interface InterviewRecord {
  id: number | string
  status: number
  finished: number | boolean
}

/** Records as the server answered them, and the last message the chat held when it asked. */
export interface RecordSnapshot {
  asOf: string | null
  records: readonly InterviewRecord[]
}

function recordState(r: InterviewRecord): CardState {
  if (r.finished) return 'finished'
  return r.status === 1 ? 'accepted' : r.status === 2 ? 'refused' : r.status === 3 ? 'cancelled' : 'pending'
}

/** What a tip says happened to the invitation sent last before it. */
function tipState(kind: MessageKind | null, data: unknown): CardState | null {
  if (kind === 101) return 'cancelled'
  if (kind !== 1 && kind !== 9) return null
  if (data === ChatTip.accepted || data === ChatTip.booked) return 'accepted'
  if (data === ChatTip.refused || data === ChatTip.youRefused) return 'refused'
  if (data === ChatTip.cancelled) return 'cancelled'
  return null
}

/** The interview id of a card message, as text, or null when it is none. */
export function cardIdOf(m: ChatMessageLike): string | null {
  const kind = kindOf(m)
  if (kind !== 2 && kind !== 22) return null
  const data = m.payload?.data
  if (typeof data !== 'string') return null
  try {
    const o = JSON.parse(data)
    const id = o && typeof o === 'object' ? o.id : undefined
    return typeof id === 'number' || typeof id === 'string' ? String(id) : null
  } catch {
    return null
  }
}

/**
 * The state of every interview card in the list, by message id. A card that a later card of the
 * same interview and copy replaced is 'replaced'. The others take the server's record as it was
 * when it was asked (at `asOf`), and then the answers in the conversation after that point; an
 * answer's tip carries no id and tells of the invitation sent last before it. Without a record
 * the answers alone decide.
 */
export function cardStates(list: readonly ChatMessageLike[], snapshot: RecordSnapshot | null): Map<string, CardState> {
  const byInterview = new Map<string, CardState>()
  const cards: { msgId: string; id: string; kind: number }[] = []
  let current: string | null = null
  const asOfAt = snapshot?.asOf ? list.findIndex((m) => String(m.ID) === snapshot.asOf) : -1
  const applyRecords = () => {
    for (const r of snapshot?.records ?? []) byInterview.set(String(r.id), recordState(r))
  }
  list.forEach((m, i) => {
    const id = cardIdOf(m)
    if (id !== null) {
      cards.push({ msgId: String(m.ID), id, kind: Number(kindOf(m)) })
      byInterview.set(id, 'pending')
      current = id
    } else if (current !== null) {
      const told = tipState(kindOf(m), m.payload?.data)
      if (told) byInterview.set(current, told)
    }
    if (i === asOfAt) applyRecords()
  })
  // a point no longer in the list: the record alone holds
  if (snapshot && asOfAt < 0) applyRecords()
  const out = new Map<string, CardState>()
  const later = new Set<string>()
  for (let i = cards.length - 1; i >= 0; i--) {
    const c = cards[i]
    const key = `${c.kind}:${c.id}`
    out.set(c.msgId, later.has(key) ? 'replaced' : (byInterview.get(c.id) ?? 'pending'))
    later.add(key)
  }
  return out
}

/** The interview ids of the cards in the list, newest first, each once. */
export function cardIds(list: readonly ChatMessageLike[], max = 100): string[] {
  const out: string[] = []
  for (let i = list.length - 1; i >= 0 && out.length < max; i--) {
    const id = cardIdOf(list[i])
    if (id !== null && !out.includes(id)) out.push(id)
  }
  return out
}

/** What a card says of its interview once it is no longer open to an answer; '' while it is. */
export function cardStateText(state: CardState | undefined, isBoss: boolean): string {
  switch (state) {
    case 'accepted':
      return isBoss ? '对方已同意此次面试邀请' : '您已同意此次面试邀请'
    case 'refused':
      return isBoss ? '对方已拒绝此次面试邀请' : '您已拒绝此次面试邀请'
    case 'cancelled':
      return isBoss ? '您已取消此次面试' : 'Boss已取消此次面试'
    case 'finished':
      return '此次面试已结束'
    case 'replaced':
      return '此面试邀请已更新, 请查看最新邀请'
    default:
      return ''
  }
}

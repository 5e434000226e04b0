// The chat's display rows. A row is derived once per message and kept by the message's id, so a
// new message costs one new row; what is shown is the same as rebuilding every row from the list.
import { decodeMessage, isWideBubble, type ChatContent, type ChatMessageLike, type Viewer } from './chatPayload'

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

// The messages tab's display rules: time labels, last-message previews, the unread rule and the
// notice rule. Conversation search uses the same time labels and previews.
import { kindOf } from './chatPayload'

const two = (n: number) => (n < 10 ? '0' : '') + n

/**
 * The time label of a message time (ms), in local time: "HH:MM" today, "昨天" when the day of
 * the month is one before today's within the same month, else "YYYY-MM-DD HH:MM".
 */
export function handleTimesDate(ms: number, now: Date = new Date()): string {
  const d = new Date(Number(ms))
  if (Number.isNaN(d.getTime())) return ''
  const sameMonth = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth()
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`
  if (sameMonth && d.getDate() === now.getDate()) return hm
  if (sameMonth && now.getDate() - d.getDate() === 1) return '昨天'
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${hm}`
}

export const HIDDEN_PREVIEW = '···'

/** The preview of a last message: the text of a text or a recruiter's tip, "···" for any other kind. */
export function previewText(last: { payload?: { description?: unknown; data?: unknown } | null } | null | undefined): string {
  const kind = last ? kindOf({ payload: last.payload ?? null }) : null
  if (kind === 0 || kind === 1) {
    const data = last?.payload?.data
    return typeof data === 'string' ? data : data == null ? '' : String(data)
  }
  return HIDDEN_PREVIEW
}

/** Whether something is unread: a conversation with unread messages, or an unseen notice. */
export function hasUnread(conversations: readonly { unreadCount?: unknown }[], noticeUnseen: boolean): boolean {
  return noticeUnseen || conversations.some((c) => Number(c?.unreadCount) > 0)
}

/**
 * What a fetched notice list says about the notice mark, given the stored `newMsg`:
 * 'unseen' (set it), 'seen' (clear it) or 'unchanged'.
 */
export function noticeState(stored: unknown, notices: readonly { publish_time?: unknown }[]): 'unseen' | 'seen' | 'unchanged' {
  const none = stored === '' || stored === null || stored === undefined
  if (notices.length === 0) return 'seen'
  if (none) return 'unseen'
  return String(notices[0]?.publish_time ?? '') !== String(stored) ? 'unseen' : 'unchanged'
}

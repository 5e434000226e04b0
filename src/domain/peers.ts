// The two sides seen from each other: the rows of the interest lists, the recruiter's public page
// and the conversation search over the conversations the app already holds.
import { pictureUrl, toFeedRow, type FeedItem, type FeedRow } from './feed'
import { handleTimesDate, previewText } from './messages'
import type { Conversation } from '@/im/types'
import type { JobSummaryFields } from '@/api/jobs'

type Id = number | string

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** A recruiter as a job seeker's interest list answers it. */
export interface RecruiterSummary {
  cl_id: Id
  head?: string
  cl_name?: string
  job_name?: string
  clerk_name?: string
  company_name?: string
  /** 1 = the company is verified. */
  y_diamond?: number | string
}

/** A job of a recruiter's public page. */
export type RecruiterPageJob = JobSummaryFields

/** A recruiter's public page. */
export interface RecruiterPage {
  cl_name?: string
  company_name?: string
  clerk_name?: string
  head?: string
  job_list?: RecruiterPageJob[] | null
}

/**
 * A candidate of a recruiter's interest list as a card: the area whole, and the candidate's
 * account id as the id whatever job the record names, since the card opens the candidate.
 */
export function toInterestCandidateRow(item: FeedItem, key: number): FeedRow {
  const it = item ?? {}
  const row = toFeedRow(it, key)
  return { ...row, id: it.user_id as number | string, area: present(it.address) ? text(it.address) : text(it.intention_address) }
}

export interface RecruiterRow {
  key: number
  /** The recruiter's IM id, which opens the recruiter's page. */
  id: string
  avatar: string
  name: string
  major: string
  company: string
  isAuth: boolean
}

export function toRecruiterRow(item: RecruiterSummary, key: number): RecruiterRow {
  const it = item ?? ({} as RecruiterSummary)
  return {
    key,
    id: text(it.cl_id),
    avatar: pictureUrl(it.head),
    name: text(it.cl_name),
    major: text(it.clerk_name),
    company: text(it.company_name),
    isAuth: Number(it.y_diamond) === 1,
  }
}

/** The company and position of a recruiter's IM signature "company,position" (empty without one). */
export function signatureParts(sig: unknown): { companyName: string; major: string } {
  const parts = typeof sig === 'string' && sig !== '' ? sig.split(',') : []
  return { companyName: parts[0] ?? '', major: parts[1] ?? '' }
}

/** A conversation found by the search, in the form the chat opener takes. */
export interface ConversationHit {
  userId: string
  user: string
  img: string
  date: string
  msg: string
  companyName: string
  major: string
}

/**
 * The conversations whose peer's name holds `keyword` as it was typed (case counts); only the
 * name is searched. A peer without a name counts as the empty text.
 */
export function searchConversations(list: readonly Conversation[], keyword: string, now: Date = new Date()): ConversationHit[] {
  const out: ConversationHit[] = []
  for (const c of list) {
    const p = c?.userProfile
    const nick = typeof p?.nick === 'string' ? p.nick : ''
    if (!nick.includes(keyword)) continue
    const lastTime = Number(c.lastMessage?.lastTime)
    out.push({
      userId: text(p?.userID),
      user: nick,
      img: pictureUrl(p?.avatar),
      date: Number.isFinite(lastTime) && lastTime > 0 ? handleTimesDate(lastTime * 1000, now) : '',
      msg: previewText(c.lastMessage),
      ...signatureParts(p?.selfSignature),
    })
  }
  return out
}

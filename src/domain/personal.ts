// The personal centre's own records as the pages show them: feedback rules and body, order,
// points and question rows.
import type { BeanRecord, CourseOrder, FeedbackBody, QuestionRecord } from '@/api/personal'
import { pictureUrl } from './feed'

export const FEEDBACK_MIN = 10
export const FEEDBACK_MAX = 200
export const FEEDBACK_PICTURES = 3
export const FEEDBACK_TOO_SHORT = '  问题或建议描述不得少于10个字!  '

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Characters as the user counts them (an emoji is one). */
export const charCount = (s: string) => [...s].length

/** The refusal toast of a feedback text, or '' when it may be sent. */
export function feedbackRefusal(content: string): string {
  return charCount(content) < FEEDBACK_MIN ? FEEDBACK_TOO_SHORT : ''
}

export function feedbackBody(f: { userId: number | string; content: string; pictures: readonly string[]; phone: string; recruiter: boolean }): FeedbackBody {
  return { user_id: f.userId, question_content: f.content, picture: f.pictures.join(','), mobile: f.phone, user_roles: f.recruiter ? 2 : 1 }
}

export interface OrderRow {
  key: number
  id: number | string
  course_id: string
  title: string
  type: string
  date: string
  integral: string
  cover: string
}

export function orderRow(o: CourseOrder, key: number): OrderRow {
  return {
    key,
    id: o.order_id,
    course_id: text(o.course_id),
    title: text(o.course_name),
    type: `${text(o.lecturer)} · ${text(o.lecturer_tittle)}`,
    date: text(o.created_at),
    integral: text(o.cost),
    cover: pictureUrl(o.picture),
  }
}

export interface BeanRow {
  key: number
  id: number | string
  title: string
  date: string
  spent: boolean
  /** "-" or "+" and the number. */
  amount: string
}

export function beanRow(r: BeanRecord, key: number): BeanRow {
  // the type may come as a number or a text
  const spent = text(r.type).trim() === '1'
  return { key, id: r.id, title: text(r.detail), date: text(r.created_at), spent, amount: (spent ? '-' : '+') + text(r.bean_num) }
}

export interface QuestionRow {
  key: number
  id: number | string
  user_id: string
  title: string
  date: string
  content: string
  collect: string
  comment: string
  coin: string
  /** A bounty is shown only above 0. */
  hasReward: boolean
  read: boolean
  collected: boolean
}

export function questionRow(q: QuestionRecord, key: number): QuestionRow {
  return {
    key,
    id: q.issue_id,
    user_id: text(q.user_id),
    title: text(q.issue_title),
    date: text(q.created_at),
    content: text(q.issue_content),
    collect: text(q.coll_num),
    comment: text(q.comment_num),
    coin: text(q.reward_bean),
    hasReward: Number(q.reward_bean) > 0,
    read: text(q.is_read) === '1',
    collected: text(q.is_collect) === '1',
  }
}

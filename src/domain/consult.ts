// Consultations: the two forms' differences, the body they send, the own lists' rows and the
// thread's rows with the time label of an entry added on the phone.
import type { ConsultBody, ConsultEntry, Consultation, FavouriteCase } from '@/api/consult'
import { charCount } from './personal'

export const SERVICE_LEGAL = 12
export const SERVICE_STARTUP = 13
export const SERVICE_WISH = 14

export interface ConsultFormKind {
  title: string
  notice: string
  placeholder: string
  max: number
  serviceId: number
}

const QUESTION_NOTICE = '您可以详细描述您的问题提交，后台收到信息会有客服和您联系。'
const QUESTION_HINT = '请描述您想要的咨询的问题'

/** The consultation form of a route `status`: 2 legal, any other value start-up. */
export function questionForm(status: unknown): ConsultFormKind {
  const legal = String(status ?? '') === '2'
  return {
    title: legal ? '法律服务' : '创业咨询',
    notice: QUESTION_NOTICE,
    placeholder: QUESTION_HINT,
    max: 500,
    serviceId: legal ? SERVICE_LEGAL : SERVICE_STARTUP,
  }
}

export const WISH_FORM: ConsultFormKind = {
  title: '留言',
  notice: '兼职列表里没有您感兴趣的职位，可以留言您感兴趣的职位，我们会搜集相似职位；',
  placeholder: '简要描述下您感兴趣的职位信息。',
  max: 300,
  serviceId: SERVICE_WISH,
}

export const CONSULT_EMPTY = '内容描述不能为空!'
export const CONSULT_SENT = '提交成功!'

/** The first `max` characters of a text (an emoji is one). */
export function clip(s: string, max: number): string {
  return charCount(s) > max ? [...s].slice(0, max).join('') : s
}

/** Only the empty text is refused: blanks are a text. */
export const consultRefusal = (content: string) => (content === '' ? CONSULT_EMPTY : '')

export const consultBody = (userId: number | string, content: string, serviceId: number): ConsultBody => ({ user_id: userId, content, services_id: serviceId })

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const isStartup = (serviceId: unknown) => Number(serviceId) === SERVICE_STARTUP

/** The heading of a question and the title of its thread. */
export const questionTitle = (serviceId: unknown) => (isStartup(serviceId) ? '创业咨询' : '法律咨询')

/** Unanswered (`status` 1) or answered, as the lists mark it. */
export const answeredMark = (status: unknown) => (Number(status) === 1 ? '/static/image/server/wei.png' : '/static/image/server/yi.png')

export interface ConsultRow {
  key: number
  id: number | string
  title: string
  icon: string
  content: string
  time: string
  mark: string
}

export function consultRow(c: Consultation, key: number): ConsultRow {
  return {
    key,
    id: c.consult_id,
    title: questionTitle(c.services_id),
    icon: isStartup(c.services_id) ? '/static/image/server/ye1.png' : '/static/image/server/ye2.png',
    content: text(c.content),
    time: text(c.create_time),
    mark: answeredMark(c.status),
  }
}

export interface FavouriteRow {
  key: number
  id: number | string
  name: string
  time: string
  /** The case detail's `status`: 1 start-up, 2 legal. */
  status: 1 | 2
}

export function favouriteRow(c: FavouriteCase, key: number): FavouriteRow {
  return { key, id: c.case_id, name: text(c.case_name), time: text(c.create_time), status: isStartup(c.service_id) ? 1 : 2 }
}

export interface ThreadRow {
  key: string
  side: 'user' | 'adviser'
  label: string
  content: string
  time: string
}

/** The boxes of one entry: the user's text, then each reply under it. */
export function entryRows(e: ConsultEntry, key: string | number): ThreadRow[] {
  const rows: ThreadRow[] = [{ key: `${key}`, side: 'user', label: '我的问题:  ', content: text(e.content), time: text(e.create_time) }]
  const answers = Array.isArray(e.answer) ? e.answer : []
  answers.forEach((a, i) => rows.push({ key: `${key}.${i}`, side: 'adviser', label: '客服回答:  ', content: text(a?.content), time: text(a?.create_time) }))
  return rows
}

/** An entry added on the phone: date with two-digit month and day, hour and minute unpadded. */
export function entryTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${d.getHours()}:${d.getMinutes()}`
}

// The personal centre's own records: feedback with the customer-service contact, course orders,
// the points wallet and the own questions.
import { post } from '@/util/request'

/** The customer-service contact, also read by the part-time wish form. */
export interface CustomerContact {
  service_phone?: string
  email?: string
  wx?: string
}

export interface FeedbackBody {
  user_id: number | string
  question_content: string
  /** Stored picture paths joined by ",", the empty text when none. */
  picture: string
  mobile: string
  /** 2 recruiter, 1 job seeker. */
  user_roles: 1 | 2
}

export interface CourseOrder {
  order_id: number | string
  course_id?: number | string
  course_name?: string
  lecturer?: string
  lecturer_tittle?: string
  created_at?: string
  cost?: number | string
  picture?: string
}

export interface CourseOrderDesc extends CourseOrder {
  order_sn?: string
  pay_type?: string
}

export interface BeanRecord {
  id: number | string
  detail?: string
  created_at?: string
  bean_num?: number | string
  /** 1 (or "1") spent, anything else received. */
  type?: number | string
}

export interface QuestionRecord {
  issue_id: number | string
  user_id?: number | string
  issue_title?: string
  created_at?: string
  issue_content?: string
  coll_num?: number | string
  comment_num?: number | string
  reward_bean?: number | string
  is_read?: number | string
  is_collect?: number | string
}

export interface PageBody {
  user_id: number | string
  p: number
  p_num: number
}

export const getCustomer = () => post<CustomerContact>('/api/common/getCustomer', {})

export const sendFeedback = (body: FeedbackBody) => post<null>('/api/hunter/feedBack', body)

export const orderList = (body: PageBody) => post<CourseOrder[]>('/api/hunter/orderList', body)

export const orderDesc = (orderId: number | string) => post<CourseOrderDesc>('/api/hunter/orderDesc', { order_id: orderId })

export const delOrder = (orderId: number | string) => post<null>('/api/hunter/delOrder', { order_id: orderId })

export const beanList = (body: PageBody) => post<BeanRecord[]>('/api/hunter/beanList', body)

/** The job seeker's summary, of which the wallet reads the balance `bean_num`. */
export const beanBalance = (userId: number | string) => post<{ bean_num?: number | string }>('/api/hunter/userCenter', { user_id: userId })

export const beanIntro = () => post<string>('/api/hunter/beanIntro', {})

export const myIssues = (body: PageBody) => post<QuestionRecord[]>('/api/hunter/getMyIssue', body)

export const myAnswers = (body: PageBody) => post<QuestionRecord[]>('/api/hunter/getMyAnswer', body)

// The home feeds: the recruiter's candidates, the job seeker's jobs, their tags, and hiding a card.
import { post } from '@/util/request'
import type { FeedItem } from '@/domain/feed'
import type { ClassifyNode } from './reference'
import type { Id } from './auth'

/** What both feeds send. */
export interface FeedQuery {
  user_id: Id
  p: number
  p_num: number
  address: string
  edu_require: string
  exp_require: string
  salary: string
  top_classify: string
  thr_classify?: Id
}

/** The job seeker's feed adds the kind of job (1 full-time, 2 part-time). */
export interface JobFeedQuery extends FeedQuery {
  type: number
  pay: string
}

export const applicantList = (body: FeedQuery) => post<FeedItem[]>('/api/recruitment/applicantList', body)
export const jobList = (body: JobFeedQuery) => post<FeedItem[]>('/api/hunting/jobList', body)

/** The recruiter's tag row: the job types of the own jobs. */
export const indexJobType = (user_id: Id) => post<ClassifyNode[]>('/api/recruitment/indexJobType', { user_id })

export const blockJob = (body: { user_id: Id; job_id: Id }) => post<unknown>('/api/hunter/blockJob', body)
export const blockApplicant = (body: { user_id: Id; al_user_id: Id }) => post<unknown>('/api/recruiter/blockApplicant', body)

// The relationship lists of both roles and taking an interview out of the recruiter's own list.
import { post } from '@/util/request'
import type { RecruiterJobSummary } from './jobAdmin'
import type { JobSummaryFields } from './jobs'

/** A job row of the job seeker's lists. */
export interface RelationJob extends JobSummaryFields {
  welfare_tags?: string[]
  company_name?: string
  create_at?: string
  y_diamond?: number | string
  /** interview list only */
  interview_id?: number | string
  al_handle?: number | string
}

/** A candidate row of the recruiter's lists. */
export interface RelationCandidate {
  user_id: number | string
  head?: string
  name?: string
  address?: string
  working_time?: string
  education?: string
  tags?: string[]
  strength?: string
  create_at?: string
  /** interview list only: the relation record, the interview, the recruiter's finish mark, the salary wish */
  id?: number | string
  interview_id?: number | string
  cl_handle?: number | string
  is_discuss?: number | string
  low_salary?: number | string
  highest_salary?: number | string
}

/** A job of the recruiter's own, as the received-résumé list shows it: a row of the own list. */
export type ReceivedJob = RecruiterJobSummary

export interface PageAsk {
  user_id: number | string
  p: number
  p_num: number
}

export const contactedJobs = (b: PageAsk) => post<RelationJob[]>('/api/hunter/interviewList', { ...b, type: 1 })
export const interviewJobs = (b: PageAsk) => post<RelationJob[]>('/api/hunter/forTheInterview', b)
export const postedJobs = (b: PageAsk) => post<RelationJob[]>('/api/hunter/haveResume', b)
export const collectedJobs = (b: PageAsk) => post<RelationJob[]>('/api/hunter/collectionOfJob', b)

export const contactedCandidates = (b: PageAsk) => post<RelationCandidate[]>('/api/recruiter/contactApplicant', { ...b, type: 1 })
export const receivedCandidates = (b: PageAsk & { job_id: number | string }) => post<RelationCandidate[]>('/api/recruiter/receivedResume', b)
export const collectedCandidates = (b: PageAsk) => post<RelationCandidate[]>('/api/recruiter/empCollections', b)
export const interviewCandidates = (b: PageAsk) => post<RelationCandidate[]>('/api/recruiter/forTheInterview', b)
export const receivedJobs = (b: PageAsk) => post<ReceivedJob[]>('/api/recruiter/getReceivedJob', b)

/** `type` 2: an interview relation; it leaves the recruiter's own list only. */
export const delRelation = (id: number | string) => post<null>('/api/recruiter/delRelations', { id, type: 2 })

// The chat's calls: the conversation note, applying, the job under talk, notices, résumés and reports.
import { post } from '@/util/request'
import type { Id } from './auth'

/** The note that a job seeker and a recruiter talk about a job (type 0: opened from the job). */
export const addConversation = (body: { al_id: Id; cl_id: Id; job_id: Id; type: number }) =>
  post<unknown>('/api/instant/addConversation', body)

export const applyJob = (body: { user_id: Id; job_id: Id }) => post<unknown>('/api/instant/applyJob', body)

/** The job a chat is about, as the job seeker sees it. */
export const getJobInfo = (body: { al_id: Id; cl_id: Id }) => post<{ job_name?: string } | null>('/api/instant/getJobInfo', body)

/** A system notice. */
export interface Notify {
  icon: string
  title: string
  content: string
  publish_time: string
}

export const getNotify = (body: { user_id: Id; p: number; p_num: number }) => post<Notify[]>('/api/instant/getNotify', body)

export const sendResume = (body: { cl_id: Id; al_id: Id }) => post<unknown>('/api/instant/sendResume', body)

/** `user_role`: 1 the reporter is the recruiter, 2 the job seeker. */
export const report = (body: { informant: Id; suspect: Id; type: Id; user_role: 1 | 2 }) => post<unknown>('/api/instant/report', body)

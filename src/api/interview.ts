// Interview invitations: sent and changed by the recruiter, answered by the job seeker.
import { post } from '@/util/request'
import type { Id } from './auth'

export interface InterviewBody {
  id: Id
  cl_id: Id
  al_id: Id
  job_id?: Id
  interview_date: string
  interview_time: string
  interview_address: string
  remark: string
}

/** The place the server stored: the company's address when the form left it empty. */
export interface InterviewStored {
  interview_address?: string
}

export const sendInterview = (body: InterviewBody) => post<InterviewStored | null>('/api/instant/sendInterview', body)
export const editInterview = (body: InterviewBody) => post<InterviewStored | null>('/api/instant/editInterview', body)

/** Whether an invitation may still be changed. */
export const checkInterview = (id: Id) => post<unknown>('/api/instant/checkInterview', { id })
export const abolishInterview = (id: Id) => post<unknown>('/api/instant/abolishInterview', { id })

export interface InterviewAnswer {
  al_id: Id
  cl_id: Id
  id: Id
}

export const takeInterview = (body: InterviewAnswer) => post<unknown>('/api/instant/takeInterview', body)
export const cancelInterview = (body: InterviewAnswer) => post<unknown>('/api/instant/cancelInterview', body)

/** The job seeker marks an interview done. */
export const agreeInterview = (interview_id: Id) => post<unknown>('/api/hunter/agreeInterview', { interview_id })

/** The records of the caller's own interviews among these ids (the chat's cards). */
export const interviewState = (ids: Id[]) =>
  post<{ id: number; status: number; finished: number }[]>('/api/instant/interviewState', { ids })

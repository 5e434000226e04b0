// Jobs: a job as the job seeker reads it, collecting it, and the recruiter's own jobs.
import { post } from '@/util/request'
import type { Id } from './auth'

/** What every job row and page of a job carries (bounds in yuan, requirements as texts). */
export interface JobSummaryFields {
  job_id: Id
  job_name?: string
  is_discuss?: Id
  low_salary?: Id
  highest_salary?: Id
  address?: string
  exp_require?: string
  edu_require?: string
}

/** A posted job as the job seeker's detail page reads it. */
export interface JobDetail extends JobSummaryFields {
  job_type?: Id
  thr_classify?: string
  welfare?: string[] | null
  job_content?: string
  seniority?: string
  skill_require?: string | null
  user_id?: Id
  cl_id: Id
  cl_name?: string
  clerk_name?: string
  company_id?: Id
  company_name?: string
  company_head?: string
  company_top_classify?: string
  is_collect?: Id
  is_apply?: Id
}

export interface JobRef {
  user_id: Id
  job_id: Id
}

export const jobDesc = (body: JobRef) => post<JobDetail>('/api/hunting/jobDesc', body)
export const collectJob = (body: JobRef) => post<unknown>('/api/hunting/collectJob', body)
export const cancelCollect = (body: JobRef) => post<unknown>('/api/hunting/cancelCollect', body)

/** The recruiter's own job, as its welfare editor reads it. */
export const recruiterJobDesc = (body: JobRef) => post<{ welfare?: unknown[] }>('/api/recruiter/jobDesc', body)

/** One of the recruiter's own jobs in a list. */
export interface OwnJob {
  job_id: number
  job_name?: string
}

/** `type` 2: the jobs that are online. */
export const recruiterJobList = (body: { user_id: Id; p_num: number; type: number }) => post<OwnJob[]>('/api/recruiter/jobList', body)

/** The body of a new job. */
export interface NewJob {
  user_id: Id
  job_name: string
  welfare: string[]
  job_content: string
  seniority: string
  skill_require: string
  exp_require: Id
  edu_require: Id
  job_type: Id
  thr_classify: Id[]
  address: string
  is_discuss: Id
  low_salary: Id
  highest_salary: Id
}

export const postJob = (body: NewJob) => post<unknown>('/api/recruitment/postJob', body)

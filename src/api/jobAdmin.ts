// The recruiter's own jobs: its lists, one job's recruiter view, editing, closing/reopening, deleting.
import { post } from '@/util/request'
import type { JobRecruiterView, JobWrittenForm } from '@/domain/jobForm'
import type { JobSummaryFields } from './jobs'

/** A row of the recruiter's own list. */
export interface RecruiterJobSummary extends JobSummaryFields {
  is_del?: number | string
  job_type?: number | string
  thr_classify?: number | string
}

/** 1 all jobs, 2 online, 3 offline. */
export type JobListType = 1 | 2 | 3

export const recruiterJobList = (body: { user_id: number | string; p: number; p_num: number; type: JobListType }) =>
  post<RecruiterJobSummary[]>('/api/recruiter/jobList', body)

export const recruiterJobDesc = (userId: number | string, jobId: number | string) =>
  post<JobRecruiterView>('/api/recruiter/jobDesc', { user_id: userId, job_id: jobId })

export const editJob = (body: JobWrittenForm & { job_id: number | string }) => post<null>('/api/recruiter/editJob', body)

export const positionJob = (jobId: number | string) => post<{ is_del: number } | null>('/api/recruiter/positionJob', { job_id: jobId })

export const delJob = (jobId: number | string) => post<null>('/api/recruiter/delJob', { job_id: jobId })

// What the home tab's choosers ask of the server beyond the reference lists (`@/api/reference`).
import { post } from '@/util/request'
import type { OnlineJobItem } from '@/domain/choosers'

type Id = number | string

const ONLINE_JOBS = 2
const JOBS_PER_PAGE = 15

/** One page (from 1) of the recruiter's online jobs. */
export const onlineJobsPage = (userId: Id, p: number) =>
  post<OnlineJobItem[]>('/api/recruiter/jobList', { user_id: userId, p, p_num: JOBS_PER_PAGE, type: ONLINE_JOBS })

/** The job seeker's own online résumé; the tag chooser reads its intention job types. */
export const ownIntentions = (userId: Id) =>
  post<{ thr_classify_name?: Array<{ classify_id: number; classify_name: string }> }>('/api/hunter/online', { user_id: userId })

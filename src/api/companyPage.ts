// The company page a job seeker opens from a job: the company's public record and the online
// jobs of the recruiter who published the job (one page holding all of them).
import { post } from '@/util/request'
import type { FeedItem } from '@/domain/feed'

type Id = number | string

/** The company as "/api/company/companyDesc" answers it. */
export type CompanyPageRecord = {
  company_id: Id
  company_head?: string
  short_name?: string
  scale?: string | number
  introduction?: string
  site?: string
  longitude?: number | string | null
  latitude?: number | string | null
  landmark?: string
  welfare_tags?: string[] | null
  map_url?: string
}

/** Up to this many jobs come in the one page asked for. */
export const PUBLISHER_JOBS_PAGE_SIZE = 10000
/** `type` 2: the online jobs only. */
const ONLINE_JOBS = 2

export const companyPage = (companyId: Id) => post<CompanyPageRecord>('/api/company/companyDesc', { company_id: companyId })

export const publisherJobs = (userId: Id, p: number) =>
  post<FeedItem[]>('/api/recruiter/jobList', { user_id: userId, p, p_num: PUBLISHER_JOBS_PAGE_SIZE, type: ONLINE_JOBS })

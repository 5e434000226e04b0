// The home search: the feed lists asked by a typed text, and the recommendations shown when a
// search finds nothing. Each page is 15 records.
import { post } from '@/util/request'
import type { FeedItem } from '@/domain/feed'

type Id = number | string

export const SEARCH_PAGE_SIZE = 15

export const searchJobs = (userId: Id, p: number, name: string) => post<FeedItem[]>('/api/hunting/jobList', { user_id: userId, p, p_num: SEARCH_PAGE_SIZE, name })
export const recommendJobs = (userId: Id, p: number) => post<FeedItem[]>('/api/hunting/recommendJob', { user_id: userId, p, p_num: SEARCH_PAGE_SIZE })
export const searchApplicants = (userId: Id, p: number, name: string) =>
  post<FeedItem[]>('/api/recruitment/applicantList', { user_id: userId, p, p_num: SEARCH_PAGE_SIZE, name })
export const recommendApplicants = (userId: Id, p: number) => post<FeedItem[]>('/api/recruitment/getRecommendApplicant', { user_id: userId, p, p_num: SEARCH_PAGE_SIZE })

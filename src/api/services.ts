// The services API ("/newapi/index/..."). Its paths sit under the same server root as "/api/...",
// so they go through the request layer like every other call; no base of their own.
import { get, post } from '@/util/request'

type Id = number | string

export const SERVICES_PAGE_SIZE = 15

/** The two kinds of case study by their service number. */
export type CaseServiceId = 12 | 13

/** One case study as the lists receive it; `is_collect` is 1 when the caller has collected it. */
export interface CaseStudy {
  case_id: Id
  case_name: string
  content: string
  img: string
  is_collect?: number | string
}

export interface CaseDetail {
  case_id?: Id
  case_name?: string
  detail: string
}

/** A page of cases, first page 1; the one call of the app sent as GET. */
export const caseList = (userId: Id, start: number, serviceId: CaseServiceId) =>
  get<CaseStudy[]>('/newapi/index/cases_list', { user_id: userId, start, length: SERVICES_PAGE_SIZE, service_id: serviceId })

export const caseInfo = (userId: Id, caseId: Id) => post<CaseDetail>('/newapi/index/cases_info', { user_id: userId, case_id: caseId })

/** `status` 1 collects, 0 removes from the favourites. */
export const collectCase = (userId: Id, caseId: Id, status: 0 | 1) =>
  post<null>('/newapi/index/cases_sublimt', { user_id: userId, case_id: caseId, status })

/** A page of the cases matching `keyword`, first page 0. */
export const searchCases = (userId: Id, start: number, serviceId: CaseServiceId, keyword: string) =>
  post<CaseStudy[]>('/newapi/index/cases_search_list', { user_id: userId, start, length: SERVICES_PAGE_SIZE, service_id: serviceId, keyword })

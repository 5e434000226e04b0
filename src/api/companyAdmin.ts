// The recruiter's company home page and the company's administrators.
import { post } from '@/util/request'

/** The recruiter's own view of its company. */
export interface CompanyRecord {
  company_id: number
  company_head: string
  company_name: string
  short_name: string
  site: string
  introduction: string
  welfare_tags: string[]
  address: string
  doorplate: string
  /**
   * Null is possible here, so test for null rather than truthiness: 0 is a valid coordinate.
   */
  longitude: number | null
  latitude: number | null
  landmark: string
  scale: number | string | null
  scale_info: string
  map_url: string
}

/** One administrator of the company. */
export interface ClerkItem {
  user_id: number | string
  cl_name: string
  clerk_name: string
  mobile: string
  company_id: number | string
}

/**
 * Ids come as numbers or strings; convert both sides before comparing them strictly.
 */
type Id = number | string

export { editCompany, companyEditsSettled, type CompanyEdit } from './company'

/**
 * Calls the same path as companyDesc in './company', but typed with the full record. Await
 * companyEditsSettled first, or the read may overtake an edit still under way.
 */
export const companyDesc = (userId: Id) => post<CompanyRecord>('/api/recruiter/companyDesc', { user_id: userId })

export const clerkList = (userId: Id) => post<ClerkItem[]>('/api/company/clerkList', { user_id: userId })

/**
 * Both ids have the same type, so swapped arguments still compile; handlers comes first here and
 * in editPermission.
 */
export const delClerk = (handlers: Id, userId: Id) => post<null>('/api/company/delClerk', { handlers, user_id: userId })

export const editClerk = (body: { handlers: Id; user_id: Id; cl_name: string; clerk_name: string; mobile: string }) =>
  post<null>('/api/company/editClerk', { ...body })

export const editPermission = (handlers: Id, userId: Id) => post<null>('/api/company/editPermission', { handlers, user_id: userId })

/**
 * Takes the bare number, whereas sendCode in './auth' takes a body object for the same path.
 */
export const sendCode = (mobile: string) => post<null>('/api/login/sendCode', { mobile })

export const addClerk = (body: { mobile: string; cl_name: string; clerk_name: string; code: string; handlers: Id }) =>
  post<null>('/api/company/addClerk', { ...body })

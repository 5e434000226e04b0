// The recruiter's own profile and company.
import { post } from '@/util/request'
import type { registrationBody } from '@/domain/company'
import type { Id } from './auth'

/** The recruiter's summary (also the source of the own IM profile). */
export interface RecruiterSummary {
  cl_name?: string
  head?: string
  company_name?: string
  clerk_name?: string
}

export interface CompanyDetail {
  welfare_tags?: unknown[]
}

/** The fields of the company a page changes; each editor sends its own group. */
export interface CompanyEdit {
  company_id: Id
  user_id: Id
  welfare_tags?: string[]
  introduction?: string
  company_name?: string
  short_name?: string
  site?: string
  address?: string
  doorplate?: string
  longitude?: unknown
  latitude?: unknown
  landmark?: string
}

export const recruiterInfo = (user_id: Id) => post<RecruiterSummary>('/api/recruiter/recruiterInfo', { user_id })

export const companyDesc = (user_id: Id) => post<CompanyDetail>('/api/recruiter/companyDesc', { user_id })

export const editCompany = (body: CompanyEdit) => post<unknown>('/api/recruiter/editCompany', body)

export const uploadLicense = (body: { user_id: Id; license: string }) => post<unknown>('/api/recruiter/uploadLicense', body)

/** The new recruiter's IM identity. */
export interface ClerkRegistered {
  cl_id: string | number
  user_sig: string
}

export const registerClerk = (body: ReturnType<typeof registrationBody>) =>
  post<ClerkRegistered>('/api/recruitment/registerClerk', body)

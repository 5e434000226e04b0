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
  scale?: Id
  company_head?: string
}

export const recruiterInfo = (user_id: Id) => post<RecruiterSummary>('/api/recruiter/recruiterInfo', { user_id })

export const companyDesc = (user_id: Id) => post<CompanyDetail>('/api/recruiter/companyDesc', { user_id })

// Company edits still under way. The editors go back before their save has answered; the home
// page waits for these before it reads the company again, so it never shows the old values.
const pending = new Set<Promise<unknown>>()

/** One field group of the company. Rejects on a network failure, like `post`. */
export function editCompany(body: CompanyEdit) {
  const p = post<null>('/api/recruiter/editCompany', { ...body })
  const settled = p.then(
    () => undefined,
    () => undefined,
  )
  pending.add(settled)
  void settled.then(() => pending.delete(settled))
  return p
}

/** Settles once every company edit sent so far has answered (or failed). */
export async function companyEditsSettled(): Promise<void> {
  while (pending.size) await Promise.all([...pending])
}

export const uploadLicense = (body: { user_id: Id; license: string }) => post<unknown>('/api/recruiter/uploadLicense', body)

/** The new recruiter's IM identity. */
export interface ClerkRegistered {
  cl_id: string | number
  user_sig: string
}

export const registerClerk = (body: ReturnType<typeof registrationBody>) =>
  post<ClerkRegistered>('/api/recruitment/registerClerk', body)

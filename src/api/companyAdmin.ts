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

type Id = number | string

export interface CompanyEdit {
  company_id: Id
  user_id: Id
  short_name?: string
  site?: string
  introduction?: string
  welfare_tags?: string[]
  address?: string
  doorplate?: string
  longitude?: unknown
  latitude?: unknown
  landmark?: string
  scale?: Id
  company_head?: string
}

export const companyDesc = (userId: Id) => post<CompanyRecord>('/api/recruiter/companyDesc', { user_id: userId })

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

export const clerkList = (userId: Id) => post<ClerkItem[]>('/api/company/clerkList', { user_id: userId })

export const delClerk = (handlers: Id, userId: Id) => post<null>('/api/company/delClerk', { handlers, user_id: userId })

export const editClerk = (body: { handlers: Id; user_id: Id; cl_name: string; clerk_name: string; mobile: string }) =>
  post<null>('/api/company/editClerk', { ...body })

export const editPermission = (handlers: Id, userId: Id) => post<null>('/api/company/editPermission', { handlers, user_id: userId })

export const sendCode = (mobile: string) => post<null>('/api/login/sendCode', { mobile })

export const addClerk = (body: { mobile: string; cl_name: string; clerk_name: string; code: string; handlers: Id }) =>
  post<null>('/api/company/addClerk', { ...body })

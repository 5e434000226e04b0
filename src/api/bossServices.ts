// The recruiter's business services: a sub-service's description, leaving a consultation, and the
// recruiter's own consultations of one category.
import { post } from '@/util/request'

type Id = number | string

export const CONSULTS_PAGE_SIZE = 15

/** One sub-service's description; `Id` is the number a consultation about it is sent with. */
export interface ServiceContent {
  Id: number | string
  detail: string
}

export interface ServiceContentAnswer {
  cate_services: ServiceContent[]
}

/** A consultation as the recruiter's list receives it; `status` 1 while it is not answered. */
export interface ConsultRecord {
  consult_id: Id
  services_id: Id
  content: string
  create_time: string
  status: number | string
}

export const serviceContent = (cateId: number, serviceId: Id) =>
  post<ServiceContentAnswer>('/newapi/index/services', { cate_id: cateId, service_id: serviceId })

/** A page of the caller's consultations in category 1, 2 or 3; first page 0. */
export const recruiterConsults = (userId: Id, start: number, category: Id) =>
  post<ConsultRecord[]>('/newapi/index/my_consult_recruit', { user_id: userId, start, length: CONSULTS_PAGE_SIZE, services_id: category })

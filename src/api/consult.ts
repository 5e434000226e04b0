// The consultations of the services area: leaving one, the own lists, a thread and adding to it.
import { post } from '@/util/request'

type Id = number | string

/** 1 to 11 a recruiter's sub-service, 12 legal, 13 start-up, 14 a part-time wish. */
export interface ConsultBody {
  user_id: Id
  content: string
  /** the recruiter's form sends the sub-service as its route gave it */
  services_id: Id
}

/** One consultation or wish as the own lists receive it; `status` 1 while unanswered. */
export interface Consultation {
  consult_id: Id
  services_id?: number | string
  content?: string
  create_time?: string
  status?: number | string
}

/** A collected case as the favourites list receives it; `create_time` is when it was collected. */
export interface FavouriteCase {
  case_id: Id
  case_name?: string
  create_time?: string
  service_id?: number | string
}

export interface ConsultAnswer {
  content?: string
  create_time?: string
}

/** One entry of the user in a thread, with the replies under it. */
export interface ConsultEntry {
  consult_id?: Id
  content?: string
  create_time?: string
  answer?: ConsultAnswer[]
}

export interface ConsultPage {
  user_id: Id
  /** Page number, the first 0. */
  start: number
  length: number
}

export const sendConsult = (body: ConsultBody) => post<null>('/newapi/index/consult', body)

export const myConsults = (page: ConsultPage) => post<Consultation[]>('/newapi/index/my_consult', { ...page, type: 1 })

export const myFavouriteCases = (page: ConsultPage) => post<FavouriteCase[]>('/newapi/index/my_consult', { ...page, type: 0 })

export const myWishes = (page: ConsultPage) => post<Consultation[]>('/newapi/index/feedback_list', page)

export const consultThread = (consultId: Id) => post<ConsultEntry[]>('/newapi/index/my_consult_info', { consult_id: consultId })

export const addToConsult = (body: { consult_id: Id; content: string; user_id: Id }) => post<null>('/newapi/index/add_consult', body)

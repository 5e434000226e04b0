// Part-time jobs of the services API: the list, one job in full, the caller's two flags on a job,
// and the caller's own lists of signed-up and collected jobs.
import { post } from '@/util/request'
import { SERVICES_PAGE_SIZE } from './services'

type Id = number | string
type Flag = 0 | 1

/** A row of the list; the detail adds the texts and the caller's flags (1 = set). */
export interface PartTimeJob {
  pt_id: Id
  pt_name: string
  treatment: string
  pay_way: string
  content?: string
  staff_requirement?: string
  time_long?: string
  work_time?: string
  worker_amount?: string | number
  address?: string
  is_collect?: number | string
  is_apply?: number | string
}

/** A row of the caller's own lists; `create_time` is when the job was signed up for or collected. */
export interface MyPartTimeRow {
  pt_id: Id
  pt_name: string
  create_time: string
}

/** The caller's flags to set on a job: `submite` collected, `enroll` signed up; one not sent is kept. */
export interface PartTimeFlags {
  submite?: Flag
  enroll?: Flag
}

/** A page of the list, first page 1. */
export const partTimeJobs = (start: number) => post<PartTimeJob[]>('/newapi/index/part_time_jobs', { start, length: SERVICES_PAGE_SIZE })

export const partTimeDetail = (userId: Id, ptId: Id) => post<PartTimeJob>('/newapi/index/pt_detail', { user_id: userId, pt_id: ptId })

export const setPartTimeFlags = (userId: Id, ptId: Id, flags: PartTimeFlags) =>
  post<null>('/newapi/index/add_or_sub_pt_jobs', { user_id: userId, parttimeid: ptId, ...flags })

/** A page of the jobs signed up for (`type` 0) or collected (1), first page 0. */
export const myPartTimeJobs = (userId: Id, type: 0 | 1, start: number) =>
  post<MyPartTimeRow[]>('/newapi/index/list_sub_pt_jobs', { user_id: userId, type, start, length: SERVICES_PAGE_SIZE })

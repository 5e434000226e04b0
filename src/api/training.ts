// Training courses of the services API: the course list and its keyword search, a course's
// introduction, the favourite and sign-up calls, and the caller's own courses.
import { post } from '@/util/request'
import type { CourseId, TrainingCourse } from '@/domain/training'

type Id = number | string

export const COURSE_PAGE_SIZE = 15

/** A page of all courses, first page 1. */
export const courseList = (userId: Id, start: number) =>
  post<TrainingCourse[]>('/newapi/index/train_services_lists', { user_id: userId, start, length: COURSE_PAGE_SIZE })

/** A page of the courses matching `keyword` (empty matches all), first page 0. */
export const searchCourses = (userId: Id, start: number, keyword: string) =>
  post<TrainingCourse[]>('/newapi/index/train_services_lists', { keyword, user_id: userId, start, length: COURSE_PAGE_SIZE })

export interface CourseInfo extends Partial<TrainingCourse> {
  /** The introduction as HTML. */
  detail?: string
}

export const courseInfo = (userId: Id, tid: CourseId) => post<CourseInfo>('/newapi/index/train_services_info', { user_id: userId, tid })

/** `submit` 1 keeps the course as a favourite, 0 removes it. */
export const collectCourse = (userId: Id, tid: CourseId, submit: 0 | 1) =>
  post<null>('/newapi/index/train_services_submit', { user_id: userId, tr_svs_id: tid, submit })

/** `enroll` 1 signs up, 0 cancels the sign-up. */
export const enrollCourse = (userId: Id, tid: CourseId, enroll: 0 | 1) =>
  post<null>('/newapi/index/train_services_submit', { user_id: userId, tr_svs_id: tid, enroll })

/** "我的培训": 0 the courses signed up for, 1 the favourites. */
export type MyCourseType = 0 | 1

/** A page of the caller's own courses of one kind, first page 0. */
export const myCourses = (userId: Id, type: MyCourseType, start: number) =>
  post<TrainingCourse[]>('/newapi/index/list_sub_pt_trains', { user_id: userId, type, start, length: COURSE_PAGE_SIZE })

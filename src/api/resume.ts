// The job seeker's online résumé: its summary, its fields, its records and its attachments.
import { post } from '@/util/request'
import type { ClassifyNode } from './reference'
import type { Id } from './auth'
import type { EmpRecordView } from '@/domain/resume'

/** The job seeker's summary (also the source of the own IM profile). */
export interface SeekerSummary {
  name?: string
  head?: string
  /** 0 男, 1 女 on the wire. */
  sex?: number | string
}

export interface EduRecord {
  id: Id
  school_name?: string
  /** The level's id; `edu_name` its text. */
  education?: Id
  edu_name?: string
  major?: string
  start_time?: string
  end_time?: string
}

export type WorkRecord = EmpRecordView

/** The online résumé. */
export interface OnlineResume {
  strength?: string
  tags?: Array<{ title?: string }>
  edu_exp?: EduRecord[]
  work_exp?: WorkRecord[]
  thr_classify_name?: ClassifyNode[]
  /** Area names joined by commas. */
  intention_address?: string
}

export const userCenter = (user_id: Id) => post<SeekerSummary>('/api/hunter/userCenter', { user_id })
export const online = (user_id: Id) => post<OnlineResume>('/api/hunter/online', { user_id })

/** One field group of the résumé at a time. */
export interface OnlineEdit {
  user_id: Id
  name?: string
  sex?: number
  strength?: string
  intention_address?: string[]
  thr_classify?: Id[]
}

export const editOnline = (body: OnlineEdit) => post<unknown>('/api/hunter/editOnline', body)
export const addSkill = (body: { user_id: Id; tags: string[] }) => post<unknown>('/api/hunting/addSkill', body)

/** A record form's own fields; `id` 0 creates one. */
export type RecordSave<F> = F & { user_id: Id; id: Id }

export interface EduFields {
  school_name: string
  education: Id
  major: string
  start_time: string
  end_time: string
}

export interface WorkFields {
  company_name: string
  duty: string
  department: string
  start_time: string
  end_time: string
  content: string
}

export const getEduRecord = (id: Id) => post<EduRecord>('/api/hunting/getEduRecord', { id })
export const addEduRecord = (body: RecordSave<EduFields>) => post<unknown>('/api/hunting/addEduRecord', body)
export const getEmpRecord = (id: Id) => post<WorkRecord>('/api/hunting/getEmpRecord', { id })
export const addEmpRecord = (body: RecordSave<WorkFields>) => post<unknown>('/api/hunting/addEmpRecord', body)

/** `type` 1 an education record, 2 a work record. */
export const delExperience = (body: { id: Id; type: 1 | 2 }) => post<unknown>('/api/hunter/delExperience', body)

/** An attachment résumé as the server lists it. */
export interface ResumeAttachment {
  acc_id?: Id
  name?: string
  accessory_path?: string
}

export const resumeList = (body: { user_id: Id; p: number; p_num: number }) => post<ResumeAttachment[]>('/api/hunter/resumeList', body)
export const delResume = (acc_id: Id) => post<unknown>('/api/hunter/delResume', { acc_id })

/** The body of the job seeker's registration. */
export interface SeekerRegistration {
  user_id: Id
  head: string
  name: string
  sex: number
  birth: string
  thr_classify: Id[]
  intention_address: string
  working_time: Id
  is_discuss: Id
  low_salary: Id
  highest_salary: Id
}

/** The new job seeker's IM identity. */
export interface SeekerRegistered {
  al_id: Id
  user_sig: string
}

export const empRegister = (body: SeekerRegistration) => post<SeekerRegistered>('/api/hunting/empRegister', body)

// The two registration drafts the store keeps while a form and its editors are open. Every field
// may be absent, and the job form's reset writes '' into each field it finds.
import type { IndustryChip, PickedPlace, WelfareChip } from '@/domain/company'
import type { FormSex, SalaryWish, SkillChip, TypeChip } from '@/domain/staff'

type Id = number | string
type Draft<T> = { [K in keyof T]?: T[K] | '' }

/** A chosen job type: {id, title}. */
export interface JobTypeChip {
  id: Id
  title: string
}

/** The recruiter's registration and job form, and their editors. */
export type BossDraft = Draft<{
  name: string
  companyName: string
  companyShortName: string
  website: string
  companyDes: string
  companySign: WelfareChip[]
  companyDis: IndustryChip | Record<string, never>
  addressArea: string
  addressDetail: string
  address: string
  addressName: string
  longitude: number | string
  latitude: number | string
  addressAllData: PickedPlace | Record<string, never>
  authImage: string
  authShowImage: string
  isAuth: boolean
  jobname: string
  jobSign: WelfareChip[]
  jobDis: JobTypeChip[]
  jobDes: string
  jobIf: string
  jobRequired: string
  jobYear: string
  jobYearId: Id
  jobEdu: string
  jobEduId: Id
  jobarea: string
  welfare: WelfareChip[]
}>

export type BossDraftKey = keyof BossDraft

/** The job seeker's registration and résumé editors (the recruiter's registration keeps its sex and size here too). */
export interface StaffDraft extends Draft<{
  sex: FormSex
  name: string
  both: string
  dis: TypeChip[]
  area: string
  time: string
  yearId: Id
  money: string
  salary: SalaryWish
  myDes: string
  mySign: SkillChip[]
  member: string
  memberId: Id
}> {
  /** Records appended one by one. */
  education: unknown[]
  myBef: unknown[]
}

export type StaffDraftKey = keyof StaffDraft

/** A change of the staff draft: a field's value, or for the two record lists one record to append. */
export type StaffChange<K extends StaffDraftKey> = { key: K; data: K extends 'education' | 'myBef' ? unknown : StaffDraft[K] }

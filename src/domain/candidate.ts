// How a candidate's résumé shows on the candidate detail: the facts row, the intentions, the
// skill tags and the two record lists, from the résumé as a recruiter gets it.
import { salaryText } from './job'
import { pictureUrl } from './files'

type Id = number | string

export interface ClassifyName {
  classify_id: number | string
  classify_name?: string
}

export interface CandidateEduRecord {
  id: Id
  school_name?: string
  start_time?: string
  end_time?: string
  major?: string
  /** The level's title. */
  education?: string
}

export interface CandidateEmpRecord {
  id: Id
  company_name?: string
  start_time?: string
  end_time?: string
  duty?: string
  content?: string
}

/** The online résumé as a recruiter sees it. */
export interface CandidateResume {
  al_id: Id
  is_collect?: number | string
  name?: string
  head?: string
  /** 0 male, 1 female. */
  sex?: number | string
  working_time_info?: string
  edu_info?: string
  years?: number | string
  strength?: string
  thr_classify_name?: ClassifyName[] | null
  is_discuss?: number | string
  low_salary?: number | string
  highest_salary?: number | string
  intention_address?: string
  tags?: Array<{ title?: string }> | null
  work_exp?: CandidateEmpRecord[] | null
  edu_exp?: CandidateEduRecord[] | null
}

/** A row of the recruiter's own job list. */
export interface OwnJobRow {
  job_id: Id
  job_name?: string
}


export interface CandidateRecordView {
  id: string | number
  company: string
  date: string
  major: string
  /** An education record's level; a work record's description. */
  type: string
  des: string
}

export interface CandidateView {
  name: string
  avatar: string
  /** 0 man, 1 woman (the wire's `sex` 1 is a woman). */
  sex: 0 | 1
  year: string
  education: string
  age: string
  des: string
  /** The first job-type intention. */
  dis: string
  money: string
  area: string
  /** The area as the facts row shows it. */
  local: string
  sign: Array<{ title: string }>
  school: CandidateRecordView[]
  bef: CandidateRecordView[]
}

const AREA_MAX = 6
const AREA_MORE = '···'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/**
 * The facts row cuts a long area to its first six characters only when work time, education and
 * age all stand beside it; with room to spare it shows the whole text.
 */
export function factArea(area: string, year: string, education: string, age: string): string {
  return area.length > AREA_MAX && year !== '' && education !== '' && age !== '' ? area.slice(0, AREA_MAX) + AREA_MORE : area
}

export function toCandidateView(r: CandidateResume): CandidateView {
  const year = text(r.working_time_info)
  const education = text(r.edu_info)
  const age = text(r.years)
  const area = text(r.intention_address)
  return {
    name: text(r.name),
    avatar: pictureUrl(r.head),
    sex: Number(r.sex) === 1 ? 1 : 0,
    year,
    education,
    age,
    des: text(r.strength),
    dis: text(list(r.thr_classify_name)[0]?.classify_name),
    money: salaryText(r),
    area,
    local: factArea(area, year, education, age),
    sign: list(r.tags)
      .map((t) => ({ title: text(t?.title) }))
      .filter((t) => t.title !== ''),
    school: list(r.edu_exp).map((e) => ({
      id: e.id,
      company: text(e.school_name),
      date: `${text(e.start_time)}-${text(e.end_time)}`,
      major: text(e.major),
      type: text(e.education),
      des: '',
    })),
    bef: list(r.work_exp).map((e) => ({
      id: e.id,
      company: text(e.company_name),
      date: `${text(e.start_time)}-${text(e.end_time)}`,
      major: text(e.duty),
      type: '',
      des: text(e.content),
    })),
  }
}

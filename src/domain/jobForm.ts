// The job forms' fields (publishing and editing), the body both send, and how a loaded job fills
// them. Bounds are kept in thousands, as the salary picker gives them and the job endpoints take them.
import type { WelfareChip } from './company'
import { NEGOTIABLE_TEXT, isNegotiable, salaryText, yuanToThousands } from './job'

export interface JobTypeChoice {
  id: number | string
  title: string
}

export interface JobFormFields {
  jobname: string
  jobType: number
  jobDis: JobTypeChoice[]
  /** The job type's path [level-1, level-2, level-3 id], the job-type chooser's preset. */
  local: (number | string)[]
  jobYear: string
  jobYearId: number | string
  jobEdu: string
  jobEduId: number | string
  jobSalary: string
  isDiscuss: number
  low_salary: number | ''
  highest_salary: number | ''
  jobDes: string
  jobIf: string
  jobRequired: string
  jobSign: WelfareChip[]
  jobarea: string
}

/** A new job's fields: full-time, negotiable. */
export function blankJobForm(): JobFormFields {
  return {
    jobname: '',
    jobType: 1,
    jobDis: [],
    local: [],
    jobYear: '',
    jobYearId: '',
    jobEdu: '',
    jobEduId: '',
    jobSalary: NEGOTIABLE_TEXT,
    isDiscuss: 1,
    low_salary: '',
    highest_salary: '',
    jobDes: '',
    jobIf: '',
    jobRequired: '',
    jobSign: [],
    jobarea: '',
  }
}

/** The written form of a job, as publishing and editing post it (`job_id` is added by the edit). */
export interface JobWrittenForm {
  user_id: number | string
  job_name: string
  welfare: string[]
  job_content: string
  seniority: string
  skill_require: string
  exp_require: number | string
  edu_require: number | string
  job_type: number
  thr_classify: (number | string)[]
  address: string
  is_discuss: number
  low_salary: number
  highest_salary: number
}

/** A field counts as given unless it is empty, false or absent (ids may be 0). */
export const isFilled = (v: unknown) => !(v === '' || v === false || v === null || v === undefined)

/** Why a new job cannot be posted yet, the first missing field in the form's order; '' when it can. */
export function publishRefusal(f: JobFormFields): string {
  if (f.jobname === '') return '请先填写职位名称'
  if (!f.jobDis.length || !isFilled(f.jobDis[0]?.id)) return '请先选择职位类型'
  if (!isFilled(f.jobYearId)) return '请先选择经验要求'
  if (!isFilled(f.jobEduId)) return '请先选择最低学历'
  if (f.jobSalary === '') return '请先选择薪资范围'
  if (f.jobDes === '') return '请先填写职位详情'
  if (!f.jobSign.length) return '请先选择最少一个职位福利'
  if (f.jobarea === '') return '请先选择工作区域'
  return ''
}

/** The body of a new job ("/api/recruitment/postJob"). */
export function writtenForm(f: JobFormFields, userId: number | string): JobWrittenForm {
  return {
    user_id: userId,
    job_name: f.jobname,
    welfare: f.jobSign.map((c) => c.name),
    job_content: f.jobDes,
    seniority: f.jobIf,
    skill_require: f.jobRequired,
    exp_require: f.jobYearId,
    edu_require: f.jobEduId,
    job_type: f.jobType,
    thr_classify: f.jobDis.map((d) => d.id),
    address: f.jobarea,
    is_discuss: f.isDiscuss,
    low_salary: f.low_salary === '' ? 0 : f.low_salary,
    highest_salary: f.highest_salary === '' ? 0 : f.highest_salary,
  }
}

/** The body of a change to a published job: every field, and the job's id. */
export function editedJobBody(f: JobFormFields, userId: number | string, jobId: number | string): JobWrittenForm & { job_id: number | string } {
  return { ...writtenForm(f, userId), job_id: jobId }
}

/** One job as its publisher's company reads it (bounds in yuan; requirement ids beside their texts). */
export interface JobRecruiterView {
  job_id?: number | string
  job_name?: string
  welfare?: string[] | null
  job_content?: string
  seniority?: string
  skill_require?: string | null
  exp_require?: number | string
  exp_require_info?: string
  edu_require?: number | string
  edu_require_info?: string
  job_type?: number | string
  top_classify?: number | string
  sec_classify?: number | string
  thr_classify?: number | string
  thr_classify_name?: string
  address?: string
  is_discuss?: number | string
  low_salary?: number | string
  highest_salary?: number | string
  is_del?: number | string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The form fields of a loaded job; an untouched salary re-sends as the same thousands. */
export function formFromJob(j: JobRecruiterView): JobFormFields {
  const welfare = Array.isArray(j.welfare) ? j.welfare : []
  const negotiable = isNegotiable(j)
  const hasType = j.thr_classify !== undefined && j.thr_classify !== null && j.thr_classify !== ''
  return {
    jobname: text(j.job_name),
    jobType: Number(j.job_type) === 2 ? 2 : 1,
    jobDis: hasType ? [{ id: id(j.thr_classify), title: text(j.thr_classify_name) }] : [],
    local: hasType ? [id(j.top_classify), id(j.sec_classify), id(j.thr_classify)] : [],
    jobYear: text(j.exp_require_info),
    jobYearId: id(j.exp_require),
    jobEdu: text(j.edu_require_info),
    jobEduId: id(j.edu_require),
    jobSalary: salaryText(j),
    isDiscuss: negotiable ? 1 : 0,
    low_salary: yuanToThousands(j.low_salary),
    highest_salary: yuanToThousands(j.highest_salary),
    jobDes: text(j.job_content),
    jobIf: text(j.seniority),
    jobRequired: text(j.skill_require),
    jobSign: welfare.map((name, i) => ({ id: `lt${i}`, name: text(name), status: true })),
    jobarea: text(j.address),
  }
}

// The own online résumé as the server answers it, and the two ways the job seeker sees it: the
// hub's rows (with a placeholder for each empty group) and the preview laid out as a résumé
// (only what the résumé holds).
import { thousandsText } from './job'
import { classifyList, NEGOTIABLE } from './staff'

export interface EduRecordView {
  id: number | string
  school_name?: string
  education?: string
  major?: string
  start_time?: string
  end_time?: string
}

export interface EmpRecordView {
  id: number | string
  company_name?: string
  duty?: string
  department?: string
  start_time?: string
  end_time?: string
  content?: string
}

/** The `data` of "/api/hunter/online". */
export interface OnlineResume {
  name?: string
  head?: string
  sex?: number | string
  birth?: string
  years?: number | string
  intention_address?: string
  working_time_info?: string
  edu_info?: string
  strength?: string
  is_discuss?: number | string
  low_salary?: number | string | null
  highest_salary?: number | string | null
  thr_classify_name?: Array<{ classify_id: number | string; classify_name: string }>
  tags?: Array<{ title?: string }>
  edu_exp?: EduRecordView[]
  work_exp?: EmpRecordView[]
}

/** The salary group of an edit, in yuan; negotiable sends empty bounds. */
export interface SalaryEdit {
  is_discuss: 0 | 1
  low_salary: number | ''
  highest_salary: number | ''
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])
const present = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

export const PLACEHOLDER = {
  birth: '请选择出生年月',
  types: '请选择意向职位类型',
  areas: '请选择工作区域',
  tags: '请选择技能标签',
  strength: '请添加自我描述',
  workTime: '请选择已参与工作时间',
  salary: '请选择期望薪资',
} as const

/** "面议", the range in thousands with "K" (divided, not rounded to whole thousands), or '' when no wish is stored. */
export function salaryWishText(r: { is_discuss?: unknown; low_salary?: unknown; highest_salary?: unknown }): string {
  if (Number(r.is_discuss) === 1) return NEGOTIABLE
  if (!present(r.low_salary)) return ''
  return `${thousandsText(r.low_salary)}-${thousandsText(r.highest_salary)}K`
}

/** The job-types line: the first three names joined by ", ". */
export function typesLine(names: readonly string[]): string {
  return names.slice(0, 3).join(', ')
}

/** A `homesign` payload as the hub takes it: a bare list of {id, title}; anything else is not one. */
export function homesignTitles(payload: unknown): string[] | undefined {
  if (!Array.isArray(payload)) return undefined
  return payload.filter((x) => x && typeof x === 'object').map((x) => text((x as { title?: unknown }).title))
}

export interface HubEduRow {
  id: number | string
  school: string
  period: string
  sub: string
}
export interface HubWorkRow {
  id: number | string
  company: string
  period: string
  duty: string
  content: string
}

export interface HubView {
  name: string
  head: string
  /** "女" for `sex` 1, "男" otherwise. */
  sex: string
  birth: string
  types: string
  areas: string
  tags: string[]
  strength: string
  workTime: string
  salary: string
  edu: HubEduRow[]
  work: HubWorkRow[]
}

/** What the hub shows before a résumé has loaded. */
export function emptyHub(): HubView {
  return { name: '', head: '', sex: '男', birth: '', types: '', areas: '', tags: [], strength: '', workTime: '', salary: '', edu: [], work: [] }
}

const periodOf = (r: { start_time?: unknown; end_time?: unknown }) => `${text(r.start_time)}-${text(r.end_time)}`

/** The level title, then " · " and the major when there is one. */
function eduSub(r: EduRecordView): string {
  return present(r.major) ? `${text(r.education)} · ${text(r.major)}` : text(r.education)
}

/** The hub's copy of a résumé answer; empty groups stay '' (the page shows their placeholders). */
export function hubView(r: OnlineResume): HubView {
  return {
    name: text(r.name),
    head: text(r.head),
    sex: Number(r.sex) === 1 && present(r.sex) ? '女' : '男',
    birth: text(r.birth),
    types: typesLine(classifyList(r.thr_classify_name).map((n) => text(n.classify_name))),
    areas: text(r.intention_address),
    tags: list<{ title?: unknown }>(r.tags).map((t) => text(t.title)),
    strength: text(r.strength),
    workTime: text(r.working_time_info),
    salary: salaryWishText(r),
    edu: list<EduRecordView>(r.edu_exp).map((e) => ({ id: e.id, school: text(e.school_name), period: periodOf(e), sub: eduSub(e) })),
    work: list<EmpRecordView>(r.work_exp).map((w) => ({ id: w.id, company: text(w.company_name), period: periodOf(w), duty: text(w.duty), content: text(w.content) })),
  }
}

export interface PreviewFact {
  key: 'local' | 'year' | 'education' | 'age'
  icon: string
  text: string
}

export interface PreviewView {
  name: string
  avatar: string
  /** 1 a man, 0 a woman; null when the résumé says neither (no badge). */
  sex: 1 | 0 | null
  facts: PreviewFact[]
  des: string
  dis: string
  money: string
  area: string
  sign: string[]
  school: Array<{ id: number | string; school: string; date: string; sub: string }>
  bef: Array<{ id: number | string; company: string; date: string; major: string; des: string }>
}

const AREA_CHIP_MAX = 6

/** The preview of a résumé answer: every value the answer holds, nothing for what it lacks. */
export function previewView(r: OnlineResume): PreviewView {
  const year = text(r.working_time_info)
  const education = text(r.edu_info)
  const age = present(r.years) ? `${text(r.years)}岁` : ''
  const area = text(r.intention_address)
  // the chip row has room for a long area only while one of the other chips is missing
  const local = area.length > AREA_CHIP_MAX && year && education && age ? area.slice(0, AREA_CHIP_MAX) + '···' : area
  const facts: PreviewFact[] = [
    { key: 'local' as const, icon: '/static/image/location.png', text: local },
    { key: 'year' as const, icon: '/static/image/year.png', text: year },
    { key: 'education' as const, icon: '/static/image/education.png', text: education },
    { key: 'age' as const, icon: '/static/image/both.png', text: age },
  ].filter((f) => f.text !== '')
  const wire = present(r.sex) ? Number(r.sex) : NaN
  return {
    name: text(r.name),
    avatar: text(r.head),
    sex: wire === 0 ? 1 : wire === 1 ? 0 : null,
    facts,
    des: text(r.strength),
    dis: text(classifyList(r.thr_classify_name)[0]?.classify_name),
    money: salaryWishText(r),
    area,
    sign: list<{ title?: unknown }>(r.tags).map((t) => text(t.title)).filter(Boolean),
    school: list<EduRecordView>(r.edu_exp).map((e) => ({ id: e.id, school: text(e.school_name), date: periodOf(e), sub: eduSub(e) })),
    bef: list<EmpRecordView>(r.work_exp).map((w) => ({
      id: w.id,
      company: text(w.company_name),
      date: periodOf(w),
      major: present(w.department) ? `${text(w.department)}·${text(w.duty)}` : text(w.duty),
      des: text(w.content),
    })),
  }
}

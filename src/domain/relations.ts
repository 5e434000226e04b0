// The rows of the relationship lists of both roles, built from the server's relation records:
// the feed card's row with the relation's date and, for an interview, its id and finished mark.
import { pictureUrl, type FeedRow, type FeedTag } from './feed'
import { isOnline, jobTypeText, salaryText, tagRow } from './job'

export interface RelationRow extends FeedRow {
  date: string
  /** The interview the row stands for (interview lists only, else ''). */
  viewid: string
  /** The viewer's side has marked the interview finished. */
  finished: boolean
  /** The relation record a recruiter deletes (its interview list only, else ''). */
  cid: string
}

export type RelationRecord = Record<string, unknown>

const MORE = ' ···'
const AREA_MAX = 10

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const chars = (s: string) => Array.from(s)

/** A text longer than `max` characters: its first `keep` and " ···". */
export function cut(s: string, max: number, keep = max): string {
  const c = chars(s)
  return c.length > max ? c.slice(0, keep).join('') + MORE : s
}

/** An address is cut only when both facts beside it are there, so the line would overflow. */
const area = (address: unknown, a: unknown, b: unknown, keep: number) => {
  const s = text(address)
  return text(a) && text(b) ? cut(s, AREA_MAX, keep) : s
}

function tags(list: unknown): FeedTag[] {
  if (!Array.isArray(list)) return []
  const out: FeedTag[] = []
  list.forEach((t, i) => {
    const title = text(t)
    if (title) out.push({ id: 'sig' + i, title })
  })
  return out
}

const handled = (v: unknown) => Number(v) === 1

/** A job row of the job seeker's lists; `interview` rows cut a long company name and carry the interview. */
export function jobRelationRow(it: RelationRecord, key: number, interview = false): RelationRow {
  const sign = tags(it.welfare_tags)
  const { shown, more } = tagRow(sign)
  const company = text(it.company_name)
  return {
    key,
    id: it.job_id as FeedRow['id'],
    title: text(it.job_name),
    salary: salaryText(it),
    area: area(it.address, it.exp_require, it.edu_require, AREA_MAX),
    experience: text(it.exp_require),
    education: text(it.edu_require),
    sign,
    shownSign: shown,
    moreSign: more,
    company: interview ? cut(company, 10, 9) : company,
    isAuth: Number(it.y_diamond) === 1 ? 1 : 0,
    avatar: '',
    name: '',
    des: '',
    date: text(it.create_at),
    viewid: interview ? text(it.interview_id) : '',
    finished: interview && handled(it.al_handle),
    cid: '',
  }
}

/** A candidate row of the recruiter's lists; `interview` rows cut the area one shorter and carry the interview. */
export function candidateRelationRow(it: RelationRecord, key: number, interview = false): RelationRow {
  const sign = tags(it.tags)
  const { shown, more } = tagRow(sign)
  return {
    key,
    id: it.user_id as FeedRow['id'],
    title: '',
    salary: interview ? salaryText(it) : '',
    area: area(it.address, it.working_time, it.education, interview ? 9 : AREA_MAX),
    experience: text(it.working_time),
    education: text(it.education),
    sign,
    shownSign: shown,
    moreSign: more,
    company: '',
    isAuth: 0,
    avatar: pictureUrl(it.head),
    name: text(it.name),
    des: text(it.strength),
    date: text(it.create_at),
    viewid: interview ? text(it.interview_id) : '',
    finished: interview && handled(it.cl_handle),
    cid: interview ? text(it.id) : '',
  }
}

/** A job of the recruiter's own in the received-résumé list. */
export interface ReceivedJobRow {
  key: number
  id: number | string
  jobname: string
  jobSalary: string
  jobarea: string
  jobYear: string
  jobEdu: string
  /** 1 online, 0 offline */
  status: 0 | 1
  type: string
}

export function receivedJobRow(it: RelationRecord, key: number): ReceivedJobRow {
  return {
    key,
    id: it.job_id as number | string,
    jobname: text(it.job_name),
    jobSalary: salaryText(it),
    jobarea: text(it.address),
    jobYear: text(it.exp_require),
    jobEdu: text(it.edu_require),
    status: isOnline(it.is_del) ? 1 : 0,
    type: jobTypeText(it.job_type),
  }
}

/** The delete question of a recruiter's interview row (two spaces each side of the name). */
export const deleteInterviewText = (name: string) => `确定删除  ${name}  的待面试记录么？`

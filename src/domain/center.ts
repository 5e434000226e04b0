// The personal centre of both roles: its counters and rows, the texts drawn from the own summary,
// and the summary's mapping onto them.
import { links } from '@/links'
import { pictureUrl } from './feed'

export interface CenterCounter {
  id: 't1' | 't2' | 't3' | 't4'
  name: string
  /** shown as it comes; "0" until the first answer */
  number: string
  url: string
}

export interface CenterRow {
  /** also selects the right-hand text */
  id: number
  name: string
  txt: string
  img: string
  /** icon size in design units */
  width: number
  height: number
  url: string
}

/** The job seeker's summary, as "/api/hunter/userCenter" answers it. */
export interface HunterInfo {
  name?: string
  head?: string
  years?: number | string
  edu_info?: string
  working_time_info?: string
  online_degree?: string
  resumes?: number | string
  had_conversation?: number | string
  had_interview?: number | string
  had_resume?: number | string
  had_collect?: number | string
  bean_num?: number | string
}

/** The recruiter's summary, as "/api/recruiter/recruiterInfo" answers it. */
export interface RecruiterInfo {
  cl_name?: string
  head?: string
  company_name?: string
  clerk_name?: string
  autherized?: number | string
  is_admin?: number | string
  online_degree?: string
  had_conversation?: number | string
  had_interview?: number | string
  had_resume?: number | string
  had_collect?: number | string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const count = (v: unknown): string => (v === null || v === undefined || v === '' ? '0' : String(v))

/** Row ids with their own right-hand text. */
export const ROW = { service: 1, homePage: 2, attachments: 3, jobs: 5, switchRole: 7, feedback: 8, settings: 9, licence: 10 } as const

export const SWITCH_ROLE = '切换身份'
export const UNVERIFIED = '未认证'

export function staffCounters(): CenterCounter[] {
  return [
    { id: 't1', name: '沟通过', number: '0', url: links.contactedJobs() },
    { id: 't2', name: '面试', number: '0', url: links.interviewJobs() },
    { id: 't3', name: '已投简历', number: '0', url: links.postedJobs() },
    { id: 't4', name: '收藏', number: '0', url: links.collectedJobs() },
  ]
}

export function bossCounters(): CenterCounter[] {
  return [
    { id: 't1', name: '沟通过', number: '0', url: links.contactedCandidates() },
    { id: 't2', name: '面试', number: '0', url: links.interviewCandidates() },
    { id: 't3', name: '已收简历', number: '0', url: links.receivedResumeJobs() },
    { id: 't4', name: '收藏', number: '0', url: links.collectedCandidates() },
  ]
}

const img = (name: string) => `/static/image/${name}.png`

export function staffRows(): CenterRow[] {
  return [
    { id: ROW.service, name: '我的优服', txt: '0', img: img('server/seee'), width: 26, height: 30, url: links.myServices() },
    { id: ROW.homePage, name: '在线简历', txt: '0%', img: img('user_resume'), width: 26, height: 25, url: links.resumeHub() },
    { id: ROW.attachments, name: '附件简历', txt: '0', img: img('user_up'), width: 26, height: 25, url: links.attachmentResumes() },
    { id: ROW.switchRole, name: '我要招聘', txt: SWITCH_ROLE, img: img('user_inden'), width: 28, height: 18, url: links.switchRole() },
    { id: ROW.feedback, name: '客服与反馈', txt: '', img: img('user_serve'), width: 22, height: 26, url: links.feedback() },
    { id: ROW.settings, name: '设置', txt: '', img: img('user_set'), width: 25, height: 25, url: links.settings() },
  ]
}

export function bossRows(): CenterRow[] {
  return [
    { id: ROW.licence, name: '认证状态', txt: '1', img: img('user_auth'), width: 26, height: 25, url: links.licenceUpload() },
    { id: ROW.service, name: '我的优服', txt: '', img: img('server/seee'), width: 26, height: 30, url: links.myServices() },
    { id: ROW.homePage, name: '公司主页', txt: '', img: img('user_company'), width: 26, height: 25, url: links.companyHomeEdit() },
    { id: ROW.jobs, name: '职位管理', txt: '', img: img('user_manage'), width: 25, height: 25, url: links.ownJobs() },
    { id: ROW.switchRole, name: '我要求职', txt: SWITCH_ROLE, img: img('user_inden'), width: 28, height: 18, url: links.switchRole() },
    { id: ROW.feedback, name: '客服与反馈', txt: '', img: img('user_serve'), width: 22, height: 26, url: links.feedback() },
    { id: ROW.settings, name: '设置', txt: '', img: img('user_set'), width: 25, height: 25, url: links.settings() },
  ]
}

/** The text at a row's right, by its id. */
export function rightText(row: Pick<CenterRow, 'id' | 'txt'>): string {
  switch (row.id) {
    case ROW.homePage:
      return '完成度' + row.txt
    case ROW.attachments:
      return '已上传' + row.txt + '份'
    case ROW.switchRole:
      return SWITCH_ROLE
    case ROW.licence:
      return row.txt
    default:
      return ''
  }
}

/** The licence row has no arrow; it is a state, not a way on. */
export const hasArrow = (row: Pick<CenterRow, 'id'>): boolean => row.id !== ROW.licence

/** The licence state as text: 3 verified, 2 under review, anything else not verified. */
export function verificationText(v: unknown): string {
  const n = Number(v)
  return n === 3 ? '已认证' : n === 2 ? '待审核' : UNVERIFIED
}

/** Counters take the summary's four numbers in their order. */
export function withCounts(counters: CenterCounter[], info: HunterInfo | RecruiterInfo): CenterCounter[] {
  const n = [info.had_conversation, info.had_interview, info.had_resume, info.had_collect]
  return counters.map((c, i) => ({ ...c, number: count(n[i]) }))
}

export interface StaffHeader {
  name: string
  avatar: string
  age: string
  education: string
  year: string
}

export const emptyStaffHeader = (): StaffHeader => ({ name: '', avatar: '', age: '', education: '', year: '' })

export function staffHeader(info: HunterInfo): StaffHeader {
  return {
    name: text(info.name),
    avatar: pictureUrl(info.head),
    age: text(info.years),
    education: text(info.edu_info),
    year: text(info.working_time_info),
  }
}

/** Empty parts leave their separators in place. */
export const staffLine = (u: Pick<StaffHeader, 'age' | 'education' | 'year'>): string => `${u.age}岁/${u.education}/${u.year}`

export function staffRowsFrom(rows: CenterRow[], info: HunterInfo): CenterRow[] {
  return rows.map((r) =>
    r.id === ROW.homePage ? { ...r, txt: text(info.online_degree) } : r.id === ROW.attachments ? { ...r, txt: text(info.resumes) } : r,
  )
}

export interface BossHeader {
  name: string
  avatar: string
  company: string
  major: string
  /** the licence state as answered; 1 until the first answer */
  isAuth: number | string
}

export const emptyBossHeader = (): BossHeader => ({ name: '', avatar: '', company: '', major: '', isAuth: 1 })

export function bossHeader(info: RecruiterInfo): BossHeader {
  return {
    name: text(info.cl_name),
    avatar: pictureUrl(info.head),
    company: text(info.company_name),
    major: text(info.clerk_name),
    isAuth: info.autherized ?? '',
  }
}

export const bossLine = (u: Pick<BossHeader, 'company' | 'major'>): string => `${u.company}  ·  ${u.major}`

export const isVerified = (u: Pick<BossHeader, 'isAuth'>): boolean => Number(u.isAuth) === 3

export function bossRowsFrom(rows: CenterRow[], info: RecruiterInfo): CenterRow[] {
  return rows.map((r) =>
    r.id === ROW.licence ? { ...r, txt: verificationText(info.autherized) } : r.id === ROW.homePage ? { ...r, txt: text(info.online_degree) } : r,
  )
}

/** Only an unverified licence row leads anywhere (before the first answer it reads "1"). */
export const rowOpens = (item: { id: number | string; txt?: string }): boolean => item.id !== ROW.licence || item.txt === UNVERIFIED

/** The stored administrator flag: only the number 1 counts. */
export const isTopAdmin = (info: RecruiterInfo): boolean => info.is_admin === 1

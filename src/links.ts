// Route addresses the pages open, built in one place so every text value is encoded once and a
// renamed route changes one line.
/** A query value, encoded; an absent value is the empty text. */
const q = (v: string | number | null | undefined) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

type Id = number | string

/** The interview form's fields when an invitation is changed. */
export interface InterviewFormQuery {
  /** The job seeker's IM id, then the recruiter's. */
  pubid: Id
  rubid: Id
  id: Id
  date: string
  time: string
  address: string
  remark: string
  jobname: string
  job_id: Id
}

export const links = {
  home: () => '/pages/home/home',
  roleChoice: () => '/pages/index/select',
  /** The registration of the chosen role (true = recruiter). */
  registration: (recruiter: boolean) => (recruiter ? '/pages/boss/index' : '/pages/staff/index'),
  loginCode: (phone: string) => `/pages/login/code?phone=${q(phone)}`,

  jobDetail: (id: Id) => `/pages/home/bossDetail?id=${q(id)}`,
  staffDetail: (userId: Id) => `/pages/home/staffDetail?id=${q(userId)}`,
  company: (id: Id, userId: Id) => `/pages/home/company?id=${q(id)}&user_id=${q(userId)}`,
  homeArea: (area: string) => `/pages/home/area?id=${q(area)}`,
  homeFilter: (recruiter: boolean) => (recruiter ? '/pages/home/filter?boss=true' : '/pages/home/filter'),
  homeSearch: (recruiter: boolean) => (recruiter ? '/pages/home/search?boss=true' : '/pages/home/search'),

  /** The chat with the store's active conversation; a row of the list names its peer. */
  chat: (peer?: { id: Id; name: string; avatar: string; index: number }) =>
    peer
      ? `/pages/message/detail?id=${q(peer.id)}&name=${q(peer.name)}&avatar=${q(peer.avatar)}&index=${q(peer.index)}`
      : '/pages/message/detail',
  /** The peer's home: a recruiter opens the job seeker's, a job seeker the recruiter's. */
  peerHome: (recruiter: boolean, peerId: Id) => `/pages/message/${recruiter ? 'staffHome' : 'bossHome'}?id=${q(peerId)}`,
  interviewNew: (pubid: Id, rubid: Id) => `/pages/message/interview?pubid=${q(pubid)}&rubid=${q(rubid)}`,
  interviewEdit: (f: InterviewFormQuery) =>
    '/pages/message/interview?' +
    (['pubid', 'rubid', 'id', 'date', 'time', 'address', 'remark', 'jobname', 'job_id'] as const).map((k) => `${k}=${q(f[k])}`).join('&'),

  /** An existing education or work record of the résumé. */
  staffRecord: (kind: 'education' | 'before', id: Id) => `/pages/staff/${kind}?edit=true&id=${q(id)}`,

  /** The job form, opened from the home tab's menu ('user') or from the empty state ('boss'). */
  publish: (from: 'user' | 'boss') => `/pages/boss/publish?page=${q(from)}`,
  companyName: (type: 'name' | 'long' | 'short' | 'www') => `/pages/boss/companyName?type=${q(type)}`,
  /** The welfare chooser of the company, or of a job. */
  welfare: (title: string, forJob = false) => `/pages/boss/companySign?${forJob ? 'type=job&' : ''}title=${q(title)}`,
  /** The job type chooser of a job, opened at a chosen path of three levels. */
  jobIntention: (path: readonly Id[]) =>
    '/pages/boss/intention?type=job' + (path.length === 3 ? `&first=${q(path[0])}&second=${q(path[1])}&third=${q(path[2])}` : ''),
  jobArea: (area: string) => (area ? `/pages/boss/area?area=${q(area)}` : '/pages/boss/area'),
  jobText: (type: 'con' | 'ifed' | 'req') => `/pages/boss/jobDesCon?type=${q(type)}`,
} as const

export { q as encodeQueryValue }

// Route addresses the pages open, built in one place so every text value is encoded once and a
// renamed route changes one line.
import { launchLinks } from './launchLinks'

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
  jobDetail: (id: number | string) => `/pages/home/bossDetail?id=${q(id)}`,
  companyCard: (id: number | string) => `/pages/user/boss?id=${q(id)}`,
  companyNameEdit: (type: 'short' | 'www', value: string, id: number | string) =>
    `/pages/boss/companyName?type=${type}&edit=true&value=${q(value)}&id=${q(id)}`,
  companyDesEdit: (value: string, id: number | string) => `/pages/boss/companyDes?type=edit&value=${q(value)}&id=${q(id)}`,
  companySignEdit: (id: number | string) => `/pages/boss/companySign?type=edit&edit=true&id=${q(id)}&title=${q('公司福利')}`,
  companyAddressEdit: (a: { addressNum: string; address: string; lat: string; lon: string; name: string; id: number | string }) =>
    `/pages/boss/address?addressNum=${q(a.addressNum)}&address=${q(a.address)}&lat=${q(a.lat)}&lon=${q(a.lon)}&name=${q(a.name)}&id=${q(a.id)}`,
  clerkDetail: (c: { id: number | string; name: string; major: string; phone: string }) =>
    `/pages/user/set/detail?id=${q(c.id)}&name=${q(c.name)}&major=${q(c.major)}&phone=${q(c.phone)}`,
  clerkAdd: () => '/pages/user/set/add',
  userCenter: () => '/pages/user/user',
  // the job seeker's editors, opened from the résumé hub for the saved profile
  resumeName: (name: string) => `/pages/staff/name?from=resume&name=${q(name)}`,
  resumeSex: () => '/pages/staff/sex',
  resumeIntention: () => '/pages/staff/intention?from=resume',
  resumeArea: (area: string) => `/pages/staff/area?from=resume&area=${q(area)}`,
  resumeSkills: () => '/pages/staff/describeSign',
  resumeDescription: (des: string) => `/pages/staff/describeMsg?from=resume&des=${q(des)}`,
  /** A new education record without an id, else that record. */
  educationRecord: (id?: number | string) => (id === undefined ? '/pages/staff/education' : `/pages/staff/education?id=${q(id)}&edit=true`),
  /** A new work record without an id, else that record. */
  workRecord: (id?: number | string) => (id === undefined ? '/pages/staff/before' : `/pages/staff/before?id=${q(id)}&edit=true`),
  resumePreview: () => '/pages/user/staff',
  /** The web view of an http(s) address. */
  webView: (url: string) => `/pages/user/fileUpload?url=${q(url)}`,
  /** The recruiter's own view of one of its jobs. */
  recruiterJobDetail: (id: number | string) => `/pages/user/jobDetail?id=${q(id)}`,
  editJob: (id: number | string) => `/pages/user/editJobDetail?id=${q(id)}`,
  publishJob: (page: string) => `/pages/boss/publish?page=${q(page)}`,
  /** The job-type chooser opened for an existing job, preset with its path when it has one. */
  editJobType: (path: ReadonlyArray<number | string>) =>
    `/pages/boss/intention?type=editjob${path.length === 3 ? `&first=${q(path[0])}&second=${q(path[1])}&third=${q(path[2])}` : ''}`,
  editJobTexts: (des: string, ifed: string, req: string) => `/pages/boss/jobDes?des=${q(des)}&if=${q(ifed)}&req=${q(req)}`,
  editJobWelfare: (id: number | string) => `/pages/boss/companySign?type=editjob&id=${q(id)}&title=${q('职位福利')}`,
  /** The work-area chooser, highlighting the job's current area. */
  editJobArea: (current: string) => `/pages/boss/area?type=job${current ? `&area=${q(current)}` : ''}`,
  /** The candidate detail takes the candidate's account id as `id`, as the feed cards open it. */
  staffDetail: (userId: number | string) => `/pages/home/staffDetail?id=${q(userId)}`,
  /** The home search: candidates for a recruiter, jobs for a job seeker. */
  homeSearch: (boss: boolean) => (boss ? '/pages/home/search?boss=true' : '/pages/home/search'),
  /** The chat opened from a candidate (the chat itself reads the store's active conversation). */
  chatWithCandidate: (userId: number | string, name: string) => `/pages/message/detail?id=${q(userId)}&name=${q(name)}`,
  /** The home tab's area chooser, starting from the area in use. */
  homeArea: (current: string) => `/pages/home/area?id=${q(current)}`,
  /** The feed filter; a recruiter's has no industry section. */
  homeFilter: (boss: boolean) => (boss ? '/pages/home/filter?boss=true' : '/pages/home/filter'),
  homeSign: () => '/pages/home/sign',
  homeJobSign: () => '/pages/home/jobSign',
  /** The job of an interview: "完成面试" finishes `viewid` there while the viewer's side has not. */
  interviewJob: (jobId: number | string, viewid: number | string, finished: boolean) =>
    `/pages/home/bossDetail?id=${q(jobId)}&viewid=${q(viewid)}&status=${finished ? 'ed' : 'ing'}`,
  /** The candidate of an interview, likewise. */
  interviewCandidate: (userId: number | string, viewid: number | string, finished: boolean) =>
    `/pages/home/staffDetail?id=${q(userId)}&viewid=${q(viewid)}&status=${finished ? 'ed' : 'ing'}`,
  /** The candidates whose résumés came in for one of the recruiter's jobs. */
  jobResumes: (jobId: number | string) => `/pages/user/bossChat?page=saw&id=${q(jobId)}`,
  /** A recruiter's public page, by the recruiter's IM id (`cl_id`). */
  bossHome: (clId: number | string) => `/pages/message/bossHome?id=${q(clId)}`,
  /** A job seeker's public page, by the job seeker's IM id (`al_id`). */
  staffHome: (alId: number | string) => `/pages/message/staffHome?id=${q(alId)}`,
  /** The conversation search. */
  conversationSearch: () => '/pages/message/search',
  /** The system notices. */
  systemNotices: () => '/pages/user/system',
  /** The chat of a conversation found by the search (no row position: the tab's read event matches none). */
  chatFromSearch: (userId: number | string) => `/pages/message/detail?id=${q(userId)}`,
  /** The company page of a job's company and its publisher. */
  companyPage: (id: number | string, userId: number | string) => `/pages/home/company?id=${q(id)}&user_id=${q(userId)}`,
  /** A job opened from its company page: the job detail without its company card. */
  companyJob: (id: number | string) => `/pages/home/bossDetail?id=${q(id)}&company=false`,
  /** The map page of a place; empty values take the page's defaults. */
  companyMap: (p: { id: number | string; lon: string; lat: string; address: string }) =>
    `/pages/home/map?id=${q(p.id)}&lon=${q(p.lon)}&lat=${q(p.lat)}&address=${q(p.address)}`,
  /** The case studies of both kinds. */
  caseList: () => '/pages/server/consultation',
  /** One case; `status` 1 entrepreneurship, 2 legal. */
  caseDetail: (id: number | string, status: 1 | 2) => `/pages/server/business?id=${q(id)}&status=${status}`,
  /** The case search; `type` 0 entrepreneurship, 1 legal. */
  caseSearch: (type: 0 | 1) => `/pages/server/search?type=${type}`,
  /** The consultation form; `status` 1 entrepreneurship, 2 legal. */
  consultForm: (status: 1 | 2) => `/pages/server/uploadConsultation?status=${status}`,
  ...launchLinks,
  /** The registration of the chosen role (true = recruiter). */
  registration: (recruiter: boolean) => (recruiter ? '/pages/boss/index' : '/pages/staff/index'),
  loginCode: (phone: string) => `/pages/login/code?phone=${q(phone)}`,
  /** The user agreement. */
  agreement: () => '/pages/login/xieyicon',
  // the job seeker's registration: its editors hand what was entered back to the form
  registrationName: () => '/pages/staff/name',
  registrationIntention: () => '/pages/staff/intention',
  registrationArea: () => '/pages/staff/area',
  /** The self-description page a registration ends on; its rows open the résumé's editors. */
  registrationDescribe: () => '/pages/staff/describe',
  /** The self-description editor of a new résumé (the saved one's is `resumeDescription`). */
  describeText: () => '/pages/staff/describeMsg',
  // the recruiter's registration: the company's editors
  companyIndustry: () => '/pages/boss/classify',
  companyDes: () => '/pages/boss/companyDes',
  companyAddress: () => '/pages/boss/address',
  companyLicence: () => '/pages/boss/auth',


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
  /** The job form's description, conditions and requirements, written into the draft. */
  jobTexts: () => '/pages/boss/jobDes',
  jobText: (type: 'con' | 'ifed' | 'req') => `/pages/boss/jobDesCon?type=${q(type)}`,
  // the personal centre's counters and rows
  contactedJobs: () => '/pages/user/connected',
  interviewJobs: () => '/pages/user/interview',
  postedJobs: () => '/pages/user/posted',
  collectedJobs: () => '/pages/user/collect',
  contactedCandidates: () => '/pages/user/bossChat?page=chat',
  interviewCandidates: () => '/pages/user/bossView',
  receivedResumeJobs: () => '/pages/user/ResumeReceived?page=saw',
  collectedCandidates: () => '/pages/user/bossChat?page=collect',
  myServices: () => '/pages/user/myService/service',
  resumeHub: () => '/pages/user/editStaff',
  attachmentResumes: () => '/pages/user/resume',
  switchRole: () => '/pages/user/indentity',
  feedback: () => '/pages/user/service',
  settings: () => '/pages/user/set/index',
  companyHomeEdit: () => '/pages/user/editBoss',
  ownJobs: () => '/pages/user/job',
  licenceUpload: () => '/pages/boss/auth?type=user',
  /** The job seeker's name editor, saving on the server itself. */
  centerStaffName: () => '/pages/staff/name?from=user',
  /** The recruiter's name editor; it hands the name back by "editUserName". */
  centerBossName: (name: string) => `/pages/boss/companyName?type=name&from=user&edit=true&value=${q(name)}`,
  /** A course order's detail, carrying the row it was opened from. */
  orderDetail: (o: { id: number | string; course_id: string; title: string; type: string; date: string; integral: string; cover: string }) =>
    `/pages/user/orderDetail?id=${q(o.id)}&c=${q(o.course_id)}&title=${q(o.title)}&type=${q(o.type)}&date=${q(o.date)}&coin=${q(o.integral)}&cover=${q(o.cover)}`,
  /** A recruiter service page; `lunbo` is the category's slide addresses joined by ",". */
  recruiterService: (page: 'Personnel' | 'project' | 'manage', lunbo?: string) =>
    `/pages/server/boss/${page}` + (lunbo === undefined ? '' : `?lunbo=${q(lunbo)}`),
  /** The recruiter's consultation form about one sub-service (its bare label and number). */
  recruiterConsultForm: (title: string, id: Id) => `/pages/server/boss/message?title=${q(title)}&id=${q(id)}`,
  /** The thread of one of the recruiter's consultations, titled by its category. */
  recruiterConsultThread: (consultId: Id, title: string) => `/pages/user/myService/bossFeedbackDetail?id=${q(consultId)}&title=${q(title)}`,
  // part-time jobs
  partTimeList: () => '/pages/server/partTime',
  /** One part-time job; from the caller's own list it may cancel the sign-up there. */
  partTimeDetail: (id: Id, fromMine = false) => `/pages/server/partTimeDetail?id=${q(id)}${fromMine ? '&cancel=true' : ''}`,
  /** The caller's signed-up and collected part-time jobs, as the services hub opens them. */
  myPartTime: () => '/pages/user/myService/myPartTime?type=1&id=10002',
  /** The training courses and their search. */
  courseList: () => '/pages/server/service',
  courseSearch: () => '/pages/server/serveSearch',
  /** A course opened from a list: the row itself and its position travel with it. */
  courseDetail: (course: { tid: Id }, index: number) =>
    `/pages/server/serviceDetail?id=${q(course.tid)}&data=${q(JSON.stringify(course))}&index=${q(index)}`,
  /** A course opened from "我的培训", where the sign-up may be cancelled. */
  myCourseDetail: (course: { tid: Id }) => `/pages/server/serviceDetail?id=${q(course.tid)}&cancel=true&data=${q(JSON.stringify(course))}`,
  /** The part-time wish form. */
  wishForm: () => '/pages/server/more',
  /** A consultation's thread; the recruiter's list opens it on its own route. */
  consultThread: (t: { id: Id; title: string; content?: string; time?: string }, recruiter = false) =>
    `/pages/user/myService/${recruiter ? 'bossFeedbackDetail' : 'feedbackDetail'}?title=${q(t.title)}&id=${q(t.id)}` +
    (t.content === undefined ? '' : `&content=${q(t.content)}`) +
    (t.time === undefined ? '' : `&time=${q(t.time)}`),
  /** The recruiter's consultations of one business category (1 HR, 2 projects, 3 management). */
  recruiterConsults: (category: 1 | 2 | 3, title: string) => `/pages/user/myService/bossFeedback?status=${category}&title=${q(title)}&id=${category}`,
  // the job seeker's own services lists, opened from the hub with its fixed query
  partTimeFeedback: () => '/pages/user/myService/feedback?type=1&id=10002',
  myConsults: () => '/pages/user/myService/myQuestion?type=1&id=10002',
  myTraining: () => '/pages/user/myService/myTrain?type=1&id=10002',
  // WeChat sign-in of a new identity: its values travel only in these page queries
  bindPhone: (w: { unionid: string; access_token: string; openid: string }) =>
    `/pages/login/bindPhone?id=${q(w.unionid)}&token=${q(w.access_token)}&open=${q(w.openid)}`,
  bindCode: (phone: string, w: { id: string; token: string; open: string }) =>
    `/pages/login/bindCode?phone=${q(phone)}&id=${q(w.id)}&token=${q(w.token)}&open=${q(w.open)}`,
  manageAdmins: () => '/pages/user/set/manage',
  modifyPhone: () => '/pages/user/set/modifyPhone',
  /** The code page of a login-phone change: the code goes to `old`, the change names `phone`. */
  modifyPhoneCode: (phone: string, old: string) => `/pages/user/set/code?phone=${q(phone)}&old=${q(old)}`,
} as const

export { q as encodeQueryValue }

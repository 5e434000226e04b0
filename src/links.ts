// Route addresses the pages open, built in one place so every text value is encoded once and a
// renamed route changes one line.
const q = (v: string | number) => encodeURIComponent(String(v))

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
  /** A course order's detail, carrying the row it was opened from. */
  orderDetail: (o: { id: number | string; course_id: string; title: string; type: string; date: string; integral: string; cover: string }) =>
    `/pages/user/orderDetail?id=${q(o.id)}&c=${q(o.course_id)}&title=${q(o.title)}&type=${q(o.type)}&date=${q(o.date)}&coin=${q(o.integral)}&cover=${q(o.cover)}`,
} as const

export { q as encodeQueryValue }

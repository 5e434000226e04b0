// Route addresses the pages open, built in one place so every text value is encoded once and a
// renamed route changes one line.
const q = (v: string | number) => encodeURIComponent(String(v))

export const links = {
  jobDetail: (id: number | string) => `/pages/home/bossDetail?id=${q(id)}`,
  staffDetail: (userId: number | string) => `/pages/home/staffDetail?user_id=${q(userId)}`,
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
} as const

export { q as encodeQueryValue }

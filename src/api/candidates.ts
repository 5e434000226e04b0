// A candidate as a recruiter sees it, and what the recruiter does with one: collect, start a chat
// about one of the own online jobs, finish an interview.
import { post } from '@/util/request'
import type { CandidateResume, OwnJobRow } from '@/domain/candidate'

type Id = number | string

/** `type` of the own job list that answers the online jobs alone. */
export const ONLINE_JOBS = 2

export const applicantDesc = (candidateUserId: Id, viewerUserId: Id) =>
  post<CandidateResume>('/api/recruitment/applicantDesc', { user_id: candidateUserId, see_userId: viewerUserId })

/** The recruiter's online jobs, all on one page. */
export const ownOnlineJobs = (userId: Id) => post<OwnJobRow[]>('/api/recruiter/jobList', { user_id: userId, p_num: 100, type: ONLINE_JOBS })

/** `al_id` carries the candidate's account id in both collect calls. */
export const collectPersonal = (userId: Id, candidateUserId: Id) => post<null>('/api/recruitment/collectPersonal', { user_id: userId, al_id: candidateUserId })
export const cancelCollectPersonal = (userId: Id, candidateUserId: Id) => post<null>('/api/recruitment/cancelCollect', { user_id: userId, al_id: candidateUserId })

/** The server's note that a recruiter began a chat with a candidate about one of the own jobs. */
export const addCandidateConversation = (rec: { job_id: Id; al_id: Id; cl_id: Id }) =>
  post<null>('/api/instant/addConversation', { job_id: rec.job_id, al_id: rec.al_id, cl_id: rec.cl_id, type: 1 })

export const finishInterviewAsRecruiter = (interviewId: Id) => post<null>('/api/recruiter/agreeInterview', { interview_id: interviewId })

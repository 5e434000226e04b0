// The two sides seen from each other: the peer home pages of a chat, the interest lists of the
// messages tab and the system notices.
import { post } from '@/util/request'
import type { FeedItem } from '@/domain/feed'
import type { CandidateResume } from '@/domain/candidate'
import type { RecruiterPage, RecruiterSummary } from '@/domain/peers'

type Id = number | string

export const INTEREST_PAGE_SIZE = 15
export const NOTICE_PAGE_SIZE = 15

/** A system notice; `publish_time` is only ever compared as text. */
export interface Notify {
  icon?: string
  title?: string
  content?: string
  publish_time?: string
}

/** A candidate's page as a recruiter sees it: the résumé plus the account id the collect calls take. */
export type HunterPage = CandidateResume & { user_id: Id }

/** `account` is the recruiter's IM id. */
export const recruiterPage = (account: Id) => post<RecruiterPage>('/api/instant/recruiterPage', { account })
/** `account` is the candidate's IM id; `see_userId` the own account. */
export const hunterPage = (account: Id, viewerUserId: Id) => post<HunterPage>('/api/instant/hunterPage', { account, see_userId: viewerUserId })

const page = (p: number) => ({ p, p_num: INTEREST_PAGE_SIZE })
/** A recruiter's lists: the candidates who collected, or looked at, the own jobs. */
export const recruiterInterest = (userId: Id, p: number) => post<FeedItem[]>('/api/instant/recruiterInterest', { user_id: userId, ...page(p) })
export const seeMe = (userId: Id, p: number) => post<FeedItem[]>('/api/recruiter/seeMe', { user_id: userId, ...page(p) })
/** A job seeker's lists: the recruiters who collected, or looked at, the own résumé. */
export const hunterInterest = (userId: Id, p: number) => post<RecruiterSummary[]>('/api/instant/hunterInterest', { user_id: userId, ...page(p) })
export const hunterSee = (userId: Id, p: number) => post<RecruiterSummary[]>('/api/instant/hunterSee', { user_id: userId, ...page(p) })

export const getNotify = (userId: Id, p: number) => post<Notify[]>('/api/instant/getNotify', { user_id: userId, p, p_num: NOTICE_PAGE_SIZE })

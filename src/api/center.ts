// The personal centre: each role's own summary and the avatar and name it changes.
import { post } from '@/util/request'
import { currentUserId } from '@/store'
import type { HunterInfo, RecruiterInfo } from '@/domain/center'

export const userCenter = () => post<HunterInfo>('/api/hunter/userCenter', { user_id: currentUserId() })
export const recruiterInfo = () => post<RecruiterInfo>('/api/recruiter/recruiterInfo', { user_id: currentUserId() })

/** `head` is the stored address of an uploaded picture. */
export const editHunterHead = (head: string) => post<null>('/api/hunter/editOnline', { user_id: currentUserId(), head })

/** One field group per call. */
export const editRecruiter = (group: { head: string } | { cl_name: string }) =>
  post<null>('/api/recruiter/editRecruiter', { user_id: currentUserId(), ...group })

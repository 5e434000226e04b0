// The calls of the résumé hub and its preview: the own résumé, the experience ranges, the one
// field group of a direct edit, and the server's web links.
import { post } from '@/util/request'
import { currentUserId } from '@/store'
import type { OnlineResume, SalaryEdit } from '@/domain/resume'
import type { TypeItem } from '@/api/reference'

export const onlineResume = () => post<OnlineResume>('/api/hunter/online', { user_id: currentUserId() })

export const workExpType = () => post<TypeItem[]>('/api/common/workExpType', {})

/** One field group of the résumé; the answer carries only its status. */
export type ResumeEdit = { head: string } | { birth: string } | { working_time: number } | SalaryEdit

export const editOnline = (group: ResumeEdit) => post<null>('/api/hunter/editOnline', { user_id: currentUserId(), ...group })


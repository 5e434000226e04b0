// The recruiter's three business-service categories, their sub-services and how each is numbered,
// and the display row of a consultation in the recruiter's list.
import type { ConsultRecord } from '@/api/bossServices'

export type RecruiterServicePage = 'Personnel' | 'project' | 'manage'

export interface SubService {
  /** Preset number, sent as `service_id` and, until the description arrives, as the form's `id`. */
  serviceId: number
  /** The bare label, which the consultation form receives. */
  label: string
  /** The tab's label. */
  tab: string
  icon: string
  iconOn: string
}

export interface RecruiterService {
  page: RecruiterServicePage
  cateId: number
  /** The category number of the consultation list. */
  category: 1 | 2 | 3
  name: string
  subs: readonly SubService[]
}

const sub = (serviceId: number, label: string, suffix = ''): SubService => ({
  serviceId,
  label,
  tab: label + suffix,
  icon: `/static/image/server/boss/s${serviceId}.png`,
  iconOn: `/static/image/server/boss/s${serviceId}ed.png`,
})

export const RECRUITER_SERVICES: Record<RecruiterServicePage, RecruiterService> = {
  Personnel: { page: 'Personnel', cateId: 10000, category: 1, name: '人事外包', subs: [sub(1, '招聘外包'), sub(2, '人事代理'), sub(3, '劳务派遣')] },
  project: { page: 'project', cateId: 10001, category: 2, name: '项目外包', subs: [sub(4, '物业外包'), sub(5, '产线外包'), sub(6, '物流外包'), sub(7, '维保外包')] },
  manage: {
    page: 'manage',
    cateId: 10002,
    category: 3,
    name: '管理咨询',
    subs: [sub(8, 'HR管理', '咨询'), sub(9, '灵活平台', '咨询'), sub(10, '法务', '咨询'), sub(11, '财务', '咨询')],
  },
}

/** The scroll offset from which the tab row stays fixed at the top. */
export const STICKY_TABS_FROM = 166

/** The slides of a `lunbo` query: addresses joined by ","; none when it is missing or empty. */
export const splitSlides = (lunbo: unknown): string[] =>
  typeof lunbo === 'string' ? lunbo.split(',').map((s) => s.trim()).filter(Boolean) : []

/** A description answer's first entry with a usable number, or undefined (which ends the chain). */
export function firstContent(data: unknown): { id: number | string; detail: string } | undefined {
  const list = (data as { cate_services?: unknown } | null | undefined)?.cate_services
  const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined
  const id = first?.Id
  if (typeof id !== 'number' && !(typeof id === 'string' && id !== '')) return undefined
  return { id, detail: typeof first?.detail === 'string' ? first.detail : '' }
}

export const CONSULT_MAX = 500

export interface ConsultRow {
  key: number
  title: string
  consult_id: number | string
  id: number | string
  time: string
  /** 1 while not yet answered. */
  status: number
  answered: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function consultRow(r: ConsultRecord, key: number): ConsultRow {
  const status = Number(r?.status)
  return { key, title: text(r?.content), consult_id: r?.consult_id, id: r?.services_id, time: text(r?.create_time), status, answered: status !== 1 }
}

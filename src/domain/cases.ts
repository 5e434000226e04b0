// Case studies: the two kinds and how each is coded on the wire, in routes and in titles, and the
// display row of one case.
import { pictureUrl } from './feed'

export interface CaseKind {
  /** `service_id` on the wire. */
  serviceId: 12 | 13
  /** `status` of the detail page's route and of the consultation form's. */
  status: 1 | 2
  /** The list page's tab label. */
  tab: string
  detailTitle: string
}

/** Index 0 entrepreneurship, 1 legal: the tab order of the case list and the search's `type`. */
export const CASE_KINDS: readonly [CaseKind, CaseKind] = [
  { serviceId: 13, status: 1, tab: '创业咨询', detailTitle: '创业咨询详情' },
  { serviceId: 12, status: 2, tab: '法律服务', detailTitle: '法律咨询详情' },
]

/** The kind of a detail page's `status`: 1 entrepreneurship, any other value legal. */
export const kindOfDetailStatus = (status: unknown): CaseKind => (String(status ?? '') === '1' ? CASE_KINDS[0] : CASE_KINDS[1])

/** The kind of the case search's `type`: 0 entrepreneurship, any other value legal. */
export const kindOfSearchType = (type: unknown): CaseKind => (String(type ?? '') === '0' ? CASE_KINDS[0] : CASE_KINDS[1])

export interface CaseFields {
  id: number | string
  name: string
  content: string
  /** The cover, or '' when its address is not one the app loads. */
  img: string
  collected: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

export function caseFields(item: Record<string, unknown>): CaseFields {
  return {
    id: item?.case_id as number | string,
    name: text(item?.case_name),
    content: text(item?.content),
    img: pictureUrl(item?.img),
    collected: Number(item?.is_collect) === 1,
  }
}

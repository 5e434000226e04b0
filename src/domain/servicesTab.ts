// The services tab: where a recruiter's category banner leads, and the job seeker's four sub-tabs.
import { links } from '@/links'

/** The page a category banner opens, by its Chinese name; `viewpager` is that page's slides. */
export function bannerTarget(cateName: unknown, viewpager: unknown): string {
  const slides = typeof viewpager === 'string' ? viewpager : ''
  switch (cateName) {
    case '人事外包':
      return links.recruiterService('Personnel', slides)
    case '项目外包':
      return links.recruiterService('project', slides)
    case '管理咨询':
      return links.recruiterService('manage', slides)
    case '兼职信息':
      return links.partTimeList()
    case '咨询服务':
      return links.caseList()
    case '培训服务':
      return links.courseList()
    default:
      return links.recruiterService('Personnel')
  }
}

export interface SubTab {
  label: string
  /** The picture name under /static/image/server/tab/; the selected state adds "ed". */
  icon: string
}

export const SUB_TABS: readonly SubTab[] = [
  { label: '兼职信息', icon: 'part' },
  { label: '创业咨询', icon: 'startup' },
  { label: '法律咨询', icon: 'legal' },
  { label: '培训服务', icon: 'train' },
]

export const subTabIcon = (tab: SubTab, selected: boolean) => `/static/image/server/tab/${tab.icon}${selected ? 'ed' : ''}.png`

/** Page scroll offset (px) from which the sub-tab row is pinned to the top of the screen. */
export const PIN_OFFSET = 186

// The company as its home page and card show it, and the texts of the administrators pages.
import { pictureUrl } from './files'

export interface CompanyView {
  id: number | string
  shortName: string
  logo: string
  website: string
  introduction: string
  /** One chip per welfare tag, in the record's order. */
  sign: Array<{ title: string }>
  address: string
  doorplate: string
  longitude: string
  latitude: string
  mark: string
  /** The server's map picture of the address. */
  mapUrl: string
  scaleTitle: string
  scaleId: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function companyView(c: Record<string, unknown> | null | undefined): CompanyView {
  const r = c ?? {}
  const tags = Array.isArray(r.welfare_tags) ? r.welfare_tags : []
  return {
    id: typeof r.company_id === 'number' ? r.company_id : text(r.company_id),
    shortName: text(r.short_name),
    logo: pictureUrl(r.company_head),
    website: text(r.site),
    introduction: text(r.introduction),
    sign: tags.map(text).filter((t) => t !== '').map((title) => ({ title })),
    address: text(r.address),
    doorplate: text(r.doorplate),
    longitude: text(r.longitude),
    latitude: text(r.latitude),
    mark: text(r.landmark),
    mapUrl: pictureUrl(r.map_url),
    scaleTitle: text(r.scale_info),
    scaleId: text(r.scale),
  }
}

/** "name·position" as the confirmations name an administrator. */
export const clerkTitle = (name: string, position: string) => `${name}·${position}`

export const deleteClerkText = (name: string, position: string) => `确定删除  ${clerkTitle(name, position)}  的管理员权限么？`

export const handOverText = (name: string, position: string) => `确定将  ${clerkTitle(name, position)}  变为高级管理员么？`

/** Administrators a company may list; the add icon refuses past it. */
export const CLERK_MAX = 3

/** The card's size line: the size title followed by "人", unless the title already counts people. */
export const sizeText = (title: string) => (title === '' || title.includes('人') ? title : `${title}人`)

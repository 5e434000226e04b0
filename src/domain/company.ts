// The recruiter's company as the app handles it: the welfare chips, the recruiter draft's keys,
// and the conversions between the draft, the picker answers and the registration call.
import { MORE_TAGS_TEXT, tagRow } from './job'

/** One welfare tag as the welfare editor shows it and hands it on. */
export interface WelfareChip {
  /** Tells chips apart only: "<i>1-1" system tag, "lt<j>" a record's own tag, ms time a custom tag. */
  id: string | number
  name: string
  status: boolean
}

/** One industry of the industry chooser; saved as the draft's `companyDis`. */
export interface IndustryChip {
  id: number | string
  title: string
  status: boolean
}

/** What the location picker answers. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The draft keys the company editors write (the job keys are the job form's business). */
export const BossKey = {
  name: 'name',
  companyName: 'companyName',
  companyShortName: 'companyShortName',
  website: 'website',
  companyDes: 'companyDes',
  companySign: 'companySign',
  companyDis: 'companyDis',
  addressArea: 'addressArea',
  addressDetail: 'addressDetail',
  address: 'address',
  addressName: 'addressName',
  longitude: 'longitude',
  latitude: 'latitude',
  addressAllData: 'addressAllData',
  authImage: 'authImage',
  authShowImage: 'authShowImage',
  isAuth: 'isAuth',
  jobname: 'jobname',
  jobSign: 'jobSign',
} as const

export const SHORT_NAME_MAX = 8
export const INTRODUCTION_MAX = 1000
export const WELFARE_MAX = 10
export const CUSTOM_TAG_MAX = 6
/** The custom-tag input takes this many characters; "添加" then refuses more than six. */
export const CUSTOM_INPUT_MAX = 10
/** The door-plate counter counts against this; the input itself has no limit. */
export const DOORPLATE_COUNT = 20

/** A place set on the map rather than found by name carries this name. */
export const MAP_POINT_NAME = '地图位置'

// ---------- the name editor ----------

export type NameType = 'name' | 'long' | 'short' | 'www'

/** The draft key the name editor writes for its type (anything else writes `name`). */
export function nameDraftKey(type: string | undefined): 'name' | 'companyName' | 'companyShortName' | 'website' {
  switch (type) {
    case 'long':
      return BossKey.companyName
    case 'short':
      return BossKey.companyShortName
    case 'www':
      return BossKey.website
    default:
      return BossKey.name
  }
}

/** Heading and input placeholder of the name editor by type. */
export function nameEditorTexts(type: string | undefined): { heading: string; placeholder: string } {
  switch (type) {
    case 'name':
      return { heading: '个人名称', placeholder: '请输入展示名称' }
    case 'long':
      return { heading: '公司全称', placeholder: '请输入公司全称' }
    case 'short':
      return { heading: '公司简称', placeholder: '请输入公司简称' }
    case 'www':
      return { heading: '公司官网', placeholder: '请输入公司官网' }
    default:
      return { heading: '公司全称', placeholder: '' }
  }
}

// ---------- welfare chips ----------

/** The chips of the system tags, in the server's order, none selected. */
export function systemChips(labels: ReadonlyArray<{ label_name: string }>): WelfareChip[] {
  return labels.map((l, i) => ({ id: `${i}1-1`, name: l.label_name, status: false }))
}

/**
 * Selects a record's tags among the chips: the first chip of each name is selected; a tag no
 * chip has becomes a selected chip "lt<j>", put at `insertAt` (after the system chips, before
 * custom ones) in the record's order. Answers the new list.
 */
export function mergeRecordTags(chips: readonly WelfareChip[], tags: readonly string[], insertAt = chips.length): WelfareChip[] {
  const out = chips.map((c) => ({ ...c }))
  const extra: WelfareChip[] = []
  tags.forEach((name, j) => {
    const found = out.find((c) => c.name === name) ?? extra.find((c) => c.name === name)
    if (found) found.status = true
    else extra.push({ id: `lt${j}`, name, status: true })
  })
  out.splice(Math.min(insertAt, out.length), 0, ...extra)
  return out
}

export const selectedChips = (chips: readonly WelfareChip[]) => chips.filter((c) => c.status)

/** The tag texts of a draft list: the selected chips' names (a draft key blanked to '' counts as none). */
export function welfareNames(chips: unknown): string[] {
  if (!Array.isArray(chips)) return []
  return chips.filter((c) => c && c.status === true).map((c) => String(c.name))
}

/** What a tap on a chip does: toggles it unless ten are selected and it is not one of them. */
export function chipTapAllowed(chips: readonly WelfareChip[], index: number): boolean {
  const chip = chips[index]
  if (!chip) return false
  return chip.status || selectedChips(chips).length < WELFARE_MAX
}

/** The refusal of a custom tag text, or '' when it may be added. */
export function customTagRefusal(text: string): string {
  if (text === '') return '内容不能为空!'
  if (text.length > CUSTOM_TAG_MAX) return '福利描述最多6个字!'
  return ''
}

// ---------- address ----------

/** The landmark of a picked place: its name, or its address for a point set on the map. */
export function landmarkOf(p: Pick<PickedPlace, 'name' | 'address'>): string {
  return p.name === MAP_POINT_NAME ? p.address : p.name
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Whether a draft value holds a picker answer (the address editor saves {} without a new pick). */
export function hasPick(v: unknown): v is PickedPlace {
  return isObject(v) && v.longitude !== undefined && v.longitude !== '' && v.latitude !== undefined && v.latitude !== ''
}

// ---------- registration ----------

/** The size list the registration offers until the server's arrives. */
export const LOCAL_SCALES: ReadonlyArray<{ id: string; title: string }> = [
  { id: '1', title: '不显示' },
  { id: '2', title: '0-20' },
  { id: '3', title: '100-499' },
  { id: '4', title: '500-999' },
  { id: '5', title: '1000-9999' },
  { id: '6', title: '10000以上' },
]

/** The registration form's fields (copies of the draft keys plus the page's own). */
export interface RegistrationForm {
  uploadImage: string
  /** 1 男, 2 女. */
  sex: number
  memberId: string | number
  name: string
  companyName: string
  companyShortName: string
  website: string
  companyDes: string
  companySign: unknown
  companyDis: unknown
  addressArea: string
  addressDetail: string
  addressName: string
  addressAllData: unknown
  /** The draft's coordinates: used when the last save of the address carried no new pick. */
  longitude?: unknown
  latitude?: unknown
  authImage: string
}

const idOf = (v: unknown): unknown => (isObject(v) ? v.id : undefined)
const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The first failing check of "下一步" in order, or '' when the form may be sent. */
export function registrationRefusal(f: RegistrationForm): string {
  if (empty(f.name)) return '请先填写您的名称'
  if (empty(f.companyName)) return '请先填写公司全称'
  if (empty(f.companyShortName)) return '请先填写公司简称'
  if (empty(idOf(f.companyDis))) return '请先选择公司所属行业'
  if (welfareNames(f.companySign).length === 0) return '请先选择最少一个公司福利'
  if (empty(f.companyDes)) return '请先填写公司介绍'
  if (empty(f.addressArea)) return '请先填写公司地址'
  if (empty(f.memberId)) return '请先选择公司人员规模'
  return ''
}

/** The coordinates to send: the last pick's, else the draft's (an address saved again without a pick). */
export function registrationCoordinates(f: Pick<RegistrationForm, 'addressAllData' | 'longitude' | 'latitude'>): { longitude: unknown; latitude: unknown } {
  if (hasPick(f.addressAllData)) return { longitude: f.addressAllData.longitude, latitude: f.addressAllData.latitude }
  return { longitude: f.longitude ?? '', latitude: f.latitude ?? '' }
}

/** The body of "/api/recruitment/registerClerk". */
export function registrationBody(f: RegistrationForm, userId: string | number) {
  return {
    user_id: userId,
    sex: f.sex === 1 ? 0 : 1,
    cl_name: f.name,
    company_head: f.uploadImage || '',
    company_name: f.companyName,
    short_name: f.companyShortName,
    introduction: f.companyDes,
    welfare_tags: welfareNames(f.companySign),
    top_classify: idOf(f.companyDis),
    site: f.website ?? '',
    license: f.authImage || '',
    address: f.addressArea,
    doorplate: f.addressDetail ?? '',
    ...registrationCoordinates(f),
    scale: f.memberId,
    landmark: f.addressName ?? '',
  }
}

/** The welfare row of the registration: the first two names, and "· · ·" from a third on. */
export function welfarePreview(chips: unknown): string[] {
  const { shown, more } = tagRow(Array.isArray(chips) ? chips : [])
  const names = shown.map((c) => String(c?.name ?? ''))
  return more ? [...names, MORE_TAGS_TEXT] : names
}

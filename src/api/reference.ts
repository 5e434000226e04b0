// The server's reference lists, one small call each; unlike the other api files these hand
// back the list itself. No cache: every page asks again when it
// loads. A failed call has already been shown by `post`; these then give undefined, so a caller
// keeps its list as it was (`const list = await getEduType(); if (list) ...`).
import { post } from '@/util/request'
import { areaNames, type AreaMap } from '@/domain/area'

export type { AreaMap } from '@/domain/area'

/** An entry of a flat list: education levels, experience ranges, salary bands, company sizes. */
export interface TypeItem {
  id: number | string
  title: string
}

/** A node of the three-level job classification; search answers also carry its ancestors. */
export interface ClassifyNode {
  classify_id: number
  classify_name: string
  /** Search answers only: the level-1 ancestor. */
  top_id?: number
  /** Search answers only: the level-2 parent. */
  pid?: number
}

/** One level of a picked job type: {title, id}. */
export interface ClassifyPathItem {
  title: string
  id: number
}

/**
 * What `intention-select` reports: levels 1, 2 and 3. A pick from the search chips carries the
 * texts "title1" and "title2" with the ancestors' ids; pages read the third element.
 */
export type ClassifyPath = [ClassifyPathItem, ClassifyPathItem, ClassifyPathItem]

/** A system welfare or skill tag. */
export interface LabelItem {
  label_id?: number
  label_name: string
}

async function data<T>(path: string, body: Record<string, unknown> = {}): Promise<T | undefined> {
  try {
    const res = await post<T>(path, body)
    return res?.status === 1 ? res.data : undefined
  } catch {
    // network failure: already shown by the request layer
    return undefined
  }
}

async function list<T>(path: string, body?: Record<string, unknown>): Promise<T[] | undefined> {
  const d = await data<T[]>(path, body)
  if (d === undefined) return undefined
  return Array.isArray(d) ? d : []
}

export const getEduType = () => list<TypeItem>('/api/common/eduType')
export const getWorkExpType = () => list<TypeItem>('/api/common/workExpType')
export const getSalaryType = () => list<TypeItem>('/api/common/salaryType')
export const getScale = () => list<TypeItem>('/api/common/getScale')
export const getSystemWelfare = () => list<LabelItem>('/api/common/getSystemWelfare')
export const getSystemSkill = () => list<LabelItem>('/api/common/getSystemSkill')

/** The children of a node, 0 for the industries. */
export const getJobClassify = (pid: number | string) => list<ClassifyNode>('/api/common/getJobClassify', { pid })

/** Job types matching the typed text (also the empty text). */
export const searchClassify = (name: string) => list<ClassifyNode>('/api/common/searchClassify', { name })

export async function getAddress(): Promise<AreaMap | undefined> {
  const d = await data<AreaMap>('/api/common/getAddress')
  if (d === undefined) return undefined
  return d && typeof d === 'object' && !Array.isArray(d) ? d : {}
}

/** The area names in list order (see `areaEntries` for the keys too). */
export async function getAreaNames(): Promise<string[] | undefined> {
  const map = await getAddress()
  return map && areaNames(map)
}

/** A report reason: `type` 2 lists the recruiter's reasons, 1 the job seeker's. */
export interface ReportClassify {
  id: number | string
  name?: string
}

export const getReportClassify = (type: 1 | 2) => list<ReportClassify>('/api/common/getReportClassify', { type })

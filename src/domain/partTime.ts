// Part-time jobs: the display rows of the list and of the caller's own lists, the detail's texts,
// and what a tap on the detail's two buttons asks the server to set.
import type { PartTimeFlags } from '@/api/partTime'

type Id = number | string

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const isOne = (v: unknown) => Number(v) === 1

export interface PartTimeRow {
  id: Id
  name: string
  treatment: string
  payWay: string
}

export function partTimeRow(item: Record<string, unknown>): PartTimeRow {
  return { id: item?.pt_id as Id, name: text(item?.pt_name), treatment: text(item?.treatment), payWay: text(item?.pay_way) }
}

export interface PartTimeView extends Omit<PartTimeRow, 'id'> {
  content: string
  requirement: string
  timeLong: string
  workTime: string
  amount: string
  address: string
  collected: boolean
  applied: boolean
}

export function partTimeView(rec: Record<string, unknown>): PartTimeView {
  return {
    ...partTimeRow(rec),
    content: text(rec?.content),
    requirement: text(rec?.staff_requirement),
    timeLong: text(rec?.time_long),
    workTime: text(rec?.work_time),
    amount: text(rec?.worker_amount),
    address: text(rec?.address),
    collected: isOne(rec?.is_collect),
    applied: isOne(rec?.is_apply),
  }
}

/** The detail's route flag: opened from the caller's own list, where a sign-up may be cancelled. */
export const opensFromMine = (cancel: unknown) => text(cancel) !== ''

export interface PartTimeState {
  collected: boolean
  applied: boolean
}

/**
 * Both flags as they should be after a tap: the tapped one turned over, the other restated.
 * A sign-up is turned back only on the detail opened from the caller's own list; elsewhere a
 * signed-up job answers 'applied' and nothing is sent.
 */
export function detailTap(button: 'collect' | 'apply', s: PartTimeState, fromMine: boolean): Required<PartTimeFlags> | 'applied' {
  if (button === 'apply' && s.applied && !fromMine) return 'applied'
  const collected = button === 'collect' ? !s.collected : s.collected
  const applied = button === 'apply' ? !s.applied : s.applied
  return { submite: collected ? 1 : 0, enroll: applied ? 1 : 0 }
}

export interface MyPartTimeRow {
  id: Id
  name: string
  time: string
}

export const myPartTimeRow = (item: Record<string, unknown>): MyPartTimeRow => ({ id: item?.pt_id as Id, name: text(item?.pt_name), time: text(item?.create_time) })

/** The caller's two lists by tab: the `type` each asks by and the one flag a removal clears. */
export const MY_PART_TIME_LISTS: readonly [{ type: 0; clear: PartTimeFlags }, { type: 1; clear: PartTimeFlags }] = [
  { type: 0, clear: { enroll: 0 } },
  { type: 1, clear: { submite: 0 } },
]

export const sameId = (a: unknown, b: unknown) => String(a) === String(b)

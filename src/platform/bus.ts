// The app-wide event bus. Pages use useBus(), whose listeners end with the page.
import { getCurrentInstance, onUnmounted } from 'vue'
import { useCurrentPage } from './lifecycle'
import { safeCall } from './page'
import type { FeedFilter } from '@/domain/choosers'

// payloads of events not yet listed in BusEvents stay loose until they are
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (payload?: any) => void
interface Rec {
  fn: Listener
  once: boolean
}

const table = new Map<string, Rec[]>()

function add(ev: string, fn: Listener, once: boolean): Rec {
  const rec = { fn, once }
  const list = table.get(ev)
  if (list) list.push(rec)
  else table.set(ev, [rec])
  return rec
}

function removeRec(ev: string, rec: Rec): void {
  const list = table.get(ev)
  if (!list) return
  const i = list.indexOf(rec)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) table.delete(ev)
}

/**
 * Every event of the app and the payload it carries. A page that emits or listens to a new event
 * adds it here, so both ends are checked against one type.
 */
export interface BusEvents {
  userPublish: unknown
  /** The own job types may have changed: the home tab reloads its tag row (résumé hub, recruiter's job list). */
  homeSignChange: boolean
  /**
   * The job seeker's tag chooser hands {msg "update", data} to the home tab; the intention editor
   * sends a bare list of {id, title} meant for the résumé hub, which the home tab ignores.
   */
  homesign: { msg: 'update'; data: Array<{ id: number | string; title: string }> } | Array<{ id: number | string; title: string }>
  /** The area chooser's choice: the tapped chip's position (empty without a tap) and the area name. */
  homearea: { id: number | ''; title: string }
  /** The feed filter's confirmed choice: each section's chosen chips in list order. */
  homefilter: { msg: 'update'; data: FeedFilter }
  /** The recruiter's chosen online jobs as home tags: {id = job type, title = job name}. */
  bossJob: { msg: 'update'; data: Array<{ id: number | string; title: string }> }
  /** The job-type chooser's pick: the one-element choice and its path of three ids. */
  editJobDis: { dis?: Array<{ id: number | string; title: string }>; local?: Array<number | string> } | undefined
  /** The work-area chooser's `name`, or the job-text summary's {msg "update"}. */
  editJobArea: { name?: string; msg?: string } | undefined
  /** The welfare-tag editor's chosen chips, in a job mode. */
  editJobSign: { sign?: Array<{ id: number | string; name: string; status: boolean }> } | undefined
  /** The personal-centre tab was shown: the current role's component reloads its summary. */
  updateUserMsg: { msg: 'update' }
  /** The one-line editor opened from the personal centre hands back the recruiter's new name. */
  editUserName: { msg: 'edit user name'; data: string }
}

type Known = keyof BusEvents
type Handler<K extends Known> = (payload: BusEvents[K]) => void

export interface Bus {
  on<K extends Known>(ev: K, fn: Handler<K>): void
  on(ev: string, fn: Listener): void
  once<K extends Known>(ev: K, fn: Handler<K>): void
  once(ev: string, fn: Listener): void
  off(ev: string, fn?: Listener): void
  emit<K extends Known>(ev: K, payload: BusEvents[K]): void
  emit(ev: string, payload?: unknown): void
}

export const bus: Bus = {
  on(ev: string, fn: Listener) {
    add(ev, fn, false)
  },
  once(ev: string, fn: Listener) {
    add(ev, fn, true)
  },
  off(ev, fn) {
    if (!fn) {
      table.delete(ev)
      return
    }
    const list = table.get(ev)
    if (!list) return
    for (const rec of list.filter((r) => r.fn === fn)) removeRec(ev, rec)
  },
  emit(ev: string, payload?: unknown) {
    const list = table.get(ev)
    if (!list) return
    // every listener present at the emission hears it once, unless removed meanwhile
    for (const rec of [...list]) {
      const still = table.get(ev)
      if (!still || !still.includes(rec)) continue
      if (rec.once) removeRec(ev, rec)
      safeCall(rec.fn, payload)
    }
  },
}

export function listenerCount(ev: string): number {
  return table.get(ev)?.length ?? 0
}

export function resetBus(): void {
  table.clear()
}

/** The bus for a page or a component inside one: its listeners end when it unmounts or its page closes. */
export function useBus(): Bus {
  const page = useCurrentPage()
  const mine: Array<{ ev: string; rec: Rec }> = []
  const dropAll = () => {
    for (const { ev, rec } of mine.splice(0)) removeRec(ev, rec)
  }
  if (getCurrentInstance()) onUnmounted(dropAll)
  page?.cleanups.add(dropAll)
  const track = (ev: string, fn: Listener, once: boolean) => {
    if (page?.closed) return
    mine.push({ ev, rec: add(ev, fn, once) })
  }
  return {
    on: (ev: string, fn: Listener) => track(ev, fn, false),
    once: (ev: string, fn: Listener) => track(ev, fn, true),
    off(ev, fn) {
      for (const m of mine.filter((m) => m.ev === ev && (!fn || m.rec.fn === fn))) {
        removeRec(ev, m.rec)
        mine.splice(mine.indexOf(m), 1)
      }
    },
    emit: (ev: string, payload?: unknown) => bus.emit(ev, payload),
  }
}

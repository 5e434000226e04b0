// The app-wide event bus. Pages use useBus(), whose listeners end with the page.
import { getCurrentInstance, onUnmounted } from 'vue'
import { useCurrentPage } from './lifecycle'
import { safeCall } from './page'
import type { FeedFilter } from '@/domain/choosers'
import type { InterviewCard } from '@/domain/chatPayload'
import type { CourseStatusChange } from '@/domain/training'

// the table holds every event's listeners side by side; the typed faces below check both ends
type Listener = (payload: unknown) => void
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

type Id = number | string
/** A job type, a tag of the home tab, a chosen level: {id, title}. */
interface IdTitle {
  id: Id
  title: string
}


/**
 * Every event of the app and the payload it carries. A page that emits or listens to a new event
 * adds it here, so both ends are checked against one type.
 */
export interface BusEvents {
  /** The job form back to the own-jobs chooser: nothing named ('userno'), or the new row. */
  userPublish:
    | { msg: 'userno' }
    | { msg: 'update'; data: { id: number; jobname: string; jobSalary: string; jobarea: string; jobYear: string; jobEdu: string; status: number } }
  /** To the home tab after a registration or a publish: 'no' / 'homeno' nothing published, else the new job type. */
  noPublish: { msg: 'no' | 'homeno' } | { msg: 'home' | 'yes'; data: IdTitle }
  /** The home tab reloads its tag row (the payload is always true and not read). */
  homeSignChange: true
  /** The tag chooser's {msg 'update', data} for the home tab, or the intention editor's bare list for the résumé hub. */
  homesign: IdTitle[] | { msg: string; data: IdTitle[] }
  /** The area chooser's pick for the home tab. */
  homearea: { id: Id; title: string }
  /** The filter page's choices for the home tab ({msg 'update'}). */
  homefilter: { msg: 'update'; data: FeedFilter }
  /** The own-jobs chooser's picks as tags for the home tab. */
  bossJob: { msg: string; data: IdTitle[] }
  /** A résumé part was saved: the hub reloads. */
  updateEduA: Record<string, never>
  /** The chat closed: the list clears that peer's unread count (at `index` when given). */
  updateMEssageListReadStaus: { id: Id; index?: Id }
  /** The interview form back to the chat: 'send' with the card once the server took it, else 'none'. */
  sendInterview: { msg: 'send'; data: InterviewCard } | { msg: 'none' }
  sendInterviewEdit: { msg: 'send'; data: InterviewCard } | { msg: 'none' }
  /** The job form's choosers hand back. */
  editJobSign: { sign: Array<{ id: Id; name: string; status: boolean }> }
  editJobDis: { dis: IdTitle[]; local: Id[] }
  /** The work-area chooser's pick, or the job texts page's save. */
  editJobArea: { name: string } | { msg: 'update' }
  /** The personal-centre tab was shown: the current role's component reloads its summary. */
  updateUserMsg: { msg: 'update' }
  /** The name editor opened from the personal centre. */
  editUserName: { msg: 'edit user name'; data: string }
  /** The course detail changed a flag of course `tid`: each course list sets it on its rows of that course. */
  updateStatus: CourseStatusChange
}

/** The payload argument: optional only for an event whose payload may be absent. */
type PayloadArg<E, K extends keyof E> = undefined extends E[K] ? [payload?: E[K]] : [payload: E[K]]

/** The bus over the events `E` (the app's own by default; the bus's own tests use theirs). */
export interface Bus<E = BusEvents> {
  on<K extends keyof E & string>(ev: K, fn: (payload: E[K]) => void): void
  once<K extends keyof E & string>(ev: K, fn: (payload: E[K]) => void): void
  off<K extends keyof E & string>(ev: K, fn?: (payload: E[K]) => void): void
  emit<K extends keyof E & string>(ev: K, ...payload: PayloadArg<E, K>): void
}

/** A typed handler kept in the table, which holds listeners of every event. */
const asListener = (fn: unknown) => fn as Listener

export const bus: Bus = {
  on(ev, fn) {
    add(ev, asListener(fn), false)
  },
  once(ev, fn) {
    add(ev, asListener(fn), true)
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
  emit(ev, ...args) {
    const payload: unknown = args[0]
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
    on: (ev, fn) => track(ev, asListener(fn), false),
    once: (ev, fn) => track(ev, asListener(fn), true),
    off(ev, fn) {
      for (const m of mine.filter((m) => m.ev === ev && (!fn || m.rec.fn === fn))) {
        removeRec(ev, m.rec)
        mine.splice(mine.indexOf(m), 1)
      }
    },
    emit: (ev, ...payload) => bus.emit(ev, ...payload),
  }
}

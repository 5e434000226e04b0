// The one paged-list mechanism of the app: the first page on (re)load (1, or 0 for the endpoints
// that count from 0), the next page near the end, one
// request in flight, the page number advanced only by a page that was taken, answers of an
// earlier load dropped, rows appended in page order.
import { markRaw, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { upx2px } from '@/platform'

/** What a page request settles with: the request layer's envelope, or nothing after a failure. */
export interface PageAnswer {
  status: number
  data?: unknown
}

export interface PagedListOptions<R> {
  /** Requests page `page` (from `firstPage`); a rejection counts as a failure. */
  fetch(page: number): Promise<PageAnswer | undefined | null | void>
  /** The number of an endpoint's first page; default 1. */
  firstPage?: 0 | 1
  /** Builds a row from one item; `key` is unique within the list for its life. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each list names its item type in toRow; the answer's items are not checked
  toRow(item: any, key: number): R
  /** The items of a successful answer (default: `data` when it is a list). */
  items?(data: unknown): unknown[] | null | undefined
  /** Whether an answer is taken; a refused one leaves the list and its page number as they were. */
  accept?(items: unknown[], rows: readonly R[]): boolean
  /** Distance from the end (design units) at which the scroller asks for more; default 100. */
  nearEnd?: number
  /** Items of a full page: a shorter page is the last one (see `ended`). */
  pageSize?: number
}

export interface PagedList<R> {
  rows: ShallowRef<readonly R[]>
  /** Pages taken since the last reset; with the default first page 1, the number of the last page taken. */
  page: Ref<number>
  /** A request of the current load is under way. */
  loading: Ref<boolean>
  /** The list has taken an answer since its last reset (its empty view may show). */
  answered: Ref<boolean>
  /** A page taken since the last reset came back short (shorter than `pageSize`, or empty). */
  ended: Ref<boolean>
  /** Empties the list; answers still under way are dropped when they come. */
  reset(): void
  /** reset() and the first page. */
  reload(): Promise<void>
  /** The next page, unless one is under way. */
  loadMore(): Promise<void>
  /** Removes every row for which `pred` holds; page numbers stay. */
  remove(pred: (row: R) => boolean): void
  /** A scroller's scroll handler: asks for more once it comes within `nearEnd` of its end. */
  onScroll(e: Event): void
}

const defaultItems = (data: unknown): unknown[] => (Array.isArray(data) ? data : [])

export function usePagedList<R extends object>(opts: PagedListOptions<R>): PagedList<R> {
  const rows = shallowRef<readonly R[]>([])
  const page = ref(0)
  const loading = ref(false)
  const answered = ref(false)
  const ended = ref(false)
  let load = 0
  let serial = 0

  function reset() {
    load++
    rows.value = []
    page.value = 0
    loading.value = false
    answered.value = false
    ended.value = false
  }

  async function loadMore() {
    if (loading.value) return
    const mine = load
    const taken = page.value
    const next = taken + (opts.firstPage ?? 1)
    loading.value = true
    let answer: PageAnswer | undefined | null | void
    try {
      answer = await opts.fetch(next)
    } catch {
      answer = undefined
    }
    // a reset since: this answer belongs to an earlier load
    if (mine !== load) return
    loading.value = false
    if (!answer || answer.status !== 1) return
    const items = (opts.items ?? defaultItems)(answer.data) ?? []
    if (opts.accept && !opts.accept(items, rows.value)) return
    answered.value = true
    if (items.length < (opts.pageSize ?? 1)) ended.value = true
    if (!items.length) return
    const added = items.map((it) => markRaw(opts.toRow(it, ++serial)) as R)
    rows.value = rows.value.concat(added)
    page.value = taken + 1
  }

  function reload() {
    reset()
    return loadMore()
  }

  function remove(pred: (row: R) => boolean) {
    const kept = rows.value.filter((r) => !pred(r))
    if (kept.length !== rows.value.length) rows.value = kept
  }

  let threshold = -1
  function onScroll(e: Event) {
    const el = e.target as HTMLElement | null
    if (!el || loading.value) return
    if (threshold < 0) threshold = upx2px(opts.nearEnd ?? 100)
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= threshold) void loadMore()
  }

  return { rows, page, loading, answered, ended, reset, reload, loadMore, remove, onScroll }
}

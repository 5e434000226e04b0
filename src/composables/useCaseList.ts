// A paged list of case studies with its collect control, shared by the case list's two tabs, the
// case search and the services tab. A collect answer sets the rows of that case, found by its id
// in the list as it is when the answer comes, and only on success; a row ignores taps while its
// own call is under way.
import { ref, type Ref } from 'vue'
import { currentUserId } from '@/store'
import { collectCase } from '@/api/services'
import { caseFields, type CaseFields } from '@/domain/cases'
import { usePagedList, type PagedListOptions } from './usePagedList'

export interface CaseRow extends Omit<CaseFields, 'collected'> {
  key: number
  /** Reactive on its own: the rows themselves are plain. */
  collected: Ref<boolean>
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function useCaseList(opts: Pick<PagedListOptions<CaseRow>, 'fetch' | 'firstPage'>) {
  const list = usePagedList<CaseRow>({
    ...opts,
    toRow: (item: Record<string, unknown>, key) => {
      const f = caseFields(item)
      return { ...f, key, collected: ref(f.collected) }
    },
  })
  const pending = new Set<string>()

  async function toggleCollect(row: CaseRow) {
    const id = String(row.id)
    if (pending.has(id)) return
    pending.add(id)
    const status = row.collected.value ? 0 : 1
    let ok = false
    try {
      ok = (await collectCase(currentUserId(), row.id, status))?.status === 1
    } catch {
      // a network failure has been shown by the request layer
    } finally {
      pending.delete(id)
    }
    if (!ok) return
    for (const r of list.rows.value) if (sameId(r.id, row.id)) r.collected.value = status === 1
  }

  return { ...list, toggleCollect }
}

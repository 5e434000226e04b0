// A relationship list: the one paged list over a server list asked for the signed-in account,
// 15 a page, from page 1 again on every showing, the next page when the page nears its bottom.
import { onReachBottom, onShow } from '@/platform'
import { currentUserId, useStore } from '@/store'
import type { PageAsk } from '@/api/relations'
import type { Envelope } from '@/util/request'
import { usePagedList, type PagedList } from './usePagedList'

export const RELATION_PAGE_SIZE = 15

export function useRelationList<R extends object>(
  fetch: (ask: PageAsk) => Promise<Envelope | undefined>,
  toRow: (item: Record<string, unknown>, key: number) => R,
): PagedList<R> {
  const store = useStore()
  const list = usePagedList<R>({
    fetch: (p) => fetch({ user_id: currentUserId(store), p, p_num: RELATION_PAGE_SIZE }),
    toRow,
  })
  onShow(() => void list.reload())
  onReachBottom(() => void list.loadMore())
  return list
}

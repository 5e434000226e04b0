// The flow of a services search page: the result list asks for the keyword that was searched
// (further pages too, whatever the box holds by then), the page fills the window's height, and the
// bottom asks for the next page.
import { ref } from 'vue'
import { getSystemInfoSync, onLoad, onReachBottom } from '@/platform'

interface SearchList {
  reload(): Promise<void>
  loadMore(): Promise<void>
}

export function useServiceSearch<L extends SearchList>(
  list: (keyword: () => string) => L,
  onQuery?: (query: Record<string, string>) => void,
) {
  const windowHeight = ref(0)
  /** The keyword of the search under way. */
  const submitted = ref('')
  const results = list(() => submitted.value)

  function search(keyword: string) {
    submitted.value = keyword
    void results.reload()
  }

  onLoad((query) => {
    onQuery?.(query)
    try {
      windowHeight.value = getSystemInfoSync().windowHeight
    } catch {
      windowHeight.value = 0
    }
  })
  onReachBottom(() => void results.loadMore())

  return { windowHeight, results, search }
}

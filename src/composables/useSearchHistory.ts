// The stored history of a search page: entries {id: save time in ms, value}, newest first, one per
// text, as many as were searched. Each search page keeps its own key; both roles share it.
import { ref } from 'vue'
import { readStored, writeStored, type SearchHistoryKey } from '@/storageKeys'

export interface SearchHistoryEntry {
  id: number
  value: string
}

/** The stored list; a missing or broken value is an empty list. */
export function readHistory(key: SearchHistoryKey): SearchHistoryEntry[] {
  // an earlier run may have left anything under the key
  const v: unknown = readStored(key)
  if (!Array.isArray(v)) return []
  return v.filter((e): e is SearchHistoryEntry => !!e && typeof e === 'object' && typeof (e as SearchHistoryEntry).value === 'string')
}

/** `text` moved (or put) in front with a new time; an empty text leaves the list as it was. */
export function withSearch(list: readonly SearchHistoryEntry[], text: string, now: number): SearchHistoryEntry[] {
  const i = list.findIndex((e) => e.value === text)
  const rest = i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)]
  return text === '' ? rest : [{ id: now, value: text }, ...rest]
}

export function useSearchHistory(key: () => SearchHistoryKey, opts: { skipEmpty?: boolean } = {}) {
  const entries = ref<SearchHistoryEntry[]>([])

  function load() {
    const list = readHistory(key())
    entries.value = opts.skipEmpty ? list.filter((e) => e.value !== '') : list
  }

  function save(text: string) {
    writeStored(key(), withSearch(readHistory(key()), text, Date.now()))
  }

  function clear() {
    writeStored(key(), [])
    entries.value = []
  }

  return { entries, load, save, clear }
}

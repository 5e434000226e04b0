// Every storage key the app keeps, named once with the type of its value, and the typed reads
// and writes over the platform's storage. A read gives '' when the key is absent; what storage
// holds was written by an earlier run, so readers still test the shape they rely on.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { ImIdentity } from '@/store'
import type { ImProfile } from '@/im/types'
import type { SearchHistoryEntry } from '@/composables/useSearchHistory'

export interface StoredValues {
  /** The access token. */
  token: string
  /** The account id. */
  userId: number | string
  /** The role: true = recruiter. */
  status: boolean
  /** The IM identity of the signed-in role. */
  userinfo: ImIdentity
  /** The signed-in role has a profile. */
  isRegister: boolean
  /** The IM id and signature written by a registration. */
  uid: number | string
  uidkey: string
  /** The publish time of the newest system notice seen. */
  newMsg: string
  /** The own IM profile as the IM service answered it. */
  personal: ImProfile
  /** The recruiter is its company's top administrator. */
  isAdmin: boolean
  /** The company's licence state as the personal centre last read it. */
  isAuth: number | string
  /** The home search's history (both roles share it). */
  hKeys: SearchHistoryEntry[]
  /** The conversation search's history. */
  mKeys: SearchHistoryEntry[]
  /** The services tab's consultation search's history. */
  consuKeys: SearchHistoryEntry[]
  /** The services search's history. */
  serveKeys: SearchHistoryEntry[]
}

export type StorageKey = keyof StoredValues

/** The keys that hold a search page's history (`searchBar.vue`'s `storageKey`). */
export type SearchHistoryKey = 'hKeys' | 'mKeys' | 'consuKeys' | 'serveKeys'

export function readStored<K extends StorageKey>(key: K): StoredValues[K] | '' {
  return getStorageSync(key) as StoredValues[K] | ''
}

export function writeStored<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  setStorageSync(key, value)
}

export function removeStored(key: StorageKey): void {
  removeStorageSync(key)
}

/** A peer's IM profile (the list the IM service answers), kept under the peer's IM id: a key per peer. */
export const peerProfile = {
  read: (imId: string) => getStorageSync(imId) as ImProfile[] | '',
  write: (imId: string, profiles: ImProfile[]) => setStorageSync(imId, profiles),
}

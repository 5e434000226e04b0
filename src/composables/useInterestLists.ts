// The interest lists of the messages tab: "对我感兴趣" and "看过我", candidates for a recruiter and
// recruiters for a job seeker, one paged list whose chip picks the call. A chip tap starts its
// list again from page 1; the rows stay while the user moves between the tab's two sides.
import { ref } from 'vue'
import { currentUserId } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { toInterestCandidateRow, toRecruiterRow, type RecruiterRow } from '@/domain/peers'
import type { FeedRow } from '@/domain/feed'
import { hunterInterest, hunterSee, INTEREST_PAGE_SIZE, recruiterInterest, seeMe } from '@/api/peers'

export type InterestRow = { kind: 'candidate'; key: number; row: FeedRow } | { kind: 'recruiter'; key: number; row: RecruiterRow }

/** The calls per role, in chip order. */
const CALLS = {
  boss: [recruiterInterest, seeMe],
  seeker: [hunterInterest, hunterSee],
} as const

export function useInterestLists() {
  const tab2Index = ref(0)
  const boss = ref(false)

  const list = usePagedList<InterestRow>({
    fetch: (p) => CALLS[boss.value ? 'boss' : 'seeker'][tab2Index.value](currentUserId(), p),
    toRow: (item, key): InterestRow =>
      boss.value ? { kind: 'candidate', key, row: toInterestCandidateRow(item, key) } : { kind: 'recruiter', key, row: toRecruiterRow(item, key) },
    pageSize: INTEREST_PAGE_SIZE,
  })

  /** The first page of the first chip, for the role the tab has settled on. */
  function start(isBoss: boolean) {
    boss.value = isBoss
    void list.reload()
  }

  function changeInteract(i: number) {
    tab2Index.value = i
    void list.reload()
  }

  return { tab2Index, boss, list, start, changeInteract }
}

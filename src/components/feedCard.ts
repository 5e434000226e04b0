// What the job and candidate cards share: the sizes (unless the list sets them once), opening the
// record, the block button, and the line of facts with the short tag row.
import { h, inject, ref, type FunctionalComponent } from 'vue'
import { navigateTo } from '@/platform'
import type { Envelope } from '@/util/request'
import { MORE_TAGS_TEXT } from '@/domain/job'
import type { FeedRow } from '@/domain/feed'
import { CARD_VARS_KEY, cardVars } from './feedCardStyle'

type Id = FeedRow['id']

/**
 * `detail` is the address a tap opens for the row's id, unless `to` gives another address; `send`
 * asks the server to hide the row for good, one call at a time, and `blocked` tells the list to
 * drop it once the server has.
 */
export function useFeedCard(
  row: () => FeedRow,
  detail: (id: Id) => string,
  send: (id: Id) => Promise<Envelope | undefined>,
  blocked: (id: Id) => void,
  to: () => string | undefined = () => undefined,
) {
  // inside a feed list the sizes come from the list's root
  const vars = inject(CARD_VARS_KEY, false) ? undefined : cardVars()

  function open() {
    void navigateTo({ url: to() || detail(row().id) }).catch(() => {})
  }

  const blocking = ref(false)
  async function block() {
    if (blocking.value) return
    blocking.value = true
    const id = row().id
    try {
      const res = await send(id)
      if (res?.status === 1) blocked(id)
    } catch {
      // the request layer has shown the failure; the row stays
    } finally {
      blocking.value = false
    }
  }

  return { vars, open, block }
}

/** Area, experience and education, then the first two tags and "· · ·" for more (no instance: a feed draws hundreds). */
export const FeedCardFacts: FunctionalComponent<{ row: FeedRow }> = ({ row }) => {
  // a bar stands only between two facts that are there
  const line: ReturnType<typeof h>[] = []
  for (const fact of [row.area, row.experience, row.education]) {
    if (!fact) continue
    if (line.length) line.push(h('i', { class: 'fc-bar' }))
    line.push(h('span', fact))
  }
  const chips = row.shownSign.map((t) => h('span', { key: t.id, class: 'fc-chip' }, t.title))
  if (row.moreSign) chips.push(h('span', { class: 'fc-chip fc-more' }, MORE_TAGS_TEXT))
  return [h('div', { class: 'fc-line' }, line), row.shownSign.length ? h('div', { class: 'fc-chips' }, chips) : null]
}
FeedCardFacts.props = ['row']

// The list-page frame: what shows while the first page is under way, when the list is empty,
// and under the rows once the last page has come.
import { afterEach, expect, test } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { usePagedList, type PageAnswer } from '@/composables/usePagedList'
import ListPage from './listPage.vue'

interface Row {
  key: number
  name: string
}

let w: VueWrapper
afterEach(() => w?.unmount())

/** Mounts the frame over a list whose pages answer in turn from `answers`. */
function open(answers: (PageAnswer | undefined)[], pageSize = 2) {
  // A promise runs its executor at once, so `settle` is assigned before anything can call it; the
  // `!` tells the compiler so.
  let settle!: () => void
  const gate = new Promise<void>((r) => (settle = r))
  const list = usePagedList<Row>({
    // Pages count from 1, so page 1 reads `answers[0]`; a page beyond the array gives undefined,
    // the same as a failed call. One gate serves all pages: once opened, later fetches pass
    // straight through.
    fetch: async (p) => {
      await gate
      return answers[p - 1]
    },
    toRow: (item: string, key) => ({ key, name: item }),
    pageSize,
  })
  const Host = defineComponent(() => () =>
    h(ListPage<Row>, { list, emptyTip: '暂无职位' }, { row: ({ row }: { row: Row }) => h('div', { class: 'row' }, row.name) }),
  )
  w = mount(Host)
  // Started but not awaited, so a test can look at the loading state before it calls `answer`,
  // which opens the gate, waits for the load and then for the redraw.
  const first = list.reload()
  return { list, answer: async () => (settle(), await first, await nextTick()) }
}

/**
 * `empty` is the tip's text, or null when no tip is drawn, so one comparison checks both presence
 * and wording.
 */
const seen = () => ({
  rows: w.findAll('.row').map((r) => r.text()),
  spinner: w.find('.list-page-loading').exists(),
  empty: w.find('.empty').exists() ? w.find('.empty-tip').text() : null,
  end: w.find('.list-page-end').exists(),
})

// With a page size of 2, two rows are a full page and leave the end open, while one row is short
// and brings the end line. An empty list shows the tip instead of that line, and a failed load
// shows neither.
test.each([
  ['an empty answer', [{ status: 1, data: [] }], { rows: [], spinner: false, empty: '暂无职位', end: false }],
  ['a full page', [{ status: 1, data: ['a', 'b'] }], { rows: ['a', 'b'], spinner: false, empty: null, end: false }],
  ['a short page', [{ status: 1, data: ['a'] }], { rows: ['a'], spinner: false, empty: null, end: true }],
  ['a failed first page', [undefined], { rows: [], spinner: false, empty: null, end: false }],
])('%s', async (_, answers, after) => {
  const { answer } = open(answers)
  await nextTick()
  expect(seen()).toEqual({ rows: [], spinner: true, empty: null, end: false })
  await answer()
  expect(seen()).toEqual(after)
})

test('the end line comes with the short page after full ones, and goes with a reload', async () => {
  const { list, answer } = open([{ status: 1, data: ['a', 'b'] }, { status: 1, data: ['c'] }])
  await answer()
  // The gate is already open from the first answer, so this resolves without another `answer`
  // call.
  await list.loadMore()
  await nextTick()
  expect(seen()).toMatchObject({ rows: ['a', 'b', 'c'], end: true })
  list.reset()
  await nextTick()
  expect(seen().end).toBe(false)
})

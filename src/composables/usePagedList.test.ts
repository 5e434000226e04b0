import { describe, expect, test } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'

type Answer = { status: number; data?: unknown } | undefined

/** A list whose page requests wait until the test settles them. */
function harness(firstPage?: 0 | 1) {
  const asked: { page: number; settle(a: Answer | 'reject'): Promise<void> }[] = []
  const list = usePagedList<{ key: number; v: string }>({
    firstPage,
    fetch: (page) =>
      new Promise<Answer>((resolve, reject) => {
        asked.push({
          page,
          async settle(a) {
            if (a === 'reject') reject(new Error('network'))
            else resolve(a)
            await new Promise((r) => setTimeout(r, 0))
          },
        })
      }),
    toRow: (item: string, key) => ({ key, v: item }),
  })
  const values = () => list.rows.value.map((r) => r.v)
  return { list, asked, values }
}

const ok = (...items: string[]) => ({ status: 1, data: items })

describe('usePagedList', () => {
  test('pages come in order, one request at a time, and the page number moves only with a taken page', async () => {
    const { list, asked, values } = harness()
    void list.reload()
    void list.loadMore() // ignored: page 1 is under way
    expect(asked.map((a) => a.page)).toEqual([1])
    await asked[0].settle(ok('a', 'b'))
    expect([values(), list.page.value, list.answered.value]).toEqual([['a', 'b'], 1, true])

    for (const failure of ['reject', undefined, { status: 0 }] as const) {
      void list.loadMore()
      await asked.at(-1)!.settle(failure)
      expect(list.page.value).toBe(1)
    }
    // every failed try asked for page 2 again; nothing was skipped
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 2])

    void list.loadMore()
    await asked.at(-1)!.settle(ok('c'))
    void list.loadMore()
    await asked.at(-1)!.settle(ok())
    // an empty page appends nothing and is asked for again next time
    void list.loadMore()
    expect(asked.at(-1)!.page).toBe(3)
    await asked.at(-1)!.settle(ok('d'))
    expect([values(), list.page.value]).toEqual([['a', 'b', 'c', 'd'], 3])
  })

  test('answers of an earlier load are dropped, whether they come before the new one or after it', async () => {
    const { list, asked, values } = harness()
    void list.reload()
    await asked[0].settle(ok('old1'))
    void list.loadMore() // page 2 of the first load, still under way
    void list.reload() // a new load does not wait for it
    void list.reload() // nor does a third one
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 1])
    // a stale answer while the current request is under way leaves that one in flight, alone
    await asked[1].settle(ok('old2'))
    expect([values(), list.loading.value]).toEqual([[], true])
    void list.loadMore()
    expect(asked).toHaveLength(4)
    await asked[3].settle(ok('new1'))
    await asked[2].settle(ok('mid1'))
    expect([values(), list.page.value]).toEqual([['new1'], 1])
    // the stale answer did not free or block the new load's next request
    void list.loadMore()
    expect(asked.at(-1)!.page).toBe(2)
  })

  test('keys stay unique across reloads and removal keeps page numbers', async () => {
    const { list, asked } = harness()
    void list.reload()
    await asked[0].settle(ok('x', 'x'))
    void list.reload()
    await asked[1].settle(ok('x', 'y'))
    const keys = list.rows.value.map((r) => r.key)
    expect(new Set(keys).size).toBe(2)
    expect(keys.every((k) => k > 2)).toBe(true)
    list.remove((r) => r.v === 'x')
    expect(list.rows.value.map((r) => r.v)).toEqual(['y'])
    void list.loadMore()
    expect(asked.at(-1)!.page).toBe(2)
  })

  test('an endpoint counting from 0 is asked 0, 1, 2, with the same rules', async () => {
    const { list, asked, values } = harness(0)
    void list.reload()
    await asked[0].settle(ok('a'))
    void list.loadMore()
    await asked[1].settle(undefined)
    void list.loadMore()
    await asked[2].settle(ok('b'))
    void list.loadMore()
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1, 2])
    expect(values()).toEqual(['a', 'b'])
    void list.reload()
    expect(asked.at(-1)!.page).toBe(0)
  })
})

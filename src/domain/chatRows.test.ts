import { describe, expect, test } from 'vitest'
import { createRowCache, historyDividers, newMessages, placeView, HISTORY_DIVIDER } from './chatRows'
import type { ChatMessageLike } from './chatPayload'

const PEER = '30001'
const ME = '20001'
const viewer = { isBoss: true, peerId: PEER }

function m(id: string, text = id, description = '0', to = PEER): ChatMessageLike {
  return { ID: id, to, payload: { data: text, description, extension: '' } }
}
const list = (n: number, from = 0) => Array.from({ length: n }, (_, i) => m(`m${from + i}`, `第${from + i}条`, '0', i % 2 ? PEER : ME))

describe('rows kept by id', () => {
  test('appending or prepending decodes only the new messages, and the rows match a full rebuild', () => {
    const cache = createRowCache(viewer)
    const page = list(20, 20)
    const first = cache.rows(page)
    expect(cache.decoded).toBe(20)

    const one = [...page, m('new', '你好')]
    const after = cache.rows(one)
    expect(cache.decoded).toBe(21)
    expect(after.slice(0, 20).every((r, i) => r === first[i])).toBe(true)

    const older = [...list(20, 0), ...one]
    const withOlder = cache.rows(older)
    expect(cache.decoded).toBe(41)
    expect(withOlder.slice(20, 40).every((r, i) => r === first[i])).toBe(true)

    expect(withOlder).toEqual(createRowCache(viewer).rows(older))
  })

  test('a message already in the list gives no second row; messages without rows leave no gap', () => {
    const cache = createRowCache(viewer)
    const rows = cache.rows([m('a'), m('b', 'x', '9'), m('a'), m('c'), { ID: 'd', to: PEER, payload: null }])
    expect(rows.map((r) => r.id)).toEqual(['a', 'c'])
  })

  test('a text over 29 weighted characters takes the wide bubble', () => {
    const rows = createRowCache(viewer).rows([m('w', '一二三四五六七八九十一二三四五'), m('n', '一二三四五六七八九十一二三四')])
    expect(rows.map((r) => r.wide)).toEqual([true, false])
  })
})

describe('history dividers', () => {
  test.each([
    [0, 1, [], []],
    [0, 2, [1], []],
    [0, 3, [1], [9]],
    [0, 20, [1], [9]],
    [3, 4, [], []],
    [0, 0, [], []],
  ])('from %i to %i messages: recruiter %j, job seeker %j', (before, after, boss, staff) => {
    expect(historyDividers(before, after, true).map((d) => d.kind)).toEqual(boss)
    expect(historyDividers(before, after, false).map((d) => d.kind)).toEqual(staff)
  })

  test('the divider reads 以上为历史记录消息', () => {
    expect(historyDividers(0, 3, false)[0].text).toBe(HISTORY_DIVIDER)
    expect(HISTORY_DIVIDER).toBe('以上为历史记录消息')
  })
})

describe('where the view goes', () => {
  const p14 = list(14)
  const p15 = list(15)
  const p20 = list(20)
  test.each([
    ['first page', [], p20, { target: 'm19', keep: false, toBottom: true }],
    ['nothing yet', [], [], { target: null, keep: false, toBottom: false }],
    ['a new message', p20, [...p20, m('x')], { target: 'x', keep: false, toBottom: false }],
    ['older page, 15 or more', p20.slice(10), p20, { target: 'm10', keep: true, toBottom: false }],
    ['older page, exactly 15', p15.slice(10), p15, { target: 'm10', keep: true, toBottom: false }],
    ['older page, fewer than 15', p14.slice(10), p14, { target: 'm13', keep: false, toBottom: false }],
  ] as const)('%s', (_n, before, after, expected) => {
    expect(placeView(before, after)).toEqual(expected)
  })
})

test('a history page adds only what the list does not hold yet', () => {
  const held = [m('a'), m('b')]
  expect(newMessages([m('z'), m('a'), m('c'), m('c')], held).map((x) => x.ID)).toEqual(['z', 'c'])
})

/*
 * Exercises the pure chat list rules on small hand-made message lists: cached rows, history
 * dividers, scroll placement, page merging and interview card states. Cases are built from `m`,
 * and `list` yields runs with predictable ids such as m0 and m1, so expected scroll targets can be
 * written as plain strings. The row cache is the stateful subject: its decode count accumulates
 * across calls, so the order of calls inside the first test matters, and each test starts with a
 * fresh cache.
 */
import { describe, expect, test } from 'vitest'
import { cardIds, cardStates, createRowCache, historyDividers, newMessages, placeView, HISTORY_DIVIDER } from './chatRows'
import type { ChatMessageLike } from './chatPayload'

const PEER = '30001'
const ME = '20001'
const viewer = { isBoss: true, peerId: PEER }

function m(id: string, text = id, description = '0', to = PEER): ChatMessageLike {
  return { ID: id, to, payload: { data: text, description, extension: '' } }
}
/**
 * Ids start at `from`, so list(20, 20) holds m20 to m39 and list(20, 0) can go in front of it
 * without an id clash. Odd positions are addressed to the peer and even ones to the user, so both
 * directions occur.
 */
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
    // Compares by identity: an equal but newly built row object would fail here.
    expect(after.slice(0, 20).every((r, i) => r === first[i])).toBe(true)

    const older = [...list(20, 0), ...one]
    // A changed first id rules out the append shortcut, so the whole list is walked again, but the
    // 21 known ids come from the map: 21 + 20 new ones gives 41.
    const withOlder = cache.rows(older)
    expect(cache.decoded).toBe(41)
    expect(withOlder.slice(20, 40).every((r, i) => r === first[i])).toBe(true)

    expect(withOlder).toEqual(createRowCache(viewer).rows(older))
  })

  test('a message already in the list gives no second row; messages without rows leave no gap', () => {
    const cache = createRowCache(viewer)
    // The second 'a' is dropped as already seen, while 'b' and 'd' decode to nothing and so add no
    // row.
    const rows = cache.rows([m('a'), m('b', 'x', '9'), m('a'), m('c'), { ID: 'd', to: PEER, payload: null }])
    expect(rows.map((r) => r.id)).toEqual(['a', 'c'])
  })

  test('a text over 29 weighted characters takes the wide bubble', () => {
    // Fifteen Chinese characters go wide and fourteen do not, which fits a weight of two each: 30
    // and 28, either side of the limit.
    const rows = createRowCache(viewer).rows([m('w', '一二三四五六七八九十一二三四五'), m('n', '一二三四五六七八九十一二三四')])
    expect(rows.map((r) => r.wide)).toEqual([true, false])
  })
})

describe('history dividers', () => {
  // Columns are the list length before, the length after, then the divider kinds for each role.
  // Two messages suffice for the recruiter but not the job seeker, and 3 to 4 gives none because
  // the list was not empty before.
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
  // Lengths 14 and 15 straddle HISTORY_COUNT, which is compared with the whole list after the
  // change, not with the number of messages added. Both start from m10 onwards, so keeping the
  // position targets m10, while the 14 case falls back to the last message, m13.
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
  // The second 'c' goes too, because each accepted id joins the known set at once.
  expect(newMessages([m('z'), m('a'), m('c'), m('c')], held).map((x) => x.ID)).toEqual(['z', 'c'])
})

describe('interview card states', () => {
  const card = (msgId: string, id: number | string, kind: '2' | '22' = '2') =>
    m(msgId, JSON.stringify({ id, date: '2027年1月5日', time: '09:30', address: '', remark: '', cl_id: ME, al_id: PEER, job_id: 1, jobname: '前端' }), kind)
  const tip = (msgId: string, text: string, kind = '9') => m(msgId, text, kind)
  // One invitation appears as two messages, kind 22 and kind 2, with the same interview id.
  // Replacement is keyed by kind and id together, so the copies do not replace each other.
  const both = (n: string, id: number | string) => [card(`${n}b`, id, '22'), card(`${n}s`, id, '2')]

  // Records are applied right after the `asOf` message, so later tips override them and earlier
  // ones are overridden. With asOf 'ns', interview 8 is first pending by its record, then
  // cancelled by t3; with 'gone' the record goes last and beats the accepting tip.
  test.each([
    ['an unanswered card', [...both('a', 7)], null, { ab: 'pending', as: 'pending' }],
    ['accepted: either tip tells it', [...both('a', 7), tip('t1', '对方已同意面试邀请!', '1'), tip('t2', '您已成功预约此次面试邀请!')], null, { ab: 'accepted', as: 'accepted' }],
    ['refused', [...both('a', 7), tip('t2', '您已经拒绝了此次面试邀请!')], null, { ab: 'refused', as: 'refused' }],
    ['cancelled', [...both('a', 7), tip('t3', 'Boss已取消此次面试!', '101')], null, { ab: 'cancelled', as: 'cancelled' }],
    ['an edit replaces both copies; the new one asks again', [...both('a', 7), tip('t1', '对方已同意面试邀请!', '1'), tip('u', 'Boss刚刚更新了面试邀请!'), ...both('n', '7')], null,
      { ab: 'replaced', as: 'replaced', nb: 'pending', ns: 'pending' }],
    ['an answer tells of the card sent last before it', [...both('a', 7), ...both('n', 8), tip('t2', '您已成功预约此次面试邀请!')], null,
      { ab: 'pending', as: 'pending', nb: 'accepted', ns: 'accepted' }],
    ['the record holds up to when it was asked, the answers after it on top', [...both('a', 7), ...both('n', 8), tip('t3', 'Boss已取消此次面试!', '101')],
      { asOf: 'ns', records: [{ id: 7, status: 1, finished: 0 }, { id: 8, status: 0, finished: 0 }] },
      { ab: 'accepted', as: 'accepted', nb: 'cancelled', ns: 'cancelled' }],
    ['a finished interview is known from its record only', [...both('a', 7), tip('t1', '对方已同意面试邀请!', '1')],
      { asOf: 't1', records: [{ id: 7, status: 1, finished: 1 }] }, { ab: 'finished', as: 'finished' }],
    ['a record whose point is not in the list holds alone', [...both('a', 7), tip('t1', '对方已同意面试邀请!', '1')],
      { asOf: 'gone', records: [{ id: 7, status: 2, finished: 0 }] }, { ab: 'refused', as: 'refused' }],
  ] as const)('%s', (_name, msgs, snapshot, want) => {
    expect(Object.fromEntries(cardStates(msgs, snapshot))).toEqual(want)
  })

  test('the ids asked about: newest first, each once, cards only', () => {
    // Walking back from the end, 'z' gives 7 first, then the n pair gives 8; the a pair repeats 7
    // and the plain text 'x' has no id.
    expect(cardIds([...both('a', 7), m('x'), ...both('n', '8'), card('z', 7)])).toEqual(['7', '8'])
  })
})

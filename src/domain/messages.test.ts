/*
 * Checks the message tab's rules as pure functions: time labels, last-message previews, the unread
 * mark and the notice mark. Each time row passes its own "now", so results don't depend on when
 * the tests run, and both times are built in local time, as the labels are.
 */
import { describe, expect, test } from 'vitest'
import { handleTimesDate, hasUnread, noticeState, previewText } from './messages'

/**
 * Takes the month counted from 1, while the plain Date values in the table count from 0: at(2026,
 * 4, 10) and new Date(2026, 3, 10) are the same day.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()

describe('time labels', () => {
  // "昨天" needs the same month, so 31 March seen on 1 April gets the full date although it is the
  // day before. The comparison is by calendar day, not elapsed hours: 23:59 seen two minutes later
  // is already yesterday.
  test.each([
    ['today at 09:05', at(2026, 4, 10, 9, 5), new Date(2026, 3, 10, 18), '09:05'],
    ['just after midnight today', at(2026, 4, 10, 0, 0), new Date(2026, 3, 10, 23, 59), '00:00'],
    ['yesterday, same month', at(2026, 4, 9, 23, 59), new Date(2026, 3, 10, 0, 1), '昨天'],
    ['31 March seen on 1 April', at(2026, 3, 31, 20, 7), new Date(2026, 3, 1, 8), '2026-03-31 20:07'],
    ['two days ago', at(2026, 4, 8, 7, 3), new Date(2026, 3, 10), '2026-04-08 07:03'],
    ['same month and day of another year', at(2025, 4, 10, 9, 5), new Date(2026, 3, 10, 12), '2025-04-10 09:05'],
    ['the day after today', at(2026, 4, 11, 9, 5), new Date(2026, 3, 10, 12), '2026-04-11 09:05'],
  ])('%s', (_name, ms, now, label) => {
    expect(handleTimesDate(ms, now)).toBe(label)
  })
})

describe('previews', () => {
  const last = (description: unknown, data: unknown) => ({ lastTime: 0, payload: { description, data } })
  test.each([
    ['text', last('0', '你好，方便聊聊吗'), '你好，方便聊聊吗'],
    ["recruiter's tip", last('1', '对方已同意面试邀请!'), '对方已同意面试邀请!'],
    ["job seeker's tip", last('9', '您已成功预约此次面试邀请!'), '···'],
    ['interview card', last('22', '{"id":1}'), '···'],
    ['job seeker’s card copy', last('2', '{"id":1}'), '···'],
    ['résumé card', last('11', '{"id":1}'), '···'],
    ['cancelled notice', last('101', 'Boss已取消此次面试!'), '···'],
    ['unknown kind', last('7', 'x'), '···'],
    ['no payload', { lastTime: 0 }, '···'],
  ])('%s', (_name, message, text) => {
    expect(previewText(message as Parameters<typeof previewText>[0])).toBe(text)
  })
})

test('unread: any conversation with unread messages, or an unseen notice', () => {
  expect(hasUnread([{ unreadCount: 0 }, { unreadCount: 0 }], false)).toBe(false)
  expect(hasUnread([{ unreadCount: 0 }, { unreadCount: 2 }], false)).toBe(true)
  expect(hasUnread([], true)).toBe(true)
})

// Only the first notice's publish_time is compared with the stored one. An empty list gives 'seen'
// whatever is stored.
test.each([
  ['nothing stored, notices', '', [{ publish_time: 'a' }], 'unseen'],
  ['nothing stored, no notice', '', [], 'seen'],
  ['stored, no notice', 'a', [], 'seen'],
  ['stored, newer first notice', 'a', [{ publish_time: 'b' }, { publish_time: 'a' }], 'unseen'],
  ['stored, same first notice', 'b', [{ publish_time: 'b' }], 'unchanged'],
])('notice rule: %s', (_name, stored, list, state) => {
  expect(noticeState(stored, list)).toBe(state)
})

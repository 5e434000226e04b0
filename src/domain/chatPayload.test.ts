/*
 * Follows chat messages from the action that sends them to the row each side sees. Most fixtures
 * are encoded by buildPayload and then decoded as recruiter or job seeker, since both hold the
 * same conversation and only the viewer differs. Other cases build payloads by hand to reach
 * broken cards, unlisted kinds and absent payloads, and the last group pins the limits of the text
 * helpers. The shared fixtures are only read, so the tests need no order.
 */
import { describe, expect, test } from 'vitest'
import {
  buildPayload,
  ChatTip,
  decodeMessage,
  interviewCard,
  isWideBubble,
  remarkText,
  resumeCard,
  resumeName,
  sendSequence,
  weightedLength,
  type ChatMessageLike,
  type InterviewCard,
  type Outgoing,
} from './chatPayload'

const BOSS = '20001'
const STAFF = '30001'

const card: InterviewCard = {
  id: 1700000000000,
  date: '2026年1月5日',
  time: '09:30',
  address: '文三路90号',
  remark: '',
  cl_id: BOSS,
  al_id: STAFF,
  job_id: 50001,
  jobname: '高级前端开发工程师',
}
const resume = resumeCard({ acc_id: 70001, name: '李晓雨-前端开发简历.pdf', accessory_path: 'http://x/files/a.pdf' })

/** The message as `from`'s action put it into the conversation (both sides hold the same). */
function msg(out: Outgoing, from: string, to: string, id = 'm1'): ChatMessageLike {
  // The text "1" replaces the numeric extension from buildPayload; decodeMessage does not read
  // that field.
  return { ID: id, to, payload: { ...buildPayload(out, 1), extension: '1' } }
}

/**
 * Each peerId is the other side's id, so a message to STAFF is own for bossView and the peer's for
 * staffView.
 */
const bossView = { isBoss: true, peerId: STAFF }
const staffView = { isBoss: false, peerId: BOSS }

describe('payloads', () => {
  test('texts go in unchanged, cards as JSON with their keys in wire order', () => {
    expect(buildPayload({ kind: 0, content: ' 你好 ' }, 42)).toEqual({ data: ' 你好 ', description: '0', extension: 42 })
    const p = buildPayload({ kind: 22, content: interviewCard({ ...card, job_id: '50001' as unknown as number }) })
    expect(p.description).toBe('22')
    // toEqual ignores key order, so the key list is compared separately to pin the order
    // interviewCard writes.
    expect(Object.keys(JSON.parse(p.data))).toEqual(['id', 'date', 'time', 'address', 'remark', 'cl_id', 'al_id', 'job_id', 'jobname'])
    expect(JSON.parse(p.data).job_id).toBe(50001)
    expect(JSON.parse(buildPayload({ kind: 11, content: resume }).data)).toEqual({
      id: 70001,
      data: { name: '李晓雨-前端开发简历.pdf', link: 'http://x/files/a.pdf', tip: '点击下载预览简历' },
      type: 11,
    })
  })

  test.each([
    ['text', ['hi'], [[0, 'hi']]],
    ['invite', [card], [[22, card], [2, card]]],
    ['reedit', [card], [[9, ChatTip.updated], [22, card], [2, card]]],
    ['cancel', [], [[101, 'Boss已取消此次面试!']]],
    ['accept', [], [[1, '对方已同意面试邀请!'], [9, '您已成功预约此次面试邀请!']]],
    ['refuse', [], [[1, '面试邀请被已被对方拒绝!'], [9, '您已经拒绝了此次面试邀请!']]],
    ['resume', [resume], [[11, resume], [9, '您的简历已发送给对方']]],
  ] as const)('%s sends its messages in order', (action, args, expected) => {
    const seq = (sendSequence as (...a: unknown[]) => Outgoing[])(action, ...args) as Outgoing[]
    // Invite and reedit send a copy rebuilt by interviewCard; it still matches the fixture because
    // toEqual compares by value.
    expect(seq.map((o) => [o.kind, o.content])).toEqual(expected)
  })
})

describe('what each side sees', () => {
  // [the message, sent by, what the recruiter sees, what the job seeker sees]
  const cases: Array<[string, Outgoing, 'boss' | 'staff', unknown, unknown]> = [
    ['own text', { kind: 0, content: '你好' }, 'boss', { type: 'text', text: '你好', own: true }, { type: 'text', text: '你好', own: false }],
    ['tip for the recruiter', { kind: 1, content: ChatTip.accepted }, 'staff', { type: 'tip', text: ChatTip.accepted }, null],
    ['tip for the job seeker', { kind: 9, content: ChatTip.booked }, 'staff', null, { type: 'tip', text: ChatTip.booked }],
    ['recruiter’s tip for the job seeker', { kind: 9, content: ChatTip.updated }, 'boss', null, { type: 'tip', text: ChatTip.updated }],
    ['cancelled', { kind: 101, content: ChatTip.cancelled }, 'boss', null, { type: 'tip', text: 'Boss已取消此次面试!' }],
    ['recruiter’s card', { kind: 22, content: card }, 'boss', { type: 'interview', kind: 22 }, null],
    ['job seeker’s card', { kind: 2, content: card }, 'boss', null, { type: 'interview', kind: 2 }],
    ['résumé card', { kind: 11, content: resume }, 'staff', { type: 'resume', name: '李晓雨-前端开发简历.pdf', link: 'http://x/files/a.pdf' }, null],
  ]
  test.each(cases)('%s', (_name, out, sender, boss, staff) => {
    const [from, to] = sender === 'boss' ? [BOSS, STAFF] : [STAFF, BOSS]
    // For the recruiter's kind 22 card, `to` is STAFF: own is true for bossView, which draws it,
    // while staffView gets null.
    const m = msg(out, from, to)
    // A null must match exactly, while the other expectations may leave out fields such as kind or
    // card.
    const seen = (v: unknown) => (v === null ? null : expect.objectContaining(v as object))
    expect(decodeMessage(m, bossView)).toEqual(seen(boss))
    expect(decodeMessage(m, staffView)).toEqual(seen(staff))
  })

  test('an interview card carries the fields rows and actions use', () => {
    const row = decodeMessage(msg({ kind: 2, content: card }, BOSS, STAFF), staffView)
    // The match covers the whole row, so cl_id and al_id, present in the payload, must not come
    // through.
    expect(row).toEqual({
      type: 'interview',
      kind: 2,
      card: { id: 1700000000000, date: '2026年1月5日', time: '09:30', address: '文三路90号', remark: '', job_id: 50001, jobname: '高级前端开发工程师' },
    })
  })

  test('cards a peer should not have sent are not drawn as the viewer’s controls', () => {
    // a job seeker posing as the recruiter's own card, a recruiter sending a résumé, a seeker's own copy
    expect(decodeMessage(msg({ kind: 22, content: card }, STAFF, BOSS), bossView)).toBeNull()
    expect(decodeMessage(msg({ kind: 11, content: resume }, BOSS, STAFF), bossView)).toBeNull()
    expect(decodeMessage(msg({ kind: 2, content: card }, STAFF, BOSS), staffView)).toBeNull()
  })

  // Sender and viewer are paired so that the visibility check passes; otherwise the result would
  // be null before parsing. The last two rows are valid JSON but fail later: one is an array, the
  // other has no `data` object.
  test.each([
    ['22', 'not json', bossView, BOSS, STAFF],
    ['2', '{"date":', staffView, BOSS, STAFF],
    ['2', '[1,2]', staffView, BOSS, STAFF],
    ['11', '{"id":1}', bossView, STAFF, BOSS],
  ])('a kind-%s card that does not decode (%s) shows as its plain text', (kind, data, viewer, _from, to) => {
    const m = { ID: 'x', to, payload: { data, description: kind, extension: '' } }
    expect(decodeMessage(m, viewer)).toMatchObject({ type: 'text', text: data, own: to === viewer.peerId })
  })

  test('unknown kinds show the plain text element; no payload shows nothing', () => {
    expect(decodeMessage({ ID: 'a', to: BOSS, text: '外部消息', payload: { data: '', description: '' } }, staffView)).toMatchObject({
      type: 'text',
      text: '外部消息',
      own: true,
    })
    // "7" is numeric but not a listed kind, so kindOf gives null; with no text element present,
    // the payload's data is shown.
    expect(decodeMessage({ ID: 'b', to: STAFF, payload: { data: 'x', description: '7' } }, staffView)).toMatchObject({ type: 'text', text: 'x', own: false })
    expect(decodeMessage({ ID: 'c', to: STAFF, payload: null }, staffView)).toBeNull()
    expect(decodeMessage({ ID: 'd', to: STAFF }, bossView)).toBeNull()
  })

  test('the addressee decides the side also when ids are numbers', () => {
    expect(decodeMessage({ ID: 'e', to: 30001, payload: { data: 'hi', description: '0' } }, { isBoss: true, peerId: '30001' })).toMatchObject({ own: true })
  })
})

describe('drawing helpers', () => {
  // A bubble turns wide above weight 29: 14 ideographs weigh 28 and stay narrow, 15 weigh 30, and
  // single-weight letters switch between 29 and 30.
  test.each([
    ['一二三四五六七八九十一二三四', 14, false],
    ['一二三四五六七八九十一二三四五', 15, true],
    ['abcdefghijklmnopqrstuvwxyzabc', 29, false],
    ['abcdefghijklmnopqrstuvwxyzabcd', 30, true],
    ['Ωa', 3, false],
  ])('%s weighs %i → wide %s', (text, _n, wide) => {
    expect(isWideBubble(text)).toBe(wide)
  })

  test('weighted length counts U+0391..U+FFE5 twice', () => {
    // Four double-weight characters and one letter: 4 × 2 + 1 = 9.
    expect(weightedLength('ΑΩ，！a')).toBe(9)
    // These sit just outside either end of the range, so each counts once.
    expect(weightedLength('\u0390\uFFE6')).toBe(2)
  })

  // Thirteen characters still show whole; a fourteenth cuts the name to twelve plus the dots, not
  // thirteen.
  test.each([
    ['简历.pdf', '简历.pdf'],
    ['1234567890123', '1234567890123'],
    ['12345678901234', '123456789012···'],
  ])('résumé name %s → %s', (name, shown) => expect(resumeName(name)).toBe(shown))

  test('an empty remark reads 无', () => {
    // A card without a remark also decodes to an empty string, so it reads the same.
    expect(remarkText('')).toBe('无')
    expect(remarkText('带作品集')).toBe('带作品集')
  })
})

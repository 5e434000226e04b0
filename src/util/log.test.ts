/*
 * Pins which fields redact masks and which it must leave readable, for objects, for text and for
 * errors. An object key counts only when it equals a secret name once lower-cased, so statusCode
 * and zipcode survive although both contain "code".
 */
import { describe, expect, test } from 'vitest'
import { MASK, redact, safeJson } from './log'

describe('redact', () => {
  // In JSON text even an unquoted number is replaced by a quoted mask, so "user_sig":99 becomes
  // "user_sig":"***" and the text still parses.
  test.each([
    ['nested fields', { a: 1, data: { access_token: 't', list: [{ user_sig: 's', uidkey: 'k' }] } }, { a: 1, data: { access_token: MASK, list: [{ user_sig: MASK, uidkey: MASK }] } }],
    ['header names in any case', { Authorization: 't', 'Set-Cookie': 'sid=1', statusCode: 500 }, { Authorization: MASK, 'Set-Cookie': MASK, statusCode: 500 }],
    ['IM login fields and codes', { userSig: 's', code: '1234', mobile: '138' }, { userSig: MASK, code: MASK, mobile: '138' }],
    ['empty secrets stay empty', { token: '', code: undefined }, { token: '', code: undefined }],
    ['JSON text', '{"code":"1234","n":1,"access_token":"a\\"b","x":{"user_sig":99}}', `{"code":"${MASK}","n":1,"access_token":"${MASK}","x":{"user_sig":"${MASK}"}}`],
    ['query text', '/a?x=1&code=1234&authorization=abc', `/a?x=1&code=${MASK}&authorization=${MASK}`],
    ['unrelated keys that contain a secret name', { statusCode: 1, zipcode: '1', tokens: 2 }, { statusCode: 1, zipcode: '1', tokens: 2 }],
  ])('%s', (_n, input, expected) => {
    expect(redact(input)).toEqual(expected)
  })

  test('errors and cycles', () => {
    const cyclic: Record<string, unknown> = { token: 't' }
    cyclic.self = cyclic
    expect(redact(cyclic)).toEqual({ token: MASK, self: '[circular]' })
    // redact drops an object from its seen set on the way out, so a second sibling reference is
    // copied in full instead of turning into '[circular]'.
    const shared = { code: '1' }
    expect(redact({ a: shared, b: shared })).toEqual({ a: { code: MASK }, b: { code: MASK } })
    expect(redact(new Error('bad code=1234'))).toEqual({ name: 'Error', message: `bad code=${MASK}` })
    expect(safeJson({ access_token: 'x' })).toBe(`{"access_token":"${MASK}"}`)
  })
})

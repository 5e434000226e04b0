/*
 * Runs the reference-list calls against a fresh test platform for each test, with the answer to a
 * path set before the call. The results are compared with the lists handed back, and the recorded
 * requests and toasts show what was sent and what the user saw.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { getAreaNames, getEduType, getJobClassify, searchClassify } from './reference'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
})
afterEach(() => t.unmount())

test('areas come in list order; classification calls send pid and the (also empty) name', async () => {
  // Object keys that look like integers are enumerated first in ascending order, so 2 and 10
  // precede "b" however the literal is written.
  t.http.reply('/api/common/getAddress', { status: 1, msg: '', data: { b: '丙区', 10: '十区', 2: '二区' } })
  t.http.reply('/api/common/getJobClassify', { status: 1, msg: '', data: [{ classify_id: 1, classify_name: '互联网/IT' }] })
  t.http.reply('/api/common/searchClassify', { status: 1, msg: '', data: [] })
  expect(await getAreaNames()).toEqual(['二区', '十区', '丙区'])
  expect(await getJobClassify(0)).toEqual([{ classify_id: 1, classify_name: '互联网/IT' }])
  expect(await searchClassify('')).toEqual([])
  expect(t.http.calls.map((c) => [c.path, c.method, c.data])).toEqual([
    ['/api/common/getAddress', 'POST', {}],
    ['/api/common/getJobClassify', 'POST', { pid: 0 }],
    ['/api/common/searchClassify', 'POST', { name: '' }],
  ])
})

test.each([
  ['a refused call', { status: 0, msg: '系统繁忙', data: null }, '系统繁忙'],
  ['a network failure', 'network', '网络失败, 请稍后再试!'],
])('%s gives undefined (shown by the request layer), never a rejection', async (_name, answer, toast) => {
  t.http.reply('/api/common/eduType', answer)
  await expect(getEduType()).resolves.toBeUndefined()
  expect(t.toasts()).toEqual([toast])
})

test('a success without a list gives an empty list', async () => {
  // Null data with status 1 is not undefined, so `list` reaches its array check and gives [].
  t.http.reply('/api/common/eduType', { status: 1, msg: '', data: null })
  expect(await getEduType()).toEqual([])
})

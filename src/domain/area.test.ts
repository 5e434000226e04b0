/*
 * Checks the list order of areas through areaNames, which takes it from areaEntries, and that
 * input without usable areas ends as an empty list.
 */
import { expect, test } from 'vitest'
import { areaEntries, areaNames } from './area'

test.each([
  ['integer keys ascending, then the text key', { b: '丙区', 10: '十区', 2: '二区' }, ['二区', '十区', '丙区']],
  ['keys that are not array indices are still integers', JSON.parse('{"x":"末","007":"七","-1":"负一","3":"三"}'), ['负一', '三', '七', '末']],
  ['text keys keep the order of the answer', JSON.parse('{"z":"甲","a":"乙","1.5":"丙"}'), ['甲', '乙', '丙']],
  ['integers beyond the safe range compare exactly', JSON.parse('{"90071992547409930":"大","90071992547409921":"小"}'), ['小', '大']],
])('%s', (_name, map, names) => {
  expect(areaNames(map)).toEqual(names)
})

test('entries keep their keys; a missing or odd answer gives no areas', () => {
  expect(areaEntries({ 10: '十区', 2: '二区' })).toEqual([['2', '二区'], ['10', '十区']])
  expect(areaNames(null)).toEqual([])
  // Arrays are objects too, so without the explicit array check this one would list 北京 under key
  // "0".
  expect(areaNames(['北京'] as never)).toEqual([])
})

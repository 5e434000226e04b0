/*
 * Tests picking a place at two levels. The first test scripts the backend and checks only the
 * promise of chooseLocation; the others mount the sheet itself against scripted search replies and
 * read its 'done' event, which carries a place or null. Searches run on the test platform's clock,
 * so a test has to advance it after mounting or typing before it looks at rows or recorded calls.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from './testing'
import { installTestLocation } from './testing-location'
import { chooseLocation } from './location'
import LocationPicker from './LocationPicker.vue'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
})
afterEach(() => t.unmount())

const WEST_LAKE = { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路', longitude: 120.1653, latitude: 30.2776 }

test('chooseLocation answers the picked place and rejects a cancel', async () => {
  const loc = installTestLocation()
  try {
    // Left pending on purpose: the picker counts as open until this settles, so the next call is
    // refused before it reaches the backend and loc.requests holds one entry.
    const first = chooseLocation({ latitude: 30, longitude: 120 })
    // one picker at a time
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail already open' })
    loc.pick(WEST_LAKE)
    await expect(first).resolves.toEqual(WEST_LAKE)
    expect(loc.requests).toEqual([{ latitude: 30, longitude: 120 }])

    // Opens again because settling the first call cleared the open flag.
    const second = chooseLocation()
    loc.cancel()
    await expect(second).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  } finally {
    // In finally, so that a failed assertion does not leave the scripted picker to later tests.
    loc.restore()
  }
})

test('the sheet searches as the user types and offers the typed text as a place of its own', async () => {
  t.http.reply('/api/map/searchPlace', (c) =>
    c.data.keyword === '西湖'
      ? { status: 1, msg: '', data: { list: [WEST_LAKE], center: { longitude: 120.1653, latitude: 30.2776 } } }
      : { status: 1, msg: '', data: { list: [], center: { longitude: 120.1551, latitude: 30.2741 } } },
  )
  const w = mount(LocationPicker, { props: { start: {} } })
  await t.advance(300)
  const input = w.find('input')
  await input.setValue('西湖')
  await t.advance(300)
  // The empty keyword is the search made on opening, before anything is typed.
  expect(t.http.callsTo('/api/map/searchPlace').map((c) => c.data.keyword)).toEqual(['', '西湖'])
  const rows = w.findAll('.loc-row')
  // The typed text comes first, ahead of the match from the server.
  expect(rows.map((r) => r.find('.loc-name').text())).toEqual(['使用“西湖”', '西湖文化广场'])

  // nothing to confirm until a row is chosen
  await w.find('.loc-ok').trigger('click')
  expect(w.emitted('done')).toBeUndefined()
  await rows[1].trigger('click')
  // Longitude comes before latitude here, the argument order of mapPictureUrl.
  expect(w.find('.loc-map-img').attributes('src')).toBe('/index.php/api/map/picture?lon=120.1653&lat=30.2776')
  await w.find('.loc-ok').trigger('click')
  // The outer list has one entry per event, the inner one that event's arguments.
  expect(w.emitted('done')).toEqual([[WEST_LAKE]])
  w.unmount()

  // a place the gazetteer lacks is put at the search's centre
  const v = mount(LocationPicker, { props: { start: {} } })
  await t.flush()
  await v.find('input').setValue('我家楼下')
  await t.advance(300)
  expect(v.text()).toContain('没有找到相关地点')
  await v.find('.loc-row').trigger('click')
  await v.find('.loc-ok').trigger('click')
  // The typed text serves as both name and address, and the coordinates are the centre from the
  // empty reply.
  expect(v.emitted('done')).toEqual([[{ name: '我家楼下', address: '我家楼下', longitude: 120.1551, latitude: 30.2741 }]])
  v.unmount()
})

test('cancelling the sheet answers null once', async () => {
  t.http.reply('/api/map/searchPlace', 'network')
  const w = mount(LocationPicker, { props: { start: {} } })
  await t.advance(300)
  // A failed search must not read as one that found nothing.
  expect(w.text()).not.toContain('没有找到相关地点')
  await w.find('.loc-cancel').trigger('click')
  await w.find('.loc-cancel').trigger('click')
  // The second click adds no event; chooseLocation turns the single null into its cancel
  // rejection.
  expect(w.emitted('done')).toEqual([[null]])
  w.unmount()
})

test('the clear control shows only over typed text, empties the field and searches again', async () => {
  t.http.reply('/api/map/searchPlace', { status: 1, msg: '', data: { list: [WEST_LAKE], center: { longitude: 120.1653, latitude: 30.2776 } } })
  const w = mount(LocationPicker, { props: { start: {} } })
  await t.advance(300)
  expect(w.find('.loc-clear').exists()).toBe(false)
  await w.find('input').setValue('西湖')
  await t.advance(300)
  expect(w.find('.loc-clear img').attributes('src')).toBe('/static/image/clear.png')
  await w.find('.loc-clear').trigger('click')
  await t.advance(300)
  expect([(w.find('input').element as HTMLInputElement).value, w.find('.loc-clear').exists()]).toEqual(['', false])
  // Clearing searches with the empty keyword again, as on opening.
  expect(t.http.callsTo('/api/map/searchPlace').map((c) => c.data.keyword)).toEqual(['', '西湖', ''])
  w.unmount()
})

// The code keypad: what each key reports and when.
import { afterEach, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import keyBoard from './keyBoard.vue'

let w: VueWrapper
// The optional call covers a first test that fails before its mount has assigned `w`.
afterEach(() => w?.unmount())

/**
 * One finger, listed both as still down and as just changed, so the same object serves for start,
 * end and cancel. A real `touchend` carries the lifted finger only in `changedTouches`.
 */
const touch = { touches: [{ clientX: 1, clientY: 1 }], changedTouches: [{ clientX: 1, clientY: 1 }] }
const key = (k: string) => w.find(`[data-key="${k}"]`)

test('four rows of three: digits, a blank key, 0 and the delete picture', () => {
  w = mount(keyBoard, { props: { show: true } })
  expect(w.findAll('.kb-row').map((r) => r.findAll('.kb-key').map((k) => k.attributes('data-key')))).toEqual([
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
    ['blank', '0', 'del'],
  ])
  expect(key('del').find('img').attributes('src')).toBe('/static/image/delete.png')
})

test('a digit counts when the finger lifts, and shows pressed until then', async () => {
  w = mount(keyBoard, { props: { show: true } })
  await key('0').trigger('touchstart', touch)
  expect(w.emitted('getCode')).toBeUndefined()
  expect(key('0').classes()).toContain('kb-pressed')
  await key('0').trigger('touchend', touch)
  expect(key('0').classes()).not.toContain('kb-pressed')
  await key('7').trigger('touchstart', touch)
  await key('7').trigger('touchend', touch)
  // `emitted` holds one argument list per event, so this is two events with one argument each. The
  // codes are numbers, although `data-key` holds strings.
  expect(w.emitted('getCode')).toEqual([[0], [7]])
  // the mouse events a touch brings with it are no second press
  await key('7').trigger('mousedown')
  // The component is not mounted anew here: it must still remember the touch for the mouse pair to
  // be ignored, which keeps the count at 2.
  await key('7').trigger('mouseup')
  expect(w.emitted('getCode')).toHaveLength(2)
})

test('delete reports on lift; the blank key and the mask only close', async () => {
  w = mount(keyBoard, { props: { show: true } })
  await key('del').trigger('touchstart', touch)
  expect(key('del').classes()).toContain('kb-pressed')
  await key('del').trigger('touchend', touch)
  expect(w.emitted('delCodeItem')).toHaveLength(1)

  await key('blank').trigger('touchstart', touch)
  await key('blank').trigger('touchend', touch)
  expect(key('blank').classes()).not.toContain('kb-pressed')
  // This click and the one on the mask make up the two `hiddenKeyBoard` events expected below, so
  // the touch pair before them must add none.
  await key('blank').trigger('click')
  await w.find('.kb-mask').trigger('click')
  expect(w.emitted('hiddenKeyBoard')).toHaveLength(2)
  expect(w.emitted('getCode')).toBeUndefined()
  expect(w.emitted('delCodeItem')).toHaveLength(1)
})

test('a cancelled touch types nothing; a mouse works where there is no touch', async () => {
  w = mount(keyBoard, { props: { show: true } })
  await key('5').trigger('touchstart', touch)
  await key('5').trigger('touchcancel', touch)
  // A lift after the cancel must find no press left to finish.
  await key('5').trigger('touchend', touch)
  expect(w.emitted('getCode')).toBeUndefined()

  // A fresh instance is needed because the old one has already seen a touch and would ignore the
  // mouse. It is unmounted by hand, since `afterEach` reaches only the latest `w`.
  w.unmount()
  w = mount(keyBoard, { props: { show: true } })
  await key('3').trigger('mousedown')
  expect(w.emitted('getCode')).toBeUndefined()
  await key('3').trigger('mouseup')
  expect(w.emitted('getCode')).toEqual([[3]])
})

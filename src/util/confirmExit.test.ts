// The quit prompt shared by the role choice and the first registration pages.
import { afterEach, expect, test } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { setSystemBackend } from '@/platform/system'
import { confirmExit } from './confirmExit'

/**
 * Each test builds its own platform because the two need different setups; the hook below unmounts
 * whichever one ran.
 */
let t: TestPlatform
afterEach(() => t.unmount())

test('with clearStorage, confirming wipes every key before quitting; cancelling keeps them', async () => {
  t = createTestPlatform({ platform: 'android', storage: { token: 'tok', status: true, hKeys: [] } })
  // True only means that the page stays. The prompt is answered later through a promise, so flush
  // has to run before storage or quitCalls can be checked.
  expect(confirmExit({ clearStorage: true })).toBe(true)
  t.modals[0].cancel()
  await t.flush()
  expect(t.storage.keys()).toHaveLength(3)

  expect(confirmExit({ clearStorage: true })).toBe(true)
  t.modals[0].confirm()
  await t.flush()
  expect(t.storage.keys()).toEqual([])
  expect(t.quitCalls).toBe(1)
})

test('when the platform cannot be read the back press is left to the platform', () => {
  t = createTestPlatform()
  // With info throwing, confirmExit logs the error and returns false before it reaches showModal,
  // hence no modal below.
  setSystemBackend({
    info: () => {
      throw new Error('no system information')
    },
    hideKeyboard() {},
    setClipboard: async () => {},
    getClipboard: async () => '',
  })
  expect(confirmExit()).toBe(false)
  expect(t.modals).toHaveLength(0)
})

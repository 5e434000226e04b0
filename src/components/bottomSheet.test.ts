// The one sheet: shown while its model says so, closed by its mask and by leaving its page.
import { afterEach, beforeEach, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigateTo } from '@/platform'
import BottomSheet from './bottomSheet.vue'

/**
 * The page component and the tests share this ref, and it outlives a single test, so `beforeEach`
 * sets it back to false before mounting.
 */
const shown = ref(false)
/**
 * `onUpdate:show` writes the sheet's event back into `shown`, as `v-model` would. Without it a tap
 * on the mask could not change the ref the tests read.
 */
const SheetPage = defineComponent(() => () =>
  h(BottomSheet, { show: shown.value, maskClass: 'mask', 'onUpdate:show': (v: boolean) => (shown.value = v) }, () =>
    h('div', { class: 'panel' }, '内容'),
  ),
)
const Other = defineComponent(() => () => h('div', 'other'))

let t: TestPlatform
beforeEach(() => {
  shown.value = false
  t = createTestPlatform({ pages: { 'pages/index/index': SheetPage, 'pages/index/select': Other } })
})
afterEach(() => t.unmount())

test('shown only while open; its mask closes it', async () => {
  const page = await t.mount('/pages/index/index')
  expect(page.find('.panel').exists()).toBe(false)
  shown.value = true
  await t.flush()
  expect(page.find('.panel').text()).toBe('内容')
  await page.find('.mask').trigger('click')
  await t.flush()
  expect([shown.value, page.find('.panel').exists()]).toEqual([false, false])
})

test('a page opened over it closes it, so coming back shows the page alone', async () => {
  const page = await t.mount('/pages/index/index')
  shown.value = true
  await t.flush()
  await navigateTo({ url: '/pages/index/select' })
  await t.flush()
  // Checked before going back, so it is leaving the page that must close the sheet, not the return
  // to it.
  expect(shown.value).toBe(false)
  t.pressBack()
  await t.flush()
  expect(page.find('.panel').exists()).toBe(false)
})

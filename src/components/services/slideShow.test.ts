/*
 * Runs the slide show on a page of the simulated platform, whose clock the tests advance by hand.
 * `Host` binds `current` both ways, so the position can be read from the ref as well as from the
 * active dot.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import SlideShow from './slideShow.vue'

let t: TestPlatform
afterEach(() => t?.unmount())

/**
 * Shared by the tests of this file, so `open` sets it back to 0 before mounting.
 */
const current = ref(0)
/**
 * Four addresses go in, but the `javascript:` one is dropped, leaving three slides and positions 0
 * to 2.
 */
const Host = defineComponent({
  setup: () => () =>
    h(SlideShow, {
      slides: ['/static/a.png', 'javascript:alert(1)', 'https://cdn.example.com/b.png', '/static/c.png'],
      height: 372,
      current: current.value,
      'onUpdate:current': (v: number) => (current.value = v),
    }),
})
const Stub = defineComponent({ render: () => h('div') })

async function open() {
  current.value = 0
  t = createTestPlatform({ pages: { 'pages/server/index': Host, 'pages/server/business': Stub } })
  const page = await t.mount('/pages/server/index')
  await t.flush()
  return page
}
const active = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.van-swipe__indicator').findIndex((d) => d.classes().includes('van-swipe__indicator--active'))

describe('slide show', () => {
  test('shows only the pictures the app loads, with one dot each', async () => {
    const page = await open()
    expect(page.findAll('.slide-picture').map((i) => i.attributes('src'))).toEqual(['/static/a.png', 'https://cdn.example.com/b.png', '/static/c.png'])
    expect(page.findAll('.van-swipe__indicator')).toHaveLength(3)
  })

  test('moves on every 3000 ms, wraps to the first, and rests while the page is hidden', async () => {
    const page = await open()
    const seen = [active(page)]
    // Samples 1 ms before and right at each change: 0 then 1, 1 then 2, 2 then 0.
    for (let i = 0; i < 3; i++) {
      await t.advance(2999)
      seen.push(active(page))
      await t.advance(1)
      seen.push(active(page))
    }
    expect(seen).toEqual([0, 0, 1, 1, 2, 2, 0])
    expect(current.value).toBe(0)
    await navigateTo({ url: '/pages/server/business' })
    await t.flush()
    // Longer than one interval, so a timer still running behind the other page would have moved
    // the slide.
    await t.advance(4000)
    await t.pressBack()
    expect(current.value).toBe(0)
    await t.advance(3000)
    expect(current.value).toBe(1)
  })
})

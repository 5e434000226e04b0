// Shared steps of the chooser page tests: a plain page standing in for the home tab below the
// chooser (so going back shows), the events the chooser hands back, and the title-bar button.
import { defineComponent, h } from 'vue'
import { bus, navigateTo, type BusEvents } from '@/platform'
import { createTestPlatform, type TestPlatformOptions } from '@/platform/testing'

export const HOME = 'pages/home/home'
const Home = defineComponent({ name: 'HomeStandIn', render: () => h('div', { class: 'home-stand-in' }) })

export const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }
export const BOSS = { token: 'tk', userId: 10001, status: true, isRegister: true }

export const ok = (data: unknown = null) => ({ status: 1, msg: '', data })
export const refused = (msg = '出错了') => ({ status: 0, msg, data: null })

const CHOOSERS = {
  'pages/home/area': () => import('./area.vue'),
  'pages/home/filter': () => import('./filter.vue'),
  'pages/home/sign': () => import('./sign.vue'),
  'pages/home/jobSign': () => import('./jobSign.vue'),
}

export function chooserPlatform(options: TestPlatformOptions = {}) {
  const t = createTestPlatform({ storage: SEEKER, ...options, pages: { ...CHOOSERS, [HOME]: Home, ...(options.pages ?? {}) } })
  return Object.assign(t, {
    /** Opens `url` over the stand-in home tab; `before` runs once the store exists. */
    async open(url: string, before?: () => void) {
      await t.mount('/' + HOME)
      before?.()
      await navigateTo({ url })
      await t.flush()
      return t.top()
    },
    /** Every payload of `ev` from now on. */
    heard(ev: keyof BusEvents) {
      const got: unknown[] = []
      bus.on(ev, (p) => got.push(p))
      return got
    },
    async tapNav() {
      const b = t.top().find('.nav-button')
      await b.trigger('touchstart', { touches: [{}] })
      await b.trigger('touchend', { touches: [] })
      await t.flush()
    },
  })
}

export type ChooserPlatform = ReturnType<typeof chooserPlatform>

import type { BossDraft, BossDraftKey } from '@/store/drafts'
// Shared steps of the recruiter page tests: a plain page below the page under test (so going
// back shows), the title bar's text button, and the draft.
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { useStore } from '@/store'

export const BELOW = 'pages/user/editBoss'
const Below = defineComponent({ name: 'BelowPage', render: () => h('div', { class: 'below' }, 'below') })

/** A platform whose bottom page is a plain page; `open(url)` pushes the page under test on it. */
export function bossPlatform(options: TestPlatformOptions = {}) {
  const t = createTestPlatform({ ...options, pages: { [BELOW]: Below, ...(options.pages ?? {}) } })
  return Object.assign(t, {
    async open(url: string, draft: Record<string, unknown> = {}) {
      await t.mount(BELOW)
      const store = useStore()
      for (const [key, data] of Object.entries(draft)) store.changeBossData({ key: key as BossDraftKey, data: data as BossDraft[BossDraftKey] })
      await navigateTo({ url })
      await t.flush()
      return t.top()
    },
    /** Releases the title bar's right-hand button. */
    async tapSave() {
      const b = t.top().find('.nav-button')
      await b.trigger('touchstart', { touches: [{}] })
      await b.trigger('touchend', { touches: [] })
      await t.flush()
    },
    draft: () => useStore().boss,
  })
}

export type BossPlatform = ReturnType<typeof bossPlatform>
export type { TestPlatform }

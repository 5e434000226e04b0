import type { StaffDraft, StaffDraftKey } from '@/store/drafts'
// Shared steps of the job-seeker page tests: a plain page below the page under test (so going
// back shows), the title bar's right-hand button, the draft, and the reference-list answers.
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { useStore } from '@/store'

export const BELOW = 'pages/user/editStaff'
const Below = defineComponent({ name: 'BelowPage', render: () => h('div', { class: 'below' }, 'below') })

export const WORK_TIMES = [
  { id: 1, title: '应届生' },
  { id: 3, title: '1-3年' },
  { id: 4, title: '3-5年' },
]
export const EDU_LEVELS = [
  { id: 4, title: '大专' },
  { id: 5, title: '本科' },
  { id: 6, title: '硕士' },
]
export const AREA_MAP = { 0: '全部', 1: '北京', 2: '上海', 3: '杭州', 4: '杭州湾' }

export const ok = (data: unknown = null, msg = '成功') => ({ status: 1, msg, data })
export const refused = (msg = '不行') => ({ status: 0, msg, data: null })

/** The real pages of this folder, by route. */
const STAFF_PAGES = {
  'pages/staff/index': () => import('./index.vue'),
  'pages/staff/describe': () => import('./describe.vue'),
  'pages/staff/name': () => import('./name.vue'),
  'pages/staff/sex': () => import('./sex.vue'),
  'pages/staff/describeMsg': () => import('./describeMsg.vue'),
  'pages/staff/area': () => import('./area.vue'),
  'pages/staff/intention': () => import('./intention.vue'),
  'pages/staff/describeSign': () => import('./describeSign.vue'),
  'pages/staff/education': () => import('./education.vue'),
  'pages/staff/before': () => import('./before.vue'),
}

/** A platform whose bottom page is a plain page; `open(url)` pushes the page under test on it. */
export function staffPlatform(options: TestPlatformOptions = {}) {
  const t = createTestPlatform({ ...options, pages: { ...STAFF_PAGES, [BELOW]: Below, ...(options.pages ?? {}) } })
  t.http.reply('/api/common/workExpType', ok(WORK_TIMES))
  t.http.reply('/api/common/eduType', ok(EDU_LEVELS))
  t.http.reply('/api/common/getAddress', ok(AREA_MAP))
  // the job-classification picker's columns (tests pick through its event)
  t.http.reply('/api/common/getJobClassify', ok([]))
  return Object.assign(t, {
    async open(url: string, draft: Record<string, unknown> = {}) {
      await t.mount(BELOW)
      const store = useStore()
      store.changeImportantMsg([{ key: 'userId', value: 10006 }])
      for (const [key, data] of Object.entries(draft)) store.changeStaffData({ key: key as StaffDraftKey, data: data as StaffDraft[StaffDraftKey] })
      await navigateTo({ url })
      await t.flush()
      return t.top()
    },
    /** Releases the title bar's right-hand button. */
    async tapNav() {
      const b = t.top().find('.nav-button')
      if (!b.exists()) throw new Error('no title-bar button')
      await b.trigger('touchstart', { touches: [{}] })
      await b.trigger('touchend', { touches: [] })
      await t.flush()
    },
    async tap(selector: string, index = 0) {
      const all = t.top().findAll(selector)
      if (!all[index]) throw new Error(`nothing at ${selector}[${index}]`)
      await all[index].trigger('click')
      await t.flush()
    },
    async confirmPicker() {
      await t.top().find('.van-picker__confirm').trigger('click')
      await t.flush()
    },
    /** Moves a wheel of the open picker to the row showing `text`. */
    async turn(col: number, text: string) {
      const rows = t.top().findAll('.van-picker-column')[col].findAll('.van-picker-column__item')
      const row = rows.find((r) => r.text() === text)
      if (!row) throw new Error(`no row ${text}: ${rows.map((r) => r.text()).join(' ')}`)
      await row.trigger('click')
      await t.flush()
    },
    draft: () => useStore().staff,
    /** The request bodies sent to a path. */
    sent: (path: string) => t.http.callsTo(path).map((c) => c.data),
  })
}

export type StaffPlatform = ReturnType<typeof staffPlatform>

/*
 * Mounts the two registration pages on a simulated platform, acts on them as a user would (taps,
 * typing, picker confirmations, the title bar button) and checks toasts, routes, storage and
 * request bodies. A fresh platform is put in `t` before each test, and the helpers read `t` when
 * called, so they follow the current one. First-step tests go through open, fill and submit in
 * that order, with the draft in the store carrying values from the editors to the page.
 * Second-step tests share a mutable `profile` that plays the server's record: the replies read it
 * at request time, so changing it and then causing a reload changes what the page shows.
 */
import type { StaffDraft, StaffDraftKey } from '@/store/drafts'
// The two registration steps of a job seeker, driven through their editors.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, navigateTo, reLaunch } from '@/platform'
import IntentionSelect from '@/components/intention-select.vue'
import { useStore } from '@/store'
import { loginIm } from '@/im/loginIm'
import { ok, refused, staffPlatform, type StaffPlatform } from './testkit'

// the IM login never settles here: the page must not wait for it
vi.mock('@/im/loginIm', () => ({ loginIm: vi.fn(() => new Promise(() => {})) }))

const Home = defineComponent({ name: 'HomeStub', render: () => h('div', { class: 'home' }, 'home') })
const FRONTEND = { id: 10101, title: '前端开发工程师' }
const PRODUCT = { id: 10201, title: '产品经理' }
const UI = { id: 10301, title: 'UI设计师' }
/**
 * Has the shape the job picker emits: the ancestors first, the chosen job last. For FRONTEND the
 * ids are 1, 101, 10101, and the registration request is expected to carry just 10101.
 */
const path = (job: { id: number; title: string }) => [
  { title: '互联网/IT', id: 1 },
  { title: '技术', id: 101 },
  job,
]

let t: StaffPlatform
// The IM mock is created once for the whole module, so its recorded calls would leak from the
// success test into the refusal test, which expects none. `mockClear` drops the calls but keeps
// the never-settling implementation.
beforeEach(() => {
  vi.mocked(loginIm).mockClear()
  t = staffPlatform({ pages: { 'pages/home/home': Home } })
})
afterEach(() => t.unmount())

describe('first step', () => {
  // Reads from whichever page is on top, so call it only when the first step is showing again. The
  // rows used here are 1 name, 2 birth month, 3 job types, 5 area, 6 working time and 7 salary.
  const row = (n: number) => t.top().find(`[data-row="${n}"] .value`).text()
  const lastToast = () => t.toasts().at(-1)

  /** The first step as the login re-launches it, with the draft as an earlier visit left it. */
  async function openFirstStep(draft: Record<string, unknown> = {}) {
    // Mounted directly instead of through `open`, so this page is the bottom of the stack and
    // route checks expect it alone.
    await t.mount('/pages/staff/index')
    const store = useStore()
    store.changeImportantMsg([{ key: 'userId', value: 10006 }])
    if (Object.keys(draft).length) {
      // `Object.entries` loses the link between a key and its value type, hence the two casts; a
      // misspelt key in a test's draft is not caught by the compiler.
      for (const [key, data] of Object.entries(draft)) store.changeStaffData({ key: key as StaffDraftKey, data: data as StaffDraft[StaffDraftKey] })
      // the draft is copied in on show: come back from an editor
      await navigateTo({ url: '/pages/staff/name' })
      await t.flush()
      // Leaves the name editor without its title bar button, so nothing typed there is saved and
      // the prepared draft reaches the page as given.
      await t.pressBack()
    }
    await t.advance(300)
    return t.top()
  }

  async function submit() {
    await t.tap('.next')
  }

  // Needs the first step on top and leaves it on top, with the five required values filled. Salary
  // and sex are left alone, so a test can set either one before or after this call.
  async function fillByEditors() {
    await t.tap('[data-row="1"]')
    await t.top().find('.name-input').setValue('陈一鸣')
    await t.tapNav()
    await t.tap('[data-row="2"]')
    // Confirming without turning a wheel takes the picker's starting position, which the rows
    // later show as 2003-01.
    await t.confirmPicker()
    await t.tap('[data-row="5"]')
    // The index counts from 0, so 3 is the fourth chip, 杭州. 杭州湾 comes right after it in the area
    // list, which makes a lookup by partial text ambiguous.
    await t.tap('.chip', 3)
    await t.tapNav()
    await t.tap('[data-row="6"]')
    // The untouched working-time picker yields 1-3年, whose id 3 is what the request carries, not
    // its position in the list.
    await t.confirmPicker()
    await t.tap('[data-row="3"]')
    // The classification list is answered with an empty array, so there are no wheels to turn; the
    // component's event is raised directly, once per job.
    for (const job of [FRONTEND, PRODUCT, UI]) t.top().findComponent(IntentionSelect).vm.$emit('getData', path(job))
    await t.flush()
    await t.tapNav()
  }

  test('the five checks run in order, each alone, and send nothing', async () => {
    await openFirstStep()
    // The steps build on each other: each one fills a single further field and names the complaint
    // that must come next. They cannot be reordered or run separately.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请先填写姓名'],
      [
        async () => {
          await t.tap('[data-row="1"]')
          await t.top().find('.name-input').setValue('陈一鸣')
          await t.tapNav()
        },
        '请先填写出生年月',
      ],
      [
        async () => {
          await t.tap('[data-row="2"]')
          await t.confirmPicker()
        },
        // the area is tested before the job types, though its row stands below them
        '请先选择意向工作区域',
      ],
      [
        async () => {
          await t.tap('[data-row="5"]')
          await t.tap('.chip', 3)
          await t.tapNav()
        },
        '请先选择工作时间',
      ],
      [
        async () => {
          await t.tap('[data-row="6"]')
          await t.confirmPicker()
        },
        '请先选择最少一个求职意向',
      ],
    ]
    for (const [fill, toast] of steps) {
      await fill()
      // Counted after the fill, so a toast raised inside an editor is left out and the slice holds
      // just what this submit produced.
      const before = t.toasts().length
      await submit()
      expect(t.toasts().slice(before)).toEqual([toast])
    }
    // The last step still lacks a job type, so all five submits stop at a check and no request is
    // expected.
    expect(t.http.callsTo('/api/hunting/empRegister')).toHaveLength(0)
    // what the editors and pickers left in the rows
    expect([row(1), row(2), row(5), row(6), row(7)]).toEqual(['陈一鸣', '2003-01', '杭州', '1-3年', '面议'])
  })

  test('success: stores the identity, toasts, starts the IM login without waiting, and moves on 200 ms later', async () => {
    await openFirstStep()
    await fillByEditors()
    expect(row(3)).toBe('前端开发工程师')
    // `al_id` and `user_sig` come back under other names: they are stored as `uid` and `uidkey`,
    // both inside `userinfo` and as separate entries.
    t.http.reply('/api/hunting/empRegister', ok({ al_id: 30010, user_sig: 'sig-30010' }, '欢迎加入'))
    await submit()

    // Compared whole, so an added or missing field fails the test. The untouched salary gives
    // `is_discuss` 1 with both bounds as empty strings rather than 0.
    expect(t.sent('/api/hunting/empRegister')).toEqual([
      {
        user_id: 10006,
        head: '',
        name: '陈一鸣',
        sex: 0,
        birth: '2003-01',
        thr_classify: [FRONTEND.id, PRODUCT.id, UI.id],
        intention_address: '杭州',
        working_time: 3,
        is_discuss: 1,
        low_salary: '',
        highest_salary: '',
      },
    ])
    expect(t.storage.get('isRegister')).toBe(true)
    expect(t.storage.get('userinfo')).toEqual({ uid: 30010, uidkey: 'sig-30010' })
    expect([t.storage.get('uid'), t.storage.get('uidkey')]).toEqual([30010, 'sig-30010'])
    const store = useStore()
    expect([store.uid, store.uidkey]).toEqual([30010, 'sig-30010'])
    // The answer's own message comes first, then the page's fixed text; both must be raised.
    expect(t.toasts().slice(-2)).toEqual(['欢迎加入', '注册成功!'])
    expect(loginIm).toHaveBeenCalledWith(30010, 'sig-30010')

    // Brackets the delay from both sides: at 199 ms the page is still there, and one more
    // millisecond makes 200 and moves on. Since the mocked login never settles, getting there at
    // all shows that the page did not wait for it.
    await t.advance(199)
    expect(t.routes()).toEqual(['pages/staff/index'])
    await t.advance(1)
    // replaced, not stacked
    expect(t.routes()).toEqual(['pages/staff/describe'])
    expect(t.http.callsTo('/api/hunting/empRegister')).toHaveLength(1)
  })

  test('a refused registration stores nothing and can be sent again; a second tap while sending sends once', async () => {
    await openFirstStep()
    await fillByEditors()
    let answer!: (v: unknown) => void
    // Holds the request open until the test calls `answer`, which gives the second tap a time
    // window to fall into. `answer` is assigned only once the request is made, so it must not be
    // called before the first submit.
    t.http.replyOnce('/api/hunting/empRegister', () => new Promise((r) => (answer = r)))
    await submit()
    await submit()
    expect(t.http.callsTo('/api/hunting/empRegister')).toHaveLength(1)
    const busy = () => t.top().find('.next').attributes('aria-busy')
    // The busy state is checked in two forms, the `aria-busy` attribute and the spinner, and both
    // must clear after the refusal or the button could not be used again.
    expect([busy(), t.top().find('.next .van-loading').exists()]).toEqual(['true', true])
    answer(refused('请先获取验证码'))
    await t.flush()
    expect([busy(), t.top().find('.next .van-loading').exists()]).toEqual(['false', false])
    expect(lastToast()).toBe('请先获取验证码')
    expect(t.storage.has('isRegister')).toBe(false)
    expect(loginIm).not.toHaveBeenCalled()
    // Well beyond the 200 ms after which a successful registration moves on, so a navigation
    // started by mistake would show up here.
    await t.advance(500)
    expect(t.routes()).toEqual(['pages/staff/index'])
    expect(row(1)).toBe('陈一鸣')

    t.http.reply('/api/hunting/empRegister', ok({ al_id: 30011, user_sig: 's' }))
    await submit()
    expect(t.http.callsTo('/api/hunting/empRegister')).toHaveLength(2)
  })

  test('salary: a pick of 2 and 3 shows 2-3K and sends yuan; a later visit shows and sends the same', async () => {
    await openFirstStep()
    await t.tap('[data-row="7"]')
    // Column 0 is the lower bound and column 1 the upper. The labels are in thousands, so 2K and
    // 3K must arrive in the request as 2000 and 3000.
    await t.turn(0, '2K')
    await t.turn(1, '3K')
    await t.confirmPicker()
    expect(row(7)).toBe('2-3K')
    expect(t.draft().money).toBe('2-3K')
    await fillByEditors()
    // A refusal keeps the page where it is, so the same run can go on to relaunch it and submit
    // again.
    t.http.reply('/api/hunting/empRegister', refused())
    await submit()
    expect(t.sent('/api/hunting/empRegister')[0]).toMatchObject({ is_discuss: 0, low_salary: 2000, highest_salary: 3000 })

    // a new page instance in the same run (after a logout and login) takes the draft
    await reLaunch({ url: '/pages/staff/index' })
    await t.flush()
    expect(row(7)).toBe('2-3K')
    await submit()
    // Index 1 is the second request. The editors were not used after the relaunch, so name and
    // salary can only have come from the draft.
    expect(t.sent('/api/hunting/empRegister')[1]).toMatchObject({ name: '陈一鸣', is_discuss: 0, low_salary: 2000, highest_salary: 3000 })
  })

  test('a salary text another form left in the draft has no numbers: it shows and sends "面议"', async () => {
    // a recruiter's run left its sex and a published job's salary text; the rest came from editors
    await openFirstStep({ money: '7.5-15K', sex: 2, name: '王建国', area: '上海', both: '1990-05', time: '3-5年', yearId: 4, dis: [UI] })
    expect([row(7), row(1), row(2), row(3), row(5), row(6)]).toEqual(['面议', '王建国', '1990-05', 'UI设计师', '上海', '3-5年'])
    expect(t.top().find('.sex-part.active').text()).toBe('女')
    t.http.reply('/api/hunting/empRegister', refused())
    await submit()
    // The draft holds sex as 1 or 2 and the request as 0 or 1, so 2 goes out as 1. The working
    // time is sent as `yearId`, not as the text in `time`.
    expect(t.sent('/api/hunting/empRegister')[0]).toMatchObject({ sex: 1, is_discuss: 1, low_salary: '', highest_salary: '', working_time: 4, thr_classify: [UI.id] })
  })

  test('sex: 女 sends 1 and shows the woman picture until an image is uploaded, which then stays', async () => {
    await openFirstStep()
    await t.tap('.sex-part', 1)
    expect(t.top().find('.avatar-img').attributes('src')).toBe('/static/image/tab/woman.png')
    expect(t.draft().sex).toBe(2)

    t.http.reply('/api/common/uploadImg', ok('/files/0123456789abcdef0123456789abcdef.png'))
    await t.tap('.avatar-row')
    // The pick answers the image chooser opened by the tap before it, so the two lines cannot be
    // swapped.
    t.images.pick(['me.png'])
    await t.flush()
    const uploaded = t.top().find('.avatar-img').attributes('src')
    // Accepts a source that starts with a scheme. The stored path starts with a slash and would
    // not match: what is displayed and what is sent as `head` are different values.
    expect(uploaded).toMatch(/^blob:|^memory:|^[a-z]+:/)
    // Before the upload, switching sex changed the default picture; now the same tap must leave
    // the picture alone.
    await t.tap('.sex-part', 0)
    expect(t.top().find('.avatar-img').attributes('src')).toBe(uploaded)

    await fillByEditors()
    t.http.reply('/api/hunting/empRegister', refused())
    await submit()
    expect(t.sent('/api/hunting/empRegister')[0]).toMatchObject({ sex: 0, head: '/files/0123456789abcdef0123456789abcdef.png' })
    await t.tap('.sex-part', 1)
    await submit()
    expect(t.sent('/api/hunting/empRegister')[1]).toMatchObject({ sex: 1 })
  })

  test('the back key stays on the page and asks whether to quit', async () => {
    await openFirstStep()
    await t.pressBack()
    expect(t.routes()).toEqual(['pages/staff/index'])
    expect(t.modals.map((m) => m.content)).toEqual(['是否退出Tavorin招聘？'])
  })
})

describe('second step', () => {
  let profile: { strength: string; tags: { title: string }[]; edu_exp: unknown[]; work_exp: unknown[] }
  beforeEach(() => {
    profile = { strength: '', tags: [], edu_exp: [], work_exp: [] }
    // Answers with a deep copy built at request time, so the page sees later edits to `profile`
    // only by loading again, not through a shared object.
    t.http.reply('/api/hunter/online', () => ok(JSON.parse(JSON.stringify(profile))))
    // Only the self-description is written back, so tags and records change solely when a test
    // assigns them.
    t.http.reply('/api/hunter/editOnline', (c) => {
      profile.strength = c.data.strength
      return ok()
    })
  })
  const onlineCalls = () => t.http.callsTo('/api/hunter/online').length

  async function openSecondStep() {
    await t.mount('/pages/staff/describe')
    return t.top()
  }

  test('"下一步" needs the self-description; after the editor saves it shows and the home tab follows', async () => {
    await openSecondStep()
    await t.tap('.next')
    expect(t.toasts()).toEqual(['自我描述不能为空!'])
    expect(t.top().find('.des-row').text()).toBe('请添加自我描述')

    await t.tap('.des-row')
    expect(t.routes()).toEqual(['pages/staff/describe', 'pages/staff/describeMsg'])
    await t.top().find('textarea').setValue('五年前端经验')
    await t.tapNav()
    // Lets the editor's save and its return to the page run out on the simulated clock.
    await t.advance(1500)
    expect(t.routes()).toEqual(['pages/staff/describe'])
    expect(t.top().find('.des').text()).toBe('五年前端经验')

    await t.tap('.next')
    // The home page is the sole route left, so going back cannot return to registration.
    expect(t.routes()).toEqual(['pages/home/home'])
  })

  test('tags show two chips and "· · ·" beyond two; records show their lines and open by id', async () => {
    profile.tags = [{ title: '团队合作' }, { title: '英语流利' }, { title: '会画画' }]
    profile.edu_exp = [
      { id: 60001, school_name: '浙江大学', education: '本科', major: '', start_time: '2016.09', end_time: '2020.06' },
      { id: 60002, school_name: '浙江大学', education: '硕士', major: '软件工程', start_time: '2020.09', end_time: '2023.06' },
    ]
    profile.work_exp = [{ id: 65001, company_name: '云帆', duty: '前端开发', department: '', start_time: '2023.07', end_time: '至今', content: '做页面' }]
    const page = await openSecondStep()
    // The marker is a chip as well, so three tags give three elements: two titles and the dots.
    expect(page.findAll('.chip').map((c) => c.text())).toEqual(['团队合作', '英语流利', '· · ·'])
    // The first record has an empty major, and the separator must vanish with it instead of
    // trailing after 本科.
    expect(page.findAll('.edu-record .record-sub').map((r) => r.text())).toEqual(['本科', '硕士 · 软件工程'])
    expect(page.find('.work-record').text()).toContain('2023.07-至今')
    expect(page.find('.work-record .record-sub').text()).toBe('前端开发')
    expect(page.find('.work-record .record-content').text()).toBe('做页面')

    // Exactly two tags is the boundary: both show and the dots must go. The event makes the page
    // load the shortened list.
    profile.tags = profile.tags.slice(0, 2)
    bus.emit('updateEduA', {})
    await t.flush()
    expect(t.top().findAll('.chip').map((c) => c.text())).toEqual(['团队合作', '英语流利'])

    await t.tap('.edu-record', 1)
    // The numeric id 60002 arrives as text, because it travels in the page's query.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/staff/education', query: { edit: 'true', id: '60002' } })
    await t.pressBack()
    await t.tap('.work-record')
    expect(t.stack().at(-1)).toEqual({ route: 'pages/staff/before', query: { edit: 'true', id: '65001' } })
  })

  test('after visiting all four editors one "updateEduA" makes exactly one reload', async () => {
    await openSecondStep()
    for (const sel of ['.sign-row', '.des-row', '.add-edu', '.add-work']) {
      await t.tap(sel)
      // Proves that the tap really opened an editor; otherwise the back press would act on the
      // page itself and the loop would prove nothing.
      expect(t.routes()).toHaveLength(2)
      await t.pressBack()
    }
    expect(t.routes()).toEqual(['pages/staff/describe'])
    expect(t.listeners('updateEduA')).toBe(1)
    // Taken after the visits, so loads caused by opening the page or returning to it do not count;
    // only the one event does.
    const before = onlineCalls()
    bus.emit('updateEduA', {})
    await t.flush()
    expect(onlineCalls()).toBe(before + 1)
  })

  test('a failed reload keeps the last self-description, which "下一步" tests', async () => {
    profile.strength = '已有描述'
    await openSecondStep()
    // Applies to one request, the reload; the first load has already been answered from `profile`.
    t.http.replyOnce('/api/hunter/online', refused('服务器忙'))
    bus.emit('updateEduA', {})
    await t.flush()
    expect(t.top().find('.des').text()).toBe('已有描述')
    await t.tap('.next')
    // Had the refused reload emptied the description, this tap would have raised the toast about
    // an empty one and stayed on the page.
    expect(t.routes()).toEqual(['pages/home/home'])
  })
})

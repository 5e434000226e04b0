/*
 * Mounts the page at /pages/boss/index on a test platform whose HTTP replies the tests script and
 * whose storage, toasts, modals and routes they read back. IM login and the profile update are
 * replaced by recorders in `im`, and a stub home page collects a bus event in `heard`. `open`
 * fills the draft store, then leaves the page and returns, because the form takes the draft over
 * when it is shown. `im` and `heard` are emptied before a test and `t` is unmounted after it, so a
 * test has to leave a platform in `t`.
 */
import type { BossDraft, BossDraftKey } from '@/store/drafts'
// The recruiter registration: rows from the draft, the eight checks, the success sequence.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, onShow, useBus } from '@/platform'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { useStore } from '@/store'

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use has to exist that
 * early too; a plain const would not be initialised yet.
 */
const im = vi.hoisted(() => ({
  logins: [] as Array<[string | number, string]>,
  answer: null as null | Promise<unknown>,
  profiles: [] as unknown[],
}))
vi.mock('@/im/loginIm', () => ({
  loginIm: (uid: string | number, sig: string) => {
    im.logins.push([uid, sig])
    // With `answer` null the login stays pending for good, so a page that awaited it would never
    // reach the home tab. A test that needs the login to finish puts a promise in `im.answer`.
    return im.answer ?? new Promise(() => undefined)
  },
}))
vi.mock('@/globals', () => ({
  appGlobals: { tim: { updateMyProfile: async (p: unknown) => void im.profiles.push(p) }, isNeedlogin: true, link: {} },
}))

const heard: unknown[] = []
const Home = defineComponent({
  name: 'HomeStub',
  setup() {
    const bus = useBus()
    // The listener is added when the home page is shown, so `heard` proves order as well as
    // content: an event sent before the switch to the home tab would be missed.
    onShow(() => bus.once('noPublish', (p: unknown) => heard.push(p)))
    return () => h('div', { class: 'home' }, 'home')
  },
})

let t: TestPlatform
// There is no `?.` here, so a test that never creates a platform would fail in this hook.
afterEach(() => t.unmount())
beforeEach(() => {
  // The arrays are emptied in place because the recorders and the assertions share the same array
  // objects.
  heard.length = 0
  im.logins.length = 0
  im.profiles.length = 0
  im.answer = null
})

const chip = (name: string) => ({ id: name, name, status: true })
/**
 * Holds what the checks ask for except the staff size, which comes from the picker; a test that
 * wants to get past the last check also calls `pickSize`. Three welfare chips are one more than
 * the row shows.
 */
const FULL = {
  name: '林小满',
  companyName: '杭州青禾数字科技有限公司',
  companyShortName: '青禾数字',
  companyDis: { id: 1, title: '互联网/IT', status: true },
  companySign: [chip('五险一金'), chip('年终奖'), chip('下午茶')],
  companyDes: '做零售数字化的小团队',
  addressArea: '浙江省杭州市滨江区网商路699号',
  addressDetail: '3楼',
  address: '浙江省杭州市滨江区网商路699号3楼',
  addressName: '阿里巴巴滨江园区',
  longitude: 120.1889,
  latitude: 30.1897,
  addressAllData: {},
  website: '',
}
const SCALES = [
  { id: 1, title: '0-20人' },
  { id: 2, title: '20-99人' },
  { id: 3, title: '100-499人' },
]

async function open(draft: Record<string, unknown> = {}, options: TestPlatformOptions = {}) {
  // `options` is spread after `storage`, so a caller's storage replaces the signed-in default as a
  // whole, while `pages` comes last and keeps the home stub whatever is passed.
  t = createTestPlatform({ storage: { userId: 10006, status: true, token: 'tok' }, ...options, pages: { 'pages/home/home': Home } })
  // The replies have to be in place before the mount, since the page asks for the sizes as it
  // opens.
  t.http.reply('/api/common/getScale', { status: 1, msg: '', data: SCALES })
  t.http.reply('/api/common/getJobClassify', { status: 1, msg: '', data: [] })
  const page = await t.mount('/pages/boss/index')
  const store = useStore()
  // By now the page has had its first show, so these writes reach the form at the next one, which
  // the trip to the classify page and back brings about.
  for (const [key, data] of Object.entries(draft)) store.changeBossData({ key: key as BossDraftKey, data: data as BossDraft[BossDraftKey] })
  // show again, as after an editor
  await navigateTo({ url: '/pages/boss/classify' })
  await t.flush()
  await t.pressBack('navigateBack')
  return page
}

/**
 * Looks the row up on the current top page at each call, so it stays right after navigation and
 * re-rendering.
 */
const row = (title: string) => t.top().find(`.field[data-title="${title}"]`)
const rowText = (title: string) => row(title).find('.form-row-body').text()
const next = async () => {
  await t.top().find('.next').trigger('click')
  await t.flush()
}
/**
 * Confirms without turning the wheel, so the result is the preselected entry: index 1, which in
 * SCALES is 20-99人 with id 2.
 */
async function pickSize() {
  await row('人员规模').trigger('click')
  await t.flush()
  await t.top().find('.van-picker__confirm').trigger('click')
  await t.flush()
}

describe('the form', () => {
  test('an empty draft shows every placeholder; the sizes are asked of the server', async () => {
    const page = await open()
    expect(page.find('.heading').text()).toBe('填写基本信息')
    expect(page.findAll('.field').map((f) => f.find('.form-row-body').text())).toEqual([
      '请填写姓名',
      '请填写公司全称',
      '请填写公司简称',
      '请填写公司官网',
      '请选择所属行业',
      '请填写公司介绍',
      '请选择福利标签',
      '请选择公司地址',
      '请选择人员规模',
      '请上传公司营业执照',
    ])
    expect(page.findAll('.req').length).toBe(9)
    expect(t.http.callsTo('/api/common/getScale')[0].data).toEqual({})
  })

  test('each show copies the draft; the welfare row shows two chips and "· · ·" from the third on', async () => {
    await open({ ...FULL, isAuth: true })
    expect(rowText('姓名')).toBe('林小满')
    expect(rowText('所属行业')).toBe('互联网/IT')
    expect(rowText('公司地址')).toBe('浙江省杭州市滨江区网商路699号3楼')
    expect(rowText('公司营业执照')).toBe('已上传')
    expect(row('公司福利').findAll('.chip').map((c) => c.text())).toEqual(['五险一金', '年终奖', '· · ·'])
    // Changes the store while the form is on screen; the rows follow after the round trip below.
    // Two chips fit without the "· · ·" marker, and an industry of '' falls back to the
    // placeholder.
    useStore().changeBossData({ key: 'companySign', data: [chip('a'), chip('b')] })
    useStore().changeBossData({ key: 'companyDis', data: '' })
    await navigateTo({ url: '/pages/boss/classify' })
    await t.flush()
    await t.pressBack('navigateBack')
    expect(row('公司福利').findAll('.chip').map((c) => c.text())).toEqual(['a', 'b'])
    expect(rowText('所属行业')).toBe('请选择所属行业')
  })

  test('a row tap hides the keyboard and opens its editor', async () => {
    await open()
    await row('公司福利').trigger('click')
    await t.flush()
    expect(t.keyboard.hides).toBe(1)
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/companySign', query: { title: '公司福利' } })
  })

  test('the size picker: confirmed untouched takes the second entry; the sex switch and the size go into the job-seeker draft', async () => {
    await open()
    await pickSize()
    expect(rowText('人员规模')).toBe('20-99人')
    await t.top().findAll('.sex-part')[1].trigger('click')
    expect(t.top().find('.sex-part.on').text()).toBe('女')
    // The second sex part is stored as 2, and the size is kept both as its title and as its id.
    expect(useStore().staff).toMatchObject({ sex: 2, member: '20-99人', memberId: 2 })
  })

  test("without the server's sizes the local list serves", async () => {
    // Built by hand because `open` would script a successful size list.
    t = createTestPlatform()
    t.http.reply('/api/common/getScale', 'network')
    await t.mount('/pages/boss/index')
    await pickSize()
    // The local titles lack the 人 of the server's, and the local id is the string '2' rather than
    // a number, so the two sources can be told apart.
    expect(rowText('人员规模')).toBe('0-20')
    expect(useStore().staff.memberId).toBe('2')
  })

  test('a logo upload shows the picked picture; a cancel leaves the camera', async () => {
    t = createTestPlatform()
    t.http.reply('/api/common/uploadImg', { status: 1, msg: '', data: 'http://s/files/logo.png' })
    const page = await t.mount('/pages/boss/index')
    await page.find('.logo-row').trigger('click')
    // Answers the chooser opened by the tap before it, so the tap has to come first; the second
    // tap then opens a new chooser for the pick.
    t.images.cancel()
    await t.flush()
    expect(page.find('.logo-camera').exists()).toBe(true)
    await page.find('.logo-row').trigger('click')
    t.images.pick(['logo.png'])
    await t.flush()
    expect(page.find('.logo-img').attributes('src')).toMatch(/./)
  })
})

describe('"下一步"', () => {
  // The sequence of this table is the sequence of the checks, and the cases below depend on it.
  const order: [string, string][] = [
    ['name', '请先填写您的名称'],
    ['companyName', '请先填写公司全称'],
    ['companyShortName', '请先填写公司简称'],
    ['companyDis', '请先选择公司所属行业'],
    ['companySign', '请先选择最少一个公司福利'],
    ['companyDes', '请先填写公司介绍'],
    ['addressArea', '请先填写公司地址'],
    ['size', '请先选择公司人员规模'],
  ]
  test.each(order.map((o, i) => [i + 1, ...o] as const))('check %i: with %s and everything after it missing → %s', async (i, _key, msg) => {
    // the keys before the failing one are filled, the failing one and all later ones are blanked
    const blank: Record<string, unknown> = { companyDis: {}, companySign: [] }
    const draft: Record<string, unknown> = { ...FULL }
    // For i = 3, `slice(2)` blanks companyShortName and all that follows, while name and
    // companyName stay filled. The one toast must then be 请先填写公司简称; a later check running too
    // early would show its own message instead. Industry and welfare get an empty object and an
    // empty array, the others ''.
    for (const [key] of order.slice(i - 1)) draft[key] = key in blank ? blank[key] : ''
    await open(draft)
    await next()
    expect(t.toasts()).toEqual([msg])
    expect(t.http.callsTo('/api/recruitment/registerClerk')).toEqual([])
  })

  test('success: one call for two taps, the identity stored, the toast, the IM login not awaited, the home tab and "noPublish"', async () => {
    let answer!: (v: unknown) => void
    await open(FULL)
    // The reply is held open so that the second tap falls while the first call is still under way;
    // `answer` later releases it.
    t.http.reply('/api/recruitment/registerClerk', new Promise((r) => (answer = r)))
    await pickSize()
    await next()
    await next()
    const calls = t.http.callsTo('/api/recruitment/registerClerk')
    expect(calls).toHaveLength(1)
    expect(t.top().find('.next').attributes('aria-busy')).toBe('true')
    // Industry and size travel as ids and the welfare chips as bare names. The area and the door
    // number go out as separate fields, not as the joined `address` of the draft. An untouched sex
    // is sent as 0.
    expect(calls[0].data).toEqual({
      user_id: 10006,
      sex: 0,
      cl_name: '林小满',
      company_head: '',
      company_name: '杭州青禾数字科技有限公司',
      short_name: '青禾数字',
      introduction: '做零售数字化的小团队',
      welfare_tags: ['五险一金', '年终奖', '下午茶'],
      top_classify: 1,
      site: '',
      license: '',
      address: '浙江省杭州市滨江区网商路699号',
      doorplate: '3楼',
      // the address was saved again without a new pick: the draft's coordinates
      longitude: 120.1889,
      latitude: 30.1897,
      scale: 2,
      landmark: '阿里巴巴滨江园区',
    })
    answer({ status: 1, msg: '注册成功', data: { cl_id: 20010, user_sig: 'sig-20010' } })
    await t.flush()
    expect(t.storage.get('isRegister')).toBe(true)
    // `cl_id` becomes the uid and `user_sig` the uidkey, stored as a pair and also under separate
    // keys, while the token and status from before the registration stay as they were.
    expect(t.storage.get('userinfo')).toEqual({ uid: 20010, uidkey: 'sig-20010' })
    expect(t.storage.get('uid')).toBe(20010)
    expect(t.storage.get('uidkey')).toBe('sig-20010')
    expect(t.storage.get('status')).toBe(true)
    expect(t.storage.get('token')).toBe('tok')
    const store = useStore() as unknown as Record<string, unknown>
    expect([store.uid, store.uidkey]).toEqual([20010, 'sig-20010'])
    expect(t.toasts()).toEqual(['注册成功'])
    // the IM login never finishes here, and the way on does not wait for it
    expect(im.logins).toEqual([[20010, 'sig-20010']])
    expect(t.routes()).toEqual(['pages/home/home'])
    expect(heard).toEqual([{ msg: 'no' }])
    expect(useStore().boss.name).toBe('林小满')
  })

  // The job name in the draft is the one difference from the success case above, so it alone
  // decides whether the home page is told.
  test('a draft holding a job name registers without "noPublish"', async () => {
    await open({ ...FULL, jobname: '前端开发' })
    t.http.reply('/api/recruitment/registerClerk', { status: 1, msg: '注册成功', data: { cl_id: 20010, user_sig: 's' } })
    await pickSize()
    await next()
    expect(t.routes()).toEqual(['pages/home/home'])
    expect(heard).toEqual([])
  })

  test('a refused registration stores nothing and the page stays; the next tap sends again', async () => {
    await open(FULL)
    t.http.reply('/api/recruitment/registerClerk', { status: 0, msg: '该账号已注册招聘者, 请勿重复注册', data: null })
    await pickSize()
    await next()
    expect(t.toasts()).toEqual(['该账号已注册招聘者, 请勿重复注册'])
    expect(t.storage.has('isRegister')).toBe(false)
    expect(t.storage.has('userinfo')).toBe(false)
    expect(im.logins).toEqual([])
    expect(t.routes()).toEqual(['pages/boss/index'])
    // A second call proves that the refusal released the button; had the busy state stayed, this
    // tap would be swallowed.
    await next()
    expect(t.http.callsTo('/api/recruitment/registerClerk')).toHaveLength(2)
  })

  test('after a first IM login the recruiter profile is pushed; a repeat login pushes nothing', async () => {
    for (const repeatLogin of [false, true]) {
      // `beforeEach` runs once for the whole test, so the second pass has to empty the recorders
      // itself.
      heard.length = 0
      im.profiles.length = 0
      im.answer = Promise.resolve({ repeatLogin })
      await open(FULL)
      t.http.reply('/api/recruitment/registerClerk', { status: 1, msg: '注册成功', data: { cl_id: 20010, user_sig: 's' } })
      t.http.reply('/api/recruiter/recruiterInfo', {
        status: 1,
        msg: '',
        data: { cl_name: '林小满', head: 'http://s/files/h.png', company_name: '杭州青禾数字科技有限公司', clerk_name: '' },
      })
      await pickSize()
      await next()
      await t.flush()
      // The signature joins company name and `clerk_name` with a comma, which stays when
      // `clerk_name` is empty, as here.
      expect(im.profiles).toEqual(
        repeatLogin
          ? []
          : [
              {
                nick: '林小满',
                avatar: 'http://s/files/h.png',
                selfSignature: '杭州青禾数字科技有限公司,',
                profileCustomField: [
                  { key: 'Tag_Profile_Custom_Clerk', value: '' },
                  { key: 'Tag_Profile_Custom_Company', value: '杭州青禾数字科技有限公司' },
                ],
              },
            ],
      )
      t.unmount()
    }
    // The loop has unmounted its own platforms, so this fresh one gives `afterEach` something to
    // unmount.
    t = createTestPlatform()
  })
})

describe('back press', () => {
  test('Android asks before quitting and clears all storage on confirmation', async () => {
    await open({}, { platform: 'android' })
    await t.pressBack()
    expect(t.routes()).toEqual(['pages/boss/index'])
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '是否退出Tavorin招聘？' })
    t.modals[0].confirm()
    await t.flush()
    // Confirming empties the storage completely, including the token and user id that `open` put
    // there.
    expect(t.storage.keys()).toEqual([])
    expect(t.quitCalls).toBe(1)
  })

  test('elsewhere it does nothing', async () => {
    // The press is swallowed: the route stays, no question is asked and the token survives.
    await open({}, { platform: 'ios' })
    await t.pressBack()
    expect(t.routes()).toEqual(['pages/boss/index'])
    expect(t.modals).toHaveLength(0)
    expect(t.storage.get('token')).toBe('tok')
  })
})

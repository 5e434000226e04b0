// The one-field company editors: names and web site, introduction, industry, licence.
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { useBus } from '@/platform'
import { defineComponent, h } from 'vue'
import { BELOW, bossPlatform, type BossPlatform } from './testkit'

/**
 * Each group builds the platform in its own `beforeEach`, since storage and prepared answers
 * differ between the editors. The teardown unmounts whichever platform is current.
 */
let t: BossPlatform
afterEach(() => t.unmount())

const ok = (data: unknown = null, msg = '成功') => ({ status: 1, msg, data })

describe('name editor', () => {
  beforeEach(() => {
    t = bossPlatform({ storage: { userId: 10001 } })
    // An answer is prepared even for the draft-mode tests, so an unwanted request would succeed
    // quietly. The checks on the recorded calls are what catch it.
    t.http.reply('/api/recruiter/editCompany', ok())
  })

  // Each row gives the type, heading, placeholder and draft key. The last row is the fallback: an
  // empty type borrows the heading of the full company name but writes to `name` and has no
  // placeholder.
  test.each([
    ['name', '个人名称', '请输入展示名称', 'name'],
    ['long', '公司全称', '请输入公司全称', 'companyName'],
    ['short', '公司简称', '请输入公司简称', 'companyShortName'],
    ['www', '公司官网', '请输入公司官网', 'website'],
    ['', '公司全称', '', 'name'],
  ] as const)('type %j: heading %s, placeholder %j, draft key %s; draft mode calls no server', async (type, heading, placeholder, key) => {
    // The draft is seeded under the very key being tested, so the empty input below shows that the
    // old value is ignored, not that it was missing.
    const page = await t.open(`/pages/boss/companyName?type=${type}`, { [key]: '旧值' })
    expect(page.find('.heading').text()).toBe(heading)
    const input = page.find('input')
    // A missing attribute reads as undefined; turning it into an empty string lets the fallback
    // row share the same check.
    expect(input.attributes('placeholder') ?? '').toBe(placeholder)
    // a value already in the draft is not shown
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('新的值')
    await t.tapSave()
    expect(t.draft()[key]).toBe('新的值')
    expect(t.http.calls).toEqual([])
    // 299 ms and then 1 ms more pin the return to exactly 300 ms after the save.
    await t.advance(299)
    expect(t.routes().length).toBe(2)
    await t.advance(1)
    expect(t.routes()).toEqual([BELOW])
  })

  test('a short name of 8 is taken and posted in edit mode; 9 are refused and nothing is written', async () => {
    const page = await t.open(`/pages/boss/companyName?type=short&edit=true&id=40001&value=${encodeURIComponent('云帆科技')}`)
    expect((page.find('input').element as HTMLInputElement).value).toBe('云帆科技')
    // Nine characters, one over the limit. The refusal must come before both the draft write and
    // the request, and the page must still be there long after the usual 300 ms.
    await page.find('input').setValue('一二三四五六七八九')
    await t.tapSave()
    expect(t.toasts()).toEqual(['公司简称最多8个字'])
    expect(t.draft().companyShortName).toBeUndefined()
    await t.advance(1000)
    expect(t.routes().length).toBe(2)

    await page.find('input').setValue('一二三四五六七八')
    await t.tapSave()
    // The second tap comes while the page is still waiting to go back, and it must not post again.
    await t.tapSave()
    expect(t.http.callsTo('/api/recruiter/editCompany').map((c) => c.data)).toEqual([{ company_id: '40001', user_id: 10001, short_name: '一二三四五六七八' }])
    expect(t.draft().companyShortName).toBe('一二三四五六七八')
    // no success toast for the names
    await t.advance(300)
    // The only toast is still the one from the refused attempt.
    expect(t.toasts()).toEqual(['公司简称最多8个字'])
    expect(t.routes()).toEqual([BELOW])
  })

  test('edit mode refuses an empty name but lets the web site be emptied', async () => {
    let page = await t.open('/pages/boss/companyName?type=short&edit=true&id=40001&value=x')
    await page.find('input').setValue('')
    await t.tapSave()
    expect(t.toasts()).toEqual(['请输入公司简称'])
    expect(t.http.calls).toEqual([])
    // Testing for the key itself is stricter than reading it: a key written with the value
    // undefined would fail here.
    expect('companyShortName' in t.draft()).toBe(false)

    // This editor opens on top of the first one, which never closed. The variable is reassigned
    // because the old wrapper still points at the page beneath.
    page = await t.open('/pages/boss/companyName?type=www&edit=true&id=40001&value=x.cn')
    await page.find('input').setValue('')
    await t.tapSave()
    // An empty web site is a real value: it is posted as an empty string and also written to the
    // draft.
    expect(t.http.callsTo('/api/recruiter/editCompany').map((c) => c.data.site)).toEqual([''])
    expect(t.draft().website).toBe('')
  })

  test('from the personal centre the name goes back on editUserName and into the draft, without a server call', async () => {
    const got: unknown[] = []
    const Listener = defineComponent({
      setup() {
        useBus().once('editUserName', (p: unknown) => got.push(p))
        return () => h('div', 'centre')
      },
    })
    // The platform from `beforeEach` has no listening page, so it is unmounted and replaced.
    // Skipping this would leave two mounted, and the teardown would reach only the second.
    t.unmount()
    t = bossPlatform({ pages: { [BELOW]: Listener } })
    // `from=user` outweighs `edit=true`: the name travels by event and draft, and no request is
    // made even though edit mode is set.
    const page = await t.open(`/pages/boss/companyName?type=name&from=user&edit=true&value=${encodeURIComponent('王建国')}`)
    await page.find('input').setValue('王建军')
    await t.tapSave()
    expect(got).toEqual([{ msg: 'edit user name', data: '王建军' }])
    expect(t.draft().name).toBe('王建军')
    expect(t.http.calls).toEqual([])
  })
})

describe('introduction editor', () => {
  beforeEach(() => {
    t = bossPlatform({ storage: { userId: 10001 } })
  })

  test('draft mode starts with the draft text, counts to 1000 and goes back after 300 ms', async () => {
    const page = await t.open('/pages/boss/companyDes', { companyDes: '旧的介绍' })
    const area = page.find('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('旧的介绍')
    expect(area.attributes('maxlength')).toBe('1000')
    // Exactly the maximum length, so the text must be counted and saved whole.
    await area.setValue('介'.repeat(1000))
    expect(page.find('.counter').text()).toBe('1000/1000')
    await t.tapSave()
    expect(t.draft().companyDes).toBe('介'.repeat(1000))
    expect(t.http.calls).toEqual([])
    await t.advance(300)
    expect(t.routes()).toEqual([BELOW])
  })

  test('edit mode posts, shows the success over the page below and goes back after 1500 ms', async () => {
    let answer!: (v: unknown) => void
    // The answer is held back until after the page has closed, to show that the return does not
    // depend on it.
    t.http.reply('/api/recruiter/editCompany', new Promise((r) => (answer = r)))
    // The value contains & and =, which would split the query if they were not encoded. The page
    // must show them decoded again.
    const page = await t.open(`/pages/boss/companyDes?type=edit&id=40001&value=${encodeURIComponent('a&b=c')}`)
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('a&b=c')
    await page.find('textarea').setValue('新介绍')
    await t.tapSave()
    expect(t.http.calls[0].data).toEqual({ company_id: '40001', user_id: 10001, introduction: '新介绍' })
    expect(t.draft().companyDes).toBe('新介绍')
    await t.advance(1499)
    expect(t.routes().length).toBe(2)
    await t.advance(1)
    expect(t.routes()).toEqual([BELOW])
    // The editor is already gone when the answer arrives, yet the success toast must still appear,
    // over the page below.
    answer(ok())
    await t.flush()
    expect(t.toasts()).toEqual(['  更新成功!  '])
  })

  test('edit mode refuses an empty introduction', async () => {
    const page = await t.open('/pages/boss/companyDes?type=edit&id=40001&value=x')
    await page.find('textarea').setValue('')
    await t.tapSave()
    expect(t.toasts()).toEqual(['请填写公司介绍'])
    expect(t.http.calls).toEqual([])
    expect(t.draft().companyDes).toBeUndefined()
  })
})

describe('industry chooser', () => {
  beforeEach(() => {
    // No user id is stored here; the list request carries only the parent id 0.
    t = bossPlatform()
    t.http.reply('/api/common/getJobClassify', ok([
      { classify_id: 1, classify_name: '互联网/IT' },
      { classify_id: 2, classify_name: '金融' },
      { classify_id: 3, classify_name: '教育培训' },
    ]))
  })

  test('one chip at a time; saving writes it and goes back at once; reopening shows none selected', async () => {
    await t.open('/pages/boss/classify', { companyDis: { id: 2, title: '金融', status: true } })
    expect(t.http.calls[0].data).toEqual({ pid: 0 })
    const chips = () => t.top().findAll('.chip')
    expect(chips().map((c) => c.classes('on'))).toEqual([false, false, false])
    await chips()[0].trigger('click')
    await chips()[2].trigger('click')
    // The third chip is tapped twice and stays on. Selecting works like a radio button, so a
    // second tap does not clear it, and choosing another chip drops the first.
    await chips()[2].trigger('click')
    expect(chips().map((c) => c.classes('on'))).toEqual([false, false, true])
    await t.tapSave()
    expect(t.draft().companyDis).toEqual({ id: 3, title: '教育培训', status: true })
    expect(t.routes()).toEqual([BELOW])

    const page = await t.open('/pages/boss/classify')
    expect(page.findAll('.chip.on')).toHaveLength(0)
    // Saving with nothing selected is allowed and replaces the earlier choice with an empty
    // object, so reopening and saving without a tap loses the old industry.
    await t.tapSave()
    expect(t.draft().companyDis).toEqual({})
  })
})

describe('licence page', () => {
  beforeEach(() => {
    t = bossPlatform({ storage: { userId: 10001 } })
    t.http.reply('/api/common/uploadImg', ok('http://s/files/aa.png'))
  })

  test('a tap on the tip starts one upload; the box is free again after 1000 ms even without an answer', async () => {
    const page = await t.open('/pages/boss/auth')
    expect(page.find('.tip').text()).toBe('点击上传')
    // The first tap lands on the text inside the tip, the second on the box itself. Together they
    // must open the image chooser once, since the box is locked after the first.
    await page.find('.tip span').trigger('click')
    await page.find('.box').trigger('click')
    expect(t.images.requests).toEqual([1])
    await t.advance(1000)
    await page.find('.box').trigger('click')
    expect(t.images.requests).toEqual([1, 1])
  })

  test('draft mode: no image refuses with the keys left empty; an image fills them and goes back at once', async () => {
    const page = await t.open('/pages/boss/auth')
    // The refused save still writes its three keys, with `isAuth` false and both images empty.
    // Code reading the draft should go by these values, not by whether the keys exist.
    await t.tapSave()
    expect(t.toasts()).toEqual(['请先上传图片'])
    expect(t.draft()).toMatchObject({ isAuth: false, authImage: '', authShowImage: '' })

    await page.find('.box').trigger('click')
    // The picked file is answered by the upload reply from `beforeEach`, and the flush lets that
    // address reach the page before the save.
    t.images.pick(['licence.png'])
    await t.flush()
    // The preview source is read before saving because the page closes at once. The draft keeps
    // two values: the uploaded address in `authImage` and the displayed source in `authShowImage`.
    const shown = page.find('.licence').attributes('src')
    await t.tapSave()
    expect(t.draft()).toMatchObject({ isAuth: true, authImage: 'http://s/files/aa.png', authShowImage: shown })
    expect(t.routes()).toEqual([BELOW])
    expect(t.http.callsTo('/api/recruiter/uploadLicense')).toEqual([])
  })

  test('upload mode opens with the image of the draft and sends it once; the modal goes back', async () => {
    let answer!: (v: unknown) => void
    t.http.reply('/api/recruiter/uploadLicense', new Promise((r) => (answer = r)))
    const page = await t.open('/pages/boss/auth?type=user', { authImage: 'http://s/files/bb.png', authShowImage: 'blob:old' })
    expect(page.find('.licence').attributes('src')).toBe('blob:old')
    await t.tapSave()
    await t.tapSave()
    // Two taps send one request while the answer is pending. What is sent is the uploaded address
    // from `authImage`, not the local preview the page displays.
    expect(t.http.callsTo('/api/recruiter/uploadLicense').map((c) => c.data)).toEqual([{ user_id: 10001, license: 'http://s/files/bb.png' }])
    answer(ok())
    await t.flush()
    expect(t.modals).toHaveLength(1)
    expect(t.modals[0]).toMatchObject({
      content: '感谢您的配合，我们会严格保护您的公司信息，营业执照已成功上传至后台审核，您可以在个人中心查看审核状态。',
      showCancel: false,
      confirmText: '我知道了',
    })
    // Success alone does not leave the page; the return happens when the modal is confirmed.
    expect(t.routes().length).toBe(2)
    t.modals[0].confirm()
    await t.flush()
    expect(t.routes()).toEqual([BELOW])
  })

  test('upload mode: a refused licence clears the box and the page stays', async () => {
    t.http.reply('/api/recruiter/uploadLicense', { status: 0, msg: '营业执照无效, 请重新上传', data: null })
    const page = await t.open('/pages/boss/auth?type=user', { authImage: 'http://s/files/bb.png', authShowImage: 'blob:old' })
    await t.tapSave()
    expect(t.toasts()).toEqual(['营业执照无效, 请重新上传'])
    // The tip is back in the box, so the image was cleared and the user can pick another one.
    expect(page.find('.tip').exists()).toBe(true)
    expect(t.modals).toHaveLength(0)
    expect(t.routes().length).toBe(2)
    // the draft keeps what the save wrote first
    expect(t.draft().authImage).toBe('http://s/files/bb.png')
  })
})

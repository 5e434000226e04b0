// The company home page (editor) and the company card.
import { afterEach, describe, expect, test } from 'vitest'
import { useStore } from '@/store'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

/**
 * Assigned by `openHome` and `openCard`, or by the test itself, and not by a hook. The hook below
 * unmounts only the platform held here at the end of a test.
 */
let t: TestPlatform
afterEach(() => t.unmount())

const ok = (data: unknown = null, msg = '成功') => ({ status: 1, msg, data })

/** The company as the server holds it; edits change it, optionally only once `gate` opens. */
function company(over: Record<string, unknown> = {}) {
  // The short name contains & and = on purpose: both have a meaning in a query string, so an
  // editor receives it whole only if it is encoded on the way. `over` is spread last and therefore
  // wins over the defaults.
  return {
    company_id: 40001,
    company_head: 'http://s/files/logo.png',
    company_name: '杭州云帆网络科技有限公司',
    short_name: '云帆&科技=1',
    site: 'www.yunfan.cn',
    introduction: '专注企业协同软件。',
    welfare_tags: ['五险一金', '年终奖', '弹性工作'],
    address: '浙江省杭州市西湖区文三路90号',
    doorplate: '东部软件园3号楼',
    longitude: 120.1301,
    latitude: 30.2799,
    landmark: '东部软件园',
    scale: 3,
    scale_info: '100-499人',
    map_url: 'http://s/index.php/api/map/picture?lon=120.1301&lat=30.2799',
    ...over,
  }
}

/**
 * Registers its replies on the current `t`, so a platform must have been created first. It returns
 * the live state, which lets a test set `gate` after the page has opened.
 */
function server(over: Record<string, unknown> = {}) {
  const state = { c: company(over) as Record<string, unknown>, gate: null as Promise<void> | null }
  // Sends a fresh copy on each read, so a later edit to the state reaches the page only through
  // another request.
  t.http.reply('/api/recruiter/companyDesc', () => ok({ ...state.c }))
  t.http.reply('/api/common/getScale', ok([{ id: 1, title: '0-20人' }, { id: 2, title: '20-99人' }, { id: 3, title: '100-499人' }]))
  t.http.reply('/api/common/getSystemWelfare', ok([{ label_name: '五险一金' }, { label_name: '年终奖' }, { label_name: '弹性工作' }, { label_name: '下午茶' }]))
  t.http.reply('/api/recruiter/editCompany', async (call) => {
    // Waiting comes before the writes: while the gate is shut, a read still returns the old
    // company, which is what makes a premature read-back visible.
    if (state.gate) await state.gate
    const { company_id: _id, user_id: _u, ...fields } = call.data
    // Only the short name and the welfare tags are kept. A changed size or logo is accepted but
    // not stored, so those tests see what the page itself put on screen.
    if ('short_name' in fields) state.c.short_name = fields.short_name
    if ('welfare_tags' in fields) state.c.welfare_tags = fields.welfare_tags
    return ok(null, '修改成功')
  })
  return state
}

async function openHome(over: Record<string, unknown> = {}) {
  t = createTestPlatform({ storage: { userId: 10001 } })
  const state = server(over)
  const page = await t.mount('/pages/user/editBoss')
  return { page, state }
}

/**
 * The opening of a page already adds one, so tests compare against an earlier count unless they
 * mean the total.
 */
const descCalls = () => t.http.callsTo('/api/recruiter/companyDesc').length

describe('company home page', () => {
  test('shows the company; the web site placeholder stands in for a missing site', async () => {
    let { page } = await openHome()
    expect(page.find('.nav-title').text()).toBe('公司主页')
    expect(page.find('.short-name').text()).toBe('云帆&科技=1')
    expect(page.find('.logo').attributes('src')).toBe('http://s/files/logo.png')
    expect(page.find('.logo-hint').text()).toBe('点击更换Logo')
    expect(page.find('.intro').text()).toBe('专注企业协同软件。')
    expect(page.findAll('.chip').map((c) => c.text())).toEqual(['五险一金', '年终奖', '弹性工作'])
    expect(page.find('.size-text').text()).toBe('100-499人')
    expect(page.find('.map-label').text()).toBe('东部软件园')
    expect(page.find('.site').text()).toBe('www.yunfan.cn')
    expect(t.http.callsTo('/api/recruiter/companyDesc')[0].data).toEqual({ user_id: 10001 })

    // The next `openHome` replaces `t`, and the hook would then no longer reach this first
    // platform, so it is unmounted by hand.
    t.unmount()
    ;({ page } = await openHome({ site: '' }))
    expect(page.find('.site.placeholder').text()).toBe('请输入公司网址')
    await page.find('.site-row').trigger('click')
    await t.flush()
    // The placeholder is display text only: the editor is opened with an empty value, not with the
    // prompt.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/companyName', query: { type: 'www', edit: 'true', value: '', id: '40001' } })
  })

  // Each case gives a label, the element to tap, the expected route and its complete query.
  // Numbers such as the id and the coordinates are expected as text, since they pass through the
  // page's address.
  test.each([
    ['the title-bar button', '.nav-button', 'pages/user/boss', { id: '40001' }],
    ['the short-name picture', '.short-edit', 'pages/boss/companyName', { type: 'short', edit: 'true', value: '云帆&科技=1', id: '40001' }],
    ['the introduction row', '.intro-row', 'pages/boss/companyDes', { type: 'edit', value: '专注企业协同软件。', id: '40001' }],
    ['the introduction text', '.intro', 'pages/boss/companyDes', { type: 'edit', value: '专注企业协同软件。', id: '40001' }],
    ['the welfare chips', '.chips-row', 'pages/boss/companySign', { type: 'edit', edit: 'true', id: '40001', title: '公司福利' }],
    ['the address row', '.address-row', 'pages/boss/address', { addressNum: '东部软件园3号楼', address: '浙江省杭州市西湖区文三路90号', lat: '30.2799', lon: '120.1301', name: '东部软件园', id: '40001' }],
    ['the map picture', '.map', 'pages/boss/address', { addressNum: '东部软件园3号楼', address: '浙江省杭州市西湖区文三路90号', lat: '30.2799', lon: '120.1301', name: '东部软件园', id: '40001' }],
  ])('%s opens %s with the current values whole', async (_what, css, route, query) => {
    const { page } = await openHome()
    const el = page.find(css)
    // This button responds to a touch being released, not to a click, so it needs the start and
    // end events.
    if (css === '.nav-button') {
      await el.trigger('touchstart', { touches: [{}] })
      await el.trigger('touchend', { touches: [] })
    } else await el.trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route, query })
  })

  test('nothing opens before the company has loaded', async () => {
    t = createTestPlatform({ storage: { userId: 10001 } })
    server()
    // Registered after `server`, so it takes the place of the company reply; the load fails and
    // the page has no company to hand to an editor.
    t.http.reply('/api/recruiter/companyDesc', 'network')
    const page = await t.mount('/pages/user/editBoss')
    await page.find('.intro-row').trigger('click')
    await page.find('.size-row').trigger('click')
    await t.flush()
    expect(t.routes()).toEqual(['pages/user/editBoss'])
    // The size row opens a picker on the same page, so an unchanged route list would not reveal
    // it.
    expect(page.find('.van-picker').exists()).toBe(false)
  })

  test('the size: shown at once and sent as its id; confirmed untouched it is the second entry; closed it sends nothing', async () => {
    const { page } = await openHome()
    await page.find('.size-row').trigger('click')
    await t.flush()
    // Closing by cancel must neither send a request nor alter the text, although the picker had an
    // entry selected.
    await page.find('.van-picker__cancel').trigger('click')
    await t.flush()
    expect(t.http.callsTo('/api/recruiter/editCompany')).toEqual([])
    expect(page.find('.size-text').text()).toBe('100-499人')

    await page.find('.size-row').trigger('click')
    await t.flush()
    await page.find('.van-picker__confirm').trigger('click')
    await t.flush()
    // The company's own size is the third entry, 100-499人, yet the untouched picker confirms the
    // second. It does not start at the current value.
    expect(page.find('.size-text').text()).toBe('20-99人')
    // The id goes out as the text '2', while the store checked next keeps the number 2. A single
    // request in the list also confirms that the cancelled round sent none.
    expect(t.http.callsTo('/api/recruiter/editCompany').map((c) => c.data)).toEqual([{ company_id: 40001, user_id: 10001, scale: '2' }])
    expect(useStore().staff).toMatchObject({ member: '20-99人', memberId: 2 })
  })

  test('the logo: the picked picture shows at once and its stored path is sent; a cancel sends nothing', async () => {
    const { page } = await openHome()
    t.http.reply('/api/common/uploadImg', ok('http://s/files/new.png'))
    await page.find('.logo-box').trigger('click')
    // Settles the chooser opened by the tap; until it is cancelled or given a picture, there is no
    // result for the page to act on.
    t.images.cancel()
    await t.flush()
    expect(t.http.callsTo('/api/recruiter/editCompany')).toEqual([])
    await page.find('.logo-box').trigger('click')
    t.images.pick(['new.png'])
    await t.flush()
    // The source of the fresh picture is left open; what matters is that the old logo is gone
    // although the fake server never stores the new one.
    expect(page.find('.logo').attributes('src')).not.toBe('http://s/files/logo.png')
    expect(t.http.callsTo('/api/recruiter/editCompany').map((c) => c.data)).toEqual([{ company_id: 40001, user_id: 10001, company_head: 'http://s/files/new.png' }])
  })

  test("an editor's save is read back only once it has answered, never before", async () => {
    const { page, state } = await openHome()
    let open!: () => void
    // A promise runs its executor at once, so `open` is set as soon as this line finishes. Calling
    // it lets the pending save answer.
    state.gate = new Promise<void>((r) => (open = r))
    await page.find('.short-edit').trigger('click')
    await t.flush()
    // Kept in a variable because the button closes the editor, after which `t.top()` would be the
    // home page.
    const editor = t.top()
    await editor.find('input').setValue('云帆')
    await editor.find('.nav-button').trigger('touchstart', { touches: [{}] })
    await editor.find('.nav-button').trigger('touchend', { touches: [] })
    await t.advance(300)
    expect(t.routes()).toEqual(['pages/user/editBoss'])
    // Counted after the return, so a load made by coming back is not mistaken for the read-back.
    const before = descCalls()
    await t.advance(2000)
    // Two simulated seconds pass with the save still pending and no read may happen, which rules
    // out a reload driven by a fixed delay.
    expect(descCalls()).toBe(before)
    open()
    await t.flush()
    // Opening the gate writes the name and then answers, so the one read that follows already gets
    // 云帆.
    expect(descCalls()).toBe(before + 1)
    expect(page.find('.short-name').text()).toBe('云帆')
  })

  test('back from the welfare editor the saved tags show in the server order, the old ones not repeated', async () => {
    const { page } = await openHome()
    await page.find('.chips-row').trigger('click')
    await t.flush()
    const editor = t.top()
    const chip = (name: string) => editor.findAll('.chip').find((c) => c.text() === name)!
    // Both taps toggle: 年终奖 was selected and drops out, 下午茶 was not and joins. From the three
    // original tags this leaves 五险一金, 弹性工作 and 下午茶.
    await chip('年终奖').trigger('click')
    await chip('下午茶').trigger('click')
    await editor.find('.nav-button').trigger('touchstart', { touches: [{}] })
    await editor.find('.nav-button').trigger('touchend', { touches: [] })
    await t.advance(250)
    expect(t.routes()).toEqual(['pages/user/editBoss'])
    // Compared as a whole list, so tags appended to the old ones instead of replacing them would
    // fail.
    expect(page.findAll('.chip').map((c) => c.text())).toEqual(['五险一金', '弹性工作', '下午茶'])
  })
})

describe('company card', () => {
  async function openCard(over: Record<string, unknown> = {}) {
    // The card is opened with an id in its address, but the company is requested by the stored
    // user id alone.
    t = createTestPlatform({ storage: { userId: 10001 } })
    server(over)
    return t.mount('/pages/user/boss?id=40001')
  }

  test('shows the own company read once; the size counts people once', async () => {
    const page = await openCard()
    expect(page.find('.short-name').text()).toBe('云帆&科技=1')
    // The title already ends in 人, so the card must not add a second one.
    expect(page.find('.size-text').text()).toBe('100-499人')
    expect(page.findAll('.chip').map((c) => c.text())).toEqual(['五险一金', '年终奖', '弹性工作'])
    expect(page.find('.intro').text()).toBe('专注企业协同软件。')
    expect(page.find('.map-label').text()).toBe('东部软件园')
    expect(page.findAll('.row-title').map((r) => r.text())).toEqual(['公司介绍', '公司地址', '公司网址'])
    expect(page.find('.site').text()).toBe('www.yunfan.cn')
    expect(t.http.callsTo('/api/recruiter/companyDesc').map((c) => c.data)).toEqual([{ user_id: 10001 }])
    // Sending the app to the background and back shows the page again, and that must not cause
    // another read; the count stays at the one from opening.
    await t.appHide()
    await t.appShow()
    expect(descCalls()).toBe(1)
  })

  // The unit is added only where the title lacks it: 0-20 becomes 0-20人. In 10000人以上 it stands in
  // the middle, so looking only at the last character would wrongly add another.
  test.each([
    ['0-20', '0-20人'],
    ['10000人以上', '10000人以上'],
  ])('a size titled %j reads %j', async (title, shown) => {
    const page = await openCard({ scale_info: title })
    expect(page.find('.size-text').text()).toBe(shown)
  })

  test('without a web site neither its title nor a placeholder shows', async () => {
    const page = await openCard({ site: '' })
    // The whole row goes when the site is empty, unlike on the editor page, which keeps it with a
    // prompt to fill in.
    expect(page.findAll('.row-title').map((r) => r.text())).toEqual(['公司介绍', '公司地址'])
    expect(page.text()).not.toContain('请输入公司网址')
  })
})

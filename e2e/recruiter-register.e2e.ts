// A new recruiter registers in the browser: every field through its editor (logo and licence
// uploaded, the address picked on the map sheet), "下一步", the home tab, and the company as
// the server stored it.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, stored, top, watchImLogins, type Stack } from './harness.ts'
import { solidPng } from './flows.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const LOGO = solidPng(64, 64, [247, 147, 29])
const LICENCE = solidPng(120, 80, [52, 120, 246])

/** Opens a row of the form, lets `fill` work on the editor, saves and waits for the form again. */
async function edit(page: Page, row: string, route: string, fill: (p: Page) => Promise<void>) {
  // The row is found by its exact data-title. The editor's route is awaited before fill runs,
  // since fill works on the top page, and the form's route is awaited at the end so that the next
  // call finds its row.
  await top(page).locator(`.field[data-title="${row}"]`).tap()
  await routeIs(page, route)
  await fill(page)
  await top(page).locator('.nav-button').tap()
  await routeIs(page, 'pages/boss/index')
}

async function uploadPicture(page: Page, target: string, name: string, buffer: Buffer) {
  // Listening starts before the tap so the chooser event cannot be missed. The function returns
  // once the file is handed over; callers wait for the picture to appear themselves.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(target).tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
}

test('a new recruiter fills every field, registers and lands on the home tab; the server holds the company as entered', async () => {
  const { page } = await stack.phone()
  // Watching starts before the sign-in, so that no relay login goes unseen. The list keeps filling
  // while the test runs and is read again near the end.
  const imLogins = watchImLogins(page)
  const mobile = '13612345678'
  await stack.signInByCode(page, mobile, 2)
  await routeIs(page, 'pages/boss/index')

  // logo and sex on the form itself
  await uploadPicture(page, '.logo-row', 'logo.png', LOGO)
  await top(page).locator('.logo-img').waitFor()
  // "女" is expected back from the server as sex 1.
  await top(page).locator('.sex-part', { hasText: '女' }).tap()
  await stack.screenshot(page, 'recruiter-register-top')

  // Takes the text first and returns the callback that edit expects, so the plain one-line fields
  // can share a single filler.
  const typeInto = (text: string) => async (p: Page) => top(p).locator('input').fill(text)
  await edit(page, '姓名', 'pages/boss/companyName', typeInto('林小满'))
  await edit(page, '公司全称', 'pages/boss/companyName', typeInto('杭州青禾数字科技有限公司'))
  await edit(page, '公司简称', 'pages/boss/companyName', typeInto('青禾数字'))
  await edit(page, '公司官网', 'pages/boss/companyName', typeInto('www.qinghe.cn'))
  await edit(page, '所属行业', 'pages/boss/classify', async (p) => {
    await top(p).locator('.chip', { hasText: '互联网/IT' }).tap()
  })
  await edit(page, '公司介绍', 'pages/boss/companyDes', async (p) => {
    await top(p).locator('textarea').fill('青禾数字专注零售门店的数字化，团队二十人，崇尚简单高效。')
    // The counter includes punctuation: the sentence has 25 characters plus two commas and a full
    // stop, which makes 28.
    assert.equal(await top(p).locator('.counter').innerText(), '28/1000')
  })
  await edit(page, '公司福利', 'pages/boss/companySign', async (p) => {
    await top(p).locator('.chip', { hasText: '五险一金' }).waitFor()
    await top(p).locator('.chip', { hasText: '五险一金' }).tap()
    await top(p).locator('.chip', { hasText: '弹性工作' }).tap()
    // A tag that is not among the offered chips. It is typed and added without being tapped
    // afterwards, and must still be the third entry of welfare_tags on the server.
    await top(p).locator('.add-line input').fill('猫咪办公')
    await top(p).locator('.add').tap()
    await stack.screenshot(p, 'recruiter-register-welfare')
  })
  await edit(page, '公司地址', 'pages/boss/address', async (p) => {
    await top(p).locator('.pick').tap()
    // The map sheet's elements are looked up from the page itself, while the address editor's are
    // looked up in the top page.
    await p.locator('.loc-input').fill('滨江')
    const place = p.locator('.loc-row', { hasText: '阿里巴巴滨江园区' })
    await place.waitFor()
    await place.tap()
    // The place is confirmed only after the map picture has moved to its longitude. The same
    // 120.1889 is expected in the stored company.
    await p.locator('.loc-map-img[src*="lon=120.1889"]').waitFor()
    await stack.screenshot(p, 'recruiter-register-location')
    await p.locator('.loc-ok').tap()
    // The picked address must have reached the editor before the door number is typed into its
    // separate field.
    await top(p).locator('.address', { hasText: '网商路699号' }).waitFor()
    await top(p).locator('.row input').fill('2号楼301室')
  })
  // the size picker: the second entry of the server's list
  await top(page).locator('.field[data-title="人员规模"]').tap()
  // Confirms without turning the wheel, so the preselected entry is taken; it must read "20-99人"
  // here and again in scale_info.
  await page.locator('.van-picker__confirm').tap()
  await top(page).locator('.field[data-title="人员规模"]', { hasText: '20-99人' }).waitFor()
  await edit(page, '公司营业执照', 'pages/boss/auth', async (p) => {
    await uploadPicture(p, '.box', 'licence.png', LICENCE)
    await top(p).locator('.licence').waitFor()
    await stack.screenshot(p, 'recruiter-register-licence')
  })

  const form = top(page)
  // The form joins address and door number without a separator: "…网商路699号" and "2号楼301室" show as
  // one string. The server keeps them as two fields, compared separately below.
  assert.equal(await form.locator('.field[data-title="公司地址"] .value').innerText(), '浙江省杭州市滨江区网商路699号2号楼301室')
  // Three tags are set, yet the row shows two and then dots, so the typed tag is not visible here
  // and is checked in the server's record.
  assert.deepEqual(await form.locator('.field[data-title="公司福利"] .chip').allInnerTexts(), ['五险一金', '弹性工作', '· · ·'])
  assert.equal(await form.locator('.field[data-title="公司营业执照"] .value').innerText(), '已上传')
  await stack.screenshot(page, 'recruiter-register-form')

  await form.locator('.next').tap()
  await routeIs(page, 'pages/home/home')
  await stack.screenshot(page, 'recruiter-register-home')

  const userinfo = (await stored(page, 'userinfo')) as { uid: number; uidkey: string }
  assert.equal(await stored(page, 'isRegister'), true)
  // The separately stored uid must agree with the one inside userinfo; that id is also the one
  // looked for among the relay logins and compared with cl_id.
  assert.equal(await stored(page, 'uid'), userinfo.uid)
  // the IM login with the new identity started on the way to the home tab
  for (let i = 0; i < 50 && !imLogins.includes(String(userinfo.uid)); i++) await page.waitForTimeout(100)
  // The loop above polls up to 50 times, 100 ms apart, so it gives the login about five seconds
  // and ends early once the id appears. This assertion turns a timeout into a readable failure.
  assert.ok(imLogins.includes(String(userinfo.uid)), 'the IM relay accepted the new recruiter')
  const token = String(await stored(page, 'token'))
  const userId = await stored(page, 'userId')

  const info = (await stack.api('/api/recruiter/recruiterInfo', { user_id: userId }, token)).data
  // Compared as a list, so the order of both sides matters. The sex value comes from the form,
  // while is_admin and autherized were never entered by the test.
  assert.deepEqual(
    [info.cl_id, info.cl_name, info.sex, info.is_admin, info.autherized, info.company_name],
    [userinfo.uid, '林小满', 1, 1, 2, '杭州青禾数字科技有限公司'],
  )
  const c = (await stack.api('/api/recruiter/companyDesc', { user_id: userId }, token)).data
  // The upload was called logo.png, but the stored name is 32 hexadecimal digits, so only its
  // shape can be checked.
  assert.match(c.company_head, /\/files\/[0-9a-f]{32}\.png$/)
  assert.deepEqual(
    {
      short_name: c.short_name,
      site: c.site,
      introduction: c.introduction,
      welfare_tags: c.welfare_tags,
      address: c.address,
      doorplate: c.doorplate,
      longitude: c.longitude,
      latitude: c.latitude,
      landmark: c.landmark,
      scale_info: c.scale_info,
    },
    {
      short_name: '青禾数字',
      site: 'www.qinghe.cn',
      introduction: '青禾数字专注零售门店的数字化，团队二十人，崇尚简单高效。',
      welfare_tags: ['五险一金', '弹性工作', '猫咪办公'],
      address: '浙江省杭州市滨江区网商路699号',
      doorplate: '2号楼301室',
      longitude: 120.1889,
      latitude: 30.1897,
      landmark: '阿里巴巴滨江园区',
      scale_info: '20-99人',
    },
  )
  // the map picture of the stored place is served
  const map = await page.request.get(c.map_url)
  assert.equal(map.status(), 200)
  // The pattern is not anchored, so a charset after the type is accepted.
  assert.match(map.headers()['content-type'], /image\/svg\+xml/)

  // a second registration of the same account is refused by the server
  const again = await stack.api('/api/recruitment/registerClerk', { user_id: userId }, token)
  assert.equal(again.status, 0)
})

// A new job seeker registers in the browser: the first step through its editors and pickers, the
// second step with skill tags, a self-description, one education and one work record, then the
// home tab, and the résumé as the server stored it.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { pick, routeIs, startStack, stored, top, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/** The smallest valid PNG (the server takes pictures by their bytes). */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000100e221bc330000000049454e44ae426082',
  'hex',
)

/**
 * A plain string in hasText matches any part of the text, so 杭州 would also match a longer name
 * containing it. This matches the whole text, allowing spaces around it, and escapes regex signs:
 * C++ becomes C\+\+.
 */
const exact = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)

/**
 * Taps the button of whichever page is on top and does not wait for the result, so each call is
 * followed by routeIs.
 */
async function save(page: Page) {
  await top(page).locator('.nav-button').tap()
}

test('a new job seeker completes both steps through the editors and lands on the home tab; the server holds the résumé', async () => {
  const { page } = await stack.phone()
  // This number has no résumé yet, so signing in leads to the first step and not to the home tab.
  const mobile = '15912345678'
  await stack.signInByCode(page, mobile, 1)
  await routeIs(page, 'pages/staff/index')
  // Used again after each editor, but only once routeIs has seen this route return.
  const first = top(page)

  // avatar and sex on the form itself
  const chooser = page.waitForEvent('filechooser')
  await first.locator('.avatar-row').tap()
  // The wait for the chooser starts before the tap, or the event could be missed; it is awaited
  // only after the tap, since no chooser opens before it.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // A blob: address is the local picture; the server's own address for it is checked at the end.
  await first.locator('.avatar-img[src^="blob:"]').waitFor()
  await first.locator('.sex-part', { hasText: '女' }).tap()

  await first.locator('[data-row="1"]').tap()
  await routeIs(page, 'pages/staff/name')
  await top(page).locator('.name-input').fill('沈清和')
  await save(page)
  await routeIs(page, 'pages/staff/index')

  await first.locator('[data-row="2"]').tap()
  // Year and month are picked separately; 1998 and 3 become 1998-03 both on the form and on the
  // server.
  await pick(page, '1998', '3')

  await first.locator('[data-row="3"]').tap()
  await routeIs(page, 'pages/staff/intention')
  const chooserPage = top(page)
  await chooserPage.locator('.search-input').fill('前端')
  await chooserPage.locator('.intention-select .chip', { hasText: exact('前端开发工程师') }).tap()
  // The first job type comes from the search; emptying the field brings back the columns, from
  // which the second is chosen.
  await chooserPage.locator('.search-input').fill('')
  await chooserPage.locator('.column-1 .row', { hasText: exact('互联网/IT') }).tap()
  await chooserPage.locator('.column-3 .row', { hasText: exact('Java开发工程师') }).tap()
  await stack.screenshot(page, 'staff-register-intention')
  // Each chip's text includes its × for removal, which is stripped before comparing. The order is
  // the order of choosing.
  assert.deepEqual(await chooserPage.locator('.chosen .chip').allInnerTexts().then((l) => l.map((s) => s.replace('×', '').trim())), ['前端开发工程师', 'Java开发工程师'])
  await save(page)
  await routeIs(page, 'pages/staff/index')

  await first.locator('[data-row="5"]').tap()
  await routeIs(page, 'pages/staff/area')
  await top(page).locator('.grid .chip', { hasText: exact('杭州') }).tap()
  await stack.screenshot(page, 'staff-register-area')
  await save(page)
  await routeIs(page, 'pages/staff/index')

  await first.locator('[data-row="6"]').tap()
  await pick(page, '1-3年')
  await first.locator('[data-row="7"]').tap()
  // The form shows this as 8-12K, while the server holds 8000 and 12000 with is_discuss 0.
  await pick(page, '8K', '12K')

  const values = await first.locator('.option .value').allInnerTexts()
  // Two job types were chosen, but the row shows only the first; the server's answer below has
  // both.
  assert.deepEqual(values, ['沈清和', '1998-03', '前端开发工程师', '杭州', '1-3年', '8-12K'])
  await stack.screenshot(page, 'staff-register-first')

  await first.locator('.next').tap()
  await routeIs(page, 'pages/staff/describe')
  const second = top(page)

  // skill tags: two system tags and one of our own
  await second.locator('.sign-row').tap()
  await routeIs(page, 'pages/staff/describeSign')
  const tags = top(page)
  // The server returns these two the other way round, 沟通能力强 first, so the final check does not
  // follow the order of tapping.
  await tags.locator('.grid .chip', { hasText: exact('团队合作') }).tap()
  await tags.locator('.grid .chip', { hasText: exact('沟通能力强') }).tap()
  await tags.locator('.tag-input').fill('会画画')
  await tags.locator('.add').tap()
  // Adding a tag only puts it in the grid; it still has to be tapped to be chosen.
  await tags.locator('.grid .chip', { hasText: exact('会画画') }).tap()
  await stack.screenshot(page, 'staff-register-tags')
  await save(page)
  await routeIs(page, 'pages/staff/describe')
  await second.locator('.chip', { hasText: '· · ·' }).waitFor()

  await second.locator('.des-row').tap()
  await routeIs(page, 'pages/staff/describeMsg')
  const description = '三年前端开发经验，熟悉 Vue 与小程序，做过电商与内容平台。'
  await top(page).locator('textarea').fill(description)
  // The expected count comes from the text itself, here 31/100, so the text can change without
  // touching this line.
  assert.equal(await top(page).locator('.counter').innerText(), `${description.length}/100`)
  await save(page)
  await routeIs(page, 'pages/staff/describe')
  await second.locator('.des', { hasText: '三年前端开发经验' }).waitFor()

  await second.locator('.add-edu').tap()
  await routeIs(page, 'pages/staff/education')
  const edu = top(page)
  await edu.locator('.school').fill('浙江工业大学')
  await edu.locator('.level').tap()
  await pick(page, '本科')
  await edu.locator('.major').fill('计算机科学与技术')
  await edu.locator('.start').tap()
  // Records join year and month with a dot, 2016.09, unlike the birth date with its dash.
  await pick(page, '2016', '9')
  await edu.locator('.end').tap()
  await pick(page, '2020', '6')
  await stack.screenshot(page, 'staff-register-education')
  await edu.locator('.save').tap()
  await routeIs(page, 'pages/staff/describe')
  await second.locator('.edu-record', { hasText: '浙江工业大学' }).waitFor()

  await second.locator('.add-work').tap()
  await routeIs(page, 'pages/staff/before')
  const work = top(page)
  await work.locator('.company').fill('杭州青禾数字科技有限公司')
  await work.locator('.duty').fill('前端开发工程师')
  await work.locator('.department').fill('技术部')
  await work.locator('.start').tap()
  await pick(page, '2020', '7')
  await work.locator('.content').fill('负责门店小程序和运营后台的开发。')
  await stack.screenshot(page, 'staff-register-work')
  await work.locator('.save').tap()
  await routeIs(page, 'pages/staff/describe')
  // No end was picked for this job, so it reads 至今; the server stores that same word as the end
  // time.
  await second.locator('.work-record', { hasText: '2020.07-至今' }).waitFor()
  assert.equal(await second.locator('.edu-record .record-sub').innerText(), '本科 · 计算机科学与技术')
  await stack.screenshot(page, 'staff-register-second')

  await second.locator('.next').tap()
  await routeIs(page, 'pages/home/home')
  await stack.screenshot(page, 'staff-register-home')

  const userinfo = (await stored(page, 'userinfo')) as { uid: number; uidkey: string }
  assert.equal(await stored(page, 'isRegister'), true)
  // The uid is stored both alone and inside userinfo, and the two must agree.
  assert.equal(await stored(page, 'uid'), userinfo.uid)
  const token = String(await stored(page, 'token'))
  const userId = await stored(page, 'userId')

  // Asks the server directly with the browser's token, so the résumé is checked as stored and not
  // as a page shows it.
  const r = (await stack.api('/api/hunter/online', { user_id: userId }, token)).data
  assert.equal(r.al_id, userinfo.uid)
  // The picture now has an address under /files/ with a name of 32 hex digits, so it was uploaded
  // and not just previewed.
  assert.match(r.head, /\/files\/[0-9a-f]{32}\.png$/)
  // Only the fields entered above are picked out, so others in the answer do not matter. Key order
  // is ignored, but the order inside the lists counts.
  assert.deepEqual(
    {
      name: r.name,
      sex: r.sex,
      birth: r.birth,
      area: r.intention_address,
      work: r.working_time_info,
      salary: [r.is_discuss, r.low_salary, r.highest_salary],
      types: r.thr_classify_name.map((n: { classify_name: string }) => n.classify_name),
      tags: r.tags.map((t: { title: string }) => t.title),
      strength: r.strength,
    },
    {
      name: '沈清和',
      sex: 1,
      birth: '1998-03',
      area: '杭州',
      work: '1-3年',
      salary: [0, 8000, 12000],
      types: ['前端开发工程师', 'Java开发工程师'],
      tags: ['沟通能力强', '团队合作', '会画画'],
      strength: description,
    },
  )
  assert.equal(typeof r.years, 'number')
  // Comparing the whole list also proves that one save made exactly one record.
  assert.deepEqual(
    r.edu_exp.map((e: { school_name: string; education: string; major: string; start_time: string; end_time: string }) => [e.school_name, e.education, e.major, e.start_time, e.end_time]),
    [['浙江工业大学', '本科', '计算机科学与技术', '2016.09', '2020.06']],
  )
  assert.deepEqual(
    r.work_exp.map((w: { company_name: string; duty: string; department: string; start_time: string; end_time: string; content: string }) => [w.company_name, w.duty, w.department, w.start_time, w.end_time, w.content]),
    [['杭州青禾数字科技有限公司', '前端开发工程师', '技术部', '2020.07', '至今', '负责门店小程序和运营后台的开发。']],
  )
})

// The seeded job seeker keeps the online résumé from the hub (name, salary, a skill tag), sees it in
// the preview, and the seeded recruiter finds the same values on the candidate's card; a desktop
// browser uploads a PDF through the computer-upload address and the phone lists it.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Response } from 'playwright-core'
import { pick, routeIs, startStack, top, type Stack } from './harness.ts'
import { openRoute, visible } from './flows.ts'

const RECRUITER = '13800000001'
const SEEKER = '13900000002'
const NEW_NAME = '李晓雨Lisa'
const NEW_TAG = '沟通能力强'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const whole = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)

/** Opens a route no built page links to yet, and waits for it to be on top. */
async function openOn(page: Page, url: string): Promise<void> {
  await openRoute(page, url)
  await routeIs(page, url.replace(/^\//, '').split('?')[0])
}

async function tapNav(page: Page) {
  await top(page).locator('.nav-button').tap()
}

test('the job seeker edits name, salary and a skill tag from the hub; the preview and the recruiter\'s card show them; a desktop upload reaches the list', async () => {
  const seeker = await stack.phone()
  const page = seeker.page
  await stack.signIn(page, SEEKER, 1)
  await page.locator('.tab-bar').waitFor({ timeout: 15000 })
  await openOn(page, '/pages/user/editStaff')
  const hub = top(page)
  await hub.locator('.name', { hasText: whole('李晓雨') }).waitFor({ timeout: 10000 })
  await stack.screenshot(page, 'resume-hub')

  // the name through its editor
  await hub.locator('.edit-name').tap()
  await routeIs(page, 'pages/staff/name')
  assert.equal(await top(page).locator('.name-input').inputValue(), '李晓雨')
  await top(page).locator('.name-input').fill(NEW_NAME)
  await tapNav(page)
  await routeIs(page, 'pages/user/editStaff')
  await hub.locator('.name', { hasText: whole(NEW_NAME) }).waitFor({ timeout: 10000 })

  // the salary on the hub itself
  await hub.locator('[data-box="salary"]').tap()
  await pick(page, '8K', '12K')
  await page.locator('.app-toast', { hasText: '更新成功!' }).waitFor({ timeout: 10000 })
  assert.equal((await hub.locator('[data-box="salary"]').innerText()).trim(), '8-12K')

  // one more skill tag through the tag editor
  await hub.locator('[data-box="tags"]').tap()
  await routeIs(page, 'pages/staff/describeSign')
  await top(page).locator('.grid .chip', { hasText: whole(NEW_TAG) }).tap()
  await tapNav(page)
  await routeIs(page, 'pages/user/editStaff')
  await hub.locator('[data-box="tags"] .chip', { hasText: whole(NEW_TAG) }).waitFor({ timeout: 10000 })

  // the preview, as recruiters see it
  await tapNav(page)
  await routeIs(page, 'pages/user/staff')
  const preview = top(page)
  await preview.locator('.name', { hasText: whole(NEW_NAME) }).waitFor({ timeout: 10000 })
  assert.equal((await preview.locator('.money').innerText()).trim(), '8-12K')
  assert.ok((await preview.locator('.chip').allInnerTexts()).map((s) => s.trim()).includes(NEW_TAG))
  await stack.screenshot(page, 'resume-preview')

  // the recruiter's candidate card, from the list answer it is drawn from
  const boss = await stack.phone()
  const answers: Response[] = []
  boss.page.on('response', (r) => {
    if (r.url().endsWith('/api/recruitment/applicantList')) answers.push(r)
  })
  await stack.signIn(boss.page, RECRUITER, 2)
  const card = boss.page.locator('.page-frame[data-route="pages/home/home"] .staff-card', { hasText: NEW_NAME }).first()
  await card.waitFor({ timeout: 15000 })
  assert.ok((await card.locator('.fc-chip').allInnerTexts()).map((s) => s.trim()).includes(NEW_TAG))
  const rows = (await Promise.all(answers.map((r) => r.json()))).flatMap((a) => a.data ?? [])
  const row = rows.find((r: { name: string }) => r.name === NEW_NAME)
  assert.deepEqual([row?.is_discuss, row?.low_salary, row?.highest_salary], [0, 8000, 12000])
  await stack.screenshot(boss.page, 'resume-recruiter-card')

  // the computer-upload address, from the attachment page's dialog
  await page.goBack()
  await routeIs(page, 'pages/user/editStaff')
  await openOn(page, '/pages/user/resume')
  await visible(page, '.resume-upload').tap()
  await page.locator('.van-action-sheet__item', { hasText: '电脑上传' }).tap()
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor({ timeout: 10000 })
  const address = /https?:\/\/\S+\/resume-upload\?token=[0-9a-f]{64}/.exec(await dialog.innerText())?.[0]
  assert.ok(address, await dialog.innerText())
  await dialog.locator('.van-dialog__cancel').tap()

  const desktop = await stack.browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' })
  try {
    const pc = await desktop.newPage()
    await pc.goto(address)
    await pc.getByText('账号: ' + NEW_NAME).waitFor({ timeout: 10000 })
    await pc.locator('input[type=file]').setInputFiles({ name: '李晓雨-前端简历.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n') })
    await pc.locator('button[type=submit]').click()
    await pc.locator('#msg', { hasText: '上传成功' }).waitFor({ timeout: 10000 })
    await pc.locator('#list li', { hasText: '李晓雨-前端简历.pdf' }).waitFor()
    await stack.screenshot(pc, 'resume-desktop-upload')
    // a guessed address opens nothing
    const guessed = await pc.goto(address.replace(/token=[0-9a-f]+/, 'token=' + 'a'.repeat(64)))
    assert.equal(guessed?.status(), 403)
  } finally {
    await desktop.close()
  }

  // the phone lists it on its next load
  await page.goBack()
  await routeIs(page, 'pages/user/editStaff')
  await openOn(page, '/pages/user/resume')
  await visible(page, '.resume-title').filter({ hasText: '李晓雨-前端简历.pdf' }).waitFor({ timeout: 10000 })
  assert.equal(await visible(page, '.resume-delete img').first().getAttribute('src'), '/static/image/resume_del.png')
  await stack.screenshot(page, 'resume-attachment-listed')
})

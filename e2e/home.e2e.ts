// The home feeds of the demo recruiter and job seeker: the recruiter's candidate lists by job type;
// the job seeker finds a job the recruiter has just published in the part-time list, scrolls for
// more, blocks another job, and it stays away after a reload.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { startStack, type Stack } from './harness.ts'

const RECRUITER = '13800000001'
const SEEKER = '13900000002'

/**
 * Both tests run against this one stack, one after the other, so a job posted or blocked in a test
 * is still there for whatever runs later.
 */
let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  // If startStack fails, stack is still undefined here; the optional call keeps a second error
  // from hiding the first.
  await stack?.close()
})

/**
 * Plain CSS kept as a string, because it is pasted into scripts that run inside the page, where
 * the locator helpers below don't exist.
 */
const LIST1 = '.page-frame[data-route="pages/home/home"] .feed-list[data-list="1"]'
const home = (page: Page) => page.locator('.page-frame[data-route="pages/home/home"]')
const feed = (page: Page, k: number) => home(page).locator(`.feed-list[data-list="${k}"]`)
/**
 * A request without a body gives null; the '{}' fallback then yields an empty object, so a match
 * function simply finds no fields instead of the parse throwing.
 */
const body = (r: Request) => JSON.parse(r.postData() || '{}') as Record<string, unknown>
/**
 * Call this before the step that sends the request and await it afterwards, or a quick answer is
 * missed. The body has to be matched too, because every list and page of the feed shares one path
 * and differs only in type and p.
 */
const feedAnswer = (page: Page, path: string, match: (b: Record<string, unknown>) => boolean) =>
  page.waitForResponse((r) => r.url().endsWith(path) && match(body(r.request())), { timeout: 10000 })

test('the recruiter sees candidates under each of the own job types', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, RECRUITER, 2)
  await feed(page, 1).locator('.staff-card').first().waitFor({ timeout: 10000 })
  const chips = await home(page).locator('.tag-chip').allInnerTexts()
  assert.ok(chips.includes('前端开发工程师') && chips.includes('Java开发工程师'), chips.join(','))
  assert.ok((await feed(page, 1).locator('.staff-card').count()) >= 1)
  assert.equal(await page.locator('.tab-bar').getByText('人才').count(), 1)
  await stack.screenshot(page, 'home-recruiter')
})

test('the job seeker finds the new job in the part-time list, blocks another, and it stays blocked', async () => {
  // the recruiter publishes a part-time job of the seeker's first intention
  const boss = await stack.login(RECRUITER, 2)
  // The ids are taken from the server's own lists by position, so the posted job always refers to
  // entries that exist.
  const exp = (await stack.api('/api/common/workExpType', {})).data[0].id
  const edu = (await stack.api('/api/common/eduType', {})).data[3].id
  // job_type 2 puts the job in the part-time list, and the salary of 4.5 to 6 comes back on its
  // card as "4.5-6K".
  const job = await stack.api(
    '/api/recruitment/postJob',
    {
      user_id: boss.user_id, job_name: '前端开发（周末兼职）', thr_classify: 10102, exp_require: exp, edu_require: edu, is_discuss: 0,
      low_salary: 4.5, highest_salary: 6, job_content: '周末维护活动页面。', seniority: '', skill_require: '', welfare: ['弹性工作'], address: '杭州', job_type: 2,
    },
    boss.access_token,
  )
  assert.equal(job.status, 1, job.msg)

  const { page } = await stack.phone()
  // Armed before signing in, since the home page asks for its first page as soon as it opens.
  const fullTime = feedAnswer(page, '/api/hunting/jobList', (b) => b.type === 1 && b.p === 1)
  await stack.signIn(page, SEEKER, 1)
  const firstPage = (await (await fullTime).json()).data as { job_id: number }[]
  // A full page of 15 is needed for the scrolling step below, which waits for a sixteenth card.
  assert.equal(firstPage.length, 15)
  assert.ok(!firstPage.some((j) => j.job_id === job.data.job_id), 'a part-time job in the full-time list')
  await feed(page, 1).locator('.job-card').first().waitFor({ timeout: 10000 })
  assert.equal(await home(page).locator('.tag-chip.current').innerText(), '前端开发工程师')
  await stack.screenshot(page, 'home-seeker')

  await home(page).locator('.seeker-tab', { hasText: '兼职' }).tap()
  // The locator is resolved anew on each use, so the wait below ends only once the new job is the
  // very first card.
  const partTimeFirst = feed(page, 2).locator('.job-card').first()
  await partTimeFirst.locator('.fc-title', { hasText: '前端开发（周末兼职）' }).waitFor({ timeout: 10000 })
  assert.equal(await partTimeFirst.locator('.fc-salary').innerText(), '4.5-6K')
  await page.waitForTimeout(400) // the pager's slide
  await stack.screenshot(page, 'home-seeker-part-time')

  // near the end of the full-time list the next page comes
  await home(page).locator('.seeker-tab', { hasText: '全职' }).tap()
  await page.waitForTimeout(400) // the pager's slide
  const second = feedAnswer(page, '/api/hunting/jobList', (b) => b.type === 1 && b.p === 2)
  // The browser clamps 1e6 to the end of the list, whatever its height.
  await page.evaluate(`document.querySelector('${LIST1}').scrollTop = 1e6`)
  await second
  // The answer arrives before its cards are drawn, so the count in the page is awaited as well.
  await page.waitForFunction(`document.querySelectorAll('.feed-list[data-list="1"] .job-card').length > 15`)
  await page.evaluate(`document.querySelector('${LIST1}').scrollTop = 0`)

  const target = feed(page, 1).locator('.job-card').nth(1)
  // Read before the tap: target means "the second card", which is a different job once this one
  // has gone.
  const text = await target.innerText()
  const blocked = page.waitForRequest((r) => r.url().endsWith('/api/hunter/blockJob'))
  await target.locator('.fc-block').tap()
  // The card shows no id, so it is taken from the request the tap sends; the check after the
  // reload needs it.
  const jobId = body(await blocked).job_id
  await page.waitForFunction(
    `![...document.querySelectorAll('.feed-list[data-list="1"] .job-card')].slice(0, 3).some((c) => c.innerText === ${JSON.stringify(text)})`,
  )
  // The block control lies inside the card, so its tap must not open the job as well.
  assert.equal(page.url().includes('bossDetail'), false)
  await stack.screenshot(page, 'home-seeker-blocked')

  const again = feedAnswer(page, '/api/hunting/jobList', (b) => b.type === 1 && b.p === 1)
  await page.reload()
  const reloaded = (await (await again).json()).data as { job_id: number }[]
  assert.ok(!reloaded.some((j) => j.job_id === jobId), 'the blocked job came back')
  await feed(page, 1).locator('.job-card').first().waitFor({ timeout: 10000 })
  const shown = await feed(page, 1).locator('.job-card').allInnerTexts()
  assert.ok(!shown.slice(0, 2).includes(text))
})

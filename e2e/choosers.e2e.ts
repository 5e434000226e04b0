// The home tab's choosers in the built app: the job seeker narrows the feed by area and by
// education and salary, and every card shown afterwards matches; the recruiter switches the
// candidate list to another of the own jobs through the job chooser.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness.ts'
import { exact } from './flows.ts'

const RECRUITER = '13800000001'
const SEEKER = '13900000002'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

/**
 * Addressed by route rather than through `top`, so the home frame can be named whichever page is
 * in front.
 */
const home = (page: Page) => page.locator('.page-frame[data-route="pages/home/home"]')
const feed = (page: Page, k: number) => home(page).locator(`.feed-list[data-list="${k}"]`)
/**
 * A request without a body reads as an empty object, so a matcher sees undefined fields instead of
 * throwing.
 */
const body = (r: Request) => JSON.parse(r.postData() || '{}') as Record<string, unknown>
/**
 * Call this before the tap that triggers the request and await it afterwards; a response that
 * arrives before the listener exists is missed. `match` tells apart calls to the same path by what
 * was sent.
 */
const answer = (page: Page, path: string, match: (b: Record<string, unknown>) => boolean = () => true) =>
  page.waitForResponse((r) => r.url().endsWith(path) && match(body(r.request())), { timeout: 10000 })

/** "a-bK" in thousands, or null for "面议". */
function range(salary: string): [number, number] | null {
  // "15-20K" gives [15, 20]; text of any other shape gives null.
  const m = /^([\d.]+)-([\d.]+)K$/.exec(salary)
  return m ? [Number(m[1]), Number(m[2])] : null
}

test('the job seeker narrows the feed by area, education and salary; every card matches', async () => {
  const { page } = await stack.phone()
  await stack.signIn(page, SEEKER, 1)
  await feed(page, 1).locator('.job-card').first().waitFor({ timeout: 10000 })

  // the area
  await home(page).locator('.area-chip').tap()
  await routeIs(page, 'pages/home/area')
  await top(page).locator('.chip', { hasText: exact('杭州') }).tap()
  // Page 1 of list 1 marks a fresh load of the feed, not a later page or another list.
  const byArea = answer(page, '/api/hunting/jobList', (b) => b.type === 1 && b.p === 1)
  await top(page).locator('.nav-button').tap()
  assert.equal(body((await byArea).request()).address, '杭州')
  await routeIs(page, 'pages/home/home')
  assert.equal(await home(page).locator('.area-name').innerText(), '杭州')

  // education and salary
  await home(page).locator('.menu').tap()
  await routeIs(page, 'pages/home/filter')
  const section = (key: string) => top(page).locator(`[data-section="${key}"]`)
  await section('money').locator('.chip', { hasText: exact('15-20K') }).waitFor({ timeout: 10000 })
  await section('education').locator('.chip', { hasText: exact('本科') }).tap()
  await section('money').locator('.chip', { hasText: exact('15-20K') }).tap()
  await stack.screenshot(page, 'choosers-filter')
  const byFilter = answer(page, '/api/hunting/jobList', (b) => b.type === 1 && b.p === 1)
  await top(page).locator('.bar-btn', { hasText: '确定' }).tap()
  const sent = await byFilter
  // Strict comparison: the codes travel as strings, so a numeric 5 would fail. The area chosen
  // earlier must still be sent along with the new filter.
  assert.deepEqual(
    (({ address, salary, pay }) => ({ address, salary, pay }))(body(sent.request())),
    { address: '杭州', salary: '5', pay: '5' },
  )
  const items = (await sent.json()).data as unknown[]
  // With no items the loop over the cards would pass without checking anything.
  assert.ok(items.length >= 1, 'nothing left to check')
  await routeIs(page, 'pages/home/home')
  await feed(page, 1).locator('.job-card').first().waitFor({ timeout: 10000 })
  // Cards from the previous load can satisfy the wait above, so the count has to match the
  // filtered answer before the cards are read.
  await page.waitForFunction(`document.querySelectorAll('.feed-list[data-list="1"] .job-card').length === ${items.length}`)

  // The callback runs in the browser and can use nothing from this file; it returns plain strings,
  // and `range` is applied back here.
  const cards = await feed(page, 1).locator('.job-card').evaluateAll((els) =>
    els.map((el) => ({
      salary: el.querySelector('.fc-salary')?.textContent ?? '',
      facts: [...el.querySelectorAll('.fc-line > span')].map((s) => s.textContent ?? ''),
    })),
  )
  for (const c of cards) {
    assert.ok(c.facts[0].startsWith('杭州'), `area ${c.facts.join('|')}`)
    assert.equal(c.facts.at(-1), '本科')
    const r = range(c.salary)
    // The ranges need only overlap, with strict bounds: 18-25K passes because 25 > 15 and 18 < 20,
    // while 20-30K and 10-15K merely touch and fail. A salary that `range` cannot parse fails too.
    assert.ok(r && r[1] > 15 && r[0] < 20, `salary ${c.salary} outside 15-20K`)
  }
  await stack.screenshot(page, 'choosers-seeker-narrowed')
})

test('the recruiter switches the candidate list to another own job through the job chooser', async () => {
  const { page } = await stack.phone()
  // Listening starts before sign-in because the home page requests its candidates as soon as it
  // opens.
  const first = answer(page, '/api/recruitment/applicantList', (b) => b.p === 1)
  await stack.signIn(page, RECRUITER, 2)
  const firstType = body((await first).request()).thr_classify
  await feed(page, 1).locator('.staff-card').first().waitFor({ timeout: 10000 })

  const jobs = answer(page, '/api/recruiter/jobList')
  await home(page).locator('.tag-arrow').tap()
  await routeIs(page, 'pages/home/jobSign')
  const online = (await (await jobs).json()).data as { thr_classify: number; job_name: string }[]
  // A job of the same type would send the same `thr_classify`, and the check after submitting
  // could not show that anything switched.
  const other = online.find((j) => j.thr_classify !== firstType)
  assert.ok(other, 'no online job of another job type')
  await top(page).locator('.row', { hasText: other.job_name }).first().tap()
  // Submitting waits until the tapped row is marked as chosen.
  await top(page).locator('.row.chosen').waitFor()
  await stack.screenshot(page, 'choosers-job-sign')
  const switched = answer(page, '/api/recruitment/applicantList', (b) => b.p === 1)
  await top(page).locator('.bottom-btn', { hasText: '提交' }).tap()
  assert.equal(body((await switched).request()).thr_classify, other.thr_classify)
  await routeIs(page, 'pages/home/home')
  // Comparing the whole array also proves that the chosen job's chip is the only one shown.
  assert.deepEqual(await home(page).locator('.tag-chip').allInnerTexts(), [other.job_name])
  await feed(page, 1).locator('.staff-card').first().waitFor({ timeout: 10000 })
})

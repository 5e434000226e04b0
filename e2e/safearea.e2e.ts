// Bottom bars on an iPhone: a recruiter's candidate detail and job detail, a job seeker's filter
// chooser and a course's detail, on both platforms. Each bar ends at the screen's bottom; on iOS it is
// 34 px taller, the strip under its buttons, which sit in it as on Android; the room the page keeps
// under its last content grows by the same strip.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routeIs, startStack, top, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const VIEWPORT_HEIGHT = 844
const COURSE = JSON.stringify({ tid: 82001, name: '课程', is_apply: 0, is_collect: 0 })

interface Case {
  route: string
  query: string
  bar: string
  button: string
  /** the last thing the page shows, which the bar must not cover */
  last: string
  /** what holds the room under it (a padded box around it or a spacer after it) */
  room: string
}

const CASES: Record<'recruiter' | 'seeker', { mobile: string; role: 1 | 2; pages: Case[] }> = {
  recruiter: {
    mobile: '13800000001',
    role: 2,
    pages: [
      { route: 'pages/home/staffDetail', query: '?id=10002', bar: '.sd-actions', button: '.sd-action', last: '.sd-scroll > :last-child', room: '.sd-scroll' },
      { route: 'pages/user/jobDetail', query: '?id=50001', bar: '.job-actions', button: '.job-action', last: ':has(+ .job-end)', room: '.job-end' },
    ],
  },
  seeker: {
    mobile: '13900000002',
    role: 1,
    pages: [
      { route: 'pages/home/filter', query: '', bar: '.bar', button: '.bar-btn', last: '.section:last-child', room: '.sections' },
      { route: 'pages/server/serviceDetail', query: `?id=82001&data=${encodeURIComponent(COURSE)}&index=0`, bar: '.cd-bar', button: '.cd-submit', last: '.cd-intro', room: '.cd-scroller' },
    ],
  },
}

interface Measure {
  barTop: number
  barBottom: number
  paddingBottom: number
  buttonBelowBarTop: number
  /** from the last content's bottom to the end of the room kept under it */
  room: number
}

async function measure(page: Page, c: Case): Promise<Measure> {
  await page.evaluate(`window.__e2eNavigateTo(${JSON.stringify('/' + c.route + c.query)})`)
  await routeIs(page, c.route)
  const frame = top(page)
  await frame.locator(c.last).first().waitFor()
  const bar = await frame.locator(c.bar).boundingBox()
  const button = await frame.locator(c.button).first().boundingBox()
  const last = await frame.locator(c.last).first().boundingBox()
  const room = await frame.locator(c.room).first().boundingBox()
  assert.ok(bar && button && last && room, `${c.route}: bar, button, last content and its room drawn`)
  const paddingBottom = await frame.locator(c.bar).evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom))
  return {
    barTop: bar.y,
    barBottom: bar.y + bar.height,
    paddingBottom,
    buttonBelowBarTop: button.y - bar.y,
    room: room.y + room.height - (last.y + last.height),
  }
}

async function measureAll(platform: 'android' | 'ios', who: keyof typeof CASES): Promise<Measure[]> {
  const { context, page } = await stack.phone({ platform })
  await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
  await stack.signIn(page, CASES[who].mobile, CASES[who].role)
  await routeIs(page, 'pages/home/home')
  await page.waitForFunction('typeof window.__e2eNavigateTo === "function"')
  const out: Measure[] = []
  for (const c of CASES[who].pages) {
    out.push(await measure(page, c))
    await stack.screenshot(page, `safearea-${platform}-${c.route.split('/').pop()}`)
  }
  await context.close()
  return out
}

for (const who of ['recruiter', 'seeker'] as const) {
  test(`the ${who}'s bottom bars keep the iPhone's home-indicator strip under their buttons`, async () => {
    const android = await measureAll('android', who)
    const ios = await measureAll('ios', who)
    CASES[who].pages.forEach((c, i) => {
      const a = android[i]
      const o = ios[i]
      assert.equal(Math.round(a.barBottom), VIEWPORT_HEIGHT, `${c.route}: the bar ends at the bottom on Android`)
      assert.equal(Math.round(o.barBottom), VIEWPORT_HEIGHT, `${c.route}: the bar ends at the bottom on iOS`)
      assert.equal(Math.round(o.paddingBottom - a.paddingBottom), 34, `${c.route}: 34 px more padding under the buttons on iOS`)
      assert.equal(Math.round(a.barTop - o.barTop), 34, `${c.route}: the bar is 34 px taller on iOS`)
      assert.equal(Math.round(o.buttonBelowBarTop), Math.round(a.buttonBelowBarTop), `${c.route}: the buttons sit as high in the bar`)
      // scrolled to its end, the page shows its last content above the bar
      assert.ok(a.room >= a.barBottom - a.barTop, `${c.route}: room for the bar under the last content on Android`)
      assert.equal(Math.round(o.room - a.room), 34, `${c.route}: 34 px more room under the last content on iOS`)
    })
  })
}

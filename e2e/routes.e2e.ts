// Every route of the route table, opened in the browser with a representative query by a signed-in
// user of the role that reaches it: none may be the "not built" page, log an error to the console,
// miss a picture or show nothing.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { routes } from '../src/platform/routeTable.ts'
import { routeIs, startStack, stored, top, type Stack } from './harness.ts'

let stack: Stack
before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

type Who = 'recruiter' | 'seeker'
const PHONE: Record<Who, string> = { recruiter: '13800000001', seeker: '13900000002' }
const e = encodeURIComponent
const course = JSON.stringify({ tid: 82001, name: '课程', is_apply: 0, is_collect: 0 })
const slides = e('/static/image/server/slides/hr-1.png,/static/image/server/slides/hr-2.png')

/** The address each route is opened with; a tab is opened from the tab bar. */
const R: Record<Who, Record<string, string>> = {
  recruiter: {
    'pages/boss/index': '',
    'pages/boss/companyName': '?type=name',
    'pages/boss/companyDes': `?type=edit&value=${e('公司简介')}&id=40001`,
    'pages/boss/companySign': `?title=${e('公司福利')}`,
    'pages/boss/address': `?addressNum=&address=${e('杭州市西湖区')}&lat=30.27&lon=120.15&name=${e('云帆大厦')}&id=40001`,
    'pages/boss/auth': '?type=user',
    'pages/boss/classify': '',
    'pages/boss/publish': '?page=user',
    'pages/boss/jobDes': `?des=${e('职位描述')}&if=${e('任职资格')}&req=${e('岗位要求')}`,
    'pages/boss/jobDesCon': '?type=con',
    'pages/boss/area': '',
    'pages/boss/intention': '?type=job',
    'pages/user/editJobDetail': '?id=50001',
    'pages/user/job': '',
    'pages/user/jobDetail': '?id=50001',
    'pages/user/editBoss': '',
    'pages/user/boss': '?id=40001',
    'pages/user/set/manage': '',
    'pages/user/set/detail': `?id=20003&name=${e('周敏')}&major=${e('招聘专员')}&phone=18600000005`,
    'pages/user/set/add': '',
    'pages/home/staffDetail': '?id=10002',
    'pages/home/jobSign': '',
    'pages/message/interview': '?pubid=30001&rubid=20001',
    'pages/message/staffHome': '?id=30001',
    'pages/user/ResumeReceived': '?page=saw',
    'pages/user/bossChat': '?page=chat',
    'pages/user/bossView': '',
    'pages/server/boss/Personnel': `?lunbo=${slides}`,
    'pages/server/boss/project': `?lunbo=${slides}`,
    'pages/server/boss/manage': `?lunbo=${slides}`,
    'pages/server/boss/message': `?title=${e('人事代理')}&id=2`,
    'pages/user/myService/bossFeedback': `?status=1&title=${e('人事外包')}&id=1`,
    'pages/user/myService/bossFeedbackDetail': `?id=85001&title=${e('人事外包')}`,
    'pages/home/home': '',
    'pages/server/index': '',
    'pages/message/index': '',
    'pages/user/user': '',
  },
  seeker: {
    'pages/index/index': '',
    'pages/index/select': '',
    'pages/login/login': '',
    'pages/login/code': '?phone=13900000002',
    'pages/login/bindPhone': '?id=wx-demo&token=wx-token&open=wx-open',
    'pages/login/bindCode': '?id=wx-demo&token=wx-token&open=wx-open&phone=13912345678',
    'pages/login/xieyi': '',
    'pages/login/xieyicon': '',
    'pages/user/indentity': '',
    'pages/user/set/index': '',
    'pages/user/set/modifyPhone': '',
    'pages/user/set/code': '?phone=13912345678',
    'pages/staff/index': '',
    'pages/staff/describe': '',
    'pages/staff/name': `?from=resume&name=${e('李晓雨')}`,
    'pages/staff/sex': '',
    'pages/staff/describeMsg': `?from=resume&des=${e('三年前端经验')}`,
    'pages/staff/area': `?from=resume&area=${e('杭州')}`,
    'pages/staff/intention': '?from=resume',
    'pages/staff/describeSign': '',
    'pages/staff/education': '?id=60001&edit=true',
    'pages/staff/before': '?id=65001&edit=true',
    'pages/user/editStaff': '',
    'pages/user/resume': '',
    'pages/user/fileUpload': '', // the stand-in's own computer-upload page, set below
    'pages/user/staff': '',
    'pages/home/search': '',
    'pages/home/area': `?id=${e('杭州')}`,
    'pages/home/bossDetail': '?id=50001',
    'pages/home/company': '?id=40001&user_id=10001',
    'pages/home/filter': '',
    'pages/home/sign': '',
    'pages/home/map': `?id=40001&lon=120.15&lat=30.27&address=${e('杭州市西湖区文三路')}`,
    'pages/message/detail': `?id=10001&name=${e('王建国')}`,
    'pages/message/search': '',
    'pages/message/bossHome': '?id=20001',
    'pages/user/system': '',
    'pages/user/connected': '',
    'pages/user/interview': '',
    'pages/user/posted': '',
    'pages/user/collect': '',
    'pages/user/service': '',
    'pages/user/order': '',
    'pages/user/orderDetail': `?id=1&c=1&title=${e('前端工程化实战')}&type=${e('Tavorin豆支付')}&date=${e('2025-03-02 10:15')}&coin=120&cover=`,
    'pages/user/purse': '',
    'pages/user/question': '',
    'pages/server/partTime': '',
    'pages/server/service': '',
    'pages/server/consultation': '',
    'pages/server/search': '?type=0',
    'pages/server/serveSearch': '',
    'pages/server/serviceDetail': `?id=82001&data=${e(course)}&index=0`,
    'pages/server/uploadConsultation': '?status=1',
    'pages/server/business': '?id=80001&status=1',
    'pages/server/partTimeDetail': '?id=81001',
    'pages/server/more': '',
    'pages/user/myService/service': '',
    'pages/user/myService/myPartTime': '?type=1&id=10002',
    'pages/user/myService/feedback': '?type=1&id=10002',
    'pages/user/myService/myQuestion': '?type=1&id=10002',
    'pages/user/myService/myTrain': '?type=1&id=10002',
    'pages/user/myService/feedbackDetail': `?id=85009&title=${e('创业咨询')}`,
    'pages/home/home': '',
    'pages/server/index': '',
    'pages/message/index': '',
    'pages/user/user': '',
  },
}

/** What went wrong on the page since the last look. */
interface Watch {
  errors: string[]
}

function watch(page: Page): Watch {
  const w: Watch = { errors: [] }
  page.on('console', (m) => m.type() === 'error' && w.errors.push(`console: ${m.text()}`))
  page.on('pageerror', (err) => w.errors.push(`page error: ${err.message}`))
  // a picture still loading when the test leaves the page is cancelled, not missing
  page.on('requestfailed', (r) => r.resourceType() === 'image' && !/ERR_ABORTED/.test(r.failure()?.errorText ?? '') && w.errors.push(`picture failed: ${r.url()}`))
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'image') return
    const type = r.headers()['content-type'] ?? ''
    if (r.status() === 304) return
    if (r.status() >= 400 || !type.startsWith('image/')) w.errors.push(`picture missing: ${r.url()} (${r.status()} ${type})`)
  })
  return w
}

/** Troubles of the page on top once it has settled: a not-built page, broken pictures, nothing shown. */
async function lookAtTop(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(300)
  const frame = top(page)
  return frame.evaluate((el: Element) => {
    const out: string[] = []
    if (el.querySelector('.not-built')) out.push('not built')
    for (const img of Array.from(el.querySelectorAll('img'))) {
      if (img.complete && img.getAttribute('src') && img.naturalWidth === 0 && img.loading !== 'lazy') out.push(`broken picture: ${img.getAttribute('src')}`)
    }
    const text = (el as HTMLElement).innerText.trim()
    const seen = Array.from(el.querySelectorAll('img, iframe, canvas, input, textarea')).some((n) => {
      const r = n.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    })
    if (!text && !seen) out.push('shows nothing')
    return out
  })
}

async function openRoute(page: Page, w: Watch, route: string, query: string, tab: boolean) {
  await page.goto(stack.url)
  await routeIs(page, 'pages/home/home')
  await page.waitForFunction('typeof window.__e2eNavigateTo === "function"')
  // the home tab's own troubles are its route's
  if (route !== 'pages/home/home') w.errors.length = 0
  if (tab) {
    const label = { 'pages/home/home': '', 'pages/server/index': '优服', 'pages/message/index': '消息', 'pages/user/user': '个人中心' }[route]
    if (label) await page.locator('.tab-bar .tab-item', { hasText: label }).tap()
  } else {
    await page.evaluate(`window.__e2eNavigateTo(${JSON.stringify('/' + route + query)})`)
  }
}

test('the table names every route once, each with a role', () => {
  const named = [...new Set([...Object.keys(R.recruiter), ...Object.keys(R.seeker)])].sort()
  assert.deepEqual(named, routes.map((r) => r.path).sort())
})

for (const who of ['recruiter', 'seeker'] as const) {
  test(`every route of the ${who} opens a built page that shows something, without errors`, { timeout: 600_000 }, async () => {
    const { page, context } = await stack.phone()
    await context.addInitScript({ content: 'window.__E2E_OPEN__ = true' })
    const w = watch(page)
    await stack.signIn(page, PHONE[who], who === 'recruiter' ? 2 : 1)
    await routeIs(page, 'pages/home/home')
    // the computer-upload page of this account, as the attachment list opens it
    const upload = who === 'seeker' ? await stack.api('/api/web/getPage', {}, await stored(page, 'token')) : null
    const uploadPage = `?url=${e(upload?.data?.upload_path ?? '')}`
    const troubles: string[] = []
    for (const [route, q] of Object.entries(R[who])) {
      const def = routes.find((r) => r.path === route)!
      const query = route === 'pages/user/fileUpload' ? uploadPage : q
      w.errors.length = 0
      try {
        await openRoute(page, w, route, query, def.tab)
        await routeIs(page, route)
        const found = [...(await lookAtTop(page)), ...w.errors]
        for (const f of found) troubles.push(`${route}: ${f}`)
      } catch (err) {
        troubles.push(`${route}: did not open (${(err as Error).message.split('\n')[0]})`)
      }
    }
    assert.deepEqual(troubles, [])
  })
}

/*
 * Checks the company page from its two requests to the pages it opens. The company is asked for by
 * the `id` in the query and the job list by `user_id`; the list is requested only once the company
 * has come, so a failing company leaves the list unasked. `open` registers both replies and then
 * mounts, because loading starts with the mount. The shared `t` gives the tests the call log and
 * the route stack and is unmounted after each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = {
  'pages/home/company': () => import('./company.vue'),
  'pages/home/bossDetail': Stub,
  'pages/home/map': Stub,
}
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }

/**
 * The values carry edge cases: an empty tag that must not be drawn, and a landmark with `&` and
 * `#` that would break an unencoded URL.
 */
const COMPANY = {
  company_id: 40001,
  company_head: 'http://127.0.0.1/files/logo.png',
  short_name: '云帆科技',
  scale: '100-499人',
  introduction: '专注企业级SaaS',
  site: 'www.yunfan-tech.cn',
  longitude: 120.1889,
  latitude: 30.1897,
  landmark: '滨江园区&东门#2号',
  welfare_tags: ['五险一金', '', '年终奖'],
  map_url: 'http://127.0.0.1/index.php/api/map/picture?lon=120.1889&lat=30.1897',
}
const JOBS = [
  { job_id: 50001, job_name: '高级前端开发工程师', is_discuss: 0, low_salary: 8000, highest_salary: 12500, address: '杭州', exp_require: '3-5年', edu_require: '本科' },
  { job_id: 50002, job_name: '产品经理', is_discuss: 1, low_salary: 0, highest_salary: 0, address: '杭州', exp_require: '', edu_require: '大专' },
]

/**
 * Both replies are typed loosely so that a case can pass a refusal or the word `network` in place
 * of a normal answer.
 */
async function open(company: unknown = { status: 1, msg: '', data: COMPANY }, jobs: unknown = { status: 1, msg: '', data: JOBS }) {
  t = createTestPlatform({ storage: SEEKER, pages })
  t.http.reply('/api/company/companyDesc', company)
  t.http.reply('/api/recruiter/jobList', jobs)
  return t.mount('/pages/home/company?id=40001&user_id=10001')
}

const headings = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.company-heading').map((e) => e.text())

describe('company page', () => {
  test('bars stand in for the company until it comes; then its face and the job list', async () => {
    t = createTestPlatform({ storage: SEEKER, pages })
    // Set only when the company request reaches the handler. The mount must therefore have sent it
    // before `answer` is called. `open` is not used here because its reply would come at once.
    let answer!: (v: unknown) => void
    t.http.reply('/api/company/companyDesc', () => new Promise((r) => (answer = r)))
    t.http.reply('/api/recruiter/jobList', { status: 1, msg: '', data: JOBS })
    const page = await t.mount('/pages/home/company?id=40001&user_id=10001')
    expect([page.find('.skeleton').exists(), page.find('.company-heading').exists()]).toEqual([true, false])
    answer({ status: 1, msg: '', data: COMPANY })
    await t.flush()
    expect([page.find('.skeleton').exists(), page.find('.company-name').text()]).toEqual([false, '云帆科技'])
    expect(page.findAll('.job-card')).toHaveLength(2)
  })

  test('shows the company and the publisher’s online jobs, asked once for all of them', async () => {
    const page = await open()
    expect(t.http.callsTo('/api/company/companyDesc')[0].data).toEqual({ company_id: '40001' })
    // One request with a page size of 10000 stands for the whole list, so there is no second page
    // to fetch.
    expect(t.http.callsTo('/api/recruiter/jobList').map((c) => c.data)).toEqual([{ user_id: '10001', p: 1, p_num: 10000, type: 2 }])
    expect(page.find('.company-name').text()).toBe('云帆科技')
    expect(page.find('img.company-logo').attributes('src')).toBe(COMPANY.company_head)
    expect(page.find('.company-size').text()).toBe('100-499人')
    // Three tags are sent and two are drawn; the empty one is dropped.
    expect(page.findAll('.company-sign').map((s) => s.text())).toEqual(['五险一金', '年终奖'])
    expect(page.find('.company-des').text()).toBe('专注企业级SaaS')
    expect(page.find('.map-img').attributes('src')).toBe(COMPANY.map_url)
    expect(page.find('.map-label').text()).toBe('滨江园区&东门#2号')
    expect(headings(page)).toEqual(['公司介绍', '公司地址', '公司网址', 'TA发布的职位(2)'])
    expect(page.find('.company-site').text()).toBe('www.yunfan-tech.cn')
    const cards = page.findAll('.job-card')
    // The second job has `is_discuss` 1, so its zero salaries are not shown, and its empty
    // experience leaves just `杭州` and `大专` in the line.
    expect(cards.map((c) => [c.find('.fc-title').text(), c.find('.fc-salary').text(), c.find('.fc-line').text()])).toEqual([
      ['高级前端开发工程师', '8-12.5K', '杭州3-5年本科'],
      ['产品经理', '面议', '杭州大专'],
    ])
    // Three facts come with two bars, one between each pair of neighbours.
    expect(cards[0].findAll('.fc-bar')).toHaveLength(2)
    expect(page.find('.fc-block').exists()).toBe(false)

    // the list is whole: reaching the end asks nothing more
    await t.reachBottom()
    expect(t.http.callsTo('/api/recruiter/jobList')).toHaveLength(1)
  })

  test('a job opens its detail without the company card; the picture opens the map with encoded values', async () => {
    const page = await open()
    await page.findAll('.job-card')[1].trigger('click')
    await t.flush()
    // `company=false` is the flag that makes the job detail page leave out its company card.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/bossDetail', query: { id: '50002', company: 'false' } })
    await t.pressBack()

    // After going back, the page is taken from `t.top()` again, as the map is opened from whatever
    // page is now on top.
    await t.top().find('.map').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({
      route: 'pages/home/map',
      query: { id: '40001', lon: '120.1889', lat: '30.1897', address: '滨江园区&东门#2号' },
    })
  })

  test('without coordinates, landmark, site, tags or jobs the page shows no trace of them', async () => {
    const bare = { ...COMPANY, site: '', longitude: null, latitude: null, landmark: '', welfare_tags: undefined, map_url: '' }
    const page = await open({ status: 1, msg: '', data: bare }, { status: 1, msg: '', data: [] })
    expect(headings(page)).toEqual(['公司介绍', '公司地址', 'TA发布的职位(0)'])
    expect(page.findAll('.company-sign')).toHaveLength(0)
    expect(page.find('.map-img').exists()).toBe(false)
    expect(page.findAll('.job-card')).toHaveLength(0)
    expect(page.find('.empty').exists()).toBe(true)
    await page.find('.map').trigger('click')
    await t.flush()
    // The map can still be opened. Null coordinates must arrive as empty text, not as the word
    // `null`.
    expect(t.stack().at(-1)).toEqual({ route: 'pages/home/map', query: { id: '40001', lon: '', lat: '', address: '' } })
  })

  test.each([
    ['the company fails', { status: 0, msg: '公司不存在', data: null }, { status: 1, msg: '', data: JOBS }, 0],
    ['the jobs fail', { status: 1, msg: '', data: COMPANY }, { status: 0, msg: '参数错误', data: null }, 1],
    ['the network fails', 'network', { status: 1, msg: '', data: JOBS }, 0],
  ])('%s: "(0)" and no rows', async (_, company, jobs, jobCalls) => {
    // The last column is the number of job list calls: 0 when the company fails, as the list waits
    // for it, and 1 when the list itself is refused.
    const page = await open(company, jobs)
    expect(headings(page).at(-1)).toBe('TA发布的职位(0)')
    expect(page.findAll('.job-card')).toHaveLength(0)
    expect(t.http.callsTo('/api/recruiter/jobList')).toHaveLength(jobCalls)
  })

  test('the landmark label is centred over the picture 100 ms after the company arrives', async () => {
    const page = await open()
    const map = page.find('.map').element as HTMLElement
    const label = page.find('.map-label').element as HTMLElement
    // The test DOM does no layout, so the widths are supplied by hand. They have to be in place
    // before the 100 ms are over, when the label is positioned.
    Object.defineProperty(map, 'offsetWidth', { value: 335 })
    Object.defineProperty(label, 'offsetWidth', { value: 115 })
    await t.advance(99)
    expect(label.style.left).toBe('0px')
    await t.advance(1)
    // Half of the spare width: (335 - 115) / 2 = 110.
    expect(label.style.left).toBe('110px')
  })
})

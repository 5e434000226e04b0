/*
 * Mounts the recruiter's page as a job seeker sees it and checks what it asks the server, what it
 * draws and where a job row leads. The open helper builds the platform, scripts the one reply and
 * can hold that reply behind a gate, so a test can look at the page before its data arrives. Each
 * test reads the returned wrapper, and the shared platform is unmounted afterwards.
 */
import { afterEach, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = { 'pages/message/bossHome': () => import('./bossHome.vue'), 'pages/home/bossDetail': Stub }
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true }

const job = (id: number, over: Record<string, unknown> = {}) => ({
  job_id: id, job_name: `职位${id}`, is_discuss: 0, low_salary: 12500, highest_salary: 20000, address: '杭州', exp_require: '3-5年', edu_require: '本科', ...over,
})
const PAGE = { cl_name: '王建国', company_name: '杭州云帆网络科技有限公司', clerk_name: 'HR经理', head: 'http://img/h.png', job_list: [job(50001), job(50002, { is_discuss: 1 }), job(50003)] }

async function open(page: unknown, held = false) {
  t = createTestPlatform({ storage: SEEKER, pages })
  let release: () => void = () => {}
  // The executor runs at once, so release is already the real resolver when open returns it.
  const gate = new Promise<void>((r) => (release = r))
  t.http.reply('/api/instant/recruiterPage', async () => {
    if (held) await gate
    return { status: 1, msg: '', data: page }
  })
  return { page: await t.mount('/pages/message/bossHome?id=20001'), release }
}

test('the recruiter, the count of jobs and one row per job, each opening the job', async () => {
  const { page, release } = await open(PAGE, true)
  expect(page.find('.bh-name').exists()).toBe(false)
  expect(page.findAll('.job-card')).toHaveLength(0)
  release()
  await t.flush()
  // The id from the page's query goes out as account, still as text.
  expect(t.http.calls.map((c) => c.data)).toEqual([{ account: '20001' }])
  expect([page.find('.bh-name').text(), page.find('.bh-sub').text(), page.find('.bh-heading').text()]).toEqual([
    '王建国', '杭州云帆网络科技有限公司·HR经理', 'TA发布的职位(3)',
  ])
  const cards = page.findAll('.job-card')
  // Salaries are shown in thousands: 12500 and 20000 become 12.5-20K. A job with is_discuss 1
  // shows 面议 instead, although it has the same two figures.
  expect(cards.map((c) => [c.find('.fc-title').text(), c.find('.fc-salary').text(), c.find('.fc-line').text()])).toEqual([
    ['职位50001', '12.5-20K', '杭州3-5年本科'],
    ['职位50002', '面议', '杭州3-5年本科'],
    ['职位50003', '12.5-20K', '杭州3-5年本科'],
  ])
  expect(page.find('.fc-block').exists()).toBe(false)
  await cards[1].trigger('click')
  await t.flush()
  // The second row was tapped, so 50002 shows that a row opens its own job.
  expect(t.stack().at(-1)).toEqual({ route: 'pages/home/bossDetail', query: { id: '50002' } })
})

test('a recruiter without jobs: "(0)" and no rows', async () => {
  const { page } = await open({ ...PAGE, job_list: [] })
  expect(page.find('.bh-heading').text()).toBe('TA发布的职位(0)')
  expect(page.findAll('.job-card')).toHaveLength(0)
})

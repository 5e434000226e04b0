// The services hub: each role's rows, the role read from storage while the store has none, and
// where each row leads.
import { afterEach, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'

let t: TestPlatform
afterEach(() => t?.unmount())

const stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const targets = ['bossFeedback', 'myPartTime', 'feedback', 'myQuestion', 'myTrain']
/**
 * Every page a seeker's or recruiter's row opens in these tests gets the same stub, as the checks
 * look at route and query alone.
 */
const pages = Object.fromEntries(targets.map((p) => [`pages/user/myService/${p}`, stub]))

/**
 * `status` is the stored role: true gives the recruiter's rows, false the job seeker's.
 */
async function open(status: boolean) {
  t = createTestPlatform({ storage: { token: 'tk', userId: 10001, status, isRegister: true }, pages })
  const page = await t.mount('/pages/user/myService/service')
  await t.flush()
  return page
}
/**
 * Each row becomes picture, label and arrow, in the order shown, so one comparison covers content
 * and order.
 */
const rows = () => t.top().findAll('.hub-row').map((r) => [r.find('.hub-pic').attributes('src'), r.text(), r.find('.hub-arrow').attributes('src')])
async function tap(text: string) {
  // The label must match in full. An unknown one makes `find` return undefined, and the test stops
  // at `trigger`.
  await t.top().findAll('.hub-row').find((r) => r.text() === text)!.trigger('click')
  await t.flush()
  return t.stack().at(-1)!
}

test('a recruiter (the store empty, storage true) sees the three categories; each opens its list by number', async () => {
  await open(true)
  expect(useStore().status).toBe('')
  expect(rows()).toEqual([
    ['/static/image/server/per.png', '人事外包', '/static/image/right999.png'],
    ['/static/image/server/pro.png', '项目外包', '/static/image/right999.png'],
    ['/static/image/server/mana.png', '管理咨询', '/static/image/right999.png'],
  ])
  // The category number travels twice, as `status` and as `id`, and both come back as strings
  // because they passed through a query.
  expect(await tap('管理咨询')).toEqual({ route: 'pages/user/myService/bossFeedback', query: { status: '3', title: '管理咨询', id: '3' } })
})

// Each case gives the label, the picture's name and the target page. The user signed in by `open`
// is 10001 while the expected id is 10002, so the id in these links is not taken from the stored
// user.
test.each([
  ['我的兼职', 'part', 'myPartTime'],
  ['兼职反馈', 'infor', 'feedback'],
  ['我的咨询', 'ques', 'myQuestion'],
  ['我的培训', 'pei', 'myTrain'],
])('a job seeker’s row %s opens %s with type 1 and id 10002', async (text, pic, route) => {
  await open(false)
  expect(rows().map((r) => r[1])).toEqual(['我的兼职', '兼职反馈', '我的咨询', '我的培训'])
  expect(rows().find((r) => r[1] === text)![0]).toBe(`/static/image/server/${pic}.png`)
  expect(await tap(text)).toEqual({ route: `pages/user/myService/${route}`, query: { type: '1', id: '10002' } })
})

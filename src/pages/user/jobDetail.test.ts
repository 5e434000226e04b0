// The recruiter's own job: what it shows, the two modes, close/reopen, delete, modify and share.
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { appGlobals } from '@/globals'

let t: TestPlatform
afterEach(() => t?.unmount())

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const pages = { 'pages/user/job': stub('job'), 'pages/user/editJobDetail': stub('edit') }
const BOSS = { token: 'tk', userId: 10001, status: true, isRegister: true }

/**
 * Experience and education come both as a code and as an `_info` text; the page shows the text,
 * "3-5年" and not 3. `thr_classify_name` is used twice, as the job's type and inside the share
 * title.
 */
const JOB = {
  job_id: 50001,
  job_name: '高级前端开发工程师',
  job_type: 1,
  thr_classify: 10102,
  thr_classify_name: '前端开发工程师',
  top_classify: 1,
  sec_classify: 101,
  is_discuss: 0,
  low_salary: 7500,
  highest_salary: 15000,
  address: '杭州',
  exp_require: 3,
  exp_require_info: '3-5年',
  edu_require: 4,
  edu_require_info: '本科',
  welfare: ['五险一金', '年终奖'],
  job_content: '负责前端开发',
  seniority: '三年以上经验',
  skill_require: '熟悉Vue',
  is_del: 0,
}

/**
 * `job` overrides single fields of `JOB`, and an empty `query` opens the page without an id. The
 * stub list is mounted underneath so that a back has a page to return to.
 */
async function open(query = 'id=50001', job: Record<string, unknown> = {}) {
  t = createTestPlatform({ storage: BOSS, pages })
  t.http.reply('/api/recruiter/jobDesc', { status: 1, msg: '', data: { ...JOB, ...job } })
  t.http.reply('/api/recruiter/positionJob', { status: 1, msg: '', data: null })
  t.http.reply('/api/recruiter/delJob', { status: 1, msg: '', data: null })
  await t.mount('/pages/user/job')
  await navigateTo({ url: `/pages/user/jobDetail?${query}` })
  await t.flush()
  return t.top()
}

const page = () => t.top()
const buttons = () => page().findAll('.job-action').map((b) => b.text())
/**
 * Finds the button by its exact label. A label that is not shown makes the call throw, so every
 * `tap` also checks which mode and state the page is in.
 */
async function tap(label: string) {
  await page().findAll('.job-action').find((b) => b.text() === label)!.trigger('click')
  await t.flush()
}
/**
 * The title bar button is worked with a touch pair; no click event is sent to it.
 */
async function tapShare(p: VueWrapper = page()) {
  const b = p.find('.nav-button')
  await b.trigger('touchstart')
  await b.trigger('touchend')
  await t.flush()
}

describe('what the detail shows', () => {
  test('the job as its company reads it, with the share button in the title bar', async () => {
    await open()
    // `job_id` is a string because it comes from the page's query, while `user_id` keeps the
    // number kept in storage.
    expect(t.http.callsTo('/api/recruiter/jobDesc')[0].data).toEqual({ user_id: 10001, job_id: '50001' })
    const p = page()
    expect(p.find('.nav-button img').attributes('src')).toBe('/static/image/share333.png')
    expect([p.find('.job-title').text(), p.find('.job-kind').text(), p.find('.job-type').text(), p.find('.job-salary').text()]).toEqual([
      '高级前端开发工程师', '全职', '前端开发工程师', '7.5-15K',
    ])
    expect(p.findAll('.job-fact').map((f) => f.text())).toEqual(['杭州', '3-5年', '本科'])
    expect(p.findAll('.job-sign').map((f) => f.text())).toEqual(['五险一金', '年终奖'])
    expect(p.find('.content').text()).toBe('[工作内容]负责前端开发')
    expect(p.find('.serving').text()).toBe('[任职资格]三年以上经验')
    expect(p.find('.requirement').text()).toBe('[技能要求]熟悉Vue')
    expect(buttons()).toEqual(['编辑', '关闭职位'])
  })

  // Each row holds a name, the fields to override and the expected salary, kind, second button and
  // presence of the skill block. An empty text and a null must both hide that block, not leave a
  // bare "[技能要求]" heading.
  test.each([
    ['negotiable, part-time, closed, no skill text', { is_discuss: 1, job_type: 2, is_del: 1, skill_require: '' }, ['面议', '兼职', '上线职位', false]],
    ['a skill text of null', { skill_require: null }, ['7.5-15K', '全职', '关闭职位', false]],
  ])('%s', async (_w, job, [salary, kind, toggle, skills]) => {
    await open('id=50001', job)
    expect([page().find('.job-salary').text(), page().find('.job-kind').text(), buttons()[1], page().find('.requirement').exists()]).toEqual([
      salary, kind, toggle, skills,
    ])
  })

  test('without an id: "  内容丢失!  ", back 600 ms later, nothing asked', async () => {
    await open('')
    expect(t.toasts()).toEqual(['  内容丢失!  '])
    // 599 ms and then 1 ms pin the automatic back to exactly 600 ms, so the toast can be read
    // first.
    await t.advance(599)
    expect(t.routes()).toEqual(['pages/user/job', 'pages/user/jobDetail'])
    await t.advance(1)
    await t.flush()
    expect(t.routes()).toEqual(['pages/user/job'])
    expect(t.http.callsTo('/api/recruiter/jobDesc')).toHaveLength(0)
  })
})

describe('close and reopen', () => {
  test('each tap posts at once; the label and the toast follow the new state', async () => {
    await open()
    await tap('关闭职位')
    expect(t.toasts()).toEqual(['  关闭成功!  '])
    expect(buttons()).toEqual(['编辑', '上线职位'])
    await tap('上线职位')
    expect(t.toasts().at(-1)).toBe('  上线成功!  ')
    expect(buttons()).toEqual(['编辑', '关闭职位'])
    // Both posts have the same body, so the request does not say which state is wanted, and the
    // answer's data is null. The page has to work out the new label itself once the call succeeds.
    expect(t.http.callsTo('/api/recruiter/positionJob').map((c) => c.data)).toEqual([{ job_id: '50001' }, { job_id: '50001' }])
    // the detail is not asked again
    expect(t.http.callsTo('/api/recruiter/jobDesc')).toHaveLength(1)
  })

  test('a refused switch changes nothing; taps before the job has arrived send nothing', async () => {
    await open()
    // Replaces a single answer; later calls would get the normal success again. The label must
    // wait for that answer, or a refusal would leave it wrong.
    t.http.replyOnce('/api/recruiter/positionJob', { status: 0, msg: '职位不存在或无权操作', data: null })
    await tap('关闭职位')
    expect(buttons()).toEqual(['编辑', '关闭职位'])

    t.unmount()
    t = createTestPlatform({ storage: BOSS, pages })
    // The job never arrives, which keeps the page in its state before the load for the rest of the
    // test.
    t.http.reply('/api/recruiter/jobDesc', () => new Promise(() => {}))
    await t.mount('/pages/user/jobDetail?id=50001')
    // These taps also show what an unloaded page offers: the second button reads "上线职位", and "编辑"
    // still switches the mode, or "删除" would not be found.
    await tap('上线职位')
    await tap('编辑')
    await tap('删除')
    expect(t.http.callsTo('/api/recruiter/positionJob')).toHaveLength(0)
    // Delete does not even ask while there is no job, so no question can be confirmed for it
    // later.
    expect(t.modals).toHaveLength(0)
  })
})

describe('edit mode', () => {
  test('"编辑" offers delete and modify; a back request leaves the mode, a second one leaves the page', async () => {
    await open()
    await tap('编辑')
    expect(buttons()).toEqual(['删除', '修改'])
    // Changing the mode is local to the page: nothing but the first load has been sent.
    expect(t.http.calls.filter((c) => c.path !== '/api/recruiter/jobDesc')).toHaveLength(0)
    // The first back is used up by leaving edit mode, so the routes stay the same; the next one
    // finds the normal mode and goes through.
    await t.pressBack('navigateBack')
    expect(buttons()).toEqual(['编辑', '关闭职位'])
    expect(t.routes()).toEqual(['pages/user/job', 'pages/user/jobDetail'])
    await t.pressBack()
    expect(t.routes()).toEqual(['pages/user/job'])
  })

  test('"修改" opens the editing page; coming back shows the saved job, still in edit mode', async () => {
    await open()
    await tap('编辑')
    await tap('修改')
    expect(t.stack().at(-1)).toEqual({ route: 'pages/user/editJobDetail', query: { id: '50001' } })
    // Changed before the return, because the detail asks for the job again when it is shown. The
    // page would otherwise keep the old name and welfare.
    t.http.reply('/api/recruiter/jobDesc', { status: 1, msg: '', data: { ...JOB, job_name: '前端主管', welfare: ['双休'] } })
    // This back closes the editing page on top. It does not count as the back that ends edit mode,
    // so the detail still offers "删除" and "修改".
    await t.pressBack()
    expect(page().find('.job-title').text()).toBe('前端主管')
    expect(page().findAll('.job-sign').map((f) => f.text())).toEqual(['双休'])
    expect(buttons()).toEqual(['删除', '修改'])
  })

  test('delete asks first; cancelled sends nothing; confirmed: "  删除成功!  " and back 500 ms later, no back held', async () => {
    await open()
    await tap('编辑')
    await tap('删除')
    expect(t.modals).toHaveLength(1)
    t.modals[0].cancel()
    await t.flush()
    expect(t.http.callsTo('/api/recruiter/delJob')).toHaveLength(0)

    await tap('删除')
    // The cancelled question stays in `t.modals`, so the new one is the last entry and no longer
    // the first.
    t.modals.at(-1)!.confirm()
    await t.flush()
    expect(t.http.callsTo('/api/recruiter/delJob').map((c) => c.data)).toEqual([{ job_id: '50001' }])
    expect(t.toasts()).toEqual(['  删除成功!  '])
    await t.advance(499)
    expect(t.routes()).toEqual(['pages/user/job', 'pages/user/jobDetail'])
    // The page is still in edit mode when its own back fires at 500 ms. If a successful delete did
    // not lift the hold, this back would only leave the mode and the deleted job would stay on
    // screen.
    await t.advance(1)
    await t.flush()
    expect(t.routes()).toEqual(['pages/user/job'])
  })

  test('a back request right after a delete is not held in edit mode', async () => {
    await open()
    await tap('编辑')
    await tap('删除')
    t.modals[0].confirm()
    await t.flush()
    // No time has been advanced, so the automatic back has not fired yet and the user's own back
    // alone must leave the page.
    await t.pressBack()
    expect(t.routes()).toEqual(['pages/user/job'])
  })

  test('a refused delete keeps the page and the mode', async () => {
    await open()
    t.http.replyOnce('/api/recruiter/delJob', { status: 0, msg: '职位不存在或无权操作', data: null })
    await tap('编辑')
    await tap('删除')
    t.modals[0].confirm()
    await t.flush()
    // Twice the 500 ms a successful delete waits, so a back started by mistake would have happened
    // by now.
    await t.advance(1000)
    expect(t.routes()).toEqual(['pages/user/job', 'pages/user/jobDetail'])
    expect(buttons()).toEqual(['删除', '修改'])
  })
})

describe('share', () => {
  // The flag decides how the WeChat stub answers, and the third value is the only toast allowed
  // for that outcome.
  test.each([
    ['success', false, '  分享成功!  '],
    ['failure', true, '  分享失败!  '],
  ])('%s: the job card goes out with the web link and one toast tells the outcome', async (_w, fail, toast) => {
    await open()
    // Set before the share, since the card's `href` is expected to equal this address.
    appGlobals.link = { ulink_path: 'https://example.cn/app' }
    t.wechat.fail = fail
    await tapShare()
    expect(page().find('.share-title').text()).toBe('分享')
    await page().find('.share-label').trigger('click')
    await t.flush()
    // The sheet closes whatever the outcome, so the same check serves both rows.
    expect(page().find('.share-sheet').exists()).toBe(false)
    expect(t.toasts()).toEqual([toast])
    if (!fail) {
      expect(t.share).toEqual([
        {
          scene: 'WXSceneSession',
          type: 0,
          href: 'https://example.cn/app',
          title: '我们正在招聘前端开发工程师相关的人才',
          summary: '海投简历没回音? 来看看吧, 一大堆好工作等你来挑!',
          imageUrl: '/static/small.png',
        },
      ])
    }
    // `appGlobals` is a module object shared by the tests of this file, so the link is emptied
    // again for those that follow.
    appGlobals.link = {}
  })

  test('before the job has arrived the title has no job type; the mask closes the sheet', async () => {
    t = createTestPlatform({ storage: BOSS, pages })
    // With the job held back, the share title has no type name to insert. It must close up to
    // "我们正在招聘相关的人才" and not contain the word "undefined".
    t.http.reply('/api/recruiter/jobDesc', () => new Promise(() => {}))
    await t.mount('/pages/user/jobDetail?id=50001')
    await tapShare()
    await page().find('.share-mask').trigger('click')
    expect(page().find('.share-sheet').exists()).toBe(false)
    await tapShare()
    // The icon starts the share just as the label does in the test above.
    await page().find('.share-icon').trigger('click')
    await t.flush()
    expect(t.share[0].title).toBe('我们正在招聘相关的人才')
  })
})

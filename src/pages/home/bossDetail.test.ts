/*
 * Mounts the job detail page as a signed-in job seeker and checks what it shows, posts, toasts and
 * opens. `open` creates the platform, answers the job request and mounts the page, so a test
 * registers the replies for later requests after `open` but before the tap that sends them. The
 * platform lives in the shared `t`, which the helpers read and `afterEach` unmounts. Title bar
 * buttons are addressed by position: 0 collects, 1 shares.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { appGlobals } from '@/globals'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
/**
 * Only the page under test is real. The two pages it leads to are stubs, enough for the route
 * stack to show that they were opened.
 */
const pages = {
  'pages/home/bossDetail': () => import('./bossDetail.vue'),
  'pages/message/detail': Stub,
  'pages/home/company': Stub,
}
/**
 * `userId` and `userinfo.uid` differ on purpose of the checks: 10002 is expected as `user_id` in
 * job requests, 30001 as `al_id` in the conversation note.
 */
const SEEKER = { token: 'tk', userId: 10002, status: false, isRegister: true, userinfo: { uid: '30001', uidkey: 'sig' } }

/**
 * The ids come from separate ranges, so a mixed-up field shows in an expectation: 10001 is the
 * publisher handed to the company page, 20001 the chat peer, 40001 the company.
 */
const JOB = {
  job_id: 50001,
  job_name: '高级前端开发工程师',
  job_type: 1,
  thr_classify: '前端开发工程师',
  is_discuss: 0,
  low_salary: 8000,
  highest_salary: 12500,
  address: '杭州',
  exp_require: '3-5年',
  edu_require: '本科',
  welfare: ['五险一金', '年终奖'],
  job_content: '负责前端开发',
  seniority: '三年以上经验',
  skill_require: '熟悉Vue',
  user_id: 10001,
  cl_id: 20001,
  cl_name: '王建国',
  clerk_name: 'HR经理',
  company_id: 40001,
  company_name: '杭州云帆网络科技有限公司',
  company_head: 'http://127.0.0.1/files/logo.png',
  company_top_classify: '互联网/IT',
  is_collect: 0,
  is_apply: 0,
}

/**
 * `job` is spread over `JOB`, so a test names just the fields it changes. With `hold` the job
 * request stays unanswered until the test calls the returned `release`, which allows taps on a
 * page that has no job yet.
 */
async function open(query = 'id=50001', job: Record<string, unknown> = {}, opts: { hold?: boolean } = {}) {
  t = createTestPlatform({ storage: SEEKER, pages })
  let release: () => void = () => {}
  // A promise runs its executor at once, so `release` is already the real resolver when `open`
  // returns it; the empty function before it is just a starting value.
  const held = new Promise<void>((r) => (release = r))
  t.http.reply('/api/hunting/jobDesc', async () => {
    if (opts.hold) await held
    return { status: 1, msg: '', data: { ...JOB, ...job } }
  })
  const page = await t.mount(`/pages/home/bossDetail?${query}`)
  return { page, release }
}

const buttons = (page: VueWrapper) => page.findAll('.job-action').map((b) => b.text())
/**
 * The title bar buttons are worked by touch start and end, not by `click`. The button is looked up
 * anew on each call, and the flush lets the requests and redraws it causes settle before the
 * caller checks them.
 */
const tapNav = async (page: VueWrapper, i: number) => {
  const b = page.findAll('.nav-button')[i]
  await b.trigger('touchstart')
  await b.trigger('touchend')
  await t.flush()
}

describe('job detail', () => {
  test('loads the job for the own account and shows it', async () => {
    const { page } = await open()
    // The job id is text here because it is taken from the page's query, while `JOB.job_id` is a
    // number.
    expect(t.http.callsTo('/api/hunting/jobDesc')[0].data).toEqual({ user_id: 10002, job_id: '50001' })
    expect(page.find('.job-title').text()).toBe('高级前端开发工程师')
    expect(page.find('.job-kind').text()).toBe('全职')
    // Pay is shown in thousands: 8000 gives 8 and 12500 gives 12.5, with one `K` at the end.
    expect(page.find('.job-salary').text()).toBe('8-12.5K')
    expect(page.findAll('.job-fact').map((f) => f.text())).toEqual(['杭州', '3-5年', '本科'])
    expect(page.findAll('.job-sign').map((f) => f.text())).toEqual(['五险一金', '年终奖'])
    expect(page.find('.requirement').text()).toContain('[技能要求]熟悉Vue')
    expect(page.find('.company-name').text()).toBe('杭州云帆网络科技有限公司')
    expect(page.find('.company-type').text()).toBe('互联网/IT')
    expect(page.findAll('.nav-button img').map((i) => i.attributes('src'))).toEqual(['/static/image/collect333.png', '/static/image/share333.png'])
  })

  test('negotiable pay, part-time, empty facts and no skills leave no trace', async () => {
    // The salary fields keep 8000 and 12500, so `面议` proves that `is_discuss` wins over them.
    // `welfare` is null rather than an empty list, and must be drawn as no tags at all.
    const { page } = await open('id=50001', { is_discuss: 1, job_type: 2, exp_require: '', welfare: null, skill_require: '' })
    expect(page.find('.job-salary').text()).toBe('面议')
    expect(page.find('.job-kind').text()).toBe('兼职')
    expect(page.findAll('.job-fact').map((f) => f.text())).toEqual(['杭州', '本科'])
    expect(page.findAll('.job-sign')).toHaveLength(0)
    expect(page.find('.requirement').exists()).toBe(false)
    expect(page.text()).not.toContain('[技能要求]')
  })

  test.each([
    ['id=50001', 0, ['立即沟通', '立即申请'], true],
    ['id=50001', 1, ['立即沟通'], true],
    ['id=50001&viewid=9&status=ing', 0, ['立即沟通', '完成面试'], true],
    ['id=50001&viewid=9&status=ed', 0, ['立即沟通'], true],
    ['id=50001&company=false', 0, ['立即沟通', '立即申请'], false],
  ])('opened with %s (is_apply %i): %j, company card %s', async (query, isApply, shown, card) => {
    // The rows show which input decides what: `is_apply` 1 removes the apply button, `status=ing`
    // with a `viewid` puts `完成面试` in its place, `status=ed` leaves the chat button alone, and
    // `company=false` removes the card without touching the buttons.
    const { page } = await open(query, { is_apply: isApply })
    expect(buttons(page)).toEqual(shown)
    expect(page.find('.company-card').exists()).toBe(card)
  })

  test('collect shows its toast, collecting again cancels without one; a refusal changes nothing', async () => {
    const { page } = await open()
    t.http.reply('/api/hunting/collectJob', { status: 1, msg: '', data: null })
    t.http.reply('/api/hunting/cancelCollect', { status: 1, msg: '', data: null })
    await tapNav(page, 0)
    expect(t.http.callsTo('/api/hunting/collectJob')[0].data).toEqual({ user_id: 10002, job_id: '50001' })
    expect(t.toasts()).toEqual(['  收藏成功, 可在个人中心查看  '])
    expect(page.find('.nav-button img').attributes('src')).toBe('/static/image/collected.png')

    // The same button now cancels, since the page has noted the job as collected. The toast count
    // stays at 1, which shows that cancelling adds none.
    await tapNav(page, 0)
    expect(t.http.callsTo('/api/hunting/cancelCollect')).toHaveLength(1)
    expect(t.toasts()).toHaveLength(1)
    expect(page.find('.nav-button img').attributes('src')).toBe('/static/image/collect333.png')

    // Replaces the earlier success reply for this path. The job is uncollected at this point, so
    // the tap tries to collect, and the icon must stay as it was.
    t.http.reply('/api/hunting/collectJob', { status: 0, msg: '收藏失败', data: null })
    await tapNav(page, 0)
    expect(page.find('.nav-button img').attributes('src')).toBe('/static/image/collect333.png')
  })

  test('collect, chat, apply, share and the company card wait for the job', async () => {
    const { page, release } = await open('id=50001', {}, { hold: true })
    await tapNav(page, 0)
    await tapNav(page, 1)
    await page.find('.job-action.chat').trigger('click')
    await page.find('.job-action.apply').trigger('click')
    await page.find('.company-card').trigger('click')
    await t.flush()
    // Five taps were made, yet the job request is still the sole call: without a loaded job there
    // is no peer, company or publisher to send.
    expect(t.http.calls.map((c) => c.path)).toEqual(['/api/hunting/jobDesc'])
    expect(t.routes()).toEqual(['pages/home/bossDetail'])
    expect(page.find('.share-sheet').exists()).toBe(false)
    // Answering late shows that the early taps did not disturb the load itself.
    release()
    await t.flush()
    expect(page.find('.job-title').text()).toBe('高级前端开发工程师')
  })

  test('立即沟通 sets the recruiter as the active peer, opens the chat and notes the conversation', async () => {
    const { page } = await open()
    t.http.reply('/api/instant/addConversation', { status: 1, msg: '', data: null })
    const store = useStore()
    await page.find('.job-action.chat').trigger('click')
    await t.flush()
    expect(t.routes()).toEqual(['pages/home/bossDetail', 'pages/message/detail'])
    // The conversation id is `C2C` followed by the job's `cl_id`, 20001; `toUserId` keeps the same
    // id as a number.
    expect(store.conversationActive.conversationID).toBe('C2C20001')
    expect(store.toUserId).toBe(20001)
    expect(store.toUserMsg).toMatchObject({ nick: '王建国', companyName: '杭州云帆网络科技有限公司', major: 'HR经理', avatar: JOB.company_head })
    // `al_id` is the seeker's `userinfo.uid`, not `userId`. The job id is a number here, unlike
    // the text sent when collecting.
    expect(t.http.callsTo('/api/instant/addConversation')[0].data).toEqual({ al_id: '30001', cl_id: 20001, job_id: 50001, type: 0 })
  })

  test('applying notes the conversation first, applies also when the note was refused, and opens no chat', async () => {
    const { page } = await open()
    let settleNote: (v: unknown) => void = () => {}
    // Keeps the note pending until `settleNote` is called, so the state between the two requests
    // can be checked. The resolver is captured when the request arrives, which is why the tap and
    // the flush come first.
    t.http.replyOnce('/api/instant/addConversation', () => new Promise((r) => (settleNote = r)))
    t.http.reply('/api/instant/applyJob', { status: 1, msg: '', data: null })
    await page.find('.job-action.apply').trigger('click')
    await t.flush()
    expect(t.loading.visible).toBe(true)
    expect(t.http.callsTo('/api/instant/applyJob')).toHaveLength(0)
    // a second tap while applying does nothing
    await page.find('.job-action.apply').trigger('click')
    // Status 0 is an answer, though a refusal: its message is toasted and the application is still
    // posted. The toast order below, refusal before success, follows the request order.
    settleNote({ status: 0, msg: '请求失败', data: null })
    await t.flush()
    expect(t.http.callsTo('/api/instant/addConversation')).toHaveLength(1)
    expect(t.http.callsTo('/api/instant/applyJob')[0].data).toEqual({ user_id: 10002, job_id: 50001 })
    expect(t.loading.visible).toBe(false)
    expect(t.toasts()).toEqual(['请求失败', '已成功申请'])
    expect(buttons(page)).toEqual(['立即沟通'])
    expect(t.routes()).toEqual(['pages/home/bossDetail'])
    // The recruiter becomes the active peer even though no chat page was opened.
    expect(useStore().conversationActive.conversationID).toBe('C2C20001')
  })

  test('a note lost to the network posts no application; a refused application keeps the button', async () => {
    const { page } = await open()
    // Unlike a refusal, a network failure gives no answer, and the sequence stops there. The
    // loading sign must go away as well, or the page would stay covered.
    t.http.replyOnce('/api/instant/addConversation', 'network')
    await page.find('.job-action.apply').trigger('click')
    await t.flush()
    expect(t.http.callsTo('/api/instant/applyJob')).toHaveLength(0)
    expect(t.loading.visible).toBe(false)

    // The same page is used again: a failed first attempt must not block a second one, so the
    // guard against double taps has to be released on failure.
    t.http.reply('/api/instant/addConversation', { status: 1, msg: '', data: null })
    t.http.reply('/api/instant/applyJob', { status: 0, msg: '该职位已下线', data: null })
    await page.find('.job-action.apply').trigger('click')
    await t.flush()
    expect(t.loading.visible).toBe(false)
    expect(buttons(page)).toEqual(['立即沟通', '立即申请'])
  })

  test('完成面试 asks first; cancelling posts nothing, confirming finishes the interview', async () => {
    const { page } = await open('id=50001&viewid=1750000000123&status=ing')
    t.http.reply('/api/hunter/agreeInterview', { status: 1, msg: '', data: null })
    await page.find('.job-action.finish').trigger('click')
    await t.flush()
    expect(t.modals[0]).toMatchObject({
      title: '面试邀请结束提示!',
      content: '确定您已完成了这场面试邀请吗, 操作完成后不可恢复, 确定继续吗?',
      showCancel: true,
    })
    // Cancelling leaves the interview open, so the finish button must remain for the second round
    // below.
    t.modals[0].cancel()
    await t.flush()
    expect(t.http.callsTo('/api/hunter/agreeInterview')).toHaveLength(0)
    expect(buttons(page)).toContain('完成面试')

    await page.find('.job-action.finish').trigger('click')
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    // The interview id is the `viewid` of the query, passed on unchanged as text.
    expect(t.http.callsTo('/api/hunter/agreeInterview')[0].data).toEqual({ interview_id: '1750000000123' })
    expect(t.toasts()).toEqual(['操作成功!'])
    // Finishing removes `完成面试` without bringing `立即申请` back, the same buttons as with `status=ed`.
    expect(buttons(page)).toEqual(['立即沟通'])
  })

  test('an interview finished already is refused with the server’s words and keeps its button', async () => {
    const { page } = await open('id=50001&viewid=1750000000123&status=ing')
    t.http.reply('/api/hunter/agreeInterview', { status: 0, msg: '该面试已完成, 无需重复操作', data: null })
    await page.find('.job-action.finish').trigger('click')
    await t.flush()
    // Here the dialog is confirmed, so the request does go out; the refusal alone keeps the
    // button.
    t.modals[0].confirm()
    await t.flush()
    expect(t.toasts()).toEqual(['该面试已完成, 无需重复操作'])
    expect(buttons(page)).toContain('完成面试')
  })

  test('the company card opens the company page with the publisher', async () => {
    const { page } = await open()
    await page.find('.company-card').trigger('click')
    await t.flush()
    // `user_id` is the job's publisher, 10001, not the signed-in seeker 10002. Both numbers turn
    // into text in the query.
    expect(t.stack()[1]).toEqual({ route: 'pages/home/company', query: { id: '40001', user_id: '10001' } })
  })

  test('the share sheet shares the job card with the web link and tells how it went', async () => {
    const { page } = await open()
    // `appGlobals` is module state that outlives the platform, so the link is set for this test
    // and emptied at its end.
    appGlobals.link = { ulink_path: 'https://example.cn/app' }
    await tapNav(page, 1)
    expect(page.find('.share-title').text()).toBe('分享')
    // A tap on the mask closes the sheet without sharing, which is why `t.share` holds a single
    // entry further down.
    await page.find('.share-mask').trigger('click')
    expect(page.find('.share-sheet').exists()).toBe(false)

    await tapNav(page, 1)
    await page.find('.share-label').trigger('click')
    await t.flush()
    expect(page.find('.share-sheet').exists()).toBe(false)
    // The title is built from `company_name` and `thr_classify`, not from `job_name`, and `href`
    // is the `ulink_path` set above.
    expect(t.share).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://example.cn/app',
        title: '杭州云帆网络科技有限公司公司正在招 前端开发工程师 职位',
        summary: '海投简历没回音? 来看看吧, 一大堆好工作等你来挑!',
        imageUrl: '/static/small.png',
      },
    ])
    expect(t.toasts()).toEqual(['  分享成功!  '])

    t.wechat.fail = true
    // Sharing closes the sheet, so it is opened again before each attempt. Toasts pile up over the
    // test, hence the look at the last one.
    await tapNav(page, 1)
    await page.find('.share-icon').trigger('click')
    await t.flush()
    expect(t.toasts().at(-1)).toBe('  分享失败!  ')

    // `fail` is still true here, so the expected message shows that a missing WeChat is reported
    // ahead of a failed share.
    t.wechat.installed = false
    await tapNav(page, 1)
    await page.find('.share-icon').trigger('click')
    await t.flush()
    expect(t.toasts().at(-1)).toBe('您没有安装微信, 请先安装微信!')
    appGlobals.link = {}
  })
})

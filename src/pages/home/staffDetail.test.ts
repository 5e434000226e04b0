/*
 * Follows a recruiter through a candidate's detail page: reading the résumé, collecting, sharing,
 * starting a chat and finishing an interview. open() registers replies for the candidate and for
 * the recruiter's online jobs, then mounts the page; the candidate is fetched first, and the jobs
 * are asked for once it has arrived. Tests tap the bottom actions or the navigation buttons and
 * check requests, dialogs, routes and the store. Two ids are in play: the query's 10002 and the
 * résumé's al_id 30001, which names the chat peer.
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
const pages = { 'pages/home/staffDetail': () => import('./staffDetail.vue'), 'pages/message/detail': Stub }
/**
 * userId goes out as user_id in the job-list and collect requests, while userinfo.uid is sent as
 * cl_id when a job note is posted.
 */
const BOSS = { token: 'tk', userId: 10001, status: true, isRegister: true, userinfo: { uid: '20001', uidkey: 'sig' } }

const FULL = {
  al_id: 30001,
  is_collect: 0,
  name: '李晓雨',
  head: 'http://127.0.0.1/files/head.png',
  sex: 1,
  working_time_info: '3-5年',
  edu_info: '本科',
  years: 28,
  strength: '四年前端开发经验',
  thr_classify_name: [{ classify_id: 3, classify_name: '前端开发工程师' }, { classify_id: 4, classify_name: 'UI设计师' }],
  is_discuss: 0,
  low_salary: 15000,
  highest_salary: 25500,
  intention_address: '杭州,上海,南京,苏州',
  tags: [{ title: 'Vue' }, { title: 'TypeScript' }],
  edu_exp: [
    { id: 60001, school_name: '浙江大学', start_time: '2015.09', end_time: '2019.06', major: '软件工程', education: '本科' },
    { id: 60002, school_name: '杭州二中', start_time: '2012.09', end_time: '2015.06', major: '', education: '高中' },
  ],
  work_exp: [{ id: 65001, company_name: '杭州云帆网络科技有限公司', start_time: '2019.07', end_time: '至今', duty: '前端工程师', content: '负责前端重构' }],
}
/**
 * tags, edu_exp, work_exp, strength and the intentions are absent here, not just empty, so the
 * page has to cope with missing fields too.
 */
const SPARSE = { al_id: 30009, name: '郑凯', sex: 0, years: '', working_time_info: '', edu_info: '', is_discuss: 1, intention_address: '杭州市西湖区文三路' }
const JOBS = [
  { job_id: 50001, job_name: '高级前端开发工程师' },
  { job_id: 50002, job_name: 'Java开发工程师' },
]

async function open(query = 'id=10002', resume: Record<string, unknown> = FULL, opts: { jobs?: unknown[]; hold?: boolean } = {}) {
  t = createTestPlatform({ storage: BOSS, pages })
  // The Promise callback runs synchronously, so release is the real resolver before open()
  // returns. It matters only with hold, where the candidate's reply waits for it.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  t.http.reply('/api/recruitment/applicantDesc', async () => {
    if (opts.hold) await held
    return { status: 1, msg: '', data: resume }
  })
  // ?? keeps an empty array, so jobs: [] means a recruiter without online jobs and not the default
  // two.
  t.http.reply('/api/recruiter/jobList', { status: 1, msg: '', data: opts.jobs ?? JOBS })
  const page = await t.mount(`/pages/home/staffDetail?${query}`)
  return { page, release }
}

const texts = (page: VueWrapper, css: string) => page.findAll(css).map((e) => e.text())
const collectIcon = (page: VueWrapper) => page.find('.nav-button img').attributes('src')
const tapNav = async (page: VueWrapper, i: number) => {
  const b = page.findAll('.nav-button')[i]
  await b.trigger('touchstart')
  await b.trigger('touchend')
  await t.flush()
}

describe('candidate detail', () => {
  test('a full résumé: every section, then the own online jobs', async () => {
    const { page } = await open()
    // user_id is the string from the query, see_userId the number from storage. The job request
    // sends no page number; up to 100 jobs come at once.
    expect(t.http.calls.map((c) => [c.path, c.data])).toEqual([
      ['/api/recruitment/applicantDesc', { user_id: '10002', see_userId: 10001 }],
      ['/api/recruiter/jobList', { user_id: 10001, p_num: 100, type: 2 }],
    ])
    expect(page.find('.sd-name').text()).toBe('李晓雨')
    expect(page.find('.sd-sex').classes()).toContain('girl')
    expect(page.find('.sd-sex img').attributes('src')).toBe('/static/image/girl.png')
    // The fact line shortens four cities to two and dots, while the area line below shows them
    // whole.
    expect(texts(page, '.sd-fact')).toEqual(['杭州,上海,···', '3-5年', '本科', '28岁'])
    expect(page.find('.sd-des').text()).toBe('四年前端开发经验')
    // Just the first of the two intentions is shown, and 15000 to 25500 reads 15-25.5K.
    expect(texts(page, '.sd-line')).toEqual(['求职意向前端开发工程师', '期望薪资15-25.5K', '意向工作区域杭州,上海,南京,苏州'])
    expect(texts(page, '.sd-sign')).toEqual(['Vue', 'TypeScript'])
    // The second school has no major, so the separator goes with it.
    expect(texts(page, '.sd-record.school')).toEqual(['浙江大学2015.09-2019.06本科 · 软件工程', '杭州二中2012.09-2015.06高中'])
    expect(texts(page, '.sd-record.work')).toEqual(['杭州云帆网络科技有限公司2019.07-至今前端工程师负责前端重构'])
    expect(texts(page, '.sd-action')).toEqual(['立即沟通'])
  })

  test('a sparse résumé: no empty facts, no skills section, a whole area, the male badge', async () => {
    const { page } = await open('id=10009', SPARSE)
    expect(texts(page, '.sd-fact')).toEqual(['杭州市西湖区文三路'])
    expect(page.find('.sd-sex img').attributes('src')).toBe('/static/image/boy.png')
    expect(texts(page, '.sd-line')).toEqual(['求职意向', '期望薪资面议', '意向工作区域杭州市西湖区文三路'])
    expect(page.find('.skills').exists()).toBe(false)
    // The school and work headings stay even without records, whereas the skills section
    // disappears entirely.
    expect(texts(page, '.sd-heading')).toEqual(['教育经历', '工作经历'])
    expect(page.findAll('.sd-record')).toHaveLength(0)
  })

  // A viewid is not enough: the finish button also needs status=ing.
  test.each([
    ['id=10002', ['立即沟通']],
    ['id=10002&viewid=9&status=ed', ['立即沟通']],
    ['id=10002&viewid=9&status=ing', ['立即沟通', '完成面试']],
  ])('opened with %s shows %j', async (query, shown) => {
    const { page } = await open(query)
    expect(texts(page, '.sd-action')).toEqual(shown)
  })

  test('a failed load leaves only the fixed texts and asks for no jobs', async () => {
    t = createTestPlatform({ storage: BOSS, pages })
    t.http.reply('/api/recruitment/applicantDesc', { status: 0, msg: '求职者不存在', data: null })
    const page = await t.mount('/pages/home/staffDetail?id=1')
    expect(t.http.callsTo('/api/recruiter/jobList')).toHaveLength(0)
    expect(texts(page, '.sd-label')).toEqual(['求职意向', '期望薪资', '意向工作区域'])
    expect(page.findAll('.sd-fact')).toHaveLength(0)
  })

  test('collect shows its toast, collecting again cancels with the same fields and no toast', async () => {
    const { page } = await open()
    // A candidate loaded as not collected shows collect333.png, but after a cancel the icon is
    // collect.png, so the expected file depends on how that state was reached.
    expect(collectIcon(page)).toBe('/static/image/collect333.png')
    t.http.reply('/api/recruitment/collectPersonal', { status: 1, msg: '', data: null })
    t.http.reply('/api/recruitment/cancelCollect', { status: 1, msg: '', data: null })
    await tapNav(page, 0)
    // al_id carries the query's id here, not the résumé's 30001.
    expect(t.http.callsTo('/api/recruitment/collectPersonal')[0].data).toEqual({ user_id: 10001, al_id: '10002' })
    expect(t.toasts()).toEqual(['  收藏成功!  '])
    expect(collectIcon(page)).toBe('/static/image/collected.png')

    await tapNav(page, 0)
    expect(t.http.callsTo('/api/recruitment/cancelCollect')[0].data).toEqual({ user_id: 10001, al_id: '10002' })
    expect(t.toasts()).toHaveLength(1)
    expect(collectIcon(page)).toBe('/static/image/collect.png')

    // Replaces the successful reply from above. The icon changes on success, so a refusal leaves
    // collect.png in place.
    t.http.reply('/api/recruitment/collectPersonal', { status: 0, msg: '收藏失败', data: null })
    await tapNav(page, 0)
    expect(collectIcon(page)).toBe('/static/image/collect.png')
  })

  test('a collected candidate loads with the filled star; a second tap while collecting is ignored', async () => {
    const { page } = await open('id=10002', { ...FULL, is_collect: 1 })
    expect(collectIcon(page)).toBe('/static/image/collected.png')
    let settle: (v: unknown) => void = () => {}
    // The cancel is left pending across both taps, so the second one falls while the first is in
    // flight.
    t.http.replyOnce('/api/recruitment/cancelCollect', () => new Promise((r) => (settle = r)))
    await tapNav(page, 0)
    await tapNav(page, 0)
    settle({ status: 1, msg: '', data: null })
    await t.flush()
    expect(t.http.callsTo('/api/recruitment/cancelCollect')).toHaveLength(1)
    expect(collectIcon(page)).toBe('/static/image/collect.png')
  })

  test('nothing acts before the candidate has arrived', async () => {
    // status=ing draws the finish button as well, so four controls are tried while the reply is
    // held: collect, share, chat and finish.
    const { page, release } = await open('id=10002&viewid=9&status=ing', FULL, { hold: true })
    await tapNav(page, 0)
    await tapNav(page, 1)
    await page.find('.sd-action.chat').trigger('click')
    await page.find('.sd-action.finish').trigger('click')
    await t.flush()
    expect(t.http.calls.map((c) => c.path)).toEqual(['/api/recruitment/applicantDesc'])
    expect([t.modals.length, t.routes(), page.find('.share-sheet').exists()]).toEqual([0, ['pages/home/staffDetail'], false])
    expect(useStore().toUserId).toBe('')
    expect(page.find('.skeleton').exists()).toBe(true)
    release()
    await t.flush()
    expect(page.find('.skeleton').exists()).toBe(false)
    expect(page.find('.sd-name').text()).toBe('李晓雨')
  })

  test('without online jobs 立即沟通 opens the chat at once, with no note', async () => {
    const { page } = await open('id=10002', FULL, { jobs: [] })
    await page.find('.sd-action.chat').trigger('click')
    await t.flush()
    expect(t.modals).toHaveLength(0)
    // The route takes the query's id, while the store's peer is built from al_id: C2C followed by
    // 30001.
    expect(t.stack()[1]).toEqual({ route: 'pages/message/detail', query: { id: '10002', name: '李晓雨' } })
    expect(t.http.callsTo('/api/instant/addConversation')).toHaveLength(0)
    const store = useStore()
    expect([store.conversationActive.conversationID, store.toUserId, store.toUserMsg.nick, store.toUserMsg.avatar]).toEqual([
      'C2C30001',
      30001,
      '李晓雨',
      FULL.head,
    ])
  })

  test('with jobs: the question, the job names, the note of the picked job and the chat 100 ms later', async () => {
    const { page } = await open()
    t.http.reply('/api/instant/addConversation', { status: 1, msg: '', data: null })
    await page.find('.sd-action.chat').trigger('click')
    await t.flush()
    // the candidate is the active peer before any choice
    expect(useStore().conversationActive.conversationID).toBe('C2C30001')
    expect(t.modals[0]).toMatchObject({ title: '提示', content: '请选择您要沟通的职位!', showCancel: true })
    // a second tap while asking is ignored
    await page.find('.sd-action.chat').trigger('click')
    await t.flush()
    expect(t.modals).toHaveLength(1)
    t.modals[0].confirm()
    await t.flush()
    expect(t.actionSheets[0].itemList).toEqual(['高级前端开发工程师', 'Java开发工程师'])
    // Index 1 is Java开发工程师, so the note below must carry job_id 50002; its al_id is the résumé's
    // and its cl_id the recruiter's uid.
    t.actionSheets[0].select(1)
    await t.flush()
    expect(t.http.callsTo('/api/instant/addConversation')[0].data).toEqual({ job_id: 50002, al_id: 30001, cl_id: '20001', type: 1 })
    // Both sides of the delay are checked: at 99 ms the page is still in front, and one more
    // millisecond brings the chat.
    await t.advance(99)
    expect(t.routes()).toEqual(['pages/home/staffDetail'])
    await t.advance(1)
    expect(t.routes()).toEqual(['pages/home/staffDetail', 'pages/message/detail'])
  })

  test.each(['modal', 'sheet'] as const)('cancelling the %s opens nothing; the candidate stays the active peer', async (where) => {
    const { page } = await open()
    await page.find('.sd-action.chat').trigger('click')
    await t.flush()
    if (where === 'modal') t.modals[0].cancel()
    else {
      t.modals[0].confirm()
      await t.flush()
      t.actionSheets[0].cancel()
    }
    // Twice the 100 ms delay, so a chat opened in spite of the cancel would have shown up.
    await t.advance(200)
    expect(t.routes()).toEqual(['pages/home/staffDetail'])
    expect(t.http.callsTo('/api/instant/addConversation')).toHaveLength(0)
    // The peer is set at the tap, before the modal is answered, and a cancel does not take it
    // back.
    expect(useStore().toUserId).toBe(30001)
  })

  test('a failed job list opens the chat without a choice', async () => {
    // Built by hand, since open() registers a successful job list.
    t = createTestPlatform({ storage: BOSS, pages })
    t.http.reply('/api/recruitment/applicantDesc', { status: 1, msg: '', data: FULL })
    // The failed list is treated like an empty one: no question, straight to the chat.
    t.http.reply('/api/recruiter/jobList', 'network')
    const page = await t.mount('/pages/home/staffDetail?id=10002')
    await page.find('.sd-action.chat').trigger('click')
    await t.flush()
    expect(t.modals).toHaveLength(0)
    expect(t.routes()).toEqual(['pages/home/staffDetail', 'pages/message/detail'])
  })

  test('完成面试 asks first; cancelling posts nothing, confirming finishes it', async () => {
    const { page } = await open('id=10002&viewid=1750000000123&status=ing')
    t.http.reply('/api/recruiter/agreeInterview', { status: 1, msg: '', data: null })
    await page.find('.sd-action.finish').trigger('click')
    await t.flush()
    expect(t.modals[0]).toMatchObject({ title: '面试邀请结束提示!', content: '确定您已完成了这场面试邀请吗, 操作完成后不可恢复, 确定继续吗?' })
    // A dismissed question must leave the action available, so the same button asks again below.
    t.modals[0].cancel()
    await t.flush()
    expect(t.http.callsTo('/api/recruiter/agreeInterview')).toHaveLength(0)

    await page.find('.sd-action.finish').trigger('click')
    await t.flush()
    t.modals[0].confirm()
    await t.flush()
    // interview_id is the viewid of the query, passed on as a string.
    expect(t.http.callsTo('/api/recruiter/agreeInterview')[0].data).toEqual({ interview_id: '1750000000123' })
    expect(t.toasts()).toEqual(['操作成功!'])
    // Finishing removes its own button, so the page now offers what it would without status=ing.
    expect(texts(page, '.sd-action')).toEqual(['立即沟通'])
  })

  test('the share card names the candidate and the first intention', async () => {
    const { page } = await open()
    // The card's href comes from this shared object, so it has to be set before the share label is
    // tapped.
    appGlobals.link = { ulink_path: 'https://example.cn/app' }
    await tapNav(page, 1)
    await page.find('.share-label').trigger('click')
    await t.flush()
    expect(t.share).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://example.cn/app',
        title: '李晓雨正在找前端开发工程师相关的工作',
        summary: '海投帅选没有合适找到的人才? 来看看吧, 说不定他(他)就是你想招的合适人选!',
        imageUrl: '/static/small.png',
      },
    ])
    expect(t.toasts()).toEqual(['  分享成功!  '])
    // appGlobals is imported module state, not part of the platform built for this test, so the
    // link is emptied again by hand.
    appGlobals.link = {}
  })
})

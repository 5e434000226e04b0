/*
 * Drives the recruiter's job chooser on a simulated platform: paging, the limit of three, handing
 * back the choice, and the empty list. platform() seeds storage, registers the job-list reply and
 * opens the page on top of HOME; a test then taps through the helpers and reads rows, toasts,
 * routes and recorded requests. The variable t is shared, so the helpers work only after
 * platform() has assigned it. Results arrive asynchronously, which is why a flush stands between a
 * tap and the check of its effect.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus } from '@/platform'
import type { HttpCall } from '@/platform/testing'
import { BOSS, chooserPlatform, HOME, ok, refused, type ChooserPlatform } from './testkit'

let t: ChooserPlatform
afterEach(() => t.unmount())

const Publish = defineComponent({ name: 'PublishStandIn', render: () => h('div') })

/** A page of online jobs; job n of page p has job type 10100 + n % 3. */
function jobs(p: number, n = 15) {
  // Ids stay distinct across pages while n is at most 100: page 1 starts at 50100, page 2 at
  // 50200. Row 1 has is_discuss set, so its salary reads 面议 instead of 5.5-8K.
  return Array.from({ length: n }, (_, i) => ({
    job_id: 50000 + p * 100 + i,
    job_name: `职位${p}-${i}`,
    thr_classify: 10100 + (i % 3),
    is_discuss: i === 1 ? 1 : 0,
    low_salary: 5500,
    highest_salary: 8000,
    address: '杭州',
    exp_require: '1-3年',
    edu_require: '本科',
    is_del: 0,
    job_type: 1,
  }))
}

/**
 * The reply function runs at request time, so a test can change what it closes over between two
 * loads.
 */
function platform(answer: (c: HttpCall) => unknown = (c) => ok(jobs(c.data.p))) {
  t = chooserPlatform({ storage: BOSS, pages: { 'pages/boss/publish': Publish } })
  t.http.reply('/api/recruiter/jobList', answer)
  return t.open('/pages/home/jobSign')
}

const sent = () => t.http.callsTo('/api/recruiter/jobList').map((c) => c.data)
const rows = () => t.top().findAll('.row')
const chosen = () => t.top().findAll('.row.chosen').map((r) => r.find('.row-name').text())
const button = () => t.top().find('.bottom-btn')
const tapRow = async (i: number) => {
  await rows()[i].trigger('click')
  await t.flush()
}

describe('recruiter home job chooser', () => {
  test('lists the online jobs page by page, none chosen, with their salary and requirements', async () => {
    await platform()
    expect(sent()).toEqual([{ user_id: 10001, p: 1, p_num: 15, type: 2 }])
    expect(rows()).toHaveLength(15)
    const [first, second] = rows()
    expect(first.find('.row-salary').text()).toBe('5.5-8K')
    expect(second.find('.row-salary').text()).toBe('面议')
    expect(first.find('.row-line').text()).toBe('杭州1-3年本科')
    expect(first.find('.check').attributes('src')).toBe('/static/image/check.png')
    expect(chosen()).toEqual([])
    expect(button().text()).toBe('提交')
    // The first request for page 2 uses up this refusal. The rows stay and the page number must
    // not move on, so the next reachBottom asks for page 2 again and gets 15 more.
    t.http.replyOnce('/api/recruiter/jobList', refused())
    await t.reachBottom()
    expect(rows()).toHaveLength(15)
    await t.reachBottom()
    expect(sent().slice(1).map((d) => d.p)).toEqual([2, 2])
    expect(rows()).toHaveLength(30)
  })

  test('up to three jobs; a fourth is refused until one is un-chosen', async () => {
    await platform()
    for (const i of [0, 3, 5]) await tapRow(i)
    await tapRow(6)
    expect(t.toast()).toBe('最多选择三个职位')
    expect(chosen()).toEqual(['职位1-0', '职位1-3', '职位1-5'])
    expect(rows()[0].find('.check').attributes('src')).toBe('/static/image/checked.png')
    await tapRow(3)
    await tapRow(6)
    expect(chosen()).toEqual(['职位1-0', '职位1-5', '职位1-6'])
  })

  test('"提交" hands back the chosen jobs in list order as {job type, job name}, two of one type included', async () => {
    await platform()
    const got = t.heard('bossJob')
    for (const i of [3, 0, 2]) await tapRow(i)
    await button().trigger('click')
    await t.flush()
    // Tapped as 3, 0, 2 but returned as 0, 2, 3. Rows 0 and 3 share type 10100, since 3 % 3 is 0,
    // and neither is dropped as a duplicate.
    expect(got).toEqual([{ msg: 'update', data: [{ id: 10100, title: '职位1-0' }, { id: 10102, title: '职位1-2' }, { id: 10100, title: '职位1-3' }] }])
    expect(t.routes()).toEqual([HOME])
  })

  test('"提交" with nothing chosen is refused and hands nothing back', async () => {
    await platform()
    const got = t.heard('bossJob')
    await button().trigger('click')
    await t.flush()
    expect(t.toast()).toBe('请至少选择一个职位')
    expect(got).toEqual([])
    expect(t.routes()).toEqual([HOME, 'pages/home/jobSign'])
  })

  test('without online jobs it offers "发布新职位"; a published job reloads the list from the first page', async () => {
    let have = 0
    await platform((c) => ok(jobs(c.data.p, have)))
    expect(t.top().text()).toContain('您还没有在线的职位')
    expect(button().text()).toBe('发布新职位')
    await button().trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/publish', query: { page: 'user' } })
    await t.pressBack()
    // A message other than update leaves the list alone: the request count stays at one.
    bus.emit('userPublish', { msg: 'userno' })
    await t.flush()
    expect(sent()).toHaveLength(1)

    await button().trigger('click')
    await t.flush()
    // Raised before the events, because the reload reads have when its request is answered.
    have = 1
    await t.pressBack()
    bus.emit('userPublish', { msg: 'update', data: { id: 1, jobname: '前端开发' } } as never)
    // Both updates arrive before the flush, yet they cause one reload: two requests in total,
    // counting the first load.
    bus.emit('userPublish', { msg: 'update', data: { id: 2, jobname: '前端开发' } } as never)
    await t.flush()
    expect(sent().map((d) => d.p)).toEqual([1, 1])
    expect(rows()).toHaveLength(1)
    expect(button().text()).toBe('提交')
  })
})

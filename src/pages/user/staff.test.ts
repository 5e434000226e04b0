// The résumé preview: its sections from a full and a sparse résumé, reloads on show, and share.
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { appGlobals } from '@/globals'

const ROUTE = 'pages/user/staff'
const ok = (data: unknown) => ({ status: 1, msg: '成功', data })

/**
 * The second school has no major and the second job has neither department nor content, so one
 * full load also covers the optional parts inside a record.
 */
const FULL = {
  name: '李晓雨',
  head: 'http://127.0.0.1:8787/files/0123456789abcdef0123456789abcdef.png',
  sex: 1,
  years: 28,
  working_time_info: '3-5年',
  edu_info: '本科',
  strength: '四年前端开发经验',
  is_discuss: 0,
  low_salary: 5000,
  highest_salary: 8000,
  intention_address: '杭州市西湖区,上海',
  thr_classify_name: [{ classify_id: 1, classify_name: '前端开发工程师' }, { classify_id: 2, classify_name: 'UI设计师' }],
  tags: [{ title: 'Vue' }, { title: 'TypeScript' }],
  edu_exp: [
    { id: 1, school_name: '浙江大学', education: '本科', major: '软件工程', start_time: '2015.09', end_time: '2019.06' },
    { id: 2, school_name: '杭州二中', education: '高中', major: '', start_time: '2012.09', end_time: '2015.06' },
  ],
  work_exp: [
    { id: 3, company_name: '云帆科技', duty: '前端工程师', department: '技术部', start_time: '2019.07', end_time: '至今', content: '负责商城前端' },
    { id: 4, company_name: '小店', duty: '实习生', department: '', start_time: '2018.07', end_time: '2018.09', content: '' },
  ],
}

let t: TestPlatform
let resume: Record<string, unknown>
// The reply is a function that reads `resume` at request time, so a test can edit or replace the
// variable and the next load sees it. The deep copy keeps such edits out of `FULL`, which later
// tests rely on.
beforeEach(() => {
  t = createTestPlatform()
  resume = structuredClone(FULL)
  t.http.reply('/api/hunter/online', () => ok(resume))
  appGlobals.link = { ulink_path: 'https://example.cn/app' }
})
afterEach(() => {
  // The link lives in a shared global, so it is emptied here to keep it from reaching other tests.
  appGlobals.link = {}
  t.unmount()
})

async function open() {
  await t.mount(ROUTE)
  await t.flush()
  return t.top()
}
const texts = (sel: string) => t.top().findAll(sel).map((w) => w.text())
const titles = () => texts('.title')

describe('sections', () => {
  test('a full résumé: name, badge, chips, intention, salary, area, tags and both record lists', async () => {
    const page = await open()
    expect(page.find('.name').text()).toBe('李晓雨')
    expect(page.find('.avatar').attributes('src')).toBe(FULL.head)
    // In this data a `sex` of 1 gives the woman badge, and the sparse case below shows 0 giving
    // the man badge.
    expect(page.find('.badge.woman img').attributes('src')).toBe('/static/image/girl.png')
    // a long area is cut in the chip row while the three other chips are there
    expect(texts('.fact')).toEqual(['杭州市西湖区···', '3-5年', '本科', '28岁'])
    expect(page.find('.des').text()).toBe('四年前端开发经验')
    expect(titles()).toEqual(['求职意向', '期望薪资', '意向工作区域', '技能标签', '教育经历', '工作经历'])
    // Only the first of the two intended jobs is shown. With `is_discuss` at 0 the salaries 5000
    // and 8000 become 5-8K, and the area appears uncut here, unlike in the chip row.
    expect(texts('.pair-value')).toEqual(['前端开发工程师', '5-8K', '杭州市西湖区,上海'])
    expect(texts('.chip')).toEqual(['Vue', 'TypeScript'])
    // The dot joins education and major only when both exist, so the second school shows its
    // education alone.
    expect(t.top().findAll('.school').map((s) => [s.find('.entry-title').text(), s.find('.entry-date').text(), s.find('.entry-sub').text()])).toEqual([
      ['浙江大学', '2015.09-2019.06', '本科 · 软件工程'],
      ['杭州二中', '2012.09-2015.06', '高中'],
    ])
    // Counting the divs proves that empty lines are not rendered: the first job has three, the
    // second two, with no separator left over from the missing department.
    expect(t.top().findAll('.work').map((w) => w.findAll('div').map((d) => d.text()))).toEqual([
      ['云帆科技2019.07-至今', '技术部·前端工程师', '负责商城前端'],
      ['小店2018.07-2018.09', '实习生'],
    ])
  })

  test('a sparse résumé shows only what it holds: no empty section, chip or line; record text stays text', async () => {
    // Assigned before the page opens, so the first load already returns it. The missing lists and
    // texts are absent keys, not empty values, and `is_discuss` of 1 replaces the salary range
    // with a fixed word.
    resume = { name: '<b>赵</b>一鸣', sex: 0, is_discuss: 1, intention_address: '杭州市西湖区,上海', thr_classify_name: [{ classify_id: 1, classify_name: '运营' }] }
    const page = await open()
    expect(page.find('.name').text()).toBe('<b>赵</b>一鸣')
    // Finding no `b` element proves that the tags in the name were printed as characters and not
    // parsed as markup.
    expect(page.find('.name b').exists()).toBe(false)
    expect(page.find('.badge.man img').attributes('src')).toBe('/static/image/boy.png')
    // the area is whole when another chip is missing
    expect(texts('.fact')).toEqual(['杭州市西湖区,上海'])
    expect(page.find('.des').exists()).toBe(false)
    expect(titles()).toEqual(['求职意向', '期望薪资', '意向工作区域'])
    expect(texts('.pair-value')).toEqual(['运营', '面议', '杭州市西湖区,上海'])
    expect(page.findAll('.entry')).toHaveLength(0)
  })

  test('each show replaces the content, so each record shows once; a failed load keeps it', async () => {
    await open()
    // Changes the object the server will answer with; the page only learns of it through the hide
    // and show that follow.
    resume.name = '李晓雨 Lisa'
    await t.appHide()
    await t.appShow()
    await t.flush()
    expect(t.top().find('.name').text()).toBe('李晓雨 Lisa')
    // Two schools, not four: appending the second answer to the first would double the list.
    expect(t.top().findAll('.school')).toHaveLength(2)
    // The failure applies to one request only, so the third load fails while the standing reply
    // stays in place.
    t.http.replyOnce('/api/hunter/online', 'network')
    await t.appHide()
    await t.appShow()
    await t.flush()
    expect([t.top().find('.name').text(), t.top().findAll('.work').length]).toEqual(['李晓雨 Lisa', 2])
    expect(t.http.callsTo('/api/hunter/online')).toHaveLength(3)
  })
})

describe('share', () => {
  // The navigation button reacts to a touch pair, while the entry in the sheet reacts to a click.
  // The flush between them is needed because the sheet has to be rendered before its label can be
  // found.
  async function share() {
    const b = t.top().find('.nav-button')
    await b.trigger('touchstart', { touches: [{}] })
    await b.trigger('touchend', { touches: [] })
    await t.flush()
    await t.top().find('.share-label').trigger('click')
    await t.flush()
  }

  test('the card goes to a WeChat chat; "分享成功" only when it went', async () => {
    await open()
    await share()
    expect(t.top().find('.share-sheet').exists()).toBe(false)
    // The `href` comes from the global link set before each test; the exact list also proves that
    // one tap shares once.
    expect(t.share).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://example.cn/app',
        title: '海量岗位推荐',
        summary: '海投简历没回音? 来看看吧, 一大堆好工作等你来挑!',
        imageUrl: '/static/image/logo.png',
      },
    ])
    expect(t.toasts()).toEqual(['  分享成功!  '])
  })

  test.each([
    ['the share fails', { fail: true }, '  分享失败!  '],
    ['WeChat is missing', { installed: false }, '您没有安装微信, 请先安装微信!'],
  ])('%s: no "分享成功"', async (_, state, toast) => {
    await open()
    // The state is changed after the page has loaded, so it has to be read when sharing, not when
    // the page opens.
    Object.assign(t.wechat, state)
    await share()
    expect(t.toasts()).toEqual([toast])
  })
})

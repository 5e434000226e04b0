// The personal-centre tab of both roles: the summary and what an empty one shows, the IM profile
// pushed from it, every counter's and row's route, the avatar change and the name hand-back.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus, navigateBack, switchTab } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { appGlobals } from '@/globals'
import type { ImClient } from '@/im/client'
import type { ProfileUpdate } from '@/im/types'

const ok = (data: unknown = null) => ({ status: 1, msg: '成功', data })
/**
 * A refusal is an ordinary answer with `status` 0 and a message, not a failed request.
 */
const refused = (msg = '不行') => ({ status: 0, msg, data: null })
const Stub = defineComponent({ render: () => h('div', 'elsewhere') })

const STAFF_ROUTES = ['connected', 'interview', 'posted', 'collect', 'myService/service', 'editStaff', 'resume', 'indentity', 'service', 'set/index']
const BOSS_ROUTES = ['bossChat', 'bossView', 'ResumeReceived', 'editBoss', 'job']
/**
 * Each route that a tap may lead to gets the same stub, so a navigation test checks the route and
 * query without loading the target page.
 */
const PAGES = Object.fromEntries([
  ...[...STAFF_ROUTES, ...BOSS_ROUTES].map((r) => [`pages/user/${r}`, Stub]),
  ['pages/home/home', Stub],
  ['pages/boss/auth', Stub],
  ['pages/staff/name', Stub],
  ['pages/boss/companyName', Stub],
])

const HUNTER = {
  name: '李晓雨',
  head: 'http://127.0.0.1/files/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.png',
  years: 28,
  edu_info: '本科',
  working_time_info: '3-5年',
  had_conversation: 3,
  had_interview: 1,
  had_resume: 2,
  had_collect: 5,
  online_degree: '85%',
  resumes: 2,
  bean_num: 0,
}
const RECRUITER = {
  cl_name: '王建国',
  head: 'http://127.0.0.1/files/bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.png',
  company_name: '杭州云帆网络科技有限公司',
  clerk_name: 'HR经理',
  autherized: 3,
  is_admin: 1,
  had_conversation: 4,
  had_interview: 2,
  had_resume: 6,
  had_collect: 1,
  online_degree: '60%',
}
/**
 * Differs from both sample avatars, so a check for it can only pass if the uploaded address
 * replaced the old one.
 */
const STORED = 'http://127.0.0.1/files/cccccccccccccccccccccccccccccccc.png'

/**
 * Records the profile before it resolves or rejects, so `pushed` also lists refused updates. The
 * resolved answer adds a `userID` to what was sent, which lets a test tell the stored answer from
 * the sent profile.
 */
function fakeIm(refuse = false) {
  const pushed: ProfileUpdate[] = []
  return {
    pushed,
    updateMyProfile(p: ProfileUpdate) {
      pushed.push(p)
      return refuse ? Promise.reject(new Error('not ready')) : Promise.resolve({ data: { userID: 'me', ...p } })
    },
  }
}

let t: TestPlatform
let im: ReturnType<typeof fakeIm>
/**
 * Taken once when the module loads, before a fake is installed, so that the teardown can put the
 * real client back.
 */
const realTim = appGlobals.tim
beforeEach(() => {
  im = fakeIm()
  appGlobals.tim = im as unknown as ImClient
})
afterEach(() => {
  t.unmount()
  appGlobals.tim = realTim
})

/**
 * The role decides three things together: the user id, the stored `status` and the endpoint that
 * answers. A plain `info` is wrapped as a successful answer, while a function is registered as it
 * is and runs on each request, so it must return the whole answer itself.
 */
async function openTab(boss: boolean, info: unknown = boss ? RECRUITER : HUNTER, platform: 'android' | 'ios' = 'android') {
  t = createTestPlatform({ storage: { userId: boss ? 10001 : 10002, status: boss, token: 'tk' }, pages: PAGES, platform })
  t.http.reply(boss ? '/api/recruiter/recruiterInfo' : '/api/hunter/userCenter', typeof info === 'function' ? (info as () => unknown) : ok(info))
  await t.mount('pages/user/user')
}
const tab = () => t.top()
const texts = (sel: string) => tab().findAll(sel).map((w) => w.text())
const rowText = (id: number) => tab().find(`[data-row="${id}"] .row-text`).text()
/**
 * Counts requests for one role's summary; tests compare it before and after an action instead of
 * relying on an absolute number.
 */
const summaryCalls = (boss: boolean) => t.http.callsTo(boss ? '/api/recruiter/recruiterInfo' : '/api/hunter/userCenter').length

describe('the job seeker', () => {
  test('a full summary: header, counters, rows; the IM profile is pushed and its answer kept', async () => {
    await openTab(false)
    expect(tab().find('.name').text()).toBe('李晓雨')
    expect(tab().find('.avatar').attributes('src')).toBe(HUNTER.head)
    expect(tab().find('.line').text()).toBe('28岁/本科/3-5年')
    // Whitespace is stripped because number and label are separate pieces of markup; joined, they
    // read as one string per counter.
    expect(texts('.counter').map((s) => s.replace(/\s+/g, ''))).toEqual(['3沟通过', '1面试', '2已投简历', '5收藏'])
    expect(texts('.row-name')).toEqual(['我的优服', '在线简历', '附件简历', '我要招聘', '客服与反馈', '设置'])
    expect(texts('.row-text')).toEqual(['', '完成度85%', '已上传2份', '切换身份', '', ''])
    expect(tab().findAll('.row-arrow')).toHaveLength(6)
    expect(im.pushed.at(-1)).toEqual({ nick: '李晓雨', avatar: HUNTER.head })
    // The stored value holds the `userID` that only the IM answer contains, so the answer was kept
    // and not the profile that was sent.
    expect(t.storage.get('personal')).toEqual({ userID: 'me', nick: '李晓雨', avatar: HUNTER.head })
    expect(t.http.callsTo('/api/hunter/userCenter')[0].data).toEqual({ user_id: 10002 })
    // The other role's endpoint must stay untouched, since the page chooses by the stored
    // `status`.
    expect(t.http.callsTo('/api/recruiter/recruiterInfo')).toEqual([])
    expect(t.listeners('updateUserMsg')).toBe(1)
    expect(t.tabBar.items[0].text).toBe('求职')
  })

  test.each([
    ['no answer yet', refused(), '岁//', ['0', '0', '0', '0'], ['完成度0%', '已上传0份']],
    ['an answer without education', ok({ ...HUNTER, edu_info: '' }), '28岁//3-5年', ['3', '1', '2', '5'], ['完成度85%', '已上传2份']],
  ])('%s: the separators stay', async (_name, answer, line, numbers, rows) => {
    // The answer is passed as a function so that it is not wrapped a second time; a refusal given
    // directly would arrive as the data of a success.
    await openTab(false, () => answer)
    expect(tab().find('.line').text()).toBe(line)
    expect(texts('.counter-number')).toEqual(numbers)
    expect([rowText(2), rowText(3)]).toEqual(rows)
    // Without a summary there is no avatar image element, and nothing is pushed to IM, so an empty
    // profile cannot overwrite the existing one.
    expect(tab().find('img.avatar').exists()).toBe(answer.status === 1)
    if (answer.status !== 1) expect(im.pushed).toEqual([])
  })

  test('a refused IM profile update keeps `personal` as it was', async () => {
    // The refusing fake has to be in place before the tab opens, because the first summary already
    // triggers the push.
    im = fakeIm(true)
    appGlobals.tim = im as unknown as ImClient
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openTab(false)
    // Proves that the update was attempted; otherwise the missing `personal` key could simply mean
    // that no push took place.
    expect(im.pushed.length).toBeGreaterThan(0)
    expect(t.storage.has('personal')).toBe(false)
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('the recruiter', () => {
  test('a full summary: header with the verified mark, counters, rows, stored flags and the IM profile', async () => {
    await openTab(true)
    expect(tab().find('.name').text()).toBe('王建国')
    expect(tab().find('.auth').exists()).toBe(true)
    expect(tab().find('.line').element.textContent).toBe('杭州云帆网络科技有限公司  ·  HR经理')
    expect(texts('.counter').map((s) => s.replace(/\s+/g, ''))).toEqual(['4沟通过', '2面试', '6已收简历', '1收藏'])
    expect(texts('.row-name')).toEqual(['认证状态', '我的优服', '公司主页', '职位管理', '我要求职', '客服与反馈', '设置'])
    expect(texts('.row-text')).toEqual(['已认证', '', '完成度60%', '', '切换身份', '', ''])
    // A verified licence leads nowhere, so its row has no arrow.
    expect(tab().find('[data-row="10"] .row-arrow').exists()).toBe(false)
    // `is_admin` of 1 is stored as the boolean true, while the licence state is stored as the
    // number it came as.
    expect([t.storage.get('isAdmin'), t.storage.get('isAuth')]).toEqual([true, 3])
    // The recruiter's profile carries company and job title twice: joined by a comma in the
    // signature, and as two separate custom fields.
    expect(im.pushed.at(-1)).toEqual({
      nick: '王建国',
      avatar: RECRUITER.head,
      selfSignature: '杭州云帆网络科技有限公司,HR经理',
      profileCustomField: [
        { key: 'Tag_Profile_Custom_Clerk', value: 'HR经理' },
        { key: 'Tag_Profile_Custom_Company', value: '杭州云帆网络科技有限公司' },
      ],
    })
    expect(t.storage.get('personal')).toMatchObject({ userID: 'me', nick: '王建国' })
    expect(t.http.callsTo('/api/hunter/userCenter')).toEqual([])
    expect(t.tabBar.items[0].text).toBe('人才')
  })

  test('before the first answer: "1" that leads nowhere, "完成度" alone, only the dot line, no mark', async () => {
    await openTab(true, () => refused())
    expect([rowText(10), rowText(2)]).toEqual(['1', '完成度'])
    // Reads `textContent` because `text()` trims its result, and the spaces around the dot are
    // part of what is checked.
    expect(tab().find('.line').element.textContent).toBe('  ·  ')
    expect(tab().find('.auth').exists()).toBe(false)
    // The row shows a placeholder at this stage, and the tap must not open the licence upload
    // before the real state is known.
    await tab().find('[data-row="10"]').trigger('click')
    await t.flush()
    expect(t.routes()).toEqual(['pages/user/user'])
    expect(t.storage.has('isAdmin')).toBe(false)
  })

  // States 0, 1 and a missing value behave alike and open the upload. State 2 is waiting and state
  // 3 is verified, so neither opens it, and only 3 shows the mark.
  test.each([
    [0, '未认证', true, false],
    [1, '未认证', true, false],
    [undefined, '未认证', true, false],
    [2, '待审核', false, false],
    [3, '已认证', false, true],
  ])('licence state %s shows %s; opens the upload: %s; verified mark: %s', async (autherized, text, opens, mark) => {
    // `is_admin` is sent as the string 1 here and must be stored as false, so only the number
    // counts as an administrator.
    await openTab(true, { ...RECRUITER, autherized, is_admin: '1' })
    expect(rowText(10)).toBe(text)
    expect(tab().find('.auth').exists()).toBe(mark)
    expect(t.storage.get('isAdmin')).toBe(false)
    await tab().find('[data-row="10"]').trigger('click')
    await t.flush()
    // When the row does not open the upload, the top of the stack is still the tab itself with an
    // empty query.
    expect(t.stack().at(-1)).toEqual(opens ? { route: 'pages/boss/auth', query: { type: 'user' } } : { route: 'pages/user/user', query: {} })
  })
})

describe('routes and reloads', () => {
  test.each([
    [false, 'counter', 't1', 'pages/user/connected', {}],
    [false, 'counter', 't2', 'pages/user/interview', {}],
    [false, 'counter', 't3', 'pages/user/posted', {}],
    [false, 'counter', 't4', 'pages/user/collect', {}],
    [false, 'row', '1', 'pages/user/myService/service', {}],
    [false, 'row', '2', 'pages/user/editStaff', {}],
    [false, 'row', '3', 'pages/user/resume', {}],
    [false, 'row', '7', 'pages/user/indentity', {}],
    [false, 'row', '8', 'pages/user/service', {}],
    [false, 'row', '9', 'pages/user/set/index', {}],
    [true, 'counter', 't1', 'pages/user/bossChat', { page: 'chat' }],
    [true, 'counter', 't2', 'pages/user/bossView', {}],
    [true, 'counter', 't3', 'pages/user/ResumeReceived', { page: 'saw' }],
    [true, 'counter', 't4', 'pages/user/bossChat', { page: 'collect' }],
    [true, 'row', '1', 'pages/user/myService/service', {}],
    [true, 'row', '2', 'pages/user/editBoss', {}],
    [true, 'row', '5', 'pages/user/job', {}],
    [true, 'row', '7', 'pages/user/indentity', {}],
    [true, 'row', '8', 'pages/user/service', {}],
    [true, 'row', '9', 'pages/user/set/index', {}],
  ])('recruiter %s: %s %s opens %s; coming back reloads', async (boss, kind, id, route, query) => {
    await openTab(boss)
    // Counted after the opening load, so the check at the end proves that the return caused
    // exactly one more request.
    const before = summaryCalls(boss)
    await tab().find(`[data-${kind}="${id}"]`).trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route, query })
    await navigateBack()
    await t.flush()
    expect(summaryCalls(boss)).toBe(before + 1)
  })

  test('every showing and every "updateUserMsg" reloads the current role; one listener', async () => {
    await openTab(false)
    const first = summaryCalls(false)
    // Leaving for another tab and returning shows the page again without a new mount, so the
    // listener count has to stay at one while the summary is requested once more.
    await switchTab({ url: '/pages/home/home' })
    await switchTab({ url: '/pages/user/user' })
    await t.flush()
    expect(summaryCalls(false)).toBe(first + 1)
    expect(t.listeners('updateUserMsg')).toBe(1)
    // The event reloads without any navigation, which brings the total to two above the starting
    // count.
    bus.emit('updateUserMsg', { msg: 'update' })
    await t.flush()
    expect(summaryCalls(false)).toBe(first + 2)
  })
})

describe('avatar change', () => {
  // The steps build on each other in one page: cancel, failed upload, upload with a refused save,
  // then full success. The avatar and the list of edit calls carry over, so reordering the steps
  // changes the expected values.
  test.each([false, true])('recruiter %s: cancelled pick and failed upload change nothing; success shows and stores the server address', async (boss) => {
    const edit = boss ? '/api/recruiter/editRecruiter' : '/api/hunter/editOnline'
    const before = boss ? RECRUITER.head : HUNTER.head
    await openTab(boss)
    const avatar = () => tab().find('.avatar').attributes('src')
    const tapAvatar = () => tab().find('.avatar-box').trigger('click')

    await tapAvatar()
    t.images.cancel()
    await t.flush()
    // Applies to one upload only; the standing reply registered further down serves the later
    // attempts.
    t.http.replyOnce('/api/common/uploadImg', refused('太大'))
    await tapAvatar()
    t.images.pick(['me.png'])
    await t.flush()
    expect(t.toasts()).toContain('上传失败')
    // An empty list of edit calls shows that the profile is saved only after the upload has
    // returned an address.
    expect([avatar(), t.http.callsTo(edit)]).toEqual([before, []])

    t.http.reply('/api/common/uploadImg', ok(STORED))
    t.http.replyOnce(edit, refused('保存失败'))
    await tapAvatar()
    t.images.pick(['me.png'])
    await t.flush()
    // The uploaded picture stays on screen even though saving was refused. The toast carries the
    // server's message and the loading mark is gone.
    expect([avatar(), t.loading.visible, t.toast()]).toEqual([STORED, false, '保存失败'])

    t.http.replyOnce(edit, ok())
    await tapAvatar()
    t.images.pick(['me.png'])
    await t.flush()
    // Two identical bodies: one from the refused save and one from the accepted one. The cancelled
    // pick and the failed upload contributed none.
    expect(t.http.callsTo(edit).map((c) => c.data)).toEqual(Array(2).fill({ user_id: boss ? 10001 : 10002, head: STORED }))
    expect([avatar(), t.loading.visible, t.toast()]).toEqual([STORED, false, '  更新成功!  '])
    expect((t.storage.get('personal') as { avatar: string }).avatar).toBe(STORED)
    // A `blob:` address is valid only inside the running page, so the markup must hold the server
    // address instead of a local preview.
    expect(tab().html()).not.toContain('blob:')
  })
})

describe('name', () => {
  test('the job seeker opens the name editor; the return shows the saved name', async () => {
    // The reply reads this variable on each request, so changing it while the editor is open plays
    // the part of a saved name.
    let name = '李晓雨'
    await openTab(false, () => ok({ ...HUNTER, name }))
    await tab().find('.name-line').trigger('click')
    await t.flush()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/staff/name', query: { from: 'user' } })
    name = '李晓'
    await navigateBack()
    await t.flush()
    expect(tab().find('.name').text()).toBe('李晓')
    expect(im.pushed.at(-1)).toMatchObject({ nick: '李晓' })
  })

  test('the recruiter: one waiting hand-back however often the editor opens; the name shows and is saved', async () => {
    // The space and the ampersand test the query encoding: unescaped, the ampersand would end
    // `value` early.
    await openTab(true, { ...RECRUITER, cl_name: '王 & 建国' })
    const openEditor = async () => {
      await tab().find('.name-line').trigger('click')
      await t.flush()
    }
    await openEditor()
    expect(t.stack().at(-1)).toEqual({ route: 'pages/boss/companyName', query: { type: 'name', from: 'user', edit: 'true', value: '王 & 建国' } })
    await navigateBack()
    await t.flush()
    // Opening the editor a second time without a name having been handed back must replace the
    // waiting listener, not add another.
    await openEditor()
    expect(t.listeners('editUserName')).toBe(1)

    t.http.reply('/api/recruiter/editRecruiter', ok())
    bus.emit('editUserName', { msg: 'edit user name', data: '王经理' })
    // The first event uses up the listener, so this second name is ignored: it is neither shown
    // nor sent to the server.
    bus.emit('editUserName', { msg: 'edit user name', data: '不再听' })
    await t.flush()
    // The editor is still on top, so the tab is read as page 0; it updates while covered, before
    // the user goes back.
    expect(t.page(0).find('.name').text()).toBe('王经理')
    expect(t.http.callsTo('/api/recruiter/editRecruiter').map((c) => c.data)).toEqual([{ user_id: 10001, cl_name: '王经理' }])
    expect(t.toast()).toBe('  更新成功!  ')
    expect(t.listeners('editUserName')).toBe(0)
  })
})

// The one-field editors of the job seeker's profile, each opened over a plain page.
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { bus, type BusEvents } from '@/platform'
import IntentionSelect from '@/components/intention-select.vue'
import { BELOW, ok, refused, staffPlatform, type StaffPlatform } from './testkit'
import type { SkillChip } from '@/domain/staff'

let t: StaffPlatform
// Every test gets its own platform, and with it its own draft, routes and recorded calls.
beforeEach(() => {
  t = staffPlatform()
})
afterEach(() => t.unmount())

/**
 * Subscribes at once and returns the live array, which fills as events arrive. It has to be called
 * before the action that emits.
 */
const heard = (ev: keyof BusEvents) => {
  const got: unknown[] = []
  bus.on(ev, (p) => got.push(p))
  return got
}

/** Saved: the toast now, back to the page below 1500 ms later (not before). */
async function expectSavedAndBack(after = 1500) {
  // The blanks around the text are part of the toast and are compared exactly. The helper must run
  // right after the save, because the delay is counted from there: 1499 ms leave two routes, one
  // more leaves the lower page alone.
  expect(t.toast()).toBe('  更新成功!  ')
  await t.advance(after - 1)
  expect(t.routes()).toHaveLength(2)
  await t.advance(1)
  expect(t.routes()).toEqual([BELOW])
}

describe('name editor', () => {
  // Looked up again on each call, so it belongs to whichever page is on top at that moment.
  const input = () => t.top().find<HTMLInputElement>('.name-input')

  // Without `from` the page is a registration step: nothing goes to the server, so there is no
  // toast and no delay before going back.
  test('from the first step: starts from the draft, saves only into it and goes back at once', async () => {
    await t.open('/pages/staff/name')
    expect(input().element.value).toBe('')
    await input().setValue('陈一鸣')
    await t.tapNav()
    expect(t.draft().name).toBe('陈一鸣')
    expect(t.routes()).toEqual([BELOW])
    expect(t.http.calls).toHaveLength(0)
  })

  test('from the résumé: starts from the passed name, not the draft, and saves it', async () => {
    t.http.reply('/api/hunter/editOnline', ok())
    // The name holds a blank and an ampersand. Unencoded, the ampersand would end the parameter
    // and cut the name short. The draft holds a different name, so the check shows which source
    // wins.
    await t.open(`/pages/staff/name?from=resume&name=${encodeURIComponent('李 晓雨&')}`, { name: '别的名字' })
    expect(input().element.value).toBe('李 晓雨&')
    await input().setValue('李晓雨')
    await t.tapNav()
    expect(t.sent('/api/hunter/editOnline')).toEqual([{ user_id: 10006, name: '李晓雨' }])
    expect(t.draft().name).toBe('李晓雨')
    await expectSavedAndBack()
  })

  test('from the personal centre: starts from the profile\'s name and refuses an empty one', async () => {
    t.http.reply('/api/hunter/userCenter', ok({ name: '李晓雨', sex: 1 }))
    await t.open('/pages/staff/name?from=user')
    expect(input().element.value).toBe('李晓雨')
    // A name of blanks counts as empty here. The check comes before both the draft and the
    // request, which is why neither has changed at the end.
    for (const blank of ['', '   ']) {
      await input().setValue(blank)
      await t.tapNav()
      expect(t.toast()).toBe('姓名不能为空!')
    }
    expect(t.http.callsTo('/api/hunter/editOnline')).toHaveLength(0)
    expect(t.draft().name).toBeUndefined()
  })

  // The draft is written before the server answers, so a refusal does not undo it: the field and
  // the draft both hold 'B'.
  test('a refused save stays with the input; the draft already holds it', async () => {
    t.http.reply('/api/hunter/editOnline', refused('保存失败'))
    await t.open('/pages/staff/name?from=resume&name=A')
    await input().setValue('B')
    await t.tapNav()
    // 2000 ms is longer than the 1500 ms delay of a successful save, so a delayed return would
    // have shown by now.
    await t.advance(2000)
    expect(t.routes()).toEqual([BELOW, 'pages/staff/name'])
    expect([input().element.value, t.draft().name, t.toasts().at(-1)]).toEqual(['B', 'B', '保存失败'])
  })
})

describe('sex editor', () => {
  const chosen = () => t.top().find('.sex-part.active').text()

  // The two sources count differently: the profile uses 0 for 男 and 1 for 女, the draft 1 and 2.
  // The profile wins when it answers, so profile 0 with draft 2 starts on 男. The draft is used
  // only without a profile answer, and 男 is the last resort.
  test.each([
    ['the profile says female', '女', ok({ sex: 1 }), undefined],
    ['the profile says male, the draft female', '男', ok({ sex: 0 }), 2],
    ['no profile answer, the draft female', '女', refused(), 2],
    ['no profile answer, no draft', '男', refused(), undefined],
  ])('starts when %s: %s', async (_case, want, answer, draftSex) => {
    t.http.reply('/api/hunter/userCenter', answer)
    await t.open('/pages/staff/sex', draftSex ? { sex: draftSex } : {})
    expect(chosen()).toBe(want)
  })

  test('女 is sent as 1 and 男 as 0; the draft takes the choice only after success', async () => {
    t.http.reply('/api/hunter/userCenter', ok({ sex: 0 }))
    // Used up by the first save, so the same page can be refused once and then accepted.
    t.http.replyOnce('/api/hunter/editOnline', refused())
    await t.open('/pages/staff/sex', { sex: 1 })
    await t.tap('.sex-part', 1)
    await t.tapNav()
    // The draft still holds 1, its code for 男, although 女 was sent. Unlike the name editor, this
    // one waits for the server before touching the draft.
    expect(t.draft().sex).toBe(1)
    expect(t.routes()).toHaveLength(2)

    t.http.reply('/api/hunter/editOnline', ok())
    // The choice survived the refusal, so saving again needs no new tap. 女 goes out as 1 and
    // enters the draft as 2.
    await t.tapNav()
    expect(t.draft().sex).toBe(2)
    // Choosing the other part after the save sends nothing further: the two requests listed are
    // the refused one and the accepted one.
    await t.tap('.sex-part', 0)
    expect(t.sent('/api/hunter/editOnline')).toEqual([
      { user_id: 10006, sex: 1 },
      { user_id: 10006, sex: 1 },
    ])
    await expectSavedAndBack()
  })
})

describe('self-description editor', () => {
  const area = () => t.top().find<HTMLTextAreaElement>('textarea')
  const counter = () => t.top().find('.counter').text()

  test('takes at most 100 characters, counted in the counter', async () => {
    await t.open('/pages/staff/describeMsg')
    expect(counter()).toBe('0/100')
    expect(area().attributes('maxlength')).toBe('100')
    // `maxlength` limits typing, not a value set by script, so cutting 101 characters to 100 has
    // to be the work of the page itself.
    await area().setValue('字'.repeat(101))
    expect([area().element.value.length, counter()]).toEqual([100, '100/100'])
  })

  // An empty `des` counts as absent, so the third row falls back to the draft, while a `des` with
  // text wins over it.
  test.each([
    ['the second step', '/pages/staff/describeMsg', '上次保存的'],
    ['the résumé with a text', `/pages/staff/describeMsg?from=resume&des=${encodeURIComponent('服务器上的')}`, '服务器上的'],
    ['the résumé without a text', '/pages/staff/describeMsg?from=resume&des=', '上次保存的'],
  ])('opened from %s it starts with the right text', async (_from, url, want) => {
    await t.open(url, { myDes: '上次保存的' })
    expect(area().element.value).toBe(want)
  })

  test('always saves, also an empty text, then tells the second step once and goes back', async () => {
    const events = heard('updateEduA')
    t.http.reply('/api/hunter/editOnline', ok())
    await t.open('/pages/staff/describeMsg', { myDes: 'x' })
    // Emptying the text is a legitimate change here, unlike in the name editor, so it is sent as
    // an empty string.
    await area().setValue('')
    await t.tapNav()
    // The second tap falls into the 1500 ms before the page goes back. It must cause neither a
    // second request nor a second event.
    await t.tapNav()
    expect(t.sent('/api/hunter/editOnline')).toEqual([{ user_id: 10006, strength: '' }])
    expect(events).toEqual([{}])
    expect(t.draft().myDes).toBe('')
    await expectSavedAndBack()
  })

  // The event stands for data the server has accepted, so a refusal emits none. The draft holds
  // the new text all the same, because it is written before the answer.
  test('a refused save emits nothing and stays', async () => {
    const events = heard('updateEduA')
    t.http.reply('/api/hunter/editOnline', refused())
    await t.open('/pages/staff/describeMsg')
    await area().setValue('新的')
    await t.tapNav()
    await t.advance(2000)
    expect([events, t.routes().length, t.draft().myDes]).toEqual([[], 2, '新的'])
  })
})

describe('area editor', () => {
  const highlighted = () => t.top().findAll('.chip.active').map((c) => c.text())
  // Compares the whole text, so 杭州 does not find 杭州湾. A name that is not on the page gives -1.
  const chip = (name: string) => t.top().findAll('.chip').findIndex((c) => c.text() === name)

  // The highlighted first chip is a real default and not just decoration: saving without a tap
  // stores its name.
  test('registration, nothing chosen yet: the first chip is highlighted and saving untouched writes 全部', async () => {
    await t.open('/pages/staff/area')
    expect(t.top().findAll('.chip').map((c) => c.text())).toEqual(['全部', '北京', '上海', '杭州', '杭州湾'])
    expect(highlighted()).toEqual(['全部'])
    await t.tapNav()
    expect(t.draft().area).toBe('全部')
    expect(t.routes()).toEqual([BELOW])
  })

  test('registration: a failed area list still saves 全部 and goes back', async () => {
    // Replaces the area list the platform otherwise answers with. The default 全部 must not depend
    // on that list, as no chip exists to take it from.
    t.http.reply('/api/common/getAddress', { status: 0, msg: '服务繁忙', data: null })
    await t.open('/pages/staff/area')
    expect(t.top().findAll('.chip')).toHaveLength(0)
    await t.tapNav()
    expect([t.draft().area, t.routes()]).toEqual(['全部', [BELOW]])
  })

  test('registration: one area; the highlighted one is what is saved, and the page goes back at once', async () => {
    await t.open('/pages/staff/area', { area: '上海' })
    expect(highlighted()).toEqual(['上海'])
    // The second tap on the same chip leaves it chosen: in the one-area form a tap selects and
    // never clears.
    await t.tap('.chip', chip('北京'))
    await t.tap('.chip', chip('北京'))
    expect(highlighted()).toEqual(['北京'])
    await t.tapNav()
    expect(t.draft().area).toBe('北京')
    expect(t.routes()).toEqual([BELOW])
    expect(t.http.callsTo('/api/hunter/editOnline')).toHaveLength(0)
  })

  test('résumé: the saved names are chosen in their order, up to three, and saved as a list', async () => {
    // The saved areas arrive as one comma-separated string, and the page has to split it and
    // compare whole names. The `area=x` of the query has no effect on what is chosen.
    t.http.reply('/api/hunter/online', ok({ intention_address: '杭州湾,上海' }))
    t.http.reply('/api/hunter/editOnline', ok())
    await t.open('/pages/staff/area?from=resume&area=x')
    // "杭州" is part of a saved name but was not saved
    expect(highlighted()).toEqual(['上海', '杭州湾'])
    await t.tap('.chip', chip('北京'))
    // Three are chosen by now, so the fourth is refused. 全部 gets no special treatment and does not
    // replace the others.
    await t.tap('.chip', chip('全部'))
    expect(t.toast()).toBe('最多选择3个意向区域噢!')
    // Chips are read in page order, so this list says nothing about the order in which they were
    // chosen.
    expect(highlighted()).toEqual(['北京', '上海', '杭州湾'])
    await t.tapNav()
    // The request keeps the order of choice instead: the two saved names as the server gave them,
    // then 北京, which was added last. It is sent as an array although it was received as a string.
    expect(t.sent('/api/hunter/editOnline')).toEqual([{ user_id: 10006, intention_address: ['杭州湾', '上海', '北京'] }])
    // The résumé route leaves the registration draft alone.
    expect(t.draft().area).toBeUndefined()
    await expectSavedAndBack()
  })

  // A résumé tap does clear a chosen chip, so the selection can become empty, and that is caught
  // before any request.
  test('résumé: removing every area and saving asks for one', async () => {
    t.http.reply('/api/hunter/online', ok({ intention_address: '上海' }))
    await t.open('/pages/staff/area?from=resume')
    await t.tap('.chip', chip('上海'))
    await t.tapNav()
    expect(t.toast()).toBe('  最少选择一个感兴趣的区域!  ')
    expect(t.http.callsTo('/api/hunter/editOnline')).toHaveLength(0)
  })
})

describe('intention editor', () => {
  // Mimics the path the selection component reports, from the broadest level to the job type
  // itself. The editor keeps the third entry only.
  const job = (id: number, title: string) => [
    { title: 'title1', id: 1 },
    { title: 'title2', id: 101 },
    { title, id },
  ]
  // Raises the component's event directly, so the test depends on the payload and not on how the
  // selector is operated.
  const pick = async (id: number, title: string) => {
    t.top().findComponent(IntentionSelect).vm.$emit('getData', job(id, title))
    await t.flush()
  }
  // The chip's text includes its remove sign, which is taken off to compare bare titles.
  const chips = () => t.top().findAll('.chosen .chip').map((c) => c.text().replace('×', ''))

  test('registration: starts empty, keeps one of a repeated type, refuses a fourth, saves into the draft', async () => {
    // The draft holds an earlier type, yet the registration form starts empty and replaces the old
    // list on saving.
    await t.open('/pages/staff/intention', { dis: [{ id: 9, title: '旧的' }] })
    expect(chips()).toEqual([])
    await t.tapNav()
    expect(t.toast()).toBe('最少选择一个工作类型')
    await pick(10101, '前端开发工程师')
    // The same id again adds nothing, so after four picks there are three chips.
    await pick(10101, '前端开发工程师')
    await pick(10201, '产品经理')
    await pick(10301, 'UI设计师')
    expect(chips()).toEqual(['前端开发工程师', '产品经理', 'UI设计师'])
    // a fourth is refused even when it repeats a chosen one
    await pick(10101, '前端开发工程师')
    // The limit is checked before the repetition: with three chosen, even a known type gets this
    // toast and is not silently ignored.
    expect(t.toast()).toBe('选择类型不可超过3个')
    // A tap on a chosen chip removes it. Index 1 is 产品经理, and the order of the other two is kept.
    await t.tap('.chosen .chip', 1)
    expect(chips()).toEqual(['前端开发工程师', 'UI设计师'])
    await t.tapNav()
    expect(t.draft().dis).toEqual([
      { id: 10101, title: '前端开发工程师' },
      { id: 10301, title: 'UI设计师' },
    ])
    expect(t.routes()).toEqual([BELOW])
    expect(t.http.callsTo('/api/hunter/editOnline')).toHaveLength(0)
  })

  // Picks live in the page until it is saved. Leaving without saving drops them and the draft
  // stays as it was.
  test('leaving by the back area keeps the draft\'s earlier types', async () => {
    await t.open('/pages/staff/intention', { dis: [{ id: 9, title: '旧的' }] })
    await pick(10101, '前端开发工程师')
    await t.top().find('.nav-back').trigger('click')
    await t.flush()
    expect(t.draft().dis).toEqual([{ id: 9, title: '旧的' }])
  })

  test('résumé: starts from the saved types, saves their ids and hands the bare list over by "homesign"', async () => {
    const events = heard('homesign')
    // The server gives the id as a string. It has to become a number, since the request and the
    // event below both carry 10201 as one.
    t.http.reply('/api/hunter/online', ok({ thr_classify_name: [{ classify_id: '10201', classify_name: '产品经理' }] }))
    t.http.reply('/api/hunter/editOnline', ok())
    await t.open('/pages/staff/intention?from=resume')
    expect(chips()).toEqual(['产品经理'])
    await pick(10301, 'UI设计师')
    await t.tapNav()
    const list = [
      { id: 10201, title: '产品经理' },
      { id: 10301, title: 'UI设计师' },
    ]
    expect(t.sent('/api/hunter/editOnline')).toEqual([{ user_id: 10006, thr_classify: [10201, 10301] }])
    // The outer array is the list of heard events, so the event's payload is the list itself with
    // no object around it.
    expect(events).toEqual([list])
    await expectSavedAndBack()
  })

  test('résumé: a profile without types starts empty instead of failing', async () => {
    // The answer is a success without `thr_classify_name`. The missing field counts as an empty
    // list, and picking still works afterwards.
    t.http.reply('/api/hunter/online', ok({ name: '陈一鸣' }))
    await t.open('/pages/staff/intention?from=resume')
    expect(chips()).toEqual([])
    await pick(10101, '前端开发工程师')
    expect(chips()).toEqual(['前端开发工程师'])
  })
})

describe('skill-tag editor', () => {
  const SYSTEM = [
    { label_id: 1, label_name: '沟通能力强' },
    { label_id: 2, label_name: '团队合作' },
    { label_id: 3, label_name: '英语流利' },
    { label_id: 4, label_name: '执行力强' },
    { label_id: 5, label_name: '有驾照' },
    { label_id: 6, label_name: '细心耐心' },
  ]
  // A chosen chip gets a ✓ appended, so one list of strings checks names, order and choice
  // together.
  const grid = () => t.top().findAll('.grid .chip').map((c) => `${c.text()}${c.classes('active') ? '✓' : ''}`)
  const chipAt = (name: string) => t.top().findAll('.grid .chip').findIndex((c) => c.text() === name)
  const input = () => t.top().find<HTMLInputElement>('.tag-input')

  test.each(['system first', 'profile first'])('the chips are the same whichever answer comes first (%s)', async (order) => {
    // Both answers are held back and released by hand, because the chips are merged from two
    // requests whose order is not fixed.
    let system!: (v: unknown) => void
    let profile!: (v: unknown) => void
    t.http.reply('/api/common/getSystemSkill', () => new Promise((r) => (system = r)))
    t.http.reply('/api/hunter/online', () => new Promise((r) => (profile = r)))
    await t.open('/pages/staff/describeSign')
    // 团队合作 is also a system tag, so it is only marked as chosen and keeps its place. 会画画 is
    // unknown to the system list and is appended at the end, chosen.
    const answers = [() => system(ok(SYSTEM)), () => profile(ok({ tags: [{ title: '会画画' }, { title: '团队合作' }] }))]
    if (order === 'profile first') answers.reverse()
    for (const a of answers) {
      a()
      await t.flush()
    }
    expect(grid()).toEqual(['沟通能力强', '团队合作✓', '英语流利', '执行力强', '有驾照', '细心耐心', '会画画✓'])
  })

  // The profile's tags are shown even when there is no system list to merge them into.
  test('one failed list leaves the other', async () => {
    t.http.reply('/api/common/getSystemSkill', refused())
    t.http.reply('/api/hunter/online', ok({ tags: [{ title: '团队合作' }] }))
    await t.open('/pages/staff/describeSign')
    expect(grid()).toEqual(['团队合作✓'])
  })

  test('five at most; own tags come unchosen; the set is sent in grid order', async () => {
    const events = heard('updateEduA')
    t.http.reply('/api/common/getSystemSkill', ok(SYSTEM))
    t.http.reply('/api/hunter/online', ok({ tags: [] }))
    t.http.reply('/api/hunting/addSkill', ok())
    await t.open('/pages/staff/describeSign')

    await t.tapNav()
    expect(t.toast()).toBe('最少选择1个技能标签!')
    await t.tap('.add')
    expect(t.toast()).toBe('内容不能为空!')
    // The text has eleven characters and the field keeps ten, so the last one is dropped before
    // the tag is added.
    await input().setValue('十一个字的自定义标签啊')
    expect(input().element.value).toBe('十一个字的自定义标签')
    await t.tap('.add')
    // The new tag is appended without a ✓ and the field is cleared. Adding a tag does not use up
    // one of the five places.
    expect([grid().at(-1), input().element.value]).toEqual(['十一个字的自定义标签', ''])

    // These five taps fill the limit, in an order unlike the grid's, so the request below can tell
    // the two orders apart.
    for (const name of ['细心耐心', '十一个字的自定义标签', '英语流利', '沟通能力强', '有驾照']) await t.tap('.grid .chip', chipAt(name))
    await t.tap('.grid .chip', chipAt('团队合作'))
    expect(t.toast()).toBe('最多选择5个技能标签!')
    // Removing a chosen tag is still allowed at the limit and frees a place: five, then four, then
    // five again with 团队合作.
    await t.tap('.grid .chip', chipAt('有驾照'))
    await t.tap('.grid .chip', chipAt('团队合作'))
    expect(grid().filter((c) => c.endsWith('✓'))).toHaveLength(5)

    await t.tapNav()
    expect(t.sent('/api/hunting/addSkill')).toEqual([{ user_id: 10006, tags: ['沟通能力强', '团队合作', '英语流利', '细心耐心', '十一个字的自定义标签'] }])
    expect(events).toEqual([{}])
    // The draft keeps the chips as objects, while the server receives only their names. Both
    // follow the grid order.
    expect((t.draft().mySign as SkillChip[]).map((c: { name: string }) => c.name)).toEqual(['沟通能力强', '团队合作', '英语流利', '细心耐心', '十一个字的自定义标签'])
    await expectSavedAndBack()
  })

  test('a refused save stays with the choice and leaves the draft', async () => {
    t.http.reply('/api/common/getSystemSkill', ok(SYSTEM))
    t.http.reply('/api/hunter/online', ok({ tags: [{ title: '团队合作' }] }))
    t.http.reply('/api/hunting/addSkill', refused())
    await t.open('/pages/staff/describeSign')
    await t.tapNav()
    await t.advance(2000)
    // The draft's tags are written only after success, so `mySign` is still undefined. Index 1 of
    // the grid is 团队合作, which stays chosen.
    expect([t.routes().length, t.draft().mySign, grid()[1]]).toEqual([2, undefined, '团队合作✓'])
  })
})

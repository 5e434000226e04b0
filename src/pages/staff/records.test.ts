// The education and work record pages, each opened over a plain page.
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { bus } from '@/platform'
import { BELOW, ok, refused, staffPlatform, type StaffPlatform } from './testkit'

let t: StaffPlatform
let events: unknown[]
// The listener is attached before any page opens, so no emission is missed. `events` is a new
// array for each test.
beforeEach(() => {
  t = staffPlatform()
  events = []
  bus.on('updateEduA', (p) => events.push(p))
})
afterEach(() => t.unmount())

const text = (sel: string) => t.top().find(sel).text()
/**
 * The navigation button is drawn from the form's `buttons`, which is empty as long as there is no
 * record id.
 */
const hasDelete = () => t.top().find('.nav-button').exists()
const lastToast = () => t.toasts().at(-1)

/** Opens a date-like picker by its field and confirms it at the given year and month. */
async function pickPeriod(field: string, year: string, month: string) {
  // Opens the picker by tapping the field, then turns column 0 to the year before column 1 to the
  // month. An empty month skips the second column, as 至今 has no month to choose.
  await t.tap(field)
  await t.turn(0, year)
  if (month) await t.turn(1, month)
  await t.confirmPicker()
}

describe('education record', () => {
  // The level comes as a number with its name beside it: the number is what gets saved, the name
  // is what the page shows.
  const RECORD = { school_name: '浙江大学', education: 5, edu_name: '本科', major: '软件工程', start_time: '2016.09', end_time: '2020.06' }

  test('a new record: only the level list is asked for, no "删除", checks in order, saved with id 0', async () => {
    t.http.reply('/api/hunting/addEduRecord', ok())
    await t.open('/pages/staff/education')
    expect(t.http.calls.map((c) => c.path)).toEqual(['/api/common/eduType'])
    expect(hasDelete()).toBe(false)

    // Each step fills just enough to pass one check, and the toast names the next field missing. A
    // start without an end still gives the time message, so the first check needs both.
    const steps: [() => Promise<void>, string][] = [
      [async () => pickPeriod('.start', '2016', '9'), '请选择在校时间!'],
      [async () => pickPeriod('.end', '2020', '12'), '请选择学历'],
      [
        async () => {
          // the level picker starts on the second entry
          await t.tap('.level')
          // Confirmed without turning, so the entry the picker rests on is taken. It shows as 本科
          // and is sent as 5.
          await t.confirmPicker()
        },
        '请填写学校',
      ],
    ]
    for (const [fill, toast] of steps) {
      await fill()
      await t.tap('.save')
      expect(lastToast()).toBe(toast)
    }
    // The month is padded to two digits: '9' becomes 2016.09, while '12' stays as it is.
    expect([text('.start'), text('.end'), text('.level')]).toEqual(['2016.09', '2020.12', '本科'])
    expect(t.http.callsTo('/api/hunting/addEduRecord')).toHaveLength(0)

    // blanks count as a school
    await t.top().find('.school').setValue('  ')
    await t.tap('.save')
    // The whole body is compared: `major` goes out as an empty string because it is optional, the
    // level's name is not sent, and id 0 asks for a new record.
    expect(t.sent('/api/hunting/addEduRecord')).toEqual([
      { user_id: 10006, school_name: '  ', education: 5, major: '', start_time: '2016.09', end_time: '2020.12', id: 0 },
    ])
    expect(events).toEqual([{}])
    // No time was advanced, so the form goes back as soon as the save succeeds. The one-field
    // editors wait 1500 ms instead.
    expect(t.routes()).toEqual([BELOW])
  })

  test('an existing record loads, is saved and deleted by the id of the query', async () => {
    t.http.reply('/api/hunting/getEduRecord', ok(RECORD))
    t.http.reply('/api/hunting/addEduRecord', ok())
    await t.open('/pages/staff/education?edit=true&id=60001')
    // The id stays the string it was in the query, both when loading and when saving.
    expect(t.sent('/api/hunting/getEduRecord')).toEqual([{ id: '60001' }])
    expect(hasDelete()).toBe(true)
    expect((t.top().find('.school').element as HTMLInputElement).value).toBe('浙江大学')
    expect([text('.level'), text('.start'), text('.end')]).toEqual(['本科', '2016.09', '2020.06'])
    // a start after the end is accepted
    await pickPeriod('.start', '2021', '3')
    // The start now lies after the end, 2021.03 against 2020.06. The checks ask only whether a
    // period is present, so the record is still sent.
    await t.tap('.save')
    expect(t.sent('/api/hunting/addEduRecord')[0]).toMatchObject({ id: '60001', education: 5, major: '软件工程', start_time: '2021.03', end_time: '2020.06' })
    expect(t.routes()).toEqual([BELOW])
  })

  test('a refused save keeps the page, the input and the listener unaware', async () => {
    t.http.reply('/api/hunting/getEduRecord', ok(RECORD))
    t.http.reply('/api/hunting/addEduRecord', refused('学校名称过长'))
    // `load` needs an id and a non-empty `edit`, whatever its value, so `edit=1` opens the record
    // just as `edit=true` does.
    await t.open('/pages/staff/education?edit=1&id=60001')
    await t.top().find('.school').setValue('改过的学校')
    await t.tap('.save')
    expect(lastToast()).toBe('学校名称过长')
    expect(t.routes()).toEqual([BELOW, 'pages/staff/education'])
    expect((t.top().find('.school').element as HTMLInputElement).value).toBe('改过的学校')
    expect(events).toEqual([])
    // and it can be saved again
    t.http.reply('/api/hunting/addEduRecord', ok())
    // This works only because `save` clears `busy` after a refusal; otherwise it would return at
    // once and nothing would be sent.
    await t.tap('.save')
    expect(t.routes()).toEqual([BELOW])
  })

  test('delete: the modal; cancel does nothing; a refusal stays; success goes back 1400 ms later', async () => {
    t.http.reply('/api/hunting/getEduRecord', ok(RECORD))
    await t.open('/pages/staff/education?edit=true&id=60001')
    await t.tapNav()
    expect(t.modals.map((m) => [m.title, m.content])).toEqual([['删除警告!', '确定删除该条教育经历嘛?']])
    // Cancelling has to clear `busy` again. `confirmDelete` returns false while it is set, so the
    // next tap on "删除" would open no modal.
    t.modals[0].cancel()
    await t.flush()
    expect(t.http.callsTo('/api/hunter/delExperience')).toHaveLength(0)

    t.http.replyOnce('/api/hunter/delExperience', refused('删除失败'))
    await t.tapNav()
    t.modals[0].confirm()
    await t.flush()
    // Longer than the 1400 ms of a successful delete, so a page that was going to leave would have
    // left.
    await t.advance(2000)
    expect([t.routes().length, events]).toEqual([2, []])

    t.http.reply('/api/hunter/delExperience', ok())
    await t.tapNav()
    t.modals[0].confirm()
    await t.flush()
    // Two calls for three modals: the cancelled one sent nothing. Type 1 stands for an education
    // record; the work page sends 2.
    expect(t.sent('/api/hunter/delExperience')).toEqual([
      { id: '60001', type: 1 },
      { id: '60001', type: 1 },
    ])
    expect([lastToast(), events]).toEqual(['  删除成功!  ', [{}]])
    await t.advance(1399)
    expect(t.routes()).toHaveLength(2)
    await t.advance(1)
    expect(t.routes()).toEqual([BELOW])
  })

  test('actions wait for the record; the level list arriving late still fills the picker', async () => {
    // Holds the record back, so the taps below meet a form whose `loaded` is still false.
    let record!: (v: unknown) => void
    t.http.reply('/api/hunting/getEduRecord', () => new Promise((r) => (record = r)))
    await t.open('/pages/staff/education?edit=true&id=60001')
    await t.tap('.save')
    await t.tapNav()
    // No toast either: `save` tests `loaded` before it runs the checks, so the empty fields are
    // not reported while the record is on its way.
    expect([t.toasts(), t.modals.length]).toEqual([[], 0])
    record(ok(RECORD))
    await t.flush()
    await t.tap('.save')
    expect(t.http.callsTo('/api/hunting/addEduRecord')).toHaveLength(1)
  })
})

describe('work record', () => {
  // The keys are exactly those of the save request apart from the user and the id, which lets a
  // later test spread this object into the expected body.
  const RECORD = { company_name: '云帆', duty: '前端开发', department: '技术部', start_time: '2020.07', end_time: '2022.03', content: '做页面' }

  test('a new record sends no request, ends "至今" unless chosen, and checks in order', async () => {
    t.http.reply('/api/hunting/addEmpRecord', ok())
    await t.open('/pages/staff/before')
    // The work form has no level list to fetch, and a new record has nothing to load.
    expect(t.http.calls).toHaveLength(0)
    expect(hasDelete()).toBe(false)
    expect(text('.end')).toBe('至今')

    // The first step fills nothing. The end already reads 至今, so choosing a start alone passes the
    // time check, and the duty is asked for before the company.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请选择工作时间!'],
      [async () => pickPeriod('.start', '2020', '7'), '请填写职务'],
      [async () => t.top().find('.duty').setValue('前端开发'), '请填写公司名称'],
    ]
    for (const [fill, toast] of steps) {
      await fill()
      await t.tap('.save')
      expect(lastToast()).toBe(toast)
    }
    await t.top().find('.company').setValue('云帆')
    await t.tap('.save')
    // Department and content are optional and go out as empty strings. The default 至今 is sent as
    // that text, not as a date.
    expect(t.sent('/api/hunting/addEmpRecord')).toEqual([
      { user_id: 10006, company_name: '云帆', duty: '前端开发', department: '', start_time: '2020.07', end_time: '至今', content: '', id: 0 },
    ])
    expect([events, t.routes()]).toEqual([[{}], [BELOW]])
  })

  test('the "离职时间" picker ends with "至今"; a month below 10 gets its "0"', async () => {
    await t.open('/pages/staff/before')
    await pickPeriod('.end', '2019', '3')
    expect(text('.end')).toBe('2019.03')
    // 至今 sits in the year column, so the month is passed empty and the value shown has no dot or
    // digits.
    await pickPeriod('.end', '至今', '')
    expect(text('.end')).toBe('至今')
  })

  test('the content stops at 500 characters and the counter follows', async () => {
    await t.open('/pages/staff/before')
    const content = t.top().find<HTMLTextAreaElement>('.content')
    expect(text('.counter')).toBe('0/500')
    // One character over the limit: 501 go in, 500 stay, and the counter shows the kept length.
    await content.setValue('字'.repeat(501))
    expect([content.element.value.length, text('.counter')]).toEqual([500, '500/500'])
  })

  test('an existing record loads and is saved by its id; a refused save stays', async () => {
    t.http.reply('/api/hunting/getEmpRecord', ok(RECORD))
    t.http.replyOnce('/api/hunting/addEmpRecord', refused())
    await t.open('/pages/staff/before?edit=true&id=65001')
    expect(t.sent('/api/hunting/getEmpRecord')).toEqual([{ id: '65001' }])
    // The counter starts from the loaded content, whose three characters give 3/500.
    expect([text('.start'), text('.end'), text('.counter')]).toEqual(['2020.07', '2022.03', '3/500'])
    await t.tap('.save')
    expect([t.routes().length, events]).toEqual([2, []])
    t.http.reply('/api/hunting/addEmpRecord', ok())
    await t.tap('.save')
    // Index 1 is the second attempt, after the refused one. The untouched record goes back field
    // for field, with only the user and the query's id added.
    expect(t.sent('/api/hunting/addEmpRecord')[1]).toEqual({ user_id: 10006, ...RECORD, id: '65001' })
    expect(t.routes()).toEqual([BELOW])
  })

  // On the work page any answer from the server leads back after 1400 ms. The status decides only
  // the toast and whether "updateEduA" is emitted. The education page differs: there a refusal
  // stays.
  test.each([
    ['accepted', ok(), '  删除成功!  ', [{}]],
    ['refused', refused('删除失败'), '删除失败', []],
  ])('a delete the server %s goes back 1400 ms later', async (_case, answer, toast, emitted) => {
    t.http.reply('/api/hunting/getEmpRecord', ok(RECORD))
    t.http.reply('/api/hunter/delExperience', answer)
    await t.open('/pages/staff/before?edit=true&id=65001')
    await t.tapNav()
    expect(t.modals[0].content).toBe('确定删除该条工作经历嘛?')
    t.modals[0].confirm()
    await t.flush()
    expect(t.sent('/api/hunter/delExperience')).toEqual([{ id: '65001', type: 2 }])
    // A refusal shows the server's own message and emits nothing, so the résumé is not told of a
    // change.
    expect([lastToast(), events]).toEqual([toast, emitted])
    await t.advance(1399)
    expect(t.routes()).toHaveLength(2)
    await t.advance(1)
    expect(t.routes()).toEqual([BELOW])
  })

  // A network failure brings no answer at all, and that is the case in which the work page does
  // not go back.
  test('a delete that never reached the server stays', async () => {
    t.http.reply('/api/hunting/getEmpRecord', ok(RECORD))
    t.http.reply('/api/hunter/delExperience', 'network')
    await t.open('/pages/staff/before?edit=true&id=65001')
    await t.tapNav()
    t.modals[0].confirm()
    await t.flush()
    await t.advance(2000)
    expect(t.routes()).toHaveLength(2)
  })
})

describe('the save button', () => {
  test.each([
    ['education', '/api/hunting/getEduRecord', '/api/hunting/addEduRecord', '/pages/staff/education?edit=1&id=60001'],
    ['work', '/api/hunting/getEmpRecord', '/api/hunting/addEmpRecord', '/pages/staff/before?edit=true&id=65001'],
  ])('%s: busy while the save runs, free again after a refusal', async (_w, load, save, url) => {
    // One answer carries the fields of both kinds of record, so the same test body can load either
    // page with everything its checks require.
    t.http.reply(load, ok({ school_name: '浙江大学', education: 5, edu_name: '本科', major: '软件工程', company_name: '云帆', duty: '前端', department: '', content: '', start_time: '2016.09', end_time: '2020.06' }))
    let answer!: (v: unknown) => void
    // The reply is created when the save is sent, and it stays open until `answer` is called. That
    // gives the test time to look at the button in between.
    t.http.reply(save, () => new Promise((r) => (answer = r)))
    await t.open(url)
    await t.tap('.save')
    // The attribute is compared as text: 'true' while the request is open, and the string 'false',
    // not a missing attribute, once the refusal has cleared `busy`.
    expect(t.top().find('.save').attributes('aria-busy')).toBe('true')
    answer(refused())
    await t.flush()
    expect(t.top().find('.save').attributes('aria-busy')).toBe('false')
  })
})

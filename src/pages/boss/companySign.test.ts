// The welfare-tag editor in its four modes.
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBus } from '@/platform'
import { BELOW, bossPlatform, type BossPlatform } from './testkit'
import type { WelfareChip } from '@/domain/company'

/**
 * The draft-mode group fills this in a `beforeEach`; the other tests build their own platform
 * because their answers or pages differ. A test that forgets to do so would leave the teardown
 * with the previous, already unmounted one.
 */
let t: BossPlatform
afterEach(() => t.unmount())

/**
 * The server envelope: status 1 carries a result, and the failing case further down uses status 0
 * with a message.
 */
const ok = (data: unknown = null) => ({ status: 1, msg: '成功', data })
const SYSTEM = ['五险一金', '年终奖', '带薪年假', '周末双休', '弹性工作', '餐补', '交通补助', '通讯补贴', '住房补贴', '节日福利', '定期体检', '员工旅游']
/**
 * Ids count from 1 in list order, so 五险一金 is 1, 年终奖 is 2 and 餐补 is 6.
 */
const systemAnswer = ok(SYSTEM.map((label_name, i) => ({ label_id: i + 1, label_name })))
const COMPANY_SIGN = `/pages/boss/companySign?title=${encodeURIComponent('公司福利')}`

/**
 * These helpers are functions, not stored results, because the chips change with every tap, added
 * tag and late answer. Each call reads the page that is on top at that moment.
 */
const chips = () => t.top().findAll('.chip')
const names = () => chips().map((c) => c.text())
const marked = () => t.top().findAll('.chip.on').map((c) => c.text())
/**
 * A tap toggles the chip. The text must match exactly, and a name that is not on the page makes
 * the helper throw instead of passing quietly.
 */
const tapChip = async (name: string) => {
  await chips().find((c) => c.text() === name)!.trigger('click')
}
/**
 * Enters the text and presses add without checking the outcome, so it serves accepted and refused
 * tags alike.
 */
async function addTag(text: string) {
  await t.top().find('.add-line input').setValue(text)
  await t.top().find('.add').trigger('click')
}

describe('company, draft mode', () => {
  beforeEach(() => {
    t = bossPlatform({ storage: { userId: 10001 } })
    t.http.reply('/api/common/getSystemWelfare', systemAnswer)
  })

  test('shows the system tags unselected (not the draft list) and the title twice', async () => {
    const page = await t.open(COMPANY_SIGN, { companySign: [{ id: '01-1', name: '五险一金', status: true }] })
    expect(page.find('.heading').text()).toBe('公司福利')
    expect(page.find('.sub').text()).toBe('请选择公司福利')
    expect(names()).toEqual(SYSTEM)
    // The draft holds 五险一金 as selected, yet nothing is marked: in this mode the earlier choice is
    // not restored.
    expect(marked()).toEqual([])
    expect(t.http.calls.map((c) => c.path)).toEqual(['/api/common/getSystemWelfare'])
  })

  test('ten selected: an eleventh is refused, an unselect works, a custom tag comes unselected', async () => {
    await t.open(COMPANY_SIGN)
    // The first ten of the twelve system tags fill the limit. 定期体检 is the eleventh, so its tap
    // must change nothing but the toast.
    for (const n of SYSTEM.slice(0, 10)) await tapChip(n)
    await tapChip('定期体检')
    expect(t.toasts()).toEqual(['最多选择10个福利标签!'])
    expect(marked()).toHaveLength(10)
    await addTag('猫咪')
    expect(names().at(-1)).toBe('猫咪')
    expect(marked()).not.toContain('猫咪')
    await tapChip('五险一金')
    expect(marked()).toHaveLength(9)
    // With one tag unselected, nine are marked and there is room again, so the same text now ends
    // up selected as the tenth.
    await addTag('猫咪')
    expect(marked().at(-1)).toBe('猫咪')
  })

  test('custom tags: empty refused, six taken, seven refused with the text kept; the input holds ten', async () => {
    const page = await t.open(COMPANY_SIGN)
    expect(page.find('.add-line input').attributes('maxlength')).toBe('10')
    await addTag('')
    await addTag('六个字的福利')
    // Seven characters fit the input's limit of ten but break the tag limit of six, so the page
    // has to check the length itself. The text stays in the field for the user to shorten.
    await addTag('七个字的福利啊')
    expect(t.toasts()).toEqual(['内容不能为空!', '福利描述最多6个字!'])
    expect((page.find('.add-line input').element as HTMLInputElement).value).toBe('七个字的福利啊')
    // Cutting off the twelve system names leaves only the custom tags.
    expect(names().slice(SYSTEM.length)).toEqual(['六个字的福利'])
    expect(marked()).toEqual(['六个字的福利'])
  })

  test('save needs one tag, writes the selected chips in display order and goes back after 250 ms, once', async () => {
    await t.open(COMPANY_SIGN)
    await t.tapSave()
    expect(t.toasts()).toEqual(['最少选择1个福利标签!'])
    await addTag('下午茶')
    // The taps run against the display order on purpose: 下午茶, 年终奖, 五险一金 are selected in turn, and
    // the draft must list them the other way round, as the page shows them.
    await tapChip('年终奖')
    await tapChip('五险一金')
    await t.tapSave()
    // The second tap falls inside the 250 ms before the page goes back. A second return would
    // disturb the route stack checked at the end.
    await t.tapSave()
    expect((t.draft().companySign as WelfareChip[]).map((c: { name: string; status: boolean }) => [c.name, c.status])).toEqual([
      ['五险一金', true],
      ['年终奖', true],
      ['下午茶', true],
    ])
    expect((t.draft().companySign as WelfareChip[])[0].id).toBe('01-1')
    expect(t.http.callsTo('/api/recruiter/editCompany')).toEqual([])
    await t.advance(249)
    expect(t.routes().length).toBe(2)
    await t.advance(1)
    expect(t.routes()).toEqual([BELOW])
  })
})

describe('company, edit mode', () => {
  const EDIT = `/pages/boss/companySign?type=edit&edit=true&id=40001&title=${encodeURIComponent('公司福利')}`
  // The tags mix two system names with one custom name, in an order unlike the system list, so
  // both matching and ordering become visible.
  const record = ok({ company_id: 40001, welfare_tags: ['年终奖', '下午茶', '五险一金'] })

  test.each([
    ['the system list first', ['/api/common/getSystemWelfare', '/api/recruiter/companyDesc']],
    ['the record first', ['/api/recruiter/companyDesc', '/api/common/getSystemWelfare']],
  ])("the record's tags are matched against the full system list whichever answers first (%s)", async (_, order) => {
    t = bossPlatform({ storage: { userId: 10001 } })
    const release: Record<string, () => void> = {}
    // Registers a pending answer and keeps the function that completes it under its path. The
    // promise callback runs at once, so the entry exists before the page is opened.
    const hold = (path: string, answer: unknown) => t.http.reply(path, new Promise((r) => (release[path] = () => r(answer))))
    hold('/api/common/getSystemWelfare', systemAnswer)
    hold('/api/recruiter/companyDesc', record)
    await t.open(EDIT)
    // both are asked at once
    expect(t.http.calls.map((c) => c.path).sort()).toEqual(['/api/common/getSystemWelfare', '/api/recruiter/companyDesc'])
    expect(t.http.callsTo('/api/recruiter/companyDesc')[0].data).toEqual({ user_id: 10001 })
    // a custom tag added while loading stays after the record's own tags
    await addTag('猫咪')
    // The flush after each release lets the page finish with one answer before the next arrives;
    // without it the two orders would hardly differ.
    for (const path of order) {
      release[path]()
      await t.flush()
    }
    // The two system names in the record mark existing chips instead of adding copies: 12 system
    // tags plus 下午茶 and 猫咪 make 14.
    expect(names()).toEqual([...SYSTEM, '下午茶', '猫咪'])
    expect(marked()).toEqual(['五险一金', '年终奖', '下午茶', '猫咪'])
    expect(chips().length).toBe(SYSTEM.length + 2)
  })

  test('saving posts the names without waiting and without a success toast', async () => {
    t = bossPlatform({ storage: { userId: 10001 } })
    t.http.reply('/api/common/getSystemWelfare', systemAnswer)
    t.http.reply('/api/recruiter/companyDesc', record)
    // This reply never comes, so a save that waited for it would never go back and the route check
    // below would fail.
    t.http.reply('/api/recruiter/editCompany', new Promise(() => {}))
    await t.open(EDIT)
    // The record has already selected this tag, so the tap removes it from what is posted.
    await tapChip('下午茶')
    await t.tapSave()
    expect(t.http.callsTo('/api/recruiter/editCompany')[0].data).toEqual({ company_id: '40001', user_id: 10001, welfare_tags: ['五险一金', '年终奖'] })
    expect((t.draft().companySign as WelfareChip[]).map((c: { name: string }) => c.name)).toEqual(['五险一金', '年终奖'])
    await t.advance(250)
    expect(t.routes()).toEqual([BELOW])
    expect(t.toasts()).toEqual([])
  })

  test("without the system list the record's tags still show, selected", async () => {
    t = bossPlatform({ storage: { userId: 10001 } })
    t.http.reply('/api/common/getSystemWelfare', { status: 0, msg: '服务繁忙', data: null })
    t.http.reply('/api/recruiter/companyDesc', record)
    await t.open(EDIT)
    expect(t.toasts()).toEqual(['服务繁忙'])
    // With no system list to match against, the tags keep the order of the record.
    expect(marked()).toEqual(['年终奖', '下午茶', '五险一金'])
  })
})

describe('job modes', () => {
  test('a new job writes jobSign and hands the chips back on editJobSign', async () => {
    const got: unknown[] = []
    // The listener has to live in the page under the editor, because that page is mounted while
    // the chips are handed back. It takes the place of the usual page below.
    const Form = defineComponent({
      setup() {
        useBus().once('editJobSign', (p: unknown) => got.push(p))
        return () => h('div', 'form')
      },
    })
    t = bossPlatform({ storage: { userId: 10001 }, pages: { [BELOW]: Form } })
    t.http.reply('/api/common/getSystemWelfare', systemAnswer)
    const page = await t.open(`/pages/boss/companySign?type=job&title=${encodeURIComponent('职位福利')}`)
    expect(page.find('.heading').text()).toBe('职位福利')
    await tapChip('餐补')
    await t.tapSave()
    const sign = [{ id: '51-1', name: '餐补', status: true }]
    expect(t.draft().jobSign).toEqual(sign)
    expect(t.draft().companySign).toBeUndefined()
    // The event wraps the chips in an object under `sign`, while the draft holds the bare list.
    expect(got).toEqual([{ sign }])
    expect(t.http.calls.map((c) => c.path)).toEqual(['/api/common/getSystemWelfare'])
  })

  test("an existing job starts with its tags and asks for them by job id", async () => {
    t = bossPlatform({ storage: { userId: 10001 } })
    t.http.reply('/api/common/getSystemWelfare', systemAnswer)
    t.http.reply('/api/recruiter/jobDesc', ok({ job_id: 50001, welfare: ['餐补', '包住'] }))
    await t.open(`/pages/boss/companySign?type=editjob&id=50001&title=${encodeURIComponent('职位福利')}`)
    expect(t.http.callsTo('/api/recruiter/jobDesc')[0].data).toEqual({ user_id: 10001, job_id: '50001' })
    expect(marked()).toEqual(['餐补', '包住'])
    await t.tapSave()
    // 餐补 is matched to its system chip and gets the same id as in a new job. 包住 is not in the
    // system list, so it is kept as a custom tag with an id of its own kind.
    expect((t.draft().jobSign as WelfareChip[]).map((c) => c.id)).toEqual(['51-1', 'lt1'])
    expect(t.http.callsTo('/api/recruiter/editCompany')).toEqual([])
  })
})

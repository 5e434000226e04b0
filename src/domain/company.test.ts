/*
 * Pins down the company rules as plain input and output: welfare chips, the name editor's draft
 * key, landmarks, and the registration check and request body. Chips link these parts, since the
 * lists the welfare functions produce are also what registration reads its tag names from. The
 * registration tests start from one complete form and override single fields, so a changed result
 * can be traced to that field.
 */
import { describe, expect, test } from 'vitest'
import {
  chipTapAllowed,
  customTagRefusal,
  landmarkOf,
  mergeRecordTags,
  nameDraftKey,
  registrationBody,
  registrationRefusal,
  systemChips,
  welfarePreview,
  type RegistrationForm,
  type WelfareChip,
} from './company'

/**
 * Selected by default, with the name doubling as id; the merge matches chips by name, so the id
 * matters just where a test compares it.
 */
const chip = (name: string, status = true, id: string | number = name): WelfareChip => ({ id, name, status })

describe('welfare chips', () => {
  // The id is the index followed by the literal "1-1", so index 0 gives "01-1" and index 1 gives
  // "11-1".
  test('system tags become unselected chips "<i>1-1" in the server order', () => {
    expect(systemChips([{ label_name: '五险一金' }, { label_name: '年终奖' }])).toEqual([
      { id: '01-1', name: '五险一金', status: false },
      { id: '11-1', name: '年终奖', status: false },
    ])
  })

  test("a record's tags select the first chip of their name; unknown ones follow the system chips", () => {
    const base = [...systemChips([{ label_name: '餐补' }, { label_name: '年终奖' }, { label_name: '餐补' }]), chip('自定义', true, 1700000000000)]
    // Inserting at 3 puts the unknown tags after the three system chips and before the custom one.
    // Their ids take the position in the record's tag list, and 餐补 at position 1 matched a chip,
    // so lt0 is followed by lt2.
    const merged = mergeRecordTags(base, ['猫咪', '餐补', '狗狗'], 3)
    expect(merged.map((c) => [c.id, c.name, c.status])).toEqual([
      ['01-1', '餐补', true],
      ['11-1', '年终奖', false],
      ['21-1', '餐补', false],
      ['lt0', '猫咪', true],
      ['lt2', '狗狗', true],
      [1700000000000, '自定义', true],
    ])
    // the input list is left as it was
    expect(base[0].status).toBe(false)
  })

  test('ten selected block an eleventh, never an unselect', () => {
    const chips = [...Array.from({ length: 10 }, (_, i) => chip(`t${i}`)), chip('off', false)]
    expect(chipTapAllowed(chips, 10)).toBe(false)
    expect(chipTapAllowed(chips, 3)).toBe(true)
    // Dropping one selected chip leaves nine, so the unselected chip, now at index 9, may be
    // tapped.
    expect(chipTapAllowed(chips.slice(1), 9)).toBe(true)
  })

  test.each([
    ['', '内容不能为空!'],
    ['六个字的福利', ''],
    ['七个字的福利啊', '福利描述最多6个字!'],
  ])('custom tag %j → %j', (text, refusal) => {
    expect(customTagRefusal(text)).toBe(refusal)
  })

  // The marker replaces the third name onwards, and a draft key blanked to the empty text counts
  // as an empty list.
  test.each([
    [[], []],
    [[chip('a'), chip('b')], ['a', 'b']],
    [[chip('a'), chip('b'), chip('c')], ['a', 'b', '· · ·']],
    ['', []],
  ])('the registration row shows %j as %j', (list, shown) => {
    expect(welfarePreview(list)).toEqual(shown)
  })
})

test.each([
  ['name', 'name'],
  ['long', 'companyName'],
  ['short', 'companyShortName'],
  ['www', 'website'],
  [undefined, 'name'],
  ['other', 'name'],
])('the name editor of type %s writes %s', (type, key) => {
  expect(nameDraftKey(type)).toBe(key)
})

test('a point set on the map takes its address as landmark', () => {
  expect(landmarkOf({ name: '地图位置', address: '滨江区网商路699号' })).toBe('滨江区网商路699号')
  expect(landmarkOf({ name: '阿里巴巴滨江园区', address: '滨江区网商路699号' })).toBe('阿里巴巴滨江园区')
})

describe('registration', () => {
  // The top-level coordinates 1 and 2 differ on purpose from those inside `addressAllData`, so the
  // body test shows which pair is sent. 下午茶 is unselected and must not reach the tags.
  const full: RegistrationForm = {
    uploadImage: '',
    sex: 1,
    memberId: '3',
    name: '林小满',
    companyName: '杭州青禾数字科技有限公司',
    companyShortName: '青禾数字',
    website: '',
    companyDes: '介绍',
    companySign: [chip('五险一金'), chip('下午茶', false), chip('年终奖')],
    companyDis: { id: 7, title: '互联网/IT', status: true },
    addressArea: '网商路699号',
    addressDetail: '3楼',
    addressName: '园区',
    addressAllData: { name: '园区', address: '网商路699号', longitude: 120.18, latitude: 30.18 },
    longitude: 1,
    latitude: 2,
    authImage: '',
  }

  test('the checks run in order and a blanked draft (every key the empty text) fails the first', () => {
    // Each override breaks one field of a form that otherwise passes, so the message identifies
    // the check. Industry and welfare appear twice because an emptied value may be an object or
    // list as well as ''. The last entry passes: a single space counts as a name, since nothing is
    // trimmed.
    const steps: [Partial<RegistrationForm>, string][] = [
      [{ name: '' }, '请先填写您的名称'],
      [{ companyName: '' }, '请先填写公司全称'],
      [{ companyShortName: '' }, '请先填写公司简称'],
      [{ companyDis: {} }, '请先选择公司所属行业'],
      [{ companyDis: '' }, '请先选择公司所属行业'],
      [{ companySign: [chip('a', false)] }, '请先选择最少一个公司福利'],
      [{ companySign: '' }, '请先选择最少一个公司福利'],
      [{ companyDes: '' }, '请先填写公司介绍'],
      [{ addressArea: '' }, '请先填写公司地址'],
      [{ memberId: '' }, '请先选择公司人员规模'],
      [{ name: ' ' }, ''],
    ]
    // The override is passed as the assertion message, so a failure names its case.
    for (const [over, msg] of steps) expect(registrationRefusal({ ...full, ...over }), JSON.stringify(over)).toBe(msg)
    const blank = Object.fromEntries(Object.keys(full).map((k) => [k, ''])) as unknown as RegistrationForm
    expect(registrationRefusal(blank)).toBe('请先填写您的名称')
  })

  test('the body maps the form, the sex to 0/1 and takes the coordinates of the last pick', () => {
    expect(registrationBody(full, 10001)).toEqual({
      user_id: 10001,
      sex: 0,
      cl_name: '林小满',
      company_head: '',
      company_name: '杭州青禾数字科技有限公司',
      short_name: '青禾数字',
      introduction: '介绍',
      welfare_tags: ['五险一金', '年终奖'],
      top_classify: 7,
      site: '',
      license: '',
      address: '网商路699号',
      doorplate: '3楼',
      longitude: 120.18,
      latitude: 30.18,
      scale: '3',
      landmark: '园区',
    })
    // The form's 1 and 2 become 0 and 1 in the request.
    expect(registrationBody({ ...full, sex: 2 }, 1).sex).toBe(1)
  })

  test("without a pick in the address editor's last save the draft's coordinates are sent", () => {
    // An empty object has no coordinates and so is not a pick, which lets the form's own pair
    // through.
    const body = registrationBody({ ...full, addressAllData: {}, longitude: 121.5, latitude: 31.2 }, 1)
    expect([body.longitude, body.latitude]).toEqual([121.5, 31.2])
  })
})

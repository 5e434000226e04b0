// The company address editor in draft and edit mode, with the location picker scripted.
import { afterEach, beforeEach, expect, test } from 'vitest'
import { navigateTo } from '@/platform'
import { useStore } from '@/store'
import { installTestLocation, type TestLocation } from '@/platform/testing-location'
import { BELOW, bossPlatform, type BossPlatform } from './testkit'

/**
 * Both variables are rebuilt for each test, so no draft, route or scripted pick leaks into the
 * next one. The platform starts with user id 10001 in storage, which edit mode later posts as
 * `user_id`. Teardown puts the real location picker back before the page is unmounted.
 */
let t: BossPlatform
let loc: TestLocation
beforeEach(() => {
  t = bossPlatform({ storage: { userId: 10001 } })
  loc = installTestLocation()
})
afterEach(() => {
  loc.restore()
  t.unmount()
})

const PARK = { name: '阿里巴巴滨江园区', address: '浙江省杭州市滨江区网商路699号', longitude: 120.1889, latitude: 30.1897 }

/**
 * The click comes first so that the page has asked for a place before the script answers. Passing
 * null plays a user who closes the picker without choosing. The flush lets the page take in the
 * result before the caller looks at it.
 */
async function pickPlace(place: typeof PARK | null) {
  await t.top().find('.pick').trigger('click')
  if (place) loc.pick(place)
  else loc.cancel()
  await t.flush()
}
const doorplate = () => t.top().find('.row input')

test('draft mode: a pick fills the row, the door plate counts past 20, and the save writes the group in order', async () => {
  const page = await t.open('/pages/boss/address')
  expect(page.find('.address').text()).toBe('办公大楼名称')
  expect(doorplate().attributes('placeholder')).toBe('楼层/单元室/门牌号')
  await pickPlace(null)
  expect(page.find('.address').text()).toBe('办公大楼名称')

  await pickPlace(PARK)
  expect(page.find('.address').text()).toBe(PARK.address)
  // This text is 21 characters long, one past the shown limit. The counter only reports it: the
  // save below still goes through and stores the text uncut.
  await doorplate().setValue('3号楼5层501室靠近东侧电梯的第二个门口')
  expect(page.find('.counter').text()).toBe('21/20')

  const writes: string[] = []
  // Subscribing after the pick means only the writes of the save are recorded. Each write passes
  // its draft key in the first argument, so the list shows the order, with the joined `address`
  // written after both of its parts.
  useStore().$onAction(({ name, args }) => void (name === 'changeBossData' && writes.push((args[0] as { key: string }).key)))
  await t.tapSave()
  expect(writes).toEqual(['addressName', 'longitude', 'latitude', 'addressArea', 'addressDetail', 'address', 'addressAllData'])
  expect(t.draft()).toMatchObject({
    addressName: PARK.name,
    longitude: PARK.longitude,
    latitude: PARK.latitude,
    addressArea: PARK.address,
    addressDetail: '3号楼5层501室靠近东侧电梯的第二个门口',
    address: PARK.address + '3号楼5层501室靠近东侧电梯的第二个门口',
    addressAllData: PARK,
  })
  expect(t.http.calls).toEqual([])
  // Two routes are the page below plus the editor. Stopping at 199 ms and then adding 1 ms pins
  // the delay to exactly 200 ms.
  await t.advance(199)
  expect(t.routes().length).toBe(2)
  await t.advance(1)
  expect(t.routes()).toEqual([BELOW])
})

test('a point set on the map takes its address text as landmark', async () => {
  await t.open('/pages/boss/address')
  // Only the name differs from PARK. With this name the saved `addressName` becomes the address
  // text, not 地图位置.
  await pickPlace({ ...PARK, name: '地图位置' })
  await t.tapSave()
  expect(t.draft().addressName).toBe(PARK.address)
})

test('no address: "请选择公司地址" and nothing is written', async () => {
  await t.open('/pages/boss/address')
  await doorplate().setValue('5层')
  await t.tapSave()
  expect(t.toasts()).toEqual(['请选择公司地址'])
  expect(t.draft()).toEqual({})
  // 500 ms is well past the 200 ms a successful save takes to go back, so a late return would show
  // up here.
  await t.advance(500)
  expect(t.routes().length).toBe(2)
})

test('draft mode reopened shows the earlier values and saves them again with an empty pick', async () => {
  const page = await t.open('/pages/boss/address', {
    addressArea: PARK.address,
    addressDetail: '5层',
    addressName: PARK.name,
    longitude: PARK.longitude,
    latitude: PARK.latitude,
    addressAllData: PARK,
  })
  expect(page.find('.address').text()).toBe(PARK.address)
  expect((doorplate().element as HTMLInputElement).value).toBe('5层')
  await t.tapSave()
  // No pick was made on this visit, so name and coordinates come from the draft, and `address` is
  // joined again from the area and 5层.
  expect(t.draft()).toMatchObject({ addressName: PARK.name, longitude: PARK.longitude, latitude: PARK.latitude, address: PARK.address + '5层', addressAllData: {} })
  // the picker opens where the place was
  await t.advance(200)
  // The editor is opened a second time on the same store, so the start point of the picker can
  // only come from the saved draft.
  await navigateTo({ url: '/pages/boss/address' })
  await t.flush()
  await t.top().find('.pick').trigger('click')
  expect(loc.requests.at(-1)).toEqual({ latitude: PARK.latitude, longitude: PARK.longitude })
})

test('edit mode without a new pick posts the values of the query, toasts the success and goes back after 1500 ms', async () => {
  // The promise runs its callback at once, so `answer` is set before the page opens. Holding the
  // reply back keeps the request pending while save is tapped twice.
  let answer!: (v: unknown) => void
  t.http.reply('/api/recruiter/editCompany', new Promise((r) => (answer = r)))
  const q = new URLSearchParams({ address: PARK.address, addressNum: '5层', lat: '30.1897', lon: '120.1889', name: PARK.name, id: '40001' })
  // URLSearchParams writes a space as +, which decodeURIComponent would leave as a plus sign. A
  // literal plus is already %2B at this point, so the replacement touches spaces only.
  const page = await t.open(`/pages/boss/address?${q.toString().replace(/\+/g, '%20')}`)
  expect(page.find('.address').text()).toBe(PARK.address)
  await t.tapSave()
  await t.tapSave()
  // Two taps give one request. The coordinates arrive as query text and are posted as numbers,
  // while the company id stays a string.
  expect(t.http.callsTo('/api/recruiter/editCompany').map((c) => c.data)).toEqual([
    { company_id: '40001', user_id: 10001, address: PARK.address, doorplate: '5层', longitude: 120.1889, latitude: 30.1897, landmark: PARK.name },
  ])
  expect(t.draft().addressAllData).toEqual({})
  answer({ status: 1, msg: '修改成功', data: null })
  await t.advance(1499)
  expect(t.toasts()).toEqual(['  更新成功!  '])
  expect(t.routes().length).toBe(2)
  await t.advance(1)
  expect(t.routes()).toEqual([BELOW])
})

test('the company id alone selects edit mode, also with an empty address', async () => {
  t.http.reply('/api/recruiter/editCompany', { status: 1, msg: '修改成功', data: null })
  await t.open('/pages/boss/address?address=&id=40001')
  await t.tapSave()
  expect(t.toasts()).toEqual(['请选择公司地址'])
  await pickPlace(PARK)
  await t.tapSave()
  // The first recorded request already carries the picked address, which also proves that the
  // refused save before it sent nothing.
  expect(t.http.callsTo('/api/recruiter/editCompany')[0].data).toMatchObject({ company_id: '40001', address: PARK.address, landmark: PARK.name })
  await t.advance(1500)
  expect(t.routes()).toEqual([BELOW])
})

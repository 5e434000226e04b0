/*
 * Drives the area chooser page from opening to leaving and checks what it hands back. In the order
 * these tests keep, the area list is answered first, a listener on `homearea` is attached, and the
 * page is opened with an area in its URL. A tap on the title bar's button or a plain back step
 * then ends the visit, and the listener's catch and the route stack are compared.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { chooserPlatform, HOME, ok, refused, type ChooserPlatform } from './testkit'

let t: ChooserPlatform
beforeEach(() => {
  t = chooserPlatform()
})
afterEach(() => t.unmount())

// keys are local ids only; the list order is the numeric key order
const AREAS = { 2: '上海', 0: '全部', 1: '北京', 3: '杭州' }

const chip = (cls: string) => t.top().findAll(`.chip.${cls}`).map((c) => c.text())
/**
 * The encoding matters for names such as `北京 朝阳&`: a raw `&` would end the `id` value early.
 */
const url = (area: string) => '/pages/home/area?id=' + encodeURIComponent(area)

describe('area chooser', () => {
  test.each([
    ['the area in use', '杭州', ['杭州'], '杭州'],
    ['no area', '', ['全部'], '全部'],
    ['an area the server no longer lists', '火星', [], '火星'],
  ])('opened with %s: marks %j and hands back "%s" without a tap', async (_, area, marked, back) => {
    t.http.reply('/api/common/getAddress', ok(AREAS))
    const got = t.heard('homearea')
    const page = await t.open(url(area))
    // An empty area leaves trailing blanks in the expected heading, hence the `trim()`.
    expect(page.find('.heading').text()).toBe(`当前区域:  ${area}`.trim())
    expect(page.find('.sub').text()).toBe('选择你感兴趣的区域')
    expect(t.top().findAll('.chip').map((c) => c.text())).toEqual(['全部', '北京', '上海', '杭州'])
    expect([chip('on'), chip('lit')]).toEqual([marked, marked])
    await t.tapNav()
    expect(got).toEqual([{ id: '', title: back }])
    expect(t.routes()).toEqual([HOME])
  })

  test('a tap moves the highlight, not the mark, and "保存" hands back the tapped area', async () => {
    t.http.reply('/api/common/getAddress', ok(AREAS))
    const got = t.heard('homearea')
    const page = await t.open(url('杭州'))
    await page.findAll('.chip')[1].trigger('click')
    expect([chip('on'), chip('lit')]).toEqual([['杭州'], ['北京']])
    await t.tapNav()
    // The tapped chip brings its own id, the key 1 as a number; without a tap the id is an empty
    // string.
    expect(got).toEqual([{ id: 1, title: '北京' }])
    expect(t.routes()).toEqual([HOME])
  })

  test('a failed area list draws no chip and still hands back the area passed in', async () => {
    t.http.reply('/api/common/getAddress', refused())
    const got = t.heard('homearea')
    const page = await t.open(url('北京 朝阳&'))
    expect(page.findAll('.chip')).toHaveLength(0)
    await t.tapNav()
    expect(got).toEqual([{ id: '', title: '北京 朝阳&' }])
  })

  test('going back without "保存" hands back nothing', async () => {
    t.http.reply('/api/common/getAddress', ok(AREAS))
    const got = t.heard('homearea')
    const page = await t.open(url('杭州'))
    await page.findAll('.chip')[2].trigger('click')
    await t.pressBack()
    expect(got).toEqual([])
    expect(t.routes()).toEqual([HOME])
  })
})

/*
 * Covers the page where a job seeker gathers up to three job types as tags. beforeEach builds a
 * fresh platform with an empty category reply; a test may hand over tags through the store's
 * hSign, and without them the page loads the seeker's intentions. pick() bypasses the picker by
 * emitting its getData event, while tapNav() saves: the list goes to the store and out as a
 * homesign event, and the page closes. Pressing back instead leaves the store as it was.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import IntentionSelect from '@/components/intention-select.vue'
import type { ClassifyPath } from '@/api/reference'
import { useStore } from '@/store'
import { chooserPlatform, HOME, ok, refused, type ChooserPlatform } from './testkit'

let t: ChooserPlatform
beforeEach(() => {
  t = chooserPlatform()
  // the picker's columns (tests pick through its event)
  t.http.reply('/api/common/getJobClassify', ok([]))
})
afterEach(() => t.unmount())

/**
 * The nameless entry is there to be dropped: three intentions give two tags.
 */
const INTENTIONS = [
  { classify_id: 10102, classify_name: '前端开发工程师' },
  { classify_id: 10999, classify_name: '' },
  { classify_id: 10301, classify_name: 'UI设计师' },
]
/**
 * Three levels from broad to specific; the last one becomes the tag.
 */
const path = (id: number, title: string): ClassifyPath => [{ id: 1, title: '互联网/IT' }, { id: 101, title: '软件开发' }, { id, title }]
const tags = () => t.top().findAll('.chosen-tag').map((w) => w.text())
async function pick(id: number, title: string) {
  t.top().findComponent(IntentionSelect).vm.$emit('getData', path(id, title))
  await t.flush()
}

describe('job seeker home tags', () => {
  test('with nothing handed over it starts from the named intentions; otherwise from the tags handed over', async () => {
    t.http.reply('/api/hunter/online', ok({ thr_classify_name: INTENTIONS }))
    await t.open('/pages/home/sign')
    expect(t.http.callsTo('/api/hunter/online')[0].data).toEqual({ user_id: 10002 })
    expect(tags()).toEqual(['前端开发工程师', 'UI设计师'])
    expect(t.top().find('.heading').text()).toBe('选择职位类型')
    expect(t.top().find('.sub').text()).toBe('选择职位名称所对应的类型')

    await t.pressBack()
    await t.open('/pages/home/sign', () => useStore().handleHSign([{ id: 80301, title: '快递员' }]))
    // Still one request after the second opening: handed-over tags take the place of the load.
    expect(t.http.callsTo('/api/hunter/online')).toHaveLength(1)
    expect(tags()).toEqual(['快递员'])
  })

  test('picks: a repeat changes nothing, a fourth is refused (also a repeat), a tap removes one', async () => {
    await t.open('/pages/home/sign', () => useStore().handleHSign([{ id: 10102, title: '前端开发工程师' }]))
    await pick(10102, '前端开发工程师')
    expect([tags(), t.toasts()]).toEqual([['前端开发工程师'], []])
    await pick(10201, '产品经理')
    await pick(10301, 'UI设计师')
    expect(tags()).toEqual(['前端开发工程师', '产品经理', 'UI设计师'])
    // At three tags the limit is checked before the repeat, so 10201 gets the toast though it is
    // already chosen. Below three, a repeat was silent.
    for (const [id, title] of [[10101, 'Java开发工程师'], [10201, '产品经理']] as const) {
      await pick(id, title)
      expect(t.toast()).toBe('选择类型不可超过3个')
    }
    expect(tags()).toHaveLength(3)
    // Removing the first tag frees a place, and the next pick joins at the end instead of filling
    // the gap.
    await t.top().findAll('.chosen-tag')[0].trigger('click')
    await pick(10101, 'Java开发工程师')
    expect(tags()).toEqual(['产品经理', 'UI设计师', 'Java开发工程师'])
  })

  test('"保存" keeps the list in the store and hands it back once; the handed-over list is not changed before', async () => {
    const handed = [{ id: 10102, title: '前端开发工程师' }]
    const got = t.heard('homesign')
    await t.open('/pages/home/sign', () => useStore().handleHSign(handed))
    await pick(10201, '产品经理')
    expect(useStore().hSign).toEqual(handed)
    await t.tapNav()
    const data = [{ id: 10102, title: '前端开发工程师' }, { id: 10201, title: '产品经理' }]
    expect(got).toEqual([{ msg: 'update', data }])
    expect(useStore().hSign).toEqual(data)
    expect(t.routes()).toEqual([HOME])
  })

  test('an empty choice is refused; a failed intention load starts empty', async () => {
    // The refused load also provides the empty list that makes the save below be turned down.
    t.http.reply('/api/hunter/online', refused())
    const got = t.heard('homesign')
    await t.open('/pages/home/sign')
    expect(tags()).toEqual([])
    await t.tapNav()
    expect(t.toast()).toBe('最少选择一个工作类型')
    expect(got).toEqual([])
    expect(t.routes()).toEqual([HOME, 'pages/home/sign'])
  })

  test('going back without "保存" hands back nothing', async () => {
    const got = t.heard('homesign')
    await t.open('/pages/home/sign', () => useStore().handleHSign([{ id: 10102, title: '前端开发工程师' }]))
    await pick(10201, '产品经理')
    await t.pressBack()
    expect(got).toEqual([])
    // Picks stay within the page until they are saved: the store still holds the one tag it was
    // given.
    expect(useStore().hSign).toEqual([{ id: 10102, title: '前端开发工程师' }])
  })
})

/*
 * Checks that the map page turns its query into a marker, a distance and a link for an installed
 * map app. open() puts the map page on top of the company page with a known position, go() taps
 * the navigation button, and the tests compare the recorded links, sheets and toasts with strings
 * built from the same values as QUERY. Android offers just the apps found by package name, while
 * iOS lists four entries and reports a missing app after the tap. A position can be held back and
 * a distance made to fail, which exposes the states in between.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing'
import config from '@/config'

let t: TestPlatform
afterEach(() => t?.unmount())

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const pages = { 'pages/home/company': Stub, 'pages/home/map': () => import('./map.vue') }
const HERE = { latitude: 30.2741, longitude: 120.1551 }
/**
 * The & and # would break a query or a link if left raw, so the address travels percent-encoded
 * and the page must show it decoded.
 */
const LABEL = '滨江园区&东门#2号'
const E = encodeURIComponent
const QUERY = `id=40001&lon=120.1889&lat=30.1897&address=${E(LABEL)}`

const BAIDU = `baidumap://map/marker?location=30.1897,120.1889&title=${E(LABEL)}&src=${E('Tavorin职场')}`
const AMAP = `androidamap://viewMap?sourceApplication=${E('Tavorin职场')}&poiname=${E(LABEL)}&lat=30.1897&lon=120.1889&dev=0`
const TENCENT = `qqmap://map/routeplan?type=drive&fromcoord=30.2741,120.1551&to=${E(LABEL)}&tocoord=30.1897,120.1889&referer=${config.mapKey}`
const APPS = { baidu: 'com.baidu.BaiduMap', amap: 'com.autonavi.minimap', tencent: 'com.tencent.map' }

async function open(query = QUERY, opts: TestPlatformOptions = {}) {
  // opts comes last in the spread, so a test's own position, null included, replaces HERE.
  t = createTestPlatform({ pages, position: HERE, ...opts })
  await t.mount('/pages/home/company')
  await t.top().vm.$nextTick()
  const { navigateTo } = await import('@/platform')
  // Navigating, rather than mounting the map directly, leaves the company page beneath it for the
  // back button to return to.
  await navigateTo({ url: `/pages/home/map?${query}` })
  await t.flush()
  return t.top()
}

const go = async () => {
  await t.top().find('.map-go').trigger('click')
  await t.flush()
}
const markers = () => t.top().findAll('.map-marker').map((m) => m.attributes('src'))

describe('map page', () => {
  test.each([
    [3274, '3.27km'],
    [20, '0.02km'],
  ])('shows the target and the own position, then a distance of %i m as %s', async (metres, text) => {
    const page = await open(QUERY, { position: 'held' })
    // Set before the held position is answered, as that answer sets off the measurement. 3274 m
    // becomes 3.27 km and 20 m becomes 0.02 km.
    t.geo.metres = metres
    expect(page.find('.map-address').text()).toBe(LABEL)
    expect(markers()).toEqual(['/static/image/tga.png'])
    expect(page.find('.map-distance').exists()).toBe(false)

    t.geo.answer(HERE)
    await t.flush()
    expect(markers()).toEqual(['/static/image/tga.png', '/static/image/this.png'])
    expect(t.geo.distances).toEqual([{ from: { latitude: 30.1897, longitude: 120.1889 }, to: HERE }])
    expect(page.find('.map-distance').text()).toBe(`距离当前距离${text}`)
  })

  test.each([
    ['refused', null, false],
    ['a failed distance', HERE, true],
  ])('with %s the distance line stays away', async (_, position, fails) => {
    // With the position held, the failure can be arranged first. A refused position leaves the
    // target marker alone; a failed distance still leaves two markers, because the own position
    // did arrive.
    t = createTestPlatform({ pages, position: 'held' })
    t.geo.distanceFails = fails
    const page = await t.mount(`/pages/home/map?${QUERY}`)
    t.geo.answer(position)
    await t.flush()
    expect(page.find('.map-distance').exists()).toBe(false)
    expect(markers()).toHaveLength(position ? 2 : 1)
  })

  // An empty value and an absent one get the same default, and latitude, longitude and label fall
  // back independently: lat=31.5 with an empty lon pairs 31.5 with the default longitude. With one
  // app installed, the opened link reveals the coordinates in use.
  test.each([
    ['lat=&lon=&address=', config.mapDefaultPoint.latitude, config.mapDefaultPoint.longitude, config.mapDefaultLabel],
    ['', config.mapDefaultPoint.latitude, config.mapDefaultPoint.longitude, config.mapDefaultLabel],
    ['lat=31.5&lon=&address=', '31.5', config.mapDefaultPoint.longitude, config.mapDefaultLabel],
    [`lat=&lon=121.5&address=${E('徐家汇')}`, config.mapDefaultPoint.latitude, '121.5', '徐家汇'],
  ])('opened with "%s" the empty values take their defaults', async (query, lat, lon, label) => {
    t = createTestPlatform({ pages, apps: [APPS.baidu] })
    const page = await t.mount(`/pages/home/map?${query}`)
    expect(page.find('.map-address').text()).toBe(label)
    await go()
    expect(t.apps.opened).toEqual([`baidumap://map/marker?location=${lat},${lon}&title=${E(label)}&src=${E('Tavorin职场')}`])
  })

  test('the back button goes back to the company page', async () => {
    await open()
    await t.top().find('.map-back').trigger('click')
    await t.flush()
    expect(t.routes()).toEqual(['pages/home/company'])
  })
})

describe('Android hands the place to the installed map apps', () => {
  // Baidu, Amap, Tencent is the page's own order: listing Tencent before Baidu as installed still
  // offers Baidu first. Button i and link i belong together.
  test.each([
    ['all three', [APPS.baidu, APPS.amap, APPS.tencent], ['百度地图', '高德地图', '腾讯地图'], [BAIDU, AMAP, TENCENT]],
    ['Baidu and Tencent', [APPS.tencent, APPS.baidu], ['百度地图', '腾讯地图'], [BAIDU, TENCENT]],
    ['Amap and Tencent', [APPS.amap, APPS.tencent], ['高德地图', '腾讯地图'], [AMAP, TENCENT]],
  ])('%s: a sheet offers them in order, each opens its link', async (_, installed, offered, links) => {
    await open(QUERY, { apps: installed })
    for (const [i, link] of links.entries()) {
      await go()
      const [sheet] = t.apps.sheets
      expect(sheet).toMatchObject({ title: '选择地图应用', cancelText: '取消', buttons: offered.map((title) => ({ title })) })
      sheet.select(i)
      await t.flush()
      expect(t.apps.opened.at(-1)).toBe(link)
    }
    await go()
    t.apps.sheets[0].cancel()
    await t.flush()
    // The cancelled sheet adds nothing, so the count still equals the links opened in the loop.
    expect(t.apps.opened).toHaveLength(links.length)
    expect(t.toasts()).toEqual([])
  })

  test.each([
    ['Baidu', APPS.baidu, BAIDU],
    ['Amap', APPS.amap, AMAP],
    ['Tencent', APPS.tencent, TENCENT],
  ])('only %s: its link opens at once', async (_, app, link) => {
    await open(QUERY, { apps: [app] })
    await go()
    expect(t.apps.sheets).toHaveLength(0)
    expect(t.apps.opened).toEqual([link])
  })

  test('Tencent without a position leaves out the starting point', async () => {
    // The expected link is TENCENT without its fromcoord part: an unknown position drops the
    // parameter rather than sending it empty.
    await open(QUERY, { apps: [APPS.tencent], position: null })
    await go()
    expect(t.apps.opened).toEqual([`qqmap://map/routeplan?type=drive&to=${E(LABEL)}&tocoord=30.1897,120.1889&referer=${config.mapKey}`])
  })

  // Without a target this link uses mapFallbackPoint and mapFallbackLabel, not the mapDefault
  // values that the Baidu link gets for the same empty query.
  test.each([
    ['the target’s own point and label', QUERY, `geo:30.1897,120.1889?q=${E(LABEL)}`],
    ['the fallback without a target', 'lat=&lon=&address=',
      `geo:${config.mapFallbackPoint.latitude},${config.mapFallbackPoint.longitude}?q=${E(config.mapFallbackLabel)}`],
  ])('none installed: a geo link to %s', async (_, query, link) => {
    await open(query, { apps: [] })
    await go()
    expect(t.apps.sheets).toHaveLength(0)
    expect(t.apps.opened).toEqual([link])
  })
})

describe('iOS offers four choices', () => {
  const IOS = {
    apple: `${config.appleMapsHost}/?q=${E(LABEL)}&ll=30.2741,120.1551&spn=0.008766,0.019441`,
    baidu: BAIDU,
    amap: `iosamap://viewMap?sourceApplication=${E('Tavorin职场')}&poiname=${E(LABEL)}&lat=30.1897&lon=120.1889&dev=0`,
    tencent: TENCENT,
  }
  // In these rows, opened links and toasts add up to the four taps, for example 3 links and 1
  // toast when just Tencent is absent. Apps are given here by scheme names instead of package
  // names.
  test.each([
    ['none installed', [], [IOS.apple], 3],
    ['Baidu and Amap', ['x=baidumap;iosamap'], [IOS.apple, IOS.baidu, IOS.amap], 1],
    ['all', ['x=baidumap;iosamap;qqmap'], [IOS.apple, IOS.baidu, IOS.amap, IOS.tencent], 0],
  ])('%s: every entry, each missing app a toast', async (_, installed, opened, toasts) => {
    await open(QUERY, { platform: 'ios', apps: installed })
    for (let i = 0; i < 4; i++) {
      await go()
      expect(t.actionSheets[0].itemList).toEqual(['Apple地图', '百度地图', '高德地图', '腾讯地图'])
      t.actionSheets[0].select(i)
      await t.flush()
    }
    expect(t.apps.opened).toEqual(opened)
    expect(t.toasts()).toEqual(Array(toasts).fill('未检测到该应用, 请先下载安装!'))
  })

  test('cancelling the sheet does nothing', async () => {
    await open(QUERY, { platform: 'ios' })
    await go()
    t.actionSheets[0].cancel()
    await t.flush()
    expect(t.apps.opened).toEqual([])
    expect(t.apps.failed).toEqual([])
    expect(t.toasts()).toEqual([])
  })
})

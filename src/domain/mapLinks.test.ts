/*
 * Pins the exact text of the map links and of the distance label. The link table calls the
 * builders while the table itself is built and compares whole strings, so a changed parameter
 * order or encoding fails. A second test parses a link back to show that a hostile label stays one
 * value.
 */
import { describe, expect, test } from 'vitest'
import { amapLink, appleLink, baiduLink, distanceText, geoLink, tencentLink } from './mapLinks'

/**
 * The label holds "&" and "#" on purpose, since unencoded they would end the value or start a
 * fragment.
 */
const TARGET = { lat: '30.1897', lon: '120.1889', address: '滨江园区&东门#2号' }
const OWN = { latitude: '30.2741', longitude: '120.1551' }
const NOWHERE = { latitude: '', longitude: '' }
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
const LABEL = '%E6%BB%A8%E6%B1%9F%E5%9B%AD%E5%8C%BA%26%E4%B8%9C%E9%97%A8%232%E5%8F%B7'
const SRC = 'Tavorin%E8%81%8C%E5%9C%BA'

describe('map app links', () => {
  test.each([
    ['Baidu', baiduLink(TARGET), `baidumap://map/marker?location=30.1897,120.1889&title=${LABEL}&src=${SRC}`],
    ['Amap on Android', amapLink(TARGET, 'android'), `androidamap://viewMap?sourceApplication=${SRC}&poiname=${LABEL}&lat=30.1897&lon=120.1889&dev=0`],
    ['Amap on iOS', amapLink(TARGET, 'ios'), `iosamap://viewMap?sourceApplication=${SRC}&poiname=${LABEL}&lat=30.1897&lon=120.1889&dev=0`],
    ['Tencent from the own position', tencentLink(TARGET, OWN, KEY), `qqmap://map/routeplan?type=drive&fromcoord=30.2741,120.1551&to=${LABEL}&tocoord=30.1897,120.1889&referer=${KEY}`],
    ['Tencent without a position', tencentLink(TARGET, NOWHERE, KEY), `qqmap://map/routeplan?type=drive&to=${LABEL}&tocoord=30.1897,120.1889&referer=${KEY}`],
    ['Apple', appleLink('https://maps.example', TARGET, OWN), `https://maps.example/?q=${LABEL}&ll=30.2741,120.1551&spn=0.008766,0.019441`],
    ['Apple without a position', appleLink('https://maps.example', TARGET, NOWHERE), `https://maps.example/?q=${LABEL}&spn=0.008766,0.019441`],
    ['geo', geoLink('30.1897', '120.1889', '东门 & #1'), 'geo:30.1897,120.1889?q=%E4%B8%9C%E9%97%A8%20%26%20%231'],
  ])('%s', (_, link, expected) => {
    expect(link).toBe(expected)
  })

  test('a label cannot add parameters or cut the link', () => {
    // With the scheme swapped to http, the link parses as an ordinary web address and its query
    // can be read back.
    const params = new URL(baiduLink({ ...TARGET, address: 'a&src=evil#x' }).replace('baidumap:', 'http:')).searchParams
    expect(params.get('title')).toBe('a&src=evil#x')
    // getAll returns repeated parameters too, so a second src smuggled in by the label would show
    // up here.
    expect(params.getAll('src')).toEqual(['Tavorin职场'])
  })
})

test.each([
  [3274, '3.27km'],
  [20, '0.02km'],
  [0, '0.00km'],
  [12345678, '12345.68km'],
])('%i m shows %s', (m, text) => {
  expect(distanceText(m)).toBe(text)
})

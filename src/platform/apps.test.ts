/*
 * Checks how the installed-apps setting is parsed, which links the browser phone opens, and how an
 * app counts as installed on each platform. The link test goes through the window setting and the
 * real browser backend, while the platform test mounts a test platform with its own app list. Both
 * leave global state behind, which afterEach clears.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { checkIsAppInstalled, openURL, openedUrls, parseInstalledApps } from './apps'
import { createTestPlatform, type TestPlatform } from './testing'

const w = window as { __INSTALLED_APPS__?: unknown }
let t: TestPlatform | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  delete w.__INSTALLED_APPS__
})

const BAIDU = { pname: 'com.baidu.BaiduMap', action: 'baidumap://' }
const TENCENT = { pname: 'com.tencent.map', action: 'qqmap://' }

test.each([
  ['com.tencent.map', ['com.tencent.map'], ['qqmap']],
  [['com.autonavi.minimap'], ['com.autonavi.minimap'], ['androidamap', 'iosamap']],
  ['com.example.app=exa;EXB://, ,', ['com.example.app'], ['exa', 'exb']],
  ['com.unknown', ['com.unknown'], []],
])('installed apps %j', (setting, packages, schemes) => {
  const r = parseInstalledApps(setting)
  expect([...r.packages]).toEqual(packages)
  expect([...r.schemes]).toEqual(schemes)
})

describe('the browser phone', () => {
  const open = (url: string) =>
    new Promise<string>((resolve) => {
      openURL(url, (e) => resolve(e.errMsg))
      // openURL reports only failures. The backend's promise settles before this timer, so a
      // failure resolves first and the later 'ok' is ignored.
      setTimeout(() => resolve('ok'), 0)
    })

  test('opens links of installed apps and of the system, and fails the others', async () => {
    w.__INSTALLED_APPS__ = 'com.tencent.map'
    // openedUrls lives as long as the module, so only links added from here on are compared.
    const before = openedUrls.length
    expect(await open('qqmap://map/routeplan?type=drive')).toBe('ok')
    expect(await open('https://maps.example/?q=x')).toBe('ok')
    expect(await open('geo:1,2?q=x')).toBe('ok')
    expect(await open('baidumap://map/marker?location=1,2')).toBe('openURL:fail app not installed')
    expect(openedUrls.slice(before)).toEqual(['qqmap://map/routeplan?type=drive', 'https://maps.example/?q=x', 'geo:1,2?q=x'])
  })

  test.each([
    ['android', true, false],
    ['ios', true, false],
  ] as const)('on %s an app counts as installed by its package or scheme', (platform, tencent, baidu) => {
    // The ios entry names package "x", so Tencent can match only by its scheme.
    t = createTestPlatform({ platform, apps: platform === 'android' ? ['com.tencent.map'] : ['x=qqmap'] })
    expect(checkIsAppInstalled(TENCENT)).toBe(tencent)
    expect(checkIsAppInstalled(BAIDU)).toBe(baidu)
  })
})

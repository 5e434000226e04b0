/*
 * Mounts probe pages on a test platform and checks what the host does by itself around them. One
 * group follows the bottom inset from the platform name into the layout styles and the window
 * height; the other covers the clipboard toast and reopening after a quit. Each test assigns the
 * shared `t` before anything else, because the teardown unmounts it.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createTestPlatform, type TestPlatform } from './testing'
import { probe } from './__fixtures__/probe'
import { getSystemInfoSync, quitApp, setClipboardData } from './index'

const pages = Object.fromEntries(['pages/index/index', 'pages/home/home', 'pages/home/bossDetail'].map((r) => [r, probe(r.replace('pages/', ''))]))

let t: TestPlatform
afterEach(() => t.unmount())

describe('the bottom safe area', () => {
  test.each([
    ['android', 0],
    ['ios', 34],
  ] as const)('on %s it is %i px, and the tab bar and the page above it keep clear of it', async (platform, bottom) => {
    t = createTestPlatform({ pages, platform })
    await t.mount('pages/home/home')
    expect(getSystemInfoSync().safeAreaInsets.bottom).toBe(bottom)
    const host = t.host()
    expect(host.find('.tab-bar').attributes('style')).toContain(`padding-bottom: ${bottom}px`)
    // On ios this is 50 + 34 = 84px, which leaves a window of 667 - 84 = 583.
    expect(host.find('.page-frame').attributes('style')).toContain(`bottom: ${50 + bottom}px`)
    // the page's window is what is left above the bar and the strip
    expect(getSystemInfoSync().windowHeight).toBe(667 - 50 - bottom)
    // bottom bars of pages without the tab bar pad themselves by the same strip
    expect(host.find('.page-host').attributes('style')).toContain(`--safe-bottom: ${bottom}px`)
  })
})

describe('the platform speaks for itself', () => {
  test('setting the clipboard shows "内容已复制"', async () => {
    t = createTestPlatform({ pages })
    await t.mount('pages/home/home')
    // The toast follows a successful write only; a rejected one throws before reaching it.
    await setClipboardData({ data: 'https://example.cn/upload' })
    expect(t.toasts()).toEqual(['内容已复制'])
  })

  test('the "app closed" screen opens the app again at its start', async () => {
    t = createTestPlatform({ pages })
    // Starting away from the index page lets the last check tell a restart from a resume.
    await t.mount('pages/home/bossDetail')
    quitApp()
    // quitApp only changes reactive state, so the screen needs a flush to render.
    await t.flush()
    const closed = t.host().find('.app-closed')
    expect(closed.text()).toContain('已关闭')
    await closed.find('button').trigger('click')
    await t.flush()
    expect(t.host().find('.app-closed').exists()).toBe(false)
    expect(t.routes()).toEqual(['pages/index/index'])
  })
})

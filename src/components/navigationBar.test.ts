/*
 * Draws the navigation bar inside a page of a simulated platform and checks its heights, colours,
 * slots, back area and buttons. `open` puts a test's props and slots into the shared `bar` object,
 * starts on a plain page and navigates to the page holding the bar, so there is a page to go back
 * to. The wrapper it returns is that top page, while `t` gives access to the page stack. Button
 * events travel the other way, from the bar through `BarPage` into the shared `events` array.
 * Sizes in props are design units, twice the pixels expected.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h, reactive, type Slots } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { navigateTo } from '@/platform'
import { cssPx, cssValue } from '@/styles/testing'
import NavigationBar from './navigationBar.vue'

// One page that draws the bar with the props and slots a test sets, and records its events.
const bar = reactive<{ props: Record<string, unknown>; slots: Record<string, () => unknown> }>({ props: {}, slots: {} })
/**
 * Filled by `BarPage` with the name each released button emits, in order of arrival.
 */
const events: string[] = []
const BarPage = defineComponent({
  setup() {
    return () =>
      h('div', [
        h(NavigationBar, { ...bar.props, onHandleEventRight: (e: string) => events.push(e) }, bar.slots as Slots),
        h('p', { class: 'content' }, 'content'),
      ])
  },
})
const Plain = defineComponent({ render: () => h('div', 'below') })

let t: TestPlatform
/**
 * Reads the element's inline style object, for values easier to compare singly than within the
 * style text.
 */
const css = (w: ReturnType<TestPlatform['top']>, sel: string) => (w.find(sel).element as HTMLElement).style
async function open(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}, system = {}) {
  // Emptied in place, because the page's handler pushes to this same array.
  events.length = 0
  bar.props = props
  bar.slots = slots
  // The page showing the bar is registered under an ordinary route and reached by navigation
  // rather than mounted directly: the back test needs `pages/index/select` beneath it.
  t = createTestPlatform({ pages: { 'pages/index/select': Plain, 'pages/login/login': BarPage }, system })
  await t.mount('pages/index/select')
  await navigateTo({ url: 'pages/login/login' })
  await t.flush()
  return t.top()
}
afterEach(() => t?.unmount())

// 375 px wide screen: 100 design units are 50 px
describe('heights', () => {
  // The reserved height is the strip plus the 50 px bar: 30 + 50 = 80. A reported height of 0
  // falls back to a 24 px strip, giving 24 + 50 = 74.
  test.each([
    [{ statusBarHeight: 30 }, '30px', '80px'],
    [{ statusBarHeight: 0 }, '24px', '74px'],
  ])('status bar %o gives strip %s and reserved height %s', async (system, strip, total) => {
    const w = await open({}, {}, system)
    expect(w.find('.nav-placeholder').attributes('style')).toContain(`height: ${total}`)
    expect(w.find('.nav-status').attributes('style')).toContain(`height: ${strip}`)
    expect(cssPx(w.find('.nav-bar').element, 'height')).toBe(50)
  })

  test('without the strip the bar sits at the top while the reserved height stays', async () => {
    // It is the value false that removes the strip here. The placeholder still reserves 24 + 50 =
    // 74 px, so the content below does not move up.
    const w = await open({ hideStatusBar: false })
    expect(w.find('.nav-status').exists()).toBe(false)
    expect(w.find('.nav-placeholder').attributes('style')).toContain('height: 74px')
  })
})

describe('back area', () => {
  test('goes back one page, also without its icon', async () => {
    // Only the picture goes away with `isback` false; the area stays and still takes the tap.
    const w = await open({ isback: false })
    expect(w.find('.nav-back img').exists()).toBe(false)
    await w.find('.nav-back').trigger('click')
    await t.flush()
    expect(t.routes()).toEqual(['pages/index/select'])
  })

  test('draws the named back icon', async () => {
    const w = await open({ backIcon: 'white' })
    expect(w.find('.nav-back img').attributes('src')).toBe('/static/image/white.png')
  })

  test('a custom left side with no content has no back area', async () => {
    // The flag alone takes the back area away, even though no `left` slot is given to fill its
    // place.
    const w = await open({ isCustomLeft: true })
    expect(w.find('.nav-back').exists()).toBe(false)
    expect(w.find('.nav-left').text()).toBe('')
  })
})

describe('colours, title and slots', () => {
  test('defaults: white bar, no border, dark title', async () => {
    const w = await open({ title: '编辑' })
    const style = w.find('.nav-bar').attributes('style')
    expect(style).toContain('background: #ffffff')
    expect(css(w, '.nav-bar').borderBottomStyle).toBe('none')
    expect(w.find('.nav-title').text()).toBe('编辑')
    expect(w.find('.nav-title').attributes('style')).toContain('color: #333333')
  })

  test('the orange bar with a border and a white title', async () => {
    const w = await open({ isBgcolor: true, isHaveBorder: true, statusBarColor: '#f7931d', titleColor: '#ffffff' })
    expect(cssValue(w.find('.nav-bar').element, 'background')).toBe('#f7931d')
    const bar = css(w, '.nav-bar')
    expect([bar.borderBottomWidth, bar.borderBottomStyle, bar.borderBottomColor]).toEqual(['1px', 'solid', '#f8f8f8'])
    expect(w.find('.nav-status').attributes('style')).toContain('background: #f7931d')
  })

  test('slots replace their area only while their flag is set', async () => {
    const slots = { nav: () => h('i', 'N'), left: () => h('i', 'L'), center: () => h('i', 'C'), right: () => h('i', 'R') }
    let w = await open({ isCustomCenter: true, isCustomRight: true, title: 'T' }, slots)
    // The `left` slot is passed without its flag, so "L" must not appear. The left side is empty
    // text because the back area holds just a picture, and "C" takes the place of the title "T".
    expect([w.find('.nav-left').text(), w.find('.nav-center').text(), w.find('.nav-right').text()]).toEqual(['', 'C', 'R'])
    expect(w.find('.nav-back').exists()).toBe(true)
    // The next `open` overwrites `t`, so the first platform has to be unmounted here; `afterEach`
    // would reach only the second.
    t.unmount()
    w = await open({ isCustomNav: true, isBgcolor: true }, slots)
    expect(w.find('.nav-bar').text()).toBe('N')
    // No `statusBarColor` is passed this time: `isBgcolor` alone yields the orange.
    expect(cssValue(w.find('.nav-bar').element, 'background')).toBe('#f7931d')
  })
})

describe('buttons', () => {
  // The last two share the event name `share`, so a press tracked by name would dim both. `size`
  // is a string on purpose of coverage: text sizes must be accepted in that form too.
  const buttons = [
    { event: 'collect', icon: '/static/image/collect.png', iconWidth: 40, iconHeight: 40, radius: 0, right: 30 },
    { event: 'share', type: 'text', content: '保存', color: '#f7931d', size: '32', right: 20 },
    { event: 'share', type: 'icon', icon: '/static/image/share333.png', iconWidth: 36, iconHeight: 36 },
  ]

  test('draw text and picture buttons in order with their sizes', async () => {
    const w = await open({ button: buttons })
    const els = w.findAll('.nav-button')
    expect(els).toHaveLength(3)
    // Design units are halved at this screen width: an icon of 40 becomes 20 px, a right margin of
    // 30 becomes 15 px, and a font size of '32' becomes 16 px.
    expect(cssPx(els[0].find('img').element, 'width')).toBe(20)
    expect(cssPx(els[0].element, 'margin-right')).toBe(15)
    expect(els[1].find('.nav-button-text').text()).toBe('保存')
    expect(cssPx(els[1].find('.nav-button-text').element, 'font-size')).toBe(16)
    expect(els[2].find('img').attributes('src')).toBe('/static/image/share333.png')
  })

  test('pressing dims the button; releasing restores it and emits its event, same names alike', async () => {
    const w = await open({ button: buttons })
    const els = w.findAll('.nav-button')
    // One finger down on the text button; its neighbour must keep full opacity, and nothing is
    // emitted before the lift.
    await els[1].trigger('touchstart', { touches: [{}] })
    expect(els[1].attributes('style')).toContain('opacity: 0.7')
    expect(els[0].attributes('style')).toContain('opacity: 1')
    expect(events).toEqual([])
    await els[1].trigger('touchend', { touches: [] })
    expect(els[1].attributes('style')).toContain('opacity: 1')
    await els[2].trigger('touchstart', { touches: [{}] })
    await els[2].trigger('touchend', { touches: [] })
    // One entry from the text button and one from the picture button after it.
    expect(events).toEqual(['share', 'share'])
  })

  test('no buttons: nothing on the right', async () => {
    const w = await open()
    expect(w.find('.nav-right').text()).toBe('')
    expect(w.findAll('.nav-button')).toHaveLength(0)
  })
})

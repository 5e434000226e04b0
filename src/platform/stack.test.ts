/*
 * Drives the page stack through the navigation verbs and checks which pages stand, which hooks ran
 * and who still hears events. Small probe pages replace the real ones in nearly all tests and
 * write what happens to them into the shared arrays `log` and `heard`. Entries name a page and its
 * instance, so 'login/login#2' is the second page created on that platform. Both arrays and
 * `keepOnBack` are emptied and a new platform is made before each test, so numbering starts at 1
 * again. A verb is followed by a flush before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createTestPlatform, type TestPlatform } from './testing'
import { heard, keepOnBack, log, probe } from './__fixtures__/probe'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, getCurrentPages, bus as appBus } from './index'
import type { Bus } from './bus'
import { firstRoutes } from './routes'
import { findRoute } from './routeTable'

// the probe pages listen to an event of their own
const bus = appBus as unknown as Bus<{ ping: unknown }>

const used = [
  'pages/index/index', 'pages/index/select', 'pages/login/login', 'pages/login/code', 'pages/home/bossDetail',
  'pages/home/home', 'pages/server/index', 'pages/message/index', 'pages/user/user', 'pages/user/set/index',
]
/**
 * The probe's name is the route without 'pages/', which is why log entries and keepOnBack use
 * 'login/login' and not the full path.
 */
const pages = Object.fromEntries(used.map((r) => [r, probe(r.replace('pages/', ''))]))

let t: TestPlatform
beforeEach(() => {
  // Emptied in place: the probe module writes to these same arrays, and an imported binding cannot
  // be reassigned.
  log.length = 0
  heard.length = 0
  keepOnBack.clear()
  t = createTestPlatform({ pages })
})
afterEach(() => t.unmount())

async function go(p: Promise<void>) {
  await p
  // The verb's promise alone is not enough; the flush lets rendering and page hooks settle so that
  // the checks see the final state.
  await t.flush()
}
const routes = () => t.routes()

describe('navigation verbs', () => {
  test('navigateTo pushes and keeps the page below alive; back returns to it with its state', async () => {
    await t.mount('pages/index/select')
    // Leaves a count of 1 in the lower page. Finding it again after the return proves that the
    // same instance came back, not a new one.
    await t.top().find('.inc').trigger('click')
    await go(navigateTo({ url: '/pages/login/login' }))
    expect(routes()).toEqual(['pages/index/select', 'pages/login/login'])
    // the page below is still mounted, hidden
    expect(t.host().findAll('.page-frame').map((f) => f.attributes('style') ?? '')).toEqual([expect.stringContaining('display: none'), expect.not.stringContaining('display: none')])
    await go(navigateBack())
    expect(routes()).toEqual(['pages/index/select'])
    expect(t.top().find('.count').text()).toBe('1')
  })

  test('redirectTo replaces the top page only, also a tab page', async () => {
    await t.mount('pages/index/select')
    await go(navigateTo({ url: 'pages/login/login' }))
    await go(redirectTo({ url: 'pages/login/code?phone=1' }))
    expect(t.stack()).toEqual([
      { route: 'pages/index/select', query: {} },
      { route: 'pages/login/code', query: { phone: '1' } },
    ])
    await go(reLaunch({ url: 'pages/home/home' }))
    // The redirect closes the tab page for good, where switchTab would keep it. It is instance 4
    // because select, login and code were created before it.
    await go(redirectTo({ url: 'pages/index/select' }))
    expect(routes()).toEqual(['pages/index/select'])
    expect(log).toContain('unload home/home#4')
  })

  test('reLaunch closes every page, tab pages included', async () => {
    await t.mount('pages/home/home')
    await go(switchTab({ url: 'pages/user/user' }))
    await go(navigateTo({ url: 'pages/user/set/index' }))
    // Drops the entries of the set-up steps, so the log holds what reLaunch caused.
    log.length = 0
    await go(reLaunch({ url: 'pages/index/select' }))
    expect(routes()).toEqual(['pages/index/select'])
    // Pages close from the top down. home/home is among them although another tab was showing: a
    // hidden, kept tab page is closed too.
    expect(log.filter((l) => l.startsWith('unload'))).toEqual(['unload user/set/index#3', 'unload user/user#2', 'unload home/home#1'])
    expect(t.host().findAll('.page-frame')).toHaveLength(1)
  })

  test('switchTab closes non-tab pages; a tab page is created once and keeps its state', async () => {
    await t.mount('pages/home/home')
    await t.top().find('.inc').trigger('click')
    await go(navigateTo({ url: 'pages/home/bossDetail?id=7' }))
    await go(switchTab({ url: '/pages/message/index' }))
    // The kept home page is alive but not part of the reported stack; bossDetail is closed, not
    // kept.
    expect(routes()).toEqual(['pages/message/index'])
    await t.top().find('.inc').trigger('click')
    await t.top().find('.inc').trigger('click')
    await go(switchTab({ url: 'pages/home/home' }))
    // The click made before the two switches is still counted, so this is the first home page
    // again.
    expect(t.top().find('.count').text()).toBe('1')
    await go(switchTab({ url: 'pages/message/index' }))
    expect(t.top().find('.count').text()).toBe('2')
    // Four page changes after the mount but three set-ups in all: returning to home and message
    // creates nothing.
    expect(log.filter((l) => l.startsWith('setup'))).toEqual(['setup home/home#1', 'setup home/bossDetail#2', 'setup message/index#3'])
    expect(log).toContain('unload home/bossDetail#2')
  })

  test('navigateBack clamps its depth to the stack', async () => {
    await t.mount('pages/index/select')
    await go(navigateTo({ url: 'pages/login/login' }))
    await go(navigateTo({ url: 'pages/login/code' }))
    await go(navigateTo({ url: 'pages/home/bossDetail' }))
    // Four pages minus two leaves two. A delta of 10 on those two then stops at the bottom page,
    // and a further back there changes nothing.
    await go(navigateBack({ delta: 2 }))
    expect(routes()).toEqual(['pages/index/select', 'pages/login/login'])
    await go(navigateBack({ delta: 10 }))
    expect(routes()).toEqual(['pages/index/select'])
    await go(navigateBack())
    expect(routes()).toEqual(['pages/index/select'])
  })

  test.each([
    ['navigateTo a tab route', () => navigateTo({ url: 'pages/home/home' }), /navigateTo:fail can not navigateTo a tabbar page/],
    ['redirectTo a tab route', () => redirectTo({ url: 'pages/user/user' }), /redirectTo:fail/],
    ['switchTab to a non-tab route', () => switchTab({ url: 'pages/login/login' }), /switchTab:fail/],
    ['an unknown route', () => navigateTo({ url: 'pages/nowhere/page' }), /not found/],
  ])('refuses %s and leaves the stack alone', async (_, run, msg) => {
    await t.mount('pages/index/select')
    // Not run through go(), because the refusal is a rejected promise. The flush after it gives a
    // wrongly started navigation time to show up in the stack.
    await expect(run()).rejects.toMatchObject({ errMsg: expect.stringMatching(msg) })
    await t.flush()
    expect(routes()).toEqual(['pages/index/select'])
  })

  test('relative routes resolve against the current page folder', async () => {
    await t.mount('pages/login/login')
    await go(navigateTo({ url: './code' }))
    // Resolved from pages/login, the folder of the page on top: './code' gave pages/login/code,
    // and '..' now climbs to pages, which yields pages/index/select.
    await go(navigateTo({ url: '../index/select' }))
    expect(routes()).toEqual(['pages/login/login', 'pages/login/code', 'pages/index/select'])
  })

  test('each instance has its own query, decoded exactly once; the same route may stand twice', async () => {
    // encodeURIComponent turns the % of 'a%20b' into %25, so one decoding gives back 'a%20b' and a
    // second would wrongly give 'a b'.
    await t.mount('pages/home/bossDetail?id=1&name=' + encodeURIComponent('a%20b & 李'))
    await t.top().find('.inc').trigger('click')
    // Awkward queries: a malformed escape keeps its raw text instead of throwing, a key without
    // "=" gets the empty text, and a value is split off at the first "=" only, so 'a=b=='
    // survives.
    await go(navigateTo({ url: 'pages/home/bossDetail?id=2&bad=%E4%ZZ&flag&sig=a=b==' }))
    expect(t.stack()).toEqual([
      { route: 'pages/home/bossDetail', query: { id: '1', name: 'a%20b & 李' } },
      { route: 'pages/home/bossDetail', query: { id: '2', bad: '%E4%ZZ', flag: '', sig: 'a=b==' } },
    ])
    // The new instance starts at 0 while the one below keeps its 1, though both show the same
    // route.
    expect(t.top().find('.count').text()).toBe('0')
    expect(t.page(0).find('.count').text()).toBe('1')
    expect(getCurrentPages().map((p) => p.id)).toEqual([1, 2])
  })

  test('navigations asked for together run in order', async () => {
    await t.mount('pages/index/select')
    // Deliberately not awaited. The verbs must queue up: login is pushed, then code, then the back
    // removes code, which leaves login on top.
    navigateTo({ url: 'pages/login/login' })
    navigateTo({ url: 'pages/login/code' })
    navigateBack()
    await t.flush()
    expect(routes()).toEqual(['pages/index/select', 'pages/login/login'])
  })
})

describe('lifecycle', () => {
  test('setup → load → show; hide when covered, show on return, unload on close', async () => {
    await t.mount('pages/index/select?x=1')
    await go(navigateTo({ url: 'pages/login/login?y=2' }))
    await go(navigateBack())
    // The query reaches the load hook before the first show. The page that closes goes straight to
    // unload without a hide, and the page below gets its show after that.
    expect(log).toEqual([
      'setup index/select#1',
      'load index/select#1 {"x":"1"}',
      'show index/select#1',
      'hide index/select#1',
      'setup login/login#2',
      'load login/login#2 {"y":"2"}',
      'show login/login#2',
      'unload login/login#2',
      'show index/select#1',
    ])
  })

  test('tab switches hide and show the kept pages without loading them again', async () => {
    await t.mount('pages/home/home')
    await go(switchTab({ url: 'pages/user/user' }))
    await go(switchTab({ url: 'pages/home/home' }))
    // Returning to home logs a show but no second load, so data fetched on load is not fetched
    // again by a tab switch.
    expect(log.filter((l) => !l.startsWith('setup'))).toEqual([
      'load home/home#1 {}', 'show home/home#1',
      'hide home/home#1', 'load user/user#2 {}', 'show user/user#2',
      'hide user/user#2', 'show home/home#1',
    ])
  })

  test('app hide and show reach the top page and the app listeners', async () => {
    const { onAppShow, onAppHide } = await import('./index')
    const app: string[] = []
    onAppShow(() => app.push('app show'))
    onAppHide(() => app.push('app hide'))
    await t.mount('pages/index/select')
    // Removes the set-up, load and show entries of the mount, so what remains comes from hiding
    // and showing the app.
    log.length = 0
    await t.appHide()
    await t.appShow()
    expect(app).toEqual(['app hide', 'app show'])
    expect(log).toEqual(['hide index/select#1', 'show index/select#1'])
  })

  test('page scroll and reach bottom go to the top page only', async () => {
    await t.mount('pages/index/select')
    await go(navigateTo({ url: 'pages/login/login' }))
    log.length = 0
    await t.pageScroll(120)
    await t.reachBottom()
    // The select page below is still mounted, yet neither event reaches it.
    expect(log).toEqual(['scroll login/login#2 120', 'bottom login/login#2'])
  })
})

describe('back press', () => {
  test('the top page may keep itself; otherwise it goes back', async () => {
    await t.mount('pages/index/select')
    await go(navigateTo({ url: 'pages/login/login' }))
    keepOnBack.add('login/login')
    // The page claims the press, so the stack stays as it was; its hook was still asked.
    await t.pressBack()
    expect(routes()).toEqual(['pages/index/select', 'pages/login/login'])
    keepOnBack.clear()
    await t.pressBack('navigateBack')
    expect(routes()).toEqual(['pages/index/select'])
    // One entry per press: the hook is told where the press came from, and both sources ask the
    // page first.
    expect(log.filter((l) => l.startsWith('back'))).toEqual(['back login/login#2 backbutton', 'back login/login#2 navigateBack'])
  })

  test.each([
    ['android', 'backbutton', 1],
    ['ios', 'backbutton', 0],
    ['android', 'navigateBack', 0],
  ] as const)('at the root on %s a %s back press quits %i times', async (platform, from, quits) => {
    // Takes the place of the platform made in beforeEach, because the phone's system is chosen at
    // creation.
    t = createTestPlatform({ pages, platform })
    await t.mount('pages/home/home')
    await t.pressBack(from)
    // Leaving the app takes both Android and the hardware button. On iOS, or when the back comes
    // from navigateBack, the root page simply stays.
    expect(t.quitCalls).toBe(quits)
    expect(t.appClosed).toBe(quits > 0)
    expect(t.host().find('.app-closed').exists()).toBe(quits > 0)
  })
})

describe('listeners and timers end with their page', () => {
  test('a closed page hears no event; one emission reaches every live listener', async () => {
    await t.mount('pages/index/select')
    await go(navigateTo({ url: 'pages/login/login' }))
    bus.emit('ping', 1)
    expect(heard).toEqual(['index/select#1 1', 'login/login#2 1'])
    await go(navigateBack())
    bus.emit('ping', 2)
    // Skips the two entries of the first emission; the closed login page adds none for the second.
    expect(heard.slice(2)).toEqual(['index/select#1 2'])
    expect(t.listeners('ping')).toBe(1)
  })

  test('a kept tab page keeps listening; reLaunch ends it', async () => {
    await t.mount('pages/home/home')
    await go(switchTab({ url: 'pages/user/user' }))
    bus.emit('ping', 'a')
    // The home page is hidden behind the user tab but still alive, so its listener answers too, in
    // order of creation.
    expect(heard).toEqual(['home/home#1 a', 'user/user#2 a'])
    await go(reLaunch({ url: 'pages/index/select' }))
    heard.length = 0
    bus.emit('ping', 'b')
    // Both tab pages are gone, and the new page, third to be created, is the sole listener.
    expect(heard).toEqual(['index/select#3 b'])
  })

  test('page timers stop when the page closes', async () => {
    await t.mount('pages/index/select')
    await go(navigateTo({ url: 'pages/login/login' }))
    await t.advance(1000)
    expect(heard).toEqual(['tick index/select#1', 'tick login/login#2'])
    await go(navigateBack())
    heard.length = 0
    // Three more seconds bring three ticks, all from the page that is left; a surviving timer of
    // the login page would add its own.
    await t.advance(3000)
    expect(heard).toEqual(['tick index/select#1', 'tick index/select#1', 'tick index/select#1'])
  })
})

describe('host', () => {
  test('the two routes a launch knows before the table are the table\'s own', () => {
    expect([...firstRoutes.keys()]).toEqual(['pages/index/index', 'pages/index/select'])
    // firstRoutes is built without a bar or resize flag. Giving one of these two paths a systemBar
    // entry in routeTable.ts would make the definitions differ and fail here.
    for (const [path, def] of firstRoutes) expect(def).toEqual(findRoute(path))
  })

  test('the tab bar shows only while a tab page is on top, with the selected icon', async () => {
    await t.mount('pages/home/home')
    expect(t.host().find('.tab-bar').exists()).toBe(true)
    expect(t.host().find('.tab-item.selected img').attributes('src')).toBe('/static/image/black/homeed.png')
    // Index 2 is 消息; the tap has to behave like switchTab.
    await t.host().findAll('.tab-item')[2].trigger('click')
    await t.flush()
    expect(routes()).toEqual(['pages/message/index'])
    await go(navigateTo({ url: 'pages/home/bossDetail' }))
    // bossDetail is no tab page, so covering the tab page with it takes the bar away although the
    // tab page still lies below.
    expect(t.host().find('.tab-bar').exists()).toBe(false)
    expect(t.tabBar.visible).toBe(false)
  })

  test('a route without its page opens the "not built" page; a system-bar route gets its title', async () => {
    // One page has code and two known routes are declared to have none, so opening them must fall
    // back to the placeholder instead of failing.
    t = createTestPlatform({ pages: { 'pages/index/select': pages['pages/index/select'] }, absentPages: ['pages/user/set/index', 'pages/user/myService/service'] })
    await t.mount('pages/index/select')
    await go(navigateTo({ url: 'pages/user/set/index' }))
    // The last frame belongs to the page on top; earlier frames stay mounted.
    const bar = t.host().findAll('.page-frame').at(-1)!
    expect(bar.find('.system-bar .title').text()).toBe('设置')
    expect(bar.find('.system-bar').attributes('style')).toContain('background: #F7A748')
    await go(navigateTo({ url: 'pages/user/myService/service' }))
    const frame = t.host().findAll('.page-frame').at(-1)!
    expect(frame.find('.system-bar .title').text()).toBe('我的优服')
    expect(frame.find('.not-built').text()).toContain('pages/user/myService/service')
    // The bar's back button removes the placeholder like any other page, so the settings route
    // below is on top again.
    await frame.find('.system-bar .back').trigger('click')
    await t.flush()
    expect(routes()).toEqual(['pages/index/select', 'pages/user/set/index'])
  })
})

describe('iOS edge swipe', () => {
  // A nearly level drag: y moves by 10 while x varies by row, so the start and end of x decide the
  // outcome.
  const swipe = async (fromX: number, toX: number) => {
    const host = t.host().find('.page-host')
    await host.trigger('touchstart', { touches: [{ clientX: fromX, clientY: 300 }] })
    await host.trigger('touchend', { changedTouches: [{ clientX: toX, clientY: 310 }] })
    await t.flush()
  }

  test.each([
    ['ios', 5, 200, ['pages/index/select']],
    ['ios', 100, 300, ['pages/index/select', 'pages/login/login']],
    ['android', 5, 200, ['pages/index/select', 'pages/login/login']],
  ] as const)('on %s a swipe from x=%i to x=%i leaves %j', async (platform, from, to, left) => {
    // The rows change one condition at a time: a swipe to the right goes back on iOS when it
    // starts near the left edge, not from x=100, and not on Android.
    t = createTestPlatform({ pages, platform })
    await t.mount('pages/index/select')
    await go(navigateTo({ url: 'pages/login/login' }))
    await swipe(from, to)
    expect(routes()).toEqual(left)
  })
})

describe('components inside a page', () => {
  test('bind their hooks and listeners to the enclosing page and drop them when they unmount', async () => {
    const { defineComponent, h, ref } = await import('vue')
    const { onShow, useBus } = await import('./index')
    const got: string[] = []
    const Child = defineComponent({
      setup() {
        onShow(() => got.push('child show'))
        ;(useBus() as unknown as Bus<{ ping: unknown }>).on('ping', (p) => got.push(`child ${p}`))
        return () => h('i')
      },
    })
    const on = ref(true)
    // Renders the child while `on` is true, so the child can be unmounted while its page stays
    // open.
    const Parent = defineComponent({ setup: () => () => h('div', on.value ? [h(Child)] : []) })
    t = createTestPlatform({ pages: { ...pages, 'pages/login/code': Parent } })
    await t.mount('pages/login/code')
    await go(navigateTo({ url: 'pages/login/login' }))
    await go(navigateBack())
    bus.emit('ping', 1)
    on.value = false
    await t.flush()
    bus.emit('ping', 2)
    await go(navigateTo({ url: 'pages/login/login' }))
    await go(navigateBack())
    // The first show comes with the mount, the second with the return to the page, then ping 1
    // arrives. After the child is gone, neither ping 2 nor the next return adds anything.
    expect(got).toEqual(['child show', 'child show', 'child 1'])
  })
})

describe('route files', () => {
  test('a route with a page file opens that page, not the placeholder', async () => {
    // This `t` shadows the outer one, so afterEach cannot reach it and the finally block has to
    // unmount it. No probe pages are passed, so the login page comes from its real file.
    const t = createTestPlatform({ absentPages: ['pages/user/myService/service'] })
    try {
      await t.mount('pages/login/xieyi')
      // The text belongs to the placeholder; the second mount shows that it does appear for a
      // route declared absent, so this check is not passing by accident.
      expect(t.top().text()).not.toContain('该页面尚未开放')
      await t.mount('pages/user/myService/service')
      expect(t.top().text()).toContain('该页面尚未开放')
    } finally {
      t.unmount()
    }
  })
})

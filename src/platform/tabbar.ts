// Tab bar state: the configured items, their relabelling and the red dots.
import { reactive } from 'vue'
import { tabBarConfig, type TabItemConfig } from './routes'

export interface TabBarState {
  items: TabItemConfig[]
  redDots: boolean[]
}

/**
 * Each item is a shallow copy, so relabelling changes this state and leaves tabBarConfig intact
 * for resetTabBar to copy again.
 */
export const tabBarState: TabBarState = reactive({
  items: tabBarConfig.list.map((i) => ({ ...i })),
  redDots: tabBarConfig.list.map(() => false),
})

/**
 * Puts new arrays in place rather than refilling the old ones, so an array taken from tabBarState
 * before a reset no longer follows it.
 */
export function resetTabBar(): void {
  tabBarState.items = tabBarConfig.list.map((i) => ({ ...i }))
  tabBarState.redDots = tabBarConfig.list.map(() => false)
}

function item(index: number): TabItemConfig {
  const it = tabBarState.items[index]
  if (!it) throw new Error(`setTabBarItem:fail no tab item ${index}`)
  return it
}

export function setTabBarItem(opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const it = item(opts.index)
  // An undefined field keeps its present value; an empty string is written.
  if (opts.text !== undefined) it.text = opts.text
  if (opts.iconPath !== undefined) it.iconPath = opts.iconPath
  if (opts.selectedIconPath !== undefined) it.selectedIconPath = opts.selectedIconPath
}

export function showTabBarRedDot(opts: { index: number }): void {
  // Called only for its check: without the throw, index 9 on a shorter list would stretch redDots
  // beyond items.
  item(opts.index)
  tabBarState.redDots[opts.index] = true
}

export function hideTabBarRedDot(opts: { index: number }): void {
  item(opts.index)
  tabBarState.redDots[opts.index] = false
}

/** Relabels items 0 and 3 for the role: true = recruiter, false = job seeker. */
export function applyRoleTabBar(role: boolean): void {
  if (role) {
    setTabBarItem({ index: 0, text: '人才', iconPath: 'static/image/black/home.png', selectedIconPath: 'static/image/black/homeed.png' })
  } else {
    setTabBarItem({ index: 0, text: '求职', iconPath: 'static/image/black/men.png', selectedIconPath: 'static/image/black/mened.png' })
  }
  // Written for both roles alike, since the branches above touch item 0 only.
  setTabBarItem({ index: 3, text: '个人中心', iconPath: 'static/image/black/user.png', selectedIconPath: 'static/image/black/userd.png' })
}

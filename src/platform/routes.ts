// The app configuration and how a route is defined, fixed at build time. The table of every route
// is routeTable.ts, fetched with the later pages' code: the launch knows its first two pages here.

export interface RouteDef {
  path: string
  /** A root of the page stack: nothing lies below it and a back press there leaves the app. */
  quit: boolean
  tab: boolean
  /** The page draws its own title bar; otherwise the host draws the system bar. */
  customNav: boolean
  title: string
  barColor?: string
  titleColor?: string
  /** The page shrinks to the space above the on-screen keyboard. */
  adjustResize?: boolean
}

export const appConfig = {
  name: 'Tavorin职场',
  version: '2.0.1',
  versionCode: 201,
  entry: 'pages/index/index',
  defaultTitle: 'Tavorin招聘',
  barColor: '#FFFFFF',
  titleColor: '#000000',
  background: '#FFFFFF',
  networkTimeout: 60000,
} as const

export interface TabItemConfig {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBarConfig = {
  color: '#444444',
  selectedColor: '#444444',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black',
  height: 50,
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/image/black/home.png', selectedIconPath: 'static/image/black/homeed.png' },
    { pagePath: 'pages/server/index', text: '优服', iconPath: 'static/image/black/question.png', selectedIconPath: 'static/image/black/questioned.png' },
    { pagePath: 'pages/message/index', text: '消息', iconPath: 'static/image/black/mes.png', selectedIconPath: 'static/image/black/mesed.png' },
    { pagePath: 'pages/user/user', text: '个人中心', iconPath: 'static/image/black/user.png', selectedIconPath: 'static/image/black/usered.png' },
  ] as readonly TabItemConfig[],
}

/** How the host draws a route's system title bar; a route without one draws its own. */
export interface SystemBar {
  title: string
  barColor?: string
  titleColor?: string
}

const tabPaths = new Set(tabBarConfig.list.map((t) => t.pagePath))

/** Whether `path` (without the leading "/" or query) is a tab page. */
export function isTabRoute(path: string): boolean {
  return tabPaths.has(path)
}

/** The definition of the route at `path`. */
export function routeDef(path: string, bar?: SystemBar, adjustResize = false): RouteDef {
  const tab = isTabRoute(path)
  const def: RouteDef = {
    path,
    quit: tab || path === appConfig.entry,
    tab,
    customNav: !bar,
    title: bar ? bar.title : '',
  }
  if (bar?.barColor) def.barColor = bar.barColor
  if (bar?.titleColor) def.titleColor = bar.titleColor
  if (adjustResize) def.adjustResize = true
  return def
}

/** The launch gate and the role choice a signed-out launch opens next (both draw their own bar). */
export const firstRoutes: ReadonlyMap<string, RouteDef> = new Map([appConfig.entry, 'pages/index/select'].map((p) => [p, routeDef(p)]))

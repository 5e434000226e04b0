// The code of every page but the two a launch shows first, the table of every route and the
// host's parts only later pages draw (the system title bar, the tab bar, the missing-page screen),
// fetched the first time one of those pages is wanted: they stay out of the entry. Keys are
// "../pages/<area>/<page>.vue".
export { findRoute } from './routeTable'
export { default as SystemTitleBar } from './SystemTitleBar.vue'
export { default as TabBar } from './TabBar.vue'
export { default as NotBuilt } from './NotBuilt.vue'

export const pageFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/index/index.vue',
  '!../pages/index/select.vue',
])

// The code of every page but the two a launch shows first, fetched the first time one of them is
// wanted: its many file lists stay out of the entry. Keys are "../pages/<area>/<page>.vue".
export const pageFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  '../pages/**/*.vue',
  '!../pages/index/index.vue',
  '!../pages/index/select.vue',
])

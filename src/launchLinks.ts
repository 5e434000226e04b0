// The addresses the launch gate opens, apart from `links`: the first screen carries these two,
// not every page's address.
export const launchLinks = {
  home: () => '/pages/home/home',
  roleChoice: () => '/pages/index/select',
} as const

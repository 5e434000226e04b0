// The addresses the launch opens (also the request layer, on an expired login), apart from
// `links`: the first screen carries these, not every page's address.
export const launchLinks = {
  home: () => '/pages/home/home',
  login: () => '/pages/login/login',
  roleChoice: () => '/pages/index/select',
} as const

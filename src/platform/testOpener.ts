// Browser tests open a route whose opener page is not built yet. Only when the test's browser
// marked the window before the app started (`window.__E2E_OPEN__`, as `__PLATFORM__` is set) the
// page stack's navigateTo is reachable as `window.__e2eNavigateTo(url)`; otherwise nothing.
import { navigateTo } from './stack'

export function installTestOpener(): void {
  if (typeof window === 'undefined') return
  const w = window as unknown as { __E2E_OPEN__?: boolean; __e2eNavigateTo?: (url: string) => Promise<void> }
  if (w.__E2E_OPEN__ !== true) return
  w.__e2eNavigateTo = (url: string) => navigateTo({ url })
}

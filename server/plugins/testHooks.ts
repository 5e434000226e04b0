// The test hooks as a plugin, mounted only when the setting turns them on.
import { registerTestHooks, type HookDeps } from '../hooks.ts'
import { shared } from './shared.ts'

export const testHooksPlugin = shared<{ deps: HookDeps }>(async (app, { deps }) => {
  registerTestHooks(app, deps)
})

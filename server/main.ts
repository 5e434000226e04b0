// Starts the stand-in server with settings from the environment:
// PORT (8787), HOST (127.0.0.1), DATA_DIR (.data), TEST_HOOKS=1, TOKEN_TTL_SECONDS, CODE_TTL_SECONDS,
// IM_SECRET (else generated into DATA_DIR/im-secret), SERVE_DIST (built app to serve), SEED=0.
import { buildServer } from './app.ts'
import { DataDirError } from './db.ts'
import { settingsFromEnv } from './settings.ts'

const settings = settingsFromEnv()
let built: Awaited<ReturnType<typeof buildServer>>
try {
  built = await buildServer(settings)
} catch (e) {
  if (!(e instanceof DataDirError)) throw e
  console.error(`stand-in server not started: ${e.message}`)
  process.exit(1)
}
const { app, close } = built
await app.listen({ port: settings.port, host: settings.host })
console.log(`stand-in server on http://${settings.host}:${settings.port}/ (data: ${settings.dataDir}${settings.testHooks ? ', test hooks on' : ''})`)

let stopping = false
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (stopping) return
    stopping = true
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}

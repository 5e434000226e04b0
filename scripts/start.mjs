// npm start: the stand-in server and the app's dev server; opens the app in a browser when one is at hand.
import { spawn, spawnSync } from 'node:child_process'

const serverPort = process.env.SERVER_PORT || '8787'
const appPort = process.env.APP_PORT || '5173'
const children = []

function start(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } })
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`)
    stop(code ?? 0)
  })
  children.push(child)
  return child
}

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) {
    try { process.kill(-c.pid, 'SIGTERM') } catch { /* already gone */ }
  }
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

start('server', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  PORT: serverPort,
  DATA_DIR: process.env.DATA_DIR || '.data',
  // the app's dev server on this machine forwards the address the app was opened on
  TRUST_PROXY: process.env.TRUST_PROXY || 'loopback',
  // the demo keeps the test hooks (codes of the SMS stand-in); a production start never has them
  TEST_HOOKS: process.env.NODE_ENV === 'production' ? '0' : process.env.TEST_HOOKS || '1',
})
start('app', 'node_modules/.bin/vite', ['--port', appPort, '--strictPort', '--host', '127.0.0.1'], {
  SERVER_PORT: serverPort,
})

const url = `http://127.0.0.1:${appPort}/`
setTimeout(() => {
  // OPEN_BROWSER=0: no browser of its own (the browser tests drive their own)
  if (process.env.OPEN_BROWSER === '0') return
  console.log(`\nApp: ${url}  (open it in a phone-sized window; the stand-in server listens on ${serverPort})\n`)
  for (const opener of ['xdg-open', 'open']) {
    if (spawnSync('sh', ['-c', `command -v ${opener}`]).status === 0) {
      spawn(opener, [url], { stdio: 'ignore', detached: true }).unref()
      break
    }
  }
}, 1500)

// npm test: typecheck, lint, unit and page tests, server tests, browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, readdirSync, rmSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

const results = { passed: 0, failed: 0 }
let broken = false
mkdirSync('test-results', { recursive: true })

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) {
    console.log(`--- ${title}: exit ${r.status}`)
    broken = true
  }
  return r.status === 0
}

function countTap(file) {
  if (!existsSync(file)) return { pass: 0, fail: 0 }
  const tap = readFileSync(file, 'utf8')
  // the summary lines at the end of node's TAP output
  const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0)
  const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0)
  // a test or file stopped by its time limit is counted as cancelled: a failure all the same
  const cancelled = Number(/^# cancelled (\d+)/m.exec(tap)?.[1] ?? 0)
  return { pass, fail: fail + cancelled }
}

// A test that hangs (an open socket, server or timer after a failure) fails after this long instead
// of holding the run; node also holds each test file as a whole to it.
const SERVER_TEST_TIMEOUT_MS = 30000
const BROWSER_TEST_TIMEOUT_MS = 180000

function nodeTests(title, files, tapFile, timeoutMs, env = {}) {
  if (files.length === 0) return
  rmSync(tapFile, { force: true })
  run(title, process.execPath, [
    '--import', 'tsx', '--test', `--test-timeout=${timeoutMs}`,
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tapFile}`,
    ...files,
  ], env)
  const c = countTap(tapFile)
  results.passed += c.pass
  results.failed += c.fail
}

function listTests(dir, re) {
  if (!existsSync(dir)) return []
  const out = []
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = `${dir}/${e.name}`
    if (e.isDirectory()) out.push(...listTests(p, re))
    else if (re.test(e.name)) out.push(p)
  }
  return out.sort()
}

const only = process.argv[2] // optional: typecheck | lint | unit | server | e2e

if (!only || only === 'typecheck') {
  run('typecheck (app)', 'node_modules/.bin/vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])
  run('typecheck (server)', 'node_modules/.bin/tsc', ['--noEmit', '-p', 'server/tsconfig.json'])
}

if (!only || only === 'lint') {
  run('lint', 'node_modules/.bin/eslint', ['--max-warnings', '0', 'src', 'server', 'e2e', 'bench', 'scripts', 'eslint.config.js'])
}

if (!only || only === 'unit') {
  const jsonFile = 'test-results/vitest.json'
  rmSync(jsonFile, { force: true })
  run('unit and page tests', 'node_modules/.bin/vitest', [
    'run', '--reporter=default', '--reporter=json', `--outputFile.json=${jsonFile}`,
  ])
  if (existsSync(jsonFile)) {
    const j = JSON.parse(readFileSync(jsonFile, 'utf8'))
    results.passed += j.numPassedTests ?? 0
    results.failed += j.numFailedTests ?? 0
  }
}

if (!only || only === 'server') {
  nodeTests('server tests', listTests('server', /\.test\.ts$/), 'test-results/server.tap', SERVER_TEST_TIMEOUT_MS)
}

if (!only || only === 'e2e') {
  const files = listTests('e2e', /\.e2e\.ts$/)
  if (files.length) {
    const chromium = ensureChromium()
    if (run('build', 'node_modules/.bin/vite', ['build', '--logLevel', 'warn'])) {
      nodeTests('browser tests', files, 'test-results/e2e.tap', BROWSER_TEST_TIMEOUT_MS, { CHROMIUM_PATH: chromium, E2E_DIST: 'dist' })
    }
  }
}

console.log(`\n${results.passed} passed, ${results.failed} failed`)
process.exit(broken || results.failed > 0 ? 1 : 0)

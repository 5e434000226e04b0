// Finds Debian's Chromium for the browser tests; installs it when we are root and it is missing.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that names no existing file is ignored, and the search goes on to PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' })
  const p = r.stdout.trim().split('\n')[0]
  // With neither name on PATH this is '', which ensureChromium reads as not found.
  return p || ''
}

export function ensureChromium() {
  let path = findChromium()
  if (path) return path
  // Node has no getuid on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).stdout.trim()
  if (!isRoot || !hasApt) {
    console.error(
      '\nChromium is needed for the browser tests and was not found.\n' +
        'Install it with:  sudo apt-get update && sudo apt-get install -y chromium fonts-wqy-microhei\n' +
        'or point CHROMIUM_PATH at a Chromium binary.\n',
    )
    process.exit(1)
  }
  console.log('Installing Chromium and a CJK font (apt-get)...')
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null', {
    stdio: 'inherit',
    shell: '/bin/bash',
  })
  // execSync throws when the command fails, so this second search runs only after apt-get
  // succeeded.
  path = findChromium()
  if (!path) {
    console.error('Chromium installation did not produce a chromium binary.')
    process.exit(1)
  }
  return path
}

// Importing the module must not start an install, so this runs only on direct execution.
if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium())

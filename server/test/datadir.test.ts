// The data folder: a damaged or partly lost one is refused at start instead of started over, and
// what the server writes there is its owner's only.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../app.ts'
import { multipartBody, PNG_1x1, startServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

/**
 * Hands out a new empty directory on each call, so damage done in one case cannot reach another.
 * The removal is hooked to the test that asked, and force keeps it from failing when the directory
 * is already gone.
 */
function folder(t: { after(fn: () => void): void }): string {
  const dir = mkdtempSync(join(tmpdir(), 'recruit-datadir-'))
  t.after(() => rmSync(dir, { recursive: true, force: true }))
  return dir
}

test('a damaged data folder is refused with what is wrong, and nothing in it is replaced', async (t) => {
  const cases: [string, (dir: string) => void, RegExp][] = [
    ['an empty database', (d) => truncateSync(join(d, 'app.sqlite'), 0), /app\.sqlite is empty/],
    ['a database that is not one', (d) => writeFileSync(join(d, 'app.sqlite'), 'garbage'.repeat(100)), /not a database/],
    ['an empty IM secret', (d) => writeFileSync(join(d, 'im-secret'), ''), /im-secret is empty/],
    ['a lost IM secret', (d) => rmSync(join(d, 'im-secret')), /im-secret is missing/],
    ['a lost database', (d) => rmSync(join(d, 'app.sqlite')), /app\.sqlite is missing/],
  ]
  for (const [what, damage, message] of cases) {
    const dir = folder(t)
    // A complete start and stop comes first, so the damage hits files the server wrote itself and
    // no longer holds open.
    const s = await buildServer({ dataDir: dir })
    await s.close()
    damage(dir)
    // The names are read after the damage. A deleted file must therefore still be absent once the
    // second start has been refused, and a recreated one would fail the comparison.
    const before = readdirSync(dir).sort()
    await assert.rejects(buildServer({ dataDir: dir }), message, what)
    assert.deepEqual(readdirSync(dir).sort(), before, what)
  }
})

test('the database, the IM secret, the log and uploads are readable by the owner only', async (t) => {
  const dir = folder(t)
  mkdirSync(dir, { recursive: true })
  // The server gets a subfolder that does not exist yet. mkdtemp already makes its own directory
  // private to the owner, so checking that one would say nothing about the server.
  const s = await startServer({ dataDir: join(dir, 'data') })
  t.after(() => s.close())
  const { access_token } = await s.login(DEMO.seeker.mobile, 1)
  const mp = multipartBody({ name: 'a.png', type: 'image/png', data: PNG_1x1 })
  const up = await s.app.inject({ method: 'POST', url: '/index.php/api/common/uploadImg', headers: { ...mp.headers, authorization: access_token }, payload: mp.payload })
  assert.equal(up.json().status, 1)
  const data = join(dir, 'data')
  // The mask drops the file type bits, so a regular file with mode 0o100600 reads as '600'.
  const mode = (p: string) => (statSync(p).mode & 0o777).toString(8)
  assert.equal(mode(data), '700')
  assert.equal(mode(join(data, 'files')), '700')
  const files = ['app.sqlite', 'app.sqlite-wal', 'im-secret', 'server.log', ...readdirSync(join(data, 'files')).map((n) => join('files', n))]
  for (const f of files) assert.equal(mode(join(data, f)), '600', f)
})

/*
 * Checks the summaries that recruiters and job seekers get about themselves, the number ranges of
 * the ids, and what a data folder keeps between starts. The summary tests share one server,
 * started with an extra module that adds a counter to the job seeker's answer, so they also cover
 * how modules extend each other's routes. The data folder test builds its own servers one after
 * another on a single temporary folder, and compares signatures and row counts across them.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdtempSync, rmSync, existsSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer, type TestServer } from './helpers.ts'
import { buildServer } from '../app.ts'
import { DEMO } from '../seed.ts'
import type { Ctx } from '../ctx.ts'

describe('own summaries', () => {
  // Stands for a later module that owns the counted records.
  const counters = {
    name: '99-counters.ts',
    mod: {
      // Registers an extension on a route that another module answers; the object it returns is
      // merged into that route's data. The value 4 is returned for the demo job seeker and 0 for
      // others, so finding 4 in the answer shows that the callback ran with the right caller.
      register(ctx: Ctx) {
        ctx.extend('/api/hunter/userCenter', (_d, _b, caller) => ({ had_collect: caller!.user_id === DEMO.seeker.user_id ? 4 : 0 }))
      },
    },
  }
  let s: TestServer
  before(async () => (s = await startServer({ extraModules: [counters] })))
  after(() => s.close())

  test('recruiterInfo answers the recruiter, company, position, admin and verification fields', async () => {
    const { access_token } = await s.login(DEMO.recruiter.mobile, 2)
    const r = await s.api('/api/recruiter/recruiterInfo', { user_id: DEMO.recruiter.user_id }, access_token)
    assert.equal(r.status, 1)
    const d = r.data
    // Picks the fields to compare, so further fields in the answer don't break the check.
    assert.deepEqual(
      { cl_id: d.cl_id, cl_name: d.cl_name, company_name: d.company_name, clerk_name: d.clerk_name, is_admin: d.is_admin, autherized: d.autherized },
      { cl_id: DEMO.recruiter.cl_id, cl_name: '王建国', company_name: '杭州云帆网络科技有限公司', clerk_name: 'HR经理', is_admin: 1, autherized: 3 },
    )
    assert.match(d.head, /^http:\/\/[^/]+\/files\/[0-9a-f]{32}\.png$/)
    assert.match(d.online_degree, /^\d+%$/)
    // counted from the stored records; the seed has the demo recruiter collect one candidate
    assert.deepEqual([d.had_conversation, d.had_interview, d.had_resume, d.had_collect], [0, 0, 0, 1])
  })

  test('userCenter answers the job seeker summary; other modules add their counters', async () => {
    const { access_token } = await s.login(DEMO.seeker.mobile, 1)
    const d = (await s.api('/api/hunter/userCenter', { user_id: DEMO.seeker.user_id }, access_token)).data
    assert.equal(d.name, '李晓雨')
    assert.equal(typeof d.years, 'number')
    assert.ok(d.years >= 27)
    assert.equal(d.resumes, 0)
    assert.equal(d.had_collect, 4)
    assert.equal(d.online_degree, '100%')
    // the points balance of the seeded movements
    assert.equal(d.bean_num, 155)
  })

  test('a role without a profile is refused with a clear msg', async () => {
    // Logging in with role 2 works for an account that has no recruiter profile. The refusal comes
    // later, from the route that needs the profile, and its message names the missing
    // registration.
    const { access_token } = await s.login(DEMO.seeker.mobile, 2)
    const r = await s.api('/api/recruiter/recruiterInfo', {}, access_token)
    assert.deepEqual([r.status, r.msg], [0, '请先完成招聘者注册'])
    const fresh = await s.token(DEMO.fresh.mobile, 1)
    assert.deepEqual((await s.api('/api/hunter/userCenter', {}, fresh)).msg, '请先完成求职者注册')
  })

  test('account, recruiter and job-seeker ids live in distinct ranges', () => {
    // Each range holds 9999 ids and none overlap, so an id passed in the wrong field can't match a
    // record of another kind. For example, 30001 can be an al_id but never a user_id or cl_id.
    const ranges: [string, [number, number]][] = [
      ['SELECT user_id AS id FROM accounts', [10001, 19999]],
      ['SELECT cl_id AS id FROM recruiters', [20001, 29999]],
      ['SELECT al_id AS id FROM hunters', [30001, 39999]],
      ['SELECT company_id AS id FROM companies', [40001, 49999]],
      ['SELECT job_id AS id FROM jobs', [50001, 59999]],
    ]
    for (const [sql, [lo, hi]] of ranges) {
      const ids = s.ctx.all<{ id: number }>(sql).map((r) => r.id)
      // The length check is needed because every() is true for an empty list, which would let an
      // empty table pass.
      assert.ok(ids.length > 0 && ids.every((id) => id >= lo && id <= hi), sql)
    }
  })
})

describe('data folder', () => {
  test('database, files and IM secret persist across starts; the seed runs once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'recruit-data-'))
    try {
      const a = await buildServer({ dataDir: dir, relay: false })
      // Signed with the secret of the first start and kept, so that the later servers can be asked
      // whether they still accept it.
      const sig = a.ctx.issueSig(String(DEMO.seeker.al_id))
      const jobs = a.ctx.one<{ n: number }>('SELECT COUNT(*) AS n FROM jobs')!.n
      await a.close()
      assert.ok(existsSync(join(dir, 'app.sqlite')))
      // The mask keeps the permission bits of group and others, which must all be off. A mode of
      // 0600 gives 0, while 0644 would give 044 and fail.
      assert.equal(statSync(join(dir, 'im-secret')).mode & 0o077, 0)

      const b = await buildServer({ dataDir: dir, relay: false })
      assert.ok(b.ctx.verifySig(String(DEMO.seeker.al_id), sig))
      // An equal count shows that the second start didn't seed the jobs again.
      assert.equal(b.ctx.one<{ n: number }>('SELECT COUNT(*) AS n FROM jobs')!.n, jobs)
      await b.close()

      // A secret given as a setting wins over the one stored in the folder, so the earlier
      // signature no longer verifies.
      const c = await buildServer({ dataDir: dir, relay: false, imSecret: 'from-the-setting' })
      assert.ok(!c.ctx.verifySig(String(DEMO.seeker.al_id), sig))
      await c.close()
    } finally {
      // Runs even when an assertion fails, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

/*
 * Checks the reference-data calls under /api/common and the in-process lookups in ctx.refs against
 * the seed arrays they are expected to mirror. One seeded server is started before the suite,
 * shared by its tests and closed at the end; the last test starts an unseeded one of its own. The
 * tests only read, so they do not depend on each other's order. Where an array is exported the
 * whole answer is compared with it, and elsewhere only shape, size or a few known entries are
 * checked.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'
import { AREAS, CLASSIFY, EDU_TYPES, SCALES, WORK_EXP_TYPES, classifyByName, classifyPathOf } from '../seedData/reference.ts'

describe('reference lists', () => {
  let s: TestServer
  before(async () => (s = await startServer()))
  after(() => s.close())

  test('the flat lists answer {id, title} in list order without a token', async () => {
    for (const [path, list] of [
      ['/api/common/eduType', EDU_TYPES],
      ['/api/common/workExpType', WORK_EXP_TYPES],
      ['/api/common/getScale', SCALES],
    ] as const) {
      const r = await s.api(path, {})
      assert.equal(r.status, 1, path)
      // The seed entries are cut down to id and title first, so any further field of an entry must
      // not show up in the answer. deepEqual on arrays also fixes the order.
      assert.deepEqual(r.data, list.map(({ id, title }) => ({ id, title })), path)
    }
    const bands = await s.api('/api/common/salaryType', {})
    // The key order counts here because the keys are not sorted before the comparison.
    assert.deepEqual(Object.keys(bands.data[0]), ['id', 'title'])
    assert.ok(bands.data.length >= 5)
  })

  test('a user_id sent along (or a foreign one) does not matter to a public list', async () => {
    const r = await s.api('/api/common/getSystemSkill', { user_id: 99999 })
    assert.equal(r.status, 1)
    assert.ok(r.data.every((t: { label_id: unknown; label_name: unknown }) => typeof t.label_id === 'number' && typeof t.label_name === 'string'))
    const w = await s.api('/api/common/getSystemWelfare', {})
    assert.ok(w.data.length > 0 && w.data.every((t: { label_name: string }) => t.label_name.length <= 6))
  })

  test('getAddress answers one flat AreaMap whose values are the areas', async () => {
    const r = await s.api('/api/common/getAddress', {})
    assert.equal(typeof r.data, 'object')
    assert.ok(!Array.isArray(r.data))
    // Integer-like keys such as '0' are enumerated in ascending order whatever order they were
    // written in, so AREAS has to be listed in that same order to match.
    assert.deepEqual(Object.values(r.data), AREAS.map((a) => a.name))
    assert.equal(r.data['0'], '全部')
  })

  test('getJobClassify walks three levels; pid 0 gives the industries', async () => {
    const top = await s.api('/api/common/getJobClassify', { pid: 0 })
    assert.deepEqual(
      top.data,
      CLASSIFY.filter((c) => c.level === 1).map(({ classify_id, classify_name }) => ({ classify_id, classify_name })),
    )
    assert.ok(top.data.length >= 8)
    // Visits the whole tree with one request per industry and one per group, so a branch that is
    // empty or too large is reported under its own name.
    for (const industry of top.data) {
      const groups = (await s.api('/api/common/getJobClassify', { pid: industry.classify_id })).data
      assert.ok(groups.length >= 3 && groups.length <= 5, industry.classify_name)
      for (const g of groups) {
        // The pid goes out as text here and as a number one level up; both forms have to work.
        const jobs = (await s.api('/api/common/getJobClassify', { pid: String(g.classify_id) })).data
        assert.ok(jobs.length >= 3 && jobs.length <= 6, g.classify_name)
        for (const j of jobs) assert.deepEqual(classifyPathOf(j.classify_id), [industry.classify_id, g.classify_id, j.classify_id])
      }
    }
    assert.deepEqual((await s.api('/api/common/getJobClassify', {})).data, top.data)
    // 10101 is a job type on the lowest level, so it has no children and the answer is an empty
    // list, not a refusal.
    assert.deepEqual((await s.api('/api/common/getJobClassify', { pid: 10101 })).data, [])
    assert.equal((await s.api('/api/common/getJobClassify', { pid: '1 OR 1=1' })).status, 0)
  })

  test('job-type names are unique, so other seeds can name them', () => {
    const names = CLASSIFY.map((c) => c.classify_name)
    // classifyByName finds an entry by its name alone, so a duplicate name would make that lookup
    // ambiguous.
    assert.equal(new Set(names).size, names.length)
    assert.equal(classifyByName('Java开发工程师').classify_id, 10101)
  })

  test('searchClassify: level-3 matches with top_id and pid, best matches first', async () => {
    const r = await s.api('/api/common/searchClassify', { name: '经理' })
    assert.ok(r.data.length > 3)
    for (const n of r.data) {
      assert.match(n.classify_name, /经理/)
      // top_id, pid and classify_id together must be the full path from industry to job type.
      assert.deepEqual(classifyPathOf(n.classify_id), [n.top_id, n.pid, n.classify_id])
    }
    const exact = await s.api('/api/common/searchClassify', { name: '产品经理' })
    assert.equal(exact.data[0].classify_name, '产品经理')
    const prefix = await s.api('/api/common/searchClassify', { name: '销售' })
    // The two names that start with the search text come before the three that only contain it.
    assert.deepEqual(
      prefix.data.map((n: { classify_name: string }) => n.classify_name),
      ['销售代表', '销售经理', '医疗器械销售', '电话销售', '区域销售'],
    )
    // Lower-case Latin letters find the capitalised name.
    assert.equal((await s.api('/api/common/searchClassify', { name: 'java' })).data[0].classify_name, 'Java开发工程师')
  })

  test('searchClassify: empty, wildcard and quote texts match literally or not at all', async () => {
    // In an SQL LIKE pattern % and _ stand for any text and any character, so unescaped they would
    // match the whole list.
    for (const name of ['', '   ', '%', '_', "'", "' OR 1=1 --", '\\', '不存在的职位']) {
      const r = await s.api('/api/common/searchClassify', { name })
      assert.equal(r.status, 1, name)
      assert.deepEqual(r.data, [], name)
    }
    assert.deepEqual((await s.api('/api/common/searchClassify', {})).data, [])
  })

  test('the lookups other modules use give titles and parents', () => {
    assert.equal(s.ctx.refs.eduTitle?.(5), '本科')
    assert.equal(s.ctx.refs.expTitle?.(3), '1-3年')
    assert.equal(s.ctx.refs.scaleTitle?.(2), '20-99人')
    assert.deepEqual(s.ctx.refs.classify?.(10101), { classify_id: 10101, classify_name: 'Java开发工程师', pid: 101 })
    // An unknown id gives undefined instead of throwing, so callers have to handle a missing
    // title.
    assert.equal(s.ctx.refs.eduTitle?.(999), undefined)
  })

  test('the lists exist also without demo seeding', async () => {
    const bare = await startServer({ seed: false })
    try {
      assert.equal((await bare.api('/api/common/eduType', {})).data.length, EDU_TYPES.length)
    } finally {
      // Closed in finally so that a failed assertion does not leave the second server running.
      await bare.close()
    }
  })
})

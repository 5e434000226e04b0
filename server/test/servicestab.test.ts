/*
 * Checks the service categories and the carousel over the API of a started test server. Both tests
 * share one server and one seeker token, made before they run and dropped after. The first test
 * gathers the picture addresses from the answers and looks each one up on disk, so an entry
 * without its file fails here. The second covers the refusals.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

describe('services tab', () => {
  let s: TestServer
  let seeker: string
  before(async () => {
    s = await startServer()
    seeker = (await s.login(DEMO.seeker.mobile, 1)).access_token
  })
  after(() => s.close())

  // The dummy base lets a bare path and a full address both yield a pathname, without any query;
  // that is then looked up in the public folder two levels above this one.
  const onDisk = (url: string) => existsSync(new URL('../../public' + new URL(url, 'http://x').pathname, import.meta.url))

  test('each role has its categories in order, every picture and slide one the app ships', async () => {
    const boss = await s.api('/newapi/index/getCate', { type: 1 }, seeker)
    assert.equal(boss.status, 1, boss.msg)
    assert.deepEqual(
      boss.data.map((c: { cate_name: string }) => c.cate_name),
      ['人事外包', '项目外包', '管理咨询', '兼职信息', '咨询服务', '培训服务'],
    )
    assert.deepEqual(Object.keys(boss.data[0]).sort(), ['Cate_id', 'cate_name', 'cate_name_en', 'img', 'viewpager'])
    // An empty viewpager must add no slide: splitting an empty string yields one empty entry,
    // which would spoil the count.
    const slides = boss.data.flatMap((c: { viewpager: string }) => (c.viewpager ? c.viewpager.split(',') : []))
    assert.equal(slides.length, 6)
    assert.equal(boss.data[0].viewpager.split(',').length, 2)

    const staff = await s.api('/newapi/index/getCate', { type: '0' }, seeker)
    assert.deepEqual(staff.data.map((c: { cate_name: string }) => c.cate_name), ['兼职信息', '咨询服务', '培训服务'])
    const carousel = await s.api('/newapi/index/carousel', { type: 0 }, seeker)
    assert.deepEqual(carousel.data.map((c: { id: number }) => c.id), [1, 2, 3])

    const pictures = [...boss.data, ...staff.data, ...carousel.data].map((c: { img: string }) => c.img).concat(slides)
    assert.deepEqual(pictures.filter((p: string) => !onDisk(p)), [])
  })

  test('a type other than 0 or 1 is refused, and both need a signed-in account', async () => {
    for (const type of [2, -1, 'x', undefined]) {
      const r = await s.api('/newapi/index/getCate', { type }, seeker)
      assert.equal(r.status, 0, `type ${type}`)
    }
    // Type 1 gives an empty carousel rather than a refusal.
    assert.equal((await s.api('/newapi/index/carousel', { type: 1 }, seeker)).data.length, 0)
    for (const path of ['/newapi/index/getCate', '/newapi/index/carousel']) assert.notEqual((await s.api(path, { type: 0 })).status, 1)
  })
})

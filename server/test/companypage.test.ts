/*
 * Checks the bare map background that /api/map/area draws for a point. It refuses the same kinds
 * of bad coordinates as the full map picture, gives the same bytes each time and shares its
 * streets with that picture.
 */
import { after, before, describe, test } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, type TestServer } from './helpers.ts'

let s: TestServer
before(async () => (s = await startServer()))
after(async () => s.close())

const get = (q: string) => s.app.inject({ method: 'GET', url: '/index.php/api/map/area' + q })

describe('map view ground', () => {
  test('refuses coordinates that are not a point', async () => {
    for (const q of ['', '?lon=120', '?lon=abc&lat=30', '?lon=200&lat=30', '?lon=120&lat=-91', '?lon=120&lat=30"><script>']) {
      assert.equal((await get(q)).statusCode, 404, q)
    }
  })

  test('is the area picture of the point without its pin and coordinates, the same each time', async () => {
    const a = await get('?lon=120.1889&lat=30.1897')
    assert.equal(a.statusCode, 200)
    assert.match(String(a.headers['content-type']), /^image\/svg\+xml/)
    assert.match(a.body, /^<svg [^>]*width="670" height="380"/)
    assert.match(a.body, /<\/svg>$/)
    // Groups, text and the degree label would be the pin and the coordinates, which this ground
    // has to leave out.
    assert.doesNotMatch(a.body, /<g |<text |°N/)
    // Lines two to four of the ground are looked for unchanged in the full picture. The first
    // line, with the svg tag, is left out of the comparison.
    const pic = await s.app.inject({ method: 'GET', url: '/index.php/api/map/picture?lon=120.1889&lat=30.1897' })
    // the same streets as the company pages' picture
    assert.ok(pic.body.includes(a.body.split('\n').slice(1, 4).join('\n')))
    assert.equal((await get('?lon=120.1889&lat=30.1897')).body, a.body)
  })
})

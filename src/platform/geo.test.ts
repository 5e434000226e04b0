/*
 * Checks the coordinate arithmetic of geo.ts and map.ts by numbers, and how a position or distance
 * request settles. The position test goes through the browser backend, which reads a window
 * global, while the failing distance needs a scripted backend; both outlive a test, so they are
 * put back after each one. The map tests feed the scale from fitScale to placeOnMap, which holds
 * the two to the same projection.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { calculateDistance, getLocation, greatCircleMetres, parseGeoPoint, setGeoBackend } from './geo'
import { fitScale, groundBox, placeOnMap } from './map'

afterEach(() => {
  setGeoBackend(null)
  delete (window as { __CURRENT_POSITION__?: unknown }).__CURRENT_POSITION__
})

describe('great-circle distance', () => {
  // The last number is the allowed error in metres. Across the date line the longitudes differ by
  // -359°, yet the squared sine of half that equals the one for 1°, so the short way round comes
  // out.
  test.each([
    ['the same point', { latitude: 30.2741, longitude: 120.1551 }, { latitude: 30.2741, longitude: 120.1551 }, 0, 0],
    ['a degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111195, 1],
    ['Beijing to Shanghai', { latitude: 39.9042, longitude: 116.4074 }, { latitude: 31.2304, longitude: 121.4737 }, 1067_000, 2000],
    ['across the date line', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111195, 1],
  ])('%s', (_, a, b, metres, within) => {
    expect(Math.abs(greatCircleMetres(a, b) - metres)).toBeLessThanOrEqual(within)
  })
})

describe('position of the browser phone', () => {
  test.each([
    ['30.27,120.15', { latitude: 30.27, longitude: 120.15 }],
    [' 30.27 , 120.15 ', { latitude: 30.27, longitude: 120.15 }],
    ['', null],
    ['91,120', null],
    ['30.27', null],
    ['a,b', null],
    ['1,2,3', null],
  ])('%j', (text, point) => {
    expect(parseGeoPoint(text)).toEqual(point)
  })

  test('a set position is reported; without one the request is refused', async () => {
    ;(window as { __CURRENT_POSITION__?: unknown }).__CURRENT_POSITION__ = '30.2741,120.1551'
    await expect(getLocation()).resolves.toEqual({ latitude: 30.2741, longitude: 120.1551 })
    ;(window as { __CURRENT_POSITION__?: unknown }).__CURRENT_POSITION__ = ''
    // An empty string is not nullish, so it hides VITE_CURRENT_POSITION and parses to no point.
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })

  test('a distance the service cannot give rejects', async () => {
    setGeoBackend({ position: async () => null, distance: async () => null })
    await expect(calculateDistance({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 1 })).rejects.toHaveProperty('errMsg')
  })
})

describe('map view', () => {
  const c = { latitude: 30, longitude: 120 }
  test('the scale keeps every point inside the padded view, centre fixed', () => {
    const far = [{ latitude: 30.05, longitude: 120.08 }, { latitude: 29.9, longitude: 119.99 }]
    // The second point decides the scale: 0.1° of latitude is 11132 m over 210 px, about 53.01
    // m/px, against 52.29 for the first point's easting. It lands at y = 460, right on the
    // padding, hence the 1e-6 slack.
    const mpp = fitScale(c, far, 375, 500)
    for (const p of far) {
      const { x, y } = placeOnMap(c, p, mpp, 375, 500)
      expect(x).toBeGreaterThanOrEqual(40 - 1e-6)
      expect(x).toBeLessThanOrEqual(335 + 1e-6)
      expect(y).toBeGreaterThanOrEqual(40 - 1e-6)
      expect(y).toBeLessThanOrEqual(460 + 1e-6)
    }
    expect(placeOnMap(c, c, mpp, 375, 500)).toEqual({ x: 187.5, y: 250 })
    // north is up, east is right
    const ne = placeOnMap(c, { latitude: 30.01, longitude: 120.01 }, mpp, 375, 500)
    expect(ne.x).toBeGreaterThan(187.5)
    expect(ne.y).toBeLessThan(250)
  })

  test('the ground picture covers the view, centred on it', () => {
    for (const [w, h] of [[375, 500], [390, 200], [800, 300]]) {
      // The first view is bound by its height (k ≈ 1.316, left ≈ -253), the other two by their
      // width.
      const b = groundBox(w, h)
      expect(b.left).toBeLessThanOrEqual(1e-9)
      expect(b.top).toBeLessThanOrEqual(1e-9)
      expect(b.left + b.width).toBeGreaterThanOrEqual(w - 1e-9)
      expect(b.top + b.height).toBeGreaterThanOrEqual(h - 1e-9)
      expect(b.left + b.width / 2).toBeCloseTo(w / 2)
      expect(b.top + b.height / 2).toBeCloseTo(h / 2)
      expect(b.width / b.height).toBeCloseTo(670 / 380)
    }
  })
})

// The ground of the app's map view: the street picture of the area around a point without the
// pin and the coordinates of the company pages' picture, so the view draws its own markers.
import type { Ctx } from '../ctx.ts'
import { mapSvg } from './20-company.ts'

export const AREA_PATH = '/index.php/api/map/area'

/** The picture without its pin group and its coordinate text. */
export function areaSvg(lon: number, lat: number): string {
  return mapSvg(lon, lat)
    .replace(/<g transform="translate\([^"]*\)">[\s\S]*?<\/g>\n?/, '')
    .replace(/<text [^>]*>[^<]*<\/text>\n?/, '')
}

export function register(ctx: Ctx) {
  ctx.app.get(AREA_PATH, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const lon = Number(q.lon)
    const lat = Number(q.lat)
    if (!q.lon || !q.lat || !Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
      return reply.code(404).send({ status: 0, msg: '坐标无效', data: null })
    }
    reply.header('content-type', 'image/svg+xml; charset=utf-8')
    reply.header('cache-control', 'public, max-age=86400')
    reply.header('x-content-type-options', 'nosniff')
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    reply.header('access-control-allow-origin', '*')
    return reply.send(areaSvg(lon, lat))
  })
}

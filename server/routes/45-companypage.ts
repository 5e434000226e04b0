// The ground of the app's map view: the street picture of the area around a point without the
// pin and the coordinates of the company pages' picture, so the view draws its own markers.
import type { Ctx } from '../ctx.ts'
import { mapSvg, serveMapPicture } from './20-company.ts'

export const AREA_PATH = '/index.php/api/map/area'

/** The picture without its pin group and its coordinate text. */
export function areaSvg(lon: number, lat: number): string {
  return mapSvg(lon, lat)
    .replace(/<g transform="translate\([^"]*\)">[\s\S]*?<\/g>\n?/, '')
    .replace(/<text [^>]*>[^<]*<\/text>\n?/, '')
}

export function register(ctx: Ctx) {
  serveMapPicture(ctx, AREA_PATH, areaSvg)
}

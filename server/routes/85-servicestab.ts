// The services tab's own data: the category banners of each role ("/newapi/index/getCate", type 1
// for recruiters, 0 for job seekers), each with the slide pictures of the page it leads to, and the
// job seeker's slide show ("/newapi/index/carousel"). Both need a signed-in account.
import type { Ctx } from '../ctx.ts'

export const schema = `
CREATE TABLE IF NOT EXISTS service_categories (
  cate_id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  img TEXT NOT NULL,
  cate_name TEXT NOT NULL,
  cate_name_en TEXT NOT NULL,
  viewpager TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS service_categories_type ON service_categories(type, sort);
CREATE TABLE IF NOT EXISTS service_slides (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  img TEXT NOT NULL
);
`

const BANNER = '/static/image/server/banner/'
const SLIDE = '/static/image/server/slides/'
const slides = (...names: string[]) => names.map((n) => SLIDE + n + '.png').join(',')

/** [type, picture, Chinese name, English name, slides of the page it opens] */
const CATEGORIES: [0 | 1, string, string, string, string][] = [
  [1, 'hr', '人事外包', 'Personnel Outsourcing', slides('hr-1', 'hr-2')],
  [1, 'project', '项目外包', 'Project Outsourcing', slides('project-1', 'project-2')],
  [1, 'manage', '管理咨询', 'Management Consulting', slides('manage-1', 'manage-2')],
  [1, 'parttime', '兼职信息', 'Part-time Jobs', ''],
  [1, 'consult', '咨询服务', 'Consulting Services', ''],
  [1, 'training', '培训服务', 'Training Services', ''],
  [0, 'parttime', '兼职信息', 'Part-time Jobs', ''],
  [0, 'consult', '咨询服务', 'Consulting Services', ''],
  [0, 'training', '培训服务', 'Training Services', ''],
]
const CAROUSEL = ['seeker-1', 'seeker-2', 'seeker-3']

export function seed(ctx: Ctx) {
  CATEGORIES.forEach(([type, pic, name, en, viewpager], i) =>
    ctx.run(
      'INSERT INTO service_categories (cate_id, type, sort, img, cate_name, cate_name_en, viewpager) VALUES (?, ?, ?, ?, ?, ?, ?)',
      10000 + i,
      type,
      i,
      BANNER + pic + '.png',
      name,
      en,
      viewpager,
    ),
  )
  CAROUSEL.forEach((name, i) => ctx.run('INSERT INTO service_slides (id, type, sort, img) VALUES (?, 0, ?, ?)', i + 1, i, SLIDE + name + '.png'))
}

/** The role number of a body: 1 recruiter, 0 job seeker; anything else is refused. */
function typeOf(ctx: Ctx, v: unknown): 0 | 1 {
  const t = ctx.int(v)
  return t === 0 || t === 1 ? t : ctx.refuse('类型错误')
}

export function register(ctx: Ctx) {
  ctx.route('/newapi/index/getCate', (b) =>
    ctx.all(
      'SELECT cate_id AS Cate_id, img, cate_name, cate_name_en, viewpager FROM service_categories WHERE type = ? ORDER BY sort, cate_id',
      typeOf(ctx, b.type),
    ),
  )
  ctx.route('/newapi/index/carousel', (b) => ctx.all('SELECT id, img FROM service_slides WHERE type = ? ORDER BY sort, id', typeOf(ctx, b.type)))
}

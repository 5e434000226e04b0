// The reference lists: education levels, experience ranges, salary bands, company sizes, areas,
// system welfare and skill tags, and the job classification with its search. They are public
// (forms before registration read them) and answer the same for every caller.
import type Database from 'better-sqlite3'
import type { Ctx } from '../ctx.ts'
import {
  AREAS,
  CLASSIFY,
  EDU_TYPES,
  SALARY_TYPES,
  SCALES,
  SYSTEM_SKILLS,
  SYSTEM_WELFARE,
  WORK_EXP_TYPES,
  type RefItem,
} from '../seedData/reference.ts'

const TYPE_TABLES = ['ref_edu', 'ref_exp', 'ref_salary', 'ref_scale'] as const

export const schema = `
${TYPE_TABLES.map((t) => `CREATE TABLE IF NOT EXISTS ${t} (id INTEGER PRIMARY KEY, title TEXT NOT NULL, sort INTEGER NOT NULL);`).join('\n')}
CREATE TABLE IF NOT EXISTS ref_area (area_key TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS ref_welfare (label_id INTEGER PRIMARY KEY, label_name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS ref_skill (label_id INTEGER PRIMARY KEY, label_name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS classify (
  classify_id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL,
  level INTEGER NOT NULL,
  classify_name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS classify_pid ON classify(pid, sort);
`

/**
 * The lists are system data, not demo data: brought in line with the code at every start (also
 * when demo seeding is off), before any seed that names their ids.
 */
export function migrate(db: Database.Database) {
  const types: [string, readonly RefItem[]][] = [
    ['ref_edu', EDU_TYPES],
    ['ref_exp', WORK_EXP_TYPES],
    ['ref_salary', SALARY_TYPES],
    ['ref_scale', SCALES],
  ]
  db.transaction(() => {
    for (const [table, items] of types) {
      const up = db.prepare(
        `INSERT INTO ${table} (id, title, sort) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET title = excluded.title, sort = excluded.sort`,
      )
      items.forEach((it, i) => up.run(it.id, it.title, i))
    }
    const area = db.prepare('INSERT INTO ref_area (area_key, name, sort) VALUES (?, ?, ?) ON CONFLICT(area_key) DO UPDATE SET name = excluded.name, sort = excluded.sort')
    AREAS.forEach((a, i) => area.run(String(a.key), a.name, i))
    for (const [table, items] of [['ref_welfare', SYSTEM_WELFARE], ['ref_skill', SYSTEM_SKILLS]] as const) {
      const up = db.prepare(
        `INSERT INTO ${table} (label_id, label_name, sort) VALUES (?, ?, ?) ON CONFLICT(label_id) DO UPDATE SET label_name = excluded.label_name, sort = excluded.sort`,
      )
      items.forEach((it, i) => up.run(it.label_id, it.label_name, i))
    }
    const node = db.prepare(
      `INSERT INTO classify (classify_id, pid, level, classify_name, sort) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(classify_id) DO UPDATE SET pid = excluded.pid, level = excluded.level, classify_name = excluded.classify_name, sort = excluded.sort`,
    )
    CLASSIFY.forEach((c, i) => node.run(c.classify_id, c.pid, c.level, c.classify_name, i))
  })()
}

/** The search text as LIKE patterns matched literally (its own % and _ are not wildcards). */
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => '\\' + c)
export const containsPattern = (text: string) => '%' + escapeLike(text) + '%'
export const prefixPattern = (text: string) => escapeLike(text) + '%'

const SEARCH_LIMIT = 50

export function register(ctx: Ctx) {
  const titleOf = (table: (typeof TYPE_TABLES)[number]) => (id: number) =>
    ctx.one<{ title: string }>(`SELECT title FROM ${table} WHERE id = ?`, id)?.title
  ctx.refs.eduTitle = titleOf('ref_edu')
  ctx.refs.expTitle = titleOf('ref_exp')
  ctx.refs.scaleTitle = titleOf('ref_scale')
  ctx.refs.classify = (id: number) => ctx.one('SELECT classify_id, classify_name, pid FROM classify WHERE classify_id = ?', id)

  const pub = { auth: false, self: [] } as const
  const typeList = (table: (typeof TYPE_TABLES)[number]) => () => ctx.all(`SELECT id, title FROM ${table} ORDER BY sort, id`)

  ctx.route('/api/common/eduType', typeList('ref_edu'), pub)
  ctx.route('/api/common/workExpType', typeList('ref_exp'), pub)
  ctx.route('/api/common/salaryType', typeList('ref_salary'), pub)
  ctx.route('/api/common/getScale', typeList('ref_scale'), pub)

  // `AreaMap`: one flat object, key → area name.
  ctx.route(
    '/api/common/getAddress',
    () => {
      const out: Record<string, string> = {}
      for (const a of ctx.all<{ area_key: string; name: string }>('SELECT area_key, name FROM ref_area ORDER BY sort')) out[a.area_key] = a.name
      return out
    },
    pub,
  )

  ctx.route('/api/common/getSystemWelfare', () => ctx.all('SELECT label_id, label_name FROM ref_welfare ORDER BY sort'), pub)
  ctx.route('/api/common/getSystemSkill', () => ctx.all('SELECT label_id, label_name FROM ref_skill ORDER BY sort'), pub)

  // The children of one node; 0 is the root, so pid 0 answers the industries.
  ctx.route(
    '/api/common/getJobClassify',
    (body) => {
      const pid = body.pid === undefined || body.pid === null || body.pid === '' ? 0 : ctx.int(body.pid)
      if (pid === undefined) return ctx.fail('参数错误')
      return ctx.all('SELECT classify_id, classify_name FROM classify WHERE pid = ? ORDER BY sort', pid)
    },
    pub,
  )

  // Job types whose name holds the text: whole-name matches first, then names starting with it,
  // then the rest, each in tree order. An empty text matches nothing (the box was cleared).
  ctx.route(
    '/api/common/searchClassify',
    (body) => {
      const name = ctx.str(body.name, 20).trim()
      if (!name) return []
      return ctx.all(
        `SELECT c.classify_id, c.classify_name, p.pid AS top_id, c.pid
           FROM classify c JOIN classify p ON p.classify_id = c.pid
          WHERE c.level = 3 AND c.classify_name LIKE ? ESCAPE '\\'
          ORDER BY (lower(c.classify_name) = lower(?)) DESC, (c.classify_name LIKE ? ESCAPE '\\') DESC, c.sort
          LIMIT ${SEARCH_LIMIT}`,
        containsPattern(name),
        name,
        prefixPattern(name),
      )
    },
    pub,
  )
}

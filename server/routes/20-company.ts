// The recruiter's company: registration of a recruiter with a new company, the company's field
// groups, its two read views, the business licence, a small gazetteer that stands in for the
// phone's map search, and the map picture answered as `map_url`.
import type { FastifyRequest } from 'fastify'
import type { CoreCtx } from '../app.ts'
import type { Body, Caller, Ctx } from '../ctx.ts'
import { companyById, scaleTitle, textList, type CompanyRow } from '../model.ts'
import { SYSTEM_WELFARE } from '../seedData/reference.ts'
import { GAZETTEER, DEFAULT_CENTER, type Place } from '../seedData/places.ts'

/**
 * Length limits count UTF-16 units, as `String.length` does, so a character outside the basic
 * plane counts as two. The refusal texts below repeat these numbers as plain text, so a changed
 * limit needs its message changed too.
 */
export const SHORT_NAME_MAX = 8
export const INTRODUCTION_MAX = 1000
export const WELFARE_MAX = 10
export const CUSTOM_TAG_MAX = 6
const SEARCH_LIMIT = 20

/** Licence review states of `autherized`. */
const AUTH_NONE = 1
const AUTH_REVIEW = 2
/**
 * No code in this module writes this state; it is only read, to refuse a new licence once the
 * company is verified.
 */
const AUTH_VERIFIED = 3

/**
 * Both `mapUrl` and the route registered at the end of `register` use this constant, so the links
 * handed out and the address served cannot drift apart.
 */
export const MAP_PATH = '/index.php/api/map/picture'

const systemWelfare = new Set(SYSTEM_WELFARE.map((w) => w.label_name))

/**
 * Zero and false count as given; only undefined, null and the empty text mean that a field was
 * left out.
 */
const absent = (v: unknown) => v === undefined || v === null || v === ''

export function register(ctxBase: Ctx) {
  const ctx: CoreCtx = ctxBase as CoreCtx

  // ---------- input checks (each refusal names what is wrong) ----------

  const text = (v: unknown) => ctx.str(v)

  // `ctx.refuse` does not return, which is why this helper and the ones below can go straight on
  // to use the checked value.
  function required(v: unknown, msg: string): string {
    const s = text(v)
    if (s === '') ctx.refuse(msg)
    return s
  }

  function shortName(v: unknown): string {
    const s = required(v, '请先填写公司简称')
    if (s.length > SHORT_NAME_MAX) ctx.refuse('公司简称最多8个字')
    return s
  }

  function introduction(v: unknown): string {
    const s = required(v, '请先填写公司介绍')
    if (s.length > INTRODUCTION_MAX) ctx.refuse('公司介绍最多1000个字')
    return s
  }

  function welfare(v: unknown): string[] {
    const tags = ctx.list(v)
    if (tags.length === 0) ctx.refuse('请先选择最少一个公司福利')
    if (tags.length > WELFARE_MAX) ctx.refuse('最多选择10个福利标签!')
    // Order and duplicates are kept as sent, and one bad tag refuses the whole list.
    return tags.map((t) => {
      if (typeof t !== 'string' || t === '') ctx.refuse('福利标签格式错误')
      // The six-character limit binds only custom tags: a seven-character label passes when it is
      // in the system list and is refused otherwise.
      if (!systemWelfare.has(t) && t.length > CUSTOM_TAG_MAX) ctx.refuse('福利描述最多6个字!')
      return t
    })
  }

  function industry(v: unknown): number {
    const id = ctx.int(v)
    // Only a top-level node, one whose `pid` is 0, counts as an industry; a deeper job type is
    // refused just like an unknown id.
    const node = id === undefined ? undefined : ctx.refs.classify?.(id)
    if (id === undefined || !node || node.pid !== 0) ctx.refuse('请先选择公司所属行业')
    return id
  }

  function scale(v: unknown): number {
    const id = ctx.int(v)
    if (id === undefined || !ctx.refs.scaleTitle?.(id)) ctx.refuse('请先选择公司人员规模')
    return id
  }

  function coordinate(v: unknown, limit: number): number {
    // Blank text must become NaN here, because `Number('')` is 0 and would pass as a real
    // coordinate. Null, booleans and other types become NaN as well.
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    if (!Number.isFinite(n) || Math.abs(n) > limit) ctx.refuse('公司地址的坐标无效, 请重新选择公司地址')
    return n
  }

  // Registration and the address edit share this reader. Its keys double as column names in the
  // edit, so renaming one changes the SQL that is built.
  function addressGroup(b: Body) {
    return {
      address: required(b.address, '请先填写公司地址'),
      doorplate: text(b.doorplate),
      longitude: coordinate(b.longitude, 180),
      latitude: coordinate(b.latitude, 90),
      landmark: text(b.landmark),
    }
  }

  /** A picture path the server issued (an uploaded image), as stored: '/files/<name>'. */
  /** A picture this server stored for the caller (or the one the company already shows): never another account's upload. */
  function issuedImage(v: unknown, what: string, caller: Caller, current?: string): string {
    const name = ctx.files.nameFromUrl(text(v))
    // Sending back the picture already shown is accepted without an ownership check, so a form can
    // be resubmitted by a recruiter who did not upload that picture.
    if (name && current && `/files/${name}` === current) return current
    const row = name ? ctx.one<{ kind: string; user_id: number }>('SELECT kind, user_id FROM files WHERE name = ?', name) : undefined
    // With no matching row, `row?.kind` is undefined and the test stops there, so `row.user_id` is
    // read only when a row exists. Unknown names, other kinds and other accounts' uploads get the
    // same answer.
    if (!name || row?.kind !== 'image' || row.user_id !== caller.user_id) ctx.refuse(`${what}无效, 请重新上传`)
    return `/files/${name}`
  }
  // An omitted picture is stored as empty text, which registration later reads as "no licence"
  // when it picks the review state.
  const optionalImage = (v: unknown, what: string, caller: Caller) => (absent(v) ? '' : issuedImage(v, what, caller))

  /** The caller's company, when `company_id` names it; others' and missing ones answer alike. */
  function ownCompany(caller: Caller, companyId: unknown): CompanyRow {
    const r = ctx.needRecruiter(caller)
    const id = ctx.int(companyId)
    const c = id === undefined ? undefined : companyById(ctx, id)
    if (!c || r.company_id !== c.company_id) ctx.refuse('公司不存在或无权修改')
    return c
  }

  function mapUrl(req: FastifyRequest, c: CompanyRow): string {
    // The test is for null rather than falsiness, so a company on the equator or the prime
    // meridian, with a coordinate of 0, still gets a picture.
    if (c.longitude == null || c.latitude == null) return ''
    return ctx.absoluteUrl(req, `${MAP_PATH}?lon=${c.longitude}&lat=${c.latitude}`)
  }

  // ---------- registration ----------

  ctx.route('/api/recruitment/registerClerk', (b, _req, caller) => {
    if (ctx.recruiterOf(caller)) return ctx.fail('该账号已注册招聘者, 请勿重复注册')
    const sex = ctx.int(b.sex)
    // The properties are evaluated from top to bottom, so their order decides which message a form
    // with several mistakes gets. All checks finish before anything is written.
    const row = {
      cl_name: required(b.cl_name, '请先填写您的名称'),
      sex: sex === 1 ? 1 : sex === 0 ? 0 : ctx.refuse('请选择性别'),
      company_name: required(b.company_name, '请先填写公司全称'),
      short_name: shortName(b.short_name),
      top_classify: industry(b.top_classify),
      welfare_tags: welfare(b.welfare_tags),
      introduction: introduction(b.introduction),
      ...addressGroup(b),
      scale: scale(b.scale),
      site: text(b.site),
      company_head: optionalImage(b.company_head, '公司Logo', caller),
      license: optionalImage(b.license, '营业执照', caller),
    }
    const now = ctx.now()
    // Company, recruiter and account status are written together or not at all: an exception in
    // any step rolls back the others. An undefined result means the account was already registered
    // and nothing was inserted.
    const clId = ctx.db.transaction(() => {
      // a second call racing the first finds the row the first one wrote
      if (ctx.recruiterOf(caller)) return undefined
      // The company goes in first because the recruiter row needs its new id.
      const c = ctx.run(
        `INSERT INTO companies (company_head, company_name, short_name, site, introduction, welfare_tags, top_classify, scale,
           address, doorplate, longitude, latitude, landmark, license, autherized, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        row.company_head, row.company_name, row.short_name, row.site, row.introduction, JSON.stringify(row.welfare_tags),
        row.top_classify, row.scale, row.address, row.doorplate, row.longitude, row.latitude, row.landmark, row.license,
        row.license ? AUTH_REVIEW : AUTH_NONE, now,
      )
      // the founder is the company's top administrator
      const r = ctx.run(
        `INSERT INTO recruiters (user_id, company_id, cl_name, sex, head, clerk_name, is_admin, created_at) VALUES (?, ?, ?, ?, '', '', 1, ?)`,
        caller.user_id, Number(c.lastInsertRowid), row.cl_name, row.sex, now,
      )
      ctx.run('UPDATE accounts SET user_status = 2 WHERE user_id = ?', caller.user_id)
      return Number(r.lastInsertRowid)
    })()
    if (clId === undefined) return ctx.fail('该账号已注册招聘者, 请勿重复注册')
    return ctx.ok({ cl_id: clId, user_sig: ctx.issueSig(String(clId)) }, '注册成功')
  })

  // ---------- one field group per call ----------

  const GROUPS: { fields: string[]; read: (b: Body, caller: Caller, c: CompanyRow) => Record<string, unknown> }[] = [
    { fields: ['short_name'], read: (b) => ({ short_name: shortName(b.short_name) }) },
    { fields: ['site'], read: (b) => ({ site: text(b.site) }) },
    { fields: ['introduction'], read: (b) => ({ introduction: introduction(b.introduction) }) },
    { fields: ['welfare_tags'], read: (b) => ({ welfare_tags: JSON.stringify(welfare(b.welfare_tags)) }) },
    { fields: ['address', 'doorplate', 'longitude', 'latitude', 'landmark'], read: addressGroup },
    { fields: ['scale'], read: (b) => ({ scale: scale(b.scale) }) },
    { fields: ['company_head'], read: (b, caller, c) => ({ company_head: issuedImage(b.company_head, '公司Logo', caller, c.company_head) }) },
  ]

  // The body must touch exactly one group. That group's reader validates it and returns column
  // values, which become the UPDATE.
  ctx.route('/api/recruiter/editCompany', (b, _req, caller) => {
    const c = ownCompany(caller, b.company_id)
    // A field counts as given unless it is undefined, so null or empty text still selects its
    // group. A body with only `doorplate` selects the address group, whose reader then refuses it
    // for lack of an address.
    const given = GROUPS.filter((g) => g.fields.some((f) => b[f] !== undefined))
    if (given.length === 0) return ctx.fail('没有要修改的内容')
    if (given.length > 1) return ctx.fail('每次只能修改一项公司信息')
    const values = given[0].read(b, caller, c)
    // The column list and the bound values are both mapped from this one array, which keeps them
    // in the same order. An introduction edit gives "SET introduction = ?" with one value,
    // followed by the company id.
    const cols = Object.keys(values)
    // column names come from the table above, never from the request
    ctx.run(`UPDATE companies SET ${cols.map((k) => `${k} = ?`).join(', ')} WHERE company_id = ?`, ...cols.map((k) => values[k]), c.company_id)
    return ctx.ok(null, '修改成功')
  })

  // ---------- the two views ----------

  ctx.route('/api/recruiter/companyDesc', (_b, req, caller) => {
    const r = ctx.needRecruiter(caller)
    const c = companyById(ctx, r.company_id)
    if (!c) return ctx.fail('公司不存在')
    // Here `scale` stays the numeric id, which the edit call takes back, and `scale_info` holds
    // its title; the public view puts the title in `scale` itself.
    return {
      company_id: c.company_id,
      company_head: c.company_head,
      company_name: c.company_name,
      short_name: c.short_name,
      site: c.site,
      introduction: c.introduction,
      welfare_tags: textList(c.welfare_tags),
      address: c.address,
      doorplate: c.doorplate,
      longitude: c.longitude,
      latitude: c.latitude,
      landmark: c.landmark,
      scale: c.scale,
      scale_info: scaleTitle(ctx, c.scale),
      map_url: mapUrl(req, c),
    }
  })

  // Any signed-in user may read a company's public page; `scale` carries the size's title.
  ctx.route('/api/company/companyDesc', (b, req) => {
    const id = ctx.int(b.company_id)
    const c = id === undefined ? undefined : companyById(ctx, id)
    if (!c) return ctx.fail('公司不存在')
    return {
      company_id: c.company_id,
      company_head: c.company_head,
      company_name: c.company_name,
      short_name: c.short_name,
      scale: scaleTitle(ctx, c.scale),
      introduction: c.introduction,
      site: c.site,
      longitude: c.longitude,
      latitude: c.latitude,
      landmark: c.landmark,
      map_url: mapUrl(req, c),
      welfare_tags: textList(c.welfare_tags),
    }
  })

  // ---------- licence ----------

  ctx.route('/api/recruiter/uploadLicense', (b, _req, caller) => {
    const r = ctx.needRecruiter(caller)
    const c = r.company_id == null ? undefined : companyById(ctx, r.company_id)
    if (!c) return ctx.fail('公司不存在')
    if (c.autherized === AUTH_VERIFIED) return ctx.fail('公司已认证, 无需重复上传')
    // The current licence is not passed in, so unlike the logo edit, sending the stored picture
    // again succeeds only if the caller uploaded it.
    const license = issuedImage(b.license, '营业执照', caller)
    // A new picture replaces the earlier one and puts the company into review, whether or not it
    // had a licence before.
    ctx.run('UPDATE companies SET license = ?, autherized = ? WHERE company_id = ?', license, AUTH_REVIEW, c.company_id)
    return ctx.ok(null, '上传成功')
  })

  // ---------- gazetteer and map picture ----------

  // Places whose name or address holds the text; with no text, the first places of the list.
  // `center` is where a typed place without a match is put: the first match, else the default.
  ctx.route(
    '/api/map/searchPlace',
    (b) => {
      const q = ctx.str(b.keyword, 50).trim().toLowerCase()
      const hits = q ? GAZETTEER.filter((p) => p.name.toLowerCase().includes(q) || p.address.toLowerCase().includes(q)) : GAZETTEER
      // Each place is copied, so a change to the answer cannot reach the shared gazetteer.
      const list: Place[] = hits.slice(0, SEARCH_LIMIT).map((p) => ({ ...p }))
      const first = list[0]
      return { list, center: first ? { longitude: first.longitude, latitude: first.latitude } : { ...DEFAULT_CENTER } }
    },
    { auth: false, self: [] },
  )

  serveMapPicture(ctx, MAP_PATH, mapSvg)
}

/** A map picture drawn around the query's `lon`/`lat`, served as SVG that may be shown anywhere. */
export function serveMapPicture(ctx: Ctx, path: string, draw: (lon: number, lat: number) => string) {
  ctx.app.get(path, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const lon = Number(q.lon)
    const lat = Number(q.lat)
    // The raw texts are tested as well as the numbers, since an empty `lon` would convert to 0.
    // The text "0" is not empty and passes.
    if (!q.lon || !q.lat || !Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
      return reply.code(404).send({ status: 0, msg: '坐标无效', data: null })
    }
    reply.header('content-type', 'image/svg+xml; charset=utf-8')
    // A day of public caching fits because the drawing depends on nothing but the coordinates in
    // the address.
    reply.header('cache-control', 'public, max-age=86400')
    reply.header('x-content-type-options', 'nosniff')
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    reply.header('access-control-allow-origin', '*')
    return reply.send(draw(lon, lat))
  })
}

// ---------- the map picture ----------

/** A small deterministic generator seeded by the coordinates, so one place always looks the same. */
function seeded(lon: number, lat: number) {
  // Coordinates are rounded to four decimals, the same precision as the label, so points that
  // differ only beyond that get the same streets. The XOR reduces both products to 32 bits.
  let s = (Math.round(lon * 1e4) * 73856093) ^ (Math.round(lat * 1e4) * 19349663)
  // A zero state would yield zero forever, because shifting and XORing zero changes nothing. The
  // point 0, 0 hashes to 0 and therefore starts from 1.
  s = s >>> 0 || 1
  return () => {
    s ^= s << 13
    s >>>= 0
    s ^= s >>> 17
    s ^= s << 5
    s >>>= 0
    // The state is an unsigned 32-bit number, so the result lies below 1. From state 1 the steps
    // give 8193, 8193 and 270369, which returns about 0.00006.
    return s / 0x100000000
  }
}

const W = 670
const H = 380

/** A street-map picture around the point with a pin at its centre (670 × 380, the shown size). */
export function mapSvg(lon: number, lat: number): string {
  // Every shape draws from this one sequence, so adding, removing or reordering a `rnd()` call
  // changes all that is drawn after it.
  const rnd = seeded(lon, lat)
  const f = (n: number) => n.toFixed(1)
  const parts: string[] = []
  // blocks
  for (let i = 0; i < 14; i++) {
    // This is the block's top-left corner, so a block may run past the right or bottom edge, where
    // the picture cuts it off.
    const x = rnd() * W
    const y = rnd() * H
    const w = 40 + rnd() * 110
    const h = 30 + rnd() * 80
    const fill = rnd() < 0.25 ? '#d8ecd2' : '#e6e3dc'
    parts.push(`<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="6" fill="${fill}"/>`)
  }
  // water
  const wy = 40 + rnd() * (H - 80)
  parts.push(
    `<path d="M0 ${f(wy)} C ${f(W * 0.3)} ${f(wy - 60 + rnd() * 120)}, ${f(W * 0.6)} ${f(wy - 60 + rnd() * 120)}, ${W} ${f(wy + rnd() * 60 - 30)}" stroke="#b9d7f0" stroke-width="26" fill="none"/>`,
  )
  // streets: a grid bent a little, then two main roads through the centre
  for (let i = 1; i < 6; i++) {
    // Streets stand about 112 apart and shift by at most 20 at the top and 30 more at the bottom.
    // Neighbours therefore keep at least 11 units between them and do not cross.
    const x = (W / 6) * i + (rnd() - 0.5) * 40
    parts.push(`<line x1="${f(x)}" y1="0" x2="${f(x + (rnd() - 0.5) * 60)}" y2="${H}" stroke="#ffffff" stroke-width="${f(6 + rnd() * 4)}"/>`)
  }
  for (let i = 1; i < 4; i++) {
    const y = (H / 4) * i + (rnd() - 0.5) * 30
    parts.push(`<line x1="0" y1="${f(y)}" x2="${W}" y2="${f(y + (rnd() - 0.5) * 40)}" stroke="#ffffff" stroke-width="${f(6 + rnd() * 4)}"/>`)
  }
  parts.push(`<line x1="0" y1="${f(H / 2 + 28)}" x2="${W}" y2="${f(H / 2 + 8 + rnd() * 40)}" stroke="#fbe3b0" stroke-width="14"/>`)
  const cx = W / 2
  // The pin is drawn upwards from its tip. With the tip at 230, the white dot sits at 186, close
  // to the picture's middle of 190.
  const cy = H / 2 + 40
  const pin = `<g transform="translate(${cx} ${cy})">
  <ellipse cx="0" cy="2" rx="14" ry="5" fill="rgba(0,0,0,0.18)"/>
  <path d="M0 0 C -6 -14, -22 -26, -22 -44 A 22 22 0 1 1 22 -44 C 22 -26, 6 -14, 0 0 Z" fill="#f7931d" stroke="#ffffff" stroke-width="3"/>
  <circle cx="0" cy="-44" r="8" fill="#ffffff"/>
</g>`
  // The sign becomes a letter: latitude -33.8688 with longitude 151.2093 reads "33.8688°S
  // 151.2093°E". Zero counts as north and east.
  const label = `${Math.abs(lat).toFixed(4)}°${lat >= 0 ? 'N' : 'S'} ${Math.abs(lon).toFixed(4)}°${lon >= 0 ? 'E' : 'W'}`
  // Later elements cover earlier ones, so the background comes first and the pin and label last.
  // Only numbers and fixed text enter the markup, so nothing needs escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" fill="#f2efe9"/>
${parts.join('\n')}
${pin}
<text x="${W - 12}" y="${H - 12}" text-anchor="end" font-family="sans-serif" font-size="16" fill="#8a8a8a">${label}</text>
</svg>`
}

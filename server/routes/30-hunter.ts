// The job seeker's own profile: registration, the online résumé read back, one field group per
// edit, skill tags, and the education and work records. Every record is reached only through
// the caller's own job-seeker row.
import type { Ctx, Body, Caller } from '../ctx.ts'
import { eduTitle, empView, hunterByUserId, onlineResume, type EduRow, type EmpRow } from '../model.ts'

/**
 * Registers the job seeker's routes on the shared ctx. Small checkers turn one body value into the
 * value its column stores, or end the request through ctx.refuse; registration and editing call
 * the same ones, so a field obeys one rule in both. The code after a ctx.refuse call relies on it
 * not returning. Handlers settle who the caller is, check the values, and only then run SQL, so a
 * refused value leaves nothing half written. Profile and record changes also move updated_at, by
 * which the candidate feed sorts.
 */
const PERIOD_RE = /^\d{4}\.(0[1-9]|1[0-2])$/
/**
 * Birth months use a hyphen ('1998-07') while record periods use a dot ('2019.09'); the two groups
 * give birth() its year and month.
 */
const BIRTH_RE = /^(\d{4})-(0[1-9]|1[0-2])$/
/**
 * Stored literally as the end of a work record that is still running.
 */
const PRESENT = '至今'
const MAX_STRENGTH = 100
const MAX_CONTENT = 500
const MAX_TAG = 10
const MAX_TAGS = 5
/**
 * Applies to editing only; registration passes its own limit of 1 to areaNames.
 */
const MAX_AREAS = 3
const MAX_TYPES = 3

/**
 * The number 0 is not absent, which is why recordId tests for it separately.
 */
const absent = (v: unknown) => v === undefined || v === null || v === ''

/** The field groups of "/api/hunter/editOnline"; one call changes exactly one of them. */
const EDIT_GROUPS: Record<string, readonly string[]> = {
  name: ['name'],
  sex: ['sex'],
  strength: ['strength'],
  intention_address: ['intention_address'],
  thr_classify: ['thr_classify'],
  birth: ['birth'],
  working_time: ['working_time'],
  salary: ['is_discuss', 'low_salary', 'highest_salary'],
  head: ['head'],
}

export function register(ctx: Ctx) {
  // ---------- checks shared by registration and editing; each answers the column value ----------

  const name = (v: unknown) => {
    const s = ctx.str(v)
    // as the registration form: only the empty text is missing
    if (s === '') ctx.refuse('请填写姓名')
    return s
  }

  const sex = (v: unknown) => {
    const n = ctx.int(v)
    // Both 0 and 1 are real answers, so a truthiness test here would refuse 0; an unreadable value
    // comes out as neither and is refused.
    if (n !== 0 && n !== 1) ctx.refuse('请选择性别')
    return n
  }

  const birth = (v: unknown) => {
    const s = ctx.str(v).trim()
    const m = BIRTH_RE.exec(s)
    if (!m) ctx.refuse('请选择出生年月')
    // ctx.now() counts seconds while Date takes milliseconds.
    const now = new Date(ctx.now() * 1000)
    const y = Number(m[1])
    const mo = Number(m[2])
    // getMonth() starts at 0, hence the + 1: in May 2024 it gives 4, so '2024-05' passes and
    // '2024-06' counts as future. The comparison uses the server's local time zone.
    const future = y > now.getFullYear() || (y === now.getFullYear() && mo > now.getMonth() + 1)
    if (y < 1900 || future) ctx.refuse('出生年月不正确')
    return s
  }

  const areaNames = (v: unknown, max: number) => {
    // Trimming, dropping blanks and removing duplicates come before the count, so ['北京', ' 北京',
    // ''] is one area and passes a limit of 1.
    const names = [...new Set(ctx.list(v).map((x) => ctx.str(x).trim()).filter(Boolean))]
    if (names.length === 0) ctx.refuse('请选择意向工作区域')
    if (names.length > max) ctx.refuse(`最多选择${max}个意向区域`)
    for (const n of names) if (!ctx.one('SELECT 1 FROM ref_area WHERE name = ?', n)) ctx.refuse('意向工作区域不存在')
    // The column is one comma-joined text. The feed finds an area by searching for ',name,' in it,
    // so the separator must stay a bare comma without spaces.
    return names.join(',')
  }

  const jobTypes = (v: unknown) => {
    // Unreadable entries become undefined and stay in the set, so the loop below refuses them
    // instead of silently dropping them.
    const ids = [...new Set(ctx.list(v).map((x) => ctx.int(x)))]
    if (ids.length === 0) ctx.refuse('请选择最少一个求职意向')
    if (ids.length > MAX_TYPES) ctx.refuse(`求职意向不可超过${MAX_TYPES}个`)
    for (const id of ids) {
      // Only third-level types are accepted; the feed's top_classify filter climbs exactly two
      // parents from the stored ids.
      if (id === undefined || !ctx.one('SELECT 1 FROM classify WHERE classify_id = ? AND level = 3', id)) ctx.refuse('求职意向不存在')
    }
    return JSON.stringify(ids)
  }

  const workTime = (v: unknown) => {
    const id = ctx.int(v)
    if (id === undefined || !ctx.one('SELECT 1 FROM ref_exp WHERE id = ?', id)) ctx.refuse('请选择工作时间')
    return id
  }

  /** Negotiable: 1 and no bounds; otherwise both bounds in yuan, low below high. */
  const salary = (b: Body) => {
    const discuss = ctx.int(b.is_discuss)
    // Bounds sent along with is_discuss 1 are ignored and the columns set to null, so switching to
    // negotiable leaves no old range behind.
    if (discuss === 1) return { is_discuss: 1, low_salary: null, highest_salary: null }
    const low = ctx.int(b.low_salary)
    const high = ctx.int(b.highest_salary)
    // Equal bounds are refused: 8000 to 8000 fails, 8000 to 12000 passes. A missing is_discuss is
    // refused too, not taken as 0.
    if (discuss !== 0 || low === undefined || high === undefined || low <= 0 || high <= low) ctx.refuse('请选择期望薪资')
    return { is_discuss: 0, low_salary: low, highest_salary: high }
  }

  const strength = (v: unknown) => {
    const s = ctx.str(v)
    // length counts UTF-16 units, so most emoji use up two or more of the 100.
    if (s.length > MAX_STRENGTH) ctx.refuse(`自我描述不能超过${MAX_STRENGTH}字`)
    return s
  }

  /** An avatar is empty or a picture this server stored for the caller. */
  const head = (v: unknown, caller: Caller) => {
    const s = ctx.str(v).trim()
    if (!s) return ''
    const file = ctx.files.nameFromUrl(s)
    const row = file ? ctx.one<{ kind: string; user_id: number }>('SELECT kind, user_id FROM files WHERE name = ?', file) : undefined
    // The last test demands the exact stored form, so another spelling that leads to the same file
    // name is refused and the column holds one format.
    if (!row || row.kind !== 'image' || row.user_id !== caller.user_id || s !== `/files/${file}`) ctx.refuse('头像图片无效')
    return s
  }

  const educationLevel = (v: unknown) => {
    const id = ctx.int(v)
    if (id === undefined || !ctx.one('SELECT 1 FROM ref_edu WHERE id = ?', id)) ctx.refuse('请选择学历')
    return id
  }

  const period = (v: unknown, msg: string, allowPresent = false) => {
    const s = ctx.str(v).trim()
    // Only the end of a work record allows this; there an empty value is stored as 至今, while
    // elsewhere it fails the pattern below.
    if (allowPresent && (s === '' || s === PRESENT)) return PRESENT
    if (!PERIOD_RE.test(s)) ctx.refuse(msg)
    return s
  }

  const required = (v: unknown, msg: string) => {
    const s = ctx.str(v)
    if (!s) ctx.refuse(msg)
    return s
  }

  /** A new record is sent with id 0 (or none); any other id must be one of the caller's. */
  const recordId = (v: unknown): number => {
    // 0 tells the callers "no existing record". Ids such as '-3' or 'abc' are refused below, and a
    // positive id is only well formed: the callers still have to confirm ownership with ctx.owned.
    if (absent(v) || String(v).trim() === '0') return 0
    const id = ctx.int(v)
    if (id === undefined || id <= 0) ctx.refuse('记录不存在或无权操作')
    return id
  }

  const touch = (alId: number) => ctx.run('UPDATE hunters SET updated_at = ? WHERE al_id = ?', ctx.now(), alId)

  /**
   * Writes one education or work record of the job seeker `alId`: record `id` (already checked
   * as theirs) when given, else a new one. The column names are this file's own keys.
   */
  const saveRecord = (table: 'edu_records' | 'emp_records', id: number, alId: number, rec: Record<string, unknown>) => {
    // Columns and values are taken from the same key list, so the placeholders line up with their
    // values whatever order rec was built in.
    const cols = Object.keys(rec)
    const values = cols.map((c) => rec[c])
    // The al_id condition repeats the ownership rule in the statement itself. created_at is
    // written only on insert, so an edit keeps the original time.
    if (id) ctx.run(`UPDATE ${table} SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id = ? AND al_id = ?`, ...values, id, alId)
    else ctx.run(`INSERT INTO ${table} (al_id, ${cols.join(', ')}, created_at) VALUES (?, ${cols.map(() => '?').join(', ')}, ?)`, alId, ...values, ctx.now())
    touch(alId)
  }

  // ---------- registration and the résumé ----------

  ctx.route('/api/hunting/empRegister', (b, _req, caller) => {
    if (ctx.hunterOf(caller)) return ctx.fail('您已完成求职者注册')
    // The fields are checked in the order written, so with several bad ones the user sees the
    // message of the first.
    const row = {
      name: name(b.name),
      sex: sex(b.sex),
      birth: birth(b.birth),
      thr_classify: jobTypes(b.thr_classify),
      intention_address: areaNames(b.intention_address, 1),
      working_time: workTime(b.working_time),
      ...salary(b),
      head: head(b.head, caller),
    }
    // Read once so that created_at and updated_at start out equal.
    const now = ctx.now()
    const r = ctx.run(
      `INSERT INTO hunters (user_id, name, head, sex, birth, intention_address, working_time, is_discuss, low_salary, highest_salary, thr_classify, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      caller.user_id,
      row.name,
      row.head,
      row.sex,
      row.birth,
      row.intention_address,
      row.working_time,
      row.is_discuss,
      row.low_salary,
      row.highest_salary,
      row.thr_classify,
      now,
      now,
    )
    const alId = Number(r.lastInsertRowid)
    // The signature is issued for the al_id as text, not for the account's user_id.
    return ctx.ok({ al_id: alId, user_sig: ctx.issueSig(String(alId)) }, '注册成功')
  })

  ctx.route('/api/hunter/online', (_b, _req, caller) => {
    // Called for its refusal alone; it is what lets the next line assert that the row exists.
    ctx.needHunter(caller)
    return onlineResume(ctx, hunterByUserId(ctx, caller.user_id)!)
  })

  ctx.route('/api/hunter/editOnline', (b, _req, caller) => {
    const me = ctx.needHunter(caller)
    // A group counts as sent when one of its fields is defined, even as '' or null, so head: ''
    // clears the avatar. The three salary fields together are one group; name with sex is two and
    // fails below.
    const groups = Object.keys(EDIT_GROUPS).filter((g) => EDIT_GROUPS[g].some((f) => b[f] !== undefined))
    if (groups.length === 0) return ctx.fail('没有要修改的内容')
    if (groups.length > 1) return ctx.fail('每次只能修改一项')
    let set: Record<string, unknown>
    switch (groups[0]) {
      case 'name':
        set = { name: name(b.name) }
        break
      case 'sex':
        set = { sex: sex(b.sex) }
        break
      case 'strength':
        set = { strength: strength(b.strength) }
        break
      case 'intention_address':
        set = { intention_address: areaNames(b.intention_address, MAX_AREAS) }
        break
      case 'thr_classify':
        set = { thr_classify: jobTypes(b.thr_classify) }
        break
      case 'birth':
        set = { birth: birth(b.birth) }
        break
      case 'working_time':
        set = { working_time: workTime(b.working_time) }
        break
      case 'salary':
        set = salary(b)
        break
      // Only 'head' reaches this branch today; a group added to EDIT_GROUPS without its own case
      // would also land here and overwrite the avatar.
      default:
        set = { head: head(b.head, caller) }
    }
    // column names come from the fixed groups above, never from the body
    const cols = Object.keys(set)
    ctx.run(`UPDATE hunters SET ${cols.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE al_id = ?`, ...cols.map((c) => set[c]), ctx.now(), me.al_id)
    return ctx.ok(null, '修改成功')
  })

  ctx.route('/api/hunting/addSkill', (b, _req, caller) => {
    const me = ctx.needHunter(caller)
    const tags: string[] = []
    // Blanks and repeats are skipped before counting, so six entries with one repeat still fit the
    // limit of five.
    for (const t of ctx.list(b.tags)) {
      const s = ctx.str(t).trim()
      if (!s) continue
      if (s.length > MAX_TAG) return ctx.fail(`标签不能超过${MAX_TAG}个字`)
      if (!tags.includes(s)) tags.push(s)
    }
    if (tags.length === 0) return ctx.fail('最少选择1个技能标签!')
    if (tags.length > MAX_TAGS) return ctx.fail(`最多选择${MAX_TAGS}个技能标签!`)
    // Replaces the whole tag list; tags left out of the request are lost.
    ctx.run('UPDATE hunters SET tags = ?, updated_at = ? WHERE al_id = ?', JSON.stringify(tags), ctx.now(), me.al_id)
    return ctx.ok(null, '保存成功')
  })

  // ---------- education and work records ----------

  ctx.route('/api/hunting/getEduRecord', (b, _req, caller) => {
    const me = ctx.needHunter(caller)
    // An id of 0 means a new record, which has nothing to read, so it is passed as null.
    const e = ctx.owned<EduRow>('edu_records', 'id', recordId(b.id) || null, 'al_id', me.al_id)
    return {
      id: e.id,
      school_name: e.school_name,
      education: e.education,
      edu_name: eduTitle(ctx, e.education),
      major: e.major,
      start_time: e.start_time,
      end_time: e.end_time,
    }
  })

  ctx.route('/api/hunting/getEmpRecord', (b, _req, caller) => {
    const me = ctx.needHunter(caller)
    return empView(ctx.owned<EmpRow>('emp_records', 'id', recordId(b.id) || null, 'al_id', me.al_id))
  })

  ctx.route('/api/hunting/addEduRecord', (b, _req, caller) => {
    const me = ctx.needHunter(caller)
    const id = recordId(b.id)
    // Ownership is settled before saveRecord, which would otherwise update no row for a foreign id
    // and still report success.
    if (id) ctx.owned('edu_records', 'id', id, 'al_id', me.al_id)
    const rec = {
      start_time: period(b.start_time, '请选择在校时间!'),
      end_time: period(b.end_time, '请选择在校时间!'),
      education: educationLevel(b.education),
      school_name: required(b.school_name, '请填写学校'),
      major: ctx.str(b.major),
    }
    saveRecord('edu_records', id, me.al_id, rec)
    return ctx.ok(null, '保存成功')
  })

  ctx.route('/api/hunting/addEmpRecord', (b, _req, caller) => {
    const me = ctx.needHunter(caller)
    const id = recordId(b.id)
    if (id) ctx.owned('emp_records', 'id', id, 'al_id', me.al_id)
    const rec = {
      start_time: period(b.start_time, '请选择工作时间!'),
      end_time: period(b.end_time, '请选择工作时间!', true),
      duty: required(b.duty, '请填写职务'),
      company_name: required(b.company_name, '请填写公司名称'),
      department: ctx.str(b.department),
      content: ctx.str(b.content),
    }
    if (rec.content.length > MAX_CONTENT) return ctx.fail(`工作内容不能超过${MAX_CONTENT}字`)
    saveRecord('emp_records', id, me.al_id, rec)
    return ctx.ok(null, '保存成功')
  })

  ctx.route('/api/hunter/delExperience', (b, _req, caller) => {
    const me = ctx.needHunter(caller)
    const type = ctx.int(b.type)
    // A table name cannot be a bound parameter, so it is picked from two constants and the body's
    // value never enters the SQL.
    const table = type === 1 ? 'edu_records' : type === 2 ? 'emp_records' : null
    if (!table) return ctx.fail('参数错误')
    const id = recordId(b.id)
    ctx.owned(table, 'id', id || null, 'al_id', me.al_id)
    ctx.run(`DELETE FROM ${table} WHERE id = ? AND al_id = ?`, id, me.al_id)
    touch(me.al_id)
    return ctx.ok(null, '删除成功')
  })
}

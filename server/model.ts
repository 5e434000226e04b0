// The core records (companies, recruiters, jobs, job seekers and their records, attachment
// résumés) and the shapes in which endpoints answer them. Reference titles (education levels,
// experience ranges, company sizes, job types) come through `ctx.refs`, which the
// reference-lists module fills.
import type { Ctx } from './ctx.ts'

/**
 * Defines the row types and tables of the recruiting side and turns stored rows into the objects
 * that endpoints answer. Rows keep lists as JSON text and reference values as ids; the small
 * conversions parse the lists and look the titles up in ctx.refs, giving '' while a title is not
 * available. Lookups fetch single rows by id, and the view builders combine them with those
 * conversions. The same column can leave as an id in one view and as a title under the same name
 * in another, so a change to a view has to be checked against its own readers.
 */
export interface CompanyRow {
  company_id: number
  company_head: string
  company_name: string
  short_name: string
  site: string
  introduction: string
  /**
   * JSON list of texts, '[]' by default; read it through textList.
   */
  welfare_tags: string
  /**
   * Null means not chosen, and companyDegree then counts the part as missing.
   */
  top_classify: number | null
  scale: number | null
  address: string
  doorplate: string
  longitude: number | null
  latitude: number | null
  landmark: string
  license: string
  /** Licence review: 3 verified, 2 under review, 1 none. */
  autherized: number
  created_at: number
}

/**
 * An account has at most one recruiter row, because user_id is unique in the table.
 */
export interface RecruiterRecord {
  cl_id: number
  user_id: number
  /**
   * Null while the recruiter belongs to no company.
   */
  company_id: number | null
  cl_name: string
  sex: number
  head: string
  clerk_name: string
  is_admin: number
  created_at: number
  [k: string]: unknown
}

export interface JobRow {
  job_id: number
  cl_id: number
  company_id: number
  user_id: number
  job_name: string
  /**
   * JSON list of texts; the views send it parsed, as welfare or as welfare_tags.
   */
  welfare: string
  job_content: string
  seniority: string
  skill_require: string
  /**
   * Id of an experience range, not a number of years; expTitle gives its text.
   */
  exp_require: number | null
  edu_require: number | null
  job_type: number
  /**
   * The three classify columns hold one job type with its ancestors; classifyPath derives the
   * upper two from the third.
   */
  top_classify: number | null
  sec_classify: number | null
  thr_classify: number | null
  address: string
  /**
   * When 1, the views send 0 for both salary bounds whatever the columns hold.
   */
  is_discuss: number
  /** Yuan. */
  low_salary: number
  highest_salary: number
  /**
   * Sent only in the recruiter's own views; the job seeker's shapes leave it out.
   */
  is_del: number
  created_at: number
  /**
   * Epoch seconds; jobSummary shows it as create_at when no relation time is passed.
   */
  updated_at: number
}

/**
 * An account has at most one job seeker row. The education and employment records hang on al_id,
 * not on user_id.
 */
export interface HunterRecord {
  al_id: number
  user_id: number
  name: string
  head: string
  sex: number
  birth: string
  /** Area names joined by ",". */
  intention_address: string
  /**
   * Id of an experience range, null when not given.
   */
  working_time: number | null
  is_discuss: number
  /**
   * Null means not stated, which is different from 0: resumeDegree counts 0 as filled in.
   */
  low_salary: number | null
  highest_salary: number | null
  strength: string
  /** JSON list of level-3 classify ids. */
  thr_classify: string
  /** JSON list of tag texts. */
  tags: string
  created_at: number
  /**
   * Epoch seconds; the candidate rows of recruiter lists fall back to it for create_at.
   */
  updated_at: number
  [k: string]: unknown
}

export interface EduRow {
  id: number
  al_id: number
  school_name: string
  /**
   * Id of an education level. topEducation relies on higher levels having higher ids.
   */
  education: number | null
  major: string
  start_time: string
  end_time: string
  content: string
}

export interface EmpRow {
  id: number
  al_id: number
  company_name: string
  duty: string
  department: string
  start_time: string
  /**
   * Either a date text or '至今' (up to now) for a job still held, which onlineResume sorts first.
   */
  end_time: string
  content: string
}

/**
 * Can be run at every start, as each statement skips what already exists. The sqlite_sequence
 * inserts give each table its own id range: the first company gets 40001, the first recruiter
 * 20001. Each must follow its CREATE TABLE, because SQLite makes sqlite_sequence along with the
 * first AUTOINCREMENT table, and the NOT EXISTS test keeps a later start from adding a second
 * counter row. The accounts table is referenced here but has to be created elsewhere.
 */
export const profileSchema = `
CREATE TABLE IF NOT EXISTS companies (
  company_id INTEGER PRIMARY KEY AUTOINCREMENT,
  company_head TEXT NOT NULL DEFAULT '',
  company_name TEXT NOT NULL DEFAULT '',
  short_name TEXT NOT NULL DEFAULT '',
  site TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  welfare_tags TEXT NOT NULL DEFAULT '[]',
  top_classify INTEGER,
  scale INTEGER,
  address TEXT NOT NULL DEFAULT '',
  doorplate TEXT NOT NULL DEFAULT '',
  longitude REAL,
  latitude REAL,
  landmark TEXT NOT NULL DEFAULT '',
  license TEXT NOT NULL DEFAULT '',
  autherized INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
INSERT INTO sqlite_sequence (name, seq) SELECT 'companies', 40000
  WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'companies');

CREATE TABLE IF NOT EXISTS recruiters (
  cl_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES accounts(user_id),
  company_id INTEGER REFERENCES companies(company_id),
  cl_name TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  head TEXT NOT NULL DEFAULT '',
  clerk_name TEXT NOT NULL DEFAULT '',
  is_admin INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
INSERT INTO sqlite_sequence (name, seq) SELECT 'recruiters', 20000
  WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'recruiters');
CREATE INDEX IF NOT EXISTS recruiters_company ON recruiters(company_id);

CREATE TABLE IF NOT EXISTS jobs (
  job_id INTEGER PRIMARY KEY AUTOINCREMENT,
  cl_id INTEGER NOT NULL REFERENCES recruiters(cl_id),
  company_id INTEGER REFERENCES companies(company_id),
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  job_name TEXT NOT NULL DEFAULT '',
  welfare TEXT NOT NULL DEFAULT '[]',
  job_content TEXT NOT NULL DEFAULT '',
  seniority TEXT NOT NULL DEFAULT '',
  skill_require TEXT NOT NULL DEFAULT '',
  exp_require INTEGER,
  edu_require INTEGER,
  job_type INTEGER NOT NULL DEFAULT 1,
  top_classify INTEGER,
  sec_classify INTEGER,
  thr_classify INTEGER,
  address TEXT NOT NULL DEFAULT '',
  is_discuss INTEGER NOT NULL DEFAULT 0,
  low_salary INTEGER NOT NULL DEFAULT 0,
  highest_salary INTEGER NOT NULL DEFAULT 0,
  is_del INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
INSERT INTO sqlite_sequence (name, seq) SELECT 'jobs', 50000
  WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'jobs');
CREATE INDEX IF NOT EXISTS jobs_user ON jobs(user_id);
CREATE INDEX IF NOT EXISTS jobs_company ON jobs(company_id);

CREATE TABLE IF NOT EXISTS hunters (
  al_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL UNIQUE REFERENCES accounts(user_id),
  name TEXT NOT NULL DEFAULT '',
  head TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  birth TEXT NOT NULL DEFAULT '',
  intention_address TEXT NOT NULL DEFAULT '',
  working_time INTEGER,
  is_discuss INTEGER NOT NULL DEFAULT 0,
  low_salary INTEGER,
  highest_salary INTEGER,
  strength TEXT NOT NULL DEFAULT '',
  thr_classify TEXT NOT NULL DEFAULT '[]',
  tags TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
INSERT INTO sqlite_sequence (name, seq) SELECT 'hunters', 30000
  WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'hunters');

CREATE TABLE IF NOT EXISTS edu_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  school_name TEXT NOT NULL DEFAULT '',
  education INTEGER,
  major TEXT NOT NULL DEFAULT '',
  start_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
INSERT INTO sqlite_sequence (name, seq) SELECT 'edu_records', 60000
  WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'edu_records');
CREATE INDEX IF NOT EXISTS edu_records_al ON edu_records(al_id);

CREATE TABLE IF NOT EXISTS emp_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  company_name TEXT NOT NULL DEFAULT '',
  duty TEXT NOT NULL DEFAULT '',
  department TEXT NOT NULL DEFAULT '',
  start_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
INSERT INTO sqlite_sequence (name, seq) SELECT 'emp_records', 65000
  WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'emp_records');
CREATE INDEX IF NOT EXISTS emp_records_al ON emp_records(al_id);

CREATE TABLE IF NOT EXISTS resumes (
  acc_id INTEGER PRIMARY KEY AUTOINCREMENT,
  al_id INTEGER NOT NULL REFERENCES hunters(al_id),
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  name TEXT NOT NULL,
  file_name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
INSERT INTO sqlite_sequence (name, seq) SELECT 'resumes', 70000
  WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'resumes');
CREATE INDEX IF NOT EXISTS resumes_al ON resumes(al_id);
`

// ---------- small conversions ----------

function parseJson<T>(v: unknown, fallback: T): T {
  // Null, an empty text and values that are not strings count as absent and give the fallback
  // without parsing.
  if (typeof v !== 'string' || !v) return fallback
  try {
    return JSON.parse(v) as T
  } catch {
    // A damaged column reads as the fallback, so one bad row doesn't make a whole list fail.
    return fallback
  }
}

/**
 * Entries that are not strings are dropped: '["a",1]' gives ["a"].
 */
export const textList = (v: unknown): string[] => parseJson<unknown[]>(v, []).filter((x): x is string => typeof x === 'string')
/**
 * Ids written as text are accepted, fractions and words are dropped: '["3",4.5,"x"]' gives [3].
 */
export const idList = (v: unknown): number[] => parseJson<unknown[]>(v, []).map(Number).filter(Number.isInteger)

/** Age in whole years from a "YYYY-MM" birth month ('' when unknown). */
export function yearsOf(birth: string, today = new Date()): number | '' {
  // The pattern has no end anchor, so a full date such as "2000-06-15" is accepted too and its day
  // ignored.
  const m = /^(\d{4})-(\d{1,2})/.exec(birth ?? '')
  if (!m) return ''
  const y = Number(m[1])
  const mo = Number(m[2])
  let age = today.getFullYear() - y
  // getMonth counts from 0, hence the 1. For a birth of "2000-06", May 2024 gives 24 - 1 = 23, and
  // any day of June 2024 gives 24.
  if (today.getMonth() + 1 < mo) age -= 1
  // A birth month in the future or an age of 150 and more is treated as unknown.
  return age >= 0 && age < 150 ? age : ''
}

/** A headed section of a seeded HTML text: a paragraph, a list, a picture after them. */
export interface HtmlSection {
  h: string
  p?: string
  items?: string[]
  pic?: string
}

/** The HTML of seeded sections, one element a line; a section's `pic` is a file under `picDir`. */
export function sectionsHtml(sections: HtmlSection[], picDir = ''): string[] {
  // flatMap joins the sections into one flat list. A section with a heading, a paragraph and two
  // items gives three strings, because a list stays on one line with its items; the heading also
  // serves as the picture's alt text.
  return sections.flatMap((s) => [
    `<h3>${s.h}</h3>`,
    ...(s.p ? [`<p>${s.p}</p>`] : []),
    ...(s.items ? [`<ul>${s.items.map((i) => `<li>${i}</li>`).join('')}</ul>`] : []),
    ...(s.pic ? [`<p><img src="${picDir}${s.pic}" alt="${s.h}" /></p>`] : []),
  ])
}

/** A local-time "YYYY-MM-DD HH:MM" text of epoch seconds (the server's `create_at`). */
export function timeText(sec: number): string {
  // Date takes milliseconds. The getters below use the time zone of the process, so the text
  // depends on where the server runs.
  const d = new Date(sec * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * The optional call covers a reference list that isn't filled yet, and the last fallback an id the
 * list doesn't know. Only null and undefined skip the lookup; an id of 0 is still looked up.
 */
export const eduTitle = (ctx: Ctx, id: number | null | undefined) => (id == null ? '' : (ctx.refs.eduTitle?.(id) ?? ''))
export const expTitle = (ctx: Ctx, id: number | null | undefined) => (id == null ? '' : (ctx.refs.expTitle?.(id) ?? ''))
export const scaleTitle = (ctx: Ctx, id: number | null | undefined) => (id == null ? '' : (ctx.refs.scaleTitle?.(id) ?? ''))
/**
 * The classify lookup returns a whole node, whose pid classifyPath follows upwards.
 */
export const classifyName = (ctx: Ctx, id: number | null | undefined) => (id == null ? '' : (ctx.refs.classify?.(id)?.classify_name ?? ''))

/** {classify_id, classify_name} for each id (names '' until the reference lists are loaded). */
export function classifyNodes(ctx: Ctx, ids: number[]) {
  // Order and length of the ids are kept: an unknown id stays in the list with an empty name.
  return ids.map((id) => ({ classify_id: id, classify_name: classifyName(ctx, id) }))
}

/** The level-1 and level-2 ancestors of a level-3 job type. */
export function classifyPath(ctx: Ctx, thr: number | null | undefined): { top_classify: number | null; sec_classify: number | null } {
  // Without an id or a loaded classify list both ancestors are null, the same answer as for an
  // unknown type.
  if (thr == null || !ctx.refs.classify) return { top_classify: null, sec_classify: null }
  const sec = ctx.refs.classify(thr)?.pid ?? null
  // The parent's parent is the top level. If the level-2 node can't be found, sec_classify is
  // still answered and only top_classify is null.
  const top = sec != null ? (ctx.refs.classify(sec)?.pid ?? null) : null
  return { top_classify: top, sec_classify: sec }
}

// ---------- lookups ----------

export const companyById = (ctx: Ctx, id: unknown) => ctx.one<CompanyRow>('SELECT * FROM companies WHERE company_id = ?', id)
/**
 * Takes the recruiter id (cl_id), not the account's user_id.
 */
export const recruiterByClId = (ctx: Ctx, id: unknown) => ctx.one<RecruiterRecord>('SELECT * FROM recruiters WHERE cl_id = ?', id)
export const hunterByAlId = (ctx: Ctx, id: unknown) => ctx.one<HunterRecord>('SELECT * FROM hunters WHERE al_id = ?', id)
/**
 * Takes the account id, while hunterByAlId takes the job seeker's own id; the two are different
 * number ranges.
 */
export const hunterByUserId = (ctx: Ctx, id: unknown) => ctx.one<HunterRecord>('SELECT * FROM hunters WHERE user_id = ?', id)
/**
 * Doesn't look at is_del, so callers that need a job in a certain state must check it themselves.
 */
export const jobById = (ctx: Ctx, id: unknown) => ctx.one<JobRow>('SELECT * FROM jobs WHERE job_id = ?', id)

/** The education record with the highest level (levels' ids rise with the level). */
export function topEducation(ctx: Ctx, alId: number): EduRow | undefined {
  // SQLite sorts null lowest, so a record without a level wins only when no other has one. On
  // equal levels the later end_time is taken, compared as text.
  return ctx.one<EduRow>('SELECT * FROM edu_records WHERE al_id = ? ORDER BY education DESC, end_time DESC LIMIT 1', alId)
}

// ---------- answer shapes ----------

/** Completion of the online résumé, as "NN%". */
export function resumeDegree(ctx: Ctx, h: HunterRecord): string {
  // COUNT returns one row even when nothing matches, which is what the non-null assertion rests
  // on.
  const edu = ctx.one<{ n: number }>('SELECT COUNT(*) AS n FROM edu_records WHERE al_id = ?', h.al_id)!.n
  const emp = ctx.one<{ n: number }>('SELECT COUNT(*) AS n FROM emp_records WHERE al_id = ?', h.al_id)!.n
  // Eleven parts of equal weight. Salary counts as filled when it is open to discussion or has a
  // lower bound, and several education or employment records count no more than one.
  const parts = [
    !!h.name,
    !!h.head,
    !!h.birth,
    !!h.intention_address,
    h.working_time != null,
    h.is_discuss === 1 || h.low_salary != null,
    idList(h.thr_classify).length > 0,
    !!h.strength,
    textList(h.tags).length > 0,
    edu > 0,
    emp > 0,
  ]
  // Rounded to a whole percent: 7 of 11 parts is 63.6, shown as "64%".
  return `${Math.round((parts.filter(Boolean).length / parts.length) * 100)}%`
}

/** Completion of the company home page, as "NN%". */
export function companyDegree(c: CompanyRow | undefined): string {
  // A recruiter without a company can be passed in directly.
  if (!c) return '0%'
  // Ten parts, so the result moves in steps of 10%. Doorplate, coordinates and landmark don't
  // count, and the licence counts once it has a value, whatever its review state.
  const parts = [
    !!c.company_head,
    !!c.company_name,
    !!c.short_name,
    !!c.site,
    !!c.introduction,
    textList(c.welfare_tags).length > 0,
    c.top_classify != null,
    c.scale != null,
    !!c.address,
    !!c.license,
  ]
  return `${Math.round((parts.filter(Boolean).length / parts.length) * 100)}%`
}

/**
 * For job seekers, hidden or missing bounds become ''; the job views send 0 for hidden ones
 * instead, so the two can't share this helper as it is.
 */
const salary = (h: { is_discuss: number; low_salary: number | null; highest_salary: number | null }) => ({
  is_discuss: h.is_discuss,
  low_salary: h.is_discuss === 1 ? '' : (h.low_salary ?? ''),
  highest_salary: h.is_discuss === 1 ? '' : (h.highest_salary ?? ''),
})

/**
 * The education level leaves as its title; its id is not sent.
 */
export function eduView(ctx: Ctx, e: EduRow) {
  return {
    id: e.id,
    school_name: e.school_name,
    education: eduTitle(ctx, e.education),
    major: e.major,
    start_time: e.start_time,
    end_time: e.end_time,
    content: e.content,
  }
}

/**
 * Needs no ctx, since an employment record holds no reference ids. Called through map, so a second
 * parameter added here would receive the array index.
 */
export function empView(e: EmpRow) {
  return {
    id: e.id,
    company_name: e.company_name,
    duty: e.duty,
    department: e.department,
    start_time: e.start_time,
    end_time: e.end_time,
    content: e.content,
  }
}

/** `OnlineResume`, the own view ("/api/hunter/online"); recruiter views add their fields to it. */
export function onlineResume(ctx: Ctx, h: HunterRecord) {
  // The id breaks ties between equal start times, so the order stays the same from call to call.
  const edu = ctx.all<EduRow>('SELECT * FROM edu_records WHERE al_id = ? ORDER BY start_time DESC, id DESC', h.al_id)
  // Jobs still held get 1 in the CASE and come first under DESC; the others follow by start time,
  // latest first.
  const emp = ctx.all<EmpRow>("SELECT * FROM emp_records WHERE al_id = ? ORDER BY CASE end_time WHEN '至今' THEN 1 ELSE 0 END DESC, start_time DESC, id DESC", h.al_id)
  // Asked for separately, because the first record by start time need not be the one with the
  // highest level.
  const top = topEducation(ctx, h.al_id)
  // Here working_time stays the id with its title beside it, and tags become {title} objects;
  // applicantSummary sends the title and plain texts under those same names.
  return {
    al_id: h.al_id,
    user_id: h.user_id,
    name: h.name,
    head: h.head,
    sex: h.sex,
    birth: h.birth,
    years: yearsOf(h.birth),
    intention_address: h.intention_address,
    working_time: h.working_time,
    working_time_info: expTitle(ctx, h.working_time),
    edu_info: top ? eduTitle(ctx, top.education) : '',
    strength: h.strength,
    ...salary(h),
    thr_classify_name: classifyNodes(ctx, idList(h.thr_classify)),
    tags: textList(h.tags).map((title) => ({ title })),
    edu_exp: edu.map((e) => eduView(ctx, e)),
    work_exp: emp.map(empView),
  }
}

/**
 * `ApplicantSummary`, a candidate row of a recruiter's list. `addressKey` is `intention_address`
 * or `address`, as the list's Part gives it.
 */
export function applicantSummary(ctx: Ctx, h: HunterRecord, addressKey: 'intention_address' | 'address' = 'intention_address', createdAt?: number) {
  // One extra query for each candidate, so a list of 20 rows makes 20 of them.
  const top = topEducation(ctx, h.al_id)
  // The address goes out under the key the caller picked, always with the value of
  // intention_address. create_at shows the passed time or else the row's last update, not when the
  // row was created.
  return {
    user_id: h.user_id,
    al_id: h.al_id,
    name: h.name,
    head: h.head,
    sex: h.sex,
    years: yearsOf(h.birth),
    working_time: expTitle(ctx, h.working_time),
    education: top ? eduTitle(ctx, top.education) : '',
    tags: textList(h.tags),
    strength: h.strength,
    ...salary(h),
    [addressKey]: h.intention_address,
    create_at: timeText(createdAt ?? h.updated_at),
  }
}

/** `Job`, the publishing recruiter's view ("/api/recruiter/jobDesc"). */
export function jobRecruiterView(ctx: Ctx, j: JobRow) {
  // Ids are sent together with their titles, so an editing form can preselect the one and show the
  // other. Hidden salary bounds leave as 0 even for the owner.
  return {
    job_id: j.job_id,
    job_name: j.job_name,
    welfare: textList(j.welfare),
    job_content: j.job_content,
    seniority: j.seniority,
    skill_require: j.skill_require,
    exp_require: j.exp_require,
    exp_require_info: expTitle(ctx, j.exp_require),
    edu_require: j.edu_require,
    edu_require_info: eduTitle(ctx, j.edu_require),
    job_type: j.job_type,
    thr_classify: j.thr_classify,
    thr_classify_name: classifyName(ctx, j.thr_classify),
    top_classify: j.top_classify,
    sec_classify: j.sec_classify,
    address: j.address,
    is_discuss: j.is_discuss,
    low_salary: j.is_discuss === 1 ? 0 : j.low_salary,
    highest_salary: j.is_discuss === 1 ? 0 : j.highest_salary,
    is_del: j.is_del,
  }
}

/** `Job`, the job seeker's view ("/api/hunting/jobDesc"), without the viewer's relation fields. */
export function jobSeekerView(ctx: Ctx, j: JobRow) {
  // Either lookup may find nothing; the fields taken from it are then '' and the job is still
  // answered.
  const r = recruiterByClId(ctx, j.cl_id)
  const c = companyById(ctx, j.company_id)
  // exp_require, edu_require and thr_classify carry titles here, where the recruiter's view has
  // ids under the same names. is_collect and is_apply are 0 for everyone, as nothing here knows
  // the viewer.
  return {
    job_id: j.job_id,
    job_name: j.job_name,
    welfare: textList(j.welfare),
    job_content: j.job_content,
    seniority: j.seniority,
    skill_require: j.skill_require,
    exp_require: expTitle(ctx, j.exp_require),
    edu_require: eduTitle(ctx, j.edu_require),
    job_type: j.job_type,
    thr_classify: classifyName(ctx, j.thr_classify),
    address: j.address,
    is_discuss: j.is_discuss,
    low_salary: j.is_discuss === 1 ? 0 : j.low_salary,
    highest_salary: j.is_discuss === 1 ? 0 : j.highest_salary,
    user_id: j.user_id,
    cl_id: j.cl_id,
    cl_name: r?.cl_name ?? '',
    clerk_name: r?.clerk_name ?? '',
    company_id: j.company_id,
    company_name: c?.company_name ?? '',
    company_head: c?.company_head ?? '',
    company_top_classify: classifyName(ctx, c?.top_classify),
    is_collect: 0,
    is_apply: 0,
  }
}

/**
 * `JobSummary`, a job row of a list, in one of its forms: 'recruiter' (own job lists), 'publisher'
 * (another recruiter's online jobs), 'feed' (job seeker's home and search), 'relation' (job
 * seeker's collected/applied/contacted/interview lists; `createdAt` = when the relation began).
 */
export function jobSummary(ctx: Ctx, j: JobRow, form: 'recruiter' | 'publisher' | 'feed' | 'relation' = 'feed', createdAt?: number) {
  // The fields shared by all four forms; a field added here reaches every job list.
  const common = {
    job_id: j.job_id,
    job_name: j.job_name,
    is_discuss: j.is_discuss,
    low_salary: j.is_discuss === 1 ? 0 : j.low_salary,
    highest_salary: j.is_discuss === 1 ? 0 : j.highest_salary,
    address: j.address,
    exp_require: expTitle(ctx, j.exp_require),
    edu_require: eduTitle(ctx, j.edu_require),
    job_type: j.job_type,
  }
  // This form and 'publisher' return before the company lookup, so they cost no query per row and
  // carry no company fields.
  if (form === 'recruiter') return { ...common, is_del: j.is_del, thr_classify: j.thr_classify }
  if (form === 'publisher') return common
  const c = companyById(ctx, j.company_id)
  // y_diamond is 1 only for a verified company; a licence under review or a missing company gives
  // 0. create_at is the start of the relation when passed, else the job's last update.
  const extra = {
    company_name: c?.company_name ?? '',
    company_head: c?.company_head ?? '',
    create_at: timeText(createdAt ?? j.updated_at),
    y_diamond: c?.autherized === 3 ? 1 : 0,
    cl_id: j.cl_id,
    user_id: j.user_id,
  }
  // The two forms differ only in the name of the parsed list: welfare in 'feed', welfare_tags in
  // 'relation'.
  return form === 'feed' ? { ...common, welfare: textList(j.welfare), ...extra } : { ...common, welfare_tags: textList(j.welfare), ...extra }
}

/** `Company`, the own view ("/api/recruiter/companyDesc"), minus `map_url` (the company module adds it). */
export function companyView(ctx: Ctx, c: CompanyRow) {
  // The class and the size go out both as id and as title. Coordinates may be null, and autherized
  // leaves as the raw review number.
  return {
    company_id: c.company_id,
    company_head: c.company_head,
    company_name: c.company_name,
    short_name: c.short_name,
    site: c.site,
    introduction: c.introduction,
    welfare_tags: textList(c.welfare_tags),
    top_classify: c.top_classify,
    top_classify_name: classifyName(ctx, c.top_classify),
    scale: c.scale,
    scale_info: scaleTitle(ctx, c.scale),
    address: c.address,
    doorplate: c.doorplate,
    longitude: c.longitude,
    latitude: c.latitude,
    landmark: c.landmark,
    license: c.license,
    autherized: c.autherized,
  }
}

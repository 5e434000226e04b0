// Part-time jobs of the services API: the operator's own list of short engagements (apart from the
// recruiters' job posts), each read in full, collected and signed up for per account. Every call
// needs a signed-in account; the flags and the "my part-time jobs" lists are the caller's own.
import type { Ctx } from '../ctx.ts'
import { timeText } from '../model.ts'
import { DEMO } from '../seed.ts'

/**
 * A mark is stored as a time, not as a boolean: a null column means the flag is off, and a row
 * whose two times would both be null is deleted. The seed fills both tables, the list and detail
 * routes turn marks into 0/1 flags, and the submit route is the one that changes them later. All
 * times are in seconds, and the two mark indexes follow the filter and order of the two "my jobs"
 * lists.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS pt_jobs (
  pt_id INTEGER PRIMARY KEY,
  pt_name TEXT NOT NULL,
  treatment TEXT NOT NULL,
  pay_way TEXT NOT NULL,
  content TEXT NOT NULL,
  staff_requirement TEXT NOT NULL,
  time_long TEXT NOT NULL,
  work_time TEXT NOT NULL,
  worker_amount TEXT NOT NULL,
  address TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pt_jobs_newest ON pt_jobs(created_at);
-- one row per account and job while either flag is set; each time is when its flag was last set
CREATE TABLE IF NOT EXISTS pt_marks (
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  pt_id INTEGER NOT NULL REFERENCES pt_jobs(pt_id),
  collected_at INTEGER,
  enrolled_at INTEGER,
  PRIMARY KEY (user_id, pt_id)
);
CREATE INDEX IF NOT EXISTS pt_marks_enrolled ON pt_marks(user_id, enrolled_at);
CREATE INDEX IF NOT EXISTS pt_marks_collected ON pt_marks(user_id, collected_at);
`

const NO_JOB = '兼职不存在'
const BAD_FLAG = '操作类型错误'

/**
 * The order of the parts must match the columns from pt_name to address, because the seed spreads
 * the tuple straight into the insert between the id and the time.
 */
type Seed = [name: string, treatment: string, payWay: string, content: string, requirement: string, timeLong: string, workTime: string, amount: string, address: string]

const SEEDS: Seed[] = [
  ['商场周末促销导购', '180元/天', '日结', '在商场美妆专柜协助品牌开展周末促销活动，向顾客介绍新品、发放试用装并引导顾客到柜台体验。', '18-35岁，形象气质佳，普通话标准，善于沟通，有导购或促销经验者优先。', '每周六、周日，共4周', '10:00-18:00', '6人', '杭州市上城区延安路98号银泰百货一楼'],
  ['英语家教（初二）', '150元/小时', '周结', '为初二学生辅导英语，梳理语法知识点，批改作业并针对薄弱环节制定练习计划。', '英语专业在读或毕业，英语六级以上，耐心细致，有家教经验者优先。', '3个月', '每周二、周四 19:00-21:00', '1人', '杭州市西湖区文三路翠苑一区'],
  ['展会现场签到引导', '220元/天', '日结', '在国际博览中心负责观众签到、证件发放和现场动线引导，协助处理现场咨询。', '身高160cm以上，能长时间站立，有大型活动服务经验者优先。', '3天', '08:30-17:30', '20人', '杭州市萧山区奔竞大道353号国际博览中心'],
  ['奶茶店晚班店员', '22元/小时', '周结', '负责饮品制作、收银和门店清洁，高峰时段协助外卖打包出餐。', '18岁以上，手脚麻利，能接受晚班，需持健康证上岗。', '长期', '18:00-23:00，每周至少排班4天', '3人', '杭州市拱墅区莫干山路湖墅新村商业街'],
  ['问卷调研访问员', '8元/份', '完工结算', '按照调研方案在指定社区入户或街头拦访，完成消费习惯问卷并如实录入。', '沟通能力强，认真负责，会使用手机录入数据，大学生优先。', '2周', '时间自由，每天不少于20份', '10人', '杭州市滨江区长河街道及周边社区'],
  ['电商直播场控助理', '200元/场', '日结', '协助主播完成直播前的商品准备、上架链接和直播间氛围维护，记录直播数据。', '熟悉主流直播平台操作，反应快，有直播运营经验者优先。', '1个月', '每天 19:30-23:30', '2人', '杭州市余杭区文一西路未来科技城直播基地'],
  ['快递分拣临时工', '25元/小时', '日结', '在转运中心对包裹进行扫描、分拣和装车，服从班组长安排。', '18-45岁，身体健康，能吃苦耐劳，无需经验，岗前有培训。', '2周（大促期间）', '20:00-次日04:00', '30人', '杭州市钱塘区下沙物流园区12号仓'],
  ['少儿美术助教', '120元/天', '月结', '协助主讲老师开展少儿美术课堂，准备画材、维持课堂秩序并与家长沟通作品情况。', '美术相关专业优先，喜欢小朋友，有耐心，有教培经验者优先。', '暑期两个月', '每周三至周日 09:00-17:00', '2人', '杭州市西湖区教工路星光美术培训中心'],
]

export function seed(ctx: Ctx) {
  // With 8 entries the first is dated 8 days back and the last 1 day back, so none lies in the
  // future and the last entry heads the newest-first list.
  const start = ctx.now() - SEEDS.length * 86400
  SEEDS.forEach((s, i) => {
    ctx.run(
      `INSERT INTO pt_jobs (pt_id, pt_name, treatment, pay_way, content, staff_requirement, time_long, work_time, worker_amount, address, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      81001 + i,
      ...s,
      start + i * 86400,
    )
  })
  // the demo job seeker has signed up for the survey job and keeps the tutoring one
  const now = ctx.now()
  // The ids follow from positions in SEEDS: 81005 is the fifth entry, 81002 the second. Reordering
  // the list would move these marks to other jobs. The jobs must be inserted first, since pt_marks
  // references them.
  ctx.run('INSERT INTO pt_marks (user_id, pt_id, collected_at, enrolled_at) VALUES (?, ?, ?, ?)', DEMO.seeker.user_id, 81005, null, now - 3600)
  ctx.run('INSERT INTO pt_marks (user_id, pt_id, collected_at, enrolled_at) VALUES (?, ?, ?, ?)', DEMO.seeker.user_id, 81002, now - 7200, null)
}

/**
 * The detail route spreads the whole row from SELECT *, so a column added to pt_jobs reaches that
 * reply even when it is not named here.
 */
interface JobRecord {
  pt_id: number
  pt_name: string
  treatment: string
  pay_way: string
  content: string
  staff_requirement: string
  time_long: string
  work_time: string
  worker_amount: string
  address: string
}
interface Mark {
  collected_at: number | null
  enrolled_at: number | null
}

export function register(ctx: Ctx) {
  // An id that does not parse skips the query and ends in the same refusal as an id with no row.
  // Callers use the result unchecked, so they rely on ctx.refuse not returning.
  const jobOf = (v: unknown): JobRecord => {
    const id = ctx.int(v)
    const job = id === undefined ? undefined : ctx.one<JobRecord>('SELECT * FROM pt_jobs WHERE pt_id = ?', id)
    return job ?? ctx.refuse(NO_JOB)
  }
  const markOf = (userId: number, ptId: number) => ctx.one<Mark>('SELECT collected_at, enrolled_at FROM pt_marks WHERE user_id = ? AND pt_id = ?', userId, ptId)
  // The loose comparison with null covers both a missing row and a null column. A row with
  // collected_at null and enrolled_at 1000 gives is_collect 0 and is_apply 1.
  const flagsOf = (m: Mark | undefined) => ({ is_collect: m?.collected_at != null ? 1 : 0, is_apply: m?.enrolled_at != null ? 1 : 0 })
  /** An absent flag is left alone; a present one must be 0 or 1. */
  const flagOf = (v: unknown): 0 | 1 | undefined => {
    // An empty string counts as not sent, so it must be caught before parsing; otherwise it could
    // end up as a value or a refusal.
    if (v === undefined || v === null || v === '') return undefined
    const n = ctx.int(v)
    return n === 0 || n === 1 ? n : ctx.refuse(BAD_FLAG)
  }

  // pages count from 1, newest first; each row carries the caller's own flags
  ctx.route('/newapi/index/part_time_jobs', (b, _req, caller) => {
    const { limit, offset } = ctx.page(b, { firstPage: 1 })
    // The id breaks ties between equal times, which keeps the order fixed from one page to the
    // next.
    const rows = ctx.all<JobRecord>('SELECT * FROM pt_jobs ORDER BY created_at DESC, pt_id DESC LIMIT ? OFFSET ?', limit, offset)
    return rows.map((j) => ({ pt_id: j.pt_id, pt_name: j.pt_name, treatment: j.treatment, pay_way: j.pay_way, ...flagsOf(markOf(caller.user_id, j.pt_id)) }))
  })

  ctx.route('/newapi/index/pt_detail', (b, _req, caller) => {
    const job = jobOf(b.pt_id)
    return { ...job, ...flagsOf(markOf(caller.user_id, job.pt_id)) }
  })

  // sets the caller's flags to the values sent; a flag not sent keeps its value and its time
  ctx.route('/newapi/index/add_or_sub_pt_jobs', (b, _req, caller) => {
    const job = jobOf(b.parttimeid)
    const collect = flagOf(b.submite)
    const enroll = flagOf(b.enroll)
    if (collect === undefined && enroll === undefined) return ctx.fail(BAD_FLAG)
    // The old times are needed because the write below replaces both columns, including the one
    // whose flag was not sent.
    const before = markOf(caller.user_id, job.pt_id)
    const now = ctx.now()
    // With an old time of 1000, a flag not sent or sent as 1 keeps 1000, and 0 gives null. With no
    // old time, 1 gives the current time. Setting a flag twice therefore does not move the job up
    // in the caller's list.
    const next = (flag: 0 | 1 | undefined, was: number | null | undefined) => (flag === undefined ? (was ?? null) : flag === 1 ? (was ?? now) : null)
    const collectedAt = next(collect, before?.collected_at)
    const enrolledAt = next(enroll, before?.enrolled_at)
    // This also covers clearing a flag on a job that was never marked: the delete then matches no
    // row and the call still succeeds.
    if (collectedAt === null && enrolledAt === null) {
      ctx.run('DELETE FROM pt_marks WHERE user_id = ? AND pt_id = ?', caller.user_id, job.pt_id)
    } else {
      ctx.run(
        `INSERT INTO pt_marks (user_id, pt_id, collected_at, enrolled_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, pt_id) DO UPDATE SET collected_at = excluded.collected_at, enrolled_at = excluded.enrolled_at`,
        caller.user_id,
        job.pt_id,
        collectedAt,
        enrolledAt,
      )
    }
    return ctx.ok(null, '操作成功')
  })

  // type 0 the jobs signed up for, 1 the jobs collected; pages count from 0, latest first
  ctx.route('/newapi/index/list_sub_pt_jobs', (b, _req, caller) => {
    const type = ctx.int(b.type)
    // A missing type is refused too. The check has to come before the column is chosen, because
    // that choice treats whatever is not 0 as collected.
    if (type !== 0 && type !== 1) ctx.refuse(BAD_FLAG)
    // The column name is put into the SQL text, which a bound parameter cannot do, so it is picked
    // from two fixed strings and not taken from the request.
    const col = type === 0 ? 'm.enrolled_at' : 'm.collected_at'
    const { limit, offset } = ctx.page(b, { firstPage: 0 })
    const rows = ctx.all<{ pt_id: number; pt_name: string; at: number }>(
      `SELECT j.pt_id, j.pt_name, ${col} AS at FROM pt_marks m JOIN pt_jobs j ON j.pt_id = m.pt_id
       WHERE m.user_id = ? AND ${col} IS NOT NULL ORDER BY ${col} DESC, j.pt_id DESC LIMIT ? OFFSET ?`,
      caller.user_id,
      limit,
      offset,
    )
    return rows.map((r) => ({ pt_id: r.pt_id, pt_name: r.pt_name, create_time: timeText(r.at) }))
  })
}

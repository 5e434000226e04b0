// Training courses of the services API: listed by page (the course search sends a `keyword` and
// counts pages from 0, the lists count from 1), read as HTML, and enrolled in or collected per
// account. Every row carries the caller's own `is_apply` and `is_collect`.
import type { Ctx } from '../ctx.ts'
import { sectionsHtml, timeText, type HtmlSection } from '../model.ts'
import { DEMO } from '../seed.ts'
import { containsPattern } from './10-common.ts'

/**
 * A mark here is a row of its own, keyed by account, course and kind, so its existence is the flag
 * and signing up never touches a favourite. The seed writes the courses with their finished HTML,
 * the routes read them and add the flags through one shared helper, and the submit route inserts
 * or deletes single marks. start_time is text that the course list sorts by, so it must keep its
 * fixed-width, year-first form.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS train_courses (
  tid INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  start_time TEXT NOT NULL,
  address TEXT NOT NULL,
  price TEXT NOT NULL,
  front_img TEXT NOT NULL,
  detail TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS train_marks (
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  tid INTEGER NOT NULL REFERENCES train_courses(tid),
  kind INTEGER NOT NULL CHECK (kind IN (0, 1)),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, tid, kind)
);
CREATE INDEX IF NOT EXISTS train_marks_user ON train_marks(user_id, kind, created_at);
`

/** The two marks an account puts on a course, and the `type` of "我的培训" that lists them. */
const ENROLLED = 0
/**
 * Both numbers are stored in the kind column and limited by its CHECK, so a further kind needs a
 * schema change besides a new constant.
 */
const COLLECTED = 1
const NO_COURSE = '课程不存在'
/**
 * The prefix is written into front_img and into the HTML when the courses are seeded, so changing
 * it later leaves stored rows as they are.
 */
const PIC = '/static/image/server/courses/'

interface CourseSeed {
  name: string
  /** days from the seeding day, and the hour it starts */
  day: number
  /**
   * Two-digit hours are required, because this text becomes the end of start_time: "9:00" would
   * sort after "14:00" on the same day.
   */
  hour: string
  address: string
  price: string
  img: string
  intro: string
  sections: HtmlSection[]
}

const SEEDS: CourseSeed[] = [
  {
    name: '人力资源管理师（三级）考前冲刺班',
    day: 12,
    hour: '09:00',
    address: '杭州市西湖区文三路259号昌地火炬大厦5楼',
    price: '1280',
    img: 'hr.png',
    intro: '面向准备参加企业人力资源管理师三级认定的学员，由资深讲师带领梳理六大模块的考点，配合历年真题讲解和模拟考试。',
    sections: [
      { h: '课程安排', items: ['第一天：人力资源规划与招聘配置', '第二天：培训开发与绩效管理', '第三天：薪酬福利与劳动关系', '第四天：全真模拟考试与讲评'] },
      { h: '适合人群', p: '从事人事、行政工作一年以上，或有志转入人力资源岗位的在职人员。' },
      { h: '报名须知', items: ['课程含讲义及模拟题册', '缺课可免费参加下一期补课', '开课前三天可全额退款'] },
    ],
  },
  {
    name: '新媒体运营实战训练营',
    day: 5,
    hour: '19:00',
    address: '杭州市滨江区江南大道588号恒鑫大厦12楼',
    price: '699',
    img: 'media.png',
    intro: '从账号定位、选题策划到数据复盘，八节晚课带你完整跑通一个新媒体账号的运营流程，结营时每位学员提交一份运营方案。',
    sections: [
      { h: '你将学到', items: ['账号定位与人设打造', '爆款选题与标题技巧', '短视频脚本与剪辑基础', '数据分析与投放复盘'] },
      { h: '上课方式', p: '每周二、四晚上 19:00-21:00 线下授课，课后社群答疑，提供课程回放。' },
    ],
  },
  {
    name: 'Excel 数据分析与可视化',
    day: 8,
    hour: '14:00',
    address: '上海市徐汇区漕溪北路398号汇智大厦3楼',
    price: '399',
    img: 'excel.png',
    intro: '告别加班做表！系统掌握函数、数据透视表和图表制作，学会用数据讲故事，让周报月报又快又好看。',
    sections: [
      { h: '课程大纲', items: ['常用函数：VLOOKUP、SUMIFS、INDEX+MATCH', '数据透视表与切片器', '动态图表与仪表盘', '实战：销售数据月报'] },
      { h: '课前准备', p: '请自带安装 Office 2016 及以上版本的笔记本电脑。' },
    ],
  },
  {
    name: '应届生求职面试技巧工作坊',
    day: 3,
    hour: '10:00',
    address: '杭州市上城区解放东路45号市民中心C座2楼',
    price: '0',
    img: 'interview.png',
    intro: '由企业招聘负责人现场分享简历筛选标准和面试评估要点，现场开展模拟面试并逐一点评，帮助应届生从容应对秋招。',
    sections: [
      { h: '活动内容', items: ['简历常见问题与修改建议', '结构化面试与无领导小组讨论', '一对一模拟面试点评'] },
      { h: '温馨提示', p: '名额有限，请携带打印好的个人简历参加。' },
    ],
  },
  {
    name: '企业财税合规与个税筹划',
    day: 20,
    hour: '09:30',
    address: '上海市静安区南京西路1266号恒隆广场二座28楼',
    price: '1680',
    img: 'tax.png',
    intro: '针对中小企业财务负责人和创业者，讲解最新税收政策、发票管理要点和常见涉税风险，并结合案例分析合理的个税筹划方式。',
    sections: [
      { h: '主要内容', items: ['增值税与企业所得税新政解读', '发票管理与常见风险', '股东分红与员工薪酬的个税处理', '税务稽查应对'] },
      { h: '讲师介绍', p: '注册税务师，从事企业税务咨询十五年，服务过三百余家中小企业。' },
    ],
  },
  {
    name: '叉车司机上岗证培训',
    day: 15,
    hour: '08:30',
    address: '杭州市萧山区经济技术开发区建设二路666号实训基地',
    price: '980',
    img: 'forklift.png',
    intro: '理论与实操相结合的叉车作业培训，考核合格后可参加特种设备作业人员考试，适合仓储物流岗位人员。',
    sections: [
      { h: '培训安排', items: ['安全法规与设备构造（2天）', '场地实操训练（5天）', '考前模拟（1天）'] },
      { h: '报名条件', items: ['年满18周岁', '身体健康，无妨碍作业的疾病', '初中及以上文化程度'] },
    ],
  },
  {
    name: '管理者领导力提升课程',
    day: 26,
    hour: '09:00',
    address: '杭州市西湖区天目山路398号古荡科技大厦8楼',
    price: '2980',
    img: 'lead.png',
    intro: '为新晋主管和中层管理者设计的两天一夜集训，围绕目标管理、团队激励和高效沟通展开，配合情景演练和行动计划。',
    sections: [
      { h: '课程收获', items: ['从业务骨干到管理者的角色转变', '目标拆解与绩效辅导', '团队激励与冲突处理', '向上管理与跨部门协作'] },
      { h: '课程形式', p: '小班授课，每期不超过三十人，课后一个月内提供两次线上辅导。' },
    ],
  },
  {
    name: 'Python 自动化办公入门',
    day: 10,
    hour: '19:30',
    address: '上海市浦东新区张江路665号创新大厦6楼',
    price: '599',
    img: 'python.png',
    intro: '零基础也能学会的编程课：用 Python 批量处理表格、整理文件、生成报告，把重复的办公工作交给程序完成。',
    sections: [
      { h: '课程大纲', items: ['Python 基础语法', '批量读写 Excel 与 Word', '文件整理与重命名', '定时任务与邮件发送'] },
      { h: '适合人群', p: '经常处理大量表格和文档的行政、财务、运营人员。' },
    ],
  },
]

/** A course introduction as the editors publish it: a lead paragraph and headed sections. */
function body(c: CourseSeed): string {
  // The texts go into the markup as they are written, so a seed's name and intro have to be valid
  // inside HTML, the name also inside a quoted attribute.
  return [`<p>${c.intro}</p>`, `<p><img src="${PIC}${c.img}" alt="${c.name}" /></p>`, ...sectionsHtml(c.sections)].join('\n')
}

/**
 * Turns 3 into "03" and leaves 12 alone, which keeps date texts equal in length and so sortable as
 * text.
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Date takes milliseconds, hence the factor 1000, and counts months from 0, hence the added 1. The
 * day is the one in the server's local time zone.
 */
const dayText = (secs: number) => {
  const d = new Date(secs * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * One reading of the clock dates everything. A course with day 12 and hour "09:00", seeded on the
 * 10th of a month, starts on the 22nd at 09:00. Creation times run from 8 days back for the first
 * entry to 1 day back for the last.
 */
export function seed(ctx: Ctx) {
  const now = ctx.now()
  SEEDS.forEach((c, i) => {
    ctx.run(
      'INSERT INTO train_courses (tid, name, start_time, address, price, front_img, detail, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      82001 + i,
      c.name,
      `${dayText(now + c.day * 86400)} ${c.hour}`,
      c.address,
      c.price,
      PIC + c.img,
      body(c),
      now - (SEEDS.length - i) * 86400,
    )
  })
  // the demo job seeker has signed up for the Excel course and keeps the HR course in mind
  const mark = (tid: number, kind: number, ago: number) =>
    ctx.run('INSERT INTO train_marks (user_id, tid, kind, created_at) VALUES (?, ?, ?, ?)', DEMO.seeker.user_id, tid, kind, now - ago)
  // 82003 is the third entry of SEEDS and 82001 the first, so inserting a course ahead of them
  // would shift both marks. They come after the courses because train_marks references them.
  mark(82003, ENROLLED, 2 * 86400)
  mark(82001, COLLECTED, 86400)
}

interface CourseRecord {
  tid: number
  name: string
  start_time: string
  address: string
  price: string
  front_img: string
  detail: string
}

/**
 * Leaves out detail, so the lists do not carry the HTML of each course. The c prefix obliges every
 * query using it to alias train_courses as c.
 */
const FIELDS = 'c.tid, c.name, c.start_time, c.address, c.price, c.front_img'

export function register(ctx: Ctx) {
  // The lookup covers the full primary key, so it finds at most one row, and finding it is the
  // answer.
  const marked = (userId: number, tid: number, kind: number) =>
    ctx.one('SELECT 1 AS ok FROM train_marks WHERE user_id = ? AND tid = ? AND kind = ?', userId, tid, kind) ? 1 : 0
  // Runs two lookups for each course, so a page of 10 rows costs 20 small queries after the main
  // one.
  const withFlags = <T extends { tid: number }>(c: T, userId: number) => ({
    ...c,
    is_apply: marked(userId, c.tid, ENROLLED),
    is_collect: marked(userId, c.tid, COLLECTED),
  })
  // Both an unparsable id and an unknown one are refused with the same message, so the routes can
  // use the result without a check.
  function courseOf(v: unknown): CourseRecord {
    const id = ctx.int(v)
    const c = id === undefined ? undefined : ctx.one<CourseRecord>('SELECT * FROM train_courses WHERE tid = ?', id)
    return c ?? ctx.refuse(NO_COURSE)
  }

  // the course search sends `keyword` (empty too) and counts pages from 0; the lists count from 1
  ctx.route('/newapi/index/train_services_lists', (b, _req, caller) => {
    // The presence of the field decides, not its content: an empty keyword still means a search,
    // and page 0 is then the first page.
    const searching = typeof b.keyword === 'string'
    const { limit, offset } = ctx.page(b, { firstPage: searching ? 0 : 1 })
    const keyword = ctx.str(b.keyword, 50).trim()
    // The pattern depends on the ESCAPE clause below. Inside the template literal the doubled
    // backslash reaches SQL as a single one, the escape character the pattern has to use.
    const like = containsPattern(keyword)
    const rows = ctx.all<Omit<CourseRecord, 'detail'>>(
      `SELECT ${FIELDS} FROM train_courses c WHERE c.name LIKE ? ESCAPE '\\' OR c.address LIKE ? ESCAPE '\\'
       ORDER BY c.start_time, c.tid LIMIT ? OFFSET ?`,
      like,
      like,
      limit,
      offset,
    )
    return rows.map((c) => withFlags(c, caller.user_id))
  })

  ctx.route('/newapi/index/train_services_info', (b, _req, caller) => withFlags(courseOf(b.tid), caller.user_id))

  // exactly one of `submit` (favourite) and `enroll` (sign-up), each 1 to set and 0 to clear
  ctx.route('/newapi/index/train_services_submit', (b, _req, caller) => {
    const c = courseOf(b.tr_svs_id)
    // A 0 counts as sent, since it is the value that clears a mark; a plain truthiness test would
    // lose it.
    const has = (k: string) => b[k] !== undefined && b[k] !== null && b[k] !== ''
    // The two results are equal when both fields are sent or when neither is, so one comparison
    // rejects both cases.
    if (has('submit') === has('enroll')) return ctx.fail('操作类型错误')
    const kind = has('enroll') ? ENROLLED : COLLECTED
    const value = ctx.int(has('enroll') ? b.enroll : b.submit)
    if (value !== 0 && value !== 1) return ctx.fail('操作类型错误')
    if (value === 1) {
      // A repeated request hits the primary key and is ignored: the first time stays, so the
      // course keeps its place in the caller's list, and the answer is still a success.
      ctx.run('INSERT OR IGNORE INTO train_marks (user_id, tid, kind, created_at) VALUES (?, ?, ?, ?)', caller.user_id, c.tid, kind, ctx.now())
      return ctx.ok(null, kind === ENROLLED ? '报名成功' : '收藏成功')
    }
    // Clearing a mark that is not set deletes nothing and gets the same answer as a real removal.
    ctx.run('DELETE FROM train_marks WHERE user_id = ? AND tid = ? AND kind = ?', caller.user_id, c.tid, kind)
    return ctx.ok(null, kind === ENROLLED ? '已取消报名' : '已取消收藏')
  })

  // "我的培训": the caller's sign-ups (type 0) or favourites (type 1), newest first, pages from 0
  ctx.route('/newapi/index/list_sub_pt_trains', (b, _req, caller) => {
    const type = ctx.int(b.type)
    // Once checked, type goes unchanged into the query as the kind, which works because the
    // request and the table use the same two numbers.
    if (type !== ENROLLED && type !== COLLECTED) return ctx.fail('类型错误')
    const { limit, offset } = ctx.page(b, { firstPage: 0 })
    const rows = ctx.all<Omit<CourseRecord, 'detail'> & { marked_at: number }>(
      `SELECT ${FIELDS}, m.created_at AS marked_at FROM train_marks m JOIN train_courses c ON c.tid = m.tid
       WHERE m.user_id = ? AND m.kind = ? ORDER BY m.created_at DESC, c.tid DESC LIMIT ? OFFSET ?`,
      caller.user_id,
      type,
      limit,
      offset,
    )
    // marked_at is taken out of the row so that it is sent just once, as the text create_time.
    // That is the time of the mark, not of the course.
    return rows.map(({ marked_at, ...c }) => ({ ...withFlags(c, caller.user_id), create_time: timeText(marked_at) }))
  })
}

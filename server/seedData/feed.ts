// The depth of the home feeds: a few dozen companies with their recruiters and a few hundred
// jobs, and a few hundred job seekers with education records, spread over the classification
// and the areas. Generated from a fixed seed, so every database gets the same records.
import type { Ctx } from '../ctx.ts'
import { demoPng } from '../seed.ts'
import { AREAS, CLASSIFY, EDU_TYPES, SCALES, SYSTEM_SKILLS, SYSTEM_WELFARE, WORK_EXP_TYPES, classifyByName, classifyPathOf } from './reference.ts'

/** A small deterministic generator (mulberry32). */
function random(seed: number) {
  // The closures below share this one state. A draw added, removed or moved anywhere therefore
  // changes every later value, and with it the records generated after that point.
  let a = seed >>> 0
  const next = () => {
    // Steps the state by a fixed odd amount and wraps at 32 bits. An odd step makes the state pass
    // through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product exactly. An ordinary multiplication could
    // exceed 2^53 and lose those bits to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Taken as unsigned and divided by 2^32, the result is at least 0 and always below 1. The
    // helpers below rely on that to keep their indexes inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // Both ends are included: int(3, 6) has four outcomes, and a draw of 0.99 gives 3 + 3 = 6.
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1))
  // An empty list gives undefined, so callers must check first where a list could be empty, as the
  // job loop does with `hot`.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]
  // Picks without repeats by removing from a copy, so the caller's list stays whole. Asking for
  // more than there is returns the whole list in random order, and asking for 0 returns an empty
  // list without using a draw.
  const some = <T>(list: readonly T[], n: number): T[] => {
    const pool = [...list]
    const out: T[] = []
    while (out.length < n && pool.length) out.push(pool.splice(Math.floor(next() * pool.length), 1)[0])
    return out
  }
  // chance uses up one draw whatever its answer. Conditions that skip the call through && or ?:
  // therefore shift the sequence for what follows.
  return { next, int, pick, some, chance: (p: number) => next() < p }
}

/**
 * 全部 means "all" and is not a place, so it is left out before cities are drawn for jobs and job
 * seekers.
 */
const CITIES = AREAS.filter((a) => a.name !== '全部').map((a) => a.name)

/**
 * A company in readable names, which seedFeed turns into ids. `industry` must be a classification
 * name and also a key of PAY_BASE, otherwise reading the pay range throws.
 */
interface CompanySeed {
  name: string
  short: string
  industry: string
  city: string
  address: string
  landmark: string
  /**
   * Must match a title in SCALES exactly, or the lookup in seedFeed throws.
   */
  scale: string
  /**
   * Stored as autherized 3 when true and 1 when false.
   */
  verified: boolean
  recruiter: [name: string, sex: number, position: string]
  /** Level-2 groups whose job types this company hires for (besides a few office roles). */
  groups: string[]
}

/**
 * The order matters: a company's position selects its logo and avatar, and the companies use up
 * random draws one after another. Adding one at the end leaves the earlier companies' choices
 * unchanged, but still alters the job seekers, who are generated afterwards.
 */
const COMPANIES: CompanySeed[] = [
  { name: '杭州星河数字科技有限公司', short: '星河数字', industry: '互联网/IT', city: '杭州', address: '浙江省杭州市滨江区江南大道3850号', landmark: '创新大厦', scale: '500-999人', verified: true, recruiter: ['林晓峰', 0, '技术招聘经理'], groups: ['软件开发', '产品', '设计', '运维/数据'] },
  { name: '杭州青禾电子商务有限公司', short: '青禾电商', industry: '互联网/IT', city: '杭州', address: '浙江省杭州市余杭区文一西路998号', landmark: '海创园', scale: '100-499人', verified: true, recruiter: ['许静', 1, 'HRBP'], groups: ['运营', '设计', '软件开发'] },
  { name: '上海澜图信息技术有限公司', short: '澜图信息', industry: '互联网/IT', city: '上海', address: '上海市浦东新区祖冲之路887弄', landmark: '张江高科技园区', scale: '1000-9999人', verified: true, recruiter: ['顾文杰', 0, '招聘经理'], groups: ['软件开发', '运维/数据', '产品'] },
  { name: '北京知行互动科技有限公司', short: '知行互动', industry: '互联网/IT', city: '北京', address: '北京市海淀区东北旺西路8号', landmark: '中关村软件园', scale: '500-999人', verified: true, recruiter: ['马丽娜', 1, '人事主管'], groups: ['软件开发', '产品', '设计'] },
  { name: '深圳极光智能科技有限公司', short: '极光智能', industry: '互联网/IT', city: '深圳', address: '广东省深圳市南山区高新南十道', landmark: '深圳湾科技生态园', scale: '100-499人', verified: false, recruiter: ['黄志强', 0, '招聘专员'], groups: ['软件开发', '运维/数据'] },
  { name: '成都蓝鲸网络科技有限公司', short: '蓝鲸网络', industry: '互联网/IT', city: '成都', address: '四川省成都市高新区天府大道中段1268号', landmark: '天府软件园', scale: '20-99人', verified: false, recruiter: ['杨帆', 0, '运营总监'], groups: ['运营', '软件开发', '设计'] },
  { name: '招联普惠金融服务有限公司', short: '招联普惠', industry: '金融', city: '深圳', address: '广东省深圳市福田区福华三路', landmark: '福田中心区', scale: '1000-9999人', verified: true, recruiter: ['陈婉清', 1, '招聘主管'], groups: ['银行', '财务/审计', '保险'] },
  { name: '上海汇信证券投资咨询有限公司', short: '汇信投资', industry: '金融', city: '上海', address: '上海市浦东新区世纪大道100号', landmark: '陆家嘴金融中心', scale: '100-499人', verified: true, recruiter: ['周立群', 0, '人力资源经理'], groups: ['证券/基金', '财务/审计'] },
  { name: '南京安和保险代理有限公司', short: '安和保险', industry: '金融', city: '南京', address: '江苏省南京市秦淮区中山南路1号', landmark: '新街口', scale: '100-499人', verified: false, recruiter: ['王佳怡', 1, '团队经理'], groups: ['保险', '销售'] },
  { name: '武汉博学教育科技有限公司', short: '博学教育', industry: '教育培训', city: '武汉', address: '湖北省武汉市洪山区珞喻路', landmark: '光谷广场', scale: '100-499人', verified: true, recruiter: ['刘思远', 0, '校区负责人'], groups: ['职业培训', '教务/招生'] },
  { name: '杭州启明星少儿教育有限公司', short: '启明星教育', industry: '教育培训', city: '杭州', address: '浙江省杭州市拱墅区中山北路西湖文化广场', landmark: '西湖文化广场', scale: '20-99人', verified: true, recruiter: ['沈悦', 1, '教学主管'], groups: ['职业培训', '学校教师', '教务/招生'] },
  { name: '西安仁和医疗健康管理有限公司', short: '仁和医疗', industry: '医疗健康', city: '西安', address: '陕西省西安市雁塔区天谷八路', landmark: '西安高新区软件新城', scale: '500-999人', verified: true, recruiter: ['赵敏', 1, '人事经理'], groups: ['医生', '护理', '健康服务'] },
  { name: '广州康源医药有限公司', short: '康源医药', industry: '医疗健康', city: '广州', address: '广东省广州市天河区珠江东路', landmark: '珠江新城', scale: '1000-9999人', verified: true, recruiter: ['梁嘉欣', 1, '招聘经理'], groups: ['医药/器械', '销售'] },
  { name: '苏州安居房地产经纪有限公司', short: '安居地产', industry: '房地产/建筑', city: '苏州', address: '江苏省苏州市工业园区星港街', landmark: '苏州工业园区金鸡湖', scale: '500-999人', verified: false, recruiter: ['钱伟', 0, '区域经理'], groups: ['房产经纪', '物业管理'] },
  { name: '重庆筑城建设工程有限公司', short: '筑城建设', industry: '房地产/建筑', city: '重庆', address: '重庆市渝中区解放碑民族路188号', landmark: '解放碑', scale: '1000-9999人', verified: true, recruiter: ['谭建华', 0, '人事行政经理'], groups: ['施工/工程', '建筑设计'] },
  { name: '天津恒力精密机械有限公司', short: '恒力机械', industry: '生产制造', city: '天津', address: '天津市滨海新区第二大街62号', landmark: '泰达开发区', scale: '500-999人', verified: true, recruiter: ['孙宏伟', 0, '招聘专员'], groups: ['技工/普工', '机械/电子', '生产管理'] },
  { name: '青岛海帆电器制造有限公司', short: '海帆电器', industry: '生产制造', city: '青岛', address: '山东省青岛市崂山区海尔路1号', landmark: '崂山科技城', scale: '10000人以上', verified: true, recruiter: ['于海燕', 1, '人力资源专员'], groups: ['技工/普工', '生产管理', '机械/电子'] },
  { name: '长沙湘味餐饮管理有限公司', short: '湘味餐饮', industry: '生活服务', city: '长沙', address: '湖南省长沙市芙蓉区五一大道389号', landmark: '五一广场', scale: '100-499人', verified: false, recruiter: ['彭丽', 1, '门店经理'], groups: ['餐饮', '零售'] },
  { name: '厦门鹭岛酒店管理有限公司', short: '鹭岛酒店', industry: '生活服务', city: '厦门', address: '福建省厦门市思明区环岛南路8号', landmark: '曾厝垵', scale: '100-499人', verified: true, recruiter: ['陈雅婷', 1, '人事主管'], groups: ['酒店/旅游', '餐饮'] },
  { name: '上海速达同城物流有限公司', short: '速达物流', industry: '生活服务', city: '上海', address: '上海市闵行区申长路988弄', landmark: '虹桥商务区', scale: '1000-9999人', verified: true, recruiter: ['张国栋', 0, '站点经理'], groups: ['物流/配送'] },
  { name: '北京优品零售连锁有限公司', short: '优品零售', industry: '生活服务', city: '北京', address: '北京市朝阳区建国门外大街1号', landmark: '国贸CBD', scale: '1000-9999人', verified: false, recruiter: ['李娜', 1, '招聘主管'], groups: ['零售', '美容/美发'] },
  { name: '广州悦享文化传播有限公司', short: '悦享文化', industry: '销售/市场', city: '广州', address: '广东省广州市天河区建中路', landmark: '天河软件园', scale: '20-99人', verified: true, recruiter: ['吴晓丹', 1, '市场总监'], groups: ['市场/品牌', '商务', '销售'] },
  { name: '杭州聚能企业服务有限公司', short: '聚能企服', industry: '销售/市场', city: '杭州', address: '浙江省杭州市上城区新业路228号', landmark: '杭州来福士中心', scale: '100-499人', verified: true, recruiter: ['蒋浩', 0, '销售总监'], groups: ['销售', '客服', '商务'] },
  { name: '南京众合人力资源有限公司', short: '众合人力', industry: '人事/行政/法务', city: '南京', address: '江苏省南京市建邺区江东中路311号', landmark: '河西中央公园', scale: '100-499人', verified: true, recruiter: ['韩雪', 1, '交付经理'], groups: ['人力资源', '行政', '法务'] },
]

/** Job types most companies and job seekers ask for: they get more jobs and more candidates. */
const HOT = ['前端开发工程师', 'Java开发工程师', '产品经理', 'UI设计师', '新媒体运营', '销售代表', '品牌策划', '客服专员']

/** Office roles any company may hire for. */
const OFFICE = ['行政专员', '人事专员', '会计', '前台', '客服专员']

/** Monthly pay in thousands (low end) by industry; a job draws around it. */
const PAY_BASE: Record<string, [number, number]> = {
  '互联网/IT': [8, 25],
  金融: [6, 20],
  教育培训: [5, 12],
  医疗健康: [6, 18],
  '房地产/建筑': [5, 16],
  生产制造: [4.5, 12],
  '销售/市场': [5, 15],
  生活服务: [3.5, 8],
  '人事/行政/法务': [5, 12],
}

/**
 * Lines of a job description. `{job}` is filled in with the job type's plain name, without the 高级
 * or 兼职 that the job title may carry, and numbers are added in list order.
 */
const DUTIES = [
  '负责{job}岗位的日常工作，按计划推进并按时保质完成团队交付；',
  '与团队成员紧密协作，持续优化工作流程，提升效率与质量；',
  '整理并沉淀工作经验，参与团队内部分享与新人带教；',
  '对接内外部相关方，及时跟进并反馈问题，推动问题闭环；',
  '完成上级交办的其他工作。',
]
const REQUIREMENTS = [
  '{edu}及以上学历，{exp}相关工作经验；',
  '认真负责，沟通表达清晰，有良好的团队合作意识；',
  '学习能力强，能适应一定的工作压力；',
  '有同行业经验者优先。',
]
const PART_TIME_NOTE = '兼职岗位，时间灵活，每周可到岗2-3天，按实际工时结算。'

/**
 * split('') turns the string into single characters, so one pick is one surname.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余于杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方邹熊白孟秦邱侯江尹薛闫段雷龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'.split('')
const GIVEN_F = ['雨婷', '欣怡', '梓涵', '诗琪', '佳怡', '思雨', '婉清', '若曦', '晓彤', '静怡', '梦瑶', '语嫣', '雅琴', '慧敏', '丽娜', '晓雯', '嘉欣', '子萱', '一诺', '可馨']
const GIVEN_M = ['浩然', '子轩', '宇航', '俊杰', '志强', '晨阳', '博文', '文涛', '明轩', '一凡', '天宇', '家豪', '建华', '振宇', '思远', '鹏飞', '泽楷', '承志', '皓轩', '嘉诚']
const SCHOOLS = ['浙江大学', '复旦大学', '武汉大学', '四川大学', '南京大学', '中山大学', '西安交通大学', '华中科技大学', '苏州大学', '重庆大学', '湖南大学', '厦门大学', '天津大学', '青岛大学', '杭州电子科技大学', '上海大学', '北京工业大学', '深圳大学', '广东工业大学', '浙江工商大学', '南京财经大学', '成都理工大学', '长沙理工大学', '江苏经贸职业技术学院', '浙江经济职业技术学院', '深圳职业技术学院']
/**
 * Uses the same industry names as PAY_BASE. A job seeker's industry is looked up in both, so a new
 * industry needs an entry in each.
 */
const MAJORS: Record<string, string[]> = {
  '互联网/IT': ['计算机科学与技术', '软件工程', '数字媒体技术', '信息管理与信息系统', '电子商务'],
  金融: ['金融学', '会计学', '经济学', '财务管理', '保险学'],
  教育培训: ['汉语言文学', '英语', '学前教育', '教育学', '美术学'],
  医疗健康: ['临床医学', '护理学', '药学', '康复治疗学', '医学检验技术'],
  '房地产/建筑': ['土木工程', '建筑学', '工程管理', '环境设计', '物业管理'],
  生产制造: ['机械设计制造及其自动化', '电气工程及其自动化', '材料成型及控制工程', '数控技术'],
  '销售/市场': ['市场营销', '广告学', '国际经济与贸易', '工商管理'],
  生活服务: ['酒店管理', '旅游管理', '烹饪与营养教育', '物流管理'],
  '人事/行政/法务': ['人力资源管理', '行政管理', '法学', '公共事业管理'],
}
const STRENGTHS = [
  '{years}年{job}经验，做事踏实细致，善于总结复盘，能独立负责完整的工作模块。',
  '熟悉{job}的工作流程，沟通能力强，和团队配合默契，愿意在新的平台继续成长。',
  '有较强的责任心和执行力，曾多次获得季度优秀员工，希望找一份稳定长期的{job}工作。',
  '性格开朗，学习能力强，对{job}方向有浓厚兴趣，能快速上手新业务。',
  '在{job}岗位积累了扎实的经验，抗压能力强，能适应节奏较快的工作环境。',
]

/**
 * Finds the level-2 group by name and returns the level-3 job types directly below it.
 */
const jobTypesOf = (group: string) => {
  const g = CLASSIFY.find((c) => c.level === 2 && c.classify_name === group)
  // Stops the seeding on a misspelled group. Without the check, the company would fail with a less
  // clear error when the group's id is read.
  if (!g) throw new Error(`no job group named ${group}`)
  return CLASSIFY.filter((c) => c.level === 3 && c.pid === g.classify_id)
}
/**
 * classifyPathOf gives the ancestors from the top down, so index 0 is the industry and index 1,
 * used further below, the group.
 */
const industryOf = (jobTypeId: number) => CLASSIFY.find((c) => c.classify_id === classifyPathOf(jobTypeId)[0])!.classify_name
const expId = (title: string) => WORK_EXP_TYPES.find((e) => e.title === title)!.id
const eduId = (title: string) => EDU_TYPES.find((e) => e.title === title)!.id
/**
 * Replaces placeholders such as {edu}: with edu = 本科, {edu}及以上学历 becomes 本科及以上学历. A name missing
 * from vars becomes an empty string and not the text "undefined".
 */
const fill = (s: string, vars: Record<string, string>) => s.replace(/\{(\w+)\}/g, (_, k) => vars[k] ?? '')
/**
 * Rounds to the nearest half: 7.3 doubles to 14.6, rounds to 15 and gives 7.5. In thousands, this
 * keeps stored salaries at multiples of 500.
 */
const half = (n: number) => Math.round(n * 2) / 2

export interface FeedSeedCounts {
  companies: number
  jobs: number
  seekers: number
}

/** Inserts the feed's companies, recruiters, jobs and job seekers (ids after every existing one). */
export function seedFeed(ctx: Ctx): FeedSeedCounts {
  // Another number here, or another order of the draws below, gives a different set of records.
  const r = random(20240611)
  const now = ctx.now()
  const day = 86400
  const json = (v: unknown) => JSON.stringify(v)
  // Raised before each use, so the first account gets 16600000001. With 24 companies and 240 job
  // seekers the last is 16600000264, clear of the numbers in seed.ts.
  let mobile = 16600000000

  // Saves n small pictures once and returns their URLs. Companies and people share them by index,
  // which avoids storing one file for each of several hundred records.
  const pictures = (n: number, hue: (i: number) => [number, number, number]) =>
    Array.from({ length: n }, (_, i) => ctx.files.save(demoPng(hue(i), 64), { kind: 'image', originalName: 'seed.png', userId: 0, maxBytes: 1 << 20 }).url)
  // The count must not exceed the number of colours listed: a ninth picture would get undefined as
  // its colour.
  const logos = pictures(8, (i) => [[247, 147, 29], [52, 120, 246], [38, 166, 154], [233, 84, 84], [120, 94, 200], [90, 160, 110], [240, 180, 40], [70, 90, 130]][i] as [number, number, number])
  // The steps keep the channels within a byte: the last one, i = 9, is [228, 96, 110].
  const avatars = pictures(10, (i) => [120 + i * 12, 150 - i * 6, 200 - i * 10])

  // Creates a login and returns the id the database gave it. Accounts are dated 120 days back,
  // earlier than the companies at 100 days and the oldest job seeker profile at about 76.
  const account = (status: number) =>
    Number(ctx.run('INSERT INTO accounts (mobile, user_status, created_at) VALUES (?, ?, ?)', String(++mobile), status, now - 120 * day).lastInsertRowid)

  const welfareNames = SYSTEM_WELFARE.map((w) => w.label_name)
  let jobs = 0
  // The index is needed to hand out the shared pictures in turn: with eight logos, the ninth
  // company gets the first one again.
  for (const [ci, c] of COMPANIES.entries()) {
    const industry = classifyByName(c.industry).classify_id
    const scale = SCALES.find((s) => s.title === c.scale)!.id
    // The company's own benefits. Its jobs draw their tags from this list, so a job does not offer
    // something its company lacks.
    const welfare = r.some(welfareNames, r.int(3, 6))
    // The new id is read back at once, because the recruiter and the jobs below need it. The
    // coordinates stay NULL and the license empty.
    const companyId = Number(
      ctx.run(
        `INSERT INTO companies (company_head, company_name, short_name, site, introduction, welfare_tags, top_classify, scale, address, doorplate,
           longitude, latitude, landmark, license, autherized, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, NULL, ?, '', ?, ?)`,
        logos[ci % logos.length], c.name, c.short, '', `${c.short}立足${c.city}，深耕${c.industry}领域多年，团队氛围开放务实，重视每一位伙伴的成长。`,
        json(welfare), industry, scale, c.address, '', c.landmark, c.verified ? 3 : 1, now - 100 * day,
      ).lastInsertRowid,
    )
    const userId = account(2)
    const [clName, sex, clerk] = c.recruiter
    // A generated company has this one recruiter, who is its administrator and owns all of its
    // jobs.
    const clId = Number(
      ctx.run(
        'INSERT INTO recruiters (user_id, company_id, cl_name, sex, head, clerk_name, is_admin, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
        userId, companyId, clName, sex, avatars[ci % avatars.length], clerk, now - 100 * day,
      ).lastInsertRowid,
    )

    // Types from the company's own groups come first and office roles last, an order the first
    // jobs below depend on. A type can appear twice if a group already contains an office role,
    // which makes it more likely to be picked.
    const types = [...c.groups.flatMap(jobTypesOf), ...OFFICE.map(classifyByName)]
    const hot = types.filter((t) => HOT.includes(t.classify_name))
    const [payLo, payHi] = PAY_BASE[c.industry]
    // technology companies hire the most
    const count = c.industry === '互联网/IT' ? r.int(24, 30) : r.int(10, 14)
    for (let k = 0; k < count; k++) {
      // The first six jobs take the first six types in order, so the company's main group is
      // represented. After that, 70% come from the popular types, if the company has any, and the
      // rest from its full list.
      const type = k < types.length && k < 6 ? types[k] : hot.length && r.chance(0.7) ? r.pick(hot) : r.pick(types)
      const partTime = r.chance(0.25)
      // Only full-time jobs are tested, so about 0.75 × 0.3 = 22.5% of jobs are senior.
      const senior = !partTime && r.chance(0.3)
      const name = partTime ? `${type.classify_name}（兼职）` : senior ? `高级${type.classify_name}` : type.classify_name
      // These titles are turned into ids by expId and must exist in WORK_EXP_TYPES. Part-time jobs
      // ask for little experience and senior ones for at least three years.
      const exp = partTime ? r.pick(['应届生', '1年以内', '1-3年']) : senior ? r.pick(['3-5年', '5-10年']) : r.pick(['1年以内', '1-3年', '3-5年'])
      // 本科 stands twice in the second list, so it comes up half of the time and its neighbours a
      // quarter each.
      const edu = partTime ? r.pick(['高中', '中专/中技', '大专']) : r.pick(c.industry === '生活服务' || c.industry === '生产制造' ? ['高中', '中专/中技', '大专'] : ['大专', '本科', '本科', '硕士'])
      const negotiable = r.chance(0.1)
      // Part-time pay starts at half the industry's minimum; full-time pay falls anywhere in the
      // range, and senior jobs get 40% more. For 互联网/IT with a draw of 0.5, a senior job has (8 +
      // 17 × 0.5) × 1.4 = 23.1, rounded to 23.
      const low = half((partTime ? payLo * 0.5 : payLo + (payHi - payLo) * r.next()) * (senior ? 1.4 : 1))
      // Between 1.3 and 1.9 times the low end, so it stays above it after rounding: even the
      // smallest low end, 1.75 rounded to 2, gives at least 2.5. It is worked out for negotiable
      // jobs too, where it goes unused.
      const high = half(low * (1.3 + r.next() * 0.6))
      const area = r.chance(0.8) ? c.city : r.pick(CITIES)
      // One to five of the company's benefits, but no more than it has. The fallback to the
      // general list avoids drawing from an empty one.
      const tags = r.some(welfare.length ? welfare : welfareNames, r.int(1, Math.min(5, welfare.length || 5)))
      const [top, sec] = classifyPathOf(type.classify_id)
      const vars = { job: type.classify_name, edu: edu, exp: exp }
      // A part-time job opens with its own unnumbered note; the numbering of the duties starts at
      // 1 either way.
      const content = (partTime ? [PART_TIME_NOTE] : []).concat(DUTIES.map((d, i) => `${i + 1}. ${fill(d, vars)}`)).join('\n')
      const seniority = REQUIREMENTS.map((q, i) => `${i + 1}. ${fill(q, vars)}`).join('\n')
      // At most 60 days and 86000 seconds back, which is under 61 days, so no job is older than
      // its company at 100 days.
      const created = now - r.int(0, 60) * day - r.int(0, 86000)
      // Negotiable pay is stored as is_discuss 1 with both salaries 0, the same form seedProfiles
      // uses for jobs.
      ctx.run(
        `INSERT INTO jobs (cl_id, company_id, user_id, job_name, welfare, job_content, seniority, skill_require, exp_require, edu_require, job_type,
           top_classify, sec_classify, thr_classify, address, is_discuss, low_salary, highest_salary, is_del, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
        clId, companyId, userId, name, json(tags), content, seniority, expId(exp), eduId(edu), partTime ? 2 : 1,
        top, sec, type.classify_id, area, negotiable ? 1 : 0, negotiable ? 0 : low * 1000, negotiable ? 0 : high * 1000, created, created,
      )
      jobs++
    }
  }

  // job seekers: intentions drawn from the job types the companies hire for, so both feeds meet
  const hiring = [...new Set(COMPANIES.flatMap((c) => c.groups.flatMap(jobTypesOf)).map((t) => t.classify_id))]
  const hotIds = HOT.map((n) => classifyByName(n).classify_id)
  const skills = SYSTEM_SKILLS.map((s) => s.label_name)
  const SEEKERS = 240
  for (let i = 0; i < SEEKERS; i++) {
    const female = r.chance(0.5)
    const name = r.pick(SURNAMES) + r.pick(female ? GIVEN_F : GIVEN_M)
    // About 45% want one of the popular types; the others draw from the whole hiring list. This
    // first choice also decides the person's industry, pay, major and self-description.
    const first = r.chance(0.45) ? r.pick(hotIds) : r.pick(hiring)
    // Other job types of the same group, leaving out the first so that an intention cannot appear
    // twice. A person thus looks for related jobs.
    const sameGroup = CLASSIFY.filter((c) => c.level === 3 && c.pid === classifyPathOf(first)[1] && c.classify_id !== first).map((c) => c.classify_id)
    const thr = [first, ...r.some(sameGroup, r.int(0, 2))]
    const industry = industryOf(first)
    const exp = r.pick(WORK_EXP_TYPES)
    // Starts from the lower end of the chosen experience range and adds up to two years. Age, pay
    // and graduation year follow from this number, which keeps the profile consistent.
    const years = exp.minYears + r.int(0, 2)
    const age = 21 + years + r.int(0, 4)
    // Date needs milliseconds, and `now` is in seconds. The month is padded to two digits, giving
    // a form such as 1996-03, like the births in seed.ts.
    const birth = `${new Date(now * 1000).getFullYear() - age}-${String(r.int(1, 12)).padStart(2, '0')}`
    const areas = r.some(CITIES, r.chance(0.6) ? 1 : r.int(2, 3))
    const negotiable = r.chance(0.15)
    const [payLo, payHi] = PAY_BASE[industry]
    // Pay rises with experience and reaches the top of the industry's range at eight years, plus
    // up to two thousand. For 互联网/IT, four years give 8 + 17 × 0.5 = 16.5 before that addition;
    // ten years count as eight.
    const low = half(payLo + (payHi - payLo) * Math.min(1, years / 8) + r.next() * 2)
    const high = half(low * (1.3 + r.next() * 0.4))
    // Someone with no experience is described with one year, since the text would otherwise say
    // 0年.
    const strength = fill(r.pick(STRENGTHS), { years: String(Math.max(1, years)), job: CLASSIFY.find((c) => c.classify_id === first)!.classify_name })
    const tags = r.some(skills, r.int(2, 5))
    const userId = account(1)
    const updated = now - r.int(0, 45) * day - r.int(0, 86000)
    // Negotiable pay leaves both salaries NULL here, where a job has 0. The profile was created 30
    // days before its last update, so the two times are always in order.
    const alId = Number(
      ctx.run(
        `INSERT INTO hunters (user_id, name, head, sex, birth, intention_address, working_time, is_discuss, low_salary, highest_salary,
           strength, thr_classify, tags, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        userId, name, avatars[i % avatars.length], female ? 1 : 0, birth, areas.join(','), exp.id, negotiable ? 1 : 0,
        negotiable ? null : low * 1000, negotiable ? null : high * 1000, strength, json(thr), json(tags), updated - 30 * day, updated,
      ).lastInsertRowid,
    )
    const level = r.pick(['大专', '本科', '本科', '本科', '硕士', '中专/中技'])
    // Studies end in the year the work experience begins. With three years of experience in 2024,
    // a 本科 graduate has 2017.09 to 2021.06.
    const endYear = new Date(now * 1000).getFullYear() - years
    const span = level === '硕士' ? 3 : level === '本科' ? 4 : 3
    // One education record per job seeker, linked by the id just read back, with a major that
    // suits the industry. No work records are generated for these people.
    ctx.run(
      'INSERT INTO edu_records (al_id, school_name, education, major, start_time, end_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      alId, r.pick(SCHOOLS), eduId(level), r.pick(MAJORS[industry]), `${endYear - span}.09`, `${endYear}.06`, updated,
    )
  }
  return { companies: COMPANIES.length, jobs, seekers: SEEKERS }
}

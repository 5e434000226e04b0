// Demo data of the stand-in server. Log in with one of these phones: the code is sent to the
// SMS stand-in, readable (with TEST_HOOKS=1, from loopback) at
//   GET http://127.0.0.1:8787/__test/code?mobile=<phone>
//
//   13800000001  recruiter 王建国, HR经理 of 杭州云帆网络科技有限公司 (top administrator), with jobs
//   13900000002  job seeker 李晓雨, online résumé with education and work records
//   13700000003  recruiter 陈思远 of 上海悦动文化传媒有限公司
//   15800000004  job seeker 赵一鸣
//   18600000005  both roles: job seeker 周敏 and recruiter 周敏 at 云帆科技 (not administrator)
//   15000000006  a fresh account without any profile
//   17700000007-17700000010  more job seekers (孙浩然, 吴佳琪, 郑凯, 刘芳)
import { deflateSync } from 'node:zlib'
import type { Ctx } from './ctx.ts'
import { AREAS, EDU_TYPES, SCALES, WORK_EXP_TYPES, classifyByName, classifyPathOf } from './seedData/reference.ts'

/**
 * These ids are written into the tables as they stand, so accounts, recruiters, hunters and
 * companies refer to each other without reading an id back from the database. One account can own
 * both a cl_id and an al_id, as `both` does, and two recruiters can share a company: `recruiter`
 * and `both` both point at 40001. `fresh` has neither id, so seedProfiles gives it no profile row.
 */
export const DEMO = {
  recruiter: { user_id: 10001, mobile: '13800000001', cl_id: 20001, company_id: 40001 },
  seeker: { user_id: 10002, mobile: '13900000002', al_id: 30001 },
  recruiter2: { user_id: 10003, mobile: '13700000003', cl_id: 20002, company_id: 40002 },
  seeker2: { user_id: 10004, mobile: '15800000004', al_id: 30002 },
  both: { user_id: 10005, mobile: '18600000005', cl_id: 20003, al_id: 30003, company_id: 40001 },
  fresh: { user_id: 10006, mobile: '15000000006' },
} as const

/** More job seekers, so candidate lists have rows: accounts 10007-10010, al_id 30004-30007. */
export const MORE_SEEKERS = [
  { user_id: 10007, mobile: '17700000007', al_id: 30004 },
  { user_id: 10008, mobile: '17700000008', al_id: 30005 },
  { user_id: 10009, mobile: '17700000009', al_id: 30006 },
  { user_id: 10010, mobile: '17700000010', al_id: 30007 },
] as const

/**
 * user_status is 2 for the two accounts that are only recruiters and 1 for the rest. The account
 * with both roles also starts at 1, although it has a recruiter row too. MORE_SEEKERS is spread in
 * at the end, so a job seeker added there gets an account without a change here.
 */
const ACCOUNTS: { user_id: number; mobile: string; user_status: number }[] = [
  { user_id: DEMO.recruiter.user_id, mobile: DEMO.recruiter.mobile, user_status: 2 },
  { user_id: DEMO.seeker.user_id, mobile: DEMO.seeker.mobile, user_status: 1 },
  { user_id: DEMO.recruiter2.user_id, mobile: DEMO.recruiter2.mobile, user_status: 2 },
  { user_id: DEMO.seeker2.user_id, mobile: DEMO.seeker2.mobile, user_status: 1 },
  { user_id: DEMO.both.user_id, mobile: DEMO.both.mobile, user_status: 1 },
  { user_id: DEMO.fresh.user_id, mobile: DEMO.fresh.mobile, user_status: 1 },
  ...MORE_SEEKERS.map((m) => ({ user_id: m.user_id, mobile: m.mobile, user_status: 1 })),
]

/**
 * Writes only the login rows. The profile rows that carry the same user_id values come from
 * seedProfiles, so the two functions must keep taking their ids from DEMO and MORE_SEEKERS.
 */
export function seedAccounts(ctx: Ctx) {
  for (const a of ACCOUNTS) {
    ctx.run('INSERT INTO accounts (user_id, mobile, user_status, created_at) VALUES (?, ?, ?, ?)', a.user_id, a.mobile, a.user_status, ctx.now())
  }
}

/** Reference ids and names the demo records use (from the reference lists). */
const edu = (t: string) => EDU_TYPES.find((e) => e.title === t)!.id
/**
 * The `!` has no effect at run time: a title that is not in the list makes find return undefined,
 * and reading its id throws. REF calls these helpers while the module loads, so a title renamed in
 * the reference lists stops the import and does not leave a wrong id in the data.
 */
const exp = (t: string) => WORK_EXP_TYPES.find((e) => e.title === t)!.id
const scale = (t: string) => SCALES.find((e) => e.title === t)!.id
const jobType = (name: string) => classifyByName(name).classify_id
/**
 * Returns the same name it was given. The lookup is a check that the area exists in AREAS, because
 * areas are stored by name and not by id.
 */
const area = (name: string) => AREAS.find((a) => a.name === name)!.name

/**
 * Built once at import, so importing this module for demoPng alone also runs these lookups. The
 * keys are labels for use in this file and can differ from the titles looked up: 一百到五百人 stands for
 * the entry titled 100-499人.
 */
export const REF = {
  edu: { 大专: edu('大专'), 本科: edu('本科'), 硕士: edu('硕士') },
  exp: { 一到三年: exp('1-3年'), 三到五年: exp('3-5年'), 五到十年: exp('5-10年') },
  scale: { 一百到五百人: scale('100-499人'), 二十到九十九人: scale('20-99人') },
  industry: { 互联网: classifyByName('互联网/IT').classify_id, 销售市场: classifyByName('销售/市场').classify_id },
  jobType: {
    前端开发: jobType('前端开发工程师'),
    Java开发: jobType('Java开发工程师'),
    产品经理: jobType('产品经理'),
    UI设计: jobType('UI设计师'),
    新媒体运营: jobType('新媒体运营'),
    品牌策划: jobType('品牌策划'),
    销售代表: jobType('销售代表'),
  },
  area: { 杭州: area('杭州'), 上海: area('上海'), 南京: area('南京') },
} as const

// ---------- demo pictures: small solid PNGs stored like uploads ----------

const CRC_TABLE = (() => {
  // One entry for each byte value, so crc32 can handle a byte with one lookup in place of eight
  // shifts.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    // One bit per round: when the lowest bit is set, the value is shifted and mixed with the
    // reversed CRC-32 polynomial, otherwise only shifted. For n = 128 seven plain shifts leave 1,
    // and the eighth round gives 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

/**
 * The CRC-32 that PNG requires at the end of a chunk. It starts with all bits set and inverts them
 * again at the end, so an empty buffer gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  // JavaScript's XOR gives a signed 32-bit number, so c can be negative between rounds. The mask
  // keeps the table index within 0 to 255, and the unsigned shift brings in zeros and not copies
  // of the sign bit.
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The final `>>> 0` makes the result unsigned. Without it about half of the checksums would be
  // negative, and writeUInt32BE in chunk would throw a range error.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Builds one PNG chunk: four bytes of length, four of type, the data, then four of checksum. It
 * adds 12 bytes to the data, so the empty IEND chunk is exactly 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  // The length counts the data alone, without the type or the checksum.
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, which is why the two are joined
  // in td first.
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

/** A size×size PNG: a colour field with a lighter disc, enough to tell demo pictures apart. */
export function demoPng(rgb: [number, number, number], size = 96): Buffer {
  // The header is 13 bytes: width, height, depth, colour type, then three bytes for compression,
  // filter and interlace methods. Those last three stay at the 0 that Buffer.alloc gives, which
  // means the standard methods and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  // A row is one filter byte followed by three bytes per pixel. With size 96 that makes 289 bytes
  // a row and 27744 in total.
  const raw = Buffer.alloc((size * 3 + 1) * size)
  const r0 = size / 2
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1)
    // Filter type 0: the bytes of this row are plain colour values and not differences from
    // neighbouring pixels. Another value here would make a decoder change the colours.
    raw[row] = 0
    for (let x = 0; x < size; x++) {
      // The disc sits in the middle horizontally and a little above the middle vertically. For
      // size 96 its centre is (48, 38.4) and its radius 21.12. Comparing squared distances avoids
      // a square root for each pixel.
      const inDisc = (x - r0) ** 2 + (y - r0 * 0.8) ** 2 < (size * 0.22) ** 2
      const k = inDisc ? 0.55 : 0
      const o = row + 1 + x * 3
      // Moves the channel 55% of the way to white inside the disc and leaves it unchanged outside.
      // A channel of 147 becomes 147 + 108 × 0.55 = 206.4, stored as 206. The result stays within
      // a byte as long as the input is between 0 and 255.
      raw[o] = Math.round(rgb[0] + (255 - rgb[0]) * k)
      raw[o + 1] = Math.round(rgb[1] + (255 - rgb[1]) * k)
      raw[o + 2] = Math.round(rgb[2] + (255 - rgb[2]) * k)
    }
  }
  // The eight signature bytes must come first, then IHDR before IDAT and IEND last. The pixel rows
  // have to be zlib data, which is what deflateSync produces; raw deflate without the zlib header
  // would not be read.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Saves a generated picture through the same file store as uploads and returns its URL, which is
 * what the head and license columns hold. A null userId is stored as 0, used here for company
 * pictures that belong to no single account. The limit of 1 << 20 bytes is 1 MiB.
 */
function picture(ctx: Ctx, rgb: [number, number, number], userId: number | null): string {
  return ctx.files.save(demoPng(rgb), { kind: 'image', originalName: 'demo.png', userId: userId ?? 0, maxBytes: 1 << 20 }).url
}

// ---------- profiles ----------

const json = (v: unknown) => JSON.stringify(v)

/**
 * Inserts companies first, then recruiters, jobs and job seekers with their records, so a row is
 * written after the rows whose ids it names. The accounts come from seedAccounts. Companies,
 * recruiters and hunters have fixed ids; jobs and the education and work records leave theirs to
 * the database.
 */
export function seedProfiles(ctx: Ctx) {
  // Read once, so the ages of the records are all measured from the same moment. It counts in
  // seconds, as the day length of 86400 below shows.
  const t = ctx.now()
  const day = 86400

  // Building this list already saves three pictures, two logos and one license, before any company
  // row is inserted. The two entries differ on purpose in state: one has a license picture and
  // autherized 3, the other an empty license and 1, the same two values seedFeed uses for verified
  // and unverified companies.
  const companies = [
    {
      company_id: DEMO.recruiter.company_id,
      company_head: picture(ctx, [247, 147, 29], null),
      company_name: '杭州云帆网络科技有限公司',
      short_name: '云帆科技',
      site: 'www.yunfan-tech.cn',
      introduction:
        '云帆科技成立于2014年，专注于企业级SaaS与移动应用开发，服务零售、教育、物流等行业的三百余家客户。团队崇尚简单、坦诚、高效，鼓励每位同学在真实业务中快速成长。',
      welfare_tags: ['五险一金', '年终奖', '弹性工作', '带薪年假', '下午茶'],
      top_classify: REF.industry.互联网,
      scale: REF.scale.一百到五百人,
      address: '浙江省杭州市滨江区网商路699号',
      doorplate: '3号楼5层',
      longitude: 120.1889,
      latitude: 30.1897,
      landmark: '阿里巴巴滨江园区',
      license: picture(ctx, [200, 200, 200], null),
      autherized: 3,
    },
    {
      company_id: DEMO.recruiter2.company_id,
      company_head: picture(ctx, [52, 120, 246], null),
      company_name: '上海悦动文化传媒有限公司',
      short_name: '悦动传媒',
      site: '',
      introduction: '悦动传媒是一家以短视频内容与品牌营销为核心的新媒体公司，旗下运营多个百万粉丝账号。',
      welfare_tags: ['五险一金', '零食饮料', '团建旅游'],
      top_classify: REF.industry.销售市场,
      scale: REF.scale.二十到九十九人,
      address: '上海市徐汇区漕溪北路88号',
      doorplate: '圣爱大厦12层',
      longitude: 121.4365,
      latitude: 31.1937,
      landmark: '徐家汇',
      license: '',
      autherized: 1,
    },
  ]
  // welfare_tags goes in as JSON text in a single column. Companies date from 90 days ago, before
  // their recruiters at 80 days and before the oldest job at 30.
  for (const c of companies) {
    ctx.run(
      `INSERT INTO companies (company_id, company_head, company_name, short_name, site, introduction, welfare_tags, top_classify, scale,
         address, doorplate, longitude, latitude, landmark, license, autherized, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      c.company_id, c.company_head, c.company_name, c.short_name, c.site, c.introduction, json(c.welfare_tags), c.top_classify, c.scale,
      c.address, c.doorplate, c.longitude, c.latitude, c.landmark, c.license, c.autherized, t - 90 * day,
    )
  }

  // Spreading a DEMO entry also brings in its mobile, which the insert below does not use. The
  // third recruiter belongs to the first one's company with is_admin 0, so that company has an
  // administrator and an ordinary member. The casts keep rgb a tuple of three, as picture expects,
  // where inference would give number[].
  const recruiters = [
    { ...DEMO.recruiter, cl_name: '王建国', sex: 0, clerk_name: 'HR经理', is_admin: 1, rgb: [90, 160, 110] as [number, number, number] },
    { ...DEMO.recruiter2, cl_name: '陈思远', sex: 1, clerk_name: '招聘主管', is_admin: 1, rgb: [160, 90, 150] as [number, number, number] },
    { user_id: DEMO.both.user_id, cl_id: DEMO.both.cl_id, company_id: DEMO.both.company_id, cl_name: '周敏', sex: 1, clerk_name: '招聘专员', is_admin: 0, rgb: [220, 110, 90] as [number, number, number] },
  ]
  for (const r of recruiters) {
    ctx.run(
      'INSERT INTO recruiters (cl_id, user_id, company_id, cl_name, sex, head, clerk_name, is_admin, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      r.cl_id, r.user_id, r.company_id, r.cl_name, r.sex, picture(ctx, r.rgb, r.user_id), r.clerk_name, r.is_admin, t - 80 * day,
    )
  }

  // One demo job in short form. `thr` is the id of the most specific job class, from which the two
  // levels above are worked out. `k` is the pay range in thousands, or null when pay is open to
  // discussion. `type` is 2 for the jobs marked 兼职, and `ago` is the age in days.
  type J = {
    who: { user_id: number; cl_id: number; company_id: number }
    name: string
    thr: number
    type: 1 | 2
    exp: number
    edu: number
    area: string
    k: [number, number] | null
    welfare: string[]
    content: string
    seniority: string
    skill: string
    del?: number
    ago: number
  }
  // The list covers the different states a job can have: full time and part time, pay open to
  // discussion (产品经理), a half-thousand salary (销售代表) and one job with `del` set.
  const jobs: J[] = [
    {
      who: DEMO.recruiter, name: '高级前端开发工程师', thr: REF.jobType.前端开发, type: 1, exp: REF.exp.三到五年, edu: REF.edu.本科, area: REF.area.杭州,
      k: [15, 25], welfare: ['五险一金', '年终奖', '弹性工作'],
      content: '1. 负责公司SaaS产品Web端与移动端H5的开发与维护；\n2. 参与前端架构设计，推动组件库与工程化建设；\n3. 与产品、设计、后端紧密协作，保障交付质量。',
      seniority: '1. 本科及以上学历，计算机相关专业；\n2. 三年以上前端开发经验，熟悉Vue或React；\n3. 有良好的沟通能力和责任心。',
      skill: '熟练使用TypeScript，了解Node.js，有小程序开发经验者优先。', ago: 2,
    },
    {
      who: DEMO.recruiter, name: 'Java开发工程师', thr: REF.jobType.Java开发, type: 1, exp: REF.exp.一到三年, edu: REF.edu.本科, area: REF.area.杭州,
      k: [12, 20], welfare: ['五险一金', '带薪年假', '下午茶'],
      content: '负责订单、支付等核心服务的设计与开发，参与系统性能优化。',
      seniority: '本科及以上学历，一年以上Java开发经验，熟悉Spring Boot、MySQL。',
      skill: '', ago: 5,
    },
    {
      who: DEMO.recruiter, name: '产品经理', thr: REF.jobType.产品经理, type: 1, exp: REF.exp.三到五年, edu: REF.edu.本科, area: REF.area.杭州,
      k: null, welfare: ['五险一金', '股票期权'],
      content: '负责零售行业SaaS产品的规划与迭代，深入客户现场调研需求。',
      seniority: '三年以上B端产品经验，逻辑清晰，善于沟通。',
      skill: '熟练使用Axure、Figma等工具。', ago: 8,
    },
    {
      who: DEMO.recruiter, name: 'UI设计师（兼职）', thr: REF.jobType.UI设计, type: 2, exp: REF.exp.一到三年, edu: REF.edu.大专, area: REF.area.杭州,
      k: [5, 8], welfare: ['弹性工作'],
      content: '协助完成移动端界面与运营活动页面的视觉设计，每周到岗两天。',
      seniority: '有完整的作品集，熟悉移动端设计规范。',
      skill: '', del: 1, ago: 30,
    },
    {
      who: DEMO.recruiter2, name: '新媒体运营', thr: REF.jobType.新媒体运营, type: 1, exp: REF.exp.一到三年, edu: REF.edu.大专, area: REF.area.上海,
      k: [8, 12], welfare: ['五险一金', '零食饮料'],
      content: '负责公司抖音、小红书账号的日常内容策划与数据分析。',
      seniority: '一年以上新媒体运营经验，对热点敏感，文字功底好。',
      skill: '会使用剪映等剪辑工具者优先。', ago: 1,
    },
    {
      who: DEMO.recruiter2, name: '品牌策划（兼职）', thr: REF.jobType.品牌策划, type: 2, exp: REF.exp.一到三年, edu: REF.edu.大专, area: REF.area.上海,
      k: [6, 9], welfare: ['团建旅游'],
      content: '参与品牌短视频与线下活动的创意策划，输出策划方案，每周远程协作三天。',
      seniority: '有品牌或广告公司实习经历，熟练使用PPT与Keynote。',
      skill: '', ago: 3,
    },
    {
      who: { user_id: DEMO.both.user_id, cl_id: DEMO.both.cl_id, company_id: DEMO.both.company_id }, name: '销售代表', thr: REF.jobType.销售代表, type: 1,
      exp: REF.exp.一到三年, edu: REF.edu.大专, area: REF.area.杭州,
      k: [7.5, 15], welfare: ['五险一金', '年终奖'],
      content: '开拓杭州本地零售客户，完成季度销售目标。',
      seniority: '大专及以上学历，有ToB销售经验优先。',
      skill: '', ago: 4,
    },
  ]
  for (const j of jobs) {
    // Walks up from the job class to its two ancestors. The three levels go into separate columns,
    // so they must come from the same path to agree.
    const [top, sec] = classifyPathOf(j.thr)
    const path = { top, sec }
    // Used for both created_at and updated_at, so a job with `ago` 2 was created and last updated
    // 172800 seconds before t.
    const created = t - j.ago * day
    // Salaries are stored in full units: [7.5, 15] becomes 7500 and 15000 with is_discuss 0. A
    // null range becomes is_discuss 1 with both salaries 0, unlike hunters below, where they are
    // NULL.
    ctx.run(
      `INSERT INTO jobs (cl_id, company_id, user_id, job_name, welfare, job_content, seniority, skill_require, exp_require, edu_require, job_type,
         top_classify, sec_classify, thr_classify, address, is_discuss, low_salary, highest_salary, is_del, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      j.who.cl_id, j.who.company_id, j.who.user_id, j.name, json(j.welfare), j.content, j.seniority, j.skill, j.exp, j.edu, j.type,
      path.top, path.sec, j.thr, j.area, j.k ? 0 : 1, j.k ? j.k[0] * 1000 : 0, j.k ? j.k[1] * 1000 : 0, j.del ?? 0, created, created,
    )
  }

  // `wt` and `level` are reference ids, while the dates are plain text, so a current job can end
  // with 至今. `emp` may be empty, as it is for two of these people. The shared account takes its
  // ids by hand and repeats the rgb of its recruiter entry, giving both roles the same looking
  // picture.
  const hunters = [
    {
      ...DEMO.seeker, name: '李晓雨', sex: 1, birth: '1997-05', areas: [REF.area.杭州, REF.area.上海], wt: REF.exp.三到五年, k: [15, 25] as [number, number] | null,
      strength: '四年前端开发经验，主导过两个中大型SaaS项目的前端重构，注重代码质量与用户体验。', thr: [REF.jobType.前端开发, REF.jobType.UI设计], tags: ['Vue', 'TypeScript', '小程序', '性能优化'],
      rgb: [240, 120, 150] as [number, number, number],
      edu: [{ school: '浙江工业大学', level: REF.edu.本科, major: '计算机科学与技术', from: '2015.09', to: '2019.06' }],
      emp: [
        { company: '杭州数澜信息技术有限公司', duty: '前端开发工程师', dept: '技术部', from: '2019.07', to: '2022.03', content: '负责数据中台可视化模块的开发，搭建内部组件库。' },
        { company: '杭州有赞科技有限公司', duty: '高级前端开发工程师', dept: '商家平台', from: '2022.04', to: '至今', content: '负责商家后台的性能优化与微前端改造，首屏时间缩短40%。' },
      ],
    },
    {
      ...DEMO.seeker2, name: '赵一鸣', sex: 0, birth: '2000-11', areas: [REF.area.上海], wt: REF.exp.一到三年, k: null,
      strength: '热爱内容创作，独立运营过一个十万粉丝的美食账号。', thr: [REF.jobType.新媒体运营], tags: ['文案策划', '短视频'],
      rgb: [80, 140, 220] as [number, number, number],
      edu: [{ school: '浙江传媒学院', level: REF.edu.本科, major: '广告学', from: '2018.09', to: '2022.06' }],
      emp: [{ company: '杭州小满文化有限公司', duty: '内容运营', dept: '', from: '2022.07', to: '2024.02', content: '负责品牌账号的选题策划与数据复盘。' }],
    },
    {
      user_id: DEMO.both.user_id, al_id: DEMO.both.al_id, name: '周敏', sex: 1, birth: '1995-08', areas: [REF.area.杭州, REF.area.南京], wt: REF.exp.五到十年, k: [20, 30] as [number, number] | null,
      strength: '六年产品经验，熟悉零售与供应链业务。', thr: [REF.jobType.产品经理], tags: ['需求分析', '数据分析', 'B端产品'],
      rgb: [220, 110, 90] as [number, number, number],
      edu: [{ school: '浙江大学', level: REF.edu.硕士, major: '管理科学与工程', from: '2016.09', to: '2019.06' }],
      emp: [],
    },
    {
      ...MORE_SEEKERS[0], name: '孙浩然', sex: 0, birth: '1993-02', areas: [REF.area.杭州], wt: REF.exp.五到十年, k: [25, 40] as [number, number] | null,
      strength: '八年Java后端经验，擅长高并发交易系统与微服务治理。', thr: [REF.jobType.Java开发], tags: ['Java', 'Spring Cloud', 'MySQL', 'Redis'],
      rgb: [70, 90, 130] as [number, number, number],
      edu: [{ school: '南京邮电大学', level: REF.edu.本科, major: '软件工程', from: '2011.09', to: '2015.06' }],
      emp: [{ company: '杭州涂鸦智能科技有限公司', duty: '资深Java工程师', dept: '交易中台', from: '2018.03', to: '至今', content: '负责支付与结算服务的架构设计。' }],
    },
    {
      ...MORE_SEEKERS[1], name: '吴佳琪', sex: 1, birth: '1999-09', areas: [REF.area.杭州, REF.area.上海], wt: REF.exp.一到三年, k: [8, 12] as [number, number] | null,
      strength: '视觉表达能力强，作品获得过站酷推荐。', thr: [REF.jobType.UI设计], tags: ['Figma', '插画', '动效设计'],
      rgb: [250, 180, 60] as [number, number, number],
      edu: [{ school: '中国美术学院', level: REF.edu.本科, major: '视觉传达设计', from: '2017.09', to: '2021.06' }],
      emp: [{ company: '杭州米络星科技有限公司', duty: 'UI设计师', dept: '设计中心', from: '2021.07', to: '2024.05', content: '负责直播App的界面与运营视觉。' }],
    },
    {
      ...MORE_SEEKERS[2], name: '郑凯', sex: 0, birth: '2002-04', areas: [REF.area.杭州], wt: exp('应届生'), k: [6, 9] as [number, number] | null,
      strength: '应届毕业生，在校期间参与过两个开源项目，学习能力强。', thr: [REF.jobType.前端开发, REF.jobType.Java开发], tags: ['JavaScript', 'React'],
      rgb: [60, 170, 170] as [number, number, number],
      edu: [{ school: '杭州电子科技大学', level: REF.edu.本科, major: '计算机科学与技术', from: '2020.09', to: '2024.06' }],
      emp: [],
    },
    {
      ...MORE_SEEKERS[3], name: '刘芳', sex: 1, birth: '1990-12', areas: [REF.area.上海], wt: REF.exp.五到十年, k: null,
      strength: '十年销售与大客户管理经验，连续三年获得年度销售冠军。', thr: [REF.jobType.销售代表, REF.jobType.品牌策划], tags: ['大客户管理', '谈判'],
      rgb: [190, 80, 80] as [number, number, number],
      edu: [{ school: '上海财经大学', level: REF.edu.大专, major: '市场营销', from: '2008.09', to: '2011.06' }],
      emp: [{ company: '上海晨光文具股份有限公司', duty: '大客户经理', dept: '销售部', from: '2014.03', to: '2024.08', content: '负责华东区重点客户的开发与维护。' }],
    },
  ]
  for (const h of hunters) {
    // Areas are joined with commas, such as 杭州,上海, while job classes and tags are JSON arrays; a
    // reader has to split the columns differently. The rows are 60 days old and were updated 3
    // days ago.
    ctx.run(
      `INSERT INTO hunters (al_id, user_id, name, head, sex, birth, intention_address, working_time, is_discuss, low_salary, highest_salary,
         strength, thr_classify, tags, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      h.al_id, h.user_id, h.name, picture(ctx, h.rgb, h.user_id), h.sex, h.birth, h.areas.join(','), h.wt,
      h.k ? 0 : 1, h.k ? h.k[0] * 1000 : null, h.k ? h.k[1] * 1000 : null, h.strength, json(h.thr), json(h.tags), t - 60 * day, t - 3 * day,
    )
    // al_id is known beforehand, so these rows link to the hunter without reading back an inserted
    // id.
    for (const e of h.edu) {
      ctx.run('INSERT INTO edu_records (al_id, school_name, education, major, start_time, end_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        h.al_id, e.school, e.level, e.major, e.from, e.to, t - 60 * day)
    }
    // An empty list inserts nothing, which leaves the person with education but no work record.
    for (const e of h.emp) {
      ctx.run('INSERT INTO emp_records (al_id, company_name, duty, department, start_time, end_time, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        h.al_id, e.company, e.duty, e.dept, e.from, e.to, e.content, t - 60 * day)
    }
  }
}

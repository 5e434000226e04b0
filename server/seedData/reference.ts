// The reference lists of the stand-in server: education levels, experience ranges, salary bands,
// company sizes, areas, welfare and skill tags, and the three-level job classification.
// Ids are stable: demo jobs, companies and résumés name them, so only ever append.
//
// Classification ids encode their path: industry n (1-9), level-2 group n*100+m, job type
// (n*100+m)*100+k. E.g. 1 互联网/IT > 101 软件开发 > 10101 Java开发工程师.

export interface RefItem {
  id: number
  title: string
}

/** Education levels; ids rise with the level (the highest record is the one with the largest id). */
export const EDU_TYPES: readonly RefItem[] = [
  { id: 1, title: '初中及以下' },
  { id: 2, title: '高中' },
  { id: 3, title: '中专/中技' },
  { id: 4, title: '大专' },
  { id: 5, title: '本科' },
  { id: 6, title: '硕士' },
  { id: 7, title: '博士' },
]

/** Experience ranges (a job's requirement, a job seeker's work time), with their span in years. */
export const WORK_EXP_TYPES: readonly (RefItem & { minYears: number; maxYears: number | null })[] = [
  { id: 1, title: '应届生', minYears: 0, maxYears: 0 },
  { id: 2, title: '1年以内', minYears: 0, maxYears: 1 },
  { id: 3, title: '1-3年', minYears: 1, maxYears: 3 },
  { id: 4, title: '3-5年', minYears: 3, maxYears: 5 },
  { id: 5, title: '5-10年', minYears: 5, maxYears: 10 },
  { id: 6, title: '10年以上', minYears: 10, maxYears: null },
]

/**
 * Salary bands of the home filter, with their bounds in yuan per month (`max` null = open).
 * A salary range matches a band when the two overlap; negotiable salaries match none.
 */
export const SALARY_TYPES: readonly (RefItem & { min: number; max: number | null })[] = [
  { id: 1, title: '3K以下', min: 0, max: 3000 },
  { id: 2, title: '3-5K', min: 3000, max: 5000 },
  { id: 3, title: '5-10K', min: 5000, max: 10000 },
  { id: 4, title: '10-15K', min: 10000, max: 15000 },
  { id: 5, title: '15-20K', min: 15000, max: 20000 },
  { id: 6, title: '20-30K', min: 20000, max: 30000 },
  { id: 7, title: '30-50K', min: 30000, max: 50000 },
  { id: 8, title: '50K以上', min: 50000, max: null },
]

/** Company sizes. */
export const SCALES: readonly RefItem[] = [
  { id: 1, title: '0-20人' },
  { id: 2, title: '20-99人' },
  { id: 3, title: '100-499人' },
  { id: 4, title: '500-999人' },
  { id: 5, title: '1000-9999人' },
  { id: 6, title: '10000人以上' },
]

/** The areas a job or a wish names, in list order; "全部" first stands for "anywhere". */
export const AREAS: readonly { key: number; name: string }[] = [
  '全部',
  '北京',
  '上海',
  '广州',
  '深圳',
  '杭州',
  '南京',
  '苏州',
  '成都',
  '武汉',
  '西安',
  '重庆',
  '天津',
  '长沙',
  '青岛',
  '厦门',
].map((name, key) => ({ key, name }))

export const ALL_AREAS = '全部'

export interface LabelSeed {
  label_id: number
  label_name: string
}

const labels = (first: number, names: string[]): LabelSeed[] => names.map((label_name, i) => ({ label_id: first + i, label_name }))

/** System welfare tags of companies and jobs (each at most 6 characters, like a custom tag). */
export const SYSTEM_WELFARE: readonly LabelSeed[] = labels(1, [
  '五险一金',
  '年终奖',
  '带薪年假',
  '周末双休',
  '弹性工作',
  '餐补',
  '交通补助',
  '通讯补贴',
  '住房补贴',
  '节日福利',
  '定期体检',
  '员工旅游',
  '包吃住',
  '免费班车',
  '股票期权',
  '绩效奖金',
])

/** System skill tags of job seekers. */
export const SYSTEM_SKILLS: readonly LabelSeed[] = labels(1, [
  '沟通能力强',
  '团队合作',
  '执行力强',
  '学习能力强',
  '抗压能力强',
  '责任心强',
  '吃苦耐劳',
  '善于表达',
  '逻辑思维强',
  '细心耐心',
  '英语流利',
  '熟练Office',
  '有驾照',
  '有创新意识',
  '服务意识好',
])

export interface ClassifySeed {
  classify_id: number
  classify_name: string
  pid: number
  level: 1 | 2 | 3
}

/** industry → level-2 group → job types; ids are given by position (see the header). */
const TREE: [string, [string, string[]][]][] = [
  [
    '互联网/IT',
    [
      ['软件开发', ['Java开发工程师', '前端开发工程师', 'Android开发工程师', 'iOS开发工程师', 'Python开发工程师', '软件测试工程师']],
      ['产品', ['产品经理', '产品助理', '数据产品经理', '游戏策划']],
      ['设计', ['UI设计师', '交互设计师', '视觉设计师', '平面设计师']],
      ['运维/数据', ['运维工程师', '数据分析师', '数据库管理员', '网络安全工程师', '大数据开发工程师']],
      ['运营', ['新媒体运营', '用户运营', '内容运营', '电商运营', '社群运营']],
    ],
  ],
  [
    '金融',
    [
      ['银行', ['银行柜员', '客户经理', '信贷专员', '理财经理']],
      ['证券/基金', ['证券分析师', '投资顾问', '基金经理', '证券交易员']],
      ['保险', ['保险代理人', '核保专员', '理赔专员', '保险顾问']],
      ['财务/审计', ['会计', '出纳', '审计专员', '财务经理', '税务专员']],
    ],
  ],
  [
    '教育培训',
    [
      ['学校教师', ['小学教师', '初中教师', '高中教师', '幼儿教师']],
      ['职业培训', ['英语培训师', '职业培训师', '少儿编程老师', '美术老师', '舞蹈老师']],
      ['教务/招生', ['课程顾问', '教务专员', '招生专员', '班主任']],
    ],
  ],
  [
    '医疗健康',
    [
      ['医生', ['内科医生', '外科医生', '儿科医生', '口腔医生', '中医师']],
      ['护理', ['护士', '护士长', '护工']],
      ['医药/器械', ['药剂师', '医药代表', '医疗器械销售', '临床研究员']],
      ['健康服务', ['营养师', '康复治疗师', '心理咨询师', '健身教练']],
    ],
  ],
  [
    '房地产/建筑',
    [
      ['房产经纪', ['房产经纪人', '置业顾问', '房产评估师']],
      ['建筑设计', ['建筑设计师', '结构工程师', '室内设计师', '景观设计师']],
      ['施工/工程', ['施工员', '造价工程师', '工程项目经理', '安全员', '监理工程师']],
      ['物业管理', ['物业管理员', '物业经理', '保安', '保洁员']],
    ],
  ],
  [
    '生产制造',
    [
      ['生产管理', ['生产主管', '车间主任', '生产计划员', '质检员']],
      ['技工/普工', ['普工', '电工', '焊工', '钳工', '叉车司机', '装配工']],
      ['机械/电子', ['机械工程师', '电子工程师', '自动化工程师', '工艺工程师']],
    ],
  ],
  [
    '销售/市场',
    [
      ['销售', ['销售代表', '销售经理', '电话销售', '大客户经理', '区域销售']],
      ['市场/品牌', ['市场专员', '品牌策划', '市场经理', '活动策划']],
      ['客服', ['客服专员', '售后客服', '客服主管']],
      ['商务', ['商务专员', '商务经理', '招投标专员']],
    ],
  ],
  [
    '生活服务',
    [
      ['餐饮', ['厨师', '服务员', '收银员', '咖啡师', '面点师']],
      ['零售', ['店长', '导购', '理货员', '店员']],
      ['物流/配送', ['快递员', '外卖骑手', '仓库管理员', '货车司机', '物流专员']],
      ['酒店/旅游', ['酒店前台', '客房服务员', '导游', '旅游顾问']],
      ['美容/美发', ['美容师', '美发师', '美甲师', '化妆师']],
    ],
  ],
  [
    '人事/行政/法务',
    [
      ['人力资源', ['人事专员', '招聘专员', 'HR经理', '薪酬福利专员', '培训专员']],
      ['行政', ['行政专员', '前台', '文员', '行政经理']],
      ['法务', ['法务专员', '律师', '律师助理']],
    ],
  ],
]

/** Every node, industries first within the tree order (parents before children). */
export const CLASSIFY: readonly ClassifySeed[] = TREE.flatMap(([industry, groups], i) => {
  const top = i + 1
  const out: ClassifySeed[] = [{ classify_id: top, classify_name: industry, pid: 0, level: 1 }]
  groups.forEach(([group, jobs], j) => {
    const sec = top * 100 + j + 1
    out.push({ classify_id: sec, classify_name: group, pid: top, level: 2 })
    jobs.forEach((job, k) => out.push({ classify_id: sec * 100 + k + 1, classify_name: job, pid: sec, level: 3 }))
  })
  return out
})

const byName = new Map(CLASSIFY.map((c) => [c.classify_name, c]))

/** A node by its (unique) name, for other seeds: `classifyByName('Java开发工程师').classify_id`. */
export function classifyByName(name: string): ClassifySeed {
  const c = byName.get(name)
  if (!c) throw new Error(`no job classification named ${name}`)
  return c
}

/** [level-1, level-2, level-3] ids of a job type. */
export function classifyPathOf(jobTypeId: number): [number, number, number] {
  const sec = Math.floor(jobTypeId / 100)
  return [Math.floor(sec / 100), sec, jobTypeId]
}

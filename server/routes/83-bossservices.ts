// The recruiter's business services: the description of each sub-service (HTML), consultations
// left through any consultation form of the services area, and the recruiter's own consultations
// listed by category. Consultations of both roles live in one table, which the threads read.
import type { Ctx } from '../ctx.ts'
import { DEMO } from '../seed.ts'
import { sectionsHtml, timeText, type HtmlSection as Section } from '../model.ts'

// consultations.category: 1 人事外包, 2 项目外包, 3 管理咨询 for a recruiter's sub-service; a job
// seeker's kinds keep their own number (13 entrepreneurship, 12 legal, 14 part-time wish).
// role: the caller's role when it was left (2 recruiter, 1 job seeker). status: 1 until answered.
export const schema = `
CREATE TABLE IF NOT EXISTS service_contents (
  Id INTEGER PRIMARY KEY,
  cate_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  detail TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS consultations (
  consult_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  role INTEGER NOT NULL,
  category INTEGER NOT NULL,
  services_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS consultations_owner ON consultations(user_id, category, created_at);
`

/** The category of every number a consultation may be sent with. */
export const CONSULT_CATEGORY: Readonly<Record<number, number>> = {
  1: 1, 2: 1, 3: 1,
  4: 2, 5: 2, 6: 2, 7: 2,
  8: 3, 9: 3, 10: 3, 11: 3,
  12: 12, 13: 13, 14: 14,
}
/**
 * Its keys double as the list of categories the recruiter's own list accepts. 12, 13 and 14 are
 * absent, so they are refused there and have no cate_id.
 */
const CATE_OF_CATEGORY: Readonly<Record<number, number>> = { 1: 10000, 2: 10001, 3: 10002 }
/**
 * Counted in characters as the spread operator splits them, and also quoted in the error message,
 * so both change together.
 */
const CONSULT_MAX = 500

/**
 * The id becomes the primary key of service_contents and is looked up in CONSULT_CATEGORY, so a
 * new service needs an entry there as well.
 */
interface ServiceSeed {
  id: number
  name: string
  intro: string
  sections: Section[]
}

function body(s: ServiceSeed): string {
  return [`<h3>${s.name}</h3>`, `<p>${s.intro}</p>`, ...sectionsHtml(s.sections)].join('\n')
}

/**
 * Every service refers to this same object, so an edit here changes all the descriptions, though
 * just for databases seeded afterwards.
 */
const FLOW: Section = { h: '服务流程', items: ['需求沟通：顾问上门了解用工现状与目标', '方案制定：三个工作日内给出报价与实施方案', '签约实施：专属团队对接，按月出具服务报告'] }

/**
 * Each id decides the category through CONSULT_CATEGORY; the order of the list has no effect on
 * the ids, unlike a list numbered by position.
 */
const SERVICES: ServiceSeed[] = [
  {
    id: 1,
    name: '招聘外包',
    intro: '把招聘中最耗时的寻访、筛选和面试安排交给我们，您只需参加终面。适合批量招聘、新设门店和紧急补岗的企业。',
    sections: [
      { h: '服务内容', items: ['岗位画像梳理与职位发布', '简历筛选与电话初试', '面试安排与结果反馈', '录用谈薪与入职跟进'] },
      { h: '服务优势', p: '覆盖本地二十万求职者简历库，普通岗位平均七天到岗；试用期内离职免费补招一次。' },
      FLOW,
    ],
  },
  {
    id: 2,
    name: '人事代理',
    intro: '社保公积金代缴、入离职手续、工资核算与个税申报一站办理，小微企业无需专设人事岗位也能合规用工。',
    sections: [
      { h: '服务内容', items: ['社会保险、住房公积金开户与月度缴纳', '员工入职、转正、离职手续办理', '工资表核算与个人所得税申报', '劳动合同模板与档案管理'] },
      { h: '适合企业', p: '员工人数在五十人以下、刚成立或在外地设有分支机构的企业。' },
      FLOW,
    ],
  },
  {
    id: 3,
    name: '劳务派遣',
    intro: '持有劳务派遣经营许可证，为企业的临时性、辅助性和替代性岗位提供合规的派遣用工方案。',
    sections: [
      { h: '服务内容', items: ['派遣员工招聘与上岗培训', '劳动合同签订与工资发放', '社保缴纳与工伤事务处理', '用工比例与同工同酬合规审查'] },
      { h: '注意事项', p: '依法派遣用工数量不得超过用工总量的百分之十，我们会在签约前协助企业核对。' },
      FLOW,
    ],
  },
  {
    id: 4,
    name: '物业外包',
    intro: '为写字楼、产业园和厂区提供保洁、秩序维护、绿化和设施巡检的整体外包，按服务标准考核付费。',
    sections: [
      { h: '服务范围', items: ['日常保洁与专项清洁', '门岗值守与安全巡逻', '绿化养护与环境消杀', '水电设施日常巡检'] },
      { h: '考核方式', p: '双方约定服务标准与月度抽检项目，达标率低于约定值按比例扣减服务费。' },
      FLOW,
    ],
  },
  {
    id: 5,
    name: '产线外包',
    intro: '按工序或整条产线承接生产任务，由我们负责人员招募、排班与现场管理，企业按合格产量结算。',
    sections: [
      { h: '服务内容', items: ['工序拆分与产能评估', '作业人员招募与岗前培训', '现场班组长驻场管理', '质量与安全生产双重把关'] },
      { h: '适合场景', p: '订单季节性波动大、普工流动率高的电子装配、食品包装和服装加工企业。' },
      FLOW,
    ],
  },
  {
    id: 6,
    name: '物流外包',
    intro: '仓储分拣、装卸搬运和同城配送的人力与管理外包，旺季可在一周内扩充作业团队。',
    sections: [
      { h: '服务内容', items: ['入库验收与上架', '拣货、复核与打包', '装卸搬运与叉车作业', '同城配送司机调度'] },
      { h: '结算方式', p: '按件、按托或按工时计费，每日作业量双方确认后按月结算。' },
      FLOW,
    ],
  },
  {
    id: 7,
    name: '维保外包',
    intro: '电梯、空调、消防和生产设备的定期保养与故障维修外包，持证技师驻场或按需上门。',
    sections: [
      { h: '服务内容', items: ['设备台账建立与保养计划', '月度巡检与季度深度保养', '故障报修两小时内响应', '维保记录与年检资料整理'] },
      { h: '资质说明', p: '合作技师均持有相应特种作业证书，消防设施维保符合当地主管部门要求。' },
      FLOW,
    ],
  },
  {
    id: 8,
    name: 'HR管理',
    intro: '从组织架构、岗位职级到绩效与薪酬体系，帮助成长期企业搭建可落地的人力资源管理制度。',
    sections: [
      { h: '咨询内容', items: ['组织架构与岗位说明书', '职级体系与晋升通道', '绩效考核方案设计', '薪酬结构与调薪机制'] },
      { h: '交付成果', p: '制度文件一套、管理者培训两场，以及上线后三个月的跟踪辅导。' },
      FLOW,
    ],
  },
  {
    id: 9,
    name: '灵活平台',
    intro: '为使用兼职、小时工和项目制人员的企业搭建灵活用工平台，任务发布、考勤结算和电子签约线上完成。',
    sections: [
      { h: '平台功能', items: ['任务发布与人员报名', '扫码签到与工时统计', '电子协议在线签署', '报酬按日或按单结算'] },
      { h: '合规要点', p: '顾问协助区分劳动关系与劳务关系，明确各类人员的协议形式与个税处理。' },
      FLOW,
    ],
  },
  {
    id: 10,
    name: '法务',
    intro: '由执业律师为企业审查劳动合同与规章制度，处理劳动争议，降低用工中的法律风险。',
    sections: [
      { h: '咨询内容', items: ['劳动合同与保密、竞业协议审查', '员工手册与规章制度合规审查', '违纪辞退与经济补偿评估', '劳动仲裁与诉讼代理'] },
      { h: '服务方式', p: '常年法律顾问按年签约，单项事务按件报价，首次咨询免费。' },
      FLOW,
    ],
  },
  {
    id: 11,
    name: '财务',
    intro: '代理记账、税务申报与财务规划，帮助企业理清账目、用好政策，合法降低用工成本。',
    sections: [
      { h: '咨询内容', items: ['代理记账与月度报表', '增值税、企业所得税申报', '社保与个税成本测算', '稳岗补贴与税收优惠申请'] },
      { h: '服务优势', p: '专属会计一对一服务，账目每月可在线查看，重要申报节点提前提醒。' },
      FLOW,
    ],
  },
]

/**
 * Goes from service to category to cate_id: 6 gives 2, which gives 10001. For 12 to 14 the second
 * step finds nothing and the result is undefined, which the NOT NULL column would not take.
 */
const cateOf = (id: number) => CATE_OF_CATEGORY[CONSULT_CATEGORY[id]]

export function seed(ctx: Ctx) {
  for (const s of SERVICES) ctx.run('INSERT INTO service_contents (Id, cate_id, name, detail) VALUES (?, ?, ?, ?)', s.id, cateOf(s.id), s.name, body(s))
  // the demo recruiter has asked about two of its categories before
  const day = 86400
  // Each entry holds the service id, the text and its age in seconds. They run from oldest to
  // newest, so the consult_ids below rise with the times.
  const left: [number, string, number][] = [
    [1, '我们门店下个月要招二十名导购，招聘外包大概多久能到岗？费用怎么算？', 3 * day],
    [2, '公司在外地有五名员工，社保可以在当地代缴吗？', 2 * day],
    [10, '员工试用期不符合录用条件，辞退时需要准备哪些材料？', day],
  ]
  // The ids become 85001 to 85003. Role 2 and status 1 are written in the SQL itself, so the
  // parameters skip them. Services 1 and 2 both land in category 1 and service 10 in category 3,
  // so the category lists of this account show two, none and one.
  left.forEach(([id, content, ago], i) => {
    ctx.run(
      'INSERT INTO consultations (consult_id, user_id, role, category, services_id, content, status, created_at) VALUES (?, ?, 2, ?, ?, ?, 1, ?)',
      85001 + i,
      DEMO.recruiter.user_id,
      CONSULT_CATEGORY[id],
      id,
      content,
      ctx.now() - ago,
    )
  })
}

interface ConsultationRow {
  consult_id: number
  services_id: number
  content: string
  status: number
  created_at: number
}

/**
 * The consult route works out the category once and stores it with the row, and the recruiter's
 * list filters on that stored number. Changing CONSULT_CATEGORY therefore affects new
 * consultations, while older ones stay under the category they were saved with.
 */
export function register(ctx: Ctx) {
  ctx.route('/newapi/index/services', (b) => {
    const cate = ctx.int(b.cate_id)
    const id = ctx.int(b.service_id)
    // Both numbers have to fit together: service 6 is found with cate_id 10001 but not with 10000.
    // A mismatch, an unknown id and a number that does not parse all end in the same failure.
    const row = id === undefined || cate === undefined ? undefined : ctx.one<{ Id: number; name: string; detail: string }>('SELECT Id, name, detail FROM service_contents WHERE Id = ? AND cate_id = ?', id, cate)
    if (!row) return ctx.fail('服务不存在')
    // The single row is wrapped in an array, so the reply has the form of a list even though the
    // primary key allows just one match.
    return { cate_services: [row] }
  })

  ctx.route('/newapi/index/consult', (b, _req, caller) => {
    const id = ctx.int(b.services_id)
    // The declared type promises a number for any key, but a lookup such as 15 gives undefined at
    // run time, so the check below is what limits ids to 1 to 14.
    const category = id === undefined ? undefined : CONSULT_CATEGORY[id]
    if (category === undefined) return ctx.fail('服务类型错误')
    // A missing or non-string content becomes the empty text and fails as such. Blanks are not
    // trimmed, so a text of spaces alone is accepted.
    const content = typeof b.content === 'string' ? b.content : ''
    if (content === '') return ctx.fail('内容描述不能为空!')
    // Spreading the string counts code points, so an emoji outside the basic plane counts as 1
    // where length would give 2.
    if ([...content].length > CONSULT_MAX) return ctx.fail(`内容不能超过${CONSULT_MAX}字`)
    // Any user_status other than 2 is stored as role 1. The value is fixed at this moment and does
    // not follow a later change of the account.
    const role = caller.user_status === 2 ? 2 : 1
    // consult_id is left out, so SQLite assigns it, normally one above the highest in the table.
    ctx.run(
      'INSERT INTO consultations (user_id, role, category, services_id, content, status, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)',
      caller.user_id,
      role,
      category,
      id,
      content,
      ctx.now(),
    )
    return ctx.ok(null, '提交成功')
  })

  // pages count from 0; only the caller's own, of the asked category
  ctx.route('/newapi/index/my_consult_recruit', (b, _req, caller) => {
    const category = ctx.int(b.services_id)
    // Here services_id carries a category, not a service: 3 lists the consultations on services 8
    // to 11. The in operator tests the keys, so 1, 2 and 3 pass and 10000 does not.
    if (category === undefined || !(category in CATE_OF_CATEGORY)) return ctx.fail('服务类型错误')
    const { limit, offset } = ctx.page(b, { firstPage: 0 })
    // Consultations saved in the same second are ordered by id, so paging neither repeats nor
    // drops one of them while the table is unchanged.
    const rows = ctx.all<ConsultationRow>(
      'SELECT consult_id, services_id, content, status, created_at FROM consultations WHERE user_id = ? AND category = ? ORDER BY created_at DESC, consult_id DESC LIMIT ? OFFSET ?',
      caller.user_id,
      category,
      limit,
      offset,
    )
    return rows.map((r) => ({ consult_id: r.consult_id, services_id: r.services_id, content: r.content, create_time: timeText(r.created_at), status: r.status }))
  })
}

// The services API ("/newapi/index/..."): case studies of two kinds (service 13 entrepreneurship,
// 12 legal), listed by page, read as HTML, collected per account and searched by keyword. Every
// call needs a signed-in account, which is the one `is_collect` and collections refer to.
import type { Ctx } from '../ctx.ts'
import { sectionsHtml, type HtmlSection } from '../model.ts'
import { DEMO } from '../seed.ts'
import { containsPattern } from './10-common.ts'

/**
 * Stores case studies with their HTML already built, and serves them with a collect flag worked
 * out for the calling account. seed turns the structured texts below into rows through body. The
 * routes first resolve their input with serviceOf or caseOf, which refuse bad values, and then
 * shape rows with rowOf. Both lists share one sort order, and only the single-case route sends the
 * full HTML. Collections live in case_collects, whose primary key allows one row per account and
 * case.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS cases (
  case_id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL,
  case_name TEXT NOT NULL,
  content TEXT NOT NULL,
  img TEXT NOT NULL,
  detail TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cases_service ON cases(service_id, created_at);
CREATE TABLE IF NOT EXISTS case_collects (
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  case_id INTEGER NOT NULL REFERENCES cases(case_id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, case_id)
);
`

/**
 * serviceOf accepts just these two ids. The seeds repeat them as plain numbers, so a changed id
 * has to be changed there as well.
 */
export const CASE_SERVICES = { startup: 13, legal: 12 } as const
const NO_CASE = '案例不存在'
const NO_SERVICE = '服务类型错误'
/**
 * Cover paths in the seeds already include this prefix, while a section's pic is a bare file name
 * and is passed to sectionsHtml along with it.
 */
const PIC = '/static/image/server/cases/'

interface CaseSeed {
  service_id: number
  case_name: string
  content: string
  img: string
  sections: HtmlSection[]
}

/** A case body as the editors publish it: headed sections of paragraphs, lists and pictures. */
function body(c: CaseSeed): string {
  // The summary becomes the opening paragraph, so the detail page repeats the text the lists show.
  return [`<p>${c.content}</p>`, ...sectionsHtml(c.sections, PIC)].join('\n')
}

/**
 * Order matters here: the index sets both the case id and the creation time. Entries one to four
 * belong to service 13 and five to eight to service 12, so the collected demo cases 80001 and
 * 80005 are the first of each kind. Inserting an entry earlier would shift those ids.
 */
const SEEDS: CaseSeed[] = [
  {
    service_id: 13,
    case_name: '大学生返乡开办农产品电商，一年实现盈利',
    content: '小王毕业后回到家乡，把本地的高山茶叶和土蜂蜜搬上网店。从选品、包装到物流，他在创业顾问的陪伴下一步步理清思路，第一年就做到了收支平衡并小有盈利。',
    img: PIC + 'startup-idea.png',
    sections: [
      { h: '一、起步时遇到的问题', items: ['货源分散，品质参差不齐', '缺少品牌，定价偏低', '冷链和包装成本高'] },
      { h: '二、顾问给出的方案', p: '先集中做一款拳头产品，与三家合作社签订收购协议，统一分级标准；再以“原产地直发”为卖点设计包装。', pic: 'body-chart.png' },
      { h: '三、结果', p: '网店上线十个月，复购率达到35%，带动周边二十多户农户增收。' },
    ],
  },
  {
    service_id: 13,
    case_name: '社区烘焙小店如何用会员制稳住客流',
    content: '开在老小区里的烘焙店，开业三个月客流忽高忽低。通过梳理成本结构、设计储值会员和社群预订，店铺在半年内把日均营业额提升了四成。',
    img: PIC + 'startup-growth.png',
    sections: [
      { h: '一、问题诊断', items: ['新品多但爆款少', '下午时段客流不足', '临期产品损耗大'] },
      { h: '二、调整措施', items: ['精简产品线，保留十二款主力产品', '推出储值会员，充值享九折', '建立小区预订群，按单生产降低损耗'], pic: 'body-chart.png' },
      { h: '三、经验总结', p: '小店创业最重要的是现金流，会员储值既锁定了老客，也改善了周转。' },
    ],
  },
  {
    service_id: 13,
    case_name: '技术合伙人股权怎么分？一家软件工作室的实践',
    content: '三位同学合伙成立软件工作室，出资和投入时间各不相同。顾问协助他们设计了分期成熟的股权方案，避免了日后的分歧。',
    img: PIC + 'startup-idea.png',
    sections: [
      { h: '一、背景', p: '创始人甲全职投入并出资十万元，乙、丙兼职参与技术开发。' },
      { h: '二、方案要点', items: ['按出资、全职投入和岗位价值综合确定比例', '股权分四年成熟，满一年后按月成熟', '预留10%期权池用于吸引后续人才'] },
      { h: '三、注意事项', p: '股权协议应在公司设立前签署，并约定退出时的回购价格。' },
    ],
  },
  {
    service_id: 13,
    case_name: '申请创业补贴的正确姿势',
    content: '很多初创团队不知道自己能享受哪些扶持政策。本案例梳理了一家设计公司成功申请创业补贴和场地减免的全过程。',
    img: PIC + 'startup-growth.png',
    sections: [
      { h: '一、可申请的政策', items: ['一次性创业补贴', '创业担保贷款贴息', '孵化基地场地租金减免'] },
      { h: '二、准备材料', items: ['营业执照及法人身份证明', '社保缴纳记录', '经营场所租赁合同'] },
      { h: '三、办理流程', p: '向所在区人社部门提交申请，经审核公示后，补贴一般在两个月内发放。' },
    ],
  },
  {
    service_id: 12,
    case_name: '试用期被随意辞退，员工如何维权',
    content: '刘女士入职一家贸易公司，试用期第二个月被口头通知“不合适”而辞退。经律师指导，她通过劳动仲裁获得了赔偿。',
    img: PIC + 'legal-scales.png',
    sections: [
      { h: '一、案情简介', p: '公司未说明具体理由，也未提供录用条件及考核记录。' },
      { h: '二、法律分析', items: ['试用期解除须证明劳动者不符合录用条件', '用人单位应向劳动者说明理由', '违法解除应支付二倍经济补偿的赔偿金'], pic: 'body-contract.png' },
      { h: '三、处理结果', p: '仲裁委支持了刘女士的请求，公司支付赔偿金一万二千元。' },
    ],
  },
  {
    service_id: 12,
    case_name: '未签劳动合同，能否主张双倍工资',
    content: '张先生在一家餐饮企业工作了八个月，公司始终没有与他签订书面劳动合同。离职后他申请仲裁，主张未签合同的双倍工资差额。',
    img: PIC + 'legal-contract.png',
    sections: [
      { h: '一、争议焦点', items: ['劳动关系是否成立', '双倍工资的计算期间', '仲裁时效是否已过'] },
      { h: '二、律师意见', p: '用工之日起超过一个月不满一年未签书面合同的，应向劳动者每月支付二倍工资，最多计算十一个月。' },
      { h: '三、证据建议', items: ['工资转账记录', '工作群聊天记录', '同事证言及考勤照片'], pic: 'body-contract.png' },
    ],
  },
  {
    service_id: 12,
    case_name: '竞业限制协议的边界在哪里',
    content: '一名普通销售离职后被原公司要求履行两年竞业限制，却从未领到补偿金。律师帮助他确认协议对其不再具有约束力。',
    img: PIC + 'legal-scales.png',
    sections: [
      { h: '一、适用对象', p: '竞业限制仅限于高级管理人员、高级技术人员和其他负有保密义务的人员。' },
      { h: '二、关键条件', items: ['期限不得超过二年', '用人单位应按月支付经济补偿', '超过三个月未支付补偿的，劳动者可请求解除'] },
      { h: '三、结论', p: '公司未支付补偿，劳动者有权解除竞业限制约定，自由择业。' },
    ],
  },
  {
    service_id: 12,
    case_name: '创业公司签订房屋租赁合同要注意什么',
    content: '一家初创团队租下写字楼办公，装修后才发现房东并非产权人。本案例提醒创业者签约前核实出租方资格并约定好装修条款。',
    img: PIC + 'legal-contract.png',
    sections: [
      { h: '一、签约前核实', items: ['查看房产证或转租授权书', '确认房屋用途可用于办公', '了解是否存在抵押或查封'] },
      { h: '二、合同必备条款', items: ['免租装修期', '提前解约的违约责任', '装修残值的处理方式'], pic: 'body-contract.png' },
      { h: '三、纠纷处理', p: '因转租未获授权导致合同无效的，承租人可向转租人主张装修损失赔偿。' },
    ],
  },
]

export function seed(ctx: Ctx) {
  // Gives each seed its own time, 86400 apart and none in the future. With eight seeds the first
  // lies 691200 before now and the last 86400 before now, so later entries come first within their
  // service.
  const start = ctx.now() - SEEDS.length * 86400
  SEEDS.forEach((c, i) => {
    ctx.run(
      'INSERT INTO cases (case_id, service_id, case_name, content, img, detail, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      80001 + i,
      c.service_id,
      c.case_name,
      c.content,
      c.img,
      body(c),
      start + i * 86400,
    )
  })
  // the demo job seeker has kept one case of each kind
  for (const id of [80001, 80005]) ctx.run('INSERT INTO case_collects (user_id, case_id, created_at) VALUES (?, ?, ?)', DEMO.seeker.user_id, id, ctx.now())
}

interface CaseRecord {
  case_id: number
  service_id: number
  case_name: string
  content: string
  img: string
  detail: string
}

export function register(ctx: Ctx) {
  function serviceOf(v: unknown): number {
    const id = ctx.int(v)
    // A missing or unreadable id equals neither constant and is refused too. The return below
    // relies on refuse not coming back.
    if (id !== CASE_SERVICES.startup && id !== CASE_SERVICES.legal) ctx.refuse(NO_SERVICE)
    return id
  }
  function caseOf(v: unknown): CaseRecord {
    const id = ctx.int(v)
    // Skips the query when no id could be read; that case and an unknown id end in the same
    // refusal.
    const c = id === undefined ? undefined : ctx.one<CaseRecord>('SELECT * FROM cases WHERE case_id = ?', id)
    return c ?? ctx.refuse(NO_CASE)
  }
  // Answers 1 or 0 rather than a boolean, the form is_collect is sent in.
  const collected = (userId: number, caseId: number) => (ctx.one('SELECT 1 AS ok FROM case_collects WHERE user_id = ? AND case_id = ?', userId, caseId) ? 1 : 0)
  // Leaves out detail, so lists don't carry whole articles. The collect flag costs one query per
  // row, so a list of ten cases makes ten extra lookups.
  const rowOf = (c: CaseRecord, userId: number) => ({
    case_id: c.case_id,
    case_name: c.case_name,
    content: c.content,
    img: c.img,
    service_id: c.service_id,
    is_collect: collected(userId, c.case_id),
  })
  // The case_id tie-break keeps paging steady when two cases share a creation time. Its two
  // placeholders come last in the statement, so limit and offset must be bound after all other
  // values.
  const NEWEST = 'ORDER BY created_at DESC, case_id DESC LIMIT ? OFFSET ?'

  // pages count from 1; sent as GET, so every field arrives as text
  ctx.route(
    '/newapi/index/cases_list',
    (b, _req, caller) => {
      const service = serviceOf(b.service_id)
      const { limit, offset } = ctx.page(b, { firstPage: 1 })
      const rows = ctx.all<CaseRecord>(`SELECT * FROM cases WHERE service_id = ? ${NEWEST}`, service, limit, offset)
      return rows.map((c) => rowOf(c, caller.user_id))
    },
    { method: 'GET' },
  )

  ctx.route('/newapi/index/cases_info', (b, _req, caller) => {
    const c = caseOf(b.case_id)
    return { ...rowOf(c, caller.user_id), detail: c.detail }
  })

  ctx.route('/newapi/index/cases_sublimt', (b, _req, caller) => {
    // An unknown case is refused before the status is looked at, so no collection can be added for
    // a case that doesn't exist.
    const c = caseOf(b.case_id)
    const status = ctx.int(b.status)
    // Status names the wanted state and does not toggle it. Sending 1 twice keeps the first row
    // with its original time, and sending 0 for a case not collected deletes nothing; both still
    // report success.
    if (status === 1) {
      ctx.run('INSERT OR IGNORE INTO case_collects (user_id, case_id, created_at) VALUES (?, ?, ?)', caller.user_id, c.case_id, ctx.now())
      return ctx.ok(null, '收藏成功')
    }
    if (status === 0) {
      ctx.run('DELETE FROM case_collects WHERE user_id = ? AND case_id = ?', caller.user_id, c.case_id)
      return ctx.ok(null, '已取消收藏')
    }
    // Any other status, or none, ends here with nothing written.
    return ctx.fail('操作类型错误')
  })

  // pages count from 0; the keyword matches the title or the summary, as plain text
  ctx.route('/newapi/index/cases_search_list', (b, _req, caller) => {
    const service = serviceOf(b.service_id)
    const { limit, offset } = ctx.page(b, { firstPage: 0 })
    const keyword = ctx.str(b.keyword, 50).trim()
    const like = containsPattern(keyword)
    // The brackets around the OR keep the service filter on both matches; without them a summary
    // match would bring in cases of the other service. The pattern is bound twice, once per
    // column. The doubled backslash in the template reaches SQL as a single one, and it has to
    // stay the escape character containsPattern uses.
    const rows = ctx.all<CaseRecord>(
      `SELECT * FROM cases WHERE service_id = ? AND (case_name LIKE ? ESCAPE '\\' OR content LIKE ? ESCAPE '\\') ${NEWEST}`,
      service,
      like,
      like,
      limit,
      offset,
    )
    return rows.map((c) => rowOf(c, caller.user_id))
  })
}

// Every route of the app. Fetched with the later pages' code (pageTable.ts); the entry holds only
// the first two routes (firstRoutes in routes.ts).
import { routeDef, type RouteDef, type SystemBar } from './routes'

/**
 * Shared by the 我的钱包, 我的问答 and 设置 bars below, each with a white title. The other entries name no
 * colours, and routeDef then leaves barColor and titleColor off the route.
 */
const ORANGE = '#F7A748'
const WHITE = '#FFFFFF'

// Routes that show the system title bar, with their titles (and, for three, the orange bar).
const systemBar: Record<string, SystemBar> = {
  'pages/message/interview': { title: '' },
  'pages/message/bossHome': { title: '' },
  'pages/home/jobSign': { title: '在线职位' },
  'pages/home/company': { title: '' },
  'pages/home/filter': { title: '筛选' },
  'pages/server/serviceDetail': { title: '培训详情' },
  'pages/user/myService/service': { title: '我的优服' },
  'pages/user/myService/feedback': { title: '兼职反馈' },
  'pages/user/job': { title: '已发布职位' },
  'pages/user/ResumeReceived': { title: '已收简历职位' },
  'pages/user/connected': { title: '沟通过的职位' },
  'pages/user/interview': { title: '面试的职位' },
  'pages/user/posted': { title: '已投简历的职位' },
  'pages/user/bossView': { title: '面试的职员' },
  'pages/user/collect': { title: '收藏的职位' },
  'pages/user/boss': { title: '' },
  'pages/user/resume': { title: '附件简历' },
  'pages/user/order': { title: '我的订单' },
  'pages/user/orderDetail': { title: '订单详情' },
  'pages/user/system': { title: '系统通知' },
  'pages/user/purse': { title: '我的钱包', barColor: ORANGE, titleColor: WHITE },
  'pages/user/question': { title: '我的问答', barColor: ORANGE, titleColor: WHITE },
  'pages/user/set/index': { title: '设置', barColor: ORANGE, titleColor: WHITE },
  'pages/staff/index': { title: '' },
  'pages/staff/describe': { title: '' },
  'pages/boss/index': { title: '' },
  'pages/login/bindCode': { title: '' },
  'pages/login/xieyi': { title: '' },
  'pages/login/xieyicon': { title: '' },
  'pages/login/code': { title: '' },
}

/**
 * A path is a route only when it is listed here: systemBar and adjustResize are looked up with
 * these strings, so a key there that matches none of them has no effect. Spelling and letter case
 * must agree in all places, as in 'pages/user/ResumeReceived'. The order carries over into
 * `routes`, and modules.test.ts compares filtered lists in that order, for example
 * 'pages/message/index' before 'pages/user/user' before 'pages/server/index'. Adding or removing a
 * path also changes the total that test expects.
 */
const paths = [
  // app core and account
  'pages/index/index', 'pages/index/select', 'pages/login/login', 'pages/login/code', 'pages/login/bindPhone',
  'pages/login/bindCode', 'pages/login/xieyi', 'pages/login/xieyicon', 'pages/user/indentity', 'pages/user/set/index',
  'pages/user/set/modifyPhone', 'pages/user/set/code',
  // recruiter and job posting
  'pages/boss/index', 'pages/boss/companyName', 'pages/boss/companyDes', 'pages/boss/companySign', 'pages/boss/address',
  'pages/boss/auth', 'pages/boss/classify', 'pages/boss/publish', 'pages/boss/jobDes', 'pages/boss/jobDesCon',
  'pages/boss/area', 'pages/boss/intention', 'pages/user/editJobDetail', 'pages/user/job', 'pages/user/jobDetail',
  'pages/user/editBoss', 'pages/user/boss', 'pages/user/set/manage', 'pages/user/set/detail', 'pages/user/set/add',
  // job-seeker profile
  'pages/staff/index', 'pages/staff/describe', 'pages/staff/name', 'pages/staff/sex', 'pages/staff/describeMsg',
  'pages/staff/area', 'pages/staff/intention', 'pages/staff/describeSign', 'pages/staff/education', 'pages/staff/before',
  'pages/user/editStaff', 'pages/user/resume', 'pages/user/fileUpload', 'pages/user/staff',
  // discovery
  'pages/home/home', 'pages/home/search', 'pages/home/jobSign', 'pages/home/area', 'pages/home/bossDetail',
  'pages/home/staffDetail', 'pages/home/company', 'pages/home/filter', 'pages/home/sign', 'pages/home/map',
  // messaging and interviews
  'pages/message/index', 'pages/message/detail', 'pages/message/search', 'pages/message/interview',
  'pages/message/bossHome', 'pages/message/staffHome', 'pages/user/system',
  // personal centre
  'pages/user/user', 'pages/user/ResumeReceived', 'pages/user/connected', 'pages/user/interview', 'pages/user/posted',
  'pages/user/bossChat', 'pages/user/bossView', 'pages/user/collect', 'pages/user/service', 'pages/user/order',
  'pages/user/orderDetail', 'pages/user/purse', 'pages/user/question',
  // services
  'pages/server/index', 'pages/server/partTime', 'pages/server/service', 'pages/server/consultation',
  'pages/server/search', 'pages/server/serveSearch', 'pages/server/serviceDetail', 'pages/server/uploadConsultation',
  'pages/server/business', 'pages/server/partTimeDetail', 'pages/server/more', 'pages/server/boss/Personnel',
  'pages/server/boss/project', 'pages/server/boss/manage', 'pages/server/boss/message',
  'pages/user/myService/service', 'pages/user/myService/myPartTime', 'pages/user/myService/feedback',
  'pages/user/myService/myQuestion', 'pages/user/myService/myTrain', 'pages/user/myService/feedbackDetail',
  'pages/user/myService/bossFeedback', 'pages/user/myService/bossFeedbackDetail',
]

/**
 * Membership becomes the third argument of routeDef, which sets the property when it is true and
 * otherwise leaves it off, so other routes read as undefined here, not false.
 */
const adjustResize = new Set(['pages/message/detail', 'pages/server/partTimeDetail'])

/**
 * A path without a systemBar entry passes undefined, which makes customNav true and the title
 * empty. An entry with an empty title is still an entry: 'pages/home/company' gets customNav false
 * and title '', so the host draws its bar. The tab and quit flags come from routeDef itself, not
 * from this table.
 */
export const routes: RouteDef[] = paths.map((path) => routeDef(path, systemBar[path], adjustResize.has(path)))

/**
 * Keyed by the bare path. If a path stood twice in the list, `routes` would hold both while the
 * map kept the later one.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a path, with or without the leading "/" and query. */
export function findRoute(path: string): RouteDef | undefined {
  // Everything from the first "?" is dropped before leading slashes are, so
  // '/pages/user/indentity?x=1' is looked up as 'pages/user/indentity'. An unknown or empty path
  // gives undefined, which callers must handle. Relative forms such as './code' are not resolved
  // here and find nothing.
  return byPath.get(path.split('?')[0].replace(/^\/+/, ''))
}

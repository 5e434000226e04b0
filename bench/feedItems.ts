// The jobs both sides of the feed benchmark show: the same records, page by page; the JSON body of
// a request to the benchmarks' stand-in API, and that API's answers for a job seeker's home tab.
import type { IncomingMessage } from 'node:http'

export const PAGE_SIZE = 15
export const TOTAL_ROWS = 1000

const NAMES = ['前端开发工程师', '高级前端开发工程师', 'Web前端工程师', '资深前端开发', '前端开发（兼职）']
const COMPANIES = ['杭州星河数字科技有限公司', '上海澜图信息技术有限公司', '北京知行互动科技有限公司', '深圳极光智能科技有限公司']
const AREAS = ['杭州', '上海', '北京', '深圳', '南京']
const WELFARE = ['五险一金', '年终奖', '弹性工作', '带薪年假', '下午茶', '餐补']

/** Job `n` (0-based) of a list, in the server's feed form. */
export function benchJob(n: number, type = 1) {
  return {
    job_id: type * 1_000_000 + n,
    job_name: NAMES[n % NAMES.length],
    is_discuss: n % 11 === 0 ? 1 : 0,
    low_salary: 8000 + (n % 7) * 1500,
    highest_salary: 15000 + (n % 9) * 2500,
    address: AREAS[n % AREAS.length],
    exp_require: ['1-3年', '3-5年', '5-10年'][n % 3],
    edu_require: ['大专', '本科', '硕士'][n % 3],
    welfare: WELFARE.slice(n % 4, (n % 4) + 1 + (n % 4)),
    company_name: COMPANIES[n % COMPANIES.length],
    y_diamond: n % 3 === 0 ? 1 : 0,
  }
}

/** Page `p` (from 1) of a list of TOTAL_ROWS jobs. */
export function benchPage(p: number, type = 1) {
  const from = (p - 1) * PAGE_SIZE
  const to = Math.min(TOTAL_ROWS, from + PAGE_SIZE)
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => benchJob(from + i, type))
}

/** A request's JSON body; an empty or broken one is an empty object. */
export const readBody = (req: IncomingMessage) =>
  new Promise<Record<string, unknown>>((resolve) => {
    let s = ''
    req.on('data', (d) => (s += d))
    req.on('end', () => {
      try {
        resolve(JSON.parse(s || '{}'))
      } catch {
        resolve({})
      }
    })
  })

/** The `data` of the stand-in API for a signed-in job seeker's home tab: one tag, a 1,000-job feed. */
export function homeTabApi(path: string, body: Record<string, unknown>): unknown {
  if (path === '/api/hunter/online') return { thr_classify_name: [{ classify_id: 10102, classify_name: '前端开发工程师' }] }
  if (path === '/api/hunting/jobList') return benchPage(Number(body.p) || 1, Number(body.type) || 1)
  return {}
}

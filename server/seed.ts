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
import type { Ctx } from './ctx.ts'

export const DEMO = {
  recruiter: { user_id: 10001, mobile: '13800000001', cl_id: 20001, company_id: 40001 },
  seeker: { user_id: 10002, mobile: '13900000002', al_id: 30001 },
  recruiter2: { user_id: 10003, mobile: '13700000003', cl_id: 20002, company_id: 40002 },
  seeker2: { user_id: 10004, mobile: '15800000004', al_id: 30002 },
  both: { user_id: 10005, mobile: '18600000005', cl_id: 20003, al_id: 30003, company_id: 40001 },
  fresh: { user_id: 10006, mobile: '15000000006' },
} as const

const ACCOUNTS: { user_id: number; mobile: string; user_status: number }[] = [
  { user_id: DEMO.recruiter.user_id, mobile: DEMO.recruiter.mobile, user_status: 2 },
  { user_id: DEMO.seeker.user_id, mobile: DEMO.seeker.mobile, user_status: 1 },
  { user_id: DEMO.recruiter2.user_id, mobile: DEMO.recruiter2.mobile, user_status: 2 },
  { user_id: DEMO.seeker2.user_id, mobile: DEMO.seeker2.mobile, user_status: 1 },
  { user_id: DEMO.both.user_id, mobile: DEMO.both.mobile, user_status: 1 },
  { user_id: DEMO.fresh.user_id, mobile: DEMO.fresh.mobile, user_status: 1 },
]

export function seedAccounts(ctx: Ctx) {
  for (const a of ACCOUNTS) {
    ctx.run('INSERT INTO accounts (user_id, mobile, user_status, created_at) VALUES (?, ?, ?, ?)', a.user_id, a.mobile, a.user_status, ctx.now())
  }
}

// The core data model (companies, recruiters, jobs, job seekers, their records and attachment
// résumés) and the two own summaries the app root and the personal centre read.
import type { CoreCtx } from '../app.ts'
import type { Ctx } from '../ctx.ts'
import { profileSchema, companyById, companyDegree, expTitle, eduTitle, resumeDegree, topEducation, yearsOf, type HunterRecord } from '../model.ts'
import { seedProfiles } from '../seed.ts'

export const schema = profileSchema

export function seed(ctx: Ctx) {
  seedProfiles(ctx)
}

export function register(ctxBase: Ctx) {
  const ctx = ctxBase as CoreCtx

  // `RecruiterInfo`. The four counters are filled by the modules that own the counted records
  // (through ctx.extend); they are 0 until then.
  ctx.route('/api/recruiter/recruiterInfo', (_b, _req, caller) => {
    const r = ctx.needRecruiter(caller)
    const c = companyById(ctx, r.company_id)
    return {
      cl_id: r.cl_id,
      cl_name: r.cl_name,
      head: r.head,
      sex: r.sex,
      company_id: r.company_id,
      company_name: c?.company_name ?? '',
      short_name: c?.short_name ?? '',
      company_head: c?.company_head ?? '',
      clerk_name: r.clerk_name,
      is_admin: r.is_admin,
      autherized: c?.autherized ?? 1,
      had_conversation: 0,
      had_interview: 0,
      had_resume: 0,
      had_collect: 0,
      online_degree: companyDegree(c),
    }
  })

  // `HunterInfo`; counters as above.
  ctx.route('/api/hunter/userCenter', (_b, _req, caller) => {
    const h = ctx.needHunter(caller) as HunterRecord
    const top = topEducation(ctx, h.al_id)
    const resumes = ctx.one<{ n: number }>('SELECT COUNT(*) AS n FROM resumes WHERE al_id = ?', h.al_id)!.n
    return {
      al_id: h.al_id,
      name: h.name,
      head: h.head,
      sex: h.sex,
      years: yearsOf(h.birth),
      edu_info: top ? eduTitle(ctx, top.education) : '',
      working_time_info: expTitle(ctx, h.working_time),
      had_conversation: 0,
      had_interview: 0,
      had_resume: 0,
      had_collect: 0,
      online_degree: resumeDegree(ctx, h),
      resumes,
      bean_num: 0,
    }
  })

  // An attachment résumé: multipart "uploadfile" plus the form field `user_id` (checked like any body).
  ctx.route('/api/hunter/uploadResume', (_b, req, caller) => {
    const h = ctx.needHunter(caller)
    const up = ctx.uploadOf(req)
    if (!up) return ctx.fail('请选择要上传的简历')
    const f = ctx.files.save(up.data, { kind: 'resume', originalName: up.filename, userId: caller.user_id, maxBytes: ctx.settings.maxResumeBytes })
    const r = ctx.run('INSERT INTO resumes (al_id, user_id, name, file_name, created_at) VALUES (?, ?, ?, ?, ?)', h.al_id, caller.user_id, f.original_name, f.name, ctx.now())
    return ctx.ok({ acc_id: Number(r.lastInsertRowid), name: f.original_name, accessory_path: f.url }, '上传成功')
  }, { maxUpload: ctx.settings.maxResumeBytes })
}

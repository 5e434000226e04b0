// Every endpoint, fed what a hostile client sends (numbers out of any range, wrong types, broken
// JSON and multipart bodies), refuses clearly: never an HTTP 500.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { startServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

/**
 * The fields go out together in one body, so the same body can be sent to any endpoint whatever
 * names it reads.
 */
const FIELDS = `acc_id al_id al_user_id cl_id company_id id interview_id job_id pid user_id p p_num start length type role scale sex
  education working_time low_salary highest_salary salary longitude latitude is_del is_discuss job_type min max ts top_classify
  thr_classify welfare_tags tags keyword mobile code name interview_date interview_time start_time end_time birth`.split(/\s+/)

/**
 * Puts one value under each name: every(0.5) gives { acc_id: 0.5, al_id: 0.5, ... }.
 */
const every = (v: unknown) => Object.fromEntries(FIELDS.map((f) => [f, v]))

/**
 * A row holds a label for the failure text, the content type and the raw body. Bodies are text
 * already, so that broken JSON can be sent as it is. 1e308 is near the top of the double range but
 * still finite; Infinity would turn into null in JSON.stringify.
 */
const BODIES: [string, string, string][] = [
  ['huge numbers', 'application/json', JSON.stringify(every(1e308))],
  ['huge negative numbers', 'application/json', JSON.stringify(every(-1e308))],
  ['huge numbers as text', 'application/json', JSON.stringify(every('1e308'))],
  ['fractions', 'application/json', JSON.stringify(every(0.5))],
  ['objects', 'application/json', JSON.stringify(every({ a: [1] }))],
  ['lists', 'application/json', JSON.stringify(every([[1e308], null]))],
  ['long text', 'application/json', JSON.stringify(every('字'.repeat(20000)))],
  ['a list body', 'application/json', '[1,2]'],
  ['broken JSON', 'application/json', '{"p": '],
  ['multipart without boundary', 'multipart/form-data', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--'],
  ['broken multipart', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="uploadfile"; filename="a.png"\r\n\r\nabc'],
  ['a form post', 'application/x-www-form-urlencoded', 'p=1e308&id=1e308'],
]

test('no endpoint answers HTTP 500 to hostile numbers and bodies', async (t) => {
  const s = await startServer()
  t.after(() => s.close())
  // One token per role, so that an endpoint open to one role is also called by a caller who holds
  // it.
  const recruiter = await s.token(DEMO.both.mobile, 2)
  const seeker = await s.token(DEMO.seeker.mobile, 1)
  // Guards the loops below: with an empty path list they would run nothing and the test would
  // pass.
  assert.ok(s.ctx.paths.length > 50)
  const failures: string[] = []
  for (const { path, method } of s.ctx.paths) {
    for (const token of [recruiter, seeker]) {
      for (const [what, type, payload] of BODIES) {
        // A GET has no body here, so the huge numbers travel in its query string instead.
        const r =
          method === 'GET'
            ? await s.app.inject({ method, url: `/index.php${path}?${new URLSearchParams(every('1e308') as Record<string, string>)}`, headers: { authorization: token } })
            : await s.app.inject({ method, url: `/index.php${path}`, headers: { 'content-type': type, authorization: token }, payload })
        // Failures are collected rather than asserted on the spot, so one run names each failing
        // path with its body and the start of the answer.
        if (r.statusCode >= 500) failures.push(`${path} (${what}): ${r.statusCode} ${r.body.slice(0, 120)}`)
      }
    }
  }
  assert.deepEqual(failures, [])
})

// The computer-upload address and its page: a short-lived address per signed-in job seeker, the
// page it opens, and the upload from it into the account's attachment list.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { multipartBody, startServer, testClock, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'
import { UPLOAD_LINK_TTL_SECONDS } from '../routes/31-resume.ts'

/**
 * A tiny document that begins with the PDF signature, enough for the upload to accept it as a PDF.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n')

describe('the computer-upload address', () => {
  // The server reads its time from this clock, so a test can let an address expire without
  // waiting.
  const clock = testClock()
  let s: TestServer
  let seeker: string
  before(async () => {
    s = await startServer({ clock: clock.fn })
    seeker = await s.token(DEMO.seeker.mobile, 1)
  })
  after(() => s.close())

  const address = async (token?: string) => String((await s.api('/api/web/getPage', {}, token)).data.upload_path)
  // A bare address has no token parameter and gives an empty string instead of null.
  const tokenOf = (url: string) => new URL(url).searchParams.get('token') ?? ''
  // Only path and query are passed on, because inject calls the server in process and needs no
  // host.
  const openPage = (url: string) => s.app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search })
  // The token travels as a form field, and no authorization header is sent: the upload page has
  // nothing but the token to tell whose account the file belongs to.
  const uploadWith = (token: string, name = '李晓雨-简历.pdf', data = PDF) => {
    const { payload, headers } = multipartBody({ name, type: 'application/pdf', data }, { token })
    return s.app.inject({ method: 'POST', url: '/index.php/api/web/uploadResume', payload, headers }).then((r) => r.json())
  }
  // Reads the names through the signed-in app route, so a file uploaded with the token alone must
  // have reached the seeker's account.
  const attachments = async () => (await s.api('/api/hunter/resumeList', { p: 1, p_num: 20 }, seeker)).data.map((r: { name: string }) => r.name)

  test('only a signed-in job seeker gets an address with a token, a new one each time', async () => {
    const recruiter = await s.token(DEMO.recruiter.mobile, 2)
    // Without a sign-in, or with a recruiter's, the call still answers an address. The pattern
    // ends right after the path, so any query would fail it.
    for (const bare of [await address(), await address(recruiter)]) assert.match(bare, /\/resume-upload$/)
    const [a, b] = [await address(seeker), await address(seeker)]
    assert.match(a, /\/resume-upload\?token=[0-9a-f]{64}$/)
    assert.notEqual(tokenOf(a), tokenOf(b))
  })

  test('the address opens the upload page; what is uploaded there is in the app\'s list', async () => {
    const url = await address(seeker)
    const pageAnswer = await openPage(url)
    assert.equal(pageAnswer.statusCode, 200)
    assert.match(pageAnswer.headers['content-security-policy'] as string, /default-src 'none'/)
    assert.equal(pageAnswer.headers['cache-control'], 'no-store')
    assert.match(pageAnswer.body, /账号: 李晓雨/)

    const name = '<img src=x onerror=1>简历.pdf'
    const r = await uploadWith(tokenOf(url), name)
    assert.equal(r.status, 1, r.msg)
    // The name is stored exactly as sent, and the newest attachment comes first. Escaping happens
    // when the page is written, so the list in the app shows the original characters.
    assert.equal((await attachments())[0], name)
    // the page lists it as text, not markup
    const again = (await openPage(url)).body
    assert.ok(again.includes('<li>&lt;img src=x onerror=1&gt;简历.pdf</li>'), again)
  })

  test('an old, guessed or malformed token opens nothing and uploads nothing', async () => {
    const url = await address(seeker)
    const before = (await attachments()).length
    // Moving the clock by exactly the lifetime is enough to make the address invalid.
    clock.advance(UPLOAD_LINK_TTL_SECONDS)
    // In order: an expired token, one of the right form that was not issued, one of the wrong
    // form, and none. All four must be refused by both the page and the upload.
    const bad = [tokenOf(url), 'f'.repeat(64), 'not-a-token', '']
    for (const token of bad) {
      // The host is a filler that openPage drops.
      const page = await openPage(`http://h/resume-upload?token=${encodeURIComponent(token)}`)
      assert.equal(page.statusCode, 403, token)
      assert.doesNotMatch(page.body, /<form/)
      assert.equal((await uploadWith(token)).status, 0, token)
    }
    assert.equal((await attachments()).length, before)
  })

  test('the upload takes only résumé files, checked as the app\'s upload checks them', async () => {
    const token = tokenOf(await address(seeker))
    // The token is fresh, so the refusal can only concern the file, whose name and content are
    // both outside the accepted formats.
    const r = await uploadWith(token, 'run.exe', Buffer.from('MZ\x90\x00'))
    assert.equal(r.status, 0)
    assert.equal(r.msg, '只支持pdf、doc、docx、jpg、png格式')
  })

  test('the token field never reaches the request log', async () => {
    // Empties the log so that the entries read below come from this test.
    await s.hook('log/clear')
    const token = tokenOf(await address(seeker))
    await uploadWith(token)
    const log = JSON.stringify((await s.hook('log', { path: '/api/web/uploadResume' })).data)
    // Searches the whole entry as text, so the token would be found in whichever field it
    // appeared.
    assert.ok(!log.includes(token), log)
  })
})

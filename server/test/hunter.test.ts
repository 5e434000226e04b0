/*
 * Checks the job seeker's endpoints: registration, edits of single field groups, skill tags, and
 * education and work records. One server and its database serve the whole suite, so tests take
 * fresh phone numbers from a counter and work on their own accounts. `seeker` logs such an account
 * in, registers it and hands back a `call` bound to its id and token. Writes are mostly checked by
 * reading the résumé back through /api/hunter/online, and refusals by seeing that nothing in it
 * moved.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, multipartBody, PNG_1x1, type Answer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'
import { EDU_TYPES, WORK_EXP_TYPES, classifyByName } from '../seedData/reference.ts'

/**
 * Ids are looked up by name, so the tests hold whatever numbers the reference data gives them.
 */
const FRONTEND = classifyByName('前端开发工程师').classify_id
const PRODUCT = classifyByName('产品经理').classify_id
const UI = classifyByName('UI设计师').classify_id
const JAVA = classifyByName('Java开发工程师').classify_id
const INDUSTRY = classifyByName('互联网/IT').classify_id
/**
 * If the title were missing, `find` would give undefined and reading `.id` would throw while the
 * file loads, before any test runs.
 */
const EXP_1_3 = WORK_EXP_TYPES.find((e) => e.title === '1-3年')!.id
const EDU_BACHELOR = EDU_TYPES.find((e) => e.title === '本科')!.id
const EDU_MASTER = EDU_TYPES.find((e) => e.title === '硕士')!.id

/**
 * Shared by the whole file: two tests with the same number would log into the same account, and
 * the second registration would be refused.
 */
let mobileSeq = 0
/**
 * The first call gives 1350000 + 1001 = 13500001001, eleven digits. The length holds for 8999
 * numbers, up to 9999 at the end.
 */
const nextMobile = () => `1350000${String(1000 + ++mobileSeq).padStart(4, '0')}`

describe('job-seeker profile', () => {
  let s: TestServer
  before(async () => (s = await startServer()))
  after(() => s.close())

  async function uploadHead(token: string): Promise<string> {
    const { payload, headers } = multipartBody({ name: 'me.png', type: 'image/png', data: PNG_1x1 })
    // `api` sends JSON, so the upload goes through inject with the multipart headers, whose
    // boundary must match the one in the payload. The answer's `data` is what registration and
    // edits take as `head`.
    const r = await s.app.inject({ method: 'POST', url: '/index.php/api/common/uploadImg', payload, headers: { ...headers, authorization: token } })
    return r.json().data
  }

  // A complete registration that is accepted as it stands, with an empty `head` too. Tests spread
  // their changes over it, so a refusal can be traced to the changed fields.
  const base = (user_id: number) => ({
    user_id,
    head: '',
    name: '陈一鸣',
    sex: 0,
    birth: '1998-03',
    thr_classify: [FRONTEND, PRODUCT],
    intention_address: '杭州',
    working_time: EXP_1_3,
    is_discuss: 0,
    low_salary: 8000,
    highest_salary: 12000,
  })

  /** A fresh account logged in as job seeker, registered unless told otherwise. */
  async function seeker(register = true) {
    const login = await s.login(nextMobile(), 1)
    const t = login.access_token
    // `body` is spread last, so a test can override the `user_id` filled in here.
    const call = (path: string, body: Record<string, unknown> = {}) => s.api(path, { user_id: login.user_id, ...body }, t)
    // With `register` false the account can log in but has no job-seeker profile, the state the
    // last test needs. A failed registration stops here with the server's message instead of
    // confusing a later assertion.
    if (register) {
      const r = await call('/api/hunting/empRegister', base(login.user_id))
      assert.equal(r.status, 1, r.msg)
    }
    // `online` reads the résumé afresh at each call, so results taken before and after a change
    // can be compared.
    return { ...login, t, call, online: async () => (await call('/api/hunter/online')).data }
  }

  test('registration answers the IM identity, and the résumé reads back what was sent', async () => {
    const mobile = nextMobile()
    const login = await s.login(mobile, 1)
    // Before registration the login has no IM identity to give; after it, the same login carries
    // `uid`, as checked at the end of this test.
    assert.equal(login.uid, undefined)
    const head = await uploadHead(login.access_token)
    const r = await s.api('/api/hunting/empRegister', { ...base(login.user_id), head, sex: 1 }, login.access_token)
    assert.equal(r.status, 1)
    const { al_id, user_sig } = r.data
    assert.ok(al_id >= 30001 && al_id <= 39999)
    // The signature that comes with the registration must already be valid for the new id, without
    // another login. The id is checked as text, the form in which login hands it out as `uid`.
    assert.ok(s.ctx.verifySig(String(al_id), user_sig))

    const d = (await s.api('/api/hunter/online', { user_id: login.user_id }, login.access_token)).data
    assert.deepEqual(
      { name: d.name, sex: d.sex, birth: d.birth, area: d.intention_address, work: d.working_time_info, discuss: d.is_discuss, low: d.low_salary, high: d.highest_salary },
      { name: '陈一鸣', sex: 1, birth: '1998-03', area: '杭州', work: '1-3年', discuss: 0, low: 8000, high: 12000 },
    )
    assert.deepEqual(d.thr_classify_name, [
      { classify_id: FRONTEND, classify_name: '前端开发工程师' },
      { classify_id: PRODUCT, classify_name: '产品经理' },
    ])
    assert.equal(d.head, head)
    const now = new Date()
    // Full years since March 1998. getMonth() counts from 0, hence the + 1: in February 2030 the
    // result is 2030 - 1998 - 1 = 31, from March on it is 32.
    assert.equal(d.years, now.getFullYear() - 1998 - (now.getMonth() + 1 < 3 ? 1 : 0))
    assert.deepEqual([d.tags, d.edu_exp, d.work_exp, d.strength], [[], [], [], ''])

    // the next login into this role carries the identity; a second registration is refused
    assert.equal((await s.login(mobile, 1)).uid, String(al_id))
    const again = await s.api('/api/hunting/empRegister', base(login.user_id), login.access_token)
    assert.deepEqual([again.status, again.msg], [0, '您已完成求职者注册'])
  })

  test('a negotiable wish is stored without bounds', async () => {
    const login = await s.login(nextMobile(), 1)
    // The form sends empty texts for the bounds of a negotiable wish, and they read back as empty
    // texts too, not as 0 or null.
    const r = await s.api('/api/hunting/empRegister', { ...base(login.user_id), is_discuss: 1, low_salary: '', highest_salary: '' }, login.access_token)
    assert.equal(r.status, 1)
    // The body is empty here: the token alone is enough to find the résumé.
    const d = (await s.api('/api/hunter/online', {}, login.access_token)).data
    assert.deepEqual([d.is_discuss, d.low_salary, d.highest_salary], [1, '', ''])
  })

  test('registration refuses incomplete or foreign input and stores nothing', async () => {
    const other = await s.login(nextMobile(), 1)
    // This picture really exists on the server but was uploaded by another account, so the case
    // using it tests ownership and not a missing file.
    const foreignHead = await uploadHead(other.access_token)
    const login = await s.login(nextMobile(), 1)
    // A row changes one thing in a valid registration, and the pattern ties the refusal to that
    // field. Without it, a refusal for some other reason would pass unnoticed.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      // a name of spaces is a name, as the form has it; only the empty text is missing
      ['no name', { name: '' }, /姓名/],
      ['no birth', { birth: '' }, /出生年月/],
      ['birth without padding', { birth: '1998-3' }, /出生年月/],
      ['birth in the future', { birth: `${new Date().getFullYear() + 1}-01` }, /出生年月/],
      ['no job type', { thr_classify: [] }, /求职意向/],
      ['four job types', { thr_classify: [FRONTEND, PRODUCT, UI, JAVA] }, /求职意向/],
      ['an industry as job type', { thr_classify: [INDUSTRY] }, /求职意向/],
      ['unknown area', { intention_address: '火星' }, /区域/],
      ['two areas', { intention_address: '杭州,上海' }, /区域/],
      ['unknown work time', { working_time: 999 }, /工作时间/],
      ['bounds reversed', { low_salary: 9000, highest_salary: 8000 }, /薪资/],
      ['range without bounds', { low_salary: '', highest_salary: '' }, /薪资/],
      ['sex 2', { sex: 2 }, /性别/],
      ['another account\'s picture', { head: foreignHead }, /头像/],
      ['an outside picture', { head: 'https://evil.example/x.png' }, /头像/],
    ]
    // The same account is used for the whole table. That works only while no case gets through: a
    // stored profile would make the later ones fail with the "already registered" message.
    for (const [name, change, msg] of cases) {
      const r = await s.api('/api/hunting/empRegister', { ...base(login.user_id), ...change }, login.access_token)
      assert.equal(r.status, 0, name)
      assert.match(r.msg, msg, name)
    }
    // The body names another account's id while the token belongs to this one.
    const foreign = await s.api('/api/hunting/empRegister', base(other.user_id), login.access_token)
    assert.equal(foreign.status, 0)
    // Both accounts are counted, so a profile written under either the token's id or the id in the
    // body would show.
    assert.equal(s.ctx.one('SELECT COUNT(*) AS n FROM hunters WHERE user_id IN (?, ?)', login.user_id, other.user_id)!.n, 0)
    assert.equal((await s.api('/api/hunter/online', {}, login.access_token)).msg, '请先完成求职者注册')
  })

  test('each field group changes only itself, and the résumé shows it with its derived texts', async () => {
    const me = await seeker()
    const head = await uploadHead(me.t)
    // A row holds the change, how to read it back and the wanted value. The reader is needed
    // because some fields return in another form: `intention_address` is sent as a list and read
    // as comma-separated text, and job types come back with names. The strength text is 4 × 25 =
    // 100 characters, the longest accepted; the next test has 101 refused.
    const cases: [Record<string, unknown>, (d: Answer['data']) => unknown, unknown][] = [
      [{ name: '陈二鸣' }, (d) => d.name, '陈二鸣'],
      [{ sex: 1 }, (d) => d.sex, 1],
      [{ strength: '热爱前端'.repeat(25) }, (d) => d.strength.length, 100],
      [{ intention_address: ['上海', '杭州', '北京'] }, (d) => d.intention_address.split(','), ['上海', '杭州', '北京']],
      [{ thr_classify: [UI, FRONTEND] }, (d) => d.thr_classify_name.map((n: { classify_name: string }) => n.classify_name), ['UI设计师', '前端开发工程师']],
      [{ birth: '2000-12' }, (d) => [d.birth, typeof d.years], ['2000-12', 'number']],
      [{ working_time: WORK_EXP_TYPES[4].id }, (d) => d.working_time_info, WORK_EXP_TYPES[4].title],
      [{ is_discuss: 0, low_salary: 15000, highest_salary: 25000 }, (d) => [d.is_discuss, d.low_salary, d.highest_salary], [0, 15000, 25000]],
      [{ is_discuss: 1, low_salary: '', highest_salary: '' }, (d) => [d.is_discuss, d.low_salary, d.highest_salary], [1, '', '']],
      [{ head }, (d) => d.head, head],
    ]
    // The rows run in order on one profile. The negotiable row follows the 15000 to 25000 range,
    // so its empty bounds show that stored ones are cleared.
    for (const [change, read, want] of cases) {
      const before = await me.online()
      const r = await me.call('/api/hunter/editOnline', change)
      assert.equal(r.status, 1, JSON.stringify(change) + r.msg)
      const after = await me.online()
      assert.deepEqual(read(after), want, JSON.stringify(change))
      // nothing outside the group moved
      const unchanged = ['name', 'sex', 'strength', 'intention_address', 'birth', 'working_time', 'head'].filter((k) => !(k in change))
      for (const k of unchanged) assert.deepEqual(after[k], before[k], `${k} after ${JSON.stringify(change)}`)
    }
  })

  test('an edit of none or of two groups, or with a bad value, is refused and changes nothing', async () => {
    const me = await seeker()
    const before = await me.online()
    // Two groups in one edit are refused even when both values are good. Equal salary bounds are
    // refused like reversed ones, and the `head` path has a plausible form but was not uploaded by
    // this account.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{}, /没有要修改/],
      [{ name: '甲', sex: 1 }, /一项/],
      [{ name: '' }, /姓名/],
      [{ strength: 'x'.repeat(101) }, /100/],
      [{ intention_address: ['上海', '杭州', '北京', '深圳'] }, /3/],
      [{ intention_address: [] }, /区域/],
      [{ thr_classify: [UI, FRONTEND, PRODUCT, JAVA] }, /求职意向/],
      [{ working_time: 'x' }, /工作时间/],
      [{ low_salary: 5000, highest_salary: 5000, is_discuss: 0 }, /薪资/],
      [{ head: '/files/0123456789abcdef0123456789abcdef.png' }, /头像/],
    ]
    for (const [change, msg] of cases) {
      const r = await me.call('/api/hunter/editOnline', change)
      assert.equal(r.status, 0, JSON.stringify(change))
      assert.match(r.msg, msg, JSON.stringify(change))
    }
    // One comparison after the loop is enough: the whole résumé must equal the copy taken before
    // the first case.
    assert.deepEqual(await me.online(), before)
    // another account's id in the body is refused by the identity check
    assert.equal((await s.api('/api/hunter/editOnline', { user_id: DEMO.seeker.user_id, name: '冒名' }, me.t)).status, 0)
    // The name is read with the demo account's own token, so this looks at the profile the edit
    // was aimed at.
    assert.notEqual((await s.api('/api/hunter/online', {}, await s.token(DEMO.seeker.mobile, 1))).data.name, '冒名')
  })

  test('skill tags: the chosen set replaces the old one, one to five distinct texts of at most 10 characters', async () => {
    const me = await seeker()
    assert.equal((await me.call('/api/hunting/addSkill', { tags: ['团队合作', '会画画', '团队合作'] })).status, 1)
    // The repeated text is stored once, at its first place: three sent, two kept.
    assert.deepEqual((await me.online()).tags, [{ title: '团队合作' }, { title: '会画画' }])
    assert.equal((await me.call('/api/hunting/addSkill', { tags: ['英语流利'] })).status, 1)
    assert.deepEqual((await me.online()).tags, [{ title: '英语流利' }])
    // In turn: no tag, a tag of blanks, six tags where five are allowed, and a text of 4 + 4 + 3 =
    // 11 characters where ten are allowed.
    for (const tags of [[], ['  '], ['a', 'b', 'c', 'd', 'e', 'f'], ['十一个字十一个字十一个']]) {
      assert.equal((await me.call('/api/hunting/addSkill', { tags })).status, 0, JSON.stringify(tags))
    }
    // A refused set must leave the stored one standing, although an accepted set replaces it
    // whole.
    assert.deepEqual((await me.online()).tags, [{ title: '英语流利' }])
  })

  test('education records: created with id 0, read, changed by id text, deleted', async () => {
    const me = await seeker()
    const rec = { school_name: '浙江大学', education: EDU_BACHELOR, major: '软件工程', start_time: '2016.09', end_time: '2020.06' }
    assert.equal((await me.call('/api/hunting/addEduRecord', { ...rec, id: 0 })).status, 1)
    let [e] = (await me.online()).edu_exp
    // The new id is not known beforehand, so it is set to 0 on both sides. The résumé shows the
    // education as its title and adds an empty `content` that was not sent.
    assert.deepEqual({ ...e, id: 0 }, { id: 0, ...rec, education: '本科', content: '' })

    const got = (await me.call('/api/hunting/getEduRecord', { id: String(e.id) })).data
    // Reading a single record differs from the résumé: `education` stays the id that addEduRecord
    // takes, and the title comes separately as `edu_name`.
    assert.deepEqual(got, { id: e.id, ...rec, edu_name: '本科' })

    // an existing record is sent with the id text from the page's query; a start after the end is kept
    const changed = { ...rec, id: String(e.id), education: EDU_MASTER, major: '', start_time: '2021.09', end_time: '2020.06' }
    assert.equal((await me.call('/api/hunting/addEduRecord', changed)).status, 1)
    const list = (await me.online()).edu_exp
    // Still one record: a nonzero id changes the existing row, even sent as text, and does not add
    // a second.
    assert.equal(list.length, 1)
    assert.deepEqual([list[0].education, list[0].major, list[0].start_time], ['硕士', '', '2021.09'])

    for (const [change, msg] of [
      [{ start_time: '2016.9' }, /在校时间/],
      [{ end_time: '' }, /在校时间/],
      [{ education: 99 }, /学历/],
      [{ school_name: '' }, /学校/],
    ] as const) {
      // With id 0 an accepted case would create a record, so the count of one below shows that
      // none got through.
      const r = await me.call('/api/hunting/addEduRecord', { ...rec, id: 0, ...change })
      assert.equal(r.status, 0, JSON.stringify(change))
      assert.match(r.msg, msg)
    }
    assert.equal((await me.online()).edu_exp.length, 1)

    assert.equal((await me.call('/api/hunter/delExperience', { id: String(e.id), type: 1 })).status, 1)
    assert.deepEqual((await me.online()).edu_exp, [])
    // `e` now holds the whole answer and not a record: the deleted record can no longer be read
    // and the status is 0.
    e = (await me.call('/api/hunting/getEduRecord', { id: e.id }))
    assert.equal(e.status, 0)
  })

  test('work records: no end means "至今", content at most 500 characters', async () => {
    const me = await seeker()
    const rec = { company_name: '杭州云帆', duty: '前端开发', department: '', start_time: '2020.07', end_time: '', content: '' }
    // The current job is sent with an empty `end_time`; the résumé and the single record both give
    // it back as "至今".
    assert.equal((await me.call('/api/hunting/addEmpRecord', { ...rec, id: 0 })).status, 1)
    assert.equal((await me.call('/api/hunting/addEmpRecord', { ...rec, id: 0, start_time: '2018.01', end_time: '2020.06', content: '做页面' })).status, 1)
    const list = (await me.online()).work_exp
    assert.deepEqual(
      list.map((w: { start_time: string; end_time: string; content: string }) => [w.start_time, w.end_time, w.content]),
      [['2020.07', '至今', ''], ['2018.01', '2020.06', '做页面']],
    )
    const got = (await me.call('/api/hunting/getEmpRecord', { id: list[0].id })).data
    // Unlike the education record, this one comes back just as it was sent, apart from the end
    // time.
    assert.deepEqual(got, { id: list[0].id, ...rec, end_time: '至今' })

    // Exactly 500 characters still pass and 501 are refused below. This call adds the third
    // record, which explains the count of 3 after the loop.
    assert.equal((await me.call('/api/hunting/addEmpRecord', { ...rec, id: 0, content: 'x'.repeat(500) })).status, 1)
    for (const [change, msg] of [
      [{ content: 'x'.repeat(501) }, /500/],
      [{ start_time: '' }, /工作时间/],
      [{ end_time: '2020-01' }, /工作时间/],
      [{ duty: '' }, /职务/],
      [{ company_name: '' }, /公司名称/],
    ] as const) {
      const r = await me.call('/api/hunting/addEmpRecord', { ...rec, id: 0, ...change })
      assert.equal(r.status, 0, JSON.stringify(change))
      assert.match(r.msg, msg)
    }
    assert.equal((await me.online()).work_exp.length, 3)
    // `type` picks the table: 1 means education, 2 means work. The ids in `list` were read before
    // the third record was added and stay valid.
    assert.equal((await me.call('/api/hunter/delExperience', { id: list[1].id, type: 2 })).status, 1)
    assert.equal((await me.online()).work_exp.length, 2)
    // The id belongs to an existing work record, so the refusal is due to the unknown type 3.
    assert.equal((await me.call('/api/hunter/delExperience', { id: list[0].id, type: 3 })).status, 0)
  })

  test('records are reached only by their owner', async () => {
    const owner = await seeker()
    const intruder = await seeker()
    await owner.call('/api/hunting/addEduRecord', { id: 0, school_name: '浙大', education: EDU_BACHELOR, major: '', start_time: '2016.09', end_time: '2020.06' })
    await owner.call('/api/hunting/addEmpRecord', { id: 0, company_name: '云帆', duty: '前端', department: '', start_time: '2020.07', end_time: '', content: '' })
    const before = await owner.online()
    // The two creations above are not asserted on their own; had one failed, reading `.id` of a
    // missing first entry would throw here.
    const eduId = before.edu_exp[0].id
    const empId = before.work_exp[0].id
    // Reads, changes and deletes are tried with the owner's real ids but through the intruder's
    // login. The bodies of the changes are otherwise complete, so the refusal cannot come from a
    // missing field.
    const tries: [string, Record<string, unknown>][] = [
      ['/api/hunting/getEduRecord', { id: eduId }],
      ['/api/hunting/getEmpRecord', { id: empId }],
      ['/api/hunting/addEduRecord', { id: eduId, school_name: '改', education: EDU_BACHELOR, major: '', start_time: '2016.09', end_time: '2020.06' }],
      ['/api/hunting/addEmpRecord', { id: empId, company_name: '改', duty: '改', department: '', start_time: '2020.07', end_time: '', content: '' }],
      ['/api/hunter/delExperience', { id: eduId, type: 1 }],
      ['/api/hunter/delExperience', { id: empId, type: 2 }],
      // an education id sent as a work record does not reach the education table
      ['/api/hunter/delExperience', { id: eduId, type: 2 }],
    ]
    for (const [path, body] of tries) {
      const r = await intruder.call(path, body)
      assert.deepEqual([r.status, r.msg], [0, '记录不存在或无权操作'], path)
    }
    assert.deepEqual(await owner.online(), before)
    // A change sent with someone else's id must not turn into a new record for the sender either.
    assert.deepEqual((await intruder.online()).edu_exp, [])
    // without a job-seeker profile nothing is reached
    const none = await seeker(false)
    // The message differs from the one above because an account without a profile is turned away
    // before the record is looked at.
    assert.equal((await none.call('/api/hunting/getEduRecord', { id: eduId })).msg, '请先完成求职者注册')
  })
})

/*
 * Drives a company's life through the HTTP calls: registration by a recruiter, edits, the public
 * view, licence upload, place search and the map picture. All tests share one seeded server and
 * its database, so each one that registers takes a new phone number and works on its own account.
 * Form bodies come from one valid template in which a test overrides just the fields it is about.
 * Images have to be uploaded with the account's token first, and the answered URL is then put into
 * the form.
 */
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startServer, multipartBody, PNG_1x1, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'
import { SCALES, classifyByName } from '../seedData/reference.ts'

/**
 * A small file that carries the PDF signature; it is stored later to show that a stored file is
 * not accepted as a logo unless it is an image.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')
const INDUSTRY = classifyByName('互联网/IT').classify_id
/**
 * A job type sits on the lowest level of the classification, so it is a real id and still no valid
 * industry.
 */
const JOB_TYPE = classifyByName('前端开发工程师').classify_id

describe('company', () => {
  let s: TestServer
  // fresh phones, one per registration
  let phone = 15100000000
  // Counts up before use, so the first number handed out is 15100000001. Numbers must not repeat,
  // because an account can register one recruiter only.
  const nextPhone = () => String(++phone)

  before(async () => (s = await startServer()))
  after(() => s.close())

  // Answers the whole reply; callers take .data, the image URL, to use in a form. The upload
  // belongs to the account of the token, which matters because logos and licences are accepted
  // from their uploader only.
  async function upload(token: string, file = { name: 'a.png', type: 'image/png', data: PNG_1x1 }, path = '/api/common/uploadImg') {
    const { payload, headers } = multipartBody(file)
    const r = await s.app.inject({ method: 'POST', url: '/index.php' + path, payload, headers: { ...headers, authorization: token } })
    return r.json()
  }

  // Complete and valid as it stands, with logo and licence left empty because both are optional.
  // The overrides are spread last and replace whole fields, so a refusal can be traced to the
  // field a test changed.
  const form = (user_id: number, over: Record<string, unknown> = {}) => ({
    user_id,
    sex: 1,
    cl_name: '林小满',
    company_head: '',
    company_name: '杭州青禾数字科技有限公司',
    short_name: '青禾数字',
    introduction: '一家做零售数字化的小团队。',
    welfare_tags: ['五险一金', '下午茶'],
    top_classify: INDUSTRY,
    site: 'www.qinghe.cn',
    license: '',
    address: '浙江省杭州市滨江区网商路699号',
    doorplate: '2号楼301',
    longitude: 120.1889,
    latitude: 30.1897,
    scale: SCALES[1].id,
    landmark: '阿里巴巴滨江园区',
    ...over,
  })

  /** A new recruiter with a company; answers the login and the registration. */
  async function newRecruiter(over: Record<string, unknown> = {}) {
    // The second argument is the role; 2 logs in as a recruiter. The registration is returned
    // unasserted as reg, and only the token and user_id are needed by most callers.
    const login = await s.login(nextPhone(), 2)
    const reg = await s.api('/api/recruitment/registerClerk', form(login.user_id, over), login.access_token)
    return { token: login.access_token, user_id: login.user_id, reg }
  }

  test('registration creates the company with the caller as top administrator and answers the IM identity', async () => {
    const login = await s.login(nextPhone(), 2)
    const logo = (await upload(login.access_token)).data
    const license = (await upload(login.access_token)).data
    const r = await s.api('/api/recruitment/registerClerk', form(login.user_id, { company_head: logo, license }), login.access_token)
    assert.equal(r.status, 1, r.msg)
    assert.equal(r.msg, '注册成功')
    // The signature is checked against cl_id as text, the recruiter's id, not against the user_id
    // of the account.
    assert.ok(s.ctx.verifySig(String(r.data.cl_id), r.data.user_sig))

    const info = (await s.api('/api/recruiter/recruiterInfo', { user_id: login.user_id }, login.access_token)).data
    // is_admin 1 marks the top administrator, and autherized 2 is the same state that a later
    // licence upload leads to.
    assert.deepEqual(
      { cl_id: info.cl_id, cl_name: info.cl_name, sex: info.sex, is_admin: info.is_admin, autherized: info.autherized, company_name: info.company_name },
      { cl_id: r.data.cl_id, cl_name: '林小满', sex: 1, is_admin: 1, autherized: 2, company_name: '杭州青禾数字科技有限公司' },
    )

    const own = (await s.api('/api/recruiter/companyDesc', { user_id: login.user_id }, login.access_token)).data
    assert.equal(own.company_head, logo)
    assert.deepEqual(
      [own.short_name, own.site, own.introduction, own.welfare_tags, own.address, own.doorplate, own.longitude, own.latitude, own.landmark, own.scale, own.scale_info],
      ['青禾数字', 'www.qinghe.cn', '一家做零售数字化的小团队。', ['五险一金', '下午茶'], '浙江省杭州市滨江区网商路699号', '2号楼301', 120.1889, 30.1897, '阿里巴巴滨江园区', SCALES[1].id, SCALES[1].title],
    )
    // Read from the table itself, since what counts here is the stored form of the values.
    const row = s.ctx.one<{ top_classify: number; license: string }>('SELECT top_classify, license FROM companies WHERE company_id = ?', own.company_id)!
    assert.equal(row.top_classify, INDUSTRY)
    // The row holds a path without a host: /files/, 32 hex digits and the extension.
    assert.match(row.license, /^\/files\/[0-9a-f]{32}\.png$/)

    // the map picture of the stored coordinates
    const map = new URL(own.map_url)
    // inject takes a path, so host and scheme are dropped and the query with the coordinates is
    // kept. new URL would throw on a relative map_url, so this also needs the answer to be
    // absolute.
    const pic = await s.app.inject({ method: 'GET', url: map.pathname + map.search })
    assert.equal(pic.statusCode, 200)
    assert.match(pic.headers['content-type'] as string, /^image\/svg\+xml/)
    assert.match(pic.body, /^<svg [^>]*width="670" height="380"/)
    assert.match(pic.body, /30\.1897°N 120\.1889°E/)
    assert.doesNotMatch(pic.body, /<script/i)
  })

  test('an account registers one recruiter only, also when two calls race', async () => {
    const login = await s.login(nextPhone(), 2)
    const body = form(login.user_id)
    // Both requests are started before either is awaited, so a check followed by a separate insert
    // could let both pass.
    const [a, b] = await Promise.all([
      s.api('/api/recruitment/registerClerk', body, login.access_token),
      s.api('/api/recruitment/registerClerk', body, login.access_token),
    ])
    // Either call may win, so the statuses are sorted before they are compared.
    assert.deepEqual([a.status, b.status].sort(), [0, 1])
    const again = await s.api('/api/recruitment/registerClerk', body, login.access_token)
    assert.deepEqual([again.status, again.msg], [0, '该账号已注册招聘者, 请勿重复注册'])
    assert.equal(s.ctx.one('SELECT COUNT(*) AS n FROM recruiters WHERE user_id = ?', login.user_id)!.n, 1)

    // The seeded recruiter already has a profile, so the rule holds for seeded accounts as well as
    // for those registered here.
    const seeded = await s.login(DEMO.recruiter.mobile, 2)
    assert.equal((await s.api('/api/recruitment/registerClerk', form(seeded.user_id), seeded.access_token)).status, 0)
  })

  test('registration refuses incomplete or malformed forms and stores nothing', async () => {
    const login = await s.login(nextPhone(), 2)
    // Each case is a label, the overridden fields and the expected message, as exact text or as a
    // pattern. The sizes sit one past each limit: 9 characters for a short name of 8, 11 tags for
    // 10, 7 characters for a tag of 6, 1001 for an introduction of 1000. The eleven generated tags
    // have 3 or 4 characters, so the limit on tag length cannot be what refuses them.
    const cases: [string, Record<string, unknown>, string | RegExp][] = [
      ['no name', { cl_name: '' }, '请先填写您的名称'],
      ['no full name', { company_name: '' }, '请先填写公司全称'],
      ['no short name', { short_name: '' }, '请先填写公司简称'],
      ['short name of 9', { short_name: '一二三四五六七八九' }, '公司简称最多8个字'],
      ['no industry', { top_classify: '' }, '请先选择公司所属行业'],
      ['a job type as industry', { top_classify: JOB_TYPE }, '请先选择公司所属行业'],
      ['no welfare', { welfare_tags: [] }, '请先选择最少一个公司福利'],
      ['eleven tags', { welfare_tags: Array.from({ length: 11 }, (_, i) => `福利${i}`) }, '最多选择10个福利标签!'],
      ['custom tag of 7', { welfare_tags: ['一二三四五六七'] }, '福利描述最多6个字!'],
      ['no introduction', { introduction: '' }, '请先填写公司介绍'],
      ['introduction of 1001', { introduction: '介'.repeat(1001) }, '公司介绍最多1000个字'],
      ['no address', { address: '' }, '请先填写公司地址'],
      ['no coordinates', { longitude: '', latitude: '' }, /坐标无效/],
      ['latitude out of range', { latitude: 91 }, /坐标无效/],
      ['unknown scale', { scale: 999 }, '请先选择公司人员规模'],
      ['foreign logo', { company_head: 'http://evil.example/logo.png' }, '公司Logo无效, 请重新上传'],
      ['made-up stored path', { company_head: `/files/${'0'.repeat(32)}.png` }, '公司Logo无效, 请重新上传'],
      ['licence outside the store', { license: '/etc/passwd' }, '营业执照无效, 请重新上传'],
      ['bad sex', { sex: 5 }, '请选择性别'],
    ]
    // All cases use the same account. That works only while every refusal stores nothing; a case
    // that slipped through would turn the next answer into the one for an account already
    // registered.
    for (const [name, over, msg] of cases) {
      const r = await s.api('/api/recruitment/registerClerk', form(login.user_id, over), login.access_token)
      assert.equal(r.status, 0, name)
      if (typeof msg === 'string') assert.equal(r.msg, msg, name)
      else assert.match(r.msg, msg, name)
    }
    assert.equal(s.ctx.recruiterOf(login.user_id), undefined)
    // a stored file that is not an image is no logo either
    const f = s.ctx.files.save(PDF, { kind: 'resume', originalName: 'cv.pdf', userId: login.user_id, maxBytes: 1 << 20 })
    // The file was saved under this very account, so its type is the only thing left to refuse it
    // for.
    const r = await s.api('/api/recruitment/registerClerk', form(login.user_id, { company_head: f.url }), login.access_token)
    assert.equal(r.msg, '公司Logo无效, 请重新上传')
    // a 6-character custom tag, a system tag and an 8-character short name pass
    const ok = await s.api('/api/recruitment/registerClerk', form(login.user_id, { welfare_tags: ['六个字的福利', '五险一金'], short_name: '一二三四五六七八', site: '' }), login.access_token)
    // This also shows that the refusals before it left the account free to register. The empty
    // site passes because that field is optional.
    assert.equal(ok.status, 1, ok.msg)
  })

  test('editCompany changes one field group at a time, only for a member of the company', async () => {
    const a = await newRecruiter()
    // Fetches the company anew at each call, so assertions after an edit see the stored state and
    // not an old copy.
    const own = async () => (await s.api('/api/recruiter/companyDesc', { user_id: a.user_id }, a.token)).data
    const { company_id } = await own()
    // Token and user_id default to the owner and can be replaced separately, which lets the later
    // cases pair one account's token with another account's id.
    const edit = (group: Record<string, unknown>, token = a.token, user_id = a.user_id) =>
      s.api('/api/recruiter/editCompany', { company_id, user_id, ...group }, token)

    const logo = (await upload(a.token)).data
    // Each entry is one group that may be saved by itself. Address, doorplate, coordinates and
    // landmark count as a single group, so the map point cannot drift away from the address text.
    const groups: Record<string, unknown>[] = [
      { short_name: '青禾' },
      { site: '' },
      { introduction: '新的介绍' },
      { welfare_tags: ['年终奖', '弹性工作', '猫咪办公'] },
      { address: '上海市浦东新区世纪大道100号', doorplate: '18F', longitude: 121.5055, latitude: 31.2397, landmark: '陆家嘴金融中心' },
      { scale: SCALES[4].id },
      { company_head: logo },
    ]
    for (const g of groups) {
      const r = await edit(g)
      assert.equal(r.status, 1, `${Object.keys(g)}: ${r.msg}`)
    }
    const now = await own()
    // Compared once after all edits, which also shows that saving one group leaves the groups
    // saved before it untouched.
    assert.deepEqual(
      [now.short_name, now.site, now.introduction, now.welfare_tags, now.address, now.doorplate, now.longitude, now.latitude, now.landmark, now.scale, now.company_head],
      ['青禾', '', '新的介绍', ['年终奖', '弹性工作', '猫咪办公'], '上海市浦东新区世纪大道100号', '18F', 121.5055, 31.2397, '陆家嘴金融中心', SCALES[4].id, logo],
    )
    // The map URL follows the new coordinates, so it must be derived from the current row. The $
    // makes sure nothing comes after them.
    assert.match(now.map_url, /lon=121\.5055&lat=31\.2397$/)

    // The first two entries mark both ends of the rule of one group per call: two groups are
    // refused and so is none.
    const refused: [string, Record<string, unknown>, string][] = [
      ['two groups', { short_name: '甲', site: 'x' }, '每次只能修改一项公司信息'],
      ['no group', {}, '没有要修改的内容'],
      ['empty short name', { short_name: '' }, '请先填写公司简称'],
      ['short name of 9', { short_name: '一二三四五六七八九' }, '公司简称最多8个字'],
      ['empty introduction', { introduction: '' }, '请先填写公司介绍'],
      ['no tags', { welfare_tags: [] }, '请先选择最少一个公司福利'],
      ['address without coordinates', { address: '某地', doorplate: '', landmark: '' }, '公司地址的坐标无效, 请重新选择公司地址'],
      ['foreign logo', { company_head: 'https://cdn.example/x.png' }, '公司Logo无效, 请重新上传'],
    ]
    for (const [name, g, msg] of refused) assert.deepEqual((await edit(g)).msg, msg, name)

    // another company's recruiter, a job seeker and an unknown company are refused alike
    const b = await newRecruiter()
    // The message is the same as for a company that does not exist, so the answer does not tell an
    // outsider which ids are taken.
    assert.equal((await edit({ short_name: '抢注' }, b.token, b.user_id)).msg, '公司不存在或无权修改')
    const seeker = await s.login(DEMO.seeker.mobile, 1)
    assert.equal((await edit({ short_name: '抢注' }, seeker.access_token, DEMO.seeker.user_id)).status, 0)
    assert.equal((await s.api('/api/recruiter/editCompany', { company_id: 999999, user_id: a.user_id, site: 'x' }, a.token)).msg, '公司不存在或无权修改')
    // naming the owner's account with someone else's token is refused before anything else
    assert.equal((await edit({ short_name: '抢注' }, b.token, a.user_id)).status, 0)
    // Covers the refused edits above at once: had one of the short names been stored, it would
    // show here.
    assert.equal((await own()).short_name, '青禾')

    // a seeded administrator who is not the top one may edit his company too
    const both = await s.login(DEMO.both.mobile, 2)
    // Only the site is sent, so the seeded short name and size that the public-view test expects
    // stay as they are.
    const r = await s.api('/api/recruiter/editCompany', { company_id: DEMO.both.company_id, user_id: DEMO.both.user_id, site: 'yunfan.example' }, both.access_token)
    assert.equal(r.status, 1, r.msg)
  })

  test('the public view answers any signed-in user, with the size as text and without the address', async () => {
    const seeker = await s.login(DEMO.seeker.mobile, 1)
    const r = await s.api('/api/company/companyDesc', { company_id: DEMO.recruiter.company_id }, seeker.access_token)
    assert.equal(r.status, 1)
    assert.equal(r.data.short_name, '云帆科技')
    // The public view gives the size as its title, while the recruiter's own companyDesc gives the
    // id in scale and the title in scale_info.
    assert.equal(r.data.scale, '100-499人')
    assert.ok(Array.isArray(r.data.welfare_tags) && r.data.welfare_tags.includes('五险一金'))
    assert.match(r.data.map_url, /^http:\/\/[^/]+\/index\.php\/api\/map\/picture\?lon=120\.1889&lat=30\.1897$/)
    // Tests for the key itself, so an address sent as null or as empty text would fail too.
    assert.equal('address' in r.data, false)
    assert.equal('license' in r.data, false)
    assert.equal((await s.api('/api/company/companyDesc', { company_id: 1 }, seeker.access_token)).msg, '公司不存在')
    // Any signed-in account may look, but a call without a token answers 1002.
    assert.equal((await s.api('/api/company/companyDesc', { company_id: DEMO.recruiter.company_id })).status, 1002)
  })

  test('uploadLicense puts an issued image under review; a verified company keeps its licence', async () => {
    const a = await newRecruiter()
    // The text starts like a stored path and then climbs out of the folder; it must be refused
    // like any other value that was not issued by an upload.
    assert.equal((await s.api('/api/recruiter/uploadLicense', { user_id: a.user_id, license: '/files/../../x.png' }, a.token)).msg, '营业执照无效, 请重新上传')
    const pic = (await upload(a.token)).data
    const r = await s.api('/api/recruiter/uploadLicense', { user_id: a.user_id, license: pic }, a.token)
    assert.equal(r.status, 1, r.msg)
    const info = (await s.api('/api/recruiter/recruiterInfo', { user_id: a.user_id }, a.token)).data
    assert.equal(info.autherized, 2)

    const seeded = await s.login(DEMO.recruiter.mobile, 2)
    // pic was uploaded by the other account, yet the answer is about the verification. The check
    // for a verified company therefore comes before the check of the image.
    const v = await s.api('/api/recruiter/uploadLicense', { user_id: DEMO.recruiter.user_id, license: pic }, seeded.access_token)
    assert.deepEqual([v.status, v.msg], [0, '公司已认证, 无需重复上传'])
  })

  test('a logo or licence must be one of the caller’s own uploads, never another account’s', async () => {
    const a = await newRecruiter()
    const other = await s.login(nextPhone(), 2)
    // A valid image in every respect except its owner, so ownership is the only reason to refuse
    // it below.
    const theirs = (await upload(other.access_token)).data
    const { company_id } = (await s.api('/api/recruiter/companyDesc', { user_id: a.user_id }, a.token)).data
    const refused = [
      ['/api/recruiter/editCompany', { company_id, user_id: a.user_id, company_head: theirs }, '公司Logo无效, 请重新上传'],
      ['/api/recruiter/uploadLicense', { user_id: a.user_id, license: theirs }, '营业执照无效, 请重新上传'],
    ] as const
    for (const [path, body, msg] of refused) assert.equal((await s.api(path, body, a.token)).msg, msg, path)
    // The other direction: an account that has not registered yet uses an image uploaded by the
    // first one. Registration must check the owner just as the two edit calls do.
    const reg = await s.api('/api/recruitment/registerClerk', form(other.user_id, { company_head: (await upload(a.token)).data }), other.access_token)
    assert.equal(reg.msg, '公司Logo无效, 请重新上传')
  })

  test('the gazetteer matches names and addresses; a miss answers no place and the default centre', async () => {
    const search = async (keyword: string) => (await s.api('/api/map/searchPlace', { keyword })).data
    const byName = await search('陆家嘴')
    assert.deepEqual(byName.list.map((p: { name: string }) => p.name), ['陆家嘴金融中心'])
    // With a single match the centre is that place's own position.
    assert.deepEqual(byName.center, { longitude: 121.5055, latitude: 31.2397 })
    const byCity = await search('杭州')
    // The hits are checked by address, because a place in the city need not have the city in its
    // name.
    assert.ok(byCity.list.length >= 5 && byCity.list.every((p: { address: string }) => p.address.includes('杭州')))
    for (const p of byCity.list) assert.deepEqual(Object.keys(p).sort(), ['address', 'latitude', 'longitude', 'name'])
    // A percent sign is searched for literally; taken as a wildcard it would list every place.
    const none = await search('%')
    assert.deepEqual(none.list, [])
    assert.deepEqual(none.center, { longitude: 120.1551, latitude: 30.2741 })
    // Empty text lists some places to start from, unlike searchClassify, which answers an empty
    // list for it.
    assert.ok((await search('')).list.length > 0)
  })

  test('the map picture is drawn only for valid coordinates', async () => {
    // In turn: no values, a missing latitude, a value that is no number, a longitude beyond 180,
    // and markup after a number. The last one would be accepted by a parser that stops at the
    // first character that is not part of the number.
    for (const q of ['', '?lon=120', '?lon=abc&lat=30', '?lon=200&lat=30', '?lon=120&lat=30"><script>']) {
      const r = await s.app.inject({ method: 'GET', url: '/index.php/api/map/picture' + q })
      assert.equal(r.statusCode, 404, q)
    }
    const a = await s.app.inject({ method: 'GET', url: '/index.php/api/map/picture?lon=-73.9857&lat=40.7484' })
    // The sign turns into a letter: -73.9857 is drawn as 73.9857°W, without the minus.
    assert.match(a.body, /40\.7484°N 73\.9857°W/)
    const b = await s.app.inject({ method: 'GET', url: '/index.php/api/map/picture?lon=-73.9857&lat=40.7484' })
    // The same point has to give the same bytes, so the drawing must not depend on time or chance.
    assert.equal(a.body, b.body)
  })
})

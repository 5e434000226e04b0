// Feedback, the customer-service contact, course orders, the points wallet and the own questions:
// what is stored, what each list holds, and that every call reaches only the caller's records.
import { test, describe, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { multipartBody, PNG_1x1, startServer, type TestServer } from './helpers.ts'
import { DEMO } from '../seed.ts'

// The tests share one server and run in order, so changes made by one are seen by the next. The
// order test deletes a purchase before the wallet test runs, and the wallet must still show that
// purchase's movement of 80 and a balance that counts it.
describe('personal centre records', () => {
  let s: TestServer
  let seeker: string, seeker2: string, boss: string
  // The second argument of token is the role: 1 for the two job seekers, 2 for the recruiter. The
  // customer settings are given here so that the contact test can compare the answer with known
  // values.
  before(async () => {
    s = await startServer({ customer: { servicePhone: '0571-1234', email: 'help@x.cn', wx: 'wx-help' } })
    seeker = await s.token(DEMO.seeker.mobile, 1)
    seeker2 = await s.token(DEMO.seeker2.mobile, 1)
    boss = await s.token(DEMO.recruiter.mobile, 2)
  })
  after(() => s.close())

  // Sends the picture through the real multipart route and returns the answer's data, an absolute
  // URL. The headers from multipartBody have to be merged with the token, because they carry the
  // boundary that the payload was built with.
  async function uploadImage(token: string): Promise<string> {
    const { payload, headers } = multipartBody({ name: 'p.png', type: 'image/png', data: PNG_1x1 })
    const r = await s.app.inject({ method: 'POST', url: '/index.php/api/common/uploadImg', payload, headers: { ...headers, authorization: token } })
    return r.json().data
  }
  // Reads the table directly, so the tests see what was stored and not what a route chooses to
  // answer. The order by id puts the latest insertions last, which slice(-2) relies on below.
  const feedbackRows = () => s.ctx.all<{ user_id: number; user_roles: number; content: string; pictures: string; mobile: string }>('SELECT user_id, user_roles, content, pictures, mobile FROM feedback ORDER BY id')
  const TEXT = '首页筛选后列表偶尔会空白一下'

  test('the contact comes from the settings', async () => {
    const r = await s.api('/api/common/getCustomer', {}, seeker)
    assert.deepEqual(r.data, { service_phone: '0571-1234', email: 'help@x.cn', wx: 'wx-help' })
  })

  test('feedback is stored with the caller, its role and both own pictures in order', async () => {
    // The awaits inside the array run one after the other, so a is uploaded before b. Both uploads
    // send the same bytes; the test is about the order of the two addresses.
    const [a, b] = [await uploadImage(seeker), await uploadImage(seeker)]
    assert.match(a, /^http:\/\/[^/]+\/files\/[0-9a-f]{32}\.png$/)
    const r = await s.api('/api/hunter/feedBack', { user_id: DEMO.seeker.user_id, question_content: TEXT, picture: `${a},${b}`, mobile: '', user_roles: 1 }, seeker)
    assert.equal(r.status, 1, r.msg)
    await s.api('/api/hunter/feedBack', { question_content: '招聘者这边的职位刷新按钮不太好找', picture: '', mobile: '13800000001', user_roles: 2 }, boss)
    const rows = feedbackRows()
    assert.deepEqual(rows.slice(-2).map((x) => ({ ...x, pictures: JSON.parse(x.pictures) })), [
      { user_id: DEMO.seeker.user_id, user_roles: 1, content: TEXT, pictures: [new URL(a).pathname, new URL(b).pathname], mobile: '' },
      { user_id: DEMO.recruiter.user_id, user_roles: 2, content: '招聘者这边的职位刷新按钮不太好找', pictures: [], mobile: '13800000001' },
    ])
  })

  test('feedback refusals store nothing', async () => {
    // The picture exists and is well formed, but was uploaded by the second job seeker. Sending it
    // as the first one shows that a picture is checked for its owner too.
    const foreign = await uploadImage(seeker2)
    const own = await uploadImage(seeker)
    // Counted after the uploads and before the first refused call, so the comparison at the end
    // covers the whole table of cases. Inside this test the name hides the imported before hook.
    const before = feedbackRows().length
    // Each body breaks one rule: 9 characters where 10 are needed, 201 where 200 are allowed, a
    // picture of another account, a path outside the uploads, four pictures where three are
    // allowed, a mobile of 12 digits, and the user_id of someone else. The last pattern accepts
    // any message that isn't empty.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ question_content: '一二三四五六七八九' }, /不得少于10个字/],
      [{ question_content: '字'.repeat(201) }, /不得超过200个字/],
      [{ question_content: TEXT, picture: foreign }, /图片无效/],
      [{ question_content: TEXT, picture: '/files/../../etc/passwd' }, /图片无效/],
      [{ question_content: TEXT, picture: [own, own, own, own].join(',') }, /最多上传3张/],
      [{ question_content: TEXT, mobile: '138000000012' }, /11位/],
      [{ question_content: TEXT, user_id: DEMO.seeker2.user_id }, /./],
    ]
    for (const [body, msg] of cases) {
      const r = await s.api('/api/hunter/feedBack', body, seeker)
      assert.equal(r.status, 0, JSON.stringify(body))
      assert.match(r.msg, msg)
    }
    assert.equal(feedbackRows().length, before)
    // Ten characters is the shortest text accepted, one more than the first refused case. This
    // also shows that the refusals above came from their fields and not from the caller.
    assert.equal((await s.api('/api/hunter/feedBack', { question_content: '一二三四五六七八九十' }, seeker)).status, 1)
  })

  test('orders: the seeded list and detail; only the owner deletes, and the purchase stays on record', async () => {
    const list = (await s.api('/api/hunter/orderList', { user_id: DEMO.seeker.user_id, p: 1, p_num: 20 }, seeker)).data
    assert.equal(list.length, 3)
    // The keys are sorted on both sides, so the check fixes the exact set of fields without
    // depending on their order in the answer.
    assert.deepEqual(Object.keys(list[0]).sort(), ['cost', 'course_id', 'course_name', 'created_at', 'lecturer', 'lecturer_tittle', 'order_id', 'picture'])
    assert.equal(list[0].course_name, '职场沟通与项目管理入门')
    assert.match(list[0].picture, /^http:\/\/.+\/files\//)
    const id = list[0].order_id
    const desc = (await s.api('/api/hunter/orderDesc', { order_id: id }, seeker)).data
    assert.deepEqual([desc.pay_type, desc.cost, desc.created_at], ['Tavorin豆支付', 80, '2025-05-06 09:05'])
    assert.match(desc.order_sn, /^TV/)

    // another account sees nothing of it and cannot delete it
    assert.deepEqual((await s.api('/api/hunter/orderList', { p: 1 }, seeker2)).data, [])
    // Knowing a valid order_id is not enough: detail and deletion both answer status 0 for an
    // account that doesn't own the order.
    for (const path of ['/api/hunter/orderDesc', '/api/hunter/delOrder']) assert.equal((await s.api(path, { order_id: id }, seeker2)).status, 0)
    // Naming another account's user_id with one's own token is refused outright, unlike the call
    // above without user_id, which succeeds with an empty list.
    assert.equal((await s.api('/api/hunter/orderList', { user_id: DEMO.seeker.user_id, p: 1 }, seeker2)).status, 0)

    assert.equal((await s.api('/api/hunter/delOrder', { order_id: id }, seeker)).status, 1)
    const after = (await s.api('/api/hunter/orderList', { p: 1, p_num: 20 }, seeker)).data.map((o: { order_id: number }) => o.order_id)
    // Only the first order may disappear, and the remaining two must keep their order.
    assert.deepEqual(after, list.slice(1).map((o: { order_id: number }) => o.order_id))
    assert.equal((await s.api('/api/hunter/delOrder', { order_id: id }, seeker)).status, 0)
    // Deletion hides the order from its owner, and a second attempt is refused, yet the row stays
    // in course_orders with its course_id.
    assert.equal(s.ctx.one('SELECT course_id FROM course_orders WHERE order_id = ?', id)!.course_id, list[0].course_id)
  })

  test('wallet: the balance in the summary is the sum of the movements; rows newest first and paged', async () => {
    const rows = (await s.api('/api/hunter/beanList', { p: 1, p_num: 20 }, seeker)).data
    assert.equal(rows.length, 7)
    // The id is copied from the row itself because its value doesn't matter here. bean_num is
    // positive even for spending; type 1 marks this row as outgoing, which is why 80 is subtracted
    // in the sum below.
    assert.deepEqual(rows[0], { id: rows[0].id, detail: '购买课程：职场沟通与项目管理入门', created_at: '2025-05-06 09:05', bean_num: 80, type: 1 })
    const center = (await s.api('/api/hunter/userCenter', {}, seeker)).data
    // One term for each of the seven movements, giving 155. Written out this way, a changed seed
    // shows which movement no longer fits.
    assert.equal(center.bean_num, 300 + 100 - 120 + 20 - 60 - 5 - 80)
    // Seven movements in pages of five leave two for the second page.
    assert.equal((await s.api('/api/hunter/beanList', { p: 2, p_num: 5 }, seeker)).data.length, 2)
    assert.deepEqual((await s.api('/api/hunter/beanList', { p: 1 }, seeker2)).data, [])
    assert.equal((await s.api('/api/hunter/userCenter', {}, seeker2)).data.bean_num, 0)
    assert.match((await s.api('/api/hunter/beanIntro', {}, seeker)).data, /Tavorin豆/)
  })

  test('questions: the own questions and the questions the caller answered, with counts and own marks', async () => {
    const issues = (await s.api('/api/hunter/getMyIssue', { p: 1, p_num: 15 }, seeker)).data
    // Reduces a question to title, collection count, comment count, reward, and the caller's own
    // read and collect marks, in that order. The rows below are read by these positions.
    const pick = (q: Record<string, unknown>) => [q.issue_title, q.coll_num, q.comment_num, q.reward_bean, q.is_read, q.is_collect]
    assert.deepEqual(issues.map(pick), [
      ['面试时被问到期望薪资怎么回答比较好？', 0, 1, 0, 1, 0],
      ['应届生转行前端需要准备多久？', 1, 1, 5, 0, 0],
    ])
    const answers = (await s.api('/api/hunter/getMyAnswer', { p: 1, p_num: 15 }, seeker)).data
    assert.deepEqual(answers.map(pick), [
      ['简历里的项目经历写几个合适？', 0, 1, 0, 1, 0],
      ['试用期可以申请调岗吗？', 1, 1, 10, 0, 1],
    ])
    // A row in the answers list carries the user_id of another account, not of the caller who
    // answered.
    assert.equal(answers[0].user_id, DEMO.seeker2.user_id)
    const theirs = (await s.api('/api/hunter/getMyIssue', { p: 1 }, seeker2)).data.map((q: { issue_title: string }) => q.issue_title)
    // Compares titles in both directions of ownership: none of the second job seeker's questions
    // may be among the first one's.
    assert.ok(!theirs.some((t: string) => issues.some((q: { issue_title: string }) => q.issue_title === t)))
    assert.deepEqual((await s.api('/api/hunter/getMyIssue', { p: 2, p_num: 15 }, seeker)).data, [])
  })
})

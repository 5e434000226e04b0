// The personal centre's own records: feedback to the operator, the customer-service contact,
// course orders, the points wallet and the questions a user asked or answered. Every list and
// action is keyed by the calling account and answers only its own records.
import type { Caller, Ctx } from '../ctx.ts'
import { DEMO, demoPng } from '../seed.ts'

/**
 * Keeps a user's feedback, course orders, points ledger and questions in SQLite, fills them with
 * demo rows and answers the routes that read or change them. Feedback passes its text and picture
 * checks before one row is inserted. Order detail and removal both go through ownOrder, while
 * lists filter by the caller's id and page newest first. The points balance is not stored: it is
 * summed from bean_records on demand, so that table is the one source for both the wallet list and
 * the user centre's figure.
 */
export const schema = `
-- pictures: JSON list of stored '/files/<name>' paths, in the order sent
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  user_roles INTEGER NOT NULL,
  content TEXT NOT NULL,
  pictures TEXT NOT NULL DEFAULT '[]',
  mobile TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- a course bought with points; the course's face is kept as bought. deleted_at: the owner removed
-- the order from the list (the purchase itself stays on record)
CREATE TABLE IF NOT EXISTS course_orders (
  order_id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_sn TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  course_id INTEGER NOT NULL,
  course_name TEXT NOT NULL,
  lecturer TEXT NOT NULL DEFAULT '',
  lecturer_tittle TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  cost INTEGER NOT NULL,
  pay_type TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS course_orders_user ON course_orders(user_id, order_id);

-- type: 1 points spent, 2 points received
CREATE TABLE IF NOT EXISTS bean_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  detail TEXT NOT NULL,
  bean_num INTEGER NOT NULL,
  type INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bean_records_user ON bean_records(user_id, id);

-- is_read: the asker has seen the latest answers
CREATE TABLE IF NOT EXISTS questions (
  issue_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  issue_title TEXT NOT NULL,
  issue_content TEXT NOT NULL DEFAULT '',
  reward_bean INTEGER NOT NULL DEFAULT 0,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS questions_user ON questions(user_id, issue_id);
-- is_read: the answerer has seen the replies to the answer
CREATE TABLE IF NOT EXISTS question_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  issue_id INTEGER NOT NULL REFERENCES questions(issue_id),
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  content TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS question_answers_user ON question_answers(user_id, issue_id);
CREATE TABLE IF NOT EXISTS question_collects (
  issue_id INTEGER NOT NULL REFERENCES questions(issue_id),
  user_id INTEGER NOT NULL REFERENCES accounts(user_id),
  PRIMARY KEY (issue_id, user_id)
);
`

/**
 * Both limits are inclusive: 10 and 200 characters pass, 9 and 201 fail.
 */
export const FEEDBACK_MIN = 10
export const FEEDBACK_MAX = 200
/**
 * The refusal text in the feedback route spells out 11 itself, so a change here needs the same
 * change there.
 */
const MOBILE_MAX = 11
const PICTURES_MAX = 3
const LIST_PAGE = 20
const QUESTION_PAGE = 15

export const BEAN_INTRO =
  'Tavorin豆是Tavorin职场的积分，可用于购买培训课程和发布问答悬赏。\n' +
  '1. 完善在线简历、每日登录、回答问题被采纳均可获得Tavorin豆；\n' +
  '2. 购买课程、发布悬赏时按标价扣除相应的Tavorin豆；\n' +
  '3. Tavorin豆不可兑换现金，不可转让，账号注销后清零。'

/**
 * The position in this list matters: seed pairs entry i with orderTimes[i] and builds the order
 * number from i. The costs and names are written again in the seeded points records, so both
 * places have to change together. "as const" keeps rgb a fixed triple, which cover requires.
 */
const COURSES = [
  { course_id: 1, course_name: '前端工程化实战：从零搭建企业级项目', lecturer: '陈立', lecturer_tittle: '资深前端架构师', cost: 120, rgb: [247, 147, 29] },
  { course_id: 2, course_name: '求职面试技巧与简历优化', lecturer: '王静', lecturer_tittle: '人力资源总监', cost: 60, rgb: [74, 144, 226] },
  { course_id: 3, course_name: '职场沟通与项目管理入门', lecturer: '刘洋', lecturer_tittle: 'PMP认证讲师', cost: 80, rgb: [88, 178, 120] },
] as const

/**
 * Meant for a database that has not been seeded yet: the order numbers come out the same on a
 * second run, and the UNIQUE order_sn would reject them.
 */
export function seed(ctx: Ctx) {
  const me = DEMO.seeker.user_id
  // Stores a generated picture and returns its URL for the order row. The spread makes a mutable
  // copy of the readonly triple.
  const cover = (rgb: readonly [number, number, number]) =>
    ctx.files.save(demoPng([...rgb], 96), { kind: 'image', originalName: 'course.png', userId: 0, maxBytes: 1 << 20 }).url
  const orderTimes = ['2025-03-02 10:15', '2025-04-18 20:40', '2025-05-06 09:05']
  COURSES.forEach((c, i) => {
    // For the first course the order number is "TV2025", then 30001, then the last three digits of
    // the user id; the next course gets 30002.
    ctx.run(
      `INSERT INTO course_orders (order_sn, user_id, course_id, course_name, lecturer, lecturer_tittle, picture, cost, pay_type, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      `TV2025${String(30001 + i)}${String(me).slice(-3)}`, me, c.course_id, c.course_name, c.lecturer, c.lecturer_tittle, cover(c.rgb), c.cost, 'Tavorin豆支付', orderTimes[i],
    )
  })
  // Each entry is detail, amount, type and time. Amounts are positive and the type gives the
  // direction: 300 + 100 + 20 received less 120 + 60 + 5 + 80 spent leaves a balance of 155. The
  // purchases repeat the cost and time of the seeded orders, and the 5 points spent are the reward
  // on the first question.
  const beans: [string, number, number, string][] = [
    ['注册赠送', 300, 2, '2025-02-20 09:00'],
    ['完善在线简历', 100, 2, '2025-02-21 18:30'],
    ['购买课程：前端工程化实战：从零搭建企业级项目', 120, 1, '2025-03-02 10:15'],
    ['回答被采纳', 20, 2, '2025-03-28 14:12'],
    ['购买课程：求职面试技巧与简历优化', 60, 1, '2025-04-18 20:40'],
    ['发布悬赏问题', 5, 1, '2025-04-25 11:02'],
    ['购买课程：职场沟通与项目管理入门', 80, 1, '2025-05-06 09:05'],
  ]
  for (const [detail, n, type, at] of beans) {
    ctx.run('INSERT INTO bean_records (user_id, detail, bean_num, type, created_at) VALUES (?, ?, ?, ?, ?)', me, detail, n, type, at)
  }

  const other = DEMO.seeker2.user_id
  // Returns the new issue_id, which the answers and collections below need; Number() turns a
  // possible bigint row id into a plain number.
  const ask = (user: number, title: string, content: string, reward: number, read: number, at: string) =>
    Number(
      ctx.run('INSERT INTO questions (user_id, issue_title, issue_content, reward_bean, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)', user, title, content, reward, read, at)
        .lastInsertRowid,
    )
  const answer = (issue: number, user: number, content: string, read: number, at: string) =>
    ctx.run('INSERT INTO question_answers (issue_id, user_id, content, is_read, created_at) VALUES (?, ?, ?, ?, ?)', issue, user, content, read, at)
  const q1 = ask(me, '应届生转行前端需要准备多久？', '本科非计算机专业，自学了半年HTML、CSS和JavaScript，想知道投简历前还需要补哪些项目经验。', 5, 0, '2025-04-25 11:02')
  const q2 = ask(me, '面试时被问到期望薪资怎么回答比较好？', '第一次跳槽，不清楚杭州前端三年经验的行情，怕说高了被刷、说低了吃亏。', 0, 1, '2025-05-10 21:16')
  const q3 = ask(other, '试用期可以申请调岗吗？', '入职两个月发现岗位和面试时说的不太一样，想了解一下调岗的流程。', 10, 1, '2025-05-12 08:40')
  const q4 = ask(other, '简历里的项目经历写几个合适？', '工作五年做过十几个项目，全部写上去简历太长了。', 0, 1, '2025-05-20 19:33')
  answer(q1, other, '建议先做两个完整的项目放到作品集里，三个月左右可以开始投递。', 1, '2025-04-25 15:20')
  answer(q2, other, '先了解岗位的薪资范围，报一个区间，把重点放在自己的能力上。', 1, '2025-05-11 09:00')
  // Left unread, so the demo job seeker's answer list holds one entry with is_read 0 and one with
  // 1.
  answer(q3, me, '可以先和直属主管沟通，再按公司制度提交调岗申请。', 0, '2025-05-12 12:05')
  answer(q4, me, '挑三到四个和应聘岗位最相关的项目，写清楚职责和成果。', 1, '2025-05-21 10:48')
  ctx.run('INSERT INTO question_collects (issue_id, user_id) VALUES (?, ?)', q3, me)
  ctx.run('INSERT INTO question_collects (issue_id, user_id) VALUES (?, ?)', q1, other)
}

export function register(ctx: Ctx) {
  /** Stored picture paths from a "," list: each an image this server stored for the caller. */
  function ownPictures(v: unknown, caller: Caller): string[] {
    // Empty pieces are dropped, so a missing picture field can end as an empty list and "a,,b"
    // counts as two pictures, not three.
    const parts = ctx.str(v).split(',').map((s) => s.trim()).filter(Boolean)
    if (parts.length > PICTURES_MAX) ctx.refuse(`最多上传${PICTURES_MAX}张图片`)
    return parts.map((p) => {
      const name = ctx.files.nameFromUrl(p)
      const row = name ? ctx.one<{ kind: string; user_id: number }>('SELECT kind, user_id FROM files WHERE name = ?', name) : undefined
      // One refusal covers a path that yields no name, a name with no stored file, a file that is
      // not an image and an image of another account. The reply does not tell which of them it
      // was.
      if (!name || row?.kind !== 'image' || row.user_id !== caller.user_id) ctx.refuse('图片无效, 请重新上传')
      // The path is rebuilt from the bare name, so the stored form is the same however the client
      // wrote the address.
      return `/files/${name}`
    })
  }

  // Either role may send feedback; the role is the one the app reports, 1 or 2.
  ctx.route('/api/hunter/feedBack', (b, _req, caller) => {
    const content = ctx.str(b.question_content).trim()
    // Spreading the string counts code points, so an emoji outside the basic plane counts as one
    // character where .length would give two.
    if ([...content].length < FEEDBACK_MIN) return ctx.fail(`问题或建议描述不得少于${FEEDBACK_MIN}个字!`)
    if ([...content].length > FEEDBACK_MAX) return ctx.fail(`问题或建议描述不得超过${FEEDBACK_MAX}个字`)
    const mobile = ctx.str(b.mobile).trim()
    // Only the length is checked; an empty number passes and is stored as ''.
    if (mobile.length > MOBILE_MAX) return ctx.fail('手机号不能超过11位')
    // Any value other than 2, a missing one included, is stored as 1.
    const roles = ctx.int(b.user_roles) === 2 ? 2 : 1
    // Runs before the insert, so a refused picture leaves no feedback row behind.
    const pictures = ownPictures(b.picture, caller)
    ctx.run(
      'INSERT INTO feedback (user_id, user_roles, content, pictures, mobile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      caller.user_id, roles, content, JSON.stringify(pictures), mobile, ctx.now(),
    )
    return ctx.ok(null, '提交成功')
  })

  ctx.route('/api/common/getCustomer', () => {
    const c = ctx.settings.customer
    return { service_phone: c.servicePhone, email: c.email, wx: c.wx }
  })

  // ---- course orders

  const ORDER_FIELDS = 'order_id, course_id, course_name, lecturer, lecturer_tittle, created_at, cost, picture'
  ctx.route('/api/hunter/orderList', (b, _req, caller) => {
    const { limit, offset } = ctx.page(b, { size: LIST_PAGE })
    return ctx.all(
      `SELECT ${ORDER_FIELDS} FROM course_orders WHERE user_id = ? AND deleted_at IS NULL ORDER BY order_id DESC LIMIT ? OFFSET ?`,
      caller.user_id, limit, offset,
    )
  })

  // Finds an order by id and owner, then treats a removed one as missing with the same message.
  // Detail and removal share it, so an order gone from the list can't be opened or removed again.
  const ownOrder = (id: unknown, caller: Caller) => {
    const o = ctx.owned<Record<string, unknown>>('course_orders', 'order_id', ctx.int(id), 'user_id', caller.user_id, '订单不存在')
    if (o.deleted_at !== null) ctx.refuse('订单不存在')
    return o
  }

  ctx.route('/api/hunter/orderDesc', (b, _req, caller) => {
    const o = ownOrder(b.order_id, caller)
    return {
      order_id: o.order_id, course_id: o.course_id, course_name: o.course_name, lecturer: o.lecturer, lecturer_tittle: o.lecturer_tittle,
      picture: o.picture, order_sn: o.order_sn, created_at: o.created_at, pay_type: o.pay_type, cost: o.cost,
    }
  })

  ctx.route('/api/hunter/delOrder', (b, _req, caller) => {
    const o = ownOrder(b.order_id, caller)
    // Only marks the row. The points record of the purchase is untouched, so removing an order
    // does not change the balance.
    ctx.run('UPDATE course_orders SET deleted_at = ? WHERE order_id = ?', ctx.now(), o.order_id)
    return ctx.ok(null, '删除成功')
  })

  // ---- points

  const balanceOf = (userId: number) =>
    ctx.one<{ n: number }>('SELECT COALESCE(SUM(CASE WHEN type = 1 THEN -bean_num ELSE bean_num END), 0) AS n FROM bean_records WHERE user_id = ?', userId)!.n

  // Without a signed-in caller there is no account to sum, so no bean_num is supplied.
  ctx.extend('/api/hunter/userCenter', (_d, _b, caller) => (caller ? { bean_num: balanceOf(caller.user_id) } : undefined))

  ctx.route('/api/hunter/beanIntro', () => BEAN_INTRO)

  ctx.route('/api/hunter/beanList', (b, _req, caller) => {
    const { limit, offset } = ctx.page(b, { size: LIST_PAGE })
    // bean_num is sent unsigned together with type, so the client needs type to tell spending from
    // income.
    return ctx.all('SELECT id, detail, created_at, bean_num, type FROM bean_records WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?', caller.user_id, limit, offset)
  })

  // ---- questions

  // is_read is the reader's own: the asker's on a question, the answerer's on an answer
  const QUESTION_FIELDS = `q.issue_id, q.user_id, q.issue_title, q.created_at, q.issue_content, q.reward_bean,
    (SELECT COUNT(*) FROM question_collects c WHERE c.issue_id = q.issue_id) AS coll_num,
    (SELECT COUNT(*) FROM question_answers a WHERE a.issue_id = q.issue_id) AS comment_num,
    EXISTS (SELECT 1 FROM question_collects c WHERE c.issue_id = q.issue_id AND c.user_id = ?) AS is_collect`

  ctx.route('/api/hunter/getMyIssue', (b, _req, caller) => {
    const { limit, offset } = ctx.page(b, { size: QUESTION_PAGE })
    // The caller's id is bound twice: QUESTION_FIELDS holds the first placeholder, for is_collect,
    // and the WHERE clause the second.
    return ctx.all(
      `SELECT ${QUESTION_FIELDS}, q.is_read FROM questions q WHERE q.user_id = ? ORDER BY q.issue_id DESC LIMIT ? OFFSET ?`,
      caller.user_id, caller.user_id, limit, offset,
    )
  })

  ctx.route('/api/hunter/getMyAnswer', (b, _req, caller) => {
    const { limit, offset } = ctx.page(b, { size: QUESTION_PAGE })
    // Grouping gives one row per question even when the caller answered it several times. MIN
    // makes is_read 0 as soon as one of those answers is unread: 1 and 0 give 0. MAX(a.id) sorts
    // by the caller's latest answer, not by the question's age. The join sees only the caller's
    // answers, but comment_num still counts everyone's, because its subquery has its own alias a.
    return ctx.all(
      `SELECT ${QUESTION_FIELDS}, MIN(a.is_read) AS is_read FROM questions q JOIN question_answers a ON a.issue_id = q.issue_id AND a.user_id = ?
       GROUP BY q.issue_id ORDER BY MAX(a.id) DESC LIMIT ? OFFSET ?`,
      caller.user_id, caller.user_id, limit, offset,
    )
  })
}

// The relay's rules, independent of how sockets are carried: the stand-in server runs it behind a
// WebSocket, the in-memory hub runs it behind direct calls, so both behave the same.
// Only type imports here: the server compiles this file too.
import type {
  Conversation,
  CustomPayload,
  Gender,
  ImMessage,
  ImProfile,
  MessagePage,
  ProfileCustomField,
  ServerFrame,
} from './types.ts'

// kept in step with IM_ERR in types.ts (values only, so this file needs no runtime import)
const ERR = {
  INTERNAL: 2000,
  BAD_ARGS: 2001,
  UNKNOWN_OP: 2002,
  NOT_LOGGED_IN: 2003,
  DUPLICATE_ID: 2004,
  UNKNOWN_CURSOR: 2005,
  BAD_SIG: 70003,
} as const

/**
 * Only verify is required. The core catches throws from verify and profileOf, taking them as a
 * refused signature and a missing profile. onInternalError must not throw: it runs before the
 * error answer is written, so the caller would get no answer.
 */
export interface RelayOptions {
  /** Whether sig is a valid IM signature of userId. */
  verify(userId: string, sig: string): boolean
  /** A starting profile for a user who has not pushed one (e.g. from the server's records). */
  profileOf?(userId: string): Partial<ImProfile> | undefined
  /** Clock in ms; messages are stamped with it. */
  now?(): number
  /** A fault of the relay itself while handling a frame (the caller got "internal error"). */
  onInternalError?(err: unknown): void
}

/** One connected socket, as the relay writes to it. */
export interface RelayPeer {
  /**
   * A throw from here is swallowed by write. The data of a list push is one array shared by the
   * user's sockets, so an implementation must not change it.
   */
  send(frame: ServerFrame): void
}

export interface RelaySession {
  /** One frame from the socket, already parsed; anything malformed is answered or ignored. */
  receive(frame: unknown): void
  /**
   * To be called when the socket closes: later frames are ignored and nothing more is written to
   * the peer. A second call changes nothing.
   */
  detach(): void
  readonly userId: string | null
}

export interface InjectMessage {
  from: string
  to: string
  payload: CustomPayload
}

export interface RelayCore {
  attach(peer: RelayPeer): RelaySession
  /** Puts a message from `from` to `to` as if `from` had sent it from elsewhere. Throws on bad input. */
  inject(msg: InjectMessage): ImMessage
}

/**
 * One message as kept once for both parties; view works out what differs between them. seq counts
 * over all threads, so it orders messages that share the same whole second in time.
 */
interface Stored {
  ID: string
  seq: number
  from: string
  to: string
  time: number
  payload: CustomPayload
}

interface Thread {
  messages: Stored[]
  /**
   * Position of each message ID in messages. It stays right only because messages are appended and
   * not removed or reordered.
   */
  index: Map<string, number>
}

/** One holder's side of a conversation. */
interface Side {
  peer: string
  /**
   * Messages received from the peer since the holder last marked the conversation read; the
   * holder's own messages do not count.
   */
  unread: number
  /**
   * Messages up to this seq count as read. 0 means none, since the first message gets seq 1.
   */
  readSeq: number
  last: Stored
}

interface Session {
  peer: RelayPeer
  userId: string | null
  alive: boolean
}

/**
 * An expected rejection with a code the caller may see. receive turns it into an error answer,
 * while anything else thrown is reported as an internal fault. It is not an Error, so inject wraps
 * it before throwing it to ordinary code.
 */
class Refusal {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/**
 * Leaves out line breaks, which pairKey relies on to join two ids without ambiguity.
 */
const ID_RE = /^[A-Za-z0-9_.@-]{1,64}$/
const MSG_ID_RE = /^[A-Za-z0-9_-]{8,64}$/
const CUSTOM_KEY_RE = /^Tag_Profile_Custom_[A-Za-z0-9_]{1,32}$/
const GENDERS: readonly Gender[] = ['Gender_Type_Unknown', 'Gender_Type_Female', 'Gender_Type_Male']
const LIMITS = { nick: 100, avatar: 1000, selfSignature: 500, customValue: 500, customFields: 20, data: 12000, small: 1000, ids: 100, page: 100 }

export function isImUserId(v: unknown): v is string {
  return typeof v === 'string' && ID_RE.test(v)
}

/**
 * The never return type lets the compiler narrow the checked value after the call, so callers need
 * no cast or return.
 */
function refuse(code: number, message: string): never {
  throw new Refusal(code, message)
}

function text(v: unknown, max: number, name: string): string {
  if (typeof v !== 'string' || v.length > max) refuse(ERR.BAD_ARGS, `${name} must be a text of at most ${max} characters`)
  return v
}

/**
 * Builds a new object from the three known fields, so extra properties are dropped and later
 * changes to the caller's object do not reach the stored message.
 */
function checkPayload(p: unknown): CustomPayload {
  if (!p || typeof p !== 'object') refuse(ERR.BAD_ARGS, 'payload is required')
  const o = p as Record<string, unknown>
  return {
    data: text(o.data, LIMITS.data, 'payload.data'),
    description: text(o.description, LIMITS.small, 'payload.description'),
    extension: text(o.extension, LIMITS.small, 'payload.extension'),
  }
}

/**
 * "C2C42" gives "42"; a bare "C2C" is refused because an id needs at least one character.
 */
function peerOf(conversationID: unknown): string {
  if (typeof conversationID !== 'string' || !conversationID.startsWith('C2C') || !isImUserId(conversationID.slice(3))) {
    refuse(ERR.BAD_ARGS, 'conversationID must be "C2C" + a user id')
  }
  return conversationID.slice(3)
}

function blankProfile(userID: string): ImProfile {
  return { userID, nick: '', avatar: '', selfSignature: '', gender: 'Gender_Type_Unknown', profileCustomField: [] }
}

/**
 * The custom fields are copied one by one because updateProfile changes their values in place; a
 * shallow copy would let that reach the stored profile.
 */
function copyProfile(p: ImProfile): ImProfile {
  return { ...p, profileCustomField: p.profileCustomField.map((f) => ({ ...f })) }
}

/**
 * Short fractions are padded to eight characters: 0.5 is "0.i" in base 36, which becomes
 * "i0000000".
 */
function randomPart(): string {
  return Math.random().toString(36).slice(2, 10).padEnd(8, '0')
}

/**
 * All state lives in this closure, so two cores share nothing. Nothing here awaits, so a check
 * such as the one for a used ID still holds when the write follows it.
 */
export function createRelayCore(opts: RelayOptions): RelayCore {
  const now = opts.now ?? Date.now
  // A user may have several sockets at once; the entry goes away with the last of them.
  const sessions = new Map<string, Set<Session>>()
  const profiles = new Map<string, ImProfile>()
  const threads = new Map<string, Thread>()
  // Holder, then peer, then that holder's side. store creates both directions together, so if one
  // exists the other does too.
  const sides = new Map<string, Map<string, Side>>()
  // Covers all threads, so an ID used in one conversation is refused in every other.
  const usedIds = new Set<string>()
  let seq = 0

  // Gives both directions the same thread: ("2", "1") and ("1", "2") both become "1", a line
  // break, "2".
  const pairKey = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`)

  function verify(userId: string, sig: string): boolean {
    try {
      // Only a literal true passes, so a promise from an async check counts as a refusal.
      return opts.verify(userId, sig) === true
    } catch {
      return false
    }
  }

  // Takes over just the fields that have the right type, and the id comes from the argument, not
  // from the hook's answer. Nothing is saved here; login and updateProfile do that.
  function fallbackProfile(userID: string): ImProfile | undefined {
    let extra: Partial<ImProfile> | undefined
    try {
      extra = opts.profileOf?.(userID)
    } catch {
      extra = undefined
    }
    if (!extra) return undefined
    const p = blankProfile(userID)
    for (const k of ['nick', 'avatar', 'selfSignature'] as const) if (typeof extra[k] === 'string') p[k] = extra[k] as string
    if (extra.gender && GENDERS.includes(extra.gender)) p.gender = extra.gender
    return p
  }

  // A pushed or saved profile wins over the hook's. Undefined means neither source knows the user,
  // which getUserProfile uses to leave the id out.
  function knownProfile(userID: string): ImProfile | undefined {
    const p = profiles.get(userID) ?? fallbackProfile(userID)
    return p && copyProfile(p)
  }

  function profileView(userID: string): ImProfile {
    return knownProfile(userID) ?? blankProfile(userID)
  }

  function side(holder: string, peer: string): Side | undefined {
    return sides.get(holder)?.get(peer)
  }

  // holder must be one of the two parties. A message from 1 to 2 is "out" in C2C2 for holder 1 and
  // "in" in C2C1 for holder 2. Outgoing messages show as read whether or not the peer has read
  // them; incoming ones depend on the holder's own readSeq.
  function view(m: Stored, holder: string): ImMessage {
    const out = m.from === holder
    const peer = out ? m.to : m.from
    return {
      ID: m.ID,
      conversationID: 'C2C' + peer,
      conversationType: 'C2C',
      type: 'custom',
      from: m.from,
      to: m.to,
      time: m.time,
      flow: out ? 'out' : 'in',
      isRead: out || m.seq <= (side(holder, peer)?.readSeq ?? 0),
      status: 'success',
      payload: { ...m.payload },
    }
  }

  function conversationList(holder: string): Conversation[] {
    const mine = [...(sides.get(holder)?.values() ?? [])]
    // Newest conversation first, by seq because time has whole seconds and would tie.
    mine.sort((a, b) => b.last.seq - a.last.seq)
    return mine.map((s) => ({
      conversationID: 'C2C' + s.peer,
      type: 'C2C',
      unreadCount: s.unread,
      userProfile: profileView(s.peer),
      lastMessage: { lastTime: s.last.time, fromAccount: s.last.from, type: 'custom', payload: { ...s.last.payload } },
    }))
  }

  // Failures stay inside, so one broken socket does not keep the loop in each from reaching the
  // user's others.
  function write(s: Session, frame: ServerFrame): void {
    if (!s.alive) return
    try {
      s.peer.send(frame)
    } catch {
      // a socket that cannot take a frame is on its way out; its close detaches it
    }
  }

  function each(userId: string, fn: (s: Session) => void, except?: Session): void {
    for (const s of sessions.get(userId) ?? []) if (s !== except) fn(s)
  }

  function pushList(userId: string): void {
    // Spares building the list, with its profile lookups, for a user who has no socket.
    if (!sessions.get(userId)?.size) return
    const data = conversationList(userId)
    each(userId, (s) => write(s, { event: 'conversationListUpdated', data }))
  }

  function pushToHoldersOf(userId: string): void {
    for (const [holder, mine] of sides) if (mine.has(userId)) pushList(holder)
  }

  // The session must be unbound first, or it would stay in the former user's set and keep getting
  // that user's pushes.
  function bind(s: Session, userId: string): void {
    s.userId = userId
    let set = sessions.get(userId)
    if (!set) sessions.set(userId, (set = new Set()))
    set.add(s)
  }

  function unbind(s: Session): void {
    if (!s.userId) return
    const set = sessions.get(s.userId)
    set?.delete(s)
    if (set && set.size === 0) sessions.delete(s.userId)
    s.userId = null
  }

  // Checks nothing itself: callers must have validated the ids and payload, made sure the two ids
  // differ and that ID is unused. The clock's milliseconds are cut to seconds, so 1999 is stored
  // as 1.
  function store(from: string, to: string, ID: string, payload: CustomPayload): Stored {
    const m: Stored = { ID, seq: ++seq, from, to, time: Math.floor(now() / 1000), payload }
    usedIds.add(ID)
    const key = pairKey(from, to)
    let t = threads.get(key)
    if (!t) threads.set(key, (t = { messages: [], index: new Map() }))
    // Must come before the push, while the length is still the new message's position: 0 for the
    // first.
    t.index.set(ID, t.messages.length)
    t.messages.push(m)
    for (const [holder, peer] of [
      [from, to],
      [to, from],
    ]) {
      let mine = sides.get(holder)
      if (!mine) sides.set(holder, (mine = new Map()))
      const sd = mine.get(peer)
      // Only the last message moves on; unread and readSeq belong to the holder's reading and are
      // kept.
      if (sd) sd.last = m
      else mine.set(peer, { peer, unread: 0, readSeq: 0, last: m })
    }
    // The loop above has just ensured this side exists, so the assertions hold. Only the
    // recipient's count rises.
    sides.get(to)!.get(from)!.unread += 1
    return m
  }

  // Runs after store, so the lists pushed last already contain the new message and count. With a
  // null sender, as from inject, every socket of the sending user gets a copy.
  function fanOut(m: Stored, sender: Session | null): void {
    each(m.to, (s) => write(s, { event: 'messageReceived', data: [view(m, m.to)] }))
    // the sender's other sockets get their copy; the sending socket has it already
    each(m.from, (s) => write(s, { event: 'messageReceived', data: [view(m, m.from)] }), sender ?? undefined)
    pushList(m.to)
    pushList(m.from)
  }

  // Pages run backwards from the newest, each in oldest-first order, and the cursor message itself
  // is excluded. With 40 messages and count 15 the pages are positions 25 to 39, 10 to 24 and 0 to
  // 9, the last one marked completed.
  function page(me: string, args: Record<string, unknown>): MessagePage {
    const peer = peerOf(args.conversationID)
    const count = args.count === undefined ? 15 : args.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > LIMITS.page) {
      refuse(ERR.BAD_ARGS, `count must be a whole number from 1 to ${LIMITS.page}`)
    }
    const cursor = args.nextReqMessageID
    if (cursor !== undefined && cursor !== null && typeof cursor !== 'string') refuse(ERR.BAD_ARGS, 'nextReqMessageID must be a text')
    // There is no thread before the first message; without a cursor that gives an empty, completed
    // page, with one it is refused.
    const t = threads.get(pairKey(me, peer))
    let end = t?.messages.length ?? 0
    if (cursor) {
      const at = t?.index.get(cursor)
      if (at === undefined) refuse(ERR.UNKNOWN_CURSOR, 'nextReqMessageID is not in this conversation')
      end = at
    }
    const start = Math.max(0, end - count)
    const list = t ? t.messages.slice(start, end) : []
    return {
      messageList: list.map((m) => view(m, me)),
      // stays on the oldest message once complete, so asking again gives an empty page, not the newest again
      nextReqMessageID: list.length ? list[0].ID : cursor || '',
      isCompleted: start === 0,
    }
  }

  function updateProfile(me: string, args: Record<string, unknown>): ImProfile {
    const p = profiles.get(me) ?? fallbackProfile(me) ?? blankProfile(me)
    // Edits go to a copy that is saved at the end, so a refusal halfway through leaves the stored
    // profile as it was.
    const next = copyProfile(p)
    if (args.nick !== undefined) next.nick = text(args.nick, LIMITS.nick, 'nick')
    if (args.avatar !== undefined) next.avatar = text(args.avatar, LIMITS.avatar, 'avatar')
    if (args.selfSignature !== undefined) next.selfSignature = text(args.selfSignature, LIMITS.selfSignature, 'selfSignature')
    if (args.gender !== undefined) {
      if (!GENDERS.includes(args.gender as Gender)) refuse(ERR.BAD_ARGS, 'gender is not a known value')
      next.gender = args.gender as Gender
    }
    if (args.profileCustomField !== undefined) {
      const fields = args.profileCustomField
      if (!Array.isArray(fields) || fields.length > LIMITS.customFields) refuse(ERR.BAD_ARGS, 'profileCustomField must be a list')
      for (const f of fields as unknown[]) {
        const o = (f ?? {}) as Record<string, unknown>
        if (typeof o.key !== 'string' || !CUSTOM_KEY_RE.test(o.key)) refuse(ERR.BAD_ARGS, 'custom field keys start with "Tag_Profile_Custom_"')
        const value = text(o.value, LIMITS.customValue, o.key)
        // Fields merge by key: ones not mentioned stay, and if a key comes twice in the list the
        // later value wins.
        const had = next.profileCustomField.find((x) => x.key === o.key)
        if (had) had.value = value
        else next.profileCustomField.push({ key: o.key, value } satisfies ProfileCustomField)
      }
    }
    profiles.set(me, next)
    return copyProfile(next)
  }

  interface Outcome {
    data: unknown
    /** Pushes that go out after the answer, so the caller sees its answer first. */
    after?: () => void
  }

  // Changes state and returns the answer, refusing by throwing. Pushes are handed back in after,
  // not sent here, since the answer has not been written yet.
  function handle(s: Session, op: string, args: Record<string, unknown>): Outcome {
    if (op === 'login') {
      const { userID, userSig } = args
      if (!isImUserId(userID) || typeof userSig !== 'string' || !userSig) refuse(ERR.BAD_ARGS, 'userID and userSig are required')
      // Checked before the repeat test, so a repeated login needs a valid signature too.
      if (!verify(userID, userSig)) refuse(ERR.BAD_SIG, 'the signature was refused')
      if (s.userId === userID) return { data: { repeatLogin: true, userID } }
      // A socket may switch users without a logout, so it has to leave the old user's set first.
      unbind(s)
      bind(s, userID)
      // Saving the starting profile fixes it: from here on the hook is no longer asked about this
      // user.
      if (!profiles.has(userID)) profiles.set(userID, fallbackProfile(userID) ?? blankProfile(userID))
      // a fresh login brings the holder's list, which also replaces a previous user's
      return { data: { repeatLogin: false, userID }, after: () => write(s, { event: 'conversationListUpdated', data: conversationList(userID) }) }
    }
    if (op === 'logout') {
      unbind(s)
      return { data: {} }
    }
    const me = s.userId
    // Comes before the switch, so an unknown operation from a socket that is not logged in gets
    // this refusal too.
    if (!me) refuse(ERR.NOT_LOGGED_IN, 'not logged in')
    switch (op) {
      case 'updateMyProfile': {
        const p = updateProfile(me, args)
        // everyone who has a conversation with me sees the new profile in their list
        return { data: p, after: () => pushToHoldersOf(me) }
      }
      case 'getMyProfile':
        return { data: profileView(me) }
      case 'getUserProfile': {
        const ids = args.userIDList
        if (!Array.isArray(ids) || ids.length > LIMITS.ids || !ids.every(isImUserId)) refuse(ERR.BAD_ARGS, 'userIDList must be a list of user ids')
        // Unknown users are left out, so the answer can be shorter than the request and must be
        // matched by userID, not by position.
        return { data: (ids as string[]).map(knownProfile).filter((p): p is ImProfile => !!p) }
      }
      case 'getConversationList':
        return { data: { conversationList: conversationList(me) } }
      case 'getMessageList':
        return { data: page(me, args) }
      case 'sendMessage': {
        const { ID, to } = args
        if (typeof ID !== 'string' || !MSG_ID_RE.test(ID)) refuse(ERR.BAD_ARGS, 'ID is malformed')
        if (!isImUserId(to) || to === me) refuse(ERR.BAD_ARGS, 'to must be another user id')
        const payload = checkPayload(args.payload)
        // The sender picks the ID, so sending the same message again is refused here instead of
        // being stored twice.
        if (usedIds.has(ID)) refuse(ERR.DUPLICATE_ID, 'a message with this ID exists')
        const m = store(me, to, ID, payload)
        return { data: { message: view(m, me) }, after: () => fanOut(m, s) }
      }
      case 'setMessageRead': {
        const peer = peerOf(args.conversationID)
        const sd = side(me, peer)
        if (!sd) return { data: {} }
        // Both move together: unread feeds the conversation list, readSeq feeds isRead in view.
        // The last message may be the holder's own, which still covers every earlier incoming one.
        sd.unread = 0
        sd.readSeq = sd.last.seq
        return { data: {}, after: () => pushList(me) }
      }
      default:
        refuse(ERR.UNKNOWN_OP, `unknown operation ${op.slice(0, 40)}`)
    }
  }

  function attach(peer: RelayPeer): RelaySession {
    const s: Session = { peer, userId: null, alive: true }
    return {
      get userId() {
        return s.userId
      },
      receive(frame: unknown) {
        if (!s.alive || !frame || typeof frame !== 'object') return
        const f = frame as Record<string, unknown>
        const id = f.id
        // Without a usable id the caller could not match an answer to its request, so the frame is
        // dropped silently.
        if (typeof id !== 'number' || !Number.isSafeInteger(id)) return
        // Absent args mean none, but an explicit null is refused below.
        const args = f.args === undefined ? {} : f.args
        if (typeof f.op !== 'string' || !args || typeof args !== 'object' || Array.isArray(args)) {
          write(s, { id, ok: false, code: ERR.BAD_ARGS, message: 'op and args are required' })
          return
        }
        let out: Outcome
        try {
          out = handle(s, f.op, args as Record<string, unknown>)
        } catch (e) {
          // The caller sees only a general text for an unexpected fault; the details go to
          // onInternalError.
          const r = e instanceof Refusal ? e : new Refusal(ERR.INTERNAL, 'internal error')
          if (!(e instanceof Refusal)) opts.onInternalError?.(e)
          write(s, { id, ok: false, code: r.code, message: r.message })
          return
        }
        // Outside the try, so a fault during the pushes cannot add an error answer to a request
        // already answered with success.
        write(s, { id, ok: true, data: out.data })
        out.after?.()
      },
      detach() {
        unbind(s)
        s.alive = false
      },
    }
  }

  function inject(msg: InjectMessage): ImMessage {
    // A missing msg leaves both ids undefined, so it ends in the ordinary refusal below.
    const { from, to } = msg ?? ({} as InjectMessage)
    try {
      if (!isImUserId(from) || !isImUserId(to) || from === to) refuse(ERR.BAD_ARGS, 'from and to must be two user ids')
      const payload = checkPayload(msg.payload)
      let ID: string
      // With no messages stored yet this gives "r1-" plus eight characters. The loop is needed
      // because a client may already have used an ID of this form.
      do ID = `r${(seq + 1).toString(36)}-${randomPart()}`
      while (usedIds.has(ID))
      const m = store(from, to, ID, payload)
      fanOut(m, null)
      return view(m, from)
    } catch (e) {
      if (e instanceof Refusal) throw new Error(e.message, { cause: e })
      throw e
    }
  }

  return { attach, inject }
}

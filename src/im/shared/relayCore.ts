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
import { createMemoryRelayStore, type ConversationSide, type RelayStore, type StoredMessage as Stored } from './relayStore.ts'

// kept in step with IM_ERR in types.ts (values only, so this file needs no runtime import)
const ERR = {
  INTERNAL: 2000,
  BAD_ARGS: 2001,
  UNKNOWN_OP: 2002,
  NOT_LOGGED_IN: 2003,
  DUPLICATE_ID: 2004,
  UNKNOWN_CURSOR: 2005,
  UNKNOWN_USER: 2007,
  RATE_LIMITED: 2008,
  BAD_SIG: 70003,
} as const

export interface RelayOptions {
  /** Whether sig is a valid IM signature of userId. */
  verify(userId: string, sig: string): boolean
  /** A starting profile for a user who has not pushed one (e.g. from the server's records). */
  profileOf?(userId: string): Partial<ImProfile> | undefined
  /** Clock in ms; messages are stamped with it. */
  now?(): number
  /** A fault of the relay itself while handling a frame (the caller got "internal error"). */
  onInternalError?(err: unknown): void
  /** Where conversations, messages and profiles live (in memory when not given). */
  store?: RelayStore
  /** Whether a user id is someone messages may go to (everyone when not given). */
  exists?(userId: string): boolean
  /** Messages one socket may send: `perSecond` on average, `burst` at once. */
  sendRate?: { perSecond: number; burst: number }
  /** Clock in ms of the send rate (Date.now when not given). */
  rateClock?(): number
}

/** One connected socket, as the relay writes to it. */
export interface RelayPeer {
  send(frame: ServerFrame): void
}

export interface RelaySession {
  /** One frame from the socket, already parsed; anything malformed is answered or ignored. */
  receive(frame: unknown): void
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

interface Session {
  peer: RelayPeer
  userId: string | null
  alive: boolean
  /** Sends left in the bucket and when it was last filled. */
  tokens: number
  filled: number
}

class Refusal {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

const ID_RE = /^[A-Za-z0-9_.@-]{1,64}$/
const MSG_ID_RE = /^[A-Za-z0-9_-]{8,64}$/
const CUSTOM_KEY_RE = /^Tag_Profile_Custom_[A-Za-z0-9_]{1,32}$/
const GENDERS: readonly Gender[] = ['Gender_Type_Unknown', 'Gender_Type_Female', 'Gender_Type_Male']
const LIMITS = { nick: 100, avatar: 1000, selfSignature: 500, customValue: 500, customFields: 20, data: 12000, small: 1000, ids: 100, page: 100 }

export function isImUserId(v: unknown): v is string {
  return typeof v === 'string' && ID_RE.test(v)
}

function refuse(code: number, message: string): never {
  throw new Refusal(code, message)
}

function text(v: unknown, max: number, name: string): string {
  if (typeof v !== 'string' || v.length > max) refuse(ERR.BAD_ARGS, `${name} must be a text of at most ${max} characters`)
  return v
}

function checkPayload(p: unknown): CustomPayload {
  if (!p || typeof p !== 'object') refuse(ERR.BAD_ARGS, 'payload is required')
  const o = p as Record<string, unknown>
  return {
    data: text(o.data, LIMITS.data, 'payload.data'),
    description: text(o.description, LIMITS.small, 'payload.description'),
    extension: text(o.extension, LIMITS.small, 'payload.extension'),
  }
}

function peerOf(conversationID: unknown): string {
  if (typeof conversationID !== 'string' || !conversationID.startsWith('C2C') || !isImUserId(conversationID.slice(3))) {
    refuse(ERR.BAD_ARGS, 'conversationID must be "C2C" + a user id')
  }
  return conversationID.slice(3)
}

function blankProfile(userID: string): ImProfile {
  return { userID, nick: '', avatar: '', selfSignature: '', gender: 'Gender_Type_Unknown', profileCustomField: [] }
}

function copyProfile(p: ImProfile): ImProfile {
  return { ...p, profileCustomField: p.profileCustomField.map((f) => ({ ...f })) }
}

function randomPart(): string {
  return Math.random().toString(36).slice(2, 10).padEnd(8, '0')
}

export function createRelayCore(opts: RelayOptions): RelayCore {
  const now = opts.now ?? Date.now
  const store = opts.store ?? createMemoryRelayStore()
  const rate = opts.sendRate ?? { perSecond: 20, burst: 40 }
  const rateClock = opts.rateClock ?? Date.now
  // only what live sockets need is kept here; everything else is in the store
  const sessions = new Map<string, Set<Session>>()
  let injected = 0

  function verify(userId: string, sig: string): boolean {
    try {
      return opts.verify(userId, sig) === true
    } catch {
      return false
    }
  }

  function exists(userId: string): boolean {
    try {
      return !opts.exists || opts.exists(userId) === true
    } catch {
      return false
    }
  }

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

  // profiles looked up for pushes, kept briefly (bounded): every send shows both parties' profiles
  const recent = new Map<string, { p: ImProfile | undefined; until: number }>()
  const RECENT_MAX = 2000
  const RECENT_MS = 5000

  function knownProfile(userID: string): ImProfile | undefined {
    const t = rateClock()
    const hit = recent.get(userID)
    if (hit && hit.until > t) return hit.p && copyProfile(hit.p)
    const p = store.profile(userID) ?? fallbackProfile(userID)
    if (recent.size >= RECENT_MAX) recent.delete(recent.keys().next().value as string)
    recent.set(userID, { p, until: t + RECENT_MS })
    return p && copyProfile(p)
  }

  function profileView(userID: string): ImProfile {
    return knownProfile(userID) ?? blankProfile(userID)
  }

  /** The holder's copy of a message; `fresh` for one just stored, which nobody has read yet. */
  function view(m: Stored, holder: string, fresh = false): ImMessage {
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
      isRead: out || (!fresh && m.seq <= (store.side(holder, peer)?.readSeq ?? 0)),
      status: 'success',
      payload: { ...m.payload },
    }
  }

  function conversation(s: ConversationSide): Conversation {
    return {
      conversationID: 'C2C' + s.peer,
      type: 'C2C',
      unreadCount: s.unread,
      userProfile: profileView(s.peer),
      lastMessage: { lastTime: s.last.time, fromAccount: s.last.from, type: 'custom', payload: { ...s.last.payload } },
    }
  }

  function conversationList(holder: string): Conversation[] {
    return store.sides(holder).map(conversation)
  }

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

  /** The holder's sockets get the one conversation with `peer` that changed, never the whole list. */
  function pushConversation(holder: string, peer: string): void {
    if (!sessions.get(holder)?.size) return
    const sd = store.side(holder, peer)
    if (!sd) return
    const data = [conversation(sd)]
    each(holder, (s) => write(s, { event: 'conversationUpdated', data }))
  }

  function pushToHoldersOf(userId: string): void {
    for (const holder of store.holdersOf(userId)) pushConversation(holder, userId)
  }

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

  function fanOut(m: Stored, sender: Session | null): void {
    const toCopy = { event: 'messageReceived' as const, data: [view(m, m.to, true)] }
    each(m.to, (s) => write(s, toCopy))
    // the sender's other sockets get their copy; the sending socket has it already
    const fromCopy = { event: 'messageReceived' as const, data: [view(m, m.from, true)] }
    each(m.from, (s) => write(s, fromCopy), sender ?? undefined)
    pushConversation(m.to, m.from)
    pushConversation(m.from, m.to)
  }

  function takeSendToken(s: Session): boolean {
    const t = rateClock()
    s.tokens = Math.min(rate.burst, s.tokens + ((t - s.filled) / 1000) * rate.perSecond)
    s.filled = t
    if (s.tokens < 1) return false
    s.tokens -= 1
    return true
  }

  function page(me: string, args: Record<string, unknown>): MessagePage {
    const peer = peerOf(args.conversationID)
    const count = args.count === undefined ? 15 : args.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > LIMITS.page) {
      refuse(ERR.BAD_ARGS, `count must be a whole number from 1 to ${LIMITS.page}`)
    }
    const cursor = args.nextReqMessageID
    if (cursor !== undefined && cursor !== null && typeof cursor !== 'string') refuse(ERR.BAD_ARGS, 'nextReqMessageID must be a text')
    const got = store.page(me, peer, cursor || undefined, count)
    if (!got) refuse(ERR.UNKNOWN_CURSOR, 'nextReqMessageID is not in this conversation')
    const list = got.messages
    return {
      messageList: list.map((m) => view(m, me)),
      // stays on the oldest message once complete, so asking again gives an empty page, not the newest again
      nextReqMessageID: list.length ? list[0].ID : cursor || '',
      isCompleted: got.complete,
    }
  }

  function updateProfile(me: string, args: Record<string, unknown>): ImProfile {
    const p = store.profile(me) ?? fallbackProfile(me) ?? blankProfile(me)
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
        const had = next.profileCustomField.find((x) => x.key === o.key)
        if (had) had.value = value
        else next.profileCustomField.push({ key: o.key, value } satisfies ProfileCustomField)
      }
    }
    store.saveProfile(next)
    recent.delete(me)
    return copyProfile(next)
  }

  interface Outcome {
    data: unknown
    /** Pushes that go out after the answer, so the caller sees its answer first. */
    after?: () => void
  }

  function handle(s: Session, op: string, args: Record<string, unknown>): Outcome {
    if (op === 'login') {
      const { userID, userSig } = args
      if (!isImUserId(userID) || typeof userSig !== 'string' || !userSig) refuse(ERR.BAD_ARGS, 'userID and userSig are required')
      if (!verify(userID, userSig)) refuse(ERR.BAD_SIG, 'the signature was refused')
      if (s.userId === userID) return { data: { repeatLogin: true, userID } }
      unbind(s)
      bind(s, userID)
      // a user the records do not know becomes known by logging in
      if (!store.profile(userID) && !fallbackProfile(userID)) store.saveProfile(blankProfile(userID))
      // a fresh login brings the holder's whole list, which also replaces a previous user's
      return { data: { repeatLogin: false, userID }, after: () => write(s, { event: 'conversationListUpdated', data: conversationList(userID) }) }
    }
    if (op === 'logout') {
      unbind(s)
      return { data: {} }
    }
    const me = s.userId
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
        if (!takeSendToken(s)) refuse(ERR.RATE_LIMITED, 'too many messages, slow down')
        if (!exists(to)) refuse(ERR.UNKNOWN_USER, 'to is no user of this service')
        if (store.hasMessage(ID)) refuse(ERR.DUPLICATE_ID, 'a message with this ID exists')
        const m = store.addMessage({ ID, from: me, to, time: Math.floor(now() / 1000), payload })
        return { data: { message: view(m, me, true) }, after: () => fanOut(m, s) }
      }
      case 'setMessageRead': {
        const peer = peerOf(args.conversationID)
        if (!store.side(me, peer)) return { data: {} }
        store.markRead(me, peer)
        return { data: {}, after: () => pushConversation(me, peer) }
      }
      default:
        refuse(ERR.UNKNOWN_OP, `unknown operation ${op.slice(0, 40)}`)
    }
  }

  function attach(peer: RelayPeer): RelaySession {
    const s: Session = { peer, userId: null, alive: true, tokens: rate.burst, filled: rateClock() }
    return {
      get userId() {
        return s.userId
      },
      receive(frame: unknown) {
        if (!s.alive || !frame || typeof frame !== 'object') return
        const f = frame as Record<string, unknown>
        const id = f.id
        if (typeof id !== 'number' || !Number.isSafeInteger(id)) return
        const args = f.args === undefined ? {} : f.args
        let answer: ServerFrame
        let after: (() => void) | undefined
        if (typeof f.op !== 'string' || !args || typeof args !== 'object' || Array.isArray(args)) {
          answer = { id, ok: false, code: ERR.BAD_ARGS, message: 'op and args are required' }
        } else {
          try {
            const out = handle(s, f.op, args as Record<string, unknown>)
            answer = { id, ok: true, data: out.data }
            after = out.after
          } catch (e) {
            const r = e instanceof Refusal ? e : new Refusal(ERR.INTERNAL, 'internal error')
            if (!(e instanceof Refusal)) opts.onInternalError?.(e)
            answer = { id, ok: false, code: r.code, message: r.message }
          }
        }
        // nothing is acknowledged before it is stored for good; answers keep their order
        store.afterCommit((ok) => {
          if (ok) {
            write(s, answer)
            after?.()
          } else write(s, { id, ok: false, code: ERR.INTERNAL, message: 'internal error' })
        })
      },
      detach() {
        unbind(s)
        s.alive = false
      },
    }
  }

  function inject(msg: InjectMessage): ImMessage {
    const { from, to } = msg ?? ({} as InjectMessage)
    try {
      if (!isImUserId(from) || !isImUserId(to) || from === to) refuse(ERR.BAD_ARGS, 'from and to must be two user ids')
      if (!exists(from) || !exists(to)) refuse(ERR.UNKNOWN_USER, 'from and to must be users of this service')
      const payload = checkPayload(msg.payload)
      let ID: string
      do ID = `r${(++injected).toString(36)}-${randomPart()}`
      while (store.hasMessage(ID))
      const m = store.addMessage({ ID, from, to, time: Math.floor(now() / 1000), payload })
      store.afterCommit((ok) => ok && fanOut(m, null))
      return view(m, from)
    } catch (e) {
      if (e instanceof Refusal) throw new Error(e.message, { cause: e })
      throw e
    }
  }

  return { attach, inject }
}

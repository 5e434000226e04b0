// The IM client: one object per app with the hosted service's call shape. It speaks the relay's
// small frame protocol over whatever transport it is given and keeps the session across drops.
import { TIM, type ImEventName } from './tim'
import {
  IM_ERR,
  type ClientFrame,
  type Conversation,
  type CustomPayload,
  type ImError,
  type ImMessage,
  type ImOp,
  type ImProfile,
  type ImSocket,
  type ImTransport,
  type MessagePage,
  type ProfileUpdate,
  type ServerFrame,
} from './types'

export interface ImEvent<T = unknown> {
  name: ImEventName
  data: T
}

// a handler is registered for one event and reads that event's own payload type
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ImHandler = (event: ImEvent<any>) => void

export interface Answer<T> {
  data: T
}

export interface CustomMessageOptions {
  to: string
  conversationType: string
  payload: { data?: unknown; description?: unknown; extension?: unknown }
}

export interface ImClient {
  readonly SDKAppID: number | string
  login(opts: { userID: string; userSig: string }): Promise<Answer<{ repeatLogin: boolean }>>
  /** Ends the session; never rejects (a session that is gone is as good as ended). */
  logout(): Promise<Answer<Record<string, never>>>
  on(event: ImEventName, handler: ImHandler): void
  off(event: ImEventName, handler: ImHandler): void
  updateMyProfile(profile: ProfileUpdate): Promise<Answer<ImProfile>>
  getMyProfile(): Promise<Answer<ImProfile>>
  getUserProfile(opts: { userIDList: string[] }): Promise<Answer<ImProfile[]>>
  getConversationList(): Promise<Answer<{ conversationList: Conversation[] }>>
  getMessageList(opts: { conversationID: string; nextReqMessageID?: string; count?: number }): Promise<Answer<MessagePage>>
  /** Builds a message to send; it keeps its ID through sendMessage. */
  createCustomMessage(opts: CustomMessageOptions): ImMessage
  sendMessage(message: ImMessage): Promise<Answer<{ message: ImMessage }>>
  setMessageRead(opts: { conversationID: string }): Promise<Answer<Record<string, never>>>
}

export interface ImClientOptions {
  SDKAppID: number | string
  transport: ImTransport
  /** ms a call on the wire waits for its answer before it rejects. */
  timeout?: number
  /** Reconnection delays in ms: base, doubled per failed attempt, capped at max. */
  backoff?: { base?: number; max?: number }
}

interface Pending {
  frame: ClientFrame
  resolve(data: unknown): void
  reject(err: ImError): void
  /** Runs as the answer arrives, before any later frame, so state follows the relay's order. */
  onOk?(data: unknown): void
  /** Runs while the call is on the wire; a call waiting for the connection has none. */
  timer?: ReturnType<typeof setTimeout>
}

function imError(code: number, message: string): ImError {
  return { code, message }
}

function newMessageId(): string {
  const bytes = new Uint8Array(10)
  const c = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto
  if (c?.getRandomValues) c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  let hex = ''
  for (const b of bytes) hex += b.toString(16).padStart(2, '0')
  return `m${Date.now().toString(36)}-${hex}`
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : String(v)
}

function sameLast(a: Conversation['lastMessage'], b: Conversation['lastMessage']): boolean {
  return (
    a.lastTime === b.lastTime &&
    a.fromAccount === b.fromAccount &&
    a.payload.data === b.payload.data &&
    a.payload.description === b.payload.description &&
    a.payload.extension === b.payload.extension
  )
}

/**
 * The list with the changed conversations put in: one with a new last message goes to the top (the
 * relay's order is the latest message first), one whose count or profile changed keeps its place.
 */
export function mergeConversations(list: Conversation[], changed: Conversation[]): Conversation[] {
  const out = [...list]
  for (const c of changed) {
    const i = out.findIndex((x) => x.conversationID === c.conversationID)
    if (i >= 0 && sameLast(out[i].lastMessage, c.lastMessage)) out[i] = c
    else {
      if (i >= 0) out.splice(i, 1)
      out.unshift(c)
    }
  }
  return out
}

export function createImClient(options: ImClientOptions): ImClient {
  const timeout = options.timeout ?? 60000
  const base = options.backoff?.base ?? 500
  const maxDelay = options.backoff?.max ?? 15000
  const handlers = new Map<ImEventName, Set<ImHandler>>()

  let socket: ImSocket | null = null
  let isOpen = false
  let nextId = 1
  /** Calls waiting for a connection (only logins: other calls need a ready client). */
  const outbox: Pending[] = []
  const inflight = new Map<number, Pending>()
  let ready = false
  let myId = ''
  /** The identity of the last successful login, restored after a drop until logout. */
  let session: { userID: string; userSig: string } | null = null
  let failures = 0
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let outageReported = false
  /** The whole list the relay gave at login, kept up to date from the changed conversations it pushes. */
  let conversations: Conversation[] = []

  function emit(name: ImEventName, data: unknown): void {
    for (const h of [...(handlers.get(name) ?? [])]) {
      try {
        h({ name, data })
      } catch (e) {
        console.error(`IM handler of ${name} failed:`, e)
      }
    }
  }

  function settle(p: Pending): void {
    clearTimeout(p.timer)
    inflight.delete(p.frame.id)
    const i = outbox.indexOf(p)
    if (i >= 0) outbox.splice(i, 1)
  }

  function fail(p: Pending, code: number, message: string): void {
    settle(p)
    p.reject(imError(code, message))
  }

  function transmit(p: Pending): void {
    inflight.set(p.frame.id, p)
    try {
      socket!.send(p.frame)
    } catch {
      // the socket is closing and its close is on the way: a login waits for the next one
      requeueOrFail(p, 'the connection is not open')
      return
    }
    p.timer = setTimeout(() => fail(p, IM_ERR.TIMEOUT, `${p.frame.op} timed out`), timeout)
  }

  /**
   * A login is safe to send again (the relay takes a second one as a repeat) and waits for the
   * next connection however long the outage lasts; anything else may have been applied, so it fails.
   */
  function requeueOrFail(p: Pending, why: string): void {
    inflight.delete(p.frame.id)
    clearTimeout(p.timer)
    p.timer = undefined
    if (p.frame.op === 'login') outbox.push(p)
    else fail(p, IM_ERR.NETWORK, `${p.frame.op}: ${why}`)
  }

  function request<T>(op: ImOp, args: Record<string, unknown>, onOk?: (data: never) => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const p: Pending = { frame: { id: nextId++, op, args }, resolve: resolve as (d: unknown) => void, reject, onOk }
      if (socket && isOpen) transmit(p)
      else {
        outbox.push(p)
        if (!socket && !retryTimer) connect()
      }
    })
  }

  function whenReady<T>(op: ImOp, args: Record<string, unknown> = {}, onOk?: (data: never) => void): Promise<T> {
    if (!ready) return Promise.reject(imError(IM_ERR.NOT_READY, `${op}: the IM client is not logged in`))
    return request<T>(op, args, onOk)
  }

  function onLoggedIn(creds: { userID: string; userSig: string }) {
    return (data: { repeatLogin: boolean; userID: string }) => {
      const was = ready
      ready = true
      myId = data.userID
      session = creds
      if (!was || !data.repeatLogin) emit(TIM.EVENT.SDK_READY, undefined)
    }
  }

  function restoreSession(): void {
    const creds = session!
    request<unknown>('login', { ...creds }, onLoggedIn(creds)).catch((e: ImError) => {
      if (e.code === IM_ERR.BAD_SIG && session === creds) session = null
    })
  }

  function scheduleRetry(): void {
    if (retryTimer || socket) return
    const delay = Math.min(maxDelay, base * 2 ** failures)
    retryTimer = setTimeout(() => {
      retryTimer = null
      if (session || outbox.length) connect()
    }, delay)
  }

  function connect(): void {
    if (socket) return
    if (retryTimer) {
      clearTimeout(retryTimer)
      retryTimer = null
    }
    const token = {}
    let current: object | null = token
    const s = options.transport.connect({
      open: () => {
        if (current !== token || socket !== s) return
        isOpen = true
        failures = 0
        outageReported = false
        const queued = outbox.splice(0)
        for (const p of queued) transmit(p)
        if (session && !ready && !queued.some((p) => p.frame.op === 'login')) restoreSession()
      },
      frame: (f: ServerFrame) => {
        if (current !== token || socket !== s) return
        onFrame(f)
      },
      close: () => {
        if (current !== token) return
        current = null
        if (socket === s) onClose()
      },
    })
    if (current === token) socket = s
  }

  function onFrame(f: ServerFrame): void {
    if ('event' in f) {
      if (f.event === 'messageReceived' && Array.isArray(f.data) && f.data.length) emit(TIM.EVENT.MESSAGE_RECEIVED, f.data)
      else if (f.event === 'conversationListUpdated' && Array.isArray(f.data)) {
        conversations = f.data
        emit(TIM.EVENT.CONVERSATION_LIST_UPDATED, [...conversations])
      } else if (f.event === 'conversationUpdated' && Array.isArray(f.data) && f.data.length) {
        conversations = mergeConversations(conversations, f.data)
        emit(TIM.EVENT.CONVERSATION_LIST_UPDATED, [...conversations])
      }
      return
    }
    const p = inflight.get(f.id)
    if (!p) return
    settle(p)
    if (f.ok) {
      try {
        p.onOk?.(f.data)
      } finally {
        p.resolve(f.data)
      }
    } else p.reject(imError(f.code, f.message))
  }

  function onClose(): void {
    const wasOpen = isOpen
    socket = null
    isOpen = false
    for (const p of [...inflight.values()]) requeueOrFail(p, 'the connection was lost')
    const wasReady = ready
    ready = false
    myId = ''
    conversations = []
    if (!wasOpen) failures++
    if (session || outbox.length) scheduleRetry()
    if (wasReady) emit(TIM.EVENT.SDK_NOT_READY, undefined)
    if (!wasOpen && !outageReported) {
      outageReported = true
      emit(TIM.EVENT.ERROR, imError(IM_ERR.NETWORK, 'the IM service cannot be reached'))
    }
  }

  return {
    SDKAppID: options.SDKAppID,

    login(opts) {
      const userID = asText(opts?.userID)
      const userSig = asText(opts?.userSig)
      if (!userID || !userSig) return Promise.reject(imError(IM_ERR.BAD_ARGS, 'login: userID and userSig are required'))
      const creds = { userID, userSig }
      return request<{ repeatLogin: boolean }>('login', { ...creds }, onLoggedIn(creds)).then((d) => ({
        data: { repeatLogin: d.repeatLogin === true },
      }))
    },

    logout() {
      session = null
      // a login still waiting for the connection would log back in after this logout
      for (const p of [...outbox]) fail(p, IM_ERR.LOGGED_OUT, 'login: cancelled by logout')
      if (!socket || !isOpen) {
        if (retryTimer) {
          clearTimeout(retryTimer)
          retryTimer = null
        }
        return Promise.resolve({ data: {} })
      }
      const ended = () => ({ data: {} as Record<string, never> })
      return request<unknown>('logout', {}, () => {
        // answers come in order: a login sent before this logout has been superseded by it
        session = null
        const was = ready
        ready = false
        myId = ''
        conversations = []
        if (was) emit(TIM.EVENT.SDK_NOT_READY, undefined)
      }).then(ended, ended)
    },

    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
    },

    off(event, handler) {
      handlers.get(event)?.delete(handler)
    },

    updateMyProfile(profile) {
      return whenReady<ImProfile>('updateMyProfile', { ...(profile ?? {}) }).then((data) => ({ data }))
    },

    getMyProfile() {
      return whenReady<ImProfile>('getMyProfile').then((data) => ({ data }))
    },

    getUserProfile(opts) {
      const ids = Array.isArray(opts?.userIDList) ? opts.userIDList.map(asText) : opts?.userIDList
      return whenReady<ImProfile[]>('getUserProfile', { userIDList: ids }).then((data) => ({ data }))
    },

    getConversationList() {
      return whenReady<{ conversationList: Conversation[] }>('getConversationList', {}, (d: { conversationList: Conversation[] }) => {
        if (Array.isArray(d?.conversationList)) conversations = d.conversationList
      }).then((data) => ({ data }))
    },

    getMessageList(opts) {
      const args: Record<string, unknown> = { conversationID: opts?.conversationID }
      if (opts?.nextReqMessageID) args.nextReqMessageID = opts.nextReqMessageID
      if (opts?.count !== undefined) args.count = opts.count
      return whenReady<MessagePage>('getMessageList', args).then((data) => ({ data }))
    },

    createCustomMessage(opts) {
      if (opts.conversationType !== TIM.TYPES.CONV_C2C) throw new Error('createCustomMessage: only one-to-one conversations are supported')
      const to = asText(opts.to)
      const payload: CustomPayload = {
        data: asText(opts.payload?.data),
        description: asText(opts.payload?.description),
        extension: asText(opts.payload?.extension),
      }
      return {
        ID: newMessageId(),
        conversationID: TIM.TYPES.CONV_C2C + to,
        conversationType: 'C2C',
        type: 'custom',
        from: myId,
        to,
        time: Math.floor(Date.now() / 1000),
        flow: 'out',
        isRead: true,
        status: 'unSend',
        payload,
      }
    },

    sendMessage(message) {
      if (!message || typeof message.ID !== 'string') return Promise.reject(imError(IM_ERR.BAD_ARGS, 'sendMessage: not a created message'))
      const args = { ID: message.ID, to: message.to, payload: message.payload }
      return whenReady<{ message: ImMessage }>('sendMessage', args, (d: { message: ImMessage }) => {
        // the same object the caller holds takes the relay's stamps (sender, time)
        Object.assign(message, d.message)
      }).then(
        () => ({ data: { message } }),
        (e: ImError) => {
          message.status = 'fail'
          throw e
        },
      )
    },

    setMessageRead(opts) {
      return whenReady<unknown>('setMessageRead', { conversationID: opts?.conversationID }).then(() => ({ data: {} }))
    },
  }
}

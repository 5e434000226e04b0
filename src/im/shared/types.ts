// Shapes of the IM service: what the client hands to the app and what travels over the socket.
// This file imports nothing, so the stand-in server's relay can share it.

export type ConversationType = 'C2C'
export type MessageType = 'custom'
export type Gender = 'Gender_Type_Unknown' | 'Gender_Type_Female' | 'Gender_Type_Male'

/** The payload of a custom message; all three are text. */
export interface CustomPayload {
  data: string
  description: string
  extension: string
}

export interface ImMessage {
  ID: string
  /** "C2C" + the peer's IM user id, seen from the holder of this copy. */
  conversationID: string
  conversationType: ConversationType
  type: MessageType
  /** Stamped by the relay with the sender's logged-in id. */
  from: string
  to: string
  /** Seconds since the epoch, the relay's clock once sent. */
  time: number
  flow: 'in' | 'out'
  isRead: boolean
  status: 'unSend' | 'success' | 'fail'
  payload: CustomPayload
}

export interface ProfileCustomField {
  key: string
  value: string
}

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
  selfSignature: string
  gender: Gender
  profileCustomField: ProfileCustomField[]
}

export interface ProfileUpdate {
  nick?: string
  avatar?: string
  selfSignature?: string
  gender?: Gender
  profileCustomField?: ProfileCustomField[]
}

export interface LastMessage {
  lastTime: number
  fromAccount: string
  type: MessageType
  payload: CustomPayload
}

export interface Conversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  userProfile: ImProfile
  lastMessage: LastMessage
}

export interface MessagePage {
  /** Oldest first. */
  messageList: ImMessage[]
  /** Pass back to get the page before this one (empty only for an empty conversation). */
  nextReqMessageID: string
  isCompleted: boolean
}

/** What every call rejects with. */
export interface ImError {
  code: number
  message: string
}

export const IM_ERR = {
  /** The client is not logged in (yet). */
  NOT_READY: 2999,
  INTERNAL: 2000,
  BAD_ARGS: 2001,
  UNKNOWN_OP: 2002,
  NOT_LOGGED_IN: 2003,
  DUPLICATE_ID: 2004,
  UNKNOWN_CURSOR: 2005,
  LOGGED_OUT: 2006,
  /** A message to an id that is no user. */
  UNKNOWN_USER: 2007,
  /** Too many messages from one connection. */
  RATE_LIMITED: 2008,
  NETWORK: 2800,
  TIMEOUT: 2801,
  BAD_SIG: 70003,
} as const

// ---- the socket protocol ----

export type ImOp =
  | 'login'
  | 'logout'
  | 'updateMyProfile'
  | 'getMyProfile'
  | 'getUserProfile'
  | 'getConversationList'
  | 'getMessageList'
  | 'sendMessage'
  | 'setMessageRead'

export interface ClientFrame {
  id: number
  op: ImOp
  args?: Record<string, unknown>
}

export type PushEvent = 'messageReceived' | 'conversationListUpdated' | 'conversationUpdated'

export type ServerFrame =
  | { id: number; ok: true; data: unknown }
  | { id: number; ok: false; code: number; message: string }
  | { event: 'messageReceived'; data: ImMessage[] }
  /** The holder's whole list: once after each login. */
  | { event: 'conversationListUpdated'; data: Conversation[] }
  /** The conversations that changed since; the client keeps the whole list. */
  | { event: 'conversationUpdated'; data: Conversation[] }

/** One connection to the relay as the client sees it. */
export interface ImSocket {
  send(frame: ClientFrame): void
  close(): void
}

export interface ImSocketHandlers {
  open(): void
  frame(frame: ServerFrame): void
  /** Called once, when the connection ends or could not be opened. */
  close(): void
}

/** How the client reaches the relay: the WebSocket one in the app, the in-memory one in tests. */
export interface ImTransport {
  connect(handlers: ImSocketHandlers): ImSocket
}

// Where the relay keeps conversations, messages and profiles. The stand-in server keeps them in its
// database; the in-memory store below serves the in-memory hub of the app's tests.
// Only type imports here: the server compiles this file too.
import type { CustomPayload, ImProfile } from './types.ts'

export interface StoredMessage {
  ID: string
  /** Order of arrival across the whole relay. */
  seq: number
  from: string
  to: string
  /** Seconds since the epoch. */
  time: number
  payload: CustomPayload
}

/** One holder's side of a conversation. */
export interface ConversationSide {
  peer: string
  unread: number
  /** Messages up to this seq are read by the holder. */
  readSeq: number
  last: StoredMessage
}

export interface RelayStore {
  hasMessage(ID: string): boolean
  /** Stores a message and both sides of its conversation (one more unread for the receiver). */
  addMessage(m: Omit<StoredMessage, 'seq'>): StoredMessage
  side(holder: string, peer: string): ConversationSide | undefined
  /** The holder's conversations, the latest message first. */
  sides(holder: string): ConversationSide[]
  /** Everyone who holds a conversation with `peer`. */
  holdersOf(peer: string): string[]
  /**
   * Up to `count` messages between a and b, oldest first, that came before the message `before`
   * (the newest when absent); undefined when `before` is no message of the pair.
   */
  page(a: string, b: string, before: string | undefined, count: number): { messages: StoredMessage[]; complete: boolean } | undefined
  markRead(holder: string, peer: string): void
  profile(userID: string): ImProfile | undefined
  saveProfile(p: ImProfile): void
  /** Runs `fn` once every write made so far is durable (`ok` false when it could not be made so). */
  afterCommit(fn: (ok: boolean) => void): void
}

export function createMemoryRelayStore(): RelayStore {
  const threads = new Map<string, StoredMessage[]>()
  const sides = new Map<string, Map<string, ConversationSide>>()
  const ids = new Set<string>()
  const profiles = new Map<string, ImProfile>()
  let seq = 0
  const pairKey = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`)

  return {
    hasMessage: (ID) => ids.has(ID),
    addMessage(given) {
      const m: StoredMessage = { ...given, seq: ++seq }
      ids.add(m.ID)
      const key = pairKey(m.from, m.to)
      let t = threads.get(key)
      if (!t) threads.set(key, (t = []))
      t.push(m)
      for (const [holder, peer] of [
        [m.from, m.to],
        [m.to, m.from],
      ]) {
        let mine = sides.get(holder)
        if (!mine) sides.set(holder, (mine = new Map()))
        const sd = mine.get(peer)
        if (sd) sd.last = m
        else mine.set(peer, { peer, unread: 0, readSeq: 0, last: m })
      }
      sides.get(m.to)!.get(m.from)!.unread += 1
      return m
    },
    side: (holder, peer) => {
      const s = sides.get(holder)?.get(peer)
      return s && { ...s }
    },
    sides: (holder) => [...(sides.get(holder)?.values() ?? [])].sort((a, b) => b.last.seq - a.last.seq).map((s) => ({ ...s })),
    holdersOf: (peer) => [...(sides.get(peer)?.keys() ?? [])],
    page(a, b, before, count) {
      const t = threads.get(pairKey(a, b)) ?? []
      let end = t.length
      if (before) {
        end = t.findIndex((m) => m.ID === before)
        if (end < 0) return undefined
      }
      const start = Math.max(0, end - count)
      return { messages: t.slice(start, end), complete: start === 0 }
    },
    markRead(holder, peer) {
      const s = sides.get(holder)?.get(peer)
      if (s) {
        s.unread = 0
        s.readSeq = s.last.seq
      }
    },
    profile: (id) => profiles.get(id),
    saveProfile: (p) => void profiles.set(p.userID, p),
    afterCommit: (fn) => fn(true),
  }
}

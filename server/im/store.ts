// The relay's conversations, messages and profiles in the server's database, so history, unread
// counts and lists outlive a restart. Writes that arrive together share one transaction, committed
// (synchronous FULL) before any of them is acknowledged.
import type Database from 'better-sqlite3'
import type { ConversationSide, RelayStore, StoredMessage } from '../../src/im/shared/relayStore.ts'
import type { ImProfile } from '../../src/im/shared/types.ts'

/**
 * Keeps the relay's data in SQLite through better-sqlite3. The schema is applied before the
 * statements are prepared, since they are compiled against its tables. The first write of a batch
 * opens a shared transaction and schedules its commit with setImmediate; reads use the same
 * connection, so they already see rows not yet committed. Code that must wait for the disk calls
 * afterCommit after its write and is told whether the commit held. A message is stored once, while
 * im_sides keeps a row per holder and peer with the unread count, read position and newest
 * message.
 */
export const relaySchema = `
CREATE TABLE IF NOT EXISTS im_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  pair TEXT NOT NULL,
  sender TEXT NOT NULL,
  receiver TEXT NOT NULL,
  time INTEGER NOT NULL,
  data TEXT NOT NULL,
  description TEXT NOT NULL,
  extension TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS im_messages_pair ON im_messages(pair, seq);
CREATE TABLE IF NOT EXISTS im_sides (
  holder TEXT NOT NULL,
  peer TEXT NOT NULL,
  unread INTEGER NOT NULL DEFAULT 0,
  read_seq INTEGER NOT NULL DEFAULT 0,
  last_seq INTEGER NOT NULL REFERENCES im_messages(seq),
  PRIMARY KEY (holder, peer)
);
CREATE INDEX IF NOT EXISTS im_sides_holder ON im_sides(holder, last_seq);
CREATE INDEX IF NOT EXISTS im_sides_peer ON im_sides(peer);
CREATE TABLE IF NOT EXISTS im_profiles (
  user_id TEXT PRIMARY KEY,
  profile TEXT NOT NULL
);
`

interface MessageRow {
  seq: number
  id: string
  sender: string
  receiver: string
  time: number
  data: string
  description: string
  extension: string
}

/**
 * Queries using this list must alias im_messages as m; SQLite drops the prefix from the result
 * names, so they match MessageRow.
 */
const MSG_COLS = 'm.seq, m.id, m.sender, m.receiver, m.time, m.data, m.description, m.extension'

function message(r: MessageRow): StoredMessage {
  return { ID: r.id, seq: r.seq, from: r.sender, to: r.receiver, time: r.time, payload: { data: r.data, description: r.description, extension: r.extension } }
}

export function createDbRelayStore(db: Database.Database, onError: (e: unknown) => void = () => {}): RelayStore & { flush(): void } {
  db.exec(relaySchema)
  // Both directions of a conversation share one key: ("u2", "u1") and ("u1", "u2") both give
  // "u1\nu2".
  const pairKey = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`)
  const q = {
    has: db.prepare('SELECT 1 FROM im_messages WHERE id = ?'),
    insert: db.prepare(
      'INSERT INTO im_messages (id, pair, sender, receiver, time, data, description, extension) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    upsertSide: db.prepare(
      `INSERT INTO im_sides (holder, peer, unread, read_seq, last_seq) VALUES (?, ?, ?, 0, ?)
       ON CONFLICT (holder, peer) DO UPDATE SET unread = unread + excluded.unread, last_seq = excluded.last_seq`,
    ),
    side: db.prepare(
      `SELECT s.peer, s.unread, s.read_seq, ${MSG_COLS} FROM im_sides s JOIN im_messages m ON m.seq = s.last_seq
        WHERE s.holder = ? AND s.peer = ?`,
    ),
    sides: db.prepare(
      `SELECT s.peer, s.unread, s.read_seq, ${MSG_COLS} FROM im_sides s JOIN im_messages m ON m.seq = s.last_seq
        WHERE s.holder = ? ORDER BY s.last_seq DESC`,
    ),
    holders: db.prepare('SELECT holder FROM im_sides WHERE peer = ?'),
    seqOf: db.prepare('SELECT seq FROM im_messages WHERE id = ? AND pair = ?'),
    before: db.prepare(`SELECT ${MSG_COLS} FROM im_messages m WHERE m.pair = ? AND m.seq < ? ORDER BY m.seq DESC LIMIT ?`),
    markRead: db.prepare('UPDATE im_sides SET unread = 0, read_seq = last_seq WHERE holder = ? AND peer = ?'),
    profile: db.prepare('SELECT profile FROM im_profiles WHERE user_id = ?'),
    saveProfile: db.prepare(
      'INSERT INTO im_profiles (user_id, profile) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET profile = excluded.profile',
    ),
  }

  // One open transaction gathers the writes of the frames handled in one turn of the event loop.
  let open = false
  const waiting: ((ok: boolean) => void)[] = []

  // Must run before the statement it covers, or that statement would commit on its own outside the
  // batch.
  function writing(): void {
    // inside someone else's transaction the write is theirs to commit
    if (open || db.inTransaction) return
    // IMMEDIATE takes the write lock here, so a clash with another writer shows at the start of
    // the batch and not halfway through.
    db.exec('BEGIN IMMEDIATE')
    open = true
    setImmediate(commit)
  }

  function commit(): void {
    if (!open) return
    // Cleared before the callbacks run, so a write made by one of them opens a new batch.
    open = false
    let ok = true
    try {
      db.exec('COMMIT')
    } catch (e) {
      ok = false
      onError(e)
      try {
        // SQLite ends the transaction itself on some errors, and ROLLBACK then throws.
        db.exec('ROLLBACK')
      } catch {
        /* already rolled back */
      }
    }
    // splice empties the queue first: callbacks added during the loop wait for the next batch, and
    // one that throws doesn't stop the rest.
    for (const fn of waiting.splice(0)) {
      try {
        fn(ok)
      } catch (e) {
        onError(e)
      }
    }
  }

  const sideOf = (r: MessageRow & { peer: string; unread: number; read_seq: number }): ConversationSide => ({
    peer: r.peer,
    unread: r.unread,
    readSeq: r.read_seq,
    last: message(r),
  })

  return {
    hasMessage: (ID) => !!q.has.get(ID),
    addMessage(m) {
      writing()
      const r = q.insert.run(m.ID, pairKey(m.from, m.to), m.from, m.to, m.time, m.payload.data, m.payload.description, m.payload.extension)
      const seq = Number(r.lastInsertRowid)
      q.upsertSide.run(m.from, m.to, 0, seq)
      // Only the receiver's side gains an unread message: 2 becomes 3 there, while the sender's
      // count is raised by 0.
      q.upsertSide.run(m.to, m.from, 1, seq)
      return { ...m, seq }
    },
    side(holder, peer) {
      const r = q.side.get(holder, peer) as Parameters<typeof sideOf>[0] | undefined
      return r && sideOf(r)
    },
    sides: (holder) => (q.sides.all(holder) as Parameters<typeof sideOf>[0][]).map(sideOf),
    holdersOf: (peer) => (q.holders.all(peer) as { holder: string }[]).map((r) => r.holder),
    page(a, b, before, count) {
      const pair = pairKey(a, b)
      let end = Number.MAX_SAFE_INTEGER
      if (before) {
        const r = q.seqOf.get(before, pair) as { seq: number } | undefined
        // An ID that is unknown or belongs to another pair gives undefined, which callers can tell
        // from an empty page.
        if (!r) return undefined
        end = r.seq
      }
      // The extra row only shows whether older messages remain: for count 20, 21 rows mean
      // complete is false, and the oldest of them is cut before the page is turned oldest first.
      const rows = q.before.all(pair, end, count + 1) as MessageRow[]
      const complete = rows.length <= count
      return { messages: rows.slice(0, count).reverse().map(message), complete }
    },
    markRead(holder, peer) {
      writing()
      q.markRead.run(holder, peer)
    },
    profile(id) {
      const r = q.profile.get(id) as { profile: string } | undefined
      if (!r) return undefined
      try {
        return JSON.parse(r.profile) as ImProfile
      } catch {
        return undefined
      }
    },
    saveProfile(p) {
      writing()
      q.saveProfile.run(p.userID, JSON.stringify(p))
    },
    afterCommit(fn) {
      // With no batch open there is nothing to wait for, so the callback runs at once, before this
      // call returns.
      if (open) waiting.push(fn)
      else fn(true)
    },
    flush: commit,
  }
}

// The SQLite database: a file under the data folder, or in memory for tests. A data folder that
// lost or damaged its database is refused, never quietly started over.
import Database from 'better-sqlite3'
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, readSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** A data folder the server will not start on (damaged or partly lost). */
export class DataDirError extends Error {}

const HEADER = 'SQLite format 3\0'

/** Files of the data folder are the owner's only. */
function ownerOnly(path: string, mode: number) {
  try {
    chmodSync(path, mode)
  } catch {
    /* not there */
  }
}

export function openDb(dataDir: string | null): { db: Database.Database; fresh: boolean } {
  let db: Database.Database
  let fresh = true
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 })
    ownerOnly(dataDir, 0o700)
    const file = join(dataDir, 'app.sqlite')
    fresh = !existsSync(file)
    if (fresh) {
      const leftovers = readdirSync(dataDir).filter((n) => n === 'im-secret' || (n === 'files' && readdirSync(join(dataDir, n)).length > 0))
      if (leftovers.length) throw new DataDirError(`${file} is missing while ${leftovers.join(' and ')} remain: restore the database or remove the whole folder to start over`)
      closeSync(openSync(file, 'wx', 0o600))
    } else {
      const size = statSync(file).size
      const head = Buffer.alloc(16)
      if (size > 0) {
        const fd = openSync(file, 'r')
        readSync(fd, head, 0, 16, 0)
        closeSync(fd)
      }
      if (size === 0 || head.toString('latin1') !== HEADER) {
        throw new DataDirError(`${file} is ${size === 0 ? 'empty' : 'not a database'}: restore it from a backup or remove the whole folder to start over`)
      }
    }
    for (const n of ['app.sqlite', 'app.sqlite-wal', 'app.sqlite-shm']) ownerOnly(join(dataDir, n), 0o600)
    try {
      db = new Database(file)
      db.pragma('journal_mode = WAL')
      if (db.pragma('quick_check', { simple: true }) !== 'ok') throw new Error('integrity check failed')
    } catch (e) {
      throw new DataDirError(`${file} cannot be opened (${(e as Error).message}): restore it from a backup`)
    }
  } else {
    db = new Database(':memory:')
  }
  // every commit reaches the disk before it is acknowledged (messages above all)
  db.pragma('synchronous = FULL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 3000')
  return { db, fresh }
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/

/** Checks an SQL identifier that code (never a client) passes to a helper. */
export function ident(name: string): string {
  if (!IDENT.test(name)) throw new Error(`bad SQL identifier: ${name}`)
  return name
}

/**
 * Makes the AUTOINCREMENT ids of `table` start after `last` (ids of different kinds live in
 * different ranges, so mixing them up shows). Call from a module's schema step; idempotent.
 */
export function startIdsAfter(db: Database.Database, table: string, last: number) {
  ident(table)
  const row = db.prepare('SELECT seq FROM sqlite_sequence WHERE name = ?').get(table) as { seq: number } | undefined
  if (!row) db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)').run(table, last)
  else if (row.seq < last) db.prepare('UPDATE sqlite_sequence SET seq = ? WHERE name = ?').run(last, table)
}

/** Adds a column when it is missing (modules extending a core table). */
export function addColumn(db: Database.Database, table: string, column: string, decl: string) {
  const cols = db.prepare(`PRAGMA table_info(${ident(table)})`).all() as { name: string }[]
  if (!cols.some((c) => c.name === column)) db.exec(`ALTER TABLE ${ident(table)} ADD COLUMN ${ident(column)} ${decl}`)
}

/**
 * Makes the AUTOINCREMENT ids of several tables one space: each insert into one moves the others'
 * counters past it, so no id is ever handed out twice across them (the IM identities of both roles
 * are these ids). Ids already given are kept. Idempotent.
 */
export function shareIdSpace(db: Database.Database, tables: { table: string; id: string }[]) {
  const names = tables.map((t) => ident(t.table))
  const seqs = names.map((n) => `(SELECT COALESCE(MAX(seq), 0) FROM sqlite_sequence WHERE name = '${n}')`).join(', ')
  for (const { table, id } of tables) {
    const others = names.filter((n) => n !== table)
    db.exec(`CREATE TRIGGER IF NOT EXISTS ${ident(table)}_one_id_space AFTER INSERT ON ${ident(table)} BEGIN
      UPDATE sqlite_sequence SET seq = NEW.${ident(id)} WHERE name IN (${others.map((n) => `'${n}'`).join(', ')}) AND seq < NEW.${ident(id)};
    END`)
  }
  db.exec(`UPDATE sqlite_sequence SET seq = MAX(${seqs}) WHERE name IN (${names.map((n) => `'${n}'`).join(', ')})`)
}

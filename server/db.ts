// The SQLite database: a file under the data folder, or in memory for tests.
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

export function openDb(dataDir: string | null): Database.Database {
  let db: Database.Database
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true })
    db = new Database(join(dataDir, 'app.sqlite'))
    db.pragma('journal_mode = WAL')
  } else {
    db = new Database(':memory:')
  }
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 3000')
  return db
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

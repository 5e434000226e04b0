// The database as a plugin: opened (a damaged data folder is refused), every module's schema and
// migration run, closed with the server. `app.db`, and `app.dbFresh` when the folder was new.
import type Database from 'better-sqlite3'
import { openDb } from '../db.ts'
import { shared } from './shared.ts'

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database
    dbFresh: boolean
  }
}

export interface SchemaModule {
  schema?: string
  migrate?(db: Database.Database): void
}

export const databasePlugin = shared<{ dir: string | null; modules: { name: string; mod: SchemaModule }[] }>(async (app, o) => {
  const { db, fresh } = openDb(o.dir)
  app.addHook('onClose', async () => db.close())
  try {
    // schemas first (every module may read every table), then migrations
    db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT)')
    for (const { name, mod } of o.modules) {
      try {
        if (mod.schema) db.exec(mod.schema)
      } catch (e) {
        throw new Error(`schema of ${name}: ${(e as Error).message}`, { cause: e })
      }
    }
    for (const { mod } of o.modules) mod.migrate?.(db)
  } catch (e) {
    db.close()
    throw e
  }
  app.decorate('db', db)
  app.decorate('dbFresh', fresh)
})

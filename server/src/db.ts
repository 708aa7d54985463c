import Database from 'better-sqlite3'
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs'
import { join } from 'node:path'

/**
 * An SQLite connection. better-sqlite3's native binary is built for one Node: BETTER_SQLITE3_BINDING names the
 * path of one built for another (the second Node line's checks set it), loaded in place of the installed one.
 */
export function openSqlite(path: string): Database.Database {
  return new Database(path, { nativeBinding: process.env.BETTER_SQLITE3_BINDING || undefined })
}

/**
 * Opens (creating on first start) the stand-in's database under the data folder and applies every schema.
 *
 * The folder holds every user's uid, which logs that user in: it is the owner's alone (0700), and so are the
 * database and its journal files (0600), whatever the process's umask. SQLite makes its journal files with the
 * database file's permissions, so that file is made (or mended) first.
 */
export function openDatabase(dataDir: string, schemas: readonly string[]): Database.Database {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 })
  chmodSync(dataDir, 0o700)
  const path = join(dataDir, 'standin.sqlite')
  closeSync(openSync(path, 'a', 0o600))
  for (const file of [path, path + '-wal', path + '-shm', path + '-journal'])
    if (existsSync(file)) chmodSync(file, 0o600)
  const db = openSqlite(path)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  for (const sql of schemas) db.exec(sql)
  return db
}

/** The count of a `SELECT COUNT(*) AS n …` query. */
export const countRows = (db: Database.Database, sql: string, ...args: unknown[]): number =>
  (db.prepare(sql).get(...args) as { n: number }).n

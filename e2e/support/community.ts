import Database from 'better-sqlite3'
import { join } from 'node:path'
import type { StandIn } from './standin'

/** The stand-in's database, for the fixtures a test needs that no screen makes (other users' comments). */
export function standInDb(standIn: StandIn): Database.Database {
  const db = new Database(join(standIn.dataDir, 'standin.sqlite'))
  db.pragma('busy_timeout = 5000')
  return db
}

/** A user of the stand-in made for a test; resolves with its id. */
export function addUser(db: Database.Database, name: string): number {
  return Number(
    db
      .prepare('INSERT INTO users (uid, name, test_account, created_at) VALUES (?, ?, 1, ?)')
      .run(`e2e:${name}:${Math.random()}`, name, Date.now()).lastInsertRowid,
  )
}

/** `count` comments by `userId` on a work, the newest last; resolves with their ids. */
export function addComments(
  db: Database.Database,
  work: { worksId: string; type: number; scope: 'p' | 'w' },
  userId: number,
  count: number,
  text = (i: number) => `第${i + 1}条评论`,
): number[] {
  const insert = db.prepare(
    'INSERT INTO comments (scope, works_id, works_type, user_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const start = Date.now() - count * 1000
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) =>
      Number(insert.run(work.scope, work.worksId, work.type, userId, text(i), start + i * 1000).lastInsertRowid),
    ),
  )()
}

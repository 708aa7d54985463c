import type Database from 'better-sqlite3'
import type { WorkInfo } from './works'

/** The browsing history and the message box: what other endpoints leave behind for the user. */

/** Puts a work at the top of the user's browsing history (once per work). */
export function recordHistory(db: Database.Database, userId: number | undefined, work: WorkInfo | undefined): void {
  if (userId === undefined || !work) return
  db.prepare(
    `INSERT INTO browse_history (user_id, works_type, works_id, works_name, works_author_name, dynasty, works_image, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, works_type, works_id) DO UPDATE SET
       works_name = excluded.works_name, works_author_name = excluded.works_author_name, dynasty = excluded.dynasty,
       works_image = excluded.works_image, created_at = excluded.created_at`,
  ).run(userId, work.type, work.id, work.name, work.author, work.dynasty, work.image, Date.now())
}

export interface Notice {
  /** The receiving user. */
  to: number
  from: number
  content: string
  work?: WorkInfo
  commentContent?: string | null
  /**
   * A notice that repeats what one act says (a like, a follow): while the same one waits unread, no second is
   * left, so liking and unliking over and over sends the author one message.
   */
  once?: boolean
}

/** Leaves a message for a user; nobody gets a message about what they did themselves. */
export function notify(db: Database.Database, n: Notice): void {
  if (n.to === n.from) return
  if (
    n.once &&
    db
      .prepare(
        `SELECT 1 FROM messages WHERE user_id = ? AND from_user_id = ? AND content = ? AND is_read = 0
         AND works_type IS ? AND works_id IS ? AND comment_content IS ? LIMIT 1`,
      )
      .get(n.to, n.from, n.content, n.work?.type ?? null, n.work?.id ?? null, n.commentContent ?? null)
  )
    return
  db.prepare(
    `INSERT INTO messages (user_id, from_user_id, works_type, works_id, works_name, works_author_name, comment_content,
       content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    n.to,
    n.from,
    n.work?.type ?? null,
    n.work?.id ?? null,
    n.work?.name ?? null,
    n.work?.author ?? null,
    n.commentContent ?? null,
    n.content,
    Date.now(),
  )
}

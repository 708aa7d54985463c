import type Database from 'better-sqlite3'
import { userJson, userRow, type UserRow } from '../api/users'

/** The users of the community: their records as other users see them, follows and the counts kept on them. */

export const ATTENTION_USER_KEYS = ['isAttention', 'signature', 'iconurl', 'name', 'fansNum', 'likeNum', 'id'] as const

/** The ids of `ids` that the viewer follows. */
export function followedIds(db: Database.Database, viewer: number | undefined, ids: readonly number[]): Set<number> {
  if (viewer === undefined || ids.length === 0) return new Set()
  const rows = db
    .prepare(
      `SELECT target_user_id AS id FROM follows WHERE user_id = ? AND target_user_id IN (${ids.map(() => '?').join(',')})`,
    )
    .all(viewer, ...ids) as { id: number }[]
  return new Set(rows.map((r) => r.id))
}

/** A user's `User` record for the viewer: the follow flag set, the identity only for the user themself. */
export function userFor(db: Database.Database, row: UserRow, viewer: number | undefined): Record<string, unknown> {
  return userJson(row, { self: row.id === viewer, isAttention: followedIds(db, viewer, [row.id]).has(row.id) ? 1 : 0 })
}

/** The short card of recommendation and search lists. */
export function attentionUserRecord(row: UserRow, followed: boolean): Record<string, unknown> {
  return {
    isAttention: followed ? 1 : 0,
    signature: row.signature,
    iconurl: row.iconurl,
    name: row.name,
    fansNum: row.fans_num,
    likeNum: row.like_num,
    id: row.id,
  }
}

export const attentionUsers = (db: Database.Database, viewer: number | undefined, rows: readonly UserRow[]) => {
  const followed = followedIds(
    db,
    viewer,
    rows.map((r) => r.id),
  )
  return rows.map((r) => attentionUserRecord(r, followed.has(r.id)))
}

/** Counts every user record carries, recomputed from the follows and likes whenever one of them changes. */
export function refreshCounts(db: Database.Database, userId: number): void {
  db.prepare(
    `UPDATE users SET
       fans_num = (SELECT COUNT(*) FROM follows WHERE target_user_id = users.id),
       attention_num = (SELECT COUNT(*) FROM follows WHERE user_id = users.id),
       like_num = (SELECT COUNT(*) FROM creation_likes l JOIN creations c ON c.id = l.creation_id WHERE c.user_id = users.id)
     WHERE id = ?`,
  ).run(userId)
}

/** Name, avatar and VIP flag of the users behind comments and replies (a cancelled account has none). */
export function userHeads(db: Database.Database, ids: readonly number[]): Map<number, UserRow> {
  const out = new Map<number, UserRow>()
  for (const id of new Set(ids)) {
    const row = userRow(db, id)
    if (row) out.set(id, row)
  }
  return out
}

export { userRow }

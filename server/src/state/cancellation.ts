import type Database from 'better-sqlite3'

/**
 * What cancelling an account deletes: every row that is the account's alone, and the uploads only those rows
 * showed. What others see and what money needs stays: the account's works, comments, replies, likes and follows
 * (they keep their author, shown as cancelled), its orders with the purchases, the coupons and the ledger they
 * name, its invitation code (others are bound to it) and the reports it sent.
 */
const PRIVATE_ROWS = [
  'DELETE FROM album_works WHERE user_id = ? OR album_id IN (SELECT id FROM albums WHERE user_id = ?)',
  'DELETE FROM albums WHERE user_id = ?',
  'DELETE FROM feedback_msg WHERE feedback_id IN (SELECT feedback_id FROM feedback WHERE user_id = ?)',
  'DELETE FROM feedback WHERE user_id = ?',
  'DELETE FROM browse_history WHERE user_id = ?',
  'DELETE FROM play_history WHERE user_id = ?',
  'DELETE FROM listen_record WHERE user_id = ?',
  'DELETE FROM toll_collect WHERE user_id = ?',
  'DELETE FROM bookshelf WHERE user_id = ?',
  'DELETE FROM reading_progress WHERE user_id = ?',
  'DELETE FROM sentence_dislikes WHERE user_id = ?',
  'DELETE FROM messages WHERE user_id = ?',
  'DELETE FROM user_action_totals WHERE user_id = ?',
  'DELETE FROM daily_counts WHERE user_id = ?',
  'DELETE FROM home_campaign_offer WHERE user_id = ?',
  'DELETE FROM home_coupon_claim WHERE user_id = ?',
  'DELETE FROM kit_token_claims WHERE user_id = ?',
  // a coupon an order was paid with stays with the order
  `DELETE FROM user_coupons WHERE user_id = ?
     AND CAST(user_coupon_id AS TEXT) NOT IN (SELECT user_coupon_id FROM orders WHERE user_coupon_id IS NOT NULL)`,
  // the withdrawal account; the member row keeps its invitation code and earnings for the ledger
  'UPDATE user_members SET open_id = NULL, nick_name = NULL, withdraw_icon = NULL WHERE user_id = ?',
] as const

/** The pictures that rows kept after a cancellation still show, by their address. */
const KEPT_PICTURES = `
  SELECT img_url AS url FROM creations WHERE user_id = ? AND img_url IS NOT NULL
  UNION SELECT picture FROM error_reports WHERE user_id = ? AND picture IS NOT NULL
  UNION SELECT picture FROM tip_offs WHERE user_id = ? AND picture IS NOT NULL`

/**
 * Deletes the account's private rows and the records of the uploads no kept row shows, all in one transaction
 * (the caller's, when it runs inside one); answers those uploads' names, for their files to be removed once it is
 * committed.
 */
export function deletePrivateRows(db: Database.Database, userId: number): string[] {
  return db.transaction(() => {
    for (const sql of PRIVATE_ROWS) {
      const statement = db.prepare(sql)
      statement.run(...Array<number>((sql.match(/\?/g) ?? []).length).fill(userId))
    }
    const kept = new Set(
      (db.prepare(KEPT_PICTURES).all(userId, userId, userId) as { url: string }[]).map((r) => r.url.split('/').pop()),
    )
    const names = (db.prepare('SELECT name FROM uploads WHERE user_id = ?').all(userId) as { name: string }[])
      .map((r) => r.name)
      .filter((name) => !kept.has(name))
    const drop = db.prepare('DELETE FROM uploads WHERE name = ?')
    for (const name of names) drop.run(name)
    return names
  })()
}

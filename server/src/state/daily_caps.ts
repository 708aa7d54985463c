import type Database from 'better-sqlite3'
import { dateText } from '../time'

/**
 * What one account may add in a day of things it records without bound otherwise (listen records, error reports):
 * one row per account and kind, holding the day and the count of that day.
 */
export const DAILY_COUNTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS daily_counts (
  user_id INTEGER NOT NULL,
  what TEXT NOT NULL,
  day TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (user_id, what)
);
`

/** Counts one more `what` of the user today; false, counting nothing, once the day already has `cap` of them. */
export function countedToday(db: Database.Database, userId: number, what: string, cap: number): boolean {
  const day = dateText(new Date())
  const row = db.prepare('SELECT day, n FROM daily_counts WHERE user_id = ? AND what = ?').get(userId, what) as
    { day: string; n: number } | undefined
  const n = row?.day === day ? row.n : 0
  if (n >= cap) return false
  db.prepare(
    `INSERT INTO daily_counts (user_id, what, day, n) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, what) DO UPDATE SET day = excluded.day, n = excluded.n`,
  ).run(userId, what, day, n + 1)
  return true
}

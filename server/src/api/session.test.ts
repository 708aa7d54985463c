/*
 * Runs the session functions against a fresh in-memory database per test, checking that the stored
 * row holds no plain credential and that a session lapses unless renewed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openSqlite } from '../db'
import { renewSession, resolveSession, SESSIONS_SCHEMA, storeSession } from './session'

const DAY = 24 * 60 * 60 * 1000
/**
 * Has to be 48 lower-case hex digits (2 × 24), or `resolveSession` answers undefined without a
 * lookup.
 */
const TOKEN = 'ab'.repeat(24)

function sessions() {
  const db = openSqlite(':memory:')
  db.exec(SESSIONS_SCHEMA)
  return db
}

afterEach(() => vi.useRealTimers())

describe('sessions', () => {
  it('keep only a hash of the credential', () => {
    const db = sessions()
    storeSession(db, TOKEN, 7, DAY)
    const rows = db.prepare('SELECT * FROM session_keys').all() as Record<string, unknown>[]
    expect(JSON.stringify(rows)).not.toContain(TOKEN)
    expect(resolveSession({ token: TOKEN }, db)).toBe(7)
  })

  it('end after their time without use, and every renewal lengthens them', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const db = sessions()
    storeSession(db, TOKEN, 7, DAY)
    vi.setSystemTime(Date.now() + DAY - 1000)
    expect(resolveSession({ token: TOKEN }, db)).toBe(7)
    renewSession({ token: TOKEN }, db, DAY) // for another day from here
    // Counted from the start, the renewal moved the end from DAY to 2 × DAY - 1000; this is 2 ×
    // DAY - 2000, so only the renewal keeps it alive.
    vi.setSystemTime(Date.now() + DAY - 1000)
    expect(resolveSession({ token: TOKEN }, db)).toBe(7)
    vi.setSystemTime(Date.now() + DAY + 1)
    expect(resolveSession({ token: TOKEN }, db)).toBeUndefined()
    // Resolving the expired credential deleted its row.
    expect(db.prepare('SELECT COUNT(*) AS n FROM session_keys').get()).toEqual({ n: 0 })
  })
})

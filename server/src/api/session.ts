import { createHash, randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import type Database from 'better-sqlite3'
import { CODES, fail, type Envelope } from '../protocol/envelope'
import { int } from './params'
import type { ApiContext, Handler } from './types'

/**
 * Sessions of the stand-in.
 *
 * The app names the acting user only by the common "userId" parameter, which any caller can write. So the
 * stand-in issues an opaque random credential when `user/register` succeeds (response header "x-session-token",
 * with "x-session-user" naming the user it belongs to); the app sends it back as the "token" header on every
 * request, and `resolveSession` turns it into `ctx.sessionUserId`. Only a hash of the credential is stored; a
 * session ends after `sessionMs` without use and every verified use renews it.
 *
 * Route files wrap every operation that writes (or reads privately) the state of one user in `withUser`:
 *
 *   handler: withUser((ctx, userId) => … act for userId)
 *
 * It refuses a request without a valid credential ("4010") and one whose "userId" names somebody else than the
 * credential's user ("4003"); a request without "userId" acts for the credential's user. Public reads that only
 * personalise (a "isFavorites" flag, for one) keep reading "userId" without it.
 */

// The first sessions table kept the credentials in the clear: it goes, and its users log in again.
export const SESSIONS_SCHEMA = `
DROP TABLE IF EXISTS sessions;
CREATE TABLE IF NOT EXISTS session_keys (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS session_keys_user ON session_keys(user_id);
`

const hashOf = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex')

/**
 * The most sessions one user keeps: a login by identifier needs no other proof, so anybody can log a uid in over
 * and over. A new one ends the oldest beyond this (a device that has not been used for longest logs in again).
 */
export const MAX_SESSIONS_PER_USER = 20

/**
 * Keeps a credential (as its hash) for a user until `sessionMs` from now. Sessions that ran out go with it, and the
 * user's oldest beyond `MAX_SESSIONS_PER_USER`.
 */
export function storeSession(db: Database.Database, token: string, userId: number, sessionMs: number): void {
  const now = Date.now()
  db.transaction(() => {
    db.prepare('DELETE FROM session_keys WHERE expires_at <= ?').run(now)
    db.prepare('INSERT INTO session_keys (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      hashOf(token),
      userId,
      now,
      now + sessionMs,
    )
    db.prepare(
      `DELETE FROM session_keys WHERE user_id = ? AND token_hash NOT IN
         (SELECT token_hash FROM session_keys WHERE user_id = ? ORDER BY expires_at DESC, created_at DESC LIMIT ?)`,
    ).run(userId, userId, MAX_SESSIONS_PER_USER)
  })()
}

/**
 * The user behind a request's session credential; none means anonymous. It does not renew the session: only a
 * request that proves it came from the app (signed, for a route that exists) does, with `renewSession`, so a
 * captured credential sent with junk cannot keep a session alive.
 */
export function resolveSession(headers: IncomingHttpHeaders, db: Database.Database): number | undefined {
  const hash = tokenHash(headers)
  if (hash === undefined) return undefined
  const row = db.prepare('SELECT user_id, expires_at FROM session_keys WHERE token_hash = ?').get(hash) as
    { user_id: number; expires_at: number } | undefined
  if (!row) return undefined
  if (row.expires_at <= Date.now()) {
    db.prepare('DELETE FROM session_keys WHERE token_hash = ?').run(hash)
    return undefined
  }
  return row.user_id
}

/** Lengthens the session of a verified request's credential to `sessionMs` from now. */
export function renewSession(headers: IncomingHttpHeaders, db: Database.Database, sessionMs: number): void {
  const hash = tokenHash(headers)
  if (hash === undefined) return
  const now = Date.now()
  db.prepare('UPDATE session_keys SET expires_at = ? WHERE token_hash = ? AND expires_at > ?').run(
    now + sessionMs,
    hash,
    now,
  )
}

function tokenHash(headers: IncomingHttpHeaders): string | undefined {
  const token = headers['token']
  return typeof token === 'string' && /^[0-9a-f]{48}$/.test(token) ? hashOf(token) : undefined
}

/** A new credential for the user, sent back in the answer's headers. */
export function issueSession(ctx: ApiContext, userId: number): string {
  const token = randomBytes(24).toString('hex')
  storeSession(ctx.db, token, userId, ctx.settings.sessionMs)
  ctx.setHeader('x-session-token', token)
  ctx.setHeader('x-session-user', String(userId))
  ctx.setHeader('access-control-expose-headers', 'x-session-token, x-session-user')
  return token
}

/** Ends every session of a user (account cancellation). */
export function dropSessions(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM session_keys WHERE user_id = ?').run(userId)
}

/** The user a user-specific operation acts for, or the refusal to answer with. */
export function actingUser(ctx: ApiContext): { userId: number } | { refusal: Envelope } {
  const session = ctx.sessionUserId
  if (session === undefined) return { refusal: fail(CODES.needLogin, '请先登录') }
  const raw = ctx.data['userId']
  if (raw === undefined || raw === null || raw === '') return { userId: session }
  if (int(ctx, 'userId') !== session) return { refusal: fail(CODES.forbidden, '登录状态已失效，请重新登录') }
  return { userId: session }
}

/**
 * A route that acts for a user: it runs with the acting user's id, or answers the refusal of `actingUser` (nobody
 * logged in, or a "userId" that is not the session's).
 */
export function withUser(handler: (ctx: ApiContext, userId: number) => ReturnType<Handler>): Handler {
  return (ctx) => {
    const who = actingUser(ctx)
    return 'refusal' in who ? who.refusal : handler(ctx, who.userId)
  }
}

/**
 * The acting user and the record a request names for them, or the refusal: that of `actingUser`, or `missing`
 * when `find` (given the user) finds nothing.
 *
 *   const on = actingOn(ctx, (userId) => ownAlbum(ctx, userId), fail(CODES.notFound, '专集不存在'))
 *   if ('refusal' in on) return on.refusal
 *   // … act for on.userId on on.row
 */
export function actingOn<R>(
  ctx: ApiContext,
  find: (userId: number) => R | undefined,
  missing: Envelope,
): { userId: number; row: R } | { refusal: Envelope } {
  const who = actingUser(ctx)
  if ('refusal' in who) return who
  const row = find(who.userId)
  return row === undefined ? { refusal: missing } : { userId: who.userId, row }
}

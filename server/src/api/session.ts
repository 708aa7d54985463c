import { randomBytes } from 'node:crypto'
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
 * request, and `resolveSession` turns it into `ctx.sessionUserId`.
 *
 * Route files use `actingUser` for every operation that writes (or reads privately) the state of one user:
 *
 *   const who = actingUser(ctx)
 *   if ('refusal' in who) return who.refusal
 *   // … act for who.userId
 *
 * It refuses a request without a valid credential ("4010") and one whose "userId" names somebody else than the
 * credential's user ("4003"); a request without "userId" acts for the credential's user. Public reads that only
 * personalise (a "isFavorites" flag, for one) keep reading "userId" without it.
 */

export const SESSIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
`

/** Finds the user behind a request's session credential; none means anonymous. */
export type SessionResolver = (headers: IncomingHttpHeaders, db: Database.Database) => number | undefined

export const resolveSession: SessionResolver = (headers, db) => {
  const token = headers['token']
  if (typeof token !== 'string' || !/^[0-9a-f]{48}$/.test(token)) return undefined
  const row = db.prepare('SELECT user_id FROM sessions WHERE token = ?').get(token) as { user_id: number } | undefined
  return row?.user_id
}

/** A new credential for the user, sent back in the answer's headers. */
export function issueSession(ctx: ApiContext, userId: number): string {
  const token = randomBytes(24).toString('hex')
  ctx.db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, Date.now())
  ctx.setHeader('x-session-token', token)
  ctx.setHeader('x-session-user', String(userId))
  ctx.setHeader('access-control-expose-headers', 'x-session-token, x-session-user')
  return token
}

/** Ends every session of a user (account cancellation). */
export function dropSessions(db: Database.Database, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId)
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

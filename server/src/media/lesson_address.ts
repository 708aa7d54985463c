import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * The addresses of full course lessons. A lesson's full audio is paid content, so its address cannot be a plain
 * path anybody could write (the free clip's path without "_trial" was one): a record carries an address issued to
 * the listener it is for, which names the user, ends after `LESSON_ADDRESS_MS` and is signed with a key that only
 * this process holds. The media route still checks at every request that the user owns the course (or that it is
 * given away), so an address handed on stops working with a refund or a grant that ran out. A restart of the
 * stand-in ends every address; the app asks for its records again when a course page opens.
 */

/** How long an issued address plays: a long listening session, not a permanent link. */
export const LESSON_ADDRESS_MS = 12 * 60 * 60 * 1000

const KEY = randomBytes(32)

/** The user an address is issued to when the course is given away and nobody is logged in. */
export const ANY_LISTENER = 0

const mac = (lessonId: number, userId: number, expires: number) =>
  createHmac('sha256', KEY).update(`${lessonId}.${userId}.${expires}`).digest('base64url').slice(0, 32)

/** The full audio's address of a lesson for a user (`ANY_LISTENER` for a course given away). */
export function lessonAddress(lessonId: number, userId: number, now = Date.now()): string {
  const expires = now + LESSON_ADDRESS_MS
  return `/media/audio/lesson_${lessonId}.wav?u=${userId}&e=${expires}&k=${mac(lessonId, userId, expires)}`
}

/** The user an address of a lesson was issued to, when its signature holds and it has not run out. */
export function lessonListener(lessonId: number, query: URLSearchParams, now = Date.now()): number | undefined {
  const u = query.get('u') ?? ''
  const e = query.get('e') ?? ''
  const k = query.get('k') ?? ''
  if (!/^\d{1,15}$/.test(u) || !/^\d{1,15}$/.test(e)) return undefined
  const userId = Number(u)
  const expires = Number(e)
  if (expires <= now) return undefined
  const expected = Buffer.from(mac(lessonId, userId, expires))
  const given = Buffer.from(k)
  return given.length === expected.length && timingSafeEqual(given, expected) ? userId : undefined
}

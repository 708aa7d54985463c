import { createHash, timingSafeEqual } from 'node:crypto'

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The request signature: MD5 over time + constant + "/api/" + the relative path exactly as sent. */
export const signature = (time: string, signKey: string, relPath: string) => md5(time + signKey + '/api/' + relPath)

export function verifySignature(params: Record<string, unknown>, signKey: string, relPath: string): boolean {
  const { oauth, time } = params
  if (typeof oauth !== 'string' || typeof time !== 'string' || !/^\d{1,16}$/.test(time)) return false
  const expected = Buffer.from(signature(time, signKey, relPath))
  const given = Buffer.from(oauth)
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/**
 * Whether the signed "time" (milliseconds, as text) lies within `windowMs` of `now`, either way; a window of 0
 * accepts any time. A signature is only as fresh as its time, so this is what stops a replay.
 */
export function freshSignature(params: Record<string, unknown>, now: number, windowMs: number): boolean {
  if (windowMs <= 0) return true
  const time = Number(params.time)
  return Number.isFinite(time) && Math.abs(now - time) <= windowMs
}

import { settings } from '../config/settings'

/** Members whose values identify a person or open a session: never printed by a release build. */
const SENSITIVE_KEYS = [
  'token',
  'access_token',
  'refresh_token',
  'openId',
  'openid',
  'unionid',
  'unionId',
  'uid',
  // every user id: "userId", "targetUserId", "fromUserId" …
  'userId',
  'userid',
  '[A-Za-z]+UserId',
  'oauth',
  'userIDCard',
  'idCard',
  'phone',
  'mobile',
]

const SENSITIVE = new RegExp(
  `((?:"|\\\\")(?:${SENSITIVE_KEYS.join('|')})(?:"|\\\\")\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|\\\\"(?:[^\\\\]|\\\\[^"])*\\\\"|-?[\\d.]+)`,
  'g',
)

/** Masks the values of sensitive members in a logged JSON text (plain or escaped inside another JSON text). */
export function redact(text: string): string {
  return text.replace(
    SENSITIVE,
    (_m, head: string, value: string) => head + (value.startsWith('\\"') ? '\\"***\\"' : '"***"'),
  )
}

/**
 * The request layer's console lines. Development builds print them whole; release builds print them with every
 * session credential and personal identifier masked, and print no request or answer body at all: masking a large
 * answer cost a tenth of a second before the first screen, and a body says nothing a release log needs. A body is
 * given as a function, so that a release build does not even write it out.
 */
export function netLog(line: string, body?: () => string): void {
  if (settings.release) console.log(redact(line))
  else console.log(body ? line + body() : line)
}

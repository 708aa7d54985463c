import { settings } from '@/config/settings'

/** Members whose values identify a person or open a session: never printed by a release build. */
const SENSITIVE_KEYS = [
  'token',
  'access_token',
  'accessToken',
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

/** Release lines not yet printed, in the order they were logged. */
const pending: string[] = []

function printPending(): void {
  for (const line of pending.splice(0)) console.log(redact(line))
}

/**
 * The request layer's console lines. Development builds print them whole; release builds print them with every
 * session credential and personal identifier masked, and print no request or answer body at all: masking a large
 * answer cost a tenth of a second before the first screen, and a body says nothing a release log needs. A body is
 * given as a function, so that a release build does not even write it out. Release lines are printed together
 * when the page is next idle, in their order: a console line costs half a millisecond on a slow phone (more with
 * a debugger attached), and the first screen's requests log a dozen of them between the splash and the first card.
 */
export function netLog(line: string, body?: () => string): void {
  if (!settings.release) console.log(body ? line + body() : line)
  else if (pending.push(line) === 1) whenIdle(printPending)
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 })
  else setTimeout(task, 50)
}

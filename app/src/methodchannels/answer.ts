/**
 * Checks a host answer's type. An answer of another type fails the caller's call as a host error would, instead
 * of travelling on as a wrong value (a missing cache size must not reach the screen as "undefined").
 */
export function answerOf<T>(method: string, value: unknown, is: (v: unknown) => v is T, expected: string): T {
  if (is(value)) return value
  throw new TypeError(`host answered ${method} with ${value === null ? 'null' : typeof value}, not ${expected}`)
}

export const isText = (v: unknown): v is string => typeof v === 'string'
export const isTextOrNothing = (v: unknown): v is string | null | undefined =>
  v === null || v === undefined || typeof v === 'string'
export const isBool = (v: unknown): v is boolean => typeof v === 'boolean'
export const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

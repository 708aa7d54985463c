/**
 * The text forms of a request: the compact JSON of the parameters (keys in insertion order, Chinese unescaped)
 * and the query/form encoding of that text.
 */

/** Request parameters: a map whose keys keep the order in which they were first inserted. */
export type Params = Map<string, unknown>
/** What callers hand in: a map, or a plain object (its own key order). */
export type ParamsInput = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>

export function toParams(input: ParamsInput | null | undefined): Params {
  if (!input) return new Map()
  return input instanceof Map ? new Map(input) : new Map(Object.entries(input))
}

/**
 * Compact JSON. Maps are written in their insertion order (a plain object would move integer-like keys to the
 * front); an undefined value is written as null, as the server knows no "undefined".
 */
export function jsonText(value: unknown): string {
  if (value instanceof Map) {
    const members = [...value].map(([k, v]) => JSON.stringify(String(k)) + ':' + jsonText(v))
    return '{' + members.join(',') + '}'
  }
  if (Array.isArray(value)) return '[' + value.map(jsonText).join(',') + ']'
  if (value === undefined) return 'null'
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const members = Object.entries(value).map(([k, v]) => JSON.stringify(k) + ':' + jsonText(v))
    return '{' + members.join(',') + '}'
  }
  return JSON.stringify(value) ?? 'null'
}

const HEX = '0123456789ABCDEF'
const utf8 = new TextEncoder()

/**
 * Encodes a query or form component the way the server's form reader expects: UTF-8, every byte percent-encoded
 * except ASCII letters, digits and - . _ ~, a space as "+". Neither encodeURIComponent (keeps ! ' ( ) *, writes a
 * space as %20) nor URLSearchParams (keeps *, encodes ~) gives this exact text.
 */
export function encodeFormComponent(text: string): string {
  let out = ''
  for (const b of utf8.encode(text)) {
    if (
      (b >= 0x41 && b <= 0x5a) ||
      (b >= 0x61 && b <= 0x7a) ||
      (b >= 0x30 && b <= 0x39) ||
      b === 0x2d ||
      b === 0x2e ||
      b === 0x5f ||
      b === 0x7e
    ) {
      out += String.fromCharCode(b)
    } else if (b === 0x20) {
      out += '+'
    } else {
      out += '%' + HEX[b >> 4] + HEX[b & 15]
    }
  }
  return out
}

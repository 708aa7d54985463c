import { CODES, fail, type Envelope } from './envelope'

/**
 * The longest text any field of any page takes (the community work's content is the longest at 5,000; a stand-in
 * margin above it). Fields with a page limit of their own are checked against it by their route.
 */
export const MAX_TEXT = 20_000

/** The largest page number a list can reach; beyond it a request can only be an attack on the offset. */
const MAX_PAGE = 100_000

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/

const PAGING_KEYS = ['pageNum', 'page', 'pageSize'] as const

/** Every text of a request's "data", nested ones too. */
function* texts(value: unknown, depth = 0): Generator<string> {
  if (typeof value === 'string') yield value
  else if (depth < 8 && value !== null && typeof value === 'object')
    for (const v of Object.values(value as Record<string, unknown>)) yield* texts(v, depth + 1)
}

const pageValue = (v: unknown): boolean => {
  const n = typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && n <= MAX_PAGE
}

/**
 * The parameter-error refusal of a request whose data no page sends: a text with a lone surrogate (it cannot be
 * stored as it came), a text longer than any page allows, or a page number or size that is not a whole number
 * within a list's reach. Undefined when the data is fit for the routes.
 */
export function inputRefusal(data: Record<string, unknown>): Envelope | undefined {
  for (const key of PAGING_KEYS)
    if (data[key] !== undefined && data[key] !== null && data[key] !== '' && !pageValue(data[key]))
      return fail(CODES.badRequest, '参数错误')
  for (const text of texts(data)) {
    if (text.length > MAX_TEXT) return fail(CODES.badRequest, '内容太长了')
    if (LONE_SURROGATE.test(text)) return fail(CODES.badRequest, '参数错误')
  }
  return undefined
}

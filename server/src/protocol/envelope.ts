/** The answer envelope every operation returns. */
export interface Envelope {
  code: string
  msg: string
  total: string
  status: boolean
  data: unknown
}

/**
 * A count given as a number goes out as text: `ok(list, 12)` has the total '12', and without a
 * count it is '0'.
 */
export const ok = (data: unknown = null, total?: number | string, msg = '请求成功'): Envelope => ({
  code: '0000',
  msg,
  total: total === undefined ? '0' : String(total),
  status: true,
  data,
})

/**
 * A refusal carries no count, so its total stays '0'.
 */
export const fail = (code: string, msg: string, data: unknown = null): Envelope => ({
  code,
  msg,
  total: '0',
  status: false,
  data,
})

/** Codes of the stand-in's own refusals. */
export const CODES = {
  badSignature: '4001',
  badRequest: '4000',
  notFound: '4004',
  forbidden: '4003',
  needLogin: '4010',
} as const

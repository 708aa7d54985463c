import { describe, expect, it } from 'vitest'
import { redact } from './net_log'

describe('redact', () => {
  it.each([
    ['a plain member', '{"token":"abc","name":"李白"}', '{"token":"***","name":"李白"}'],
    ['a number', '{"uid":12345,"id":7}', '{"uid":"***","id":7}'],
    [
      'members inside a JSON text inside JSON',
      '{param: {"data":{"openId":"o-1","oauth":"f00"}}}',
      '{param: {"data":{"openId":"***","oauth":"***"}}}',
    ],
    ['an escaped inner document', '"{\\"unionid\\":\\"u1\\",\\"a\\":1}"', '"{\\"unionid\\":\\"***\\",\\"a\\":1}"'],
    ['nothing sensitive', '{"code":"0000","msg":"ok"}', '{"code":"0000","msg":"ok"}'],
  ])('%s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected)
  })
})

/*
 * Checks that the answer readers turn a missing "ret" or "error" into 0 but leave a code that was
 * sent as it came, and that the text writer prints unset fields too.
 */
import { describe, expect, it } from 'vitest'
import { TencentUnionidResp, TencentUserInfoResp } from './tencent_resp'

describe('Tencent answers', () => {
  it.each([
    ['user info without "ret"', () => TencentUserInfoResp.fromJson({ nickname: 'a' }).ret, 0],
    ['user info with "ret"', () => TencentUserInfoResp.fromJson({ ret: 100030 }).ret, 100030],
    ['a union id without "error"', () => TencentUnionidResp.fromJson({ unionid: 'u' }).error, 0],
    ['a union id with "error"', () => TencentUnionidResp.fromJson({ error: 100016 }).error, 100016],
  ])('%s', (_case, read, expected) => {
    expect(read()).toBe(expected)
  })

  it('writes its text with an indent of two spaces, every key present', () => {
    const text = TencentUnionidResp.toText(TencentUnionidResp.fromJson({ unionid: 'u' }))
    // "error" is 0 through the reader's default; the other three keys were never given and come
    // out as null.
    expect(text).toBe(
      JSON.stringify({ error: 0, error_description: null, client_id: null, openid: null, unionid: 'u' }, null, 2),
    )
  })
})

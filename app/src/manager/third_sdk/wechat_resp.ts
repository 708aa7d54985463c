import { DecodeError, defineRecord, F, type Field, type JsonObject, type RecordOf } from '@/model/base/record'

/** Every WeChat web answer: "errcode" (a missing key reads as 0) and "errmsg". */
const WECHAT_API_RESP_FIELDS = { errcode: F.int('errcode'), errmsg: F.text('errmsg') }

const WECHAT_ACCESS_TOKEN_RESP_FIELDS = {
  ...WECHAT_API_RESP_FIELDS,
  openid: F.text('openid'),
  scope: F.text('scope'),
  access_token: F.text('access_token'),
  refresh_token: F.text('refresh_token'),
  expires_in: F.int('expires_in'),
}

/** "privilege" is a list of anything WeChat puts there: kept as it came. */
const anyList = (key: string): Field<unknown[]> => ({
  key,
  read: (v, p) => {
    if (!Array.isArray(v)) throw new DecodeError(p, 'array', v)
    return [...(v as unknown[])]
  },
  write: (v) => [...v],
})

const WECHAT_USER_INFO_RESP_FIELDS = {
  ...WECHAT_API_RESP_FIELDS,
  openid: F.text('openid'),
  nickname: F.text('nickname'),
  sex: F.int('sex'),
  province: F.text('province'),
  city: F.text('city'),
  country: F.text('country'),
  headimgurl: F.text('headimgurl'),
  privilege: anyList('privilege'),
  unionid: F.text('unionid'),
}

export type WechatAPIResp = RecordOf<typeof WECHAT_API_RESP_FIELDS>
export type WechatAccessTokenResp = RecordOf<typeof WECHAT_ACCESS_TOKEN_RESP_FIELDS>
export type WechatUserInfoResp = RecordOf<typeof WECHAT_USER_INFO_RESP_FIELDS>

/** A reader that fills in `errcode` 0 when WeChat leaves it out (success answers carry none). */
function withErrcode<T extends WechatAPIResp>(desc: { fromJson(json: unknown): T; toJson(r: T): JsonObject }) {
  return {
    fromJson(json: unknown): T {
      const r = desc.fromJson(json)
      r.errcode ??= 0
      return r
    },
    toJson: (r: T) => desc.toJson(r),
  }
}

export const WechatAPIResp = withErrcode(defineRecord<WechatAPIResp>('WechatAPIResp', WECHAT_API_RESP_FIELDS))
export const WechatAccessTokenResp = withErrcode(
  defineRecord<WechatAccessTokenResp>('WechatAccessTokenResp', WECHAT_ACCESS_TOKEN_RESP_FIELDS),
)
export const WechatUserInfoResp = withErrcode(
  defineRecord<WechatUserInfoResp>('WechatUserInfoResp', WECHAT_USER_INFO_RESP_FIELDS),
)

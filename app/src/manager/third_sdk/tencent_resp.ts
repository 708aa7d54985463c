import { defineRecord, F, type RecordDescriptor, type RecordOf } from '@/model/base/record'

/** Every QQ web answer: "ret" (a missing key reads as 0) and "msg". */
const TENCENT_API_RESP_FIELDS = { ret: F.int('ret'), msg: F.text('msg') }

const TENCENT_USER_INFO_RESP_FIELDS = {
  ...TENCENT_API_RESP_FIELDS,
  is_lost: F.int('is_lost'),
  nickname: F.text('nickname'),
  gender: F.text('gender'),
  gender_type: F.int('gender_type'),
  province: F.text('province'),
  city: F.text('city'),
  year: F.text('year'),
  constellation: F.text('constellation'),
  figureurl: F.text('figureurl'),
  figureurl_1: F.text('figureurl_1'),
  figureurl_2: F.text('figureurl_2'),
  figureurl_qq: F.text('figureurl_qq'),
  figureurl_qq_1: F.text('figureurl_qq_1'),
  figureurl_qq_2: F.text('figureurl_qq_2'),
  figureurl_type: F.text('figureurl_type'),
  is_yellow_vip: F.text('is_yellow_vip'),
  vip: F.text('vip'),
  yellow_vip_level: F.text('yellow_vip_level'),
  level: F.text('level'),
  is_yellow_year_vip: F.text('is_yellow_year_vip'),
}

const TENCENT_UNIONID_RESP_FIELDS = {
  error: F.int('error'),
  error_description: F.text('error_description'),
  client_id: F.text('client_id'),
  openid: F.text('openid'),
  unionid: F.text('unionid'),
}

export type TencentApiResp = RecordOf<typeof TENCENT_API_RESP_FIELDS>
export type TencentUserInfoResp = RecordOf<typeof TENCENT_USER_INFO_RESP_FIELDS>
export type TencentUnionidResp = RecordOf<typeof TENCENT_UNIONID_RESP_FIELDS>

/**
 * A Tencent answer's reader and writers; the reader takes a missing `zeroKey` ("ret", "error") as 0, the
 * success the web endpoints mean by leaving it out. `toText` writes the JSON with an indent of two spaces.
 */
function tencentRecord<T extends Partial<Record<K, number>>, K extends string>(
  record: RecordDescriptor<T>,
  zeroKey: K,
) {
  return {
    fromJson(json: unknown): T {
      const r = record.fromJson(json)
      r[zeroKey] ??= 0 as T[K]
      return r
    },
    toJson: record.toJson,
    toText: (r: T) => JSON.stringify(record.toJson(r), null, 2),
  }
}

export const TencentUserInfoResp = {
  ...tencentRecord(defineRecord<TencentUserInfoResp>('TencentUserInfoResp', TENCENT_USER_INFO_RESP_FIELDS), 'ret'),

  /** The first present, non-empty QQ or QZone picture, largest QQ ones first; else whatever "figureurl" holds. */
  headImgUrl(r: TencentUserInfoResp): string | undefined {
    const picks = [r.figureurl_qq, r.figureurl_qq_2, r.figureurl_qq_1, r.figureurl_2, r.figureurl_1]
    return picks.find((u) => u !== undefined && u.length > 0) ?? r.figureurl
  },
}

export const TencentUnionidResp = tencentRecord(
  defineRecord<TencentUnionidResp>('TencentUnionidResp', TENCENT_UNIONID_RESP_FIELDS),
  'error',
)

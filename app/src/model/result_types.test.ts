import { describe, expect, it } from 'vitest'
import { fromJsonAsT, RESULT_TYPES } from './result_types'
import { DecodeError } from './base/record'

/** Every result type a request may name, in the order the server's answers were always dispatched. */
const TYPES = `ApiResultAudioList StatusResult ApiResultBookList DianDetail ProverbWrapper ProverbListWrapper
  ApiResultJuList ApiJuSelectFav ChapterListResult SingleChapterInfo ApiResultBookReadRecord ApiReusltAuthorDetail
  ApiResultKongKomList ApiResultBannerList SelectBookList Categories AppConfig ApiResultBookDetail ApiResultAnnotation
  ApiResultAuthorList ApiResultLabelList ApiResultRegister ApiResultAlbumList ApiResultCreateAlbum
  ApiResultAlbumAddWorkResult ApiResultBookDetailRecommendList LabelResult ApiResultCommentList ApiResultReplyList
  ApiResultMessageList ApiResultComment ApiResultReply ApiResultCheckMessage ApiResultUpdateUserInfo
  ApiResultJuDetail ApiResultHistoryList ApiResultBGM ApiResultCommunityRecommendList ApiResultPublishDetail
  AttentionUser ApiResultUserDetail ApiResultFansList RecommendAttentionUserListResult ApiResultBookExplainDetail
  ApiResultOrder ApiResultUserAssetList ApiResultOrderList ApiResultBookExplainCollectList InvitationCodeRespWrapper
  InvitationRecordListResp InvitationRecordInfo GoodsWrapper InvitationUserListWrapper ApiResultGoodsList
  ApiResultUserBalance ApiResultUserList ApiResultBookExplainFree ApiResultHomeOperation AdStrategy
  ApiResultBookExplainHistory CouponListResult AdDirectList ApiResultUserEarningCenter ApiResultInvitationPay
  ApiResultUserIdCard ApiResultEarningOrderList ApiResultEarningHotList ApiResultUserAction ApiResultHome
  ApiResultHomeNum ApiResultFeedback ApiResultProtocol`.split(/\s+/)

describe('RESULT_TYPES', () => {
  it('registers all 72 result types, in order', () => {
    expect(TYPES).toHaveLength(72)
    expect(Object.keys(RESULT_TYPES).filter((name) => TYPES.includes(name))).toEqual(TYPES)
  })

  it.each(TYPES)('%s reads an empty object and refuses a payload that is not an object', (type) => {
    const name = type as keyof typeof RESULT_TYPES
    expect(fromJsonAsT(name, {})).toEqual({})
    for (const payload of ['x', 1, [], true]) expect(() => fromJsonAsT(name, payload)).toThrow(DecodeError)
  })

  it('gives no data for a type it does not hold, without looking at the payload', () => {
    expect(fromJsonAsT('ApiResultNull', { status: true })).toBeNull()
    expect(fromJsonAsT('NoSuchResult' as 'ApiResultNull', 'not even an object')).toBeNull()
  })
})

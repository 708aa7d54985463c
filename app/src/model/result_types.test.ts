/*
 * Checks the registry that turns a result type's name and a JSON payload into a record. The
 * hand-written name list is compared with the registered types, then drives one decoding test per
 * name. That first comparison awaits allResultTypes, which matters because fromJsonAsT is
 * synchronous and throws for a later type that was not made ready.
 */
import { describe, expect, it, vi } from 'vitest'
import { allResultTypes, fromJsonAsT, type ResultTypeName } from './result_types'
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

describe('result types', () => {
  it('registers all 72 result types', async () => {
    expect(TYPES).toHaveLength(72)
    // Both sides are sorted, so a missing or extra name fails the test but the order of
    // registration does not matter.
    expect(Object.keys(await allResultTypes()).sort()).toEqual([...TYPES].sort())
  })

  it.each(TYPES)('%s reads an empty object and refuses a payload that is not an object', (type) => {
    const name = type as ResultTypeName
    // toEqual ignores properties that are undefined, so this proves that no member is required,
    // not that the keys are absent.
    expect(fromJsonAsT(name, {})).toEqual({})
    // The empty array matters here because typeof reports "object" for it too.
    for (const payload of ['x', 1, [], true]) expect(() => fromJsonAsT(name, payload)).toThrow(DecodeError)
  })

  it('gives no data for a type it does not hold, without looking at the payload', () => {
    expect(fromJsonAsT('ApiResultNull', { status: true })).toBeNull()
    // The cast gets an unregistered name past the type checker; for a registered type this string
    // payload would throw DecodeError instead of giving null.
    expect(fromJsonAsT('NoSuchResult' as 'ApiResultNull', 'not even an object')).toBeNull()
  })

  it('decodes the first-screen types at once and a later type only once it was made ready', async () => {
    // Earlier tests have already loaded the later types into the shared module, so a fresh
    // instance is needed to see the "not loaded" error.
    vi.resetModules()
    const fresh = await vi.importActual<typeof import('./result_types')>('./result_types')
    expect(fresh.fromJsonAsT('ApiResultHome', {})).toEqual({})
    expect(() => fresh.fromJsonAsT('ApiResultCommentList', {})).toThrow(/not loaded/)
    await fresh.resultTypeReady('ApiResultCommentList')
    expect(fresh.fromJsonAsT('ApiResultCommentList', {})).toEqual({})
  })
})

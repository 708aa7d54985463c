import { ApiResultAudioList } from './netresult/audio_list_result'
import { DianDetail } from './page/dian_detail'
import { ProverbWrapper } from './proverb_wrapper'
import { ProverbListWrapper } from './netresult/proverb_list_wrapper'
import { ApiResultJuList } from './netresult/ju_list'
import { ApiJuSelectFav } from './netresult/ju_select_fav'
import { ChapterListResult } from './netresult/chapter_list_result'
import { SingleChapterInfo } from './single_chapter_info'
import { ApiResultBookReadRecord } from './netresult/book_read_record_result'
import { ApiReusltAuthorDetail } from './netresult/author_detail_result'
import { ApiResultKongKomList } from './netresult/kong_kom_list_result'
import { ApiResultBannerList } from './netresult/banner_list_result'
import { SelectBookList } from './page/select_book_list'
import { Categories } from './categories/categories'
import { ApiResultAnnotation } from './netresult/annotation_result'
import { ApiResultAuthorList } from './netresult/author_list_result'
import { ApiResultLabelList } from './netresult/label_list_result'
import { ApiResultRegister } from './netresult/register_user_result'
import { ApiResultAlbumList } from './netresult/album_list_result'
import { ApiResultCreateAlbum } from './netresult/create_album_result'
import { ApiResultAlbumAddWorkResult } from './netresult/album_add_work_result'
import { ApiResultBookDetailRecommendList } from './netresult/book_detail_recommend_list'
import { LabelResult } from './basic/label'
import { ApiResultCommentList } from './netresult/comment_list_result'
import { ApiResultReplyList } from './netresult/reply_list_result'
import { ApiResultMessageList } from './netresult/message_list_result'
import { ApiResultComment } from './netresult/comment_result'
import { ApiResultReply } from './netresult/reply_result'
import { ApiResultCheckMessage } from './netresult/check_message'
import { ApiResultUpdateUserInfo } from './netresult/update_user_result'
import { ApiResultJuDetail } from './netresult/ju_detail_result'
import { ApiResultHistoryList } from './netresult/history_list_result'
import { ApiResultCommunityRecommendList } from './netresult/community_recommend_list'
import { ApiResultPublishDetail } from './netresult/publish_detail_result'
import { AttentionUser } from './netresult/attention_user'
import { ApiResultUserDetail } from './netresult/user_detail_result'
import { ApiResultFansList } from './netresult/fans_list_result'
import { RecommendAttentionUserListResult } from './netresult/recommend_attention_user_list_result'
import { ApiResultBookExplainDetail } from './netresult/book_explain_detail'
import { ApiResultOrder } from './netresult/order_result'
import { ApiResultUserAssetList } from './netresult/user_asset_list'
import { ApiResultOrderList } from './netresult/order_list_result'
import { InvitationCodeRespWrapper } from './invitation/invitation_code_resp_wrapper'
import { InvitationRecordListResp } from './invitation/invitation_record_list_resp'
import { InvitationRecordInfo } from './invitation/invitation_record_info'
import { GoodsWrapper } from './invitation/goods_wrapper'
import { InvitationUserListWrapper } from './invitation/invitation_user_list_wrapper'
import { ApiResultGoodsList } from './netresult/goods_list_result'
import { ApiResultUserBalance } from './netresult/api_user_balance'
import { ApiResultUserList } from './netresult/user_list_result'
import { ApiResultBookExplainFree } from './netresult/book_explain_free_result'
import { ApiResultBookExplainHistory } from './netresult/book_explain_history_list_result'
import { CouponListResult } from './vip/coupon_list_result'
import { AdDirectList } from './netresult/ad_direct_result'
import { ApiResultUserEarningCenter } from './netresult/earning_center_result'
import { ApiResultInvitationPay } from './netresult/invitation_pay_result'
import { ApiResultUserIdCard } from './netresult/user_id_card_result'
import { ApiResultEarningOrderList } from './netresult/earning_order_list_result'
import { ApiResultEarningHotList } from './netresult/earning_hot_list_result'
import { ApiResultUserAction } from './netresult/user_action_result'
import { ApiResultFeedback } from './netresult/feedback_result'
import { ApiResultProtocol } from './netresult/protocol_result'
import type { Decodable } from './result_types'

/**
 * The result types the first screen never asks for, with their records: one chunk of their own, loaded by the
 * request layer before it decodes the first answer of one of them.
 */
export const LATER_RESULT_TYPES = {
  ApiResultAudioList,
  DianDetail,
  ProverbWrapper,
  ProverbListWrapper,
  ApiResultJuList,
  ApiJuSelectFav,
  ChapterListResult,
  SingleChapterInfo,
  ApiResultBookReadRecord,
  ApiReusltAuthorDetail,
  ApiResultKongKomList,
  ApiResultBannerList,
  SelectBookList,
  Categories,
  ApiResultAnnotation,
  ApiResultAuthorList,
  ApiResultLabelList,
  ApiResultRegister,
  ApiResultAlbumList,
  ApiResultCreateAlbum,
  ApiResultAlbumAddWorkResult,
  ApiResultBookDetailRecommendList,
  LabelResult,
  ApiResultCommentList,
  ApiResultReplyList,
  ApiResultMessageList,
  ApiResultComment,
  ApiResultReply,
  ApiResultCheckMessage,
  ApiResultUpdateUserInfo,
  ApiResultJuDetail,
  ApiResultHistoryList,
  ApiResultCommunityRecommendList,
  ApiResultPublishDetail,
  AttentionUser,
  ApiResultUserDetail,
  ApiResultFansList,
  RecommendAttentionUserListResult,
  ApiResultBookExplainDetail,
  ApiResultOrder,
  ApiResultUserAssetList,
  ApiResultOrderList,
  InvitationCodeRespWrapper,
  InvitationRecordListResp,
  InvitationRecordInfo,
  GoodsWrapper,
  InvitationUserListWrapper,
  ApiResultGoodsList,
  ApiResultUserBalance,
  ApiResultUserList,
  ApiResultBookExplainFree,
  ApiResultBookExplainHistory,
  CouponListResult,
  AdDirectList,
  ApiResultUserEarningCenter,
  ApiResultInvitationPay,
  ApiResultUserIdCard,
  ApiResultEarningOrderList,
  ApiResultEarningHotList,
  ApiResultUserAction,
  ApiResultFeedback,
  ApiResultProtocol,
} satisfies Record<string, Decodable<unknown>>

import type { Publish } from '@/model/basic/publish'
import { Api } from '../api'
import type { LocalFile } from '@/util/local_file'
import { UserActionHook } from '../user_action_hook'

const V1 = '1.0/'
const V2 = '2.0/'

/** A type or sub-type as the publish forms send it: its decimal text, "null" when the record has none. */
const asText = (value: number | undefined): string => String(value ?? null)

/**
 * The community: users' own works, comments and replies, tip-offs, follows, fan and follow lists, user home
 * pages, user search and recommended users.
 */
export const CommunityApi = {
  // Works

  /**
   * Always a form, the picture as the part "file" when given ("param" alone without one). Code "5000": the text
   * holds sensitive words.
   */
  createPublish(publish: Publish, file?: LocalFile | null) {
    return Api.postWithFile(V1 + 'userCreation/addCreation', 'ApiResultPublishDetail', file, {
      creationId: publish.id,
      creationTitle: publish.creationTitle,
      creationContent: publish.creationContent,
      bookId: publish.book?.bookId ?? null,
      authorId: publish.authors?.id ?? null,
      type: asText(publish.type),
      subType: asText(publish.subType),
    })
  },

  /** As `createPublish`, but the author's id goes out as "author", and the current picture address last. */
  editPublish(publish: Publish, file?: LocalFile | null) {
    return Api.postWithFile(V1 + 'userCreation/updateCreation', 'ApiResultPublishDetail', file, {
      creationId: publish.id,
      creationTitle: publish.creationTitle,
      creationContent: publish.creationContent,
      bookId: publish.book?.bookId ?? null,
      author: publish.authors?.id ?? null,
      type: asText(publish.type),
      subType: asText(publish.subType),
      imageUrl: publish.imgUrl,
    })
  },

  deletePublish(creationId: string) {
    return Api.post(V1 + 'userCreation/delCreation', 'StatusResult', { creationId })
  },

  publishLike(creationId: string) {
    return Api.post(V1 + 'userCreation/addLikeNum', 'StatusResult', { creationId })
  },

  deletePublishLike(creationId: string) {
    return Api.post(V1 + 'userCreation/delLikeNum', 'StatusResult', { creationId })
  },

  fetchPublishDetail(creationId: string) {
    return Api.get(V1 + 'userCreation/getById', 'ApiResultPublishDetail', { creationId })
  },

  fetchLikePublish(userId: string, pageNum: number) {
    return Api.get(V1 + 'userCreation/getLikeCreationByUserId', 'ApiResultCommunityRecommendList', {
      userId,
      pageNum,
      pageSize: 20,
    })
  },

  /**
   * `type` "1" recommended (with `level` "15": the featured), "2" works of followed users, "3" by kind or by user.
   * The four named values always go out, as null when not given. Pages are asked 30 long.
   */
  fetchPublishRecommend(
    type: string,
    pageNum: number,
    {
      targetUserId = null,
      kindOne = null,
      subType = null,
      level = null,
    }: { targetUserId?: string | null; kindOne?: string | null; subType?: string | null; level?: string | null } = {},
  ) {
    return Api.get(V2 + 'userCreation/getRecommendList', 'ApiResultCommunityRecommendList', {
      type,
      pageNum,
      pageSize: 30,
      targetUserId,
      kindOne,
      subType,
      level,
    })
  },

  // Comments and replies

  /** `sort`: 2 in time order, 1 otherwise. */
  getAllComment(worksId: string, type: string, sort: number, pageNum: number) {
    return Api.get(V1 + 'comment/getListByWorksId', 'ApiResultCommentList', {
      worksId,
      type,
      sort,
      pageNum,
      pageSize: 20,
    })
  },

  getHotComment(worksId: string, type: string) {
    return Api.get(V1 + 'comment/choicest/getListByWorksId', 'ApiResultCommentList', { worksId, type })
  },

  getMyComment(pageNum: number) {
    return Api.get(V1 + 'comment/getListByUserId', 'ApiResultCommentList', { pageNum, pageSize: 20 })
  },

  addComment(content: string, worksId: string, type: string) {
    return Api.post(V1 + 'comment/addComment', 'ApiResultComment', { content, worksId, type })
  },

  /** `userId`: the comment's author. The answer carries no record: callers test the code. */
  deleteComment(commentId: string, userId: string) {
    return Api.post(V1 + 'comment/delComment', 'ApiResultNull', { commentId, userId })
  },

  likeComment(commentId: string, userId: string) {
    return Api.post(V1 + 'comment/addLikeNum', 'StatusResult', { commentId, userId })
  },

  unLikeComment(commentId: string, userId: string) {
    return Api.post(V1 + 'comment/delLikeNum', 'StatusResult', { commentId, userId })
  },

  getListByCommentId(commentId: string | number, pageNum: number) {
    return Api.get(V1 + 'reply/getListByCommentId', 'ApiResultReplyList', { commentId, pageNum, pageSize: 20 })
  },

  getMyReply(pageNum: number) {
    return Api.get(V1 + 'reply/getListByUserId', 'ApiResultReplyList', { pageNum, pageSize: 20 })
  },

  /** "userId" goes last as null, so that the common parameters put the current user's id in its place. */
  addReply(commentId: string, content: string, toCommentUserId: string, refReplyId: string, toReplyUserId: string) {
    return Api.post(V1 + 'reply/addReply', 'ApiResultReply', {
      commentId,
      toCommentUserId,
      toReplyUserId,
      refReplyId,
      content,
      userId: null,
    })
  },

  delReplay(replyId: string, userId: string) {
    return Api.post(V1 + 'reply/delReply', 'StatusResult', { replyId, userId })
  },

  likeReplay(replyId: string, userId: string) {
    return Api.post(V1 + 'reply/addLikeNum', 'StatusResult', { replyId, userId })
  },

  unLikeReplay(replyId: string, userId: string) {
    return Api.post(V1 + 'reply/delLikeNum', 'StatusResult', { replyId, userId })
  },

  /**
   * A tip-off against a comment, a reply, a work or a user. The prefix and the path are joined as they stand, so
   * the relative path, the URL and the signed text hold "1.0//tipOff/userTipOff". With a picture it is a form
   * with the one part "file". The answer carries no record.
   */
  reportComment(type: string, tipOffType: string, valueId: string, desc?: string | null, picture?: LocalFile | null) {
    const relPath = V1 + '/tipOff/userTipOff'
    const params = { type, tipOffType, valueId, desc: desc ?? null }
    if (!picture) return Api.post(relPath, 'ApiResultNull', params)
    return Api.postWithFileNew(relPath, 'ApiResultNull', { file: picture }, params)
  },

  // Users and follows

  /**
   * `type` "1" follows, "2" stops following. Either way the follow counter of the user-action record goes up
   * by one first, whether or not the request then succeeds.
   */
  async followUser(attentionUserId: string, type: string) {
    await UserActionHook._getInstance().count('interactiveAttentionNum')
    return Api.post(V1 + 'user/userAttention', 'StatusResult', { attentionUserId, type })
  },

  /** `type` "1" the user's fans, "2" the users the user follows. */
  getUserFollowOrFansList(targetUserId: string, type: string, pageNum: number) {
    return Api.get(V1 + 'user/getUserAttentionList', 'ApiResultFansList', {
      targetUserId,
      type,
      pageNum,
      pageSize: 20,
    })
  },

  getUserHomeData(targetUserId: string) {
    return Api.get(V1 + 'user/getUserHomepage', 'ApiResultUserDetail', { targetUserId })
  },

  searchUser(userName: string, pageNum: number) {
    return Api.get(V1 + 'user/getUserByName', 'ApiResultUserList', { userName, pageNum, pageSize: 20 })
  },

  /** The weekly boards: `type` 0 the week's stars, 1 the week's newcomers. */
  fetchRecommendUser(type: number, pageNum: number) {
    return Api.get(V1 + 'userRecommend/getList', 'RecommendAttentionUserListResult', { type, pageNum, pageSize: 20 })
  },

  getRecommendAttentionUser(userId: string) {
    return Api.get(V1 + 'user/getUserRecommend', 'RecommendAttentionUserListResult', {
      userId,
      pageNum: 1,
      pageSize: 30,
    })
  },
}

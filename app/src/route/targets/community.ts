import type { Comment } from '@/model/basic/comment'
import type { Publish } from '@/model/basic/publish'
import { open } from './open'

/** Community works, comments and user pages. */
export const communityPages = {
  /** "全部评论" of one work (its type code and id); `showKeyboard` puts the focus in the input at once. */
  skipAllCommentsPage(type: number, worksId: number, { showKeyboard = false } = {}): void {
    void import('@/ui/page/comment/all_comments/all_comments_page').then((m) =>
      open(m.AllCommentsPage, { type, worksId, showKeyboard, isBottomSheet: false, topPadding: 8 }),
    )
  },

  /** "评论回复": one comment and its replies. */
  skipCommentReplayPage(comment: Comment, { showKeyboard = false } = {}): void {
    void import('@/ui/page/comment/comment_reply/comment_reply_page').then((m) =>
      open(m.CommentReplyPage, { comment, showKeyboard }),
    )
  },

  /** A community work (its `creationId`); resolves with the work the page closes with, or nothing. */
  skipPublishDetail(creationId: string, from: string): Promise<Publish | undefined> {
    return import('@/ui/page/community/detail/publish_detail_page').then((m) =>
      open<{ creationId: string; from: string }, Publish>(m.PublishDetailPage, { creationId, from }),
    )
  },

  /** A user's home page; `from` labels the entry (for example "本周新秀"). */
  skipUserHomePage(userId: string, from: string): void {
    void import('@/ui/page/user/home/user_home_page').then((m) => open(m.UserHomePage, { strUserId: userId, from }))
  },

  /** The weekly leaderboards. */
  skipUserLeaderBoardPage(): void {
    void import('@/ui/page/user/userleaderboard/user_leaderboard').then((m) => open(m.UserLeaderBoardPage, {}))
  },

  /** 我的评论 and 我的回复 of the logged-in user. */
  skipMyCommentPage(): void {
    void import('@/ui/page/comment/my/my_comment_page').then((m) => open(m.MyCommentPage, {}))
  },

  /** The works of one kind (50, 51, 52 as text, or none) and sub-type, under `title`. */
  skipCommunityOtherTypePage(title: string, kindOne: string | null, subType: string | null): void {
    void import('@/ui/page/community/list/other_publish_list_page').then((m) =>
      open(m.CommunityOtherTypePage, { title, kindOne, subType }),
    )
  },

  /** Writing a new work of a kind (50 摘抄, 51 原创, 52 随笔), or editing `publish`; resolves with the work sent. */
  skipPublishCreatePage(
    type: number,
    { publish, from = 2 }: { publish?: Publish; from?: number } = {},
  ): Promise<Publish | undefined> {
    return import('@/ui/page/community/create/publish_create_page').then((m) =>
      open<{ type: number; publish?: Publish; from?: number }, Publish>(m.PublishCreatePage, {
        type,
        publish,
        from,
      }),
    )
  },

  /** 粉丝 of a user. */
  skipFansListPage(userId: string): void {
    void import('@/ui/page/community/list/user_lists').then((m) => open(m.FansListPage, { userId }))
  },

  /** 关注: whom a user follows. */
  skipFollowListPage(userId: string): void {
    void import('@/ui/page/community/list/user_lists').then((m) => open(m.FollowListPage, { userId }))
  },

  /** 赞过: the works a user liked. */
  skipLikeListPage(userId: string): void {
    void import('@/ui/page/community/list/user_lists').then((m) => open(m.LikeListPage, { userId }))
  },
}

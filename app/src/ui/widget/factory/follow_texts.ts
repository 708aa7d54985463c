/** What a follow or an unfollow tells the user. */
export const FOLLOW_SUCCESS = '关注成功'
export const FOLLOW_FAILED = '关注失败，请重试～'
export const UNFOLLOW_SUCCESS = '已经取消关注'
export const UNFOLLOW_FAILED = '取消关注失败，请重试～'

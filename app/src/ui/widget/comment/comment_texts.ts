/** The texts of the comment rows and their report sheets. */

export const REPORT_SUCCESS = '举报成功'
export const REPORT_FAILED = '举报失败'
/** What a quote shows for an answered reply that was deleted. */
export const DELETED_CONTENT = '[内容已删除]'

/** The source label every author line hands the user home page. */
export const COMMENT_ITEM_FROM = 'comment_and_replay_item'

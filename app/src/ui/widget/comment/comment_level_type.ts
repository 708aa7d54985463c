/** One row of the level table of comments and works: whether a level shows a badge, and its text. */
export interface CommentLevel {
  level: number
  show: boolean
  text: string
}

/** A reason of the report sheet; value 7 ("取消") only closes the sheet. */
export interface CommentReport {
  value: number
  text: string
}

export const JING = '精'

export class CommentLevelType {
  private constructor() {}

  /** Levels 20 (pinned) and 15 (featured) carry the badge "精"; the others show nothing. */
  static readonly commentReportTypeList: readonly CommentLevel[] = [
    { level: 20, show: true, text: JING },
    { level: 15, show: true, text: JING },
    { level: 10, show: true, text: '' },
    { level: 5, show: false, text: '' },
    { level: -5, show: true, text: '' },
    { level: -10, show: false, text: '' },
  ]

  static findCommentLevel(level: number | undefined): CommentLevel | undefined {
    return CommentLevelType.commentReportTypeList.find((l) => l.level === level)
  }

  /** The badge text of a level: the entry's text when it is shown and not empty, else none. */
  static badgeText(level: number | undefined): string | undefined {
    const entry = CommentLevelType.findCommentLevel(level)
    return entry && entry.show && entry.text !== '' ? entry.text : undefined
  }
}

export const REPORT_CANCEL_VALUE = 7

export class CommentReportType {
  private constructor() {}

  static readonly commentReportTypeList: readonly CommentReport[] = [
    { value: 1, text: '谩骂造谣' },
    { value: 2, text: '广告传销' },
    { value: 3, text: '诈骗信息' },
    { value: 4, text: '色情暴力' },
    { value: 5, text: '反动信息' },
    { value: 6, text: '其他' },
    { value: REPORT_CANCEL_VALUE, text: '取消' },
  ]
}

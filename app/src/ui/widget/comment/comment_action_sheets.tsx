import { UserManager } from '@/manager/user/user_manager'
import { skip } from '@/route/lazy_skip_center'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { CommentReportType, REPORT_CANCEL_VALUE } from './comment_level_type'
import styles from './comment.module.css'

/** The sheet frame of the more, report and reason sheets: rows of centred text over the bottom safe inset. */
function SheetRows({ rows }: { rows: { text: string; red?: boolean; cancel?: boolean; onTap: () => void }[] }) {
  return (
    <div className={`${styles.sheet} ${styles.card}`}>
      {rows.map((r, i) => (
        <div key={r.text} style={{ display: 'contents' }}>
          {i > 0 && !r.cancel && <div className={styles.sheetDivider} />}
          <button
            type="button"
            className={`${styles.sheetRow} ${r.red ? styles.sheetRed : ''} ${r.cancel ? styles.sheetCancel : ''}`}
            onClick={r.onTap}
          >
            {r.text}
          </button>
        </div>
      ))}
    </div>
  )
}

const ROW_HEIGHT = 54
const TWO_ROW_SHEET = ROW_HEIGHT * 2 + 24 + 1

/** "删除" over "取消"; the delete action gets the function that closes this sheet. */
export function showMoreSheet(onDelete?: (closeSheet: () => void) => void): void {
  OverlayHost._getInstance().show<void>(
    (close) => (
      <SheetRows
        rows={[
          { text: '删除', red: true, onTap: () => onDelete?.(() => close()) },
          { text: '取消', cancel: true, onTap: () => close() },
        ]}
      />
    ),
    {
      kind: 'sheet',
      barrierDismissible: true,
      backCloses: true,
      sheetHeight: TWO_ROW_SHEET,
      testId: 'comment-more-sheet',
    },
  )
}

/** The report sheets of a comment or reply: "举报" over "取消", then the reasons above it. */
export class CommentAndReplayCommentLogicUtils {
  private constructor() {}

  /** `report` sends the chosen reason; the reasons' sheet closes once it has resolved. */
  static showPullBlackDialog(report: (reason: number) => Promise<unknown>): void {
    OverlayHost._getInstance().show<void>(
      (close) => (
        <SheetRows
          rows={[
            {
              text: '举报',
              red: true,
              onTap: () => {
                if (!UserManager._getInstance().isLogin) {
                  skip((s) => s.skipLoginPage())
                  return
                }
                CommentAndReplayCommentLogicUtils.showReasonDialog(report)
              },
            },
            { text: '取消', cancel: true, onTap: () => close() },
          ]}
        />
      ),
      {
        kind: 'sheet',
        barrierDismissible: true,
        backCloses: true,
        sheetHeight: TWO_ROW_SHEET,
        testId: 'comment-report-sheet',
      },
    )
  }

  /** The reasons over the first sheet, which stays open for another report or "取消". */
  private static showReasonDialog(report: (reason: number) => Promise<unknown>): void {
    const list = CommentReportType.commentReportTypeList
    OverlayHost._getInstance().show<void>(
      (close) => (
        <SheetRows
          rows={list.map((reason) => ({
            text: reason.text,
            onTap: () => {
              if (reason.value === REPORT_CANCEL_VALUE) return close()
              void report(reason.value).then(() => close())
            },
          }))}
        />
      ),
      {
        kind: 'sheet',
        barrierDismissible: true,
        backCloses: true,
        sheetHeight: list.length * ROW_HEIGHT + list.length,
        testId: 'comment-reason-sheet',
      },
    )
  }
}

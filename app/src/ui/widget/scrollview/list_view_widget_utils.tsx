import type { ReactNode } from 'react'
import { StringUtil } from '@/util/string_util'
import styles from './scrollview.module.css'

export const LOADING_MORE_TIPS = '正在加载中...'

/** The foot tips of the lists and a ready-made header. */
export class ListViewWidgetUtils {
  private constructor() {}

  /**
   * While more may come: "正在加载中..." (whether or not a request runs). After the last page: `noMoreMsg`, or the
   * end mark (a short line, a dot, a short line) when there is none ("" and "null" count as none).
   */
  static getListFootTips(hasMore: boolean, { noMoreMsg }: { noMoreMsg?: string } = {}): ReactNode {
    if (hasMore)
      return (
        <div className={styles.footText} data-testid="list-foot-loading">
          {LOADING_MORE_TIPS}
        </div>
      )
    if (StringUtil.isEmpty(noMoreMsg))
      return (
        <div className={styles.endMark} data-testid="list-foot-end">
          <span className={styles.endLine} />
          <span className={styles.endDot} />
          <span className={styles.endLine} />
        </div>
      )
    return <div className={styles.footText}>{noMoreMsg}</div>
  }

  /** 32 pixels: an 8-pixel strip of the page background above 24 of the card colour. */
  static getHeaderViewWithDividerAndPadding(): ReactNode {
    return (
      <div className={styles.header32}>
        <div />
        <div />
      </div>
    )
  }
}

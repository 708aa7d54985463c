import { useLayoutEffect, useRef, useState } from 'react'
import type { Comment } from '@/model/basic/comment'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { ApiService } from '@/network/api_service'
import { SkipCenter } from '@/route/skip_center'
import { openWork, WORK_KIND_RULES } from '@/route/work_pages'
import { MTextStyle } from '@/ui/style/m_text_style'
import { MDateUtils } from '@/util/date_utils'
import { StringUtil } from '@/util/string_util'
import { DialogFactory } from '../dialog/dialog_factory'
import { OverlayHost } from '../dialog/overlay_host'
import { ArrowRightSmall } from '../factory/arrow_right'
import { CircleHeadWidget } from '../factory/circle_head_widget'
import { useAppearance } from '../factory/use_appearance'
import { CommentLevelType, CommentReportType, JING, REPORT_CANCEL_VALUE } from './comment_level_type'
import styles from './comment.module.css'

export const REPORT_SUCCESS = '举报成功'
export const REPORT_FAILED = '举报失败'
/** What a quote shows for an answered reply that was deleted. */
export const DELETED_CONTENT = '[内容已删除]'

/** The source label every author line hands the user home page. */
export const COMMENT_ITEM_FROM = 'comment_and_replay_item'

// ---- the author line ----------------------------------------------------------------------------------------

export interface TopViewProps {
  fromUserId?: string
  fromIconurl?: string
  fromName?: string
  createdTime?: string
  isLike: boolean
  likeNum?: number
  level?: number
  isVip?: number
  handleClickGood?: () => void
  handleClickMoreDelete?: (closeSheet: () => void) => void
  showMoreButton?: boolean
  showTopButton?: boolean
}

/** Avatar, name with the level badge, relative time; on the right the like control or the more button. */
export function CommentAndReplayTopView(props: TopViewProps) {
  const { showMoreButton = false, showTopButton = true } = props
  useAppearance()
  const badge = CommentLevelType.badgeText(props.level)
  const openHome = () => {
    if (!StringUtil.isEmpty(props.fromUserId)) SkipCenter.skipUserHomePage(props.fromUserId, COMMENT_ITEM_FROM)
  }
  return (
    <div className={styles.top}>
      <div className={styles.author} onClick={openHome} data-testid="comment-author">
        <CircleHeadWidget iconurl={props.fromIconurl} size={32} isVip={(props.isVip ?? 0) >= 1} />
        <div className={styles.authorText}>
          <div className={styles.nameRow}>
            <span className={styles.name} style={MTextStyle.shareChannelItem}>
              {props.fromName ?? ''}
            </span>
            {badge === JING && (
              <img
                className={styles.badge}
                src="assets/images/icon/comment_level_jing.png"
                alt={JING}
                data-testid="comment-level-badge"
              />
            )}
          </div>
          <span style={MTextStyle.commonText1040}>{MDateUtils.timeFormat(props.createdTime)}</span>
        </div>
      </div>
      {showTopButton &&
        (showMoreButton ? (
          <button
            type="button"
            className={styles.more}
            aria-label="更多"
            onClick={(e) => {
              e.stopPropagation()
              showMoreSheet(props.handleClickMoreDelete)
            }}
          >
            <img src="assets/images/icon/vertical_more.png" width={18} height={18} alt="" />
          </button>
        ) : (
          <LikeControl isLike={props.isLike} likeNum={props.likeNum} onTap={props.handleClickGood} />
        ))}
    </div>
  )
}

function LikeControl({ isLike, likeNum, onTap }: { isLike: boolean; likeNum?: number; onTap?: () => void }) {
  const count = likeNum ?? 0
  return (
    <button
      type="button"
      className={`${styles.like} ${styles.card}`}
      aria-label={isLike ? '取消点赞' : '点赞'}
      aria-pressed={isLike}
      data-testid="comment-like"
      onClick={(e) => {
        e.stopPropagation()
        onTap?.()
      }}
    >
      {count > 0 && (
        <span
          className={styles.likeCount}
          style={isLike ? MTextStyle.loginProtocol : MTextStyle.commonText1240}
          data-testid="comment-like-count"
        >
          {StringUtil.numChangeStrTenThousand(count)}
        </span>
      )}
      <img
        src={isLike ? 'assets/images/icon/good_yellow.png' : ImagePathProvider.getIconImagePath('good_gray.png')}
        width={16}
        height={16}
        alt=""
      />
    </button>
  )
}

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
function showMoreSheet(onDelete?: (closeSheet: () => void) => void): void {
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

  static showPullBlackDialog(id: string): void {
    OverlayHost._getInstance().show<void>(
      (close) => (
        <SheetRows
          rows={[
            {
              text: '举报',
              red: true,
              onTap: () => {
                if (!UserManager._getInstance().isLogin) {
                  SkipCenter.skipLoginPage()
                  return
                }
                CommentAndReplayCommentLogicUtils.showReasonDialog(id)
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
  private static showReasonDialog(id: string): void {
    const list = CommentReportType.commentReportTypeList
    OverlayHost._getInstance().show<void>(
      (close) => (
        <SheetRows
          rows={list.map((reason) => ({
            text: reason.text,
            onTap: () => {
              if (reason.value === REPORT_CANCEL_VALUE) return close()
              void CommentAndReplayCommentLogicUtils.report(id, reason.value).then(() => close())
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

  /** Comments and replies are reported alike, with type "1" (their ids never meet). */
  static async report(id: string, reason: number): Promise<boolean> {
    const progress = DialogFactory.showProgressDialogWithoutBack()
    const net = await ApiService.reportComment('1', String(reason), id)
    const { showToast } = await import('../toast')
    showToast(net.isSuccess ? REPORT_SUCCESS : REPORT_FAILED)
    progress.close()
    return net.isSuccess
  }
}

// ---- the folded text ----------------------------------------------------------------------------------------

export const FOLD_MAX_LINES = 4
const MEASURE_FONT_PX = 16
const MEASURE_LINE_HEIGHT = 1.25

/** The text folded to four lines with the open picture over its end, or unfolded with the fold strip below. */
export function CommentContentWidget({ content, expanded: startExpanded }: { content?: string; expanded: boolean }) {
  const [expanded, setExpanded] = useState(startExpanded)
  useAppearance()
  const text = content ?? ''
  // Measured, not guessed: the text is laid out for real in a hidden copy in 16 px type at the screen width minus
  // 32 and its lines counted from its height, so wide and narrow characters, line breaks and the device's font all
  // count as they will on screen.
  const ref = useRef<HTMLDivElement>(null)
  const [long, setLong] = useState(false)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const measure = () => {
      el.style.width = `${Math.max(0, window.innerWidth - 32)}px`
      const height = el.getBoundingClientRect().height
      // a row laid out before its page is shown has no height yet; the observer measures it again then
      if (height > 0) setLong(Math.round(height / (MEASURE_FONT_PX * MEASURE_LINE_HEIGHT)) > FOLD_MAX_LINES)
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    window.addEventListener('resize', measure)
    return () => {
      observer.disconnect()
      window.removeEventListener('resize', measure)
    }
  }, [text])
  if (text === '') return null
  const hidden = (
    <div ref={ref} className={styles.measure} aria-hidden="true">
      {text}
    </div>
  )
  if (!long)
    return (
      <div className={styles.foldBox}>
        {hidden}
        <p className={styles.text} data-testid="comment-text">
          {text}
        </p>
      </div>
    )
  if (!expanded)
    return (
      <div className={styles.foldBox}>
        {hidden}
        <p className={`${styles.text} ${styles.folded}`} data-testid="comment-text" data-folded="true">
          {text}
        </p>
        <button
          type="button"
          className={styles.openTap}
          aria-label="展开"
          onClick={(e) => {
            e.stopPropagation()
            setExpanded(true)
          }}
        >
          <img src={ImagePathProvider.getImgImagePath('intro_open.png')} width={54} height={14} alt="" />
        </button>
      </div>
    )
  return (
    <div className={styles.foldBox}>
      {hidden}
      <p className={styles.text} data-testid="comment-text" data-folded="false">
        {text}
      </p>
      <button
        type="button"
        className={`${styles.thumbStrip} ${styles.card}`}
        aria-label="收起"
        onClick={(e) => {
          e.stopPropagation()
          setExpanded(false)
        }}
      >
        <img src={ImagePathProvider.getImgImagePath('intro_thumb.png')} width={54} height={14} alt="" />
      </button>
    </div>
  )
}

export function CommentAndReplayMiddleContentView({ content, expanded }: { content?: string; expanded: boolean }) {
  if (StringUtil.isEmpty(content)) return null
  return (
    <div className={styles.middle}>
      <CommentContentWidget content={content} expanded={expanded} />
    </div>
  )
}

// ---- reply count, quote, work card, divider -----------------------------------------------------------------

/** The pill "N条回复 ›" that opens the reply page without the keyboard; nothing below one reply. */
export function ReplayMiddleContentView({ comment }: { comment: Comment }) {
  const count = comment.reply ?? 0
  if (count < 1) return null
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={(e) => {
        e.stopPropagation()
        SkipCenter.skipCommentReplayPage(comment)
      }}
    >
      <span style={MTextStyle.commonText1280}>{`${count}条回复`}</span>
      <ArrowRightSmall />
    </button>
  )
}

export function DependContentView({ text }: { text: string }) {
  return (
    <div className={styles.quote} data-testid="reply-quote">
      <span className={styles.quoteBar} />
      <span className={`${styles.quoteText} ${styles.card}`} style={MTextStyle.commonText1440}>
        {text}
      </span>
    </div>
  )
}

export function WorkContentView({
  worksName,
  authorName,
  type,
  worksId,
}: {
  worksName?: string
  authorName?: string
  type?: number
  worksId?: string
}) {
  if (StringUtil.isEmpty(worksName)) return null
  return (
    <button
      type="button"
      className={styles.work}
      data-testid="comment-work-card"
      onClick={(e) => {
        e.stopPropagation()
        openWork(SkipCenter, type, worksId ?? '', WORK_KIND_RULES.everyWork, 'comment_and_replay')
      }}
    >
      <span className={styles.oneLine} style={MTextStyle.commonText1480SySt}>
        {worksName}
      </span>
      <span style={MTextStyle.commonText1440}>{authorName ?? ''}</span>
    </button>
  )
}

export function CommentAndReplayBottomDividerWidgets() {
  return <div className={styles.divider} />
}

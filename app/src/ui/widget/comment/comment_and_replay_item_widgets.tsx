/*
 * Draws the pieces a comment or reply row is put together from, each taking its data and callbacks
 * through props and keeping no state of its own. Liking and deleting are handed back to the
 * caller, while opening a user's home, the replies or a work goes through `skip` directly. The
 * like control, the reply pill and the work card stop their click from bubbling, so a tap on them
 * does not also run a click handler of the element around them.
 */
import type { Comment } from '@/model/basic/comment'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { openWork, WORK_KIND_RULES } from '@/route/work_pages'
import { MTextStyle } from '@/ui/style/m_text_style'
import { MDateUtils } from '@/util/date_utils'
import { StringUtil } from '@/util/string_util'
import { ArrowRightSmall } from '../factory/arrow_right'
import { CircleHeadWidget } from '../factory/circle_head_widget'
import { useAppearance } from '../factory/use_appearance'
import { showMoreSheet } from './comment_action_sheets'
import { CommentLevelType, JING } from './comment_level_type'
import { COMMENT_ITEM_FROM } from './comment_texts'
import styles from './comment.module.css'
import { IconButton } from '@/ui/widget/factory/icon_button'

// The rows' pieces: the author line, the reply count, the quote, the work card and the divider.

export interface TopViewProps {
  fromUserId?: string
  fromIconurl?: string
  fromName?: string
  createdTime?: string
  isLike: boolean
  likeNum?: number
  level?: number
  /**
   * A number, not a flag: 1 or more marks the avatar as VIP, and a missing value counts as 0.
   */
  isVip?: number
  handleClickGood?: () => void
  /**
   * Runs when "删除" is tapped in the more sheet. That tap does not close the sheet by itself, so
   * the handler has to call `closeSheet` when it is done.
   */
  handleClickMoreDelete?: (closeSheet: () => void) => void
  /**
   * Puts the more button in the place of the like control. It has an effect only while
   * `showTopButton` is on, since that one hides the whole right side.
   */
  showMoreButton?: boolean
  showTopButton?: boolean
}

/** Avatar, name with the level badge, relative time; on the right the like control or the more button. */
export function CommentAndReplayTopView(props: TopViewProps) {
  const { showMoreButton = false, showTopButton = true } = props
  useAppearance()
  // Only the text equal to `JING` gets a picture below; for any other level the name stands alone.
  const badge = CommentLevelType.badgeText(props.level)
  const openHome = () => {
    const { fromUserId } = props
    // Without a user id the tap on the avatar or name does nothing.
    if (!StringUtil.isEmpty(fromUserId)) skip((s) => s.skipUserHomePage(fromUserId, COMMENT_ITEM_FROM))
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
          <IconButton
            icon="assets/images/icon/vertical_more.png"
            label="更多"
            onTap={() => showMoreSheet(props.handleClickMoreDelete)}
            className={styles.more}
            size={18}
          />
        ) : (
          <LikeControl isLike={props.isLike} likeNum={props.likeNum} onTap={props.handleClickGood} />
        ))}
    </div>
  )
}

/**
 * Shows the state it is given and changes nothing itself: the picture and number follow `isLike`
 * and `likeNum` when the parent renders again after `onTap`.
 */
function LikeControl({ isLike, likeNum, onTap }: { isLike: boolean; likeNum?: number; onTap?: () => void }) {
  // A missing count is treated as 0, and 0 shows the thumb without a number.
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

/** The pill "N条回复 ›" that opens the reply page without the keyboard; nothing below one reply. */
export function ReplayMiddleContentView({ comment }: { comment: Comment }) {
  // A missing reply count is read as 0, so the pill is left out for it as well.
  const count = comment.reply ?? 0
  if (count < 1) return null
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={(e) => {
        e.stopPropagation()
        skip((s) => s.skipCommentReplayPage(comment))
      }}
    >
      <span style={MTextStyle.commonText1280}>{`${count}条回复`}</span>
      <ArrowRightSmall />
    </button>
  )
}

/**
 * Draws the quote bar even for an empty text, so the caller decides whether there is a quote to
 * show.
 */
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

/**
 * The card of the work a comment belongs to. Only the name decides whether it appears: a missing
 * author leaves an empty text, and a missing id is passed on as an empty string.
 */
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
        // `type` may be undefined here and is passed on as it is, so `openWork` has to cope with a
        // work of no known kind.
        skip((s) => openWork(s, type, worksId ?? '', WORK_KIND_RULES.everyWork, 'comment_and_replay'))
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

/*
 * Draws one community work as a card and holds the share action and chip text that go with it. The
 * card derives its marks from the work's level and the page type, takes its text, cover and source
 * parts from the widget factory, and adds the bottom bar itself. Likes, item taps and the more
 * icon go back to the list through callbacks with the card's index, while the author, comment and
 * share taps are handled here through `skip`. The card has no state, so what it shows comes from
 * its props and the app's configuration.
 */
import { memo } from 'react'
import { WorkKind } from '@/model/work_kind'
import { Publish } from '@/model/basic/publish'
import { publishKindText, reportContent } from '@/model/basic/publish_texts'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ReportManager } from '@/manager/report/report_manager'
import { skip } from '@/route/lazy_skip_center'
import { StringUtil } from '@/util/string_util'
import { CommentButton, GoodButton, ShareButton } from '../factory/button_widgets'
import { CircleHeadWidget } from '../factory/circle_head_widget'
import { LabelChoice, LabelCommonGray, LabelCommonYellow } from '../factory/label_widgets'
import { UserPublishWidgetFactory as F } from './user_publish_widget_factory'
import styles from './user_publish.module.css'
import { IconButton } from '@/ui/widget/factory/icon_button'

/**
 * Levels are text and are compared strictly, so a numeric 15 would not match. A work has a single
 * level, so it is never featured and pinned at once.
 */
export const FEATURED_LEVEL = '15'
export const PINNED_LEVEL = '20'

/** The kind chip's text: kind, "·" and the sub-type's name; nothing when either is missing. */
export function kindChipText(publish: Publish): string | undefined {
  const kind = publishKindText(publish.type)
  // The sub-type's name is looked up in the app's configuration, so the same work can have a chip
  // or none depending on the list held there.
  const sub = Publish.getSubTypeItem(publish, AppConfigManagerNew._getInstance().publishSubType)
  // `!sub?.name` covers both an unknown sub-type and one with an empty name; either way there is
  // no half-filled chip such as a kind with a trailing dot.
  if (kind === '' || !sub?.name) return undefined
  return `${kind}·${sub.name}`
}

/** Shares a work through the share sheet, with its title or "分享给你 <author> 的创作". */
export function sharePublish(publish: Publish): void {
  const userName = publish.user?.name ?? ''
  ReportManager._getInstance().onEvent('v2_publish_share', {
    content: reportContent(publish),
    type: publishKindText(publish.type),
    userId: publish.user?.id === undefined ? undefined : String(publish.user.id),
    userName,
  })
  // Only the fallback title uses the user's name; a work's own title is passed on unchanged.
  const title = StringUtil.isEmpty(publish.creationTitle) ? `分享给你 ${userName} 的创作` : publish.creationTitle
  // The description is cut to 400 characters by spreading the text first. That counts code points,
  // so an emoji made of two UTF-16 units is not split at the edge, as a plain `slice` on the
  // string could do.
  skip((s) =>
    s.showShareSheet({
      workType: String(publish.type ?? ''),
      id: publish.id ?? '',
      title,
      imageUrl: publish.imgUrl,
      description: [...(publish.creationContent ?? '')].slice(0, 400).join(''),
      cardData: JSON.stringify(Publish.toJson(publish)),
      showCardChannel: false,
    }),
  )
}

export interface ItemUserPublishProps {
  publish: Publish
  /**
   * The card's position in the list, handed back unchanged to the callbacks; it must match the
   * list's current order or a tap acts on another work.
   */
  index: number
  onLikeTap: (index: number) => void
  onItemTap: (index: number) => void
  /** The more icon of an own work; without it there is none. */
  onMoreTap?: (index: number) => void
  /** The list's label, handed to the author's home page. */
  source: string
  /** 2 in the 精选 list (which shows "精选" as a chip), 1 elsewhere (which shows the featured tag). */
  pageType: number
}

/** One community work: author line, title, text, cover, source cards, chips and the like, comment and share bar. */
export const ItemUserPublish = memo(function ItemUserPublish(props: ItemUserPublishProps) {
  // Under `memo`, a parent's render redraws the card only when a prop is a different value. A work
  // changed in place keeps its old like state on screen, so the list has to pass a new `publish`
  // object.
  const { publish, index } = props
  // Level "15" on page type 1 sets this mark and leaves the chip out; on page type 2 the mark is
  // off and the chip reads "精选". Level "20" gives the "置顶" chip and the pinned style on either
  // page.
  const selectedMark = props.pageType === 1 && publish.level === FEATURED_LEVEL
  const pinned = publish.level === PINNED_LEVEL
  const levelChip = publish.level === FEATURED_LEVEL && !selectedMark ? '精选' : pinned ? '置顶' : undefined
  const kindChip = kindChipText(publish)
  const user = publish.user
  return (
    <article
      className={`${styles.row} ${pinned ? styles.pinned : ''}`}
      data-testid="item-user-publish"
      data-creation-id={publish.id}
      onClick={() => props.onItemTap(index)}
    >
      <div
        className={styles.author}
        onClick={(e) => {
          // The whole author line absorbs its taps, so an author without an id opens neither a
          // home page nor the work.
          e.stopPropagation()
          if (user?.id !== undefined)
            skip((s) => s.skipUserHomePage(String(user.id), 'item_user_publish_' + props.source))
        }}
      >
        <span className={styles.authorHead}>
          <CircleHeadWidget iconurl={user?.iconurl} size={36} vipSize={16} isVip={(user?.isVip ?? 0) >= 1} />
        </span>
        <span className={styles.authorText}>
          {F.userNameWidget(user?.name, user?.level)}
          {F.timeWidget(publish.createdTime)}
        </span>
        <span className={styles.flex} />
        {props.onMoreTap && (
          <IconButton
            icon="assets/images/icon/arrow_more.png"
            label="更多"
            onTap={() => props.onMoreTap?.(index)}
            className={styles.more}
            size={22}
          />
        )}
        {selectedMark && <img className={styles.selectedMark} src="assets/images/img/tag_selected.png" alt="精选" />}
      </div>
      {F.contentTitleWidget(publish.creationTitle)}
      {F.contentWidget(publish.creationContent)}
      {F.coverWidget(publish.imgUrl)}
      {F.fromWidget(publish.authors, publish.book)}
      {F.interpretationWidget(publish.book)}
      <div className={styles.bar}>
        {levelChip && (
          <>
            <LabelChoice text={levelChip} />
            <span className={styles.gap8} />
          </>
        )}
        {kindChip &&
          (publish.type === WorkKind.original ? (
            <LabelCommonYellow text={kindChip} />
          ) : (
            <LabelCommonGray text={kindChip} height={22} />
          ))}
        <span className={styles.flex} />
        <GoodButton liked={publish.favorite} count={Publish.getLikeNum(publish)} onTap={() => props.onLikeTap(index)} />
        <span className={styles.gap8} />
        <CommentButton
          count={Publish.getCommendNum(publish)}
          onTap={() => {
            const { type } = publish
            // The comments page takes a number: "42" becomes 42, while a missing id becomes NaN.
            const id = Number.parseInt(publish.id ?? '', 10)
            // Refuses NaN and ids beyond the exact integer range, where rounding could point at
            // another work's comments. The tap then does nothing.
            if (type !== undefined && Number.isSafeInteger(id)) skip((s) => s.skipAllCommentsPage(type, id))
          }}
        />
        <span className={styles.gap8} />
        <ShareButton onTap={() => sharePublish(publish)} />
      </div>
      <div className={styles.strip} />
    </article>
  )
})

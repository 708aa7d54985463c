/*
 * Draws one sentence as a list row and wires its separate tap targets. `JuListItem` builds the
 * column from the static helpers, which all read the same sentence; the chips go through the strip
 * shared with the poem and prose cards. A tap bubbles up to the row and opens the sentence's page
 * unless a control stops it, which the avatar, copy and share handlers do by being wrapped in
 * `own`. Page changes and the share sheet go through `skip`, and the row keeps no state of its
 * own.
 */
import type { MouseEvent } from 'react'
import { Clipboard } from '@capacitor/clipboard'
import { WorkKind } from '@/model/work_kind'
import { Sentence } from '@/model/basic/sentence'
import { ReportManager } from '@/manager/report/report_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { StringUtil } from '@/util/string_util'
import { DEFAULT_HEAD } from '../factory/circle_head_widget'
import { useAppearance } from '../factory/use_appearance'
import { NetworkImage } from '../image/network_image'
import { showToast } from '../toast'
import { sentenceCardLabels } from './item_texts'
import { _WidgetFactory } from './item_widget_factory'
import styles from './item.module.css'
import { skip } from '@/route/lazy_skip_center'
import { IconButton } from '@/ui/widget/factory/icon_button'

export interface JuListItemProps {
  /**
   * The whole object is needed, not only its id: the detail page and the share sheet both receive
   * it.
   */
  sentence: Sentence
  /** Run with the sentence when the more button is tapped (the album page's delete action). */
  onMore?: (sentence: Sentence) => void
  /**
   * This flag alone decides whether the more icon is drawn. With it set but no `onMore`, the icon
   * shows and a tap runs nothing.
   */
  showMore: boolean
  showDivider: boolean
}

/** The controls of the card take their own taps: the card's tap does not fire under them. */
const own = (action: () => void) => (e: MouseEvent) => {
  // Stopped before the action runs, so the row's own handler stays quiet even if the action
  // throws.
  e.stopPropagation()
  action()
}

export const COPY_DONE = '复制成功'

class _ItemJuUtils {
  private constructor() {}

  static getAuthorWidget(sentence: Sentence, showMore: boolean, onMore?: (s: Sentence) => void) {
    // Held in a const so that the type narrowed by the empty check below still holds inside the
    // nested `skip` callback.
    const authorId = sentence.authorId
    return (
      <div className={styles.juAuthorRow}>
        <span
          className={styles.juAvatar}
          onClick={own(() => {
            // Without an author id the tap does nothing, but it is still absorbed: the sentence's
            // page does not open either.
            if (!StringUtil.isEmpty(authorId)) skip((s) => s.skipAuthorDetail(authorId))
          })}
          data-testid="ju-avatar"
        >
          {StringUtil.isEmpty(sentence.authorImg) ? (
            <img src={DEFAULT_HEAD} width={36} height={36} alt="" />
          ) : (
            <NetworkImage url={sentence.authorImg} placeholder={DEFAULT_HEAD} width={36} height={36} circle />
          )}
        </span>
        <span className={styles.juAuthorName}>{StringUtil.isEmpty(sentence.author) ? '佚名' : sentence.author}</span>
        {_ItemJuUtils.getDynastyWidget(sentence)}
        <span className={styles.spacer} />
        {showMore && (
          <IconButton
            icon="assets/images/icon/arrow_more.png"
            label="更多"
            onTap={() => onMore?.(sentence)}
            className={styles.juMore}
            size={22}
            testId="ju-more"
          />
        )}
      </div>
    )
  }

  /**
   * Returns null without a dynasty, so the row holds no empty tag between the author's name and
   * the spacer.
   */
  static getDynastyWidget(sentence: Sentence) {
    if (sentence.dynasty === undefined || sentence.dynasty === null || sentence.dynasty.length === 0) return null
    return (
      <span className={styles.juDynasty} data-testid="ju-dynasty">
        {sentence.dynasty}
      </span>
    )
  }

  /**
   * These labels come uncut and at most three: a fifteen-character label stays whole here, where a
   * book card would shorten it.
   */
  static getLabWidget(sentence: Sentence) {
    return _WidgetFactory.labStrip(sentenceCardLabels(sentence))
  }

  static getCopyWidget(sentence: Sentence) {
    return (
      <button
        type="button"
        className={styles.iconButton}
        style={{ marginLeft: 16 }}
        onClick={own(() => {
          // An empty name, or the text "null", is copied as the empty text.
          const line = StringUtil.isEmpty(sentence.name) ? '' : sentence.name
          showToast(COPY_DONE)
          void Clipboard.write({ string: line }).catch(() => undefined)
        })}
        data-testid="ju-copy"
        aria-label="复制"
      >
        <img src={ImagePathProvider.getIconImagePath('copy.png')} width={16} height={16} alt="" />
      </button>
    )
  }

  /**
   * The sheet's values are read from the sentence at the tap. A missing id or name becomes the
   * empty text, while picture and author are passed on even when unset. `cardData` carries the
   * whole sentence as JSON text, so a field added to `Sentence.toJson` also reaches the sheet.
   */
  static getShareWidget(sentence: Sentence) {
    return (
      <button
        type="button"
        className={styles.iconButton}
        style={{ marginLeft: 32 }}
        onClick={own(() =>
          skip((s) =>
            s.showShareSheet({
              workType: String(WorkKind.ju),
              id: sentence.id === undefined ? '' : String(sentence.id),
              title: sentence.name ?? '',
              imageUrl: sentence.img,
              description: sentence.author,
              cardData: JSON.stringify(Sentence.toJson(sentence)),
              showCardChannel: true,
            }),
          ),
        )}
        data-testid="ju-share"
        aria-label="分享"
      >
        <img src={ImagePathProvider.getIconImagePath('share_gray.png')} width={16} height={16} alt="" />
      </button>
    )
  }
}

/**
 * A famous line as a list row: the author's avatar, name and dynasty, the line in up to four lines, its picture,
 * up to three chips, and the copy and share buttons. A tap elsewhere opens the sentence's page.
 */
export function JuListItem({ sentence, onMore, showMore, showDivider }: JuListItemProps) {
  // A hook, so it has to run on each render, ahead of any condition or early return that might be
  // added.
  useAppearance()
  // A local const lets the empty check in the markup narrow the type for the picture's `url`.
  const img = sentence.img
  return (
    <div
      className={styles.card}
      onClick={() => {
        ReportManager._getInstance().onEventNoValue('v2_click_item_ju')
        // The page gets the sentence object itself, unlike the poem and prose cards, which pass an
        // id as text.
        skip((s) => s.skipJuDetailPage(sentence))
      }}
      data-testid="ju-list-item"
    >
      <div className={styles.juColumn}>
        {_ItemJuUtils.getAuthorWidget(sentence, showMore, onMore)}
        <div className={styles.juLine} data-testid="ju-line">
          {sentence.name ?? ''}
        </div>
        {!StringUtil.isEmpty(img) && (
          <NetworkImage
            className={styles.juPicture}
            url={img}
            placeholder={ImagePathProvider.getDefaultImagePath()}
            natural
            radius={4}
            fit="fill"
            testId="ju-picture"
          />
        )}
        <div className={styles.juBottom}>
          {_ItemJuUtils.getLabWidget(sentence)}
          <span className={styles.spacer} />
          {_ItemJuUtils.getCopyWidget(sentence)}
          {_ItemJuUtils.getShareWidget(sentence)}
        </div>
      </div>
      {showDivider && <div className={styles.divider} data-testid="card-divider" />}
    </div>
  )
}

/*
 * Builds the parts of a community work's card from plain field values. The simple parts return
 * null for empty input, so the card can place them all without checks. Two parts deal with the
 * linked book and share its `interpretNum`: at 1 the source card steps aside, and the course card
 * may take its place. The tappable parts stop their event first, because the whole card around
 * them has its own tap handler, and then open pages through `skip`.
 */
import { isKind, WorkKind } from '@/model/work_kind'
import type { Author } from '@/model/basic/author'
import { Author as AuthorRecord } from '@/model/basic/author'
import { Book } from '@/model/basic/book'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { MDateUtils } from '@/util/date_utils'
import { StringUtil } from '@/util/string_util'
import { ArrowRight, ArrowRightSmall } from '../factory/arrow_right'
import { CircleHeadWidget } from '../factory/circle_head_widget'
import { NetworkImage } from '../image/network_image'
import styles from './user_publish.module.css'

/** The level of an official account, which carries the badge. */
export const OFFICIAL_LEVEL = 25
/**
 * Shown for the work's cover and for the linked book's picture alike.
 */
const COVER_PLACEHOLDER = 'assets/images/default/cover.png'

/** Line breaks with the blank space before them become one break, as the cards show a work's text. */
export const normaliseContent = (content: string) => content.replace(/([\s]*[\r\n])/g, '\r\n')

/** The parts of a community work card. */
export class UserPublishWidgetFactory {
  private constructor() {}

  /**
   * An empty name reads "佚名". The badge needs the number 25 exactly: a higher level does not carry
   * it, nor would the text "25".
   */
  static userNameWidget(name: string | undefined, level: number | undefined) {
    return (
      <span className={styles.nameRow}>
        <span className={styles.name} style={MTextStyle.playhistoryWorkName}>
          {StringUtil.isEmpty(name) ? '佚名' : name}
        </span>
        {level === OFFICIAL_LEVEL && (
          <img src={ImagePathProvider.getIconImagePath('official.png')} width={24} height={14} alt="官方" />
        )}
      </span>
    )
  }

  static timeWidget(createdTime: string | undefined) {
    return <span style={MTextStyle.commonText1040}>{MDateUtils.timeFormat(createdTime)}</span>
  }

  static contentTitleWidget(title: string | undefined) {
    if (StringUtil.isEmpty(title)) return null
    return (
      <div className={styles.title} style={MTextStyle.commonBoldText18100} data-testid="publish-title">
        {title}
      </div>
    )
  }

  static contentWidget(content: string | undefined) {
    if (StringUtil.isEmpty(content)) return null
    // "a", two spaces, two line breaks, then " b" becomes "a", one break and " b": blank lines
    // collapse, but the indent after the last break stays.
    return (
      <div className={styles.content} data-testid="publish-content">
        {normaliseContent(content)}
      </div>
    )
  }

  static coverWidget(imgUrl: string | undefined) {
    if (StringUtil.isEmpty(imgUrl)) return null
    return (
      <div className={styles.cover}>
        <NetworkImage url={imgUrl} placeholder={COVER_PLACEHOLDER} width="100%" height="100%" fit="cover" />
      </div>
    )
  }

  /** The linked work's card, or without a work the author's; nothing for an interpreted book. */
  static fromWidget(authors: Author | undefined, book: Book | undefined) {
    // Past this check at least one source exists, so in the branch without a book there is an
    // author.
    if (!authors && !book) return null
    // This holds even when an author is given: no author card replaces the book's.
    // `interpretationWidget` draws the course card instead if the kind is `WorkKind.shu` as well.
    if (book?.interpretNum === 1) return null
    if (!book) {
      const id = authors?.id === undefined ? '' : String(authors.id)
      // One flag governs both the arrow and the tap, so the arrow shows just when the card leads
      // somewhere.
      const opens = !StringUtil.isEmpty(id)
      return (
        <button
          type="button"
          className={`${styles.card} ${styles.authorCard}`}
          data-testid="publish-from-author"
          onClick={(e) => {
            e.stopPropagation()
            if (opens) skip((s) => s.skipAuthorDetail(id))
          }}
        >
          <CircleHeadWidget iconurl={authors?.img} size={16} vipSize={20} />
          <span style={MTextStyle.juDetailFrom}>{authors ? AuthorRecord.getAuthorName(authors) : ''}</span>
          {opens && <ArrowRightSmall />}
        </button>
      )
    }
    // A book opens only with an id and an `isPublic` of exactly 0; an unset `isPublic` counts as
    // not opening. The card is still drawn then, without its arrow.
    const opens = book.bookId !== undefined && book.isPublic === 0
    // A `WorkKind.shu` cover is a portrait of 32 by 44; other kinds get a square of 44 by 44.
    const wide = isKind(book.kindOne, WorkKind.shu) ? 32 : 44
    return (
      <button
        type="button"
        className={`${styles.card} ${styles.bookCard}`}
        data-testid="publish-from-book"
        onClick={(e) => {
          // Stopped before `opens` is looked at, so a tap on a card that leads nowhere does not
          // fall through and open the work.
          e.stopPropagation()
          if (opens) skip((s) => s.skipDetail(book))
        }}
      >
        {!StringUtil.isEmpty(book.coverUrl) && (
          <NetworkImage
            url={book.coverUrl}
            placeholder={COVER_PLACEHOLDER}
            width={wide}
            height={44}
            radius={4}
            fit="cover"
          />
        )}
        <span className={styles.bookText}>
          <span className={styles.oneLine} style={MTextStyle.shareChannelItem}>
            {book.name ?? ''}
          </span>
          <span style={MTextStyle.commonText1240}>{Book.getAuthorName(book)}</span>
        </span>
        {opens && <ArrowRight size={16} />}
      </button>
    )
  }

  /** The course card of an interpreted book: a tap plays the course, elsewhere opens the book. */
  static interpretationWidget(book: Book | undefined) {
    // All three conditions must hold: a book, an `interpretNum` of 1 and the kind `WorkKind.shu`.
    if (!book || book.interpretNum !== 1 || !isKind(book.kindOne, WorkKind.shu)) return null
    const id = book.bookId === undefined ? '' : String(book.bookId)
    // The outer element is a div with a click handler because it contains the play button, and
    // HTML does not allow a button inside a button.
    return (
      <div
        className={`${styles.card} ${styles.authorCard}`}
        onClick={(e) => {
          // Keeps the tap from reaching the work's card, which would open the work as well.
          e.stopPropagation()
          skip((s) => s.skipBookDetailPage(id))
        }}
      >
        <span className={styles.interpretCover}>
          <NetworkImage
            url={book.coverUrl ?? ''}
            placeholder={COVER_PLACEHOLDER}
            width={32}
            height={45}
            radius={4}
            fit="cover"
          />
          <img
            className={styles.interpretPlay}
            src="assets/images/icon/invitation_play.png"
            width={16}
            height={16}
            alt=""
          />
        </span>
        <span className={styles.bookText}>
          <span style={MTextStyle.shareChannelItem}>{book.name ?? ''}</span>
          <span style={MTextStyle.commonText1240}>{book.author ?? ''}</span>
        </span>
        <button
          type="button"
          className={styles.playButton}
          onClick={(e) => {
            // The button lies inside two tappable areas. Without this, one tap would start the
            // course page, then the book's page from the handler around it.
            e.stopPropagation()
            skip((s) => s.skipBookExplainDetailPage(id))
          }}
        >
          播放
        </button>
      </div>
    )
  }
}

import type { Book } from '@/model/basic/book'
import { StringUtil } from '@/util/string_util'
import { NetworkImage } from '../image/network_image'
import { bookIdText, validityTag } from './item_texts'
import { skip } from '@/route/lazy_skip_center'
import styles from './item.module.css'

export const DEFAULT_BOOK_COVER = 'assets/images/default/book_cover.png'
export const AUDIO_BADGE = 'assets/images/icon/play/audio1.png'

function CoverPicture({ url, width, height }: { url: string | null | undefined; width: number; height: number }) {
  if (StringUtil.isEmpty(url))
    return <img className={styles.coverAsset} src={DEFAULT_BOOK_COVER} width={width} height={height} alt="" />
  return <NetworkImage url={url} placeholder={DEFAULT_BOOK_COVER} width={width} height={height} fit="cover" />
}

/** The cover operations that the book cards and other book rows share. */
export class ItemBookWidgetUtils {
  private constructor() {}

  /** The cover at `width` × `height` (84 × 120 unless given), corner radius 4; the default cover without a URL. */
  static coverWidget(url: string | null | undefined, { height = 120, width = 84 } = {}) {
    return (
      <div className={styles.cover} style={{ width, height }} data-testid="book-cover">
        <CoverPicture url={url} width={width} height={height} />
      </div>
    )
  }

  /** The cover with the audio badge (22 unless given) in its bottom right corner. */
  static coverWithAudioWidget(url: string | null | undefined, { audioSize = 22, height = 120, width = 84 } = {}) {
    return (
      <div className={styles.cover} style={{ width, height }} data-testid="book-cover">
        <CoverPicture url={url} width={width} height={height} />
        <img className={styles.audioBadge} src={AUDIO_BADGE} width={audioSize} height={audioSize} alt="" />
      </div>
    )
  }

  /** The 84 × 120 course cover with the badge and, bottom left, "试听" (0 days) or "N天"; no tag below 0. */
  static coverWithAudioAndTimeWidget(url: string | null | undefined, daysLeft: number | null | undefined) {
    const tag = validityTag(daysLeft)
    return (
      <div className={styles.cover} style={{ width: 84, height: 120 }} data-testid="book-cover">
        <CoverPicture url={url} width={84} height={120} />
        <img className={styles.audioBadge} src={AUDIO_BADGE} width={22} height={22} alt="" />
        {tag !== undefined && (
          <span className={styles.validityTag} data-testid="validity-tag">
            {tag}
          </span>
        )}
      </div>
    )
  }

  /** The selection mark over an 84 × 120 cover in edit mode; nothing outside it. */
  static selectWidget(inEditMode: boolean, selected: boolean) {
    if (!inEditMode) return null
    return (
      <div className={styles.selectBox} data-testid="select-mark" data-selected={selected ? 'true' : 'false'}>
        <img
          className={styles.selectMark}
          src={selected ? 'assets/images/icon/selected.png' : 'assets/images/icon/unselected.png'}
          width={22}
          height={22}
          alt=""
        />
      </div>
    )
  }

  static skipBookDetail(book: Book): void {
    skip((s) => s.skipBookDetailPage(bookIdText(book)))
  }

  /** Opens the reader at no expected chapter, from the bookshelf. */
  static skipBookRead(book: Book): void {
    skip((s) => s.skipReadPage(book, -1, 'book_rack_page'))
  }
}

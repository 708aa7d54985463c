// The pieces of the poem and prose cards; used only by the item files.
import type { Book } from '@/model/basic/book'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { AudioLabelWidget, TextLabelWidget } from '../factory/label_widgets'
import { NetworkImage } from '../image/network_image'
import { authorLine, bookCardLabels, bookIdText, hasProsePicture, showsAudioTag } from './item_texts'
import styles from './item.module.css'
import { skip } from '@/route/lazy_skip_center'
import { openWork, WORK_KIND_RULES } from '@/route/work_pages'

export class _WidgetFactory {
  private constructor() {}

  /** A fixed space of the card's column. */
  static gap(height: number) {
    return <div style={{ height, flex: 'none' }} />
  }

  static getNameWidget(book: Book) {
    return (
      <div className={styles.title} data-testid="card-title">
        {book.name ?? ''}
      </div>
    )
  }

  static getAuthorWidget(book: Book) {
    const line = authorLine(book)
    if (line === undefined) return null
    return (
      <div className={styles.authorLine} data-testid="card-author">
        {line}
      </div>
    )
  }

  /** The poem excerpt; the prose one puts the picture at its right. */
  static getContentWidget(book: Book, withPicture = false) {
    const excerpt = (
      <div className={styles.excerpt} data-testid="card-excerpt">
        {book.poetryContent ?? ''}
      </div>
    )
    if (!withPicture) return excerpt
    return (
      <div className={styles.proseRow}>
        {excerpt}
        {_WidgetFactory.getImageWidget(book)}
      </div>
    )
  }

  static getImageWidget(book: Book) {
    if (!hasProsePicture(book)) return null
    return (
      <NetworkImage
        className={styles.prosePicture}
        url={book.coverUrl ?? ''}
        placeholder={ImagePathProvider.getDefaultImagePath()}
        width={60}
        height={60}
        radius={4}
        fit="cover"
        testId="card-picture"
      />
    )
  }

  static getAudioLabWidget(book: Book) {
    return showsAudioTag(book) ? <AudioLabelWidget /> : null
  }

  static getAudioLabDividerWidget(book: Book) {
    return showsAudioTag(book) ? <span className={styles.gap8} /> : null
  }

  static getLabWidget(book: Book) {
    return _WidgetFactory.labStrip(bookCardLabels(book))
  }

  /** The cards' chips in one strip; none at all without a label. */
  static labStrip(labels: readonly string[]) {
    if (labels.length === 0) return null
    return (
      <div className={styles.labStrip}>
        {labels.map((label, i) => (
          <TextLabelWidget key={i} text={label} />
        ))}
      </div>
    )
  }

  /** None at all, padding included, when there is neither audio tag nor chip. */
  static getBottomWidget(book: Book) {
    if (!showsAudioTag(book) && bookCardLabels(book).length === 0) return null
    return (
      <div className={styles.bottomRow} data-testid="card-bottom">
        {_WidgetFactory.getAudioLabWidget(book)}
        {_WidgetFactory.getAudioLabDividerWidget(book)}
        {_WidgetFactory.getLabWidget(book)}
      </div>
    )
  }

  static divider(showDivider: boolean) {
    return showDivider ? <div className={styles.divider} data-testid="card-divider" /> : null
  }

  /** A book ("5") opens the book detail page; every other kind the poem and prose detail page. */
  static skipFromPage(book: Book): void {
    skip((s) => openWork(s, book.kindOne, bookIdText(book), WORK_KIND_RULES.bookOrPoem))
  }
}

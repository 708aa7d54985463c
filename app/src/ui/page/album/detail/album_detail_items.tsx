import { Book } from '@/model/basic/book'
import type { Author } from '@/model/basic/author'
import { ReportManager } from '@/manager/report/report_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { StringUtil } from '@/util/string_util'
import { HeaderImgWidget } from '@/ui/widget/factory/circle_head_widget'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { BorderText } from '@/ui/widget/factory/label_widgets'
import { skip } from '@/route/lazy_skip_center'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import { bookIdText } from '@/ui/widget/item/item_texts'
import { _WidgetFactory as CardPieces } from '@/ui/widget/item/item_widget_factory'
import cardStyles from '@/ui/widget/item/item.module.css'
import styles from './album_detail_items.module.css'
import { IconButton } from '@/ui/widget/factory/icon_button'

type More<T> = (item: T) => void

const LAB_TEXT = { fontSize: 12, fontWeight: 400, color: 'var(--m-paleTextColor)' }

/** The three dots that hand the row's record back to the page; without the flag its place stays empty. */
function MoreButton<T>({ item, onMore, showMore }: { item: T; onMore: More<T>; showMore: boolean }) {
  if (!showMore) return <span className={styles.morePlace} />
  return (
    <IconButton
      icon={ImagePathProvider.getIconImagePath('more_verticle_black.png')}
      label="更多"
      onTap={() => onMore(item)}
      className={styles.more}
      size={18}
    />
  )
}

const band = (show: boolean) => (show ? <div className={styles.band} data-testid="album-item-band" /> : null)

/** The label strip of the poem and prose cards (audio tag, at most three chips) with the more button at its end. */
function BottomWithMore({ book, onMore, showMore }: { book: Book; onMore: More<Book>; showMore: boolean }) {
  return (
    <div className={styles.bottom}>
      <div className={styles.strip}>{CardPieces.getBottomWidget(book)}</div>
      <MoreButton item={book} onMore={onMore} showMore={showMore} />
    </div>
  )
}

/** A person of a person album: portrait, name, dynasty tag, two lines of introduction. */
export function ItemAuthorWithMore({
  author,
  onMore,
  showMore,
}: {
  author: Author
  onMore: More<Author>
  showMore: boolean
}) {
  useAppearance()
  // The event goes with the tap: reported while the row is drawn it would count every redraw as a visit.
  const open = () => {
    ReportManager._getInstance().onEventNoValue('v2_click_item_author')
    skip((s) => s.skipAuthorDetail(author.id === undefined ? '' : String(author.id)))
  }
  return (
    <>
      <div className={styles.authorRow} onClick={open} data-testid="item-author-with-more">
        <HeaderImgWidget author={author} size={72} />
        <div className={styles.authorText}>
          <div className={styles.authorHead}>
            <span className={styles.authorName}>{author.name ?? ''}</span>
            {!StringUtil.isEmpty(author.dynasty) && <span className={styles.dynasty}>{author.dynasty}</span>}
            <span style={{ flex: 1 }} />
            <MoreButton item={author} onMore={onMore} showMore={showMore} />
          </div>
          {!StringUtil.isEmpty(author.intro) && <div className={styles.intro}>{author.intro}</div>}
        </div>
      </div>
      {band(true)}
    </>
  )
}

/** A book of a book album: cover, name with the more button, author, two lines of introduction. */
export function ItemBookWithMoreWidget({
  book,
  onMore,
  showMore,
}: {
  book: Book
  onMore: More<Book>
  showMore: boolean
}) {
  useAppearance()
  if (book.author === undefined || book.author === null) book.author = ''
  if (book.intro === undefined || book.intro === null) book.intro = ''
  const open = () => {
    ReportManager._getInstance().onEventNoValue('v2_click_item_shu')
    ItemBookWidgetUtils.skipBookDetail(book)
  }
  return (
    <>
      <div className={styles.bookRow} onClick={open} data-testid="item-book-with-more">
        {ItemBookWidgetUtils.coverWidget(book.coverUrl)}
        <div className={styles.bookText}>
          <div className={styles.bookTitleRow}>
            <span className={styles.bookTitle}>{book.name ?? ''}</span>
            <MoreButton item={book} onMore={onMore} showMore={showMore} />
          </div>
          <span className={styles.bookAuthor}>{book.author}</span>
          <span className={styles.intro}>{book.intro}</span>
        </div>
      </div>
      {band(true)}
    </>
  )
}

interface WorkCardWithMoreProps {
  book: Book
  showDivider: boolean
  onMore: More<Book>
  showMore: boolean
}

/** The poem and prose cards of the albums: the same pieces; prose starts at the left and has its picture. */
function WorkCardWithMore({ book, showDivider, onMore, showMore, prose }: WorkCardWithMoreProps & { prose: boolean }) {
  useAppearance()
  const open = () => {
    ReportManager._getInstance().onEventNoValue(prose ? 'v2_click_item_wen' : 'v2_click_item_shi')
    CardPieces.skipFromPage(book)
  }
  return (
    <>
      <div
        className={`${cardStyles.card} ${prose ? cardStyles.start : cardStyles.centred}`}
        onClick={open}
        data-testid={prose ? 'item-wen-album' : 'item-shi-album'}
      >
        {CardPieces.gap(16)}
        {CardPieces.getNameWidget(book)}
        {CardPieces.getAuthorWidget(book)}
        {CardPieces.gap(6)}
        {CardPieces.getContentWidget(book, prose)}
        {CardPieces.gap(15)}
        <BottomWithMore book={book} onMore={onMore} showMore={showMore} />
        {CardPieces.gap(16)}
      </div>
      {band(showDivider)}
    </>
  )
}

/** A poem of a poem album (also ci, ge and fu): title, author line, two lines, labels and the more button. */
export const ItemShiWidgetForAlbumDetail = (props: WorkCardWithMoreProps) => (
  <WorkCardWithMore {...props} prose={false} />
)

/** A prose work of a prose album: as the poem card, with the work's picture beside its text. */
export const ItemWenWidgetWithMore = (props: WorkCardWithMoreProps) => <WorkCardWithMore {...props} prose />

/** An allusion story of an allusion album: title, rule, two lines, every label and the more button. */
export function ItemDianWidgetWithMore({
  book,
  onMore,
  showMore,
}: {
  book: Book
  onMore: More<Book>
  showMore: boolean
}) {
  useAppearance()
  const labels = Book.getLabs(book)
  const open = () => {
    ReportManager._getInstance().onEventNoValue('v2_click_item_dian')
    skip((s) => s.skipDianDetailPage(bookIdText(book)))
  }
  return (
    <div className={cardStyles.dianOuter}>
      <div className={cardStyles.dianCard} onClick={open} data-testid="item-dian-album">
        <div className={cardStyles.dianTitle}>{book.name ?? ''}</div>
        <div className={cardStyles.dianRule} />
        {!StringUtil.isEmpty(book.poetryContent) && <div className={cardStyles.dianStory}>{book.poetryContent}</div>}
        <div className={styles.bottom}>
          <div className={`${styles.strip} ${cardStyles.dianLabs}`} data-testid="dian-labels">
            {labels.map((label, i) => (
              <BorderText key={i} textStyle={LAB_TEXT} text={label} leftSpace={8} rightSpace={8} />
            ))}
          </div>
          <MoreButton item={book} onMore={onMore} showMore={showMore} />
        </div>
      </div>
    </div>
  )
}

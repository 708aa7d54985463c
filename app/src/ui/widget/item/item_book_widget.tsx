import type { ReactNode } from 'react'
import type { Book } from '@/model/basic/book'
import type { Goods } from '@/model/basic/goods'
import { ReportManager } from '@/manager/report/report_manager'
import { StringUtil } from '@/util/string_util'
import { useAppearance } from '../factory/use_appearance'
import { ItemBookWidgetUtils } from './item_book_widget_utils'
import { bookIdText } from './item_texts'
import styles from './item.module.css'
import { skip } from '@/route/lazy_skip_center'

export interface BookRowProps {
  book: Book
  /** The row's height (144 unless given), with `paddingTop` (0) above and `paddingBottom` (24) below inside it. */
  height?: number
  paddingTop?: number
  paddingBottom?: number
}

/**
 * The rows show an empty text for a missing author or introduction, and the record keeps the empty text
 * afterwards, as every page that shows it again expects.
 */
function fillBlanks(book: Book): Book {
  if (book.author === undefined || book.author === null) book.author = ''
  if (book.intro === undefined || book.intro === null) book.intro = ''
  return book
}

function BookRow({
  cover,
  title,
  author,
  intro,
  height,
  paddingTop,
  paddingBottom,
  textTop,
  onTap,
  testId,
}: {
  cover: ReactNode
  title: string
  author: string
  intro: string
  height: number
  paddingTop: number
  paddingBottom: number
  textTop: number
  onTap: () => void
  testId: string
}) {
  return (
    <div
      className={styles.bookRow}
      style={{ height, paddingTop, paddingBottom, boxSizing: 'border-box' }}
      onClick={onTap}
      data-testid={testId}
    >
      <div className={styles.bookRowInner}>
        {cover}
        <div className={styles.bookText} style={{ paddingTop: textTop }}>
          <div className={styles.bookTitle}>{title}</div>
          <div className={styles.bookAuthor}>{author}</div>
          <div className={styles.bookIntro}>{intro}</div>
        </div>
      </div>
    </div>
  )
}

/**
 * A `Book` as a row: the record's blanks filled, its name, author and introduction beside the given cover; a tap
 * reports the book click and then runs `open`.
 */
function BookRecordRow({
  book,
  cover,
  open,
  testId,
  height = 144,
  paddingTop = 0,
  paddingBottom = 24,
}: BookRowProps & { cover: ReactNode; open: () => void; testId: string }) {
  useAppearance()
  fillBlanks(book)
  return (
    <BookRow
      cover={cover}
      title={book.name ?? ''}
      author={book.author ?? ''}
      intro={book.intro ?? ''}
      height={height}
      paddingTop={paddingTop}
      paddingBottom={paddingBottom}
      textTop={6}
      onTap={() => {
        ReportManager._getInstance().onEventNoValue('v2_click_item_shu')
        open()
      }}
      testId={testId}
    />
  )
}

/** A book as a row: cover, title, author, two lines of introduction; a tap opens the book's page. */
export function ItemBookRichWidget(props: BookRowProps) {
  const { book } = props
  return (
    <BookRecordRow
      {...props}
      cover={ItemBookWidgetUtils.coverWidget(book.coverUrl)}
      open={() => ItemBookWidgetUtils.skipBookDetail(book)}
      testId="item-book-rich"
    />
  )
}

/** A course given as a book, as the same row with the audio badge; a tap opens the course. */
export function ItemBookWithAudioWidget(props: BookRowProps) {
  const { book } = props
  return (
    <BookRecordRow
      {...props}
      cover={ItemBookWidgetUtils.coverWithAudioWidget(book.coverUrl)}
      open={() => skip((s) => s.skipBookExplainDetailPage(bookIdText(book)))}
      testId="item-book-audio"
    />
  )
}

/** A course given as texts (from a `Goods` or a `Book`); a tap opens it only when `clickable`, and reports nothing. */
export function ItemBookExplainRichWidget({
  id,
  title,
  coverUrl,
  author,
  intro,
  clickable,
}: {
  id: string
  title?: string
  coverUrl?: string
  author?: string
  intro?: string
  clickable: boolean
}) {
  useAppearance()
  return (
    <BookRow
      cover={ItemBookWidgetUtils.coverWithAudioWidget(coverUrl)}
      title={title ?? ''}
      author={author ?? ''}
      intro={StringUtil.isEmpty(intro) ? '' : intro}
      height={144}
      paddingTop={0}
      paddingBottom={0}
      textTop={16}
      onTap={() => {
        if (clickable) skip((s) => s.skipBookExplainDetailPage(id))
      }}
      testId="item-book-explain"
    />
  )
}

function NarrowCard({
  cover,
  title,
  author,
  onTap,
  testId,
}: {
  cover: ReactNode
  title: string
  author: string
  onTap: () => void
  testId: string
}) {
  return (
    <div className={styles.narrow} onClick={onTap} data-testid={testId}>
      <div className={styles.narrowColumn}>
        {cover}
        <div className={styles.narrowTitle}>{title}</div>
        <div className={styles.narrowAuthor}>{author}</div>
      </div>
    </div>
  )
}

/** A book as a narrow column: cover, title, author. */
export function ItemBookVerticalStyleWidget({ book }: { book: Book }) {
  useAppearance()
  fillBlanks(book)
  return (
    <NarrowCard
      cover={ItemBookWidgetUtils.coverWidget(book.coverUrl)}
      title={book.name ?? ''}
      author={book.author ?? ''}
      onTap={() => {
        ReportManager._getInstance().onEventNoValue('v2_click_item_shu')
        ItemBookWidgetUtils.skipBookDetail(book)
      }}
      testId="item-book-vertical"
    />
  )
}

/** A course `Goods` as a narrow column; a tap reports and opens it only when `clickable`. */
export function ItemBookExplainVerticalOne({ goods, clickable }: { goods: Goods; clickable: boolean }) {
  useAppearance()
  return (
    <NarrowCard
      cover={ItemBookWidgetUtils.coverWithAudioWidget(goods.imgUrl, { audioSize: 22 })}
      title={goods.name ?? ''}
      author={goods.authorName ?? ''}
      onTap={() => {
        if (!clickable) return
        ReportManager._getInstance().onEventNoValue('v2_click_item_shu')
        skip((s) => s.skipBookExplainDetailPage(goods.bookId ?? ''))
      }}
      testId="item-book-explain-vertical"
    />
  )
}

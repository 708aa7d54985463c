// The book and course cards of the feed's book blocks: a row with a button, and a cover cell for the grids.
import { HomeReportUtils } from '@/manager/report/home_report_utils'
import type { Book } from '@/model/basic/book'
import { CommonButton } from '@/ui/widget/factory/button_widgets'
import { bookIdText } from '@/ui/widget/item/item_texts'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import styles from '../home_main_widget.module.css'
import { skip } from '@/route/lazy_skip_center'

/** Opens the course detail (a course) or the book detail (a book) of the work. */
export function openBookOrCourse(book: Book, isExplain: boolean): void {
  if (isExplain) skip((s) => s.skipBookExplainDetailPage(bookIdText(book)))
  else skip((s) => s.skipBookDetailPage(bookIdText(book)))
}

/**
 * One row: the 58 × 80 cover (with the audio badge for a course), the title and the author, and "收听" or "阅读".
 * The row and its button report different modules and open the same page.
 */
export function ItemBookExplainHomeWidget({ book, isExplain }: { book: Book; isExplain: boolean }) {
  const tap = (module: string) => () => {
    HomeReportUtils.report(isExplain ? '解读' : '书', book.name, { module })
    openBookOrCourse(book, isExplain)
  }
  return (
    <div
      className={styles.bookRow}
      onClick={tap(isExplain ? '列表-听书' : '列表-书')}
      data-testid="item-book-explain-home"
    >
      {isExplain
        ? ItemBookWidgetUtils.coverWithAudioWidget(book.coverUrl, { audioSize: 18, width: 58, height: 80 })
        : ItemBookWidgetUtils.coverWidget(book.coverUrl, { width: 58, height: 80 })}
      <div className={styles.bookRowText}>
        <div className={styles.bookRowName}>{book.name ?? ''}</div>
        <div className={styles.bookRowAuthor}>{book.author ?? ''}</div>
      </div>
      <span className={styles.flex} />
      <CommonButton title={isExplain ? '收听' : '阅读'} onTap={tap(isExplain ? '列表-解读' : '列表-书')} />
    </div>
  )
}

/** A grid cell: the 84 × 120 cover (with the 22 px audio badge for a course) and the title below it. */
export function ItemBookOnlyCoverWidget({ book, isExplain }: { book: Book; isExplain: boolean }) {
  const tap = () => {
    HomeReportUtils.report(isExplain ? '解读' : '书', book.name)
    openBookOrCourse(book, isExplain)
  }
  return (
    <div className={styles.bookCell} onClick={tap} data-testid="item-book-only-cover">
      {isExplain
        ? ItemBookWidgetUtils.coverWithAudioWidget(book.coverUrl)
        : ItemBookWidgetUtils.coverWidget(book.coverUrl)}
      <div className={styles.bookCellName}>{book.name ?? ''}</div>
    </div>
  )
}

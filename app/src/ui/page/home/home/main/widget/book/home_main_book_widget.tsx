import { WorkKind } from '@/model/work_kind'
import { HomeReportUtils } from '@/manager/report/home_report_utils'
import type { HomeMainItem } from '@/model/basic/home_main_item'
import { DensityUtils } from '@/util/density_utils'
import { StringUtil } from '@/util/string_util'
import { CommonButton } from '@/ui/widget/factory/button_widgets'
import type { Book } from '@/model/basic/book'
import { bookGroupLayout } from '../../home_main_card_table'
import { HomeMainItemContainer } from '../item/home_mian_widget_factory'
import { BookBlockTitle, BookOneCore } from './home_main_book_one_widget'
import { ItemBookExplainHomeWidget, ItemBookOnlyCoverWidget, openBookOrCourse } from './item_book_home_widgets'
import styles from '../home_main_widget.module.css'
import { skip } from '@/route/lazy_skip_center'

/** The list layout shows this many rows; more books bring "查看更多". */
const LIST_ROWS = 5

/** The grid: cells at most 160 wide at 0.7 on wide screens, else 3 columns 20 apart at (width / 3) / 220. */
function gridStyle() {
  const screen = DensityUtils.screenWidth()
  if (screen > 600) {
    const columns = Math.max(1, Math.ceil((screen - 32) / 160))
    return { grid: { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }, cell: { aspectRatio: '0.7' } }
  }
  return {
    grid: { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: 20 },
    cell: { aspectRatio: String(screen / 3 / 220), overflow: 'hidden' },
  }
}

/**
 * A book or course block with two or more works: one book (when only one reads), a grid of covers (6 or 9), or a
 * list of the first five with "查看更多". The card itself does not react to taps; its rows, cells and buttons do.
 */
export function HomeMainBookWidget({ item, books }: { item: HomeMainItem; books: readonly Book[] }) {
  const isExplain = item.kind === WorkKind.course
  const layout = bookGroupLayout(books.length)
  if (layout === 'one') {
    const book = books[0]
    return (
      <HomeMainItemContainer testId="home-main-book-group">
        <div className={`${styles.bookCard} ${styles.bookOne}`} data-layout="one">
          <div style={{ alignSelf: 'stretch' }}>
            <BookBlockTitle name={item.frontpagename} light />
          </div>
          <BookOneCore book={book} isExplain={isExplain} />
          {/* 16 px under the author also when there is no intro: the button never sits right under the name. */}
          <div className={styles.bookOneGap} data-testid="book-one-gap" />
          {!StringUtil.isEmpty(book.intro) && <div className={styles.bookOneIntroTight}>{book.intro}</div>}
          <div className={styles.bookOneButtonTight}>
            <CommonButton
              title={isExplain ? '收听' : '阅读'}
              onTap={() => openBookOrCourse(book, isExplain)}
              height={44}
            />
          </div>
        </div>
      </HomeMainItemContainer>
    )
  }
  if (layout === 'grid') {
    const { grid, cell } = gridStyle()
    return (
      <HomeMainItemContainer testId="home-main-book-group">
        <div className={styles.bookCardTop} data-layout="grid">
          <BookBlockTitle name={item.frontpagename} light />
          <div className={styles.grid} style={grid}>
            {books.map((book, i) => (
              <div key={i} style={cell}>
                <ItemBookOnlyCoverWidget book={book} isExplain={isExplain} />
              </div>
            ))}
          </div>
        </div>
      </HomeMainItemContainer>
    )
  }
  const more = () => {
    HomeReportUtils.report('查看更多', item.frontpagename)
    skip((s) => s.skipBookListPage(item.frontpagename ?? '', books, isExplain))
  }
  return (
    <HomeMainItemContainer testId="home-main-book-group">
      <div className={styles.bookCard} data-layout="list">
        <BookBlockTitle name={item.frontpagename} light />
        {books.slice(0, LIST_ROWS).map((book, i) => (
          <ItemBookExplainHomeWidget key={i} book={book} isExplain={isExplain} />
        ))}
        {books.length > LIST_ROWS && (
          <button
            type="button"
            className={styles.moreButton}
            style={{ width: 'calc(100% - 32px)' }}
            onClick={(e) => {
              e.stopPropagation()
              more()
            }}
          >
            查看更多
          </button>
        )}
      </div>
    </HomeMainItemContainer>
  )
}

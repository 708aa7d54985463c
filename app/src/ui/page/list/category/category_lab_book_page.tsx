import type { Book } from '@/model/basic/book'
import { SearchPageIndex } from '@/route/search_page_index'
import { Divider8 } from '@/ui/widget/factory/divider8'
import { ItemBookRichWidget } from '@/ui/widget/item/item_book_widget'
import { CategoryLabBasePage } from './category_lab_base_page'
import { RandomLabBooks } from './category_lab_states'
import styles from './category_lab.module.css'

/** A book row of the label lists: 150 high with 16 above and below, and the page background under it. */
export const labBookRow = (book: Book) => (
  <div className={styles.bookRow}>
    <ItemBookRichWidget book={book} />
    <Divider8 />
  </div>
)

/** The books of a label. */
export function CategoryLabBookPage(props: { name: string; count: string; labId: number; kinds: string }) {
  return (
    <CategoryLabBasePage<Book>
      name={props.name}
      count={props.count}
      labId={props.labId}
      searchIndex={SearchPageIndex.SHU}
      create={() => new RandomLabBooks(props.labId, props.kinds)}
      itemBuild={labBookRow}
      testId="category-lab-book-page"
    />
  )
}

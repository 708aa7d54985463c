/*
 * Shows one label's works as a paged list: the state fetches the pages, ListViewBody lays them out
 * below the band, and each book becomes a clickable row, with an empty id where the book has none.
 */
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { ItemBookExplainRichWidget } from '@/ui/widget/item/item_book_widget'
import { ListenBookItemState } from './listen_book_item_state'
import styles from '../listen_book.module.css'

/** A label tab: the label's course works, paged, under an 8 px band. */
export function ListenBookItemPage({ labId }: { labId: string }) {
  // The label id is fixed when the state is constructed, and loadData sends it with every page
  // request.
  const state = useListViewState(() => new ListenBookItemState(labId))
  return (
    <ListViewBody
      state={state}
      headerView={<div className={styles.band} />}
      itemBuild={(book) => (
        <ItemBookExplainRichWidget
          id={String(book.bookId ?? '')}
          title={book.name}
          author={book.author}
          coverUrl={book.coverUrl}
          intro={book.intro}
          clickable
        />
      )}
    />
  )
}

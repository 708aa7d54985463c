/*
 * Defines the plain book list screens, which differ in where their rows come from and how a row
 * looks. Each hands `PlainListPage` a factory for its list state and a row renderer. One screen
 * shows books it was given, through a state that makes no request; the others use states that load
 * their rows. The two explain lists also report that they were viewed.
 */
import { useEffect, type ReactNode } from 'react'
import { ReportManager } from '@/manager/report/report_manager'
import type { Book } from '@/model/basic/book'
import type { Goods } from '@/model/basic/goods'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { Divider8 } from '@/ui/widget/factory/divider8'
import {
  ItemBookExplainRichWidget,
  ItemBookRichWidget,
  ItemBookWithAudioWidget,
} from '@/ui/widget/item/item_book_widget'
import { FreeExplainGoodsState, LabBookListState } from './list_states'
import { PlainListPage } from './plain_list_page'
import styles from './list.module.css'

/**
 * A feed block's books, handed over whole: no request. The books come as one page; the list ends after it
 * whatever its length, so a block of 20 or more is not listed again at the end.
 */
export class GivenBooks extends ListViewState<Book> {
  constructor(private readonly books: readonly Book[]) {
    super()
  }
  /**
   * Returns the whole list whatever page is asked for, as a copy, so that changes to the loaded
   * page cannot reach the caller's array.
   */
  async loadData(): Promise<Book[] | undefined> {
    return [...this.books]
  }
  /**
   * `list` is what is held so far and `items` the page just loaded. With 25 books the result is 25
   * rows and no further page; another load would append the same 25 again.
   */
  protected override mergePage(list: readonly Book[], items: readonly Book[]) {
    return { list: [...list, ...items], hasMore: false }
  }
}

/**
 * The divider belongs to the row, so the last row has one too.
 */
const row = (child: ReactNode) => (
  <div className={styles.row}>
    {child}
    <Divider8 />
  </div>
)

export function BookListPage({
  title,
  books,
  isExplain,
}: {
  title: string
  books: readonly Book[]
  /**
   * Chooses the row with audio over the plain one; the books are the same either way.
   */
  isExplain: boolean
}) {
  return (
    <PlainListPage<Book>
      title={title}
      create={() => new GivenBooks(books)}
      itemBuild={(book) =>
        row(isExplain ? <ItemBookWithAudioWidget book={book} /> : <ItemBookRichWidget book={book} />)
      }
      testId="book-list-page"
    />
  )
}

export function SelectBookListPage({ labId, title }: { labId: string; title: string }) {
  return (
    <PlainListPage<Book>
      title={title}
      create={() => new LabBookListState(labId, '5')}
      itemBuild={(book) => row(<ItemBookRichWidget book={book} />)}
      testId="select-book-list-page"
    />
  )
}

/** Reports the list view once, when the page starts (after its first load has begun). */
function useExplainListView() {
  // The empty dependency list limits this to the mount. React runs the effects of children before
  // those of their parent, so the report comes after the list's own.
  useEffect(() => ReportManager._getInstance().onEventNoValue('v2_book_explain_list_view'), [])
}

/**
 * Loads through the same state as `SelectBookListPage`; the rows and the view report differ. The
 * row takes single values instead of a book, so the id is turned into text and null becomes
 * undefined for the optional props.
 */
export function SelectExplainListPage({ title, labId }: { title: string; labId: string }) {
  useExplainListView()
  return (
    <PlainListPage<Book>
      title={title}
      create={() => new LabBookListState(labId, '5')}
      itemBuild={(book) =>
        row(
          <ItemBookExplainRichWidget
            id={String(book.bookId ?? '')}
            title={book.name ?? undefined}
            author={book.author ?? undefined}
            coverUrl={book.coverUrl ?? undefined}
            intro={book.intro ?? undefined}
            clickable
          />,
        )
      }
      testId="select-explain-list-page"
    />
  )
}

/**
 * The rows are goods, not books, so their `authorName`, `imgUrl` and `baseDesc` fill the row's
 * author, cover and intro.
 */
export function SelectExplainFreeListPage() {
  useExplainListView()
  return (
    <PlainListPage<Goods>
      title="限时免费"
      create={() => new FreeExplainGoodsState()}
      itemBuild={(g) =>
        row(
          <ItemBookExplainRichWidget
            id={g.bookId ?? ''}
            title={g.name ?? undefined}
            author={g.authorName ?? undefined}
            coverUrl={g.imgUrl ?? undefined}
            intro={g.baseDesc ?? undefined}
            clickable
          />,
        )
      }
      testId="select-explain-free-list-page"
    />
  )
}

import type { Book } from '@/model/basic/book'
import { ApiService } from '@/network/api_service'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { ItemWenWidgetWithAuthor } from '@/ui/widget/item/item_wen_widget'
import { ListViewPage } from '../../base/listview/list_view_page'
import { ListViewState } from '../../base/listview/list_view_state'
import { PAGE_SIZE } from '../../base/listview/paged_list_state'

/** The content kind of prose: the excerpts of a book are its prose works only. */
const PROSE_KIND = '6'

/** The prose works excerpted from one book, 20 a page. */
export class WenExcerptListState extends ListViewState<Book> {
  constructor(private readonly bookId: string) {
    super()
  }

  /** The page's works; an answer without data counts as a failed page. */
  async loadData(): Promise<Book[] | undefined> {
    const net = await ApiService.fetchExcerpt(this.bookId, PROSE_KIND, this.pageNum, PAGE_SIZE)
    return net.data?.bookList
  }
}

const buildWen = (book: Book) => <ItemWenWidgetWithAuthor book={book} showDivider />

/** "名篇摘录": the list behind the "更多" of a book's prose-excerpts block. */
export function WenExcerptListPage({ bookId }: { bookId: string }) {
  return (
    <ListViewPage
      create={() => new WenExcerptListState(bookId)}
      appBar={AppBarFactory.getAppbar('名篇摘录', () => popCurrentRoute())}
      itemBuild={buildWen}
      testId="wen-excerpt-list-page"
    />
  )
}

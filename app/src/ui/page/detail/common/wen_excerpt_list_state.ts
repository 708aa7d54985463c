import type { Book } from '@/model/basic/book'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { PAGE_SIZE } from '@/ui/page/base/listview/paged_list_state'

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

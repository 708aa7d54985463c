/*
 * Fetches an author's works or sentences page by page for the list pages. The base class sets
 * pageNum before it calls loadData, and does the merging, page counting and status itself.
 */
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { PAGE_SIZE } from '@/ui/page/base/listview/paged_list_state'

/** All works of one kind by an author, 20 a page. */
export class AuthorWorkListState extends ListViewState<Book> {
  constructor(
    private readonly authorId: string,
    private readonly kind: string,
  ) {
    super()
  }
  async loadData(): Promise<Book[] | undefined> {
    const net = await ApiService.getAuthorWorkList(this.authorId, this.kind, this.pageNum, PAGE_SIZE)
    // No data gives undefined, which the base takes as a failed load; an empty list on a later
    // page ends paging instead.
    return net.data?.bookList
  }
}

/** All famous lines of an author, 20 a page. */
export class AuthorJuListState extends ListViewState<Sentence> {
  constructor(private readonly authorId: string) {
    super()
  }
  async loadData(): Promise<Sentence[] | undefined> {
    const net = await ApiService.getAuthorJuList(this.authorId, this.pageNum, PAGE_SIZE)
    return net.data?.sentenceList
  }
}

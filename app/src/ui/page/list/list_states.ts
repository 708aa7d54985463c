import type { Book } from '@/model/basic/book'
import type { Goods } from '@/model/basic/goods'
import type { AreaList } from '@/model/page/select_book_list'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'

/** The works of one label, 20 a page, of the kinds given ("5" books, "1,2,3" poems, "6,4" prose). */
export class LabBookListState extends ListViewState<Book> {
  constructor(
    private readonly labId: string,
    private readonly kinds: string,
  ) {
    super()
  }
  async loadData(): Promise<Book[] | undefined> {
    return (await ApiService.getCategoryLabBook(this.labId, this.pageNum, 20, this.kinds)).data?.bookList ?? undefined
  }
}

/** Every book list of the selection of order 1, page by page. A page without its selection fails. */
export class SelectBookListState extends ListViewState<AreaList> {
  async loadData(): Promise<AreaList[] | undefined> {
    const choice = (await ApiService.getSelectBookList(1, this.pageNum, 20)).data?.choice
    return choice ? (choice.labs ?? []) : undefined
  }
}

/** The courses free for a limited time, cheapest first. */
export class FreeExplainGoodsState extends ListViewState<Goods> {
  async loadData(): Promise<Goods[] | undefined> {
    const net = await ApiService.fetchGoodsList(this.pageNum, 20, { orderType: '2', type: 0, gratisLevel: 3 })
    return net.data?.goodsList ?? undefined
  }
}

import type { Book } from '@/model/basic/book'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'

/** A label tab of the listen tab: the label's course works, 20 a page. */
export class ListenBookItemState extends ListViewState<Book> {
  constructor(readonly labId: string) {
    super()
  }

  async loadData(): Promise<Book[] | undefined> {
    const net = await ApiService.getCategoryLabBook(this.labId, this.pageNum, 20, '5')
    return net.isSuccess ? (net.data?.bookList ?? undefined) : undefined
  }
}

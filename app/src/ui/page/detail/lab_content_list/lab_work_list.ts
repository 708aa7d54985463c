import type { Book } from '@/model/basic/book'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'

/** The works carrying a label name, of one kind, page by page; an answer without a list is a failed page. */
export class LabWorkList extends ListViewState<Book> {
  constructor(
    private readonly label: string,
    private readonly kind: string,
  ) {
    super()
  }

  async loadData(): Promise<Book[] | undefined> {
    return (await ApiService.getBookListByLab(this.label, this.kind, this.pageNum)).data?.bookList ?? undefined
  }
}

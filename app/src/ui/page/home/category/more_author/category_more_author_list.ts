import type { Author } from '@/model/basic/author'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'

/** The authors of a person section, twenty a page; an answer without a list is a failed page. */
export class CategoryMoreAuthorList extends ListViewState<Author> {
  constructor(private readonly categoryId: number) {
    super()
  }

  async loadData(): Promise<Author[] | undefined> {
    return (await ApiService.getCategoryMoreAuthor(this.categoryId, this.pageNum)).data?.authorList ?? undefined
  }
}

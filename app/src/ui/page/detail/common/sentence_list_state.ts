import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { ListViewState } from '@/ui/page/base/listview/list_view_state'
import { PAGE_SIZE } from '@/ui/page/base/listview/paged_list_state'

/** All famous lines taken from one work, 20 a page. */
export class SentenceListState extends ListViewState<Sentence> {
  constructor(private readonly workId: string) {
    super()
  }

  /** The page's lines; an answer without data counts as a failed page. */
  async loadData(): Promise<Sentence[] | undefined> {
    const net = await ApiService.fetchSentenceListFromBook(this.workId, this.pageNum, PAGE_SIZE)
    return net.data?.sentenceList
  }
}

import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { ListViewStateForLabel } from '@/ui/page/base/listview/list_view_state_for_label'

/** The works of a label drawn at random, page after page (the server picks the page size). */
export class RandomLabBooks extends ListViewStateForLabel<Book> {
  constructor(
    private readonly labId: number,
    private readonly kinds: string,
  ) {
    super()
  }
  async loadData(): Promise<Book[] | undefined> {
    const net = await ApiService.getCategoryLabBookRandom(String(this.labId), this.kinds, this.pageNum)
    return net.data?.bookList ?? undefined
  }
}

/** The famous lines of a label drawn at random. */
export class RandomLabSentences extends ListViewStateForLabel<Sentence> {
  constructor(private readonly labId: number) {
    super()
  }
  async loadData(): Promise<Sentence[] | undefined> {
    return (await ApiService.getCategoryLabSentenceRandom(this.labId, this.pageNum)).data?.sentenceList ?? undefined
  }
}

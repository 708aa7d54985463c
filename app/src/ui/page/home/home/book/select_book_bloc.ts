import { PageStatus } from '@/model/base/bloc/page_state'
import { Bloc } from '@/bloc/bloc'
import type { Goods } from '@/model/basic/goods'
import { ApiService } from '@/network/api_service'
import {
  type SelectBookEvent,
  SelectBookFetchBookExplainEvent,
  SelectBookLoadDataEvent,
  SelectBookLoadDataFinishEvent,
  type SelectBookPageData,
  SelectBookState,
} from './select_book_state'

/** The book tab: the selections and the course covers are asked for side by side; each publishes on arrival. */
export class SelectBookBloc extends Bloc<SelectBookEvent, SelectBookState> {
  constructor() {
    super(new SelectBookState())
    this.add(new SelectBookLoadDataEvent())
  }

  protected async onEvent(event: SelectBookEvent): Promise<void> {
    if (event instanceof SelectBookLoadDataEvent) {
      this.add(new SelectBookFetchBookExplainEvent())
      void this.startLoadData()
      this.emit(this.state.copyWith({ status: PageStatus.LOADING }))
    } else if (event instanceof SelectBookLoadDataFinishEvent) {
      this.emit(
        event.data
          ? this.state.copyWith({ status: PageStatus.SUCCESS, selectBookPageData: event.data })
          : this.state.copyWith({ status: PageStatus.ERROR }),
      )
    } else if (event instanceof SelectBookFetchBookExplainEvent) {
      // Outside the queue, so that the selections need not wait for the courses.
      void this.fetchBookExplains().then(
        (list) => {
          if (list) this.emit(this.state.copyWith({ bookExplainList: list }))
        },
        (e: unknown) => console.log('tovel,fetchAllBookExplain e:' + String(e)),
      )
    }
  }

  private async startLoadData(): Promise<void> {
    this.add(new SelectBookLoadDataFinishEvent(await this.fetchPageData()))
  }

  /** The three selections one after another (orders 2, 1, 3); any one missing fails the whole page. */
  async fetchPageData(): Promise<SelectBookPageData | undefined> {
    const grid = (await ApiService.getSelectBookList(2, 1, 10)).data?.choice
    const album = (await ApiService.getSelectBookList(1, 1, 10)).data?.choice
    const vertical = (await ApiService.getSelectBookList(3, 1, 10)).data?.choice
    if (!grid || !album || !vertical) return undefined
    return { gridChoice: grid, verticalChoice: vertical, albumChoice: album }
  }

  /** The six newest courses, for the "精华解读" section. */
  async fetchBookExplains(): Promise<Goods[] | undefined> {
    return (
      (await ApiService.fetchGoodsList(1, 6, { orderType: '1', type: 0, gratisLevel: 0 })).data?.goodsList ?? undefined
    )
  }
}

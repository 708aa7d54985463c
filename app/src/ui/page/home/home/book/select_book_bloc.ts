import { PageStatus } from '@/model/base/bloc/page_state'
import { Bloc } from '@/bloc/bloc'
import { SelectBookInterActor } from './select_book_inter_actor'
import {
  type SelectBookEvent,
  SelectBookFetchBookExplainEvent,
  SelectBookLoadDataEvent,
  SelectBookLoadDataFinishEvent,
  SelectBookState,
} from './select_book_state'

/** The book tab: the selections and the course covers are asked for side by side; each publishes on arrival. */
export class SelectBookBloc extends Bloc<SelectBookEvent, SelectBookState> {
  constructor(private readonly interActor = new SelectBookInterActor()) {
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
      void this.interActor.fetchBookExplains().then(
        (list) => {
          if (list) this.emit(this.state.copyWith({ bookExplainList: list }))
        },
        (e: unknown) => console.log('tovel,fetchAllBookExplain e:' + String(e)),
      )
    }
  }

  private async startLoadData(): Promise<void> {
    let data
    try {
      data = (await this.interActor.getSelectBookPageData()).data ?? undefined
    } catch {
      data = undefined
    }
    this.add(new SelectBookLoadDataFinishEvent(data))
  }
}

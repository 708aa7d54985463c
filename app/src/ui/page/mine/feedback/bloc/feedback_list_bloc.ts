import type { FeedbackThread } from '@/model/basic/feedback'
import { Bloc } from '@/bloc/bloc'
import { defineState } from '@/bloc/define_state'
import { ApiService } from '@/network/api_service'

export abstract class FeedbackListEvent {}
/** Asks the threads again: at creation (`first`), at a pull, back from a thread, and after a new one (`showLoading`). */
export class FeedbackListLoadEvent extends FeedbackListEvent {
  constructor(readonly options: { first?: boolean; showLoading?: boolean } = {}) {
    super()
  }
}

export class FeedbackListState extends defineState({ threads: [] as readonly FeedbackThread[], loading: true }) {}

/**
 * "意见反馈": the user's threads. A failed request keeps the threads shown; when the first load finds none, the
 * page is asked, once, to open the create page.
 */
export class FeedbackListBloc extends Bloc<FeedbackListEvent, FeedbackListState> {
  private offered = false

  constructor(private readonly offerCreate: () => void) {
    super(new FeedbackListState())
    this.add(new FeedbackListLoadEvent({ first: true }))
  }

  protected async onEvent(event: FeedbackListEvent): Promise<void> {
    if (!(event instanceof FeedbackListLoadEvent)) return
    if (event.options.showLoading) this.emit(this.state.copyWith({ loading: true }))
    const net = await ApiService.getFeedbackList()
    if (this.isClosed) return
    const list = net.isSuccess && net.data ? (net.data.list ?? []) : undefined
    this.emit(this.state.copyWith({ loading: false, threads: list }))
    if (event.options.first && !this.offered && (list ?? []).length === 0) {
      this.offered = true
      this.offerCreate()
    }
  }
}

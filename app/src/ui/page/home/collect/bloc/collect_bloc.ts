import { ReportManager } from '@/manager/report/report_manager'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { SpUtil } from '@/util/sp_util'

export const COLLECT_INDEX_KEY = 'orvex_home_collect_index'

/** A broadcast of the selected tab's index to the two shelves; only changes are sent. */
export class TabIndexStream {
  private readonly listeners = new Set<(index: number) => void>()
  private closed = false
  listen(listener: (index: number) => void): () => void {
    if (!this.closed) this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  add(index: number): void {
    for (const l of [...this.listeners]) l(index)
  }
  close(): void {
    this.closed = true
    this.listeners.clear()
  }
}

export abstract class CollectEvent {}
export class CollectEventInit extends CollectEvent {}
/** Accepted, changes nothing. */
export class CollectEventRefresh extends CollectEvent {}

export class CollectState extends Equatable {
  constructor(
    /** The tab the page opened on; unset until Init. */
    readonly index?: number,
    readonly refresh = 0,
  ) {
    super()
  }
  get props() {
    return [this.index, this.refresh]
  }
}

/**
 * The collect page's logic: the first tab from the page's flag, and on every notification of the tab controller the
 * broadcast, the page view and the stored index (nothing reads it back: the page always opens on the tab its flag
 * names).
 */
export class CollectBloc extends Bloc<CollectEvent, CollectState> {
  readonly tabIndexStream = new TabIndexStream()
  /** The selected tab, which the page's tab bar and pager follow. */
  current = 0

  constructor(private readonly bookshelf: boolean) {
    super(new CollectState())
    this.add(new CollectEventInit()).add(new CollectEventRefresh())
  }

  protected onEvent(event: CollectEvent): void {
    if (!(event instanceof CollectEventInit)) return
    this.current = this.bookshelf ? 0 : 1
    this.emit(new CollectState(this.current, this.state.refresh))
  }

  /**
   * The tab controller's listener: every change notification sends the index, reports its page view and stores it.
   * A tapped tab notifies twice, when its switch starts and when it ends; a swipe once, at its end.
   */
  onTabNotification(index: number): void {
    this.current = index
    this.tabIndexStream.add(index)
    ReportManager._getInstance().onPageView(index === 0 ? 'main_collect_bookRack' : 'main_collect_album')
    void SpUtil._getInstance().setInt(COLLECT_INDEX_KEY, index)
  }

  protected override onClose(): void {
    this.tabIndexStream.close()
  }
}

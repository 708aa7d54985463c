import type { Book } from '@/model/basic/book'
import type { BookExplainCollect } from '@/model/basic/book_explain_collect'
import { ApiService } from '@/network/api_service'
import { BookExplainEventBus } from '@/manager/bookself/book_rack_event_bus'
import { ToastPort } from '@/manager/toast_port'
import { ShelfBloc } from '../bloc/shelf_bloc'

/** How many recommended courses an empty shelf asks for, and how many it shows. */
const RECOMMEND_ASKED = 50
export const RECOMMEND_SHOWN = 6

/**
 * The course shelf's logic, registered with the bus while it lives. `showProgress` shows the progress dialog over
 * a removal and answers what closes it (through its own handle, whatever shows over it by then).
 */
export class BookExplainShelfBloc extends ShelfBloc<BookExplainCollect, Book> {
  constructor(showProgress: () => () => void) {
    super(
      {
        fetch: async (pageNum, pageSize) =>
          (await ApiService.fetchBookExplainSelf(pageNum, pageSize)).data?.tollCollectList ?? undefined,
        remove: async (ids) => (await ApiService.deleteBookExplainCollect(ids)).data?.status ?? undefined,
        idOf: (item) => item.tollCollectId ?? '',
        toast: (text) => ToastPort.show(text),
        showProgress,
        recommend: async () =>
          (await ApiService.fetchBookExplainRecommend(RECOMMEND_ASKED)).data?.recommendList ?? undefined,
        bus: BookExplainEventBus._getInstance(),
      },
      true,
    )
  }
}

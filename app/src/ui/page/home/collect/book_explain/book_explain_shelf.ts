import type { Book } from '@/model/basic/book'
import type { BookExplainCollect } from '@/model/basic/book_explain_collect'
import { ApiService } from '@/network/api_service'
import { BookExplainEventBus } from '@/manager/bookself/book_rack_event_bus'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showToast } from '@/ui/widget/toast'
import { ShelfBloc } from '../bloc/shelf_bloc'

/** How many recommended courses an empty shelf asks for, and how many it shows. */
const RECOMMEND_ASKED = 50
export const RECOMMEND_SHOWN = 6

/** The course shelf's logic, registered with the bus while it lives. */
export function createBookExplainBloc(): ShelfBloc<BookExplainCollect, Book> {
  return new ShelfBloc<BookExplainCollect, Book>(
    {
      fetch: async (pageNum, pageSize) =>
        (await ApiService.fetchBookExplainSelf(pageNum, pageSize)).data?.tollCollectList ?? undefined,
      remove: async (ids) => (await ApiService.deleteBookExplainCollect(ids)).data?.status ?? undefined,
      idOf: (item) => item.tollCollectId ?? '',
      toast: showToast,
      // Closed through its own handle, whatever shows over it by then.
      showProgress: () => {
        const progress = DialogFactory.showProgressDialog()
        return () => progress.close()
      },
      recommend: async () =>
        (await ApiService.fetchBookExplainRecommend(RECOMMEND_ASKED)).data?.recommendList ?? undefined,
      bus: BookExplainEventBus._getInstance(),
    },
    true,
  )
}

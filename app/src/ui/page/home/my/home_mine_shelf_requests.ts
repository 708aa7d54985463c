import type { Book } from '@/model/basic/book'
import type { BookExplainCollect } from '@/model/basic/book_explain_collect'
import { ApiService } from '@/network/api_service'

/** How many books and courses the 我的 tab's shelf strip shows. */
const SHOWN = 6

/** What the shelf strip asks the server; the strip draws the answers. */
export const HomeMineShelfRequests = {
  /** The bookshelf's first books; undefined when no list came. */
  async books(): Promise<Book[] | undefined> {
    return (await ApiService.fetchBookRack(1, SHOWN)).data?.bookList ?? undefined
  },

  /** The first collected or bought courses; undefined when no list came. */
  async courses(): Promise<BookExplainCollect[] | undefined> {
    return (await ApiService.fetchBookExplainSelf(1, SHOWN)).data?.tollCollectList ?? undefined
  },
}

import type { Book } from '@/model/basic/book'
import type { BookExplainCollect } from '@/model/basic/book_explain_collect'
import { ApiService } from '@/network/api_service'

/** How many books and courses the snapshot holds. */
const SNAPSHOT_SIZE = 6

/**
 * A small snapshot of the user's shelves, fetched once when the home page starts: the first books of the
 * bookshelf and the first collected courses. The mine tab's shelf strip reads it before its own requests answer
 * and later replaces or empties the lists itself (with copies of records, never the records it shows).
 */
export class BookSelfManager {
  private static instance?: BookSelfManager
  static _getInstance(): BookSelfManager {
    if (!BookSelfManager.instance) {
      BookSelfManager.instance = new BookSelfManager()
      BookSelfManager.instance.init()
    }
    return BookSelfManager.instance
  }
  private constructor() {}

  bookSelfList: Book[] = []
  bookExplainList: BookExplainCollect[] = []

  init(): void {
    this.bookSelfList = []
    this.bookExplainList = []
    void this.fetchBookSelfData()
    void this.fetchBookExplainData()
  }

  async fetchBookSelfData(): Promise<void> {
    const net = await ApiService.fetchBookRack(1, SNAPSHOT_SIZE)
    const books = net.data?.bookList
    if (books) this.bookSelfList.push(...books)
  }

  async fetchBookExplainData(): Promise<void> {
    const net = await ApiService.fetchBookExplainSelf(1, SNAPSHOT_SIZE)
    const courses = net.data?.tollCollectList
    if (courses) this.bookExplainList.push(...courses)
  }
}

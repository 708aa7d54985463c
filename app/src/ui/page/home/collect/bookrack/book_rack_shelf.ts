import type { Book } from '@/model/basic/book'
import { ApiService } from '@/network/api_service'
import { BookRackEventBus } from '@/manager/bookself/book_rack_event_bus'
import { ToastPort } from '@/manager/toast_port'
import { ShelfBloc } from '../bloc/shelf_bloc'

/** The bookshelf's logic, registered with the bus while it lives. */
export class BookRackShelfBloc extends ShelfBloc<Book> {
  constructor() {
    super({
      fetch: async (pageNum, pageSize) =>
        (await ApiService.fetchBookRack(pageNum, pageSize)).data?.bookList ?? undefined,
      remove: async (ids) => (await ApiService.deleteBookRack(ids)).data?.status ?? undefined,
      idOf: (book) => String(book.bookId ?? ''),
      toast: (text) => ToastPort.show(text),
      // The reader opened from a cell treats the book as shelved.
      onLoaded: (books) => books.forEach((b) => (b.isAddBookRack = 1)),
      bus: BookRackEventBus._getInstance(),
    })
  }
}

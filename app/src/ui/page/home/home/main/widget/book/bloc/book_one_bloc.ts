import { Bloc } from '@/bloc/bloc'
import { Book } from '@/model/basic/book'
import { ApiService } from '@/network/api_service'
import { homeUserIdText } from '../../item/bloc/sentence_source_bloc'

/** Ask for the book's detail (the block sends it once its first frame is painted). */
export class BookOneAsk {}

/**
 * The book of a one-book block: the feed's, then with the detail answer's introduction once it arrives (also when
 * that one is empty); a failed detail keeps the feed's.
 */
export class BookOneBloc extends Bloc<BookOneAsk, Book | undefined> {
  constructor(feedBook: Book | undefined) {
    super(feedBook)
  }

  protected async onEvent(): Promise<void> {
    const bookId = this.state?.bookId
    if (bookId === undefined) return
    const detail = (await ApiService.getBookInfoOnlyHome(String(bookId), homeUserIdText())).data?.book
    const book = this.state
    if (book && detail) this.emit(Book.make({ ...book, intro: detail.intro }))
  }
}

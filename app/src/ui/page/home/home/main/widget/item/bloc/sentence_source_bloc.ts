import { Bloc } from '@/bloc/bloc'
import { UserManager } from '@/manager/user/user_manager'
import { Book } from '@/model/basic/book'
import { isKind, WorkKind } from '@/model/work_kind'
import { ApiService } from '@/network/api_service'

/** The logged-in user's id as text, "0" when nobody is logged in. */
export const homeUserIdText = (): string => String(UserManager._getInstance().user?.id ?? 0)

/** What a sentence card knows of the sentence's source once it is known to be a book. */
export interface SentenceSource {
  bookId?: number
  coverUrl?: string
  canRead: boolean
  hasCourse: boolean
}

/** Ask for the source (the card sends it once its first frame is painted). */
export class SentenceSourceAsk {}

/**
 * The source of a feed sentence card, asked for once: only a source that is a whole book (of the book kind) can
 * be opened (read, or listened to when it has a course); any other source, and a failure, leave the block inert.
 */
export class SentenceSourceBloc extends Bloc<SentenceSourceAsk, SentenceSource> {
  constructor(private readonly bookid: number) {
    super({ canRead: false, hasCourse: false })
  }

  protected async onEvent(): Promise<void> {
    const known = await this.sentenceSource()
    if (known) this.emit(known)
  }

  async sentenceSource(): Promise<SentenceSource | undefined> {
    const book = (await ApiService.getBookInfoOnlyHome(String(this.bookid), homeUserIdText())).data?.book
    if (!book || !isKind(book.kindOne, WorkKind.shu)) return undefined
    return {
      bookId: book.bookId,
      coverUrl: book.coverUrl,
      canRead: Book.canRead(book, UserManager._getInstance().user),
      hasCourse: book.interpretNum === 1,
    }
  }
}

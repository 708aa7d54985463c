import { isKind, WorkKind } from '@/model/work_kind'
import { UserManager } from '@/manager/user/user_manager'
import { Book } from '@/model/basic/book'
import type { ApiResultHomeNum } from '@/model/netresult/home_num_result'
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

/** What the feed's cards ask the server once they are shown; the cards draw the answers. */
export const HomeMainCardRequests = {
  /** A work's comment count (and favourite state); undefined when none came, which changes no count. */
  async counts(workId: string, kind: string): Promise<ApiResultHomeNum | undefined> {
    return (await ApiService.getCommentNum(workId, kind)).data ?? undefined
  },

  /** The detail of a book or course (the one-book block takes its introduction); undefined when none came. */
  async bookDetail(bookId: number): Promise<Book | undefined> {
    return (await ApiService.getBookInfoOnlyHome(String(bookId), homeUserIdText())).data?.book
  },

  /**
   * A sentence's source: only a source that is a whole book (of the book kind) can be opened (read, or listened to
   * when it has a course); any other source, and a failure, answer undefined.
   */
  async sentenceSource(bookid: number): Promise<SentenceSource | undefined> {
    const book = (await ApiService.getBookInfoOnlyHome(String(bookid), homeUserIdText())).data?.book
    if (!book || !isKind(book.kindOne, WorkKind.shu)) return undefined
    return {
      bookId: book.bookId,
      coverUrl: book.coverUrl,
      canRead: Book.canRead(book, UserManager._getInstance().user),
      hasCourse: book.interpretNum === 1,
    }
  },
}

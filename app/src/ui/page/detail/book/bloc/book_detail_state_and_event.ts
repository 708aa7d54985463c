import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Chapter } from '@/model/basic/chapter'
import type { Sentence } from '@/model/basic/sentence'
import { PageState, type PageStatus } from '@/model/base/bloc/page_state'

export abstract class BookDetailEvent {}
/** Loads the book and its follow-ups: at creation, from the error view's retry and after a login. */
export class BookDetailEventInit extends BookDetailEvent {}
/** The shelf button of a logged-in user. */
export class BookDetailEventBookRack extends BookDetailEvent {}
/** The reader's answer: whether the book is on the shelf now. */
export class BookDetailEventChangeFav extends BookDetailEvent {
  constructor(readonly onShelf: boolean) {
    super()
  }
}
/** The album sheet's result: 1 when the book was added, 0 when it already was in that album. */
export class BookDetailDetailEventFav extends BookDetailEvent {
  constructor(readonly delta: number) {
    super()
  }
}
export class BookDetailEventCommentTotal extends BookDetailEvent {
  constructor(readonly total: string) {
    super()
  }
}

interface BookDetailChanges {
  book?: Book
  bookIntroExpansion?: boolean
  commentTotal?: string
  excerptList?: Book[]
  recommendList?: Book[]
  sentenceList?: Sentence[]
  status?: PageStatus
}

export class BookDetailState extends PageState {
  constructor(
    readonly status: PageStatus,
    readonly book?: Book,
    readonly author?: Author,
    readonly chapters: readonly Chapter[] = [],
    readonly sentenceList?: readonly Sentence[],
    readonly excerptList?: readonly Book[],
    readonly recommendList?: readonly Book[],
    readonly commentTotal?: string,
    readonly bookIntroExpansion = false,
  ) {
    super(status)
  }

  /**
   * `Book` compares by id and favourite count only, so the shelf and favourite marks are listed on their own:
   * a favourite added to an album where the book already was changes the mark and not the count, and must rebuild.
   */
  override get props(): readonly unknown[] {
    return [
      this.book,
      this.book?.isAddBookRack,
      this.book?.favorite,
      this.author,
      this.status,
      this.bookIntroExpansion,
      this.chapters,
      this.sentenceList,
      this.recommendList,
      this.excerptList,
      this.commentTotal,
    ]
  }

  /** A value not given keeps the current one; the author and the chapters are set only by the load. */
  copyWith(c: BookDetailChanges): BookDetailState {
    return new BookDetailState(
      c.status ?? this.status,
      c.book ?? this.book,
      this.author,
      this.chapters,
      c.sentenceList ?? this.sentenceList,
      c.excerptList ?? this.excerptList,
      c.recommendList ?? this.recommendList,
      c.commentTotal ?? this.commentTotal,
      c.bookIntroExpansion ?? this.bookIntroExpansion,
    )
  }

  /** The load's own step: the book, its author and its chapters. */
  withLoaded(book: Book, author: Author | undefined, chapters: readonly Chapter[]): BookDetailState {
    return new BookDetailState(
      this.status,
      book,
      author,
      chapters,
      this.sentenceList,
      this.excerptList,
      this.recommendList,
      this.commentTotal,
      this.bookIntroExpansion,
    )
  }
}

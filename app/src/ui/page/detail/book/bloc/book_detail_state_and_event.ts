import type { AddWorkResult } from '@/manager/album/album_manager'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Chapter } from '@/model/basic/chapter'
import type { Sentence } from '@/model/basic/sentence'
import { defineState, unset } from '@/bloc/define_state'
import { PageStatus } from '@/model/base/bloc/page_state'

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
/** The album sheet's answer to the favourite button (none when its code did not load). */
export class BookDetailDetailEventFav extends BookDetailEvent {
  constructor(readonly answer: AddWorkResult | undefined) {
    super()
  }
}
export class BookDetailEventCommentTotal extends BookDetailEvent {
  constructor(readonly total: string) {
    super()
  }
}

export class BookDetailState extends defineState({
  status: PageStatus.LOADING,
  book: unset<Book>(),
  author: unset<Author>(),
  chapters: [] as readonly Chapter[],
  sentenceList: unset<readonly Sentence[]>(),
  excerptList: unset<readonly Book[]>(),
  recommendList: unset<readonly Book[]>(),
  commentTotal: unset<string>(),
  bookIntroExpansion: false,
}) {
  /**
   * `Book` compares by id and favourite count only, so the shelf and favourite marks are listed on their own:
   * a favourite added to an album where the book already was changes the mark and not the count, and must rebuild.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.book?.isAddBookRack, this.book?.favorite]
  }

  /** The load's own step: the book, its author and its chapters (an author it does not bring is unset). */
  withLoaded(book: Book, author: Author | undefined, chapters: readonly Chapter[]): BookDetailState {
    return new BookDetailState({ ...this, book, author, chapters })
  }
}

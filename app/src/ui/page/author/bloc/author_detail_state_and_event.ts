import type { AddWorkResult } from '@/manager/album/album_manager'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { defineState, unset } from '@/bloc/define_state'

export abstract class AuthorDetailEvent {}
export class AuthorDetailEventGetAuthorData extends AuthorDetailEvent {}
export class AuthorDetailEventBooks extends AuthorDetailEvent {}
export class AuthorDetailEventS extends AuthorDetailEvent {}
export class AuthorDetailEventW extends AuthorDetailEvent {}
export class AuthorDetailEventJU extends AuthorDetailEvent {}
export class AuthorDetailEventShowIntro extends AuthorDetailEvent {
  constructor(readonly show: boolean) {
    super()
  }
}
/** The album sheet's answer to the favourite button (none when its code did not load). */
export class AuthorDetailEventFav extends AuthorDetailEvent {
  constructor(readonly answer: AddWorkResult | undefined) {
    super()
  }
}

export class AuthorDetailState extends defineState({
  author: unset<Author>(),
  bookList: unset<readonly Book[]>(),
  sList: unset<readonly Book[]>(),
  wList: unset<readonly Book[]>(),
  sentenceList: unset<readonly Sentence[]>(),
  fetchAuthorDataOver: false,
  fetchBookListOver: false,
  fetchSListOver: false,
  fetchWListOver: false,
  fetchJuListOver: false,
  bookTotal: 0,
  sTotal: 0,
  wTotal: 0,
  juTotal: 0,
  showIntroDialog: false,
}) {
  /** The author record compares by id and count only, so its favourite mark is listed on its own. */
  override get props(): readonly unknown[] {
    return [...super.props, this.author?.favorite]
  }

  /** Every section request ended and not one brought a work. */
  get allEmpty(): boolean {
    const none = (l?: readonly unknown[]) => !l || l.length === 0
    return (
      this.fetchBookListOver &&
      this.fetchSListOver &&
      this.fetchWListOver &&
      this.fetchJuListOver &&
      none(this.bookList) &&
      none(this.sList) &&
      none(this.wList) &&
      none(this.sentenceList)
    )
  }
}

import type { AddWorkResult } from '@/manager/album/album_manager'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { Equatable } from '@/model/base/equatable'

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

type Fields = {
  author?: Author
  bookList?: readonly Book[]
  sList?: readonly Book[]
  wList?: readonly Book[]
  sentenceList?: readonly Sentence[]
  fetchAuthorDataOver: boolean
  fetchBookListOver: boolean
  fetchSListOver: boolean
  fetchWListOver: boolean
  fetchJuListOver: boolean
  bookTotal: number
  sTotal: number
  wTotal: number
  juTotal: number
  showIntroDialog: boolean
}

const START: Fields = {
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
}

const ORDER: readonly (keyof Fields)[] = [
  'author',
  'bookList',
  'sList',
  'wList',
  'sentenceList',
  'fetchAuthorDataOver',
  'fetchBookListOver',
  'fetchSListOver',
  'fetchWListOver',
  'fetchJuListOver',
  'bookTotal',
  'sTotal',
  'wTotal',
  'juTotal',
  'showIntroDialog',
]

export class AuthorDetailState extends Equatable {
  readonly f: Readonly<Fields>
  constructor(fields: Fields = START) {
    super()
    this.f = fields
  }

  /** The author record compares by id and count only, so its favourite mark is listed on its own. */
  get props(): readonly unknown[] {
    return [...ORDER.map((k) => this.f[k]), this.f.author?.favorite]
  }

  copyWith(changes: Partial<Fields>): AuthorDetailState {
    return new AuthorDetailState({ ...this.f, ...changes })
  }

  /** Every section request ended and not one brought a work. */
  get allEmpty(): boolean {
    const f = this.f
    const none = (l?: readonly unknown[]) => !l || l.length === 0
    return (
      f.fetchBookListOver &&
      f.fetchSListOver &&
      f.fetchWListOver &&
      f.fetchJuListOver &&
      none(f.bookList) &&
      none(f.sList) &&
      none(f.wList) &&
      none(f.sentenceList)
    )
  }
}

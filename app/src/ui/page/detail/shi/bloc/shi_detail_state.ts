import type { Annotation } from '@/model/basic/annotation'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Equatable } from '@/model/base/equatable'

/** The open tab of the poem page's bottom panel. */
export enum ShiDetailTranslate {
  NOTHING = 'NOTHING',
  ANNOTATION = 'ANNOTATION',
  TRANSLATE = 'TRANSLATE',
  ANALYZE = 'ANALYZE',
}

export interface ShiDetailFields {
  book?: Book
  author?: Author
  status: PageStatus
  annotation?: Annotation
  sentenceList?: Sentence[]
  commentTotal?: string
  commentTotalForHotCommentWidget?: string
}

export class ShiDetailState extends Equatable implements ShiDetailFields {
  readonly book?: Book
  readonly author?: Author
  readonly status: PageStatus
  readonly translate = ShiDetailTranslate.NOTHING
  readonly annotation?: Annotation
  readonly sentenceList?: Sentence[]
  readonly commentTotal?: string
  readonly commentTotalForHotCommentWidget?: string

  constructor(fields: ShiDetailFields = { status: PageStatus.LOADING }) {
    super()
    this.book = fields.book
    this.author = fields.author
    this.status = fields.status
    this.annotation = fields.annotation
    this.sentenceList = fields.sentenceList
    this.commentTotal = fields.commentTotal
    this.commentTotalForHotCommentWidget = fields.commentTotalForHotCommentWidget
  }

  get props() {
    return [
      this.book,
      this.author,
      this.status,
      this.translate,
      this.annotation,
      this.sentenceList,
      this.commentTotal,
      this.commentTotalForHotCommentWidget,
    ]
  }

  /** A field left out, or given as undefined, keeps its current value. */
  copyWith(changes: Partial<ShiDetailFields>): ShiDetailState {
    return new ShiDetailState({
      book: changes.book ?? this.book,
      author: changes.author ?? this.author,
      status: changes.status ?? this.status,
      annotation: changes.annotation ?? this.annotation,
      sentenceList: changes.sentenceList ?? this.sentenceList,
      commentTotal: changes.commentTotal ?? this.commentTotal,
      commentTotalForHotCommentWidget: changes.commentTotalForHotCommentWidget ?? this.commentTotalForHotCommentWidget,
    })
  }
}

export abstract class ShiDetailEvent {}
export class ShiDetailEventInit extends ShiDetailEvent {}
export class ShiDetailEventFav extends ShiDetailEvent {
  constructor(readonly delta: number) {
    super()
  }
}
export class ShiDetailEventFetchSentenceList extends ShiDetailEvent {}
export class ShiDetailEventUpdateCommentTotal extends ShiDetailEvent {
  constructor(readonly total: string) {
    super()
  }
}
export class ShiDetailEventAddCommentTotal extends ShiDetailEvent {}

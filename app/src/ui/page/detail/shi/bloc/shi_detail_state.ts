/*
 * Defines what the poem page shows and the events that change it. The bloc answers each event with
 * a changed copy of the state, and a field made with unset has no value until some event brings
 * one. A new comment raises both comment totals, while an updated total replaces commentTotal
 * alone.
 */
import type { AddWorkResult } from '@/manager/album/album_manager'
import type { Annotation } from '@/model/basic/annotation'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { PageStatus } from '@/model/base/bloc/page_state'
import { defineState, unset } from '@/bloc/define_state'

/** The open tab of the poem page's bottom panel. */
export enum ShiDetailTranslate {
  NOTHING = 'NOTHING',
  ANNOTATION = 'ANNOTATION',
  TRANSLATE = 'TRANSLATE',
  ANALYZE = 'ANALYZE',
}

export class ShiDetailState extends defineState({
  book: unset<Book>(),
  author: unset<Author>(),
  status: PageStatus.LOADING,
  annotation: unset<Annotation>(),
  sentenceList: unset<Sentence[]>(),
  commentTotal: unset<string>(),
  commentTotalForHotCommentWidget: unset<string>(),
}) {}

export abstract class ShiDetailEvent {}
export class ShiDetailEventInit extends ShiDetailEvent {}
/** The album sheet's answer to the favourite button (none when its code did not load). */
export class ShiDetailEventFav extends ShiDetailEvent {
  constructor(readonly answer: AddWorkResult | undefined) {
    super()
  }
}
export class ShiDetailEventFetchSentenceList extends ShiDetailEvent {}
export class ShiDetailEventUpdateCommentTotal extends ShiDetailEvent {
  /**
   * Held as text like the state's field; a later add parses it, so "12" becomes "13".
   */
  constructor(readonly total: string) {
    super()
  }
}
/**
 * Carries no number: the bloc adds one to the total it holds when the event's turn comes.
 */
export class ShiDetailEventAddCommentTotal extends ShiDetailEvent {}

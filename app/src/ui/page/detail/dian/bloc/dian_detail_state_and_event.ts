/*
 * Defines the events `DianDetailBloc` accepts and the state it emits; the bloc tells events apart
 * with `instanceof`, so even those without fields need a class of their own.
 */
import { defineState, unset } from '@/bloc/define_state'
import type { AddWorkResult } from '@/manager/album/album_manager'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { DianDetail } from '@/model/page/dian_detail'

export abstract class DianDetailEvent {}
export class DianDetailLoadDataEvent extends DianDetailEvent {}
/** The album sheet's answer to the favourite button (none when its code did not load). */
export class DianDetailEventFav extends DianDetailEvent {
  constructor(readonly answer: AddWorkResult | undefined) {
    super()
  }
}
export class DianDetailEventCommentTotal extends DianDetailEvent {
  constructor(readonly total: string) {
    super()
  }
}
export class DianDetailEventAddCommentTotal extends DianDetailEvent {}

/**
 * `commentTotalForHotCommentWidget` stays unset until a comment is added, while `commentTotal`
 * starts at "0" and also follows reported totals.
 */
export class DianDetailState extends defineState({
  status: PageStatus.LOADING,
  dianDetail: unset<DianDetail>(),
  commentTotal: '0',
  commentTotalForHotCommentWidget: unset<string>(),
}) {}

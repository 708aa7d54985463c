import { PageStatus, PageState } from '@/model/base/bloc/page_state'
import type { DianDetail } from '@/model/page/dian_detail'

export abstract class DianDetailEvent {}
export class DianDetailLoadDataEvent extends DianDetailEvent {}
export class DianDetailEventFav extends DianDetailEvent {
  constructor(readonly delta: number) {
    super()
  }
}
export class DianDetailEventCommentTotal extends DianDetailEvent {
  constructor(readonly total: string) {
    super()
  }
}
export class DianDetailEventAddCommentTotal extends DianDetailEvent {}

interface DianDetailFields {
  status: PageStatus
  dianDetail?: DianDetail
  commentTotal: string
  commentTotalForHotCommentWidget?: string
}

export class DianDetailState extends PageState {
  readonly dianDetail?: DianDetail
  readonly commentTotal: string
  readonly commentTotalForHotCommentWidget?: string

  constructor({ status, dianDetail, commentTotal, commentTotalForHotCommentWidget }: DianDetailFields) {
    super(status)
    this.dianDetail = dianDetail
    this.commentTotal = commentTotal
    this.commentTotalForHotCommentWidget = commentTotalForHotCommentWidget
  }

  static initial(): DianDetailState {
    return new DianDetailState({ status: PageStatus.LOADING, commentTotal: '0' })
  }

  get status(): PageStatus {
    return this.pageStatus
  }

  override get props() {
    return [this.dianDetail, this.pageStatus, this.commentTotal, this.commentTotalForHotCommentWidget]
  }

  /** A field left out keeps its current value. */
  copyWith(changes: Partial<DianDetailFields>): DianDetailState {
    return new DianDetailState({
      status: changes.status ?? this.pageStatus,
      dianDetail: changes.dianDetail ?? this.dianDetail,
      commentTotal: changes.commentTotal ?? this.commentTotal,
      commentTotalForHotCommentWidget: changes.commentTotalForHotCommentWidget ?? this.commentTotalForHotCommentWidget,
    })
  }
}

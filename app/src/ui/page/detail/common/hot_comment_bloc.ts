import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import type { Comment } from '@/model/basic/comment'
import { ApiService } from '@/network/api_service'
import { CommentPosted } from '@/ui/widget/comment/comment_posted'

export class HotCommentState extends defineState({
  /** Unset until the first answer; a failure leaves the block as it was. */
  hotComments: unset<readonly Comment[]>(),
  serverTotal: unset<string>(),
}) {}

export abstract class HotCommentEvent {}
/** The block shows this work: its hot comments are asked for. */
export class HotCommentLoad extends HotCommentEvent {
  constructor(
    readonly worksId: string,
    readonly type: string,
  ) {
    super()
  }
}
class HotCommentPosted extends HotCommentEvent {}

/**
 * The "热门评论" block's comments, asked for when the block shows a work and again after each comment posted on it
 * (on the comments page the block's page opened), so that by the time the reader is back the list holds what the
 * count counts. Events run one after another, so an answer for a work the block no longer shows never lands.
 */
export class HotCommentBloc extends Bloc<HotCommentEvent, HotCommentState> {
  private work?: { worksId: string; type: string }
  // Matched on the id alone: a page may name its work's kind otherwise than the page that posted (a poem's kind or
  // the feed block's), and a post on another kind's work of the same id only costs one more request.
  private readonly stopListening = CommentPosted.listen((_type, id) => {
    if (id === this.work?.worksId) this.add(new HotCommentPosted())
  })

  /** `onTotal` hears the server's total each time the hot comments arrive. */
  constructor(private readonly onTotal: (total: string) => void) {
    super(new HotCommentState())
  }

  protected async onEvent(event: HotCommentEvent): Promise<void> {
    if (event instanceof HotCommentLoad) this.work = { worksId: event.worksId, type: event.type }
    const work = this.work
    if (!work) return
    const data = (await ApiService.getHotComment(work.worksId, work.type)).data
    if (!data || this.isClosed) return
    this.emit(new HotCommentState({ hotComments: data.commentList ?? [], serverTotal: data.total }))
    this.onTotal(data.total ?? '')
  }

  protected override onClose(): void {
    this.stopListening()
  }
}

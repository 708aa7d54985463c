import { Bloc } from '@/bloc/bloc'
import type { AddWorkResult } from '@/manager/album/album_manager'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import type { AlbumWork } from '@/route/skip_center'
import { CommentPosted } from '@/ui/widget/comment/comment_posted'
import { applyAlbumAnswer, applyHomeNum, NO_COUNTS, type HomeCounts } from '../../home_main_card_table'

export abstract class HomeCardCountsEvent {}
/** Ask for the counts (the card sends it once its first frame is painted and the main thread is idle). */
export class HomeCardCountsAsk extends HomeCardCountsEvent {}
/** The album sheet's answer to the card's favourite button. */
export class HomeCardCountsAlbumAnswer extends HomeCardCountsEvent {
  constructor(readonly answer: AddWorkResult | undefined) {
    super()
  }
}

/**
 * The counts of a feed card, asked for when the card asks and again after each comment posted on its work (from
 * the work's page or the comments page over the feed), so the card shows the count that page shows when the feed
 * is back; a failed request, or an answer whose "total" is not an integer, keeps the counts as they were.
 */
export class HomeCardCountsBloc extends Bloc<HomeCardCountsEvent, HomeCounts> {
  // Matched on the id alone: the work's page names its kind by the work (a ci "2"), the feed by its block.
  private readonly stopListening = CommentPosted.listen((_type, id) => {
    if (id === this.workId) this.add(new HomeCardCountsAsk())
  })

  constructor(
    private readonly workId: string,
    private readonly kind: string,
    private readonly withFavourite: boolean,
  ) {
    super(NO_COUNTS)
  }

  /** The favourite button: the album sheet, for everybody (no login check here); its answer moves the counts. */
  favourite(work: AlbumWork): void {
    void skip((s) => s.addToAlbum(work)).then((answer) => this.add(new HomeCardCountsAlbumAnswer(answer)))
  }

  protected onEvent(event: HomeCardCountsEvent): void {
    if (event instanceof HomeCardCountsAlbumAnswer) return this.emit(applyAlbumAnswer(this.state, event.answer))
    if (!(event instanceof HomeCardCountsAsk)) return
    // Not awaited: a second ask (a post) does not wait for the first answer, as each answer only adds to the counts.
    void ApiService.getCommentNum(this.workId, this.kind).then((net) =>
      this.emit(applyHomeNum(this.state, net.data ?? undefined, this.withFavourite)),
    )
  }

  protected override onClose(): void {
    this.stopListening()
  }
}

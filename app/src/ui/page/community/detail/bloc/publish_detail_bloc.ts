/*
 * Holds the state behind one community work's page and changes it in answer to events. Creating
 * the bloc queues the first load, which fetches the work, reports the view and then downloads the
 * cover before showing success. Later events change a copy of the loaded work and emit it, so the
 * instance held by an earlier state is not altered. A like is shown at once and then settled or
 * taken back when the server answers.
 */
import { PageStatus } from '@/model/base/bloc/page_state'
import { fetchPictureBytes } from '@/network/picture_bytes'
import { Publish } from '@/model/basic/publish'
import { ReportManager } from '@/manager/report/report_manager'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { PublishLikeNotificationManager } from '@/manager/community/publish_like_notification'
import { LIKE_FAILED, UNLIKE_FAILED } from '@/manager/community/publish_likes'
import { publishKindText, reportContent } from '@/model/basic/publish_texts'

/** The cover's download: at most this long and this large; only http and https addresses. */
export const IMAGE_TIMEOUT_MS = 10_000
/**
 * 8 × 1024 × 1024 is 8,388,608 bytes.
 */
export const IMAGE_MAX_BYTES = 8 * 1024 * 1024

export class PublishDetailState extends defineState({
  pageState: PageStatus.LOADING,
  publish: unset<Publish>(),
  imageByte: unset<Uint8Array>(),
  commentTotal: unset<string>(),
}) {
  /** A work compares by its id, title, text and favourite count: the rest of what the page shows is listed beside it. */
  override get props(): readonly unknown[] {
    // While no work is loaded the entries read from it are all undefined, so only the inherited
    // ones can tell two states apart.
    const p = this.publish
    return [
      ...super.props,
      p?.creationTitle,
      p?.creationContent,
      p?.imgUrl,
      p?.subType,
      p?.favorite,
      p?.user?.isAttention,
      p?.book?.bookId,
      p?.authors?.id,
      p?.likeNum,
    ]
  }
}

export abstract class PublishDetailEvent {}
export class PublishDetailInitEvent extends PublishDetailEvent {}
/**
 * Carries the work as it came back from the editor; handling it makes no request.
 */
export class PublishDetailRefreshEvent extends PublishDetailEvent {
  constructor(readonly publish: Publish) {
    super()
  }
}
/**
 * Names no direction: whether this likes or unlikes follows from the work's favourite mark when
 * the event is handled.
 */
export class PublishDetailPerformLike extends PublishDetailEvent {}
/** A comment on the work was posted: its bar and its comment block count one more at once. */
export class PublishDetailAddCommentTotal extends PublishDetailEvent {}
export class PublishDetailUpdateCommentTotal extends PublishDetailEvent {
  constructor(readonly total: string) {
    super()
  }
}

/**
 * The cover's bytes: the address resolved against the server's; only http and https, within the time-out and the
 * size cap (a picture link from a user's work must not make the app fetch anything else, or without end).
 */
export function loadImage(url: string, base: string): Promise<Uint8Array | undefined> {
  return fetchPictureBytes(url, { timeoutMs: IMAGE_TIMEOUT_MS, maxBytes: IMAGE_MAX_BYTES, base })
}

export class PublishDetailBloc extends Bloc<PublishDetailEvent, PublishDetailState> {
  /**
   * True while a like request is under way. The page's bar reads it too, to drop taps in the
   * meantime.
   */
  isPerform = false

  constructor(
    readonly creationId: string,
    readonly from: string,
    private readonly base: string,
    private readonly toast: (text: string) => void = () => undefined,
  ) {
    super(new PublishDetailState())
    this.add(new PublishDetailInitEvent())
  }

  protected async onEvent(event: PublishDetailEvent): Promise<void> {
    if (event instanceof PublishDetailInitEvent) return this.load()
    if (event instanceof PublishDetailUpdateCommentTotal)
      return this.emit(this.state.copyWith({ commentTotal: event.total }))
    if (event instanceof PublishDetailAddCommentTotal) return this.addComment()
    if (event instanceof PublishDetailRefreshEvent) return this.refresh(event.publish)
    if (event instanceof PublishDetailPerformLike) return this.like()
  }

  /**
   * Emits only once the outcome is known. The initial state already says loading, and a retry
   * leaves the error view up until the new answer arrives.
   */
  private async load(): Promise<void> {
    const net = await ApiService.fetchPublishDetail(this.creationId)
    if (!net.data) {
      console.log('tovel,error:' + net.msg)
      return this.emit(new PublishDetailState({ pageState: PageStatus.ERROR }))
    }
    const work = net.data.userCreation
    // An answer with data but no work is empty when its code is '0000', and an error otherwise.
    if (!work)
      return this.emit(new PublishDetailState({ pageState: net.code === '0000' ? PageStatus.EMPTY : PageStatus.ERROR }))
    // Reached only with a work in hand, so failed and empty loads are not reported as views.
    ReportManager._getInstance().onEvent('v2_show_publish_detail', {
      from: this.from,
      content: reportContent(work),
      type: publishKindText(work.type),
      userId: work.user?.id === undefined ? undefined : String(work.user.id),
      userName: work.user?.name,
    })
    // Awaited before success is emitted, so the page keeps its previous view until the download
    // settles. An undefined result still leads to success, just without a cover.
    const image = work.imgUrl ? await loadImage(work.imgUrl, this.base) : undefined
    // A fresh state starts from the defaults, so the comment total has to be carried over by hand
    // or a reload would lose it.
    this.emit(
      new PublishDetailState({
        pageState: PageStatus.SUCCESS,
        publish: work,
        imageByte: image,
        commentTotal: this.state.commentTotal,
      }),
    )
  }

  private addComment(): void {
    const work = this.state.publish
    if (!work) return
    const copy = Publish.copy(work)
    // Both counts rise together. With commentNum 4 and no total yet, they become 5 and '5'; a
    // total that does not parse counts as 0 and becomes '1'.
    copy.commentNum = (work.commentNum ?? 0) + 1
    // before the comment block has told its total, the work's own count is the one to raise
    const total = String((Number.parseInt(this.state.commentTotal ?? String(work.commentNum ?? 0), 10) || 0) + 1)
    this.emit(this.state.copyWith({ publish: copy, commentTotal: total }))
  }

  /**
   * Takes over only the fields listed here. Likes, comment count, favourite mark and user stay
   * those of the work on the page, whatever the edited copy holds.
   */
  private refresh(edited: Publish): void {
    const current = this.state.publish
    if (!current) return
    const copy = Publish.copy(current)
    Object.assign(copy, {
      creationTitle: edited.creationTitle,
      creationContent: edited.creationContent,
      type: edited.type,
      subType: edited.subType,
      imgUrl: edited.imgUrl,
      book: edited.book,
      authors: edited.authors,
    })
    this.emit(this.state.copyWith({ publish: copy }))
  }

  /**
   * Builds on the state at the moment of the call, not on an earlier snapshot, so a comment
   * counted while a like request was running survives. Callers must have checked that a work is
   * loaded.
   */
  private with(members: Partial<Publish>): Publish {
    return Object.assign(Publish.copy(this.state.publish as Publish), members)
  }

  private async like(): Promise<void> {
    const work = this.state.publish
    if (!work || this.isPerform) return
    // Set before the first await, so a second like event finds it and returns.
    this.isPerform = true
    const liking = work.favorite !== 1
    // Only the mark flips early; the like count waits for the answer.
    this.emit(this.state.copyWith({ publish: this.with({ favorite: liking ? 1 : 0 }) }))
    const net = await (liking ? ApiService.publishLike(work.id ?? '') : ApiService.deletePublishLike(work.id ?? ''))
    this.isPerform = false
    if (!net.isSuccess) {
      // Puts back the mark from before the tap; the count was never touched.
      this.emit(this.state.copyWith({ publish: this.with({ favorite: work.favorite }) }))
      this.toast(liking ? LIKE_FAILED : UNLIKE_FAILED)
      return
    }
    // The status inside the data wins, and the outer one counts only when that is absent.
    const done = (net.data?.status ?? net.status) === true
    const num = work.likeNum ?? 0
    // Counts from the number before the request: 5 becomes 6 on a like and 4 on an unlike, and 0
    // stays 0. An answer that is not confirmed restores both old values.
    const result = this.with(
      done
        ? { favorite: liking ? 1 : 0, likeNum: liking ? num + 1 : Math.max(0, num - 1) }
        : { favorite: work.favorite, likeNum: work.likeNum },
    )
    // Gets the work only after a successful request, never the early flip.
    PublishLikeNotificationManager._getInstance().add(result)
    this.emit(this.state.copyWith({ publish: result }))
  }
}

import type { Comment } from '@/model/basic/comment'
import type { Reply } from '@/model/basic/reply'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'
import type { NetData } from '@/network/net_data'
import { skip } from '@/route/lazy_skip_center'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { ToastPort } from '@/manager/toast_port'
import { REPORT_FAILED, REPORT_SUCCESS } from './comment_texts'

export const LIKE_NEEDS_LOGIN = '点赞请先登录'
export const DELETE_NEEDS_LOGIN = '请先登录，才能删除'
export const NOT_YOUR_COMMENT = '不能删除别人的评论'
export const DELETE_SUCCESS = '删除成功'
export const DELETE_FAILED = '删除失败'

/** What the row's Bloc asks of its card: the progress dialog over a delete or a report. */
export interface CommentRowUi {
  showProgress(): { close(): void }
}

const showToast = (text: string) => ToastPort.show(text)

/** The row's record: a comment or a reply; both rows share the like, delete and report logic. */
export type RowRecord = { kind: 'comment'; record: Comment } | { kind: 'reply'; record: Reply }

/** A request answered "0000" whose record, when it carries one, does not say status false. */
const accepted = (net: NetData<{ status?: boolean } | null | undefined>) => net.isSuccess && net.data?.status !== false

/** What the row shows of its record: the like mark and the count. */
export class CommentRowState extends Equatable {
  constructor(
    readonly isLike: boolean,
    readonly likeNum: number,
  ) {
    super()
  }
  get props() {
    return [this.isLike, this.likeNum]
  }
}

/** The row's taps are methods: a like shows at once, before any queue. */
export abstract class CommentRowEvent {}

/**
 * The like and delete flows of one comment or reply row, without the view. The record is the host list's own:
 * the like count is written into it, so the row keeps its count when the list builds it again.
 *
 * A like tap while its request is in flight is ignored (the server can only settle one state per request), and
 * a like that fails or that the server refuses is rolled back, so the row never shows a like the server has not.
 */
export class CommentRowBloc extends Bloc<CommentRowEvent, CommentRowState> {
  isLike: boolean
  liking = false
  deleting = false

  constructor(
    readonly row: RowRecord,
    private readonly ui: CommentRowUi,
  ) {
    super(new CommentRowState(row.record.like ?? false, row.record.likeNum ?? 0))
    this.isLike = row.record.like ?? false
  }

  protected onEvent(): void {}

  get id(): string {
    return (this.row.kind === 'comment' ? this.row.record.id : this.row.record.replyId) ?? ''
  }

  get likeNum(): number {
    return this.row.record.likeNum ?? 0
  }

  private changed(): void {
    this.emit(new CommentRowState(this.isLike, this.likeNum))
  }

  private setLike(like: boolean): void {
    const num = this.likeNum
    this.isLike = like
    this.row.record.like = like
    this.row.record.likeNum = like ? num + 1 : Math.max(0, num - 1)
  }

  async handleClickGood(): Promise<void> {
    const users = UserManager._getInstance()
    if (!users.isLogin) {
      skip((s) => s.skipLoginPage())
      showToast(LIKE_NEEDS_LOGIN)
      return
    }
    if (this.liking) return
    const before = { like: this.isLike, likeNum: this.likeNum }
    const liked = !before.like
    this.setLike(liked)
    this.liking = true
    this.changed()
    const userId = String(users.userId)
    const net =
      this.row.kind === 'comment'
        ? await (liked ? ApiService.likeComment : ApiService.unLikeComment)(this.id, userId)
        : await (liked ? ApiService.likeReplay : ApiService.unLikeReplay)(this.id, userId)
    if (this.row.kind === 'comment' && liked) {
      const counters = UserActionReportManager._getInstance()
      counters.userAction.interactivePraiseNum += 1
      void counters.saveUserAction().catch(() => undefined)
    }
    if (!accepted(net)) {
      this.isLike = before.like
      this.row.record.like = before.like
      this.row.record.likeNum = before.likeNum
    }
    this.liking = false
    this.changed()
  }

  /**
   * Deletes the row's record after the checks; resolves true when the server deleted it. `closeSheet` closes the
   * more sheet the delete was chosen in, after the progress dialog.
   */
  async handleClickMoreDelete(closeSheet: () => void = () => undefined): Promise<boolean> {
    const users = UserManager._getInstance()
    if (!users.isLogin) {
      showToast(DELETE_NEEDS_LOGIN)
      return false
    }
    const currentId = String(users.userId)
    if (this.row.kind === 'comment' && this.row.record.userId !== currentId) {
      showToast(NOT_YOUR_COMMENT)
      return false
    }
    if (this.deleting) return false
    this.deleting = true
    const progress = this.ui.showProgress()
    const net =
      this.row.kind === 'comment'
        ? await ApiService.deleteComment(this.id, this.row.record.userId ?? '')
        : await ApiService.delReplay(this.id, currentId)
    const done = net.code === '0000'
    showToast(done ? DELETE_SUCCESS : DELETE_FAILED)
    this.deleting = false
    progress.close()
    closeSheet()
    return done
  }

  /**
   * Reports the row's record for a reason, under the progress dialog, and toasts the answer. Comments and replies
   * are reported alike, with type "1" (their ids never meet). Resolves whether the report was taken.
   */
  async report(reason: number): Promise<boolean> {
    const progress = this.ui.showProgress()
    const net = await ApiService.reportComment('1', String(reason), this.id)
    showToast(net.isSuccess ? REPORT_SUCCESS : REPORT_FAILED)
    progress.close()
    return net.isSuccess
  }
}

import type { Comment } from '@/model/basic/comment'
import type { Reply } from '@/model/basic/reply'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { StringUtil } from '@/util/string_util'
import { CommentPosted } from './comment_posted'

export const BAR_HEIGHT_COLLAPSED = 52
export const BAR_HEIGHT_EXPANDED = 80
export const SENDING = '正在发送...'

/** What the bar's state asks of its view: the input's focus and the screen's toasts. */
export interface CommentInputView {
  focus(): void
  blur(): void
  hasFocus(): boolean
  toast(text: string): void
}

/** Why the keyboard check runs: a change of the visual viewport (the keyboard moved), or the input's focus. */
export type MetricsTrigger = 'viewport' | 'focus'

/**
 * The state of every comment input bar, without the view: the input text, the bar that expands above the soft
 * keyboard and parks what was typed while it is collapsed, and the send flow of a comment on a work or of a
 * reply to a comment with its login gate, toasts and user-action counters.
 *
 * Hosts read its fields while building and subscribe to rebuild; `sendClick` is the send button's and the
 * keyboard's send key's action. An empty or blank text is never sent: the server could only refuse it, and the
 * user would be told of a failure for a tap that sent nothing worth sending.
 */
export class CommentState {
  content = ''
  savedContent = ''
  hasContent = false
  isExpanded = false
  barHeight = BAR_HEIGHT_COLLAPSED
  isKeyboardActive = false
  followKeyboard = true
  upLoading = false
  commentTotal = '0'
  isComment = true
  comment: Comment | null = null
  replyTarget: Reply | null = null
  /** The view; a state without one (closed, or not yet mounted) sends nothing and shows nothing. */
  view?: CommentInputView
  /** After a successful send: the record the server answered with, or null when it carried none. */
  onSendSuccess?: (record: Comment | Reply | null) => void

  private readonly listeners = new Set<() => void>()
  private revision = 0

  get version(): number {
    return this.revision
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The `setState` of the bar: the view builds again. */
  protected changed(): void {
    this.revision++
    for (const l of [...this.listeners]) l()
  }

  /** The input's change listener. */
  setText(text: string): void {
    this.content = text
    this.hasContent = !StringUtil.isEmpty(text)
    this.changed()
  }

  setCommentTotal(total: string | null | undefined): void {
    if (total === null || total === undefined || total === this.commentTotal) return
    this.commentTotal = total
    this.changed()
  }

  /** Answers this reply (or, with null, the comment itself) and puts the focus in the input. */
  setReplyTarget(target: Reply | null): void {
    this.replyTarget = target
    this.changed()
    this.view?.focus()
  }

  /** The input's hint. */
  get hintText(): string {
    if (!this.replyTarget) return this.isComment ? '写评论' : '写回复'
    return '回复' + (this.replyTarget.fromName ?? '')
  }

  /**
   * The keyboard check, run once after a viewport or focus change. The bar expands when the input takes focus,
   * and collapses, parking its text, when the keyboard goes down under a focused input or the input loses focus.
   */
  onMetricsChanged(trigger: MetricsTrigger, keyboardVisible: boolean): void {
    if (!this.followKeyboard || !this.view) return
    const focused = this.view.hasFocus()
    if (focused && !this.isKeyboardActive) {
      this.isExpanded = true
      if (this.savedContent !== '') this.content = this.savedContent
      this.hasContent = !StringUtil.isEmpty(this.content)
      this.savedContent = ''
      this.barHeight = BAR_HEIGHT_EXPANDED
      this.isKeyboardActive = true
      this.changed()
      return
    }
    if (focused && !(trigger === 'viewport' && !keyboardVisible)) return
    if (focused) this.view.blur()
    if (!this.isExpanded && !this.isKeyboardActive) return
    this.park()
  }

  private park(): void {
    this.savedContent = this.content
    this.content = ''
    this.hasContent = false
    this.isExpanded = false
    this.barHeight = BAR_HEIGHT_COLLAPSED
    this.isKeyboardActive = false
    this.changed()
  }

  /** The send action; `worksId` and `type` come from the host at the moment of the tap. */
  sendClick(worksId: string | undefined, type: string | undefined): void {
    if (this.upLoading || !this.view) return
    const users = UserManager._getInstance()
    const what = this.isComment ? '评论' : '回复'
    if (!users.isLogin) {
      this.view.toast('请登录后' + what)
      skip((s) => s.skipLoginPage())
      return
    }
    if (this.content.trim() === '') return
    this.view.toast(SENDING)
    this.view.blur()
    void (this.isComment ? this.sendComment(worksId ?? '', type ?? '') : this.sendReply())
    const counters = UserActionReportManager._getInstance()
    if (this.isComment) counters.userAction.interactiveCommentNum += 1
    else counters.userAction.interactiveReplyNum += 1
    void counters.saveUserAction().catch(() => undefined)
  }

  async sendComment(worksId: string, type: string): Promise<void> {
    this.upLoading = true
    const net = await ApiService.addComment(this.content, worksId, type)
    if (net.status === true) CommentPosted.tell(type, worksId)
    this.finishSend(net.status === true, '评论', net.data?.comment ?? null)
  }

  async sendReply(): Promise<void> {
    this.upLoading = true
    const comment = this.comment
    const target = this.replyTarget
    const net = await ApiService.addReply(
      comment?.id ?? '',
      this.content,
      comment?.userId ?? '',
      target?.replyId ?? '',
      target?.fromUserId ?? '',
    )
    this.finishSend(net.status === true, '回复', net.data?.reply ?? null)
  }

  private finishSend(ok: boolean, what: string, record: Comment | Reply | null): void {
    this.upLoading = false
    const view = this.view
    if (!view) return
    if (!ok) {
      view.toast(what + '失败')
      return
    }
    view.blur()
    this.content = ''
    this.savedContent = ''
    this.hasContent = false
    this.replyTarget = null
    this.changed()
    view.toast(what + '成功')
    this.onSendSuccess?.(record)
  }
}

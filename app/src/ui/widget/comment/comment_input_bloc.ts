import type { Comment } from '@/model/basic/comment'
import type { Reply } from '@/model/basic/reply'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { Bloc } from '@/bloc/bloc'
import { defineState, unset, type FieldsOf } from '@/bloc/define_state'
import { StringUtil } from '@/util/string_util'
import { CommentPosted } from './comment_posted'

export const BAR_HEIGHT_COLLAPSED = 52
export const BAR_HEIGHT_EXPANDED = 80
export const SENDING = '正在发送...'

/** What the bar's Bloc asks of its view: the input's focus and the screen's toasts. */
export interface CommentInputView {
  focus(): void
  blur(): void
  hasFocus(): boolean
  toast(text: string): void
}

/** Why the keyboard check runs: a change of the visual viewport (the keyboard moved), or the input's focus. */
export type MetricsTrigger = 'viewport' | 'focus'

/** What the bar shows: the input text, the text parked while collapsed, its height and the reply it answers. */
export class CommentInputState extends defineState({
  content: '',
  savedContent: '',
  hasContent: false,
  isExpanded: false,
  barHeight: BAR_HEIGHT_COLLAPSED,
  isKeyboardActive: false,
  upLoading: false,
  commentTotal: '0',
  replyTarget: unset<Reply>(),
}) {}
type Fields = FieldsOf<typeof CommentInputState>

/** How a bar is set up: a comment on a work, or a reply to `comment`; a send-only bar keeps its height. */
export interface CommentInputSetup {
  isComment?: boolean
  comment?: Comment | null
  followKeyboard?: boolean
}

/** The bar's actions are methods: typing and the keyboard check change the state at once, before any queue. */
export abstract class CommentInputEvent {}

/**
 * Every comment input bar's logic, without the view: the input text, the bar that expands above the soft keyboard
 * and parks what was typed while it is collapsed, and the send flow of a comment on a work or of a reply to a
 * comment with its login gate, toasts and user-action counters.
 *
 * `sendClick` is the send button's and the keyboard's send key's action. An empty or blank text is never sent: the
 * server could only refuse it, and the user would be told of a failure for a tap that sent nothing worth sending.
 */
export class CommentInputBloc extends Bloc<CommentInputEvent, CommentInputState> {
  readonly isComment: boolean
  readonly comment: Comment | null
  readonly followKeyboard: boolean
  /** The view; a Bloc without one (closed, or not yet mounted) sends nothing and shows nothing. */
  private view?: CommentInputView
  /** After a successful send: the record the server answered with, or null when it carried none. */
  onSendSuccess?: (record: Comment | Reply | null) => void

  constructor({ isComment = true, comment = null, followKeyboard = true }: CommentInputSetup = {}) {
    super(new CommentInputState())
    this.isComment = isComment
    this.comment = comment
    this.followKeyboard = followKeyboard
  }

  protected onEvent(): void {}

  attachView(view: CommentInputView | undefined): void {
    this.view = view
  }

  /** Every field is given: one left undefined takes its initial value (no reply target, for one). */
  private set(changes: Partial<Fields>): void {
    const s = this.state
    this.emit(
      new CommentInputState({
        content: s.content,
        savedContent: s.savedContent,
        hasContent: s.hasContent,
        isExpanded: s.isExpanded,
        barHeight: s.barHeight,
        isKeyboardActive: s.isKeyboardActive,
        upLoading: s.upLoading,
        commentTotal: s.commentTotal,
        replyTarget: s.replyTarget,
        ...changes,
      }),
    )
  }

  /** The input's change listener. */
  setText(text: string): void {
    this.set({ content: text, hasContent: !StringUtil.isEmpty(text) })
  }

  setCommentTotal(total: string | null | undefined): void {
    if (total === null || total === undefined) return
    this.set({ commentTotal: total })
  }

  /** Answers this reply (or, with null, the comment itself) and puts the focus in the input. */
  setReplyTarget(target: Reply | null): void {
    this.set({ replyTarget: target ?? undefined })
    this.view?.focus()
  }

  /** The input's hint. */
  get hintText(): string {
    const target = this.state.replyTarget
    if (!target) return this.isComment ? '写评论' : '写回复'
    return '回复' + (target.fromName ?? '')
  }

  /**
   * The keyboard check, run once after a viewport or focus change. The bar expands when the input takes focus,
   * and collapses, parking its text, when the keyboard goes down under a focused input or the input loses focus.
   */
  onMetricsChanged(trigger: MetricsTrigger, keyboardVisible: boolean): void {
    if (!this.followKeyboard || !this.view) return
    const focused = this.view.hasFocus()
    const s = this.state
    if (focused && !s.isKeyboardActive) {
      const content = s.savedContent !== '' ? s.savedContent : s.content
      this.set({
        isExpanded: true,
        content,
        hasContent: !StringUtil.isEmpty(content),
        savedContent: '',
        barHeight: BAR_HEIGHT_EXPANDED,
        isKeyboardActive: true,
      })
      return
    }
    if (focused && !(trigger === 'viewport' && !keyboardVisible)) return
    if (focused) this.view.blur()
    if (!s.isExpanded && !s.isKeyboardActive) return
    this.set({
      savedContent: s.content,
      content: '',
      hasContent: false,
      isExpanded: false,
      barHeight: BAR_HEIGHT_COLLAPSED,
      isKeyboardActive: false,
    })
  }

  /** The send action; `worksId` and `type` come from the host at the moment of the tap. */
  sendClick(worksId: string | undefined, type: string | undefined): void {
    if (this.state.upLoading || !this.view) return
    const users = UserManager._getInstance()
    const what = this.isComment ? '评论' : '回复'
    if (!users.isLogin) {
      this.view.toast('请登录后' + what)
      skip((s) => s.skipLoginPage())
      return
    }
    if (this.state.content.trim() === '') return
    this.view.toast(SENDING)
    this.view.blur()
    void (this.isComment ? this.sendComment(worksId ?? '', type ?? '') : this.sendReply())
    const counters = UserActionReportManager._getInstance()
    if (this.isComment) counters.userAction.interactiveCommentNum += 1
    else counters.userAction.interactiveReplyNum += 1
    void counters.saveUserAction().catch(() => undefined)
  }

  async sendComment(worksId: string, type: string): Promise<void> {
    this.set({ upLoading: true })
    const net = await ApiService.addComment(this.state.content, worksId, type)
    if (net.status === true) CommentPosted.tell(type, worksId)
    this.finishSend(net.status === true, '评论', net.data?.comment ?? null)
  }

  async sendReply(): Promise<void> {
    this.set({ upLoading: true })
    const comment = this.comment
    const target = this.state.replyTarget
    const net = await ApiService.addReply(
      comment?.id ?? '',
      this.state.content,
      comment?.userId ?? '',
      target?.replyId ?? '',
      target?.fromUserId ?? '',
    )
    this.finishSend(net.status === true, '回复', net.data?.reply ?? null)
  }

  private finishSend(ok: boolean, what: string, record: Comment | Reply | null): void {
    this.set({ upLoading: false })
    const view = this.view
    if (!view) return
    if (!ok) {
      view.toast(what + '失败')
      return
    }
    view.blur()
    this.set({ content: '', savedContent: '', hasContent: false, replyTarget: undefined })
    view.toast(what + '成功')
    this.onSendSuccess?.(record)
  }
}

import type { ReactNode, RefObject } from 'react'
import type { Reply } from '@/model/basic/reply'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { StringUtil } from '@/util/string_util'
import { nameWithCount } from '@/ui/widget/factory/count_text'
import styles from './comment.module.css'

type Action = () => void

/** A decimal id or type from a host, or none when it is not one: a page is never opened for a made-up work. */
export function parseIntOrUndefined(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null || !/^-?\d+$/.test(text.trim())) return undefined
  return Number.parseInt(text, 10)
}

function openAllComments(type: string, worksId: string, showKeyboard: boolean): void {
  const t = parseIntOrUndefined(type)
  const id = parseIntOrUndefined(worksId)
  if (t === undefined || id === undefined) return
  skip((s) => s.skipAllCommentsPage(t, id, { showKeyboard }))
}

export interface TextFieldArgs {
  minLines: number
  inputRef: RefObject<HTMLTextAreaElement | null>
  value: string
  onChange: (text: string) => void
  hint: string
  send: Action
  autoFocus?: boolean
}

/** The parts and variants of the comment bar. */
export class CommentWidget {
  private constructor() {}

  /** The hint: "写评论" / "写回复" without a target, "回复" + the target's name with one. */
  static _getHitText(isComment: boolean, replyTarget: Reply | null): string {
    if (!replyTarget) return isComment ? '写评论' : '写回复'
    return '回复' + (replyTarget.fromName ?? '')
  }

  /** A bar that only looks like one: its field opens the all-comments page with the keyboard up. */
  static commentWidgetWithFake(barHeight: number, count: string, type: string, worksId: string, isComment: boolean) {
    return (
      <div className={`${styles.bar} ${styles.card}`} style={{ height: barHeight }} data-testid="comment-bar-fake">
        <span style={{ width: 16, flex: 'none' }} />
        <button type="button" className={styles.fakeField} onClick={() => openAllComments(type, worksId, true)}>
          <span style={MTextStyle.commonText1440}>写评论...</span>
        </button>
        <span style={{ width: 24, flex: 'none' }} />
        <span className={styles.vLine} />
        <span style={{ width: 23, flex: 'none' }} />
        {CommentWidget.rightDismissKeyboard(count, type, worksId, isComment)}
      </div>
    )
  }

  /** The input and the send button. */
  static commentWidgetWithSendIcon(field: TextFieldArgs, hasContent: boolean, send: Action): ReactNode {
    return (
      <div className={`${styles.bar} ${styles.card}`} data-testid="comment-bar">
        <span style={{ width: 16, flex: 'none' }} />
        {CommentWidget.textFieldWidget(field)}
        <span style={{ width: 16, flex: 'none' }} />
        {CommentWidget.rightShowKeyboard(hasContent, send)}
      </div>
    )
  }

  /** The input and, on the right, the send button while expanded, else the count button. */
  static commentWidgetWithCommentIcon(
    field: TextFieldArgs,
    isExpanded: boolean,
    hasContent: boolean,
    count: string,
    type: string,
    worksId: string,
    isComment: boolean,
  ): ReactNode {
    return (
      <div className={`${styles.bar} ${styles.card}`} data-testid="comment-bar">
        <span style={{ width: 16, flex: 'none' }} />
        {CommentWidget.textFieldWidget({ ...field, autoFocus: false })}
        <span style={{ width: 16, flex: 'none' }} />
        {CommentWidget.commentRightWidget(isExpanded, hasContent, count, type, worksId, field.send, isComment)}
      </div>
    )
  }

  static commentRightWidget(
    isExpanded: boolean,
    hasContent: boolean,
    count: string,
    type: string,
    worksId: string,
    send: Action,
    isComment = true,
  ): ReactNode {
    return isExpanded
      ? CommentWidget.rightShowKeyboard(hasContent, send)
      : CommentWidget.rightDismissKeyboard(count, type, worksId, isComment)
  }

  /** The comment icon over "评论" (or "回复") and the count beside it ("0" and empty show none). */
  static rightDismissKeyboard(count: string, type: string, worksId: string, isComment: boolean): ReactNode {
    const shown = StringUtil.isEmpty(count) || count === '0' ? '' : count
    return (
      <button
        type="button"
        className={styles.countButton}
        aria-label={nameWithCount(isComment ? '评论' : '回复', shown)}
        data-testid="comment-count-button"
        onClick={() => openAllComments(type, worksId, false)}
      >
        <span className={styles.countIcon}>
          <img src={ImagePathProvider.getIconImagePath('comment.png')} width={22} height={22} alt="" />
          <span style={MTextStyle.commonText8100}>{isComment ? '评论' : '回复'}</span>
        </span>
        <span className={styles.countText} style={MTextStyle.commonText1040}>
          {shown}
        </span>
      </button>
    )
  }

  /** "发送": dim without text, accent with it; a tap runs the send action either way. */
  static rightShowKeyboard(hasContent: boolean, send: Action): ReactNode {
    return (
      <button
        type="button"
        className={`${styles.sendButton} ${hasContent ? '' : styles.sendIdle}`}
        style={hasContent ? MTextStyle.playhistoryWorkNamePlaying : undefined}
        data-testid="comment-send"
        // A press must not take the focus from the input: the bar would collapse and park the text first.
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={send}
      >
        <img
          src={hasContent ? 'assets/images/icon/send_enable.png' : ImagePathProvider.getIconImagePath('send.png')}
          width={22}
          height={22}
          alt=""
        />
        发送
      </button>
    )
  }

  /** The input: 1 line (4 while expanded) up to 20; Enter sends, Shift+Enter breaks the line. */
  static textFieldWidget({ minLines, inputRef, value, onChange, hint, send, autoFocus = false }: TextFieldArgs) {
    const lines = Math.max(1, Math.min(20, Math.max(minLines, value.split('\n').length)))
    return (
      <div className={styles.field}>
        <textarea
          ref={inputRef}
          className={styles.input}
          rows={lines}
          value={value}
          placeholder={hint === '' ? '写评论...' : hint}
          aria-label={hint === '' ? '写评论' : hint}
          enterKeyHint="send"
          autoFocus={autoFocus}
          data-testid="comment-input"
          onChange={(e) => onChange(e.target.value)}
          onPointerDown={() => {
            if (!UserManager._getInstance().isLogin) skip((s) => s.skipLoginPage())
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault()
              send()
            }
          }}
        />
      </div>
    )
  }
}

import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react'
import type { Comment } from '@/model/basic/comment'
import type { Reply } from '@/model/basic/reply'
import { CommentState } from './comment_state'
import { CommentWidget } from './comment_widget'
import { useCommentState } from './use_comment_state'

const CommentTotalContext = createContext<string | null>(null)

/** Hands a host page's comment total down to the bar inside it, which shows it on its count button. */
export function CommentInheritedWidgetForCommentTotalNum({
  commentTotal,
  children,
}: {
  commentTotal: string
  children: ReactNode
}) {
  return <CommentTotalContext.Provider value={commentTotal}>{children}</CommentTotalContext.Provider>
}
CommentInheritedWidgetForCommentTotalNum.useTotal = (): string | null => useContext(CommentTotalContext)

export interface CommonCommentWidgetProps {
  /** The work's id and content-type code, as decimal texts. */
  worksId: string
  type: string
  onSendSuccess?: (record: Comment | Reply | null) => void
  isComment?: boolean
  /** The comment that replies go to (`isComment` false). */
  comment?: Comment | null
  /** Called once with the function that sets the reply target (null: the comment itself) and focuses the input. */
  replyUserTrigger?: (setter: (reply: Reply | null) => void) => void
  onlyShowSend?: boolean
  showFakeEdit?: boolean
  autoFocus?: boolean
}

/** The ready-made comment bar: a fake bar, a send-only bar, or the default bar with the count button. */
export function CommonCommentWidget(props: CommonCommentWidgetProps) {
  const { state, inputRef } = useCommentState(() => {
    const s = new CommentState()
    s.isComment = props.isComment ?? true
    s.comment = props.comment ?? null
    // A send-only bar keeps its height when the keyboard opens or closes.
    if (props.onlyShowSend) s.followKeyboard = false
    return s
  })
  const latest = useRef(props)
  latest.current = props
  state.onSendSuccess = (record) => latest.current.onSendSuccess?.(record)
  const total = CommentInheritedWidgetForCommentTotalNum.useTotal()
  useEffect(() => state.setCommentTotal(total), [state, total])
  const trigger = props.replyUserTrigger
  useEffect(() => {
    trigger?.((reply) => state.setReplyTarget(reply))
  }, [state, trigger])
  const send = () => state.sendClick(latest.current.worksId, latest.current.type)
  const field = {
    minLines: state.isExpanded ? 4 : 1,
    inputRef,
    value: state.content,
    onChange: (text: string) => state.setText(text),
    hint: state.hintText,
    send,
    autoFocus: props.autoFocus ?? false,
  }
  if (props.showFakeEdit)
    return CommentWidget.commentWidgetWithFake(
      state.barHeight,
      state.commentTotal,
      props.type,
      props.worksId,
      state.isComment,
    )
  if (props.onlyShowSend) return CommentWidget.commentWidgetWithSendIcon(field, state.hasContent, send)
  return CommentWidget.commentWidgetWithCommentIcon(
    field,
    state.isExpanded,
    state.hasContent,
    state.commentTotal,
    props.type,
    props.worksId,
    state.isComment,
  )
}

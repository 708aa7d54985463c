import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react'
import type { Comment } from '@/model/basic/comment'
import type { Reply } from '@/model/basic/reply'
import { CommentInputBloc } from './comment_input_bloc'
import { CommentWidget } from './comment_widget'
import { useCommentInputBloc } from './use_comment_input'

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
  const { bloc, state, inputRef } = useCommentInputBloc(
    () =>
      new CommentInputBloc({
        isComment: props.isComment ?? true,
        comment: props.comment ?? null,
        // A send-only bar keeps its height when the keyboard opens or closes.
        followKeyboard: !props.onlyShowSend,
      }),
  )
  const latest = useRef(props)
  latest.current = props
  bloc.onSendSuccess = (record) => latest.current.onSendSuccess?.(record)
  const total = CommentInheritedWidgetForCommentTotalNum.useTotal()
  useEffect(() => bloc.setCommentTotal(total), [bloc, total])
  const trigger = props.replyUserTrigger
  useEffect(() => {
    trigger?.((reply) => bloc.setReplyTarget(reply))
  }, [bloc, trigger])
  const send = () => bloc.sendClick(latest.current.worksId, latest.current.type)
  const field = {
    minLines: state.isExpanded ? 4 : 1,
    inputRef,
    value: state.content,
    onChange: (text: string) => bloc.setText(text),
    hint: bloc.hintText,
    send,
    autoFocus: props.autoFocus ?? false,
  }
  if (props.showFakeEdit)
    return CommentWidget.commentWidgetWithFake(
      state.barHeight,
      state.commentTotal,
      props.type,
      props.worksId,
      bloc.isComment,
    )
  if (props.onlyShowSend) return CommentWidget.commentWidgetWithSendIcon(field, state.hasContent, send)
  return CommentWidget.commentWidgetWithCommentIcon(
    field,
    state.isExpanded,
    state.hasContent,
    state.commentTotal,
    props.type,
    props.worksId,
    bloc.isComment,
  )
}

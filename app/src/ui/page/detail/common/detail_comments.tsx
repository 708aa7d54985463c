import {
  CommentInheritedWidgetForCommentTotalNum,
  CommonCommentWidget,
} from '@/ui/widget/comment/common_comment_widget'
import { HotCommentInheritedWidget, HotCommentWidget } from './hot_comment'

/**
 * The hot comments under a detail page's body. `total` is the page's raised total after a comment it sent;
 * `onTotal` hears the server's total once.
 */
export function DetailHotComments({
  worksId,
  type,
  total,
  onTotal,
}: {
  worksId: string
  type: string
  total?: string
  onTotal: (total: string) => void
}) {
  return (
    <HotCommentInheritedWidget commentTotal={total ?? ''}>
      <HotCommentWidget worksId={worksId} type={type} onCommentTotal={onTotal} />
    </HotCommentInheritedWidget>
  )
}

/** The comment bar over a detail page's bottom: the entry that opens the comments, and the page's total. */
export function DetailCommentBar({
  worksId,
  type,
  total,
  onSent,
}: {
  worksId: string
  type: string
  total: string
  onSent: () => void
}) {
  return (
    <CommentInheritedWidgetForCommentTotalNum commentTotal={total}>
      <CommonCommentWidget worksId={worksId} type={type} showFakeEdit onSendSuccess={onSent} />
    </CommentInheritedWidgetForCommentTotalNum>
  )
}

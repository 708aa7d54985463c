import { useEffect, useRef } from 'react'
import { CommentPosted } from '@/ui/widget/comment/comment_posted'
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
  useCommentPosted(type, worksId, onSent)
  return (
    <CommentInheritedWidgetForCommentTotalNum commentTotal={total}>
      {/* a fake bar posts nothing itself: its posts come from the comments page it opens, through the hook above */}
      <CommonCommentWidget worksId={worksId} type={type} showFakeEdit />
    </CommentInheritedWidgetForCommentTotalNum>
  )
}

/**
 * Runs `onPosted` for each comment posted on this work while the page is open, from the comments page that its
 * bar opened among others: the page then raises its bar's total and its comment block's by one, as after a post
 * from its own bar.
 */
export function useCommentPosted(type: string | undefined, worksId: string | undefined, onPosted: () => void): void {
  const handler = useRef(onPosted)
  handler.current = onPosted
  useEffect(() => {
    if (!type || !worksId) return
    return CommentPosted.listen((t, id) => {
      if (t === type && id === worksId) handler.current()
    })
  }, [type, worksId])
}

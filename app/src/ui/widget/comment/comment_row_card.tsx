import type { ComponentProps, ReactNode } from 'react'
import { CommentAndReplayCommentLogicUtils } from './comment_action_sheets'
import { DialogFactory } from '../dialog/dialog_factory'
import {
  CommentAndReplayBottomDividerWidgets,
  CommentAndReplayTopView,
  WorkContentView,
  type TopViewProps,
} from './comment_and_replay_item_widgets'
import { CommentAndReplayMiddleContentView } from './comment_content_widget'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { CommentRowBloc, type RowRecord } from './comment_row_bloc'
import styles from './comment.module.css'

/**
 * The writer of the row as its author line shows them, read at each build: a like writes its count into the
 * record itself.
 */
function authorOf(row: RowRecord): Omit<TopViewProps, 'isLike'> {
  if (row.kind === 'reply') {
    const { fromUserId, fromIconurl, fromName, createdTime, likeNum, level, isVip } = row.record
    return { fromUserId, fromIconurl, fromName, createdTime, likeNum, level, isVip }
  }
  const c = row.record
  const { createdTime, likeNum, level, isVip } = c
  return {
    fromUserId: c.userId,
    fromIconurl: c.userIconurl,
    fromName: c.userName,
    createdTime,
    likeNum,
    level,
    isVip,
  }
}

/**
 * What a comment row and a reply row have alike: a tap goes to the host, a long press offers to block the writer
 * (not on one's own rows); the author line with the like, or in the user's own list the more button that deletes;
 * the folded text, then `children`, then the work card in the user's own list.
 */
export function CommentRowCard({
  row,
  id,
  testId,
  idAttribute,
  content,
  expanded,
  work,
  isMine,
  showDivider,
  onTap,
  onDeleted,
  children,
}: {
  row: RowRecord
  /** The record's id: the row's `idAttribute` and what a block names. */
  id?: string
  testId: string
  idAttribute: `data-${string}`
  content?: string
  expanded: boolean
  work: ComponentProps<typeof WorkContentView>
  isMine: boolean
  /** Without the divider a 16 px gap ends the row. */
  showDivider: boolean
  onTap?: () => void
  onDeleted?: () => void
  children?: ReactNode
}) {
  // made once per row: the record it starts from is the host list's
  const logic = useBloc(
    () => new CommentRowBloc(row, { showProgress: () => DialogFactory.showProgressDialogWithoutBack() }),
  )
  const { isLike } = useBlocState(logic)
  return (
    <div
      className={`${styles.row} ${styles.card}`}
      data-testid={testId}
      {...{ [idAttribute]: id }}
      onClick={onTap}
      onContextMenu={(e) => {
        e.preventDefault()
        if (!isMine) CommentAndReplayCommentLogicUtils.showPullBlackDialog((reason) => logic.report(reason))
      }}
    >
      <CommentAndReplayTopView
        {...authorOf(row)}
        isLike={isLike}
        handleClickGood={() => void logic.handleClickGood()}
        handleClickMoreDelete={(closeSheet) =>
          void logic.handleClickMoreDelete(closeSheet).then((done) => done && onDeleted?.())
        }
        showMoreButton={isMine}
      />
      <CommentAndReplayMiddleContentView content={content} expanded={expanded} />
      {children}
      {isMine && <WorkContentView {...work} />}
      {showDivider ? <CommentAndReplayBottomDividerWidgets /> : <div className={styles.gap16} />}
    </div>
  )
}

import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { SkipCenter } from '@/route/skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { CommentItemWidget } from '@/ui/widget/comment/comment_item_widget'
import { parseIntOrUndefined } from '@/ui/widget/comment/comment_widget'
import { ListRows } from '@/ui/widget/scrollview/floor_list_view'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { TitleList } from '@/ui/widget/title/title_list'
import { StringUtil } from '@/util/string_util'
import styles from '@/ui/widget/comment/comment.module.css'
import { HotCommentBloc, HotCommentLoad } from './hot_comment_bloc'

const HotTotalContext = createContext<string | null>(null)

/** Lets a host page replace the total the hot-comment block shows (after the user sent a comment, say). */
export function HotCommentInheritedWidget({ commentTotal, children }: { commentTotal: string; children: ReactNode }) {
  return <HotTotalContext.Provider value={commentTotal}>{children}</HotTotalContext.Provider>
}

export interface HotCommentWidgetProps {
  worksId: string
  type: string
  /** Called once with the server's total, when the hot comments arrived. */
  onCommentTotal?: (total: string) => void
}

function openAll(type: string, worksId: string): void {
  const t = parseIntOrUndefined(type)
  const id = parseIntOrUndefined(worksId)
  if (t !== undefined && id !== undefined) SkipCenter.skipAllCommentsPage(t, id)
}

/**
 * "热门评论": the choicest comments of a work, with the way to all of them. Loaded when the block is built and again
 * after each comment posted on the work (on the comments page the block's page opened), so that by the time the
 * reader is back the list holds what the count counts.
 */
export function HotCommentWidget({ worksId, type, onCommentTotal }: HotCommentWidgetProps) {
  const onTotal = useRef(onCommentTotal)
  onTotal.current = onCommentTotal
  const bloc = useBloc(() => new HotCommentBloc((total) => onTotal.current?.(total)))
  // Asked for once the block is on screen, and again for another work.
  useEffect(() => void bloc.add(new HotCommentLoad(worksId, type)), [bloc, worksId, type])
  const { hotComments, serverTotal } = useBlocState(bloc)
  const override = useContext(HotTotalContext)
  const total = (StringUtil.isEmpty(override) ? serverTotal : override) || '0'
  const empty = !hotComments || hotComments.length === 0
  return (
    <div className={styles.hotOuter} data-testid="hot-comments">
      <div className={`${styles.hotColumn} ${styles.card}`}>
        {empty ? (
          <>
            <TitleList
              listName="全部评论"
              rightText={total === '0' ? '暂无评论' : `全部${total}条`}
              onTap={() => openAll(type, worksId)}
            />
            <div className={styles.emptyGap}>
              <NoDataErrorWidget tips="空空如也~" />
            </div>
          </>
        ) : (
          <>
            <TitleList listName="热门评论" rightText={`全部${total}条`} onTap={() => openAll(type, worksId)} />
            <ListRows
              itemCount={hotComments.length}
              itemValues={hotComments}
              itemBuild={(i) => (
                <CommentItemWidget
                  comment={hotComments[i]}
                  isMine={false}
                  showReplyCount
                  showDivider={i < hotComments.length - 1}
                  expandContent={false}
                  onTap={(comment) => SkipCenter.skipCommentReplayPage(comment, { showKeyboard: true })}
                />
              )}
            />
            <button
              type="button"
              className={styles.seeAll}
              style={MTextStyle.commonText1480}
              onClick={() => openAll(type, worksId)}
            >
              查看全部评论
            </button>
            <div className={styles.gap16} />
          </>
        )}
      </div>
    </div>
  )
}

import { SkipCenter } from '@/route/skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import styles from './detail.module.css'

/**
 * The comment pieces the detail pages embed: the hot comments under the body and the comment bar over its
 * bottom. They stand in front of the comment widgets so that the pages name one place for both.
 */
export function DetailHotComments(_: {
  worksId: string
  type: string
  total?: string
  onTotal: (total: string) => void
}) {
  return null
}

/** The bar's entry: a tap opens the work's comments with the keyboard up, where the comment is written. */
export function DetailCommentBar({
  worksId,
  type,
}: {
  worksId: string
  type: string
  total: string
  onSent: () => void
}) {
  const open = () => {
    const t = Number.parseInt(type, 10)
    const id = Number.parseInt(worksId, 10)
    if (!Number.isNaN(t) && !Number.isNaN(id)) SkipCenter.skipAllCommentsPage(t, id, { showKeyboard: true })
  }
  return (
    <div
      className={styles.content}
      style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 16px' }}
      data-testid="comment-bar"
    >
      <button type="button" className={styles.row} style={{ ...MTextStyle.commonText1440, height: 36 }} onClick={open}>
        写评论
      </button>
    </div>
  )
}

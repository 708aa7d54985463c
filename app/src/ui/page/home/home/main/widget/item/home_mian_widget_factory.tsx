// The pieces the feed cards share: the frame, the picture, title, body and rule, the bottom bar and the counts.
import { useEffect, useState, type ReactNode } from 'react'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { StringUtil } from '@/util/string_util'
import { CommentButton, FavButton, ShareButton } from '@/ui/widget/factory/button_widgets'
import { TextLabelWidget } from '@/ui/widget/factory/label_widgets'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { applyHomeNum, NO_COUNTS, type HomeCounts } from '../../home_main_card_table'
import { HomeMainCardRequests } from '../../home_main_card_requests'
import styles from '../home_main_widget.module.css'
import { whenIdleAfterPaint } from '@/util/after_paint'
import { CommentPosted } from '@/ui/widget/comment/comment_state'

/** The shadowed frame of every feed card; a tap anywhere on the content runs `onTap`. */
export function HomeMainItemContainer({
  children,
  onTap,
  testId,
}: {
  children: ReactNode
  onTap?: () => void
  testId: string
}) {
  return (
    <div className={styles.container} data-testid="home-main-card">
      <div className={styles.frame} onClick={onTap} data-testid={testId}>
        {children}
      </div>
    </div>
  )
}

/** The card's picture, as wide as the card at 16 : 9; nothing without a URL. */
export function HomeMainPicture({ url }: { url: string | undefined }) {
  if (StringUtil.isEmpty(url)) return null
  return (
    <NetworkImage
      className={styles.picture}
      url={url}
      placeholder={ImagePathProvider.getDefaultImagePath()}
      fit="cover"
      testId="home-main-picture"
    />
  )
}

export function HomeMainTitle({ text }: { text: string | undefined }) {
  if (StringUtil.isEmpty(text)) return null
  return (
    <div className={styles.title} data-testid="home-main-title">
      {text}
    </div>
  )
}

/** Four lines at most, with an ellipsis. */
export function HomeMainBody({ text }: { text: string | undefined }) {
  return (
    <div className={styles.body} data-testid="home-main-body">
      {text ?? ''}
    </div>
  )
}

export function ShortRule() {
  return <div className={styles.rule} />
}

/**
 * The bottom bar of the poem, sentence and community cards: the label chip, then the favourite button (left out
 * on the community card), the comment button and the share button, under a hairline rule.
 */
export function HomeMainBottomBar({
  label,
  counts,
  withFavourite,
  onFav,
  onComment,
  onShare,
}: {
  label: string
  counts: HomeCounts
  withFavourite: boolean
  onFav?: () => void
  onComment: () => void
  onShare: () => void
}) {
  return (
    <div className={styles.bar} data-testid="home-main-bar">
      <TextLabelWidget text={label} />
      <span className={styles.flex} />
      {withFavourite && (
        <>
          <FavButton faved={counts.favorited} count={String(counts.collectNum)} onTap={onFav} />
          <span className={styles.gap8} />
        </>
      )}
      <CommentButton count={String(counts.commentNum)} onTap={onComment} />
      <span className={styles.gap8} />
      <ShareButton onTap={onShare} />
    </div>
  )
}

/**
 * How long a card's counts wait for the main thread to be idle. A fling keeps it busy frame after frame: after the
 * half second that other tasks wait, every card that had been built for that long asked mid-fling, and building
 * and signing its request took milliseconds of a frame at 4× CPU. A fling is over well within two seconds.
 */
const COUNTS_IDLE_WAIT_MS = 2000

/**
 * The counts of a card, asked for when the card is created and again after each comment posted on its work (from
 * the work's page or the comments page over the feed), so the card shows the count that page shows when the feed
 * is back; a failed request, or an answer whose "total" is not an integer, keeps the counts as they were.
 * `setCounts` lets the favourite answer raise them.
 */
export function useHomeCounts(workId: string, kind: string, withFavourite: boolean) {
  const [counts, setCounts] = useState<HomeCounts>(NO_COUNTS)
  useEffect(() => {
    let alive = true
    // Matched on the id alone: the work's page names its kind by the work (a ci "2"), the feed by its block.
    const stop = CommentPosted.listen((_type, id) => {
      if (id !== workId) return
      void HomeMainCardRequests.counts(workId, kind).then((num) => {
        if (alive) setCounts((c) => applyHomeNum(c, num, withFavourite))
      })
    })
    return () => {
      alive = false
      stop()
    }
  }, [])
  useEffect(() => {
    let alive = true
    // Asked after the frame that first shows the card, once the main thread is idle: the first screen is painted
    // before its dozen requests (each signed and logged) are made, and a fling past a card asks nothing for it.
    const cancel = whenIdleAfterPaint(
      () =>
        void HomeMainCardRequests.counts(workId, kind).then((num) => {
          if (alive) setCounts((c) => applyHomeNum(c, num, withFavourite))
        }),
      COUNTS_IDLE_WAIT_MS,
    )
    return () => {
      alive = false
      cancel()
    }
    // Asked once per card: the card's work does not change while it lives.
  }, [])
  return [counts, setCounts] as const
}

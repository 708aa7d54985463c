// The pieces the feed cards share: the frame, the picture, title, body and rule, the bottom bar and the counts.
import { useCallback, useEffect, type ReactNode } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { StringUtil } from '@/util/string_util'
import { CommentButton, FavButton, ShareButton } from '@/ui/widget/factory/button_widgets'
import { TextLabelWidget } from '@/ui/widget/factory/label_widgets'
import { NetworkImage } from '@/ui/widget/image/network_image'
import type { AlbumWork } from '@/route/skip_center'
import type { HomeCounts } from '../../home_main_card_table'
import { HomeCardCountsAsk, HomeCardCountsBloc } from './home_card_counts_bloc'
import styles from '../home_main_widget.module.css'
import { whenIdleAfterPaint } from '@/util/after_paint'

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
 * The counts of a card (`HomeCardCountsBloc`), with its favourite button's action. Asked for after
 * the frame that first shows the card, once the main thread is idle: the first screen is painted before its dozen
 * requests (each signed and logged) are made, and a fling past a card asks nothing for it.
 */
export function useHomeCounts(workId: string, kind: string, withFavourite: boolean) {
  // The card's work does not change while it lives.
  const bloc = useBloc(() => new HomeCardCountsBloc(workId, kind, withFavourite))
  const counts = useBlocState(bloc)
  useEffect(() => whenIdleAfterPaint(() => void bloc.add(new HomeCardCountsAsk()), COUNTS_IDLE_WAIT_MS), [bloc])
  const favourite = useCallback((work: AlbumWork) => bloc.favourite(work), [bloc])
  return [counts, favourite] as const
}

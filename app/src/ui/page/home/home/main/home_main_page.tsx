import { useCallback, useContext, useEffect, useRef, useState } from 'react'
import { Book } from '@/model/basic/book'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { HomeMainItem } from '@/model/basic/home_main_item'
import { useBloc, useBlocStateAfterPaint } from '@/bloc/use_bloc'
import { LoadingHomeWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { FloorListView } from '@/ui/widget/scrollview/floor_list_view'
import { LIST_LOAD_MORE_DISTANCE, useLoadMore } from '@/ui/widget/scrollview/load_more'
import { ScrollController } from '@/ui/widget/scrollview/scroll_controller'
import { showToast } from '@/ui/widget/toast'
import { HomeMainBloc, homeMainSource } from './bloc/home_main_bloc'
import { FeedAheadContext } from './feed_ahead_context'
import { HomeMainLoadMoreEvent, HomeMainRefreshEvent, HomeMainRetryEvent } from './bloc/home_main_state_and_event'
import { firstFrameCount, type HomeMainCard } from './home_main_card_table'
import { HomeMainBannerSpace, HomeMainBannerWidget } from './widget/banner/home_mian_banner_widget'
import { HomeMainBookOneWidget } from './widget/book/home_main_book_one_widget'
import { HomeMainBookWidget } from './widget/book/home_main_book_widget'
import { HomeMainJuWidget } from './widget/item/home_main_ju_widget'
import { HomeMainPublishWidget } from './widget/item/home_main_publish_widget'
import { HomeMainWenWidget } from './widget/item/home_main_wen_widget'
import styles from './home_main_page.module.css'
import { afterNextPaint } from '@/util/after_paint'
import { loadSkipCenter } from '@/route/lazy_skip_center'

/**
 * Each block's card is keyed by the block itself: a pull-to-refresh puts other blocks at the same rows, and their
 * cards must start afresh (with their own counts requests), not keep the old ones.
 */
class BlockKeys {
  private readonly keys = new WeakMap<HomeMainItem, number>()
  private next = 0
  of(item: HomeMainItem): number {
    let key = this.keys.get(item)
    if (key === undefined) this.keys.set(item, (key = this.next++))
    return key
  }
}

function HomeMainCardView({ card, blockKey }: { card: HomeMainCard | undefined; blockKey: number }) {
  switch (card?.card) {
    case 'wen': {
      const { book, kind } = card
      return (
        <HomeMainWenWidget
          key={blockKey}
          coverUrl={book.coverUrl}
          name={book.name}
          authorName={Book.getAuthorName(book)}
          content={book.poetryContent ?? ''}
          kind={kind}
          bookId={book.bookId ?? 0}
          book={book}
        />
      )
    }
    case 'bookOne':
      return <HomeMainBookOneWidget key={blockKey} item={card.item} book={card.book} />
    case 'bookGroup':
      return <HomeMainBookWidget key={blockKey} item={card.item} books={card.books} />
    case 'ju':
      return <HomeMainJuWidget key={blockKey} sentence={card.sentence} />
    case 'publish':
      return <HomeMainPublishWidget key={blockKey} publish={card.publish} />
    default:
      return null
  }
}

/**
 * The recommend feed (精选): the banner carousel with the golden-sentence card, then one card per block, ten blocks
 * a page, with pull-to-refresh. Every scroll change reports the offset (the tab bar turns solid past 50 px).
 */
export function HomeMainPage({
  positionCallback,
  frontPageDate,
}: {
  positionCallback?: (offset: number) => void
  frontPageDate?: string
}) {
  const ahead = useContext(FeedAheadContext)
  const bloc = useBloc(() => new HomeMainBloc(homeMainSource(showToast, frontPageDate, ahead)))
  const state = useBlocStateAfterPaint(bloc)
  const { pageStatus, items, cards, banners, goldenSentence, bannersAnswered } = state
  // The bloc's state before it has handled its first event (the first load, queued with its creation).
  const [unstarted] = useState(() => bloc.state)
  const [scrollEl, setScrollEl] = useState<HTMLElement>()
  const [controller] = useState(() => new ScrollController())
  const [keys] = useState(() => new BlockKeys())
  const position = useRef(positionCallback)
  position.current = positionCallback

  useEffect(() => {
    if (!scrollEl) return
    const onScroll = () => position.current?.(scrollEl.scrollTop)
    scrollEl.addEventListener('scroll', onScroll, { passive: true })
    return () => scrollEl.removeEventListener('scroll', onScroll)
  }, [scrollEl])

  // The first build holds only the first card; the rest of the page (and the list's margin of built rows) follow
  // once that frame is painted, so the first screen waits for no row below it and no task of its build is long. The
  // navigation operations arrive then too, so that the first tap on a card opens at once.
  const shown = items.length > 0
  const [firstFrame, setFirstFrame] = useState(true)
  useEffect(() => {
    if (!shown) return
    return afterNextPaint(() => {
      setFirstFrame(false)
      void loadSkipCenter().catch(() => undefined)
    })
  }, [shown])
  const withCarousel = banners !== undefined && banners.length > 0
  const builtCount = firstFrame ? Math.min(items.length, firstFrameCount(cards)) : items.length

  useLoadMore(scrollEl, LIST_LOAD_MORE_DISTANCE, () => {
    const { pageStatus: status, hasMore } = bloc.state
    if (status !== PageStatus.LOADING && hasMore) bloc.add(new HomeMainLoadMoreEvent())
  })

  const itemBuild = useCallback(
    (index: number) => <HomeMainCardView card={cards[index]} blockKey={keys.of(items[index])} />,
    [items, cards, keys],
  )
  const onPull = useCallback(() => new Promise<void>((done) => bloc.add(new HomeMainRefreshEvent(done))), [bloc])

  // The first build already shows the loading view: an empty list built for the first frame and taken down in
  // the next would only hold back the feed's answer.
  if (items.length === 0 && (pageStatus === PageStatus.LOADING || state === unstarted))
    return (
      <div className={styles.page} data-testid="home-main-page" data-status={pageStatus.name}>
        <LoadingHomeWidget />
      </div>
    )
  if (pageStatus === PageStatus.ERROR)
    return (
      <div className={styles.page} data-testid="home-main-page" data-status={pageStatus.name}>
        <NetWorkErrorWidget onTap={() => bloc.add(new HomeMainRetryEvent())} />
      </div>
    )
  return (
    <div className={styles.page} data-testid="home-main-page" data-status={pageStatus.name}>
      <FloorListView
        itemCount={builtCount}
        itemBuild={itemBuild}
        itemValues={items}
        headerView={
          withCarousel ? (
            <HomeMainBannerWidget banners={banners} goldenSentence={goldenSentence} />
          ) : bannersAnswered ? null : (
            <HomeMainBannerSpace goldenSentence={goldenSentence} />
          )
        }
        footView={<div className={styles.foot} />}
        handlePullCallBack={onPull}
        scrollController={controller}
        physics="clamping"
        onScrollElement={setScrollEl}
        testId="home-main-list"
      />
    </div>
  )
}

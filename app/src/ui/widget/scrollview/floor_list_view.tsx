import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react'
import { IonContent, type RefresherEventDetail } from '@ionic/react'
import { afterNextPaint } from '@/util/after_paint'
import type { ScrollController, ScrollPhysics } from './scroll_controller'
import { ScrollElementContext, VirtualRows, type IndexedItemBuilder } from './virtual_rows'
import styles from './scrollview.module.css'
import { logFailure } from '@/util/log_failure'

export type { IndexedItemBuilder }

export interface FloorListViewProps {
  itemCount: number
  itemBuild: IndexedItemBuilder
  /**
   * The value each row shows (the list's item), when the caller has one: a row is then built again only when its
   * value or `itemBuild` changes, not at every rebuild of a long list. Without it every row is built each time.
   */
  itemValues?: readonly unknown[]
  headerView?: ReactNode
  footView?: ReactNode
  /** The scroll-notification handler: called with the scroll element at every scroll, drag or wheel turn. */
  onScrollElement?: (el: HTMLElement | undefined) => void
  handlePullCallBack?: () => Promise<void>
  scrollController?: ScrollController
  physics?: ScrollPhysics
  /** Positive: every row is this high (`FloorFixListView`). */
  itemHeight?: number
  /** Extra content between the rows and the foot (the grid uses this body with cells instead of rows). */
  children?: ReactNode
  testId?: string
}

// A chunk that failed to load leaves the list without its refresher rather than breaking the page.
const ListRefresher = lazy<ComponentType<{ onRefresh: (e: CustomEvent<RefresherEventDetail>) => void }>>(() =>
  import('./list_refresher').then(
    (m) => ({ default: m.ListRefresher }),
    (e: unknown) => {
      logFailure(e)
      return { default: () => null }
    },
  ),
)

/**
 * A list shown without rows (or the body that stands for them) is mostly about to give way to its loading view, as
 * the home feed's is before its first request; one that stays so gets its refresher this much later.
 */
const REFRESHER_WAIT_WITHOUT_ROWS_MS = 1000

/**
 * False until the frame after the list painted its first rows (or a while after it painted none): the refresher's
 * code is fetched then, so that it never competes with the first rows (nobody pulls a list before seeing it).
 */
function useRefresherDue(hasRows: boolean): boolean {
  const [due, setDue] = useState(false)
  useEffect(() => {
    if (due) return
    return afterNextPaint(() => setDue(true), hasRows ? 0 : REFRESHER_WAIT_WITHOUT_ROWS_MS)
  }, [due, hasRows])
  return due
}

/** The rows of a list; only those near the screen are built (see `VirtualRows`). */
export function ListRows({
  itemCount,
  itemBuild,
  itemValues,
  itemHeight,
}: Pick<FloorListViewProps, 'itemCount' | 'itemBuild' | 'itemValues' | 'itemHeight'>) {
  return <VirtualRows itemCount={itemCount} itemBuild={itemBuild} itemValues={itemValues} itemHeight={itemHeight} />
}

/** The end of a list's scroll content: the load-more check watches how near it is (see `useLoadMore`). */
export const ListEndMark = () => <div className={styles.endMarker} data-list-end="" />

/**
 * A list body: header, rows, foot, in one vertical scroll view (Ionic's content), with pull-to-refresh when a pull
 * action is given. The scroll element is attached to the page's controller and handed to `onScrollElement`.
 */
export function FloorListView(props: FloorListViewProps) {
  const contentRef = useRef<HTMLIonContentElement>(null)
  const { scrollController, handlePullCallBack, onScrollElement } = props
  const refresherDue = useRefresherDue(props.itemCount > 0 || props.children != null)
  const [scrollEl, setScrollEl] = useState<HTMLElement>()
  useEffect(() => {
    let alive = true
    void contentRef.current?.getScrollElement().then((el) => {
      if (!alive) return
      if (scrollController) scrollController.element = el
      setScrollEl(el)
      onScrollElement?.(el)
    })
    return () => {
      alive = false
      if (scrollController) scrollController.element = undefined
      onScrollElement?.(undefined)
    }
  }, [scrollController, onScrollElement])
  const onRefresh = useCallback(
    (e: CustomEvent<RefresherEventDetail>) => {
      void (handlePullCallBack ?? (() => Promise.resolve()))().finally(() => e.detail.complete())
    },
    [handlePullCallBack],
  )
  // Clamping physics stop hard at the ends; otherwise the content overscrolls (always scrollable).
  const overscroll = props.physics !== 'clamping'
  return (
    <IonContent ref={contentRef} className={styles.content} forceOverscroll={overscroll} data-testid={props.testId}>
      {handlePullCallBack && refresherDue && (
        <Suspense fallback={null}>
          <ListRefresher onRefresh={onRefresh} />
        </Suspense>
      )}
      <ScrollElementContext.Provider value={scrollEl}>
        {props.headerView ?? null}
        {props.itemCount > 0 && (
          <ListRows
            itemCount={props.itemCount}
            itemBuild={props.itemBuild}
            itemValues={props.itemValues}
            itemHeight={props.itemHeight}
          />
        )}
        {props.children}
        {props.footView ?? null}
      </ScrollElementContext.Provider>
      <ListEndMark />
    </IonContent>
  )
}

/** The list body with rows of one fixed height, laid out without measuring them. */
export function FloorFixListView(props: FloorListViewProps & { itemHeight: number }) {
  return <FloorListView {...props} />
}

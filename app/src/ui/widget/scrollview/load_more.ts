import { useEffect, useRef, useState } from 'react'
import { PageStatus } from '../../../model/base/bloc/page_state'

/** The distance from the end below which the lists ask for more, and the grid's. */
export const LIST_LOAD_MORE_DISTANCE = 1000
export const GRID_LOAD_MORE_DISTANCE = 500

/** Maximum scroll extent minus the current offset: how far the list is from its end. */
export const distanceFromEnd = (el: HTMLElement): number => el.scrollHeight - el.clientHeight - el.scrollTop

/**
 * The scroll-notification handler of the lists: at every notification, when the list is less than `threshold`
 * pixels from its end, `onNear` runs (it checks the status and the more flag itself). Scroll events alone are not
 * enough (Ionic's infinite scroll listens to nothing else): a list shorter than the screen never scrolls and a list
 * at its end does not move, yet a drag on either must ask for more, so touch drags and wheel turns count too.
 */
export function useLoadMore(el: HTMLElement | undefined, threshold: number, onNear: () => void): void {
  const near = useRef(onNear)
  near.current = onNear
  useEffect(() => {
    if (!el) return
    const check = () => {
      if (distanceFromEnd(el) < threshold) near.current()
    }
    el.addEventListener('scroll', check, { passive: true })
    el.addEventListener('touchmove', check, { passive: true })
    el.addEventListener('wheel', check, { passive: true })
    return () => {
      el.removeEventListener('scroll', check)
      el.removeEventListener('touchmove', check)
      el.removeEventListener('wheel', check)
    }
  }, [el, threshold])
}

/**
 * The paged views' wiring of `useLoadMore`: at less than `threshold` pixels from the end they ask for the next page,
 * unless a page is on its way or the last one has come. Gives the setter their body hands its scroll element to.
 */
export function usePagedLoadMore(
  threshold: number,
  {
    pageStatus,
    hasMore,
    loadMoreCallBack,
  }: { pageStatus: PageStatus | undefined; hasMore: boolean; loadMoreCallBack: () => void },
): (el: HTMLElement | undefined) => void {
  const [scrollEl, setScrollEl] = useState<HTMLElement>()
  useLoadMore(scrollEl, threshold, () => {
    if (pageStatus !== PageStatus.LOADING && hasMore) loadMoreCallBack()
  })
  return setScrollEl
}

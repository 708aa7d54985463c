import { useCallback, useEffect, useRef, useState } from 'react'
import { PageStatus } from '@/model/base/bloc/page_state'

/** The distance from the end below which the lists ask for more, and the grid's. */
export const LIST_LOAD_MORE_DISTANCE = 1000
export const GRID_LOAD_MORE_DISTANCE = 500

/** Maximum scroll extent minus the current offset: how far the list is from its end. */
export const distanceFromEnd = (el: HTMLElement): number => el.scrollHeight - el.clientHeight - el.scrollTop

/**
 * The last end mark (`ListEndMark`) in the scroll content of `el`: the list's own one comes after all its rows. A
 * list that shares its page's scroll view with others (the tabs under a collapsing header) names its own mark.
 */
function endMarkOf(el: HTMLElement): Element | undefined {
  const root = el.getRootNode()
  const host = root instanceof ShadowRoot ? root.host : el
  const marks = host.querySelectorAll('[data-list-end]')
  return marks.length > 0 ? marks[marks.length - 1] : undefined
}

/**
 * The scroll-notification handler of the lists: at every notification, when the list is less than `threshold`
 * pixels from its end, `onNear` runs (it checks the status and the more flag itself). Scroll events alone are not
 * enough (Ionic's infinite scroll listens to nothing else): a list shorter than the screen never scrolls and a list
 * at its end does not move, yet a drag on either must ask for more, so touch drags and wheel turns count too.
 *
 * How near the end is comes from an intersection observer on the list's end mark, so a notification reads no
 * layout (reading the scroll height at every scroll event forced a layout per frame on long lists); until the
 * observer has reported, or without an end mark, the scroll metrics are read.
 */
export function useLoadMore(
  el: HTMLElement | undefined,
  threshold: number,
  onNear: () => void,
  ownMark?: Element,
): void {
  const near = useRef(onNear)
  near.current = onNear
  useEffect(() => {
    if (!el) return
    let nearEnd: boolean | undefined
    // The observer reports a frame after the scroll that moved the end near: a notification that came while the
    // report was on its way is answered by the report (a jump to the end notifies only once).
    let unanswered = false
    const mark = ownMark ?? endMarkOf(el)
    const io =
      mark && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver(
            (entries) => {
              for (const e of entries) nearEnd = e.isIntersecting
              if (nearEnd && unanswered) {
                unanswered = false
                near.current()
              }
            },
            { root: el, rootMargin: `0px 0px ${threshold - 1}px 0px` },
          )
        : undefined
    if (mark) io?.observe(mark)
    const check = () => {
      unanswered = !(nearEnd ?? distanceFromEnd(el) < threshold)
      if (!unanswered) near.current()
    }
    el.addEventListener('scroll', check, { passive: true })
    el.addEventListener('touchmove', check, { passive: true })
    el.addEventListener('wheel', check, { passive: true })
    return () => {
      io?.disconnect()
      el.removeEventListener('scroll', check)
      el.removeEventListener('touchmove', check)
      el.removeEventListener('wheel', check)
    }
  }, [el, threshold, ownMark])
}

/**
 * The paged views' wiring of `useLoadMore`: at less than `threshold` pixels from the end they ask for the next page,
 * unless a page is on its way or the last one has come. Gives the setter their body hands its scroll element (and,
 * in a shared scroll view, its own end mark) to.
 */
export function usePagedLoadMore(
  threshold: number,
  {
    pageStatus,
    hasMore,
    loadMoreCallBack,
  }: { pageStatus: PageStatus | undefined; hasMore: boolean; loadMoreCallBack: () => void },
): (el: HTMLElement | undefined, mark?: Element) => void {
  const [target, setTarget] = useState<{ el?: HTMLElement; mark?: Element }>({})
  useLoadMore(
    target.el,
    threshold,
    () => {
      if (pageStatus !== PageStatus.LOADING && hasMore) loadMoreCallBack()
    },
    target.mark,
  )
  return useCallback((el: HTMLElement | undefined, mark?: Element) => setTarget({ el, mark }), [])
}

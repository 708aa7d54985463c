import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react'
import styles from './swipe_pager.module.css'

export interface SwipePagerOptions {
  count: number
  /** The page shown first, put in place before the strip is seen. */
  first?: number
  /** A change of the selected page, by a tap on its tab or by a swipe that settles on it. */
  onSelect?: (index: number) => void
  /**
   * A tap's animated change notifies at its start and again when its scroll settles, as the home bar's tab
   * controller does (its page view counts twice); otherwise a tap notifies once.
   */
  notifyTapEnd?: boolean
}

export interface SwipePager {
  readonly index: number
  /** The pages shown at least once: each is built on its first visit and kept while the pager lives. */
  readonly visited: ReadonlySet<number>
  readonly count: number
  readonly first: number
  /** A tap on tab `i`: selects it and slides the strip there. */
  tap(i: number): void
  /**
   * Shows page `i` at once, without a slide and without notifying: for a pager whose selection its page's Bloc
   * holds, which puts the strip where the state says.
   */
  jump(i: number): void
  /** For `SwipePages`: the strip element and the end of its scroll. */
  readonly strip: RefObject<HTMLDivElement | null>
  settle(): void
}

/** How long a strip without scroll events has settled, where the browser has no scrollend. */
const SCROLL_QUIET_MS = 150

/**
 * The page a strip of full-width pages rests on, or undefined while it is between two; within 2 % of a page
 * counts as at rest. For the pagers that follow every scroll event rather than its end.
 */
export function restingPage(strip: HTMLElement | null): number | undefined {
  if (!strip || strip.clientWidth === 0) return undefined
  const at = strip.scrollLeft / strip.clientWidth
  return Math.abs(at - Math.round(at)) < 0.02 ? Math.round(at) : undefined
}

/** The selection of a strip of pages swiped sideways under a row of tabs. */
export function useSwipePager({ count, first = 0, onSelect, notifyTapEnd = false }: SwipePagerOptions): SwipePager {
  const [index, setIndex] = useState(first)
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([first]))
  const indexRef = useRef(first)
  const strip = useRef<HTMLDivElement>(null)
  const tapping = useRef(false)
  // The latest of the caller's values, so that the strip's listener is set once.
  const latest = useRef({ count, onSelect })
  useEffect(() => {
    latest.current = { count, onSelect }
  })

  /** `again`: the change notifies even when `next` is the page shown (the end of a tap's animated change). */
  const change = useCallback((next: number, again: boolean) => {
    if (next < 0 || next >= latest.current.count || (next === indexRef.current && !again)) return
    indexRef.current = next
    setIndex(next)
    setVisited((v) => (v.has(next) ? v : new Set([...v, next])))
    latest.current.onSelect?.(next)
  }, [])

  // A swipe back to the page shown changes nothing.
  const settle = useCallback(() => {
    const el = strip.current
    if (!el || el.clientWidth <= 0) return
    const again = tapping.current
    tapping.current = false
    change(Math.round(el.scrollLeft / el.clientWidth), again)
  }, [change])

  const tap = useCallback(
    (i: number) => {
      // A tap on the tab shown is no change.
      if (i !== indexRef.current) {
        tapping.current = notifyTapEnd
        change(i, false)
      }
      const el = strip.current
      el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' })
    },
    [change, notifyTapEnd],
  )

  const jump = useCallback((i: number) => {
    if (i < 0 || i >= latest.current.count) return
    tapping.current = false
    if (i !== indexRef.current) {
      indexRef.current = i
      setIndex(i)
      setVisited((v) => (v.has(i) ? v : new Set([...v, i])))
    }
    const el = strip.current
    if (el && Math.abs(el.scrollLeft - i * el.clientWidth) >= 1) el.scrollLeft = i * el.clientWidth
  }, [])

  return { index, visited, count, first, tap, jump, strip, settle }
}

/**
 * The strip of pages. A page is built on its first visit and kept (`eager`: all are built at once); the pages not
 * shown are hidden from assistive technology.
 */
export function SwipePages({
  pager,
  page,
  className,
  pageClassName,
  pageTestId,
  testId,
  eager = false,
}: {
  pager: SwipePager
  page: (i: number) => ReactNode
  className?: string
  pageClassName?: string
  /** `data-testid` of each page: this prefix and its position. */
  pageTestId?: string
  /** `data-testid` of the strip. */
  testId?: string
  eager?: boolean
}) {
  const { strip, settle, first, count, index, visited } = pager
  useEffect(() => {
    const el = strip.current
    if (!el) return
    if (first > 0) el.scrollLeft = first * el.clientWidth
    if ('onscrollend' in window) {
      el.addEventListener('scrollend', settle)
      return () => el.removeEventListener('scrollend', settle)
    }
    // Web views before Chromium 114 have no scrollend: the strip has settled once its scroll events have stopped
    // for a while (a snap's last frames come well within 150 ms of each other).
    let quiet: ReturnType<typeof setTimeout> | undefined
    const scrolled = () => {
      clearTimeout(quiet)
      quiet = setTimeout(settle, SCROLL_QUIET_MS)
    }
    el.addEventListener('scroll', scrolled, { passive: true })
    return () => {
      clearTimeout(quiet)
      el.removeEventListener('scroll', scrolled)
    }
  }, [strip, settle, first])

  return (
    <div ref={strip} className={[styles.strip, className].filter(Boolean).join(' ')} data-testid={testId}>
      {Array.from({ length: count }, (_, i) => (
        <section
          key={i}
          className={[styles.page, pageClassName].filter(Boolean).join(' ')}
          aria-hidden={i !== index}
          data-testid={pageTestId === undefined ? undefined : pageTestId + i}
        >
          {eager || visited.has(i) ? page(i) : null}
        </section>
      ))}
    </div>
  )
}

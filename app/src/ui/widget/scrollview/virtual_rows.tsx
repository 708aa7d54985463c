import { createContext, memo, useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import styles from './scrollview.module.css'

/** Builds row `index`. */
export type IndexedItemBuilder = (index: number) => ReactNode

/**
 * The scroll element of the list view around: rows inside it are laid out against it. Undefined until Ionic's
 * content hands it over (a task after the first build): the rows then show the first screenful as if at the top.
 */
export const ScrollElementContext = createContext<HTMLElement | undefined>(undefined)

/** A row of unknown height is taken as this high until it has been laid out once. */
const ESTIMATED_ROW_HEIGHT = 120
/** Rows kept built beyond each end of the screen, so that a fling shows built rows. */
const OVERSCAN_ROWS = 6
/** The screen assumed before the scroll element is known: the phone size the app is laid out for. */
const INITIAL_RECT = { width: 390, height: 844 }

const NO_VALUE = Symbol('no value')

/**
 * The scroll element's size, or the assumed screen while it has none: a list in a tab that is not shown yet keeps
 * its first screenful built, so that it appears at once when the tab is.
 */
const observeRect = (instance: Virtualizer<HTMLElement, HTMLDivElement>, cb: (rect: typeof INITIAL_RECT) => void) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : INITIAL_RECT))

interface RowBodyProps {
  index: number
  build: IndexedItemBuilder
  value: unknown
}

/** Built again only when its item or the builder changes (lists without item values rebuild every time). */
const RowBody = memo(
  function RowBody({ index, build }: RowBodyProps) {
    return <>{build(index)}</>
  },
  (a, b) => a.index === b.index && a.build === b.build && a.value !== NO_VALUE && a.value === b.value,
)

interface RowProps extends RowBodyProps {
  /** Where the row sits below the top of the rows, in px. */
  top: number
  /** Positive: the row's fixed height, not measured. */
  height: number | undefined
  setSize: number
  measureRef: ((el: HTMLDivElement | null) => void) | undefined
}

/**
 * One row and its place. A scroll that brings no row in or out renders the rows again with the same props: the
 * row then skips its render, where it used to cost every built row a new wrapper and style to compare (about 10 ms
 * a scroll event at 4× CPU). A row that only moves (a row above it was measured) is placed again, not built again.
 */
const Row = memo(
  function Row({ index, build, value, top, height, setSize, measureRef }: RowProps) {
    return (
      <div
        ref={measureRef}
        data-index={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={setSize}
        className={height ? styles.fixedRow : styles.row}
        style={{ transform: `translateY(${top}px)`, height }}
      >
        <RowBody index={index} build={build} value={value} />
      </div>
    )
  },
  (a, b) =>
    a.index === b.index &&
    a.build === b.build &&
    a.value !== NO_VALUE &&
    a.value === b.value &&
    a.top === b.top &&
    a.height === b.height &&
    a.setSize === b.setSize &&
    a.measureRef === b.measureRef,
)

/**
 * Where the rows start in the scroll content: everything laid out above them (the list's header, a page's
 * collapsing head) is read when its size changes, never at a scroll.
 */
function useRowsOffset(rows: HTMLElement | null, scrollEl: HTMLElement | undefined, itemCount: number): number {
  const [offset, setOffset] = useState(0)
  useLayoutEffect(() => {
    if (!rows || !scrollEl) return
    const measure = () => {
      const top = rows.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop
      setOffset(Math.max(0, Math.round(top)))
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const ro = new ResizeObserver(measure)
    // The elements before the rows, and before each of their containers up to the scroll content.
    const host = scrollEl.getRootNode() instanceof ShadowRoot ? (scrollEl.getRootNode() as ShadowRoot).host : scrollEl
    for (let el: Element | null = rows; el && el !== host && el !== scrollEl; el = el.parentElement)
      for (let sib = el.previousElementSibling; sib; sib = sib.previousElementSibling) ro.observe(sib)
    return () => ro.disconnect()
  }, [rows, scrollEl, itemCount])
  return offset
}

export interface VirtualRowsProps {
  itemCount: number
  itemBuild: IndexedItemBuilder
  /** The value each row shows: a built row is built again only when its value or `itemBuild` changes. */
  itemValues?: readonly unknown[]
  /** Positive: every row is this high and is not measured. */
  itemHeight?: number
  /** Space between two rows. */
  gap?: number
  className?: string
}

/**
 * The rows of a list: only those on screen and a few either side exist; the others are space of their measured
 * (or, until seen, estimated) height. A row that scrolls far away is dropped and built afresh when it returns.
 * Each row tells assistive technology its place and the count, which the built rows alone no longer show.
 */
export function VirtualRows({ itemCount, itemBuild, itemValues, itemHeight, gap, className }: VirtualRowsProps) {
  const scrollEl = useContext(ScrollElementContext)
  const [rowsEl, setRowsEl] = useState<HTMLDivElement | null>(null)
  const offset = useRowsOffset(rowsEl, scrollEl, itemCount)
  const fixed = itemHeight !== undefined && itemHeight > 0 ? itemHeight : undefined
  const scrollRef = useRef(scrollEl)
  scrollRef.current = scrollEl
  // Rows not seen yet are taken to be as high as the rows seen so far, on average: in most lists rows are alike,
  // so a new row's measurement then moves nothing and costs no second build.
  const seen = useRef({ total: 0, count: 0 })
  const estimate = useCallback(
    () => fixed ?? (seen.current.count > 0 ? seen.current.total / seen.current.count : ESTIMATED_ROW_HEIGHT),
    [fixed],
  )
  // A row's height comes from the resize observer, after the frame's layout: reading it when the row is attached
  // would lay the page out inside the scroll handler, once more per row.
  const measure = useCallback(
    (el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, HTMLDivElement>) => {
      if (!entry) return v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el))) ?? estimate()
      const h = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height
      // A page not laid out (pushed and still entering, or covered by another) gives its rows no height: taking
      // that 0 made the real heights that followed count as rows growing above the screen, so the list moved by
      // each of them and opened far from its start, or came back scrolled elsewhere. The row keeps its height.
      if (h === 0 && el.offsetParent === null)
        return v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el))) ?? estimate()
      seen.current.total += h
      seen.current.count += 1
      return h
    },
    [estimate],
  )
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: itemCount,
    getScrollElement: () => scrollRef.current ?? null,
    estimateSize: estimate,
    measureElement: measure,
    overscan: OVERSCAN_ROWS,
    scrollMargin: offset,
    gap,
    initialRect: INITIAL_RECT,
    observeElementRect: observeRect,
  })
  const items = virtualizer.getVirtualItems()
  return (
    <div
      ref={setRowsEl}
      className={`${styles.rows} ${className ?? ''}`}
      style={{ height: virtualizer.getTotalSize() }}
      role="list"
      data-testid="list-rows"
    >
      {items.map((v) => (
        <Row
          key={v.key}
          index={v.index}
          build={itemBuild}
          value={itemValues ? itemValues[v.index] : NO_VALUE}
          top={v.start - offset}
          height={fixed}
          setSize={itemCount}
          measureRef={fixed ? undefined : virtualizer.measureElement}
        />
      ))}
    </div>
  )
}

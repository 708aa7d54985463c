import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react'
import type { Key, VirtualItem } from '@tanstack/virtual-core'
import { afterNextPaint } from '@/util/after_paint'
import { builtRange } from './built_range'
import type { RowVirtualizer, RowVirtualizerHandle, RowVirtualizerOptions } from './row_virtualizer'
import styles from './scrollview.module.css'
import { loadOnce } from '@/util/load_once'

/** Builds row `index`. */
export type IndexedItemBuilder = (index: number) => ReactNode

/**
 * The scroll element of the list view around: rows inside it are laid out against it. Undefined until Ionic's
 * content hands it over (a task after the first build): the rows then show the first screenful as if at the top.
 */
export const ScrollElementContext = createContext<HTMLElement | undefined>(undefined)

/** A row of unknown height is taken as this high until it has been laid out once. */
const ESTIMATED_ROW_HEIGHT = 120
/** The screen assumed before the scroll element is known: the phone size the app is laid out for. */
const INITIAL_RECT = { width: 390, height: 844 }

const NO_VALUE = Symbol('no value')

/**
 * The rows' keys: each row's item's own, an object by its identity and any other value by itself (a value that
 * repeats gets its repeat's number), so that a row and its measured height stay with their item when the items
 * before it change; without item values, the index. Keyed by index, a removed item (a deleted comment or album)
 * made every row after it build its neighbour's item, and a refreshed feed gave each new block the measured height
 * of the old block at its place.
 */
function useItemKeys(itemValues: readonly unknown[] | undefined): (index: number) => Key {
  const ids = useRef<{ of: WeakMap<object, number>; next: number }>(undefined)
  const keys = useMemo(() => {
    if (!itemValues) return undefined
    const own = (ids.current ??= { of: new WeakMap(), next: 0 })
    const used = new Set<Key>()
    return itemValues.map((value): Key => {
      let base: Key
      if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
        let id = own.of.get(value)
        if (id === undefined) own.of.set(value, (id = own.next++))
        base = id
      } else base = `${typeof value}:${String(value)}`
      let key = base
      for (let n = 1; used.has(key); n++) key = `${String(base)}#${n}`
      used.add(key)
      return key
    })
  }, [itemValues])
  return useCallback((index: number) => (keys ? (keys[index] ?? `#${index}`) : index), [keys])
}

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

/**
 * How far beyond the screen a new row must start to wait a frame before it is laid out: more than a fling moves
 * in a frame, so that the row is laid out before the screen reaches it.
 */
const LAY_OUT_LATER_PX = 240

/** Rows built this frame beyond the screen, laid out in the next one. */
const waitingRows = new Set<HTMLElement>()
let waitingFrame: number | undefined

/**
 * Keeps a row just built out of the layout until the next frame. Building a row and laying it out, styling and
 * painting it in the same frame cost about a frame at 4× CPU (its text shaped, its pictures placed): a fling that
 * brought a row in every other frame missed every other frame. Built in one frame and laid out in the next, each
 * frame takes half.
 */
function layOutNextFrame(el: HTMLElement): () => void {
  if (typeof requestAnimationFrame !== 'function') return () => undefined
  el.classList.add(styles.waiting)
  waitingRows.add(el)
  // Asked inside a frame's animation callbacks (where a scroll builds its rows), this runs in the next frame.
  waitingFrame ??= requestAnimationFrame(() => {
    waitingFrame = undefined
    for (const row of waitingRows) row.classList.remove(styles.waiting)
    waitingRows.clear()
  })
  return () => {
    waitingRows.delete(el)
  }
}

interface RowProps extends RowBodyProps {
  /** Where the row sits below the top of the rows, in px; undefined: a plain row, laid out after the one above. */
  top: number | undefined
  /** A plain row's space above it (the gap after the row above). */
  gapAbove: number
  /** Positive: the row's fixed height, not measured. */
  height: number | undefined
  setSize: number
  measureRef: ((el: HTMLDivElement | null) => void) | undefined
  /** Built beyond the screen: laid out in the next frame (read when the row's item is built, later ones ignored). */
  offScreen: boolean
  /** Only the row's box, of its height, while a fling passes: its item is built when the list slows. */
  placeholder: boolean
}

/**
 * One row and its place. A scroll that brings no row in or out renders the rows again with the same props: the
 * row then skips its render, where it used to cost every built row a new wrapper and style to compare (about 10 ms
 * a scroll event at 4× CPU). A row that only moves (a row above it was measured) is placed again, not built again.
 */
const Row = memo(
  function Row({ index, build, value, top, gapAbove, height, setSize, measureRef, offScreen, placeholder }: RowProps) {
    const own = useRef<HTMLDivElement>(null)
    const measure = placeholder ? undefined : measureRef
    const ref = useCallback(
      (el: HTMLDivElement | null) => {
        own.current = el
        measure?.(el)
      },
      [measure],
    )
    // Whether the item was first built beyond the screen; undefined until it is built.
    const builtOffScreen = useRef<boolean>(undefined)
    if (!placeholder) builtOffScreen.current ??= offScreen
    useLayoutEffect(() => {
      if (!builtOffScreen.current || !own.current) return
      builtOffScreen.current = false
      return layOutNextFrame(own.current)
    }, [placeholder])
    return (
      <div
        ref={ref}
        data-index={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={setSize}
        className={height ? styles.fixedRow : styles.row}
        style={
          top === undefined
            ? { marginTop: gapAbove || undefined, height }
            : { transform: `translateY(${top}px)`, height }
        }
      >
        {!placeholder && <RowBody index={index} build={build} value={value} />}
      </div>
    )
  },
  (a, b) =>
    a.index === b.index &&
    a.build === b.build &&
    a.value !== NO_VALUE &&
    a.value === b.value &&
    a.top === b.top &&
    a.gapAbove === b.gapAbove &&
    a.height === b.height &&
    a.setSize === b.setSize &&
    a.measureRef === b.measureRef &&
    a.placeholder === b.placeholder,
)

/**
 * Where the rows start in the scroll content: everything laid out above them (the list's header, a page's
 * collapsing head) is read when its size changes, never at a scroll.
 *
 * `exactFirst` (a list born with the virtualizer): the offset is read as the rows are attached, so that the
 * virtualizer's first range is the screen's. Otherwise (plain rows, as the app's first list lays out) it is read
 * from the resize observer's first report, after the frame's layout: reading it as the rows were attached laid the
 * whole page out inside the first card's commit. Until then it is 0, which only makes the plain rows a few more
 * (they sit in flow, and count down to the screen's end from the offset), never fewer.
 */
function useRowsOffset(
  rowsRef: RefObject<HTMLElement | null>,
  scrollEl: HTMLElement | undefined,
  itemCount: number,
  exactFirst: boolean,
): number {
  const [offset, setOffset] = useState(0)
  useLayoutEffect(() => {
    const rows = rowsRef.current
    if (!rows || !scrollEl) return
    const measure = () => {
      const top = rows.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop
      setOffset(Math.max(0, Math.round(top)))
    }
    if (typeof ResizeObserver === 'undefined') return measure()
    // The rows' own size moves nothing: they are watched for the observer's first report alone (the first reading).
    const ro = new ResizeObserver(() => {
      ro.unobserve(rows)
      measure()
    })
    if (exactFirst) measure()
    else ro.observe(rows)
    // The elements before the rows, and before each of their containers up to the scroll content.
    const host = scrollEl.getRootNode() instanceof ShadowRoot ? (scrollEl.getRootNode() as ShadowRoot).host : scrollEl
    for (let el: Element | null = rows; el && el !== host && el !== scrollEl; el = el.parentElement)
      for (let sib = el.previousElementSibling; sib; sib = sib.previousElementSibling) ro.observe(sib)
    return () => ro.disconnect()
  }, [rowsRef, scrollEl, itemCount, exactFirst])
  return offset
}

type RowVirtualizerCode = typeof import('./row_virtualizer')

let virtualizerCode: RowVirtualizerCode | undefined

/**
 * The virtualizer's code, fetched once for all lists. A failed fetch is tried again by the next list that asks;
 * the list that asked keeps its plain rows.
 */
export const loadRowVirtualizer = loadOnce(() => import('./row_virtualizer').then((code) => (virtualizerCode = code)))

/**
 * The virtualizer's code once it is here. The first list of the app lays out plain rows and fetches it after they
 * have painted, so that the first screen waits for no more than its rows; a list opened later has it at once.
 */
function useRowVirtualizerCode(): RowVirtualizerCode | undefined {
  const [code, setCode] = useState(() => virtualizerCode)
  useEffect(() => {
    if (code) return
    let alive = true
    const cancel = afterNextPaint(
      () =>
        void loadRowVirtualizer().then(
          (c) => alive && setCode(c),
          () => undefined,
        ),
    )
    return () => {
      alive = false
      cancel()
    }
  }, [code])
  return code
}

/**
 * The virtualizer over the rows, from the moment `code` is here; built with `first()` (what the plain rows laid out
 * so far tell it), which it keeps. It drives the rows' builds as React's adapter of it does.
 */
function useRowVirtualizer(
  code: RowVirtualizerCode | undefined,
  options: RowVirtualizerOptions,
  first: () => Partial<RowVirtualizerOptions>,
): RowVirtualizerHandle | undefined {
  const [, rerender] = useReducer((n: number) => n + 1, 0)
  const handle = useRef<{ handle: RowVirtualizerHandle; first: Partial<RowVirtualizerOptions> }>(undefined)
  if (code && !handle.current) {
    const extra = first()
    handle.current = {
      handle: code.createRowVirtualizer({ ...options, ...extra }, rerender, INITIAL_RECT),
      first: extra,
    }
  }
  // Each update sets every option afresh: the first ones are given again (the measurements are taken in at the
  // first layout, after this update, and the initial offset decides how the offset is read later on).
  handle.current?.handle.setOptions({ ...options, ...handle.current.first })
  const virtualizer = handle.current?.handle.virtualizer
  const current = handle.current?.handle
  useLayoutEffect(() => {
    const unmount = virtualizer?._didMount()
    return () => {
      unmount?.()
      current?.cancel()
    }
  }, [virtualizer, current])
  useLayoutEffect(() => virtualizer?._willUpdate())
  return current
}

/**
 * The layout of the rows until the virtualizer is here (`active`): plain rows one below the other, measured as the
 * virtualizer measures its rows, and the screen they are built for (the scroll element's height, the assumed one
 * while it has none, and its offset).
 */
function usePlainRows(
  active: boolean,
  scrollEl: HTMLElement | undefined,
  rowHeight: (el: HTMLElement, entry: ResizeObserverEntry) => number | undefined,
) {
  const sizes = useRef(new Map<number, number>())
  const [, measured] = useReducer((n: number) => n + 1, 0)
  // Until the scroll element is read: the assumed phone, or the screen when it is taller (reading the screen lays
  // nothing out), so that the first plain rows reach the screen's end.
  const [view, setView] = useState(() => ({
    height: Math.max(INITIAL_RECT.height, typeof screen === 'undefined' ? 0 : screen.height),
    scrollTop: 0,
  }))
  const height = useRef(rowHeight)
  height.current = rowHeight
  const observer = useRef<ResizeObserver>(undefined)
  useEffect(() => {
    if (active) return
    observer.current?.disconnect()
    observer.current = undefined
  }, [active])
  useEffect(() => () => observer.current?.disconnect(), [])
  useLayoutEffect(() => {
    if (!active || !scrollEl) return
    const read = () => {
      const h = scrollEl.getBoundingClientRect().height
      setView({ height: h > 0 ? h : INITIAL_RECT.height, scrollTop: scrollEl.scrollTop })
    }
    const onScroll = () =>
      setView((v) => (v.scrollTop === scrollEl.scrollTop ? v : { ...v, scrollTop: scrollEl.scrollTop }))
    scrollEl.addEventListener('scroll', onScroll, { passive: true })
    // The first reading is the observer's first report, after the frame's layout (as for the rows' offset).
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read)
    if (ro) ro.observe(scrollEl)
    else read()
    return () => {
      scrollEl.removeEventListener('scroll', onScroll)
      ro?.disconnect()
    }
  }, [active, scrollEl])
  const measureRef = useCallback((el: HTMLDivElement | null) => {
    if (!el || typeof ResizeObserver === 'undefined') return
    observer.current ??= new ResizeObserver((entries) => {
      let changed = false
      for (const entry of entries) {
        const row = entry.target as HTMLElement
        const h = height.current(row, entry)
        const index = Number(row.dataset.index)
        if (h === undefined || sizes.current.get(index) === h) continue
        sizes.current.set(index, h)
        changed = true
      }
      if (changed) measured()
    })
    const ro = observer.current
    ro.observe(el, { box: 'border-box' })
    return () => ro.unobserve(el)
  }, [])
  return { sizes: sizes.current, view, measureRef: active ? measureRef : undefined }
}

/** How many plain rows the virtualizer would build first: those down to the screen's end, and its margin below. */
function plainRowCount(
  count: number,
  sizeOf: (index: number) => number,
  offset: number,
  view: { height: number; scrollTop: number },
  gap: number,
): number {
  const limit = view.scrollTop + view.height
  let end = offset
  let last = 0
  for (; last < count - 1; last++) {
    end += sizeOf(last)
    if (end >= limit) break
    end += gap
  }
  const built = builtRange(0, last, count, (index) => sizeOf(index) + gap, null)
  return built.length === 0 ? 0 : built[built.length - 1] + 1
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
 *
 * Until the virtualizer's code is here (see `useRowVirtualizerCode`) the rows it would build first are laid out
 * as plain rows; it then takes them over where they are, with their measured heights and the scroll offset, and
 * the same rows stay (no row is built again).
 */
export function VirtualRows({ itemCount, itemBuild, itemValues, itemHeight, gap = 0, className }: VirtualRowsProps) {
  const scrollEl = useContext(ScrollElementContext)
  const code = useRowVirtualizerCode()
  const itemKey = useItemKeys(itemValues)
  // A ref object, not a state setter: setting state from the ref rendered the rows again inside their first commit,
  // which made React run the page's pending effects before that frame was painted.
  const rowsRef = useRef<HTMLDivElement>(null)
  const [exactFirst] = useState(code !== undefined)
  const offset = useRowsOffset(rowsRef, scrollEl, itemCount, exactFirst)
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
  // A row's height comes from a resize observer, after the frame's layout: reading it when the row is attached
  // would lay the page out inside the scroll handler, once more per row. A page not laid out (pushed and still
  // entering, or covered by another) gives its rows no height: taking that 0 made the real heights that followed
  // count as rows growing above the screen, so the list moved by each of them and opened far from its start, or
  // came back scrolled elsewhere. The row then keeps its height (undefined here).
  const rowHeight = useCallback((el: HTMLElement, entry: ResizeObserverEntry) => {
    const h = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height
    if (h === 0 && el.offsetParent === null) return undefined
    seen.current.total += h
    seen.current.count += 1
    return h
  }, [])
  const plain = usePlainRows(!code, scrollEl, rowHeight)
  const measure = useCallback(
    (el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: RowVirtualizer) => {
      const h = entry && rowHeight(el, entry)
      return h ?? v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el))) ?? estimate()
    },
    [estimate, rowHeight],
  )
  const sizeOf = (index: number) => fixed ?? plain.sizes.get(index) ?? estimate()
  const handle = useRowVirtualizer(
    code,
    {
      count: itemCount,
      getItemKey: itemKey,
      getScrollElement: () => scrollRef.current ?? null,
      estimateSize: estimate,
      measureElement: measure,
      scrollMargin: offset,
      gap,
      initialRect: INITIAL_RECT,
    },
    () => {
      // Taking over plain rows: their heights, the screen they were built for and where the list is scrolled to.
      const initialMeasurementsCache: VirtualItem[] = []
      let start = offset
      for (let index = 0; index < itemCount; index++) {
        const size = plain.sizes.get(index)
        if (size !== undefined)
          initialMeasurementsCache.push({ index, key: itemKey(index), start, end: start + size, size, lane: 0 })
        start += sizeOf(index) + gap
      }
      const el = scrollRef.current
      return {
        initialMeasurementsCache,
        initialRect: { width: INITIAL_RECT.width, height: plain.view.height },
        initialOffset: el ? () => el.scrollTop : undefined,
      }
    },
  )
  const virtualizer = handle?.virtualizer
  // The rows whose items were built at the last build, and those that stood as placeholders.
  const shown = useRef({ built: new Set<Key>(), placeholders: new Set<Key>() })
  let unbuilt = false
  useLayoutEffect(() => {
    if (unbuilt) handle?.buildNextFrame()
  })
  const rows: ReactNode[] = []
  // Plain rows: the space of the rows not built yet, as high as the virtualizer takes them, so that the end mark
  // sits where it will once it is here.
  let rest = 0
  if (virtualizer) {
    const viewTop = virtualizer.scrollOffset ?? 0
    const viewEnd = viewTop + (virtualizer.scrollRect?.height ?? INITIAL_RECT.height)
    const last = shown.current
    const now = { built: new Set<Key>(), placeholders: new Set<Key>() }
    // While a fling passes, the rows coming in stand as placeholders; once it slows, those on the screen are built
    // at once and the others one a frame (each laid out a frame later), so that slowing down costs no long frame.
    let fills = 1
    for (const v of virtualizer.getVirtualItems()) {
      const onScreen = v.end > viewTop && v.start < viewEnd
      const placeholder =
        !last.built.has(v.key) && (handle.fast || (last.placeholders.has(v.key) && !onScreen && fills-- <= 0))
      ;(placeholder ? now.placeholders : now.built).add(v.key)
      rows.push(
        <Row
          key={v.key}
          index={v.index}
          build={itemBuild}
          value={itemValues ? itemValues[v.index] : NO_VALUE}
          top={v.start - offset}
          gapAbove={0}
          height={fixed ?? (placeholder ? v.size : undefined)}
          setSize={itemCount}
          measureRef={fixed ? undefined : virtualizer.measureElement}
          offScreen={v.start > viewEnd + LAY_OUT_LATER_PX || v.end < viewTop - LAY_OUT_LATER_PX}
          placeholder={placeholder}
        />,
      )
    }
    shown.current = now
    unbuilt = !handle.fast && now.placeholders.size > 0
  } else {
    const built = plainRowCount(itemCount, sizeOf, offset, plain.view, gap)
    // The virtualizer takes these over as built rows.
    shown.current = {
      built: new Set(Array.from({ length: built }, (_, index) => itemKey(index))),
      placeholders: new Set(),
    }
    for (let index = 0; index < itemCount; index++) {
      if (index < built)
        rows.push(
          <Row
            key={itemKey(index)}
            index={index}
            build={itemBuild}
            value={itemValues ? itemValues[index] : NO_VALUE}
            top={undefined}
            gapAbove={index > 0 ? gap : 0}
            height={fixed}
            setSize={itemCount}
            measureRef={fixed ? undefined : plain.measureRef}
            offScreen={false}
            placeholder={false}
          />,
        )
      else rest += gap + sizeOf(index)
    }
  }
  return (
    <div
      ref={rowsRef}
      className={`${styles.rows} ${virtualizer ? '' : styles.plainRows} ${className ?? ''}`}
      style={virtualizer ? { height: virtualizer.getTotalSize() } : { paddingBottom: rest || undefined }}
      role="list"
      data-testid="list-rows"
    >
      {rows}
    </div>
  )
}

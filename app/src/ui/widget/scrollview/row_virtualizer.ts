import { flushSync } from 'react-dom'
import {
  elementScroll,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/virtual-core'
import { builtRange } from './built_range'

/**
 * The virtualizer of the list rows, loaded once the first rows have painted (see `VirtualRows`): until then the
 * rows are laid out as plain rows, and the virtualizer starts from their measurements.
 */
export type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>

/**
 * What the rows give it: everything but how it watches the scroll element, how it asks for a new build and which
 * rows it builds beyond the screen (`builtRange`'s, by their heights and the scroll's direction).
 */
export type RowVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange' | 'rangeExtractor' | 'overscan'
>

interface Rect {
  width: number
  height: number
}

export interface RowVirtualizerHandle {
  virtualizer: RowVirtualizer
  setOptions(options: RowVirtualizerOptions): void
  /** Forgets a build asked for the next frame (the rows are going). */
  cancel(): void
  /** Whether the list moves too fast for its incoming rows to be read (a fling); it is built again as it slows. */
  readonly fast: boolean
  /** Asks for a build in the next frame (rows left to complete). */
  buildNextFrame(): void
}

/**
 * Faster than this, in px/ms, the rows coming in are not built: at 4× CPU a row costs about a frame to build and
 * lay out, and a fling at 12 px/ms (200 px a frame) brought one in every other frame. Reading speed, 40 px a
 * frame, is 2.4 px/ms.
 */
export const FAST_SCROLL_PX_PER_MS = 5
/**
 * A list that has had no scroll event for this long is taken as slowed down, so that the rows a fling stops on
 * are built within a few frames of its end.
 */
const SLOWED_AFTER_MS = 50
/** Scroll events closer than this are taken together: two in one frame tell no speed. */
const MIN_SPEED_SPAN_MS = 4
/** A scroll event after a longer pause starts a new movement, of no speed yet. */
const MAX_SPEED_SPAN_MS = 100

/**
 * The scroll element's offset at each scroll event, and once it has been still for the virtualizer's reset delay,
 * the offset again as at rest. One timer a pause, looked at again when it fires: the library's own observer cleared
 * and set a timer at every scroll event, a few of which come each frame of a fling.
 */
function observeScrollOffset(
  instance: RowVirtualizer,
  cb: (offset: number, isScrolling: boolean) => void,
  onSpeed: (fast: boolean) => void,
) {
  const el = instance.scrollElement
  if (!el) return
  let lastScroll = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  // The speed, from the last scroll event that told one: its time and offset.
  let mark = { time: -Infinity, offset: 0 }
  let fast = false
  let slowTimer: ReturnType<typeof setTimeout> | undefined
  const setFast = (next: boolean) => {
    if (next === fast) return
    fast = next
    onSpeed(fast)
  }
  const slowed = () => {
    const left = lastScroll + SLOWED_AFTER_MS - performance.now()
    if (left > 0) {
      slowTimer = setTimeout(slowed, left)
      return
    }
    slowTimer = undefined
    setFast(false)
  }
  const measureSpeed = (now: number, offset: number) => {
    const span = now - mark.time
    if (span < MIN_SPEED_SPAN_MS) return
    if (span <= MAX_SPEED_SPAN_MS) setFast(Math.abs(offset - mark.offset) / span > FAST_SCROLL_PX_PER_MS)
    else setFast(false)
    mark = { time: now, offset }
    if (fast) slowTimer ??= setTimeout(slowed, SLOWED_AFTER_MS)
  }
  const settle = () => {
    const left = lastScroll + instance.options.isScrollingResetDelay - performance.now()
    if (left > 0) {
      timer = setTimeout(settle, left)
      return
    }
    timer = undefined
    cb(el.scrollTop, false)
  }
  const onScroll = () => {
    lastScroll = performance.now()
    timer ??= setTimeout(settle, instance.options.isScrollingResetDelay)
    const offset = el.scrollTop
    measureSpeed(lastScroll, offset)
    cb(offset, true)
  }
  el.addEventListener('scroll', onScroll, { passive: true })
  return () => {
    el.removeEventListener('scroll', onScroll)
    if (timer !== undefined) clearTimeout(timer)
    if (slowTimer !== undefined) clearTimeout(slowTimer)
    setFast(false)
  }
}

/**
 * A virtualizer that builds its rows again through `rerender`. What a scroll event changes is built in the frame's
 * animation callbacks, once however many changes the frame brings: the browser runs a frame's scroll events just
 * before those callbacks, so the rows that come in with a scroll are still laid out and painted in that frame. Other
 * changes that must show in the frame they happen in (a scroll correction after a row's measurement) build at once,
 * as React's adapter builds everything, but never from inside a row's measurement, which runs while the row is
 * attached; the rest (a measurement that moves rows) build in the next microtask.
 *
 * It takes the scroll element to be `assumedRect` while the element has no size: a list in a tab that is not shown
 * yet keeps its first screenful built, so that it appears at once when the tab is.
 */
export function createRowVirtualizer(
  options: RowVirtualizerOptions,
  rerender: () => void,
  assumedRect: Rect,
): RowVirtualizerHandle {
  let measuring = false
  let scrolling = false
  let fast = false
  let frame: number | undefined
  const rerenderInFrame = () => {
    if (frame !== undefined) return
    if (typeof requestAnimationFrame !== 'function') return rerender()
    frame = requestAnimationFrame(() => {
      frame = undefined
      rerender()
    })
  }
  const observeRect = (instance: RowVirtualizer, cb: (rect: Rect) => void) =>
    observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : assumedRect))
  const observeOffset = (instance: RowVirtualizer, cb: (offset: number, isScrolling: boolean) => void) =>
    observeScrollOffset(
      instance,
      (offset, isScrolling) => {
        scrolling = true
        try {
          cb(offset, isScrolling)
        } finally {
          scrolling = false
        }
      },
      (isFast) => {
        fast = isFast
        // Slowed down: the rows left unbuilt are built in the next frame.
        if (!isFast) rerenderInFrame()
      },
    )
  const changed = (sync: boolean) => {
    if (scrolling) rerenderInFrame()
    else if (sync && !measuring) flushSync(rerender)
    else rerender()
  }
  // One extractor per direction: the virtualizer works the range out again when its extractor changes, so a
  // scroll's start and end, which build again, also move the margin to the side it is needed on.
  const sizeOf = (index: number) => {
    const { getItemKey, estimateSize, gap } = virtualizer.options
    return (virtualizer.itemSizeCache.get(getItemKey(index)) ?? estimateSize(index)) + gap
  }
  const extractors = new Map<string, (range: Range) => number[]>()
  const extractor = (direction: 'forward' | 'backward' | null) => {
    let extract = extractors.get(String(direction))
    if (!extract) {
      extract = (range: Range) => builtRange(range.startIndex, range.endIndex, range.count, sizeOf, direction)
      extractors.set(String(direction), extract)
    }
    return extract
  }
  const resolve = (
    o: RowVirtualizerOptions,
    direction: 'forward' | 'backward' | null,
  ): VirtualizerOptions<HTMLElement, HTMLDivElement> => ({
    ...o,
    rangeExtractor: extractor(direction),
    // The rows a smooth scroll keeps measuring either side of its target; the rows built are `builtRange`'s.
    overscan: 4,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    scrollToFn: elementScroll,
    // The scroll's end is the reset delay after the last scroll event (`observeScrollOffset`), not the browser's
    // scrollend event: that one follows every scroll a script makes, so a list scrolled frame by frame from script
    // ended its scroll each frame and built its rows for a list at rest (the margin both ways) between two frames.
    useScrollendEvent: false,
    onChange: (_v, sync) => changed(sync),
  })
  const virtualizer: RowVirtualizer = new Virtualizer(resolve(options, null))
  const measureElement = virtualizer.measureElement
  virtualizer.measureElement = (node) => {
    measuring = true
    try {
      measureElement(node)
    } finally {
      measuring = false
    }
  }
  return {
    virtualizer,
    setOptions: (o) => virtualizer.setOptions(resolve(o, virtualizer.isScrolling ? virtualizer.scrollDirection : null)),
    cancel: () => {
      if (frame !== undefined) cancelAnimationFrame(frame)
      frame = undefined
    },
    get fast() {
      return fast
    },
    buildNextFrame: rerenderInFrame,
  }
}

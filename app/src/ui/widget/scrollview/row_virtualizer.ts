import { flushSync } from 'react-dom'
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/virtual-core'

/**
 * The virtualizer of the list rows, loaded once the first rows have painted (see `VirtualRows`): until then the
 * rows are laid out as plain rows, and the virtualizer starts from their measurements.
 */
export type RowVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>

/** What the rows give it: everything but how it watches the scroll element and how it asks for a new build. */
export type RowVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>

interface Rect {
  width: number
  height: number
}

export interface RowVirtualizerHandle {
  virtualizer: RowVirtualizer
  setOptions(options: RowVirtualizerOptions): void
}

/**
 * A virtualizer that builds its rows again through `rerender`: at once (synchronously) for a scroll, as React's
 * adapter of it does, but never from inside a row's measurement, which runs while React attaches the row.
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
  const observeRect = (instance: RowVirtualizer, cb: (rect: Rect) => void) =>
    observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : assumedRect))
  const resolve = (o: RowVirtualizerOptions): VirtualizerOptions<HTMLElement, HTMLDivElement> => ({
    ...o,
    observeElementRect: observeRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (_v, sync) => (sync && !measuring ? flushSync(rerender) : rerender()),
  })
  const virtualizer = new Virtualizer(resolve(options))
  const measureElement = virtualizer.measureElement
  virtualizer.measureElement = (node) => {
    measuring = true
    try {
      measureElement(node)
    } finally {
      measuring = false
    }
  }
  return { virtualizer, setOptions: (o) => virtualizer.setOptions(resolve(o)) }
}

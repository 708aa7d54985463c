/**
 * A handle on a list's scroll position that a page keeps: the list attaches its scroll element while it is shown.
 * Reading it before the list is shown gives offset 0 and moving it does nothing.
 */
export class ScrollController {
  element?: HTMLElement

  get offset(): number {
    return this.element?.scrollTop ?? 0
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' })
  }
}

/** How the list behaves at its ends: `clamping` stops hard, the others overscroll with a bounce. */
export type ScrollPhysics = 'clamping' | 'bouncing' | 'always'

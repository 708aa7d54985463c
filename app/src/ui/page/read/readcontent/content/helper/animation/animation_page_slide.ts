import {
  BaseAnimationPage,
  type Ctx,
  ORIGIN,
  type Point,
  type TouchEvent,
  type TurnAnimation,
} from './animation_page_base'
import type { ReadPagePicture } from '@/ui/page/read/model/read_page_picture'

/**
 * Turn mode 1: the pages form one vertical strip that follows the finger and flings; it springs back at the ends.
 *
 * Each page takes the height of its own text in the strip (its `contentHeight`), not a screen: a chapter's last
 * page is followed at once by the next chapter's top band and title, and a paragraph that runs over a page border
 * keeps its line rhythm, since a page ends at its last line (a paragraph that ends on the page brings its spacing).
 * `currentOffset` is where the current page's top is on the screen: 0 or above it while reading on, below it only
 * while the strip is pulled down past the first page.
 */
export class SlidePageAnimation extends BaseAnimationPage {
  startPoint: Point = ORIGIN
  /** The current page's top when the drag began, moved by the height of every page border crossed since. */
  baseOffset = 0
  currentOffset = 0
  dragDelta = 0
  /** Page borders the strip has crossed, positive towards earlier pages (the content window moved as many). */
  pageIndex = 0
  firstMove = true
  /** Stops the running fling (set by the manager when a fling starts). */
  stopFling?: () => void

  /** Continues at the content window's position and starts a chapter from its top after a jump. */
  attach(): void {
    this.currentOffset = this.contentModel.scrollOffset
    this.contentModel.operateListener = () => {
      this.startPoint = ORIGIN
      this.baseOffset = this.dragDelta = this.pageIndex = this.currentOffset = 0
    }
  }

  private heightOf(delta: number): number {
    return this.contentModel.stripPage(delta)?.height ?? this.pageSize.height
  }

  onTouchEvent(e: TouchEvent): void {
    const p = e.position
    if (!p) return
    const h = this.pageSize.height
    if (e.action === 0) {
      if (Number.isFinite(this.dragDelta)) {
        this.startPoint = p
        this.baseOffset = this.currentOffset
        this.dragDelta = 0
      }
      return
    }
    if (e.action !== 1) {
      this.firstMove = true
      return
    }
    if (
      ![this.touchPoint.y, this.startPoint.y, h, this.dragDelta, this.currentOffset].every(Number.isFinite) ||
      h === 0
    )
      return
    const top = this.crossBorders(this.baseOffset + p.y - this.startPoint.y)
    if (top === undefined) return
    this.touchPoint = p
    this.dragDelta = p.y - this.startPoint.y
    if (this.firstMove) {
      this.firstMove = false
      if (this.dragDelta < 0) {
        if (!this.isHasNextChapter() && !this.isCanGoNext()) this.toast('已到最后一页')
      } else if (!this.isHasPreChapter() && !this.isCanGoPre()) this.toast('已到第一页')
    }
    this.currentOffset = top
  }

  /**
   * Moves the content window over every page border between the current page and `top` (where the finger puts
   * the current page's top) and gives that top in the page then current. A move that would cross into a page the
   * window cannot show yet is dropped (undefined): the finger then holds the strip where it was.
   */
  private crossBorders(top: number): number | undefined {
    // a fling over short pages can cross more than one border in a frame
    for (let guard = 0; guard < 8; guard++) {
      const h = this.heightOf(0)
      if (top <= -h) {
        // at the book's last page the move is kept: the drawing springs the strip back
        if (!this.isCanGoNext()) return this.isHasNextChapter() || this.contentModel.stripPage(1) ? undefined : top
        void this.contentModel.nextPage()
        top += h
        this.baseOffset += h
        this.pageIndex -= 1
      } else if (top > 0 && this.contentModel.stripPage(-1)) {
        if (!this.isCanGoPre()) return undefined
        void this.contentModel.prePage()
        const above = this.heightOf(0)
        top -= above
        this.baseOffset -= above
        this.pageIndex += 1
      } else break
    }
    return top
  }

  getConfirmAnimation = (): TurnAnimation | undefined => undefined
  getCancelAnimation = (): TurnAnimation | undefined => undefined
  isConfirmArea = () => false

  /**
   * Snaps back to the page edge: the book's end was reached, or a fling ran into it. The drag keeps its down point
   * and base offset, so a finger that reverses there moves the strip by its travel since the down.
   */
  private stopAtEdge(): void {
    this.dragDelta = 0
    this.pageIndex = 0
    this.currentOffset = 0
    this.stopFling?.()
  }

  /** A page of the strip from `y`, as high as its text; the rest of its picture (blank page) is not shown. */
  private drawStripPage(ctx: Ctx, picture: ReadPagePicture | undefined, y: number, height: number): void {
    const { width, height: screen } = this.pageSize
    const shown = Math.min(height, screen)
    if (shown <= 0) return
    if (picture?.isLive && picture.image) {
      const scale = picture.image.height / screen
      ctx.drawImage(picture.image, 0, 0, picture.image.width, shown * scale, 0, y, width, shown)
    }
  }

  onDraw(ctx: Ctx): void {
    const c = this.contentModel
    const { width, height: screen } = this.pageSize
    ctx.fillStyle = this.background
    ctx.fillRect(0, 0, width, screen)
    // at the book's ends the strip springs back: no page below the last one, none above the first
    if (this.currentOffset < 0 && !c.stripPage(1) && !this.isCanGoNext()) this.stopAtEdge()
    else if (this.currentOffset > 0 && !c.stripPage(-1) && !this.isCanGoPre()) this.stopAtEdge()
    c.scrollOffset = this.currentOffset
    const top = this.currentOffset
    if (top > 0) {
      const pre = c.stripPage(-1)
      if (pre) this.drawStripPage(ctx, pre.picture, top - pre.height, pre.height)
    }
    // the current page and those after it, until the screen is full; a page not drawn yet stays blank
    let y = top
    for (let d = 0; y < screen && d < 4; d++) {
      const page = d === 0 ? { picture: c.getCurrentPage(), height: this.heightOf(0) } : c.stripPage(d)
      if (!page) break
      this.drawStripPage(ctx, page.picture, y, page.height)
      y += page.height
    }
  }
}

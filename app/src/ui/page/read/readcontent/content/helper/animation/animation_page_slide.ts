import {
  BaseAnimationPage,
  type Ctx,
  ORIGIN,
  type Point,
  type TouchEvent,
  type TurnAnimation,
} from './animation_page_base'
import type { ReadPagePicture } from '@/ui/page/read/model/read_page_picture'
import type { StripPage } from '../../../../bloc/reader_content_bloc'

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
    const page = this.contentModel.stripPage(delta)
    return page && !page.pending ? page.height : this.pageSize.height
  }

  private static isShown(page: StripPage | undefined): boolean {
    return page?.picture?.isLive === true
  }

  /** How much of the strip a page takes: its text's height once drawn, else the band that stands for it. */
  private extentOf(page: StripPage): number {
    if (SlidePageAnimation.isShown(page)) return page.height
    return this.contentModel.loadingBand(page.title)?.height ?? 0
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
    const free = this.crossBorders(this.baseOffset + p.y - this.startPoint.y)
    const top = this.holdAtLoading(free)
    // the finger's travel past a page on its way is not kept: once the page is there the strip follows the
    // finger on from where it held, instead of leaping to where the finger went meanwhile
    this.baseOffset += top - free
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
   * the current page's top) into pages that are drawn, and gives that top in the page then current.
   */
  private crossBorders(top: number): number {
    const c = this.contentModel
    // a fling over short pages can cross more than one border in a frame
    for (let guard = 0; guard < 8; guard++) {
      const h = this.heightOf(0)
      if (top <= -h && this.isCanGoNext() && SlidePageAnimation.isShown(c.stripPage(1))) {
        void c.nextPage()
        top += h
        this.baseOffset += h
        this.pageIndex -= 1
      } else if (top > 0 && this.isCanGoPre() && SlidePageAnimation.isShown(c.stripPage(-1))) {
        void c.prePage()
        const above = this.heightOf(0)
        top -= above
        this.baseOffset -= above
        this.pageIndex += 1
      } else break
    }
    return top
  }

  /**
   * Holds the strip where a page on its way begins: reading on, the band that stands for it may come fully into
   * view but no further; reading back, the band above the current page. At the book's two ends nothing holds
   * here: the drawing springs the strip back there.
   */
  private holdAtLoading(top: number): number {
    const c = this.contentModel
    const screen = this.pageSize.height
    if (top < 0) {
      let reach = 0
      for (let d = 0; d < 8; d++) {
        const page = c.stripPage(d)
        if (!page) return top
        reach += this.extentOf(page)
        if (!SlidePageAnimation.isShown(page)) {
          // asks again for a chapter whose request failed, as a turn into it would
          if (d > 0) this.isCanGoNext()
          return Math.max(top, Math.min(0, screen - reach))
        }
        if (top + reach >= screen) return top
      }
      return top
    }
    if (top > 0) {
      const pre = c.stripPage(-1)
      if (pre && !SlidePageAnimation.isShown(pre)) {
        this.isCanGoPre()
        return Math.min(top, this.extentOf({ ...pre, title: undefined }))
      }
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
    if (this.currentOffset < 0 && !c.stripPage(1) && !this.isHasNextChapter()) this.stopAtEdge()
    else if (this.currentOffset > 0 && !c.stripPage(-1) && !this.isHasPreChapter()) this.stopAtEdge()
    c.scrollOffset = this.currentOffset
    const top = this.currentOffset
    if (top > 0) {
      const pre = c.stripPage(-1)
      if (pre && SlidePageAnimation.isShown(pre)) this.drawStripPage(ctx, pre.picture, top - pre.height, pre.height)
      else if (pre) {
        // the end of the page before is on its way: its loading line right above the current page
        const band = c.loadingBand()
        band?.draw(ctx, top - band.height)
      }
    }
    // the current page and those after it, until the screen is full; a page on its way is stood for by its band
    let y = top
    for (let d = 0; y < screen && d < 8; d++) {
      const page = c.stripPage(d)
      if (!page) break
      if (!SlidePageAnimation.isShown(page)) {
        c.loadingBand(page.title)?.draw(ctx, y)
        break
      }
      this.drawStripPage(ctx, page.picture, y, page.height)
      y += page.height
    }
  }
}

import {
  BaseAnimationPage,
  type Ctx,
  ORIGIN,
  type Point,
  type TouchEvent,
  type TurnAnimation,
} from './animation_page_base'

/** Turn mode 1: the pages form one vertical strip that follows the finger and flings; it springs back at the ends. */
export class SlidePageAnimation extends BaseAnimationPage {
  startPoint: Point = ORIGIN
  baseOffset = 0
  currentOffset = 0
  dragDelta = 0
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
    const total = p.y - this.startPoint.y + this.baseOffset
    const index = Math.trunc(total / h)
    if (index !== this.pageIndex) {
      if (index < this.pageIndex) {
        if (!this.isCanGoNext()) return
        void this.contentModel.nextPage()
      } else {
        if (!this.isCanGoPre()) return
        void this.contentModel.prePage()
      }
    }
    this.touchPoint = p
    this.dragDelta = p.y - this.startPoint.y
    this.pageIndex = index
    if (this.firstMove) {
      this.firstMove = false
      if (this.dragDelta < 0) {
        if (!this.isHasNextChapter() && !this.isCanGoNext()) this.toast('已到最后一页')
      } else if (!this.isHasPreChapter() && !this.isCanGoPre()) this.toast('已到第一页')
    }
    this.currentOffset = this.baseOffset + this.dragDelta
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

  onDraw(ctx: Ctx): void {
    const c = this.contentModel
    const h = this.pageSize.height
    c.scrollOffset = this.currentOffset
    let r = h > 0 ? this.currentOffset % h : 0
    if (r < 0) {
      const next = c.getNextPage()
      if (next?.isLive) this.drawPicture(ctx, next, 0, r + h)
      else if (!this.isCanGoNext()) {
        this.stopAtEdge()
        r = 0
      }
    } else if (r > 0) {
      const pre = c.getPrePage()
      if (pre?.isLive) this.drawPicture(ctx, pre, 0, r - h)
      else if (!this.isCanGoPre()) {
        this.stopAtEdge()
        r = 0
      }
    }
    const cur = c.getCurrentPage()
    if (cur?.isLive) this.drawPicture(ctx, cur, 0, r)
  }
}

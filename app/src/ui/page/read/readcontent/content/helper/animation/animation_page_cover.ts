/*
 * Turns a sideways drag into a sliding page. Touch events record the press point, direction and
 * whether a neighbouring page exists; painting derives the horizontal offset from the press point
 * and the current touch point. On release, the confirm or cancel animation supplies the path for
 * the touch point, and only a completed confirm moves the content window.
 */
import {
  BaseAnimationPage,
  type Ctx,
  ORIGIN,
  type Point,
  type TouchEvent,
  type TurnAnimation,
} from './animation_page_base'

/** Turn mode 2: the page under the finger slides sideways over the page below, with a 5 px shadow at its edge. */
export class CoverPageAnimation extends BaseAnimationPage {
  isNext = true
  drawTurn = false
  downPoint: Point = ORIGIN
  firstMove = true

  onTouchEvent(e: TouchEvent): void {
    if (e.position) this.touchPoint = e.position
    if (e.action === 0) {
      this.downTime = e.time
      this.downPoint = e.position ?? ORIGIN
      this.firstMove = true
      return
    }
    this.lastTime = e.time
    // No sideways movement counts as backward.
    this.isNext = this.touchPoint.x - this.downPoint.x < 0
    if (this.firstMove) {
      this.firstMove = false
      if (this.isNext && !this.isHasNextChapter() && !this.isCanGoNext()) this.toast('已到最后一页')
      else if (!this.isNext && !this.isHasPreChapter() && !this.isCanGoPre()) this.toast('已到第一页')
    }
    this.drawTurn = (!this.isNext && this.isCanGoPre()) || (this.isNext && this.isCanGoNext())
  }

  /** A short slow drag falls back: within a thirtieth of the width and no faster than 300 px/s on average. */
  isCancelArea(): boolean {
    const d = Math.abs(this.touchPoint.x - this.downPoint.x)
    const seconds = (this.lastTime - this.downTime) / 1000
    // With no elapsed time, any movement counts as fast, which avoids dividing by zero. At width
    // 390, 10 px in 100 ms cancels; in 20 ms it confirms.
    const fast = seconds <= 0 ? d > 0 : d / seconds > 300
    return !(d > this.pageSize.width / 30 || fast)
  }

  isConfirmArea = () => !this.isCancelArea()

  private possible(): boolean {
    return this.isNext ? this.isCanGoNext() : this.isCanGoPre()
  }

  getConfirmAnimation(): TurnAnimation | undefined {
    if (!this.possible()) return undefined
    const w = this.pageSize.width
    const next = this.isNext
    // At width 400, pressed at 300, forward ends at -100: offset -400, the current page fully off
    // screen. The direction is captured for completion.
    return {
      from: { x: this.touchPoint.x, y: 0 },
      to: { x: next ? this.downPoint.x - w : w + this.downPoint.x, y: 0 },
      onComplete: () => {
        void (next ? this.contentModel.nextPage() : this.contentModel.prePage()).then(this.repaint)
      },
    }
  }

  getCancelAnimation(): TurnAnimation | undefined {
    if (!this.possible()) return undefined
    return { from: { x: this.touchPoint.x, y: 0 }, to: { x: this.downPoint.x, y: 0 } }
  }

  onDraw(ctx: Ctx): void {
    const c = this.contentModel
    if (this.drawTurn && (this.touchPoint.x !== 0 || this.touchPoint.y !== 0)) {
      const { width: w, height: h } = this.pageSize
      const dx = this.touchPoint.x - this.downPoint.x
      this.drawPicture(ctx, this.isNext ? c.getNextPage() : c.getCurrentPage())
      // The moving page's right edge, for both directions.
      const x = this.isNext ? w + dx : dx
      const shadow = ctx.createLinearGradient(x, 0, x + 5, 0)
      shadow.addColorStop(0, 'rgba(0,0,0,0.1)')
      shadow.addColorStop(1, 'rgba(0,0,0,0)')
      ctx.fillStyle = shadow
      ctx.fillRect(x, 0, 5, h)
      if (this.isNext) this.drawPicture(ctx, c.getCurrentPage(), dx, 0)
      else this.drawPicture(ctx, c.getPrePage(), dx - w, 0)
    } else this.drawPicture(ctx, c.getCurrentPage())
    // The flag lasts one paint, so each sliding frame needs a touch event before it.
    this.drawTurn = false
  }
}

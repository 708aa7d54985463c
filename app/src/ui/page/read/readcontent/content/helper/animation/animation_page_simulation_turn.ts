import {
  BaseAnimationPage,
  type Ctx,
  finite,
  ORIGIN,
  type Point,
  type TouchEvent,
  type TurnAnimation,
} from './animation_page_base'

const pt = (x: number, y: number): Point => ({ x, y })

/** The crossing of line p1p2 with line p3p4. */
export function getCross(p1: Point, p2: Point, p3: Point, p4: Point): Point {
  const a1 = (p2.y - p1.y) / (p2.x - p1.x)
  const b1 = (p1.x * p2.y - p2.x * p1.y) / (p1.x - p2.x)
  const a2 = (p4.y - p3.y) / (p4.x - p3.x)
  const b2 = (p3.x * p4.y - p4.x * p3.y) / (p3.x - p4.x)
  const x = (b2 - b1) / (a1 - a2)
  return pt(x, a1 * x + b1)
}

/** Everything but a shape, for clipping a shape away (canvas clips only intersect). */
function outside(shape: Path2D, w: number, h: number): Path2D {
  const p = new Path2D()
  p.rect(-w, -h, 3 * w, 3 * h)
  p.addPath(shape)
  return p
}

const triangle = (a: Point, b: Point, c: Point): Path2D => {
  const p = new Path2D()
  p.moveTo(a.x, a.y)
  p.lineTo(b.x, b.y)
  p.lineTo(c.x, c.y)
  p.closePath()
  return p
}

/**
 * Turn mode 3: the bottom-right corner lifted and folded towards the finger. Each frame computes the fold from
 * two quadratic curves and composes three finished pictures (top page, the page revealed under the curl, the
 * mirrored back of the flap) with their shadows; no text is laid out here.
 */
export class SimulationTurnPageAnimation extends BaseAnimationPage {
  drawCurl = false
  cornerX = 1
  cornerY = 1
  S1 = ORIGIN
  C1 = ORIGIN
  V1 = ORIGIN
  E1 = ORIGIN
  S2 = ORIGIN
  C2 = ORIGIN
  V2 = ORIGIN
  E2 = ORIGIN
  middleX = 0
  middleY = 0
  mTouchToCornerDis = 0
  mMaxLength = 0
  isNext = false
  isConfirm = false
  pinned = false
  gestureStart = true
  downPoint = ORIGIN
  directionFixed = false

  private get w() {
    return this.pageSize.width
  }
  private get h() {
    return this.pageSize.height
  }

  /** A drag that starts in the upper four sixths curls with the corner held on the bottom edge. */
  touchIsScreenMiddle = (p: Point) => p.y < (this.h / 6) * 4

  private possible(): boolean {
    return this.isNext ? this.isCanGoNext() : this.isCanGoPre()
  }

  onTouchEvent(e: TouchEvent): void {
    const p = e.position
    const pinnedY = this.h - 0.5
    if (p) {
      if (this.gestureStart) {
        this.downPoint = p
        this.pinned = this.touchIsScreenMiddle(p)
        this.touchPoint = this.pinned ? pt(p.x, pinnedY) : p
        this.gestureStart = false
      } else this.touchPoint = this.pinned ? pt(p.x, pinnedY) : p
    }
    if (e.action === 0) {
      this.downTime = e.time
      this.cornerX = this.w
      this.cornerY = this.h
    } else if (e.action === 1) {
      this.lastTime = e.time
      if (!this.directionFixed) {
        const dx = this.downPoint.x - this.touchPoint.x
        if (dx > 10) {
          if (!this.isHasNextChapter() && !this.isCanGoNext()) this.toast('已到最后一页')
          this.isNext = true
          this.directionFixed = true
        } else if (dx < -10) {
          if (!this.isHasPreChapter() && !this.isCanGoPre()) this.toast('已到第一页')
          this.isNext = false
          this.directionFixed = true
        }
      }
      if (this.directionFixed && this.possible()) {
        if (!this.isNext && p) this.touchPoint = pt(p.x, pinnedY)
        this.drawCurl = true
      }
    } else {
      this.drawCurl = this.possible()
      this.gestureStart = true
      this.pinned = false
      this.directionFixed = false
      this.lastTime = e.time
    }
    this.calBezierPoint()
  }

  calBezierPoint(): void {
    const { w, h } = this
    const cx = this.cornerX
    const cy = this.cornerY
    let tx = this.touchPoint.x
    let ty = this.touchPoint.y
    const step = () => {
      this.middleX = (tx + cx) / 2
      this.middleY = (ty + cy) / 2
      this.C1 = pt(this.middleX - (cy - this.middleY) ** 2 / (cx - this.middleX), cy)
      const q = cy - this.middleY === 0 ? 0.1 : cy - this.middleY
      this.C2 = pt(cx, this.middleY - (cx - this.middleX) ** 2 / q)
      this.S1 = pt(this.C1.x - (cx - this.C1.x) / 2, cy)
    }
    this.mMaxLength = Math.hypot(w, h)
    step()
    // keep the fold's start on the bottom edge: pull the touch point back towards the corner along its line
    if (tx > 0 && tx < w && (this.S1.x < 0 || this.S1.x > w)) {
      let s1x = this.S1.x
      if (s1x < 0) s1x = w - s1x
      const f1 = Math.abs(cx - tx)
      tx = Math.abs(cx - (w * f1) / s1x)
      const f3 = (Math.abs(cx - tx) * Math.abs(cy - ty)) / f1
      ty = Math.abs(cy - f3)
      this.touchPoint = pt(tx, ty)
      step()
    }
    this.S2 = pt(cx, this.C2.y - (cy - this.C2.y) / 2)
    this.mTouchToCornerDis = Math.hypot(tx - cx, ty - cy)
    this.E1 = getCross(this.touchPoint, this.C1, this.S1, this.S2)
    this.E2 = getCross(this.touchPoint, this.C2, this.S1, this.S2)
    this.V1 = pt((this.S1.x + 2 * this.C1.x + this.E1.x) / 4, (2 * this.C1.y + this.S1.y + this.E1.y) / 4)
    this.V2 = pt((this.S2.x + 2 * this.C2.x + this.E2.x) / 4, (2 * this.C2.y + this.S2.y + this.E2.y) / 4)
  }

  /** A forward drag turns when fast or far; a backward one takes the confirm path only when slow and short. */
  isConfirmArea(): boolean {
    const d = Math.abs(this.touchPoint.x - this.downPoint.x)
    const seconds = (this.lastTime - this.downTime) / 1000
    const fast = seconds <= 0 ? d > 0 : d / seconds > 300
    const far = d > this.w / 30
    return fast || far ? this.isNext : !this.isNext
  }

  private refuse(): undefined {
    this.gestureStart = true
    this.pinned = false
    this.directionFixed = false
    return undefined
  }

  getConfirmAnimation(): TurnAnimation | undefined {
    if (!this.possible()) return this.refuse()
    this.isConfirm = true
    const next = this.isNext
    return {
      from: this.touchPoint,
      to: pt(this.cornerX !== 0 ? -this.w / 2 : (3 * this.w) / 2, this.cornerY !== 0 ? this.h : 0),
      onComplete: () => void (next ? this.contentModel.nextPage() : this.contentModel.prePage()).then(this.repaint),
    }
  }

  getCancelAnimation(): TurnAnimation | undefined {
    if (!this.possible()) return this.refuse()
    this.isConfirm = false
    const next = this.isNext
    return {
      from: this.touchPoint,
      to: pt(this.cornerX, this.cornerY),
      onComplete: () => {
        // a backward drag always lands on the previous page: here it settled over the screen
        if (!next) void this.contentModel.prePage().then(this.repaint)
        else this.repaint()
      },
    }
  }

  onDraw(ctx: Ctx): void {
    const geometry = [this.touchPoint, this.S1, this.C1, this.E1, this.V1, this.S2, this.C2, this.E2, this.V2]
    // the corner itself gives no fold (a division by zero): that frame shows the page at rest
    if (this.drawCurl && this.touchPoint.x !== 0 && this.touchPoint.y !== 0 && finite(...geometry)) {
      this.drawTopPageCanvas(ctx)
      this.drawBottomPageCanvas(ctx)
      this.drawTopPageBackArea(ctx)
    } else this.drawPicture(ctx, this.contentModel.getCurrentPage())
    this.drawCurl = false
  }

  private get pictures() {
    const c = this.contentModel
    return this.isNext
      ? { top: c.getCurrentPage(), revealed: c.getNextPage(), back: c.getCurrentPage() }
      : { top: c.getPrePage(), revealed: c.getCurrentPage(), back: c.getPrePage() }
  }

  private pageRect(): Path2D {
    const p = new Path2D()
    p.rect(0, 0, this.w, this.h)
    return p
  }

  drawTopPageCanvas(ctx: Ctx): void {
    ctx.save()
    this.drawPicture(ctx, this.pictures.top)
    this.drawTopPageShadow(ctx)
    ctx.restore()
  }

  /** A soft shadow under the flap's edge, cast on the top page. */
  drawTopPageShadow(ctx: Ctx): void {
    const ox = this.cornerX !== 0 ? -5 : 5
    const oy = this.cornerY !== 0 ? -5 : 5
    const t = this.touchPoint
    ctx.save()
    ctx.clip(this.pageRect())
    ctx.shadowColor = 'rgba(0,0,0,0.5)'
    ctx.shadowBlur = 10
    ctx.fillStyle = 'rgba(0,0,0,0.12)'
    ctx.fill(triangle(pt(t.x + ox, t.y + oy), pt(this.C2.x + ox, this.C2.y + oy), pt(this.C1.x + ox, this.C1.y + oy)))
    ctx.restore()
  }

  /** The curled region from the corner along both curves; with the touch point, the flap's tip included. */
  private curlPath(throughTouch: boolean): Path2D {
    const curl = new Path2D()
    curl.moveTo(this.cornerX, this.cornerY)
    curl.lineTo(this.S1.x, this.S1.y)
    curl.quadraticCurveTo(this.C1.x, this.C1.y, this.E1.x, this.E1.y)
    if (throughTouch) curl.lineTo(this.touchPoint.x, this.touchPoint.y)
    curl.lineTo(this.E2.x, this.E2.y)
    curl.quadraticCurveTo(this.C2.x, this.C2.y, this.S2.x, this.S2.y)
    curl.closePath()
    return curl
  }

  drawBottomPageCanvas(ctx: Ctx): void {
    ctx.save()
    ctx.clip(this.curlPath(false))
    ctx.clip(outside(triangle(this.touchPoint, this.V1, this.V2), this.w, this.h), 'evenodd')
    ctx.clip(this.pageRect())
    this.drawPicture(ctx, this.pictures.revealed)
    this.drawBottomPageShadow(ctx)
    ctx.restore()
  }

  private get foldAngle(): number {
    return Math.atan2(this.C1.x - this.cornerX, this.C2.y - this.cornerY)
  }

  drawBottomPageShadow(ctx: Ctx): void {
    ctx.save()
    ctx.translate(this.S1.x, this.S1.y)
    ctx.rotate(this.foldAngle)
    const left = -this.mTouchToCornerDis / 4
    const g = ctx.createLinearGradient(left, 0, 0, 0)
    g.addColorStop(0, 'rgba(0,0,0,0)')
    g.addColorStop(1, 'rgba(0,0,0,0.5)')
    ctx.fillStyle = g
    ctx.fillRect(left, 0, -left, this.mMaxLength)
    ctx.restore()
  }

  drawTopPageBackArea(ctx: Ctx): void {
    const curl = this.curlPath(true)
    const bg = this.background
    ctx.save()
    ctx.clip(triangle(this.V1, this.V2, this.touchPoint))
    ctx.clip(curl)
    ctx.clip(this.pageRect())
    ctx.fillStyle = bg
    ctx.fillRect(0, 0, this.w, this.h)
    ctx.save()
    const dis = Math.hypot(this.cornerX - this.C1.x, this.C2.y - this.cornerY)
    const sinA = (this.cornerX - this.C1.x) / dis
    const cosA = (this.C2.y - this.cornerY) / dis
    ctx.translate(this.C1.x, this.C1.y)
    ctx.transform(2 * sinA * sinA - 1, 2 * sinA * cosA, 2 * sinA * cosA, 1 - 2 * sinA * sinA, 0, 0)
    ctx.translate(-this.C1.x, -this.C1.y)
    this.drawPicture(ctx, this.pictures.back)
    ctx.restore()
    // the back of the paper: the page colour at two thirds, so the mirrored text shows through faintly
    ctx.globalAlpha = 0xaa / 0xff
    ctx.fillStyle = bg
    ctx.fillRect(0, 0, this.w, this.h)
    ctx.globalAlpha = 1
    this.drawTopPageBackAreaShadow(ctx)
    ctx.restore()
  }

  drawTopPageBackAreaShadow(ctx: Ctx): void {
    const m = Math.min(
      Math.abs((this.S1.x + this.C1.x) / 2 - this.C1.x),
      Math.abs((this.S2.y + this.C2.y) / 2 - this.C2.y),
    )
    ctx.save()
    ctx.translate(this.S1.x, this.S1.y)
    ctx.rotate(this.foldAngle)
    const g = ctx.createLinearGradient(0, 0, -(m + 2), 0)
    g.addColorStop(0, 'rgba(0,0,0,0)')
    g.addColorStop(1, 'rgba(0,0,0,0.3)')
    ctx.fillStyle = g
    ctx.fillRect(-(m + 2), 0, m + 2, this.mMaxLength)
    ctx.restore()
  }
}

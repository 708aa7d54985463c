import {
  type BaseAnimationPage,
  type Point,
  TouchEvent,
  type TurnAnimation,
} from '../content/helper/animation/animation_page_base'
import { CoverPageAnimation } from '../content/helper/animation/animation_page_cover'
import { SimulationTurnPageAnimation } from '../content/helper/animation/animation_page_simulation_turn'
import { SlidePageAnimation } from '../content/helper/animation/animation_page_slide'
import type { ReaderContentBloc } from '../../bloc/reader_content_bloc'

export enum STATE {
  STATE_IDE = 'STATE_IDE',
  STATE_ANIMATING = 'STATE_ANIMATING',
}

/** A turn's confirm or cancel runs this long. */
export const TURN_DURATION_MS = 200

/** A press must travel this far before it is a drag; shorter presses are taps for the tap layer. */
export const DRAG_SLOP = 8

/**
 * A friction fling: the velocity decays exponentially, so the strip comes to rest smoothly at x0 + v0·τ. The time
 * constant matches the platform's usual scroll deceleration.
 */
export class FrictionSimulation {
  static readonly TAU = 0.325
  constructor(
    readonly x0: number,
    readonly v0: number,
  ) {}
  x(t: number): number {
    return this.x0 + this.v0 * FrictionSimulation.TAU * (1 - Math.exp(-t / FrictionSimulation.TAU))
  }
  dx(t: number): number {
    return this.v0 * Math.exp(-t / FrictionSimulation.TAU)
  }
  /** At rest once slower than 1 px/s. */
  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < 1
  }
}

type Toast = (text: string) => void

/**
 * The page surface's controller: pointer drags become touch events for the turn animation of the current mode;
 * a release starts its confirm or cancel turn (200 ms) or, when scrolling, a fling. Touches that arrive while a
 * cover or curl turn runs are dropped, so a turn always finishes before the next gesture begins; a new press
 * stops a fling. Painting composes only the finished page pictures.
 */
export class ReaderPageManager {
  readonly currentAnimationPage?: BaseAnimationPage
  currentState?: STATE
  currentTouchEvent?: TouchEvent
  private canvas?: HTMLCanvasElement
  private ctx?: CanvasRenderingContext2D | null
  /** The shown page's text for assistive technology, and the polite region that announces a turn. */
  private textLayer?: { text: HTMLElement; live: HTMLElement; shown?: unknown }
  private frame = 0
  private running = 0
  private disposed = false
  /** The pointer being followed, its press point, whether it became a drag, and recent samples for the velocity. */
  private pointer?: {
    id: number
    down: Point
    downTime: number
    dragging: boolean
    samples: { t: number; p: Point }[]
  }

  constructor(
    readonly turnModel: number,
    readonly content: ReaderContentBloc,
    toast: Toast,
  ) {
    const repaint = () => this.requestPaint()
    if (turnModel === 3) this.currentAnimationPage = new SimulationTurnPageAnimation(content, repaint, toast)
    else if (turnModel === 2) this.currentAnimationPage = new CoverPageAnimation(content, repaint, toast)
    else if (turnModel === 1) {
      const slide = new SlidePageAnimation(content, repaint, toast)
      slide.attach()
      this.currentAnimationPage = slide
    }
  }

  attach(canvas: HTMLCanvasElement, text?: { text: HTMLElement; live: HTMLElement }): void {
    if (text && (this.textLayer?.text !== text.text || this.textLayer.live !== text.live)) this.textLayer = { ...text }
    if (this.canvas === canvas) return
    this.canvas = canvas
    this.ctx = canvas.getContext('2d')
  }

  /** Whether the gesture in progress is a drag (the tap layer then ignores the click that ends it). */
  get isDragging(): boolean {
    return this.pointer?.dragging === true
  }

  // ── pointer input ──

  onPointerDown(e: PointerEvent): void {
    if (this.pointer && this.pointer.id !== e.pointerId) return
    const p = this.local(e)
    this.pointer = { id: e.pointerId, down: p, downTime: Date.now(), dragging: false, samples: [{ t: e.timeStamp, p }] }
  }

  onPointerMove(e: PointerEvent): void {
    const g = this.pointer
    if (!g || g.id !== e.pointerId) return
    const p = this.local(e)
    g.samples.push({ t: e.timeStamp, p })
    if (g.samples.length > 6) g.samples.shift()
    if (!g.dragging) {
      if (Math.hypot(p.x - g.down.x, p.y - g.down.y) < DRAG_SLOP) return
      g.dragging = true
      this.setCurrentTouchEvent(new TouchEvent(0, g.down, undefined, g.downTime))
    }
    this.setCurrentTouchEvent(new TouchEvent(1, p))
  }

  onPointerUp(e: PointerEvent): void {
    const g = this.pointer
    if (!g || g.id !== e.pointerId) return
    if (g.dragging) this.setCurrentTouchEvent(new TouchEvent(2, undefined, this.velocity(g.samples)))
    // keep the flag for the click that follows this release, then forget the gesture
    setTimeout(() => {
      if (this.pointer === g) this.pointer = undefined
    }, 0)
  }

  private velocity(samples: { t: number; p: Point }[]): Point {
    const a = samples[0]
    const b = samples[samples.length - 1]
    const dt = (b.t - a.t) / 1000
    return dt > 0 ? { x: (b.p.x - a.p.x) / dt, y: (b.p.y - a.p.y) / dt } : { x: 0, y: 0 }
  }

  private local(e: PointerEvent): Point {
    const r = this.canvas?.getBoundingClientRect()
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) }
  }

  // ── turns ──

  setCurrentTouchEvent(event: TouchEvent): void {
    const page = this.currentAnimationPage
    if (!page) return
    if (this.currentState === STATE.STATE_ANIMATING) {
      if (!(page instanceof SlidePageAnimation)) return
      if (event.action === 0) this.interruptCancelAnimation()
    }
    this.fitPage()
    if (event.action === 0 || event.action === 1) {
      this.content.isTurning = true
      this.currentTouchEvent = event
      page.onTouchEvent(event)
      this.requestPaint()
      return
    }
    if (page instanceof SlidePageAnimation) this.startFlingAnimation(event.velocity?.y ?? 0)
    else if (page instanceof CoverPageAnimation) {
      if (page.isCancelArea()) this.startCancelAnimation()
      else this.startConfirmAnimation()
    } else if (page.isConfirmArea()) this.startConfirmAnimation()
    else this.startCancelAnimation()
    // a release that starts no turn (none possible that way) ends the gesture here
    if (this.currentState !== STATE.STATE_ANIMATING) this.content.isTurning = false
  }

  startConfirmAnimation(): void {
    const a = this.currentAnimationPage?.getConfirmAnimation()
    if (a) this.run(a)
  }

  startCancelAnimation(): void {
    const a = this.currentAnimationPage?.getCancelAnimation()
    if (a) this.run(a)
  }

  private finish(): void {
    this.running = 0
    this.content.isTurning = false
    this.currentState = STATE.STATE_IDE
    const up = TouchEvent.upAtOrigin()
    this.currentAnimationPage?.onTouchEvent(up)
    this.currentTouchEvent = up
    this.requestPaint()
  }

  /** Moves the touch point from `from` to `to` linearly in 200 ms, a synthetic move per frame. */
  private run(a: TurnAnimation): void {
    const page = this.currentAnimationPage
    if (!page) return
    const start = performance.now()
    this.currentState = STATE.STATE_ANIMATING
    const step = (now: number) => {
      if (this.disposed) return
      const t = Math.min(1, (now - start) / TURN_DURATION_MS)
      page.onTouchEvent(
        new TouchEvent(1, { x: a.from.x + (a.to.x - a.from.x) * t, y: a.from.y + (a.to.y - a.from.y) * t }),
      )
      this.paint()
      if (t < 1) {
        this.running = requestAnimationFrame(step)
        return
      }
      a.onComplete?.()
      this.finish()
    }
    this.running = requestAnimationFrame(step)
  }

  startFlingAnimation(velocityY: number): void {
    const page = this.currentAnimationPage
    if (!(page instanceof SlidePageAnimation)) return
    const sim = new FrictionSimulation(page.touchPoint.y, velocityY)
    const start = performance.now()
    let stopped = false
    page.stopFling = () => {
      stopped = true
    }
    this.currentState = STATE.STATE_ANIMATING
    const step = (now: number) => {
      if (this.disposed) return
      const t = (now - start) / 1000
      const y = sim.x(t)
      if (Number.isFinite(y)) page.onTouchEvent(new TouchEvent(1, { x: 0, y }))
      this.paint()
      if (!stopped && !sim.isDone(t)) {
        this.running = requestAnimationFrame(step)
        return
      }
      page.stopFling = undefined
      this.finish()
    }
    this.running = requestAnimationFrame(step)
  }

  interruptCancelAnimation(): void {
    if (!this.running) return
    cancelAnimationFrame(this.running)
    if (this.currentAnimationPage instanceof SlidePageAnimation) this.currentAnimationPage.stopFling = undefined
    this.finish()
  }

  // ── painting ──

  requestPaint(): void {
    if (this.disposed || this.frame) return
    this.frame = requestAnimationFrame(() => {
      this.frame = 0
      this.paint()
    })
  }

  private fitPage(): { dpr: number } | undefined {
    const el = this.canvas
    if (!el) return undefined
    const dpr = Math.max(1, Math.min(3, window.devicePixelRatio || 1))
    const w = el.clientWidth
    const h = el.clientHeight
    const bw = Math.round(w * dpr)
    const bh = Math.round(h * dpr)
    if (el.width !== bw || el.height !== bh) {
      el.width = bw
      el.height = bh
    }
    if (this.currentAnimationPage) this.currentAnimationPage.pageSize = { width: w, height: h }
    return { dpr }
  }

  paint(): void {
    const ctx = this.ctx
    const fit = this.fitPage()
    if (!ctx || !fit) return
    this.describe()
    ctx.setTransform(fit.dpr, 0, 0, fit.dpr, 0, 0)
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height)
    this.currentAnimationPage?.onDraw(ctx)
  }

  /** The page as a screen reader (and a test) reads it: the chapter's name and the footer's "i/n". */
  private describe(): void {
    const c = this.content.model?.currentChapter
    const label =
      c && c.pageInfoList.length > 0 ? `${c.title ?? ''} ${c.pageNum + 1}/${c.pageInfoList.length}` : '加载中'
    if (this.canvas && this.canvas.getAttribute('aria-label') !== label) this.canvas.setAttribute('aria-label', label)
    // A turn into a chapter whose first page is not drawn yet is refused, not queued; a test taps on once it is.
    const nextReady = String(this.content.progressManager?.isNextReady() ?? false)
    if (this.canvas && this.canvas.dataset.nextReady !== nextReady) this.canvas.dataset.nextReady = nextReady
    this.describeText(label)
  }

  /**
   * The page is a picture, so its text is written again, out of sight, for screen readers: the chapter's title on
   * its first page, then the page's paragraphs in reading order. A turn to another page is announced politely.
   */
  private describeText(label: string): void {
    const layer = this.textLayer
    const c = this.content.model?.currentChapter
    const page = c?.pageInfoList[c.pageNum]
    if (!layer || layer.shown === page) return
    const first = layer.shown === undefined
    layer.shown = page
    const doc = layer.text.ownerDocument
    const nodes: HTMLElement[] = []
    if (c && page) {
      if (c.pageNum === 0 && c.title) {
        const h = doc.createElement('h2')
        h.textContent = c.title
        nodes.push(h)
      }
      for (const piece of page.paragraphContents ?? []) {
        if (!piece) continue
        const p = doc.createElement('p')
        p.textContent = piece
        nodes.push(p)
      }
    }
    layer.text.replaceChildren(...nodes)
    // the first page is read with the page; only a turn is news
    if (!first && page) layer.live.textContent = label
  }

  dispose(): void {
    this.disposed = true
    this.content.isTurning = false
    if (this.frame) cancelAnimationFrame(this.frame)
    if (this.running) cancelAnimationFrame(this.running)
  }
}

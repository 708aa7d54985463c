import type { ReaderContentBloc } from '../reader_content_bloc'

/**
 * The page surface's controller: sizes the canvas to the device pixel ratio and paints the current page picture
 * whenever the content window asks for it (one paint per frame at most).
 */
export class ReaderPageManager {
  private canvas?: HTMLCanvasElement
  private ctx?: CanvasRenderingContext2D | null
  private frame = 0
  private disposed = false

  constructor(
    readonly turnModel: number,
    readonly content: ReaderContentBloc,
  ) {}

  attach(canvas: HTMLCanvasElement): void {
    if (this.canvas === canvas) return
    this.canvas = canvas
    this.ctx = canvas.getContext('2d')
  }

  requestPaint(): void {
    if (this.disposed || this.frame) return
    this.frame = requestAnimationFrame(() => {
      this.frame = 0
      this.paint()
    })
  }

  private fit(): { w: number; h: number } | undefined {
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
    return { w, h }
  }

  paint(): void {
    const ctx = this.ctx
    const size = this.fit()
    if (!ctx || !size || !this.canvas) return
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    this.describe()
    const page = this.content.getCurrentPage()
    if (page?.isLive && page.image) ctx.drawImage(page.image, 0, 0, this.canvas.width, this.canvas.height)
  }

  /** The page as a screen reader (and a test) reads it: the chapter's name and the footer's "i/n". */
  private describe(): void {
    const c = this.content.model?.currentChapter
    const label =
      c && c.pageInfoList.length > 0 ? `${c.title ?? ''} ${c.pageNum + 1}/${c.pageInfoList.length}` : '加载中'
    if (this.canvas && this.canvas.getAttribute('aria-label') !== label) this.canvas.setAttribute('aria-label', label)
  }

  dispose(): void {
    this.disposed = true
    if (this.frame) cancelAnimationFrame(this.frame)
  }
}

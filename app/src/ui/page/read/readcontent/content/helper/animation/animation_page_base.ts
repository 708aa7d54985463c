import { readColorSet } from '@/ui/page/read/config/read_config'
import type { ReadPagePicture } from '@/ui/page/read/model/read_page_picture'
import type { ReaderContentBloc } from '../../../../bloc/reader_content_bloc'

export interface Point {
  readonly x: number
  readonly y: number
}
export const ORIGIN: Point = { x: 0, y: 0 }
export const finite = (...ps: Point[]) => ps.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))

/** One touch of the page surface: 0 down, 1 move, 2 up, 3 cancel (treated as up). */
export class TouchEvent {
  constructor(
    readonly action: 0 | 1 | 2 | 3,
    readonly position?: Point,
    /** The release velocity in logical pixels per second (on the up of a drag). */
    readonly velocity?: Point,
    /** When it happened (ms since the epoch); a press is reported once it moved, so it carries its own time. */
    readonly time = Date.now(),
  ) {}

  equals(other: TouchEvent | undefined): boolean {
    return (
      !!other &&
      other.action === this.action &&
      other.position?.x === this.position?.x &&
      other.position?.y === this.position?.y
    )
  }

  static upAtOrigin(): TouchEvent {
    return new TouchEvent(2, ORIGIN)
  }
}

/** A turn the manager runs: the touch point travels from one point to another in 200 ms. */
export interface TurnAnimation {
  from: Point
  to: Point
  /** Runs once when the animation reaches its end. */
  onComplete?: () => void
}

export type Ctx = CanvasRenderingContext2D

/** What the three turn modes share: the page size, the clocks of the gesture and the content window's pages. */
export abstract class BaseAnimationPage {
  downTime = 0
  lastTime = 0
  touchPoint: Point = ORIGIN
  pageSize = { width: 0, height: 0 }

  constructor(
    readonly contentModel: ReaderContentBloc,
    /** Asks the surface for a paint. */
    readonly repaint: () => void,
    readonly toast: (text: string) => void,
  ) {}

  abstract onDraw(ctx: Ctx): void
  abstract onTouchEvent(event: TouchEvent): void
  abstract getConfirmAnimation(): TurnAnimation | undefined
  abstract getCancelAnimation(): TurnAnimation | undefined
  abstract isConfirmArea(): boolean

  isCanGoPre = () => this.contentModel.isCanGoPre()
  isCanGoNext = () => this.contentModel.isCanGoNext()
  isHasPreChapter = () => this.contentModel.isHasPreChapter()
  isHasNextChapter = () => this.contentModel.isHasNextChapter()

  protected get background(): string {
    return readColorSet(this.contentModel.readConfig?.readUserConfig?.backgroundColor).background
  }

  /**
   * Draws a finished page picture at (x, y); a picture that is missing or was closed meanwhile draws the page
   * colour instead, so a turn never shows a hole or throws on a released bitmap.
   */
  protected drawPicture(ctx: Ctx, picture: ReadPagePicture | undefined, x = 0, y = 0): void {
    const { width, height } = this.pageSize
    if (picture?.isLive && picture.image) ctx.drawImage(picture.image, x, y, width, height)
    else {
      ctx.fillStyle = this.background
      ctx.fillRect(x, y, width, height)
    }
  }
}

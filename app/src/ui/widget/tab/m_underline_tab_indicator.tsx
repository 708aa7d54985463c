import type { CSSProperties } from 'react'
import { MColor, cssColor } from '@/ui/color/m_color'

export interface BorderSide {
  /** ARGB. */
  color: number
  width: number
}

export interface EdgeInsets {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 }

/**
 * The underline of the app's tab bars: a short line (16 wide) under the middle of the selected tab, not a line
 * as wide as the tab. The same geometry serves canvas painting and the CSS line of `UnderlineTabLine`.
 */
export class MUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: MColor.accent, width: 2 },
    readonly insets: EdgeInsets = NO_INSETS,
  ) {}

  /** The line's box before the half-width shrink: 7 left of the centre to 9 right of it, sitting on the bottom. */
  indicatorRect(offset: { x: number; y: number }, size: { width: number; height: number }): Rect {
    const left = offset.x + this.insets.left
    const right = offset.x + size.width - this.insets.right
    const bottom = offset.y + size.height - this.insets.bottom
    const lineLeft = (left + right) / 2 - 7
    return { left: lineLeft, right: lineLeft + 16, bottom, top: bottom - this.borderSide.width }
  }

  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, onChanged)
  }

  /** Always nothing: a change from another decoration is shown without blending. */
  lerpFrom(_other: unknown, _t: number): undefined {
    return undefined
  }
}

/** Paints an `MUnderlineTabIndicator` on a canvas. */
export class _UnderlinePainter {
  constructor(
    readonly decoration: MUnderlineTabIndicator,
    /** Kept for repaint requests. */
    readonly onChanged?: () => void,
  ) {}

  paint(ctx: CanvasRenderingContext2D, offset: { x: number; y: number }, size: { width: number; height: number }) {
    const { color, width } = this.decoration.borderSide
    const r = this.decoration.indicatorRect(offset, size)
    const half = width / 2
    // Shrunk by half the width on every side, then stroked with square caps: the ink fills the rect exactly.
    const y = r.bottom - half
    ctx.save()
    ctx.strokeStyle = cssColor(color)
    ctx.lineWidth = width
    ctx.lineCap = 'square'
    ctx.beginPath()
    ctx.moveTo(r.left + half, y)
    ctx.lineTo(r.right - half, y)
    ctx.stroke()
    ctx.restore()
  }
}

/**
 * The indicator as a positioned element inside a tab (the tab must be `position: relative`): the same box the
 * canvas painter inks, in CSS.
 */
export function underlineStyle(indicator: MUnderlineTabIndicator): CSSProperties {
  const { left, right, bottom } = indicator.insets
  return {
    position: 'absolute',
    left: `calc(${left}px + (100% - ${left + right}px) / 2 - 7px)`,
    bottom: `${bottom}px`,
    width: '16px',
    height: `${indicator.borderSide.width}px`,
    background: cssColor(indicator.borderSide.color),
    pointerEvents: 'none',
  }
}

export function UnderlineTabLine({ indicator = new MUnderlineTabIndicator() }: { indicator?: MUnderlineTabIndicator }) {
  return <span aria-hidden="true" style={underlineStyle(indicator)} />
}

import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react'
import { useBackInterceptor } from '@/route/use_back_interceptor'
import { endsOpen, SLIDE_BUTTON_WIDTH, slideDuration, slideOffset } from './slide_button_logic'

export interface SlideButtonState {
  open(): void
  close(): void
}

export interface SlideButtonProps {
  ref?: Ref<SlideButtonState>
  children: ReactNode
  /** The action buttons lying under the row's right end. */
  buttons: ReactNode[]
  buttonWidth?: number
  onSlideStart?: () => void
}

/**
 * A swipe-to-reveal row: dragged left it uncovers its buttons, and on release it opens or shuts by the fling or
 * by how far it went. While open, the back key shuts it instead of closing the page.
 */
export function SlideButton({ ref, children, buttons, onSlideStart }: SlideButtonProps) {
  const [max] = useState(() => buttons.length * SLIDE_BUTTON_WIDTH)
  const [offset, setOffset] = useState(0)
  const [animateMs, setAnimateMs] = useState(0)
  const offsetRef = useRef(0)
  const drag = useRef<{ id: number; x: number; y: number; t: number; v: number; horizontal?: boolean }>(undefined)
  /** The click that follows the release of a drag belongs to the drag, not to the row. */
  const justDragged = useRef(false)

  const moveTo = (to: number) => {
    setAnimateMs(slideDuration(offsetRef.current, to, max))
    offsetRef.current = to
    setOffset(to)
  }
  const open = () => {
    if (offsetRef.current !== -max) moveTo(-max)
  }
  const close = () => {
    if (offsetRef.current !== 0) moveTo(0)
  }
  useImperativeHandle(ref, () => ({ open, close }))

  // While the row is slid open the back key closes it.
  useBackInterceptor(
    () => {
      close()
      return true
    },
    { active: offset !== 0 },
  )

  return (
    <div style={{ position: 'relative', overflow: 'hidden' }} data-testid="slide-button">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'flex-end' }}>{buttons}</div>
      <div
        data-testid="slide-row"
        data-offset={offset}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: animateMs > 0 ? `transform ${animateMs}ms ease-out` : 'none',
          touchAction: 'pan-y',
        }}
        onPointerDown={(e) => {
          justDragged.current = false
          drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, v: 0 }
          onSlideStart?.()
        }}
        onPointerMove={(e) => {
          const d = drag.current
          if (!d || d.id !== e.pointerId) return
          const dx = e.clientX - d.x
          if (d.horizontal === undefined) {
            if (Math.abs(dx) < 4 && Math.abs(e.clientY - d.y) < 4) return
            d.horizontal = Math.abs(dx) > Math.abs(e.clientY - d.y)
            if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId)
          }
          if (!d.horizontal) return
          const dt = Math.max(1, e.timeStamp - d.t)
          d.v = (dx / dt) * 1000
          d.x = e.clientX
          d.t = e.timeStamp
          setAnimateMs(0)
          offsetRef.current = slideOffset(offsetRef.current, dx, max)
          setOffset(offsetRef.current)
        }}
        onPointerUp={(e) => {
          const d = drag.current
          drag.current = undefined
          if (!d || !d.horizontal) return
          justDragged.current = true
          // a pause before lifting is no fling
          const v = e.timeStamp - d.t > 100 ? 0 : d.v
          if (endsOpen(offsetRef.current, v, max)) open()
          else close()
        }}
        onPointerCancel={() => {
          drag.current = undefined
          if (endsOpen(offsetRef.current, 0, max)) open()
          else close()
        }}
        onClickCapture={(e) => {
          // A tap on an open row still acts (the history plays its track): only the click ending a drag is eaten.
          if (justDragged.current) {
            justDragged.current = false
            e.stopPropagation()
          }
        }}
      >
        {children}
      </div>
    </div>
  )
}

import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react'
import { cssColor } from '@/ui/color/m_color'
import { clampFraction, fractionAt, thumbX } from './seek_bar_math'

export interface MSeekBarProps {
  /** The position as a fraction; held to [0, 1]. */
  value: number
  /** Thumb radius; the bar is twice as high. */
  radius: number
  trackColor: number
  progressColor: number
  thumbColor: number
  onDragStart: () => void
  onChanged: (value: number) => void
  onDragEnd: () => void
  /** The slider's accessible name. */
  label?: string
}

const BUFFERED = 0xbbffffff

/**
 * A bare seek bar: a 2 px track with the played part and a round thumb (with a halo while touched), painted on a
 * canvas. A press anywhere on it moves the thumb there, a drag follows the finger, and every gesture ends with
 * `onDragEnd`, also a press that never moved (so a tap seeks and the halo never stays).
 */
export function MSeekBar(props: MSeekBarProps) {
  const { radius } = props
  const box = useRef<HTMLDivElement>(null)
  const canvas = useRef<HTMLCanvasElement>(null)
  const [value, setValue] = useState(() => clampFraction(props.value))
  const [touching, setTouching] = useState(false)
  const [width, setWidth] = useState(0)
  // the parent's value is taken at every rebuild; a drag moves the thumb in between
  const [seen, setSeen] = useState(props.value)
  if (seen !== props.value) {
    setSeen(props.value)
    setValue(clampFraction(props.value))
  }

  useLayoutEffect(() => {
    const el = box.current
    if (!el) return
    setWidth(el.clientWidth)
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => setWidth(el.clientWidth))
    observer.observe(el)
    return () => observer.disconnect()
  }, [])

  useEffect(() => {
    const c = canvas.current
    const ctx = c?.getContext('2d')
    if (!c || !ctx || width <= 0) return
    const h = radius * 2
    const ratio = window.devicePixelRatio || 1
    c.width = Math.round(width * ratio)
    c.height = Math.round(h * ratio)
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.clearRect(0, 0, width, h)
    const y = h / 2
    const x = thumbX(value, radius, width)
    const line = (to: number, color: number) => {
      ctx.beginPath()
      ctx.moveTo(radius, y)
      ctx.lineTo(to, y)
      ctx.lineWidth = 2
      ctx.lineCap = 'square'
      ctx.strokeStyle = cssColor(color)
      ctx.stroke()
    }
    line(width - radius, props.trackColor)
    line(radius, BUFFERED) // nothing is buffered ahead: the secondary fraction is 0
    line(x, props.progressColor)
    const circle = (r: number, alpha: number) => {
      ctx.beginPath()
      ctx.arc(x, y, r, 0, Math.PI * 2)
      ctx.globalAlpha = alpha
      ctx.fillStyle = cssColor(props.thumbColor | 0xff000000)
      ctx.fill()
      ctx.globalAlpha = 1
    }
    if (touching) circle(radius, 0.6)
    circle(radius * 0.75, 1)
  }, [value, touching, width, radius, props.trackColor, props.progressColor, props.thumbColor])

  const at = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect()
    return fractionAt(e.clientX - rect.left, rect.width)
  }
  const dragging = useRef(false)

  return (
    <div
      ref={box}
      role="slider"
      // the pages around a bar (a swipe pager) leave its drags to it
      className="swiper-no-swiping"
      aria-label={props.label ?? '进度'}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ height: radius * 2, width: '100%', touchAction: 'pan-y', position: 'relative', cursor: 'pointer' }}
      onPointerDown={(e) => {
        dragging.current = true
        e.currentTarget.setPointerCapture?.(e.pointerId)
        setValue(at(e))
        setTouching(true)
        props.onDragStart()
        props.onChanged(at(e))
      }}
      onPointerMove={(e) => {
        if (!dragging.current) return
        const v = at(e)
        setValue(v)
        props.onChanged(v)
      }}
      onPointerUp={() => {
        if (!dragging.current) return
        dragging.current = false
        setTouching(false)
        props.onDragEnd()
      }}
      onPointerCancel={() => {
        if (!dragging.current) return
        dragging.current = false
        setTouching(false)
        props.onDragEnd()
      }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: radius * 2, display: 'block' }} />
    </div>
  )
}

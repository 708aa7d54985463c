import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react'
import { clampFraction, fractionAt } from './seek_bar_math'

/** How a slider is drawn (lengths in px): a straight track, the passed part over it and a round thumb. */
export interface SliderLook {
  height: number
  /** The track's thickness; `round` gives it round ends. */
  line: number
  round?: boolean
  /** The track runs from `trackInset` to the width less `trackInset`; the thumb's centre likewise with `inset`. */
  trackInset?: number
  inset?: number
  thumb: number
  /** The disc drawn under the thumb, at 60 % opacity, while a finger holds it. */
  halo?: number
  trackColor: string
  fillColor: string
  thumbColor: string
}

export interface SliderProps {
  /** The position as a fraction; held to [0, 1]. The thumb shows it except while a finger holds the thumb. */
  value: number
  look: SliderLook
  label: string
  /** What a screen reader says for a fraction. */
  valueText: (fraction: number) => string
  /** The fraction an arrow key moves (PageUp and PageDown move 10 %, Home and End to the ends). */
  step?: number
  onStart?: () => void
  onChanged: (fraction: number) => void
  onEnd: (fraction: number) => void
  className?: string
  testId?: string
}

/** How far each key moves the thumb. */
const keyMoves = (s: number): Record<string, number | undefined> => ({
  ...{ ArrowLeft: -s, ArrowDown: -s, ArrowRight: s, ArrowUp: s },
  ...{ PageDown: -0.1, PageUp: 0.1, Home: -1, End: 1 },
})

const disc = (size: number, left: string, background: string, opacity = 1): CSSProperties => {
  const box = { width: size, height: size, margin: -size / 2, borderRadius: '50%' }
  return { ...box, position: 'absolute', left, top: '50%', background, opacity }
}

/**
 * A horizontal slider: a press anywhere on it moves the thumb there, a drag follows the finger, and every gesture
 * ends with `onEnd`, also a press that never moved (so a tap seeks and the halo never stays). A key press runs the
 * same three callbacks a drag does, in the same order.
 */
export function Slider({ look, step = 0.01, onStart = () => undefined, ...props }: SliderProps) {
  const [held, setHeld] = useState<number | undefined>()
  const value = held ?? clampFraction(props.value)
  // the handlers read these between renders
  const last = useRef(value)
  const holding = useRef(false)
  if (!holding.current) last.current = value

  const move = (v: number) => {
    last.current = v
    if (holding.current) setHeld(v)
    props.onChanged(v)
  }
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect()
    move(fractionAt(e.clientX - rect.left, rect.width))
  }
  const end = () => {
    if (!holding.current) return
    holding.current = false
    setHeld(undefined)
    props.onEnd(last.current)
  }
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const by = keyMoves(step)[e.key]
    if (by === undefined || holding.current) return
    // the key is the slider's alone: the reader, for one, turns pages on the arrow and page keys of the window
    e.preventDefault()
    e.stopPropagation()
    const v = clampFraction(last.current + by)
    onStart()
    move(v)
    props.onEnd(v)
  }

  const { trackInset = 0, inset = 0 } = look
  const x = `calc(${inset}px + (100% - ${2 * inset}px) * ${value})`
  const top = (look.height - look.line) / 2
  const line: CSSProperties = { position: 'absolute', left: trackInset, top, height: look.line }
  if (look.round) line.borderRadius = look.line / 2
  return (
    <div
      role="slider"
      tabIndex={0}
      // the pages around a bar (a swipe pager) leave its drags to it
      className={'swiper-no-swiping' + (props.className ? ' ' + props.className : '')}
      data-testid={props.testId}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-valuetext={props.valueText(value)}
      style={{ position: 'relative', height: look.height, touchAction: 'none', cursor: 'pointer' }}
      onKeyDown={onKeyDown}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId)
        holding.current = true
        onStart()
        at(e)
      }}
      onPointerMove={(e) => holding.current && at(e)}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div style={{ ...line, right: trackInset, background: look.trackColor }} />
      <div style={{ ...line, width: `calc(${x} - ${trackInset}px)`, background: look.fillColor }} />
      {held !== undefined && look.halo ? <div style={disc(look.halo, x, look.thumbColor, 0.6)} /> : null}
      <div style={disc(look.thumb, x, look.thumbColor)} />
    </div>
  )
}

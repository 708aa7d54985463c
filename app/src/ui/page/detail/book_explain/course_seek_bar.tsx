import { useRef, useState, type PointerEvent } from 'react'
import styles from './book_explain_detail.module.css'

const clock = (ms: number) => {
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/**
 * The course's seek bar: the position over the course's whole length (the real duration stands in while that is
 * 0), dragged with a finger; `onRelease` gets the released point as a fraction 0..1 of the bar.
 */
export function CourseSeekBar({
  progress,
  duration,
  realDuration,
  onRelease,
}: {
  progress: number
  duration: number
  realDuration: number
  onRelease: (fraction: number) => void
}) {
  const bar = useRef<HTMLDivElement>(null)
  const [drag, setDrag] = useState<number | undefined>()
  const total = duration > 0 ? duration : realDuration
  const fraction = drag ?? (total > 0 ? Math.min(1, progress / total) : 0)
  const at = (e: PointerEvent) => {
    const r = bar.current?.getBoundingClientRect()
    return r && r.width > 0 ? Math.min(1, Math.max(0, (e.clientX - r.left) / r.width)) : 0
  }
  return (
    <div className={styles.seek}>
      <span className={styles.seekTime} data-testid="seek-progress">
        {clock(drag === undefined ? progress : total * drag)}
      </span>
      <div
        ref={bar}
        className={styles.seekBar}
        role="slider"
        aria-label="播放进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        data-testid="course-seek-bar"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture(e.pointerId)
          setDrag(at(e))
        }}
        onPointerMove={(e) => drag !== undefined && setDrag(at(e))}
        onPointerUp={(e) => {
          const f = at(e)
          setDrag(undefined)
          onRelease(f)
        }}
        onPointerCancel={() => setDrag(undefined)}
      >
        <div className={styles.seekTrack} />
        <div className={styles.seekFill} style={{ width: `${fraction * 100}%` }} />
        <div className={styles.seekThumb} style={{ left: `${fraction * 100}%` }} />
      </div>
      <span className={styles.seekTime}>{clock(total)}</span>
    </div>
  )
}

import { useState } from 'react'
import { Slider } from '@/ui/widget/bar/seekbar/slider'
import { timedStep, timedValueText } from '@/ui/widget/bar/seekbar/seek_bar_math'
import styles from './book_explain_detail.module.css'

const clock = (ms: number) => {
  const s = Math.max(0, Math.floor(ms / 1000))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

const GOLD = '#e8c06e'
const LOOK = { height: 24, line: 2, round: true, thumb: 12, trackColor: 'var(--m-dividingLineColor)' }

/**
 * The course's seek bar: the position over the course's whole length (the real duration stands in while that is
 * 0); `onRelease` gets the released point as a fraction 0..1 of the bar, from a finger or a key.
 */
export function CourseSeekBar(p: {
  progress: number
  duration: number
  realDuration: number
  onRelease: (fraction: number) => void
}) {
  const [drag, setDrag] = useState<number | undefined>()
  const total = p.duration > 0 ? p.duration : p.realDuration
  return (
    <div className={styles.seek}>
      <span className={styles.seekTime} data-testid="seek-progress">
        {clock(drag === undefined ? p.progress : total * drag)}
      </span>
      <Slider
        className={styles.seekBar}
        testId="course-seek-bar"
        look={{ ...LOOK, fillColor: GOLD, thumbColor: GOLD }}
        value={total > 0 ? Math.min(1, p.progress / total) : 0}
        label="播放进度"
        valueText={(f) => timedValueText(f, total)}
        step={timedStep(total)}
        onChanged={setDrag}
        onEnd={(f) => {
          setDrag(undefined)
          p.onRelease(f)
        }}
      />
      <span className={styles.seekTime}>{clock(total)}</span>
    </div>
  )
}

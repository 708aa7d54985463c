import { useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { MTextStyle } from '@/ui/style/m_text_style'
import { MSeekBar } from '@/ui/widget/bar/seekbar/m_seek_bar'
import {
  draggedProgress,
  progressLabelWidth,
  timedFraction,
  timedStep,
  timedValueText,
  type TimedBarState,
} from '@/ui/widget/bar/seekbar/seek_bar_math'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { MDateUtils } from '@/util/date_utils'

/** What a caller reaches through the bar's ref: the three lengths it feeds in milliseconds. */
export interface MLSeekBarState {
  setProgress(ms: number): void
  setDuration(ms: number): void
  setRealDuration(ms: number): void
}

export interface MLSeekBarProps {
  ref?: Ref<MLSeekBarState>
  /** The nominal length (ms); a later value is not taken over: callers use `setDuration`. */
  duration?: number
  textStyle?: CSSProperties
  /** Once per completed drag, with the fraction where the finger left the bar. */
  onSeek: (fraction: number) => void
}

const GOLD = 0xffe8c06e

/**
 * The timed audio seek bar: the position, the bar and the nominal length. The fraction uses the nominal length
 * whenever it is known, so a trial clip plays against the full length of its lesson; the real length of the loaded
 * audio only counts while no nominal length is set.
 */
export function MLSeekBar({ ref, duration: initialDuration, textStyle, onSeek }: MLSeekBarProps) {
  useAppearance()
  const [s, setS] = useState<TimedBarState>(() => ({
    progress: 0,
    duration: initialDuration ?? 0,
    realDuration: 0,
    dragValue: 0,
    tracking: false,
  }))
  // tracking changes without a rebuild; the ref keeps it for the handlers
  const tracking = useRef(false)
  const dragValue = useRef(0)

  useImperativeHandle(
    ref,
    () => ({
      setProgress: (ms) => setS((o) => ({ ...o, progress: Math.trunc(ms) })),
      setDuration: (ms) => setS((o) => ({ ...o, duration: Math.trunc(ms) })),
      setRealDuration: (ms) => setS((o) => ({ ...o, realDuration: Math.trunc(ms) })),
    }),
    [],
  )

  const shown = { ...s, tracking: tracking.current, dragValue: dragValue.current }
  const progress = draggedProgress(shown) ?? s.progress
  const style = textStyle ?? MTextStyle.juDetailFrom
  const trackColor = DarkModeProvider._getInstance().isDark ? 0x1aaeb0b2 : 0x1a2f3641
  const total = s.duration > 0 ? s.duration : s.realDuration
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <span style={{ ...style, width: progressLabelWidth(progress), flex: 'none' }} data-testid="seek-progress">
        {MDateUtils.getMillToOtherWithInt(progress)}
      </span>
      <div style={{ flex: 1, paddingRight: 8, minWidth: 0 }}>
        <MSeekBar
          value={timedFraction(shown)}
          radius={8}
          trackColor={trackColor}
          progressColor={GOLD}
          thumbColor={GOLD}
          label="播放进度"
          valueText={(f) => timedValueText(f, total)}
          step={timedStep(total)}
          onDragStart={() => {
            tracking.current = true
          }}
          onChanged={(v) => {
            dragValue.current = v
            setS((o) => ({ ...o, dragValue: v }))
          }}
          onDragEnd={() => {
            tracking.current = false
            setS((o) => ({ ...o, progress: draggedProgress({ ...o, tracking: true }) ?? o.progress }))
            onSeek(dragValue.current)
          }}
        />
      </div>
      <span style={{ ...style, flex: 'none' }} data-testid="seek-duration">
        {MDateUtils.getMillToOtherWithInt(s.duration)}
      </span>
    </div>
  )
}

import { cssColor } from '@/ui/color/m_color'
import { Slider } from './slider'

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
  /** What a screen reader says for a fraction; a percentage unless given. */
  valueText?: (value: number) => string
  /** The fraction an arrow key moves. */
  step?: number
}

const percent = (f: number): string => `${Math.round(f * 100)}%`

/**
 * A bare seek bar: a 2 px track with the played part and a round thumb (with a halo while touched). The track
 * runs from `radius` to the width less `radius`, its square ends reaching 1 px further.
 */
export function MSeekBar({ radius, ...props }: MSeekBarProps) {
  return (
    <Slider
      value={props.value}
      look={{
        height: radius * 2,
        line: 2,
        trackInset: radius - 1,
        inset: radius,
        thumb: radius * 1.5,
        halo: radius * 2,
        trackColor: cssColor(props.trackColor),
        fillColor: cssColor(props.progressColor),
        thumbColor: cssColor(props.thumbColor | 0xff000000),
      }}
      label={props.label ?? '进度'}
      valueText={props.valueText ?? percent}
      step={props.step}
      onStart={props.onDragStart}
      onChanged={props.onChanged}
      onEnd={props.onDragEnd}
    />
  )
}

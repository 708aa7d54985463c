import { useRef, useState } from 'react'
import { cssColor } from '@/ui/color/m_color'
import styles from './factory.module.css'

/** The thumb's run from one end to the other. */
export const SWITCH_ANIMATION_MS = 60

/**
 * The on/off switch (the dark-mode setting): a 44 × 24 track with a white 20 × 20 thumb. It takes `value` once,
 * when first built, and afterwards follows only its own taps; a page that needs another state builds a new switch.
 * The track shows `inactiveColor` only while the thumb rests at the left end.
 */
export function CustomSwitch({
  value,
  onChanged,
  activeColor = 0xffce9e4c,
  inactiveColor = 0xffe6e6e6,
  label,
}: {
  value: boolean
  /** The switch's accessible name (the row's title). */
  label?: string
  onChanged?: (value: boolean) => void
  activeColor?: number
  inactiveColor?: number
}) {
  const [on, setOn] = useState(value)
  const [atLeftEnd, setAtLeftEnd] = useState(!value)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const tap = () => {
    const next = !on
    setOn(next)
    clearTimeout(timer.current)
    // The colour changes when the thumb has arrived at the left end, and as soon as it leaves it.
    if (next) setAtLeftEnd(false)
    else timer.current = setTimeout(() => setAtLeftEnd(true), SWITCH_ANIMATION_MS)
    console.log('tovel,build value:' + String(next))
    onChanged?.(next)
  }
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={styles.switchTrack}
      style={{ background: cssColor(atLeftEnd ? inactiveColor : activeColor) }}
      onClick={tap}
      data-testid="custom-switch"
      data-on={on ? 'true' : 'false'}
    >
      <span
        className={styles.switchThumb}
        style={{ transform: `translateX(${on ? 22 : 0}px)`, transitionDuration: SWITCH_ANIMATION_MS + 'ms' }}
      />
    </button>
  )
}

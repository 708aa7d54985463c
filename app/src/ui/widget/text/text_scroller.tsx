import { useEffect, useState } from 'react'
import { nextTick, TICK_MS, type TickerStep } from './text_scroller_logic'
import styles from './text.module.css'

/**
 * A one-line ticker that moves a list of short texts up one line every three seconds and starts again after the
 * last one. It ticks from its first build until it is removed, shown or not; the user cannot scroll it.
 */
export function TextScroller({ texts, lineHeight = 32 }: { texts: readonly string[]; lineHeight?: number }) {
  const [step, setStep] = useState<TickerStep>({ index: 0, offset: 0, durationMs: 1 })
  const length = texts.length
  useEffect(() => {
    const timer = setInterval(() => setStep((s) => nextTick(s.index, length, lineHeight)), TICK_MS)
    return () => clearInterval(timer)
  }, [length, lineHeight])
  return (
    <div className={styles.ticker} style={{ height: lineHeight }} data-testid="text-scroller">
      <div
        className={styles.tickerLines}
        style={{
          transform: `translateY(${-step.offset}px)`,
          transition: `transform ${step.durationMs}ms ${step.durationMs > 1 ? 'ease' : 'linear'}`,
        }}
      >
        {texts.map((t, i) => (
          <div key={i} className={styles.tickerLine} style={{ height: lineHeight, lineHeight: lineHeight + 'px' }}>
            {t}
          </div>
        ))}
      </div>
    </div>
  )
}

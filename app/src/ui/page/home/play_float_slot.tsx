import { lazy, Suspense, useEffect, useState } from 'react'
import { logFailure } from '@/util/log_failure'

/** Code that cannot be fetched shows no window: without a boundary, the failure would take down every page. */
const PlayFloatWidget = lazy(() =>
  import('@/ui/widget/float_window/play_float_widget').then(
    (m) => ({ default: m.PlayFloatWidget }),
    (e: unknown) => {
      logFailure(e)
      return { default: () => null }
    },
  ),
)

/** The window comes in two seconds after the home page is built, so the first screen is not held up by it. */
const INSERT_DELAY_MS = 2000

/**
 * Where the floating play window goes: inserted once per home page, two seconds after its first build, over every
 * page pushed from it. The card checks the player once it has subscribed, so a ready player shows it at once.
 *
 * The window's manager comes with the card's code (the card makes it, as do the pages that hide the window): it
 * keeps no state from before, since what the player sends reaches only listeners there at the time, and before
 * the card there is none, so the first screen does without the player's code.
 */
export function PlayFloatSlot() {
  const [inserted, setInserted] = useState(false)
  useEffect(() => {
    const timer = setTimeout(() => setInserted(true), INSERT_DELAY_MS)
    return () => clearTimeout(timer)
  }, [])
  return inserted ? (
    <Suspense fallback={null}>
      <PlayFloatWidget />
    </Suspense>
  ) : null
}

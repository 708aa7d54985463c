import { lazy, Suspense, useEffect, useState } from 'react'
import { FloatWindowManager } from '@/manager/float_window/float_window_manager'

const PlayFloatWidget = lazy(() =>
  import('@/manager/float_window/play_float_widget').then((m) => ({ default: m.PlayFloatWidget })),
)

/** The window comes in two seconds after the home page is built, so the first screen is not held up by it. */
const INSERT_DELAY_MS = 2000

/**
 * Where the floating play window goes: inserted once per home page, two seconds after its first build, over every
 * page pushed from it. The card checks the player once it has subscribed, so a ready player shows it at once.
 */
export function PlayFloatSlot() {
  const [inserted, setInserted] = useState(false)
  useEffect(() => {
    FloatWindowManager.init()
    const timer = setTimeout(() => setInserted(true), INSERT_DELAY_MS)
    return () => clearTimeout(timer)
  }, [])
  return inserted ? (
    <Suspense fallback={null}>
      <PlayFloatWidget />
    </Suspense>
  ) : null
}

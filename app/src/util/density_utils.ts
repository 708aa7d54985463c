/** Reads a computed CSS length such as "24px"; anything else (empty, "auto", an unresolved env()) is 0. */
export function cssPixels(value: string | null | undefined): number {
  if (!value) return 0
  const n = Number.parseFloat(value)
  return Number.isFinite(n) && /px\s*$/.test(value.trim()) ? n : 0
}

type Side = 'top' | 'bottom'

/**
 * The window's size, read when this code loads and again on each resize: reading `innerWidth` while a page is
 * being built makes the browser lay out everything built so far (60 ms at start-up on a slow phone, in the middle
 * of the first card).
 */
let size: { width: number; height: number } | undefined

function readSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  size = readSize()
  window.addEventListener('resize', () => (size = readSize()))
}

function windowSize(): { width: number; height: number } {
  return size ?? readSize()
}

/**
 * Screen sizes and safe-area insets in logical pixels, which are CSS pixels here. The app runs in one window,
 * so the screen of any view is the window's; the insets are the system's `env(safe-area-inset-*)`, read through
 * Ionic's variables so that a value a test or the host sets on them is honoured too.
 */
export class DensityUtils {
  private constructor() {}

  /** The width of the app's main window. */
  static getScreenWidth(): number {
    return windowSize().width
  }

  /** The height of the app's main window. */
  static getScreenHeight(): number {
    return windowSize().height
  }

  static screenWidth(): number {
    return DensityUtils.getScreenWidth()
  }

  static screenHeight(): number {
    return DensityUtils.getScreenHeight()
  }

  /** The top safe-area inset (the status bar). */
  static paddingTop(): number {
    return DensityUtils.inset('top')
  }

  /** The bottom safe-area inset (the gesture bar). */
  static paddingBottom(): number {
    return DensityUtils.inset('bottom')
  }

  /** The inset as the browser resolves it: a probe element padded by the variable, measured and removed. */
  private static inset(side: Side): number {
    if (typeof document === 'undefined' || !document.body) return 0
    const probe = document.createElement('div')
    probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;padding-${side}:var(--ion-safe-area-${side}, env(safe-area-inset-${side}, 0px))`
    document.body.appendChild(probe)
    const value = getComputedStyle(probe).getPropertyValue(`padding-${side}`)
    probe.remove()
    return cssPixels(value)
  }
}

import type { HostHandlers, ScreenContract } from '@/methodchannels/channel_contracts'

interface WakeLockLike {
  released?: boolean
  release(): Promise<void>
}

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } }

/**
 * The screen channel in the browser. A page cannot change the backlight, so the window's brightness is shown as
 * a dark layer over the page; keep-on takes a screen wake lock where the browser offers one. The browser drops a
 * wake lock whenever the page is hidden, so the lock is taken again each time the page shows while the flag is
 * set ("stays on while the app's window shows").
 */
export class ScreenHost {
  /** A browser does not tell the system brightness; full brightness stands for it. */
  private readonly systemBrightness = 1
  /** -1: the window follows the system. */
  private windowBrightness = -1
  private keptOn = false
  private wakeLock?: WakeLockLike
  private layer?: HTMLDivElement
  private watchingVisibility = false

  private get brightness(): number {
    return this.windowBrightness < 0 ? this.systemBrightness : this.windowBrightness
  }

  private applyLayer(): void {
    if (!this.layer) {
      this.layer = document.createElement('div')
      this.layer.dataset.testid = 'host-brightness-layer'
      Object.assign(this.layer.style, {
        position: 'fixed',
        inset: '0',
        background: '#000',
        pointerEvents: 'none',
        zIndex: '2147483646',
      })
      document.body.appendChild(this.layer)
    }
    // Full brightness leaves the page as it is; 0 darkens it by 80 %, so the page stays readable, as a backlight
    // at its lowest setting does.
    this.layer.style.opacity = String((1 - this.brightness) * 0.8)
  }

  private async takeWakeLock(): Promise<void> {
    const wakeLock = (navigator as WakeLockNavigator).wakeLock
    if (!wakeLock || (this.wakeLock && !this.wakeLock.released)) return
    this.wakeLock = await wakeLock.request('screen').catch(() => undefined)
  }

  private watchVisibility(): void {
    if (this.watchingVisibility) return
    this.watchingVisibility = true
    document.addEventListener('visibilitychange', () => {
      if (this.keptOn && document.visibilityState === 'visible') void this.takeWakeLock()
    })
  }

  handlers(): HostHandlers<ScreenContract> {
    return {
      brightness: () => this.brightness,
      setBrightness: (args) => {
        const b = args?.brightness
        if (typeof b !== 'number' || !Number.isFinite(b)) throw new Error('setBrightness needs {"brightness": number}')
        this.windowBrightness = b < 0 ? -1 : Math.min(1, b)
        this.applyLayer()
        return null
      },
      keepOn: async (args) => {
        this.keptOn = args?.on === true
        if (this.keptOn) {
          this.watchVisibility()
          await this.takeWakeLock()
        } else {
          await this.wakeLock?.release().catch(() => undefined)
          this.wakeLock = undefined
        }
        return null
      },
      isKeptOn: () => this.keptOn,
    }
  }
}

import type { MethodHandlers } from './web_host'

interface WakeLockLike {
  release(): Promise<void>
}

/**
 * The window's brightness is shown as a dimming layer over the page (a browser cannot change the backlight);
 * keep-on takes a screen wake lock where the browser offers one.
 */
export class ScreenHost {
  private systemBrightness = 1
  private windowBrightness = -1
  private keptOn = false
  private wakeLock?: WakeLockLike
  private layer?: HTMLDivElement

  private applyLayer(): void {
    const value = this.windowBrightness < 0 ? this.systemBrightness : this.windowBrightness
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
    // Full brightness leaves the page as it is; lower values darken it up to 80 %.
    this.layer.style.opacity = String(Math.max(0, Math.min(1, 1 - value)) * 0.8)
  }

  handlers(): MethodHandlers {
    return {
      brightness: () => (this.windowBrightness < 0 ? this.systemBrightness : this.windowBrightness),
      setBrightness: (args) => {
        const b = typeof args?.brightness === 'number' ? args.brightness : -1
        this.windowBrightness = b < 0 ? -1 : Math.min(1, b)
        this.applyLayer()
        return null
      },
      keepOn: async (args) => {
        this.keptOn = args?.on === true
        const nav = navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } }
        if (this.keptOn && nav.wakeLock) this.wakeLock = await nav.wakeLock.request('screen').catch(() => undefined)
        if (!this.keptOn) await this.wakeLock?.release().catch(() => undefined)
        return null
      },
      isKeptOn: () => this.keptOn,
    }
  }
}

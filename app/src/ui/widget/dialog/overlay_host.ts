import type { ReactNode } from 'react'
import { AppNavigator, blockBackPress } from '@/route/app_navigator'
import { loadOnce } from '@/util/load_once'
import { logFailure } from '@/util/log_failure'

/**
 * How an overlay sits on the screen: a centred dialog with a box of its own (`dialog`), centred content without
 * a box (`bare`: the progress animation, the loading box), a bottom sheet, or a full-screen page (the cropper).
 */
export type OverlayKind = 'dialog' | 'bare' | 'sheet' | 'fullscreen'

export interface OverlayOptions {
  kind: OverlayKind
  /** A tap on the barrier (and, for sheets, a downward drag) closes it. */
  barrierDismissible: boolean
  /** The back key closes it; when false, `blockBackPress` is registered while it shows. */
  backCloses: boolean
  /** The sheet's fixed height in logical pixels; the bottom safe-area inset is added to it. */
  sheetHeight?: number
  testId: string
}

/** One overlay shown: `close` is safe to call more than once; `result` settles at the first close. */
export interface OverlayHandle<T = void> {
  readonly result: Promise<T | undefined>
  readonly isOpen: boolean
  close(value?: T): void
}

export type OverlayRender<T> = (close: (value?: T) => void) => ReactNode

/** What the root renders: one immutable snapshot per change. */
export interface OverlayEntry {
  readonly id: number
  readonly options: OverlayOptions
  readonly content: ReactNode
  /** False from the first close on; the entry leaves the list once its leave animation has run. */
  readonly open: boolean
  /** A page pushed after it lies on top: the overlay steps aside (hidden, no taps) until that page pops. */
  readonly covered: boolean
}

export interface ToastEntry {
  readonly id: number
  readonly text: string
}

export interface OverlaySnapshot {
  readonly overlays: readonly OverlayEntry[]
  readonly toast?: ToastEntry
}

/** A short toast, as long as the platform's short one. */
export const TOAST_SHORT_MS = 2000

/**
 * The one place where dialogs, sheets and toasts are shown. Every overlay counts as a route of the navigator (a
 * pop closes the newest one) and answers the back key itself: it closes, or refuses with `blockBackPress`. The
 * view that renders the overlays is loaded on first use, so the first screen carries none of it.
 */
export class OverlayHost {
  private static instance?: OverlayHost
  static _getInstance(): OverlayHost {
    return (OverlayHost.instance ??= new OverlayHost())
  }
  private constructor() {}

  private nextId = 1
  private readonly closers = new Map<number, () => void>()
  private readonly shownAt = new Map<number, number>()
  private depthWatched = false
  private snapshot: OverlaySnapshot = { overlays: [] }
  private readonly listeners = new Set<() => void>()
  /** The view's code, mounted once; a failed fetch is asked again by the next overlay. */
  private readonly loadRoot = loadOnce(() => this.mountRoot())
  /** Replaced in unit tests, where no view is mounted. */
  mountRoot: () => Promise<void> = async () => {
    const { mountOverlayRoot } = await import('./overlay_root')
    mountOverlayRoot(this)
  }

  /** Shows an overlay over everything; the content gets the function that closes it with a value. */
  show<T = void>(render: OverlayRender<T>, options: OverlayOptions): OverlayHandle<T> {
    const id = this.nextId++
    const navigator = AppNavigator._getInstance()
    let open = true
    let settle: (value: T | undefined) => void = () => undefined
    const result = new Promise<T | undefined>((resolve) => (settle = resolve))
    const close = (value?: T) => {
      if (!open) return
      open = false
      removeBack()
      removeRoute()
      this.closers.delete(id)
      this.update(id, (e) => ({ ...e, open: false }))
      settle(value)
    }
    const shownAt = navigator.depth
    // While a page lies on top the back key is that page's.
    const removeBack = navigator.addBackInterceptor(() => {
      if (navigator.isCovered(shownAt)) return false
      if (!options.backCloses) return blockBackPress()
      close(undefined)
      return true
    })
    const removeRoute = navigator.addOverlayRoute((value) => close(value as T | undefined))
    this.closers.set(id, () => close(undefined))
    const entry: OverlayEntry = { id, options, content: render(close), open: true, covered: false }
    this.shownAt.set(id, shownAt)
    this.watchDepth()
    this.set({ ...this.snapshot, overlays: [...this.snapshot.overlays, entry] })
    this.ensureRoot()
    return {
      result,
      close,
      get isOpen() {
        return open
      },
    }
  }

  /** Shows a short toast; a new toast replaces the one showing. */
  toast(text: string): void {
    this.set({ ...this.snapshot, toast: { id: this.nextId++, text } })
    this.ensureRoot()
  }

  /** The number of overlays open now (closing ones not counted). */
  get openCount(): number {
    return this.snapshot.overlays.filter((e) => e.open).length
  }

  // ---- for the view that renders them ----

  getSnapshot = (): OverlaySnapshot => this.snapshot

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The view reports a close it saw first (a barrier tap, a drag down): the entry closes without a value. */
  dismissedByUser(id: number): void {
    this.closers.get(id)?.()
  }

  /** Pages pushed or popped: the overlays under a page step aside, those uncovered come back. */
  private watchDepth(): void {
    if (this.depthWatched) return
    this.depthWatched = true
    const navigator = AppNavigator._getInstance()
    navigator.onDepthChange(() => {
      const overlays = this.snapshot.overlays.map((e) => {
        const covered = navigator.isCovered(this.shownAt.get(e.id) ?? navigator.depth)
        return covered === e.covered ? e : { ...e, covered }
      })
      if (overlays.some((e, i) => e !== this.snapshot.overlays[i])) this.set({ ...this.snapshot, overlays })
    })
  }

  /** The leave animation has run: the entry goes. */
  removed(id: number): void {
    this.shownAt.delete(id)
    this.set({ ...this.snapshot, overlays: this.snapshot.overlays.filter((e) => e.id !== id) })
  }

  toastGone(id: number): void {
    if (this.snapshot.toast?.id === id) this.set({ ...this.snapshot, toast: undefined })
  }

  private update(id: number, change: (e: OverlayEntry) => OverlayEntry): void {
    this.set({ ...this.snapshot, overlays: this.snapshot.overlays.map((e) => (e.id === id ? change(e) : e)) })
  }

  private set(next: OverlaySnapshot): void {
    this.snapshot = next
    for (const l of [...this.listeners]) l()
  }

  private ensureRoot(): void {
    void this.loadRoot().catch(logFailure)
  }
}

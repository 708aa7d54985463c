import { createElement, type ComponentType } from 'react'
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { splashAnimation, ZelvanRouteFactory, type PageRoute } from './zelvan_route_factory'
import { navigatorAttached } from './navigator_ready'
import { FirstScreenHandover } from '@/init/first_screen_handover'

/** Answers a back request; true when it handled it (a dialog closed, a page refused, …). */
export type BackInterceptor = () => boolean

/**
 * Ionic's nav calls the view it is given as a plain function of its props to get the element it mounts; a page
 * that uses hooks must therefore be wrapped, so that React renders it as a component of its own.
 */
const asNavView =
  <P extends object>(component: ComponentType<P>) =>
  (props: P) =>
    createElement(component, props)

interface StackEntry {
  id: number
  resolve: (value: unknown) => void
  result?: unknown
}

/**
 * The page stack over Ionic's nav. `push` resolves with the value the pushed page pops with (undefined when it is
 * closed without one, by the back key or an edge swipe). The device's back button and the browser's back both
 * arrive at `handleBack`.
 */
export class AppNavigator {
  private static instance?: AppNavigator
  static _getInstance(): AppNavigator {
    return (AppNavigator.instance ??= new AppNavigator())
  }
  private constructor() {}

  private nav?: HTMLIonNavElement
  private readonly stack: StackEntry[] = []
  private nextId = 1
  private readonly interceptors: BackInterceptor[] = []
  private rootBack?: () => void
  private backWired = false
  /** The dialogs and sheets shown over the pages, each with the page depth it was shown at. */
  private readonly overlays: { close: (result?: unknown) => void; depth: number }[] = []
  private readonly depthListeners = new Set<() => void>()
  private pendingPushes = 0

  attach(nav: HTMLIonNavElement | null): void {
    if (!nav || nav === this.nav) return
    this.nav = nav
    // The edge swipe back is the navigator's alone to turn off and on (see `holdSwipeBack`).
    nav.swipeGesture = this.swipeHolds === 0
    // An edge swipe pops inside the nav: settle every entry that is no longer on the stack.
    nav.addEventListener('ionNavDidChange', () => void this.syncWithNav())
    this.wireBack()
    navigatorAttached(this)
  }

  private swipeHolds = 0

  /**
   * Turns the edge swipe back off until the returned release runs: for a page whose own horizontal drags would
   * start it, or whose leaving must go through its back handling (the reader's exit flow).
   */
  holdSwipeBack(): () => void {
    this.swipeHolds += 1
    if (this.nav) this.nav.swipeGesture = false
    let released = false
    return () => {
      if (released) return
      released = true
      this.swipeHolds -= 1
      if (this.nav && this.swipeHolds === 0) this.nav.swipeGesture = true
    }
  }

  get depth(): number {
    return this.stack.length + 1
  }

  /**
   * Listens for pushes and pops: an overlay shown before a page was pushed lies under that page (the overlay view
   * steps it aside) until the page pops. Returns the removal.
   */
  onDepthChange(listener: () => void): () => void {
    this.depthListeners.add(listener)
    return () => this.depthListeners.delete(listener)
  }

  /** Whether a page was pushed over the page depth an overlay was shown at. */
  isCovered(shownAtDepth: number): boolean {
    return this.depth > shownAtDepth
  }

  private depthChanged(): void {
    for (const l of [...this.depthListeners]) l()
  }

  push<T = unknown, P extends object = object>(component: ComponentType<P>, props: P): Promise<T | undefined> {
    return this.pushRoute<T, P>(ZelvanRouteFactory.getRightToLeftRoute(component, props))
  }

  pushRoute<T, P extends object>(route: PageRoute<P>): Promise<T | undefined> {
    const nav = this.nav
    if (!nav) return Promise.resolve(undefined)
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = { id: this.nextId++, resolve: resolve as (v: unknown) => void }
      this.stack.push(entry)
      this.depthChanged()
      const opts = route.kind === 'splash' ? { animationBuilder: splashAnimation } : undefined
      this.pendingPushes += 1
      void nav.push(asNavView(route.component) as never, route.props as never, opts).finally(() => {
        this.pendingPushes -= 1
      })
    })
  }

  /**
   * A dialog or sheet shown over the pages counts as a route of its own: `pop` closes the newest one before the
   * page it was shown over, so a page that closes its progress dialog with a pop stays open. A page pushed from a
   * dialog lies above it, and pops first. Returns the removal.
   */
  addOverlayRoute(close: (result?: unknown) => void): () => void {
    const route = { close, depth: this.depth }
    this.overlays.push(route)
    return () => {
      const i = this.overlays.lastIndexOf(route)
      if (i >= 0) this.overlays.splice(i, 1)
    }
  }

  /** Closes the top dialog or, when none lies on top, the top page, handing `result` to whoever opened it. */
  async pop(result?: unknown): Promise<void> {
    const overlay = this.overlays[this.overlays.length - 1]
    if (overlay && !this.isCovered(overlay.depth)) return overlay.close(result)
    return this.popPage(result)
  }

  /**
   * Closes the top page even while a dialog shows over it: the splash shown again over a page that had a dialog
   * open closes itself this way and leaves the dialog where it was.
   */
  async popPage(result?: unknown): Promise<void> {
    const nav = this.nav
    const top = this.stack[this.stack.length - 1]
    if (!nav || !top) return
    top.result = result
    await nav.pop()
    await this.syncWithNav()
  }

  private readonly handover = new FirstScreenHandover()

  /**
   * Builds the page that `replaceAll` will show, ahead of time, while the only page (the splash) stays in view over
   * it (see `FirstScreenHandover`). Does nothing once the stack was replaced or a page was pushed.
   */
  prebuildRoot<P extends object>(component: ComponentType<P>, props: P): Promise<void> {
    const nav = this.nav
    if (!nav || this.stack.length > 0) return Promise.resolve()
    return this.handover.prebuild(nav, this, component, props)
  }

  /** Replaces the whole stack with one page (the splash hands over to the home page this way). */
  async replaceAll<P extends object>(component: ComponentType<P>, props: P): Promise<void> {
    const nav = this.nav
    if (!nav) return
    const prebuilt = await this.handover.finish()
    const entries = this.stack.splice(0)
    if (prebuilt?.component === component && entries.length === 0) {
      await prebuilt.show(nav)
    } else {
      await nav.setRoot(asNavView(component) as never, props as never, { animated: false })
      prebuilt?.release()
    }
    for (const e of entries) e.resolve(undefined)
    this.depthChanged()
  }

  private async syncWithNav(): Promise<void> {
    // A page pushed while another push is still in its transition is on our stack before it is in the nav's:
    // settling then would answer its opener at once, as if it had closed.
    if (!this.nav || this.pendingPushes > 0) return
    const length = await this.nav.getLength()
    let popped = false
    while (this.stack.length > Math.max(0, length - 1)) {
      const e = this.stack.pop()
      e?.resolve(e.result)
      popped = true
    }
    if (popped) this.depthChanged()
  }

  /** Registers a back interceptor (newest first); returns its removal. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor)
    return () => {
      const i = this.interceptors.lastIndexOf(interceptor)
      if (i >= 0) this.interceptors.splice(i, 1)
    }
  }

  /**
   * A page's own back handling (its exit flow): asked only while no page lies over the page that registered it, so
   * that a page pushed over it gets the back press first and pops. Register it from the page's mount. Returns its
   * removal.
   */
  addPageBackInterceptor(interceptor: BackInterceptor): () => void {
    const depth = this.depth
    return this.addBackInterceptor(() => !this.isCovered(depth) && interceptor())
  }

  /**
   * What back does on the first page (the home page asks for a second press, then leaves). Returns its removal,
   * which leaves a handler set since in place (a home page built anew before the old one is gone).
   */
  setRootBackHandler(handler: () => void): () => void {
    this.rootBack = handler
    return () => {
      if (this.rootBack === handler) this.rootBack = undefined
    }
  }

  handleBack(): void {
    for (let i = this.interceptors.length - 1; i >= 0; i--) if (this.interceptors[i]()) return
    if (this.stack.length > 0) void this.pop()
    else if (this.rootBack) this.rootBack()
    else this.exitApp()
  }

  exitApp(): void {
    document.documentElement.dataset.exited = 'true'
    if (Capacitor.isNativePlatform()) void App.exitApp()
    else window.close()
  }

  private wireBack(): void {
    if (this.backWired) return
    this.backWired = true
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => this.handleBack())
      return
    }
    // The browser's back: one guard entry in the history; each back lands on it again and is handled like the
    // device's back key.
    history.pushState({ molanGuard: true }, '')
    window.addEventListener('popstate', () => {
      history.pushState({ molanGuard: true }, '')
      this.handleBack()
    })
  }
}

/** The shared back action of app bars and pages. */
export const popCurrentRoute = (result?: unknown): void => void AppNavigator._getInstance().pop(result)

/** The shared handler that refuses the system back key while it is registered. */
export const blockBackPress: BackInterceptor = () => true

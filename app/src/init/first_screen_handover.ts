import { createElement, type ComponentType, type ReactElement } from 'react'
import type { WorkHold } from '@/bloc/bloc'
import { WorkHoldContext } from '@/bloc/use_bloc'
import { holdEffectsUntil } from '@/react_dom_client'
import { logFailure } from '@/util/log_failure'

/**
 * The work of a page built ahead of time, out of sight, held until the page is shown: the blocs its views make
 * with `useBloc` (given the scope through `WorkHoldContext`) and the renderer's effects. Nothing made outside the
 * page's views is held by it.
 */
export class HandoverScope implements WorkHold {
  readonly released: Promise<void>
  private open: () => void = () => undefined
  private _isReleased = false

  constructor() {
    this.released = new Promise<void>((resolve) => (this.open = resolve))
  }

  get isReleased(): boolean {
    return this._isReleased
  }

  release(): void {
    if (this._isReleased) return
    this._isReleased = true
    this.open()
  }

  /** The view of `component` under this scope, as Ionic's nav mounts a view: a plain function of its props. */
  view<P extends object>(component: ComponentType<P>): (props: P) => ReactElement {
    return (props) => createElement(WorkHoldContext.Provider, { value: this }, createElement(component, props))
  }
}

/** What the hand-over asks of the page stack besides its nav. */
export interface HandoverStack {
  /** Turns the edge swipe back off until the returned release runs. */
  holdSwipeBack(): () => void
}

/** A page built ahead of time under the page that shows, to replace the whole stack later. */
export interface PrebuiltPage {
  readonly component: ComponentType<never>
  /** Shows the page (the pages under it go) and starts its held work. */
  show(nav: HTMLIonNavElement): Promise<void>
  /** Starts its held work without showing it: the stack was built otherwise. */
  release(): void
}

/** Hidden from the moment the nav adds it, before anything is drawn in it: laid out, not drawn, out of reach. */
function hide(element: HTMLElement): void {
  element.style.visibility = 'hidden'
  element.style.zIndex = '99'
  element.inert = true
  element.setAttribute('aria-hidden', 'true')
}

/**
 * The first screen's hand-over, one per page stack. During the splash's hold the page that replaces it (the home
 * page) is built under it: laid out but not drawn, out of reach of taps and of assistive technology, its blocs and
 * effects held in a `HandoverScope` and the edge swipe back held. At the hand-over it is only shown, and its work
 * (its requests, its listeners, its reports) starts then, as if it had been built then. If it could not be built,
 * nothing stays held and the hand-over builds the page as any page.
 */
export class FirstScreenHandover {
  private building?: Promise<void>
  private built?: PrebuiltPage
  private over = false

  /**
   * Builds `component` ahead of time over the only page of `nav`, which stays in view over it. Does nothing once a
   * build was started or the hand-over is over.
   */
  prebuild<P extends object>(
    nav: HTMLIonNavElement,
    stack: HandoverStack,
    component: ComponentType<P>,
    props: P,
  ): Promise<void> {
    if (this.over || this.building) return this.building ?? Promise.resolve()
    this.building = (async () => {
      const covering = (await nav.getActive())?.element
      if (!covering) return
      const scope = new HandoverScope()
      holdEffectsUntil(scope.released)
      const releaseSwipe = stack.holdSwipeBack()
      const release = () => {
        releaseSwipe()
        scope.release()
      }
      const added = new MutationObserver((records) => {
        for (const r of records)
          for (const node of r.addedNodes) if (node instanceof HTMLElement && node !== covering) hide(node)
      })
      added.observe(nav, { childList: true })
      let built = false
      try {
        await nav.push(scope.view(component) as never, props as never, { animated: false })
        const element = (await nav.getActive())?.element
        if (!element || element === covering) return
        // The nav showed the new page and hid the one below as it came in; both change back before a frame is
        // drawn.
        hide(element)
        covering.classList.remove('ion-page-hidden')
        covering.removeAttribute('aria-hidden')
        this.built = {
          component: component as ComponentType<never>,
          release,
          show: async (nav) => {
            const below = (await nav.getLength()) - 1
            if (below > 0) await nav.removeIndex(0, below, { animated: false })
            element.style.removeProperty('visibility')
            element.style.zIndex = '101'
            element.classList.remove('can-go-back')
            element.inert = false
            element.removeAttribute('aria-hidden')
            release()
          },
        }
        built = true
      } finally {
        added.disconnect()
        // Not built: nothing stays held (the hand-over builds the page itself).
        if (!built) release()
      }
    })().catch(logFailure)
    return this.building
  }

  /** Ends the hand-over: no page is built ahead from now on; resolves with the page built ahead, if any. */
  async finish(): Promise<PrebuiltPage | undefined> {
    this.over = true
    await this.building
    const built = this.built
    this.built = undefined
    return built
  }
}
